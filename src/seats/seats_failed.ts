import { ApiException } from '@/api/api_exception';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/seats.arb';

/**
 * The words for a failed seat action: for a refusal (1 to 499) the service's
 * first message about the code, else its message; no connection, a fault of
 * the service or anything else gets the app's own line.
 */
export function seatsFailed(t: TextLookup, error: unknown): string {
  if (error instanceof ApiException && error.status >= 1 && error.status <= 499)
    return error.errors['code'] ?? error.message;
  return t('seats.act_failed');
}
