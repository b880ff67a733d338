// eslint-disable-next-line import/no-restricted-paths -- the browser's own file picker: the public file serves every platform
import { bounded, chooseFiles } from '@/composer/compose_device_pickers.web';
import { readPicked } from '@/composer';

import { groupPhotoQuality, type GroupPhotoDevice } from './group_photo';

// In the browser the group photo comes from the file input for one image,
// brought within the same bounds as the composer's photos, at its own quality.

export const groupPhotoDevice: GroupPhotoDevice = {
  async image() {
    const [file] = await chooseFiles('image/*', false);
    return file === undefined ? null : bounded(file, groupPhotoQuality);
  },
  bytes: readPicked,
};
