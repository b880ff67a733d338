/*
 * Renders the service screen against a fake API and checks what a member sees, what is posted and
 * where a press leads. `open` registers the page reply, renders and waits until the page is drawn;
 * a test that needs another reply later calls `api.on` again before the press that asks for it, so
 * that order matters. `api` and `world` are shared by the tests, and `world` is made again before
 * each one because some tests seed and inspect its query client. Requests are counted with
 * `api.callsTo`, and navigation is read from the mocked router, so the screen stays mounted after
 * a `replace`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { myServicesProvider, servicesProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { ServiceScreen } from '../service_screen';

// Jest's Babel plugin lifts this call above the imports, so the `router` imported here is the
// mock. A factory may not use imported names, which is why it loads the mock with `requireActual`
// inside.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * The key "cv help" has a space on purpose: the reply is found only if the key is encoded as one
 * path segment.
 */
const pagePath = 'GET /services/cv%20help?channel=app';
const makePath = 'POST /services/assessment-report';

/**
 * The line differs from the title, so an exact text query such as `getByText('Paid')` finds the
 * title alone and not "Paid line" as well.
 */
const note = (title: string) => ({ title, line: `${title} line` });

/**
 * `extra` is spread last, so it can replace the defaults too. Without extras there is no place,
 * and so none of the blocks that need one.
 */
const service = (extra: JsonObject = {}): JsonObject => ({
  icon: 'pencil',
  title: 'Career report',
  line: 'A report made from your assessment',
  ...extra,
});

// The report service with a place the member may use.
const reportService = (report: JsonObject = {}, extra: JsonObject = {}): JsonObject =>
  service({
    place: note('Your place is paid'),
    can_use: true,
    report: { make: 'Make my report', make_under: 'It takes a minute.', ...report },
    ...extra,
  });

const api = fakeApiForEachTest();
let world: TestWorld;

beforeEach(() => {
  // Clears the recorded router calls but keeps the mock implementations. Without it, the checks on
  // the full list of pushes and on `replace` not being called would see earlier tests.
  jest.clearAllMocks();
  world = testWorld();
});

/**
 * The reply has to be registered before the render, since mounting starts the read. After the
 * wait, tests can use the synchronous `getBy` queries. It fits only records that draw the page;
 * the closed, refused and failed cases render for themselves.
 */
async function open(record: JsonObject) {
  api.on(pagePath, { status: 200, body: { data: record } });
  render(<ServiceScreen serviceKey="cv help" />, world);
  await waitFor(() => expect(screen.queryByTestId('service-page')).toBeOnTheScreen());
}

const makeButton = (name: string) => screen.getByRole('button', { name });
const pageReads = () => api.callsTo(pagePath).length;

