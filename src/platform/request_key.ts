import { randomText } from './random_below';

const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A new request key: 32 characters of a-z and 0-9 from the secure source.
 * Made once per page, group or purchase and sent again unchanged on a retry,
 * so the service acts on a request once however often it arrives.
 */
export function newRequestKey(): string {
  return randomText(alphabet, 32);
}
