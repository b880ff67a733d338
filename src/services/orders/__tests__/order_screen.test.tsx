/*
 * Drives OrderScreen for the order w-3 against a fake API: tests register the replies they need,
 * press buttons, and then check the recorded calls or the text on screen. The show helper lays a
 * test's own fields over a shared base order and waits until that order is drawn. The complaint
 * sheet is replaced by a mock whose answer the test sets, so only what the screen does with that
 * answer is covered here. Sheet and snackbar state is cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, settleQueries } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars } from '@/widgets/snackbar';

import type { ComplaintAnswer } from '../kit/complaint_sheet';
import { askComplaint } from '../kit/complaint_sheet';
import { OrderScreen } from '../order_screen';

// Jest lifts jest.mock calls above the imports, so the factory fetches the router mock with
// requireActual; an imported name would not be set yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('../kit/complaint_sheet', () => ({ askComplaint: jest.fn() }));

const api = fakeApiForEachTest();
const asked = askComplaint as jest.MockedFunction<typeof askComplaint>;

beforeEach(() => {
  resetReduceMotionForTests(true);
  // Drops both the recorded calls and the answer set by the last test. Without it, a check that
  // the sheet was asked could pass on an earlier row's call.
  asked.mockReset();
});
afterEach(() => {
  // The reset can change the state of a SheetHost that is still mounted, so it runs inside act.
  act(() => resetSheetsForTests());
  clearSnackbars();
});

const orderPath = 'GET /me/orders/w-3';
const base: JsonObject = {
  kind: 'cv_review',
  title: 'CV review',
  status: 'returned',
  status_label: 'Returned',
  thread: { title: 'Messages', messages: [] },
};

/**
 * Extra fields replace base fields whole, not deeply, so passing thread as undefined leaves the
 * order without one.
 */
async function show(extra: JsonObject) {
  api.on(orderPath, { status: 200, body: { data: { ...base, ...extra } } });
  const shown = render(
    <>
      <OrderScreen orderId="w-3" />
      <SheetHost />
    </>,
  );
  // The wait relies on status_label staying "Returned". Tests that change the status therefore
  // leave the label alone.
  await screen.findByText('Returned');
  await settleQueries(shown.world);
  return shown;
}

const button = (name: string) => screen.getByRole('button', { name });

// The session body is recognised by its "About the session" heading. An empty kind lands on the
// same side as "cv_review".
it.each<[string, boolean]>([
  ['session', true],
  ['group', true],
  ['cv_review', false],
  ['', false],
])('an order of kind "%s" is drawn by the session body: %s', async (kind, session) => {
  await show({ kind });
  expect(screen.queryByText('About the session') !== null).toBe(session);
});

it('shows the thread of an order without one, under an empty heading', async () => {
  await show({ thread: undefined });
  expect(screen.getByLabelText('Write a message')).toBeTruthy();
  expect(screen.queryByText('Messages')).toBeNull();
});

it('reports the order by its report key from the app bar', async () => {
  api.on('GET /reports/reasons/service_order', {
    status: 200,
    body: { data: [{ value: 'spam', label: 'Spam' }] },
  });
  api.on('POST /reports', { status: 201, body: { data: { message: 'Thanks, we will look.' } } });
  // The key "rep/9" differs from the order id "w-3", so the body check below proves that the
  // report carries the key from the order's data, not the id in the route.
  await show({ report: { order: 'rep/9' } });
  fireEvent.press(button('Report'));
  fireEvent.press(await screen.findByRole('button', { name: 'Spam' }));
  await waitFor(() =>
    expect(api.callsTo('POST /reports').map((c) => c.body)).toEqual([
      expect.objectContaining({ subject: 'service_order', key: 'rep/9', reason: 'spam' }),
    ]),
  );
});

