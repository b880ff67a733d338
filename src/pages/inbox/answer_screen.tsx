/*
 * Collects an answer and posts it. AnswerScreen owns the whole state: the words, the attached item
 * and the last error. The parts below it get values as props and report changes through callbacks,
 * so everything that is sent meets in one function. A successful post hands control back through
 * onClose, while a failed one keeps the screen open with the draft intact and the reason shown.
 */
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { useContext, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException, genericMessage } from '@/api/api_exception';
import { idText, type JsonObject } from '@/api/json_read';
import { loadSharePicker } from '@/composer';
import { useT } from '@/l10n/app_strings';
// eslint-disable-next-line import/no-restricted-paths -- the post card's public file is on the home's start path; the quote comes with this screen only
import { QuestionQuote } from '@/post_card/post_blocks';
import { FeedAvatar } from '@/social/avatar';
import { FeedChip } from '@/social/badges';
import { FeedNote } from '@/social/card';
import { useFeedWords } from '@/social/words';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { RemoveButton } from '@/widgets/remove_button';

import { useAnswerQuestion, type AnswerShare } from './inbox_queries';
import { askedMentor, quotedQuestion, type PageType } from './inbox_record';
import '@/l10n/parts/pages.arb';

// The full page on which a page's people answer one member's question, with
// an item of the app to share beside it if they like. It opens over the
// inbox without a route of its own and closes with yes once the answer is
// posted; cancel and the system's back close it with no.

/** The most characters an answer may hold. */
export const answerMaxLength = 2000;

/** An item of the app attached to the answer, as the share picker gives it. */
export type AnswerItem = AnswerShare & {
  /**
   * The kind, line and title are for display in the attachment box only. Of an item, just its type
   * and key are sent.
   */
  readonly kind: string;
  readonly line: string | null;
  readonly title: string;
};

/**
 * The modal is visible for as long as it is mounted, so the parent has to stop rendering the
 * screen when onClose is called.
 */
export type AnswerScreenProps = {
  /** The inbox's question item. */
  question: JsonObject;
  /** The page's name. */
  name: string;
  /** The page the inbox belongs to, whose lists the answer changes. */
  page: { type: PageType; slug: string };
  /** Called once: true after the answer was posted, false when closed without posting. */
  onClose: (posted: boolean) => void;
};

/**
 * Stands in when no safe area provider is above the screen and the context gives null.
 */
const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };
const avatar = 48;
const tile = 44;
// The answer field starts five lines high: 5 × the feed's 20 px lines and its padding.
const fieldMinHeight = 5 * 20 + 2 * space.md;

