import { readPicked, type DevicePickers } from './compose_picked';

export type { DevicePickers, PickedFile, PickedImage } from './compose_picked';

// In the browser the pickers are a file input; a picked file is read through
// its blob address.

function choose(accept: string, multiple: boolean): Promise<File[]> {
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

export const devicePickers: DevicePickers = {
  async images(limit) {
    const files = await choose('image/*', true);
    return files.slice(0, limit).map((file) => ({ uri: URL.createObjectURL(file), name: file.name || null }));
  },
  async video() {
    const [file] = await choose('video/*', false);
    return file ? URL.createObjectURL(file) : null;
  },
  async pdf() {
    const files = await choose('application/pdf,.pdf', false);
    // The input's filter is only a hint: the extension is checked here.
    return files
      .filter((file) => /\.pdf$/i.test(file.name))
      .map((file) => ({ uri: URL.createObjectURL(file), name: file.name }));
  },
  bytes: readPicked,
};
