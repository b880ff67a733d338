/*
 * Shows the current mentor of the month above a list of months. The screen builds its query from
 * the signed-in member's id and turns the query's state into a skeleton, a retry note or the list.
 * MonthList parses the fetched object into records, puts the current mentor in front of the
 * earlier ones and draws a row for each. The large card is given the raw "current" object instead,
 * because MonthCard does its own parsing.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, round, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';
import { EmptyNote, LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';

import { MonthCard } from './month_card';
import { monthListProvider, useMonthMember } from './month_queries';
import { currentRowMentor, readMonthList, type EarlierRowRecord } from './month_record';
import '@/l10n/parts/month.arb';

/** "/mentors/of-the-month": this month's mentor and the ones before. */
export function MonthEarlierScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Kept in a variable because the retry below must invalidate the same member's key that this
  // query reads.
  const provider = monthListProvider(useMonthMember());
  const month = useQuery(provider);

  // Pending and error are ruled out first, so data is present in the last branch. A failed refetch
  // also sets isError while older data is still held, and the error note then takes the place of
  // the list.
  let body;
  if (month.isPending) body = <RowSkeleton count={4} />;
  else if (month.isError)
    body = <LoadError onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })} />;
  else body = <MonthList data={month.data} />;

  return (
    <SafePage>
      <AppBar title={t('month.earlier_title')} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

/** The current card, then one row per month (this one first), each after a divider. */
export function MonthList({ data }: { data: JsonObject }) {
  const t = useT();
  const { colors } = useBrand();
  // Parsed again only when the data object changes; the hook has to stay above the early return
  // below.
  const list = useMemo(() => readMonthList(data), [data]);
  if (list.current === null && list.earlier.length === 0) {
    return <EmptyNote label={t('month.none')} line={t('month.none_line')} />;
  }
  // The current mentor comes first with a translated label, while earlier rows bring their label
  // from the reply. One current and two earlier mentors give three rows.
  const rows: EarlierRowRecord[] = [
    ...(list.current !== null
      ? [{ mentor: currentRowMentor(list.current), label: t('month.this_month') }]
      : []),
    ...list.earlier,
  ];
  // Only the current month's row stands without a divider above it.
  const firstDivided = list.current !== null ? 1 : 0;
  // With a current mentor, firstDivided is 1 and row 0 has no divider; without one it is 0 and row
  // 0 gets a divider too. The card gets chosen={false}, which leaves out its link to this same
  // route.
  return (
    <View style={styles.list}>
      {list.current !== null ? <MonthCard card={objOrNull(data, 'current')} seePage chosen={false} /> : null}
      <Surface padding={0}>
        {rows.map((row, i) => (
          <View key={i}>
            {i >= firstDivided ? (
              <View testID="month-divider" style={[styles.divider, { backgroundColor: colors.hairline }]} />
            ) : null}
            <EarlierRow row={row} />
          </View>
        ))}
      </Surface>
      <View style={styles.closing}>
        <View {...hiddenFromReaders}>
          <Info size={iconSize.xs} color={colors.muted} />
        </View>
        <AppText variant="feedSmall" style={styles.closingText}>
          {t('month.earlier_line')}
        </AppText>
      </View>
    </View>
  );
}

function EarlierRow({ row }: { row: EarlierRowRecord }) {
  const { colors } = useBrand();
  const ink = useInk();
  const { mentor } = row;
  // A mentor with an empty slug has no page to open, so the row is still drawn but disabled.
  const path = mentor.slug === '' ? null : appPath`/mentors/${mentor.slug}`;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={path === null}
      onPress={path === null ? undefined : () => router.push(path)}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: ink.pressed }]}
    >
      <View {...hiddenFromReaders} style={[styles.initials, { backgroundColor: colors.softAccent }]}>
        <AppText variant="feedSmall" weight={600} color="strongAccent">
          {mentor.initials}
        </AppText>
      </View>
      <View style={styles.rowWords}>
        <AppText variant="feedTitle">{mentor.name}</AppText>
        <AppText variant="feedSmall">{mentor.second}</AppText>
      </View>
      <AppText variant="feedSmall" weight={500}>
        {row.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Width, height and corner radius all derive from this one number, so the initials stay in a
 * circle when it changes.
 */
const rowCircle = 44;
// One pixel, not the hairline: the rows' divider is drawn as the card's own rule.
const dividerHeight = 1;

/**
 * Rows set a minimum height, not a fixed one, so wrapped or enlarged text can make them taller.
 * The flexible words column takes the spare width and keeps the month label at the far end.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg },
  list: { gap: space.lg },
  divider: { height: dividerHeight },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  initials: {
    width: rowCircle,
    height: rowCircle,
    borderRadius: round(rowCircle),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowWords: { flex: 1, gap: space.xxs },
  closing: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  closingText: { flex: 1 },
});
