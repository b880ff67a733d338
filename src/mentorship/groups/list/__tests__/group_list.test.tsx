/*
 * Renders the paged group session list against a fake API, then compares the text drawn and the
 * request paths recorded with what each reply should lead to. A rendering test starts with
 * `showList`, which registers the first reply, stores a new `world` and waits for the queries.
 * Replies for later requests must be registered before the press or sign-in that sends them.
 * `settle` works on the shared `world`, so it can only follow `showList`. The last group passes
 * plain reply objects to `groupLastPage` and draws nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, settleQueries, testWorld, tick, type TestWorld } from '@/testing/render';
import { signInForTests } from '@/testing/signed_in';

import { GroupList } from '../group_list';
import { groupLastPage } from '../group_list_queries';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The card draws the record; the list only decides which records, in which
// order, with which district, and where the "anywhere" heading stands.
jest.mock('@/mentorship/groups/cards/group_card', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself instead of
  // using imported names.
  const { AppText } = jest.requireActual('@/widgets/app_text');
  const { str } = jest.requireActual('@/api/json_read');
  return {
    GroupCard: ({
      session,
      mine,
      nearDistrict,
    }: {
      session: JsonObject;
      mine: boolean;
      nearDistrict: string | null;
    }) => (
      <AppText>{`card ${str(session, 'topic')} mine=${String(mine)} district=${nearDistrict ?? '-'}`}</AppText>
    ),
  };
});

/**
 * Shared by the tests: `on` sets the reply for a method and path, and `calls` holds the requests
 * that `listPaths` filters.
 */
const service = fakeApiForEachTest();
let world: TestWorld;

const settle = () => settleQueries(world);

/**
 * The id comes from the topic, so the same topic on two pages is the same session. Topics must
 * hold no space, because `drawn` cuts the card text at the first one: "card a mine=false
 * district=-" becomes "a".
 */
const session = (topic: string, extra: JsonObject = {}): JsonObject => ({
  id: `g-${topic}`,
  topic,
  ...extra,
});

/**
 * `extra` lands beside "data" at the top level of the body, where "meta" and "near" belong, not
 * inside the sessions.
 */
const page = (topics: string[], extra: JsonObject = {}): Reply => ({
  status: 200,
  body: { data: topics.map((t) => session(t)), ...extra },
});

/**
 * Without a total the key is left out altogether, so `meta(2)` gives {"last_page": 2} and the list
 * has no count from the service.
 */
const meta = (last: number, total?: number) => ({
  meta: { last_page: last, ...(total === undefined ? {} : { total }) },
});

/**
 * An empty query must ask for the bare path, with no trailing "?". The reply is registered before
 * rendering because the list asks for its first page as it mounts. The render result is returned
 * for the test that needs `rerender`.
 */
async function showList(query: string, first: Reply) {
  service.on(query === '' ? 'GET /group-sessions' : `GET /group-sessions?${query}`, first);
  world = testWorld();
  const shown = render(<GroupList query={query} />, world);
  await settle();
  return shown;
}

/** The cards' topics and the headings, in the order drawn. */
const drawn = () =>
  screen
    .queryAllByText(/^card |^Anywhere in the country$/)
    .map((n) => String(n.props.children).replace(/^card (\S+).*$/, '$1'));
const listPaths = () => service.calls.filter((c) => c.path.startsWith('/group-sessions')).map((c) => c.path);
/**
 * Null both when no page is left and while one is loading, since the button then has another name.
 */
const more = () => screen.queryByRole('button', { name: 'Show more sessions' });

beforeEach(() => signInForTests({ id: 'm-daniel' }));

