/*
 * Shows public openings in three groups behind pills, and exports the row, list, note and path
 * helper that other visitor screens can use. Each group has its own query and all three start at
 * once; the chosen group picks which reply goes through `loaded` into the list. A tap on a row
 * opens the opening, while a tap on its bookmark saves nothing and raises the sign-up gate
 * instead. The counts strip comes from the reply for everything, whichever pill is chosen.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Fragment, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { asObject, bool, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { FeedChip } from '@/social/badges';
import { CountsStrip } from '@/opportunities';
import { useStrings, useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { showVisitorGate, VisitorCard } from './visitor_gate';
import {
  loaded,
  replyTotal,
  rows,
  SignUpBand,
  VisitorNote,
  VisitorPill,
  VisitorStage,
  visitorDay,
} from './visitor_kit';
import { visitorListingsProvider, type ListingGroup } from './visitor_tab_queries';
import '@/l10n/parts/explore.arb';
import '@/l10n/parts/visitor.arb';

/**
 * Space left under the last item of the scroll view. The network tab imports it too, so a change
 * here moves the end of both.
 */
export const visitorTabBottom = 96;

/** Opens a record's location; one its slug cannot make is not opened. */
export function openPath(path: string | null): void {
  // Lets callers pass the result of `appPath` straight in without a test of their own. It pushes
  // rather than replaces, so going back returns to the list.
  if (path !== null) router.push(path);
}

/** The meta line of an opening: organiser, place and when it closes. */
export function openingMeta(listing: JsonObject, closing: string): string {
  const place = strOrNull(listing, 'place');
  // Parts that are null vanish together with their separator: organiser 'City Library', no place
  // and closing 'Rolling' give 'City Library · Rolling'. `closing` is always text, so the line is
  // never empty.
  return [strOrNull(listing, 'organiser'), place === '' ? null : place, closing]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

export type VisitorOpeningRowProps = {
  listing: JsonObject;
  /**
   * When false, a narrow spacer takes the button's place, so the text still keeps clear of the
   * right edge.
   */
  showSave: boolean;
  /** Where the member comes back to after signing in from the save gate. */
  returnPath: string;
};

/** One opening a visitor may read; saving it asks the visitor to join first. */
export function VisitorOpeningRow({ listing, showSave, returnPath }: VisitorOpeningRowProps) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const title = str(listing, 'title');
  const deadline = strOrNull(listing, 'deadline');
  // The rolling flag wins over a deadline: an opening that has both is shown as rolling. The null
  // test comes first and also guarantees that `visitorDay` gets a real value.
  const closing =
    deadline === null || bool(listing, 'rolling')
      ? t('explore.rolling')
      : t('visitor.closes', { date: visitorDay(locale, deadline) });
  const kind = strOrNull(listing, 'kind_label');
  const verified = bool(listing, 'verified');
  // One text form serves both the route and the key handed to the gate, so the opening that is
  // saved is the one the row opens.
  const slug = textForm(listing.slug);
  // The gate receives what the visitor wanted to save along with the way back, and the title for
  // its wording. The result is not awaited, as the row has nothing to update afterwards.
  const save = () =>
    void showVisitorGate({
      key: 'save',
      icon: <BookmarkSimple size={iconSize.lg} color={colors.accent} />,
      title: t('visitor.gate.save_opening'),
      line: t('visitor.gate.save_line', { title }),
      path: returnPath,
      save: { kind: 'listing', key: slug },
      name: title,
    });
  // The link and the bookmark are siblings, not nested, so pressing the bookmark does not also
  // open the opening. The chips' container is drawn only if it will hold at least one chip;
  // otherwise its top margin would leave a gap.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        onPress={() => openPath(appPath`/opportunities/${slug}`)}
        android_ripple={{ color: colors.hairline }}
        style={styles.rowMain}
      >
        <AppText variant="feedTitle">{title}</AppText>
        <AppText variant="small" style={styles.meta}>
          {openingMeta(listing, closing)}
        </AppText>
        {kind !== null || verified ? (
          <View style={styles.chips}>
            {kind !== null ? <FeedChip label={kind} /> : null}
            {verified ? <FeedChip label={t('visitor.verified')} icon={SealCheck} /> : null}
          </View>
        ) : null}
      </Pressable>
      {showSave ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('visitor.save_opening')}
          onPress={save}
          style={styles.save}
        >
          <BookmarkSimple size={iconSize.lg} color={colors.muted} />
        </Pressable>
      ) : (
        <View style={styles.noSave} />
      )}
    </View>
  );
}

/** Openings in one card, hairlines between them. */
export function VisitorOpeningList({
  listings,
  showSave,
}: {
  /**
   * Shown in the order given, without sorting or removing duplicates; repeated slugs are allowed
   * because the position is part of each key.
   */
  listings: readonly JsonObject[];
  showSave: boolean;
}) {
  const { colors } = useBrand();
  // The divider goes before each row except the first, so 3 openings have 2 lines and a single one
  // has none. Rows in this list send the visitor back to the openings tab after the gate, not to
  // the opening itself.
  return (
    <VisitorCard>
      {listings.map((listing, i) => (
        <Fragment key={`${textForm(listing.slug)}-${i}`}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.hairline }]} /> : null}
          <VisitorOpeningRow listing={listing} showSave={showSave} returnPath="/opportunities" />
        </Fragment>
      ))}
    </VisitorCard>
  );
}

