/*
 * Renders the sources screen over a fake service and checks its rows, totals, failure states and
 * two ways out. `beforeEach` installs a new service and a default settings reply; `open` then
 * registers the sources reply, renders and waits through `settle`. `service` and `world` are
 * shared by the helpers and the tests, so replies must be registered before the render or press
 * that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setApiClientForTests } from '@/api/api_client_provider';
import { openInBrowser } from '@/platform/browser';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { OpeningSourcesScreen } from '../opening_sources_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));
const browsed = openInBrowser as jest.Mock;
const pushed = router.push as jest.Mock;

let service: FakeService;
let world: TestWorld;

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementation, so `openInBrowser` still
  // resolves to true.
  browsed.mockClear();
  pushed.mockClear();
  service = fakeService();
  setApiClientForTests(service.client);
  // Empty settings leave the form's button showing. A later `on` for the same route replaces this
  // reply, which the switched-off test relies on.
  service.on('GET /settings/gathering', { status: 200, body: { data: {} } });
});

// The client is set outside React, so it has to be taken out again or the fake would outlast its
// test.
afterEach(() => setApiClientForTests(null));

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets the queries start, since `isFetching` could still be 0 before that. The last
 * one lets the screen draw what the finished queries brought.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

async function open(reply: Reply) {
  service.on('GET /opportunities/sources', reply);
  // `world` is assigned within the call because `settle` reads its query client straight
  // afterwards.
  render(<OpeningSourcesScreen />, (world = testWorld()));
  await settle();
}

/**
 * `extra` lands beside the list inside `data`, which is where the screen finds `gathered_open` and
 * `all_open`.
 */
const sources = (list: unknown[], extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { data: { sources: list, ...extra } },
});

it('lists each source with its reading and count, then the total', async () => {
  await open(
    sources(
      [
        { how: 'employer_boards', name: 'never shown', open: 12 },
        {
          how: 'feed',
          name: 'Public Service Jobs Board',
          publisher: 'Ministry of Public Service',
          host: 'x.ug',
          open: 30,
        },
        { how: 'page', name: 'Gulu Hospital vacancies', host: 'guluhospital.ug', open: 2 },
        { how: 'api', name: 'Quiet source', open: 0 },
      ],
      { gathered_open: 44, all_open: 120 },
    ),
  );
  // The employer boards row has a fixed title, so the name in the reply must not appear.
  expect(screen.getByText("Employers' own job boards")).toBeTruthy();
  expect(screen.queryByText('never shown')).toBeNull();
  expect(screen.getByText('0 employers · read from each board')).toBeTruthy();
  // The publisher wins over the host: `x.ug` is not used here, while the hospital row, having no
  // publisher, shows its host. The last source has neither, so nothing stands before its dot.
  expect(screen.getByText('Ministry of Public Service · read from its published feed')).toBeTruthy();
  expect(screen.getByText('guluhospital.ug · read from its public pages')).toBeTruthy();
  expect(screen.getByText(' · read through its open data service')).toBeTruthy();
  expect(screen.getByText('30')).toBeTruthy();
  // 44 agrees with the rows, 12 + 30 + 2 + 0; 120 comes from `all_open`.
  expect(screen.getByText('44 of the 120 open listings come from these sources.')).toBeTruthy();
});

it('says when no source is read, without a total', async () => {
  // The reply does carry totals, so it is the empty list that keeps the sentence away.
  await open(sources([], { gathered_open: 0, all_open: 80 }));
  expect(screen.getByText('Our sources')).toBeTruthy();
  expect(screen.getByText('We are not reading any outside sources at the moment.')).toBeTruthy();
  expect(screen.queryByText(/open listings come from/)).toBeNull();
});

it('shows the gone note, without a retry, when the page is not there', async () => {
  // A 404 is treated as final, unlike the 500 in the next test.
  await open({ status: 404, body: { message: 'Not found.' } });
  expect(screen.getByText('This opening is no longer available.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

it('offers a retry for any other failure, which asks again', async () => {
  await open({ status: 500, body: {} });
  service.on(
    'GET /opportunities/sources',
    sources([{ how: 'feed', name: 'Jobs Board', open: 3 }], { gathered_open: 3, all_open: 9 }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByText('Jobs Board')).toBeTruthy();
  // Two calls are the failed one and the pressed one, which also shows that the failure was not
  // retried by itself.
  expect(service.callsTo('GET /opportunities/sources')).toHaveLength(2);
});

it('opens the page about the reader on the web site and the form from the last card', async () => {
  await open(sources([]));
  fireEvent.press(screen.getByRole('button', { name: 'About our reader' }));
  expect(browsed).toHaveBeenCalledWith('https://thequenby.ug/bot');
  fireEvent.press(screen.getByRole('button', { name: 'Correct or remove' }));
  expect(pushed).toHaveBeenCalledWith('/correct-or-remove');
});

describe('the way in to the form', () => {
  it('is hidden when the form is switched off', async () => {
    service.on('GET /settings/gathering', { status: 200, body: { data: { takedown_form: false } } });
    await open(sources([]));
    expect(screen.getByText('How we read them')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Correct or remove' })).toBeNull();
  });

  it('shows while the settings are still on their way', async () => {
    // The settings reply is held back, so `open` cannot be used: its `settle` waits for
    // `isFetching` to reach 0, which happens only after `resolve`. Until then the button must
    // show, and the late false must still remove it.
    const held = deferred<Reply>();
    service.on('GET /settings/gathering', () => held.promise);
    service.on('GET /opportunities/sources', sources([]));
    render(<OpeningSourcesScreen />, (world = testWorld()));
    await waitFor(() => expect(screen.getByText('Our sources')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Correct or remove' })).toBeTruthy();
    held.resolve({ status: 200, body: { data: { takedown_form: false } } });
    await settle();
    expect(screen.queryByRole('button', { name: 'Correct or remove' })).toBeNull();
  });
});
