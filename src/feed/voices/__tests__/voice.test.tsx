/*
 * Checks how the identity for an action is picked and how the remembered choice behaves around
 * slow reads, failed writes and the end of a session. The first groups call the pure functions
 * with hand-made voices. The later ones install a preferences store, some also a voices response,
 * and then drive `ChosenVoice`, `actingVoice` and `useVoice`. The choice lives in module state
 * that outlasts a test, so it is reset before each one. Where a test holds a promise open, the
 * order of starting, choosing, forgetting and releasing is the thing under test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { JsonObject } from '@/api/json_read';
import { createQueryClient } from '@/main/query_client';
import { setPlatform } from '@/platform/platform';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { actingVoice, pickVoice, useVoice, voiceAs, voiceSpeaks } from '../voice';
import { ChosenVoice, useChosenVoiceStore } from '../voice_choice';

const service = fakeApiForEachTest();

const me = { as: 'me', type: 'user', name: 'Amina', default: true, can: true };
const page = { as: 'org:river', type: 'organisation', name: 'River Co', can: true };
/**
 * `limited` and `held` both have `can: false`; the reason alone tells them apart, and only "limit"
 * still lets a reaction or comment through.
 */
const limited = { as: 'org:lake', type: 'organisation', name: 'Lake Co', can: false, reason: 'limit' };
const held = { as: 'org:hill', type: 'organisation', name: 'Hill Co', can: false, reason: 'unverified' };
/**
 * The spread comes first so that the new key replaces "org:hill". This gives a default that may
 * not act, which `pickVoice` reaches only as its last resort.
 */
const defaultHeld = { ...held, as: 'org:dune', default: true };

// Drops the read promise too. `ready()` reuses it while it exists, so without this a later test
// would never read the store it has just installed.
beforeEach(() => ChosenVoice.resetForTests());

describe('voiceSpeaks', () => {
  it.each([
    ['a voice that may act', page, false, true],
    ['a voice that may act, for a post', page, true, true],
    ['a voice at its posting limit, for a reaction', limited, false, true],
    ['a voice at its posting limit, for a post', limited, true, false],
    ['a voice held for another reason', held, false, false],
    ['a voice with no "can"', { as: 'x' }, false, false],
  ])('%s', (_case, voice, post, speaks) => {
    expect(voiceSpeaks(voice, post)).toBe(speaks);
  });
});

describe("useVoice's pick", () => {
  // Columns after the title: the list, the chosen key, whether it is for a post, and the expected
  // key. For example, with [limited, page], nothing chosen and a post, there is no default, Lake
  // Co fails because "limit" excuses only non-posts, and River Co is the first that speaks.
  it.each<[string, JsonObject[], string | null, boolean, string | null]>([
    ['the chosen voice', [me, page], 'org:river', false, 'org:river'],
    ['the chosen voice at its limit, for a reaction', [me, limited], 'org:lake', false, 'org:lake'],
    ['the default instead of a chosen voice that may not react', [me, held], 'org:hill', false, 'me'],
    ['the chosen voice for a post even when it may not post', [me, held], 'org:hill', true, 'org:hill'],
    ['the default when the chosen voice is gone', [me, page], 'org:old', false, 'me'],
    ['the default when nothing is chosen', [page, me], null, false, 'me'],
    ['the first that speaks when the default may not', [defaultHeld, page], null, false, 'org:river'],
    ['the first that speaks for a post, past one at its limit', [limited, page], null, true, 'org:river'],
    ['the default when none speaks', [held, defaultHeld], null, false, 'org:dune'],
    ['none when none speaks and none is default', [held], null, false, null],
    ['none while the list is empty', [], 'me', false, null],
  ])('%s', (_case, voices, chosen, post, as) => {
    // No voice and a missing key both become null here, so the rows that expect none can be
    // compared like the rest.
    expect(pickVoice(voices, chosen, post).voice?.['as'] ?? null).toBe(as);
  });

  // `several` counts the whole list, whatever each voice may do and whichever is picked; two
  // entries are enough.
  it.each([
    [[me], false],
    [[me, page], true],
    [[], false],
  ])('reports several voices: %#', (voices, several) => {
    expect(pickVoice(voices, null).several).toBe(several);
  });

  // With one page in the list that page is still picked, yet nothing is sent, because `voiceAs`
  // looks at `several` first.
  it('sends "as" only when the member has several voices', () => {
    expect(voiceAs(pickVoice([me, page], 'org:river'))).toBe('org:river');
    expect(voiceAs(pickVoice([page], 'org:river'))).toBeNull();
  });
});

/**
 * Preferences whose reads hang until `release` is called, while writes and removals go straight
 * through. `inner` is returned so that a test can look at what was really stored.
 */
