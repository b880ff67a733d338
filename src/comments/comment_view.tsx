import { DotsThree } from 'phosphor-react-native/src/icons/DotsThree';
import { EyeSlash } from 'phosphor-react-native/src/icons/EyeSlash';
import { Lightbulb } from 'phosphor-react-native/src/icons/Lightbulb';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath, withQuery } from '@/api/api_path';
import { bool, int, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { openAppPath, useFeedDates } from '@/social/helpers';
import { useFeedType } from '@/social/type';
import { useFeedWords } from '@/social/words';
import { FeedNote } from '@/social/card';
import { FeedWordsText } from '@/social/linked_text';
import { useVoice, voiceAs } from '@/feed/voice';
import { useT } from '@/l10n/app_strings';
import { TranslateLine, useTranslation } from '@/post_card/post_translation';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useOneRun } from '@/widgets/use_one_run';
import { useShown } from '@/widgets/use_shown';

import { openCommentMenu, type CommentHandle, type CommentMenuOptions } from './comment_menu';
import { commentId, helpfulIsMine, withHelpful } from './comment_menu_rules';
import '@/l10n/parts/pages.arb';

// One comment or reply of a post's comment list. It changes its comment only
// through the list's two operations, so the list stays the one owner.

export type CommentViewProps = {
  postId: string;
  comment: JsonObject;
  reply: boolean;
  onReply?: () => void;
  update: (id: string, change: (c: JsonObject) => JsonObject | null) => void;
  blocked: (authorKey: string) => void;
  /** Stand-ins for the clipboard and sheets, for tests and the gallery. */
  menu?: CommentMenuOptions;
};

export function CommentView(props: CommentViewProps) {
  const { comment } = props;
  const f = useFeedWords();
  const type = useFeedType();
  if (bool(comment, 'blocked')) {
    return <AppText style={[type.small, styles.blocked]}>{f('comments.blocked')}</AppText>;
  }
  return <ShownComment {...props} />;
}

/** The comment's one running request and its note line. */
function useCommentState(props: CommentViewProps): CommentHandle & { busy: boolean; note: string | null } {
  const { comment, postId, update, blocked } = props;
  const shown = useShown();
  const [note, setNote] = useState<string | null>(null);
  // The menu and helpful read the comment as it is when they act.
  const current = useRef(comment);
  useLayoutEffect(() => {
    current.current = comment;
  }, [comment]);

  const { busy, run } = useOneRun(shown, setNote);

  return useMemo(
    () => ({
      get comment() {
        return current.current;
      },
      postId,
      run,
      mounted: () => shown.current,
      setNote,
      update,
      blocked,
      busy,
      note,
    }),
    [postId, run, shown, update, blocked, busy, note],
  );
}

function ShownComment(props: CommentViewProps) {
  const { comment, reply, onReply, menu } = props;
  const f = useFeedWords();
  const t = useT();
  const type = useFeedType();
  const { colors } = useBrand();
  const { published } = useFeedDates(f);
  const state = useCommentState(props);
  const id = commentId(comment);
  const translation = useTranslation('comment', id);
  const as = voiceAs(useVoice());

  const author = objOrNull(comment, 'author');
  const name = str(author, 'name');
  const path = strOrNull(author, 'path');
  const headline = reply ? '' : str(author, 'headline');
  const when = published(strOrNull(comment, 'created_at'));
  const hidden = bool(comment, 'hidden_by_author');
  const writtenBy = objOrNull(comment, 'written_by');
  const mine = helpfulIsMine(comment, as);
  const count = int(comment, 'reactions');
  const mentions = useMemo(() => maps(comment, 'mentions'), [comment]);

  const toggleHelpful = () =>
    state.run(async () => {
      const path = apiPath`/comments/${id}/reactions`;
      const api = apiClientProvider();
      const reply = helpfulIsMine(state.comment, as)
        ? await api.delete(withQuery(path, { as }))
        : await api.post(path, as === null ? { kind: 'helpful' } : { kind: 'helpful', as });
      const data = objOrNull(reply, 'data') ?? {};
      state.update(id, (c) => withHelpful(c, as, data));
    });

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
                <AppText style={type.name}>{name}</AppText>
              </Pressable>
            ) : (
              <AppText style={type.name}>{name}</AppText>
            )}
            {when !== '' ? <AppText style={type.small}>{when}</AppText> : null}
          </View>
          {headline !== '' ? (
            <AppText style={type.small} numberOfLines={1}>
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
            <AppText style={type.small}>{f('comments.hidden_mine')}</AppText>
          </View>
        ) : null}
        {writtenBy !== null ? (
          <AppText style={[type.small, styles.teamLine]}>
            {t('pages.team_line', { name: str(writtenBy, 'name') })}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            aria-pressed={mine}
            aria-disabled={state.busy || undefined}
            disabled={state.busy}
            onPress={() => void toggleHelpful()}
            hitSlop={actSlop}
            style={({ pressed }) => [styles.act, (pressed || state.busy) && styles.pressed]}
          >
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Lightbulb size={iconSize.xs} color={helpfulInk} weight={mine ? 'fill' : 'regular'} />
            </View>
            <AppText style={[type.label, { color: helpfulInk }]}>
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
              <AppText style={type.label}>{f('comments.reply')}</AppText>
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
const actHeight = 44;
const actSlop = (size.touch - actHeight) / 2;
const avatarSlop = (size.touch - avatarSize) / 2;
// A hidden comment's words step back; its avatar letters and muted lines would fall below AA contrast.
const hiddenOpacity = 0.7;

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
