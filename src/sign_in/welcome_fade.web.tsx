import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** (offset from the top, opacity) pairs of a top-to-bottom fade. */
export type FadeStops = readonly (readonly [offset: number, opacity: number])[];

export type VerticalFadeProps = {
  stops: FadeStops;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The browser masks with CSS (the masked view has no web side);
// react-native-web passes the property through.
function maskFor(stops: FadeStops): ViewStyle {
  const parts = stops.map(([offset, opacity]) => `rgba(0,0,0,${opacity}) ${offset * 100}%`).join(', ');
  const gradient = `linear-gradient(to bottom, ${parts})`;
  return { maskImage: gradient, WebkitMaskImage: gradient } as unknown as ViewStyle;
}

/** Its children, faded from top to bottom through `stops`; decorative, never announced. */
export function VerticalFade({ stops, style, children }: VerticalFadeProps) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      <View style={[StyleSheet.absoluteFill, maskFor(stops)]}>{children}</View>
    </View>
  );
}
