/*
 * Drives the paid mentoring screen as a mentor would, by typing and pressing, against a
 * development service running inside the test. A test may first set the service's state or replace
 * chosen replies, then opens the screen, acts, and checks what is shown. Some also read the stored
 * record back through the API client, which tells a real save apart from a screen that merely says
 * so. The helpers wait for queries to settle after opening and after each press, so the checks see
 * the finished state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { HttpFetch } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { maps, objOrNull, type JsonObject } from '@/api/json_read';
import { inProcessDevServiceForEachTest } from '@/testing/dev_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';

import { MentorPaidScreen } from '../paid_screen';

// Amina sets where her earnings go and what her sessions cost, through the
// development service: paid mentoring is open to her, with no payout yet.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const dev = inProcessDevServiceForEachTest('amina');
let world: TestWorld;

// `open` renders in this world and waits on its queries, so both must use the same one; a new one
// is made before each test.
beforeEach(() => {
  world = testWorld();
});

/**
 * Changes the service's own state through its test route. The tests call it before `open`, so that
 * the screen's first read already finds the new state. It calls the service directly, so replies
 * replaced by `answering` do not affect it.
 */
async function paidSwitch(body: JsonObject): Promise<void> {
  await dev.service.fetch(
    new Request('http://service.test/api/v1/__test/mentor-tools/paid', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
}

/** Stands in for the service's reply to the requests `when` picks; the rest go to the service. */
function answering(
  when: (method: string, url: string) => boolean,
  reply: () => Promise<Response>,
): HttpFetch {
  // `when` is asked again on every request, so a condition may change in the middle of a test.
  // `reply` is a function for a similar reason: the body of a Response can be read only once, so
  // each request needs a new one.
  return async (url, init) => {
    if (when(init.method, url)) return reply();
    return dev.http(url, init);
  };
}

const json = (status: number, body: JsonObject) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  );

/**
 * Without the wait, the checks would run while the first read is still under way.
 */
async function open() {
  render(<MentorPaidScreen />, world);
  await settleQueries(world);
}

/**
 * `getByRole` throws when no button or more than one matches, so each lookup also proves that the
 * button is there once.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Waits after the press, so the save and any reload it starts are done before the next line.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settleQueries(world);
};
/**
 * `changeText` hands over the whole new text; it replaces what the field held and does not add to
 * it.
 */
const type = (label: string | RegExp, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Asks the service, not the screen. A reply without a `data` object gives an empty record, on
 * which the readers find nothing instead of throwing.
 */
async function paidRecord(): Promise<JsonObject> {
  return objOrNull(await apiClientProvider().get('/me/mentor/paid'), 'data') ?? {};
}

/**
 * Opens the way to the prices in a test that starts without a payout, because the price fields are
 * absent until one is set.
 */
async function givePayout() {
  type('Mobile money number', '0772 123 456');
  type('Name on the account', 'Amina Nakato');
  await press('Save payout number');
}

// The two absences use `queryBy`, which gives null where `getBy` would throw. They show that the
// price fields and their save button are left out altogether, not merely disabled.
it('shows the rules and limits, and asks for a payout number before any price', async () => {
  await open();
  expect(screen.getByText(/^Members pay through The Quenby/)).toBeTruthy();
  expect(screen.getByText(/from UGX 5,000 to UGX 150,000\. You keep 80%/)).toBeTruthy();
  expect(screen.getByText('Add your payout number first. Then you can set your prices.')).toBeTruthy();
  expect(screen.queryByLabelText(/^Price for/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save prices' })).toBeNull();
  expect(screen.getByText('December 2026')).toBeTruthy();
  expect(screen.getByText('Sessions: 2 · Waiting: UGX 32,000 · Owed: UGX 24,000 · Paid: UGX 0')).toBeTruthy();
});

// The name needs two characters after trimming: ' A ' is three characters long but counts as one.
// The phone only has to be more than blanks here; whether it is a valid number is left to the
// service, as the test with '12345' shows.
it.each([
  ['0772 123 456', 'A', false],
  ['0772 123 456', ' A ', false],
  ['0772 123 456', 'Am', true],
  ['   ', 'Amina Nakato', false],
])('with phone %j and name %j the save is enabled: %s', async (phone, name, enabled) => {
  await open();
  type('Mobile money number', phone);
  type('Name on the account', name);
  if (enabled) expect(button('Save payout number')).toBeEnabled();
  else expect(button('Save payout number')).toBeDisabled();
});

it('saves the payout trimmed, then shows it with the change button, clears the phone and opens the prices', async () => {
  await open();
  type('Mobile money number', ' 0772 123 456 ');
  type('Name on the account', '  Amina Nakato ');
  await press('Save payout number');

  expect(screen.getByText('Saved.')).toBeTruthy();
  expect(screen.getByText('Payouts go to +256 772 ••• 456 (Amina Nakato).')).toBeTruthy();
  expect(screen.queryByLabelText('Mobile money number')).toBeNull();
  // The service gives the phone back masked and the name without its outer spaces, although both
  // were typed with them.
  expect(objOrNull(await paidRecord(), 'payout')).toEqual({
    set: true,
    phone: '+256 772 ••• 456',
    name: 'Amina Nakato',
  });

  // Changing shows the form again: the name as it was typed, the phone empty.
  await press('Change payout number');
  // The form keeps its own text after a save: the outer spaces are still there, while the stored
  // name has none. The phone alone is emptied, so a change means typing the number in full.
  expect(screen.getByLabelText('Name on the account').props.value).toBe('  Amina Nakato ');
  expect(screen.getByLabelText('Mobile money number').props.value).toBe('');
  type('Mobile money number', '0701 555 999');
  await press('Save payout number');
  expect(screen.getByText('Payouts go to +256 701 ••• 999 (Amina Nakato).')).toBeTruthy();
  expect(screen.queryByLabelText('Mobile money number')).toBeNull();
  expect(screen.getAllByLabelText(/^Price for/).length).toBeGreaterThan(0);
});

// Here nothing was typed before, so the name comes from the record. In the test above the typed
// name stayed instead.
it("fills the name from a payout already set, and shows the service's refusal in the payout box only", async () => {
  await paidSwitch({ payout: true });
  await open();
  expect(screen.getByText('Payouts go to +256 772 ••• 456 (Amina Nakato).')).toBeTruthy();
  await press('Change payout number');
  expect(screen.getByLabelText('Name on the account').props.value).toBe('Amina Nakato');

  type('Mobile money number', '12345');
  // '12345' is enough to enable the button, so the refusal comes from the service and its sentence
  // is shown as it stands.
  await press('Save payout number');
  expect(screen.getByText('Enter a Uganda mobile money number, such as 0772 123 456.')).toBeTruthy();
  expect(screen.queryByText('Saved.')).toBeNull();
  // The form stays, with what was typed.
  expect(screen.getByLabelText('Mobile money number').props.value).toBe('12345');
});

it('saves each price as its digits or null, and keeps typed prices over the reload', async () => {
  await paidSwitch({ payout: true });
  await open();
  const fields = screen.getAllByLabelText(/^Price for/);
  expect(fields.length).toBeGreaterThanOrEqual(2);
  // One price with digits and one without: 'UGX 20,000' is saved as 20000, and 'abc' holds no
  // digit, so it is saved as null, a free session.
  fireEvent.changeText(fields[0]!, 'UGX 20,000');
  fireEvent.changeText(fields[1]!, 'abc');
  await press('Save prices');

  expect(screen.getByText('Saved.')).toBeTruthy();
  const kinds = maps(await paidRecord(), 'kinds');
  expect(kinds[0]?.price).toBe(20000);
  // Undefined, not null: the service leaves the key out for a kind without a price.
  expect(kinds[1]?.price).toBeUndefined();
  // The fields keep what was typed, not the record's numbers.
  expect(screen.getAllByLabelText(/^Price for/)[0]!.props.value).toBe('UGX 20,000');
});

it("shows a refused price in the prices box and leaves the payout box's saved line alone", async () => {
  await open();
  // This save puts up the one 'Saved.' line that has to survive the refused price below.
  await givePayout();
  expect(screen.getAllByText('Saved.')).toHaveLength(1);
  // 1000 is a whole number but lies under the lower limit of 5,000, so the service refuses it.
  fireEvent.changeText(screen.getAllByLabelText(/^Price for/)[0]!, '1000');
  await press('Save prices');

  expect(
    screen.getByText(
      'A price must be a whole number of shillings from UGX 5,000 to UGX 150,000, or empty for a free session.',
    ),
  ).toBeTruthy();
  // The payout box's line stays: each box reports only its own save.
  expect(screen.getAllByText('Saved.')).toHaveLength(1);
  // The refused price was not stored either; the kind still has none.
  expect(maps(await paidRecord(), 'kinds')[0]?.price).toBeUndefined();
});

// Only the 409 brings its own words to the screen. The texts sent with 500 and 503 are replaced by
// the general sentence, which also covers a request that never got a reply.
it.each([
  [
    'a refusal with its own message',
    () => json(409, { message: 'Prices are being checked.' }),
    'Prices are being checked.',
  ],
  [
    'a service fault',
    () => json(500, { message: 'Internal trouble.' }),
    'Something went wrong. Please try again.',
  ],
  [
    'a gateway fault',
    () => json(503, { message: 'Down for upkeep.' }),
    'Something went wrong. Please try again.',
  ],
  [
    'no connection',
    () => Promise.reject(new TypeError('offline')),
    'Something went wrong. Please try again.',
  ],
])('reports %s on a prices save', async (_, reply, shown) => {
  await paidSwitch({ payout: true });
  // Only the PUT for the prices is answered here. The read behind `open` still reaches the
  // service, so the form is there to be pressed.
  dev.signedInAs(
    'amina',
    answering((method, url) => method === 'PUT' && url.endsWith('/me/mentor/paid/prices'), reply),
  );
  await open();
  await press('Save prices');
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('Saved.')).toBeNull();
  // After a failure the button must work again, or the mentor could not make a second attempt.
  expect(button('Save prices')).toBeEnabled();
});

// Saving without an edit still counts as a save and puts up the line. The later payout is refused
// and adds none, so the single 'Saved.' at the end can only belong to the prices.
it('after a saved price, starting a payout change keeps the prices box saved line', async () => {
  await paidSwitch({ payout: true });
  await open();
  await press('Save prices');
  await press('Change payout number');
  type('Mobile money number', '12345');
  await press('Save payout number');
  expect(screen.getAllByText('Saved.')).toHaveLength(1);
  expect(screen.getByText('Enter a Uganda mobile money number, such as 0772 123 456.')).toBeTruthy();
});

// Two ways to the same note: the service says closed, or it replies with a list where a record
// belongs. The second shows that an odd but successful reply ends in the closed note and not in a
// crash.
it.each([
  ['closed to her', async () => paidSwitch({ open: false }), null],
  [
    'a reply without a record',
    async () => undefined,
    answering(
      (method, url) => method === 'GET' && url.endsWith('/me/mentor/paid'),
      () => json(200, { data: [] }),
    ),
  ],
])('shows only the closed note when paid mentoring is %s', async (_, arrange, through) => {
  await arrange();
  // Replies are replaced before `open`, since the read that decides between the note and the form
  // happens on opening.
  if (through !== null) dev.signedInAs('amina', through);
  await open();
  expect(
    screen.getByText('Paid mentoring is not open to you yet. We will tell you when it is.'),
  ).toBeTruthy();
  expect(screen.queryByText('Where we pay you')).toBeNull();
});

it('offers a retry when the record cannot be read, and shows it once it can', async () => {
  // The replaced reply looks at this flag on each request, so clearing it after the first failure
  // lets the retry reach the real service.
  let failing = true;
  dev.signedInAs(
    'amina',
    answering(
      (method, url) => failing && method === 'GET' && url.endsWith('/me/mentor/paid'),
      () => json(500, {}),
    ),
  );
  await open();
  failing = false;
  await press(/try again/i);
  expect(screen.getByText('Where we pay you')).toBeTruthy();
});
