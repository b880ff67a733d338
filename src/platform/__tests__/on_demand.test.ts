/*
 * Checks loaders that fetch a module at first use: onDemand shares one load among its callers,
 * onDemandPress runs a press handler on the loaded module, and warmOnDemand starts loads nobody
 * has asked for. Fake loaders count their calls, fail a set number of times or wait on a deferred
 * promise, so a case can look before, during and after a load.
 */
import { deferred } from '@/testing/fake_service';

import { onDemand, onDemandPress } from '../on_demand';

type Menu = { open: (n: number) => string };

/** A loader whose loads settle when the test says, failing the first `failures` times. */
function fakeLoad(failures = 0) {
  // Counts down across calls: with failures at 1, the first load rejects and the second gives a
  // menu.
  let left = failures;
  const load = jest.fn(async (): Promise<Menu> => {
    if (left > 0) {
      left -= 1;
      throw new Error('offline');
    }
    return { open: (n) => `opened ${n}` };
  });
  return load;
}

describe('onDemand', () => {
  it('loads once for every caller, at the first call', async () => {
    const load = fakeLoad();
    const get = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    // The second get comes while the first load is pending, so the promise itself has to be
    // shared, not just its result.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    const load = fakeLoad(1);
    const get = onDemand(load);
    await expect(get()).rejects.toThrow('offline');
    // A rejected load must not stay cached, or this call would give 'offline' again.
    await expect(get()).resolves.toHaveProperty('open');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('onDemandPress', () => {
  it('handles the first press once the module is here, and drops presses made meanwhile', async () => {
    const arrived = deferred<Menu>();
    const failed = jest.fn();
    const press = onDemandPress(() => arrived.promise, failed);
    const used: number[] = [];
    const first = press((m) => {
      used.push(1);
      return m.open(1);
    });
    // Pressed while the module is on its way: the callback never runs and the promise resolves to
    // undefined, so a double tap acts once.
    const second = press((m) => {
      used.push(2);
      return m.open(2);
    });
    expect(used).toEqual([]);
    arrived.resolve({ open: (n) => `opened ${n}` });
    await expect(first).resolves.toBe('opened 1');
    await expect(second).resolves.toBeUndefined();
    // Once here, every press is handled.
    await expect(press((m) => m.open(3))).resolves.toBe('opened 3');
    expect(used).toEqual([1]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('says when the module did not arrive, and the next press tries again', async () => {
    const load = fakeLoad(1);
    const failed = jest.fn();
    const press = onDemandPress(load, failed);
    const use = jest.fn((m: Menu) => m.open(1));
    // A failed load is reported through the failed callback; the press itself resolves to
    // undefined instead of rejecting.
    await expect(press(use)).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(use).not.toHaveBeenCalled();
    await expect(press(use)).resolves.toBe('opened 1');
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('warmOnDemand', () => {
  // Its switch is the module's own: a fresh copy for this case.
  const fresh = () => {
    // isolateModules runs its callback synchronously, so mod is set by the time it is returned.
    let mod!: typeof import('../on_demand');
    jest.isolateModules(() => {
      mod = jest.requireActual('../on_demand');
    });
    return mod;
  };

  it('fetches what was not asked for yet, once, then each loader made later; a failed warm-up waits for the press', async () => {
    const { onDemand: made, warmOnDemand } = fresh();
    const untouched = fakeLoad();
    const asked = fakeLoad();
    const failing = fakeLoad(1);
    made(untouched);
    const get = made(asked);
    const retry = made(failing);
    // Loaded before the warm-up, which must then leave it at one call.
    await get();
    warmOnDemand();
    await Promise.resolve();
    expect(untouched).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(1);
    // The warm-up used up the one failure, so this call loads anew and succeeds.
    await expect(retry()).resolves.toHaveProperty('open');
    const later = fakeLoad();
    made(later);
    // With the switch on, a new loader is fetched by itself, but a microtask later and not inside
    // the call that makes it.
    expect(later).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
