import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, readPicked } from '@/composer';

import { pictureQuality, type PictureDevice } from './profile_picture';

// On the phone: one picture from the system photo picker, made smaller
// (and saved again as JPEG) only when it is larger than the bound.

export const pictureDevice: PictureDevice = {
  async image(bound) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: pictureQuality,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const resize = fitWithin(asset.width, asset.height, bound);
    if (resize === null) return { uri: asset.uri, name: null };
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: pictureQuality, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: null };
  },
  bytes: readPicked,
};
