import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { figureGap, figureLayout, isFigureNumber, type Figure } from './pro_page_record';

/**
 * A professional's figures as tiles: all in one row when there is room, two to
 * a row on a narrow screen or with large text. `strongFirst` puts the first
 * tile on the navy tile.
 */
export function Figures({ figures, strongFirst }: { figures: readonly Figure[]; strongFirst: boolean }) {
  const { fontScale } = useWindowDimensions();
  const { colors } = useBrand();
  const [width, setWidth] = useState<number | null>(null);
  if (figures.length === 0) return null;

  const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Until the width is known the tiles share it by flex, in the same number of columns.
  const layout = width === null ? null : figureLayout(width, fontScale, figures.length);
  const unmeasured = figureLayout(figuresWideEnough, fontScale, figures.length).columns === 2;
  return (
    <View testID="figures" onLayout={measure} style={styles.grid}>
      {figures.map((figure, i) => {
        const strong = strongFirst && i === 0;
        const large = isFigureNumber(figure.value);
        return (
          <View
            key={i}
            testID="figure-tile"
            style={[
              styles.tile,
              { backgroundColor: strong ? colors.navyTile : colors.ground },
              layout !== null ? { width: layout.tileWidth } : unmeasured ? styles.halfWide : styles.shared,
            ]}
          >
            <AppText
              variant={large ? 'h3' : 'feedTitle'}
              color={strong ? 'white' : 'ink'}
              testID={large ? 'figure-number' : 'figure-phrase'}
            >
              {figure.value}
            </AppText>
            <AppText variant="feedSmall" color={strong ? 'white' : 'muted'}>
              {figure.label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

// Any width at which one row is allowed: before measuring, only the text scale decides.
const figuresWideEnough = 10_000;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: figureGap },
  tile: { padding: space.smPlus, borderRadius: radius.lg },
  shared: { flexGrow: 1, flexBasis: 0 },
  halfWide: { flexGrow: 1, flexBasis: '40%' },
});
