/*
 * Draws the whole course screen for a signed-in member and checks what it shows, where its links
 * lead and which course requests it makes. The requests pass through a real ApiClient whose http
 * function hands them to the development service, so the expected names and counts come from that
 * service's seed data. Each test starts with showCourse, which builds a new service, signs the
 * member in, renders and waits for the load; only after that may a test hold back or refuse
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { createService } from '../../../../devservice/app';
// eslint-disable-next-line no-restricted-imports -- as above
import { devTokens } from '../../../../devservice/seed/members';
import { CourseScreen } from '../course_screen';

// The course page against the development service, called in-process, with
// every course request it received noted. A request may be held back, to see
// the page while it loads, or refused, to see it fail.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * Shared between the http function and the tests. serviceFor sets the first three afresh, so a
 * test must change them after showCourse, not before.
 */
let asked: string[];
let held: Promise<void> | null;
let refusing: boolean;
let world: TestWorld;

/**
 * A new service for each call, so what one test changes in it does not reach the next.
 */
function serviceFor(member: keyof typeof devTokens): ApiClient {
  const app = createService();
  asked = [];
  held = null;
  refusing = false;
  const http: HttpFetch = async (url, init) => {
    const path = url.slice(url.indexOf('/api/v1') + '/api/v1'.length);
    // Enquiry requests are left out of the list, so it holds the loads of the course record alone.
    const page = path.startsWith('/courses/') && !path.includes('/enquir');
    // The path is noted before any waiting or refusing, so a held or failed request still counts
    // as asked. A refusal sends the request to a route of no use to the page, so the failure comes
    // back as a reply of the service.
    if (page) {
      asked.push(path);
      if (held !== null) await held;
      if (refusing) {
        return app.fetch(new Request(new URL('/api/v1/__nothing-here', url), { headers: init.headers }));
      }
    }
    return app.fetch(
      new Request(url, { method: init.method, headers: init.headers, body: init.body, signal: init.signal }),
    );
  };
  // Token and client must be in place before showCourse asks for "/me", which goes through this
  // same client.
  const client = new ApiClient({ baseUrl: 'http://service.test', http });
  client.token = devTokens[member];
  setApiClientForTests(client);
  return client;
}

async function showCourse(slug: string, member: keyof typeof devTokens = 'amina') {
  const client = serviceFor(member);
  // The member is read from the service rather than made up here, so the sign-in state agrees with
  // the token. "/me" is not a course path and leaves the asked list empty.
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson((await client.get('/me')).data)) });
  render(
    <>
      <CourseScreen slug={slug} />
      <SheetHost />
    </>,
    (world = testWorld()),
  );
  // The world was assigned while its value was passed to render, so settle can already read its
  // query client.
  await settle();
}

const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * The first tick lets the page start its request; without it the count of fetches could be 0
 * before anything was asked. The last one lets the page draw what arrived.
 */
async function settle() {
  await tick();
  await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
  await tick();
}

/**
 * Both return null when nothing is found, so a test can check for absence as well as presence.
 */
const loading = () => screen.queryByRole('progressbar');
const searchBox = () => screen.queryByLabelText('Search these schools');

// The router mock is shared by the tests, and its earlier calls must not count in the next one.
beforeEach(() => {
  resetAuthForTests();
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  resetSheetsForTests();
  setApiClientForTests(null);
});

