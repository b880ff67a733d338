import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { Lifebuoy } from 'phosphor-react-native/src/icons/Lifebuoy';
import type { ComponentType } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';

// The start screen's own pieces: the notice, the sign-in method buttons, the
// "or" divider, the look-around card and the help link.

const googleG = require('../../assets/brand/google-g.png') as number;

/** The fixed green of the notice's icon. */
const noticeGreen = '#24B478';

/** The green confirmation box for a one-off notice of the session. */
export function NoticeBox({ text }: { text: string }) {
  const { colors, text: type } = useBrand();
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.notice, { backgroundColor: colors.softSuccess }]}
    >
      <CheckCircle size={20} color={noticeGreen} weight="fill" />
      <Text style={[Brand.weight(type.body, 500), styles.noticeText, { color: colors.ink }]}>{text}</Text>
    </View>
  );
}

type Icon = ComponentType<{ size?: number; color?: string }>;

/** A filled button with an icon before its label. */
export function MethodButton({
  icon: IconView,
  label,
  onPress,
}: {
  icon: Icon;
  label: string;
  onPress: () => void;
}) {
  const { theme } = useBrand();
  const look = theme.components.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.method,
        { backgroundColor: look.fill, borderRadius: look.radius, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <IconView size={22} color={look.text} />
      <Text style={[look.textStyle, styles.methodLabel, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

/** Two hairlines with the word "or" between them. */
export function OrDivider() {
  const { colors, text } = useBrand();
  return (
    <View style={styles.or} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.orLine, { backgroundColor: colors.hairline }]} />
      <Text style={[text.body, styles.orWord, { color: colors.muted }]}>or</Text>
      <View style={[styles.orLine, { backgroundColor: colors.hairline }]} />
    </View>
  );
}

/** The outlined Google button; while busy a spinner stands in its content and it takes no presses. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { colors } = useBrand();
  const label = 'Continue with Google';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.google,
        { borderColor: colors.hairline, backgroundColor: pressed ? colors.softFill : 'transparent' },
      ]}
    >
      {busy ? (
        <View style={styles.googleSpinner}>
          <ActivityIndicator size={20} color={colors.accent} />
        </View>
      ) : (
        <>
          <Image source={googleG} style={styles.googleG} accessibilityIgnoresInvertColors />
          <Text style={[Brand.weight({ fontSize: 16, color: colors.ink }, 500), styles.googleLabel]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** The card that lets a signed-out person look around without an account. */
export function LookAroundCard({ onPress }: { onPress: () => void }) {
  const t = useT();
  const { colors, text } = useBrand();
  const title = t('visitor.look');
  const line = t('visitor.start_line');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${line}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.look,
        { backgroundColor: pressed ? colors.softFill : colors.surface, borderColor: colors.hairline },
      ]}
    >
      <Eye size={22} color={colors.accent} />
      <View style={styles.lookTexts}>
        <Text style={[Brand.weight({ fontSize: 14, color: colors.accent }, 500)]}>{title}</Text>
        <Text style={[text.small, styles.lookLine]}>{line}</Text>
      </View>
      <CaretRight size={20} color={colors.muted} />
    </Pressable>
  );
}

/** The centred help link under the start screen's choices. */
export function HelpLink({ onPress }: { onPress: () => void }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const label = t('help.title');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.help}>
      <Lifebuoy size={18} color={colors.muted} />
      <Text style={[theme.fonts.labelLarge, styles.helpLabel, { color: colors.muted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'flex-start', padding: 14, borderRadius: 6, marginBottom: 20 },
  noticeText: { flex: 1, marginLeft: 10 },
  method: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  methodLabel: { marginLeft: 10 },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  orLine: { flex: 1, height: StyleSheet.hairlineWidth },
  orWord: { marginHorizontal: 12 },
  google: {
    minHeight: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 16,
  },
  googleSpinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  googleG: { width: 22, height: 22 },
  googleLabel: { marginLeft: 12 },
  look: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 1,
    marginTop: 4,
  },
  lookTexts: { flex: 1, marginHorizontal: 12 },
  lookLine: { fontSize: 13 },
  help: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  helpLabel: { marginLeft: 6 },
});
