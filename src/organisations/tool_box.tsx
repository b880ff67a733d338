import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

// The plain box the free tools set their blocks in: the surface colour, a
// hairline edge, its children stretched to its width.

export function ToolBox({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useBrand();
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'stretch',
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.lg,
  },
});
