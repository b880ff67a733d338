/*
 * Draws a pressable head and, below it, children that are in the tree only while the section is
 * open. Each press flips one local flag, which picks the caret, tells screen readers the state and
 * mounts or removes the children. Closing therefore discards any state the children held.
 */
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useInk } from '@/engine/surface';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';

export type FoldedProps = {
  /** The head's own look (its text); the caret is added after it. */
  head: ReactNode;
  children: ReactNode;
};

/** A section that starts closed under its head and stays as the reader leaves it while shown. */
export function Folded({ head, children }: FoldedProps) {
  const { colors } = useBrand();
  const ink = useInk();
  // The flag lives in this component alone, so a section that is unmounted and shown again starts
  // closed.
  const [open, setOpen] = useState(false);
  const Caret = open ? CaretUp : CaretDown;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.head,
          Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
        ]}
      >
        <View style={styles.fill}>{head}</View>
        <Caret size={iconSize.sm} color={colors.accent} aria-hidden />
      </Pressable>
      {open ? <View style={styles.column}>{children}</View> : null}
    </View>
  );
}

/**
 * The head's text may shrink, so a long one wraps and leaves the caret its room in the row.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  fill: { flexShrink: 1 },
  head: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
  },
});
