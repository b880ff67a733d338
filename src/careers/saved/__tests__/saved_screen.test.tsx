/*
 * Runs the saved careers screen against a fake API, from opening through ticking to removing, then
 * checks offlineSize, ticked and selectable directly. Each test starts with a signed-in member, a
 * fresh in-memory offline store and five saved careers, a to e. A test that needs other conditions
 * replaces mine or registers another reply before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { memoryOfflineCopies, setOfflineCopiesForTests } from '@/platform/offline_copy';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, memberJson, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { SavedScreen } from '../saved_screen';
import { offlineSize, selectable, ticked } from '../saved_rules';

// Jest lifts this call above the imports, so the factory loads the router mock itself rather than
// use an imported name that may not be ready.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

const item = (slug: string, extra: JsonObject = {}): JsonObject => ({
  slug,
  title: `Career ${slug}`,
  ...extra,
});

let mine: JsonObject;

/**
 * The slugs c0, c1 and so on need not match the saved list, as the tests look only at the copy's
 * count and size. With no filler the body is a few hundred bytes, which the note rounds to 0.0 MB.
 */
function offlineCopy(count: number, filler = 0): Reply {
  return {
    status: 200,
    body: {
      data: Array.from({ length: count }, (_, i) => item(`c${i}`)),
      synced_at: '2026-01-05T09:00:00Z',
      filler: 'x'.repeat(filler),
    },
  };
}

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  // The reset comes before the sign-in, so that it does not undo it.
  resetAuthForTests();
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson({ id: 'm-daniel' }))) });
  setOfflineCopiesForTests(memoryOfflineCopies());
  mine = { saved: ['a', 'b', 'c', 'd', 'e'].map((s) => item(s)), limits: { saved: { used: 5, limit: 50 } } };
  // A function, not a fixed reply: mine is read at each request, so a test can reassign it after
  // this setup, even between two fetches.
  service.on('GET /me/careers', () => ({ status: 200, body: { data: mine } }));
  service.on('GET /careers/sectors', { status: 200, body: { data: [] } });
  service.on('GET /me/careers/offline', offlineCopy(5));
});

// The offline store and the snackbar live outside the rendered tree, so unmounting the screen does
// not clear them for the next test.
afterEach(() => {
  setOfflineCopiesForTests(null);
  hideSnackbar();
});

/**
 * The button's name is the same whether ticked or not, so this serves for unticking too. It throws
 * when the tick is not shown; tickShown queries instead and gives false.
 */
const tick = (slug: string) =>
  fireEvent.press(screen.getByRole('button', { name: `Compare Career ${slug}` }));
const tickShown = (slug: string) => screen.queryByRole('button', { name: `Compare Career ${slug}` }) !== null;
const compareButton = () => screen.getByTestId('saved-compare');

describe('opening', () => {
  it('syncs the offline copy once and tells its count and size', async () => {
    render(<SavedScreen />);
    expect(await screen.findByText('5 careers ready to read offline (0.0 MB)')).toBeTruthy();
    expect(service.callsTo('GET /me/careers/offline')).toHaveLength(1);
    expect(screen.getByText('5 saved careers')).toBeTruthy();
    expect(screen.getByText('5 of 50')).toBeTruthy();
  });

  it('keeps the list when the sync fails, and shows no note for an empty copy', async () => {
    service.on('GET /me/careers/offline', { status: 500, body: { message: 'Down.' } });
    render(<SavedScreen />);
    expect(await screen.findByText('Career a')).toBeTruthy();
    // The note is absent before the sync as well, so its absence proves something only after the
    // request has gone out.
    await waitFor(() => expect(service.callsTo('GET /me/careers/offline')).toHaveLength(1));
    // The copy's state is read from the device once the failed sync is over.
    await act(async () => {});
    expect(screen.queryByTestId('saved-offline-note')).toBeNull();
  });

  it('shows the no-dream note at the top, and no used line without a limit', async () => {
    // The used number is there but the limit is not, so a line such as "1 of" with nothing after
    // it would be caught by the pattern below.
    mine = { saved: [item('a')], limits: { saved: { used: 1 } } };
    render(<SavedScreen />);
    expect(await screen.findByText('Your dream career')).toBeTruthy();
    expect(screen.getByText('1 saved career')).toBeTruthy();
    expect(screen.queryByText(/ of /)).toBeNull();
  });

  it('with one saved career shows no tick line, no tick and no compare bar', async () => {
    mine = { saved: [item('a')] };
    render(<SavedScreen />);
    await screen.findByText('Career a');
    expect(screen.queryByText('Tick two to four careers to compare them.')).toBeNull();
    expect(tickShown('a')).toBe(false);
    expect(screen.queryByTestId('saved-compare')).toBeNull();
  });

  it('retries a failed list by asking again', async () => {
    let fail = true;
    // The flag is read at each request: the first load fails, and flipping it before the press
    // lets the retry succeed.
    service.on('GET /me/careers', () =>
      fail ? { status: 500, body: { message: 'Down.' } } : { status: 200, body: { data: mine } },
    );
    render(<SavedScreen />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('Career a')).toBeTruthy();
  });
});

