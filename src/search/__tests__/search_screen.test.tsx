/*
 * Drives the rendered search screen by typing and pressing, and checks both the texts it shows and
 * the requests it sends. Replies are registered on a shared fake service under their method and
 * full path, query included, before the screen is rendered, because opening it with words searches
 * at once. The service also records its calls, which is how the tests prove that a request was
 * made, repeated or left out. Router and timers are replaced where a test needs to observe
 * navigation or control the typing pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { SheetHost } from '@/widgets/sheet';

import { SearchScreen } from '../search_screen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * Type, title and url are all filled, so the record passes isHit as long as the title is not
 * empty. The extra fields are spread last and can override these.
 */
const hit = (type: string, title: string, extra: object = {}) => ({
  type,
  title,
  url: `/x/${title}`,
  ...extra,
});
/**
 * The extra fields land beside data and meta in the body, where the screen looks for counts,
 * close, listed and near. With last_page 1 there is no further page to offer.
 */
const reply = (data: object[], extra: object = {}) => ({
  status: 200,
  body: { data, meta: { page: 1, last_page: 1, total: data.length }, ...extra },
});

// District 3 is the id behind "Gulu" in the filter test, where choosing it must put district=3 in
// the path.
beforeEach(() => {
  service.on('GET /reference/profile-options', {
    status: 200,
    body: { districts: [{ id: 3, name: 'Gulu', region: 'Northern' }] },
  });
});

/**
 * The sheet host is rendered beside the screen so that the district and near sheets have a place
 * to appear; the tests press buttons inside them.
 */
function show(q = '', type: string | null = null) {
  return render(
    <>
      <SearchScreen q={q} type={type} />
      <SheetHost />
    </>,
  );
}

/**
 * The question mark in the prefix keeps suggestion requests, which begin with /search/suggest, out
 * of this list. Feed searches start differently and are left out too.
 */
const searches = () => service.calls.filter((c) => c.path.startsWith('/search?')).map((c) => c.path);

