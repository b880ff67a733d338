import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bone, BoneLine, Shimmer } from '@/engine/skeletons';
import { space } from '@/theme/scale';

// The blocks of the invite screens are rounder than the kit's bones.
const blockRadius = 14;

/** The invite screens' placeholder: the title lines, the code box, a line and three buttons. */
export function InviteSkeleton() {
  return (
    <Shimmer announce style={styles.list}>
      <BoneLine width={220} size={24} />
      <View style={styles.gap8} />
      <BoneLine size={16} />
      <View style={styles.gap20} />
      <Bone height={64} radius={blockRadius} />
      <View style={styles.gap12} />
      <BoneLine width={240} />
      <View style={styles.gap16} />
      {[0, 1, 2].map((i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.gap8} /> : null}
          <Bone height={56} radius={blockRadius} />
        </Fragment>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
  gap8: { height: space.sm },
  gap12: { height: space.md },
  gap16: { height: space.lg },
  gap20: { height: space.lgPlus },
});
