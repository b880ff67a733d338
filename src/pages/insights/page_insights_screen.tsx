import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { SafePage } from '@/widgets/safe_page';

import { CutChips, InsightBones, InsightFailed } from './insight_kit';
import { useInsightLoad, usePull } from './insight_load';
import {
  insightTabs,
  isInsightCut,
  isInsightTab,
  readFollowersInsights,
  readPostRows,
  readQuestionsInsights,
  type InsightCut,
  type InsightTab,
} from './insight_records';
import {
  followersInsightsProvider,
  pagePostsInsightsProvider,
  pageQuestionsInsightsProvider,
  type InsightPageType,
} from './insights_queries';
import { FollowersTab, PostsTab, QuestionsTab } from './page_insights_tabs';

// How an organisation's or a mentor's page is doing, for those who run it:
// its followers, its posts and the questions asked of it, one tab each. Each
// tab is its own read and keeps its last figures while it loads again.

export function PageInsightsScreen({ type, slug }: { type: InsightPageType; slug: string }) {
  const f = useFeedWords();
  const { colors, text } = useBrand();
  const [tab, setTab] = useState<InsightTab>('followers');
  const [cut, setCut] = useState<InsightCut>('stage');

  // Only the chosen tab reads; the others keep what they last showed.
  const followers = useInsightLoad(
    useQuery({
      ...followersInsightsProvider(type, slug, cut),
      select: readFollowersInsights,
      enabled: tab === 'followers',
    }),
  );
  const posts = useInsightLoad(
    useQuery({ ...pagePostsInsightsProvider(type, slug), select: readPostRows, enabled: tab === 'posts' }),
  );
  const questions = useInsightLoad(
    useQuery({
      ...pageQuestionsInsightsProvider(type, slug),
      select: readQuestionsInsights,
      enabled: tab === 'questions',
    }),
  );
  const chosen = tab === 'followers' ? followers : tab === 'posts' ? posts : questions;
  const { pulling, pull } = usePull(chosen.reload);

  const pickTab = (key: string) => {
    if (!isInsightTab(key)) return;
    if (key === tab) void chosen.reload();
    else setTab(key);
  };
  const pickCut = (key: string) => {
    if (!isInsightCut(key)) return;
    if (key === cut) void followers.reload();
    else setCut(key);
  };

  // The name comes with the followers' figures only, and stays on the other tabs.
  const name = followers.data?.name ?? '';
  const title = name !== '' ? `${f('insights.page_title')} · ${name}` : f('insights.page_title');

  let body;
  if (chosen.failed) body = <InsightFailed onRetry={() => void chosen.reload()} />;
  else if (tab === 'followers' && followers.data !== null)
    body = <FollowersTab insights={followers.data} cut={cut} onPick={pickCut} />;
  else if (tab === 'posts' && posts.data !== null) body = <PostsTab posts={posts.data} />;
  else if (tab === 'questions' && questions.data !== null) body = <QuestionsTab insights={questions.data} />;
  else body = <InsightBones />;

  return (
    <SafePage>
      <AppBar title={title} titleStyle={text.h3} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      >
        <View style={styles.tabs}>
          <CutChips value={tab} onPick={pickTab} cuts={insightTabs} keyPrefix="insights.tab_" />
        </View>
        {body}
      </ScrollView>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xl },
  tabs: { paddingHorizontal: space.md, paddingTop: space.sm },
});
