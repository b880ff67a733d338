/*
 * Draws the sheet where the member picks who to act as, and words each of its rows.
 * `showVoiceSheet` wraps `VoiceChoices` in a feed sheet; a tap passes the voice's key to
 * `ChosenVoice` and closes the sheet, so the result travels through that store and not through the
 * returned promise. The rows keep no state of their own: the marked one follows from the `voice`
 * given at opening. A row is open when its voice may react or comment, even if the sheet was
 * opened for a post.
 */
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Pressable, StyleSheet, View } from 'react-native';

import { numOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { showFeedSheet } from '@/social/sheets';
import { voiceAuthor, voiceSpeaks } from './voice';
import type { VoicePurpose } from './voice_chip';
import { ChosenVoice } from './voice_choice';
import '@/l10n/parts/pages.arb';

// The reasons the service gives for a voice that may not act; any other code
// is said in general words.
function reasonText(t: TextLookup, reason: string): string {
  // An empty reason and "limit" do not get here: `voiceLine` keeps them for its ordinary line.
  switch (reason) {
    case 'under_18':
      return t('pages.voice.reason_under_18');
    // The composer's panel names it "not_verified"; both words are heard.
    case 'unverified':
    case 'not_verified':
      return t('pages.voice.reason_unverified');
    case 'suspended':
      return t('pages.voice.reason_suspended');
    // Catches codes this app does not know, so a raw code is never shown to the member.
    default:
      return t('pages.voice.reason_other');
  }
}

/**
 * A count without its fraction, 12.9 giving 12. Null is passed on and not turned into 0, so that a
 * caller can tell a missing count from a real zero.
 */
const whole = (voice: JsonObject, key: string): number | null => {
  const value = numOrNull(voice, key);
  return value === null ? null : Math.trunc(value);
};

/** A choice's second line: why it cannot act, or who it is and what it may still post. */
export function voiceLine(t: TextLookup, voice: JsonObject): string {
  const reason = str(voice, 'reason');
  // "limit" falls through on purpose: such a voice can still react and comment, so it gets its
  // usual description, and the posts left explain the limit.
  if (reason !== '' && reason !== 'limit') return reasonText(t, reason);
  const type = str(voice, 'type');
  // The member's own line carries no counts, so it returns before they are read.
  if (type === 'user') return t('pages.voice.me_line');
  // Missing followers are said as 0, because the sentence needs a number; missing posts left drop
  // their sentence instead.
  const count = whole(voice, 'followers') ?? 0;
  const line =
    type === 'mentor' ? t('pages.voice.mentor_line', { count }) : t('pages.voice.page_line', { count });
  const left = whole(voice, 'posts_left_today');
  // A page with 1 follower and `posts_left_today` 0 gets both sentences, joined by a space.
  // Testing for null and not for falsiness is what keeps that 0.
  return left === null ? line : `${line} ${t('pages.voice.left', { count: left })}`;
}

/**
 * Any type other than "user" and "mentor" is worded as a page, the same fallback as in
 * `voiceLine`.
 */
function kindText(t: TextLookup, type: string): string {
  if (type === 'user') return t('pages.voice.kind_me');
  return type === 'mentor' ? t('pages.voice.kind_mentor') : t('pages.voice.kind_page');
}

/** Opens the choice of who to act as; a tap on an open choice keeps it and closes the sheet. */
export async function showVoiceSheet(
  t: TextLookup,
  purpose: VoicePurpose,
  voice: JsonObject,
  voices: JsonObject[],
): Promise<void> {
  // Settles once the sheet has closed, by a choice or otherwise.
  await showFeedSheet<void>(t('pages.voice.who'), (close) => (
    <VoiceChoices
      purpose={purpose}
      voice={voice}
      voices={voices}
      onChoose={(as) => {
        // Not awaited: `choose` updates the store before its first wait, so the new voice is in
        // place when the sheet closes, and a slow write does not hold it open. A failed write is
        // caught inside `choose`.
        void ChosenVoice.choose(as);
        close();
      }}
    />
  ));
}

/** The sheet's rows and note; drawn on its own in the gallery. */
export function VoiceChoices({
  voice,
  voices,
  onChoose,
}: {
  purpose: VoicePurpose;
  voice: JsonObject;
  voices: JsonObject[];
  onChoose: (as: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Compared by key and not by object, so the mark holds even if the list carries another copy of
  // the same voice.
  const current = scalarStr(voice, 'as');
  return (
    <View>
      <View accessibilityRole="radiogroup">
        {voices.map((v, i) => {
          // The key below adds the index to this, so two rows stay distinct to React even if their
          // voices share a key.
          const as = scalarStr(v, 'as');
          const chosen = as === current;
          // A voice at its posting limit may still be chosen: it can react and comment.
          const open = voiceSpeaks(v, false);
          // Chosen and open are independent: `pickVoice` can return a default that may not act,
          // and that row is then both marked and shut.
          return (
            <Pressable
              key={`${as}:${i}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              aria-disabled={!open}
              disabled={!open}
              onPress={() => onChoose(as)}
              style={[styles.row, chosen && { backgroundColor: colors.softFill }, !open && styles.shut]}
            >
              <FeedAvatar {...feedAvatarOf(voiceAuthor(v))} />
              <View style={styles.words}>
                <AppText variant="feedTitle">{str(v, 'name')}</AppText>
                <AppText variant="feedSmall" style={styles.line}>
                  <AppText variant="feedLabel" color="ink">
                    {kindText(t, str(v, 'type'))}
                  </AppText>
                  {`. ${voiceLine(t, v)}`}
                </AppText>
              </View>
              <View
                style={[
                  styles.radio,
                  chosen ? { borderColor: colors.accent } : { borderColor: colors.fieldBorder },
                ]}
              >
                {chosen && <View style={[styles.dot, { backgroundColor: colors.accent }]} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.note}>
        <Info size={iconSize.xs} color={colors.muted} />
        <AppText variant="feedSmall" style={styles.noteText}>
          {str(voice, 'type') === 'mentor' ? t('pages.voice.mentor_note') : t('pages.voice.kept')}
        </AppText>
      </View>
    </View>
  );
}

// A row is at least 64 high: the 40 avatar and its insets.
const rowHeight = 64;
/**
 * Set on the whole row, so the avatar, words and radio of a shut voice fade together.
 */
const shutOpacity = 0.55;
const radioSize = 20;
/**
 * The 20 wide ring has a border of 2 on each side, leaving 16 inside; a dot of 10 in the middle
 * has 3 clear all round. Change the sizes together.
 */
const radioDot = 10;

/**
 * `words` takes the free width, so a long name wraps or shrinks within it and the radio stays at
 * the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rowHeight,
    paddingHorizontal: space.smPlus,
    paddingVertical: space.sm,
    borderRadius: radius.lg,
  },
  shut: { opacity: shutOpacity },
  words: { flex: 1, marginLeft: space.md },
  line: { marginTop: space.xxs },
  radio: {
    width: radioSize,
    height: radioSize,
    borderRadius: round(radioSize),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.sm,
  },
  dot: { width: radioDot, height: radioDot, borderRadius: round(radioDot) },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xsPlus, marginTop: space.sm },
  noteText: { flex: 1 },
});
