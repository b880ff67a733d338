/*
 * Draws loading placeholders whose blocks stand where the content will come. The three exported
 * components each wrap their bones in one Shimmer, while the post card has none and is drawn
 * inside theirs. Picture bones get their height from a measured width: the layout event puts the
 * width in state, and the next render works out the height. Nothing here loads data or knows when
 * it has arrived; the caller decides when the bones are shown.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Bone, Shimmer } from '@/engine/skeletons';
import { FeaturedBones } from './featured_bones';
import { radius, space } from '@/theme/scale';

import { Surface } from '@/engine/surface';

// Skeletons of the feed's post cards, a person's profile and the composer,
// each under one announced shimmer.

const corner = radius.lg;

/**
 * Each call holds its own width, 0 until the first layout event, so one call serves one measured
 * view. The returned handler has to sit on the view whose width is wanted.
 */
function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  // A new picture height can cause another layout event, but with the same width; setting an equal
  // number changes nothing, so measuring settles instead of looping.
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return [width, onLayout];
}

/**
 * The picture bone is 4 : 3, so a width of 360 gives a height of 270. Before measuring, the width
 * of 0 would give no height at all, and Math.max holds it at 1. The measured View is outside the
 * padded ones, so the picture runs the card's full inner width.
 */
function PostCardBones() {
  const [width, onLayout] = useWidth();
  return (
    <Surface edge="lines" padding={{ top: space.md, bottom: space.md }}>
      <View style={styles.pad}>
        <View style={styles.head}>
          <Bone circle height={40} />
          <View style={styles.headLines}>
            <Bone width="40%" height={15} radius={corner} />
            <Bone width="60%" height={13} radius={corner} />
          </View>
        </View>
        <View style={styles.lines}>
          <Bone height={14} radius={corner} />
          <Bone width="80%" height={14} radius={corner} />
        </View>
      </View>
      <View onLayout={onLayout}>
        <Bone height={Math.max(1, (width * 3) / 4)} radius={0} />
      </View>
      <View style={[styles.pad, styles.actions]}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.action}>
            <Bone height={36} radius={corner} />
          </View>
        ))}
      </View>
    </Surface>
  );
}

/** `count` post cards to come; with `featured`, the second is a featured plate. */
export function PostBones({ count, featured }: { count: number; featured: boolean }) {
  // Only index 1 can be the featured plate, so a count of 1 shows none even with `featured` set. A
  // count of 0 leaves an empty Shimmer.
  return (
    <Shimmer announce>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i > 0 ? styles.next : undefined}>
          {featured && i === 1 ? <FeaturedBones /> : <PostCardBones />}
        </View>
      ))}
    </Shimmer>
  );
}

/** A person's profile to come: cover, photo, name, lines, pills and one post. */
export function ProfileBones() {
  // This width is for the 3 : 1 cover alone, 360 wide giving 120 high; the post card further down
  // measures itself.
  const [width, onLayout] = useWidth();
  return (
    <Shimmer announce>
      <View onLayout={onLayout}>
        <Bone height={Math.max(1, width / 3)} radius={0} />
      </View>
      <View style={styles.profile}>
        <View style={styles.photo}>
          <Bone circle height={88} />
        </View>
        <View style={styles.lines}>
          <Bone width="55%" height={24} radius={corner} />
          <Bone width="80%" height={14} radius={corner} />
        </View>
        <View style={styles.pills}>
          <Bone width={150} height={32} radius={radius.pill} />
          <Bone width={90} height={32} radius={radius.pill} />
        </View>
        <View style={styles.pills}>
          <Bone width={130} height={44} radius={radius.pill} />
          <Bone width={130} height={44} radius={radius.pill} />
        </View>
      </View>
      <View style={styles.next}>
        <PostCardBones />
      </View>
    </Shimmer>
  );
}

/** The composer's settings to come: the voice, two pills and two lines. */
export function ComposerBones() {
  // Nothing is measured here, since no bone's height depends on the width. The padding and gap go
  // on the Shimmer itself, which is the outer box.
  return (
    <Shimmer announce style={styles.composer}>
      <View style={styles.head}>
        <Bone circle height={48} />
        <View style={styles.headLines}>
          <Bone width={140} height={15} radius={corner} />
          <View style={styles.pills}>
            <Bone width={96} height={32} radius={radius.pill} />
            <Bone width={150} height={32} radius={radius.pill} />
          </View>
        </View>
      </View>
      <View style={styles.lines}>
        <Bone height={16} radius={corner} />
        <Bone width="70%" height={16} radius={corner} />
      </View>
    </Shimmer>
  );
}

/**
 * Several skeletons share `head`, `headLines`, `lines`, `pills` and `next`, so a change to one of
 * these moves more than one screen. The photo's -44 is half of the 88 given to the round bone in
 * ProfileBones; the two numbers have to change together.
 */
const styles = StyleSheet.create({
  pad: { paddingHorizontal: space.lg },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  headLines: { flex: 1, gap: space.sm },
  lines: { gap: space.sm, paddingVertical: space.md },
  actions: { flexDirection: 'row', gap: space.sm, paddingTop: space.md },
  action: { flex: 1 },
  next: { marginTop: space.sm },
  profile: { paddingHorizontal: space.lg },
  // The photo overlaps the cover's lower edge by half.
  photo: { marginTop: -44 },
  pills: { flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  composer: { padding: space.lg, gap: space.md },
});
