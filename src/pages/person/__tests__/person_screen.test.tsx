/*
 * Renders the whole profile screen against a fake API and checks what the owner, other viewers and
 * minors see, and which requests and routes follow. A test registers replies by method and path,
 * mounts the screen beside a sheet host, and waits for text before it presses or counts anything.
 * Registering a route again replaces its reply, which is how a refresh or a second try gets a new
 * answer. The recorded requests show what was loaded again and what was left alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { PersonScreen } from '../person_screen';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// mock with requireActual instead.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The card draws itself elsewhere; here it shows its text only.
jest.mock('@/post_card/post_card', () => jest.requireActual('@/testing/post_card_mock').postCardMock());

const api = fakeApiForEachTest();

beforeEach(() => resetReduceMotionForTests(true));
// Open sheets are held outside the rendered tree, so one left open would still be there for the
// next test's host.
afterEach(resetSheetsForTests);

/**
 * The extra keys land beside "data" in the body, not inside it; that is where "meta" belongs.
 */
const ok = (data: unknown, extra: JsonObject = {}): Reply => ({ status: 200, body: { data, ...extra } });
/**
 * A post's id is made from its body, so two posts with the same body in one test would share an
 * id.
 */
const pageOf = (page: number, lastPage: number, ...bodies: string[]): Reply =>
  ok(
    bodies.map((body) => ({ id: `p-${body}`, body })),
    { meta: { page, last_page: lastPage, total: 10 * lastPage } },
  );

/** A person at a handle, with no posts unless the test routes them. */
function person(handle: string, record: JsonObject, posts: Reply = pageOf(1, 1)) {
  // The handle is routed as one encoded segment, so "achola a/2" answers at /people/achola%20a%2F2
  // and a screen that asks with the bare slash finds no route.
  const at = `/people/${encodeURIComponent(handle)}`;
  api.on(`GET ${at}`, ok({ handle, ...record }));
  api.on(`GET ${at}/posts?page=1`, posts);
  // Routed for other people's profiles too. The test that a visitor never asks for the visits
  // therefore rests on the recorded calls, not on a missing route.
  api.on('GET /me/profile-visits', ok({ count: 5, days: 30, named: [] }));
  // An adult viewer keeps the rule for minors out of tests that are not about it.
  api.on('GET /home/today', ok({ adult: true }));
}

const show = (handle: string) =>
  render(
    <>
      <PersonScreen handle={handle} />
      <SheetHost />
    </>,
  );
/**
 * A query gives null instead of throwing, so the same helper serves for pressing the button and
 * for proving that it is gone.
 */
const more = () => screen.queryByRole('button', { name: 'Load more' });
/**
 * Matches by prefix and keeps the query and the order of the calls. The prefix "/people/ann" would
 * take in the posts as well, so requests for the person alone are counted with callsTo.
 */
const paths = (prefix: string) => api.calls.filter((c) => c.path.startsWith(prefix)).map((c) => c.path);

