import { textsNow } from '@/l10n/locale_controller';

import { feedOnDemand } from './on_demand';
import { feedWords, type FeedLookup } from './words';
import type { OutsideOptions } from './outside_sheet';

// Links in posts are drawn everywhere but seldom opened: the sheet that
// asks before one leaves the app loads with the first.
const withOutside = feedOnDemand(() => import('./outside_sheet'));

/** `showOutside` once its sheet has loaded; a tap while it loads is let go. */
export function openOutside(f: FeedLookup, address: string, options?: OutsideOptions): Promise<void> {
  return withOutside((m) => m.showOutside(f, address, options)).then(() => undefined);
}

/** `openOutside` in the current language, for code without the feed's lookup at hand. */
export function openOutsideNow(address: string, options?: OutsideOptions): Promise<void> {
  return openOutside(feedWords(textsNow()), address, options);
}
