/*
 * Checks the web loader that fetches shared groups of modules along with the chunks that need
 * them, and the compact list that says which chunk needs which group. `readChunkGroups` turns the
 * list's text into a map, `withChunkGroups` wraps a loader with that map, and `deferCommonChunk`
 * puts the wrapper on a global property. The map may cover only a part of the chunks, and then a
 * chunk outside it waits for the whole list, fetched through `sharedOnce`. The tests hold promises
 * open by hand to check the order of downloads and definitions.
 */
import {
  deferCommonChunk,
  fetchSameOrigin,
  placesCode,
  placesIn,
  readChunkGroups,
  sharedOnce,
  wholeChunkGroups,
  withChunkGroups,
  type ReadGroups,
} from '@/platform/common_chunk.web';

const a = '/a.js';
const b = '/b.js';
const g1 = '/__shared-1.js';
const g2 = '/__shared-2.js';
/**
 * Both chunks need `g2`, and `g1` needs it too, so a loader that did not share its fetches would
 * ask for it more than once. `g2` has no entry of its own.
 */
const groups = { [a]: [g1, g2], [b]: [g2], [g1]: [g2] };

/**
 * `asked` records a path before the load can fail, so failed tries are counted too.
 */
function fakeLoader(failFirst: string[] = []) {
  const asked: string[] = [];
  const failing = new Set(failFirst);
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    // `delete` gives true only while the path is still in the set, so each listed path fails once
    // and loads on the next try.
    if (failing.delete(path)) throw new Error(`could not load ${path}`);
  });
  return { load, asked };
}

describe('withChunkGroups', () => {
  it('fetches with each chunk the groups it needs, each group once', async () => {
    const { load, asked } = fakeLoader();
    const wrapped = withChunkGroups(load, groups);
    // The two loads overlap, so `g2` is already on its way when the second chunk asks for it. The
    // lists are sorted below because only the set of fetches matters here, not their order.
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
          // This runs when the loader is called, not when the script arrives: calling it for `a`
          // before `g1` and `g2` are here would put `a` in `definedEarly`.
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
    // The groups arrive in the reverse of the order they were asked for, so the chunk cannot
    // depend on which comes last.
    arrive.get(g2)!();
    arrive.get(g1)!();
    // A timer fires only after the waiting promise callbacks have run, so the wrapper has had its
    // chance to go on.
    await new Promise((r) => setTimeout(r, 0));
    expect(load.mock.calls.map(([p]) => p)).toEqual([g1, g2, a]);
    arrive.get(a)!();
    await loading;
    expect(definedEarly).toEqual([]);
    // A chunk that needs no group is neither preloaded nor held back.
    void wrapped('/c.js');
    // The count is still the one from `a`. The load of `/c.js` is checked without awaiting, so it
    // has to start within the call.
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
    // A definition is taken out of `pending` once it is used, so it cannot be run a second time.
    expect(pending).toEqual({});

    // A group imported lazily on its own, with what it needs, comes the same way; one defined stays so.
    const lazyGroup = '/__shared-3.js';
    // This second wrapper is given the same `pending` object but a map of its own. `defined` still
    // holds `g2` from the first load, so the checks below look only for the lazy group.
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
    // `g1` loaded well the first time, so the retry asks only for what failed and does not fetch
    // it again.
    expect(asked.filter((p) => p === g1)).toHaveLength(1);
  });
});

