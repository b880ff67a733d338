/*
 * Mounts the whole school page and checks what a reader sees and what leaves it: texts, headings,
 * requests and pushed routes. Tests mount through `open`, which waits for the school's name, and
 * those that need the district's list also wait on `related`, because that second request cannot
 * start before the record has given its district. The request log and the failing prefix are
 * shared variables, reset before each test. The expected names and counts rest on the service's
 * seeded schools, so changing that data can move them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { render } from '@/testing/render';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../../../devservice/app';
import { SchoolScreen } from '../school_screen';

// The school page against the development service, called in-process, with
// every request it received noted; a path may be made to fail.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Method and path in the order the requests arrive, query string included. A request made to fail
 * is noted too, since noting comes before the failure check.
 */
let asked: string[];
/**
 * A prefix of the noted path, or null for no failure. "/schools?" fails the district's list yet
 * lets "/schools/makerere-university" through.
 */
let failing: string | null;

beforeEach(() => {
  asked = [];
  failing = null;
  const app = createService();
  const http: HttpFetch = async (url, init) => {
    const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
    asked.push(`${init.method} ${path}`);
    if (failing !== null && path.startsWith(failing))
      return new Response(JSON.stringify({ message: 'Down.' }), { status: 500 });
    return app.fetch(
      new Request(url, { method: init.method, headers: init.headers, body: init.body, signal: init.signal }),
    );
  };
  setApiClientForTests(new ApiClient({ baseUrl: 'http://service.test', http }));
  // The mocked router outlasts a single test, and one test compares the full list of pushes, so
  // earlier ones have to go.
  jest.mocked(router.push).mockClear();
});

afterEach(() => setApiClientForTests(null));

async function open(slug: string, name: string) {
  render(<SchoolScreen slug={slug} />);
  // A string must match a text in full, so "Makerere University Business School" does not end this
  // wait.
  await screen.findByText(name);
}

const makerere = () => open('makerere-university', 'Makerere University');
const related = () => screen.findByText('Other schools in Kampala');
/**
 * Gives null instead of throwing, so that a test can also assert that a heading is absent.
 */