describe('the rating', () => {
  // In this body the tap itself sends: pressing the third star posts exactly one body, { stars: 3
  // }, with no send button between.
  it('sends the stars of the one tapped at once', async () => {
    api.on('POST /me/orders/w-3/rating', { status: 200, body: { data: {} } });
    await show({ rating: { title: 'Rate the work', thanks: 'Thank you.' } });
    expect(screen.getByText('Rate the work')).toBeTruthy();
    fireEvent.press(button('3 stars'));
    await waitFor(() =>
      expect(api.callsTo('POST /me/orders/w-3/rating').map((c) => c.body)).toEqual([{ stars: 3 }]),
    );
  });

  it('loses its heading and shows only the thanks once rated', async () => {
    // The stars field is what marks the order as rated. The same block without it shows the
    // heading and the star buttons.
    await show({ rating: { title: 'Rate the work', stars: 4, thanks: 'Thank you.' } });
    expect(screen.queryByText('Rate the work')).toBeNull();
    expect(screen.getByText('Thank you.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '1 star' })).toBeNull();
  });
});

const answer = { answer: { title: 'Is it what you asked for?', yes: 'Yes, accept', no: 'No' } };

// A missing "can_complain" counts as false. The flag governs the "no" answer alone, so accepting
// stays possible in all three rows.
it.each<[string, boolean, JsonObject]>([
  ['"can_complain" true', true, { can_complain: true }],
  ['"can_complain" false', false, { can_complain: false }],
  ['no "can_complain"', false, {}],
])('the "no" answer with %s: enabled = %s', async (_, enabled, extra) => {
  await show({ ...answer, ...extra });
  if (enabled) expect(button('No')).toBeEnabled();
  else expect(button('No')).toBeDisabled();
  expect(button('Yes, accept')).toBeEnabled();
});

describe('the complaint', () => {
  const reasonsPath = 'GET /reports/reasons/service_professional';
  // Each row gives the sheet's answer, extra order fields, the complaint bodies expected and how
  // often the report reasons are loaded. That load is how the test sees that reporting the
  // professional has begun: it takes both the answer "no" and a professional key, so a dismissed
  // sheet with a key gives 0, and so does "no" without one.
  it.each<[string, ComplaintAnswer, JsonObject, unknown[], number]>([
    [
      'sent with a reason, the words trimmed',
      { answer: 'yes', reason: 'wrong', words: '  Not my CV. ' },
      {},
      [{ reason: 'wrong', words: 'Not my CV.' }],
      0,
    ],
    ['not sent without a reason', { answer: 'yes', reason: null, words: 'x' }, {}, [], 0],
    ['dismissed', { answer: null, reason: 'wrong', words: '' }, { report: { professional: 'pro-1' } }, [], 0],
    [
      'at risk: the professional reported',
      { answer: 'no', reason: null, words: '' },
      { report: { professional: 'pro-1' } },
      [],
      1,
    ],
    [
      'at risk without a key: nothing more',
      { answer: 'no', reason: null, words: '' },
      { report: { order: 'o' } },
      [],
      0,
    ],
  ])('%s', async (_, said, extra, bodies, reasonLoads) => {
    api.on('POST /me/orders/w-3/complaint', { status: 200, body: { data: {} } });
    api.on(reasonsPath, { status: 200, body: { data: [] } });
    // The mock hands back the words untrimmed, so the first row shows that the screen trims them
    // itself and does not lean on the sheet.
    asked.mockResolvedValue(said);
    const { world } = await show({
      ...answer,
      can_complain: true,
      complaint_words: { title: 'What went wrong?' },
      ...extra,
    });
    fireEvent.press(button('No'));
    await waitFor(() => expect(asked).toHaveBeenCalledWith({ title: 'What went wrong?' }));
    // Settling first matters for the rows that expect nothing: an empty call list checked straight
    // after the press could pass before a request had time to go out.
    await settleQueries(world);
    expect(api.callsTo('POST /me/orders/w-3/complaint').map((c) => c.body)).toEqual(bodies);
    expect(api.callsTo(reasonsPath)).toHaveLength(reasonLoads);
  });
});

it("offers only the late block's cancel when the order is late", async () => {
  api.on('POST /me/orders/w-3/cancel', { status: 200, body: { data: {} } });
  // Both ways to cancel are present in the data, with can_cancel true, so the test shows that the
  // late block takes the place of the ordinary button and does not add a second one.
  await show({
    can_cancel: true,
    cancel: 'Cancel the order',
    cancel_line: 'You get your money back.',
    late: { title: 'It is late', line: 'Sorry.', choose: 'What now?', cancel: 'Cancel and get money back' },
  });
  expect(screen.queryByRole('button', { name: 'Cancel the order' })).toBeNull();
  expect(screen.queryByRole('button', { name: /reassign/i })).toBeNull();
  fireEvent.press(button('Cancel and get money back'));
  await waitFor(() => expect(api.callsTo('POST /me/orders/w-3/cancel')).toHaveLength(1));
});

describe('deleting', () => {
  it.each(['waiting', 'in_progress', 'returned'])('is not offered for a %s order', async (status) => {
    await show({ status });
    expect(screen.queryByRole('button', { name: 'Delete this order' })).toBeNull();
  });

  it('asks first, keeps the page, and shows the closed line when the reload finds nothing', async () => {
    // Flips only when the DELETE arrives, so the order's route answers 200 before it and 404 after
    // it.
    let deleted = false;
    api.on('DELETE /me/orders/w-3', () => {
      deleted = true;
      return { status: 200, body: { data: {} } };
    });
    await show({ status: 'done', report: { order: 'w-3' } });
    // Set after show, because show puts its own fixed reply on this path. A function is used so
    // that the answer is worked out at each request from the flag.
    api.on(orderPath, (): Reply =>
      deleted ? { status: 404 } : { status: 200, body: { data: { ...base, status: 'done' } } },
    );
    expect(button('Report')).toBeTruthy();

    fireEvent.press(button('Delete this order'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    // The first sheet must be gone before the button is pressed again; the wait also gives a wrong
    // DELETE time to show up in the count below.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(api.callsTo('DELETE /me/orders/w-3')).toHaveLength(0);

    fireEvent.press(button('Delete this order'));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Services are not open to you at the moment. Please look again later.'),
    ).toBeTruthy();
    // The page is kept: the closed line is drawn in place, under the plain title "Service", and
    // the report button goes along with the order's data.
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  });
});

// Only a refusal shows the service's own words. The 503 carries a message too, "Upkeep.", but the
// general line is shown instead, and a dropped connection has no reply to read.
it.each<[string, Reply, string]>([
  ['a refusal', { status: 422, body: { message: 'This order is closed.' } }, 'This order is closed.'],
  ['a fault', { status: 503, body: { message: 'Upkeep.' } }, 'That did not work. Please try again.'],
  ['a lost connection', 'drop', 'That did not work. Please try again.'],
])('%s of an action is said under the head, and the order stays', async (_, reply, text) => {
  api.on('POST /me/orders/w-3/accept', reply);
  await show(answer);
  fireEvent.press(button('Yes, accept'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Is it what you asked for?')).toBeTruthy();
});

it.each<[string, Reply, string]>([
  ['a 404', { status: 404 }, 'Services are not open to you at the moment. Please look again later.'],
  ['a fault', { status: 500 }, 'Try again'],
])('a load answered with %s', async (_, reply, text) => {
  api.on(orderPath, reply);
  // Rendered without show, which waits for the text of a loaded order and would time out here.
  render(<OrderScreen orderId="w-3" />);
  expect(await screen.findByText(text)).toBeTruthy();
});
