/*
 * Drives the recruitment list and the single request screen against a fake service whose answers
 * each test registers by method and path. `page` and `request` build full replies that a test
 * changes field by field, and `show` renders and waits until the queries have settled. Answers
 * must be registered before the render or the press that needs them; registering a path again
 * replaces its answer for later calls. The tests then look at the screen, at the calls the service
 * recorded, and at the mocked router, browser and snackbar. Two tests mount both screens in one
 * world, to see an action on a request refresh the list behind it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { settings } from '@/config/settings';
import { openInBrowser } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, type TestWorld } from '@/testing/render';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { RecruitmentScreen } from '../recruitment_screen';
import { RecruitmentRequestScreen } from '../request_screen';

// Jest lifts these mocks above the imports, so a factory cannot use imported names and has to load
// what it needs through `jest.requireActual`.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual('@/platform/browser'),
  openInBrowser: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();
/**
 * The import already is the mock from the factory above; the cast only lets the tests reach its
 * mock methods.
 */
const opened = openInBrowser as jest.Mock;

// The base for the site's own recruitment page, which the screen falls back on when the reply
// names no address.
beforeAll(() => {
  settings.webSiteUrl = 'https://quenby.test';
});
beforeEach(() => {
  // Clearing forgets the calls but keeps the implementation, so `opened` must also be set back to
  // true: one test makes it answer false, and that would carry over. Snackbars are cleared too, or
  // a message from an earlier test could satisfy a later one.
  (router.push as jest.Mock).mockClear();
  opened.mockClear();
  opened.mockResolvedValue(true);
  clearSnackbars();
});

/**
 * The label colour expected on the cancel action and, below it, the colour expected on a fact's
 * status.
 */
const danger = '#D21E24';
const accentInk = '#1848AC';

// The id holds a slash: it must reach the service and the router as one segment.
const id = 'r/1';
/**
 * The slash in the id is written as %2F; left as it is, "r/1" would make two path segments and
 * this answer would not match.
 */
const requestPath = '/me/organisation/recruitment/r%2F1';

/**
 * `extra` is spread last and replaces whole top-level fields, so `requests: []` empties the list
 * rather than adding to it.
 */
const page = (extra: JsonObject = {}): JsonObject => ({
  title: 'Recruitment with us',
  intro: 'Tell us who you need.',
  requests_title: 'Your requests',
  requests: [
    {
      id,
      title: 'Product designer',
      kind_label: 'Shortlist',
      asked_on: 'Asked on 3 May',
      status_label: 'Terms ready for you',
      status_line: 'Read the agreement.',
    },
    {
      id: 'r2',
      title: 'Front desk',
      kind_label: 'Shortlist',
      asked_on: 'Asked on 1 Feb',
      status_label: 'Filled',
      status_line: '',
    },
  ],
  none_yet: 'You have not asked us yet.',
  cards: [{ title: 'Full hire', give: 'We run the hire.', do: ['Reference checks'], price: 'UGX 450,000' }],
  rule: 'Prices include VAT.',
  app_line: 'Start a new request on the web site.',
  website: 'https://quenby.test/organisation/recruitment?from=app',
  ...extra,
});

/**
 * The defaults hold the edge cases on purpose: a stage that is a number, a person without a
 * reason, fees with a line but no rows, prices with neither, and an action without a line.
 * Changing one of them changes what the drawing test proves.
 */
const request = (extra: JsonObject = {}): JsonObject => ({
  title: 'Product designer',
  kind_label: 'Shortlist',
  asked_on: 'Asked on 3 May',
  status_label: 'Terms ready for you',
  status_line: 'Read the agreement.',
  people: {
    title: 'People found',
    rows: [
      { name: 'Achan Grace', reason: 'Two years of JavaScript', round: 'Round 1', stage: 'Interviewed' },
      { name: 'Okot Brian', round: 'Round 2', stage: 7 },
    ],
  },
  listing: {
    id: 'l/9',
    title: 'Listing for this role',
    drafted: 'Drafted on 4 May',
    open: 'Open the listing',
  },
  facts: [{ label: 'Applications read', value: 1234 }],
  fees: { title: 'Fees', line: 'Nothing is due yet.', rows: [] },
  prices: { title: 'Prices', rows: [] },
  actions: [
    { key: 'accept', label: 'Accept the terms', line: 'We start looking once you accept.' },
    { key: 'cancel', label: 'Cancel the request' },
  ],
  ...extra,
});

/**
 * Hands back the world so that a test can wait for the queries again after a press.
 */
