import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { numOrNull, type JsonObject } from '@/api/json_read';
import { useFeedWords } from '@/social/words';
import { photoTile, PhotoTile, shownTiles } from '@/feed';
import { radius, space } from '@/theme/scale';

import { PhotoViewerModal } from './lazy_viewers';
import type { InMessage } from './photo_viewer';

// The one photo grid of the app, for a post's or a message's photos: a fixed
// pattern by their number, opening the viewer on the tapped photo.

/** The bounds of a single photo's shape (width / height): no taller than 4:5, no wider than 16:9. */
export const singleRatio = { min: 0.8, max: 16 / 9 } as const;

/** The whole grid's width / height for `photos`; null when there are none. */
export function mosaicRatio(photos: readonly JsonObject[]): number | null {
  switch (photos.length) {
    case 0:
      return null;
    case 1: {
      const ratio = numOrNull(photos[0], 'ratio');
      // No ratio, or one that is no shape at all, draws a square.
      const given = ratio !== null && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
      return Math.min(singleRatio.max, Math.max(singleRatio.min, given));
    }
    case 2:
      return 2;
    case 3:
      return 4 / 3;
    default:
      return 1;
  }
}

export type MosaicProps = {
  photos: readonly JsonObject[];
  /** Set for a conversation message's photos; handed to the viewer. */
  message?: InMessage;
  /** The post's text, the viewer's caption. */
  body?: string;
  onSave?: () => void;
  saved?: boolean;
  /** The post's path on the web site, shared from the viewer. */
  url?: string;
  /** Square corners (a post card's full-width grid). */
  flat?: boolean;
};

export function Mosaic({ photos, message, body, onSave, saved = false, url, flat = false }: MosaicProps) {
  const f = useFeedWords();
  const [open, setOpen] = useState<number | null>(null);
  const ratio = mosaicRatio(photos);
  if (ratio === null) return null;

  const tile = (i: number) => (
    <View key={i} style={styles.cell}>
      <PhotoTile {...photoTile(photos, i, f)} f={f} onPress={() => setOpen(i)} />
    </View>
  );
  const n = Math.min(photos.length, shownTiles);

  return (
    <View style={styles.above}>
      <View testID="mosaic" style={[styles.grid, { aspectRatio: ratio }, !flat && styles.rounded]}>
        {n === 1 ? tile(0) : null}
        {n === 2 ? (
          <View style={styles.row}>
            {tile(0)}
            {tile(1)}
          </View>
        ) : null}
        {n === 3 ? (
          <View style={styles.row}>
            <View style={styles.twoThirds}>{tile(0)}</View>
            <View style={styles.column}>
              {tile(1)}
              {tile(2)}
            </View>
          </View>
        ) : null}
        {n === 4 ? (
          <>
            <View style={styles.row}>
              {tile(0)}
              {tile(1)}
            </View>
            <View style={styles.row}>
              {tile(2)}
              {tile(3)}
            </View>
          </>
        ) : null}
      </View>
      {open !== null ? (
        <Suspense fallback={null}>
          <PhotoViewerModal
            visible
            photos={photos}
            index={open}
            message={message}
            body={body}
            onSave={onSave}
            saved={saved}
            url={url}
            onClose={() => setOpen(null)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

// The grid's own gap between tiles.
const gap = space.xxs;

const styles = StyleSheet.create({
  above: { marginTop: space.smPlus },
  grid: { width: '100%', gap, overflow: 'hidden' },
  rounded: { borderRadius: radius.lg },
  row: { flex: 1, flexDirection: 'row', gap },
  column: { flex: 1, gap },
  twoThirds: { flex: 2, flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row' },
});
