import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { useKeyboardHeight } from '@/widgets/sheet';

// What the education and experience cards share: an entry's row and the
// sheet's scrolling frame.

/** One entry: its title, the line under it and an edit mark; the row opens the entry. */
export function EntryRow({ title, line, onPress }: { title: string; line: string; onPress: () => void }) {
  const { colors } = useBrand();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.grow}>
        <AppText weight={500}>{title}</AppText>
        {line !== '' ? (
          <AppText variant="small" color="muted">
            {line}
          </AppText>
        ) : null}
      </View>
      <PencilSimple size={iconSize.md} color={colors.muted} />
    </Pressable>
  );
}

/** The parts of a row's line that are texts with something in them, joined by " · ". */
export function joinLine(parts: readonly (string | null)[]): string {
  return parts.filter((p): p is string => p !== null && p !== '').join(' · ');
}

/** A sheet's content: padded, above the keyboard, scrolling when it is taller than the screen. */
export function SheetBody({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: space.lg + keyboard }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: size.touch, gap: space.sm },
  grow: { flex: 1 },
  sheet: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.smPlus },
});
