import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { objOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { NetPicture } from '@/engine/net_picture';
import { fixedColors, useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

// Which picture a career shows: its own photo, else one its subfield or field
// lends it (once per row of cards), else the navy backdrop naming its kind of work.

/** Field and subfield keys to their pictures; a key may hold null (the field has none). */
export type FieldPhotos = ReadonlyMap<string, unknown>;

/** The map of pictures a career may borrow: each field's "photo", then its "subfield_photos"; later keys win. */
export function fieldPhotos(fields: readonly JsonObject[]): Map<string, unknown> {
  const photos = new Map<string, unknown>();
  for (const field of fields) {
    const key = strOrNull(field, 'key');
    if (key !== null) photos.set(key, field['photo'] ?? null);
    for (const [sub, photo] of Object.entries(objOrNull(field, 'subfield_photos') ?? {})) {
      photos.set(sub, photo ?? null);
    }
  }
  return photos;
}

const hasOwnPhoto = (career: JsonObject): boolean => career['photo'] != null;

const subfieldKey = (career: JsonObject) => strOrNull(objOrNull(career, 'subfield'), 'key');
const sectorKey = (career: JsonObject) => strOrNull(objOrNull(career, 'sector'), 'key');

/** The picture a career borrows and the key it was found under: its subfield's first, then its field's. */
function borrowed(career: JsonObject, photos: FieldPhotos): { key: string; picture: unknown } | null {
  for (const key of [subfieldKey(career), sectorKey(career)]) {
    if (key === null) continue;
    const picture = photos.get(key);
    if (picture != null) return { key, picture };
  }
  return null;
}

/** The name of the career's subfield, else of its field, else null. */
export function kindOfWork(career: JsonObject): string | null {
  return strOrNull(objOrNull(career, 'subfield'), 'name') ?? strOrNull(objOrNull(career, 'sector'), 'name');
}

// A catch-all subfield ("health-other") says little, so the backdrop names the field.
function groundName(career: JsonObject): string | null {
  if (subfieldKey(career)?.endsWith('-other') === true) {
    return strOrNull(objOrNull(career, 'sector'), 'name') ?? kindOfWork(career);
  }
  return kindOfWork(career);
}

/** Whether `careerPicture` with the same arguments shows a picture rather than the backdrop. */
export function pictured(career: JsonObject, photos: FieldPhotos, borrow = true): boolean {
  return hasOwnPhoto(career) || (borrow && borrowed(career, photos) !== null);
}

/**
 * The career's picture at `width` logical pixels: its own photo, else (when
 * `borrow`) its subfield's or field's, else the navy backdrop.
 */
export function careerPicture(
  career: JsonObject,
  photos: FieldPhotos,
  width: number,
  { borrow = true }: { borrow?: boolean } = {},
): ReactElement {
  if (hasOwnPhoto(career)) return <NetPicture picture={career['photo']} width={width} />;
  const lent = borrow ? borrowed(career, photos) : null;
  if (lent !== null) return <NetPicture picture={lent.picture} width={width} />;
  return <NavyGround name={groundName(career) ?? undefined} />;
}

/**
 * For each career of one row, whether it may borrow: the first career that
 * would borrow a key gets it, later ones show the backdrop instead (they do
 * not fall back to their other key).
 */
export function borrowOnce(careers: readonly JsonObject[], photos: FieldPhotos): boolean[] {
  const used = new Set<string>();
  return careers.map((career) => {
    if (hasOwnPhoto(career)) return true;
    const key = borrowed(career, photos)?.key ?? sectorKey(career);
    if (key === null) return true;
    if (used.has(key)) return false;
    used.add(key);
    return true;
  });
}

export type NavyGroundProps = {
  /** Shown at the bottom left: the kind of work of a career without a picture. */
  name?: string;
};

/** The navy backdrop of a record without a picture; it fills the box it is given. */
export function NavyGround({ name }: NavyGroundProps) {
  const { colors } = useBrand();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="navyGround" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.accent} />
            <Stop offset="0.5" stopColor={fixedColors.navy} />
            <Stop offset="1" stopColor={fixedColors.deep} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#navyGround)" />
      </Svg>
      {name !== undefined && name !== '' ? (
        <AppText variant="h3" numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    position: 'absolute',
    left: space.mdPlus,
    right: space.mdPlus,
    bottom: space.mdPlus,
    lineHeight: 22,
    color: 'rgba(255, 255, 255, 0.9)',
  },
});
