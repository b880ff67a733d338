/*
 * Stacks a small label above the children it receives and leaves a margin below them, so that
 * samples listed one after another in a fragment stay visibly apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/** One labelled sample in a gallery section. */
export function Example({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.example}>
      <AppText variant="small" style={styles.label}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  example: { marginBottom: space.lgPlus },
  label: { marginBottom: space.xsPlus },
});