function slowPreferences(values: Record<string, string>) {
  const inner = memoryPreferences(values);
  // A promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before the function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const prefs: Preferences = {
    getString: async (key) => {
      // The gate comes before the lookup, so a read answers with what the store holds at release,
      // not at the call.
      await gate;
      return inner.getString(key);
    },
    setString: (key, value) => inner.setString(key, value),
    remove: (key) => inner.remove(key),
  };
  return { prefs, inner, release };
}

describe('the remembered voice', () => {
  it('an action taken before the stored choice is read waits for it', async () => {
    const stored = slowPreferences({ 'qby.voice': 'org:river' });
    setPlatform({ preferences: stored.prefs });
    service.on('GET /me/voices', { status: 200, body: { data: [me, page] } });
    let settled = false;
    // Left unawaited so the test can look while it is pending; `settled` is the way to see that
    // from outside.
    const acting = actingVoice(createQueryClient()).then((pick) => {
      settled = true;
      return pick;
    });
    // A short pause in which a pick that did not wait for the stored choice could settle. The gate
    // is still closed, so `Promise.all` cannot finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    stored.release();
    expect(voiceAs(await acting)).toBe('org:river');
  });

  it('acts as no one when the list cannot be loaded', async () => {
    setPlatform({ preferences: memoryPreferences({ 'qby.voice': 'org:river' }) });
    // The stored choice reads well here, but the failed list becomes an empty one and there is
    // nothing for "org:river" to match.
    service.on('GET /me/voices', { status: 403, body: {} });
    await expect(actingVoice(createQueryClient())).resolves.toEqual({
      several: false,
      voice: null,
      voices: [],
    });
  });

  it('a choice made while the stored one is read is not undone by it', async () => {
    const stored = slowPreferences({ 'qby.voice': 'org:river' });
    setPlatform({ preferences: stored.prefs });
    // Not awaited: the read has to be under way when `choose` runs, and is let go only afterwards.
    const ready = ChosenVoice.ready();
    await ChosenVoice.choose('me');
    stored.release();
    await ready;
    expect(useChosenVoiceStore.getState().chosen).toBe('me');
    expect(stored.inner.values.get('qby.voice')).toBe('me');
  });

  it('a failed write keeps the choice for the run', async () => {
    setPlatform({
      preferences: { ...memoryPreferences(), setString: () => Promise.reject(new Error('full')) },
    });
    // Resolves although the write rejects, since `choose` sets the store first and swallows the
    // failure.
    await ChosenVoice.choose('org:river');
    expect(useChosenVoiceStore.getState().chosen).toBe('org:river');
  });

  it("a read under way when the session ends does not bring the member's choice back", async () => {
    const inner = memoryPreferences({ 'qby.voice': 'org:river' });
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The value is read before the session ends; its answer arrives after.
    setPlatform({
      preferences: {
        ...inner,
        getString: async (key) => {
          // Looked up before the gate, unlike in `slowPreferences`: there the read would find the
          // key already removed, and the session check would not be exercised.
          const value = inner.values.get(key) ?? null;
          await gate;
          return value;
        },
      },
    });
    const ready = ChosenVoice.ready();
    // Raises the session count, so the pending read finds its own number out of date and returns
    // without touching the store.
    await ChosenVoice.forget();
    release();
    await ready;
    expect(useChosenVoiceStore.getState().chosen).toBeNull();
    expect(inner.values.has('qby.voice')).toBe(false);
  });

  it('a choice still being written when the session ends is not kept', async () => {
    const inner = memoryPreferences();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    setPlatform({
      preferences: {
        ...inner,
        setString: async (key, value) => {
          await gate;
          await inner.setString(key, value);
        },
      },
    });
    const choosing = ChosenVoice.choose('org:river');
    // The write is still held, so this removal finds no key. Once released the write lands, and
    // `choose` itself removes it on seeing that the session has changed.
    await ChosenVoice.forget();
    release();
    await choosing;
    expect(inner.values.has('qby.voice')).toBe(false);
    expect(useChosenVoiceStore.getState().chosen).toBeNull();
  });

  it('useVoice follows the stored choice once read, and a new choice at once', async () => {
    setPlatform({ preferences: memoryPreferences({ 'qby.voice': 'org:river' }) });
    service.on('GET /me/voices', { status: 200, body: { data: [me, page] } });
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useVoice(), { wrapper });
    // The list is still loading and counts as empty, so there is no voice yet, not even a default.
    expect(result.current.voice).toBeNull();
    await waitFor(() => expect(result.current.voice?.['as']).toBe('org:river'));
    expect(result.current.several).toBe(true);
    // The change to the store renders the hook again, so it runs inside `act`; the list is not
    // fetched anew for it.
    await act(() => ChosenVoice.choose('me'));
    expect(result.current.voice?.['as']).toBe('me');
  });
});
