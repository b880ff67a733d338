/*
 * Runs the post menu end to end: a real card and sheet host are rendered, an entry is pressed by
 * its label, and the test then looks at the requests, the device calls and what the card shows.
 * The menu gets the card's handle, while results are read through a function that fetches the
 * current model. Device actions and the confirm and text questions are passed in as fakes. Entries
 * that leave a sheet open do not finish until it closes, so their tests start the run, check the
 * sheet, close it and only then wait for the run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred } from '@/testing/fake_service';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import type { PostCardHandle } from '../post_card_handle';
import type { PostCardModel } from '../post_card_state';
import { hideFeatured } from '../post_hide';
import { openPostMenu, type PostMenuOptions } from '../post_menu';
import type { PostMenuDevice } from '../post_menu_device';
import { showCards } from './card_probe';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Expected texts come from the same English words the menu is given, so a change of wording does
 * not break the tests.
 */
const f = feedWords(englishStrings().t);
const api = fakeApiForEachTest();
// Sheets live outside the rendered tree's own state, so one left open would still be there for the
// next test. Closing them changes state, hence the act.
afterEach(() => act(() => resetSheetsForTests()));

const peter = { key: 'peter-wasswa', name: 'Peter Wasswa', type: 'user', path: '/people/peter-wasswa' };
/**
 * The rights of an ordinary reader: nothing here marks the post as the member's own.
 */
const reader = { react: true, save: true, report: true };

/** A card of `post`, with the sheet host beside it: the menu acts on its handle as opened. */
function menuCard(post: JsonObject) {
  const shown = showCards({ one: { post } }, { beside: <SheetHost /> });
  // A function and not a value, so each check reads the model as it is at that moment, also inside
  // waitFor.
  const model = () => shown.card('one');
  return { card: model().handle, model };
}

/** What the card shows of what the menu did. */
const seenOf = (m: PostCardModel) => ({
  post: m.handle.post,
  note: m.note,
  gone: m.goneText,
  collapsed: m.collapsed,
});

function fakeDevice(): PostMenuDevice & { [K in keyof PostMenuDevice]: jest.Mock } {
  // New mocks on every call, so recorded calls belong to one test. The asynchronous ones resolve
  // at once, and openSite answers true.
  return {
    site: jest.fn(() => 'https://quenby.example'),
    copy: jest.fn(async () => undefined),
    openExternal: jest.fn(async () => undefined),
    openSite: jest.fn(async () => true),
    announce: jest.fn(),
    push: jest.fn(),
  };
}

/**
 * Puts a backslash before characters that mean something in a pattern, so a label such as "Why?"
 * is searched for as written and its question mark does not make the letter before it optional.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the menu, presses the entry named `label`, and gives the promise of the whole run. */
function choose(card: PostCardHandle, label: string, options: PostMenuOptions = {}): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    // The caller's options are spread last, so a test that passes its own device replaces the
    // default one and can look at its calls.
    done = openPostMenu(card, { f, device: fakeDevice(), ...options });
  });
  // A row is named by its label followed by its second line.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${escaped(label)}`) }));
  // Handed back without waiting, for runs that stay open on a held request or on a second sheet.
  return done;
}

/** `choose`, then waits for the entry to finish. */
async function chosen(card: PostCardHandle, label: string, options: PostMenuOptions = {}): Promise<void> {
  const done = choose(card, label, options);
  // Waiting inside act lets the state changes made at the end of the run reach the card before the
  // test goes on. Used on an entry that opens another sheet, this would hang, since nobody closes
  // that sheet.
  await act(() => done);
}

/**
 * The author comes from the shared fixture, and the reason in "why" is what an ordinary post needs
 * for the why entry to be offered.
 */
const readerPost = { id: 'p1', author: peter, can: reader, why: ['You follow Peter'], body: 'Old words' };

