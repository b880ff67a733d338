/*
 * Renders the saved-openings screen against a fake service and checks what it lists, what it asks
 * for and how it behaves when a read or a delete fails. A test registers replies by method and
 * path, opens the screen through `open`, waits with `settle`, then looks at the rendered text and
 * at the calls the service recorded. `service` is new for each test, while `world` is set when a
 * screen is opened, so `settle` works only after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { SavedListingsScreen } from '../saved_listings_screen';

// Jest hoists this call above the imports, so the factory loads the mock with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

let service: FakeService;
let world: TestWorld;

beforeEach(() => {
  service = fakeService();
  setApiClientForTests(service.client);
});

afterEach(() => setApiClientForTests(null));

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets requests start, since both counts could still be zero before that; the last
 * one lets the views render the result.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

const opening = (slug: string, title: string) => ({
  slug,
  title,
  organiser: 'Gulu Hospital',
  kind_label: 'Job',
});
const data = (rows: unknown[]): Reply => ({ status: 200, body: { data: rows } });

/**
 * Replies are registered before the render because both lists are asked for on mount.
 */
async function open(listings: Reply, searches: Reply) {
  service.on('GET /me/saved-listings', listings);
  service.on('GET /me/saved-searches', searches);
  render(<SavedListingsScreen />, (world = testWorld()));
  await settle();
}

const stop = (label: string) => screen.getByRole('button', { name: `Stop watching ${label}` });

it('shows the saved openings in order, then the watched searches', async () => {
  await open(
    data([opening('nurse-aide', 'Nurse aide'), opening('data-clerk', 'Data clerk')]),
    data([{ id: 4, label: 'Jobs in Gulu' }]),
  );
  expect(screen.getAllByTestId('opening-card')).toHaveLength(2);
  // The pattern matches both titles and the matches come back in tree order, so this checks the
  // order as well as the presence.
  expect(screen.getAllByText(/^(Nurse aide|Data clerk)$/).map((t) => t.props.children)).toEqual([
    'Nurse aide',
    'Data clerk',
  ]);
  expect(screen.queryByText(/not saved any openings/)).toBeNull();
  expect(screen.getByText('Searches we watch for you')).toBeTruthy();
  expect(screen.getByText('Jobs in Gulu')).toBeTruthy();
});

it.each<[string, Reply, boolean]>([
  ['no saved searches', data([]), false],
  ['saved searches', data([{ id: 'a1', label: 'Nursing jobs' }]), true],
  ['saved searches that fail to load', { status: 500, body: {} }, false],
])('with no saved openings and %s shows the empty note', async (_, searches, listed) => {
  await open(data([]), searches);
  expect(
    screen.getByText('You have not saved any openings yet. Save one from its page to find it here.'),
  ).toBeTruthy();
  expect(screen.queryByText('Searches we watch for you') !== null).toBe(listed);
});

// 1e21 is where JavaScript's own text for a number turns to "1e+21"; the expected path has the
// digits written out instead.
it.each<[string, unknown, string]>([
  ['a number', 42, '/me/saved-searches/42'],
  ['a number past the exact range', 1e21, '/me/saved-searches/1000000000000000000000'],
  ['a text with a slash', 'w/7', '/me/saved-searches/w%2F7'],
])('stops watching a search whose id is %s at its own path', async (_, id, path) => {
  service.on(`DELETE ${path}`, { status: 200, body: {} });
  await open(data([]), data([{ id, label: 'Jobs in Gulu' }]));
  // The list's reply is swapped only after the first load, so the row can vanish only if the list
  // is read again after the delete.
  service.on('GET /me/saved-searches', data([]));
  fireEvent.press(stop('Jobs in Gulu'));
  await settle();
  expect(service.callsTo(`DELETE ${path}`)).toHaveLength(1);
  expect(screen.queryByText('Jobs in Gulu')).toBeNull();
});

it('keeps the row, without asking again, when the stop is refused', async () => {
  service.on('DELETE /me/saved-searches/9', { status: 500, body: { message: 'Try later.' } });
  await open(data([]), data([{ id: 9, label: 'Jobs in Gulu' }]));
  fireEvent.press(stop('Jobs in Gulu'));
  await settle();
  expect(service.callsTo('DELETE /me/saved-searches/9')).toHaveLength(1);
  expect(service.callsTo('GET /me/saved-searches')).toHaveLength(1);
  expect(screen.getByText('Jobs in Gulu')).toBeTruthy();
  expect(screen.queryByText('Try later.')).toBeNull();
});

// The searches load at once but stay hidden until the retry brings the openings.
it('offers a retry when the saved openings fail to load', async () => {
  await open({ status: 500, body: {} }, data([{ id: 1, label: 'Jobs in Gulu' }]));
  expect(screen.queryByText('Jobs in Gulu')).toBeNull();
  service.on('GET /me/saved-listings', data([opening('nurse-aide', 'Nurse aide')]));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Nurse aide')).toBeTruthy();
  expect(screen.getByText('Jobs in Gulu')).toBeTruthy();
});
