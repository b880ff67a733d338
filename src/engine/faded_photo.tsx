import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/theme/brand';

import { FadeDown, type FadeStops } from './fade_down';
import { FADE_GONE, FADE_KEEP, PhotoShade } from './photo_shade';

export type FadedPhotoProps = {
  /** Any picture; it fills the box. */
  photo: ReactNode;
  /** Lay the whole on opaque deep, so the faded part shows deep rather than what lies behind. */
  backdrop: boolean;
};

const fade: FadeStops = [
  [FADE_KEEP, 1],
  [FADE_GONE, 0],
];

/** A picture that fades into what lies below it, shaded at the top for the app bar. */
export function FadedPhoto({ photo, backdrop }: FadedPhotoProps) {
  return (
    <View style={[styles.box, backdrop ? styles.backdrop : null]} pointerEvents="none">
      <FadeDown stops={fade}>
        <View style={StyleSheet.absoluteFill}>{photo}</View>
      </FadeDown>
      <PhotoShade />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  backdrop: { backgroundColor: fixedColors.deep },
});
