/*
 * Loads the insights of one post and lays them out as cards. The route passes the id to the
 * screen, which holds the chosen cut in state and queries by id and cut together. The load made
 * from that query decides between a failure notice, a skeleton and the body, and its reload serves
 * the retry button, the pull gesture and a second press on the chosen chip. The body then picks
 * its cards by whether the post is live, whether its reach is given, and whether it belongs to a
 * page.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { reactionIcons, reactionKinds, reactionLabel } from '@/social/reactions';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppSpan, AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import {
  CutChips,
  InsightBars,
  InsightBones,
  InsightCard,
  InsightFailed,
  InsightFig,
  InsightFigRow,
  InsightRule,
  shown,
  sponsoredCounts,
  type InsightRow,
} from './insight_kit';
import { useInsightLoad, usePull } from './insight_load';
import {
  insightCuts,
  isInsightCut,
  readPostInsights,
  type InsightCut,
  type PostInsights,
} from './insight_records';
import { postInsightsProvider } from './insights_queries';
import { postedDay } from './posted_day';

// What happened to one of the member's posts (or a page's): who saw, opened
// and saved it, its reactions, where it was seen or who of the page's
// followers saw it, and how its sponsored placements did.

/** The route "/posts/:id/insights". */
export function PostInsightsRoute() {
  // The declared type is not checked at run time, and a repeated parameter can arrive as an array.
  // The typeof test turns such a value, or a missing one, into an empty id, so the screen gets a
  // string in each case.
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <PostInsightsScreen id={typeof id === 'string' ? id : ''} />;
}

/**
 * Keeps the scroll view around all three states, so pulling to reload is offered during a failure
 * or a first load as well as over the finished body.
 */
export function PostInsightsScreen({ id }: { id: string }) {
  const f = useFeedWords();
  const { colors, text } = useBrand();
  // The cut is an input of the query below, so setting it is enough to load the matching
  // breakdown; no effect is needed.
  const [cut, setCut] = useState<InsightCut>('stage');
  // Reading happens in select, so the query cache keeps the reply as the provider fetched it and
  // the screen gets the parsed PostInsights.
  const query = useQuery({ ...postInsightsProvider(id, cut), select: readPostInsights });
  const load = useInsightLoad(query);
  // The refresh spinner follows pulling and not the state of the query, so it is tied to the
  // gesture.
  const { pulling, pull } = usePull(load.reload);

  // The chips report plain strings, so the key is narrowed first and an unknown one is ignored. A
  // press on the current chip needs its own reload: setting state to the value it already has
  // changes nothing, so no query would start.
  const pick = (key: string) => {
    if (!isInsightCut(key)) return;
    // The chosen pill loads again; another one loads under its own key.
    if (key === cut) void load.reload();
    else setCut(key);
  };

  // Failure is tested before missing data. In the other order, a load that failed with nothing to
  // show would keep the skeleton up and hide the retry button.
  return (
    <SafePage>
      <AppBar title={f('insights.title')} titleStyle={text.h3} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      >
        {load.failed ? (
          <InsightFailed onRetry={() => void load.reload()} />
        ) : load.data === null ? (
          <InsightBones />
        ) : (
          <PostInsightsBody insights={load.data} cut={cut} onPick={pick} />
        )}
      </ScrollView>
    </SafePage>
  );
}

/**
 * Turns the audience value of the record into words. A value with no case here is shown as it
 * came, so a new kind of audience appears as its raw name and not as a blank.
 */
function audienceWords(f: FeedLookup, audience: string): string {
  switch (audience) {
    case 'public':
      return f('insights.audience_public');
    case 'everyone':
      return f('insights.audience_everyone');
    case 'members':
      return f('insights.audience_members');
    case 'adults':
      return f('insights.audience_adults');
    case 'connections':
      return f('insights.audience_connections');
    default:
      return audience;
  }
}

/**
 * Shared by live posts and posts that are not live, so it relies on nothing but the words, the
 * date, the audience and the writer. The writer's name changes the whole sentence and is not
 * appended, which leaves word order to the translation.
 */
function PostHeader({ insights }: { insights: PostInsights }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // A missing or unreadable stamp comes back as an empty string, so date is a string in both
  // sentences below.
  const date = postedDay(insights.publishedAt);
  const audience = audienceWords(f, insights.audience);
  return (
    <View style={[styles.block, { backgroundColor: colors.surface }]}>
      <AppText variant="feedBody" numberOfLines={2}>
        {insights.words}
      </AppText>
      <AppText variant="feedSmall" style={styles.posted}>
        {insights.writtenBy !== null
          ? f('insights.posted_by', { date, name: insights.writtenBy, audience })
          : f('insights.posted', { date, audience })}
      </AppText>
    </View>
  );
}

/**
 * Title and line sit in one text element, split by a line break, so they wrap as one block beside
 * the icon. The clock is hidden from screen readers because the words already say what it means.
 */
function NotLive() {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View style={[styles.notLive, { backgroundColor: colors.softAmber }]}>
      <Clock size={iconSize.md} color={colors.ink} aria-hidden />
      <AppText variant="feedBody" style={styles.notLiveText}>
        <AppSpan weight={600}>{f('insights.not_live_title')}</AppSpan>
        {'\n'}
        {f('insights.not_live_line')}
      </AppText>
    </View>
  );
}

/**
 * Walks reactionKinds and not the keys of counts, which fixes the order of the bars and gives a
 * kind with a count of 0 its row too. The labels come from the app strings, which is why t is
 * passed in beside the feed words used elsewhere.
 */
function reactionRows(t: ReturnType<typeof useT>, counts: PostInsights['reactions']): InsightRow[] {
  return reactionKinds.map((kind) => ({
    key: kind,
    label: reactionLabel(t, kind),
    n: counts[kind],
    rest: false,
    icon: reactionIcons[kind],
  }));
}

