import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FadeDown, type FadeStops } from '@/engine/fade_down';

// Whole down to 35 % of the height, then clear at the bottom edge.
const fade: FadeStops = [
  [0.35, 1],
  [1, 0],
];

/** A cover picture, fading out toward the bottom. */
export function Faded({ children }: { children: ReactNode }) {
  return (
    <FadeDown stops={fade}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </FadeDown>
  );
}