describe('the entries that hide', () => {
  it.each<[string, JsonObject, string, JsonObject, string]>([
    [
      f('menu.hide_author'),
      readerPost,
      'POST /feed/hide',
      { kind: 'author', target: 'peter-wasswa' },
      f('hidden.author', { name: 'Peter Wasswa' }),
    ],
    [
      f('menu.not_interested'),
      readerPost,
      'POST /feed/hide',
      { kind: 'post', target: 'p1' },
      f('hidden.post'),
    ],
  ])(
    '%s sends its request and leaves the line in place of the card',
    async (label, post, route, body, line) => {
      api.on(route, { status: 200, body: { data: {} } });
      const { card, model } = menuCard(post);
      await chosen(card, label);
      await waitFor(() => expect(model().goneText).toBe(line));
      // Comparing the full list of bodies checks the number of requests as well as their content.
      expect(api.callsTo(route).map((c) => c.body)).toEqual([body]);
    },
  );

  it('cools a sponsored item down: the card disappears and the reader is told for how long', async () => {
    api.on('POST /feed/hide', { status: 200, body: { data: {} } });
    const device = fakeDevice();
    const { card, model } = menuCard({ ...readerPost, featured: { kind: 'sponsored' } });
    // The post is featured, so the same label now leads to a request of kind "featured" with
    // "cool" set, where an ordinary post sends kind "post".
    await chosen(card, f('menu.not_interested'), { coolDays: 7, device });
    await waitFor(() => expect(model().collapsed).toBe(true));
    expect(api.callsTo('POST /feed/hide').map((c) => c.body)).toEqual([
      { kind: 'featured', target: 'p1', cool: true },
    ]);
    // A cooled item collapses without leaving a line behind, so the announcement is the only word
    // the reader gets: with coolDays 7 it names 7 days.
    expect(model().goneText).toBeNull();
    expect(device.announce.mock.calls).toEqual([[f('featured.cooled_sponsored', { days: 7 })]]);
  });

  it.each([
    [{ kind: 'editorial' }, f('featured.dismissed')],
    [{ kind: 'sponsored' }, f('featured.dismissed_sponsored')],
  ])('dismisses a featured item (%p) without cooling down', async (featured, said) => {
    api.on('POST /feed/hide', { status: 200, body: { data: {} } });
    const device = fakeDevice();
    const { card, model } = menuCard({ ...readerPost, featured });
    // Called directly and not through the menu; without coolDays the body has no "cool" and the
    // words differ by the kind of item.
    act(() => hideFeatured(card, { f, device }));
    await waitFor(() => expect(model().collapsed).toBe(true));
    expect(api.callsTo('POST /feed/hide').map((c) => c.body)).toEqual([{ kind: 'featured', target: 'p1' }]);
    expect(device.announce.mock.calls).toEqual([[said]]);
  });

  it('keeps the card as it was and shows the refusal when the service says no', async () => {
    api.on('POST /feed/hide', { status: 422, body: { message: 'You cannot hide this.' } });
    const device = fakeDevice();
    const { card, model } = menuCard({ ...readerPost, featured: { kind: 'sponsored' } });
    await chosen(card, f('menu.hide_author'), { device });
    await waitFor(() => expect(model().note).toBe('You cannot hide this.'));
    expect(seenOf(model())).toMatchObject({ gone: null, collapsed: false });
    // Success is announced, but a refusal goes under the card, so nothing may be announced here.
    expect(device.announce).not.toHaveBeenCalled();
  });

  it('sends nothing for a second entry while the first request is under way', async () => {
    // Keeps the first hide open, so the card is still busy when the second entry is pressed.
    const held = deferred<{ status: number; body: unknown }>();
    api.on('POST /feed/hide', () => held.promise);
    const { card, model } = menuCard(readerPost);
    const first = choose(card, f('menu.hide_author'));
    // The first request has to be out before the second entry is chosen, or the test would not
    // show which of the two was turned away.
    await waitFor(() => expect(api.callsTo('POST /feed/hide')).toHaveLength(1));
    // This run ends although the first is still open: the second entry is dropped and does not
    // wait its turn.
    await chosen(card, f('menu.not_interested'));
    expect(api.callsTo('POST /feed/hide')).toHaveLength(1);
    // Resolving and waiting in one act lets the first run finish its changes to the card before
    // they are checked.
    await act(async () => {
      held.resolve({ status: 200, body: { data: {} } });
      await first;
    });
    await waitFor(() => expect(model().goneText).toBe(f('hidden.author', { name: 'Peter Wasswa' })));
  });
});

