/*
 * Tests the two cards that ask a mentor to agree to something: the one that sends a profile for
 * checking and the one for a new code of conduct. The tests open the whole page, because what
 * matters is how a card reacts to the record being read again and to changes started in other
 * sections. Replies for a reload are registered before the press that causes it. The last table
 * calls the wording function directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { englishStrings } from '@/l10n/english';
import { settleQueries, type TestWorld } from '@/testing/render';

import { missingText } from '../send_card';
import { mentor, showHome } from './home_fixtures';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

async function show(record: JsonObject) {
  world = await showHome(api, record);
}

const sendCard = () => within(screen.getByTestId('send-card'));
/**
 * Presses the box, so a second call with the same name would untick it.
 */
const tick = (name: string) => fireEvent.press(sendCard().getByRole('checkbox', { name }));
const sendDisabled = () =>
  sendCard().getByRole('button', { name: 'Send for checking' }).props.accessibilityState?.disabled === true;

describe('sending for checking', () => {
  // Both promises are needed. The last column is the expected disabled state, so only the row with
  // both ticks has false.
  it.each([
    ['neither tick', [], true],
    ['only the adult tick', ['I am 18 or older'], true],
    ['only the agreement', ['I agree to the code of conduct'], true],
    ['both ticks', ['I am 18 or older', 'I agree to the code of conduct'], false],
  ])('with %s the button is held: %s', async (_, ticks, held) => {
    await show(mentor({ status: 'draft' }));
    for (const name of ticks) tick(name);
    expect(sendDisabled()).toBe(held);
  });

  it('sends with both promises even while the service still misses items, and its refusal shows on the page', async () => {
    // The missing list only feeds the text on the card. The button stays usable, so an out-of-date
    // list cannot block a mentor, and the service's answer decides.
    await show(mentor({ status: 'draft', missing: ['hours', 'documents'] }));
    expect(sendCard().getByText('Still needed: your weekly hours, your proof documents')).toBeTruthy();
    api.on('POST /me/mentor/submit', {
      status: 422,
      body: { message: 'Add your weekly hours first.' },
    });
    tick('I am 18 or older');
    tick('I agree to the code of conduct');
    fireEvent.press(sendCard().getByRole('button', { name: 'Send for checking' }));
    await settleQueries(world);
    expect(api.callsTo('POST /me/mentor/submit').map((c) => c.body)).toEqual([
      { adult: true, conduct: true },
    ]);
    // Looked for on the whole page and not in the card, because the refusal comes from the shared
    // runner and is shown by the page.
    expect(screen.getByText('Add your weekly hours first.')).toBeTruthy();
    // The ticks stay after a refusal.
    expect(sendDisabled()).toBe(false);
  });

  it('goes once the record is no longer a draft, and comes back with cleared ticks for a declined profile', async () => {
    await show(mentor({ status: 'draft' }));
    tick('I am 18 or older');
    tick('I agree to the code of conduct');
    api.on('POST /me/mentor/submit', { status: 200, body: { data: {} } });
    // The submit reply is empty, so the card goes only because the record is read again with its
    // new status. This reply therefore has to be registered before the press.
    api.on('GET /me/mentor', { status: 200, body: { data: mentor({ status: 'checking' }) } });
    fireEvent.press(sendCard().getByRole('button', { name: 'Send for checking' }));
    await settleQueries(world);
    expect(screen.queryByTestId('send-card')).toBeNull();

    api.on('GET /me/mentor', { status: 200, body: { data: mentor({ status: 'declined' }) } });
    // Makes the screen read the record again, as if the status had changed elsewhere in the
    // meantime.
    await act(() => world.queryClient.invalidateQueries());
    await settleQueries(world);
    // The earlier ticks did not outlive the card's absence, so a declined mentor has to make both
    // promises afresh before sending again.
    expect(sendDisabled()).toBe(true);
    for (const name of ['I am 18 or older', 'I agree to the code of conduct']) {
      expect(sendCard().getByRole('checkbox', { name }).props.accessibilityState?.checked).toBe(false);
    }
  });

  it('is held while another section sends, ticks or not', async () => {
    await show(mentor({ status: 'draft' }));
    tick('I am 18 or older');
    tick('I agree to the code of conduct');
    const held = deferred<Reply>();
    // The id 7 is that of the day off in the default record. Its removal is held open to keep the
    // page's runner busy.
    api.on('DELETE /me/mentor/closures/7', () => held.promise);
    // The last Remove button belongs to the day off. The earlier one, of the hours row, only edits
    // on the device and would not start a change.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
    await waitFor(() => expect(sendDisabled()).toBe(true));
    await act(async () => held.resolve({ status: 200, body: { data: { removed: true } } }));
    await settleQueries(world);
    // The ticks survived the other section's change and the reload after it, so the button is free
    // again without ticking twice.
    expect(sendDisabled()).toBe(false);
  });

  it('shows the draft note, and no still-needed line without missing items', async () => {
    // An empty missing list has to drop the whole line, not leave the words 'Still needed' with
    // nothing after them.
    await show(mentor({ status: 'declined', conduct_draft: true, missing: [] }));
    expect(sendCard().getByText('Treat every member with respect.')).toBeTruthy();
    expect(sendCard().getByText('This code of conduct is still a draft and may change.')).toBeTruthy();
    expect(sendCard().queryByText(/Still needed/)).toBeNull();
  });
});

describe('the new code of conduct', () => {
  // Run for an approved and a draft profile, because the request to agree follows its own flag in
  // the record and not the status.
  it.each(['approved', 'draft'])('asks a %s mentor to agree, and goes once agreed', async (status) => {
    await show(mentor({ status, conduct_to_accept: true }));
    const conduct = within(screen.getByTestId('conduct-card'));
    expect(conduct.getByText('Treat every member with respect.')).toBeTruthy();
    api.on('POST /me/mentor/conduct', { status: 200, body: { data: {} } });
    // The card is removed by the flag in the reloaded record, so the new record is set before the
    // press.
    api.on('GET /me/mentor', { status: 200, body: { data: mentor({ status, conduct_to_accept: false }) } });
    fireEvent.press(conduct.getByRole('button', { name: 'I agree to the code of conduct' }));
    await settleQueries(world);
    expect(api.callsTo('POST /me/mentor/conduct').map((c) => c.body)).toEqual([{ conduct: true }]);
    expect(screen.queryByTestId('conduct-card')).toBeNull();
  });
});

// The words follow the order of the list and are joined by commas. A key the app has no words for
// becomes 'other details', so an item the service adds later is still mentioned, and an empty list
// gives an empty text.
it.each([
  [[], ''],
  [['bio'], 'a bio'],
  [['headline', 'fields'], 'a headline, your fields of work'],
  [['something_new'], 'other details'],
])('words the missing items %j', (missing, text) => {
  expect(missingText(englishStrings().t, missing)).toBe(text);
});
