import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { asObject, maps, numOrNull, strOrNull } from '@/api/json_read';
import { useBrand } from '@/theme/brand';

// Pictures the service describes as a record: the same picture as WebP files
// of several widths, a dominant colour, a tiny inline placeholder and an
// alternative text. Only the one width the screen needs is downloaded.

export type PictureRecord = {
  /** Width in pixels to the WebP file's address. */
  sizes: ReadonlyMap<number, string>;
  placeholder: string | null;
  colour: string | null;
  alt: string | null;
};

/** Reads a picture record; missing or mistyped parts count as absent. */
export function readPicture(record: unknown): PictureRecord {
  const m = asObject(record);
  const sizes = new Map<number, string>();
  for (const entry of maps(m, 'sizes')) {
    const webp = strOrNull(entry, 'webp');
    const width = numOrNull(entry, 'width');
    if (webp === null || width === null) continue;
    // A later entry of the same width wins.
    sizes.set(Math.trunc(width), webp);
  }
  return {
    sizes,
    placeholder: strOrNull(m, 'placeholder'),
    colour: strOrNull(m, 'colour'),
    // An empty alt says as little as none: the picture is decoration.
    alt: strOrNull(m, 'alt') || null,
  };
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The width to load: the smallest that reaches the drawn width times the
 * pixel ratio, else the largest; null when there is none.
 */
export function chooseWidth(widths: Iterable<number>, drawnWidth: number, pixelRatio: number): number | null {
  const sorted = [...widths].sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const needed = roundHalfAway(drawnWidth * pixelRatio);
  return sorted.find((w) => w >= needed) ?? sorted[sorted.length - 1]!;
}

/** "#RRGGBB" as an opaque colour; anything else gives null (the theme's default). */
export function pictureColour(colour: string | null): string | null {
  if (colour === null || colour.length !== 7) return null;
  const digits = colour.slice(1);
  return /^[0-9A-Fa-f]{6}$/.test(digits) ? `#${digits}` : null;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += base64Alphabet[(n >> 18) & 63]! + base64Alphabet[(n >> 12) & 63]!;
    out += b === undefined ? '=' : base64Alphabet[(n >> 6) & 63]!;
    out += c === undefined ? '=' : base64Alphabet[n & 63]!;
  }
  return out;
}

function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    // A lone surrogate becomes U+FFFD, as a text encoder would write it.
    const c = cp >= 0xd800 && cp <= 0xdfff ? 0xfffd : cp;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return bytes;
}

// Percent-escapes to bytes; null for a broken escape.
function percentDecode(text: string): number[] | null {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9A-Fa-f]{2}$/.test(hex)) return null;
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const cp = text.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      for (const b of utf8(ch)) bytes.push(b);
      i += ch.length - 1;
    }
  }
  return bytes;
}

/**
 * An inline placeholder as a base64 "data:" address the image view can show
 * (a percent-encoded one is re-encoded), or null when it is not a data
 * address or cannot be decoded.
 */
export function placeholderAddress(placeholder: string | null): string | null {
  if (placeholder === null || !placeholder.startsWith('data:')) return null;
  const comma = placeholder.indexOf(',');
  if (comma < 0) return null;
  const params = placeholder.slice('data:'.length, comma).split(';');
  const isBase64 = params[params.length - 1]?.toLowerCase() === 'base64';
  const mediaType = (isBase64 ? params.slice(0, -1) : params).join(';');
  const decoded = percentDecode(placeholder.slice(comma + 1));
  if (decoded === null) return null;
  let data: string;
  if (isBase64) {
    data = decoded
      .map((b) => String.fromCharCode(b))
      .join('')
      .replace(/\s+/g, '');
    if (data.length === 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) return null;
  } else {
    if (decoded.length === 0) return null;
    data = base64(decoded);
  }
  return `data:${mediaType};base64,${data}`;
}

export type NetPictureProps = {
  /** The picture record as the service sends it. */
  picture: unknown;
  /** The width in logical pixels at which the picture is drawn. */
  width: number;
  /** A cut-out figure: drawn whole on a transparent ground, without colour or placeholder. */
  cutout?: boolean;
};

/** A service picture filling the box its parent gives it. */
export function NetPicture({ picture, width, cutout = false }: NetPictureProps) {
  const { colors } = useBrand();
  const { scale } = useWindowDimensions();
  const record = useMemo(() => readPicture(picture), [picture]);
  const placeholder = useMemo(() => placeholderAddress(record.placeholder), [record]);
  const chosen = chooseWidth(record.sizes.keys(), width, scale);
  const address = chosen === null ? null : record.sizes.get(chosen)!;
  const alt = record.alt;

  if (cutout) {
    if (address === null) return null;
    // The words, or none, sit on a frame of its own, as below: the web's image
    // element says "image" even with no words, so without them it is hidden.
    return (
      <View
        style={styles.fill}
        accessible={alt !== null}
        accessibilityLabel={alt ?? undefined}
        accessibilityRole={alt !== null ? 'image' : undefined}
        importantForAccessibility={alt !== null ? 'yes' : 'no-hide-descendants'}
      >
        <Image
          source={{ uri: address }}
          style={styles.fill}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: pictureColour(record.colour) ?? colors.softAccent }]}
      accessible={alt !== null}
      accessibilityLabel={alt ?? undefined}
      accessibilityRole={alt !== null ? 'image' : undefined}
      importantForAccessibility={alt !== null ? 'yes' : 'no-hide-descendants'}
    >
      {placeholder !== null ? (
        <Image
          source={{ uri: placeholder }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      {address !== null ? (
        // The previous file stays on screen until a new address has loaded.
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
