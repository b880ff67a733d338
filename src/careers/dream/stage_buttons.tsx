import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, interFamily } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// The dream moment's buttons, white on the deep-blue stage: the kit's button
// draws for the page's ground, not for a stage.

export type StageButtonLook = 'cta' | 'outlined' | 'text';

export type StageButtonProps = {
  label: string;
  look: StageButtonLook;
  onPress?: () => void;
  /** Drawn before the label. */
  icon?: ReactNode;
  disabled?: boolean;
  /** Stretches across its column unless set. */
  stretch?: boolean;
  testID?: string;
};

export function StageButton({
  label,
  look,
  onPress,
  icon,
  disabled = false,
  stretch = true,
  testID,
}: StageButtonProps) {
  const enabled = !disabled && onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        looks[look],
        stretch && styles.stretch,
        pressed && (look === 'cta' ? styles.ctaPressed : styles.veilPressed),
        !enabled && styles.off,
      ]}
    >
      {icon !== undefined ? <View aria-hidden>{icon}</View> : null}
      <AppText
        variant="label"
        style={[styles.label, look === 'cta' && styles.ctaLabel]}
        // The words may wrap at a large text size rather than be cut.
        numberOfLines={look === 'cta' ? 2 : undefined}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** Heights as drawn: the call to action stands taller than the outlined buttons. */
export const CTA_HEIGHT = 56;
export const OUTLINED_HEIGHT = 52;

// White at 35 %: the edge of an outlined button on the stage.
const veilEdge = 'rgba(255, 255, 255, 0.35)';
const veilPressed = 'rgba(255, 255, 255, 0.12)';
const ctaSize = 19;

const looks = StyleSheet.create({
  cta: { minHeight: CTA_HEIGHT, backgroundColor: fixedColors.orange, borderRadius: radius.lg },
  outlined: { minHeight: OUTLINED_HEIGHT, borderWidth: 1, borderColor: veilEdge, borderRadius: radius.lg },
  text: { minHeight: size.touch, borderRadius: radius.md },
});

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
  },
  stretch: { alignSelf: 'stretch' },
  ctaPressed: { opacity: 0.88 },
  veilPressed: { backgroundColor: veilPressed },
  off: { opacity: 0.6 },
  label: { color: fixedColors.white, textAlign: 'center', flexShrink: 1 },
  ctaLabel: { fontFamily: interFamily(700), fontSize: ctaSize, lineHeight: Math.round(ctaSize * 1.3) },
});
