import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, photoBound, readPicked } from '@/composer';

import { groupPhotoQuality, type GroupPhotoDevice } from './group_photo';

// The group photo on the phone: one picture from the system photo picker.

export const groupPhotoDevice: GroupPhotoDevice = {
  async image() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: groupPhotoQuality,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const context = ImageManipulator.manipulate(asset.uri);
    const resize = fitWithin(asset.width, asset.height, photoBound);
    if (resize !== null) context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: groupPhotoQuality, format: SaveFormat.JPEG });
    // Saved again as JPEG: the new file's own name goes with it.
    return { uri: saved.uri, name: null };
  },
  bytes: readPicked,
};
