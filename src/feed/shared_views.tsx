import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { onDemandView } from '@/platform/on_demand_view';
import { fixedColors } from '@/theme/brand';

import type { PhotoTileProps } from './items/photo_tiles';
import type { VoicePurpose } from './voices/voice_chip';

// The feed's views that other features draw, each from a bundle of its own
// fetched when first drawn or with the other on-demand code once the start
// is over: the chip brings the feed's texts and the tile its picture's code,
// which the home's first screens do without. Until its code is here each
// holds its place.

const voiceChip = onDemandView<{ voice: JsonObject; voices: JsonObject[]; purpose: VoicePurpose }>(
  () => import('./voices/voice_chip').then((module) => module.VoiceChip),
  () => <View style={styles.chip} />,
);

/** `VoiceChip`, with an empty place of its height until its code has arrived. */
export const VoiceChip = voiceChip.View;

const photoTile = onDemandView<PhotoTileProps>(
  () => import('./items/photo_tiles').then((module) => module.PhotoTile),
  () => <View style={styles.tile} />,
);

/** `PhotoTile`, with the tile's navy ground until its code has arrived. */
export const PhotoTile = photoTile.View;

// The chip's own height.
const chipHeight = 44;

const styles = StyleSheet.create({
  chip: { minHeight: chipHeight },
  tile: { flex: 1, backgroundColor: fixedColors.navy },
});