describe('the entries that ask first', () => {
  // The slash in the id shows up as %2F in the routes, so an id put into the path unencoded would
  // miss the scripted reply.
  const own = {
    id: 'a/b',
    can: { own: true, edit: true, delete: true },
    body: 'Old words',
    status: 'published',
  };

  it.each<[string, boolean, number, string | null]>([
    ['deletes once the member confirms', true, 1, f('deleted')],
    ['sends nothing when the member closes the question', false, 0, null],
  ])('%s', async (_case, yes, requests, gone) => {
    api.on('DELETE /posts/a%2Fb', { status: 200, body: { data: {} } });
    const askConfirm = jest.fn(async () => yes);
    const { card, model } = menuCard(own);
    await chosen(card, f('menu.delete'), { askConfirm });
    // For a "no" this holds from the start, as goneText is null on a new card. The request count
    // below still means something, because the run has already ended.
    await waitFor(() => expect(model().goneText).toBe(gone));
    expect(askConfirm.mock.calls).toEqual([[f('menu.delete'), f('delete_confirm'), f('menu.delete')]]);
    expect(api.callsTo('DELETE /posts/a%2Fb')).toHaveLength(requests);
  });

  it('blocks the author the path names once confirmed', async () => {
    api.on('POST /blocks', { status: 200, body: { data: {} } });
    // The path disagrees with the author's own fields on purpose. The key is "peter-wasswa" and
    // the type "user", yet /mentors/peter-w must give type "mentor" and key "peter-w".
    const { card, model } = menuCard({ ...readerPost, author: { ...peter, path: '/mentors/peter-w' } });
    await chosen(card, f('menu.block', { name: 'Peter Wasswa' }), { askConfirm: async () => true });
    await waitFor(() => expect(model().goneText).toBe(f('hidden.blocked', { name: 'Peter Wasswa' })));
    expect(api.callsTo('POST /blocks').map((c) => c.body)).toEqual([{ type: 'mentor', key: 'peter-w' }]);
  });

  it('edits the text as typed, shows the new post and then the care sheet the service sent', async () => {
    const care = { message: 'We are here for you.', helplines: [{ name: 'Child helpline', number: '116' }] };
    // The care message travels beside the record in the reply, not inside it. The spaces around
    // the new text are there to show that it is neither trimmed on the way out nor when shown.
    api.on('PATCH /posts/a%2Fb', { status: 200, body: { data: { ...own, body: ' New words ' }, care } });
    const askText = jest.fn(async () => ' New words ');
    const { card, model } = menuCard(own);
    // Not waited for here: the run stays open as long as the care sheet does.
    const done = choose(card, f('menu.edit'), { askText });
    await waitFor(() => expect(screen.getByText('We are here for you.')).toBeTruthy());
    expect(askText.mock.calls).toEqual([[f('menu.edit'), 'Old words', f('people.edit_sheet.save')]]);
    expect(api.callsTo('PATCH /posts/a%2Fb').map((c) => c.body)).toEqual([{ body: ' New words ' }]);
    expect(model().handle.post).toMatchObject({ body: ' New words ' });
    // Closing the sheet is what lets the run end; waiting for it first would never return.
    await act(async () => {
      resetSheetsForTests();
      await done;
    });
  });

  it.each([
    ['closed without its button', null],
    ['dismissed', undefined],
  ])('sends no edit when the text sheet is %s', async (_case, answer) => {
    const { card, model } = menuCard(own);
    await chosen(card, f('menu.edit'), { askText: async () => answer });
    expect(api.calls).toEqual([]);
    // Compares identity, not content: the card must still hold the very object it was given, not
    // an equal copy.
    expect(model().handle.post).toBe(own);
  });
});

