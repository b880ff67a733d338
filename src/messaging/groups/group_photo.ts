import type { PickedImage } from '@/composer';

// The group photo goes as one picture within 1280 by 1280 pixels, saved
// again as JPEG at quality 85 (message photos go at 82).

/** The JPEG quality of a group photo. */
export const groupPhotoQuality = 0.85;

/** The gallery as the group photo uses it; tests hand a fake. */
export interface GroupPhotoDevice {
  /** One image from the gallery; null when dismissed. */
  image(): Promise<PickedImage | null>;
  /** The bytes of the picked image. */
  bytes(uri: string): Promise<Uint8Array>;
}
