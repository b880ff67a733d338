/*
 * Draws two blocks of a post card: the status box on a member's own post and the question that an
 * answer replies to. Both take a raw JSON record and leave the choices to the pure functions of
 * `post_block_rules`; the code here turns the returned row, heading or path into words, colours
 * and links. The status box takes its words from the feed's lookup and the quote from the app's
 * strings. Each can lead elsewhere through the router: a refused post to the composer, a question
 * to its asker's page.
 */
import { router } from 'expo-router';
import { ChatCircleText } from 'phosphor-react-native/src/icons/ChatCircleText';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { appPath } from '@/social/helpers';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { questionFill } from '@/social/block_colors';
import {
  askerPath,
  offersRefusedEdit,
  ownStateRow,
  type OwnStateRow,
  questionHeading,
} from './post_block_rules';
import '@/l10n/parts/pages.arb';

/** The title and line of a row; a refused post's line is the service's reason. */
function ownStateTexts(row: OwnStateRow, f: FeedLookup, post: JsonObject): [string, string] {
  // There is no default on purpose of type checking: every `OwnStateRow` returns here, so a row
  // added to the type without a case is reported by the compiler.
  switch (row) {
    case 'video':
      return [f('video.on_its_way'), f('video.on_its_way_line')];
    case 'document':
      return [f('document.on_its_way'), f('document.on_its_way_line')];
    case 'refused':
      return [f('state.refused'), str(post, 'status_reason')];
    case 'held':
      return [f('state.held'), f('state.held_line')];
    case 'hidden':
      return [f('state.hidden'), f('state.hidden_line')];
    case 'checking':
      return [f('state.checking'), f('state.checking_line')];
  }
}

/** The status box of the member's own post that is not out yet, was refused or has media on its way. */
export type OwnStateProps = { post: JsonObject };

/**
 * The row is chosen once and then decides the texts, colours and icon together. The box is a
 * polite live region, under both the native and the web name of that setting, so a screen reader
 * can announce a changed status without interrupting.
 */
export function OwnState({ post }: OwnStateProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  // Media on its way goes before the plain status: a post with status `held` whose video has
  // `processing: true` gives `video`, not `held`.
  const row = ownStateRow(post);
  const [title, line] = ownStateTexts(row, f, post);
  const danger = row === 'refused' || row === 'hidden';
  // Refused and hidden posts are red and a held one amber. The other rows keep the ground colour,
  // so a held post that waits for its video is not amber.
  const fill = danger ? colors.softDanger : row === 'held' ? colors.softAmber : colors.ground;
  const ink = danger ? 'danger' : row === 'checking' ? 'muted' : 'ink';
  const Icon = row === 'video' ? VideoCamera : Warning;
  // When `str` gives an empty string, the raw value is turned into text, so an id that came as the
  // number 12 ends as "12" in the edit address, and a missing one as an empty string.
  const id = str(post, 'id') || String(post.id ?? '');
  return (
    <View
      style={[styles.ownBox, { backgroundColor: fill }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="post-own-state"
    >
      <Icon size={iconSize.md} color={colors[ink]} />
      <View style={styles.grow}>
        <AppText variant="feedTitle" color={ink}>
          {title}
        </AppText>
        <AppText variant="feedSmall" color={ink}>
          {line}
        </AppText>
        {offersRefusedEdit(post) ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => router.push(`/compose?edit=${encodeURIComponent(id)}`)}
            style={styles.editButton}
          >
            <AppText variant="feedSmall" weight={500} color={ink} style={styles.editText}>
              {f('state.refused_edit')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The question a page's answer replies to: "removed", "body", "asker" {name, path}. */
export type QuestionQuoteProps = { question: JsonObject };

/**
 * Only the heading can be pressed, and only when the asker has a page to open; the question itself
 * stays plain text. A removed question shows a fixed line in place of its body, whatever the
 * record still holds.
 */
export function QuestionQuote({ question }: QuestionQuoteProps) {
  const t = useT();
  const { dark, colors } = useBrand();
  // A removed question gets the neutral heading even if the record names an asker. Otherwise a
  // name gives "from" followed by that name, and an empty name gives the wording for an unnamed
  // member.
  const heading = questionHeading(question);
  const headingText =
    heading.key === 'question'
      ? t('pages.answer.question')
      : heading.key === 'from'
        ? `${t('pages.answer.from')} ${heading.name}`
        : t('pages.answer.a_member');
  const path = askerPath(question);
  const removed = question.removed === true;
  // Built once, so that the heading looks the same with and without the link around it.
  const head = (
    <View style={styles.quoteHead}>
      <ChatCircleText size={iconSize.xs} color={colors.strongAccent} />
      <AppText variant="feedLabel" color="strongAccent">
        {headingText}
      </AppText>
    </View>
  );
  return (
    <View style={[styles.quote, { backgroundColor: questionFill(dark, colors) }]}>
      {path !== null ? (
        <Pressable accessibilityRole="link" onPress={() => router.push(appPath(path))}>
          {head}
        </Pressable>
      ) : (
        head
      )}
      {removed ? (
        <AppText variant="feedSmall" style={styles.quoteBody}>
          {t('pages.answer.removed')}
        </AppText>
      ) : (
        <AppText variant="feedBody" weight={500} style={styles.quoteBody}>
          {str(question, 'body')}
        </AppText>
      )}
    </View>
  );
}

// The refused post's edit button: a text link at least this high to touch.
const editTouch = 44;

/**
 * `grow` gives the texts the width left beside the icon, so long lines wrap inside the box.
 * `flex-start` keeps the edit button as wide as its text, while its least height makes it easier
 * to touch than the small text alone.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  ownBox: {
    flexDirection: 'row',
    gap: space.smPlus,
    padding: space.md,
    borderRadius: radius.lg,
    marginBottom: space.smPlus,
  },
  editButton: { minHeight: editTouch, justifyContent: 'center', alignSelf: 'flex-start' },
  editText: { textDecorationLine: 'underline' },
  quote: {
    alignSelf: 'stretch',
    marginTop: space.smPlus,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderRadius: radius.lg,
  },
  quoteHead: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus },
  quoteBody: { marginTop: space.xs },
});
