// What other features use of the composer: its device pickers, photo reading
// and limits.
export { devicePickers } from './compose_device_pickers';
export type { DevicePickers, PickedFile } from './compose_device_pickers';
export { fitWithin, photoBound, readPicked } from './compose_picked';
export type { PickedImage } from './compose_picked';
export { photoName } from './compose_pickers';
export { clipCharacters } from './poll_draft';

/** The share picker sheet, for features that attach an item of the app. */
export const loadSharePicker = () => import('./share_picker');
