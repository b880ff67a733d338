import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretUp } from 'phosphor-react-native/src/icons/CaretUp';
import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Surface, useInk } from '@/engine/surface';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

export type FoldedSectionProps = {
  /**
   * The head: a text drawn in the look's own style (a card's h3 title, an
   * inline link's small accent words), or a view of its own.
   */
  head: string | ReactNode;
  children: ReactNode;
  /**
   * "card": a surface of its own, its head and body inset, with a muted caret;
   * "inline": a bare head with a small accent caret, for inside another card.
   */
  look?: 'card' | 'inline';
  /** Where the caret stands: at the head's far end, or right after its words. */
  caret?: 'end' | 'after';
};

/** A section that starts closed under its head and stays as the reader leaves it while shown. */
export function FoldedSection({ head, children, look = 'inline', caret }: FoldedSectionProps) {
  const { colors } = useBrand();
  const ink = useInk();
  const [open, setOpen] = useState(false);
  const card = look === 'card';
  const Caret = open ? CaretUp : CaretDown;
  const atEnd = (caret ?? (card ? 'end' : 'after')) === 'end';
  const headView =
    typeof head !== 'string' ? (
      head
    ) : card ? (
      <AppText variant="h3">{head}</AppText>
    ) : (
      <AppText variant="small" weight={500} color="accent">
        {head}
      </AppText>
    );
  const inner = (
    <>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        android_ripple={ink.ripple}
        style={({ pressed }) => [
          styles.head,
          card ? styles.cardHead : null,
          Platform.OS !== 'android' && pressed ? { backgroundColor: ink.pressed } : null,
        ]}
      >
        <View style={atEnd ? styles.fill : styles.shrink}>{headView}</View>
        <Caret
          size={card ? iconSize.md : iconSize.sm}
          color={card ? colors.muted : colors.accent}
          aria-hidden
        />
      </Pressable>
      {open ? <View style={card ? styles.cardBody : styles.column}>{children}</View> : null}
    </>
  );
  return card ? <Surface padding={0}>{inner}</Surface> : <View style={styles.column}>{inner}</View>;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  head: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: space.sm,
  },
  cardHead: { paddingHorizontal: space.lg, paddingVertical: space.md },
  cardBody: { paddingHorizontal: space.lg, paddingBottom: space.lg },
});
