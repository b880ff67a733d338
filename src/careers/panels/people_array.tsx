import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { roundHalfAway } from '@/engine/figure';
import { fixedColors } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { hiddenFromReaders } from '@/widgets/hidden_from_readers';

// Ten little people, as many of them filled in as there are women in ten.

export const PEOPLE = 10;
const personWidth = 14;
const personHeight = 20;
const personGap = 3;
const emptyPerson = 'rgba(255, 255, 255, 0.3)';
const softWhite = 'rgba(255, 255, 255, 0.75)';

/** How many of the ten are filled: the share held to 0..100, in tenths, halves away from zero. */
export function peopleFilled(percent: number): number {
  const share = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  return roundHalfAway(share / 10);
}

/** One figure's outline on a w by h box: the body, its two top corners rounded, square at the foot. */
export function personBody(w: number, h: number): string {
  const left = 0.08 * w;
  const right = 0.92 * w;
  const top = 0.58 * w;
  const r = 0.42 * w;
  const n = (v: number) => +v.toFixed(3);
  return [
    `M${n(left)} ${n(h)}`,
    `L${n(left)} ${n(top + r)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}`,
    `L${n(right - r)} ${n(top)}`,
    `A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`,
    `L${n(right)} ${n(h)}`,
    'Z',
  ].join(' ');
}

/** One figure: a round head over a body. Drawn again only when its colour changes. */
const Person = memo(function Person({ color }: { color: string }) {
  const w = personWidth;
  return (
    <Svg width={w} height={personHeight} viewBox={`0 0 ${w} ${personHeight}`}>
      <Circle cx={w / 2} cy={w / 4} r={w / 4} fill={color} />
      <Path d={personBody(w, personHeight)} fill={color} />
    </Svg>
  );
});

export type PeopleArrayProps = {
  /** The share of women, in percent. */
  percent: number;
  label: string;
};

/** Drawn on the deep-blue panel; read aloud as its label alone. */
export function PeopleArray({ percent, label }: PeopleArrayProps) {
  const filled = peopleFilled(percent);
  return (
    <View style={styles.row} accessible accessibilityLabel={label}>
      <View style={styles.people} {...hiddenFromReaders}>
        {Array.from({ length: PEOPLE }, (_, i) => (
          <View key={i} style={styles.person} testID={i < filled ? 'person-filled' : 'person-empty'}>
            <Person color={i < filled ? fixedColors.sky : emptyPerson} />
          </View>
        ))}
      </View>
      <AppText variant="small" style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    rowGap: space.xs,
  },
  people: { flexDirection: 'row' },
  person: { marginRight: personGap },
  label: { color: softWhite },
});
