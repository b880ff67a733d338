/*
 * Feeds chosen bytes to the random helpers and checks that bytes which would make some results
 * likelier are drawn again. The source set by setRandomSourceForTests is shared by randomBelow and
 * newRequestKey, so it is put back after each case; batchedSource and randomText are handed
 * theirs.
 */
import { batchedSource, randomBelow, randomText, setRandomSourceForTests } from '../random_below';
import { newRequestKey } from '../request_key';

// Hands out the given bytes in order, then fails loudly.
function bytes(...values: number[]) {
  const queue = [...values];
  // Counts the bytes requested, rejected ones included, so a case can tell how many draws were
  // made.
  let asked = 0;
  setRandomSourceForTests((count) => {
    asked += count;
    if (queue.length < count) throw new Error('out of test bytes');
    return Uint8Array.from(queue.splice(0, count));
  });
  return { asked: () => asked };
}

afterEach(() => setRandomSourceForTests(null));

describe('randomBelow', () => {
  it('draws again instead of folding the top bytes into the low values', () => {
    // 256 % 10 = 6: bytes 250 to 255 would favour 0 to 5.
    const source = bytes(250, 255, 253, 37);
    // The first three bytes are 250 or more and thrown away; the fourth gives 37 % 10 = 7.
    expect(randomBelow(10)).toBe(7);
    expect(source.asked()).toBe(4);
  });

  it('never rejects when the bound divides 256', () => {
    const source = bytes(255, 16);
    // 255 % 16 = 15, then 16 % 16 = 0, with one byte for each draw.
    expect(randomBelow(16)).toBe(15);
    expect(randomBelow(16)).toBe(0);
    expect(source.asked()).toBe(2);
  });

  // One byte has 256 values, so 257 is out of reach.
  it.each([0, 257, 2.5, NaN])('refuses the bound %p', (bound) => {
    expect(() => randomBelow(bound)).toThrow(RangeError);
  });
});

describe('batchedSource', () => {
  it('asks for whole batches and hands the bytes out in order', () => {
    const asked: number[] = [];
    let next = 0;
    const draw = batchedSource((count) => {
      asked.push(count);
      return Uint8Array.from({ length: count }, () => next++);
    }, 4);
    // The first draw leaves one byte of its batch, 3; the second takes it and fetches four more,
    // of which 6 and 7 remain.
    expect([...draw(3), ...draw(3)]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(asked).toEqual([4, 4]);
  });

  it('fails rather than loop on a source that gives nothing', () => {
    expect(() => batchedSource(() => new Uint8Array(0))(1)).toThrow();
  });
});

describe('randomText', () => {
  // 255 is skipped twice; 0, 1 and 2 give a, b and c, and 5 % 3 = 2 gives c again.
  it('skips the bytes that would favour the first characters', () => {
    // 256 % 3 = 1: byte 255 would make "a" likelier.
    expect(randomText('abc', 4, () => Uint8Array.from([255, 0, 1, 255, 2, 5]))).toBe('abcc');
  });
});

describe('newRequestKey', () => {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';

  it('gives every one of the 36 characters the same share of the byte values', () => {
    // 252 = 36 × 7: bytes 252 to 255 are drawn again.
    const counts = new Map<string, number>();
    // Nine rounds of 28 bytes cover 0 to 251 once each, so each character must be counted 252 / 36
    // = 7 times.
    for (let start = 0; start < 252; start += 28) {
      // The first batch has the 32 bytes of a key, but its last four are rejected; the second
      // supplies the four still needed, which become abcd.
      const batches = [
        [...Array.from({ length: 28 }, (_, i) => start + i), 252, 253, 254, 255],
        [0, 1, 2, 3],
      ];
      let n = 0;
      setRandomSourceForTests(() => Uint8Array.from(batches[n++] ?? []));
      const key = newRequestKey();
      expect(key).toHaveLength(32);
      for (const c of key.slice(0, 28)) counts.set(c, (counts.get(c) ?? 0) + 1);
      expect(key.slice(28)).toBe('abcd');
    }
    expect([...counts.keys()].sort().join('')).toBe([...alphabet].sort().join(''));
    expect(new Set(counts.values())).toEqual(new Set([7]));
  });

  it('maps byte values onto a to z, then 0 to 9', () => {
    // Bytes 4 to 35 are below 36 and map straight to those positions, so the key is the alphabet
    // without its first four letters.
    bytes(...Array.from({ length: 32 }, (_, i) => i + 4));
    expect(newRequestKey()).toBe(alphabet.slice(4));
  });

  it('draws a fresh key of 32 characters of a-z and 0-9 from the platform source each time', () => {
    const keys = new Set(Array.from({ length: 20 }, () => newRequestKey()));
    expect(keys.size).toBe(20);
    for (const key of keys) expect(key).toMatch(/^[a-z0-9]{32}$/);
  });
});
