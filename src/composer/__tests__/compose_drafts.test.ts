/*
 * Checks the draft keeper from both ends: turning the composer's fields into a saved record, and
 * filling the composer back from one. Most saving tests follow the same path: type, fire the
 * hand-driven clock, then await the last save, because firing the timer starts the request without
 * finishing it. Requests are judged by the bodies the fake service received, and effects on the
 * screen by the store.
 */
import { deferred, type Reply } from '@/testing/fake_service';

import { createDraftKeeper, draftPauseMs, draftRecord, madeReadable } from '../compose_drafts';
import { initialComposeFields, type ComposeFields } from '../compose_state';
import { bodiesTo, composeWorld, manualTimers } from './draft_world';

const saved = (id: string, at = '2026-01-05T09:00:00Z'): Reply => ({
  status: 200,
  body: { data: { id, updated_at: at } },
});

/**
 * Joins a world, a hand-driven clock and a keeper. Typing goes through keepDraft, as the autosave
 * tests need, whereas setting the store directly changes the body without asking for a save.
 * posts() reads the bodies afresh at each call, so it can be compared before and after a step.
 */
function setUp(start: Partial<ComposeFields> = {}, editId: string | null = null) {
  const world = composeWorld(start, editId);
  const clock = manualTimers();
  const keeper = createDraftKeeper(world.ctx, clock.timers);
  const type = (text: string) => world.type(text, keeper.keepDraft);
  const posts = () => bodiesTo(world.service, 'POST /me/drafts');
  return { ...world, clock, keeper, type, posts };
}

describe('madeReadable', () => {
  it.each([
    ['kampala-careers-fair', 'Kampala careers fair'],
    ['data-science', 'Data science'],
    ['Nurse', 'Nurse'],
    ['', ''],
  ])('%j reads %j', (key, words) => {
    expect(madeReadable(key)).toBe(words);
  });
});

