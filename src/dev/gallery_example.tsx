import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBrand } from '@/theme/brand';

/** One labelled sample in a gallery section. */
export function Example({ label, children }: { label: string; children: ReactNode }) {
  const { text } = useBrand();
  return (
    <View style={styles.example}>
      <Text style={[text.small, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  example: { marginBottom: 20 },
  label: { marginBottom: 6 },
});
