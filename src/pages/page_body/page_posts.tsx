import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CloudSlash } from 'phosphor-react-native/src/icons/CloudSlash';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { idText, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { scheduledPostsProvider } from '@/feed';
import { useT } from '@/l10n/app_strings';
import { PageEmpty, VisitorBand } from '@/pages/page_kit';
import { LazyPostCard, startPostCard } from '@/post_card';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { pagePostsProvider, useMemberKey } from './page_body_queries';
import type { PageType } from './page_record';
import '@/l10n/parts/pages.arb';

// The posts tab of a page: its posts, the scheduled ones for the team of an
// organisation's page, the empty state and the join band for visitors.

export type PagePostsProps = {
  type: PageType;
  slug: string;
  /** The page's display name, for the texts. */
  name: string;
  /** The member may post as this page. */
  canPost: boolean;
  /** The organisation's slug on an organisation's page; none on a mentor's. */
  organisationKey: string | null;
};

const compose = () => router.push('/compose');

export function PagePosts({ type, slug, name, canPost, organisationKey }: PagePostsProps) {
  // The card's code comes beside the posts' read, not after it.
  useEffect(startPostCard, []);
  const t = useT();
  const queryClient = useQueryClient();
  const member = useMemberKey();
  const provider = pagePostsProvider(type, slug, member);
  const posts = useQuery(provider);

  const withScheduled = canPost && organisationKey !== null;
  const scheduled = useQuery({ ...scheduledPostsProvider(organisationKey ?? ''), enabled: withScheduled });
  const planned = withScheduled ? (scheduled.data ?? []) : [];
  // A scheduled post that went out (or was withdrawn) is now among the posts;
  // a new scheduled post changes nothing there.
  const count = planned.length;
  const before = useRef(count);
  const postsKey = provider.queryKey;
  useEffect(() => {
    if (count < before.current) void queryClient.invalidateQueries({ queryKey: postsKey });
    before.current = count;
  }, [count, queryClient, postsKey]);

  if (posts.isError) {
    return (
      <PageEmpty
        icon={CloudSlash}
        title={t('pages.page.posts_failed')}
        line={t('pages.page.posts_failed_line')}
      />
    );
  }
  if (posts.data === undefined) return <RowSkeleton count={4} />;

  const list = posts.data;
  if (list.length === 0 && planned.length === 0) {
    return canPost ? (
      <PageEmpty
        icon={PencilSimple}
        title={t('pages.page.first_post')}
        line={t('pages.page.first_post_line')}
        button={<Button dense label={t('pages.page.new_post')} onPress={compose} />}
      />
    ) : (
      <PageEmpty
        icon={PencilSimple}
        title={t('pages.page.no_posts')}
        line={t('pages.page.no_posts_line', { name })}
      />
    );
  }
  return (
    <View style={styles.column}>
      {planned.length > 0 ? (
        <>
          <View style={styles.scheduledHead}>
            <AppText variant="h3" accessibilityRole="header">
              {t('pages.page.scheduled_title', { count: planned.length })}
            </AppText>
            <AppText variant="small">{t('pages.page.scheduled_line')}</AppText>
          </View>
          {planned.map((post, i) => (
            <View key={`scheduled-${postKey(post, i)}`} style={styles.card}>
              <LazyPostCard post={post} />
            </View>
          ))}
        </>
      ) : null}
      {list.map((post, i) => (
        <View key={postKey(post, i)} style={styles.card}>
          <LazyPostCard post={post} />
        </View>
      ))}
      {list.length > 0 && member === null ? (
        <VisitorBand
          title={t('pages.page.visitor_band', { name })}
          line={t('pages.page.visitor_band_line')}
        />
      ) : null}
    </View>
  );
}

const postKey = (post: JsonObject, index: number) => idText(post, 'id') || `at-${index}`;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  scheduledHead: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.xs },
  card: { marginBottom: space.sm },
});