async function show(ui: React.ReactElement, world: TestWorld = testWorld()) {
  render(ui, world);
  await settleQueries(world);
  return world;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the recruitment list', () => {
  it('shows the service’s page and opens a request by its id as one segment', async () => {
    service.on('GET /me/organisation/recruitment', { status: 200, body: { data: page() } });
    await show(<RecruitmentScreen />);
    for (const text of [
      'Recruitment with us',
      'Shortlist · Asked on 3 May',
      'Read the agreement.',
      'Reference checks',
      'UGX 450,000',
      'Prices include VAT.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The reply carries this text even when there are requests, so the screen has to decide by the
    // list and not by the text.
    expect(screen.queryByText('You have not asked us yet.')).toBeNull();
    fireEvent.press(screen.getByText('Product designer'));
    expect(router.push).toHaveBeenCalledWith('/organisation/recruitment/r%2F1');
  });

  it('says there are none yet, and opens the site’s page when the service names none', async () => {
    service.on('GET /me/organisation/recruitment', {
      status: 200,
      body: { data: page({ requests: [], website: null }) },
    });
    await show(<RecruitmentScreen />);
    expect(screen.getByText('You have not asked us yet.')).toBeOnTheScreen();
    // The press starts asynchronous work; an async `act` lets it finish before the mock is
    // checked.
    await act(async () => fireEvent.press(button('Open on the web site')));
    expect(opened).toHaveBeenCalledWith('https://quenby.test/organisation/recruitment');
  });

  it('says so when the web page could not be shown', async () => {
    service.on('GET /me/organisation/recruitment', { status: 200, body: { data: page() } });
    opened.mockResolvedValue(false);
    await show(<RecruitmentScreen />);
    await act(async () => fireEvent.press(button('Open on the web site')));
    // The address named by the service is opened unchanged, its query string included, unlike the
    // fallback in the test above.
    expect(opened).toHaveBeenCalledWith('https://quenby.test/organisation/recruitment?from=app');
    expect(currentSnackbar()).toBe('We could not open the web site. Please try again.');
  });

  it('shows the off text without a retry when the organisation has no recruitment', async () => {
    // A 404 means that the feature is off for the organisation, so trying again is not offered;
    // the 503 in the next test is an ordinary failure.
    service.on('GET /me/organisation/recruitment', { status: 404, body: { message: 'Not open.' } });
    await show(<RecruitmentScreen />);
    expect(screen.getByText('Recruitment requests are not open to your organisation.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers a retry after another failure, which reads the page again', async () => {
    service.on('GET /me/organisation/recruitment', { status: 503, body: { message: 'Down.' } });
    const world = await show(<RecruitmentScreen />);
    expect(screen.getByText('We could not load your recruitment requests.')).toBeOnTheScreen();
    // Takes the place of the 503 for the second read, so the recovery can come only from the
    // retry.
    service.on('GET /me/organisation/recruitment', { status: 200, body: { data: page() } });
    fireEvent.press(button('Try again'));
    await settleQueries(world);
    expect(screen.getByText('Recruitment with us')).toBeOnTheScreen();
    expect(service.callsTo('GET /me/organisation/recruitment')).toHaveLength(2);
  });
});

async function showRequest(data: JsonObject = request()) {
  service.on(`GET ${requestPath}`, { status: 200, body: { data } });
  return show(<RecruitmentRequestScreen id={id} />);
}

describe('a recruitment request', () => {
  it('draws what the service sent, only "cancel" as a warning', async () => {
    await showRequest();
    for (const text of [
      'Shortlist · Asked on 3 May',
      'Read the agreement.',
      'Round 1 · Interviewed',
      '1234',
      'Nothing is due yet.',
      'We start looking once you accept.',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // A stage that is no text is left out, and so is the separator.
    expect(screen.getByText('Round 2')).toBeOnTheScreen();
    // Fees show with no rows; prices without rows do not.
    expect(screen.getByText('Fees')).toBeOnTheScreen();
    // Prices have neither line nor rows, whereas the fees' line is enough to keep their heading.
    expect(screen.queryByText('Prices')).toBeNull();
    // The colour sits on the text inside the button, so the check looks within it; the button
    // itself would not carry the style.
    expect(within(button('Cancel the request')).getByText('Cancel the request')).toHaveStyle({
      color: danger,
    });
    expect(within(button('Accept the terms')).getByText('Accept the terms')).not.toHaveStyle({
      color: danger,
    });
    fireEvent.press(button('Open the listing'));
    expect(router.push).toHaveBeenCalledWith('/organisation/listings/l%2F9');
  });

  // An explicit `undefined` still overrides the default in the spread, so the first row really is
  // a request without actions. The second gives text where a list belongs, which must read as no
  // actions rather than fail.
  it.each([
    ['no actions and an empty status line', request({ actions: undefined, status_line: '' })],
    ['actions that are not a list', request({ actions: 'accept', status_line: null })],
  ])('shows no action buttons for %s', async (_, data) => {
    await showRequest(data);
    expect(screen.getByText('Terms ready for you')).toBeOnTheScreen();
    expect(screen.queryByText('Read the agreement.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept the terms' })).toBeNull();
  });

  it('sends nothing when the confirmation is turned down', async () => {
    const world = await showRequest();
    fireEvent.press(button('Cancel the request'));
    expect(screen.getByText('Not now')).toBeOnTheScreen();
    // Takes the last match, so the press still works if more than one control answers to this
    // name.
    fireEvent.press(screen.getAllByRole('button', { name: 'Not now' }).at(-1)!);
    await settleQueries(world);
    // Counts every POST whatever its path, so a request sent to an unexpected address would be
    // caught as well.
    expect(service.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.queryByText('Go ahead')).toBeNull();
  });

  it('after a confirmed action shows the returned request at once, and the list is read again', async () => {
    service.on('GET /me/organisation/recruitment', { status: 200, body: { data: page() } });
    service.on(`GET ${requestPath}`, { status: 200, body: { data: request() } });
    // Holds the reply back so that the time between sending and answering can be looked at;
    // without it the buttons would be free again before the check.
    const held = deferred<Reply>();
    service.on(`POST ${requestPath}/accept`, () => held.promise);
    // The list stands behind the request, as it does once opened from it.
    const world = await show(
      <>
        <RecruitmentScreen />
        <RecruitmentRequestScreen id={id} />
      </>,
    );
    fireEvent.press(button('Accept the terms'));
    // The action's line, under its button and in the question.
    expect(screen.getAllByText('We start looking once you accept.')).toHaveLength(2);
    fireEvent.press(button('Go ahead'));
    // An empty async `act` lets the started action reach the screen while its reply is still held.
    await act(async () => undefined);
    // Every action is off while one runs.
    expect(button('Cancel the request')).toBeDisabled();
    // One entry proves that the action went out once, and its body is an empty object: the
    // action's key travels in the path.
    expect(service.callsTo(`POST ${requestPath}/accept`).map((c) => c.body)).toEqual([{}]);
    held.resolve({
      status: 200,
      body: {
        data: request({
          status_label: 'Looking for people',
          actions: [{ key: 'pause', label: 'Pause the search' }],
        }),
      },
    });
    await settleQueries(world);
    expect(screen.getByText('Looking for people')).toBeOnTheScreen();
    // The returned request replaces the actions as well as the status, so "pause" appears and
    // "accept" is gone without another read of the request.
    expect(button('Pause the search')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Accept the terms' })).toBeNull();
    // Two reads: one when the list mounted and one after the action.
    expect(service.callsTo('GET /me/organisation/recruitment')).toHaveLength(2);
    // The request's own read is not asked again: the reply is the page.
    expect(service.callsTo(`GET ${requestPath}`)).toHaveLength(1);
  });

  it('leaves the page as it was when the reply holds no request, and still reads the list again', async () => {
    service.on('GET /me/organisation/recruitment', { status: 200, body: { data: page() } });
    service.on(`GET ${requestPath}`, { status: 200, body: { data: request() } });
    // A success without "data" gives the screen nothing to put in place of the request it already
    // shows.
    service.on(`POST ${requestPath}/cancel`, { status: 200, body: {} });
    const world = await show(
      <>
        <RecruitmentScreen />
        <RecruitmentRequestScreen id={id} />
      </>,
    );
    fireEvent.press(button('Cancel the request'));
    fireEvent.press(button('Go ahead'));
    await settleQueries(world);
    expect(button('Cancel the request')).toBeEnabled();
    // The list behind shows the same status for the same request, so an unscoped search would find
    // two matches and throw.
    expect(
      within(screen.getByTestId('recruitment-request')).getByText('Terms ready for you'),
    ).toBeOnTheScreen();
    expect(service.callsTo('GET /me/organisation/recruitment')).toHaveLength(2);
  });

  // The service's own words reach the reader for the 409 but not for the 500, whose "Server Error"
  // gives way to a general message, just as a dropped connection does.
  it.each([
    [
      'a refusal with the service’s words',
      { status: 409, body: { message: 'It cannot be done now.' } },
      'It cannot be done now.',
    ],
    [
      'a fault of the service',
      { status: 500, body: { message: 'Server Error' } },
      'Something went wrong. Please try again.',
    ],
    ['no connection', 'drop', 'Something went wrong. Please try again.'],
  ] as const)('says %s and keeps the page, its buttons free again', async (_, reply, words) => {
    // The request has to load first; only the action's answer, registered afterwards, fails.
    const world = await showRequest();
    service.on(`POST ${requestPath}/cancel`, reply);
    fireEvent.press(button('Cancel the request'));
    fireEvent.press(button('Go ahead'));
    await settleQueries(world);
    expect(currentSnackbar()).toBe(words);
    expect(button('Cancel the request')).toBeEnabled();
    expect(screen.getByText('Terms ready for you')).toBeOnTheScreen();
  });

  // The key comes from the service and becomes part of a path. "pause/all" is encoded to
  // pause%2Fall and stays one segment, while "../delete" would lead to another path, so nothing is
  // sent for it.
  it.each([
    ['a key with a slash goes as one segment', 'pause/all', [`POST ${requestPath}/pause%2Fall`]],
    ['a key that climbs out of its request is not sent', '../delete', []],
  ])('%s', async (_, key, sent) => {
    const world = await showRequest(request({ actions: [{ key, label: 'Odd' }] }));
    service.on(`POST ${requestPath}/pause%2Fall`, {
      status: 200,
      body: { data: request({ actions: [{ key, label: 'Odd' }] }) },
    });
    fireEvent.press(button('Odd'));
    fireEvent.press(button('Go ahead'));
    await settleQueries(world);
    expect(service.calls.filter((c) => c.method === 'POST').map((c) => `${c.method} ${c.path}`)).toEqual(
      sent,
    );
    // The button is free again in both cases, including the one where no call was made, so a key
    // that is not sent does not leave the page locked.
    expect(button('Odd')).toBeEnabled();
  });

  // The last value of each row says whether a retry is offered: an unknown request would stay
  // unknown, but a fault may pass.
  it.each([
    [
      'an unknown request',
      { status: 404, body: { message: 'No such request.' } },
      'This recruitment request was not found.',
      false,
    ],
    [
      'a fault of the service',
      { status: 503, body: { message: 'Down.' } },
      'We could not load your recruitment requests.',
      true,
    ],
  ] as const)('shows %s', async (_, reply, words, retry) => {
    service.on(`GET ${requestPath}`, reply);
    await show(<RecruitmentRequestScreen id={id} />);
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
  });

  it('shows the lost connection as a failure to try again once the tries run out', async () => {
    const world = testWorld();
    // Set before the render, because the first read starts on mount. With retries off the first
    // dropped call is final, so the failure shows without waiting through repeated tries.
    world.queryClient.setDefaultOptions({ queries: { retry: false } });
    service.on(`GET ${requestPath}`, 'drop');
    await show(<RecruitmentRequestScreen id={id} />, world);
    expect(screen.getByText('We could not load your recruitment requests.')).toBeOnTheScreen();
    expect(button('Try again')).toBeEnabled();
  });

  it('after a pull shows the request read again', async () => {
    const world = await showRequest();
    // Registered after the first load, so "Paused" can appear only if the pull really read the
    // request again.
    service.on(`GET ${requestPath}`, {
      status: 200,
      body: { data: request({ status_label: 'Paused' }) },
    });
    const list = screen.getByTestId('recruitment-request');
    // There is no pull gesture in the test renderer, so the refresh control's handler is called
    // directly.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settleQueries(world);
    expect(screen.getByText('Paused')).toBeOnTheScreen();
  });
});

describe('rows of facts', () => {
  // Puts the real `useWindowDimensions` back, so a text scale set by one row does not reach the
  // next test.
  afterEach(() => jest.restoreAllMocks());
  const facts = [{ label: 'Roles', value: 2, status: 'Open' }];

  // Both limits are inclusive on the side-by-side layout: 300 wide at scale 1.3 still fits, while
  // one unit narrower (299) or a slightly larger scale (1.31) stacks the row.
  it.each([
    [299, 1, 'fact-row-stacked'],
    [300, 1, 'fact-row-side'],
    [300, 1.3, 'fact-row-side'],
    [300, 1.31, 'fact-row-stacked'],
  ])('at %i wide and text scale %d lay out as %s', async (width, fontScale, shape) => {
    // The module itself: a namespace import is a copy, which the view never reads.
    jest
      .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
    // The other sections are turned off so that a single block of facts answers to the test id.
    await showRequest(request({ facts, fees: null, people: null, agreement: null }));
    // The test renderer does no layout, so the width is reported by hand. The window stays 390
    // wide in each row, which shows that the block's own width decides the shape.
    fireEvent(screen.getByTestId('fact-rows'), 'layout', { nativeEvent: { layout: { width, height: 40 } } });
    expect(screen.getByTestId(shape)).toBeOnTheScreen();
    expect(screen.getByText('Open')).toHaveStyle({ color: accentInk });
  });
});
