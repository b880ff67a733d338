import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { str } from '@/api/json_read';
import { fixedColors } from '@/theme/brand';
import { AppText } from '@/widgets/app_text';

import type { FeedLookup } from '@/social/words';

import type { PhotoTileValues } from './photo_tile_rules';

// One tile of a post's or message's photo grid: what it is called for a
// screen reader, the "+n" count on the last tile the grid shows, and its tap.

export type PhotoTileProps = PhotoTileValues & { onPress: () => void; f: FeedLookup };

/** The tile's spoken name: its own, and the count it shows, so what is seen can be said. */
export function tileName(alt: string, more: number, f: FeedLookup): string {
  return more > 0 ? f('viewer.tile_more', { alt, more }) : alt;
}

/** The tile: the photo covering a navy ground, veiled with the count when there are more. */
export function PhotoTile({ photo, alt, more, onPress, f }: PhotoTileProps) {
  const address = str(photo, 'small');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileName(alt, more, f)}
      onPress={onPress}
      style={styles.tile}
    >
      {address !== '' ? (
        <Image
          source={{ uri: address }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          // The button already says what the photo is: the picture itself is decoration.
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      {more > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} importantForAccessibility="no-hide-descendants">
          <AppText variant="h2" color="white">{`+${more}`}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

// The veil over the last tile: deep navy at 55 %, so white on it stays readable over any photo.
const veil = `${fixedColors.deep}8C`;

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: fixedColors.navy, overflow: 'hidden' },
  veil: { backgroundColor: veil, alignItems: 'center', justifyContent: 'center' },
  // The count's own look: 20 px, weight 600, over the photo.
});
