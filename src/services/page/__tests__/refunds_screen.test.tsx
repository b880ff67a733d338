/*
 * Tests the refund terms in two layers: first the reader, which turns a service record into headed
 * sections or null, then the screen, which loads the record through the query cache and shows it.
 * Both layers share the same fixture record. The screen tests set a fake reply or fill the cache
 * before rendering, because the screen may start reading as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { serviceProvider } from '@/services/services_queries';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { readRefunds } from '../refunds_record';
import { RefundsScreen } from '../refunds_screen';

// Jest lifts this call above the imports, so the factory loads the mock through requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * The fake API is keyed by method and path together, so this must match the request for the
 * cv-review key used in the tests below.
 */
const pagePath = 'GET /services/cv-review?channel=app';

/**
 * The extra fields are spread last and replace the defaults, so { rows: undefined } takes the rows
 * away. The fourth row has no "back" and "how_long" holds a number, each to exercise a reading
 * rule.
 */
const refunds = (extra: JsonObject = {}): JsonObject => ({
  page_title: 'Refunds for CV review',
  yes_title: 'You get your money back',
  no_title: 'No money back',
  rows: [
    { label: 'Nobody took your order', line: 'within 3 days', back: true },
    { label: 'You changed your mind', line: 'after the work began', back: false },
    { label: 'The adviser did not come', line: 'to the session', back: true },
    { label: 'You missed the session', line: 'without notice' },
  ],
  where: { label: 'Where it goes', value: 'The mobile money number you paid from' },
  how_long: { label: 'How long', value: 5 },
  short_label: 'Refunds',
  ...extra,
});

/**
 * Puts the terms under "pay", where the reader looks for them.
 */
const withRefunds = (r: JsonObject): JsonObject => ({
  title: 'CV review',
  pay: { title: 'Pay', refunds: r },
});

describe('reading the refund terms', () => {
  // Rows 1 and 3 are marked true and form the first section, rows 2 and 4 the second. The number 5
  // comes out as the text "5", and the closing section has an empty heading.
  it('splits the rows in their order, money back first; a missing "back" is none', () => {
    expect(readRefunds(withRefunds(refunds()))).toEqual({
      pageTitle: 'Refunds for CV review',
      sections: [
        {
          heading: 'You get your money back',
          rows: [
            { label: 'Nobody took your order', value: 'within 3 days' },
            { label: 'The adviser did not come', value: 'to the session' },
          ],
        },
        {
          heading: 'No money back',
          rows: [
            { label: 'You changed your mind', value: 'after the work began' },
            { label: 'You missed the session', value: 'without notice' },
          ],
        },
        {
          heading: '',
          rows: [
            { label: 'Where it goes', value: 'The mobile money number you paid from' },
            { label: 'How long', value: '5' },
          ],
        },
      ],
    });
  });

  // A section without rows is dropped along with its heading. Only a real true counts as money
  // back, so the text "true" lands under "No money back", and a "how_long" that is plain text
  // gives no row.
  it.each<[string, JsonObject, string[]]>([
    ['no rows: only where and how long', { rows: undefined }, ['']],
    ['all back: no "no" section', { rows: [{ label: 'a', back: true }] }, ['You get your money back', '']],
    ['none back: no "yes" section', { rows: [{ label: 'a', back: 'true' }] }, ['No money back', '']],
    ['no where nor how long: no last section', { rows: [], where: null, how_long: 'soon' }, []],
  ])('%s', (_, extra, headings) => {
    // Were the reader to return null, this would be undefined and match none of the lists, so the
    // last case also shows that empty terms are still an object.
    expect(readRefunds(withRefunds(refunds(extra)))?.sections.map((s) => s.heading)).toEqual(headings);
  });

  // Here the result is null and not a set of empty sections: without a refunds object there are no
  // terms to speak of.
  it.each<[string, JsonObject]>([
    ['no pay object', { title: 'CV review' }],
    ['no refunds in it', { pay: { title: 'Pay' } }],
    ['a closed service', { closed: true }],
    ['an adults-only one', { adults_only: true, message: 'Adults only' }],
  ])('has no terms with %s', (_, record) => {
    expect(readRefunds(record)).toBeNull();
  });
});

describe('the refunds screen', () => {
  const api = fakeApiForEachTest();
  let world: TestWorld;
  // Made anew for each test, since one of them writes straight into the query cache.
  beforeEach(() => {
    world = testWorld();
  });

  const title = (name: string) => screen.findByRole('header', { name });

  it('is titled by the service until the page arrives, then shows its terms', async () => {
    // Holding the reply back keeps the screen in its waiting state, so the first title can be
    // checked before any data exists.
    const held = deferred<Reply>();
    api.on(pagePath, () => held.promise);
    render(<RefundsScreen serviceKey="cv-review" />, world);
    expect(await title('Service')).toBeOnTheScreen();
    // Resolving inside act lets the updates that follow the reply settle before the next check.
    await act(async () => held.resolve({ status: 200, body: { data: withRefunds(refunds()) } }));
    expect(await title('Refunds for CV review')).toBeOnTheScreen();
    for (const text of ['No money back', 'You missed the session', 'without notice', 'How long', '5']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('keeps the plain title without "page_title", and an empty body for a closed service', async () => {
    api.on(pagePath, { status: 404, body: { message: 'Not found.' } });
    render(<RefundsScreen serviceKey="cv-review" />, world);
    expect(await title('Service')).toBeOnTheScreen();
    // The title is "Service" both before and after the reply, so it cannot show that the reply
    // came. Waiting for the cached { closed: true } does, and keeps the check below from passing
    // too early.
    await waitFor(() =>
      expect(world.queryClient.getQueryData(serviceProvider('cv-review').queryKey)).toEqual({ closed: true }),
    );
    expect(screen.queryByText(/money back/i)).not.toBeOnTheScreen();
  });

  it('shows a page already read at once, sending nothing of its own', async () => {
    // Filled before the render, so the terms can be found without waiting. The empty page title
    // also shows that the screen then falls back to "Service".
    world.queryClient.setQueryData(
      serviceProvider('cv-review').queryKey,
      withRefunds(refunds({ page_title: '' })),
    );
    render(<RefundsScreen serviceKey="cv-review" />, world);
    expect(screen.getByText('Nobody took your order')).toBeOnTheScreen();
    expect(await title('Service')).toBeOnTheScreen();
    // Lets any background read finish before the calls are counted. Reads are allowed; only other
    // methods would fail the test.
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    expect(api.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('offers a retry after a failed read', async () => {
    api.on(pagePath, { status: 500, body: { message: 'Down.' } });
    render(<RefundsScreen serviceKey="cv-review" />, world);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The good reply must replace the failing one before the press, or the retry would meet the
    // same 500.
    api.on(pagePath, { status: 200, body: { data: withRefunds(refunds()) } });
    fireEvent.press(retry);
    expect(await title('Refunds for CV review')).toBeOnTheScreen();
  });
});
