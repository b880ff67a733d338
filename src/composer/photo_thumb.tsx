import { Image } from 'expo-image';
import { X } from 'phosphor-react-native/src/icons/X';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFeedWords } from '@/social/words';
import { fixedColors } from '@/theme/brand';
import { mixColor, withOpacity } from '@/theme/color_mix';
import { iconSize, radius, round, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { ComposePhoto } from './compose_state';

// One attached photo in the composer: the picture, a remove control and the
// tag that says whether it has an alternative text.

export type PhotoThumbProps = {
  photo: ComposePhoto;
  /** The square's side in pixels. */
  side: number;
  onRemove: () => void;
  onAlt: () => void;
};

// The controls are small drawings inside 44-pixel touch areas, padded to 48 by the slop.
const controlArea = 44;
const slop = { top: 2, bottom: 2, left: 2, right: 2 };
const closeCircle = 24;
// Thumbnails are decoded small: four share a row.
const decodeWidth = 300;

const removeFill = withOpacity(fixedColors.deep, 0.7);
const altOkFill = withOpacity(fixedColors.white, 0.9);
const altMissingFill = mixColor(fixedColors.white, fixedColors.amber, 0.3);

export function PhotoThumb({ photo, side, onRemove, onAlt }: PhotoThumbProps) {
  const f = useFeedWords();
  const described = photo.alt !== '';
  return (
    <View testID="photo-thumb" style={[styles.square, { width: side, height: side }]}>
      {/* Without its own words the picture is left to the tag beside it, which says so. */}
      <View
        style={StyleSheet.absoluteFill}
        aria-hidden={described ? undefined : true}
        importantForAccessibility={described ? 'auto' : 'no-hide-descendants'}
      >
        <Image
          source={{ uri: photo.uri, width: decodeWidth }}
          contentFit="cover"
          alt={photo.alt}
          // The browser build reads the label on one of its paths, the alt on the other.
          accessibilityLabel={photo.alt}
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={f('composer.remove_photo')}
        onPress={onRemove}
        hitSlop={slop}
        style={[styles.area, styles.topRight]}
      >
        <View style={styles.close}>
          <X size={iconSize.xs} color={fixedColors.white} weight="bold" />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onAlt}
        hitSlop={slop}
        style={[styles.area, styles.bottomLeft]}
      >
        <View style={[styles.tag, { backgroundColor: described ? altOkFill : altMissingFill }]}>
          <AppText variant="label" weight={600} style={styles.tagText}>
            {described ? f('composer.alt.ok') : f('composer.alt.missing')}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: radius.lg, overflow: 'hidden' },
  area: {
    position: 'absolute',
    minWidth: controlArea,
    minHeight: controlArea,
    justifyContent: 'center',
    alignItems: 'center',
  },
  topRight: { top: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0, alignItems: 'flex-start', paddingLeft: space.xs },
  close: {
    width: closeCircle,
    height: closeCircle,
    borderRadius: round(closeCircle),
    backgroundColor: removeFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { borderRadius: radius.sm, paddingHorizontal: space.xsPlus, paddingVertical: space.xxs },
  tagText: { color: fixedColors.deep },
});
