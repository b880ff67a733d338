import { View, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { Bone, BoneCard, BoneLine, Shimmer, TextSkeleton, useOfferedWidth } from './skeletons';

// Placeholders in the shape of whole screens and lists; the home's start
// draws none of them, so they sit apart from the bones themselves.

/** Rows of a list: a square picture and two lines each. */
export function RowSkeleton({ count }: { count: number }) {
  const { colors } = useBrand();
  return (
    <Shimmer announce>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.row, { backgroundColor: colors.surface }]}>
          <Bone width={64} height={64} radius={16} />
          <View style={styles.rowText}>
            <BoneLine width={i % 2 === 0 ? '80%' : '65%'} size={16} />
            <View style={styles.gap10} />
            <BoneLine width="45%" size={12} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

export type Insets = { left: number; top: number; right: number; bottom: number };

function paddingOf(padding: number | Insets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}

/** A record's page to come: a picture, text and two cards, and a button. */
export function DetailSkeleton({ padding = space.lg }: { padding?: number | Insets }) {
  const { fontScale } = useWindowDimensions();
  return (
    <Shimmer announce style={paddingOf(padding)}>
      <Bone height={160} radius={8} />
      <View style={styles.gap20} />
      <TextSkeleton lines={3} titled />
      <View style={styles.gap20} />
      <BoneCard lines={2} titled />
      <View style={styles.gap12} />
      <BoneCard lines={2} />
      <View style={styles.gap20} />
      <Bone height={16 * fontScale + 32} radius={6} />
    </Shimmer>
  );
}

/** Choices to come, each as tall as one at the reader's font size. */
export function ChoicesSkeleton({
  count,
  height,
  inline = false,
}: {
  count: number;
  height: number;
  inline?: boolean;
}) {
  const { fontScale } = useWindowDimensions();
  return (
    <Shimmer announce style={inline ? undefined : styles.choices}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i > 0 ? styles.gapTop10 : undefined}>
          <Bone height={height + 16 * fontScale - 16} radius={6} />
        </View>
      ))}
    </Shimmer>
  );
}

/** The title block of a stage to come, in white on the stage. */
export function StageSkeleton() {
  const [width, onLayout] = useOfferedWidth();
  return (
    <Shimmer onDark announce>
      <View style={[styles.start, width]} onLayout={onLayout}>
        <BoneLine width="70%" size={26} />
        <View style={styles.gap12} />
        <BoneLine width="90%" />
        <View style={styles.gap12} />
        <BoneLine width="50%" />
      </View>
    </Shimmer>
  );
}

/** Three comments to come, the middle one a reply. */
export function CommentBones() {
  return (
    <Shimmer announce>
      {[0, 42, 0].map((indent, i) => (
        <View key={i} style={[styles.comment, { paddingLeft: indent }]}>
          <Bone circle height={32} />
          <View style={styles.commentBody}>
            <Bone height={64} radius={12} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

/** Rows of services: an icon tile, a name, a line and a price chip each. */
export function ServiceRowsSkeleton({ count }: { count: number }) {
  const { colors } = useBrand();
  return (
    <Shimmer announce>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.serviceRow, { backgroundColor: colors.surface }, i > 0 && styles.gapTop1]}
        >
          <Bone width={44} height={44} radius={12} />
          <View style={styles.rowText}>
            <Bone width={160} height={15} radius={8} />
            <View style={styles.gap8} />
            <Bone height={12} radius={8} />
            <View style={styles.gap8} />
            <Bone width={70} height={22} radius={11} />
          </View>
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  gap8: { height: space.sm },
  gap10: { height: space.smPlus },
  gap12: { height: space.md },
  gap20: { height: space.lgPlus },
  // Service rows stand a hairline apart.
  gapTop1: { marginTop: 1 },
  gapTop10: { marginTop: space.smPlus, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.smPlus,
    borderRadius: radius.lg,
    marginBottom: space.smPlus,
  },
  rowText: { flex: 1, marginLeft: space.md },
  choices: {
    paddingLeft: space.lgPlus,
    paddingTop: space.sm,
    paddingRight: space.lgPlus,
    paddingBottom: space.lgPlus,
  },
  comment: { flexDirection: 'row', alignItems: 'flex-start', marginTop: space.md },
  commentBody: { flex: 1, marginLeft: space.smPlus },
  serviceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.mdPlus,
  },
});