const heading = (name: string) => screen.queryByRole('header', { name });
/**
 * Replaces the box's whole text, so a second call is a new query and not an addition to the first.
 * The search works on loaded data, so its results can be checked at once.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('school-search'), text);

describe('a school of 12 courses, 8 of them sent', () => {
  it('shows its sections under the search box, in order', async () => {
    await makerere();
    await related();
    expect(heading('Makerere University')).toBeTruthy();
    // The kind line; a school of the same kind in the district has its own below.
    expect(screen.getAllByText('University · Public · Kampala')).toHaveLength(2);
    expect(screen.getByTestId('school-search')).toBeTruthy();
    const order = [
      'On record',
      'Sites and campuses',
      'Intakes',
      'Courses here',
      'Degree · 8',
      'Diploma · 3',
      'Certificate · 1',
      'Other fees',
      'Ways to pay',
      'Related',
    ].map((name) => screen.getAllByRole('header').findIndex((h) => within(h).queryByText(name) !== null));
    // Ascending positions equal their own sorted copy. The copy matters: `sort` works in place,
    // and without it the list would be compared with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // A missing heading gives -1, which would still count as ascending if it were the first name.
    expect(order).not.toContain(-1);
    expect(screen.getByText('12 courses')).toBeTruthy();
    expect(screen.getByText('12 courses taught here')).toBeTruthy();
    // Only the school's own record's web address leaves the app, shown without its scheme.
    expect(screen.getByRole('link', { name: 'mak.example.ug/' })).toBeTruthy();
  });

  it('shows five of its six intakes and the button for all six', async () => {
    await makerere();
    expect(screen.queryByText('Certificate in Library Studies')).toBeNull();
    // The six other fees fold behind a button with the same words; the intakes stand higher on the
    // page, so theirs is the first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show all 6' })[0]!);
    expect(screen.getByText('Certificate in Library Studies')).toBeTruthy();
  });

  it('puts the results of a query in the sections’ place and keeps the related schools', async () => {
    await makerere();
    await related();
    // Finds two names with "Bachelor of Science" and "BSc Computer Science", all of them degrees.
    // The award heading therefore says 3, the matches, where the full page says 8.
    type('bsc');
    expect(screen.getByText('3 matches for “bsc”')).toBeTruthy();
    expect(screen.getByText('Degree · 3')).toBeTruthy();
    for (const gone of [
      'On record',
      'Sites and campuses',
      'Intakes',
      'Courses here',
      'Other fees',
      'Ways to pay',
    ])
      expect(heading(gone)).toBeNull();
    expect(screen.queryByText('Diploma · 3')).toBeNull();
    expect(screen.queryByText('12 courses taught here')).toBeNull();
    // The list is not whole: the note says so.
    expect(screen.getByText('12 courses taught here, not all shown')).toBeTruthy();
    expect(screen.getByText('Other schools in Kampala')).toBeTruthy();
    expect(screen.getAllByTestId('school-course')).toHaveLength(3);
  });

  it('says when nothing sent matches, and that more is kept back', async () => {
    await makerere();
    type('geology');
    // Only 8 of 12 courses were sent, so the line says "shown here" and does not claim that the
    // school teaches no such course.
    expect(screen.getByText('No course or fee shown here matches “geology”.')).toBeTruthy();
    expect(screen.getByText('12 courses taught here, not all shown')).toBeTruthy();
    expect(screen.queryAllByTestId('school-course')).toHaveLength(0);
  });

  it('shows fees found by name in cards of their own, under their heading', async () => {
    await makerere();
    type('registration');
    expect(screen.getByText('1 match for “registration”')).toBeTruthy();
    expect(screen.getByText('Other fees · 1')).toBeTruthy();
    expect(screen.getByText('UGX 150,000')).toBeTruthy();
    expect(screen.getAllByRole('link', { name: 'See the fees document' })).toHaveLength(1);
  });

  // Each query follows a real one, which shows that blank text takes the results away again and
  // not merely that none were there at the start.
  it.each(['', '   '])('shows the sections again for the query %j', async (query) => {
    await makerere();
    type('bsc');
    type(query);
    expect(heading('On record')).toBeTruthy();
    expect(screen.queryByText(/matches? for/)).toBeNull();
  });

  it('asks the service for the page once and never for a search', async () => {
    await makerere();
    await related();
    type('nurse');
    type('nurses');
    // The whole log is compared, so a repeated request or one sent by typing fails the test.
    expect(asked).toEqual(['GET /schools/makerere-university', 'GET /schools?district=Kampala']);
  });

  it('opens a course, a campus and the district’s schools', async () => {
    await makerere();
    await related();
    const laws = screen
      .getAllByTestId('school-course')
      .find((c) => within(c).queryByText('Bachelor of Laws'));
    fireEvent.press(within(laws!).getByRole('button'));
    fireEvent.press(screen.getByRole('link', { name: 'Makerere University Business School' }));
    fireEvent.press(screen.getByRole('button', { name: 'See all 9 in Kampala' }));
    // The router is a mock, so a push leaves the page mounted and all three presses can be made in
    // one go.
    expect(jest.mocked(router.push).mock.calls.map(([to]) => to)).toEqual([
      '/courses/bachelor-of-laws',
      '/schools/makerere-university-business-school',
      '/schools?district=Kampala',
    ]);
  });

  it('lists the other schools of the district without this one', async () => {
    await makerere();
    await related();
    const rows = screen.getAllByTestId('school-row');
    // Needed for the next check, which an empty list would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((row) => within(row).queryByText('Makerere University') !== null)).toBe(false);
    expect(within(rows[0]!).getByText('Kampala Institute of Business Studies')).toBeTruthy();
  });

  it('shows no related section when the district’s list fails, and no error', async () => {
    failing = '/schools?';
    await makerere();
    await waitFor(() => expect(asked).toContain('GET /schools?district=Kampala'));
    // The request is noted before it is answered, so the wait above proves only that it was sent.
    // This gives the failed reply a turn to reach the page.
    await act(async () => undefined);
    expect(heading('Related')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(heading('On record')).toBeTruthy();
  });
});

describe('a school with a notice', () => {
  // A notice is enough for `schoolSearchOffered` to refuse the search box, whatever the number of
  // courses.
  it('shows the notice and its courses, without the courses heading or a search', async () => {
    await open('kampala-institute-of-business', 'Kampala Institute of Business Studies');
    expect(heading('Please note')).toBeTruthy();
    expect(screen.getByText(/stopped new admissions/)).toBeTruthy();
    expect(screen.getByText('Diploma · 1')).toBeTruthy();
    expect(screen.getByText('Diploma in Banking')).toBeTruthy();
    expect(heading('Courses here')).toBeNull();
    expect(screen.queryByTestId('school-search')).toBeNull();
    // Nothing kept back: no locked note.
    expect(screen.queryByText(/courses? taught here/)).toBeNull();
  });
});

describe('the slug', () => {
  it('reaches the service as one encoded segment, and the related list by its district', async () => {
    await open('ndejje/luwero', 'Ndejje University, Luwero campus');
    await screen.findByText('Other schools in Wakiso');
    // The slash inside the slug must travel as "%2F"; left bare, it would make two path segments.
    expect(asked).toEqual(['GET /schools/ndejje%2Fluwero', 'GET /schools?district=Wakiso']);
    const rows = screen.getAllByTestId('school-row');
    // The school's own row is dropped by comparing slugs as given, with the slash, not in their
    // encoded form.
    expect(rows.some((row) => within(row).queryByText('Ndejje University, Luwero campus') !== null)).toBe(
      false,
    );
  });

  // `schoolPath` gives null for these. By URL rules a dot segment is resolved away, so
  // "/schools/.." would ask for a different path.
  it.each(['..', '.', ''])('%j names no school and asks nothing', async (slug) => {
    render(<SchoolScreen slug={slug} />);
    expect(await screen.findByText('This school could not be found.')).toBeTruthy();
    expect(asked).toEqual([]);
  });

  it('shows no related section for a district with no other school', async () => {
    await open('kalangala-health-training-centre', 'Kalangala Health Training Centre');
    // The section is also absent while its list loads, so looking before the second request went
    // out would prove nothing.
    await waitFor(() => expect(asked).toHaveLength(2));
    await act(async () => undefined);
    expect(heading('Related')).toBeNull();
  });
});