/**
 * A post that is not live ends after its header and a notice, with no counts at all. For a live
 * one, the reactions and the closing explanation are shown in each case, sponsored placements when
 * there are some, and the other cards depend on the two values worked out below.
 */
function PostInsightsBody({
  insights,
  cut,
  onPick,
}: {
  insights: PostInsights;
  cut: InsightCut;
  onPick: (key: string) => void;
}) {
  const f = useFeedWords();
  const t = useT();
  const { colors } = useBrand();
  if (!insights.live) {
    return (
      <>
        <PostHeader insights={insights} />
        <NotLive />
      </>
    );
  }
  // Null means the reach is not given, which differs from 0: a reach of 0 is still shown as a
  // figure. This one test also drops opens, saves, the places or follower cards, and the closing
  // rule, so a new card about who saw the post belongs behind it too.
  const withheld = insights.reach === null;
  const page = insights.page;
  // Withholding works on two levels. With a reach of 40 on a member's own post and surfaces null,
  // the figures for opens and saves appear, and the card about places stays but holds the short
  // notice. On a page's post the follower card and the cut do the same separately, and cutsOn
  // removes the cut card together with its chips.
  return (
    <>
      <PostHeader insights={insights} />
      <View style={[styles.block, styles.down, { backgroundColor: colors.surface }]}>
        <InsightFig
          featured
          value={shown(f, insights.reach)}
          caption={withheld ? f('insights.people_so_far') : f('insights.people_saw')}
        />
        {withheld ? (
          <InsightRule text={f('insights.floor')} />
        ) : (
          <View style={styles.down}>
            <InsightFigRow>
              <InsightFig value={shown(f, insights.opens)} caption={f('insights.opened')} />
              <InsightFig value={shown(f, insights.saves)} caption={f('insights.saved')} />
            </InsightFigRow>
          </View>
        )}
      </View>
      <InsightCard
        title={f('insights.reactions')}
        line={f('insights.reactions_line', {
          total: insights.reactionsTotal,
          comments: insights.comments,
          reposts: insights.reposts,
        })}
      >
        <InsightBars title={f('insights.reactions')} rows={reactionRows(t, insights.reactions)} />
      </InsightCard>
      {!withheld && !page ? (
        <InsightCard title={f('insights.where')}>
          {insights.surfaces === null ? (
            <SmallCut />
          ) : (
            <InsightBars title={f('insights.where')} rows={insights.surfaces} />
          )}
        </InsightCard>
      ) : null}
      {!withheld && page ? (
        <>
          <InsightCard title={f('insights.followers_others')}>
            {insights.followers === null ? (
              <SmallCut />
            ) : (
              <InsightBars
                title={f('insights.followers_others')}
                rows={[
                  {
                    key: 'follow',
                    label: f('insights.follow_page'),
                    n: insights.followers.follow,
                    rest: false,
                  },
                  { key: 'not', label: f('insights.not_follow'), n: insights.followers.not, rest: false },
                ]}
              />
            )}
          </InsightCard>
          {insights.cutsOn ? (
            <InsightCard title={f('insights.who_saw')}>
              <CutChips value={cut} onPick={onPick} cuts={insightCuts} keyPrefix="insights.cut_" />
              {insights.cut === null ? (
                <SmallCut />
              ) : (
                <View style={styles.belowChips}>
                  <InsightBars title={f('insights.who_saw')} rows={insights.cut} />
                </View>
              )}
            </InsightCard>
          ) : null}
        </>
      ) : null}
      {insights.sponsored.length > 0 ? <Sponsored entries={insights.sponsored} /> : null}
      {!withheld ? (
        <View style={styles.sides}>
          <InsightRule text={page ? f('insights.rule_page') : f('insights.rule_person')} />
        </View>
      ) : null}
      <AppText variant="feedSmall" style={styles.how}>
        {`${f('insights.how')}. ${f('insights.how_line')}`}
      </AppText>
    </>
  );
}

/**
 * Stands in for the bars of one card while the card keeps its title. In the card with chips it
 * sits below them, so another cut can still be chosen.
 */
function SmallCut() {
  const f = useFeedWords();
  return (
    <AppText variant="feedSmall" style={styles.smallCut}>
      {f('insights.small_cut')}
    </AppText>
  );
}

/**
 * The entries are still raw JSON objects, and their fields are read while drawing. The position
 * serves as the key because no id is read from an entry. The dividing line goes above each entry
 * but the first, so a single placement has none.
 */
function Sponsored({ entries }: { entries: readonly JsonObject[] }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <InsightCard title={f('insights.sponsored')} line={f('insights.sponsored_line')}>
      {entries.map((entry, i) => (
        <View key={i} style={i > 0 ? [styles.sponsoredNext, { borderTopColor: colors.hairline }] : undefined}>
          <AppText variant="feedBody" weight={500}>
            {str(entry, 'line')}
          </AppText>
          <AppText variant="feedBody">{sponsoredCounts(f, entry)}</AppText>
        </View>
      ))}
    </InsightCard>
  );
}

/**
 * The notice's text takes the width left beside the icon through flex 1, so long lines wrap
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xl },
  block: { padding: space.lg },
  down: { marginTop: space.sm },
  posted: { marginTop: space.xs },
  notLive: {
    margin: space.lg,
    padding: space.md,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
  },
  notLiveText: { flex: 1 },
  belowChips: { marginTop: space.md },
  smallCut: { marginTop: space.sm },
  sponsoredNext: { borderTopWidth: 1, marginTop: space.sm, paddingTop: space.sm },
  sides: { paddingHorizontal: space.lg },
  how: { marginHorizontal: space.lg, marginTop: space.md, marginBottom: space.xl },
});
