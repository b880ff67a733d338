import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { G, Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { CONFETTI_MS, confettiFrame, type Piece } from './confetti';

// The falling confetti over the whole page: one linear run from 0 to 1,
// started when the layer first shows and never again; only this layer draws
// again on each frame, and never takes a touch.

type Box = { width: number; height: number };

export type ConfettiLayerProps = {
  pieces: readonly Piece[];
  /**
   * Told when the run has reached its end, or when the layer leaves before
   * that; the same function from one drawing to the next.
   */
  onOver: () => void;
};

export function ConfettiLayer({ pieces, onOver }: ConfettiLayerProps) {
  const [box, setBox] = useState<Box | null>(null);
  const [t, setT] = useState(0);
  const progress = useSharedValue(0);

  // Each new value of the run comes over to be drawn; an equal one draws nothing.
  useAnimatedReaction(
    () => progress.get(),
    (now, before) => {
      if (now !== before) scheduleOnRN(setT, now);
    },
  );

  useEffect(() => {
    progress.set(withTiming(1, { duration: CONFETTI_MS, easing: Easing.linear }));
    return () => {
      cancelAnimation(progress);
      onOver();
    };
  }, [progress, onOver]);

  useEffect(() => {
    if (t >= 1) onOver();
  }, [t, onOver]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View testID="dream-confetti" style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {box ? <ConfettiPaint pieces={pieces} t={t} width={box.width} height={box.height} /> : null}
    </View>
  );
}

type PaintProps = { pieces: readonly Piece[]; t: number; width: number; height: number };

/** One frame of the pieces; drawn again only when t or the page's size has changed. */
const ConfettiPaint = memo(function ConfettiPaint({ pieces, t, width, height }: PaintProps) {
  const frame = confettiFrame(pieces, t, width, height);
  if (frame === null) return null;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <G opacity={frame.opacity}>
        {frame.paths.map(({ colour, d }) => (
          <Path key={colour} d={d} fill={colour} />
        ))}
      </G>
    </Svg>
  );
});
