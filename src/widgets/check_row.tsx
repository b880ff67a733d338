import { Check } from 'phosphor-react-native/src/icons/Check';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { spacePresses } from './space_press';

/**
 * A checkbox row: the whole row is the one target and reads as a checkbox
 * named by its label (or by what it holds, or by `accessibilityLabel`). The
 * tick box is drawn here, before the label or, with `boxAt="end"`, after it.
 */
export function CheckRow({
  label,
  children,
  checked,
  onToggle,
  disabled = false,
  boxAt = 'start',
  accessibilityLabel,
  testID,
  style,
}: {
  /** Body text beside the box; `children` take its place for a richer row. */
  label?: string;
  children?: ReactNode;
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  boxAt?: 'start' | 'end';
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useBrand();
  const box = (
    <View
      style={[
        styles.box,
        checked
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { borderColor: colors.muted },
      ]}
    >
      {checked ? <Check size={iconSize.xs} color={colors.onAccent} weight="bold" /> : null}
    </View>
  );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      // The web takes a checkbox's state from aria-checked only.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onToggle}
      {...spacePresses(() => {
        if (!disabled) onToggle();
      })}
      testID={testID}
      style={[styles.row, style, disabled ? styles.faded : null]}
    >
      {boxAt === 'start' ? box : null}
      {label !== undefined ? <AppText style={styles.grow}>{label}</AppText> : null}
      {children}
      {boxAt === 'end' ? box : null}
    </Pressable>
  );
}

// The tick box, drawn smaller than its 48-high row.
const BOX = 20;
const DISABLED_OPACITY = 0.5;

const styles = StyleSheet.create({
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  faded: { opacity: DISABLED_OPACITY },
  grow: { flex: 1 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.sm,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
