import { deviceOfflineCopies } from './offline_copy_device';
import type { OfflineCopies } from './offline_copy_store';

export type { OfflineCopies } from './offline_copy_store';
export { memoryOfflineCopies, offlineCopyName } from './offline_copy_store';

let current: OfflineCopies | null = null;

/** The device's store of offline copies. */
export function offlineCopies(): OfflineCopies {
  current ??= deviceOfflineCopies();
  return current;
}

/** Tests put a fake in place, or null to use the device's again. */
export function setOfflineCopiesForTests(replacement: OfflineCopies | null): void {
  current = replacement;
}