export function AnswerScreen({ question, name, page, onClose }: AnswerScreenProps) {
  const t = useT();
  const { colors } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  // Bound to the page, not to the question, because the page's type and slug tell which lists an
  // answer affects.
  const answer = useAnswerQuestion(page.type, page.slug);
  const [words, setWords] = useState('');
  const [error, setError] = useState<string | null>(null);
  // One item at most: a new pick takes the place of the old one, and removing it sets null.
  const [attachment, setAttachment] = useState<AnswerItem | null>(null);
  // Read from the question itself and not from page.type. It decides the avatar, the chip's
  // wording and whether the team note appears.
  const mentor = askedMentor(question);
  const posting = answer.isPending;
  // Trimmed only for this test, so a field of spaces cannot be posted, while the words are handed
  // on as typed. The pending check stops a second press from sending the answer twice.
  const canPost = !posting && words.trim() !== '';

  // Clears the old error first, so that a retry does not run under the message of the last
  // attempt. The item is cut down to type and key, or null when nothing is attached.
  const post = () => {
    setError(null);
    answer.mutate(
      {
        id: idText(question, 'id'),
        words,
        share: attachment === null ? null : { type: attachment.type, key: attachment.key },
      },
      {
        onSuccess: () => onClose(true),
        // A message from the service is shown as it is. Other errors, whose text is not meant for
        // readers, get the general one.
        onError: (e) => setError(e instanceof ApiException ? e.message : genericMessage),
      },
    );
  };

  // The modal draws under the status bar, so the page pads itself by the insets. Handled taps let
  // the buttons work at the first press while the keyboard is up, which it is from the start as
  // the field takes focus. The foot lies outside the scroll view, so the post button stays in
  // place under a long answer. Without an onPress that button does nothing, which is how an empty
  // draft or a running post is held back.
  return (
    <Modal visible animationType="slide" onRequestClose={() => onClose(false)} statusBarTranslucent>
      <View
        testID="answer-screen"
        role="dialog"
        aria-modal
        aria-label={t('pages.inbox.answer')}
        style={[
          styles.page,
          {
            backgroundColor: colors.surface,
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.bar}>
          <AppText variant="h3" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {t('pages.inbox.answer')}
          </AppText>
          <Button variant="text" label={t('pages.q.cancel')} onPress={() => onClose(false)} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Header name={name} mentor={mentor} />
          <QuestionQuote question={quotedQuestion(question)} />
          <AnswerField words={words} onChange={setWords} />
          {attachment !== null ? <Attachment item={attachment} onRemove={() => setAttachment(null)} /> : null}
          <ShareButton onPicked={setAttachment} />
          {error !== null ? <FeedNote text={error} /> : null}
          {!mentor ? <AppText variant="feedSmall">{t('pages.inbox.team_note', { name })}</AppText> : null}
        </ScrollView>
        <View style={[styles.foot, { paddingBottom: insets.bottom + space.md }]}>
          <Button
            tone="cta"
            dense
            label={posting ? t('pages.inbox.posting') : t('pages.inbox.post_answer')}
            onPress={canPost ? post : undefined}
            testID="answer-post"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows whose name the answer will carry. The mentor flag switches the avatar's type, its badge
 * and the first chip together, so they cannot disagree; the second chip is the same for both.
 */
function Header({ name, mentor }: { name: string; mentor: boolean }) {
  const t = useT();
  return (
    <View style={styles.header}>
      <FeedAvatar
        name={name}
        type={mentor ? 'mentor' : 'organisation'}
        badge={mentor ? 'mentor' : 'verified'}
        size={avatar}
        mark
      />
      <View style={styles.grow}>
        <AppText variant="feedTitle" numberOfLines={2}>
          {name}
        </AppText>
        <View style={styles.chips}>
          <FeedChip
            icon={Lock}
            label={
              mentor ? t('pages.inbox.answering_mentor', { name }) : t('pages.inbox.answering_as', { name })
            }
          />
          <FeedChip icon={Lock} label={t('pages.inbox.members')} />
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no text of its own: the words live in the screen, which needs them for posting. The field
 * stops taking input at the maximum. The counter shows the raw length, outer spaces included, so "
 * ok " counts as 5 although only two characters are left after trimming.
 */
function AnswerField({ words, onChange }: { words: string; onChange: (words: string) => void }) {
  const t = useT();
  const { colors, text, theme } = useBrand();
  const look = theme.components.textInput;
  return (
    <View style={styles.fieldBox}>
      <TextInput
        value={words}
        onChangeText={onChange}
        placeholder={t('pages.inbox.answer_words')}
        accessibilityLabel={t('pages.inbox.answer_words')}
        placeholderTextColor={look.hint}
        cursorColor={colors.accent}
        selectionColor={colors.accent}
        autoFocus
        multiline
        maxLength={answerMaxLength}
        textAlignVertical="top"
        testID="answer-field"
        style={[
          text.feedBody,
          styles.field,
          {
            backgroundColor: look.fill,
            borderRadius: look.radius,
            borderColor: colors.fieldBorder,
          },
        ]}
      />
      <AppText variant="feedSmall" style={styles.counter}>
        {t('pages.inbox.counter', { count: words.length, max: answerMaxLength })}
      </AppText>
    </View>
  );
}

/**
 * Shows the picked item with a button to take it off. The second line joins kind and line with a
 * dot, as in "Career · Engineering", and falls back to the kind alone when the line is null or
 * empty, so no dot is left hanging.
 */
function Attachment({ item, onRemove }: { item: AnswerItem; onRemove: () => void }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <View testID="answer-attachment" style={[styles.attachment, { borderColor: colors.hairline }]}>
      <View style={styles.tile}>
        <Sparkle size={iconSize.md} color={fixedColors.white} weight="fill" aria-hidden />
      </View>
      <View style={styles.grow}>
        <AppText variant="feedTitle">{item.title}</AppText>
        <AppText variant="feedSmall" numberOfLines={1}>
          {item.line ? `${item.kind} · ${item.line}` : item.kind}
        </AppText>
      </View>
      <RemoveButton label={f('composer.remove', { name: item.title })} onPress={onRemove} />
    </View>
  );
}

/**
 * Opens the share picker and passes a picked item up. It keeps nothing itself, so the box above it
 * changes only through the screen's state.
 */
function ShareButton({ onPicked }: { onPicked: (item: AnswerItem) => void }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // A closed picker leaves the attachment as it was; a pick replaces it.
  const pick = async () => {
    // The picker is asked for on each press and awaited, so opening the answer screen does not
    // have to wait for it.
    const { showSharePicker } = await loadSharePicker();
    const item = await showSharePicker(f);
    // Undefined means the picker was closed without a choice. Passing it on would put a value in
    // the state that is neither an item nor null, and the attachment box would try to draw it.
    if (item !== undefined) onPicked(item);
  };
  return (
    <Button
      variant="text"
      dense
      icon={<Sparkle size={iconSize.md} color={colors.accent} aria-hidden />}
      label={f('start.share')}
      // Not busy while the picker is open: the sheet is the picker's own state.
      onPress={() => void pick()}
    />
  );
}

/**
 * The grow style pairs flex with a minimum width of zero, so a long name or title shrinks to the
 * space left and does not push out what stands beside it, such as the remove button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: size.bar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.xs,
  },
  title: { flex: 1 },
  body: { padding: space.lg, gap: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus, marginTop: space.xsPlus },
  fieldBox: { gap: space.xs },
  field: { minHeight: fieldMinHeight, borderWidth: 1, padding: space.md },
  counter: { textAlign: 'right' },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
  },
  tile: {
    width: tile,
    height: tile,
    borderRadius: radius.lg,
    backgroundColor: fixedColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { paddingHorizontal: space.lg, paddingTop: space.sm },
});
