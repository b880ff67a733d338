/*
 * Draws the top section of an order from props alone, holding no state. Two things named copy meet
 * here: `order.copy` is the offer, with the title and line of the card to press, and the `copy`
 * prop is the opened content. A press only calls back; the parent fetches or drops the content,
 * and the new prop then swaps the icon and shows or hides the CV below.
 */
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { X } from 'phosphor-react-native/src/icons/X';
import { Pressable, StyleSheet, View } from 'react-native';

import { CvCopyCard } from '@/services/work/cv_copy_card';
import { OrderStatus, WorkSection } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { OpenCopy, WorkOrder } from './work_record';

/**
 * The head of an order: its title and purpose, the due line (or the status
 * chip when it has none), the card that opens the client's CV copy in place,
 * and the line about what the professional may see.
 */
export function WorkHead({
  order,
  copy,
  busy,
  onCopy,
}: {
  /**
   * `late` colours the due line and has no effect when `due` is null, as the status chip is drawn
   * instead.
   */
  order: WorkOrder;
  /** The CV copy, once opened. */
  copy: OpenCopy | null;
  /**
   * Blocks the card in both directions, so an opened copy cannot be closed while a change is
   * running.
   */
  busy: boolean;
  /**
   * One callback for opening and closing: the parent tells them apart by whether it holds a copy.
   */
  onCopy: () => void;
}) {
  const { colors } = useBrand();
  return (
    <WorkSection title={order.title} line={order.purpose ?? undefined}>
      {order.due !== null ? (
        <AppText variant="feedSmall" weight={500} color={order.late ? 'danger' : 'ink'}>
          {order.due}
        </AppText>
      ) : (
        <OrderStatus status={order.chipStatus} label={order.statusLabel} />
      )}
      {order.copy !== null ? (
        <Pressable
          accessibilityRole="button"
          aria-expanded={copy !== null}
          aria-disabled={busy}
          disabled={busy}
          onPress={onCopy}
          style={[styles.copyCard, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
        >
          <FileText size={iconSize.xl} color={colors.accent} />
          <View style={styles.copyTexts}>
            <AppText variant="feedTitle">{order.copy.title}</AppText>
            <AppText variant="feedSmall">{order.copy.line}</AppText>
          </View>
          {copy === null ? (
            <Eye size={iconSize.md} color={colors.muted} />
          ) : (
            <X size={iconSize.md} color={colors.muted} />
          )}
        </Pressable>
      ) : null}
      {copy !== null ? (
        <View style={styles.copy}>
          <CvCopyCard copy={copy.cv} cut={copy.cut} headings={copy.words} />
        </View>
      ) : null}
      {order.accessLine !== null ? (
        <AppText variant="feedSmall" style={styles.access}>
          {order.accessLine}
        </AppText>
      ) : null}
    </WorkSection>
  );
}

/**
 * `copyTexts` takes the width left between the two icons, which keeps the eye or cross at the far
 * edge however short the texts are.
 */
const styles = StyleSheet.create({
  copyCard: {
    marginTop: space.smPlus,
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  copyTexts: { flex: 1 },
  copy: { marginTop: space.sm },
  access: { marginTop: space.sm },
});
