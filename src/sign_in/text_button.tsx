/*
 * Wraps a label in a Pressable coloured from the current brand, with the caller's handler as its
 * action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBrand } from '@/theme/brand';

/** A plain text button in the accent colour; greyed and inert while disabled. */
export function TextButton({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { colors, theme } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[theme.fonts.labelLarge, { color: disabled ? colors.muted : colors.accent }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum of 48 each way keeps a very short label easy to press, while a longer one can still
 * widen the button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
});