describe('the service page', () => {
  it('shows a visitor only the header and the band, whatever else the record holds', async () => {
    // The place, `can_use`, send, book and orders are all filled in, so each of them would turn on
    // a block if `pageBlocks` did not return early for a visitor.
    await open(
      service({
        visitor: true,
        band: { title: 'Join to use this', line: 'Members get a report in minutes.' },
        place: note('Your place is paid'),
        can_use: true,
        send: { title: 'Send your CV', button: 'Send' },
        book: true,
        orders: [{ id: 'o1', line: 'CV review', status: 'late', status_label: 'Late' }],
      }),
    );
    expect(screen.getByText('Career report')).toBeOnTheScreen();
    // The header adds the full stop; the record's line has none.
    expect(screen.getByText('A report made from your assessment.')).toBeOnTheScreen();
    expect(screen.getByText('Join to use this')).toBeOnTheScreen();
    expect(screen.getByText('Members get a report in minutes.')).toBeOnTheScreen();
    for (const text of ['Your place is paid', 'Send your CV', 'Choose a time', 'CV review', 'Your orders']) {
      expect(screen.queryByText(text)).not.toBeOnTheScreen();
    }
  });

  it('shows the note for no place only when there is no place', async () => {
    await open(service({ district: note('Near Gulu'), no_place: note('No place yet'), place: note('Paid') }));
    expect(screen.getByText('Near Gulu')).toBeOnTheScreen();
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.queryByText('No place yet')).not.toBeOnTheScreen();
  });

  it('opens an order and a made report by their ids, each one path segment', async () => {
    // The slash in "r/1" and the space in "o 7" would break or change the path if the ids were put
    // in as they are.
    await open(
      reportService(
        { made: [{ id: 'r/1', made: '3 May 2026' }] },
        { orders: [{ id: 'o 7', line: 'CV review', status: 'late', status_label: 'Late' }] },
      ),
    );
    // The row has no label of its own: its name comes from the texts inside it, so a pattern on
    // the order's line finds it.
    fireEvent.press(screen.getByRole('button', { name: /CV review/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Open the report of 3 May 2026' }));
    // Comparing the whole call list also proves the order of the pushes and that there was no
    // third one.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/services/orders/o%207'],
      ['/services/reports/r%2F1'],
    ]);
  });

  it('books a time only with a place the member may use', async () => {
    // An empty object is enough for booking: `book` is on for any value that is neither missing
    // nor null.
    await open(service({ place: note('Paid'), can_use: true, book: {} }));
    fireEvent.press(screen.getByRole('button', { name: 'Choose a time' }));
    expect(router.push).toHaveBeenCalledWith('/services/cv%20help/book');
  });

  // Each row breaks one half of the rule that acting needs both a place and `can_use`: the first
  // leaves out the place, the second sets `can_use` to false.
  it.each([
    ['no place', { can_use: true }],
    ['a place not usable now', { place: note('Paid'), can_use: false }],
  ])('offers no booking, sending or making with %s', async (_, extra) => {
    await open(
      service({
        ...extra,
        book: true,
        send: { title: 'Send your CV', button: 'Send' },
        report: { make: 'Make' },
      }),
    );
    expect(screen.queryByRole('button', { name: 'Choose a time' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Send' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Make' })).not.toBeOnTheScreen();
    // The CV part itself still shows.
    expect(screen.getByText('Send your CV')).toBeOnTheScreen();
  });

  it('shows the closed view for a 404 and the adults-only view for that refusal', async () => {
    api.on(pagePath, { status: 404, body: { message: 'Not here.' } });
    const first = render(<ServiceScreen serviceKey="cv help" />, world);
    expect(await screen.findByTestId('services-closed')).toBeOnTheScreen();
    first.unmount();

    // A second world keeps the 404 result held by the first query client out of this render.
    const world2 = testWorld();
    api.on(pagePath, {
      status: 403,
      body: { message: 'For adults only', reason: 'adults_only', line: 'Ask at 18.', doors: [] },
    });
    render(<ServiceScreen serviceKey="cv help" />, world2);
    expect(await screen.findByText('For adults only')).toBeOnTheScreen();
    expect(screen.getByText('Ask at 18.')).toBeOnTheScreen();
  });

  it('offers a retry after a failed load, which reads the page again', async () => {
    api.on(pagePath, { status: 500, body: { message: 'Down.' } });
    render(<ServiceScreen serviceKey="cv help" />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply is set only once the retry button is there, so the first read is sure to have
    // failed, and before the press, which starts the second read.
    api.on(pagePath, { status: 200, body: { data: service() } });
    fireEvent.press(retry);
    expect(await screen.findByText('Career report')).toBeOnTheScreen();
  });
});

describe('making a report', () => {
  const words = {
    title: 'Take the assessment',
    line: 'Ten minutes.',
    link: 'Start it',
    make: 'Make from my old results',
  };

  it('shows the words card without a make button while the results are fresh', async () => {
    // `reportService` gives a place and `can_use`, so only the state decides here: with words
    // present, the make button needs the state "old".
    await open(reportService({ words, state: 'fresh' }));
    expect(screen.getByText('Take the assessment')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Start it' }));
    expect(router.push).toHaveBeenCalledWith('/assessment');
    expect(screen.queryByRole('button', { name: /Make/ })).not.toBeOnTheScreen();
  });

  // The first row has words, so their `make` text wins as the label and "old" becomes `from_old:
  // true`. The second has neither words nor state, so the label falls back to the report's own
  // `make` and `from_old` is false.
  it.each([
    ['older results, labelled by the words', { words, state: 'old' }, 'Make from my old results', true],
    ['no words, labelled by the report part', {}, 'Make my report', false],
  ])('makes from %s, then opens the report in the page’s place', async (_, report, label, fromOld) => {
    api.on(makePath, { status: 201, body: { data: { id: 'r 9' } } });
    await open(reportService(report));
    expect(screen.getByText('It takes a minute.')).toBeOnTheScreen();
    // Counted after the page has opened, so the one further read can only come from the refresh
    // after the make.
    const before = pageReads();
    fireEvent.press(makeButton(label));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/services/reports/r%209'));
    const [call] = api.callsTo(makePath);
    // `toEqual` on the whole body means that no other field may be sent along; the key is random,
    // so only its form is checked.
    expect(call?.body).toEqual({ key: expect.stringMatching(/^[a-z0-9]{32}$/), from_old: fromOld });
    await waitFor(() => expect(pageReads()).toBe(before + 1));
  });

  it('refreshes the page and the catalogue but stays put when the reply names no report', async () => {
    api.on(makePath, { status: 201, body: { data: {} } });
    await open(reportService());
    // `invalidateQueries` marks only entries already in the cache, so both are seeded first;
    // otherwise there would be no query state to look at.
    world.queryClient.setQueryData(servicesProvider().queryKey, {});
    world.queryClient.setQueryData(myServicesProvider().queryKey, {});
    const before = pageReads();
    fireEvent.press(makeButton('Make my report'));
    await waitFor(() => expect(pageReads()).toBe(before + 1));
    // An entry that nothing observes is marked but not fetched again, so the mark can still be
    // read here.
    expect(world.queryClient.getQueryState(servicesProvider().queryKey)?.isInvalidated).toBe(true);
    // Making a report leaves the member's own services alone, unlike sending an order.
    expect(world.queryClient.getQueryState(myServicesProvider().queryKey)?.isInvalidated).toBe(false);
    expect(router.replace).not.toHaveBeenCalled();
    expect(makeButton('Make my report')).toBeEnabled();
  });

  // Only the 422 message reaches the member. The 503 has a message as well, yet the page's own
  // line is expected, because `refusalWords` gives no words for a fault or a dropped connection.
  it.each<[string, Reply, string]>([
    [
      'a refusal shows the service’s words',
      { status: 422, body: { message: 'Finish the assessment first.' } },
      'Finish the assessment first.',
    ],
    ['no connection shows the page’s own', 'drop', 'We could not make your report. Please try again.'],
    [
      'a fault shows the page’s own',
      { status: 503, body: { message: 'Upstream timeout 0x2f' } },
      'We could not make your report. Please try again.',
    ],
  ])('%s, and a retry sends the same key', async (_, failure, shown) => {
    api.on(makePath, failure);
    await open(reportService());
    fireEvent.press(makeButton('Make my report'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    // Replaces the failing reply before the second press; the page is not mounted again in
    // between, which is what keeps its key.
    api.on(makePath, { status: 201, body: { data: { id: 'r1' } } });
    fireEvent.press(makeButton('Make my report'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/services/reports/r1'));
    expect(screen.queryByText(shown)).not.toBeOnTheScreen();
    const keys = api.callsTo(makePath).map((c) => (c.body as JsonObject).key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('says it is making and takes no second press meanwhile', async () => {
    // The reply is held open so that the busy state lasts long enough to be checked and pressed.
    const held = deferred<Reply>();
    api.on(makePath, () => held.promise);
    await open(reportService());
    fireEvent.press(makeButton('Make my report'));
    const busy = await screen.findByRole('button', { name: 'Making your report…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // Resolving inside `act` lets the state updates that follow settle before the next check.
    await act(async () => held.resolve({ status: 201, body: { data: { id: 'r1' } } }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/services/reports/r1'));
    // Counted after the navigation, so a second post started by the press on the busy button would
    // show up.
    expect(api.callsTo(makePath)).toHaveLength(1);
  });

  it('makes a new key for a new page', async () => {
    api.on(makePath, { status: 422, body: { message: 'Not yet.' } });
    await open(reportService());
    fireEvent.press(makeButton('Make my report'));
    await screen.findByText('Not yet.');
    // Unmounting and rendering again in the same world shows that the key belongs to the mounted
    // page and not to the cache.
    screen.unmount();
    render(<ServiceScreen serviceKey="cv help" />, world);
    fireEvent.press(await screen.findByRole('button', { name: 'Make my report' }));
    await waitFor(() => expect(api.callsTo(makePath)).toHaveLength(2));
    const [first, second] = api.callsTo(makePath).map((c) => (c.body as JsonObject).key);
    expect(second).not.toBe(first);
  });
});

describe('sending a CV for written work', () => {
  const send = {
    title: 'Send your CV',
    sub: 'An adviser reads it.',
    copy: { name: 'Amina Nakato' },
    not_seen: 'Employers do not see this.',
    purpose_label: 'What is it for?',
    optional: '(optional)',
    agree: 'I agree to share my CV',
    button: 'Send my CV',
    consent_version: 'v2',
  };

  it('replaces the page by the new order and refreshes the services lists', async () => {
    api.on('POST /services/cv%20help/orders', { status: 201, body: { data: { id: 'o 5' } } });
    // A `send` part alone draws only the section about the CV; the place and `can_use` are what
    // add the panel with the switch and the button.
    await open(service({ place: note('Paid'), can_use: true, send }));
    world.queryClient.setQueryData(servicesProvider().queryKey, {});
    world.queryClient.setQueryData(myServicesProvider().queryKey, {});
    expect(screen.getByText('Employers do not see this.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'I agree to share my CV' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send my CV' }));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/services/orders/o%205'));
    // An order changes the member's own services too, so here both lists must be marked, where a
    // made report marks only the catalogue.
    for (const key of [servicesProvider().queryKey, myServicesProvider().queryKey]) {
      expect(world.queryClient.getQueryState(key)?.isInvalidated).toBe(true);
    }
    // One read from `open` and one from the refresh after the order.
    await waitFor(() => expect(pageReads()).toBe(2));
  });
});
