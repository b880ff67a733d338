import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { interFamily, useBrand, type BrandValues } from '@/theme/brand';
import { iconSize, radius, round, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { useShown } from './use_shown';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

/**
 * The colour a button draws with: the brand blue, the orange call to action
 * or the danger red (filled); the danger red for the label and the outline
 * (outlined, text); the accent or the muted colour (text).
 */
export type ButtonTone = 'brand' | 'cta' | 'danger' | 'muted';

/** An icon-only button: a circle, or a square with the variant's corners. */
export type ButtonShape = 'round' | 'square';

export type ButtonProps = {
  /** The words on the button, also its accessible name; an icon-only button only says them. */
  label: string;
  /**
   * The action; without it the button is disabled. When it gives a promise,
   * the button stays busy and takes no presses until the promise settles.
   */
  onPress?: () => unknown;
  variant?: ButtonVariant;
  tone?: ButtonTone;
  /** A spinner in the label's place, and no presses. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn before the label; an icon-only button's whole drawing. */
  icon?: ReactNode;
  /** Only the icon is drawn, in a touch-sized circle or square. */
  shape?: ButtonShape;
  /**
   * Where the button sits on its line; filled and outlined buttons stretch,
   * text buttons start, icon-only buttons follow their row.
   */
  align?: 'stretch' | 'start' | 'center';
  /** 44 drawn, padded to 48 for the touch. */
  dense?: boolean;
  testID?: string;
  /** Margins; the look is the variant's. */
  style?: StyleProp<ViewStyle>;
};

/** The app's one button: filled, outlined or text, or only an icon; busy while its action runs. */
export function Button({
  label,
  onPress,
  variant = 'filled',
  tone = 'brand',
  busy = false,
  disabled = false,
  icon,
  shape,
  align,
  dense = false,
  testID,
  style,
}: ButtonProps) {
  const brand = useBrand();
  const [running, setRunning] = useState(false);
  // Set at once on press: a second tap can land before the screen re-renders with busy.
  const lock = useRef(false);
  const shown = useShown();

  const working = busy || running;
  const enabled = !working && !disabled && onPress !== undefined;
  const press = () => {
    if (!enabled || lock.current) return;
    const result = onPress();
    if (!isThenable(result)) return;
    lock.current = true;
    setRunning(true);
    const settle = () => {
      lock.current = false;
      if (shown.current) setRunning(false);
    };
    result.then(settle, settle);
  };

  const look = lookOf(brand, variant, tone, enabled || working);
  const iconOnly = shape !== undefined;
  // An icon-only button takes its row's alignment unless asked.
  const place =
    align !== undefined
      ? alignments[align]
      : iconOnly
        ? null
        : alignments[variant === 'text' ? 'start' : 'stretch'];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-busy={working}
      disabled={!enabled}
      onPress={press}
      hitSlop={dense ? (iconOnly ? denseIconSlop : denseSlop) : undefined}
      style={({ pressed }) => [
        iconOnly ? styles.icon : variant === 'text' ? styles.text : styles.block,
        dense && (iconOnly ? styles.denseIcon : styles.dense),
        place,
        look.box,
        shape === 'round' && (dense ? styles.denseRound : styles.round),
        pressed && (variant === 'outlined' ? { backgroundColor: brand.colors.softFill } : styles.pressed),
        style,
      ]}
    >
      {working ? (
        // The button itself says it is busy; the spinner adds nothing to hear.
        <View style={styles.spinner} aria-hidden>
          <ActivityIndicator size={iconSize.md} color={look.ink} />
        </View>
      ) : iconOnly ? (
        icon
      ) : (
        <>
          {icon}
          <AppText variant="label" style={[look.label, { color: look.ink }]}>
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

type Look = { box: ViewStyle | null; ink: string; label: TextStyle | null };

// The call to action's label is a step bolder, on the body's line height.
const ctaLabel: TextStyle = { fontFamily: interFamily(600), lineHeight: 22 };

/** The colours of a button; `on` when it is enabled or busy (busy keeps the fill under its spinner). */
function lookOf({ colors, theme }: BrandValues, variant: ButtonVariant, tone: ButtonTone, on: boolean): Look {
  const filled = theme.components.filledButton;
  if (variant === 'filled') {
    const fill = tone === 'cta' ? colors.orange : tone === 'danger' ? colors.dangerFill : filled.fill;
    return {
      box: {
        backgroundColor: on ? fill : filled.disabledFill,
        borderRadius: tone === 'cta' ? radius.lg : filled.radius,
      },
      ink: on ? filled.text : filled.disabledText,
      label: tone === 'cta' ? ctaLabel : null,
    };
  }
  const danger = on && tone === 'danger';
  if (variant === 'outlined') {
    const outlined = theme.components.outlinedButton;
    return {
      box: {
        borderColor: danger ? colors.danger : outlined.border,
        borderWidth: outlined.borderWidth,
        borderRadius: outlined.radius,
      },
      ink: danger ? colors.danger : on ? outlined.text : colors.muted,
      label: null,
    };
  }
  return {
    box: null,
    ink: danger ? colors.danger : on && tone !== 'muted' ? theme.components.textButton.text : colors.muted,
    label: null,
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

// 44 drawn and 2 more above and below (and at the sides of an icon-only one): 48 to the touch.
const denseHeight = 44;
const denseEdge = (size.touch - denseHeight) / 2;
const denseSlop = { top: denseEdge, bottom: denseEdge };
const denseIconSlop = { top: denseEdge, bottom: denseEdge, left: denseEdge, right: denseEdge };

const alignments = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  start: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
});

const styles = StyleSheet.create({
  block: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
  },
  dense: { minHeight: denseHeight },
  text: {
    minHeight: size.touch,
    minWidth: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  icon: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  denseIcon: { width: denseHeight, height: denseHeight },
  round: { borderRadius: round(size.touch) },
  denseRound: { borderRadius: round(denseHeight) },
  pressed: { opacity: 0.88 },
  // The spinner's box is the label's height, so a busy button keeps its size.
  spinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
