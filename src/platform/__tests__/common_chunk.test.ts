import {
  deferCommonChunk,
  placesCode,
  placesIn,
  readChunkGroups,
  withChunkGroups,
} from '@/platform/common_chunk.web';

const a = '/a.js';
const b = '/b.js';
const g1 = '/__shared-1.js';
const g2 = '/__shared-2.js';
const groups = { [a]: [g1, g2], [b]: [g2], [g1]: [g2] };

function fakeLoader(failFirst: string[] = []) {
  const asked: string[] = [];
  const failing = new Set(failFirst);
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    if (failing.delete(path)) throw new Error(`could not load ${path}`);
  });
  return { load, asked };
}

describe('withChunkGroups', () => {
  it('fetches with each chunk the groups it needs, each group once', async () => {
    const { load, asked } = fakeLoader();
    const wrapped = withChunkGroups(load, groups);
    await Promise.all([wrapped(a), wrapped(b)]);
    // A lazy import of a shared module names its group: fetched once, with what it needs.
    await wrapped(g1);
    await wrapped('/c.js');
    expect([...asked].sort()).toEqual([g1, g2, a, b, '/c.js'].sort());
  });

  it('defines a chunk only after its groups, while its download starts at once', async () => {
    const arrived = new Set<string>();
    const arrive = new Map<string, () => void>();
    const definedEarly: string[] = [];
    const load = jest.fn(
      (path: string) =>
        new Promise<void>((resolve) => {
          // The groups of one chunk come together, in any order; the chunk after them.
          const needs = path === a ? groups[a] : [];
          if (!needs.every((g) => arrived.has(g))) definedEarly.push(path);
          arrive.set(path, () => {
            arrived.add(path);
            resolve();
          });
        }),
    );
    const preload = jest.fn();
    const wrapped = withChunkGroups(load, groups, preload);
    const loading = wrapped(a);
    expect(preload).toHaveBeenCalledWith(a);
    expect(load.mock.calls.map(([p]) => p)).toEqual([g1, g2]);
    arrive.get(g2)!();
    arrive.get(g1)!();
    await new Promise((r) => setTimeout(r, 0));
    expect(load.mock.calls.map(([p]) => p)).toEqual([g1, g2, a]);
    arrive.get(a)!();
    await loading;
    expect(definedEarly).toEqual([]);
    // A chunk that needs no group is neither preloaded nor held back.
    void wrapped('/c.js');
    expect(preload).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenLastCalledWith('/c.js');
  });

  it('defines the groups of one load together once all have arrived, and before its chunk comes', async () => {
    const pending: Record<string, (() => void) | undefined> = {};
    const defined: string[] = [];
    const arrive = new Map<string, () => void>();
    const load = jest.fn(
      (path: string) =>
        new Promise<void>((resolve) => {
          arrive.set(path, () => {
            // A group's script hands its definitions over; a chunk's defines its modules as it runs.
            if (path.includes('__shared-')) pending[path] = () => defined.push(path);
            else defined.push(path);
            resolve();
          });
        }),
    );
    const wrapped = withChunkGroups(load, groups, undefined, pending);
    const loading = wrapped(a);
    arrive.get(g1)!();
    await new Promise((r) => setTimeout(r, 0));
    // One group is here, the other is not: nothing of the load is defined yet.
    expect(defined).toEqual([]);
    arrive.get(g2)!();
    await new Promise((r) => setTimeout(r, 0));
    expect(defined.sort()).toEqual([g1, g2].sort());
    arrive.get(a)!();
    await loading;
    expect(defined.at(-1)).toBe(a);
    expect(pending).toEqual({});

    // A group imported lazily on its own, with what it needs, comes the same way; one defined stays so.
    const lazyGroup = '/__shared-3.js';
    const lazy = withChunkGroups(load, { [lazyGroup]: [g2] }, undefined, pending);
    const alone = lazy(lazyGroup);
    arrive.get(lazyGroup)!();
    await new Promise((r) => setTimeout(r, 0));
    expect(defined).not.toContain(lazyGroup);
    arrive.get(g2)!();
    await alone;
    expect(defined.filter((p) => p === lazyGroup)).toHaveLength(1);
  });

  it.each([
    ['a group', g2],
    ['the chunk', a],
  ])('fails the load when %s fails, and the next load tries it again', async (_, broken) => {
    const { load, asked } = fakeLoader([broken]);
    const wrapped = withChunkGroups(load, groups);
    await expect(wrapped(a)).rejects.toThrow('could not load');
    await wrapped(a);
    expect(asked.filter((p) => p === broken)).toHaveLength(2);
    expect(asked.filter((p) => p === g1)).toHaveLength(1);
  });
});

