/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { MyEventsScreen } from '../my_events_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// My events on a device in Los Angeles: each start date is the device's own
// day, not East Africa's (nor UTC's).

const service = fakeApiForEachTest();
let world: TestWorld;

/**
 * A timer of 0 ms runs after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets the request start, as a count of 0 could otherwise mean "not begun yet". The
 * last one lets the result be drawn.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

/**
 * `event` changes fields inside the nested event and `extra` those of the registration. As `extra`
 * comes last, an "event" in it would replace the nested one whole.
 */
const registration = (extra: JsonObject = {}, event: JsonObject = {}): JsonObject => ({
  number: 'QE-00101',
  event: {
    slug: 'kampala-careers-fair',
    name: 'Kampala careers fair',
    starts_at: '2027-03-01T18:00:00Z',
    ...event,
  },
  payment_status: { value: 'pending', label: 'Awaiting payment' },
  ...extra,
});

/**
 * The reply has to be in place before the render, which sets off the request.
 */
async function showPage(reply: Reply) {
  service.on('GET /me/event-registrations', reply);
  render(<MyEventsScreen />, (world = testWorld()));
  await settle();
}

/**
 * Called with nothing it is a successful reply with an empty list, not a failure.
 */
const listOf = (...registrations: JsonObject[]): Reply => ({ status: 200, body: { data: registrations } });

it('shows each registration in the service order and opens its ticket', async () => {
  await showPage(
    listOf(
      registration(),
      registration(
        { number: 'QE-00102', payment_status: { value: 'paid', label: 'Paid' } },
        { slug: 'a/b', name: 'Gulu science week' },
      ),
    ),
  );
  expect(screen.getByText('My events')).toBeTruthy();
  // The rows come back in the order drawn, so taking them by position checks that the service's
  // order is kept.
  const [first, second] = screen.getAllByTestId('my-event-row');
  expect(within(first!).getByText('Kampala careers fair')).toBeTruthy();
  expect(within(first!).getByText('QE-00101 · Awaiting payment')).toBeTruthy();
  expect(within(second!).getByText('QE-00102 · Paid')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Kampala careers fair/ }));
  // `toHaveBeenLastCalledWith` looks at the newest call alone, which matters because this test
  // opens two tickets in turn.
  expect(router.push).toHaveBeenLastCalledWith('/event/kampala-careers-fair/ticket');
  // The slug is one segment of the path.
  fireEvent.press(screen.getByRole('button', { name: /Gulu science week/ }));
  expect(router.push).toHaveBeenLastCalledWith('/event/a%2Fb/ticket');
});

// Los Angeles is 8 hours behind UTC on both dates. 06:00 UTC on 5 March is 22:00 on the 4th; 00:30
// at +03:00 is 21:30 UTC on 31 December, which is 13:30 that same day.
it.each([
  // 06:00 UTC on 5 March is 09:00 in Kampala, and still the 4th in Los Angeles.
  ['an instant in UTC', '2026-03-05T06:00:00Z', '4 Mar 2026'],
  // Half past midnight on New Year's Day in Kampala is still the old year here.
  ['a start just after midnight in Kampala', '2027-01-01T00:30:00+03:00', '31 Dec 2026'],
])("dates %s by the device's own day", async (_, startsAt, shown) => {
  await showPage(listOf(registration({}, { starts_at: startsAt })));
  expect(screen.getByText(shown)).toBeTruthy();
});

// The last case answers 200 with an object for "data". It has to read as a failed load, since
// treating it as an empty list would tell the member they had no registrations.
it.each<[string, Reply, string]>([
  ['no registrations', listOf(), 'You have not registered for any events yet.'],
  [
    'a failed load',
    { status: 500, body: { message: 'Down.' } },
    'We could not load this. Please leave and open it again.',
  ],
  [
    'a reply whose "data" is no list',
    { status: 200, body: { data: { number: 'QE-1' } } },
    'We could not load this. Please leave and open it again.',
  ],
])('says so for %s, with no retry', async (_, reply, line) => {
  await showPage(reply);
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByText('Down.')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  // `queryAllByTestId` gives an empty list where `getAllByTestId` would throw, so it can show that
  // no row was drawn.
  expect(screen.queryAllByTestId('my-event-row')).toHaveLength(0);
});
