/*
 * Runs the search, compare and saved screens against the development service inside the test
 * process, with no network. `signIn` builds a client whose fetch calls the service directly and
 * notes each request, then puts that member in the auth store. It must finish before a screen is
 * rendered, since the screens use the client and user it sets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { memoryOfflineCopies, setOfflineCopiesForTests } from '@/platform/offline_copy';
import { render } from '@/testing/render';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../../../devservice/app';
// eslint-disable-next-line no-restricted-imports -- as above
import { devTokens } from '../../../../devservice/seed/members';
import { CompareScreen } from '@/careers/compare/compare_screen';
import { SavedScreen } from '@/careers/saved/saved_screen';
import { CareerSearchScreen, SEARCH_PAUSE_MS } from '../career_search_screen';

// Search, compare and the saved careers against the development service,
// called in-process (its own fetch), with every request it received noted.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

let asked: string[];

/**
 * Each call makes a new service, so changes made through one do not carry over. The noted form is
 * method and path after the version prefix, such as "GET /me", with the query kept.
 */
function serviceFor(member: keyof typeof devTokens): ApiClient {
  const app = createService();
  asked = [];
  const http: HttpFetch = async (url, init) => {
    asked.push(`${init.method} ${url.slice(url.indexOf('/api/v1') + '/api/v1'.length)}`);
    return app.fetch(
      new Request(url, { method: init.method, headers: init.headers, body: init.body, signal: init.signal }),
    );
  };
  const client = new ApiClient({ baseUrl: 'http://service.test', http });
  client.token = devTokens[member];
  setApiClientForTests(client);
  return client;
}

/**
 * The list is emptied again after "/me" has been read, so the tests see just what the screens ask
 * for.
 */
async function signIn(member: keyof typeof devTokens): Promise<void> {
  const client = serviceFor(member);
  const me = (await client.get('/me')).data;
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
  asked = [];
}

beforeEach(() => {
  resetAuthForTests();
  setOfflineCopiesForTests(memoryOfflineCopies());
});

// Real timers are restored for all tests, though the search case alone replaces them.
afterEach(() => {
  setApiClientForTests(null);
  setOfflineCopiesForTests(null);
  jest.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

it('search asks nothing for one letter nor for words typed over within the pause', async () => {
  // Signing in comes before the fake clock, so the service answers "/me" on real time.
  await signIn('amina');
  jest.useFakeTimers();
  render(<CareerSearchScreen />);
  const field = screen.getByTestId('career-search-field');
  fireEvent.changeText(field, 'a');
  await wait(SEARCH_PAUSE_MS);
  fireEvent.changeText(field, 'ag');
  await wait(SEARCH_PAUSE_MS - 1);
  fireEvent.changeText(field, 'agro');
  await wait(SEARCH_PAUSE_MS);
  expect(await screen.findByText('Agronomist')).toBeTruthy();
  expect(asked.filter((a) => a.includes('/careers/suggest') || a.includes('/careers/search'))).toEqual([
    'GET /careers/suggest?q=agro',
  ]);
});

it('compare sends the set as one value, its comma encoded, and shows both careers', async () => {
  await signIn('amina');
  render(<CompareScreen careers={['clinical-officer', 'agronomist']} />);
  expect(await screen.findByText('Clinical officer')).toBeTruthy();
  expect(screen.getByText('Agronomist')).toBeTruthy();
  // %2C is the encoded comma: both slugs travel in a single `careers` parameter.
  expect(asked).toContain('GET /careers/compare?careers=clinical-officer%2Cagronomist');
});

it('the saved careers sync the offline copy on opening', async () => {
  await signIn('daniel');
  render(<SavedScreen />);
  expect(await screen.findByText('5 saved careers')).toBeTruthy();
  // The pattern fixes the count and the single decimal but not the size itself, which depends on
  // the seeded content.
  expect(await screen.findByText(/^5 careers ready to read offline \(\d+\.\d MB\)$/)).toBeTruthy();
  // Exactly one request: opening the screen must sync, and must not sync twice.
  expect(asked.filter((a) => a === 'GET /me/careers/offline')).toHaveLength(1);
});
