import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '@/theme/brand';

import { FADE_GONE, FADE_KEEP, PhotoShade } from './photo_shade';

export type FadedPhotoProps = {
  /** Any picture; it fills the box. */
  photo: ReactNode;
  /** Lay the whole on opaque deep, so the faded part shows deep rather than what lies behind. */
  backdrop: boolean;
};

// The browser masks with CSS (the masked view has no web side);
// react-native-web passes the property through.
const gradient = `linear-gradient(to bottom, #000 ${FADE_KEEP * 100}%, transparent ${FADE_GONE * 100}%)`;
const fadeMask = { maskImage: gradient, WebkitMaskImage: gradient } as unknown as ViewStyle;

/** A picture that fades into what lies below it, shaded at the top for the app bar. */
export function FadedPhoto({ photo, backdrop }: FadedPhotoProps) {
  return (
    <View style={[styles.box, backdrop ? styles.backdrop : null]} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, fadeMask]}>{photo}</View>
      <PhotoShade />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  backdrop: { backgroundColor: fixedColors.deep },
});
