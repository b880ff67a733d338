/*
 * Checks the stored flag for a seen welcome, held in a store as null until read and then true or
 * false. Each test installs its own preferences before calling `load` or `markSeen`, since those
 * go through the platform. The cases cover reads that answer at once or later, failures of either,
 * and a read racing a mark, where the mark must win.
 */
import { setPlatform } from '@/platform/platform';
import { memoryPreferences, type Preferences } from '@/platform/preferences';

import { resetWelcomeSeenForTests, useWelcomeSeenStore } from '../welcome_seen';

const seen = () => useWelcomeSeenStore.getState().seen;

// The store lives as long as the module, so without this a flag set by one test would meet the
// next one's check for null.
beforeEach(() => resetWelcomeSeenForTests());

// Only the exact text "true" counts as seen; a missing key or another word reads as false.
it.each([
  [{ welcome_seen: 'true' }, true],
  [{ welcome_seen: 'false' }, false],
  [{}, false],
  [{ welcome_seen: 'yes' }, false],
])('stored %j reads as %s, after null', async (stored, expected) => {
  setPlatform({ preferences: memoryPreferences(stored) });
  expect(seen()).toBeNull();
  await useWelcomeSeenStore.getState().load();
  expect(seen()).toBe(expected);
});

it.each([
  [{ welcome_seen: 'true' }, true],
  [{ welcome_seen: 'false' }, false],
  [{}, false],
])('where the flag reads at once, stored %j is %s before load returns', async (stored, expected) => {
  const prefs = memoryPreferences(stored, { peekable: true });
  const read = jest.spyOn(prefs, 'getString');
  setPlatform({ preferences: prefs });
  const loading = useWelcomeSeenStore.getState().load();
  // Checked before awaiting: the value must be there synchronously, as code that runs before the
  // first screen cannot wait for a promise.
  expect(seen()).toBe(expected);
  await loading;
  expect(seen()).toBe(expected);
  // Once the immediate read has answered, the slower one must not run at all.
  expect(read).not.toHaveBeenCalled();
});

it('a read at once that fails falls back to the stored read', async () => {
  const prefs = memoryPreferences({ welcome_seen: 'true' });
  setPlatform({
    preferences: {
      ...prefs,
      // Only `peek` is replaced; the spread keeps the working `getString`, which is where the true
      // comes from.
      peek: () => {
        throw new Error('blocked');
      },
    },
  });
  const loading = useWelcomeSeenStore.getState().load();
  expect(seen()).toBeNull();
  await loading;
  expect(seen()).toBe(true);
});

it('a read at once after markSeen leaves it seen', async () => {
  setPlatform({ preferences: memoryPreferences({ welcome_seen: 'false' }, { peekable: true }) });
  await useWelcomeSeenStore.getState().markSeen();
  await useWelcomeSeenStore.getState().load();
  expect(seen()).toBe(true);
});

// The result must be false, not null: null means still unknown, and whoever waits for the flag
// would wait on.
it('a failed read counts as not seen', async () => {
  const broken: Preferences = {
    getString: () => Promise.reject(new Error('disk')),
    setString: () => Promise.reject(new Error('disk')),
    remove: () => Promise.reject(new Error('disk')),
  };
  setPlatform({ preferences: broken });
  await useWelcomeSeenStore.getState().load();
  expect(seen()).toBe(false);
});

it('markSeen is true at once and stored', async () => {
  const prefs = memoryPreferences();
  setPlatform({ preferences: prefs });
  const marking = useWelcomeSeenStore.getState().markSeen();
  // Checked before the write is awaited, so the screen can move on without waiting for storage.
  expect(seen()).toBe(true);
  await marking;
  expect(prefs.values.get('welcome_seen')).toBe('true');
});

it('a read that ends after markSeen does not turn it back', async () => {
  // Holds the read open. The assignment happens when `load` calls `getString`, so `load` has to
  // start before `release` is called; the empty function only fills the variable until then.
  let release: (v: string | null) => void = () => {};
  const slow: Preferences = {
    ...memoryPreferences(),
    getString: () => new Promise((resolve) => (release = resolve)),
  };
  setPlatform({ preferences: slow });
  const loading = useWelcomeSeenStore.getState().load();
  await useWelcomeSeenStore.getState().markSeen();
  // The late answer is the old "false", read before the mark; it must be dropped, not written over
  // the true.
  release('false');
  await loading;
  expect(seen()).toBe(true);
});

it('a failed write keeps it seen for the run', async () => {
  setPlatform({
    preferences: { ...memoryPreferences(), setString: () => Promise.reject(new Error('full')) },
  });
  // The rejected write must not reach the caller, and the flag in memory stays true even though
  // nothing was stored.
  await expect(useWelcomeSeenStore.getState().markSeen()).resolves.toBeUndefined();
  expect(seen()).toBe(true);
});
