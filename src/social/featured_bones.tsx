/*
 * Draws the blocks of a featured card while it loads, from the coloured band at the top to the row
 * of four actions. It brings no Shimmer of its own; PostBones places it inside the one it opens.
 * Colours come from the brand, and the picture's height follows a width that the layout handler
 * helps to supply.
 */
import { StyleSheet, View } from 'react-native';

import { Bone } from '@/engine/skeletons';
import { useRowOrOwnWidth } from './row_width';
import { Surface } from '@/engine/surface';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { bandColors } from './block_colors';

// Apart from the featured plates: the feed's skeletons draw it before any
// card code has loaded.

/** The loading skeleton of a featured card. */
export function FeaturedBones() {
  const { colors } = useBrand();
  // Taken from the same colours as the card's edge, so both follow the theme. Only the fill is
  // needed, as the band holds bones and no text.
  const band = bandColors(colors);
  // The picture bone keeps a 2 : 1 shape.
  const [width, onLayout] = useRowOrOwnWidth(0);
  // A width of 360 gives a picture 180 high; at the starting 0, Math.max keeps the bone 1 high.
  // The handler sits on a View without padding, so it reports the card's inner width.
  return (
    <View testID="featured-bones">
      <Surface edge="lines" line={colors.featuredEdge}>
        <View style={[styles.bonesBand, { backgroundColor: band.fill }]}>
          <Bone width={84} height={24} radius={radius.pill} />
          <View style={styles.grow}>
            <Bone width="50%" height={13} radius={radius.lg} />
          </View>
        </View>
        <View style={styles.bonesAuthor}>
          <Bone circle width={40} height={40} />
          <View style={[styles.grow, styles.bonesStack]}>
            <Bone width="55%" height={15} radius={radius.lg} />
            <Bone width="80%" height={13} radius={radius.lg} />
          </View>
        </View>
        <View style={styles.bonesLines}>
          <Bone width="100%" height={14} radius={radius.lg} />
          <Bone width="92%" height={14} radius={radius.lg} />
          <Bone width="60%" height={14} radius={radius.lg} />
        </View>
        <View onLayout={onLayout}>
          <Bone width="100%" height={Math.max(1, width / 2)} radius={0} />
        </View>
        <View style={styles.bonesPlate}>
          <Bone width="70%" height={15} radius={radius.lg} />
          <Bone width="90%" height={13} radius={radius.lg} />
          <View style={styles.bonesButton}>
            <Bone width="100%" height={48} radius={14} />
          </View>
        </View>
        <View style={styles.bonesActs}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.grow}>
              <Bone width="100%" height={36} radius={radius.lg} />
            </View>
          ))}
        </View>
      </Surface>
    </View>
  );
}

/**
 * The band has no vertical padding, so this height alone makes its space: the 24 high pill,
 * centred, has 10 above and below.
 */
const bonesBandHeight = 44;

/**
 * `grow` does two jobs: it splits the actions into four equal columns, and in the band and author
 * rows it takes the space left over, which the bones' percentage widths are then measured against.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bonesBand: {
    height: bonesBandHeight,
    paddingHorizontal: space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  bonesAuthor: { flexDirection: 'row', paddingHorizontal: space.lg, paddingTop: space.md, gap: space.smPlus },
  bonesStack: { gap: space.xsPlus, justifyContent: 'center' },
  bonesLines: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.xsPlus },
  bonesPlate: { paddingHorizontal: space.lg, paddingTop: space.md, gap: space.xsPlus },
  bonesButton: { marginTop: space.xsPlus },
  bonesActs: { flexDirection: 'row', gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.md },
});
