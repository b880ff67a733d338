import { ApiException } from './api_exception';

// A refusal (a status from 1 to 499) carries words the member can act on; no
// connection, a fault of the service or anything that is no reply does not,
// and the screen shows its own line instead.

/** The service's own words for a refusal; null for anything else, a refusal without words too. */
export function refusalWords(error: unknown): string | null {
  return error instanceof ApiException && error.status >= 1 && error.status <= 499 && error.message !== ''
    ? error.message
    : null;
}
