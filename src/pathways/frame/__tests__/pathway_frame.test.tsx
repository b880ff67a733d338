/*
 * Checks the shared frame of the pathways pages against a fake service: what counts as open, what
 * `PathwayAsync` shows while loading, failing, retrying and reloading, and how the page body and
 * the lock navigate. Most tests register a reply for a path, render the small `Page` below, and
 * look at what is on screen. Deferred replies hold a request open, so the state in between can be
 * checked before it is resolved. `show` stores a new world in `world`, through which tests reach
 * the query client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { requireStr, str, type JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { AppText } from '@/widgets/app_text';

import { isOpen, Locked, PathwayAsync, PathwayBody } from '..';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// `requireActual` rather than using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
let world: TestWorld;

/**
 * A zero timeout runs after the promise callbacks already queued; inside `act`, the React updates
 * they cause are applied before the test goes on.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * Several replies below leave out `summary` or `open` and still give a page: `str` lets a missing
 * key pass, and `isOpen` takes it as closed.
 */
function Page({ path }: { path: string }) {
  return (
    <PathwayAsync path={path}>
      {(reply) => (
        <PathwayBody title={str(reply, 'title')} summary={str(reply, 'summary')}>
          <AppText>{isOpen(reply) ? 'Open page' : 'Closed page'}</AppText>
        </PathwayBody>
      )}
    </PathwayAsync>
  );
}

function show(ui: React.ReactElement) {
  world = testWorld();
  return render(ui, world);
}

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

describe('isOpen', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [false, false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('"open": %j counts as open: %s', (open, expected) => {
    // For undefined the key is left out altogether, as in a reply that never mentions it.
    const reply: JsonObject = open === undefined ? { data: {} } : { data: {}, open };
    expect(isOpen(reply)).toBe(expected);
  });
});

