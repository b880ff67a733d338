import { openURL } from 'expo-linking';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { VideoCamera } from 'phosphor-react-native/src/icons/VideoCamera';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import { outlinedStyle, WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';
import { useShown } from '@/widgets/use_shown';

import { held, proAbsent, readAsk, readMeet, type Ask } from './session_records';
import '@/l10n/parts/services.arb';

/** How a session is held: a video link or a number to tap, or a place to read. */
export function MeetBox({ meet }: { meet: JsonObject }) {
  const { colors } = useBrand();
  const { kind, label, value, later, opens } = readMeet(meet);
  const Icon = kind === 'video' ? VideoCamera : kind === 'phone' ? Phone : MapPin;
  return (
    <View
      testID="meet-box"
      style={[styles.box, { backgroundColor: colors.softFill, borderColor: colors.accentBorder }]}
    >
      <View style={styles.labelRow}>
        <Icon size={iconSize.xs} color={colors.strongAccent} />
        <AppText variant="feedSmall" weight={500} color="strongAccent" style={styles.label}>
          {label}
        </AppText>
      </View>
      {opens !== null ? (
        <Pressable
          accessibilityRole="link"
          // The launcher's refusal (no application for the link) leaves the box as it is.
          onPress={() => void openURL(opens).catch(() => undefined)}
          style={styles.link}
        >
          <AppText variant="feedTitle" style={styles.underlined}>
            {value}
          </AppText>
        </Pressable>
      ) : value !== '' ? (
        <AppText variant="feedTitle" style={styles.value}>
          {value}
        </AppText>
      ) : null}
      {later !== null && <AppText variant="feedSmall">{later}</AppText>}
    </View>
  );
}

export type AskBlockProps = {
  /** The record's "ask" block. */
  ask: JsonObject;
  /** The owner's busy flag: both answers wait while it is set. */
  disabled: boolean;
  /** Hears "held", a reason's key or "pro_absent"; the owner sends it. */
  onAnswer: (answer: string) => void;
};

/** Whether the session took place: yes, or no with the reason the member picks. */
export function AskBlock({ ask, disabled, onAnswer }: AskBlockProps) {
  const t = useT();
  const { colors } = useBrand();
  const block = readAsk(ask);
  // One reason sheet at a time: a second tap can land before the sheet is drawn.
  const asking = useRef(false);
  const shown = useShown();

  const no = async () => {
    if (block.reasons === null) {
      onAnswer(proAbsent);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      const reason = await askWhy(ask);
      // A block its owner took away meanwhile answers nothing.
      if (reason !== undefined && shown.current) onAnswer(reason);
    } finally {
      asking.current = false;
    }
  };

  return (
    <WorkSection title={block.title} line={block.line}>
      <View style={styles.answers}>
        <View style={styles.answer}>
          <Button
            {...outlinedStyle()}
            label={block.yes || t('services.ask_yes')}
            disabled={disabled}
            icon={<Check size={iconSize.sm} color={disabled ? colors.muted : colors.strongAccent} />}
            onPress={() => onAnswer(held)}
          />
        </View>
        <View style={styles.answer}>
          <Button
            {...outlinedStyle()}
            label={block.no || t('services.ask_no')}
            disabled={disabled}
            onPress={() => void no()}
          />
        </View>
      </View>
    </WorkSection>
  );
}

/**
 * Asks why the session did not take place, from the reasons of the "ask"
 * block; answers the chosen reason's key, or undefined when dismissed.
 */
export function askWhy(ask: JsonObject): Promise<string | undefined> {
  const block = readAsk(ask);
  const t = textsNow();
  return showSheet<string>((close) => <WhySheet block={block} onChoose={close} />, {
    label: block.whyTitle || t('services.ask_why'),
  });
}

function WhySheet({ block, onChoose }: { block: Ask; onChoose: (key: string) => void }) {
  const { colors } = useBrand();
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {block.whyTitle !== '' && (
        <AppText variant="h3" accessibilityRole="header" style={styles.whyTitle}>
          {block.whyTitle}
        </AppText>
      )}
      {(block.reasons ?? []).map((reason) => (
        <Pressable
          key={reason.key}
          accessibilityRole="button"
          onPress={() => onChoose(reason.key)}
          style={({ pressed }) => [styles.reason, pressed && { backgroundColor: colors.softFill }]}
        >
          <AppText variant="feedBody">{reason.label}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// Reason rows stand a little taller than the touch minimum, as the list's own rhythm.
const reasonHeight = 52;

const styles = StyleSheet.create({
  box: {
    marginTop: space.smPlus,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    alignItems: 'flex-start',
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, alignSelf: 'stretch' },
  label: { flex: 1 },
  // The value is the touch target: a whole row high, however short the number.
  link: { marginTop: space.xs, minHeight: size.touch, justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
  value: { marginTop: space.xs },
  answers: { flexDirection: 'row', gap: space.sm },
  answer: { flex: 1 },
  sheet: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  whyTitle: { marginBottom: space.md },
  reason: { minHeight: reasonHeight, justifyContent: 'center' },
});