describe('the entries that share or act at once', () => {
  it('copies the share link and says so under the card', async () => {
    const device = fakeDevice();
    // With no "url" in the record, the link is built from the site and the id: /p/p9.
    const { card, model } = menuCard({ id: 'p9' });
    await chosen(card, f('menu.copy'), { device });
    expect(device.copy.mock.calls).toEqual([['https://quenby.example/p/p9']]);
    expect(model().note).toBe(f('menu.copied'));
  });

  it('offers the share link to the chat app', async () => {
    const device = fakeDevice();
    const { card } = menuCard({ id: 'p9', url: '/p/p9' });
    await chosen(card, f('menu.whatsapp'), { device });
    // The link is encoded as a whole, so its colon and slashes become %3A and %2F and it stays one
    // value of the text parameter.
    expect(device.openExternal.mock.calls).toEqual([
      ['https://wa.me/?text=https%3A%2F%2Fquenby.example%2Fp%2Fp9'],
    ]);
  });

  it('removes the mention, then shows the post as the service now has it', async () => {
    const after = { ...readerPost, can: { ...reader, unmention: false }, mentions: [] };
    // This reply carries no record, so what the card shows afterwards can only come from the GET
    // that follows.
    api.on('POST /posts/p1/mentions/remove', { status: 200, body: { data: {} } });
    api.on('GET /posts/p1', { status: 200, body: { data: after } });
    const { card, model } = menuCard({ ...readerPost, can: { ...reader, unmention: true } });
    await chosen(card, f('mentions.remove'));
    await waitFor(() => expect(model().note).toBe(f('mentions.removed')));
    // The order matters: a post fetched before the removal would still hold the mention.
    expect(api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'POST /posts/p1/mentions/remove',
      'GET /posts/p1',
    ]);
    expect(model().handle.post).toEqual(after);
  });

  it('keeps the post when removing the mention fails', async () => {
    api.on('POST /posts/p1/mentions/remove', {
      status: 422,
      body: { message: 'This post does not mention you.' },
    });
    const post = { ...readerPost, can: { ...reader, unmention: true } };
    const { card, model } = menuCard(post);
    await chosen(card, f('mentions.remove'));
    await waitFor(() => expect(model().note).toBe('This post does not mention you.'));
    // A refusal ends the run before the post is fetched again, so the card keeps its old object.
    expect(api.callsTo('GET /posts/p1')).toEqual([]);
    expect(model().handle.post).toBe(post);
  });

  // The third value names the device mock that must receive the address. Insights is pushed as an
  // app route with the id encoded, "p 1" becoming p%201; the sponsor path goes to openSite just as
  // the record gives it.
  it.each<[string, JsonObject, keyof PostMenuDevice, string]>([
    [
      f('insights.door'),
      { id: 'p 1', can: { own: true }, status: 'published', seen_by: { n: 2 } },
      'push',
      '/posts/p%201/insights',
    ],
    [
      f('menu.sponsor'),
      { id: 'p1', can: { own: true }, sponsor: '/promote/p1', sponsor_app: true },
      'openSite',
      '/promote/p1',
    ],
  ])('%s opens its page', async (label, post, opener, address) => {
    const device = fakeDevice();
    const { card } = menuCard(post);
    await chosen(card, label, { device });
    expect(device[opener].mock.calls).toEqual([[address]]);
  });

  it('opens the why sheet with the reasons, the featured one said by its title', async () => {
    // "why" and "why_keys" are matched by position: the key "featured" marks the first text, which
    // the sheet replaces with a title naming the author, while the second text is shown as it is.
    const post = {
      ...readerPost,
      why: ['Featured for you', 'You follow Peter Wasswa'],
      why_keys: ['featured', 'follows'],
      featured: { kind: 'sponsored', explain: 'Paid for by the fund.' },
    };
    const { card } = menuCard(post);
    const done = choose(card, f('menu.why'));
    await waitFor(() => expect(screen.getByRole('header', { name: f('menu.why') })).toBeTruthy());
    expect(screen.getByText(f('featured.why_title_sponsored', { name: 'Peter Wasswa' }))).toBeTruthy();
    expect(screen.getByText('Paid for by the fund.')).toBeTruthy();
    expect(screen.getByText('You follow Peter Wasswa')).toBeTruthy();
    expect(screen.queryByText('Featured for you')).toBeNull();
    // The sheet is filled from the record alone.
    expect(api.calls).toEqual([]);
    await act(async () => {
      resetSheetsForTests();
      await done;
    });
  });

  it('runs nothing when the sheet is closed without an entry', async () => {
    const device = fakeDevice();
    const { card, model } = menuCard(readerPost);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = openPostMenu(card, { f, device });
    });
    // Closing the sheet without a choice must still settle the run; a promise left open would make
    // this wait time out.
    await act(async () => {
      resetSheetsForTests();
      await done;
    });
    expect(api.calls).toEqual([]);
    expect(seenOf(model())).toMatchObject({ note: null, gone: null, collapsed: false });
  });
});
