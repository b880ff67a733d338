import { JsonReadError, type JsonObject } from './json_read';

/** What `builtFromReply` gives for a reply without a key its view needs. */
export const malformedReply = Symbol('malformed reply');

/**
 * The view `build` makes of `reply`, or `malformedReply` when a strict read
 * of it throws: a reply without a key its view needs is the service's fault,
 * so the caller shows its error view rather than fall over. Any other throw
 * is the app's own and goes on.
 */
export function builtFromReply<T>(
  build: (reply: JsonObject) => T,
  reply: JsonObject,
): T | typeof malformedReply {
  try {
    return build(reply);
  } catch (e) {
    if (e instanceof JsonReadError) return malformedReply;
    throw e;
  }
}
