import { ApiException } from '@/api/api_exception';
import { refusalWords } from '@/api/refusal_words';

// The words of a failed action across the organisation's screens: the
// service's own for a refusal; no connection or a fault of the service gets
// the caller's own line, since their messages say nothing the member can act on.

/** The words for a failed action, or `fallback`; null for a failure that is no request's, which is not shown. */
export function actFailed(error: unknown, fallback: string): string | null {
  return error instanceof ApiException ? (refusalWords(error) ?? fallback) : null;
}

/** The words for a failed action, or `fallback` for anything but a refusal with words. */
export function failedWords(error: unknown, fallback: string): string {
  return refusalWords(error) ?? fallback;
}
