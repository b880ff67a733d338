/*
 * Checks the follow sheet in two ways: through `showFollowSheetOnce`, which asks the service,
 * reports the sheet as seen, opens it and reports the outcome, and through `openFollowSheet`,
 * which only opens it and resolves with the number of pages followed. The sheet appears inside
 * `SheetHost`, so the host has to be drawn before either is called. Most checks compare the
 * requests in the order they were sent, since the first report must precede the follows and the
 * outcome must come last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { openFollowSheet, showFollowSheetOnce } from '../follow_sheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
const service = fakeApiForEachTest();
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
// Opening a sheet takes no reference to the host, so the open sheets live outside the tree. One
// left open would carry over into the next test.
afterEach(() => act(() => resetSheetsForTests()));

const okReply: Reply = { status: 200, body: { data: {} } };
const pages: JsonObject[] = [
  {
    type: 'organisation',
    key: 'kampala-tech-works',
    name: 'Kampala Tech Works',
    reason: 'Hiring in Kampala',
  },
  { type: 'mentor', key: 'amina-nakato', name: 'Amina Nakato', reason: 'Mentors engineers' },
  { type: 'platform', name: 'Quenby', reason: 'News from the team' },
];
/**
 * `extra` is spread last, so a test can replace any field, as with `show: 'true'` or an empty
 * `groups`.
 */
