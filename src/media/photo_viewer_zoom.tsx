import { Image } from 'expo-image';
import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { str, strOrNull, type JsonObject } from '@/api/json_read';

// One page of the photo and document viewers: the large picture fitted whole,
// falling back to the small one, with pinch zoom, a double tap to zoom and,
// once zoomed, a pan (until then a sideways drag turns the page).

/**
 * The scale limits of a page: never smaller than fitted, at most four times.
 * A pinch that ends at `zoomedAbove` or less counts as back at the fitted size.
 */
export const zoomLimits = { min: 1, max: 4, doubleTap: 2.5, button: 2, zoomedAbove: 1.01 } as const;

/** Whether a page drawn at `scale` is zoomed in (the pager then holds still). */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > zoomLimits.zoomedAbove;
}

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

/** What a viewer does to a page from outside: its zoom button, and leaving the page. */
export type ZoomHandle = {
  /** Doubles the page about its centre, or brings a zoomed page back to its fitted size. */
  toggle(): void;
  /** Back to the fitted size at once. */
  reset(): void;
};

export type ZoomPageProps = {
  photo: JsonObject;
  width: number;
  height: number;
  /** Told when the page is zoomed in or back at its fitted size, so the pager holds still. */
  onZoomed: (zoomed: boolean) => void;
  /** What a screen reader calls the page; the photo's "alt" when not given. */
  label?: string;
  /** Space kept around the picture inside the page. */
  inset?: number;
  ref?: Ref<ZoomHandle>;
};

export function ZoomPage({ photo, width, height, onZoomed, label, inset = 0, ref }: ZoomPageProps) {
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

  const zoomTo = (next: number, animated: boolean) => {
    scale.set(animated ? withTiming(next) : next);
    x.set(animated ? withTiming(0) : 0);
    y.set(animated ? withTiming(0) : 0);
    tell(isZoomed(next));
  };

  useImperativeHandle(ref, () => ({
    toggle: () => zoomTo(zoomed ? zoomLimits.min : zoomLimits.button, true),
    reset: () => zoomTo(zoomLimits.min, false),
  }));

  const pinch = Gesture.Pinch()
    .withTestId('viewer-pinch')
    .onStart(() => {
      start.set(scale.get());
    })
    .onUpdate((e) => {
      scale.set(clampZoom(start.get() * e.scale));
    })
    .onEnd(() => {
      // Nearly fitted is fitted: otherwise the pager would stay locked on a page that looks whole.
      if (!isZoomed(scale.get())) {
        scale.set(withTiming(zoomLimits.min));
        x.set(withTiming(0));
        y.set(withTiming(0));
      }
      scheduleOnRN(tell, isZoomed(scale.get()));
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
    })
    .onUpdate((e) => {
      x.set(startX.get() + e.translationX);
      y.set(startY.get() + e.translationY);
    });

  const doubleTap = Gesture.Tap()
    .withTestId('viewer-double-tap')
    .numberOfTaps(2)
    .onEnd(() => {
      const next = isZoomed(scale.get()) ? zoomLimits.min : zoomLimits.doubleTap;
      scale.set(withTiming(next));
      x.set(withTiming(0));
      y.set(withTiming(0));
      scheduleOnRN(tell, isZoomed(next));
    });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const name = label ?? str(photo, 'alt').trim();
  const source = pageSource(photo, largeFailed);
  return (
    <View
      style={[styles.page, { width, height }]}
      // A photo without its words is left out; the heading already says which photo it is.
      {...(name !== ''
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: name }
        : { importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true })}
    >
      <GestureDetector
        gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}
        // On the web a sideways swipe stays the browser's (the pager's) until the photo is zoomed.
        touchAction={zoomed ? 'none' : 'pan-x'}
      >
        <Animated.View
          testID="viewer-zoom"
          style={[styles.fill, { padding: inset }, moved]}
          collapsable={false}
        >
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
