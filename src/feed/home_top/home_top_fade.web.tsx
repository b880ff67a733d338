import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

// The browser masks with CSS (the masked view has no web side);
// react-native-web passes the property through.
function maskOf(start: number): ViewStyle {
  const gradient = `linear-gradient(to right, rgba(0,0,0,1) 0%, rgba(0,0,0,1) ${start * 100}%, rgba(0,0,0,0) 100%)`;
  return { maskImage: gradient, WebkitMaskImage: gradient } as unknown as ViewStyle;
}

/** Fades its content out to the right from `start` (0..1 of its width); null shows it all. */
export function FadeRight({ start, children }: { start: number | null; children: ReactNode }) {
  return <View style={start === null ? null : maskOf(start)}>{children}</View>;
}
