/*
 * Drives the whole-list screen through its requests, paging, reloads, titles and empty state, with
 * a fake service behind it. A test registers a reply per exact path, renders the screen with a
 * kind and a query, then presses buttons or calls the pull-down handler. Registering a path again
 * replaces its reply for the next request, which is how the tests tell reloaded rows from the old
 * ones. The order of the recorded calls shows what was asked, and push calls on the mocked router
 * are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import type { QueryPairs } from '../related_rules';
import { RelatedListScreen, routeQuery } from '../related_list_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * The slug comes from the title, so "Field officer" gets "field-officer". Titles within a test
 * must differ, because the screen drops a row whose slug it has already seen.
 */
const opening = (title: string): JsonObject => ({
  slug: title.toLowerCase().replace(/ /g, '-'),
  title,
  organiser: 'Gulu Farmers',
  kind_label: 'Job',
});
const mentor = (name: string): JsonObject => ({ slug: name.toLowerCase(), name, headline: 'Nurse' });
/**
 * Without meta the key is left out of the body altogether. The extra fields sit beside data, where
 * the filter is expected.
 */
const reply = (data: JsonObject[], meta?: JsonObject, extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data, ...(meta === undefined ? {} : { meta }), ...extra },
});

const skeletonShown = () => screen.queryByRole('progressbar', { name: 'Loading…' }) !== null;
const moreButton = () => screen.queryByRole('button', { name: 'Show more' });
/**
 * Calls the control's handler directly in place of a gesture. The handler returns no promise for
 * the reload, so a test still has to wait for the new rows itself.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => (router.push as jest.Mock).mockClear());

describe('the requests', () => {
  // Each case gives the kind, the route's query, the first request and the request for page 2.
  // Together they fix that the route's title and page are not sent, that the channel is "app" even
  // when the route says "web", and that an unknown kind such as "schools" asks for listings.
  it.each<[string, QueryPairs, string, string]>([
    [
      'mentors',
      [
        ['career', 'nurse & aide'],
        ['title', 'Mentors in this career'],
      ],
      '/mentors?career=nurse%20%26%20aide&channel=app',
      '/mentors?career=nurse%20%26%20aide&page=2&channel=app',
    ],
    [
      'mentors',
      [
        ['channel', 'web'],
        ['field', 'health'],
      ],
      '/mentors?channel=app&field=health',
      '/mentors?channel=app&field=health&page=2',
    ],
    [
      'listings',
      [
        ['like', 'nurse-aide?src=board/feed'],
        ['title', 'Similar'],
      ],
      '/listings?like=nurse-aide%3Fsrc%3Dboard%2Ffeed',
      '/listings?like=nurse-aide%3Fsrc%3Dboard%2Ffeed&page=2',
    ],
    [
      'schools',
      [
        ['page', '5'],
        ['organisation', 'gulu'],
      ],
      '/listings?organisation=gulu',
      '/listings?organisation=gulu&page=2',
    ],
  ])('%s with %j asks %s, then %s', async (kind, query, first, next) => {
    const row = kind === 'mentors' ? mentor('Amina') : opening('Field officer');
    // Page 1 of 2 makes the button appear; the next reply says page 2 of 2, which takes it away.
    service.on(`GET ${first}`, reply([row], { page: 1, last_page: 2, total: 2 }));
    service.on(`GET ${next}`, reply([], { page: 2, last_page: 2, total: 2 }));
    render(<RelatedListScreen kind={kind} query={query} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    await waitFor(() => expect(moreButton()).toBeNull());
    // The full ordered list also rules out an extra or repeated request.
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${first}`, `GET ${next}`]);
  });

  it('reads the route’s query in order, without the path’s kind, the first of a repeated name', () => {
    // Of the two careers "nursing" is kept and "law" dropped, since a pair holds one value.
    expect(routeQuery({ kind: 'mentors', career: ['nursing', 'law'], title: 'Mentors' })).toEqual([
      ['career', 'nursing'],
      ['title', 'Mentors'],
    ]);
  });
});

describe('the pages', () => {
  const query: QueryPairs = [
    ['career', 'nursing'],
    ['title', 'Openings in this career'],
  ];
  const first = 'GET /listings?career=nursing';
  const second = 'GET /listings?career=nursing&page=2';

  it('takes a reply without meta for page 1 of 1, counting the rows it holds', async () => {
    service.on(first, reply([opening('Field officer'), opening('Nurse aide')]));
    render(<RelatedListScreen kind="listings" query={query} />);
    expect(await screen.findByText('2 openings')).toBeTruthy();
    expect(screen.getByText('Nurse aide')).toBeTruthy();
    expect(moreButton()).toBeNull();
    expect(screen.getByRole('header', { name: 'Openings in this career' })).toBeTruthy();
  });

  it('pulls down to the skeleton alone, then to the first page alone', async () => {
    service.on(first, reply([opening('Field officer')], { page: 1, last_page: 2, total: 2 }));
    service.on(second, reply([opening('Nurse aide')], { page: 2, last_page: 2, total: 2 }));
    render(<RelatedListScreen kind="listings" query={query} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));
    expect(await screen.findByText('Nurse aide')).toBeTruthy();

    // The held reply keeps the reload unanswered, so the state between the old rows and the new
    // ones can be checked.
    const held = deferred<Reply>();
    service.on(first, () => held.promise);
    await pull();
    expect(skeletonShown()).toBe(true);
    expect(screen.queryByText('Field officer')).toBeNull();
    expect(screen.queryByText('Nurse aide')).toBeNull();

    // Resolving inside act lets the state updates that follow the reply run before the next check.
    await act(async () => held.resolve(reply([opening('Cook')], { page: 1, last_page: 2, total: 2 })));
    expect(await screen.findByText('Cook')).toBeTruthy();
    expect(screen.queryByText('Nurse aide')).toBeNull();
    expect(skeletonShown()).toBe(false);
    expect(moreButton()).toBeTruthy();
    // Page 2 was asked for once, before the pull; the reload does not fetch it again, though it
    // had been loaded.
    expect(service.callsTo(second)).toHaveLength(1);
  });

  it('shows a failed next page above the rows it keeps, and its retry starts from the first page', async () => {
    service.on(first, reply([opening('Field officer')], { page: 1, last_page: 3, total: 3 }));
    service.on(second, { status: 500, body: { message: 'Broken.' } });
    render(<RelatedListScreen kind="listings" query={query} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Show more' }));

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Field officer')).toBeTruthy();
    // The last page held is still page 1 of 3, so the button stays beside the error.
    expect(moreButton()).toBeTruthy();

    // The new reply for the first page lets "Cook" prove that the retry asked for page 1 and not
    // for the failed page 2.
    service.on(first, reply([opening('Cook')], { page: 1, last_page: 3, total: 3 }));
    fireEvent.press(retry);
    expect(await screen.findByText('Cook')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(service.callsTo(first)).toHaveLength(2);
  });

  // Each case gives the kind, the path, the route's query, the reply's filter and the expected
  // title. A known filter type builds the title from its name, and for mentors a course and a
  // field are worded differently. The last case has a type with no wording, so the route's own
  // title "Kept" stands.
  it.each<[string, string, QueryPairs, JsonObject, string]>([
    [
      'mentors',
      '/mentors?course=nursing&channel=app',
      [['course', 'nursing']],
      { type: 'course', name: 'Nursing' },
      'Mentors who took Nursing',
    ],
    [
      'mentors',
      '/mentors?field=health&channel=app',
      [['field', 'health']],
      { type: 'field', name: 'Health' },
      'Mentors: Health',
    ],
    [
      'listings',
      '/listings?career=nursing',
      [['career', 'nursing']],
      { type: 'career', name: 'Nursing' },
      'Openings in Nursing',
    ],
    [
      'listings',
      '/listings?career=nursing',
      [
        ['career', 'nursing'],
        ['title', 'Kept'],
      ],
      { type: 'unknown', name: 'X' },
      'Kept',
    ],
  ])('titles a %s list narrowed by %s', async (kind, path, given, filter, title) => {
    const row = kind === 'mentors' ? mentor('Amina') : opening('Field officer');
    service.on(`GET ${path}`, reply([row], undefined, { filter }));
    render(<RelatedListScreen kind={kind} query={given} />);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  });

  it('keeps the narrowed title when a later reply names no filter', async () => {
    service.on(
      first,
      reply([opening('Field officer')], undefined, { filter: { type: 'career', name: 'Nursing' } }),
    );
    render(<RelatedListScreen kind="listings" query={query} />);
    expect(await screen.findByRole('header', { name: 'Openings in Nursing' })).toBeTruthy();
    // This reply has no filter and replaces the page that had one, so the title can only come from
    // what the screen remembered.
    service.on(first, reply([opening('Cook')]));
    await pull();
    expect(await screen.findByText('Cook')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Openings in Nursing' })).toBeTruthy();
  });

  // The kind decides both the button's label and its target: mentors lead to "/network", openings
  // to "/opportunities".
  it.each([
    ['mentors', '/mentors?career=nursing&channel=app', 'See all mentors', '/network'],
    ['listings', '/listings?career=nursing', 'See all openings', '/opportunities'],
  ])('an empty %s list leads to all of them', async (kind, path, label, to) => {
    service.on(`GET ${path}`, reply([], { page: 1, last_page: 1, total: 0 }));
    render(<RelatedListScreen kind={kind} query={[['career', 'nursing']]} />);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(router.push).toHaveBeenCalledWith(to);
  });
});
