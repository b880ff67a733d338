import { router } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { inAppLink } from '@/router/links';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';
import { hideSnackbar, showSnackbar } from '@/widgets/snackbar';

// The small pieces every network view is made of: its one button, its
// section heading, how it reports a failed action, how it opens a record and
// its search field. None of them talks to the service.

export type NetButtonProps = {
  label: string;
  onTap: () => void;
  /** Drawn before the label. */
  icon?: AppIcon | null;
  /** The main action (filled) or a second one (outlined). */
  filled?: boolean;
  /** Taps are ignored while a request of this button runs; it looks the same. */
  busy?: boolean;
  /** The content centred in all the width given; otherwise as wide as the content. */
  wide?: boolean;
  /** A toggle's state, announced as pressed; none for a plain button. */
  pressed?: boolean;
  testID?: string;
  /** Margins and flex in the caller's row; the look is the button's. */
  style?: StyleProp<ViewStyle>;
};

/** The network's one button: filled navy or outlined, taking no taps while busy. */
export function NetButton({
  label,
  onTap,
  icon: Icon,
  filled = false,
  busy = false,
  wide = false,
  pressed,
  testID,
  style,
}: NetButtonProps) {
  const { colors } = useBrand();
  const ink = filled ? colors.white : colors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-busy={busy}
      aria-pressed={pressed}
      // Disabled while busy, so there is no ripple either; aria-busy says why.
      disabled={busy}
      onPress={busy ? undefined : onTap}
      android_ripple={{ color: filled ? colors.whiteVeil : colors.hairline, foreground: true }}
      style={({ pressed: down }) => [
        styles.button,
        wide ? styles.wide : styles.fit,
        filled ? { backgroundColor: colors.netFill } : [styles.outlined, { borderColor: colors.netOutline }],
        down && Platform.OS !== 'android' && styles.down,
        style,
      ]}
    >
      {Icon ? <Icon size={iconSize.sm} color={ink} aria-hidden /> : null}
      <AppText variant="feedLabel" style={[styles.label, { color: ink }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A section's title, with an action at its end when `actionLabel` is given. */
export function NetHeading({
  title,
  actionLabel,
  onAction,
  style,
}: {
  title: string;
  actionLabel?: string | null;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useBrand();
  return (
    <View style={[styles.heading, style]}>
      <AppText variant="h3" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.down]}
        >
          <AppText variant="feedLabel" style={[styles.label, { color: colors.accent }]}>
            {actionLabel}
          </AppText>
          <ArrowRight size={iconSize.sm} color={colors.accent} aria-hidden />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Shows a failed action's message; a newer message takes the place of the one shown. */
export function netSay(message: string): void {
  hideSnackbar();
  showSnackbar(message);
}

export type PathOpener = (location: string) => void;

/**
 * Opens a record's path in the app. Only a location the router reads as one
 * of this app's is pushed: a path like "//host" or "/\host" would leave the
 * app on the web, and a web address or an empty text opens nothing.
 */
export function openPath(path: string | null | undefined, push: PathOpener = (l) => router.push(l)): void {
  const location = inAppLink(path ?? '');
  if (location !== null) push(location);
}

export type NetSearchFieldProps = {
  value: string;
  /** The hint, also the field's name for screen readers. */
  hint: string;
  onChanged: (text: string) => void;
  autoFocus?: boolean;
  testID?: string;
};

/** The network's search field: a pill on the ground colour with a magnifier, outlined in the accent while focused. */
export function NetSearchField({ value, hint, onChanged, autoFocus, testID }: NetSearchFieldProps) {
  const { colors } = useBrand();
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.search,
        { backgroundColor: colors.ground },
        focused
          ? { borderColor: colors.accent, borderWidth: focusedEdge, margin: 0 }
          : { borderColor: colors.fieldBorder, borderWidth: restEdge, margin: focusedEdge - restEdge },
      ]}
    >
      <MagnifyingGlass size={iconSize.md} color={colors.muted} aria-hidden />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={colors.muted}
        accessibilityLabel={hint}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        inputMode="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { color: colors.ink }]}
      />
    </View>
  );
}

// The focused outline is thicker; the margin keeps the field the same size either way.
const restEdge = 1;
const focusedEdge = 1.5;

const styles = StyleSheet.create({
  button: {
    minHeight: size.touch,
    minWidth: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    // Clips the ripple to the rounded shape.
    overflow: 'hidden',
  },
  wide: { alignSelf: 'stretch' },
  fit: { alignSelf: 'center' },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  down: { opacity: 0.85 },
  label: { fontSize: 14, lineHeight: 18, textAlign: 'center', flexShrink: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1 },
  action: {
    minHeight: size.touch,
    minWidth: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  search: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
  },
  input: {
    flex: 1,
    minHeight: size.touch - 2 * focusedEdge,
    paddingVertical: space.sm,
    fontFamily: interFamily(400),
    fontSize: 14,
  },
});
