/*
 * Asks for a day or a time by opening a feed sheet around the matching picker. The sheet's `close`
 * is handed over as `onPick`, so choosing and cancelling both end the sheet and settle the
 * promise.
 */
import { textsNow } from '@/l10n/locale_controller';

import { showFeedSheet } from './sheets';
import type { KampalaAsk, KampalaClock, KampalaDay } from './kampala_pick';
import { KampalaDaySheet, KampalaTimeSheet } from './kampala_sheets';
import '@/l10n/parts/schedule_picker.arb';

function title(step: 'day' | 'time'): string {
  // Read when the question is asked, outside any render, so a hook could not be used here.
  const t = textsNow();
  return step === 'day' ? t('schedule_picker.day_title') : t('schedule_picker.time_title');
}

// The web (where the system picker draws nothing) and iOS ask with the app's own sheets.
export const kampalaAsk: KampalaAsk = {
  // Cancel calls `onPick` without a day; the undefined becomes the null that KampalaAsk promises.
  day: async (range) =>
    (await showFeedSheet<KampalaDay>(title('day'), (close) => (
      <KampalaDaySheet {...range} onPick={close} />
    ))) ?? null,
  time: async (start) =>
    (await showFeedSheet<KampalaClock>(title('time'), (close) => (
      <KampalaTimeSheet start={start} onPick={close} />
    ))) ?? null,
};
