import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/l10n/app_strings';

import { visitorPostProvider } from './visitor_feed_queries';
import { VisitorPostCard } from './visitor_post_card';
import { RecordFrame, ShareButton, StickyJoin } from './visitor_record_parts';
import '@/l10n/parts/visitor.arb';

export type VisitorPostPageProps = { id: string };

/** A post on its own page for a visitor, with the bar that asks them to join. */
export function VisitorPostPage({ id }: VisitorPostPageProps) {
  const t = useT();
  const queryClient = useQueryClient();
  const record = useQuery(visitorPostProvider(id));
  return (
    <RecordFrame
      title={t('visitor.post')}
      record={record}
      body={(post) => (
        <ScrollView contentContainerStyle={styles.list}>
          <VisitorPostCard post={post} own />
        </ScrollView>
      )}
      // The web site's short link for a post is "/p/"; the way back after joining is the app's own.
      actions={() => <ShareButton text={t('visitor.post')} path={`/p/${id}`} />}
      bottom={() => <StickyJoin line={t('visitor.post_stick')} path={`/posts/${id}`} />}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: visitorPostProvider(id).queryKey })}
    />
  );
}

/** The route's screen: the post named by the path. */
export function VisitorPostScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <VisitorPostPage id={params.id ?? ''} />;
}

const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
});
