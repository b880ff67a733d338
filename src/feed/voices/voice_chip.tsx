import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { feedOnDemand } from '@/social/on_demand';
import { voiceAuthor } from './voice';
import '@/l10n/parts/pages.arb';

// The choice opens from few chips: its sheet loads with the first press.
const withVoiceSheet = feedOnDemand(() => import('./voice_sheet'));

/** Where a chip stands: the composer, the reaction picker or the comment box. */
export type VoicePurpose = 'post' | 'react' | 'comment';

/** The chip's words: who will post, react or comment. */
export function voiceLabel(t: TextLookup, voice: JsonObject, purpose: VoicePurpose): string {
  const type = str(voice, 'type');
  const name = str(voice, 'name');
  if (purpose === 'post') {
    if (type === 'user') return t('pages.voice.posting_me');
    return type === 'mentor' ? t('pages.voice.posting_mentor') : t('pages.voice.posting_page');
  }
  if (purpose === 'react')
    return type === 'user' ? t('pages.voice.reacting_me') : t('pages.voice.reacting_as', { name });
  return type === 'user' ? t('pages.voice.as_me') : t('pages.voice.as', { name });
}

const avatarSize = 28;
const caretSize = 18;
// The chip is a 44 high pill; its touch area reaches 48.
const chipHeight = 44;
const touchSlop = { top: 2, bottom: 2 };

/**
 * Names the identity an action goes out as and opens the choice. Callers show
 * it only when the member has two identities or more and one was picked.
 */
export function VoiceChip({
  voice,
  voices,
  purpose,
}: {
  voice: JsonObject;
  voices: JsonObject[];
  purpose: VoicePurpose;
}) {
  const t = useT();
  const { colors } = useBrand();
  const label = voiceLabel(t, voice, purpose);
  // The press area lies over the pill rather than around it: an avatar's
  // initials are drawn text, and a button holding them would have to speak
  // them to carry its visible words in its name.
  return (
    <View style={[styles.chip, { backgroundColor: colors.softFill }]}>
      <FeedAvatar {...feedAvatarOf(voiceAuthor(voice), { mark: false, size: avatarSize })} />
      <AppText aria-hidden numberOfLines={1} variant="feedLabel" color="strongAccent" style={styles.label}>
        {label}
      </AppText>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <CaretDown size={caretSize} color={colors.strongAccent} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}. ${t('pages.voice.change')}`}
        hitSlop={touchSlop}
        onPress={() => void withVoiceSheet((m) => m.showVoiceSheet(t, purpose, voice, voices))}
        style={styles.press}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: chipHeight,
    borderRadius: radius.pill,
    paddingLeft: space.xs,
    paddingTop: space.xs,
    paddingBottom: space.xs,
    paddingRight: space.smPlus,
    gap: space.xsPlus,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
  press: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius.pill },
});