describe('ticks', () => {
  it('wait for two, then open the compare screen in tick order', async () => {
    render(<SavedScreen />);
    await screen.findByText('Career a');
    expect(compareButton()).toBeDisabled();
    // Ticking c before a tells tick order apart from list order: the address must carry c%2Ca,
    // where %2C is the encoded comma.
    tick('c');
    tick('a');
    expect(compareButton()).toBeEnabled();
    fireEvent.press(compareButton());
    expect(router.push).toHaveBeenCalledWith('/careers/compare?careers=c%2Ca');
    expect(within(compareButton()).getByText('Compare 2')).toBeTruthy();
  });

  it('stop at four: the others lose their tick until one is unticked', async () => {
    render(<SavedScreen />);
    await screen.findByText('Career a');
    // Four ticks fill the selection, so e loses its button while the ticked ones keep theirs.
    // Unticking b leaves a, c and d, and all five show a tick again.
    for (const slug of ['a', 'b', 'c', 'd']) tick(slug);
    expect(tickShown('e')).toBe(false);
    tick('b');
    expect(['a', 'b', 'c', 'd', 'e'].map(tickShown)).toEqual([true, true, true, true, true]);
  });
});

describe('removing', () => {
  it('unticks a career once it is removed', async () => {
    // Dropping b from mine makes any later fetch of the list agree with the removal.
    service.on('DELETE /me/careers/saved/b', () => {
      mine = { saved: [item('a'), item('c')] };
      return { status: 200, body: { data: { career: 'b', saved: false } } };
    });
    mine = { saved: [item('a'), item('b'), item('c')] };
    render(<SavedScreen />);
    await screen.findByText('Career b');
    tick('b');
    tick('a');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Career b' }));
    // Only a is still ticked, one short of a comparison, so the bar goes back to its prompt.
    expect(await within(compareButton()).findByText('Tick two careers to compare')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Career b')).toBeNull());
  });

  it('that fails keeps the career and its tick, and says why', async () => {
    // The service's own message must reach the snackbar, and both ticks must survive the refusal.
    service.on('DELETE /me/careers/saved/b', { status: 422, body: { message: 'Try later.' } });
    render(<SavedScreen />);
    await screen.findByText('Career b');
    tick('b');
    tick('a');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Career b' }));
    await waitFor(() => expect(currentSnackbar()).toBe('Try later.'));
    expect(screen.getByText('Career b')).toBeTruthy();
    expect(within(compareButton()).getByText('Compare 2')).toBeTruthy();
  });

  it('of two at once unticks each its own', async () => {
    // Held replies keep both removals under way together. If the second worked from the selection
    // as it was before the first, a would come back and the bar would count two; only c may
    // remain.
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    service.on('DELETE /me/careers/saved/a', () => first.promise);
    service.on('DELETE /me/careers/saved/b', () => second.promise);
    render(<SavedScreen />);
    await screen.findByText('Career a');
    for (const slug of ['a', 'b', 'c']) tick(slug);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Career a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Career b' }));
    await act(async () => {
      first.resolve({ status: 200, body: {} });
      second.resolve({ status: 200, body: {} });
    });
    await waitFor(() =>
      expect(within(compareButton()).getByText('Tick two careers to compare')).toBeTruthy(),
    );
  });
});

describe('the rules', () => {
  // Bytes are divided by 1048576 and shown with one decimal: 350000 gives 0.33 and so 0.3, while
  // 2.25 goes up to 2.3. Whole numbers keep their .0.
  it.each([
    [350000, '0.3'],
    [0, '0.0'],
    [1048576 * 2.25, '2.3'],
    [1048576 * 12, '12.0'],
  ])('%i bytes are %s mebibytes', (bytes, text) => {
    expect(offlineSize(bytes)).toBe(text);
  });

  // A new slug goes to the end and a known one is taken out, with the rest left in order.
  it('tick and untick in order', () => {
    expect(ticked(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(ticked(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  // The rows cover both limits: a single saved career has nothing to be compared with, and at four
  // ticks only the ticked slugs stay selectable.
  it.each([
    [1, [], 'a', false],
    [2, [], 'a', true],
    [5, ['a', 'b', 'c', 'd'], 'e', false],
    [5, ['a', 'b', 'c', 'd'], 'a', true],
  ])('with %i saved and %j ticked, %s shows its tick: %s', (count, selection, slug, shown) => {
    expect(selectable(count, selection, slug)).toBe(shown);
  });
});
