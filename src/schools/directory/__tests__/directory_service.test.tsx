/*
 * Drives the schools and courses screens through real taps and typing, with the API client wired
 * to an in-process service instead of the network. Requests land in one log and reach taps and
 * page pushes in another, and the tests compare those logs as well as the text on screen. Both
 * logs and the service are made fresh before each test. Time is faked, so a test must move the
 * clock itself, or wait with a query that does, before a typed search is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../../../devservice/app';
// eslint-disable-next-line no-restricted-imports -- as above
import { devTokens } from '../../../../devservice/seed/members';
import { CoursesScreen, SchoolsScreen } from '../directory_screens';
import { searchPauseMs } from '../list_state';

// The directory against the development service, called in-process, with
// every request it received noted in the order sent.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// What happened, in order: the reach taps and the pages pushed.
const mockHappened: string[] = [];
// Keeps the real module and wraps one function, so the tap still does its work while its place in
// the order is noted.
jest.mock('@/reach', () => {
  const actual = jest.requireActual<typeof import('@/reach')>('@/reach');
  return {
    ...actual,
    reachTap: (sponsored: Parameters<typeof actual.reachTap>[0]) => {
      mockHappened.push(`reach tap ${String(sponsored?.id)}`);
      actual.reachTap(sponsored);
    },
  };
});

let service: ReturnType<typeof createService>;
let asked: string[];

// Each test gets its own service, so extra schools or failures switched on in one test do not
// reach the next. The log of happenings is emptied in place because the mocks hold on to that same
// array.
beforeEach(() => {
  service = createService();
  asked = [];
  mockHappened.length = 0;
  const http: HttpFetch = async (url, init) => {
    asked.push(`${init.method} ${url.slice(url.indexOf('/api/v1') + '/api/v1'.length)}`);
    return service.fetch(
      new Request(url, { method: init.method, headers: init.headers, body: init.body, signal: init.signal }),
    );
  };
  const client = new ApiClient({ baseUrl: 'http://service.test', http });
  client.token = devTokens.amina;
  setApiClientForTests(client);
  jest.mocked(router.push).mockImplementation((to) => {
    mockHappened.push(`push ${String(to)}`);
  });
  // With no parameters the schools screen opens on every school; tests that need a career or a
  // district override this before they render.
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  // The search's pause, the sheets' slides and the skeletons' shimmer run on a clock the tests move.
  jest.useFakeTimers();
});

afterEach(() => {
  // Wrapped in act because closing the sheets can update a host that is still mounted.
  act(() => resetSheetsForTests());
  setApiClientForTests(null);
  jest.useRealTimers();
});

/**
 * Calls the service directly and not through the client, so these set-up requests stay out of the
 * log. A refusal throws here, which keeps a failed set-up from looking like a failed screen.
 */
