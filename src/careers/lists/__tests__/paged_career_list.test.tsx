/*
 * Tests two pure functions and then the list component over a fake service. endState turns the
 * page results so far into what the foot of the list should do, and careerRows joins the pages
 * into rows. The component asks for the next page by itself whenever the end of its rows is in
 * reach, so the tests wait with settle before claiming that no further request was made. The
 * recorded paths show which pages were asked for, in what order and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';

import type { JsonObject } from '@/api/json_read';
import { browsePageProvider } from '@/careers/careers_queries';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { careerRows, endState } from '../career_list_state';
import { PagedCareerList } from '../paged_career_list';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

const career = (slug: string): JsonObject => ({ slug, title: `Career ${slug}` });

function page(slugs: string[], meta: JsonObject): Reply {
  return { status: 200, body: { data: slugs.map(career), meta } };
}

/**
 * Repeated paths stay in the result, so a page asked for twice fails the comparison.
 */
const browseCalls = () =>
  service.calls.filter((c) => c.path.startsWith('/careers/browse')).map((c) => c.path);

// The list under test reads "/careers/browse?list=<name>" and its pages.
function BrowseList({ name }: { name: string }) {
  // Keeps one function across renders until the name changes; the list then gets a new queryFor
  // and a new listKey in the same render.
  const queryFor = useCallback(
    (p: number) => browsePageProvider(p > 1 ? `list=${name}&page=${p}` : `list=${name}`),
    [name],
  );
  return <PagedCareerList queryFor={queryFor} listKey={name} testID="list" />;
}

// Lets replies land and the frames after the end slot's layout run.
const settle = () =>
  act(async () => {
    // A reply, the render it causes, the layout and the next request follow one another, so a
    // single turn would not cover the chain. Six real waits of 5 ms give it about 30 ms, which
    // needs real timers.
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  });

afterEach(() => act(async () => {}));

describe('endState', () => {
  // Builds the result of a loaded page. The careers argument is only a number of rows, and the
  // fixed total of 9 has no part in the expected states.
  const got = (careers: number, pageNo: number, lastPage: number) => ({
    data: {
      about: {},
      careers: Array.from({ length: careers }, (_, i) => career(`c${i}`)),
      lastPage,
      page: pageNo,
      total: 9,
    },
    isError: false,
  });
  // Neither of these has data; isError alone tells a page on its way from a failed one.
  const waiting = { data: undefined, isError: false };
  const failed = { data: undefined, isError: true };
  it.each([
    ['nothing asked', [], { kind: 'first' }],
    ['the first page on its way', [waiting], { kind: 'first' }],
    ['the first page failed', [failed], { kind: 'firstFailed' }],
    ['an empty first page', [got(0, 1, 1)], { kind: 'empty' }],
    ['one of three pages', [got(2, 1, 3)], { kind: 'more', page: 2 }],
    ['a later page failed', [got(2, 1, 3), failed], { kind: 'failed', page: 2 }],
    ['a later page on its way', [got(2, 1, 3), waiting], { kind: 'loading' }],
    ['the last page', [got(2, 1, 2), got(2, 2, 2)], { kind: 'done' }],
    // The page asked for counts, not the one named: no page is asked twice.
    ['a reply naming page 1 for page 2 of 2', [got(2, 1, 2), got(2, 1, 2)], { kind: 'done' }],
  ])('%s', (_, pages, state) => {
    // The next page follows from the position in the array: one loaded page of three gives 'more'
    // with page 2, and a failure in second place gives 'failed' with page 2.
    expect(endState(pages)).toEqual(state);
  });
});

describe('careerRows', () => {
  it('keeps a career met again on a later page once, and keeps each row object', () => {
    const a = career('a');
    const first = { about: {}, careers: [a, career('b')], lastPage: 2, page: 1, total: 3 };
    // Career b comes again as a different object, so the repeat has to be found by slug and not by
    // identity.
    const second = { about: {}, careers: [career('b'), career('c')], lastPage: 2, page: 2, total: 3 };
    const once = careerRows([first]);
    const twice = careerRows([first, second]);
    expect(twice.map((r) => r.key)).toEqual(['a', 'b', 'c']);
    // Checks identity, not equality: a second call must hand back the same row object for a, so a
    // list that compares rows by reference can leave it alone.
    expect(twice[0]).toBe(once[0]);
  });
});

