import { pickOneFile } from '@/platform/pick_one_file';

// The chooser of one file to add to an order. The workbench and the call work
// card ask through it, and tests put their own in.

/** A picked file: its name, and its bytes, read only when asked for (when it is sent). */
export type PickedOrderFile = {
  readonly name: string;
  read(): Promise<Uint8Array>;
};

/** Asks for one file of the given extensions; null when none is picked, more than one, or one of another kind. */
export type OrderFilePick = (extensions: readonly string[]) => Promise<PickedOrderFile | null>;

const pickFromDevice: OrderFilePick = (extensions) => pickOneFile(extensions);

let pick: OrderFilePick = pickFromDevice;

/** The pick of the device: the system's file picker, or the browser's file input. */
export const orderFilePickerProvider = (): OrderFilePick => pick;

/** Tests put their own pick in place, or null for the device's. */
export function setOrderFilePickerForTests(replacement: OrderFilePick | null): void {
  pick = replacement ?? pickFromDevice;
}