describe('the search screen', () => {
  it('searches at once when opened with words, with results of several kinds and their pills', async () => {
    service.on(
      'GET /search?q=nurse&page=1',
      reply(
        [
          hit('course', 'Diploma in nursing', { why: 'name' }),
          hit('person', 'Sarah Apio', { why: 'skill', also: 'Triage' }),
          hit('podcast', 'Night shift', { why: 'voice' }),
        ],
        {
          counts: { course: 3, career: 0, podcast: 1 },
        },
      ),
    );
    show('nurse');
    expect(await screen.findByText('Diploma in nursing')).toBeOnTheScreen();
    expect(screen.getByText('Course')).toBeOnTheScreen();
    expect(screen.getByText('Person')).toBeOnTheScreen();
    expect(screen.getByText('Name matches “nurse”')).toBeOnTheScreen();
    expect(screen.getByText('Skill: Triage')).toBeOnTheScreen();
    // This number is meta.total, which the helper sets to the three hits in data; the counts of
    // the pills play no part in it.
    expect(screen.getByText('3 results')).toBeOnTheScreen();
    // A kind the app has no words for yet, and a reason it cannot say, still show the result.
    expect(screen.getByText('Result')).toBeOnTheScreen();
    expect(screen.getByText('More results · 1')).toBeOnTheScreen();
    expect(screen.queryByText(/voice/)).toBeNull();
    // "career" has nothing and is not chosen; "post" is always offered.
    expect(screen.getByText('All')).toBeOnTheScreen();
    expect(screen.getByText('Courses · 3')).toBeOnTheScreen();
    expect(screen.getByText('Posts')).toBeOnTheScreen();
    expect(screen.queryByText(/Careers/)).toBeNull();
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(false);
  });

  it('asks for nothing and invites a search when opened without words', () => {
    show();
    expect(
      screen.getByText('Search careers, courses, schools, openings, people and organisations.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
    // Words made only of spaces count as no words, so submitting them must not send a search.
    fireEvent.changeText(screen.getByTestId('search-field'), '   ');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(searches()).toEqual([]);
  });

  it('suggests after a pause from 2 characters, and drops a reply for words no longer typed', async () => {
    // The pause is measured with fake timers. They are put back in the finally block even after a
    // failed check, since later tests would otherwise inherit a clock that does not move by
    // itself.
    jest.useFakeTimers();
    try {
      service.on('GET /search/suggest?q=nu', {
        status: 200,
        body: { data: { career: [hit('career', 'Nurse')] } },
      });
      show();
      const field = screen.getByTestId('search-field');
      fireEvent.changeText(field, 'n');
      // The async act lets promise callbacks and state updates settle along with the timers. 300
      // ms is longer than the pause, so the missing request is due to the single character and not
      // to the time.
      await act(async () => jest.advanceTimersByTime(300));
      expect(service.callsTo('GET /search/suggest?q=n')).toHaveLength(0);
      fireEvent.changeText(field, 'nu');
      await act(async () => jest.advanceTimersByTime(200));
      expect(service.calls.some((c) => c.path.startsWith('/search/suggest'))).toBe(false);
      // Nothing was asked after 200 ms, and 60 more bring the suggestion, so the pause must end
      // after 200 ms and by 260 ms.
      await act(async () => jest.advanceTimersByTime(60));
      expect(await screen.findByText('Nurse')).toBeOnTheScreen();
      expect(screen.getByText('Careers')).toBeOnTheScreen();
      // One character again clears what is shown once the pause is over.
      fireEvent.changeText(field, 'n');
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByText('Nurse')).toBeNull();
      // A reply that comes after the words changed is not shown.
      const held = deferred<Reply>();
      // The handler returns a promise that is still open, which keeps the reply for "nur" waiting
      // until the field already says "nurs".
      service.on('GET /search/suggest?q=nur', () => held.promise);
      fireEvent.changeText(field, 'nur');
      await act(async () => jest.advanceTimersByTime(300));
      fireEvent.changeText(field, 'nurs');
      held.resolve({ status: 200, body: { data: { career: [hit('career', 'Nurse')] } } });
      // 100 ms is enough for the held reply to arrive but shorter than the pause, so no request
      // goes out for "nurs", which has no reply registered.
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Nurse')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('hides the results at once when the words change', async () => {
    service.on('GET /search?q=gulu&page=1', reply([hit('school', 'Gulu High')]));
    show('gulu');
    await screen.findByText('Gulu High');
    fireEvent.changeText(screen.getByTestId('search-field'), 'gulu h');
    // Checked without waiting, so the old results have to go in the same update as the typing and
    // not after the pause.
    expect(screen.queryByText('Gulu High')).toBeNull();
  });

  it('adds members’ posts to the post results', async () => {
    service.on(
      'GET /search?q=soil&type=post&page=1',
      reply([hit('post', 'Nile Scholars Fund')], { counts: { post: 1 } }),
    );
    service.on('GET /feed/search?q=soil', { status: 200, body: { data: [hit('post', 'Daniel Opio')] } });
    show('soil', 'post');
    expect(await screen.findByText('Daniel Opio')).toBeOnTheScreen();
    expect(screen.getByText('From members')).toBeOnTheScreen();
    // The pill shows the count from the search reply. The member's post comes from the feed
    // request and does not raise it.
    expect(screen.getByText('Posts · 1')).toBeOnTheScreen();
  });

  it('shows the results without members’ posts when the feed search fails', async () => {
    service.on('GET /search?q=soil&type=post&page=1', reply([hit('post', 'Nile Scholars Fund')]));
    // memberPostsProvider turns a failure into an empty list, so a 500 here costs only the
    // members' heading and cards, not the search results.
    service.on('GET /feed/search?q=soil', { status: 500, body: { message: 'Broken.' } });
    show('soil', 'post');
    expect(await screen.findByText('Nile Scholars Fund')).toBeOnTheScreen();
    expect(screen.queryByText('From members')).toBeNull();
  });

  it.each([
    ['with close matches', [hit('career', 'Nurse')], 'Close matches'],
    ['without close matches', [], null],
  ])('says nothing was found %s', async (_case, close, heading) => {
    // The space in the words is sent as a plus sign. Close matches arrive in the same reply and
    // are shown only when nothing else was found.
    service.on('GET /search?q=nurze+aid&page=1', reply([], { close }));
    show('nurze aid');
    expect(await screen.findByText('Nothing found for “nurze aid”')).toBeOnTheScreen();
    if (heading === null) expect(screen.queryByText('Close matches')).toBeNull();
    else expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  it('lists register entries and opens one by its slug, encoded', async () => {
    // This is the mocked module the screen also imports, so its push records the navigation of the
    // press below.
    const { router } = jest.requireMock<{ router: { push: jest.Mock } }>('expo-router');
    service.on(
      'GET /search?q=guild&page=1',
      reply([], {
        listed: [
          {
            name: 'Kampala Software Guild',
            kind: 'Association',
            district: '',
            source: 'Registrar',
            slug: 'a/b',
          },
        ],
      }),
    );
    show('guild');
    expect(await screen.findByText('Association · Registrar')).toBeOnTheScreen();
    // A register entry counts as something found, even though the reply has no hits.
    expect(screen.queryByText(/Nothing found/)).toBeNull();
    fireEvent.press(screen.getByText('Kampala Software Guild'));
    // The slash in the slug is sent as %2F, which keeps a/b one segment of the route instead of
    // two.
    expect(router.push).toHaveBeenCalledWith('/organisations/listed/a%2Fb');
  });

  it('loads further pages with "more" and keeps every page’s results in order', async () => {
    // Each reply names its own page and 3 as the last. The next page is therefore 2, then 3, and
    // after page 3 there is none, which removes the button.
    for (const page of [1, 2, 3]) {
      service.on(`GET /search?q=kampala&page=${page}`, {
        status: 200,
        body: { data: [hit('event', `Fair ${page}`)], meta: { page, last_page: 3, total: 3 } },
      });
    }
    show('kampala');
    await screen.findByText('Fair 1');
    // Each press waits until the page before it is on screen, so the button belongs to a finished
    // load.
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await screen.findByText('Fair 2');
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await screen.findByText('Fair 3');
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    const titles = screen.getAllByText(/^Fair \d$/).map((n) => n.props.children as string);
    expect(titles).toEqual(['Fair 1', 'Fair 2', 'Fair 3']);
  });

  it('searches again by type and district, and drops the district for every district', async () => {
    service.on('GET /search?q=nurse&page=1', reply([hit('course', 'Diploma')], { counts: { course: 1 } }));
    service.on(
      'GET /search?q=nurse&type=course&page=1',
      reply([hit('course', 'Diploma')], { counts: { course: 1 } }),
    );
    service.on(
      'GET /search?q=nurse&type=course&district=3&page=1',
      reply([hit('course', 'Diploma')], { counts: { course: 1 } }),
    );
    show('nurse');
    await screen.findByText('Diploma');
    fireEvent.press(screen.getByText('Courses · 1'));
    // This waits only until the request is sent; the line after it waits for the card, so the
    // district is chosen on a drawn result.
    await waitFor(() => expect(searches()).toContain('/search?q=nurse&type=course&page=1'));
    await screen.findByText('Diploma');
    fireEvent.press(await screen.findByRole('button', { name: 'District, Every district' }));
    fireEvent.press(await screen.findByText('Gulu'));
    fireEvent.press(screen.getByRole('button', { name: /Show/ }));
    await waitFor(() => expect(searches()).toContain('/search?q=nurse&type=course&district=3&page=1'));
    fireEvent.press(await screen.findByRole('button', { name: 'District, Gulu' }));
    fireEvent.press(await screen.findByText('Every district'));
    fireEvent.press(screen.getByRole('button', { name: /Show/ }));
    // The path must have been asked twice: once for the type pill and once after dropping the
    // district. A reply kept from the first time would leave the count at 1.
    await waitFor(() =>
      expect(searches().filter((p) => p === '/search?q=nurse&type=course&page=1')).toHaveLength(2),
    );
  });

  it('narrows to a district chosen in the near sheet and shows each result’s distance', async () => {
    // The first reply offers the near filter and names the person's own district. Its id, 3,
    // becomes near=3 in the next request, together with the chosen 25 km.
    const near = { offered: true, own_district: 'Gulu', own_district_id: 3 };
    service.on('GET /search?q=nurse&page=1', reply([hit('course', 'Diploma')], { near }));
    service.on(
      'GET /search?q=nurse&near=3&within=25&page=1',
      reply([hit('course', 'Diploma', { distance_km: 12.8 }), hit('course', 'Online', { anywhere: true })], {
        near: { ...near, district_id: 3, district: 'Gulu', within: 25 },
      }),
    );
    show('nurse');
    fireEvent.press(await screen.findByText('Near Gulu'));
    fireEvent.press(await screen.findByRole('button', { name: '25 km' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show results' }));
    // A distance of 12.8 km is shown as 12, cut and not rounded. The other hit has no distance and
    // is still listed.
    expect(await screen.findByText('About 12 km away')).toBeOnTheScreen();
    expect(screen.getByText('Online')).toBeOnTheScreen();
  });

  it('shows the load error with a retry that searches page 1 again', async () => {
    // The handler reads this flag on every request, so one path can fail first and succeed on the
    // retry.
    let fail = true;
    service.on('GET /search?q=nurse&page=1', () =>
      fail
        ? { status: 422, body: { message: 'Type at least 2 characters.' } }
        : reply([hit('career', 'Nurse')]),
    );
    show('nurse');
    expect(
      await screen.findByText('We could not load this. Check your connection and try again.'),
    ).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nurse')).toBeOnTheScreen();
  });
});
