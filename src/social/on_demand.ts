import { textsNow } from '@/l10n/locale_controller';
import { onDemandPress } from '@/platform/on_demand';
import { showSnackbar } from '@/widgets/snackbar';

import { feedWords } from './words';

/**
 * `onDemandPress` for the menus and sheets of the feed's cards: they load
 * with their first press, and a load that fails (no network) says so at the
 * foot of the screen; the next press tries again.
 */
export function feedOnDemand<T>(load: () => Promise<T>) {
  return onDemandPress(load, () => {
    const f = feedWords(textsNow());
    showSnackbar(f('load_failed'));
  });
}
