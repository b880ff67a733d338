/*
 * Draws the messages of a conversation that are not answers: the member's question, a message from
 * support and a service note. Each component takes only the text and gets its colours from the
 * theme. Side, width and fill tell the three apart.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/assistant.arb';

// The conversation's own messages; answers are `AskAnswer`'s.

/** The member's question, at the end of the line. */
export function QuestionBubble({ text }: { text: string }) {
  // Nothing visible says who wrote the bubble, only its side and colour. It is therefore one
  // accessible element whose label puts the translated word for the member before the text.
  const t = useT();
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${t('assistant.you')}: ${text}`}
      style={[styles.bubble, { backgroundColor: fixedColors.brandBlue }]}
    >
      <AppText style={styles.onBlue}>{text}</AppText>
    </View>
  );
}

/** A message written by a person from support. */
export function TeamMessage({ text }: { text: string }) {
  // The heading names the sender in visible text, so this message needs no label of its own.
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={[styles.team, { backgroundColor: colors.softFill, borderColor: colors.softAccent }]}>
      <AppText variant="small" weight={600} color="strongAccent">
        {t('assistant.team')}
      </AppText>
      <AppText>{text}</AppText>
    </View>
  );
}

/** A note from the service, such as the hand-over's reply. */
export function ServiceNote({ text }: { text: string }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.note, { backgroundColor: colors.softSuccess }]}>
      <AppText variant="small" color="success">
        {text}
      </AppText>
    </View>
  );
}

/**
 * The note sets neither `alignSelf` nor `maxWidth`, so it spans the list, while the other two keep
 * to one side.
 */
const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '80%',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderRadius: radius.xxl,
    borderBottomRightRadius: radius.sm,
  },
  onBlue: { color: fixedColors.white },
  team: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    padding: space.md,
    gap: space.xs,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  note: { padding: space.md, borderRadius: radius.lg },
});