describe('the first page', () => {
  it('shows only the empty note when there is no session', async () => {
    await showList('', page([], meta(1, 0)));
    expect(screen.getByText('No group sessions yet.')).toBeTruthy();
    expect(screen.getByText(/When a mentor opens a group session/)).toBeTruthy();
    // The "$" keeps this to a count line such as "3 group sessions"; the empty note ends in "yet."
    // and does not match.
    expect(screen.queryByText(/group sessions?$/)).toBeNull();
    expect(more()).toBeNull();
  });

  // The count and the cards are set apart on purpose: all three rows draw three cards, yet the
  // totals of 17 and 1 are what the heading must show. Only without "meta" are the held sessions
  // counted. With `meta(4, 17)` page 1 is below 4, so the button stands.
  it.each<[string, JsonObject, string, boolean]>([
    ['without "meta": the sessions held, no more', {}, '3 group sessions', false],
    ['with "total": its count, and more while below "last_page"', meta(4, 17), '17 group sessions', true],
    ['with a total of 1', meta(1, 1), '1 group session', false],
  ])('%s', async (_, extra, count, hasMore) => {
    await showList('field=3', page(['a', 'b', 'c'], extra));
    expect(listPaths()).toEqual(['/group-sessions?field=3']);
    expect(screen.getByText(count)).toBeTruthy();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(more() !== null).toBe(hasMore);
  });

  it('hands every card the member district from "near", and the mine flag off', async () => {
    await showList('near=1', page(['a'], { near: { on: true, district: 'Kampala' } }));
    expect(screen.getByText('card a mine=false district=Kampala')).toBeTruthy();
  });

  it('shows the load error, whose retry asks for the first page again', async () => {
    await showList('', { status: 500, body: { message: 'Down.' } });
    expect(screen.getByText(/We could not load this/)).toBeTruthy();
    // The service's own message must not reach the member; the general load error stands in its
    // place.
    expect(screen.queryByText('Down.')).toBeNull();
    service.on('GET /group-sessions', page(['a']));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(drawn()).toEqual(['a']);
    expect(listPaths()).toEqual(['/group-sessions', '/group-sessions']);
  });

  // The query and path stay the same and nothing is rendered again by the test, so the second
  // request can come only from the change of member.
  it('is read anew when another member signs in', async () => {
    await showList('', page(['a']));
    service.on('GET /group-sessions', page(['b']));
    await signInForTests({ id: 'm-grace' });
    await settle();
    expect(drawn()).toEqual(['b']);
    expect(listPaths()).toHaveLength(2);
  });
});

describe('the "anywhere" heading', () => {
  // Sessions from index `from` on are marked "anywhere": 3 marks d and e, 0 marks all five, and 5
  // marks none because the last index is 4.
  const anywhereFrom = (from: number, on: boolean): Reply => ({
    status: 200,
    body: {
      data: ['a', 'b', 'c', 'd', 'e'].map((t, i) => session(t, { anywhere: i >= from })),
      near: { on, district: 'Kampala' },
    },
  });

  it.each<[string, Reply, string[]]>([
    ['from the fourth', anywhereFrom(3, true), ['a', 'b', 'c', 'Anywhere in the country', 'd', 'e']],
    ['from the first', anywhereFrom(0, true), ['Anywhere in the country', 'a', 'b', 'c', 'd', 'e']],
    ['none from anywhere', anywhereFrom(5, true), ['a', 'b', 'c', 'd', 'e']],
    ['the near filter off', anywhereFrom(3, false), ['a', 'b', 'c', 'd', 'e']],
  ])('%s', async (_, reply, order) => {
    await showList('near=1', reply);
    expect(drawn()).toEqual(order);
  });

  it('stands once where a later page begins the run from anywhere', async () => {
    await showList('near=1', {
      status: 200,
      body: { data: [session('a'), session('b')], near: { on: true }, ...meta(2) },
    });
    // This page carries neither "near" nor "meta", so the heading before c has to rest on the
    // filter state the first page gave.
    service.on('GET /group-sessions?near=1&page=2', {
      status: 200,
      body: { data: [session('c', { anywhere: true }), session('d', { anywhere: true })] },
    });
    fireEvent.press(more()!);
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'Anywhere in the country', 'c', 'd']);
  });
});

