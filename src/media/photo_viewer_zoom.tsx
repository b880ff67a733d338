import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { str, strOrNull, type JsonObject } from '@/api/json_read';

// One page of the photo viewer: the large picture fitted whole, falling back
// to the small one, with pinch zoom, a double tap to zoom and, once zoomed,
// a pan (until then a sideways drag turns the page).

/** The scale limits of a page: never smaller than fitted, at most four times. */
export const zoomLimits = { min: 1, max: 4, doubleTap: 2.5 } as const;

/** A pinch's scale kept within the limits. */
export function clampZoom(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return zoomLimits.min;
  return Math.min(zoomLimits.max, Math.max(zoomLimits.min, scale));
}

/** The picture a page shows: the large one until it fails, then the small one. */
export function pageSource(photo: JsonObject, largeFailed: boolean): string | null {
  const large = strOrNull(photo, 'large') || null;
  const small = strOrNull(photo, 'small') || null;
  return largeFailed || large === null ? small : large;
}

export type ZoomPageProps = {
  photo: JsonObject;
  width: number;
  height: number;
  /** Told when the page is zoomed in or back at its fitted size, so the pager holds still. */
  onZoomed: (zoomed: boolean) => void;
};

export function ZoomPage({ photo, width, height, onZoomed }: ZoomPageProps) {
  const [largeFailed, setLargeFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const tell = (on: boolean) => {
    setZoomed(on);
    onZoomed(on);
  };

  const pinch = Gesture.Pinch()
    .withTestId('viewer-pinch')
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = clampZoom(start.value * e.scale);
    })
    .onEnd(() => {
      if (scale.value <= zoomLimits.min) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
      scheduleOnRN(tell, scale.value > zoomLimits.min);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
    });

  const doubleTap = Gesture.Tap()
    .withTestId('viewer-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > zoomLimits.min ? zoomLimits.min : zoomLimits.doubleTap;
      scale.value = withTiming(next);
      x.value = withTiming(0);
      y.value = withTiming(0);
      scheduleOnRN(tell, next > zoomLimits.min);
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const alt = str(photo, 'alt').trim();
  const source = pageSource(photo, largeFailed);
  return (
    <View
      style={[styles.page, { width, height }]}
      // A photo without its words is left out; the heading already says which photo it is.
      {...(alt !== ''
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: alt }
        : { importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true })}
    >
      <GestureDetector
        gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}
        // On the web a sideways swipe stays the browser's (the pager's) until the photo is zoomed.
        touchAction={zoomed ? 'none' : 'pan-x'}
      >
        <Animated.View style={[styles.fill, moved]} collapsable={false}>
          {source !== null ? (
            <Image
              testID="viewer-picture"
              source={{ uri: source }}
              contentFit="contain"
              style={styles.fill}
              accessible={false}
              accessibilityLabel=""
              onError={() => setLargeFailed(true)}
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1 },
});
