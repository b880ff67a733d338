import { apiClientProvider } from './api_client_provider';
import { ApiException } from './api_exception';
import { objOrNull, type JsonObject } from './json_read';

// Reads where some refusals mean "nothing here for this member" (no record,
// a tool that is off) rather than a failure to show.

/**
 * GET `path`; the statuses listed mean "nothing for this member" and give null.
 * A path given as a function is built inside, so a refusal to build it counts too.
 */
export async function dataOrNone<T>(
  path: string | (() => string),
  none: readonly number[],
  read: (reply: JsonObject) => T,
): Promise<T | null> {
  try {
    return read(await apiClientProvider().get(typeof path === 'string' ? path : path()));
  } catch (e) {
    if (e instanceof ApiException && none.includes(e.status)) return null;
    throw e;
  }
}

/** A reply's "data" object; null when it holds none. */
export const dataObject = (reply: JsonObject) => objOrNull(reply, 'data');