describe('later pages', () => {
  it.each<[string, string, string]>([
    ['no query', '', '/group-sessions?page=2'],
    ['a query', 'kind=talk&field=3', '/group-sessions?kind=talk&field=3&page=2'],
  ])('with %s the second page adds its number to it', async (_, query, second) => {
    await showList(query, page(['a'], meta(2)));
    service.on(`GET ${second}`, page(['b'], meta(2)));
    fireEvent.press(more()!);
    await settle();
    expect(listPaths().at(-1)).toBe(second);
    expect(drawn()).toEqual(['a', 'b']);
    expect(more()).toBeNull();
  });

  // Page 2 has no "meta" and page 3 has one without "last_page", so both times the limit falls
  // back to the first page's 3. The button therefore stays after two pages and goes after three.
  it('reads the last page from the first page when a later one has no "last_page"', async () => {
    await showList('', page(['a'], meta(3, 3)));
    service.on('GET /group-sessions?page=2', page(['b']));
    service.on('GET /group-sessions?page=3', page(['c'], { meta: { total: 3 } }));
    fireEvent.press(more()!);
    await settle();
    expect(more()).not.toBeNull();
    fireEvent.press(more()!);
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(more()).toBeNull();
  });

  it('reads "Loading more…", disabled, while the page is on its way', async () => {
    await showList('', page(['a'], meta(2)));
    // Holding the reply open keeps the list in its loading state long enough to look at the button
    // and press it again; the recorded paths then show that the second press sent nothing.
    const held = deferred<Reply>();
    service.on('GET /group-sessions?page=2', () => held.promise);
    fireEvent.press(more()!);
    await tick();
    const loading = screen.getByRole('button', { name: 'Loading more…' });
    expect(loading).toBeDisabled();
    fireEvent.press(loading);
    held.resolve(page(['b'], meta(2)));
    await settle();
    expect(listPaths()).toEqual(['/group-sessions', '/group-sessions?page=2']);
    expect(drawn()).toEqual(['a', 'b']);
  });

  it('shows "group.failed" under the cards on a failure, keeps them and the button, and asks for the same page again', async () => {
    await showList('', page(['a'], meta(3)));
    // The failed page must not count as loaded: the next press asks for page 2 again, not page 3,
    // which the two recorded requests for that path confirm.
    service.on('GET /group-sessions?page=2', 'drop');
    fireEvent.press(more()!);
    await settle();
    expect(drawn()).toEqual(['a']);
    expect(screen.getByTestId('group-list-failed')).toHaveTextContent('That did not work. Please try again.');
    expect(more()).not.toBeNull();

    service.on('GET /group-sessions?page=2', page(['b'], meta(3)));
    fireEvent.press(more()!);
    await settle();
    expect(screen.queryByTestId('group-list-failed')).toBeNull();
    expect(drawn()).toEqual(['a', 'b']);
    expect(listPaths().filter((p) => p === '/group-sessions?page=2')).toHaveLength(2);
  });

  it('starts again at page 1 for a new query and never appends a page of the old one', async () => {
    const { rerender } = await showList('field=3', page(['a'], meta(2)));
    const late = deferred<Reply>();
    service.on('GET /group-sessions?field=3&page=2', () => late.promise);
    fireEvent.press(more()!);
    await tick();

    service.on('GET /group-sessions?field=4', page(['x'], meta(2)));
    rerender(<GroupList query="field=4" />);
    await tick();
    // The old query's second page arrives only after the switch to "field=4". It must be left out,
    // so x stands alone.
    late.resolve(page(['stale'], meta(2)));
    await settle();
    expect(drawn()).toEqual(['x']);

    // Page 2 here shows that the page number is counted afresh for the new query and not carried
    // on from the old one.
    service.on('GET /group-sessions?field=4&page=2', page(['y'], meta(2)));
    fireEvent.press(more()!);
    await settle();
    expect(listPaths().at(-1)).toBe('/group-sessions?field=4&page=2');
    expect(drawn()).toEqual(['x', 'y']);
  });

  // Both pages carry b with the id "g-b", as happens when the list shifts between two requests;
  // the four items received are drawn as three.
  it('shows a session that two pages both carry once', async () => {
    await showList('', page(['a', 'b'], meta(2)));
    service.on('GET /group-sessions?page=2', page(['b', 'c'], meta(2)));
    fireEvent.press(more()!);
    await settle();
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });
});

describe('groupLastPage', () => {
  // `reply()` has no "meta" at all, while `reply({})` has an empty one; both have to count as
  // giving no last page.
  const reply = (metaValue?: JsonObject): JsonObject => (metaValue === undefined ? {} : { meta: metaValue });
  // The newest page decides when it gives a number, even a lower one: 3 then 2 gives 2. Otherwise
  // the first page decides, not the latest that spoke, so 3, 5 and then nothing gives 3. With no
  // usable number anywhere the answer is 1; the text "4" is not read as a number, and 2.9 is cut
  // to 2.
  it.each<[string, JsonObject[], number]>([
    ['a first page without "meta"', [reply()], 1],
    ['a first page without "last_page"', [reply({ total: 9 })], 1],
    ['the first page alone', [reply({ last_page: 3 })], 3],
    ['a later page that says', [reply({ last_page: 3 }), reply({ last_page: 4 })], 4],
    ['a later page that lowers it', [reply({ last_page: 3 }), reply({ last_page: 2 })], 2],
    ['a later page without "meta"', [reply({ last_page: 3 }), reply()], 3],
    [
      'a later page without "last_page" after one that had it',
      [reply({ last_page: 3 }), reply({ last_page: 5 }), reply({})],
      3,
    ],
    ['a "last_page" that is text', [reply({ last_page: '4' })], 1],
    ['a "last_page" with a fraction', [reply({ last_page: 2.9 })], 2],
  ])('%s', (_, pages, last) => {
    expect(groupLastPage(pages)).toBe(last);
  });
});
