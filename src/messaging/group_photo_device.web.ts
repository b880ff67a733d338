/*
 * Has the member pick one image, shrinks it when it exceeds the bound, encodes it as JPEG and
 * returns its address and name, or null when nothing was picked.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, photoBound, readPicked } from '@/composer/compose_picked';

import { groupPhotoQuality, type GroupPhotoDevice } from './group_photo';

// In the browser the group photo comes from a file input for one image,
// brought within the same bounds and quality as on the phone.

function chooseOne(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = false;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    // Without this, dismissing the picker would leave image() waiting for good.
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

export const groupPhotoDevice: GroupPhotoDevice = {
  async image() {
    const file = await chooseOne();
    if (file === null) return null;
    const bitmap = await createImageBitmap(file);
    // The bitmap is decoded only for its measures; a null result means the image already fits.
    const resize = fitWithin(bitmap.width, bitmap.height, photoBound);
    bitmap.close();
    const address = URL.createObjectURL(file);
    try {
      const context = ImageManipulator.manipulate(address);
      if (resize !== null) context.resize(resize);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: groupPhotoQuality, format: SaveFormat.JPEG });
      // Drops the last extension only: "trip.day.png" becomes "trip.day.jpg", and ".png" leaves
      // nothing, so it becomes "photo.jpg".
      const stem = file.name.replace(/\.[^.]*$/, '') || 'photo';
      return { uri: saved.uri, name: `${stem}.jpg` };
    } finally {
      // The address must last until the save has finished, and is released on failure too.
      URL.revokeObjectURL(address);
    }
  },
  bytes: readPicked,
};
