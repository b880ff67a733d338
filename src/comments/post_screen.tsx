/*
 * Shows one post by its id, with its comments under it and a bar to write one. The route's values
 * go to the page, which reads the post and the day record and picks the loaded, failed or loading
 * body. Once the post is there, one comment state is created above both the list and the bar, so a
 * change made through either appears in the other. A reply press travels up from a comment to that
 * shared state, which then sends the cursor to the field. Where commenting is closed the bar is
 * left out, and the list ends with the reason.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { bool, maps, objOrNull, str, textForm, type JsonObject } from '@/api/json_read';
import { BirthNeeded, postProvider, todayProvider } from '@/feed';
import { PostBones } from '@/social/bones';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { Surface } from '@/engine/surface';
import { FeedNote } from '@/social/card';
import { LazyPostCard, startPostCard } from '@/post_card';
import { CommentBones } from '@/engine/skeleton_shapes';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar, backOr } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import { CommentBar } from './comment_bar';
import { CommentView } from './comment_view';
import { published, useComments, type CommentsState } from './comments_state';

// One post in full with its comments, page by page, and the bar to write one.

/** The route: "/posts/:id", where "?comment=1" puts the cursor in the comment field. */
export function PostScreen() {
  const params = useLocalSearchParams<{ id?: string; comment?: string }>();
  // The flag is compared as text, since route parameters arrive as strings: "?comment=1" asks for
  // focus, "?comment=true" does not.
  return <PostPage id={params.id ?? ''} focusComment={params.comment === '1'} />;
}

// Replies stand under their comment, past its avatar.
const replyIndent = 42;

export function PostPage({ id, focusComment }: { id: string; focusComment: boolean }) {
  const f = useFeedWords();
  const { text } = useBrand();
  const post = useQuery(postProvider(id));
  const today = useQuery(todayProvider());
  // The card's code comes beside the post's read, not after it.
  useEffect(startPostCard, []);
  // A missing, loading or failed day record counts as adult.
  const minor = today.data ? today.data['adult'] === false : false;

  let body;
  // Data is tested before the error because a failed re-read leaves the earlier post in the query.
  // That post stays on screen, and the failure text is kept for when there is nothing to show.
  if (post.data) {
    body = <CommentsBlock post={post.data} focusComment={focusComment} minor={minor} />;
  } else if (post.isError) {
    body = (
      <View style={styles.failed}>
        <AppText variant="feedBody" style={styles.centred}>
          {failedText(f, post.error, minor)}
        </AppText>
      </View>
    );
  } else {
    body = (
      <ScrollView>
        <PostBones count={1} featured={false} />
      </ScrollView>
    );
  }
  return (
    <SafePage>
      <AppBar title={f('post_page.title')} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

/**
 * A 404 has its own words, which differ for a minor; other failures, including errors that are not
 * an ApiException, share the general text. The day record may arrive after the 404, in which case
 * the next render changes the wording.
 */
function failedText(f: FeedLookup, error: unknown, minor: boolean): string {
  if (error instanceof ApiException && error.status === 404) return minor ? f('post_page.minor') : f('gone');
  return f('load_failed');
}

/** Why a member who may not comment may not: the birth-date card or one of the closed notes. */
export function closedNote(
  post: JsonObject,
  minor: boolean,
): 'birth' | 'minor' | 'off' | 'connections' | 'followers' {
  // The order decides which reason wins. A minor on a post with comments_by "nobody" gets 'minor',
  // not 'off', because age is tested before the post's setting; 'birth' must come before 'minor',
  // or the plain minor note would hide the birth-date card.
  if (minor && bool(objOrNull(post, 'can'), 'needs_birth')) return 'birth';
  if (minor) return 'minor';
  if (str(post, 'comments_by') === 'nobody') return 'off';
  // Past this point the author's type decides, not comments_by: a "user" author gives
  // 'connections', and another type, such as an organisation's, gives 'followers'.
  return str(objOrNull(post, 'author'), 'type') === 'user' ? 'connections' : 'followers';
}

function CommentsBlock({
  post,
  focusComment,
  minor,
}: {
  post: JsonObject;
  focusComment: boolean;
  minor: boolean;
}) {
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext);
  const fieldRef = useRef<TextInput>(null);
  // The empty dependency list keeps this function the same across renders. useComments has it in
  // an effect's dependencies, so a new function per render would pull the cursor back into the
  // field again and again. The optional call does nothing while the ref holds no field.
  const focusField = useCallback(() => fieldRef.current?.focus(), []);
  const comments = useComments(post, focusComment, focusField);
  const [pulling, setPulling] = useState(false);
  const { refresh, setReplyTo } = comments;

  // The spinner follows the pull itself rather than the query's fetching flag, so loading a
  // further page does not show it. The finally block clears it even when the refresh throws.
  const pull = useCallback(async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      setPulling(false);
    }
  }, [refresh]);

  // Sets the comment being answered, then moves the cursor, so the field is focused for that
  // reply. The list passes this down just where commenting is open, which is also when the bar is
  // drawn.
  const replyTo = useCallback(
    (c: JsonObject) => {
      setReplyTo(c);
      focusField();
    },
    [setReplyTo, focusField],
  );

  const postId = textForm(post['id']);
  // The list pads for the bottom inset when there is no bar below it: an inset of 34 gives
  // space.lg + 34 without the bar and space.lg with it. A post that is not published gets no list,
  // and its comment query is disabled too.
  return (
    <>
      {/* A keyboard reaches the page even while the post's card is still loading and holds nothing to press. */}
      <ScrollView
        focusable
        style={styles.grow}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: space.lg + (comments.canComment ? 0 : (insets?.bottom ?? 0)) },
        ]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      >
        <LazyPostCard post={post} detail onGone={() => backOr('/home')} />
        <View style={styles.afterPost} />
        {published(post) ? (
          <CommentList postId={postId} post={post} minor={minor} comments={comments} onReply={replyTo} />
        ) : null}
      </ScrollView>
      {comments.canComment ? (
        <CommentBar postId={postId} comments={comments} fieldRef={fieldRef} />
      ) : comments.note !== null ? (
        <FeedNote
          text={comments.note}
          insets={{ left: space.md, right: space.md, top: space.md, bottom: space.md }}
        />
      ) : null}
    </>
  );
}