describe('draftRecord', () => {
  // Lays a case's differences over the initial fields, so each case names just what matters to it.
  const fields = (over: Partial<ComposeFields>) => ({ ...initialComposeFields(), ...over });
  const photo = { alt: '', bytes: new Uint8Array([1]), name: 'a.jpg', uri: 'file:///a.jpg' };

  // Photos do not make a draft worth keeping by themselves, and text of spaces counts as none.
  it.each([
    ['blank text', { body: '   ' }],
    ['photos alone', { photos: [photo] }],
  ])('keeps nothing for %s', (_, over) => {
    expect(draftRecord(fields(over), [])).toBeNull();
  });

  it('holds the text as typed, the choices, the tags, the mentions and the celebration key', () => {
    const record = draftRecord(
      fields({
        body: ' Hello @Daniel Opio ',
        commentsBy: 'nobody',
        shared: { key: 'kampala-careers-fair', kind: 'Event', line: null, title: 'Fair', type: 'event' },
        careers: [{ slug: 'nurse', title: 'Nurse' }],
        celebration: { key: 42, words: 'Well done' },
      }),
      [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio', path: '/people/daniel-opio' }],
    );
    // The record is narrower than the fields: the shared item shrinks to its type and key, careers
    // to slugs, and a mention loses its path. The numeric celebration key 42 goes out as the text
    // '42', and the body keeps its outer spaces.
    expect(record).toEqual({
      body: ' Hello @Daniel Opio ',
      audience: 'members',
      comments_by: 'nobody',
      shared_type: 'event',
      shared_key: 'kampala-careers-fair',
      careers: ['nurse'],
      mentions: [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio' }],
      celebration: '42',
    });
  });

  // Careers alone are enough to keep a draft, even with an empty body. Careers and mentions are
  // sent as lists even when empty, while the shared item and celebration are left out when there
  // is none.
  it('keeps a draft of career tags alone, sending empty lists it has none of', () => {
    expect(
      draftRecord(fields({ careers: [{ slug: 'nurse', title: 'Nurse' }], audience: 'public' }), []),
    ).toEqual({ body: '', audience: 'public', comments_by: 'anyone', careers: ['nurse'], mentions: [] });
  });
});

describe('autosave', () => {
  it('saves after the pause, then updates the same draft with its id', async () => {
    const w = setUp();
    w.service.on('POST /me/drafts', saved('d-9'));
    w.type('H');
    expect(w.clock.waiting()).toEqual([draftPauseMs]);
    expect(w.posts()).toHaveLength(0);
    w.clock.fire();
    await w.keeper.lastSave();
    w.type('Hi');
    w.clock.fire();
    await w.keeper.lastSave();
    // The first body must carry no id, since the service gives it in its reply; the second must
    // carry that id, or it would create another draft.
    expect(w.posts()).toEqual([
      expect.not.objectContaining({ id: expect.anything() }),
      expect.objectContaining({ id: 'd-9', body: 'Hi' }),
    ]);
    expect(w.store.getState()).toMatchObject({ draftId: 'd-9', draftSavedAt: '2026-01-05T09:00:00Z' });
  });

  it('waits 1.5 seconds of quiet on the clock by default', async () => {
    // "H" alone would be due at 1500 ms, but "Hi" at 1000 ms restarts the pause, making it due at
    // 2500. At 2499 there is still no save, and one more millisecond starts it. Real timers return
    // in the finally block even if an expectation fails.
    jest.useFakeTimers();
    try {
      const w = composeWorld();
      w.service.on('POST /me/drafts', saved('d-9'));
      const keeper = createDraftKeeper(w.ctx);
      w.type('H', keeper.keepDraft);
      jest.advanceTimersByTime(1000);
      w.type('Hi', keeper.keepDraft);
      jest.advanceTimersByTime(1499);
      expect(keeper.lastSave()).toBeNull();
      jest.advanceTimersByTime(1);
      expect(keeper.lastSave()).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('collapses a burst of changes into one save', async () => {
    const w = setUp();
    w.service.on('POST /me/drafts', saved('d-9'));
    for (const text of ['H', 'He', 'Hel']) w.type(text);
    // Three changes leave one timer waiting, and the save reads the body when it fires, so just
    // the last text is sent.
    expect(w.clock.waiting()).toHaveLength(1);
    w.clock.fire();
    await w.keeper.lastSave();
    expect(w.posts().map((b) => b.body)).toEqual(['Hel']);
  });

  it('sends a save only once the one before it has its reply, carrying the id that reply gave', async () => {
    const w = setUp({ body: 'First' });
    const first = deferred<Reply>();
    // The request is already recorded when this handler runs, so a length of one means the first
    // save. Its reply is held back until the test resolves it.
    w.service.on('POST /me/drafts', () => (w.posts().length === 1 ? first.promise : saved('d-9')));
    const one = w.keeper.saveDraft();
    w.store.setState({ body: 'Second' });
    const two = w.keeper.saveDraft();
    // Yields once so queued promise work can run; a second request sent too early would then show
    // in the count.
    await Promise.resolve();
    expect(w.posts()).toHaveLength(1);
    // This reply gives 'd-1' and later ones 'd-9', so 'd-1' in the second body shows that it came
    // from the first reply.
    first.resolve(saved('d-1'));
    await Promise.all([one, two]);
    expect(w.posts()).toEqual([
      expect.objectContaining({ body: 'First' }),
      expect.objectContaining({ id: 'd-1', body: 'Second' }),
    ]);
  });

  it.each([
    ['in edit mode', {}, 'p-1'],
    ['once posted', { posted: true }, null],
  ])('keeps nothing %s', async (_, start, editId) => {
    // Three ways in are tried: asking for a delayed save, saving directly and flushing. Neither a
    // post under edit nor a finished one may reach the service through them.
    const w = setUp({ body: 'Words', ...start }, editId);
    w.keeper.keepDraft();
    expect(w.clock.waiting()).toEqual([]);
    await w.keeper.saveDraft();
    w.keeper.flush();
    expect(w.service.calls).toEqual([]);
  });

  it('leaves the draft on the service as it was when the text is cleared', async () => {
    // A draft already exists here, so no calls at all means that clearing the text neither
    // overwrites it with a blank nor deletes it.
    const w = setUp({ draftId: 'd-1' });
    w.type('');
    w.clock.fire();
    await w.keeper.lastSave();
    expect(w.service.calls).toEqual([]);
  });

  it('saves at once when the screen closes inside the pause, and not again after', async () => {
    const w = setUp();
    w.service.on('POST /me/drafts', saved('d-9'));
    w.type('Leaving soon');
    // The screen counts as closed before dispose runs, so the pending save must still go out
    // although shown() is already false.
    w.close();
    w.keeper.dispose();
    expect(w.clock.waiting()).toEqual([]);
    await w.keeper.lastSave();
    expect(w.posts()).toEqual([expect.objectContaining({ body: 'Leaving soon' })]);
    // The id is kept for the deletion; the closed screen shows nothing new.
    expect(w.store.getState()).toMatchObject({ draftId: 'd-9', draftSavedAt: null });
    // Once disposed, the keeper sets no new timer, even when asked.
    w.keeper.keepDraft();
    expect(w.clock.waiting()).toEqual([]);
  });

  it('refreshes the drafts list after a save', async () => {
    const w = setUp({ body: 'Words' });
    w.service.on('POST /me/drafts', saved('d-9'));
    const refresh = jest.spyOn(w.queryClient, 'invalidateQueries');
    await w.keeper.saveDraft();
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['drafts'] });
  });

  it('tries a failed save again on close, keeping the saved-at line', async () => {
    const w = setUp({ draftSavedAt: 'earlier' });
    // The save fails here, yet awaiting lastSave() does not throw: the keeper takes the failure
    // in, and the text still counts as unsaved.
    w.service.on('POST /me/drafts', 'drop');
    w.type('Not lost');
    w.clock.fire();
    await w.keeper.lastSave();
    expect(w.store.getState().draftSavedAt).toBe('earlier');
    w.service.on('POST /me/drafts', saved('d-9'));
    // The unsaved change makes dispose send the same body again, hence two equal posts.
    w.keeper.dispose();
    await w.keeper.lastSave();
    expect(w.posts().map((b) => b.body)).toEqual(['Not lost', 'Not lost']);
  });

  // The counterpart of the failed save: with nothing outstanding, closing adds no second request.
  it('does not save on close when everything asked for is saved', async () => {
    const w = setUp();
    w.service.on('POST /me/drafts', saved('d-9'));
    w.type('Done');
    w.clock.fire();
    await w.keeper.lastSave();
    w.keeper.dispose();
    await w.keeper.lastSave();
    expect(w.posts()).toHaveLength(1);
  });
});

/**
 * Two of the three mentions are malformed, one without a name and one a bare string. Resuming must
 * drop them and keep the complete one.
 */
const draft = {
  id: 'd-1',
  body: 'Notes for the fair @Daniel Opio',
  audience: 'connections',
  comments_by: 'nobody',
  shared_type: 'event',
  shared_key: 'kampala-careers-fair',
  careers: ['data-science'],
  mentions: [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio' }, { type: 'user', key: 'x' }, 'odd'],
};
const drafts = (...list: unknown[]): Reply => ({ status: 200, body: { data: list } });
const celebration = { key: 'c-1', words: 'Proud of Daniel', card: {} };

describe('resume', () => {
  it('fills the composer from the draft without asking for a save', async () => {
    const w = setUp();
    // Another draft is listed first, so taking the first entry instead of matching the id would
    // fail.
    w.service.on('GET /me/drafts', drafts({ id: 'd-0' }, draft));
    await w.keeper.resume('d-1');
    // A draft stores just the type and key of a shared item and the slugs of careers, so titles
    // are made from the keys: 'data-science' reads "Data science". The kind stays empty, and no
    // timer may be waiting afterwards, since filling the fields is not a change by the member.
    expect(w.store.getState()).toMatchObject({
      draftId: 'd-1',
      body: draft.body,
      lastText: draft.body,
      audience: 'connections',
      commentsBy: 'nobody',
      shared: {
        key: 'kampala-careers-fair',
        kind: '',
        line: null,
        title: 'Kampala careers fair',
        type: 'event',
      },
      careers: [{ slug: 'data-science', title: 'Data science' }],
    });
    expect(w.ctx.mentions.named()).toEqual([{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio' }]);
    expect(w.clock.waiting()).toEqual([]);
  });

  it('keeps the current choices when the draft has none', async () => {
    const w = setUp({ audience: 'public', commentsBy: 'connections' });
    // The draft has no audience, and its "someone" is not a known choice, so both current settings
    // stay.
    w.service.on('GET /me/drafts', drafts({ id: 'd-1', body: 'Hi', comments_by: 'someone' }));
    await w.keeper.resume('d-1');
    expect(w.store.getState()).toMatchObject({ audience: 'public', commentsBy: 'connections', shared: null });
  });

  it.each([
    ['is not listed', drafts({ id: 'd-2', body: 'Other' })],
    ['cannot be loaded', { status: 500, body: { message: 'Down.' } } as Reply],
  ])('leaves the composer empty when the draft %s', async (_, reply) => {
    const w = setUp();
    w.service.on('GET /me/drafts', reply);
    await w.keeper.resume('d-1');
    expect(w.store.getState()).toEqual(initialComposeFields());
  });

  it('changes nothing when the screen closed before the reply', async () => {
    const w = setUp();
    w.service.on('GET /me/drafts', drafts(draft));
    // Not awaited yet, so the screen can close between the request and its reply; the reply must
    // then be ignored.
    const done = w.keeper.resume('d-1');
    w.close();
    await done;
    expect(w.store.getState().body).toBe('');
  });

  // The last column is the number of saves left waiting. Taking the celebration's words changes a
  // blank body, which asks for one save; a written body is not touched, so none is asked for.
  it.each([
    ['a blank body takes the celebration’s words', '  ', 'Proud of Daniel', 1],
    ['a written body stays', 'My own words', 'My own words', 0],
  ])('attaches the draft’s celebration after its fields: %s', async (_, body, shown, saves) => {
    const w = setUp();
    w.service.on('GET /me/drafts', drafts({ id: 'd-1', body, celebration: 'c-1' }));
    w.service.on('GET /me/celebrations', { status: 200, body: { data: [{ key: 'c-0' }, celebration] } });
    await w.keeper.resume('d-1');
    expect(w.store.getState()).toMatchObject({ body: shown, celebration, draftId: 'd-1' });
    expect(w.clock.waiting()).toHaveLength(saves);
  });
});

describe('attach', () => {
  // Attaching a celebration fills the empty body but must not displace the item already shared.
  it('leaves the shared item in place', async () => {
    const shared = { key: 'k', kind: 'Event', line: null, title: 'K', type: 'event' };
    const w = setUp({ shared });
    w.service.on('GET /me/celebrations', { status: 200, body: { data: [celebration] } });
    await w.keeper.attach('c-1');
    expect(w.store.getState()).toMatchObject({ shared, celebration, body: 'Proud of Daniel' });
  });

  // An unknown key and a failed load end the same way: attach resolves without throwing and the
  // celebration stays null.
  it.each([
    ['one the member does not have', { status: 200, body: { data: [{ key: 'c-0' }] } } as Reply],
    ['a failed load', 'drop' as Reply],
  ])('attaches nothing for %s', async (_, reply) => {
    const w = setUp();
    w.service.on('GET /me/celebrations', reply);
    await w.keeper.attach('c-1');
    expect(w.store.getState().celebration).toBeNull();
  });
});
