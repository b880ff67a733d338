import { loadUploadFiles } from '@/media';

// What the composer's device pickers give, on every platform.

/** A picked image: where it can be read and drawn from, and its file name when the picker gives one. */
export type PickedImage = { readonly uri: string; readonly name: string | null };
/** A picked file; a file without a readable address cannot be sent. */
export type PickedFile = { readonly uri: string | null; readonly name: string };

export interface DevicePickers {
  /** Several images from the gallery (quality 82, within 1280 by 1280), at most `limit` (2 or more); [] when dismissed. */
  images(limit: number): Promise<readonly PickedImage[]>;
  /** One video from the gallery: its address, null when dismissed. */
  video(): Promise<string | null>;
  /** Files with the extension "pdf"; [] when dismissed. */
  pdf(): Promise<readonly PickedFile[]>;
  /** The bytes of a picked image. */
  bytes(uri: string): Promise<Uint8Array>;
}

/** Photos are brought within this many pixels on both sides before they are attached, */
export const photoBound = 1280;
/** and saved again as JPEG at this quality. */
export const photoQuality = 0.82;

/** The resize that brings a picture within `bound` on both sides, keeping its shape; null when it fits. */
export function fitWithin(
  width: number,
  height: number,
  bound: number,
): { width: number } | { height: number } | null {
  if (width <= bound && height <= bound) return null;
  return width >= height ? { width: bound } : { height: bound };
}

/** The whole file at a picked address, through the uploads' own file reader. */
export async function readPicked(uri: string): Promise<Uint8Array> {
  const { openUpload, sizeOfUpload } = await loadUploadFiles();
  const size = await sizeOfUpload(uri);
  const file = await openUpload(uri);
  try {
    return await file.read(0, size);
  } finally {
    file.close();
  }
}
