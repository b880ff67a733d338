import { deferCommonChunk, withCommonChunk } from '@/platform/common_chunk.web';

const common = '/_expo/static/js/web/__common-ab12.js';

function fakeLoader(failFirst: string[] = []) {
  const asked: string[] = [];
  const failing = new Set(failFirst);
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    if (failing.delete(path)) throw new Error(`could not load ${path}`);
  });
  return { load, asked };
}

describe('withCommonChunk', () => {
  it('fetches the shared chunk once, alongside the first chunk asked for', async () => {
    const { load, asked } = fakeLoader();
    const wrapped = withCommonChunk(load, common);
    await Promise.all([wrapped('/a.js'), wrapped('/b.js')]);
    await wrapped('/c.js');
    expect(asked).toEqual([common, '/a.js', '/b.js', '/c.js']);
  });

  it.each([
    ['the shared chunk', common],
    ['the screen chunk', '/a.js'],
  ])('fails the load when %s fails, and the next load tries the shared chunk again', async (_, broken) => {
    const { load, asked } = fakeLoader([broken]);
    const wrapped = withCommonChunk(load, common);
    await expect(wrapped('/a.js')).rejects.toThrow('could not load');
    await wrapped('/a.js');
    const commonTries = asked.filter((p) => p === common).length;
    expect(commonTries).toBe(broken === common ? 2 : 1);
  });
});

describe('deferCommonChunk', () => {
  const key = '__loadBundleAsync';

  it('wraps a loader that is already there', async () => {
    const { load, asked } = fakeLoader();
    const scope: Record<string, unknown> = { [key]: load };
    deferCommonChunk(scope, key, common);
    await (scope[key] as (p: string) => Promise<void>)('/a.js');
    expect(asked).toEqual([common, '/a.js']);
  });

  it('wraps the loader the runtime sets later', async () => {
    const scope: Record<string, unknown> = {};
    deferCommonChunk(scope, key, common);
    expect(scope[key]).toBeUndefined();
    const { load, asked } = fakeLoader();
    scope[key] = load;
    await (scope[key] as (p: string) => Promise<void>)('/a.js');
    expect(asked).toEqual([common, '/a.js']);
    // Set again (a second runtime set-up): plain assignment, no second wrapper.
    scope[key] = load;
    expect(scope[key]).toBe(load);
  });
});

it('asking for the shared chunk itself loads it once', async () => {
  const { load, asked } = fakeLoader();
  const wrapped = withCommonChunk(load, common);
  await Promise.all([wrapped(common), wrapped('/a.js'), wrapped(common)]);
  expect(asked).toEqual([common, '/a.js']);
});
