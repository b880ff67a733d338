/*
 * Supplies presentational pieces that hold no state and do not navigate: text, busy flags and
 * press handlers come in as props, and a press just runs the handler it was given. Colours are
 * read from useBrand at render, so the pieces follow the current brand, apart from the notice's
 * icon and the Google picture. The pressable pieces either wrap the shared Button or, where the
 * content needs its own layout, build on Pressable and change their fill while pressed.
 */
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { Lifebuoy } from 'phosphor-react-native/src/icons/Lifebuoy';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';
import '@/l10n/parts/help.arb';
import '@/l10n/parts/visitor.arb';

// The start screen's own pieces: the notice, the sign-in method buttons, the
// "or" divider, the look-around card and the help link.

const googleG = require('../../assets/brand/google-g.png') as number;

/** The fixed green of the notice's icon. */
const noticeGreen = fixedColors.green;

/** The green confirmation box for a one-off notice of the session. */
export function NoticeBox({ text }: { text: string }) {
  const { colors } = useBrand();
  // Marking the outer view accessible joins icon and text into one element, which a screen reader
  // reads in one go as an alert.
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.notice, { backgroundColor: colors.softSuccess }]}
    >
      <CheckCircle size={iconSize.md} color={noticeGreen} weight="fill" />
      <AppText weight={500} style={styles.noticeText}>
        {text}
      </AppText>
    </View>
  );
}

/** A filled button with an icon before its label, in the label's colour. */
export function MethodButton({
  icon: IconView,
  label,
  onPress,
}: {
  /**
   * A component, not a finished element: callers pass EnvelopeSimple rather than <EnvelopeSimple
   * />, so that size and colour are set here. It is renamed to IconView above because JSX takes a
   * lower-case tag for a built-in element.
   */
  icon: AppIcon;
  label: string;
  onPress: () => void;
}) {
  const { theme } = useBrand();
  return (
    <Button
      label={label}
      onPress={onPress}
      icon={<IconView size={iconSize.lg} color={theme.components.filledButton.text} />}
    />
  );
}

/** Two hairlines with the word "or" between them. */
export function OrDivider() {
  const { colors } = useBrand();
  // Two properties are needed to hide the divider from screen readers: the first works on iOS, the
  // second on Android. Both lines have flex 1, so they share equally the width that the word
  // leaves.
  return (
    <View style={styles.or} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.orLine, { backgroundColor: colors.hairline }]} />
      <AppText color="muted" style={styles.orWord}>
        or
      </AppText>
      <View style={[styles.orLine, { backgroundColor: colors.hairline }]} />
    </View>
  );
}

/** The outlined Google button; while busy a spinner stands in its content and it takes no presses. */
export function GoogleButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { colors } = useBrand();
  // Used as the visible text and as the accessibility label. The visible text is gone while the
  // spinner shows, so the label is what still names the button then.
  const label = 'Continue with Google';
  // Disabling the Pressable while busy keeps a second press from starting another sign-in before
  // the first has ended.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.google,
        { borderColor: colors.hairline, backgroundColor: pressed ? colors.softFill : 'transparent' },
      ]}
    >
      {busy ? (
        <View style={styles.googleSpinner} aria-hidden>
          <ActivityIndicator size={iconSize.md} color={colors.accent} />
        </View>
      ) : (
        <>
          <Image source={googleG} style={styles.googleG} accessibilityIgnoresInvertColors />
          <AppText variant="label" style={styles.googleLabel}>
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/** The card that lets a signed-out person look around without an account. */
export function LookAroundCard({ onPress }: { onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const title = t('visitor.look');
  const line = t('visitor.start_line');
  // There is no label of its own here, so a screen reader builds the name from the texts inside,
  // the title and then the line. The text column has flex 1, which pushes the caret to the right
  // edge and lets a long translation wrap.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.look,
        { backgroundColor: pressed ? colors.softFill : colors.surface, borderColor: colors.hairline },
      ]}
    >
      <Eye size={iconSize.lg} color={colors.accent} />
      <View style={styles.lookTexts}>
        <AppText variant="label" color="accent">
          {title}
        </AppText>
        <AppText variant="small">{line}</AppText>
      </View>
      <CaretRight size={iconSize.md} color={colors.muted} />
    </Pressable>
  );
}

/** The centred help link under the start screen's choices. */
export function HelpLink({ onPress }: { onPress: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  // The icon is coloured here by hand to go with the Button's muted tone, so a change to one calls
  // for a change to the other.
  return (
    <Button
      variant="text"
      tone="muted"
      align="center"
      label={t('help.title')}
      onPress={onPress}
      icon={<Lifebuoy size={iconSize.sm} color={colors.muted} />}
      style={styles.help}
    />
  );
}

/**
 * The spinner's box and the Google picture are both 22 square, so swapping them does not change
 * the height of the button's content. The touch size is a minimum rather than a fixed height,
 * which lets the button and the card grow with larger text.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: space.mdPlus,
    borderRadius: radius.md,
    marginBottom: space.lgPlus,
  },
  noticeText: { flex: 1, marginLeft: space.smPlus },
  // Half of the 36 between the buttons above and below.
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  orLine: { flex: 1, height: StyleSheet.hairlineWidth },
  orWord: { marginHorizontal: space.md },
  google: {
    minHeight: size.touch,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
  },
  googleSpinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  googleG: { width: 22, height: 22 },
  googleLabel: { fontSize: 16, marginLeft: space.md },
  look: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size.touch,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    marginTop: space.xs,
  },
  lookTexts: { flex: 1, marginHorizontal: space.md },
  help: { paddingHorizontal: space.md, marginTop: space.sm },
});
