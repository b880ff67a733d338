/*
 * Draws the comment composer and sends what is written in it. The reply target and the note live
 * in the `comments` state passed in by the parent, while the text and selection live in the
 * mention input hook. One mention controller links the field, the suggestion picker and the send:
 * the hook and the picker both work on it, and `onSend` takes the named mentions from it. An
 * answer then comes back as a kind that decides the note, after which the field and the reply
 * target are cleared.
 */
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { X } from 'phosphor-react-native/src/icons/X';
import { useContext, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useFeedWords } from '@/social/words';
import { FeedNote } from '@/social/card';
import { useMentionController } from '@/social/mention_controller';
import { useMentionInput } from '@/social/mention_input';
import { MentionPicker } from '@/social/mention_picker';
import { useVoice, VoiceChip } from '@/feed';
import { useKeyboardUp } from '@/home';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { canSend, commentMaxLength } from './comment_send';
import { useSendComment } from './comments_queries';
import { loadMessage, replyName, type CommentsState } from './comments_state';

// The bar under the post page's comments: who is answered, the last note,
// mention suggestions, the identity chip, the field and the send button.

// The send button is a 44 square; its touch area reaches 48.
const sendSide = 44;
/**
 * Extra touch area on each side: with a touch size of 48 this is (48 - 44) / 2 = 2, and 44 + 2 + 2
 * gives 48.
 */
const sendSlop = (size.touch - sendSide) / 2;
/**
 * Also sets the close button's hit slop, (48 - 18) / 2 = 15 a side, so changing the icon size
 * keeps the touch area the same.
 */
const closeIcon = 18;
/**
 * Five lines of 20 allow 100 of text height before padding; beyond `fieldMaxHeight` the multiline
 * field stops growing.
 */
const fieldLines = 5;
// The field's own line height times its lines, plus its padding.
const fieldMaxHeight = 20 * fieldLines + 2 * space.md;

export type CommentBarProps = {
  postId: string;
  comments: CommentsState;
  /**
   * Created by the caller. The mention hook and the TextInput must receive this same ref, so that
   * both address one field.
   */
  fieldRef: RefObject<TextInput | null>;
};

export function CommentBar({ postId, comments, fieldRef }: CommentBarProps) {
  const f = useFeedWords();
  const { colors, text } = useBrand();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardUp = useKeyboardUp();
  const names = useMentionController();
  // Owns the field's value and selection. The TextInput is controlled by both, so its change
  // handlers and the picker's `onPicked` have to go through this hook or the typed text would not
  // stick.
  const input = useMentionInput(names, '', fieldRef);
  const voice = useVoice();
  const send = useSendComment(postId);
  const { replyTo, setReplyTo, note, setNote } = comments;
  // False for blank text and while a send is pending. It drives the button's look and its disabled
  // state as well as the guard in `onSend`.
  const ready = canSend(input.value, send.isPending);

  // Repeats the `ready` check that disables the button, so a call from elsewhere cannot post blank
  // text or a second copy during a pending send.
  const onSend = () => {
    if (!ready) return;
    // Clears the earlier note before the request, so a message from the last attempt is not taken
    // for the result of this one.
    setNote(null);
    send.mutate(
      { text: input.value, replyTo, mentions: names.named() },
      {
        // Runs for every kind of answer, not just an added comment. For `added` and `none` no note
        // is set, so the line stays empty.
        onSuccess: (answer) => {
          if (answer.kind === 'care') setNote(answer.message);
          else if (answer.kind === 'held') setNote(f('comments.held'));
          // Clearing also follows a care or held answer: the service has taken the text in, and
          // leaving it would invite sending it twice.
          input.clear();
          setReplyTo(null);
        },
        // The text and the reply target stay, so the member can send again.
        onError: (error) => setNote(loadMessage(error)),
      },
    );
  };

  // The bottom inset is dropped while the keyboard is up, since the keyboard then covers that
  // strip and the inset would leave a gap above it. Without a safe area provider the context is
  // null and counts as 0.
  const bottom = space.sm + (keyboardUp ? 0 : (insets?.bottom ?? 0));
  return (
    <View
      testID="comment-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.hairline, paddingBottom: bottom },
      ]}
    >
      {replyTo ? (
        <View style={styles.replyLine}>
          <AppText variant="feedSmall" style={styles.grow}>
            {f('comments.reply_to', { name: replyName(replyTo) })}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={f('menu.close')}
            onPress={() => setReplyTo(null)}
            hitSlop={(size.touch - closeIcon) / 2}
          >
            <X size={closeIcon} color={colors.muted} />
          </Pressable>
        </View>
      ) : null}
      {note !== null ? <FeedNote text={note} insets={{ bottom: space.xsPlus }} /> : null}
      <MentionPicker controller={names} onPicked={input.onPicked} />
      {voice.several && voice.voice ? (
        <View style={styles.chip}>
          <VoiceChip voice={voice.voice} voices={voice.voices} purpose="comment" />
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.row}>
        <TextInput
          ref={fieldRef}
          testID="comment-field"
          value={input.value}
          selection={input.selection}
          onChangeText={input.onChangeText}
          onSelectionChange={input.onSelectionChange}
          placeholder={f('comments.write')}
          placeholderTextColor={colors.muted}
          accessibilityLabel={f('comments.write')}
          autoCapitalize="sentences"
          multiline
          maxLength={commentMaxLength}
          style={[text.feedBody, styles.field, { backgroundColor: colors.ground, color: colors.ink }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={f('comments.send')}
          aria-disabled={!ready}
          disabled={!ready}
          aria-busy={send.isPending}
          onPress={onSend}
          hitSlop={sendSlop}
          style={[styles.send, { backgroundColor: colors.brandBlue, opacity: ready ? 1 : disabledOpacity }]}
        >
          <PaperPlaneRight size={iconSize.md} color={colors.white} weight="fill" />
        </Pressable>
      </View>
    </View>
  );
}

// The disabled send button still shows its shape; its icon keeps 3:1 on the blue.
const disabledOpacity = 0.6;

/**
 * `minHeight` matches the send button's side, so a one-line field and the button line up; with
 * `alignItems: 'flex-end'` in `row` the button stays at the bottom as the field grows.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    alignItems: 'stretch',
  },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  grow: { flex: 1 },
  chip: { alignSelf: 'flex-start', marginBottom: space.xsPlus },
  gap: { height: space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  field: {
    flex: 1,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
    borderRadius: radius.lg,
    maxHeight: fieldMaxHeight,
    minHeight: sendSide,
  },
  send: {
    width: sendSide,
    height: sendSide,
    borderRadius: sendSide / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
