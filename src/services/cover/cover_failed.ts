import { refusalWords } from '@/api/refusal_words';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/services.arb';

/**
 * The words for a failed cover action: the service's own message for a
 * refusal (1 to 499); no connection, a fault of the service or anything
 * else gets the app's own line, since their messages say nothing useful here.
 */
export function coverFailed(t: TextLookup, error: unknown): string {
  return refusalWords(error) ?? t('services.act_failed');
}
