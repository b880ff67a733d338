import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// What the QR card and its picture show of a person.

export type PosterPerson = {
  readonly name: string;
  readonly headline: string | null;
  /** The "small" picture of "photo". */
  readonly picture: string | null;
};

export function readPosterPerson(person: JsonObject): PosterPerson {
  return {
    name: str(person, 'name'),
    headline: strOrNull(person, 'headline') || null,
    picture: strOrNull(objOrNull(person, 'photo'), 'small') || null,
  };
}

/** Everything the picture holds, its texts already looked up. */
export type PosterContent = PosterPerson & {
  /** The full profile address the code carries. */
  readonly url: string;
  /** The address as printed under the code. */
  readonly shown: string;
  readonly scan: string;
  readonly signedOut: string;
  /** The letters avatar's colours, as the theme draws it on the card. */
  readonly avatarFill: string;
  readonly avatarInk: string;
};

/** The poster's size in logical pixels, and the picture's scale. */
export const posterWidth = 360;
export const posterHeight = 450;
export const posterScale = 3;

/** The logo drawn on the card and the picture. */
export const posterLogo = require('../../../assets/brand/quenby-logo-compact-on-dark.webp') as number;
/** The symbol in the code's centre (`TarrowQr` draws the same). */
export const qrSymbol = require('../../../assets/brand/qr-symbol.png') as number;
