import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type FadeStops = readonly (readonly [offset: number, opacity: number])[];

// The browser masks with CSS (the masked view has no web side);
// react-native-web passes the property through.
function maskOf(stops: FadeStops): ViewStyle {
  const gradient = `linear-gradient(to bottom, ${stops
    .map(([offset, opacity]) => `rgba(0,0,0,${opacity}) ${offset * 100}%`)
    .join(', ')})`;
  return { maskImage: gradient, WebkitMaskImage: gradient } as unknown as ViewStyle;
}

/** A picture faded out downwards by a vertical mask; it fills its parent. */
export function FadeDown({ stops, children }: { stops: FadeStops; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, maskOf(stops)]} pointerEvents="none">
      {children}
    </View>
  );
}
