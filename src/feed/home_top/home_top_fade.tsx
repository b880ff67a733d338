/*
 * Fades the right end of its content through a gradient mask: opaque up to `start`, then falling
 * to clear at the right edge. With a null start no mask is built and the content sits in a plain
 * view.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { useId, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { fixedColors } from '@/theme/brand';

/** Fades its content out to the right from `start` (0..1 of its width); null shows it all. */
export function FadeRight({ start, children }: { start: number | null; children: ReactNode }) {
  const id = `fadeRight${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (start === null) return <View>{children}</View>;
  // The mask works by opacity, so the black is never seen. With a start of 0.9 the first nine
  // tenths stay whole.
  const mask = (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0%" y1="0%" x2="100%" y2="0%">
          <Stop offset={0} stopColor={fixedColors.black} stopOpacity={1} />
          <Stop offset={start} stopColor={fixedColors.black} stopOpacity={1} />
          <Stop offset={1} stopColor={fixedColors.black} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
  return <MaskedView maskElement={mask}>{children}</MaskedView>;
}
