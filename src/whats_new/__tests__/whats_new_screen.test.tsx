/*
 * Renders the release notes page against a fake service and checks what a member sees and when the
 * seen report goes out. The open helper registers the list reply, renders into a new world and
 * settles; the service and world variables are shared so that the helpers can read the requests
 * and the query client of the running test. The link rules are also checked apart from the page,
 * as a plain function given its own site address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiClientForTests } from '@/api/api_client_provider';
import { openInBrowser } from '@/platform/browser';
import { deferred, fakeService, type FakeService, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { noteLinkAddress } from '../note_link';
import { WhatsNewScreen } from '../whats_new_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));
const browsed = openInBrowser as jest.Mock;

let service: FakeService;
let world: TestWorld;

beforeEach(() => {
  // The browser mock is made once for the file, so its calls would add up from test to test;
  // clearing drops them but keeps the implementation that resolves to true.
  browsed.mockClear();
  service = fakeService();
  setApiClientForTests(service.client);
  service.on('POST /whats-new/seen', { status: 200, body: { data: { channel: 'app', seen: true } } });
});

afterEach(() => setApiClientForTests(null));

type Note = Record<string, unknown>;
const note = (title: string, extra: Note = {}): Note => ({
  id: title,
  title,
  summary: `About ${title}`,
  ...extra,
});
const listing = (notes: Note[]): Reply => ({ status: 200, body: { data: notes } });
const reports = () => service.callsTo('POST /whats-new/seen').map((c) => c.body);

// Lets replies reach the views: the query layer tells them on a timer.
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Fetches and mutations are counted together because the report starts only after the list has
 * arrived. The first tick lets that work begin, the last one lets its outcome reach the views.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching() + world.queryClient.isMutating()).toBe(0));
  await tick();
}

async function open(notes: Note[] | Reply) {
  service.on('GET /whats-new?channel=app', Array.isArray(notes) ? listing(notes) : notes);
  // The world is assigned within the call so that settle, which runs next, watches the query
  // client of this very render.
  const shown = render(<WhatsNewScreen />, (world = testWorld()));
  await settle();
  return shown;
}

describe('the seen report', () => {
  it('goes out once per opening, after the list is read, and leaves the pills as they came', async () => {
    // Holding the reply back gives a moment with the page open and no list read, when a report
    // would be too early.
    const held = deferred<Reply>();
    service.on('GET /whats-new?channel=app', () => held.promise);
    const first = render(<WhatsNewScreen />, (world = testWorld()));
    await tick();
    expect(reports()).toEqual([]);

    held.resolve(listing([note('Groups', { seen: false }), note('Compare', { seen: false })]));
    await settle();
    expect(screen.getAllByText('New')).toHaveLength(2);
    expect(reports()).toEqual([{ channel: 'app' }]);

    // A rerender keeps the mounted page and its ref, so the report already sent is remembered and
    // the count stays at 1.
    first.rerender(<WhatsNewScreen />);
    await settle();
    expect(reports()).toHaveLength(1);
    expect(screen.getAllByText('New')).toHaveLength(2);

    // Unmounting ends the opening. The next open mounts a page whose ref is null again, so a
    // second report goes out even though the note is already seen.
    first.unmount();
    await open([note('Groups', { seen: true })]);
    expect(reports()).toHaveLength(2);
  });

  it('is sent for an empty list too', async () => {
    await open([]);
    expect(screen.getByText('No news yet. New features will be listed here.')).toBeTruthy();
    expect(reports()).toEqual([{ channel: 'app' }]);
  });

  it('waits for a failed list to be read again; a refused report is silent', async () => {
    service.on('POST /whats-new/seen', { status: 500, body: { message: 'Down.' } });
    await open({ status: 500, body: { message: 'Down.' } });
    expect(reports()).toEqual([]);

    service.on('GET /whats-new?channel=app', listing([note('Groups', { seen: false })]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The report is refused with a 500 here, yet it is not sent again: the page remembers that it
    // was sent, not that it succeeded.
    expect(reports()).toHaveLength(1);
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
  });
});

describe('a note', () => {
  // Just an explicit false shows the pill; null means the service gave no mark and is not taken as
  // unseen.
  it.each([
    [false, true],
    [true, false],
    [null, false],
  ])('seen %p shows the "new" pill: %p', async (seen, pill) => {
    await open([note('Groups', { seen })]);
    expect(screen.queryByText('New') !== null).toBe(pill);
  });

  it('shows its release date in local time, body and summary; no date when it has none or a bad one', async () => {
    // The first date has no offset, so it is read in the device's own zone and stays January 5
    // wherever the test runs. "soon" does not match the ISO pattern and becomes null, like a
    // missing date.
    await open([
      note('Dated', { released_at: '2026-01-05T10:00:00', body_html: '<p>One</p><p>Two</p>' }),
      note('Undated', { released_at: null }),
      note('Bad', { released_at: 'soon' }),
    ]);
    expect(screen.getByText('Mon, Jan 5')).toBeTruthy();
    expect(screen.getByText('One\nTwo')).toBeTruthy();
    expect(screen.getByText('About Undated')).toBeTruthy();
    expect(screen.getAllByText(/Jan/)).toHaveLength(1);
  });

  it('opens a site path on the web site, under its own label or "Read more"', async () => {
    await open([
      note('Careers', { link: { url: '/careers' } }),
      note('Groups', { link: { url: '/help/groups', label: 'How groups work' } }),
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read more' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'How groups work' })));
    expect(browsed.mock.calls).toEqual([
      ['https://thequenby.ug/careers'],
      ['https://thequenby.ug/help/groups'],
    ]);
  });

  it('gets no button for an outside or admin link', async () => {
    // The first link leads to the same site the browser mock uses and is still refused, because a
    // full address never qualifies.
    await open([
      note('Outside', { link: { url: 'https://thequenby.ug/careers' } }),
      note('Admin', { link: { url: '/admin/releases' } }),
    ]);
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
  });
});

describe('which links get a button', () => {
  const site = (path: string) => `https://site.test${path}`;
  // Admin paths are compared after decoding and lower-casing: "/%61dmin" becomes "/admin" and gets
  // null. An accepted link is passed on whole, so "?tab=saved" survives.
  it.each([
    ['/careers', 'https://site.test/careers'],
    ['/careers?tab=saved', 'https://site.test/careers?tab=saved'],
    ['/about', 'https://site.test/about'],
    ['/admin', null],
    ['/admin/releases', null],
    ['/Admin/releases', null],
    ['/%61dmin', null],
    ['https://thequenby.ug/careers', null],
    ['//elsewhere.test/x', null],
    ['/%5Celsewhere.test', null],
    ['/careers/../admin', null],
    ['careers', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (linkUrl, address) => {
    expect(noteLinkAddress({ linkUrl }, site)).toBe(address);
  });

  it('gets none while the site has no address', () => {
    expect(noteLinkAddress({ linkUrl: '/careers' }, () => null)).toBeNull();
  });
});

it('shows the placeholder cards while the list loads', async () => {
  // This reply never settles, so the query stays pending; settle would wait in vain for the fetch
  // count to reach 0, hence the plain waitFor below.
  service.on('GET /whats-new?channel=app', () => new Promise<Reply>(() => {}));
  render(<WhatsNewScreen />, (world = testWorld()));
  await waitFor(() => expect(screen.getByRole('header', { name: "What's new" })).toBeTruthy());
  expect(screen.queryByText('No news yet. New features will be listed here.')).toBeNull();
  expect(reports()).toEqual([]);
});
