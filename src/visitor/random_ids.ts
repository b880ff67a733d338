import { getRandomBytes } from './random_bytes';

/** A source of cryptographically secure random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

let source: RandomBytes = getRandomBytes;

/** Tests put a known byte source in place, or null for the platform's own. */
export function setRandomSourceForTests(replacement: RandomBytes | null): void {
  source = replacement ?? getRandomBytes;
}

/**
 * A whole number from 0 to `bound` - 1, uniform: bytes that would favour the
 * low values are drawn again rather than folded in by a remainder.
 */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError('bound must be 1 to 256');
  const limit = 256 - (256 % bound);
  for (;;) {
    const byte = source(1)[0];
    if (byte === undefined) throw new Error('the random source gave no byte');
    if (byte < limit) return byte % bound;
  }
}

const hex = '0123456789abcdef';

/** A new visitor id: 32 lower-case hexadecimal digits. */
export function newPhoneId(): string {
  let id = '';
  for (let i = 0; i < 32; i++) id += hex[randomBelow(16)];
  return id;
}

/** A new random version 4 UUID, in its 36-character form. */
export function newKey(): string {
  const bytes = source(16);
  if (bytes.length < 16) throw new Error('the random source gave too few bytes');
  const digits = Array.from(bytes.slice(0, 16), (b, i) => {
    if (i === 6) b = (b & 0x0f) | 0x40;
    if (i === 8) b = (b & 0x3f) | 0x80;
    return b.toString(16).padStart(2, '0');
  }).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}
