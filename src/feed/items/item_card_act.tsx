/*
 * Draws an icon and a one-line label as a button. It keeps no state: the card passes `selected`
 * and redraws it after a tap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// One action of an item card's foot; the actions share the row equally.

const actHeight = 44;
// 44 drawn, 48 to the touch.
const slop = { top: 2, bottom: 2, left: 0, right: 0 };

export function ItemAct({
  label,
  icon: Icon,
  selected = false,
  onPress,
}: {
  label: string;
  icon: AppIcon;
  selected?: boolean;
  onPress: () => void;
}) {
  const { colors } = useBrand();
  const ink = selected ? colors.strongAccent : colors.muted;
  // When `selected` is false, `aria-pressed` is left out, so plain actions such as opening are not
  // announced as unpressed toggles.
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={selected || undefined}
      onPress={onPress}
      hitSlop={slop}
      android_ripple={{ radius: radius.lg, color: colors.softFill }}
      style={styles.act}
    >
      <Icon size={iconSize.md} color={ink} />
      <AppText variant="feedLabel" style={[styles.label, { color: ink }]} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * With `flex: 1`, three actions take a third of the row each; a long label shrinks and is cut.
 */
const styles = StyleSheet.create({
  act: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xsPlus,
    minHeight: actHeight,
  },
  label: { flexShrink: 1 },
});
