import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// eslint-disable-next-line import/no-restricted-paths -- the browser's own file picker: the public file serves every platform
import { chooseFiles } from '@/composer/compose_device_pickers.web';
import { fitWithin, readPicked } from '@/composer';

import { pictureQuality, type PictureDevice } from './profile_picture';

// In the browser the picture comes from the file input, drawn again as JPEG
// within the bound. Its blob address names nothing, so the picked file's
// stem goes with it.

export const pictureDevice: PictureDevice = {
  async image(bound) {
    const [file] = await chooseFiles('image/*', false);
    if (file === undefined) return null;
    const bitmap = await createImageBitmap(file);
    const resize = fitWithin(bitmap.width, bitmap.height, bound);
    bitmap.close();
    const address = URL.createObjectURL(file);
    try {
      const context = ImageManipulator.manipulate(address);
      if (resize !== null) context.resize(resize);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ compress: pictureQuality, format: SaveFormat.JPEG });
      const stem = file.name.replace(/\.[^.]*$/, '');
      return { uri: saved.uri, name: stem === '' ? null : `${stem}.jpg` };
    } finally {
      URL.revokeObjectURL(address);
    }
  },
  bytes: readPicked,
};
