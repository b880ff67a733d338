import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, photoBound, photoQuality, readPicked, type DevicePickers } from './compose_picked';

export type { DevicePickers, PickedFile, PickedImage } from './compose_picked';

// In the browser the pickers are a file input; a picked file is read through
// its blob address. Photos are brought within the same bounds as on the phone.

/** Files picked in the browser's file input; none when it is dismissed. */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => resolve([]));
    input.click();
  });
}

/** The picture drawn again as JPEG within `bound`, with the picked file's stem. */
export async function drawnWithin(
  file: File,
  bound: number,
  quality: number,
): Promise<{ uri: string; stem: string }> {
  const bitmap = await createImageBitmap(file);
  const resize = fitWithin(bitmap.width, bitmap.height, bound);
  bitmap.close();
  const address = URL.createObjectURL(file);
  try {
    const context = ImageManipulator.manipulate(address);
    if (resize !== null) context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, stem: file.name.replace(/\.[^.]*$/, '') };
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The picture within the bounds as JPEG; its name keeps the picked one's stem. */
export async function bounded(file: File, quality = photoQuality): Promise<{ uri: string; name: string }> {
  const { uri, stem } = await drawnWithin(file, photoBound, quality);
  return { uri, name: `${stem || 'photo'}.jpg` };
}

export const devicePickers: DevicePickers = {
  async images(limit) {
    const files = await chooseFiles('image/*', true);
    const picked = [];
    for (const file of files.slice(0, limit)) picked.push(await bounded(file));
    return picked;
  },
  async video() {
    const [file] = await chooseFiles('video/*', false);
    return file ? URL.createObjectURL(file) : null;
  },
  async pdf() {
    const files = await chooseFiles('application/pdf,.pdf', false);
    // The input's filter is only a hint: the extension is checked here.
    return files
      .filter((file) => /\.pdf$/i.test(file.name))
      .map((file) => ({ uri: URL.createObjectURL(file), name: file.name }));
  },
  bytes: readPicked,
};
