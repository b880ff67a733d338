/*
 * Checks reposting in three stages: the pure helpers that build the request body and raise the
 * count, the whole `repost` action against a fake API, and the text sheet that collects the note.
 * `repostCard` draws a card and gives `repost` its handle, and the assertions then read the count
 * and the note back from the card's model. A test that expects a request registers its reply
 * first, since the fake API answers by method and path. Most cases pass their own `ask` in place
 * of the sheet, and one goes through the real sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { objOrNull, type JsonObject } from '@/api/json_read';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { repostBody } from '../post_card_queries';
import { withOneMoreRepost } from '../post_record';
import { repost } from '../post_repost';
import { TextSheet, textSheetReady } from '../post_text_sheet';
import { showCards } from './card_probe';

// Jest lifts this call above the imports, so the factory can't use anything imported here and
// loads the mock itself with `requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords(englishStrings().t);
const api = fakeApiForEachTest();

/** A card of `post` (and the sheet host): the repost acts on its handle. */
function repostCard(post: JsonObject) {
  const shown = showCards({ one: { post } }, { beside: <SheetHost /> });
  // `model` and `reposts` are functions so that an assertion made after the repost asks again; a
  // count taken here would stay at its starting number.
  const model = () => shown.card('one');
  return { card: model().handle, model, reposts: () => model().record.counts.reposts };
}

describe('repostBody', () => {
  it.each([
    ['', { repost_of: 'p1' }],
    ['   \n ', { repost_of: 'p1' }],
    ['  Worth a read ', { repost_of: 'p1', body: 'Worth a read' }],
  ])('%j', (typed, body) => {
    expect(repostBody('p1', typed)).toEqual(body);
  });
});

describe('withOneMoreRepost', () => {
  // Counts that are missing or not an object start from 0, so `'none'` gives 1, while 4 gives 5.
  it.each([
    [{ id: 'p1' }, 1],
    [{ id: 'p1', counts: { reposts: 4, comments: 2 } }, 5],
    [{ id: 'p1', counts: 'none' }, 1],
  ])('%j', (post, reposts) => {
    // The post is compared as text because a change inside its nested `counts` would not show in a
    // comparison of references.
    const before = JSON.stringify(post);
    const next = withOneMoreRepost(post as JsonObject);
    expect(objOrNull(next, 'counts')?.['reposts']).toBe(reposts);
    expect(JSON.stringify(post)).toBe(before);
  });

  it('keeps the other counts', () => {
    expect(withOneMoreRepost({ counts: { reposts: 1, comments: 2 } })['counts']).toEqual({
      reposts: 2,
      comments: 2,
    });
  });
});

describe('repost', () => {
  // One mock serves the whole group, so it is reset before each case; otherwise an earlier case's
  // call would break the later check that nothing was pushed.
  const push = jest.fn();
  beforeEach(() => push.mockReset());

  it('sends the trimmed note, counts one more and says so', async () => {
    // The reply carries no counts, so the 3 expected below can only come from adding one to the
    // card's own 2.
    api.on('POST /posts', { status: 201, body: { data: { id: 'p9' } } });
    const { card, model, reposts } = repostCard({ id: 'p1', counts: { reposts: 2 } });
    const ask = jest.fn(async () => ' Read this ');
    await act(() => repost(card, { f, ask, push }));
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ optional: true, start: '', title: 'Repost' }));
    await waitFor(() => expect(reposts()).toBe(3));
    expect(api.callsTo('POST /posts').map((c) => c.body)).toEqual([{ repost_of: 'p1', body: 'Read this' }]);
    expect(model().note).toBe(f('repost_sheet.done'));
  });

  it("asks in the app's own sheet, which arrives with the first repost", async () => {
    api.on('POST /posts', { status: 201, body: { data: { id: 'p9' } } });
    const { card, model } = repostCard({ id: 'p1', counts: { reposts: 2 } });
    // The promise is kept, not awaited, because `repost` waits for the sheet's answer and the
    // button is pressed only further down. The resolved start value is there because TypeScript
    // can't see that the callback assigns it.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = repost(card, { f, push });
    });
    fireEvent.press(await screen.findByRole('button', { name: f('repost_sheet.send') }));
    await act(() => done);
    await waitFor(() => expect(model().note).toBe(f('repost_sheet.done')));
    expect(api.callsTo('POST /posts').map((c) => c.body)).toEqual([{ repost_of: 'p1' }]);
    act(() => resetSheetsForTests());
  });

  it('sends nothing when the sheet is closed without its button', async () => {
    const { card, model } = repostCard({ id: 'p1' });
    // Null means the sheet was closed, and nothing is sent. An empty string is different: it is a
    // repost without a note, as the refusal cases below use it.
    await act(() => repost(card, { f, ask: async () => null, push }));
    expect(api.calls).toHaveLength(0);
    expect(model().note).toBeNull();
  });

  // These refusals are told apart by the field named under `errors`. The reply also has a message,
  // yet the card's note must stay null, because the member is taken to the page where the matter
  // can be settled.
  it.each([
    ['needs_terms', '/compose'],
    ['needs_birth', '/profile/edit'],
  ])('a refusal for %s leads to %s without a note', async (field, path) => {
    api.on('POST /posts', { status: 422, body: { message: 'Not yet.', errors: { [field]: ['Not yet.'] } } });
    const { card, model, reposts } = repostCard({ id: 'p1', counts: { reposts: 2 } });
    await act(() => repost(card, { f, ask: async () => '', push }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(path));
    expect(model().note).toBeNull();
    expect(reposts()).toBe(2);
  });

  it('any other refusal becomes the note and counts nothing', async () => {
    api.on('POST /posts', { status: 403, body: { message: 'This post cannot be reposted.' } });
    const { card, model, reposts } = repostCard({ id: 'p1', counts: { reposts: 2 } });
    await act(() => repost(card, { f, ask: async () => '', push }));
    // The note is awaited first, so the two checks after it run once the refusal has been handled
    // and not while the request is still out.
    await waitFor(() => expect(model().note).toBe('This post cannot be reposted.'));
    expect(reposts()).toBe(2);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the text sheet', () => {
  // Blanks count as empty for a required text, so `'   '` may not be sent and `' a '` may. An
  // optional text may be sent even when empty.
  it.each([
    ['', false, false],
    ['   ', false, false],
    [' a ', false, true],
    ['', true, true],
  ])('%j (optional %p) may be sent: %p', (text, optional, ready) => {
    expect(textSheetReady(text, optional)).toBe(ready);
  });

  it('keeps a required sheet’s button off for blanks and gives the text as typed', () => {
    const done = jest.fn();
    render(<TextSheet start="" button="Save" label="Your post" optional={false} onDone={done} />);
    fireEvent.changeText(screen.getByTestId('text-sheet-field'), '   ');
    fireEvent.press(screen.getByTestId('text-sheet-send'));
    expect(done).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('text-sheet-field'), ' new words ');
    fireEvent.press(screen.getByTestId('text-sheet-send'));
    // The sheet hands over the blanks at both ends; for a repost they are trimmed later, in
    // `repostBody`.
    expect(done).toHaveBeenCalledWith(' new words ');
  });
});
