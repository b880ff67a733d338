/*
 * Draws the public feed for someone without an account, from one cached reply that the query
 * shares under its key. The tab reads the query and hands it to `loaded`, which chooses between
 * bones, failure note and feed; the feed part then cuts the reply down to the posts it shows.
 * Pulling and retrying both act on that same key, so their result arrives through the query and
 * not as a return value.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { PostBones } from '@/social/bones';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

import { shownPosts, visitorFeedProvider } from './visitor_feed_queries';
import { loaded, SignUpBand, VisitorNote, VisitorStage } from './visitor_kit';
import { VisitorPostCard } from './visitor_post_card';
import '@/l10n/parts/visitor.arb';

export type VisitorFeedProps = { reply: JsonObject };

/** The short public feed: the first posts of the reply, or a note when there are none. */
export function VisitorFeed({ reply }: VisitorFeedProps) {
  const t = useT();
  const posts = shownPosts(reply);
  // Zero posts does not have to mean an empty reply: a "band_after" of 0 or less, or entries of
  // other types only, also ends here.
  if (posts.length === 0) {
    return (
      <View style={styles.empty}>
        <VisitorNote title={t('visitor.home_empty')} line={t('visitor.home_empty_line')} />
      </View>
    );
  }
  return (
    <View>
      {posts.map((post, i) => (
        <View key={String(post.id ?? i)} style={styles.card}>
          <VisitorPostCard post={post} />
        </View>
      ))}
    </View>
  );
}

/** The visitor's home tab: a short public feed that ends in the sign-up band. */
export function VisitorHomeTab() {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  const feed = useQuery(visitorFeedProvider());
  // Kept apart from the query's own fetching state, so the pull spinner does not turn during the
  // first load or a retry.
  const [pulling, setPulling] = useState(false);

  const pull = async () => {
    setPulling(true);
    // A failed reload shows through the feed section; the pull itself just ends.
    await queryClient.refetchQueries({ queryKey: visitorFeedProvider().queryKey }).catch(() => undefined);
    // Reached after a failed reload too, because the rejection is swallowed above; otherwise the
    // spinner would stay.
    setPulling(false);
  };
  // With no data yet, the new fetch clears the error, so `loaded` goes back to the bones while it
  // runs.
  const retry = () => void queryClient.invalidateQueries({ queryKey: visitorFeedProvider().queryKey });

  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={() => void pull()} tintColor={colors.accent} />
      }
    >
      <VisitorStage
        kicker={t('visitor.home_kicker')}
        title={t('visitor.home_title')}
        line={t('visitor.home_line')}
        hero="network"
      />
      {loaded(
        feed,
        (reply) => (
          <VisitorFeed reply={reply} />
        ),
        <View style={styles.bones}>
          <PostBones count={3} featured={false} />
        </View>,
        retry,
      )}
      <SignUpBand
        title={t('visitor.home_band_title')}
        lines={[t('visitor.home_band_1'), t('visitor.home_band_2'), t('visitor.home_band_3')]}
      />
      <AppText variant="small" style={styles.end}>
        {t('visitor.home_end')}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 96 },
  bones: { paddingTop: 8 },
  empty: { padding: 16 },
  card: { marginTop: 8, alignSelf: 'stretch' },
  end: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 8 },
});
