import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { fixedColors } from '@/theme/brand';

// The shade across the top of a hero photo, so an app bar over it stays readable.

const SHADE_HEIGHT = 112;

export function PhotoShade() {
  const id = `shade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={styles.shade} pointerEvents="none">
      <Svg width="100%" height={SHADE_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1="0%" y1="0%" x2="0%" y2="100%">
            <Stop offset={0} stopColor={fixedColors.deep} stopOpacity={0.55} />
            <Stop offset={1} stopColor={fixedColors.deep} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height={SHADE_HEIGHT} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The photo is kept whole down to 35 % of the height and gone by 95 %. */
export const FADE_KEEP = 0.35;
export const FADE_GONE = 0.95;

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: SHADE_HEIGHT },
});
