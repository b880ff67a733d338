import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FadeDown, type FadeStops } from '@/engine/fade_down';

export type VerticalFadeProps = {
  stops: FadeStops;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Its children, faded from top to bottom through `stops`; decorative, never announced. */
export function VerticalFade({ stops, style, children }: VerticalFadeProps) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <FadeDown stops={stops}>{children}</FadeDown>
    </View>
  );
}
