/*
 * Tests how `DeviceAnswers` keeps the assessment answers in a secure store that refuses long
 * values. Each test starts with an empty phone-like store, works through the public functions and
 * then looks at the raw keys underneath. The layout they pin down is a head under
 * "assessment.answers", holding either the JSON itself or "pieces:", a set letter and a count,
 * with the pieces under keys such as "assessment.answers.a1". They also cover failed and
 * overlapping writes, clearing, sign-out and the cutting of text into pieces.
 */
import { setApiClientForTests } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { AuthController, resetAuthForTests } from '@/auth/auth_controller';
import { assessmentDoneProvider } from '@/pathways/pathways_queries';
import { setPlatform } from '@/platform/platform';
import { memorySecureStore, type SecureStore } from '@/platform/secure_store';
import { deferred, fakeService } from '@/testing/fake_service';
import { testWorld, type TestWorld } from '@/testing/render';

import { DeviceAnswers, piecesOf } from '../device_answers';

/**
 * The limit is in bytes, which a string's length does not give: "😀" has length 2 but takes 4
 * bytes.
 */
const encoder = new TextEncoder();
const decoder = new TextDecoder();

// A store that behaves like a phone's: it refuses a value over 2048 bytes
// and keeps text as UTF-8, so half a character would not come back whole.
function phoneStore(initial: Record<string, string> = {}) {
  // Returned beside the store so that tests can inspect raw values, or plant them without passing
  // the size check.
  const inner = memorySecureStore(initial);
  const store: SecureStore = {
    get: inner.get,
    delete: inner.delete,
    set: async (key, value) => {
      // What is stored is the text decoded from its bytes, so a lone half of a surrogate pair
      // turns into a replacement character and the comparison with the original fails.
      const bytes = encoder.encode(value);
      if (bytes.length > 2048) throw new Error(`Value too large for ${key}`);
      await inner.set(key, decoder.decode(bytes));
    },
  };
  return { inner, store };
}

// A part's answers: count items under codes `${prefix}01`…, answers 1 to 5 in turn.
function part(prefix: string, count: number): JsonObject {
  // Items 1 to 5 get the answers 1 to 5 and item 6 starts again at 1. Numbers have at least two
  // digits: `part('p', 120)` runs from "p01" to "p120".
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`${prefix}${String(i + 1).padStart(2, '0')}`, (i % 5) + 1]),
  );
}

/**
 * About 3,400 bytes as JSON, so it cannot fit in one value of 2048 and has to be stored in pieces.
 */
const threeParts: JsonObject = {
  interests: part('interest_item_', 60),
  preferences: part('preference_item_', 40),
  work_styles: part('work_style_item_', 50),
};

let world: TestWorld;
let phone: ReturnType<typeof phoneStore>;
// Also undoes the stores that single tests put in place with `setPlatform`.
beforeEach(() => {
  world = testWorld();
  phone = phoneStore();
  setPlatform({ secureStore: phone.store });
});

/**
 * Reads whichever phone is current when called, and sorts so that the order of writing does not
 * matter.
 */
const keys = () => [...phone.inner.values.keys()].sort();

