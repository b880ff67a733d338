/*
 * Runs the funding screens through the real ApiClient against the development service, with no
 * network between them. Before each test a new service is created and a client installed whose
 * http function records the method and path in asked, then hands the request to the service. The
 * tests render a screen, wait for its text and check what is shown, where a tap leads and which
 * requests were made. Timers are fake, so settle has to be called where pending work should finish
 * before an assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { render } from '@/testing/render';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../../../devservice/app';
import { FundingScreen } from '../funding_screen';
import { SchemeScreen } from '../scheme_screen';

// The funding list and a scheme's page against the development service, called in-process.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Created anew for each test, so a fault set up in one test cannot reach the next.
 */
let service: ReturnType<typeof createService>;
/**
 * The requests the screens made, in order, such as "GET /funding". Calls made straight to
 * service.fetch do not appear here.
 */
let asked: string[];

beforeEach(() => {
  service = createService();
  asked = [];
  const http: HttpFetch = async (url, init) => {
    // Keeps what follows the version prefix: a request for /api/v1/funding is noted as "GET
    // /funding". It is noted before the service answers, so failed requests count too.
    asked.push(`${init.method} ${url.slice(url.indexOf('/api/v1') + '/api/v1'.length)}`);
    return service.fetch(
      new Request(url, { method: init.method, headers: init.headers, body: init.body, signal: init.signal }),
    );
  };
  setApiClientForTests(new ApiClient({ baseUrl: 'http://service.test', http }));
  jest.useFakeTimers();
});

// Both the client and the timers are shared by the whole test file's environment and must be put
// back after each test.
afterEach(() => {
  setApiClientForTests(null);
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and lets waiting promises go on, without
    // moving the clock; act applies the state updates that result.
    await jest.advanceTimersByTimeAsync(0);
  });

/** Every text shown, in reading order. */
const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

describe('the funding list', () => {
  it('shows five schemes of a longer group and the rest on request', async () => {
    render(<FundingScreen />);
    expect(await screen.findByText('Bursaries')).toBeTruthy();
    // Two cards stand outside the long group, which shows five of its seven. After the press the
    // count is 2 + 7 = 9, and the button is gone as nothing is left to show.
    expect(screen.getAllByTestId('scheme-card')).toHaveLength(2 + 5);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 7' }));
    expect(screen.getAllByTestId('scheme-card')).toHaveLength(2 + 7);
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
    // A scheme's state line stands under its name.
    expect(
      within(screen.getAllByTestId('scheme-card')[2]!).getByText('Opens again in January 2027.'),
    ).toBeTruthy();
  });

  it('opens a scheme by its key', async () => {
    render(<FundingScreen />);
    fireEvent.press(await screen.findByText('District merit scholarship'));
    expect(router.push).toHaveBeenCalledWith('/funding/district-scholarship');
  });

  it('puts a failure in place of the list, and its retry asks again', async () => {
    // The fault holds for one request (times: 1): the screen's first read gets a 503 and the retry
    // gets the list. Setting it directly on the service keeps it out of asked.
    await service.fetch(
      new Request('http://service.test/__test/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v1/funding', kind: 'status', status: 503, times: 1 }),
      }),
    );
    render(<FundingScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await settle();
    expect(await screen.findByText('Bursaries')).toBeTruthy();
    // Exactly two reads: the one that failed and the one the button caused. A third entry would
    // mean that the client or the query repeats a 503 by itself.
    expect(asked).toEqual(['GET /funding', 'GET /funding']);
  });
});

describe('a scheme', () => {
  it('lists five of its eight courses under a heading that counts them all, and the rest on request', async () => {
    render(<SchemeScreen schemeKey="student-loan" />);
    const courses = await screen.findByTestId('scheme-programmes');
    expect(within(courses).getByText('8 courses it pays for, from the board’s 2026/27 list')).toBeTruthy();
    // The heading counts all eight while only five are drawn. Opening the rest adds three rows but
    // only two links, hence seven links below.
    expect(within(courses).getAllByRole('link')).toHaveLength(5);
    fireEvent.press(within(courses).getByRole('button', { name: 'Show all 8' }));
    // Seven have a page here; the one without a slug is named as printed and opens nothing.
    expect(within(courses).getAllByRole('link')).toHaveLength(7);
    expect(within(courses).getByText('B. Sc. (Hons) Industrial Chemistry (as printed)')).toBeTruthy();
    fireEvent.press(within(courses).getByRole('link', { name: 'Diploma in Nursing' }));
    expect(router.push).toHaveBeenCalledWith('/courses/diploma-nursing');
  });

  it('puts the locked note between its facts and its sections', async () => {
    render(<SchemeScreen schemeKey="student-loan" />);
    await screen.findByText('Who can apply');
    const shown = texts();
    const at = (text: string) => shown.indexOf(text);
    // indexOf gives -1 for text that is not there, and -1 would pass the "less than" check that
    // follows; this line rules that out.
    expect(at('Run by')).toBeGreaterThan(-1);
    expect(at('Run by')).toBeLessThan(at('Part of this scheme is for members'));
    expect(at('Part of this scheme is for members')).toBeLessThan(at('Who can apply'));
    expect(screen.getByText('Checked 2 March 2026')).toBeTruthy();
    // Without a name for its source, the link says what it is.
    expect(screen.getByRole('link', { name: 'See where this is from' })).toBeTruthy();
  });

  it.each([
    [
      'district-scholarship',
      ['Run by', 'District education offices', 'From', 'Ministry of Education circular 4/2026'],
    ],
    ['nile-bursary', []],
  ])('%s shows the facts card with %j', async (key, facts) => {
    // Labels and values are read in turn, so the expected list fixes their order too. The second
    // scheme has no facts, yet its card must still be found, with no text in it.
    render(<SchemeScreen schemeKey={key} />);
    const card = await screen.findByTestId('scheme-facts');
    expect(
      within(card)
        .queryAllByText(/./)
        .map((n) => String(n.props.children)),
    ).toEqual(facts);
  });

  it('asks nothing for a key that cannot name one scheme', async () => {
    render(<SchemeScreen schemeKey=".." />);
    expect(screen.getByText('This funding scheme is not listed.')).toBeTruthy();
    // Gives a request time to show up; without this wait an empty list would prove little.
    await settle();
    expect(asked).toEqual([]);
  });

  it('asks for a key holding "/" as one segment', async () => {
    render(<SchemeScreen schemeKey="a/b" />);
    await settle();
    // The slash is encoded as %2F; left as it is, the key would become two path segments and name
    // another address. Only the request matters here, not what the page shows for it.
    expect(asked).toEqual(['GET /funding/a%2Fb']);
  });
});
