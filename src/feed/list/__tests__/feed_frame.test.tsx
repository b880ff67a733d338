/*
 * Checks the pieces that stand around the feed's entries: the tab bar and its height, the cards
 * drawn when there is nothing more to show, and the loading skeletons. Each test renders one
 * component alone and reads the result through roles, texts and test ids. Network replies come
 * from one fake api, and navigation is read from the mocked router's recorded calls. Both outlive
 * a single test, so the order of set-up is: clear the calls, register a reply, render, then let
 * the reply land.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { PostBones } from '@/social/bones';
import { CaughtUp, EmptyCircle } from '../feed_empty';
import { FeedTabs, feedTabsHeight } from '../feed_tabs';

// Jest lifts this call above the imports, so the factory can't use an imported binding and has to
// fetch the mock through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
// The router mock is shared by the tests here; without clearing, a navigation recorded earlier
// could satisfy a later toHaveBeenCalledWith. Clearing drops recorded calls but keeps the
// implementations.
beforeEach(() => jest.clearAllMocks());
/**
 * A zero timeout runs after the promise callbacks already queued, so a reply that is ready at once
 * is drawn before act returns.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe('feedTabsHeight', () => {
  // The three rows lie on one line, 30.5 + 19.5 × scale: 1 gives 50, 4/3 gives 56.5 and 0.8 gives
  // 46.1. The comparison is to five decimals because 20 / 15 has no exact binary form.
  it.each([
    [1, 50],
    [20 / 15, 56.5],
    [0.8, 46.1],
  ])('at font scale %p is %p', (scale, height) => {
    expect(feedTabsHeight(scale)).toBeCloseTo(height, 5);
  });
});

describe('FeedTabs', () => {
  it.each([
    ['the other tab', 'For you', 'circle', 'for_you'],
    ['the tab already chosen', 'For you', 'for_you', 'for_you'],
  ] as const)('reports a tap on %s', (_, name, selected, reported) => {
    const onChanged = jest.fn();
    render(<FeedTabs selected={selected} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it('marks only the chosen tab as selected', () => {
    render(<FeedTabs selected="circle" onChanged={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Circle' }).props['aria-pressed']).toBe(true);
    expect(screen.getByRole('button', { name: 'For you' }).props['aria-pressed']).toBe(false);
  });
});

describe('EmptyCircle', () => {
  const pagesPath = 'GET /network/pages-to-follow?limit=3';
  const page = (key: string) => ({ type: 'organisation', key, name: `Page ${key}`, reason: 'Near you' });

  it.each<[string, Reply]>([
    ['failed', { status: 500, body: { message: 'Broken.' } }],
    ['empty', { status: 200, body: { data: [] } }],
  ])('shows its texts and no pages when the pages %s', async (_, reply) => {
    api.on(pagesPath, reply);
    render(<EmptyCircle />);
    await tick();
    expect(screen.getByText('Your circle is quiet')).toBeTruthy();
    expect(screen.queryByText('Pages to follow')).toBeNull();
  });

  it('gains the pages when they arrive, with a way to all pages', async () => {
    const held = deferred<Reply>();
    // The reply is a function here, so the request stays open until the test resolves it and the
    // card can be seen without pages first.
    api.on(pagesPath, () => held.promise);
    render(<EmptyCircle />);
    expect(screen.queryByText('Pages to follow')).toBeNull();
    await act(async () => held.resolve({ status: 200, body: { data: [page('a'), page('b')] } }));
    expect(await screen.findByText('Pages to follow')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'See all pages' }));
    expect(router.push).toHaveBeenCalledWith('/organisations');
  });

  it('goes to the network tab and opens the pages list from its pills', async () => {
    api.on(pagesPath, { status: 200, body: { data: [] } });
    render(<EmptyCircle />);
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Find people' }));
    expect(router.replace).toHaveBeenCalledWith('/network');
    fireEvent.press(screen.getByRole('button', { name: 'Browse pages' }));
    expect(router.push).toHaveBeenCalledWith('/organisations');
  });
});

// These pills use router.replace, whereas the links to the pages list above use router.push;
// swapping one for the other fails the test.
it.each([
  ['Explore careers', '/careers'],
  ['Find opportunities', '/opportunities'],
])('the caught-up card goes to %s', (name, path) => {
  render(<CaughtUp />);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(router.replace).toHaveBeenCalledWith(path);
});

describe('PostBones', () => {
  // Asking for a featured skeleton isn't enough: with a count of 1 none is drawn, and from the
  // rows here it appears at a count of 2.
  it.each([
    [1, true, 0],
    [2, true, 1],
    [3, false, 0],
  ])('with %p cards and featured %p draws %p featured skeletons', (count, featured, plates) => {
    render(<PostBones count={count} featured={featured} />);
    expect(screen.queryAllByTestId('featured-bones')).toHaveLength(plates);
  });
});
