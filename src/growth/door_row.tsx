import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import { growthWords } from './look';

// A growth screen's way on to another page or sheet: the icon in the accent
// colour, a title over its line, and a chevron.

export function DoorRow({
  icon: Icon,
  title,
  line,
  onTap,
}: {
  icon: AppIcon;
  title: string;
  line: string;
  onTap: () => void;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.softFill }]}
    >
      <Icon size={iconSize.xl} color={colors.accent} aria-hidden />
      <View style={styles.words}>
        <AppText style={growthWords(colors, 500)}>{title}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
      <CaretRight size={iconSize.sm} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

/** The hairline between two doors of one card. */
export function DoorDivider() {
  const { colors } = useBrand();
  return <View style={[styles.divider, { backgroundColor: colors.hairline }]} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: size.row,
    paddingVertical: space.sm,
  },
  words: { flex: 1 },
  divider: { height: 1 },
});
