/*
 * Draws the applicant and course cards from one shared component that is told its kind. The kind
 * selects the list of cuts, the query and an entry in `words` with the texts, figures and export
 * page. The chosen cut is local state and part of the query, so picking another one switches to
 * another read. The reply becomes an `Insights` record, which feeds the two figures on top and the
 * bars below. A refused read ends in a lock notice or in a retry.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { objOrNull } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { openWebSite } from '@/platform/browser';
import { fmt, InsightBars, InsightFig, InsightRule } from '@/pages';
import { FeedSegments } from '@/social/segments';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { PlanFailed } from './plan_cards';
import { insightsProvider } from './plan_queries';
import { insightCuts, planLock, readInsights, type InsightKind, type Insights } from './insights_record';
import '@/l10n/parts/plan.arb';

// The hub's two insight cards: applicants to the organisation's listings and
// enquiries about its courses, each broken down by a cut the member picks.
// A cut the plan does not include is refused with a lock, shown as such.

/** A count as the cards show it: a withheld one (null) says so, any other is grouped whole. */
export function shownCount(t: TextLookup, count: number | null): string {
  // Only null counts as withheld. A real 0 is shown as "0", and 1234 as "1,234".
  return count === null ? t('plan.insights.under_10') : fmt(count);
}

/** The lock notice of a refused read, or null when the refusal is no lock. */
export function appLock(t: TextLookup, error: unknown): string | null {
  // Two nulls to keep apart: no lock at all returns null, so the caller shows a retry, while a
  // lock without a plan name still returns a notice, just a more general one.
  const lock = planLock(error);
  if (lock === null) return null;
  return lock.plan === null ? t('plan.lock_app_none') : t('plan.lock_app', { plan: lock.plan });
}

/**
 * A cut without a text of its own shows its raw key, so a cut added to `insightCuts` needs a line
 * here as well.
 */
function cutName(t: TextLookup, cut: string): string {
  if (cut === 'field') return t('plan.insights.cut_field');
  if (cut === 'stage') return t('plan.insights.cut_stage');
  if (cut === 'district') return t('plan.insights.cut_district');
  return cut;
}

/**
 * The tuple fixes the number of figures at two, which the equal columns of `FigureRow` are laid
 * out for.
 */
type Figures = (
  t: TextLookup,
  insights: Insights,
) => [{ value: string; caption: string }, { value: string; caption: string }];

/**
 * The texts are functions of the lookup because `words` is built once at load, before a component
 * has a `t` to give.
 */
type CardWords = {
  title: (t: TextLookup) => string;
  line: (t: TextLookup) => string;
  small: (t: TextLookup) => string;
  figures: Figures;
  /** The website's page of the export. */
  exportPath: string;
};

/**
 * Typed as a `Record` over the kinds, so a new `InsightKind` does not compile until it has its
 * words here.
 */
const words: Record<InsightKind, CardWords> = {
  applicants: {
    title: (t) => t('plan.insights.applicants_title'),
    line: (t) => t('plan.insights.applicants_line'),
    small: (t) => t('plan.insights.small'),
    // Without a median both the dash and the caption change, so the dash is explained. `String`
    // leaves a fraction as it is: 18.5 is shown as "18.5".
    figures: (t, i) => [
      { value: shownCount(t, i.count), caption: t('plan.insights.applicants') },
      i.medianDays === null
        ? { value: '–', caption: t('plan.insights.median_none') }
        : { value: String(i.medianDays), caption: t('plan.insights.median') },
    ],
    exportPath: '/organisation/listings',
  },
  courses: {
    title: (t) => t('plan.insights.courses_title'),
    line: (t) => t('plan.insights.courses_line'),
    small: (t) => t('plan.insights.courses_small'),
    // The number of courses is never null in the record, so it goes straight to `fmt`; just the
    // enquiries can be withheld.
    figures: (t, i) => [
      { value: shownCount(t, i.count), caption: t('plan.insights.asked') },
      { value: fmt(i.courses), caption: t('plan.insights.courses_asked') },
    ],
    exportPath: '/organisation/school',
  },
};

export function ApplicantInsightsCard() {
  return <ToolCard kind="applicants" />;
}

export function CourseInsightsCard() {
  return <ToolCard kind="courses" />;
}

