import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { size } from '@/theme/scale';

// Apart from the app bar, so a bar of its own (the home's) does not bring the
// back button it never draws.

/** An icon button of the bar, 48 by 48, its tooltip as its label. */
export function BarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={barIcon.box}>
      {children}
    </Pressable>
  );
}

/** The box of an icon button of the bar. */
export const barIcon = StyleSheet.create({
  box: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
});