describe('the owner and others', () => {
  it('gives the owner the picture tools, the visits and a QR card of the handle as one segment', async () => {
    person('achola a/2', { name: 'Achola', headline: 'Nurse', me: true });
    show('achola a/2');
    // The name is a header in two places. A findByRole would throw on the second match, hence
    // findAllByRole here and in the tests below.
    expect(await screen.findAllByRole('header', { name: 'Achola' })).toHaveLength(2);
    expect(screen.getByText('Nurse')).toBeTruthy();
    // The 5 is the count from the visits route in person().
    expect(await screen.findByText('5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change cover' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeTruthy();
    expect(screen.getByText('My posts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Message' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'QR card' }));
    // With the slash left bare, the route would read the handle as two segments and "2" would take
    // the place of "qr".
    expect(router.push).toHaveBeenCalledWith('/people/achola%20a%2F2/qr');
    fireEvent.press(screen.getByRole('button', { name: 'Who sees me' }));
    expect(router.push).toHaveBeenCalledWith('/profile/who-sees-me');
  });

  it('gives someone else’s profile the message button and none of the owner’s tools', async () => {
    person('ann', { name: 'Ann Lee', connect: 'connected' });
    show('ann');
    expect(await screen.findByRole('button', { name: 'Message' })).toBeTruthy();
    expect(screen.getByText('Posts')).toBeTruthy();
    for (const name of ['Change cover', 'Change photo', 'Edit profile', 'QR card'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    // Hiding the owner's tools is not enough: a visitor's screen must not send the owner's
    // requests at all.
    expect(api.callsTo('GET /me/profile-visits')).toEqual([]);
    expect(api.callsTo('GET /me/member-profile')).toEqual([]);
  });
  it('starts the connect row afresh when a refresh brings another connection state', async () => {
    person('ann', { name: 'Ann', connect: 'none', can_connect: true });
    show('ann');
    expect(await screen.findByRole('button', { name: 'Connect' })).toBeTruthy();
    expect(screen.queryByText('Connected')).toBeNull();
    // The name and can_connect stay the same and only the connection state changes. A row that
    // held on to the state it was first drawn with would keep its "Connect" button and fail below.
    api.on('GET /people/ann', ok({ handle: 'ann', name: 'Ann', connect: 'connected', can_connect: true }));
    // The handler is called directly in place of a pull gesture. Awaiting act lets the reload and
    // the renders it causes finish before the next line looks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Connected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect' })).toBeNull();
  });
});

describe('the chips', () => {
  it.each<[string, JsonObject, JsonObject | null, boolean]>([
    ['own, switches missing', { me: true }, {}, false],
    ['own, district switched off', { me: true }, { switches: { show_district: false } }, false],
    ['own, district switched on', { me: true }, { switches: { show_district: true } }, true],
    ['own, no settings yet (404)', { me: true }, null, false],
    ['someone else’s, whatever the viewer’s own switches', {}, { switches: { show_district: false } }, true],
  ])('shows the district: %s', async (_case, record, settings, shown) => {
    person('ann', { name: 'Ann', district: 'Gulu', ...record });
    // A 404 here means that the member has no settings yet, and it has to give the same result as
    // an empty object: the own district stays hidden.
    api.on(
      'GET /me/member-profile',
      settings === null ? { status: 404, body: { message: 'None yet.' } } : ok(settings),
    );
    show('ann');
    await screen.findAllByRole('header', { name: 'Ann' });
    // The owner's switches have come before the chip is looked for.
    if (record.me === true)
      await waitFor(() => expect(api.callsTo('GET /me/member-profile')).toHaveLength(1));
    // The request being recorded does not mean its reply has been drawn. This empty act lets
    // waiting promises and renders finish; without it the check for a missing chip could pass too
    // early.
    await act(async () => {});
    if (shown) expect(await screen.findByText('Gulu')).toBeTruthy();
    else expect(screen.queryByText('Gulu')).toBeNull();
  });

  it('draws no chip row without a dream, district, mutual connections or readiness', async () => {
    // A mutual count of 0 is sent on purpose, since it has to count as nothing to show and not as
    // "0 mutual connections".
    person('ann', { name: 'Ann', mutual: 0 });
    show('ann');
    await screen.findAllByRole('header', { name: 'Ann' });
    // The row itself must be missing, not merely empty.
    expect(screen.queryByTestId('person-chips')).toBeNull();
  });

  it('opens the dream career from its chip, and shows mutual connections and readiness', async () => {
    person('ann', {
      name: 'Ann',
      mutual: 3,
      dream: { title: 'Nurse', slug: 'nurse' },
      ready_to_start: { kinds: [] },
    });
    show('ann');
    const chips = await screen.findByTestId('person-chips');
    expect(within(chips).getByText('3 mutual connections')).toBeTruthy();
    // "kinds" is empty in this record, so the chip depends on ready_to_start being there and not
    // on what it lists.
    expect(within(chips).getByText('Ready to start')).toBeTruthy();
    fireEvent.press(within(chips).getByRole('button', { name: 'Nurse' }));
    expect(router.push).toHaveBeenCalledWith('/careers/nurse');
  });
});

describe('the counts line', () => {
  it.each<[string, JsonObject, string]>([
    [
      'without connections it begins with the followers',
      { connections: 0, followers: 0, following: 2 },
      '0 followers     2 following',
    ],
    [
      'with connections',
      { connections: 1, followers: 1, following: 0 },
      '1 connection     1 follower     0 following',
    ],
    [
      'with a rounded figure',
      { connections: 500, connections_rounded: true, followers: 7 },
      '500+ connections     7 followers     0 following',
    ],
  ])('%s', async (_case, counts, line) => {
    person('ann', { name: 'Ann', ...counts });
    show('ann');
    // Zero is treated differently by field: 0 connections drop out of the line, while 0 followers
    // and 0 following stay in it. A count of 1 takes the singular for connections and followers,
    // and connections_rounded turns 500 into "500+". The last row sends no "following", which
    // reads as 0.
    expect(await screen.findByTestId('person-counts')).toHaveTextContent(line);
  });
});

describe('a profile that cannot be shown', () => {
  it('says the profile is hidden while today is loading, and that it is closed to minors once today says so', async () => {
    // Holding today's reply back lets one test see the screen both before and after the viewer's
    // age is known.
    const today = deferred<Reply>();
    api.on('GET /people/ann', { status: 404, body: { message: 'There is no such person.' } });
    api.on('GET /home/today', () => today.promise);
    api.on('GET /settings/minors', ok({ see_people: false }));
    show('ann');
    expect(await screen.findByText('This profile is not available.')).toBeTruthy();
    // The 404 for the person has not changed. The words change because "adult" false now meets
    // "see_people" false, so the message has to be worked out again when today arrives late.
    await act(async () => today.resolve(ok({ adult: false })));
    expect(await screen.findByText('This profile is not open to members under 18.')).toBeTruthy();
  });

  it('says it could not load for any other failure, with no retry of its own', async () => {
    api.on('GET /people/ann', { status: 500, body: { message: 'Down.' } });
    // The viewer is a minor kept from profiles here too, which shows that a 500 gets the general
    // words even when the minors message could apply.
    api.on('GET /home/today', ok({ adult: false }));
    api.on('GET /settings/minors', ok({ see_people: false }));
    show('ann');
    expect(await screen.findByText('We could not load this. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the posts', () => {
  it('adds page after page under "load more", and names the first card', async () => {
    person('ann', { name: 'Ann' }, pageOf(1, 3, 'First'));
    api.on('GET /people/ann/posts?page=2', pageOf(2, 3, 'Second'));
    api.on('GET /people/ann/posts?page=3', pageOf(3, 3, 'Third'));
    show('ann');
    expect(await screen.findByText('First')).toBeTruthy();
    // The lookup inside the test id proves that the name sits on the card of the first post, not
    // just somewhere in the list.
    expect(within(screen.getByTestId('person-first-post')).getByText('First')).toBeTruthy();
    // The button is looked up again for each press, so a press goes to the one on screen at that
    // moment.
    await act(async () => fireEvent.press(more()!));
    expect(await screen.findByText('Second')).toBeTruthy();
    await act(async () => fireEvent.press(more()!));
    expect(await screen.findByText('Third')).toBeTruthy();
    // Page 3 equals last_page, so there is nothing left to ask for; the posts of page 1 are still
    // in the list.
    expect(more()).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    expect(paths('/people/ann/posts')).toEqual([
      '/people/ann/posts?page=1',
      '/people/ann/posts?page=2',
      '/people/ann/posts?page=3',
    ]);
  });

  it('keeps the list when a page fails, and asks for the same page again', async () => {
    person('ann', { name: 'Ann' }, pageOf(1, 2, 'First'));
    api.on('GET /people/ann/posts?page=2', { status: 503, body: { message: 'Busy.' } });
    show('ann');
    await screen.findByText('First');
    await act(async () => fireEvent.press(more()!));
    // Waits until the failing request has gone out, as the checks below would also hold if the
    // press had done nothing.
    await waitFor(() => expect(paths('/people/ann/posts?page=2')).toHaveLength(1));
    expect(screen.getByText('First')).toBeTruthy();
    // The list stays, and the service's words for a failed page are not shown on the screen.
    expect(screen.queryByText('Busy.')).toBeNull();

    api.on('GET /people/ann/posts?page=2', pageOf(2, 2, 'Second'));
    // The same button serves as the retry. A failed page does not count as loaded, so this press
    // asks for page 2 again and not for page 3.
    await act(async () => fireEvent.press(more()!));
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(paths('/people/ann/posts?page=2')).toHaveLength(2);
  });

  it.each<[string, Reply, string | null]>([
    ['a reply without "meta" is the last page', ok([{ id: 'p-1', body: 'Only' }]), 'Only'],
    ['a first page that fails shows the empty card', { status: 500, body: { message: 'Down.' } }, null],
    ['an empty first page shows the empty card', pageOf(1, 1), null],
  ])('%s', async (_case, reply, body) => {
    person('ann', { name: 'Ann' }, reply);
    show('ann');
    if (body !== null) expect(await screen.findByText(body)).toBeTruthy();
    else expect(await screen.findByText('No posts yet.')).toBeTruthy();
    // None of the three cases may offer more: without "meta" there is no last page to compare
    // with, and an empty or failed first page gives nothing to continue from.
    expect(more()).toBeNull();
  });

  it('reloads the person, the settings and page 1 alone on a pull', async () => {
    person('ann', { name: 'Ann', me: true }, pageOf(1, 3, 'First'));
    api.on('GET /people/ann/posts?page=2', pageOf(2, 3, 'Second'));
    api.on('GET /me/member-profile', ok({}));
    show('ann');
    await screen.findByText('First');
    await act(async () => fireEvent.press(more()!));
    await screen.findByText('Second');
    // Page 1 answers differently from now on, so "Newer" can come only from a request made by the
    // pull.
    api.on('GET /people/ann/posts?page=1', pageOf(1, 3, 'Newer'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Newer')).toBeTruthy();
    // "Second" came from page 2. Its absence shows that the list starts over instead of putting
    // the new page 1 in front of the old pages.
    expect(screen.queryByText('Second')).toBeNull();
    // The order is 1, 2, 1: a reload of everything loaded so far would have added page 2 once
    // more.
    expect(paths('/people/ann/posts')).toEqual([
      '/people/ann/posts?page=1',
      '/people/ann/posts?page=2',
      '/people/ann/posts?page=1',
    ]);
    // One request from opening the screen and one from the pull, for the person and for the
    // settings alike.
    expect(api.callsTo('GET /people/ann')).toHaveLength(2);
    expect(api.callsTo('GET /me/member-profile')).toHaveLength(2);
  });
});

describe('the owner’s sheets', () => {
  it('reads the person and the settings again when a sheet closes with true, not when it is dismissed', async () => {
    person('ann', { name: 'Ann', me: true });
    api.on('GET /me/member-profile', ok({ headline: 'Nurse' }));
    api.on('PUT /me/member-profile', ok({}));
    show('ann');
    await screen.findAllByRole('header', { name: 'Ann' });
    // The sheet takes its headline from these settings. Opened before they arrive, it would start
    // with an empty field and the check for "Nurse" would fail.
    await waitFor(() => expect(api.callsTo('GET /me/member-profile')).toHaveLength(1));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })));
    expect(await screen.findByLabelText('Headline')).toHaveProp('value', 'Nurse');
    // The reset stands in for a dismissal: the sheet goes away without a save, so the person must
    // still have been read once only.
    await act(async () => resetSheetsForTests());
    expect(api.callsTo('GET /people/ann')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Edit profile' })));
    await screen.findByLabelText('Headline');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // Saving closes the sheet with true, which sets off the second read of the person and of the
    // settings.
    await waitFor(() => expect(api.callsTo('GET /people/ann')).toHaveLength(2));
    expect(api.callsTo('GET /me/member-profile')).toHaveLength(2);
    // Unlike a pull, a saved sheet leaves the posts as they are.
    expect(paths('/people/ann/posts')).toEqual(['/people/ann/posts?page=1']);
  });
});
