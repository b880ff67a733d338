import MaskedView from '@react-native-masked-view/masked-view';
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** (offset from the top, opacity) pairs of a top-to-bottom fade. */
export type FadeStops = readonly (readonly [offset: number, opacity: number])[];

export type VerticalFadeProps = {
  stops: FadeStops;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Its children, faded from top to bottom through `stops`; decorative, never announced. */
export function VerticalFade({ stops, style, children }: VerticalFadeProps) {
  const id = `wfade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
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
    <View
      style={style}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaskedView style={StyleSheet.absoluteFill} maskElement={mask}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
      </MaskedView>
    </View>
  );
}
