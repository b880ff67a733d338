import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

/** A full-width block of a group session page on the surface colour, its title above the child when given. */
export function GroupSection({ title, children }: { title?: string | null; children: ReactNode }) {
  const { colors } = useBrand();
  return (
    <View style={[styles.section, { backgroundColor: colors.surface }]}>
      {title ? (
        <AppText variant="h3" accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      <View style={styles.child}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    alignSelf: 'stretch',
    marginTop: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.lg,
    gap: space.md,
  },
  child: { alignSelf: 'stretch' },
});
