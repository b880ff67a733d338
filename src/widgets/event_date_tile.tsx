import { StyleSheet, Text, View } from 'react-native';

import { displayFamily, interFamily, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';

import { dayOfMonth, eventDate, monthShort, type Instant } from './formats';

// Advance widths in ems of the glyphs the tile can draw (Inter SemiBold
// capitals of the month labels, Poppins Bold digits), read from the font
// files the app ships: React Native cannot measure text before layout.
const interCaps: Readonly<Record<string, number>> = {
  A: 0.7275,
  B: 0.6592,
  C: 0.7368,
  D: 0.7222,
  E: 0.6055,
  F: 0.5879,
  G: 0.749,
  J: 0.5796,
  L: 0.5654,
  M: 0.9224,
  N: 0.7593,
  O: 0.7686,
  P: 0.645,
  R: 0.6523,
  S: 0.6504,
  T: 0.6602,
  U: 0.7358,
  V: 0.7275,
  Y: 0.7134,
};
const poppinsDigits = [0.652, 0.376, 0.571, 0.605, 0.677, 0.65, 0.637, 0.535, 0.648, 0.615];

const monthSize = 13;
const monthSpacing = 1;
const daySize = 22;
const minWidth = 56;

function monthWidth(label: string, fontScale: number): number {
  let ems = 0;
  for (const ch of label) ems += interCaps[ch] ?? 0.75;
  return fontScale * (ems * monthSize + label.length * monthSpacing);
}

function dayWidth(day: number, fontScale: number): number {
  let ems = 0;
  for (const ch of String(day)) ems += poppinsDigits[Number(ch)] ?? 0.65;
  return fontScale * ems * daySize;
}

/**
 * The width an `EventDateTile` of `date` takes at `fontScale` (the device's
 * text scale), for deciding before layout whether a title fits beside it.
 */
function widthFor(fontScale: number, date: Instant): number {
  const m = monthWidth(monthShort(date), fontScale);
  const d = dayWidth(dayOfMonth(date), fontScale);
  return Math.max(minWidth, Math.max(m + 16, d + 12) + 2);
}

/** The small calendar tile of event cards: the month strip over the day number, in East Africa time. */
function EventDateTileView({ date }: { date: Instant }) {
  const { colors } = useBrand();
  const month = monthShort(date);
  const day = dayOfMonth(date);
  return (
    <View
      accessible
      accessibilityLabel={eventDate(date)}
      style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.hairline }]}
    >
      <View style={[styles.strip, { backgroundColor: colors.brandBlue }]}>
        <Text numberOfLines={1} style={[styles.month, { color: colors.white }]}>
          {month}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.day, { color: colors.ink }]}>
        {day}
      </Text>
    </View>
  );
}

export const EventDateTile = Object.assign(EventDateTileView, { widthFor });

// The strip and the day sit close around their figures: 3 px, under the smallest step.
const hug = 3;

const styles = StyleSheet.create({
  tile: {
    minWidth,
    alignSelf: 'flex-start',
    borderRadius: radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  strip: { paddingHorizontal: space.sm, paddingVertical: hug },
  month: {
    fontFamily: interFamily(600),
    fontSize: monthSize,
    letterSpacing: monthSpacing,
    lineHeight: monthSize * 1.3,
    textAlign: 'center',
  },
  day: {
    fontFamily: displayFamily,
    fontSize: daySize,
    lineHeight: daySize * 1.15,
    paddingLeft: space.xsPlus,
    paddingTop: hug,
    paddingRight: space.xsPlus,
    paddingBottom: space.xs,
    textAlign: 'center',
  },
});
