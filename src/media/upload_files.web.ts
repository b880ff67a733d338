import type { OpenUpload, SizeOf } from './upload_exchange';

// On the web a picked file is a blob address; its parts are slices of the
// blob, so only one part is read into memory at a time.

async function blobOf(address: string): Promise<Blob> {
  const res = await fetch(address);
  if (!res.ok) throw new Error('The picked file cannot be read.');
  return res.blob();
}

export const openUpload: OpenUpload = async (path) => {
  const blob = await blobOf(path);
  return {
    read: async (offset, length) => new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer()),
    close: () => {},
  };
};

export const sizeOfUpload: SizeOf = async (path) => (await blobOf(path)).size;

export const fileExists = (_path: string): boolean => false;
