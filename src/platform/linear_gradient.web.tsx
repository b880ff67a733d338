import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { layoutNow, type LaidOutSize } from './layout_now';

// The web's gradient turns with its box's shape, so the package's view
// starts as a square and finds its angle only at its layout event, a frame
// or two after it first shows. This one reads its size before its first
// paint and writes the same CSS the package's view settles on.

function pointOf(point: LinearGradientPoint | null | undefined): [number, number] | undefined {
  if (!point) return undefined;
  return Array.isArray(point) ? [point[0], point[1]] : [point.x, point.y];
}

const square: LaidOutSize = { width: 1, height: 1 };

const keepSame = (now: LaidOutSize, next: LaidOutSize) =>
  now.width === next.width && now.height === next.height ? now : next;

export function LinearGradient({
  colors,
  locations,
  start,
  end,
  style,
  onLayout,
  ...rest
}: LinearGradientProps) {
  const view = useRef<View>(null);
  const [size, setSize] = useState(square);

  useLayoutEffect(() => {
    const now = layoutNow(view.current);
    if (now) setSize((held) => keepSame(held, now));
  }, []);

  const backgroundImage = getLinearGradientBackgroundImage(
    colors,
    locations,
    pointOf(start),
    pointOf(end),
    size.width,
    size.height,
  );
  return (
    <View
      ref={view}
      {...rest}
      // react-native-web passes CSS through; React Native's types do not list it.
      style={[style, { backgroundImage } as object]}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((held) => keepSame(held, { width, height }));
        onLayout?.(e);
      }}
    />
  );
}
