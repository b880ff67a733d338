/*
 * Checks the list of an organisation's listings: the empty state, a filled row with its
 * navigation, and the retry after a failure. The first two go through `showList`, which registers
 * the reply, renders and waits; the router is a mock, so navigation is read from the calls to
 * `push`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { TeamListingsScreen } from '../team_listings_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;

/**
 * The reply must be registered before the render, which starts the read. The first tick lets that
 * read begin before the wait for zero fetches.
 */
async function showList(data: unknown[]) {
  service.on('GET /me/organisation/listings', { status: 200, body: { data } });
  render(<TeamListingsScreen />, (world = testWorld()));
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  // The query tells its views on the next tick.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

it('with no listings shows both ways on and says there are none', async () => {
  await showList([]);
  expect(screen.getByRole('button', { name: 'New listing' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Find candidates' }));
  expect(router.push).toHaveBeenCalledWith('/organisation/candidates');
  expect(screen.getByText('You have no listings yet.')).toBeTruthy();
});

// The slash in "olst/7" must become "%2F", or the id would be split into two segments of the
// route.
it('shows each listing with the service’s count, and opens it by its id as one segment', async () => {
  await showList([
    {
      id: 'olst/7',
      title: 'Software tester',
      kind_label: 'Job',
      status_label: 'Published',
      applicants: 12,
      status: 'published',
    },
  ]);
  expect(screen.getByText('Job · Published · 12 applicants')).toBeTruthy();
  expect(screen.queryByText('You have no listings yet.')).toBeNull();
  fireEvent.press(screen.getByText('Software tester'));
  expect(router.push).toHaveBeenCalledWith('/organisation/listings/olst%2F7');
});

// Waits for the button itself instead of using `showList`, which registers a success. The good
// reply replaces the failing one before the press, so the retry finds it.
it('offers a retry when the list fails', async () => {
  service.on('GET /me/organisation/listings', { status: 500, body: { message: 'Down.' } });
  render(<TeamListingsScreen />, (world = testWorld()));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy());
  service.on('GET /me/organisation/listings', { status: 200, body: { data: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.getByText('You have no listings yet.')).toBeTruthy());
});
