/*
 * Drives OrderScreen with orders of the session and group kinds, where the session body is drawn,
 * against a fake API. Tests register replies, let show render the order and wait for it, then
 * press buttons and compare the bodies sent or the text shown. Questions and the free times open
 * in sheets, so a SheetHost is mounted beside the screen. Ids in the data hold slashes on purpose,
 * which makes the routes match only if the app encodes them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { myServicesProvider } from '@/services/services_queries';

import { OrderScreen } from '../order_screen';
import { orderProvider } from '../order_queries';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The clipboard is a native module, so a stub that resolves to true takes its place.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const api = fakeApiForEachTest();

beforeEach(() => resetReduceMotionForTests(true));
afterEach(() => {
  act(() => resetSheetsForTests());
  clearSnackbars();
});

/**
 * The order id is "o/7". Encoded as "o%2F7" it stays one path segment; left as it is, the slash
 * would split it in two and no reply would match.
 */
const orderPath = 'GET /me/orders/o%2F7';
const base: JsonObject = {
  kind: 'session',
  title: 'Career talk',
  when_line: 'Tue 5 Jan · 9:00 am',
  status: 'booked',
  status_label: 'Booked',
  service: 'career-talk',
  professional: { id: 'p/2', name: 'Grace Auma' },
};

async function show(extra: JsonObject) {
  api.on(orderPath, { status: 200, body: { data: { ...base, ...extra } } });
  const shown = render(
    <>
      <OrderScreen orderId="o/7" />
      <SheetHost />
    </>,
  );
  // Waits for the session body's own heading, so a test cannot go on with another body on screen.
  await screen.findByText('About the session');
  await settleQueries(shown.world);
  return shown;
}

const button = (name: string) => screen.getByRole('button', { name });
const sent = (route: string) => api.callsTo(route).map((c) => c.body);