const sheet = (extra: JsonObject = {}): JsonObject => ({
  show: true,
  minor: false,
  has_interest: true,
  groups: [
    { title: 'Employers', pages: pages.slice(0, 2) },
    { title: 'From us', pages: pages.slice(2) },
  ],
  ...extra,
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The page's name is part of the button's name because several rows are drawn at once. Once
 * followed, the same button is called "Following, …", so this helper finds only rows not yet
 * followed.
 */
const follow = async (name: string) => {
  fireEvent.press(button(`Follow, ${name}`));
  await tick();
};
/**
 * Requests are compared as text, so the order of the keys in a body counts too, and a request
 * without a body ends in `null`.
 */
const sent = () => service.calls.map((c) => `${c.method} ${c.path} ${JSON.stringify(c.body ?? null)}`);

function serve(data: JsonObject) {
  service.on('GET /network/follow-sheet', { status: 200, body: { data } });
  service.on('POST /me/follow-sheet/seen', okReply);
  service.on('POST /follows', okReply);
  service.on('DELETE /follows', okReply);
}

/** Starts the operation with the sheet host drawn; `shown` stands for the home feed. */
async function start(shown: () => boolean = () => true) {
  render(<SheetHost />);
  const running = showFollowSheetOnce(shown);
  await tick();
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would wait for it to settle, and it settles only when the sheet closes, so the caller could
  // never press anything.
  return { running };
}

describe('showFollowSheetOnce', () => {
  it('reports the sheet shown, then the pages followed in it when it closes', async () => {
    serve(sheet());
    const { running } = await start();
    expect(screen.getByRole('header', { name: 'Follow pages you care about' })).toBeTruthy();
    // The first report leaves when the sheet is shown, before any tap, with `done` false and no
    // count.
    expect(sent()).toEqual(['GET /network/follow-sheet null', 'POST /me/follow-sheet/seen {"done":false}']);

    await follow('Kampala Tech Works');
    await follow('Quenby');
    await follow('Amina Nakato');
    // Three follows and one undone leave 3 - 1 = 2, the number expected both on the closing button
    // and in the last report.
    fireEvent.press(button('Following, Amina Nakato'));
    await tick();
    // The name is matched whole, so a plain "Done" must be gone once the label carries a count.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    fireEvent.press(button('Done · 2 followed'));
    await act(() => running);

    expect(sent().slice(2)).toEqual([
      'POST /follows {"type":"organisation","key":"kampala-tech-works"}',
      // A page without a key is followed by its type alone.
      'POST /follows {"type":"platform"}',
      'POST /follows {"type":"mentor","key":"amina-nakato"}',
      'DELETE /follows {"type":"mentor","key":"amina-nakato"}',
      'POST /me/follow-sheet/seen {"done":true,"followed":2}',
    ]);
  });

  // The text 'true' is not accepted for `show`; it must be the boolean. In the last two cases the
  // operation must still end normally: a rejected promise would fail the test where it is awaited.
  it.each<[string, Reply]>([
    ['"show" is not true', { status: 200, body: { data: sheet({ show: 'true' }) } }],
    ['there are no groups', { status: 200, body: { data: sheet({ groups: [] }) } }],
    ['the reply has no data', { status: 200, body: {} }],
    ['the service refuses', { status: 500, body: { message: 'Down.' } }],
    ['the connection fails', 'drop'],
  ])('shows nothing and reports nothing when %s', async (_, reply) => {
    service.on('GET /network/follow-sheet', reply);
    const { running } = await start();
    await act(() => running);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(sent()).toEqual(['GET /network/follow-sheet null']);
  });

  it('shows the sheet and still sends the outcome when the first report fails', async () => {
    serve(sheet());
    // This replaces the reply set by `serve`, so both reports are dropped. The second must be sent
    // all the same, with the one page followed.
    service.on('POST /me/follow-sheet/seen', 'drop');
    const { running } = await start();
    await follow('Quenby');
    fireEvent.press(button('Not now'));
    await act(() => running);
    expect(service.callsTo('POST /me/follow-sheet/seen').map((c) => c.body)).toEqual([
      { done: false },
      { done: true, followed: 1 },
    ]);
  });

  it.each<[string, number, string[]]>([
    ['the answer', 0, []],
    ['the first report', 1, ['POST /me/follow-sheet/seen {"done":false}']],
  ])('opens no sheet when the home feed went away before %s', async (_, shownFor, reports) => {
    serve(sheet());
    let asked = 0;
    // The counter decides which question gets the first no. With `shownFor` 0 it is the one after
    // the answer, so nothing is reported; with 1 the first question gets yes and the next no, so
    // the report has gone out but no sheet opens.
    const { running } = await start(() => asked++ < shownFor);
    await act(() => running);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(sent()).toEqual(['GET /network/follow-sheet null', ...reports]);
  });

  // Neither way out passes through the sheet's own closing buttons, yet both must deliver the
  // count of 2.
  it.each<[string, () => void]>([
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the drag handle', () => fireEvent.press(button('Close'))],
  ])('counts a dismissal by %s like its buttons', async (_, dismiss) => {
    serve(sheet());
    const { running } = await start();
    await follow('Kampala Tech Works');
    await follow('Quenby');
    dismiss();
    await act(() => running);
    expect(service.callsTo('POST /me/follow-sheet/seen').at(-1)?.body).toEqual({ done: true, followed: 2 });
  });
});

describe('the follow sheet', () => {
  const open = () => {
    render(<SheetHost />);
    let answer: Promise<number> | undefined;
    act(() => {
      // `minor` selects the other heading, and `has_interest` false brings the button that leads
      // to the profile.
      answer = openFollowSheet(sheet({ minor: true, has_interest: false }));
    });
    // A function is returned because `act` takes a callback: it flushes the updates of the closing
    // sheet while the promise is awaited.
    return () => answer!;
  };

  it('closes with 0 from "Done" when nothing was followed', async () => {
    const answer = open();
    expect(screen.getByRole('header', { name: 'Find pages to learn from' })).toBeTruthy();
    fireEvent.press(button('Done'));
    await expect(act(answer)).resolves.toBe(0);
  });

  it('offers a member without an interest the profile, closing the sheet with its count first', async () => {
    serve(sheet());
    const answer = open();
    await follow('Quenby');
    fireEvent.press(button('Set my dream career'));
    // Leaving for the profile is not a cancellation: the page followed before it still counts.
    await expect(act(answer)).resolves.toBe(1);
    expect(router.push).toHaveBeenCalledWith('/profile');
  });

  it('says a row failed in place of its reason, keeps the count, and restores the reason on success', async () => {
    serve(sheet());
    service.on('POST /follows', { status: 500, body: { message: 'Down.' } });
    const answer = open();
    await follow('Kampala Tech Works');
    expect(screen.getByText('That did not work. Try again.')).toBeTruthy();
    expect(screen.queryByText('Hiring in Kampala')).toBeNull();
    // A failed follow adds nothing, so the closing button has no count yet. After the retry it
    // reads "Done · 1 followed".
    expect(button('Done')).toBeTruthy();

    service.on('POST /follows', okReply);
    await follow('Kampala Tech Works');
    expect(screen.getByText('Hiring in Kampala')).toBeTruthy();
    fireEvent.press(button('Done · 1 followed'));
    await expect(act(answer)).resolves.toBe(1);
  });
});
