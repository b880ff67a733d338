import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, photoBound, photoQuality, readPicked, type DevicePickers } from './compose_picked';

export type { DevicePickers, PickedFile, PickedImage } from './compose_picked';

// The system photo picker and file picker on the phone. Photos are brought
// within 1280 by 1280 pixels at quality 82 before they are attached.

async function bounded(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const resize = fitWithin(asset.width, asset.height, photoBound);
  const context = ImageManipulator.manipulate(asset.uri);
  if (resize !== null) context.resize(resize);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: photoQuality, format: SaveFormat.JPEG });
  return saved.uri;
}

export const devicePickers: DevicePickers = {
  async images(limit) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: photoQuality,
    });
    if (result.canceled) return [];
    const picked = [];
    for (const asset of result.assets.slice(0, limit)) {
      // Saved again as JPEG: the new file's own name goes with it.
      picked.push({ uri: await bounded(asset), name: null });
    }
    return picked;
  },
  async video() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'] });
    return result.canceled ? null : (result.assets[0]?.uri ?? null);
  },
  async pdf() {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    // The picker filters by type only: the extension is checked here.
    return result.assets
      .filter((file) => /\.pdf$/i.test(file.name))
      .map((file) => ({ uri: file.uri || null, name: file.name }));
  },
  bytes: readPicked,
};
