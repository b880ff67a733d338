import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { idText, type JsonObject } from '@/api/json_read';
// eslint-disable-next-line import/no-restricted-paths -- the composer's public file brings its pickers, which this list does without
import { Drafts } from '@/composer/drafts_list';
import { PostBones } from '@/social/bones';
import { postPagesProvider } from '@/feed';
import { useFeedWords } from '@/social/words';
import { Surface } from '@/engine/surface';
import { LazyPostCard, startPostCard } from '@/post_card';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import { postsListPath, reloadFirstPage, shownPosts, type PostsListKind } from './posts_list_pages';
import { SavedChips } from './saved_chips';

// The member's own posts with their drafts on top, or the posts they saved
// with chips to their other saved things; page by page as post cards.

/** The route "/profile/posts". */
export function MyPostsScreen() {
  return <PostsListScreen list="mine" />;
}

/** The route "/profile/saved". */
export function SavedPostsScreen() {
  return <PostsListScreen list="saved" />;
}

const open = (path: string) => router.push(path);

export function PostsListScreen({ list }: { list: PostsListKind }) {
  // The card's code comes beside the first page's read, not after it.
  useEffect(startPostCard, []);
  const f = useFeedWords();
  const { colors, text } = useBrand();
  const queryClient = useQueryClient();
  const shown = useShown();
  const path = postsListPath[list];
  // A failure shows at once with its retry button: nothing here is tried again by itself.
  const pages = useInfiniteQuery({ ...postPagesProvider(path), retry: false });
  const failure = useLastFailure(pages.error);
  const [pulling, setPulling] = useState(false);

  const posts = useMemo(() => (pages.data ? shownPosts(pages.data.pages) : null), [pages.data]);
  const { refetch, fetchNextPage } = pages;
  const retry = useCallback(() => refetch(), [refetch]);
  // A tap while the list is being read joins that read: the same page is never asked for twice.
  const more = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);

  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await reloadFirstPage(queryClient, path, () => shown.current);
    } catch (e) {
      // Kept back like a later page's failure: what is shown stays.
      if (!(e instanceof ApiException)) throw e;
    } finally {
      if (shown.current) setPulling(false);
    }
  }, [queryClient, path, shown]);

  let state: JsxState;
  if (posts === null) state = failure !== null ? { kind: 'failed', message: failure } : { kind: 'loading' };
  else state = posts.length > 0 ? { kind: 'posts' } : { kind: 'empty' };

  const header = (
    <>
      {list === 'saved' ? <SavedChips open={open} /> : null}
      {list === 'mine' ? (
        <View style={styles.drafts}>
          <Drafts />
        </View>
      ) : null}
      {state.kind === 'failed' ? <Failed message={state.message} onRetry={retry} /> : null}
      {state.kind === 'loading' ? <PostBones count={2} featured={false} /> : null}
      {state.kind === 'empty' ? <EmptyNote list={list} /> : null}
    </>
  );
  const footer =
    state.kind === 'posts' && pages.hasNextPage ? (
      <Button label={f('load_more')} variant="outlined" align="center" onPress={more} style={styles.more} />
    ) : null;

  return (
    <SafePage>
      <AppBar title={list === 'mine' ? f('side.my_posts') : f('side.saved')} titleStyle={text.h3} />
      {/* A keyboard reaches the list even while its cards are still loading and hold nothing to press. */}
      <FlatList
        focusable
        data={state.kind === 'posts' ? posts : []}
        keyExtractor={keyOf}
        renderItem={renderPost}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      />
    </SafePage>
  );
}

type JsxState =
  { kind: 'failed'; message: string } | { kind: 'loading' } | { kind: 'posts' } | { kind: 'empty' };

/**
 * The message of the latest refusal (`ApiException`). It outlives the retry
 * that follows, which clears the query's error while it runs, until posts
 * come; other failures leave it as it was.
 */
function useLastFailure(error: unknown): string | null {
  const current = error instanceof ApiException ? error.message : null;
  const [last, setLast] = useState<string | null>(null);
  if (current !== null && current !== last) setLast(current);
  return current ?? last;
}

const keyOf = (post: JsonObject, index: number) => idText(post, 'id') || `at-${index}`;

const renderPost: ListRenderItem<JsonObject> = ({ item }) => (
  <View style={styles.card}>
    <LazyPostCard post={item} />
  </View>
);

function Failed({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  const f = useFeedWords();
  return (
    <View style={styles.failed}>
      <AppText variant="feedSmall" style={styles.centred}>
        {message}
      </AppText>
      <Button label={f('retry')} variant="text" align="center" onPress={onRetry} />
    </View>
  );
}

function EmptyNote({ list }: { list: PostsListKind }) {
  const f = useFeedWords();
  return (
    <View style={styles.card}>
      <Surface edge="lines" padding={{ top: space.xl, right: space.xl, bottom: space.xl, left: space.xl }}>
        <AppText variant="feedSmall" style={styles.centred}>
          {list === 'mine' ? f('people.no_posts') : f('saved_tabs.none')}
        </AppText>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  drafts: { paddingHorizontal: space.lg },
  card: { marginTop: space.sm },
  more: { marginTop: space.md },
  failed: { padding: space.xl, gap: space.sm },
  centred: { textAlign: 'center' },
});
