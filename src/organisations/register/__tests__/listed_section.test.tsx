/*
 * Checks the register section that other pages embed: its search field, its list and the cases in
 * which it hides itself. Fake timers drive the delay before a search is sent, so the tests move
 * the clock by hand and then settle the reads. The replies are keyed by the full path with its
 * query string, and the recorded paths show which searches were sent and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { advanceClock, render, settleFakeTimers, testWorld, type TestWorld } from '@/testing/render';

import { ListedSection, type ListedSectionProps } from '../listed_section';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
let world: TestWorld;

/**
 * Only the slug and the name vary between most tests; `extra` is spread last and may replace any
 * default.
 */
const entry = (slug: string, name: string, extra: JsonObject = {}): JsonObject => ({
  slug,
  name,
  kind: 'Bakery',
  district: 'Kampala',
  source: 'OpenStreetMap',
  ...extra,
});
/**
 * The total follows the number of rows unless `extra` brings its own `meta`, which replaces the
 * whole object. That lets a test report more entries than it returns.
 */
const reply = (rows: JsonObject[], extra: JsonObject = {}): Reply => ({
  status: 200,
  body: {
    on: true,
    data: rows,
    meta: { total: rows.length },
    credit: '© OpenStreetMap contributors',
    ...extra,
  },
});
/**
 * The paths keep their query strings and the order in which they were sent. A search without any
 * terms still ends in `?`, so the first load is recorded as `/organisations/listed?`.
 */
const searches = () => api.calls.filter((c) => c.path.startsWith('/organisations/listed')).map((c) => c.path);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('listed-search'), text);
const wait = advanceClock;
const settle = () => settleFakeTimers();
/**
 * Checks the heading and the field together, since a hidden section must not leave an empty search
 * box behind.
 */
const nothingShown = () => {
  expect(screen.queryByText('In the public register')).toBeNull();
  expect(screen.queryByTestId('listed-search')).toBeNull();
};

// The clock is replaced before anything is rendered, so the section's search delay is started on
// the fake timers that `wait` advances.
beforeEach(() => {
  jest.useFakeTimers();
  world = testWorld();
});

afterEach(() => jest.useRealTimers());

/**
 * Returns the render result so that a test can rerender the section with other props in the same
 * tree.
 */
async function show(props: ListedSectionProps = {}) {
  const shown = render(
    <View>
      <ListedSection {...props} />
    </View>,
    world,
  );
  await settle();
  return shown;
}

