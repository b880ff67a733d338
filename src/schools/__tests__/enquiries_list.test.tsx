/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { clearSnackbars, currentSnackbar, hideSnackbar, showSnackbar } from '@/widgets/snackbar';

import { MyEnquiriesList } from '../enquiries_list';

const service = fakeApiForEachTest();
/**
 * Set by showList and read by settle, so settle works only after a list has been rendered in the
 * same test.
 */
let world: TestWorld;

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick gives work started by a render or press a turn to begin; without it both counts
 * could still be zero and the wait would end too early. The last tick lets the final state updates
 * reach the screen.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

/**
 * The slash in the id makes the action routes below prove that it is encoded. Since extra is
 * spread last, a key passed as undefined also replaces its default.
 */
const enquiry = (extra: JsonObject = {}): JsonObject => ({
  id: 'e/1',
  course: 'Diploma in Nursing',
  school: 'Gulu School of Nursing',
  status_label: 'Sent',
  // 03:30 UTC on the 10th is still the 9th on this device (Los Angeles), and the 10th in East Africa.
  sent_at: '2026-03-10T03:30:00Z',
  can_withdraw: true,
  ...extra,
});

/**
 * An array becomes the data of a 200 reply; anything else is used as the whole reply, which is how
 * a failure is set up. The world is assigned while render's arguments are evaluated, before settle
 * needs it.
 */
async function showList(rows: JsonObject[] | Reply) {
  service.on('GET /me/enquiries', Array.isArray(rows) ? { status: 200, body: { data: rows } } : rows);
  render(<MyEnquiriesList />, (world = testWorld()));
  await settle();
}
/**
 * getByRole throws unless exactly one button has the name, so this cannot press Withdraw while the
 * confirmation shows a second one.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const reads = () => service.callsTo('GET /me/enquiries').length;

// Snackbars are not tied to a test's world, so one left showing would carry over into the next
// test.
afterEach(() => clearSnackbars());

describe('the cards', () => {
  it('shows the status with the day sent on the device’s clock', async () => {
    await showList([enquiry()]);
    expect(screen.getByText('Diploma in Nursing')).toBeTruthy();
    expect(screen.getByText('Gulu School of Nursing')).toBeTruthy();
    // Los Angeles is on daylight time by then, seven hours behind UTC, so 03:30 on the 10th reads
    // as 20:30 on the 9th.
    expect(screen.getByText('Sent · sent 9 Mar 2026')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a time', 'last week'],
  ])('shows the status alone when the time is %s', async (_, sentAt) => {
    await showList([enquiry({ sent_at: sentAt })]);
    // A string must match the whole text, so a leftover separator or an invalid date after the
    // label would fail here.
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  it('lists what was sent in its fixed order, skipping what it lacks', async () => {
    await showList([
      enquiry({
        sent: { start: 'August 2027', district: 'Gulu', email: 'amina@example.ug', name: 'Amina Nakato' },
        line: 'The school answered by e-mail.',
      }),
    ]);
    expect(screen.getByText('What we sent')).toBeTruthy();
    // Phone and Note are in the pattern though the enquiry has neither, so an empty line for one
    // of them would break the comparison below.
    const lines = screen.getAllByText(/^(Name|E-mail|Phone|District|Wants to start|Note): /);
    expect(lines.map((l) => l.props.children)).toEqual([
      'Name: Amina Nakato',
      'E-mail: amina@example.ug',
      'District: Gulu',
      'Wants to start: August 2027',
    ]);
    expect(screen.getByText('The school answered by e-mail.')).toBeTruthy();
  });

  it('offers withdraw only where allowed, and report always', async () => {
    await showList([enquiry({ id: 'a' }), enquiry({ id: 'b', can_withdraw: false, course: 'BSc Nursing' })]);
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Report a problem' })).toHaveLength(2);
  });

  it('says so when there are none, and offers a retry when the list fails', async () => {
    await showList({ status: 500, body: { message: 'Down.' } });
    // Replaces the failing reply before the retry, so only the second read succeeds.
    service.on('GET /me/enquiries', { status: 200, body: { data: [] } });
    await press('Try again');
    expect(screen.getByText('You have not asked any school about a course yet.')).toBeTruthy();
  });
});

describe('reporting', () => {
  const route = 'POST /me/enquiries/e%2F1/report';

  it.each<[string, string, string | null]>([
    ['an empty field sends no words', '', null],
    ['blanks around the words are dropped', '  No answer in a month.  ', 'No answer in a month.'],
  ])('%s', async (_, typed, words) => {
    service.on(route, { status: 200, body: {} });
    await showList([enquiry()]);
    await press('Report a problem');
    fireEvent.changeText(screen.getByLabelText('What happened (optional)'), typed);
    await press('Send report');
    expect(service.callsTo(route).map((c) => c.body)).toEqual([{ words }]);
    expect(currentSnackbar()).toBe('Thank you. We will look into it.');
    // Still the first read: a report does not reload the list.
    expect(reads()).toBe(1);
  });

  it('sends nothing when cancelled', async () => {
    await showList([enquiry()]);
    await press('Report a problem');
    await press('Cancel');
    expect(service.callsTo(route)).toHaveLength(0);
    expect(screen.queryByLabelText('What happened (optional)')).toBeNull();
  });

  it('says the service’s refusal after the message already shown', async () => {
    service.on(route, { status: 429, body: { message: 'You reported this already.' } });
    await showList([enquiry()]);
    // Occupies the snackbar first, so the refusal has to wait its turn and appears only after
    // hideSnackbar.
    act(() => showSnackbar('Saved'));
    await press('Report a problem');
    await press('Send report');
    expect(currentSnackbar()).toBe('Saved');
    act(() => hideSnackbar());
    expect(currentSnackbar()).toBe('You reported this already.');
  });
});

describe('withdrawing', () => {
  const route = 'POST /me/enquiries/e%2F1/withdraw';

  it('asks first, then withdraws with an empty body and shows the old cards until the new list comes', async () => {
    await showList([enquiry()]);
    // Holds the second read open, so the cards can be checked between the withdrawal and the new
    // list.
    const reload = deferred<Reply>();
    service.on(route, { status: 200, body: {} });
    service.on('GET /me/enquiries', () => reload.promise);
    await press('Withdraw');
    expect(service.callsTo(route)).toHaveLength(0);
    // The card's button and the confirmation's share a name; the last one confirms. Ticks follow
    // instead of settle, which would wait for the reload held open above.
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    await tick();
    await tick();
    expect(service.callsTo(route).map((c) => c.body)).toEqual([{}]);
    expect(screen.getByText('Diploma in Nursing')).toBeTruthy();
    reload.resolve({
      status: 200,
      body: { data: [enquiry({ status_label: 'Withdrawn', can_withdraw: false })] },
    });
    await settle();
    expect(screen.getByText('Withdrawn · sent 9 Mar 2026')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
    expect(currentSnackbar()).toBeNull();
  });

  it('leaves the card and says the refusal in the service’s words', async () => {
    service.on(route, { status: 409, body: { message: 'The school has already answered.' } });
    await showList([enquiry()]);
    await press('Withdraw');
    fireEvent.press(screen.getAllByRole('button', { name: 'Withdraw' }).at(-1)!);
    await settle();
    expect(currentSnackbar()).toBe('The school has already answered.');
    expect(screen.getByText('Sent · sent 9 Mar 2026')).toBeTruthy();
    // A refused withdrawal does not fetch the list again.
    expect(reads()).toBe(1);
  });
});