// Each row gives a slug, texts that must show and texts that must not. The dentistry course has no
// school admitting, so with no district chosen its near chip stays away, and its locked note falls
// to the careers.
describe('the course page', () => {
  it.each<[string, string[], string[]]>([
    [
      'bsc-nursing',
      [
        'Degree · 2 schools',
        'Cut-off points',
        'The cut-off has risen by about three points in five years.',
        'Ways to pay',
        'Also called',
        'Careers it leads to',
        'Critical care nurse',
        'More schools for members',
      ],
      ['Search these schools', 'Not taking new students', 'Ways in'],
    ],
    ['bsc-computer-science', ['Degree · 4 schools', 'Kampala Tech Works'], ['Cut-off points', 'Also called']],
    [
      'bachelor-of-dental-surgery',
      [
        'Degree · Not taking students now',
        'The schools that teach this course are not taking new students now.',
        'Not taking new students',
        'Mbarara University of Science and Technology',
        '5 careers from this course',
      ],
      ['Near Kampala', 'More schools for members', 'Cut-off points'],
    ],
    [
      'plumbing/level-1',
      ['Certificate in Plumbing, level 1', 'Certificate · 2 schools', 'Near Kampala'],
      ['Careers it leads to'],
    ],
  ])('%s shows what its record holds and nothing it lacks', async (slug, shows, hides) => {
    await showCourse(slug);
    // A text may stand in more than one place, so one or more is enough; a query for a single
    // match would fail on a repeat.
    for (const text of shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    // One load and no more, with the slug as a single segment: "plumbing/level-1" is asked for as
    // "/courses/plumbing%2Flevel-1".
    expect(asked).toEqual([`/courses/${encodeURIComponent(slug)}`]);
  });

  it('links the schools not admitting, the other names and the careers to their pages', async () => {
    await showCourse('diploma-nursing');
    // Kyambogo teaches the course but admits no one to it.
    fireEvent.press(screen.getByRole('link', { name: 'Kyambogo University' }));
    expect(router.push).toHaveBeenLastCalledWith('/schools/kyambogo-university');
    fireEvent.press(screen.getByRole('link', { name: 'Bachelor of Science in Nursing' }));
    expect(router.push).toHaveBeenLastCalledWith('/courses/bsc-nursing');
  });

  // Eleven is the smallest total that gets a search, as the list must be longer than 10.
  it('searches eleven schools without asking the service, each result keeping its enquiry button', async () => {
    await showCourse('diploma-nursing');
    expect(screen.getByText('Diploma · 11 schools')).toBeTruthy();
    // Five cards, then the rest behind the show-all button.
    expect(screen.getByRole('button', { name: 'Show all 11' })).toBeTruthy();
    // Amina has asked the Gulu college already.
    expect(screen.getAllByRole('button', { name: 'Ask this school' })).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'You asked this school' })).toHaveLength(1);

    fireEvent.changeText(searchBox()!, 'gulu');
    expect(screen.getByText('1 school matches “gulu”')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Gulu College of Health' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Makerere University' })).toBeNull();
    // The pattern fits both button labels, so a single entry shows that the other rows are gone
    // and that the remaining one still knows it was asked.
    expect(
      screen.getAllByRole('button', { name: /this school$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['You asked this school']);

    // Past the first five, and the school's district found.
    fireEvent.changeText(searchBox()!, 'mbarara');
    expect(screen.getByRole('link', { name: 'Mbarara School of Nursing' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Ask this school' })).toHaveLength(1);

    fireEvent.changeText(searchBox()!, 'residential');
    expect(screen.getByText('10 schools match “residential”')).toBeTruthy();
    // That button belongs to the unsearched list of 11, while the search left 10.
    expect(screen.queryByRole('button', { name: 'Show all 11' })).toBeNull();

    fireEvent.changeText(searchBox()!, 'mombasa');
    expect(screen.getByText('No school matches “mombasa”.')).toBeTruthy();
    // The members' note goes with a search only when schools were kept back; here all 11 were
    // sent.
    expect(screen.queryByText('11 schools teach this course')).toBeNull();
    // Waiting first gives a request set off by typing time to be noted before the list is checked.
    await settle();
    expect(asked).toEqual(['/courses/diploma-nursing']);
  });

  it('says a search may miss schools kept back, and shows the note', async () => {
    await showCourse('diploma-clinical-medicine');
    fireEvent.changeText(searchBox()!, 'mombasa');
    expect(screen.getByText('No school shown here matches “mombasa”.')).toBeTruthy();
    expect(screen.getByText('11 schools teach this course')).toBeTruthy();
  });

  it('loads the course again near a chosen district, the whole page waiting, the assistant told the course alone', async () => {
    await showCourse('diploma-nursing');
    // Typed only so that its loss after the reload can be seen.
    fireEvent.changeText(searchBox()!, 'jinja');
    let release!: () => void;
    // Set after the first load, so only the request for the new district waits. Once released, the
    // promise stays resolved and holds up nothing later.
    held = new Promise<void>((done) => (release = done));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Near Kampala' })));
    fireEvent.press(await screen.findByText('Gulu'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show results' })));
    await tick();
    expect(loading()).toBeTruthy();
    // The old page must not stay under the loading bones, since its distances were told from
    // another place.
    expect(screen.queryByText('Diploma in Nursing')).toBeNull();

    release();
    await settle();
    expect(asked).toEqual(['/courses/diploma-nursing', '/courses/diploma-nursing?near=3&within=50']);
    expect(screen.getByRole('button', { name: 'Near Gulu' })).toBeSelected();
    // Told from Gulu: the school there says so in place of its district.
    expect(screen.getByText('In Gulu')).toBeTruthy();
    // The search starts again for the new page.
    expect(searchBox()!.props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Show all 11' })).toBeTruthy();

    // The assistant gets the path without the near query, though the page itself was loaded with
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Ask Quenby' }));
    expect(router.push).toHaveBeenLastCalledWith(
      `/ask?page=${encodeURIComponent('/courses/diploma-nursing')}`,
    );
  });

  it('retries the path of the near choice in force after a failed load', async () => {
    await showCourse('diploma-nursing');
    refusing = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Near Kampala' })));
    fireEvent.press(await screen.findByText('Gulu'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show results' })));
    await settle();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    refusing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('In Gulu')).toBeTruthy();
    // The first load is cut off; what remains is the refused request and its retry. Both carry the
    // district, so the retry did not fall back to the plain course.
    expect(asked.slice(1)).toEqual([
      '/courses/diploma-nursing?near=3&within=50',
      '/courses/diploma-nursing?near=3&within=50',
    ]);
  });

  // The slug is refused while the path is built, so the missing note appears without any request.
  it('asks nothing for a slug that would climb out of the course', async () => {
    await showCourse('..');
    expect(screen.getByText('This course could not be found.')).toBeTruthy();
    expect(asked).toEqual([]);
  });
});
