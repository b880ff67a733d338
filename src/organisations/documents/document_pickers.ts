import { pickOneFile, type PickedOneFile } from '@/platform/pick_one_file';
import type { KampalaDay } from '@/social/kampala_pick';
import { kampalaNow } from '@/social/kampala_time';
import { feedOnDemand } from '@/social/on_demand';

import { documentExtensions, type ExpiryRange } from './document_record';

// What sending a document asks of the member: the day it runs out, then the
// file. Tests hand the screen their own.

export type DocumentPickers = {
  /** One PDF or picture; null when none is picked, more than one, or one of another kind. */
  pickFile(): Promise<PickedOneFile | null>;
  /** A day in the range; null when dismissed. */
  pickExpiry(range: ExpiryRange): Promise<KampalaDay | null>;
  /** Today, as the picker's calendar counts it. */
  today(): KampalaDay;
};

// Choosing a day is rare: the app's day picker loads with the first press.
const withDayPicker = feedOnDemand(() => import('@/social/kampala_ask'));

export const devicePickers: DocumentPickers = {
  // A picker that fails to open counts as nothing picked.
  pickFile: () => pickOneFile(documentExtensions).catch(() => null),
  pickExpiry: async (range) => (await withDayPicker((m) => m.kampalaAsk.day(range))) ?? null,
  today: () => {
    const now = kampalaNow();
    return { year: now.year, month: now.month, day: now.day };
  },
};
