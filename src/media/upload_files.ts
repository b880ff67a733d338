import { File } from 'expo-file-system';

import type { OpenUpload, SizeOf } from './upload_exchange';

// Picked files on the device, read one part at a time through a file handle.

export const openUpload: OpenUpload = async (path) => {
  const handle = new File(path).open();
  return {
    read: async (offset, length) => {
      handle.offset = offset;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
};

export const sizeOfUpload: SizeOf = async (path) => {
  const file = new File(path);
  if (!file.exists) throw new Error('The picked file is gone.');
  return file.size;
};

export const fileExists = (path: string): boolean => new File(path).exists;