/** The note where there are no openings to show. */
export function NoOpenings() {
  const t = useT();
  return <VisitorNote title={t('visitor.opps_none')} line={t('visitor.opps_none_line')} />;
}

function OpeningsContent({ reply }: { reply: JsonObject }) {
  const listings = rows(reply.data);
  // Only a reply that has arrived gets here, so an empty list means there are no openings in this
  // group, not that they are still loading.
  return listings.length === 0 ? (
    <View style={styles.section}>
      <NoOpenings />
    </View>
  ) : (
    <VisitorOpeningList listings={listings} showSave />
  );
}

/**
 * The order here is the order of the pills. A new group also needs an entry in `byGroup` and a
 * branch in `label`, whose last case would otherwise give it the wording for opportunities.
 */
const groups: readonly { group: ListingGroup; label: 'everything' | 'jobs' | 'opportunities' }[] = [
  { group: '', label: 'everything' },
  { group: 'jobs', label: 'jobs' },
  { group: 'opportunities', label: 'opportunities' },
];

/** The visitors' openings tab: every public opening, in three groups. */
export function VisitorOpeningsTab() {
  const t = useT();
  const queryClient = useQueryClient();
  const [chosen, setChosen] = useState<ListingGroup>('');
  const [pulling, setPulling] = useState(false);
  // The three queries run from the start, not when a pill is pressed, because each pill shows its
  // own total.
  const everything = useQuery(visitorListingsProvider(''));
  const jobs = useQuery(visitorListingsProvider('jobs'));
  const others = useQuery(visitorListingsProvider('opportunities'));
  // Ties each group to its query, so the pills can look up any total and the list can look up the
  // chosen reply in the same way.
  const byGroup = { '': everything, jobs, opportunities: others } as const;
  const shown = byGroup[chosen];
  // Read from the `everything` reply, so the strip stays put when the visitor changes group. Until
  // that reply arrives there is no object and the strip is left out.
  const strip = asObject(everything.data?.strip);

  // Reloads the group on screen and leaves the other two as they are, so their totals do not
  // change with the pull.
  const pull = async () => {
    setPulling(true);
    // A failed reload shows through the list section; the pull just ends.
    await shown.refetch();
    // Reached after a failure too: `refetch` resolves with the failed result instead of throwing
    // unless told otherwise, so the spinner does not hang.
    setPulling(false);
  };
  // Uses the key of the chosen group, so trying again after an error touches that group alone.
  const retry = () =>
    void queryClient.invalidateQueries({ queryKey: visitorListingsProvider(chosen).queryKey });
  const label = (name: (typeof groups)[number]['label']) =>
    name === 'everything'
      ? t('visitor.opps_everything')
      : name === 'jobs'
        ? t('visitor.opps_jobs')
        : t('visitor.opps_opportunities');

  // The pills have a horizontal scroll view of their own, which lets long translated labels run
  // past the screen edge instead of wrapping. The sign-up band stands outside `loaded` and is
  // shown while loading, on failure and for an empty group as well.
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    >
      <VisitorStage title={t('visitor.opps_title')} line={t('visitor.opps_line')} hero="opportunities" />
      {strip !== null ? (
        <View style={styles.strip}>
          <CountsStrip counts={strip} />
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
        {groups.map(({ group, label: name }) => (
          <View key={name} style={styles.pillGap}>
            <VisitorPill
              label={label(name)}
              count={replyTotal(byGroup[group].data) ?? undefined}
              selected={group === chosen}
              onPress={() => setChosen(group)}
            />
          </View>
        ))}
      </ScrollView>
      {loaded(
        shown,
        (reply) => (
          <OpeningsContent reply={reply} />
        ),
        <View style={styles.section}>
          <RowSkeleton count={4} />
        </View>,
        retry,
      )}
      <SignUpBand
        title={t('visitor.opps_band_title')}
        lines={[t('visitor.opps_band_1'), t('visitor.opps_band_2'), t('visitor.opps_band_3')]}
      />
    </ScrollView>
  );
}

/**
 * A row has less padding on the right than on the left, because its right end is already taken by
 * the touch-sized bookmark box or the spacer.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: visitorTabBottom },
  pills: {
    paddingLeft: space.lg,
    paddingTop: space.mdPlus,
    paddingRight: space.lg,
    paddingBottom: space.xxs,
  },
  pillGap: { marginRight: space.sm },
  section: { padding: space.lg },
  strip: { paddingLeft: space.lg, paddingTop: space.md, paddingRight: space.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: space.lg,
    paddingTop: space.md,
    paddingRight: space.xs,
    paddingBottom: space.md,
  },
  rowMain: { flex: 1 },
  meta: { fontSize: 13, marginTop: space.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.xsPlus },
  save: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  noSave: { width: space.md },
  divider: { height: 1 },
});