describe('PagedCareerList', () => {
  it('pages to the last page and asks nothing after it', async () => {
    // Two rows to a page do not fill the window, so the end stays in reach and the list goes on to
    // page 3 without any scrolling.
    service.on('GET /careers/browse?list=x', page(['a', 'b'], { current_page: 1, last_page: 3, total: 6 }));
    service.on(
      'GET /careers/browse?list=x&page=2',
      page(['c', 'd'], { current_page: 2, last_page: 3, total: 6 }),
    );
    service.on(
      'GET /careers/browse?list=x&page=3',
      page(['e', 'f'], { current_page: 3, last_page: 3, total: 6 }),
    );
    render(<BrowseList name="x" />);
    expect(await screen.findByText('Career f')).toBeTruthy();
    // Gives a wrong fourth request time to show up before the calls are compared.
    await settle();
    expect(browseCalls()).toEqual([
      '/careers/browse?list=x',
      '/careers/browse?list=x&page=2',
      '/careers/browse?list=x&page=3',
    ]);
    expect(screen.getAllByTestId(/^career-row-/).map((row) => row.props.testID)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((slug) => `career-row-${slug}`),
    );
    expect(screen.queryByTestId('career-list-more')).toBeNull();
  });

  it('keeps one page in flight', async () => {
    // Page 2 never answers until the test lets it, so anything asked during the two waits below
    // would be a repeat or a page too early.
    const held = deferred<Reply>();
    service.on('GET /careers/browse?list=x', page(['a'], { current_page: 1, last_page: 3, total: 3 }));
    service.on('GET /careers/browse?list=x&page=2', () => held.promise);
    render(<BrowseList name="x" />);
    await screen.findByText('Career a');
    await settle();
    await settle();
    expect(browseCalls()).toEqual(['/careers/browse?list=x', '/careers/browse?list=x&page=2']);
    await act(async () => held.resolve(page(['b'], { current_page: 2, last_page: 3, total: 3 })));
    expect(await screen.findByText('Career b')).toBeTruthy();
  });

  it('does not show a late reply for a list it no longer shows', async () => {
    const old = deferred<Reply>();
    service.on('GET /careers/browse?list=old', () => old.promise);
    service.on('GET /careers/browse?list=new', page(['n'], { current_page: 1, last_page: 1, total: 1 }));
    const { rerender } = render(<BrowseList name="old" />);
    await settle();
    // The name changes while the first list's reply is still open. That reply lands only after the
    // new list is drawn, which is the order that could mix the two.
    rerender(<BrowseList name="new" />);
    await screen.findByText('Career n');
    await act(async () => old.resolve(page(['o'], { current_page: 1, last_page: 1, total: 1 })));
    await settle();
    expect(screen.queryByText('Career o')).toBeNull();
    expect(screen.getByText('Career n')).toBeTruthy();
  });

  it('keeps the rows when a later page fails, and a retry appends that page', async () => {
    let fails = true;
    service.on('GET /careers/browse?list=x', page(['a'], { current_page: 1, last_page: 2, total: 2 }));
    // Only page 2 can fail. Page 1 is a fixed reply, so the rows already shown stay independent of
    // the flag.
    service.on('GET /careers/browse?list=x&page=2', () =>
      fails
        ? { status: 500, body: { message: 'Broken.' } }
        : page(['b'], { current_page: 2, last_page: 2, total: 2 }),
    );
    render(<BrowseList name="x" />);
    await screen.findByTestId('career-list-failed');
    expect(screen.getByText('Career a')).toBeTruthy();
    fails = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Career b')).toBeTruthy();
    expect(screen.getByText('Career a')).toBeTruthy();
    expect(screen.queryByTestId('career-list-failed')).toBeNull();
    // Page 2 appears twice and page 1 once: the retry asks for the failed page alone, and no
    // request was repeated before the tap.
    expect(browseCalls()).toEqual([
      '/careers/browse?list=x',
      '/careers/browse?list=x&page=2',
      '/careers/browse?list=x&page=2',
    ]);
  });

  it('shows the error in place of a failed first page and asks it again', async () => {
    let fails = true;
    service.on('GET /careers/browse?list=x', () =>
      fails
        ? { status: 500, body: { message: 'Broken.' } }
        : page(['a'], { current_page: 1, last_page: 1, total: 1 }),
    );
    render(<BrowseList name="x" />);
    // The same test ID marks a failed first page and a failed later one; here there are no rows
    // above it.
    await screen.findByTestId('career-list-failed');
    fails = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Career a')).toBeTruthy();
  });

  it('says so when the first page holds no career', async () => {
    service.on('GET /careers/browse?list=x', page([], { current_page: 1, last_page: 1, total: 0 }));
    render(<BrowseList name="x" />);
    expect(await screen.findByText('No careers here yet.')).toBeTruthy();
    await settle();
    // An empty first page is an end in itself, so nothing follows it.
    expect(browseCalls()).toEqual(['/careers/browse?list=x']);
  });

  it('asks for the next page only once the end of the rows is reached', async () => {
    // With 24 rows the end lies outside the first window, unlike the short lists above, so page 2
    // must wait for the scroll.
    const many = Array.from({ length: 24 }, (_, i) => `c${i}`);
    service.on('GET /careers/browse?list=x', page(many, { current_page: 1, last_page: 2, total: 30 }));
    service.on(
      'GET /careers/browse?list=x&page=2',
      page(['z'], { current_page: 2, last_page: 2, total: 30 }),
    );
    render(<BrowseList name="x" />);
    await screen.findByText('Career c0');
    await settle();
    expect(browseCalls()).toEqual(['/careers/browse?list=x']);
    // No real scrolling happens in the test, so the event carries its own measures: an offset of
    // 2000 plus a window of 900 reaches 2900, beyond the content height of 2500.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 400, height: 2500 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    await waitFor(() => expect(browseCalls()).toContain('/careers/browse?list=x&page=2'));
  });
});