describe('placesCode', () => {
  it.each([
    ['none', [], ''],
    ['the first places', [0, 1, 2], '000'],
    ['steps over places', [3, 10], '36'],
    ['a step as long as the longest digit', [60], 'Y'],
    ['a step one longer', [61], 'Z0'],
    ['steps past two long ones', [0, 130], '0ZZ7'],
  ])('writes %s and reads them back', (_, places, code) => {
    expect(placesCode(places)).toBe(code);
    expect(placesIn(code)).toEqual(places);
  });

  it('writes places in rising order, each once', () => {
    expect(placesIn(placesCode([9, 2, 9, 70, 2]))).toEqual([2, 9, 70]);
  });
});

describe('readChunkGroups', () => {
  const dir = '/js/';
  const hashA = `a1${'0'.repeat(30)}`;
  const hashG1 = `c3${'0'.repeat(30)}`;
  const hashG2 = `d4${'0'.repeat(30)}`;
  const groupAt = (hash: string) => `${dir}__shared-${hash}.js`;
  const packed = {
    dir,
    groups: [hashG1, hashG2],
    groupNeeds: ['1', ''],
    keyLength: 8,
    chunkNeeds: { a1000000: '00', b2: '1' },
  };

  it('reads each chunk and lazily imported group with the full addresses of the groups it needs', () => {
    const read = readChunkGroups(JSON.stringify(packed))!;
    const needsOf = (path: string) => read.groups[read.keyOf(path)];
    expect(needsOf(`${dir}home-${hashA}.js`)).toEqual([groupAt(hashG1), groupAt(hashG2)]);
    // A name whose hash is shorter than the key goes by all of it.
    expect(needsOf(`${dir}feed-b2.js`)).toEqual([groupAt(hashG2)]);
    expect(needsOf(groupAt(hashG1))).toEqual([groupAt(hashG2)]);
    expect(needsOf(groupAt(hashG2))).toBeUndefined();
    expect(needsOf(`${dir}other-${'e'.repeat(32)}.js`)).toBeUndefined();
  });

  it('has the loader fetch, with a chunk named in full, the groups it needs', async () => {
    const read = readChunkGroups(JSON.stringify(packed))!;
    const { load, asked } = fakeLoader();
    await withChunkGroups(load, read.groups, undefined, {}, read.keyOf)(`${dir}home-${hashA}.js`);
    expect(asked).toEqual([groupAt(hashG1), groupAt(hashG2), `${dir}home-${hashA}.js`]);
  });

  it.each([
    ['no list', null],
    ['broken text', '{"a'],
    ['not a map', '[1]'],
    ['no key length', JSON.stringify({ ...packed, keyLength: undefined })],
    ['no groups', JSON.stringify({ ...packed, groups: 'x' })],
  ])('reads nothing from %s', (_, text) => {
    expect(readChunkGroups(text)).toBeNull();
  });

  it('drops places that name no group', () => {
    const read = readChunkGroups(
      // 7 names no group; "!" is no step, so nothing after it counts; a list is no code.
      JSON.stringify({ ...packed, chunkNeeds: { a1000000: '06!0', b2: [1] } }),
    )!;
    expect(read.groups).toEqual({ a1000000: [groupAt(hashG1)], b2: [], c3000000: [groupAt(hashG2)] });
  });
});

describe('deferCommonChunk', () => {
  const key = '__loadBundleAsync';

  it('wraps a loader that is already there', async () => {
    const { load, asked } = fakeLoader();
    const scope: Record<string, unknown> = { [key]: load };
    deferCommonChunk(scope, key, { groups, keyOf: (path) => path });
    await (scope[key] as (p: string) => Promise<void>)(b);
    expect(asked).toEqual([g2, b]);
  });

  it('wraps the loader the runtime sets later', async () => {
    const scope: Record<string, unknown> = {};
    deferCommonChunk(scope, key, { groups, keyOf: (path) => path });
    expect(scope[key]).toBeUndefined();
    const { load, asked } = fakeLoader();
    scope[key] = load;
    await (scope[key] as (p: string) => Promise<void>)(b);
    expect(asked).toEqual([g2, b]);
    // Set again (a second runtime set-up): plain assignment, no second wrapper.
    scope[key] = load;
    expect(scope[key]).toBe(load);
  });
});
