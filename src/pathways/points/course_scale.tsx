import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { num, numOrNull, type JsonObject } from '@/api/json_read';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

// Every course scale starts at 20 points; its top is the result's "scale_max".
const scaleFloor = 20;
// The cut-off range is never drawn thinner than this, so a single figure still shows.
const narrowestRange = 4;

export type ScalePositions = {
  /** Where the range bar starts, from the band's start. */
  rangeStart: number;
  rangeWidth: number;
  /** Where the course's own points fall. */
  marker: number;
};

/** Whether a course carries the three figures its scale needs. */
export function hasScale(item: JsonObject): boolean {
  return ['points', 'min', 'max'].every((key) => numOrNull(item, key) !== null);
}

/**
 * Where one course's range and points lie on a band `width` wide, or null
 * when the course lacks "points", "min" or "max" (or there is no band to
 * draw on). Figures outside 20..scaleMax sit at the edges; the range keeps
 * at least 4 wide and stays inside the band.
 */
export function scalePositions(item: JsonObject, scaleMax: number, width: number): ScalePositions | null {
  if (!hasScale(item)) return null;
  const points = num(item, 'points');
  const min = num(item, 'min');
  const max = num(item, 'max');
  // A top at or under the floor leaves no scale to place anything on.
  if (!(width > 0) || !(scaleMax > scaleFloor)) return null;
  const at = (v: number) => Math.min(1, Math.max(0, (v - scaleFloor) / (scaleMax - scaleFloor))) * width;
  const rangeWidth = Math.min(width, Math.max(narrowestRange, at(max) - at(min)));
  return {
    rangeStart: Math.min(at(min), width - rangeWidth),
    rangeWidth,
    marker: at(points),
  };
}

/** One course's cut-off range on the 20..scaleMax scale, with a mark at its points. */
export function CourseScale({ item, scaleMax }: { item: JsonObject; scaleMax: number }) {
  const { colors } = useBrand();
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (!hasScale(item)) return null;
  const place = scalePositions(item, scaleMax, width);
  return (
    <View style={styles.band} onLayout={onLayout} testID="course-scale" aria-hidden>
      <View style={[styles.track, { backgroundColor: colors.ground, borderColor: colors.hairline }]} />
      {place ? (
        <>
          <View
            testID="course-scale-range"
            style={[styles.range, { left: place.rangeStart, width: place.rangeWidth }]}
          />
          <View
            testID="course-scale-marker"
            style={[
              styles.marker,
              // Centred on its figure, but never past either end of the band.
              { left: Math.min(width - markerWidth, Math.max(0, place.marker - markerWidth / 2)) },
              { backgroundColor: colors.strongMark },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

// The band's own sizes, finer than the spacing steps: a thin track under a
// thicker range, and a hairline mark as tall as the band.
const bandHeight = 16;
const trackHeight = 4;
const rangeHeight = 8;
const markerWidth = 2;

const styles = StyleSheet.create({
  band: { alignSelf: 'stretch', height: bandHeight, marginVertical: space.xs, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (bandHeight - trackHeight) / 2,
    height: trackHeight,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  range: {
    position: 'absolute',
    top: (bandHeight - rangeHeight) / 2,
    height: rangeHeight,
    borderRadius: radius.pill,
    backgroundColor: fixedColors.midBlue,
  },
  marker: { position: 'absolute', top: 0, bottom: 0, width: markerWidth },
});
