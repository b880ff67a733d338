/*
 * Pins the exact text that `newPhoneId` and `newKey` make from known random bytes. `bytes`
 * replaces the shared random source with a fixed queue, and the hook after each test puts the
 * platform's source back.
 */
import { setRandomSourceForTests } from '@/platform/random_below';

import { newKey, newPhoneId } from '../random_ids';

// Hands out the given bytes in order, then fails loudly.
function bytes(...values: number[]) {
  const queue = [...values];
  let asked = 0;
  setRandomSourceForTests((count) => {
    asked += count;
    // Asking for more than was queued throws, so a generator that draws too much fails its test.
    if (queue.length < count) throw new Error('out of test bytes');
    return Uint8Array.from(queue.splice(0, count));
  });
  return { asked: () => asked };
}

afterEach(() => setRandomSourceForTests(null));

describe('newPhoneId', () => {
  it('writes one hexadecimal digit per draw from 0 to 15, 32 times', () => {
    bytes(...Array.from({ length: 32 }, (_, i) => i % 16));
    expect(newPhoneId()).toBe('0123456789abcdef0123456789abcdef');
  });

  it('gives a valid visitor id from the platform source', () => {
    const id = newPhoneId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(newPhoneId()).not.toBe(id);
  });
});

describe('newKey', () => {
  it('sets the version and variant bits and groups the digits 8-4-4-4-12', () => {
    bytes(...Array.from({ length: 16 }, () => 0xff));
    expect(newKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    // Counting bytes show which digits are overwritten: byte 6 turns from 06 to 46 for the
    // version, byte 8 from 08 to 88 for the variant, and the rest pass through.
    bytes(...Array.from({ length: 16 }, (_, i) => i));
    expect(newKey()).toBe('00010203-0405-4607-8809-0a0b0c0d0e0f');
  });
});