describe('ListedSection', () => {
  it('asks for the whole register at first, showing no placeholder while it loads', async () => {
    // Holding the reply back keeps the first load open. The section can't know yet whether the
    // register is on, so neither heading, field nor placeholder may appear before the answer.
    const held = deferred<Reply>();
    api.on('GET /organisations/listed?', () => held.promise);
    await show();
    expect(searches()).toEqual(['/organisations/listed?']);
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    nothingShown();
    await act(async () => held.resolve(reply([entry('kampala-bakers', 'Kampala Bakers')])));
    await settle();
    expect(screen.getByText('In the public register')).toBeOnTheScreen();
    expect(screen.getByText('1 entry')).toBeOnTheScreen();
  });

  it('sends a search 400 ms after the last change, never one letter, and clearing asks without "q"', async () => {
    api.on('GET /organisations/listed?', reply([entry('kampala-bakers', 'Kampala Bakers')]));
    api.on('GET /organisations/listed?q=ka', reply([entry('kampala-bakers', 'Kampala Bakers')]));
    await show();
    // The spaces don't count: what remains is one letter, and after the full 400 ms there is still
    // only the first request.
    type(' k ');
    await wait(400);
    expect(searches()).toEqual(['/organisations/listed?']);

    // Each change starts the delay again. `k` waits 300 ms, then `ka` waits 399 ms: 699 ms since
    // the first change but one short of 400 since the last, so nothing is sent. One more
    // millisecond sends `q=ka`, and `k` is never asked for.
    type('k');
    await wait(300);
    type('ka');
    await wait(399);
    expect(searches()).toEqual(['/organisations/listed?']);
    await wait(1);
    await settle();
    expect(searches()).toEqual(['/organisations/listed?', '/organisations/listed?q=ka']);

    // An empty field is not treated like a single letter: it asks for the whole register again,
    // after the same delay.
    type('');
    await wait(400);
    await settle();
    // The cleared field asks the empty query again: a new read once its first was let go.
    expect(searches().at(-1)).toBe('/organisations/listed?');
  });

  it('puts the text, the district and the near choice into the request, in that order', async () => {
    // The query string is matched as text, so the order of its parts matters, and the space in the
    // search is written as `+`.
    api.on(
      'GET /organisations/listed?q=fish+traders&district=kalangala&near=7&sort=nearest',
      reply([entry('kalangala-fish-traders', 'Kalangala Fish Traders')]),
    );
    // The first load happens before anything is typed and therefore asks without `q`; it needs a
    // reply of its own.
    api.on('GET /organisations/listed?district=kalangala&near=7&sort=nearest', reply([]));
    await show({ district: 'kalangala', query: { near: '7', sort: 'nearest' } });
    type('fish traders');
    await wait(400);
    await settle();
    expect(screen.getByText('Kalangala Fish Traders')).toBeOnTheScreen();
  });

  // Only the boolean true turns the section on. Each body carries a row, so it is the `on` value
  // and not an empty list that hides it, and the string `'true'` is not enough.
  it.each<[string, JsonObject]>([
    ['"on" false', { on: false, data: [entry('a', 'A')] }],
    ['"on" missing', { data: [entry('a', 'A')] }],
    ['"on" not a boolean', { on: 'true', data: [entry('a', 'A')] }],
  ])('hides itself, field and all, with %s', async (_, body) => {
    api.on('GET /organisations/listed?', { status: 200, body });
    await show();
    nothingShown();
  });

  // A failed first read looks the same as a register that is off: the host page gets no error text
  // from this section.
  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { message: 'No.' } }],
    ['a fault', { status: 500, body: { message: 'Down.' } }],
  ])('hides itself on %s', async (_, failure) => {
    api.on('GET /organisations/listed?', failure);
    await show();
    nothingShown();
  });

  // An empty register keeps its heading and field but makes no claim about a search nobody made.
  // The pattern matches both `entry` and `entries` at the end of a text, so it would catch a count
  // of zero in either form.
  it('says nothing matches only for a search, and shows no count without entries', async () => {
    api.on('GET /organisations/listed?', reply([]));
    api.on('GET /organisations/listed?q=zebra', reply([]));
    await show();
    expect(screen.getByText('In the public register')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing in the register matches your search.')).toBeNull();
    expect(screen.queryByText(/entr(y|ies)$/)).toBeNull();

    type('zebra');
    await wait(400);
    await settle();
    expect(screen.getByText('Nothing in the register matches your search.')).toBeOnTheScreen();
  });

  it('keeps its field while a new search loads, with placeholder rows under it', async () => {
    const held = deferred<Reply>();
    api.on('GET /organisations/listed?', reply([entry('kampala-bakers', 'Kampala Bakers')]));
    api.on('GET /organisations/listed?q=bak', () => held.promise);
    await show();
    const field = screen.getByTestId('listed-search');
    type('bak');
    await wait(400);
    // `toBe` compares identity: the field must be the same element as before the search, not a new
    // one that looks alike. A remounted field would lose its focus while the member is typing.
    expect(screen.getByTestId('listed-search')).toBe(field);
    expect(screen.queryByText('Kampala Bakers')).toBeNull();
    // Unlike the first load, a later search does show placeholders, and the rows of the previous
    // search are gone while it runs.
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    await act(async () => held.resolve(reply([entry('kampala-bakers', 'Kampala Bakers')])));
    await settle();
    expect(screen.getByText('Kampala Bakers')).toBeOnTheScreen();
  });

  // Two rows come back with a total of 8, so the count must be taken from `meta` and not from the
  // list. The slash in the first slug must be encoded when the entry is opened.
  it('counts the service total in the district it names, and opens an entry by its encoded slug', async () => {
    api.on(
      'GET /organisations/listed?district=kampala',
      reply([entry('kampala/bakers', 'Kampala Bakers'), entry('kampala-print', 'Kampala Print Services')], {
        meta: { total: 8 },
        district: { name: 'Kampala' },
      }),
    );
    await show({ district: 'kampala' });
    expect(screen.getByText('8 entries in Kampala')).toBeOnTheScreen();
    expect(screen.getAllByText('Unclaimed')).toHaveLength(2);
    fireEvent.press(screen.getByText('Kampala Bakers'));
    expect(router.push).toHaveBeenCalledWith('/organisations/listed/kampala%2Fbakers');
  });

  it('asks again with the last applied text when the host changes its near choice', async () => {
    api.on('GET /organisations/listed?q=bak', reply([entry('kampala-bakers', 'Kampala Bakers')]));
    api.on('GET /organisations/listed?q=bak&near=1', reply([entry('kampala-bakers', 'Kampala Bakers')]));
    api.on('GET /organisations/listed?', reply([entry('kampala-bakers', 'Kampala Bakers')]));
    const shown = await show();
    type('bak');
    await wait(400);
    await settle();
    // The host changes only its `query` prop. The applied text lives in the section and must
    // survive the rerender, so the new request carries `q=bak` together with `near=1`.
    shown.rerender(
      <View>
        <ListedSection query={{ near: '1' }} />
      </View>,
    );
    await settle();
    expect(searches().at(-1)).toBe('/organisations/listed?q=bak&near=1');
  });
});
