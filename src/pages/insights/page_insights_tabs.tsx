/*
 * Draws page insights from records handed in as props; nothing here loads data. The followers tab
 * passes a pressed chip's key up through onPick, and the caller answers with a new cut and
 * matching insights, so no tab keeps state of its own. Null and flagged values steer the layout: a
 * small page loses its detailed figures, a breakdown without rows gives way to a line of text, and
 * a post without an id cannot be opened. Pressing a post pushes that post's own insights route.
 */
import { router } from 'expo-router';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageEmpty } from '@/pages/page_kit/page_empty';
import { appPath } from '@/router/app_path';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import {
  CutChips,
  fmt,
  InsightBars,
  InsightCard,
  InsightFig,
  InsightFigRow,
  InsightRule,
  shown,
} from './insight_kit';
import {
  insightCuts,
  type FollowersInsights,
  type InsightCut,
  type PostInsightRow,
  type QuestionsInsights,
} from './insight_records';

// The bodies of the three tabs of page insights.

const infoIcon = 14;

/**
 * Stage and field are tested by name and everything else gets the district sentence, so a cut
 * added to InsightCut later would silently read as district until it has a branch here.
 */
function whoLine(f: FeedLookup, cut: InsightCut): string {
  if (cut === 'stage') return f('insights.who_line');
  if (cut === 'field') return f('insights.field_line');
  return f('insights.district_line');
}

/**
 * Has three shapes. With no followers it returns early with an empty state that leads to writing a
 * post. With insights.small set it shows the total, a rule and the weekly chart. Otherwise it adds
 * the period figures and the breakdown by cut.
 */
export function FollowersTab({
  insights,
  cut,
  onPick,
}: {
  insights: FollowersInsights;
  cut: InsightCut;
  onPick: (key: string) => void;
}) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, also when the count moves between 0 and 1.
  const f = useFeedWords();
  const { colors } = useBrand();
  if (insights.followers === 0) {
    return (
      <View style={styles.down}>
        <PageEmpty
          icon={UsersThree}
          title={f('insights.none_title')}
          line={f('insights.none_line')}
          button={
            <Button
              variant="outlined"
              dense
              align="center"
              label={f('insights.write_post')}
              onPress={() => router.push('/compose')}
            />
          }
        />
      </View>
    );
  }
  // A number of weeks, used in both captions so that they name the same span. It is not
  // insights.weeks, the list of weekly counts that goes to the chart.
  const weeks = insights.periodWeeks;
  // Two different values are called cut here: the prop is the chosen chip, while insights.cut
  // holds the rows and total for it, or null. The chips are drawn in both cases, so that someone
  // who meets an empty breakdown can still pick another one.
  return (
    <>
      <View style={[styles.block, styles.down, { backgroundColor: colors.surface }]}>
        <InsightFig
          featured
          value={fmt(insights.followers)}
          caption={f('insights.followers')}
          extra={
            insights.newThisWeek >= 1 ? (
              <AppText variant="feedSmall" weight={600} color="gainOnNavy">
                {f('insights.this_week', { count: insights.newThisWeek })}
              </AppText>
            ) : null
          }
        />
        {insights.small ? (
          <InsightRule text={`${f('insights.small_title')} ${f('insights.small_line')}`} />
        ) : (
          <View style={styles.down}>
            <InsightFigRow>
              <InsightFig value={insights.newInPeriod} caption={f('insights.new_period', { weeks })} />
              <InsightFig
                value={shown(f, insights.reach)}
                caption={f('insights.reach_period', { weeks })}
                extra={
                  <View style={styles.note}>
                    <Info size={infoIcon} color={colors.muted} aria-hidden />
                    <AppText variant="feedSmall" style={styles.noteText}>
                      {f('insights.reach_note')}
                    </AppText>
                  </View>
                }
              />
            </InsightFigRow>
          </View>
        )}
      </View>
      <InsightCard title={f('insights.weekly')} line={f('insights.weekly_line')}>
        <WeeklyChart weeks={insights.weeks} />
      </InsightCard>
      {!insights.small ? (
        <InsightCard title={f('insights.who_follows')} line={whoLine(f, cut)}>
          <CutChips value={cut} onPick={onPick} cuts={insightCuts} keyPrefix="insights.cut_" />
          {insights.cut === null ? (
            <AppText variant="feedSmall" style={styles.smallCut}>
              {f('insights.small_cut')}
            </AppText>
          ) : (
            <View style={styles.belowChips}>
              <InsightBars title={f('insights.who_follows')} rows={insights.cut.rows} />
              <InsightRule text={f('insights.rule_followers', { total: fmt(insights.cut.total) })} />
            </View>
          )}
        </InsightCard>
      ) : null}
      <AppText variant="feedSmall" style={styles.minorNote}>
        {f('insights.minor_note')}
      </AppText>
    </>
  );
}

/**
 * Used for the chart box and for the bars inside it, so a bar with a share of 1 fills the box
 * exactly. Changing one without the other would clip the bars or leave a gap above them.
 */
const chartHeight = 96;
// A week without new followers still shows as a sliver on the base line.
const emptyWeek = 0.03;

