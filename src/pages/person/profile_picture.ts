import type { PickedImage } from '@/composer';

// What the profile's photo and cover uploads ask of the device: one image
// from the gallery at quality 85, within 1600 pixels a side for a cover and
// 1024 for a photo.

export type PictureKind = 'photo' | 'cover';

/** The JPEG quality of a profile picture. */
export const pictureQuality = 0.85;

/** The most pixels on either side, by kind. */
export const pictureBound: Readonly<Record<PictureKind, number>> = { cover: 1600, photo: 1024 };

/** The gallery as the profile's uploads use it; tests hand a fake. */
export interface PictureDevice {
  /** One image within `bound` by `bound`; null when dismissed. */
  image(bound: number): Promise<PickedImage | null>;
  /** The bytes of the picked image. */
  bytes(uri: string): Promise<Uint8Array>;
}

/**
 * The name the picture goes under: the picker's own, else what follows the
 * address's last "/", else the kind with ".jpg".
 */
export function pictureFileName(picked: PickedImage, kind: PictureKind): string {
  if (picked.name) return picked.name;
  const path = picked.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || `${kind}.jpg`;
}
