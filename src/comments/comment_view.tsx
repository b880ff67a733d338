/*
 * Shows one comment with its helpful, reply and menu actions, or a single line of text when the
 * comment is marked blocked. `useCommentState` bundles the comment's writes into one handle, which
 * the helpful button calls directly and `openCommentMenu` receives as its target. Before starting,
 * each write asks the query client whether another one under this comment's key is running. The
 * mutation hooks get the list's `update` and `blocked` callbacks, and the changed comment comes
 * back in through props. Refusals stay local, as a note under the actions.
 */
import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Lightbulb } from 'phosphor-react-native/src/icons/Lightbulb';
import { useIsMutating, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { bool, int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { openAppPath, useFeedDates } from '@/social/helpers';
import { useFeedWords } from '@/social/words';
import { FeedNote } from '@/social/card';
import { FeedWordsText } from '@/social/linked_text';
import { useVoice, voiceAs } from '@/feed';
import { useT } from '@/l10n/app_strings';
// eslint-disable-next-line import/no-restricted-paths -- the translation brings the feed's texts, which the post card's public file keeps from the home's start
import { TranslateLine, useTranslation } from '@/post_card/post_translation';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { openCommentMenu, type CommentHandle, type CommentMenuOptions } from './comment_menu';
import { commentId, helpfulIsMine } from './comment_menu_rules';
import {
  commentWriteKey,
  useBlockCommentAuthor,
  useCommentHelpful,
  useDeleteComment,
  useHideComment,
  useRemoveCommentMention,
} from './comments_queries';
import '@/l10n/parts/pages.arb';

// One comment or reply of a post's comment list. It changes its comment only
// through the list's two operations, so the list stays the one owner.

export type CommentViewProps = {
  postId: string;
  comment: JsonObject;
  /**
   * True leaves out the author's headline, which keeps replies more compact than top-level
   * comments.
   */
  reply: boolean;
  /**
   * Without it no reply button is drawn.
   */
  onReply?: () => void;
  /**
   * Takes a function instead of a finished comment, so the change can be worked out from the copy
   * the list holds at that moment and not from the one this view last drew.
   */
  update: (id: string, change: (c: JsonObject) => JsonObject | null) => void;
  /**
   * Takes the author's key, not a comment id, because one author can have several comments in the
   * same list.
   */
  blocked: (authorKey: string) => void;
  /** Stand-ins for the clipboard and sheets, for tests and the gallery. */
  menu?: CommentMenuOptions;
};

/**
 * Kept apart from `ShownComment` because of the early return: hooks must run in the same order on
 * each render, so those of the full view cannot follow a conditional return. When a comment
 * becomes blocked, `ShownComment` unmounts and its note goes with it.
 */
export function CommentView(props: CommentViewProps) {
  const { comment } = props;
  const f = useFeedWords();
  if (bool(comment, 'blocked')) {
    return (
      <AppText variant="feedSmall" style={styles.blocked}>
        {f('comments.blocked')}
      </AppText>
    );
  }
  return <ShownComment {...props} />;
}

/**
 * The menu's handle plus what the view itself draws. It extends `CommentHandle`, so the same
 * object can be passed to `openCommentMenu` without a wrapper.
 */
type CommentState = CommentHandle & {
  busy: boolean;
  /**
   * Null means no note line. A message stays until another replaces it or the view unmounts.
   */
  note: string | null;
  /** Gives or takes back the helpful reaction as `as`, by the comment as it is now. */
  toggleHelpful(as: string | null): void;
};

/** The comment's writes, one at a time, and its note line. */
function useCommentState(props: CommentViewProps): CommentState {
  const { comment, postId, update, blocked } = props;
  const queryClient = useQueryClient();
  const [note, setNote] = useState<string | null>(null);
  // The menu and helpful read the comment as it is when they act.
  const current = useRef(comment);
  // A layout effect runs right after the commit and before the paint, so by the time the member
  // can tap what is drawn, the ref already holds that comment.
  useLayoutEffect(() => {
    current.current = comment;
  }, [comment]);

  const id = commentId(comment);
  // Keeps one object for as long as both callbacks stay the same, so the five mutation hooks are
  // not given a new `list` on each render.
  const list = useMemo(() => ({ update, blocked }), [update, blocked]);
  // Just `mutate` is taken from each hook: React Query keeps that function stable, while the
  // result object around it changes with the mutation's status and would rebuild the memo below.
  const hide = useHideComment(id, list).mutate;
  const remove = useDeleteComment(id, list).mutate;
  const unmention = useRemoveCommentMention(postId, id, list).mutate;
  const block = useBlockCommentAuthor(id, list).mutate;
  const helpful = useCommentHelpful(id, list).mutate;
  // Counts the running mutations under this comment's key across the whole query client, and
  // redraws when the number changes. It feeds the disabled look; the actual guard is `free()`
  // below.
  const busy = useIsMutating({ mutationKey: commentWriteKey(id) }) > 0;

  return useMemo(() => {
    // Read at the tap: the busy look reaches the view only with its next draw.
    const free = () => queryClient.isMutating({ mutationKey: commentWriteKey(id) }) === 0;
    // A refusal says why in the note line; anything else is a fault and is passed on.
    const refused = (e: Error) => {
      // Just an `ApiException` carries a message meant for the member. Showing other errors here
      // would hide programming faults behind a note.
      if (!(e instanceof ApiException)) throw e;
      setNote(e.message);
    };
    return {
      // A getter, because `comment` is not among the memo's dependencies: a plain field would
      // freeze the comment from when the object was built. Spreading the handle would read it once
      // and lose this. `openCommentMenu` reads it a single time on opening, so an open sheet keeps
      // to that snapshot.
      get comment() {
        return current.current;
      },
      postId,
      busy,
      note,
      setNote,
      // A write that finds another one running is dropped, not queued. If helpful is still on its
      // way when the member picks hide in the menu, nothing is sent and no note appears.
      hide: (hidden) => {
        if (free()) hide(hidden, { onError: refused });
      },
      // The explicit `undefined` fills the variables argument, since `mutate` takes its callbacks
      // second.
      remove: () => {
        if (free()) remove(undefined, { onError: refused });
      },
      // `done` is called on success alone, so the menu's "removed" note cannot appear after a
      // refusal.
      unmention: (done) => {
        if (free()) unmention(undefined, { onSuccess: done, onError: refused });
      },
      block: (b) => {
        if (free()) block(b, { onError: refused });
      },
      // `mine` is worked out at the tap from the newest comment, and tells the write whether to
      // give or take back. With `as` "a" and `my_reactions` {a: "helpful"} it is true; if "a" has
      // no entry there, the member's own `my_reaction` decides.
      toggleHelpful: (as) => {
        if (free()) helpful({ mine: helpfulIsMine(current.current, as), as }, { onError: refused });
      },
    };
  }, [queryClient, id, postId, busy, note, hide, remove, unmention, block, helpful]);
}

/**
 * Reads the comment's JSON into plain values first, then draws. Optional parts depend on those
 * values: a null author path gives a name and avatar without links, and an empty date or headline
 * is left out.
 */
function ShownComment(props: CommentViewProps) {
  const { comment, reply, onReply, menu } = props;
  const f = useFeedWords();
  const t = useT();
  const { colors } = useBrand();
  const { published } = useFeedDates(f);
  const state = useCommentState(props);
  const id = commentId(comment);
  // Tied to the comment's id. While its `visibleText` is null or undefined the comment's own body
  // is shown.
  const translation = useTranslation('comment', id);
  // The identity the member acts as, or null. It is used both to decide whether the reaction is
  // theirs and to send the toggle, so the two must come from this same value.
  const as = voiceAs(useVoice());

  const author = objOrNull(comment, 'author');
  const name = str(author, 'name');
  const path = strOrNull(author, 'path');
  const headline = reply ? '' : str(author, 'headline');
  const when = published(strOrNull(comment, 'created_at'));
  const hidden = bool(comment, 'hidden_by_author');
  const writtenBy = objOrNull(comment, 'written_by');
  const mine = helpfulIsMine(comment, as);
  // Below 1 the button carries the plain label with no number; a count of 3 switches to the
  // `helpful_n` text with 3 in it.
  const count = int(comment, 'reactions');
  // Redraws caused by the note, the busy state or a translation reuse the same array; it is
  // rebuilt when the list supplies a new comment object.
  const mentions = useMemo(() => maps(comment, 'mentions'), [comment]);

  const helpfulInk = mine ? colors.strongAccent : colors.muted;
  return (
    <View style={styles.row} testID={`comment-${id}`}>
      {path !== null ? (
        // The name below is the link for screen readers and the keyboard; the avatar is the same
        // link for a finger only, so it is not announced twice.
        <Pressable
          aria-hidden
          focusable={false}
          accessible={false}
          onPress={() => void openAppPath(path)}
          hitSlop={avatarSlop}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <FeedAvatar {...feedAvatarOf(author, { size: avatarSize })} />
        </Pressable>
      ) : (
        <FeedAvatar {...feedAvatarOf(author, { size: avatarSize })} />
      )}
      <View style={styles.column}>
        <View style={[styles.bubble, { backgroundColor: colors.ground }]}>
          <View style={styles.nameLine}>
            {path !== null ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => void openAppPath(path)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <AppText variant="feedTitle">{name}</AppText>
              </Pressable>
            ) : (
              <AppText variant="feedTitle">{name}</AppText>
            )}
            {when !== '' ? <AppText variant="feedSmall">{when}</AppText> : null}
          </View>
          {headline !== '' ? (
            <AppText variant="feedSmall" numberOfLines={1}>
              {headline}
            </AppText>
          ) : null}
          <View style={[styles.words, hidden && styles.dimmed]}>
            <FeedWordsText text={translation.visibleText ?? str(comment, 'body')} mentions={mentions} />
          </View>
          {bool(objOrNull(comment, 'can'), 'translate') ? <TranslateLine translation={translation} /> : null}
        </View>
        {hidden ? (
          <View style={styles.hiddenLine}>
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <EyeSlash size={iconSize.xs} color={colors.muted} />
            </View>
            <AppText variant="feedSmall">{f('comments.hidden_mine')}</AppText>
          </View>
        ) : null}
        {writtenBy !== null ? (
          <AppText variant="feedSmall" style={styles.teamLine}>
            {t('pages.team_line', { name: str(writtenBy, 'name') })}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            aria-pressed={mine}
            aria-disabled={state.busy || undefined}
            disabled={state.busy}
            onPress={() => state.toggleHelpful(as)}
            hitSlop={actSlop}
            style={({ pressed }) => [styles.act, (pressed || state.busy) && styles.pressed]}
          >
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Lightbulb size={iconSize.xs} color={helpfulInk} weight={mine ? 'fill' : 'regular'} />
            </View>
            <AppText variant="feedLabel" style={{ color: helpfulInk }}>
              {count < 1 ? f('comments.helpful') : f('comments.helpful_n', { count })}
            </AppText>
          </Pressable>
          {onReply ? (
            <Pressable
              accessibilityRole="button"
              onPress={onReply}
              hitSlop={actSlop}
              style={({ pressed }) => [styles.act, pressed && styles.pressed]}
            >
              <AppText variant="feedLabel">{f('comments.reply')}</AppText>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f('more')}
            onPress={() => void openCommentMenu(state, { f, ...menu })}
            hitSlop={actSlop}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
            testID="comment-more"
          >
            <DotsThree size={iconSize.md} color={colors.muted} weight="bold" />
          </Pressable>
        </View>
        {state.note !== null ? <FeedNote text={state.note} /> : null}
      </View>
    </View>
  );
}

// The comment's own sizes: a small avatar, and actions drawn 44 high, padded to 48 for the touch.
const avatarSize = 32;
/**
 * Also the minimum width of the menu button, so its small icon still gets a 44 square.
 */
const actHeight = 44;
/**
 * (48 - 44) / 2 = 2 on each side.
 */
const actSlop = (size.touch - actHeight) / 2;
/**
 * The smaller avatar needs more: (48 - 32) / 2 = 8 on each side, for 48 in all.
 */
const avatarSlop = (size.touch - avatarSize) / 2;
// A hidden comment's words step back; its avatar letters and muted lines would fall below AA contrast.
const hiddenOpacity = 0.7;

/**
 * `pressed` doubles as the busy look of the helpful button, so changing its opacity alters both.
 * `flexWrap` on the name line and the actions lets long names or labels move to a new line instead
 * of being cut off.
 */
const styles = StyleSheet.create({
  blocked: { marginTop: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.md, gap: space.smPlus },
  dimmed: { opacity: hiddenOpacity },
  column: { flex: 1 },
  bubble: {
    alignSelf: 'stretch',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.xsPlus },
  words: { marginTop: space.xxs },
  hiddenLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
  teamLine: { marginTop: space.xs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  act: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: actHeight,
    paddingHorizontal: space.sm,
  },
  more: { minWidth: actHeight, minHeight: actHeight, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