describe('reading and writing the answers', () => {
  it('reads an empty map when nothing is stored, a new one each time', async () => {
    const first = await DeviceAnswers.read();
    expect(first).toEqual({});
    // Changing the first result would show up in the second read if both were the same object.
    first['interests'] = { a: 1 };
    await expect(DeviceAnswers.read()).resolves.toEqual({});
  });

  // The last column says whether the value under the main key must be a head that names pieces
  // rather than the JSON itself.
  it.each<[string, JsonObject, boolean]>([
    ['one answer', { interests: { int_01: 4 } }, false],
    ['three whole parts, far over one value', threeParts, true],
    // Codes in other scripts take two to four bytes a character: the cut
    // between pieces must fall between characters.
    [
      'codes of several bytes a character',
      { interests: part('ŋŋŋ_😀_ñ_', 120), work_styles: part('日本語_', 90) },
      true,
    ],
    ['an empty part beside a full one', { interests: {}, preferences: part('p', 400) }, true],
  ])('gives back %s as written, on a store that refuses long values', async (_, answers, pieced) => {
    await DeviceAnswers.write(answers);
    expect(phone.inner.values.get('assessment.answers')?.startsWith('pieces:')).toBe(pieced);
    await expect(DeviceAnswers.read()).resolves.toEqual(answers);
  });

  it('keeps answers that fit as the JSON text itself', async () => {
    await DeviceAnswers.write({ interests: { int_01: 4, int_02: 1 } });
    expect(Object.fromEntries(phone.inner.values)).toEqual({
      'assessment.answers': '{"interests":{"int_01":4,"int_02":1}}',
    });
  });

  it('reads answers stored whole under the one key, as a longer value is kept on the web', async () => {
    // The plain memory store has no size limit, so the long text can sit under the one key without
    // a "pieces:" head.
    const text = JSON.stringify(threeParts);
    setPlatform({ secureStore: memorySecureStore({ 'assessment.answers': text }) });
    await expect(DeviceAnswers.read()).resolves.toEqual(threeParts);
  });

  it('leaves no piece of a longer value behind as the answers shrink and grow again', async () => {
    const small = { interests: { int_01: 2 } };
    await DeviceAnswers.write(threeParts);
    const first = keys();
    // More than two keys means the head and at least two pieces.
    expect(first.length).toBeGreaterThan(2);
    // A longer write and then a short one: a piece left by either earlier write would appear as an
    // extra key in the next check.
    await DeviceAnswers.write({ ...threeParts, skills: part('s', 30) });
    await DeviceAnswers.write(small);
    expect(keys()).toEqual(['assessment.answers']);
    await DeviceAnswers.write(threeParts);
    await DeviceAnswers.write(threeParts);
    // Written twice: each write leaves only its own pieces.
    expect(keys()).toHaveLength(first.length);
    await expect(DeviceAnswers.read()).resolves.toEqual(threeParts);
  });

  it('stores the answers as they were when written, not as changed afterwards', async () => {
    const answers: JsonObject = { interests: { int_01: 3 } };
    const writing = DeviceAnswers.write(answers);
    // Runs before the write is awaited, so the test passes only if the content is fixed by the
    // time `write` returns its promise.
    answers['interests'] = { int_01: 5 };
    await writing;
    await expect(DeviceAnswers.read()).resolves.toEqual({ interests: { int_01: 3 } });
  });

  it.each([
    ['a list', '[1,2]'],
    ['a text', '"interests"'],
    ['null', 'null'],
    ['cut-off JSON', '{"interests": {'],
    ['a head whose piece is missing', 'pieces:a:2'],
    ['a head naming more pieces than are ever kept', 'pieces:b:99'],
  ])('fails for %s stored, and keeps it until a write replaces it', async (_, text) => {
    phone.inner.values.set('assessment.answers', text);
    // Gives the head "pieces:a:2" its first piece but not its second; the other rows do not refer
    // to this key.
    phone.inner.values.set('assessment.answers.a1', '{"interests":');
    await expect(DeviceAnswers.read()).rejects.toThrow();
    // A failed read must not delete or replace what it could not understand.
    expect(phone.inner.values.get('assessment.answers')).toBe(text);
    await DeviceAnswers.write({ preferences: { pref_01: 1 } });
    await expect(DeviceAnswers.read()).resolves.toEqual({ preferences: { pref_01: 1 } });
  });
});

describe('a write that does not finish', () => {
  // The first write fills set a, so the next one goes to set b. Both rows need the head to be
  // written last: until then it still names the complete pieces of set a.
  it.each([
    ['the second piece', 'assessment.answers.b2'],
    ['the head', 'assessment.answers'],
  ])('cut short at %s keeps the earlier answers readable and says so', async (_, failingKey) => {
    await DeviceAnswers.write(threeParts);
    const set = jest.fn(phone.store.set);
    set.mockImplementation(async (key, value) => {
      if (key === failingKey) throw new Error('Keystore locked');
      await phone.store.set(key, value);
    });
    setPlatform({ secureStore: { ...phone.store, set } });
    const more = { ...threeParts, skills: part('skill_item_', 80) };
    await expect(DeviceAnswers.write(more)).rejects.toThrow('Keystore locked');
    await expect(DeviceAnswers.read()).resolves.toEqual(threeParts);
  });

  it('refuses answers too long to keep and leaves the stored ones as they were', async () => {
    await DeviceAnswers.write(threeParts);
    // About 28,000 bytes. The phone store throws a plain `Error` for a long value, so expecting
    // `RangeError` shows that the refusal does not come from the store.
    const huge = { interests: part('a_very_long_item_code_from_the_service_', 600) };
    await expect(DeviceAnswers.write(huge)).rejects.toThrow(RangeError);
    await expect(DeviceAnswers.read()).resolves.toEqual(threeParts);
  });

  it('ends with the last answers even when the store finishes the writes out of order', async () => {
    const firstStarted = deferred<void>();
    const firstDone = deferred<void>();
    let sets = 0;
    setPlatform({
      secureStore: {
        ...phone.store,
        // Holds the first write inside the store until the test lets go, while any later one would
        // pass straight through and be overtaken by the older answers.
        set: async (key, value) => {
          sets += 1;
          if (sets === 1) {
            firstStarted.resolve();
            await firstDone.promise;
          }
          await phone.store.set(key, value);
        },
      },
    });
    const first = DeviceAnswers.write({ interests: { int_01: 1 } });
    const second = DeviceAnswers.write({ interests: { int_01: 1, int_02: 5 } });
    try {
      await firstStarted.promise;
      // Ten turns of the microtask queue give the second write time to reach the store if it were
      // not waiting.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      // The second waits for the first instead of racing it.
      expect(sets).toBe(1);
    } finally {
      // Released even when the expectation fails, so that neither write is left hanging.
      firstDone.resolve();
    }
    await Promise.all([first, second]);
    await expect(DeviceAnswers.read()).resolves.toEqual({ interests: { int_01: 1, int_02: 5 } });
  });
});

