import { Pressable, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

// One row of an actions sheet.

// A sheet's rows stand a little taller than the touch target.
const rowHeight = 52;

/** An icon, a label and an optional second line; the whole row is the target. Danger rows are red. */
export function MenuRow({
  icon: Icon,
  label,
  line,
  onTap,
  danger = false,
}: {
  icon: AppIcon;
  label: string;
  line?: string | null;
  onTap?: (() => void) | null;
  danger?: boolean;
}) {
  const { colors } = useBrand();
  const ink = danger ? 'danger' : 'ink';
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={onTap ? undefined : true}
      onPress={onTap ?? undefined}
      disabled={!onTap}
      style={({ pressed }) => [
        styles.row,
        { borderTopColor: colors.hairline },
        pressed && { backgroundColor: colors.softFill },
      ]}
    >
      <Icon size={iconSize.xl} color={colors[ink]} />
      <View style={styles.words}>
        <AppText weight={500} color={ink}>
          {label}
        </AppText>
        {line ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: rowHeight,
    borderTopWidth: 1,
    paddingVertical: space.sm,
  },
  words: { flex: 1 },
});
