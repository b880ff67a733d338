// eslint-disable-next-line import/no-restricted-paths -- the browser's own file picker: the public file serves every platform
import { chooseFiles, drawnWithin } from '@/composer/compose_device_pickers.web';
import { readPicked } from '@/composer';

import { pictureQuality, type PictureDevice } from './profile_picture';

// In the browser the picture comes from the file input, drawn again as JPEG
// within the bound. Its blob address names nothing, so the picked file's
// stem goes with it.

export const pictureDevice: PictureDevice = {
  async image(bound) {
    const [file] = await chooseFiles('image/*', false);
    if (file === undefined) return null;
    const { uri, stem } = await drawnWithin(file, bound, pictureQuality);
    return { uri, name: stem === '' ? null : `${stem}.jpg` };
  },
  bytes: readPicked,
};
