import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/api/api_exception';
import { objOrNull, str, type JsonObject } from '@/api/json_read';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import type { PostCardHandle } from '../post_card_handle';
import { repost, repostBody, withOneMoreRepost } from '../post_repost';
import { TextSheet, textSheetReady } from '../post_text_sheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const f = feedWords(englishStrings().t);
const api = fakeApiForEachTest();

/** A card that keeps what the repost does to it, one action at a time. */
function fakeCard(post: JsonObject, mounted = () => true) {
  const seen = { post, note: null as string | null };
  const card: PostCardHandle = {
    get post() {
      return seen.post;
    },
    id: str(post, 'id'),
    quoted: false,
    detail: false,
    own: false,
    visitor: false,
    featured: null,
    author: objOrNull(post, 'author') ?? {},
    can: () => true,
    busy: false,
    async run(action) {
      try {
        await action();
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        seen.note = e.message;
      }
    },
    mounted,
    setPost: (next) => void (seen.post = next),
    setNote: (text) => void (seen.note = text),
    gone: () => undefined,
    collapse: () => undefined,
  };
  return { card, seen };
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
  it.each([
    [{ id: 'p1' }, 1],
    [{ id: 'p1', counts: { reposts: 4, comments: 2 } }, 5],
    [{ id: 'p1', counts: 'none' }, 1],
  ])('%j', (post, reposts) => {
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
  const push = jest.fn();
  beforeEach(() => push.mockReset());

  it('sends the trimmed note, counts one more and says so', async () => {
    api.on('POST /posts', { status: 201, body: { data: { id: 'p9' } } });
    const { card, seen } = fakeCard({ id: 'p1', counts: { reposts: 2 } });
    const ask = jest.fn(async () => ' Read this ');
    await repost(card, { f, ask, push });
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ optional: true, start: '', title: 'Repost' }));
    expect(api.callsTo('POST /posts').map((c) => c.body)).toEqual([{ repost_of: 'p1', body: 'Read this' }]);
    expect(objOrNull(seen.post, 'counts')?.['reposts']).toBe(3);
    expect(seen.note).toBe(f('repost_sheet.done'));
  });

  it("asks in the app's own sheet, which arrives with the first repost", async () => {
    api.on('POST /posts', { status: 201, body: { data: { id: 'p9' } } });
    const { card, seen } = fakeCard({ id: 'p1', counts: { reposts: 2 } });
    render(<SheetHost />);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = repost(card, { f, push });
    });
    fireEvent.press(await screen.findByRole('button', { name: f('repost_sheet.send') }));
    await act(() => done);
    expect(api.callsTo('POST /posts').map((c) => c.body)).toEqual([{ repost_of: 'p1' }]);
    expect(seen.note).toBe(f('repost_sheet.done'));
    act(() => resetSheetsForTests());
  });

  it.each([
    ['the sheet closed without its button', () => true, null],
    ['the card gone while the sheet was open', () => false, 'hi'],
  ])('sends nothing when %s', async (_case, mounted, typed) => {
    const { card, seen } = fakeCard({ id: 'p1' }, mounted);
    await repost(card, { f, ask: async () => typed, push });
    expect(api.calls).toHaveLength(0);
    expect(seen.note).toBeNull();
  });

  it.each([
    ['needs_terms', '/compose'],
    ['needs_birth', '/profile/edit'],
  ])('a refusal for %s leads to %s without a note', async (field, path) => {
    api.on('POST /posts', { status: 422, body: { message: 'Not yet.', errors: { [field]: ['Not yet.'] } } });
    const { card, seen } = fakeCard({ id: 'p1', counts: { reposts: 2 } });
    await repost(card, { f, ask: async () => '', push });
    expect(push).toHaveBeenCalledWith(path);
    expect(seen.note).toBeNull();
    expect(objOrNull(seen.post, 'counts')?.['reposts']).toBe(2);
  });

  it('any other refusal becomes the note and counts nothing', async () => {
    api.on('POST /posts', { status: 403, body: { message: 'This post cannot be reposted.' } });
    const { card, seen } = fakeCard({ id: 'p1', counts: { reposts: 2 } });
    await repost(card, { f, ask: async () => '', push });
    expect(seen.note).toBe('This post cannot be reposted.');
    expect(objOrNull(seen.post, 'counts')?.['reposts']).toBe(2);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the text sheet', () => {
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
    expect(done).toHaveBeenCalledWith(' new words ');
  });
});
