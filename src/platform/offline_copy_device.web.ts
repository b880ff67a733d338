import { storedOfflineCopies, type OfflineCopies } from './offline_copy_store';
import { asyncStoragePreferences } from './preferences';

/** In a browser each member's copy is one stored value, so the offline road works there too. */
export function deviceOfflineCopies(): OfflineCopies {
  return storedOfflineCopies(asyncStoragePreferences);
}