describe('the cancel or leave button', () => {
  // A leave is open only when its free flag is true, and a missing flag counts as not free. When
  // cancel and leave both come, the label is taken from cancel but the leave still decides: in the
  // last row "Cancel session" is shown, and free: false disables it.
  it.each<[string, JsonObject, string, boolean]>([
    [
      'a plain cancel',
      { cancel: { label: 'Cancel session', line: 'Free until Monday.' } },
      'Cancel session',
      true,
    ],
    ['a free leave', { kind: 'group', leave: { label: 'Leave', line: 'Free.', free: true } }, 'Leave', true],
    [
      'a leave that is not free',
      { kind: 'group', leave: { label: 'Leave', line: 'Too late.', free: false } },
      'Leave',
      false,
    ],
    [
      'a leave without a free flag',
      { kind: 'group', leave: { label: 'Leave', line: 'Too late.' } },
      'Leave',
      false,
    ],
    [
      'both, the leave not free: the cancel texts, the leave decides',
      { cancel: { label: 'Cancel session', line: 'x' }, leave: { label: 'Leave', line: 'y', free: false } },
      'Cancel session',
      false,
    ],
  ])('%s', async (_, extra, label, enabled) => {
    await show(extra);
    if (enabled) expect(button(label)).toBeEnabled();
    else expect(button(label)).toBeDisabled();
  });

  it('asks first and cancels only on yes', async () => {
    api.on('POST /me/orders/o%2F7/cancel', { status: 200, body: { data: {} } });
    await show({ cancel: { label: 'Cancel session', line: 'You get your money back until Monday.' } });
    fireEvent.press(button('Cancel session'));
    fireEvent.press(await screen.findByRole('button', { name: 'Keep it' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Keep it' })).toBeNull());
    // Gives a request sent by mistake one more turn to go out before the count of 0 is trusted.
    await tickAll();
    expect(api.callsTo('POST /me/orders/o%2F7/cancel')).toHaveLength(0);

    fireEvent.press(button('Cancel session'));
    await screen.findByRole('button', { name: 'Keep it' });
    // The question is the object's line, over the line under the button.
    expect(screen.getAllByText('You get your money back until Monday.')).toHaveLength(2);
    // With the sheet open, two buttons are named "Cancel session". SheetHost is rendered after the
    // screen, so the last match is the one in the sheet that confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel session' }).at(-1)!);
    await waitFor(() => expect(api.callsTo('POST /me/orders/o%2F7/cancel')).toHaveLength(1));
  });

  it('the late notice cancels at once, without asking', async () => {
    api.on('POST /me/orders/o%2F7/cancel', { status: 200, body: { data: {} } });
    await show({ late: { title: 'Running late', line: 'The professional is late.', cancel: 'Cancel now' } });
    fireEvent.press(button('Cancel now'));
    await waitFor(() => expect(api.callsTo('POST /me/orders/o%2F7/cancel')).toHaveLength(1));
    // Checked after the request has gone out, so the cancel went through with no question on the
    // way.
    expect(screen.queryByRole('button', { name: 'Keep it' })).toBeNull();
  });
});

describe('the rating', () => {
  const rating = {
    rating: { title: 'How was it?', line: 'Tap the stars.', send: 'Send rating', thanks: 'Thanks!' },
  };

  // Here a star is only a choice and the send button does the sending, unlike the rating that
  // posts on the tap. A later choice replaces the earlier one: 2 and then 4 leaves no request, and
  // sending posts the single body { stars: 4 }.
  it('sends only once a star is chosen, and sends the last one chosen', async () => {
    api.on('POST /me/orders/o%2F7/rating', { status: 200, body: { data: {} } });
    await show(rating);
    expect(button('Send rating')).toBeDisabled();
    fireEvent.press(button('2 stars'));
    fireEvent.press(button('4 stars'));
    expect(api.callsTo('POST /me/orders/o%2F7/rating')).toHaveLength(0);
    // The chosen star is marked as selected for screen readers, and a star above it is not.
    expect(button('4 stars')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(button('5 stars')).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
    fireEvent.press(button('Send rating'));
    await waitFor(() => expect(sent('POST /me/orders/o%2F7/rating')).toEqual([{ stars: 4 }]));
  });

  it('shows only the thanks once rated', async () => {
    await show({ rating: { ...rating.rating, stars: 5 } });
    expect(screen.getByText('Thanks!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '1 star' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send rating' })).toBeNull();
  });
});

describe('the move sheet', () => {
  // The path is built from the order itself: its service names the segment, and the professional's
  // id "p/2" goes into the query encoded as "p%2F2".
  const timesPath = 'GET /services/career-talk/times?channel=app&professional=p%2F2';
  const times = {
    days: [
      { label: 'Wed 6 Jan', times: [{ at: '2027-01-06T09:00:00+03:00', label: '9:00 am' }] },
      { label: 'Thu 7 Jan', times: [{ at: '2027-01-07T14:30:00.000+03:00', label: '2:30 pm' }] },
    ],
  };
  const move = { move: { label: 'Move the session', until: 'You can move it until Monday.' } };

  // The time pressed is written with milliseconds and an offset. Passing it through a Date and
  // toISOString would give "2027-01-07T11:30:00.000Z", the same moment in other text, and this
  // check would fail.
  it("PATCHes the chosen time's start exactly as given, for the session's professional", async () => {
    api.on(timesPath, { status: 200, body: { data: times } });
    api.on('PATCH /me/orders/o%2F7/session', { status: 200, body: { data: {} } });
    await show(move);
    fireEvent.press(button('Move the session'));
    fireEvent.press(await screen.findByRole('button', { name: '2:30 pm' }));
    await waitFor(() =>
      expect(sent('PATCH /me/orders/o%2F7/session')).toEqual([
        { starts_at: '2027-01-07T14:30:00.000+03:00' },
      ]),
    );
  });

  it('sends nothing when the sheet is closed without a choice', async () => {
    api.on(timesPath, { status: 200, body: { data: times } });
    await show(move);
    fireEvent.press(button('Move the session'));
    await screen.findByRole('button', { name: '9:00 am' });
    // Closes the sheet while its times are on screen, so the wait for a choice ends without one.
    act(() => resetSheetsForTests());
    await tickAll();
    // Filters on the method and not on one route, so a PATCH to a wrong path would be caught too.
    expect(api.calls.filter((c) => c.method === 'PATCH')).toHaveLength(0);
  });

  // The line for an empty list comes from the service's data. The line for a failed load is the
  // app's own, since the 503 here has no body.
  it.each<[string, Reply, string[]]>([
    [
      'an empty list with its line',
      { status: 200, body: { data: { empty: 'No free times.', days: [] } } },
      ['No free times.'],
    ],
    ['a failed load', { status: 503 }, ['We could not load the free times. Please try again.']],
  ])('%s', async (_, reply, texts) => {
    api.on(timesPath, reply);
    await show(move);
    fireEvent.press(button('Move the session'));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the changes section', () => {
  it("moves a group place with a fresh key on every press, to the other session's path", async () => {
    // A refusal keeps the button on screen, which lets the test press the same one twice.
    api.on('POST /me/group-guidance/g%2F9/place', {
      status: 422,
      body: { message: 'That session is full.' },
    });
    await show({ kind: 'group', moves: [{ id: 'g/9', label: 'Move to Friday' }] });
    fireEvent.press(button('Move to Friday'));
    expect(await screen.findByText('That session is full.')).toBeTruthy();
    fireEvent.press(button('Move to Friday'));
    await waitFor(() => expect(api.callsTo('POST /me/group-guidance/g%2F9/place')).toHaveLength(2));
    // Each key must be 32 lower case letters or digits. A set of size 2 shows that the second
    // press made its own key and did not repeat the first.
    const keys = sent('POST /me/group-guidance/g%2F9/place').map((b) => (b as JsonObject)['key']);
    keys.forEach((key) => expect(key).toMatch(/^[a-z0-9]{32}$/));
    expect(new Set(keys).size).toBe(2);
  });

  // Moves alone open the section only for a group place. In a one-to-one session they are drawn
  // just when something else, here the guest block, has opened it.
  it.each<[string, JsonObject, boolean]>([
    [
      'a group place with other sessions',
      { kind: 'group', moves: [{ id: 'g1', label: 'Move to Friday' }] },
      true,
    ],
    ['a one-to-one session with moves alone', { moves: [{ id: 'g1', label: 'Move to Friday' }] }, false],
    [
      'a one-to-one session whose guest opens the section',
      { moves: [{ id: 'g1', label: 'Move to Friday' }], guest: { title: 'Bring a guest', invite: 'Invite' } },
      true,
    ],
  ])('%s: the other sessions shown = %s', async (_, extra, shownMoves) => {
    await show(extra);
    expect(screen.queryByRole('button', { name: 'Move to Friday' }) !== null).toBe(shownMoves);
  });

  it('copies the guest link while another action runs', async () => {
    // Holds back the reply to the DELETE, so the removal is still running while the link is
    // copied.
    const held = deferred<Reply>();
    api.on('DELETE /me/orders/o%2F7/guest', () => held.promise);
    await show({
      guest: {
        title: 'Your guest',
        line: 'Send them the link.',
        link: 'https://quenby.test/g/abc',
        copy: 'Copy link',
        remove: 'Remove guest',
      },
    });
    fireEvent.press(button('Remove guest'));
    // The disabled button is the sign that the action is under way. Copying before this point
    // would prove nothing about the two running together.
    await waitFor(() => expect(button('Remove guest')).toBeDisabled());
    fireEvent.press(button('Copy link'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://quenby.test/g/abc'));
    await waitFor(() => expect(currentSnackbar()).toBe('Copied'));
    // Lets the held action finish inside act, so its state updates land before the test ends.
    await act(async () => held.resolve({ status: 200, body: { data: {} } }));
  });
});

describe('an action', () => {
  it('reads the order and the services list again after a success, and neither after a failure', async () => {
    api.on('POST /me/orders/o%2F7/guest', { status: 200, body: { data: {} } });
    const { world } = await show({ guest: { title: 'Your guest', invite: 'Invite a guest' } });
    // Set after show has settled, so only calls caused by the presses below are counted.
    const invalidate = jest.spyOn(world.queryClient, 'invalidateQueries');
    fireEvent.press(button('Invite a guest'));
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
    // The order of the two keys is part of the check: first the order on screen, then the services
    // list, whose row for this order may have changed.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      orderProvider('o/7').queryKey,
      myServicesProvider().queryKey,
    ]);

    // Forgets the counted calls but keeps the spy in place, so the failure below starts from zero.
    invalidate.mockClear();
    api.on('POST /me/orders/o%2F7/guest', { status: 409, body: { message: 'Already invited.' } });
    fireEvent.press(button('Invite a guest'));
    expect(await screen.findByText('Already invited.')).toBeTruthy();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal shows its message',
      { status: 422, body: { message: 'The guest list is closed.' } },
      'The guest list is closed.',
    ],
    [
      'a fault shows the fallback',
      { status: 503, body: { message: 'Down for upkeep.' } },
      'That did not work. Please try again.',
    ],
    ['a lost connection shows the fallback', 'drop', 'That did not work. Please try again.'],
  ])('%s', async (_, reply, text) => {
    api.on('POST /me/orders/o%2F7/guest', reply);
    await show({ guest: { title: 'Your guest', invite: 'Invite a guest' } });
    fireEvent.press(button('Invite a guest'));
    expect(await screen.findByText(text)).toBeTruthy();
    // After a failure the button is free again, so the person can try once more without leaving
    // the page.
    expect(button('Invite a guest')).toBeEnabled();
  });
});

/**
 * Waits one turn of the timer queue inside act, so promise callbacks already queued run and their
 * state updates land before the test looks. It is declared below the tests that use it, which
 * works because test bodies run only after the whole module has loaded.
 */
const tickAll = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
