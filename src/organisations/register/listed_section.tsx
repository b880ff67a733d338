/*
 * Adds a searchable list from the public register beneath a host screen's own results. Typed text
 * waits for a pause, then joins the host's district and pairs in one query string, and that string
 * decides which reply is fetched. The reply drives everything else: whether the section appears,
 * its count, the district chip, the rows and the credit. Until a first good reply has come the
 * section keeps its title and field back, and from then on they stay through later loads.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { nearDistrictBeside, nearWords } from '@/places';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { SearchBox } from '@/widgets/search_box';
import { usePause } from '@/widgets/use_pause';

import { RegisterCredit, RegisterLabel, RegisterTile } from './register_parts';
import { listedProvider } from './register_queries';
import type { ListedReply, ListedRow } from './register_records';
import { appliesText, listedEntryPath, listedPause, listedQuery } from './register_rules';
import '@/l10n/parts/listed.arb';

export type ListedSectionProps = {
  /** A district's key that narrows the register. */
  district?: string | null;
  /** Pairs the host adds to every search (its near-me choice). */
  query?: Readonly<Record<string, string>>;
};

/**
 * One shared value for hosts that add no pairs, frozen because every such section uses the same
 * object.
 */
const noPairs: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The public register's entries that match the typed text, the host's
 * district and its near-me choice, under the host's own list. It shows only
 * while the service offers it, and hides itself on any failure.
 */
export function ListedSection({ district = null, query = noPairs }: ListedSectionProps) {
  const t = useT();
  // Two states on purpose: the field shows each keystroke at once, while the search follows only
  // the text applied after a pause.
  const [typed, setTyped] = useState('');
  const [applied, setApplied] = useState('');
  const afterPause = usePause(listedPause);
  // Once the section has shown, its field stays while a new search loads, so typing goes on.
  const [shown, setShown] = useState(false);

  const changed = (next: string) => {
    setTyped(next);
    // Text that is too short leaves the last search standing: cutting "ab" down to "a" keeps the
    // results for "ab", while emptying the field applies and brings back the list without text.
    afterPause(() => {
      if (appliesText(next)) setApplied(next);
    });
  };

  // Empty when there is no applied text, no district and no pair from the host. Two choices below
  // rest on that: whether to show a skeleton and whether to say that nothing was found.
  const asked = listedQuery(applied, district, query);
  const listed = useQuery(listedProvider(asked));
  const on = listed.data?.on === true;
  // Adjusted while drawing, as React allows for a component's own state.
  if (on && !shown) setShown(true);

  // Applies after the section has shown as well: a later search that fails takes the field away
  // with the rest. It has to stay below the hooks, which must run in the same order on every draw.
  if (listed.isError || (listed.data !== undefined && !on)) return null;
  // With nothing asked, the section stays silent while it loads, so no placeholder flashes up for
  // a register that may turn out not to be offered. Once something narrows the search, three
  // placeholder rows hold the space.
  const loading = asked === '' ? null : <RowSkeleton count={3} />;
  // Before the first good reply the loading rows stand alone, without title or field, because it
  // is not yet known whether the register is on.
  if (listed.data === undefined && !shown) return loading;

  const field = (
    <SearchBox value={typed} hint={t('listed.search')} onChanged={changed} testID="listed-search" />
  );
  return (
    <View style={styles.section} testID="listed-section">
      <AppText variant="h3" accessibilityRole="header">
        {t('listed.title')}
      </AppText>
      <AppText variant="small">{t('listed.lead')}</AppText>
      {field}
      {listed.data === undefined ? loading : <ListedResults reply={listed.data} asked={asked} />}
    </View>
  );
}

function ListedResults({ reply, asked }: { reply: ListedReply; asked: string }) {
  const t = useT();
  const { colors } = useBrand();
  let rows: ReactNode = null;
  if (reply.rows.length > 0) {
    // The count is the service's total, which can be larger than the number of rows in this reply.
    // The position is part of each row's key so that a repeated or empty slug cannot make two keys
    // equal.
    rows = (
      <>
        <AppText variant="small">
          {reply.district === null
            ? t('listed.count', { count: reply.total })
            : t('listed.count_in', { count: reply.total, district: reply.district })}
        </AppText>
        <Surface padding={0}>
          {reply.rows.map((row, i) => (
            <ListedRowView
              key={`${row.slug}-${i}`}
              row={row}
              nearDistrict={reply.nearDistrict}
              first={i === 0}
            />
          ))}
        </Surface>
      </>
    );
  } else if (asked !== '') {
    // Said only in answer to a search or a narrowing. A register that is empty with nothing asked
    // shows no sentence here.
    rows = <AppText>{t('listed.none')}</AppText>;
  }
  // The chip shows the district's name from the reply, not the key the host passed in, and it
  // stays when no rows match.
  return (
    <>
      {reply.district !== null ? (
        <View style={[styles.chip, { backgroundColor: colors.softFill }]}>
          <MapPin size={iconSize.xs} color={colors.accent} aria-hidden />
          <AppText variant="small" color="ink">
            {reply.district}
          </AppText>
        </View>
      ) : null}
      {rows}
      <RegisterCredit credit={reply.credit} />
    </>
  );
}

/** The line under an entry's name: kind, district (unless the distance says it), distance, source. */
export function listedRowLine(t: TextLookup, row: ListedRow, nearDistrict: string | null): string {
  const distance = nearWords(t, row.place, nearDistrict);
  // The distance is worked out first because it decides whether the district is still needed. For
  // a bakery in Kampala, seen from Kampala, the distance reads "In Kampala", so the district drops
  // out and the line is "Bakery · In Kampala · OpenStreetMap". From elsewhere both remain, as in
  // "Kalangala · About 41 km away, by ferry".
  const district = nearDistrictBeside(row.place, row.district, distance);
  return [row.kind, district, distance, row.source].filter((p) => p !== null && p !== '').join(' · ');
}

function ListedRowView({
  row,
  nearDistrict,
  first,
}: {
  row: ListedRow;
  nearDistrict: string | null;
  first: boolean;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Null for a slug that cannot form a path, such as an empty one or "..". The row is then still
  // listed, but disabled.
  const path = listedEntryPath(row.slug);
  const line = listedRowLine(t, row, nearDistrict);
  // The rows sit edge to edge in a surface without padding, so each one draws the line above
  // itself and the first leaves it out.
  return (
    <Pressable
      accessibilityRole="link"
      disabled={path === null}
      onPress={() => {
        // The disabled state already stops the press; the check is what lets the type of the path
        // be a plain string here.
        if (path !== null) router.push(path);
      }}
      style={({ pressed }) => [
        styles.row,
        !first && { borderTopWidth: 1, borderTopColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <RegisterTile side={40} />
      <View style={styles.fill}>
        <AppText weight={500}>{row.name}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
      <RegisterLabel text={t('listed.unclaimed')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: space.sm, marginTop: space.xl },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    borderRadius: radius.pill,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  fill: { flex: 1 },
});
