import MaskedView from '@react-native-masked-view/masked-view';
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { fixedColors } from '@/theme/brand';

import { FADE_GONE, FADE_KEEP, PhotoShade } from './photo_shade';

export type FadedPhotoProps = {
  /** Any picture; it fills the box. */
  photo: ReactNode;
  /** Lay the whole on opaque deep, so the faded part shows deep rather than what lies behind. */
  backdrop: boolean;
};

/** A picture that fades into what lies below it, shaded at the top for the app bar. */
export function FadedPhoto({ photo, backdrop }: FadedPhotoProps) {
  const id = `fade${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const mask = (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={id} x1="0%" y1="0%" x2="0%" y2="100%">
          <Stop offset={FADE_KEEP} stopColor="#000" stopOpacity={1} />
          <Stop offset={FADE_GONE} stopColor="#000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
  return (
    <View style={[styles.box, backdrop ? styles.backdrop : null]} pointerEvents="none">
      <MaskedView style={StyleSheet.absoluteFill} maskElement={mask}>
        <View style={StyleSheet.absoluteFill}>{photo}</View>
      </MaskedView>
      <PhotoShade />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  backdrop: { backgroundColor: fixedColors.deep },
});
