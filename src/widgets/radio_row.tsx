import { Pressable, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { round, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { spacePresses } from './space_press';

/**
 * One choice of a radio group: the ring, filled when chosen, then its label
 * and an optional smaller line. The whole row is the one target and reads as
 * a radio named by what it says.
 */
export function RadioRow({
  label,
  line = '',
  checked,
  onChoose,
  testID,
}: {
  label: string;
  line?: string;
  checked: boolean;
  onChoose: () => void;
  testID?: string;
}) {
  const { colors } = useBrand();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      onPress={onChoose}
      {...spacePresses(onChoose)}
      testID={testID}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: checked ? colors.accent : colors.muted }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: colors.accent }]} /> : null}
      </View>
      <View style={styles.grow}>
        <AppText>{label}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
    </Pressable>
  );
}

// The ring, drawn smaller than its 48-high row.
const RING = 20;
const DOT = 10;

const styles = StyleSheet.create({
  row: { minHeight: size.touch, flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: round(RING),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: round(DOT) },
});