describe('the done mark and clearing', () => {
  // With a `staleTime` of 0 each call reads the store again; otherwise the first false could be
  // served from the cache after the mark is set.
  const done = () => world.queryClient.fetchQuery({ ...assessmentDoneProvider(), staleTime: 0 });

  it('sets the mark the done provider reads', async () => {
    await expect(done()).resolves.toBe(false);
    await DeviceAnswers.markDone();
    expect(phone.inner.values.get('assessment.done')).toBe('1');
    await expect(done()).resolves.toBe(true);
  });

  it('clears every piece and the mark, and nothing else', async () => {
    phone.inner.values.set('pathways.grades', '{"principals":[]}');
    // A piece a cut-off write left in the other set goes too.
    phone.inner.values.set('assessment.answers.b3', 'left over');
    // This write uses set a, so the planted "b3" is named by no head and goes only if clearing
    // covers both sets.
    await DeviceAnswers.write(threeParts);
    await DeviceAnswers.markDone();
    await DeviceAnswers.clear();
    expect(keys()).toEqual(['pathways.grades']);
    await expect(DeviceAnswers.read()).resolves.toEqual({});
    await expect(done()).resolves.toBe(false);
  });

  it('tries every key when one cannot be deleted, then reports the failure', async () => {
    await DeviceAnswers.write(threeParts);
    await DeviceAnswers.markDone();
    const del = jest.fn(phone.store.delete);
    del.mockImplementation(async (key) => {
      // Fails for one piece only. The first piece, the head and the done mark must still go, and
      // without a head the piece that stays is not read as answers.
      if (key === 'assessment.answers.a2') throw new Error('Keystore locked');
      await phone.store.delete(key);
    });
    setPlatform({ secureStore: { ...phone.store, delete: del } });
    await expect(DeviceAnswers.clear()).rejects.toThrow('Keystore locked');
    expect(keys()).toEqual(['assessment.answers.a2']);
    await expect(DeviceAnswers.read()).resolves.toEqual({});
  });
});

it('leaves no answers, piece or mark on the phone after sign-out', async () => {
  resetAuthForTests();
  // Replaces the phone from `beforeEach` with one that holds a session token and an unrelated key,
  // so sign-out has something to remove and something to leave.
  phone = phoneStore({ qby_token: 'tok-amina', 'other.key': 'kept' });
  setPlatform({ secureStore: phone.store });
  const service = fakeService();
  service.on('POST /auth/logout', { status: 200, body: {} });
  setApiClientForTests(service.client);
  try {
    // Two long writes in a row make use of both sets before the sign-out.
    await DeviceAnswers.write({ interests: part('x', 400) });
    await DeviceAnswers.write(threeParts);
    await DeviceAnswers.markDone();
    expect(keys().filter((k) => k.startsWith('assessment.answers.')).length).toBeGreaterThan(1);
    await AuthController.signOut();
    expect(keys()).toEqual(['other.key']);
    await expect(DeviceAnswers.read()).resolves.toEqual({});
  } finally {
    // The client is set for the whole module, so it is taken back even when the test fails.
    setApiClientForTests(null);
  }
});

// The number is the most bytes a piece may hold. With 4, "a😀b😀" must become four pieces, as a
// letter and an emoji together take 5; with 3, each "ñ" of 2 bytes stands alone.
describe('piecesOf', () => {
  it.each<[string, string, number]>([
    ['ascii on the boundary', 'abcdef', 3],
    ['two-byte characters not split', 'ñññ', 3],
    ['a four-byte character kept whole', 'a😀b😀', 4],
    ['nothing', '', 5],
  ])('%s', (_, text, most) => {
    const pieces = piecesOf(text, most);
    // Joining in order must give back the exact text, so nothing is lost, repeated or moved at a
    // cut.
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(encoder.encode(piece).length).toBeLessThanOrEqual(most);
      // A lone half of a surrogate pair would not survive UTF-8.
      expect(decoder.decode(encoder.encode(piece))).toBe(piece);
    }
  });
});