describe('withChunkGroups with a part of the list', () => {
  // The part covers a (with its groups), g1 and b, which needs nothing; the whole list holds the rest.
  const part = { [a]: [g1, g2], [g1]: [g2], [g2]: [], [b]: [] };
  const c = '/c.js';
  const d = '/d.js';
  const g3 = '/__shared-3.js';
  const whole: ReadGroups = { groups: { ...part, [c]: [g2, g3], [g3]: [g2] }, keyOf: (path) => path };

  // The whole list arrives when `send` is called; each fetch is counted.
  function heldList(failFirst = false) {
    let fail = failFirst;
    const sends: (() => void)[] = [];
    const fetchList = jest.fn(
      () =>
        new Promise<ReadGroups>((resolve, reject) => {
          // The flag is read when the fetch starts and cleared at once, so only the first fetch
          // fails, even though its answer comes later.
          const failing = fail;
          fail = false;
          sends.push(() => (failing ? reject(new Error('no list')) : resolve(whole)));
        }),
    );
    // `send` answers the oldest fetch still waiting and throws if there is none, so a fetch must
    // have started before it is called.
    return { rest: sharedOnce(fetchList), fetchList, send: () => sends.shift()!() };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads what the part covers without the whole list, a covered chunk that needs nothing at once', async () => {
    const { load, asked } = fakeLoader();
    const { rest, fetchList } = heldList();
    const wrapped = withChunkGroups(load, part, undefined, {}, undefined, rest);
    await wrapped(b);
    await wrapped(a);
    await wrapped(g1);
    // The last call, for `g1`, adds nothing because the group already came with `a`.
    expect(asked).toEqual([b, g1, g2, a]);
    expect(fetchList).not.toHaveBeenCalled();
  });

  it('fetches the whole list once for all the chunks that wait, each downloading meanwhile', async () => {
    const { load, asked } = fakeLoader();
    const preload = jest.fn();
    const { rest, fetchList, send } = heldList();
    const wrapped = withChunkGroups(load, part, preload, {}, undefined, rest);
    const loading = [wrapped(c), wrapped(d), wrapped(g3)];
    // The chunks start downloading, and the group itself comes, before the list says what they need.
    expect(preload.mock.calls.map(([p]) => p)).toEqual([c, d]);
    expect(asked).toEqual([g3]);
    expect(fetchList).toHaveBeenCalledTimes(1);
    send();
    await Promise.all(loading);
    // c brings g3 and what g3 needs; d needs nothing; g3, asked for alone, is not fetched again.
    expect([...asked].sort()).toEqual([c, d, g2, g3].sort());
    // The chunks come last, after `g2` has been fetched for `c`. They are sorted because neither
    // has to wait for the other.
    expect(asked.slice(-2).sort()).toEqual([c, d].sort());
    // Once here, the list is not fetched again.
    await wrapped('/e.js');
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('fails the loads that wait for a list that does not come, and the next load fetches it again', async () => {
    const { load, asked } = fakeLoader();
    const { rest, fetchList, send } = heldList(true);
    const wrapped = withChunkGroups(load, part, undefined, {}, undefined, rest);
    const waiting = [wrapped(c), wrapped(g3)];
    send();
    for (const loading of waiting) await expect(loading).rejects.toThrow('no list');
    // `g3` is a group, so it was fetched without waiting for the list. `c` is a chunk and was not
    // asked for, since its needs were never learned.
    expect(asked).toEqual([g3]);
    const again = wrapped(c);
    // Gives the retry time to start its fetch, so that `send` has one to answer.
    await settle();
    expect(fetchList).toHaveBeenCalledTimes(2);
    send();
    await again;
    expect(asked.filter((p) => p === c)).toHaveLength(1);
    expect(asked).toEqual(expect.arrayContaining([g2, g3]));
  });

  it('defines a group that came before the list only with what the list says it needs', async () => {
    const pending: Record<string, (() => void) | undefined> = {};
    const defined: string[] = [];
    const load = jest.fn(async (path: string) => {
      // Arriving only leaves a definition behind; it is the wrapper that runs it. That lets the
      // test tell a group that is here from one that is defined.
      pending[path] = () => defined.push(path);
    });
    const { rest, send } = heldList();
    const loading = withChunkGroups(load, part, undefined, pending, undefined, rest)(g3);
    await settle();
    expect(defined).toEqual([]);
    send();
    await loading;
    expect(defined.sort()).toEqual([g2, g3].sort());
  });
});

describe('sharedOnce', () => {
  it('gets once for every caller while on its way and after, and again after a failure', async () => {
    let calls = 0;
    const get = sharedOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('down');
      return calls;
    });
    // Both callers share one failing call, so both are rejected while `calls` stays at 1. The
    // failure is not kept: the next pair shares the second call and gets 2, and so does a later
    // caller.
    const first = [get(), get()];
    for (const p of first) await expect(p).rejects.toThrow('down');
    expect(calls).toBe(1);
    expect(await Promise.all([get(), get()])).toEqual([2, 2]);
    expect(await get()).toBe(2);
    expect(calls).toBe(2);
  });
});

describe('wholeChunkGroups', () => {
  // The chunk `a1` has the code `0`, which is place 0 in `groups`, so `/js/a-a1.js` needs
  // `/js/__shared-c3.js`.
  const wholeText = JSON.stringify({
    dir: '/js/',
    groups: ['c3'],
    groupNeeds: [''],
    keyLength: 6,
    chunkNeeds: { a1: '0' },
  });

  // The second row is a valid list, but its `whole` field marks it as a part. Taking it for the
  // whole list would leave the chunks it lacks without their groups.
  it.each([
    ['text that is no list', 'not json'],
    ['another part', JSON.stringify({ ...JSON.parse(wholeText), whole: 'x.json' })],
  ])('refuses %s, and fetches again next time', async (_, first) => {
    const fetchText = jest.fn().mockResolvedValueOnce(first).mockResolvedValue(wholeText);
    const get = wholeChunkGroups('/js/list.json', fetchText);
    await expect(get()).rejects.toThrow('/js/list.json');
    const read = await get();
    expect(read.groups[read.keyOf('/js/a-a1.js')]).toEqual(['/js/__shared-c3.js']);
    expect(fetchText).toHaveBeenCalledTimes(2);
    expect(fetchText).toHaveBeenCalledWith('/js/list.json');
  });
});

