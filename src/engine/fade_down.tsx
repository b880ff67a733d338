import MaskedView from '@react-native-masked-view/masked-view';
import { useId, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Where a picture is shown how much, top to bottom: [offset 0..1, opacity 0..1]. */
export type FadeStops = readonly (readonly [offset: number, opacity: number])[];

/** A picture faded out downwards by a vertical mask; it fills its parent. */
export function FadeDown({ stops, children }: { stops: FadeStops; children: ReactNode }) {
  const id = `fade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const mask = (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0%" y1="0%" x2="0%" y2="100%">
          {stops.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor="#000" stopOpacity={opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
  return (
    <MaskedView style={StyleSheet.absoluteFill} maskElement={mask} pointerEvents="none">
      {children}
    </MaskedView>
  );
}