/** One insight card: its cut lives here while the card is shown, and each cut is a read of its own. */
function ToolCard({ kind }: { kind: InsightKind }) {
  const t = useT();
  const queryClient = useQueryClient();
  const cuts = insightCuts[kind];
  // Starts on the first cut of the kind, and both lists have one, which the `!` relies on.
  // `useState` reads this once, so a mounted card whose kind changed would keep the old cut; the
  // two exported cards each pass a fixed kind.
  const [cut, setCut] = useState(cuts[0]!);
  const read = useQuery(insightsProvider(kind, cut));
  const card = words[kind];

  // Data is looked at before the error, so figures already loaded stay on screen when a later
  // refetch of the same cut fails.
  const insights = read.data !== undefined ? readInsights(kind, objOrNull(read.data, 'data')) : null;
  let body;
  if (insights !== null) {
    body = <InsightsBody kind={kind} cut={cut} insights={insights} />;
  } else if (read.isError) {
    // The lock is tested first because a locked cut is an answer, not a fault, and gets no retry.
    // For other errors the retry invalidates the key of this kind and cut, which refetches it and
    // leaves the other cuts' cached replies alone.
    const lock = appLock(t, read.error);
    body =
      lock !== null ? (
        <Locked text={lock} />
      ) : (
        <PlanFailed
          text={t('plan.insights.load_failed')}
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: insightsProvider(kind, cut).queryKey })
          }
        />
      );
  } else {
    // Reached with neither data nor an error, as on the first read of a cut.
    body = (
      <View style={styles.gap}>
        <RowSkeleton count={4} />
      </View>
    );
  }

  // The figures need a reply, so they disappear while a new cut loads or is refused; title, line
  // and cut picker stay.
  return (
    <Surface padding={space.lg} testID={`${kind}-insights`}>
      <AppText variant="h3" accessibilityRole="header">
        {card.title(t)}
      </AppText>
      <AppText variant="small" style={styles.line}>
        {card.line(t)}
      </AppText>
      {insights !== null ? <FigureRow figures={card.figures(t, insights)} /> : null}
      {/* The cuts stay offered whatever this one gave, so a locked or failed cut is no dead end. */}
      <View style={styles.gap}>
        <FeedSegments
          label={t('plan.insights.cuts')}
          selected={cut}
          segments={cuts.map((key) => ({ key, label: cutName(t, key) }))}
          onChanged={setCut}
        />
      </View>
      {body}
    </Surface>
  );
}

/**
 * The index can serve as key since the two figures never change places.
 */
function FigureRow({ figures }: { figures: ReturnType<Figures> }) {
  return (
    <View style={[styles.figures, styles.gap]}>
      {figures.map((figure, i) => (
        <View key={i} style={styles.figure}>
          <InsightFig value={figure.value} caption={figure.caption} />
        </View>
      ))}
    </View>
  );
}

/**
 * The bars and their rule come and go together, replaced by the small text when there is nothing
 * to break down. The export button depends on its own flag and can appear in either case. The
 * cut's name is passed as the title of the bars and opens their spoken name, as in "Stage. Hired:
 * 24".
 */
function InsightsBody({ kind, cut, insights }: { kind: InsightKind; cut: string; insights: Insights }) {
  const t = useT();
  const { colors } = useBrand();
  const card = words[kind];
  return (
    <View>
      {insights.small ? (
        <AppText variant="small" style={styles.gap}>
          {card.small(t)}
        </AppText>
      ) : (
        <View style={styles.gap}>
          <InsightBars rows={insights.rows} title={cutName(t, cut)} />
          <InsightRule text={t('plan.insights.rule')} />
        </View>
      )}
      {insights.export ? (
        <Button
          variant="text"
          align="start"
          icon={<ArrowSquareOut size={iconSize.sm} color={colors.strongAccent} aria-hidden />}
          label={t('plan.insights.export_website')}
          onPress={() => void openWebSite(card.exportPath)}
          style={styles.export}
        />
      ) : null}
    </View>
  );
}

/**
 * Gets its notice already worded by `appLock`; the icon is hidden from screen readers, which
 * leaves the text to carry the meaning.
 */
function Locked({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={styles.locked} testID="insights-locked">
      <Lock size={iconSize.md} color={colors.accent} aria-hidden />
      <AppText variant="feedBody" style={styles.lockedText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` with a basis of 0 gives the two figures equal widths however long their captions are.
 * In the lock notice `flex: 1` makes the text wrap beside the icon.
 */
const styles = StyleSheet.create({
  line: { marginTop: space.xxs },
  gap: { marginTop: space.md },
  figures: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  figure: { flex: 1, flexBasis: 0 },
  export: { marginTop: space.sm },
  locked: { marginTop: space.md, flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  lockedText: { flex: 1 },
});
