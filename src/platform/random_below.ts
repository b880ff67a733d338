import { getRandomBytes } from './random_bytes';

/** A source of cryptographically secure random bytes. */
export type RandomBytes = (count: number) => Uint8Array;

let source: RandomBytes = getRandomBytes;

/** Tests put a known byte source in place, or null for the platform's own. */
export function setRandomSourceForTests(replacement: RandomBytes | null): void {
  source = replacement ?? getRandomBytes;
}

/** `count` bytes from the secure source (or the one a test put in place). */
export function randomBytes(count: number): Uint8Array {
  return source(count);
}

/**
 * A whole number from 0 to `bound` - 1, uniform: bytes that would favour the
 * low values are drawn again rather than folded in by a remainder.
 */
export function randomBelow(bound: number, bytes: RandomBytes = source): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) throw new RangeError('bound must be 1 to 256');
  const limit = 256 - (256 % bound);
  for (;;) {
    const byte = bytes(1)[0];
    if (byte === undefined) throw new Error('the random source gave no byte');
    if (byte < limit) return byte % bound;
  }
}

/**
 * The bytes of `random`, asked for `batch` at a time and handed out one by
 * one, so a key of many characters costs a few calls to the source, not one
 * per character. A batch that comes back empty fails rather than loop.
 */
export function batchedSource(random: RandomBytes, batch = 32): RandomBytes {
  let held: Uint8Array = new Uint8Array(0);
  let at = 0;
  return (count) => {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      if (at >= held.length) {
        held = random(batch);
        at = 0;
        if (held.length === 0) throw new Error('the random source gave no bytes');
      }
      out[i] = held[at++]!;
    }
    return out;
  };
}

/** `length` characters of `alphabet`, each drawn uniformly and independently. */
export function randomText(alphabet: string, length: number, random: RandomBytes = source): string {
  const draw = batchedSource(random, length);
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomBelow(alphabet.length, draw)];
  return text;
}