describe('fetchSameOrigin', () => {
  // `href` lies in a deeper folder than the site root, while the addresses in these tests start at
  // the root or name a host.
  const page = { origin: 'https://app.test', href: 'https://app.test/home/feed' };
  const reply = (ok: boolean) => ({ ok, status: ok ? 200 : 404, text: async () => 'body' });

  it("fetches an address on the page's own host", async () => {
    const get = jest.fn(async () => reply(true));
    expect(await fetchSameOrigin('/_expo/web/list.json', page, get)).toBe('body');
    expect(get).toHaveBeenCalledWith('https://app.test/_expo/web/list.json');
  });

  // An address that starts with `//` takes only the scheme from the page, so it names another host
  // although it looks like a path. The last row has the same host, but a different scheme makes it
  // a different origin.
  it.each([
    ['another host', 'https://other.test/list.json', 'not on this site'],
    ['a host-relative address', '//other.test/list.json', 'not on this site'],
    ['another scheme', 'http://app.test/list.json', 'not on this site'],
  ])('asks nothing of %s', async (_, address, message) => {
    const get = jest.fn(async () => reply(true));
    await expect(fetchSameOrigin(address, page, get)).rejects.toThrow(message);
    expect(get).not.toHaveBeenCalled();
  });

  it('fails on a refused reply', async () => {
    await expect(fetchSameOrigin('/list.json', page, async () => reply(false))).rejects.toThrow('404');
  });
});

// Each place is written as the number of places skipped since the one before: 3 then 10 gives 3
// and 10 - 3 - 1 = 6, so `36`. `Y` stands for 60, the longest step in one character. `Z` adds 61
// and goes on to the next character, so the step of 129 from 0 to 130 is 61 + 61 + 7, written
// `ZZ7`.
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
    // Steps cannot go backwards or stay in place, so the places have to be sorted and freed of
    // repeats before they are written.
    expect(placesIn(placesCode([9, 2, 9, 70, 2]))).toEqual([2, 9, 70]);
  });
});

describe('readChunkGroups', () => {
  const dir = '/js/';
  const hashA = `a1${'0'.repeat(30)}`;
  const hashG1 = `c3${'0'.repeat(30)}`;
  const hashG2 = `d4${'0'.repeat(30)}`;
  const groupAt = (hash: string) => `${dir}__shared-${hash}.js`;
  // Codes are places in `groups`: `00` is places 0 and 1, so the chunk `a1000000` needs both
  // groups, and `1` is the second group alone. `groupNeeds` runs in step with `groups`, so the
  // first group needs the second, which needs none. Chunks are keyed by the first 8 characters of
  // their hash.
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
    // In a list without `whole`, a group that needs nothing gets no entry. In a part it gets an
    // empty one, which marks it as covered.
    expect(needsOf(groupAt(hashG2))).toBeUndefined();
    expect(needsOf(`${dir}other-${'e'.repeat(32)}.js`)).toBeUndefined();
  });

  it('has the loader fetch, with a chunk named in full, the groups it needs', async () => {
    const read = readChunkGroups(JSON.stringify(packed))!;
    const { load, asked } = fakeLoader();
    await withChunkGroups(load, read.groups, undefined, {}, read.keyOf)(`${dir}home-${hashA}.js`);
    expect(asked).toEqual([groupAt(hashG1), groupAt(hashG2), `${dir}home-${hashA}.js`]);
  });

  // `JSON.stringify` leaves out a field that is undefined, so the third-last kind of damage, a
  // missing key length, is a field that is absent from the text.
  it.each([
    ['no list', null],
    ['broken text', '{"a'],
    ['not a map', '[1]'],
    ['no key length', JSON.stringify({ ...packed, keyLength: undefined })],
    ['no groups', JSON.stringify({ ...packed, groups: 'x' })],
  ])('reads nothing from %s', (_, text) => {
    expect(readChunkGroups(text)).toBeNull();
  });

  const part = { ...packed, chunkNeeds: { a1000000: '00', b2: '' }, whole: 'list-0a1b.json' };

  it('reads a part as covering its groups and chunks, an empty entry as none needed', () => {
    const read = readChunkGroups(JSON.stringify(part))!;
    expect(read.whole).toBe(`${dir}list-0a1b.json`);
    expect(read.groups).toEqual({
      a1000000: [groupAt(hashG1), groupAt(hashG2)],
      b2: [],
      c3000000: [groupAt(hashG2)],
      d4000000: [],
    });
  });

  // The whole list has to be a plain file name in the same `dir`. If it is anything else the part
  // is refused altogether, not read without its `whole`.
  it.each([
    ['a path into another folder', '../list.json'],
    ['an address of its own', '/list.json'],
    ['another host', 'https://other.test/list.json'],
    ['no name', ''],
    ['no text', 5],
  ])('reads nothing from a part whose whole list is %s', (_, whole) => {
    expect(readChunkGroups(JSON.stringify({ ...part, whole }))).toBeNull();
  });

  it('drops places that name no group', () => {
    // In `06!0` the first step gives place 0 and the next gives 0 + 1 + 6 = 7, past the two groups
    // there are.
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
    // Until the runtime sets a loader the property reads as undefined, so code that tests for one
    // is not misled by the waiting wrapper.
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