async function testSwitch(method: string, path: string, body: unknown): Promise<void> {
  const reply = await service.fetch(
    new Request(`http://service.test${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/**
 * Takes the path itself or the path followed by a query, so "/schools" does not pick up
 * "/schools/ndejje". The slice drops the four characters of "GET ".
 */
const listAsks = (path: string) =>
  asked.filter((a) => a === `GET ${path}` || a.startsWith(`GET ${path}?`)).map((a) => a.slice(4));

/**
 * The async form lets promises settle between timers. A wait of 0 therefore moves no time but
 * still gives pending replies a chance to reach the screen.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const type = (text: string) => fireEvent.changeText(screen.getByTestId('directory-search'), text);
const rowsBecome = (count: number) =>
  waitFor(() => expect(screen.getAllByTestId('school-row')).toHaveLength(count));
async function showMore() {
  fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
  await wait(0);
}
/**
 * The first text in a row is taken as the school's name, so this depends on the row drawing its
 * name first and as one plain string.
 */
const schoolNames = () =>
  screen.getAllByTestId('school-row').map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

/**
 * The filter sheet is drawn by SheetHost and not by the screen, so the two have to be rendered
 * together for a test to reach its rows.
 */
function showSchools() {
  return render(
    <>
      <SchoolsScreen />
      <SheetHost />
    </>,
  );
}

describe('the search', () => {
  it('asks once the typing pauses, with the text then in the field', async () => {
    showSchools();
    await screen.findByText('21 found');
    // "M" gets its full pause but is too short to search. "Ma" is replaced 1 ms before its pause
    // ends, and "Makerere" is then held 1 ms short as well, so the log must still show one
    // request. The last millisecond sends the search.
    type('M');
    await wait(searchPauseMs);
    type('Ma');
    await wait(searchPauseMs - 1);
    type('Makerere');
    await wait(searchPauseMs - 1);
    expect(listAsks('/schools')).toEqual(['/schools']);
    await wait(1);
    expect(await screen.findByText('2 found')).toBeTruthy();
    // One letter asked nothing: the list without a search was already in.
    expect(listAsks('/schools')).toEqual(['/schools', '/schools?q=Makerere']);
    expect(schoolNames()).toEqual(['Makerere University', 'Makerere University Business School']);
  });

  it.each([
    ['one letter', 'k', '/schools'],
    ['blanks only', '   ', '/schools'],
    ['one letter between blanks', '  k ', '/schools'],
    ['two letters, trimmed', ' ky ', '/schools?q=ky'],
  ])('sends %s as %s', async (_, typed, path) => {
    showSchools();
    await screen.findByText('21 found');
    // A real search goes first so that the last request in the log is Gulu's. The case then passes
    // only if the new text causes a request of its own, even when that is the plain list again.
    type('Gulu');
    await wait(searchPauseMs);
    await screen.findByText('3 found');
    type(typed);
    await wait(searchPauseMs);
    await wait(0);
    expect(listAsks('/schools').at(-1)).toBe(path);
  });
});

describe('the pages', () => {
  it('shows one more page a press, and any new search, even one sent unchanged, starts again at page 1', async () => {
    // The added schools give the search 100 matches, enough for several pages: at ten rows a page,
    // two presses bring 30 rows.
    await testSwitch('PUT', '/api/v1/__test/schools/extra', { count: 100 });
    showSchools();
    type('Practice');
    await wait(searchPauseMs);
    await screen.findByText('100 found');
    await showMore();
    await showMore();
    await rowsBecome(30);
    expect(listAsks('/schools')).toEqual([
      '/schools',
      '/schools?q=Practice',
      '/schools?q=Practice&page=2',
      '/schools?q=Practice&page=3',
    ]);

    // A trailing blank sends the same search; the list still goes back to its first page.
    type('Practice ');
    await wait(searchPauseMs);
    // Read without waiting: page 1 of this search is already held, so the list has to be back at
    // ten rows as soon as the pause ends.
    expect(screen.getAllByTestId('school-row')).toHaveLength(10);
    expect(schoolNames()[0]).toBe('Practice School 001');
    await showMore();
    await rowsBecome(20);
  });

  // 21 schools at ten a page make three pages, so the rows go 10, 20, 21 and the button leaves
  // with the third.
  it('stops offering more at the last page', async () => {
    showSchools();
    await screen.findByText('21 found');
    await showMore();
    await rowsBecome(20);
    await showMore();
    await rowsBecome(21);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('shows a failed later page on its own, below the pages before it, and its retry loads it', async () => {
    showSchools();
    await screen.findByText('21 found');
    // Switched on after page 1 has loaded, so the single failure falls on page 2. Set any earlier,
    // it would be used up by the first request.
    await testSwitch('POST', '/__test/faults', {
      path: '/api/v1/schools',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await showMore();
    expect(
      await screen.findByText('We could not load this. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('school-row')).toHaveLength(10);
    // The button depends on the page count and not on page 2 having loaded: two of three pages are
    // asked for, so one more can still be offered.
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(0);
    await rowsBecome(20);
    // The retry repeats page 2 alone; page 1 is not asked again.
    expect(listAsks('/schools')).toEqual(['/schools', '/schools?page=2', '/schools?page=2']);
  });

  it('puts a failed first page in place of the list, and its retry asks it again', async () => {
    // Set before the screen is rendered, so the first request is the one that fails and the retry
    // meets a working service.
    await testSwitch('POST', '/__test/faults', {
      path: '/api/v1/schools',
      kind: 'status',
      status: 500,
      times: 1,
    });
    showSchools();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('21 found')).toBeTruthy();
    expect(screen.getByTestId('directory-search')).toBeTruthy();
  });
});

describe('the filters', () => {
  // Opens the sheet, unfolds the group and taps the option. The group is matched by the start of
  // its name, because a group with a choice shows that choice after its label.
  async function pick(group: string, option: RegExp) {
    fireEvent.press(screen.getByTestId('directory-filters'));
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${group}`) }));
    fireEvent.press(await screen.findByRole('button', { name: option }));
  }

  it('sends the fixed query, then the filters in the order chosen, and counts them on the button', async () => {
    jest
      .mocked(useLocalSearchParams)
      .mockReturnValue({ career: 'nurse', title: 'Nurse', district: 'Kampala' });
    showSchools();
    await screen.findByText(/found$/);
    await pick('Ownership', /^Private \(\d+\)$/);
    await screen.findByRole('button', { name: 'Filters (1)' });
    // The district chosen takes the place of the one the list was opened with.
    await pick('District', /^Gulu \(\d+\)$/);
    await screen.findByRole('button', { name: 'Filters (2)' });
    // District was chosen second yet stands before ownership: a choice that replaces a fixed value
    // keeps the fixed value's place in the query.
    expect(listAsks('/schools')).toEqual([
      '/schools?career=nurse&district=Kampala',
      '/schools?career=nurse&district=Kampala&ownership=private',
      '/schools?career=nurse&district=Gulu&ownership=private',
    ]);
  });

  it('drops a group with "any", which only a chosen group offers', async () => {
    showSchools();
    await screen.findByText('21 found');
    fireEvent.press(screen.getByTestId('directory-filters'));
    fireEvent.press(await screen.findByRole('button', { name: /^Kind of school/ }));
    expect(screen.queryByRole('button', { name: 'Any' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^University \(6\)$/ }));
    await screen.findByText('6 found');
    // Gives the closing sheet time to finish its slide before the filters are opened again.
    await wait(1000);

    fireEvent.press(screen.getByRole('button', { name: 'Filters (1)' }));
    const group = await screen.findByRole('button', { name: /^Kind of school/ });
    // Folded, the group names its choice.
    expect(within(group).getByText('University')).toBeTruthy();
    fireEvent.press(group);
    fireEvent.press(await screen.findByRole('button', { name: 'Any' }));
    expect(await screen.findByText('21 found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });
});

describe('the titles', () => {
  it.each([
    [{ career: 'nurse', title: 'Nurse' }, 'Schools for Nurse', '/schools?career=nurse'],
    [{ district: 'Gulu' }, 'Schools in Gulu', '/schools?district=Gulu'],
    [{ career: 'nurse' }, 'Schools', '/schools?career=nurse'],
  ])('%j is titled %j, asks %s and offers no districts button', async (params, title, path) => {
    // Heading and request are built from separate fields. A career without a title still filters
    // the request but leaves the heading at plain "Schools".
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    showSchools();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    await screen.findByText(/found$/);
    expect(listAsks('/schools')).toEqual([path]);
    expect(screen.queryByRole('button', { name: 'Schools by district' })).toBeNull();
  });

  it('offers the districts on the list of every school', async () => {
    showSchools();
    expect(screen.getByRole('header', { name: 'Schools' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schools by district' }));
    expect(router.push).toHaveBeenCalledWith('/districts');
  });
});

describe('the rows', () => {
  it('opens a school by its slug as one segment', async () => {
    showSchools();
    type('Ndejje');
    fireEvent.press(await screen.findByText('Ndejje University, Luwero campus'));
    // The slug is "ndejje/luwero"; left unescaped, its slash would make two path segments and miss
    // the school's route. The whole log is compared, so a stray reach tap would fail the test too.
    expect(mockHappened).toEqual(['push /schools/ndejje%2Fluwero']);
  });

  it('records the reach tap of a sponsored course before it opens the course', async () => {
    render(<CoursesScreen />);
    fireEvent.press(await screen.findByText('BSc Computer Science'));
    // Both mocks write to one array, which is what makes the order between them testable.
    expect(mockHappened).toEqual([
      'reach tap rech0000000000000000000401',
      'push /courses/bsc-computer-science',
    ]);
    // The filters button shares a header with the near chip, so finding it proves the header is
    // drawn. Without this check the chip would also be absent while the list was still loading.
    expect(screen.queryByTestId('directory-filters')).toBeTruthy();
    // The courses list has no near-me chip, whatever the service offers.
    expect(screen.queryByText(/^Near /)).toBeNull();
  });
});
