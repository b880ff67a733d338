import { strOrNull, type JsonObject } from '@/api/json_read';

import type { FeedLookup } from '@/social/words';

// What each tile of a photo grid shows and is called, apart from its drawing:
// a grid lays itself out from these without the picture's code.

/** The most tiles a photo grid shows; the last one counts the rest. */
export const shownTiles = 4;

export type PhotoTileValues = {
  readonly photo: JsonObject;
  /** The photo's own description, else its place among the photos. */
  readonly alt: string;
  /** Photos beyond those shown, on the last tile only; 0 elsewhere. */
  readonly more: number;
};

/** Tile `i` (from 0) of a grid of `photos`. */
export function photoTile(photos: readonly JsonObject[], i: number, f: FeedLookup): PhotoTileValues {
  const photo = photos[i] ?? {};
  // An empty description would leave the button without a name.
  const own = strOrNull(photo, 'alt')?.trim() || null;
  const beyond = photos.length - shownTiles;
  return {
    photo,
    alt: own ?? f('viewer.counter', { n: i + 1, total: photos.length }),
    more: i === shownTiles - 1 && beyond > 0 ? beyond : 0,
  };
}
