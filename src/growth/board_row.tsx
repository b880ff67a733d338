import { StyleSheet, View } from 'react-native';

import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { radius, round, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { growthWords } from './look';

// One ranked line of a growth board (the ambassadors' board, the schools
// board): the place in a circle, who or what holds it, and the figure.

export type BoardRowProps = {
  place: number;
  title: string;
  line: string;
  figure: string;
  /** The viewer's own row: filled with the soft accent. */
  highlighted: boolean;
};

// The place's circle is 34 across, between the scale's steps.
const PLACE_CIRCLE = 34;

export function BoardRow({ place, title, line, figure, highlighted }: BoardRowProps) {
  const { colors } = useBrand();
  // The first place stands out in navy in both themes.
  const first = place === 1;
  return (
    <View style={[styles.row, highlighted && { backgroundColor: colors.softFill }]}>
      <View style={[styles.circle, { backgroundColor: first ? fixedColors.navy : colors.ground }]}>
        <AppText style={[styles.place, { color: first ? fixedColors.white : colors.strongMark }]}>
          {String(place)}
        </AppText>
      </View>
      <View style={styles.words}>
        <AppText style={growthWords(colors, 500)}>{title}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
      <AppText style={[styles.figure, { color: colors.strongMark }]}>{figure}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.xsPlus,
    borderRadius: radius.lg,
  },
  circle: {
    width: PLACE_CIRCLE,
    height: PLACE_CIRCLE,
    borderRadius: round(PLACE_CIRCLE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: { fontFamily: interFamily(600), fontSize: 14, lineHeight: 20, fontVariant: ['tabular-nums'] },
  words: { flex: 1, marginLeft: space.md, marginRight: space.sm },
  figure: { fontFamily: interFamily(600), fontSize: 16, lineHeight: 22, fontVariant: ['tabular-nums'] },
});