describe('PathwayAsync', () => {
  it('shows only the skeleton until the reply comes, then the page', async () => {
    const reply = deferred<Reply>();
    service.on('GET /guidance', () => reply.promise);
    show(<Page path="/guidance" />);
    // Neither a title nor a back button may appear yet: both belong to the page body, which is
    // built only from a reply.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    reply.resolve({ status: 200, body: { title: 'Guidance', summary: 'Read first', open: true } });
    expect(await screen.findByText('Open page')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Guidance' })).toBeTruthy();
    expect(screen.getByText('Read first')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { message: 'Members only.' } }],
    ['a server fault', { status: 500, body: { message: 'Boom' } }],
  ])('shows the error block without the service words for %s', async (_, failure) => {
    service.on('GET /calendar', failure);
    show(<Page path="/calendar" />);
    expect(
      await screen.findByText('We could not load this. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Members only|Boom/)).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('keeps the error block during a retry, then shows what the retry brings', async () => {
    // The handler reads `next` on each call, so assigning a new promise changes the answer to the
    // following request only.
    let next: Promise<Reply> = Promise.resolve({ status: 500 });
    service.on('GET /calendar', () => next);
    show(<Page path="/calendar" />);
    await screen.findByText('Try again');

    const second = deferred<Reply>();
    next = second.promise;
    retry();
    await tick();
    // Two calls are the first load and this retry. The second is still unanswered here, so the
    // error block seen next is the one kept during the retry.
    expect(service.callsTo('GET /calendar')).toHaveLength(2);
    expect(screen.getByText('Try again')).toBeTruthy();
    second.resolve({ status: 503 });
    // "Try again" is on screen before and after the second failure, so finding it would prove
    // nothing about the reply having come. Waiting until no query is fetching does.
    await waitFor(() => expect(world.queryClient.isFetching()).toBe(0));
    expect(screen.getByText('Try again')).toBeTruthy();

    next = Promise.resolve({ status: 200, body: { title: 'Dates', open: false } });
    retry();
    expect(await screen.findByText('Closed page')).toBeTruthy();
  });

  it('keeps the last page while a reload of its path runs', async () => {
    let next: Promise<Reply> = Promise.resolve({ status: 200, body: { title: 'Before', open: false } });
    service.on('GET /combinations', () => next);
    show(<Page path="/combinations" />);
    await screen.findByText('Closed page');

    const reload = deferred<Reply>();
    next = reload.promise;
    // The promise of `invalidateQueries` settles only after the refetch, which hangs on `reload`,
    // resolved further down. Awaiting it here would block the test, hence the `void`.
    await act(() => {
      void world.queryClient.invalidateQueries({ queryKey: ['pathwaysData', '/combinations'] });
    });
    // The reload is still open at this point, so the old title must come from the data already
    // held.
    expect(screen.getByRole('header', { name: 'Before' })).toBeTruthy();
    reload.resolve({ status: 200, body: { title: 'After', open: true } });
    expect(await screen.findByText('Open page')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'After' })).toBeTruthy();
  });

  it('shares one request between views of one path, and asks again for another path', async () => {
    service.on('GET /guidance', { status: 200, body: { title: 'All articles' } });
    service.on('GET /guidance/choosing-subjects', { status: 200, body: { title: 'Choosing subjects' } });
    show(
      <View>
        <Page path="/guidance" />
        <Page path="/guidance" />
        <Page path="/guidance/choosing-subjects" />
      </View>,
    );
    expect(await screen.findAllByRole('header', { name: 'All articles' })).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Choosing subjects' })).toBeTruthy();
    // Three views make two calls, since those with the same path share a query. The paths are
    // sorted so that the order of the requests does not matter.
    expect(service.calls.map((c) => c.path).sort()).toEqual(['/guidance', '/guidance/choosing-subjects']);
  });

  it('loads a path again from nothing once its page has been closed', async () => {
    service.on('GET /dates-path', { status: 200, body: { title: 'Calendar' } });
    const { unmount } = show(<Page path="/dates-path" />);
    await screen.findByText('Closed page');
    unmount();
    // Gives the query client a turn to drop the entry of the closed page before the path is shown
    // again.
    await tick();
    // `render` is called directly with the same `world`; `show` would bring a new query client,
    // and an empty cache would then prove nothing.
    render(<Page path="/dates-path" />, world);
    expect(screen.queryByText('Closed page')).toBeNull();
    await screen.findByText('Closed page');
    expect(service.callsTo('GET /dates-path')).toHaveLength(2);
  });

  it('says it could not load when the reply lacks a key the page needs', async () => {
    // The request itself succeeds; it is `requireStr` that throws on the missing title while the
    // page is built, and the frame must show that like a failed load.
    service.on('GET /guidance/x', { status: 200, body: { data: {} } });
    world = testWorld();
    render(
      <PathwayAsync path="/guidance/x">
        {(reply) => <PathwayBody title={requireStr(reply, 'title')}>{null}</PathwayBody>}
      </PathwayAsync>,
      world,
    );
    expect(await screen.findByText('Try again')).toBeTruthy();
  });
});

describe('PathwayBody', () => {
  it.each([
    ['no summary', undefined],
    ['an empty summary', ''],
  ])('shows the title alone with %s', (_, summary) => {
    show(
      <PathwayBody title="Dates" summary={summary}>
        <AppText>Content</AppText>
      </PathwayBody>,
    );
    expect(screen.getByRole('header', { name: 'Dates' })).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('goes home from its back button when there is no page behind it', () => {
    show(<PathwayBody title="Dates">{null}</PathwayBody>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // `replace` rather than `push`: home takes the place of the page being left.
    expect(router.replace).toHaveBeenCalledWith('/home');
  });
});

it('the lock says why and leads to the start screen, with nothing else', () => {
  show(<Locked text="Sign up to read this article." />);
  expect(screen.getByText('Sign up to read this article.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Sign up free to see it' }));
  expect(router.push).toHaveBeenCalledWith('/start');
});