type CommentListProps = {
  postId: string;
  post: JsonObject;
  minor: boolean;
  comments: CommentsState;
  onReply: (c: JsonObject) => void;
};

/**
 * A null list and an empty one mean different things: null is a first page not yet in, drawn as
 * bones with the closed note held back, while an empty list draws its own words. The reason for
 * closed commenting waits for a list because canComment is false until then.
 */
function CommentList({ postId, post, minor, comments, onReply }: CommentListProps) {
  const f = useFeedWords();
  const { comments: list, total, canComment, hasMore, loadingMore, loadMore, update, blocked } = comments;
  return (
    <Surface edge="lines" padding={{ left: space.lg, right: space.lg, top: space.md, bottom: space.sm }}>
      <AppText variant="feedTitle" accessibilityRole="header" testID="comments-heading">
        {`${f('comments.title')} · ${total}`}
      </AppText>
      {list === null ? <CommentBones /> : null}
      {list?.length === 0 ? (
        <AppText variant="feedBody" color="muted" style={styles.none}>
          {canComment ? f('comments.none') : f('comments.none_closed')}
        </AppText>
      ) : null}
      {list?.map((c) => {
        const id = textForm(c['id']);
        // An explicit false closes replying; a comment without "can", or with "can" but no
        // "reply", stays open as long as the post takes comments. Replies are drawn without
        // onReply, so threads stay one level deep.
        const mayReply = canComment && objOrNull(c, 'can')?.['reply'] !== false;
        return (
          <View key={id}>
            <CommentView
              postId={postId}
              comment={c}
              reply={false}
              onReply={mayReply ? () => onReply(c) : undefined}
              update={update}
              blocked={blocked}
            />
            {maps(c, 'replies').map((r) => (
              <View key={textForm(r['id'])} style={styles.reply}>
                <CommentView postId={postId} comment={r} reply update={update} blocked={blocked} />
              </View>
            ))}
          </View>
        );
      })}
      {hasMore ? (
        <Button variant="text" label={f('comments.more')} busy={loadingMore} onPress={loadMore} />
      ) : null}
      {!canComment && list !== null ? <ClosedNote post={post} minor={minor} /> : null}
    </Surface>
  );
}

function ClosedNote({ post, minor }: { post: JsonObject; minor: boolean }) {
  const f = useFeedWords();
  const why = closedNote(post, minor);
  if (why === 'birth') {
    return (
      <View style={styles.closed}>
        <BirthNeeded text={f('comments.needs_birth')} />
      </View>
    );
  }
  // 'birth' has returned above, so the four keys here cover what is left of closedNote's result. A
  // new reason there needs its text here as well.
  const text = {
    minor: f('comments.minor'),
    off: f('comments.off'),
    connections: f('comments.connections_only'),
    followers: f('comments.followers_only'),
  }[why];
  return (
    <AppText variant="feedSmall" style={styles.closed}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { flexGrow: 1 },
  failed: { flex: 1, justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  afterPost: { height: space.sm },
  none: { marginVertical: space.md },
  reply: { paddingLeft: replyIndent },
  closed: { marginTop: space.sm },
});