/** A bar's height as a share of the chart: its count over the top, a sliver for none. */
export function weekShare(count: number, top: number): number {
  // For weeks of 0, 2 and 8 the top is 8, so the shares are 0.03, 0.25 and 1, and the bars stand
  // 2.88, 24 and 96 high. The cap matters to a caller whose top is lower than the count;
  // WeeklyChart passes the largest count, so it stays within 1 by itself.
  return count > 0 ? Math.min(1, count / top) : emptyWeek;
}

/**
 * Screen readers meet the chart as one image whose label gives the last two weeks, since the bars
 * carry no text. The last entry is taken as the current week and gets the accent colour, so the
 * list must run from oldest to newest.
 */
function WeeklyChart({ weeks }: { weeks: readonly number[] }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // The 1 keeps the divisor positive and finite: Math.max over an empty list alone would give
  // -Infinity, and over weeks without followers it would give 0.
  const top = Math.max(1, ...weeks);
  const now = weeks.at(-1) ?? 0;
  // With a single week there is nothing to compare with, so the label says 0. The length check is
  // what makes the non-null assertion hold.
  const before = weeks.length >= 2 ? weeks[weeks.length - 2]! : 0;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={f('insights.weekly_alt', { now, before })}
      style={styles.chart}
    >
      {weeks.map((count, i) => (
        <View
          key={i}
          testID="week-bar"
          style={[
            styles.week,
            {
              height: weekShare(count, top) * chartHeight,
              backgroundColor: i === weeks.length - 1 ? colors.accent : colors.softBar,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Reach goes through shown, as it does in the followers tab, while reactions and comments are
 * printed as they are. The parts are joined into one string, so the row wraps as a single text.
 */
function seenLine(f: FeedLookup, post: PostInsightRow): string {
  const reach = shown(f, post.reach);
  return [
    `${f('insights.col_seen')}: ${reach}`,
    `${f('insights.col_reactions')}: ${post.reactions}`,
    `${f('insights.col_comments')}: ${post.comments}`,
  ].join(' · ');
}

/**
 * Rows keep the order of the posts they are given. An empty list returns a centred line in place
 * of the surface, so no bare coloured strip is left behind.
 */
export function PostsTab({ posts }: { posts: readonly PostInsightRow[] }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  if (posts.length === 0) {
    return (
      <AppText variant="feedSmall" style={styles.postsEmpty}>
        {f('insights.posts_empty')}
      </AppText>
    );
  }
  return (
    <View style={[styles.down, { backgroundColor: colors.surface }]}>
      {posts.map((post, i) => {
        // A post without an id has no page to open: the row still shows its words and counts, but
        // it is disabled and has no press handler. Its key falls back to the position, as several
        // such rows would otherwise share one key.
        const path = post.id === '' ? null : appPath`/posts/${post.id}/insights`;
        return (
          <Pressable
            key={post.id || `at-${i}`}
            accessibilityRole="button"
            disabled={path === null}
            onPress={path === null ? undefined : () => router.push(path)}
            style={[styles.postRow, { borderBottomColor: colors.hairline }]}
          >
            <AppText variant="feedBody" numberOfLines={2}>
              {post.words}
            </AppText>
            <AppText variant="feedSmall" style={styles.postLine}>
              {seenLine(f, post)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The usual time is compared with null and not tested for truth, so a value of 0 days still goes
 * through the day wording, and the dash is left for a missing value.
 */
export function QuestionsTab({ insights }: { insights: QuestionsInsights }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View style={[styles.block, styles.down, { backgroundColor: colors.surface }]}>
      <InsightFig featured value={insights.answered} caption={f('insights.q_answered')} />
      <View style={styles.down}>
        <InsightFigRow>
          <InsightFig value={insights.waiting} caption={f('insights.q_waiting')} />
          <InsightFig value={insights.closed} caption={f('insights.q_closed')} />
        </InsightFigRow>
      </View>
      <View style={styles.down}>
        {insights.usualDays === null ? (
          <InsightFig value="–" caption={f('insights.q_usual_none')} />
        ) : (
          <InsightFig
            value={f('insights.q_usual_days', { count: insights.usualDays })}
            caption={f('insights.q_usual')}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The chart aligns its children to the bottom, which makes the bars grow upwards from a common
 * base line. Each week has flex 1 on a basis of 0, so bars share the width equally however many
 * there are. The post row's minimum height keeps a short row large enough to press.
 */
const styles = StyleSheet.create({
  down: { marginTop: space.sm },
  block: { padding: space.lg },
  note: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xxs },
  noteText: { flexShrink: 1 },
  smallCut: { marginTop: space.sm },
  belowChips: { marginTop: space.md },
  minorNote: { marginHorizontal: space.lg, marginTop: space.md, marginBottom: space.xl },
  chart: { marginTop: space.xxs, height: chartHeight, flexDirection: 'row', alignItems: 'flex-end' },
  week: {
    flex: 1,
    flexBasis: 0,
    marginHorizontal: space.xxs,
    borderTopLeftRadius: radius.sm,
    borderTopRightRadius: radius.sm,
  },
  postsEmpty: { margin: space.xl, textAlign: 'center' },
  postRow: {
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    minHeight: size.touch,
  },
  postLine: { marginTop: space.xxs },
});
