import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fixedColors, useBrand, type BrandColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

import { hasLane, laneWidths, type LaneStep } from './route_record';

// The bars only draw what the years line under them says in words.

function barColour(step: LaneStep, index: number, colors: BrandColors): string {
  if (step.alevel) return fixedColors.darkBlue;
  return index === 0 ? colors.accent : colors.softBar;
}

/** A route's steps as bars as long as their years; nothing at all when a step has no years. */
export function Lane({ steps }: { steps: readonly LaneStep[] }) {
  const { colors } = useBrand();
  const [width, setWidth] = useState(0);
  // Known before the first measure, so a route without a lane gives it no room.
  if (!hasLane(steps)) return null;
  const widths = width > 0 ? laneWidths(steps, width) : null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="route-lane" onLayout={onLayout} style={styles.lane} {...hiddenFromReaders}>
      {widths?.map((w, i) => (
        <View
          key={i}
          testID="route-lane-bar"
          style={[styles.bar, { width: w, backgroundColor: barColour(steps[i]!, i, colors) }]}
        />
      ))}
    </View>
  );
}

// The bar's drawing: 14 high with its own small corner.
const barHeight = 14;

const styles = StyleSheet.create({
  lane: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'nowrap',
    overflow: 'hidden',
    height: barHeight,
  },
  bar: { height: barHeight, borderRadius: radius.md, marginRight: space.xxs },
});
