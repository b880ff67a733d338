/*
 * Runs RouteGuard inside a mounted expo-router tree and watches where the app ends up. The
 * session, visitor flags, welcome flag and site settings live in stores outside React: given fills
 * them, open then mounts the router at a location, and the tests change a store inside act to make
 * the guard decide again. The order matters, because the guard reads the stores as soon as it
 * mounts. Results are read from the path, the moves made through router.replace, the link kept for
 * later and the text of the mounted page.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot, Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Measure } from '@/analytics/measure';
import { setMeasureOn } from '@/analytics/measure_on';
import { AppUser } from '@/auth/app_user';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { AuthLoading, SignedIn, SignedOut, type AuthState } from '@/auth/auth_state';
import { tokenKey } from '@/auth/token_storage';
import { AppStrings } from '@/l10n/app_strings';
import { setPlatform } from '@/platform/platform';
import { memorySecureStore } from '@/platform/secure_store';
import { testWorld, type TestWorld } from '@/testing/render';
import { useSiteSettingsStore } from '@/visitor/site_settings';
import { VisitorController, useVisitorStore } from '@/visitor/visitor_controller';
import { initialVisitorState } from '@/visitor/visitor_state';

import { NotFoundRoute } from '../not_found_screen';
import { pageReloaded } from '../page_load';
import { landBeforeMount, resetFirstRedirectForTests } from '../first_redirect';
import { RouteGuard } from '../route_guard';
import { resetWelcomeSeenForTests, useWelcomeSeenStore } from '../welcome_seen';

// Fixes the answer to whether the page was reloaded. It is false by default, and the reload tests
// below turn it to true.
jest.mock('../page_load', () => ({ pageReloaded: jest.fn(() => false) }));

const member = SignedIn(
  AppUser.fromJson({ id: 'u1', name: 'Amina Nakato', type: 'youth', type_label: 'Student' }),
);
const record = 'A1b2C3d4E5f6G7h8J9k0L1m2N3';

/**
 * Replaced before each test. The layouts read it while rendering, so they pick up the query
 * client, strings and clock of the current test.
 */
let world: TestWorld;

/**
 * Each page shows only its own name, so finding that text tells which screens are mounted.
 */
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * The guard wraps the Slot, so it stays mounted while the pages inside it change.
 */
function Layout() {
  return (
    <QueryClientProvider client={world.queryClient}>
      <AppStrings strings={world.strings}>
        <RouteGuard>
          <Slot />
        </RouteGuard>
      </AppStrings>
    </QueryClientProvider>
  );
}

/**
 * Only some locations have a page here. Others, such as /profile and /posts/…, match nothing and
 * fall to the not-found route.
 */
const routes = {
  _layout: Layout,
  index: page('splash'),
  welcome: page('welcome'),
  start: page('start'),
  home: page('home'),
  messages: page('messages'),
  'careers/[slug]': page('career'),
  '+not-found': NotFoundRoute,
};

/**
 * For looking and seen, null means not read from storage yet, which is a different state from
 * false.
 */
type Given = {
  auth: AuthState;
  looking?: boolean | null;
  seen?: boolean | null;
  settings?: object | null;
  /** The app has just started: the guard has not yet decided for any location. */
  cold?: boolean;
  /** A token in the web's store, before the router mounts. */
  token?: string;
};

/**
 * The defaults fill in only what is left out, so a null passes through as "not read yet". All four
 * stores are written each time because they outlive a test. A token is not handled here: the tests
 * that need one put it in the secure store themselves.
 */
function given({ auth, looking = false, seen = false, settings = {}, cold = false }: Given) {
  // Without cold, the first decision counts as already made, so the rules apply to the opened
  // location directly and not by way of the splash.
  resetFirstRedirectForTests(!cold);
  useAuthStore.setState({ state: auth });
  // Starting from the initial state also drops a link that an earlier test left pending.
  useVisitorStore.setState({ state: { ...initialVisitorState, looking } });
  useWelcomeSeenStore.setState({ seen });
  useSiteSettingsStore.setState({ settings: settings as Record<string, unknown> | null });
}

function open(location: string) {
  const result = renderRouter(routes, { initialUrl: location });
  // The remembered link is stored in a task of its own.
  act(() => jest.runOnlyPendingTimers());
  return result;
}

/**
 * Gives only the path of the kept link, or null when none is kept.
 */
const pending = () => useVisitorStore.getState().state.pending?.path ?? null;

beforeEach(() => {
  world = testWorld();
  // Puts an answer for the site settings in the cache, so the query has data from the first
  // render.
  world.queryClient.setQueryData(['siteSettings'], {});
  resetWelcomeSeenForTests();
  // The controllers' own starts do nothing here, so the session and visitor state stay as given
  // sets them.
  jest.spyOn(AuthController, 'ensureStarted').mockImplementation(() => {});
  jest.spyOn(VisitorController, 'ensureStarted').mockImplementation(() => {});
  // Stubbed on the current state object after the reset. Later setState calls merge into that
  // state, so the stub is still in place once given has set the seen flag.
  jest.spyOn(useWelcomeSeenStore.getState(), 'load').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  // A true set by the reload tests would otherwise carry over into the tests after them.
  jest.mocked(pageReloaded).mockReturnValue(false);
});

describe('a link that opens the app while the session loads', () => {
  it('shows the splash and keeps the link', () => {
    given({ auth: AuthLoading, cold: true });
    const app = open('/careers/nurse?qby=AB12');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('splash')).toBeTruthy();
    expect(pending()).toBe('/careers/nurse?qby=AB12');
  });

  it('goes on to the welcome once nobody turns out signed in, the link still kept', () => {
    given({ auth: AuthLoading, looking: null, cold: true });
    const app = open('/careers/nurse');
    act(() => useAuthStore.setState({ state: SignedOut() }));
    // Knowing that nobody is signed in is not enough. With the visitor flags unread, this could
    // still be somebody looking around, so the splash stays until they arrive.
    expect(app.getPathname()).toBe('/');
    act(() => useVisitorStore.setState((v) => ({ state: { ...v.state, looking: false } })));
    expect(app.getPathname()).toBe('/welcome');
    expect(pending()).toBe('/careers/nurse');
  });

  // The kept link lasts less than thirty minutes: at 29 it is handed over, at exactly 30 it is
  // gone.
  it.each([
    [29, '/careers/nurse'],
    [30, null],
  ])('after %i minutes the home screen is handed %j', (minutes, handed) => {
    given({ auth: AuthLoading, cold: true });
    open('/careers/nurse');
    act(() => useAuthStore.setState({ state: member }));
    world.clock.advance(minutes * 60_000);
    // The home page here is only a text, so the test takes the link itself, as the home screen
    // would. Its age is measured on the test world's clock, which has moved 29 × 60,000 =
    // 1,740,000 ms in the first case.
    expect(VisitorController.takeReturn()?.path ?? null).toBe(handed);
  });

  it('goes on to home when a stored session is restored', () => {
    given({ auth: AuthLoading, cold: true });
    const app = open('/careers/nurse');
    act(() => useAuthStore.setState({ state: member }));
    // The app goes home and not straight to the career. The link waits as pending until the home
    // screen takes it.
    expect(app.getPathname()).toBe('/home');
  });
});

describe('the first redirect of a run, with the session already known', () => {
  // "/me" may answer before the navigator is ready; the first decision still
  // sees the session loading, as a slower answer would have it.
  it.each([
    ['a career link', '/careers/nurse', member, ['/', '/home'], '/careers/nurse'],
    ['a path with no page', '/no-such-place', member, ['/', '/home'], null],
    ['a page outside the in-app links', '/messages', member, ['/', '/home'], null],
    ['the splash itself', '/', member, ['/home'], null],
    ['a career link, nobody signed in', '/careers/nurse', SignedOut(), ['/', '/welcome'], '/careers/nurse'],
  ])('%s (%s) goes by way of the splash', (_what, location, auth, moves, kept) => {
    given({ auth, cold: true });
    // The spy only records and the real replace still runs. It must be in place before the router
    // mounts, or the first moves would be missed.
    const replaced = jest.spyOn(router, 'replace');
    const app = open(location);
    // The whole list is compared, so an extra or missing step fails even when the end is right. A
    // start at the splash has no move to "/" because it is already there.
    expect(replaced.mock.calls.map(([to]) => to)).toEqual(moves);
    expect(app.getPathname()).toBe(moves.at(-1));
    expect(pending()).toBe(kept);
  });

  // The splash drops the query; a start at the very step it then leads to gets its own back.
  it.each<[string, string, Given, string[]]>([
    ['the log-in link', '/start?login=1', { auth: SignedOut(), seen: true }, ['/', '/start?login=1']],
    ['the join link', '/start', { auth: SignedOut(), seen: true }, ['/', '/start']],
    ['the log-in link, the welcome not seen', '/start?login=1', { auth: SignedOut() }, ['/', '/welcome']],
    [
      'the phone log-in, which start stands in for',
      '/phone?login=1',
      { auth: SignedOut(), seen: true },
      ['/', '/start'],
    ],
    ['the log-in link, a member signed in', '/start?login=1', { auth: member, seen: true }, ['/', '/home']],
  ])('%s (%s) keeps what the splash would drop', (_what, location, state, moves) => {
    given({ ...state, cold: true });
    const replaced = jest.spyOn(router, 'replace');
    const app = open(location);
    expect(replaced.mock.calls.map(([to]) => to)).toEqual(moves);
    // The query is compared too, since the path alone cannot tell /start?login=1 from /start. A
    // start at /phone?login=1 does not get its query back, because the splash leads to another
    // step than the one it was opened at.
    expect(app.getPathnameWithParams()).toBe(moves.at(-1));
  });

  it('gives the log-in link back once a stored session turns out gone', () => {
    given({ auth: AuthLoading, seen: true, cold: true });
    const app = open('/start?login=1');
    expect(app.getPathname()).toBe('/');
    act(() => useAuthStore.setState({ state: SignedOut() }));
    expect(app.getPathnameWithParams()).toBe('/start?login=1');
    expect(screen.getByText('start')).toBeTruthy();
    // Only the start it was opened at: later visits to the splash go by the rules alone.
    act(() => router.replace('/'));
    expect(app.getPathnameWithParams()).toBe('/start');
  });

  it('is taken once per run: a root mounted again from the history lands where it points', () => {
    given({ auth: member, cold: true });
    // The mark for the first decision lives outside the component tree and survives the unmount.
    // The second mount is therefore not a cold start, and /no-such-place is shown without a detour
    // over the splash.
    open('/careers/nurse').unmount();
    const again = open('/no-such-place');
    expect(again.getPathname()).toBe('/no-such-place');
    expect(screen.getByText('This page opens on the website')).toBeTruthy();
  });
});

describe('a start whose landing the browser can tell before the router mounts', () => {
  // The web's tab store, read at once; empty unless a case stores a token.
  let secure: ReturnType<typeof memorySecureStore>;
  beforeEach(() => {
    // A peekable store can be read at once, without waiting for a promise, which a decision made
    // before the router mounts depends on.
    secure = memorySecureStore({}, { peekable: true });
    setPlatform({ secureStore: secure });
  });

  function landing(pathname: string, search = '') {
    const replaced: string[] = [];
    landBeforeMount({
      location: { pathname, search },
      history: { state: null, replaceState: (_state, _title, url) => void replaced.push(String(url)) },
    });
    return replaced;
  }

  it.each<[string, string, Given, string[], string]>([
    ['nobody signed in, the welcome not seen', '', { auth: SignedOut() }, ['/welcome'], 'welcome'],
    ['nobody signed in, the welcome seen', '', { auth: SignedOut(), seen: true }, ['/start'], 'start'],
    ['a query on the root', '?ref=x', { auth: SignedOut() }, ['/welcome'], 'welcome'],
  ])('%s begins at its landing, with no splash and no move', (_what, search, state, moved, shown) => {
    given({ ...state, cold: true });
    // The stores must be filled before this call. The query on the root is not carried over:
    // /?ref=x lands on plain /welcome.
    expect(landing('/', search)).toEqual(moved);
    const replaced = jest.spyOn(router, 'replace');
    const app = open(moved[0]!);
    // Landing early also uses up the first decision. Otherwise a cold start at /start would still
    // go to the splash and back, as in the tests above.
    expect(replaced).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe(moved[0]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each<[string, string, Given, string]>([
    ['a stored session, still being checked', '/', { auth: AuthLoading, token: 'tok' }, '/'],
    ['a stored token, the session not yet asked for', '/', { auth: SignedOut(), token: 'tok' }, '/welcome'],
    ['a visitor looking around', '/', { auth: SignedOut(), looking: true }, '/home'],
    ['the look-around flag not read yet', '/', { auth: SignedOut(), looking: null }, '/'],
    ['the welcome flag not read yet', '/', { auth: SignedOut(), seen: null }, '/welcome'],
    ['a start at another path', '/careers/nurse', { auth: SignedOut() }, '/welcome'],
  ])('%s is left to the router as before', (_what, pathname, { token, ...state }, settles) => {
    // The token has to be stored before landing looks for one. Its presence alone is enough to
    // leave the start to the router, even where the session state already says signed out.
    if (token !== undefined) secure.values.set(tokenKey, token);
    given({ ...state, cold: true });
    // Nothing may be written while any part of the answer is open. Several of these rows still end
    // at /welcome, but by the router's own redirect.
    expect(landing(pathname)).toEqual([]);
    expect(open(pathname).getPathname()).toBe(settles);
  });

  it('keeps the link of a start at another path for after the welcome', () => {
    given({ auth: SignedOut(), cold: true });
    landing('/careers/nurse');
    open('/careers/nurse');
    // Landing does not touch a start at another path, so the guard still makes its first decision
    // and keeps the link.
    expect(pending()).toBe('/careers/nurse');
  });
});

describe('the redirect runs again when a refresh signal changes', () => {
  it('the welcome, once seen, moves on to start', () => {
    given({ auth: SignedOut(), seen: false });
    const app = open('/welcome');
    expect(app.getPathname()).toBe('/welcome');
    // The void keeps the promise from being returned, since act would then turn asynchronous. The
    // check on the next line relies on the flag changing at once.
    act(() => void useWelcomeSeenStore.getState().markSeen());
    expect(app.getPathname()).toBe('/start');
  });

  // The welcome marks itself seen and pushes start in one press: the push lands, not the guard's move.
  it.each(['/start?login=1', '/start'])('leaving the welcome for %s lands there', (to) => {
    given({ auth: SignedOut(), seen: false });
    const app = open('/welcome');
    // Both calls share one act, so they happen before the guard's move can settle. The case with
    // ?login=1 shows whose move won, as the guard alone would lead to plain /start.
    act(() => {
      void useWelcomeSeenStore.getState().markSeen();
      router.push(to);
    });
    expect(app.getPathnameWithParams()).toBe(to);
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('the site switching look-around off sends a visitor home', () => {
    given({ auth: SignedOut(), looking: true, seen: true });
    const app = open('/careers/nurse');
    expect(app.getPathname()).toBe('/careers/nurse');
    // The empty settings used until here count as look-around on; only this explicit false closes
    // it. The visitor keeps /home, but no longer the career page.
    act(() => useSiteSettingsStore.setState({ settings: { app_look_around: false } }));
    expect(app.getPathname()).toBe('/home');
  });

  it('a visitor refused a page goes to start with the page kept for after sign-in', () => {
    given({ auth: SignedOut(), looking: true, seen: true });
    const app = open('/messages?do=block');
    expect(app.getPathname()).toBe('/start');
    // The page is kept with its query, so it can be opened as it was asked for after sign-in.
    expect(pending()).toBe('/messages?do=block');
  });
});

describe('a reload of the page the person is on', () => {
  // Runs after the outer setup, and the outer afterEach sets it back to false.
  beforeEach(() => jest.mocked(pageReloaded).mockReturnValue(true));

  it.each<[string, string, AuthState, string]>([
    ['a page outside the in-app links', '/messages', member, '/messages'],
    ['a conversation', '/messages/c-1', member, '/messages/c-1'],
    ['the log-in wording, nobody signed in', '/start?login=1', SignedOut(), '/start?login=1'],
    ['a member page, the member gone', '/messages', SignedOut(), '/welcome'],
  ])('%s (%s) waits for the session, then the rules decide', (_what, location, auth, settles) => {
    given({ auth: AuthLoading, cold: true });
    const replaced = jest.spyOn(router, 'replace');
    const app = open(location);
    expect(app.getPathnameWithParams()).toBe(location);
    // An ordinary cold start would already have moved to the splash here. After a reload the page
    // stays where it is until the session is known.
    expect(replaced).not.toHaveBeenCalled();
    act(() => useAuthStore.setState({ state: auth }));
    expect(app.getPathnameWithParams()).toBe(settles);
  });

  it('waits for the visitor flags too', () => {
    given({ auth: SignedOut(), looking: null, seen: true, cold: true });
    const app = open('/messages');
    expect(app.getPathname()).toBe('/messages');
    // Signed out is known from the start in this case, so it is the visitor flag alone that lets
    // the rules decide.
    act(() => useVisitorStore.setState((v) => ({ state: { ...v.state, looking: false } })));
    expect(app.getPathname()).toBe('/start');
  });

  // A link from outside comes back by itself, over home; a path with no route has nothing to keep.
  it.each<[string, string, string[], string | null]>([
    ['an in-app link', '/careers/nurse?x=1', ['/', '/home'], '/careers/nurse?x=1'],
    ['a path with no route', '/no-such-place', ['/', '/home'], null],
  ])('%s (%s) goes by way of the splash as before', (_what, location, moves, kept) => {
    given({ auth: member, cold: true });
    const replaced = jest.spyOn(router, 'replace');
    const app = open(location);
    expect(replaced.mock.calls.map(([to]) => to)).toEqual(moves);
    expect(app.getPathname()).toBe('/home');
    expect(pending()).toBe(kept);
  });

  it('counts only for the start: later locations go by the rules as any navigation', () => {
    given({ auth: member, cold: true });
    const app = open('/messages');
    act(() => useAuthStore.setState({ state: SignedOut() }));
    expect(app.getPathname()).toBe('/welcome');
    // The mock still reports a reload at this point, but the waiting belonged to the start only.
    // The push is judged like any other and sent back to the welcome.
    act(() => router.push('/messages'));
    expect(app.getPathname()).toBe('/welcome');
  });
});

// The pages stand in a stack, as in the app, so those under the top one stay mounted.
function StackLayout() {
  // The same wrapping as the first layout, with a Stack in place of the Slot.
  return (
    <QueryClientProvider client={world.queryClient}>
      <AppStrings strings={world.strings}>
        <RouteGuard>
          <Stack screenOptions={{ headerShown: false }} />
        </RouteGuard>
      </AppStrings>
    </QueryClientProvider>
  );
}

describe('the end of a session', () => {
  function openStack(location: string) {
    // The layout is given after the spread, so it replaces the one in the shared routes.
    const result = renderRouter({ ...routes, _layout: StackLayout }, { initialUrl: location });
    act(() => jest.runOnlyPendingTimers());
    return result;
  }
  // Screens under the top one are hidden from ordinary queries. Without this option they would
  // count as zero even while still mounted.
  const mounted = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true }).length;

  it.each<[string, AuthState, boolean, string]>([
    ['signing out', SignedOut(), true, '/start'],
    ['signing out before the welcome was seen', SignedOut(), false, '/welcome'],
  ])('%s leaves no screen of the member mounted', (_what, after, seen, settles) => {
    given({ auth: member, seen });
    const app = openStack('/home');
    act(() => router.push('/messages'));
    act(() => router.push('/careers/nurse'));
    // Proves that the covered page really is mounted, so the zero further down means it was
    // removed.
    expect(mounted('messages')).toBe(1);
    act(() => useAuthStore.setState({ state: after }));
    expect(app.getPathname()).toBe(settles);
    // Counts cannot be negative, so a sum of zero means none of the three screens is left.
    expect(mounted('home') + mounted('messages') + mounted('career')).toBe(0);
    // Nothing lies under the new page, so going back cannot lead to a screen of the former member.
    expect(router.canDismiss()).toBe(false);
    // Nor is the page left kept as a return for whoever signs in next.
    expect(pending()).toBeNull();
  });

  it('a member staying signed in keeps the stack', () => {
    given({ auth: member });
    openStack('/home');
    act(() => router.push('/messages'));
    // The session is set again but does not end, so home must stay mounted under messages.
    act(() => useAuthStore.setState({ state: member }));
    expect(mounted('home')).toBe(1);
    expect(router.canDismiss()).toBe(true);
  });
});

describe('locations without a page', () => {
  it('"/p/…" becomes "/posts/…", which has no page yet', () => {
    given({ auth: member });
    const app = open(`/p/${record}`);
    // The address is rewritten even though no page matches it, and the not-found screen then
    // appears for the new spelling.
    expect(app.getPathname()).toBe(`/posts/${record}`);
    expect(screen.getByText('This page opens on the website')).toBeTruthy();
  });

  it('an unknown path shows the not-found page as a link to the website', () => {
    given({ auth: member });
    const app = open('/profile');
    // The path stays as it was opened; the not-found page takes no redirect.
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('This page opens on the website')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open the website' })).toBeTruthy();
  });
});

describe('screen views', () => {
  beforeEach(() => {
    // Counting is switched on for these tests only, while the stub keeps the real start from
    // running.
    setMeasureOn(true);
    jest.spyOn(Measure, 'start').mockImplementation(() => {});
  });
  afterEach(() => setMeasureOn(false));

  it('are counted under the route pattern', () => {
    given({ auth: member });
    const seenScreens = jest.spyOn(Measure, 'screen').mockImplementation(() => {});
    open('/careers/nurse');
    // One call with the pattern as its only argument: the slug nurse does not appear in what is
    // counted.
    expect(seenScreens.mock.calls).toEqual([['/careers/:slug']]);
  });

  it('count only where a redirect settles', () => {
    given({ auth: member });
    const seenScreens = jest.spyOn(Measure, 'screen').mockImplementation(() => {});
    open('/welcome');
    // A member at /welcome is sent to /home, and the page passed on the way is not counted.
    expect(seenScreens.mock.calls).toEqual([['/home']]);
  });

  it('count nothing for a location that matched nothing', () => {
    given({ auth: member });
    const seenScreens = jest.spyOn(Measure, 'screen').mockImplementation(() => {});
    open('/profile');
    expect(seenScreens).not.toHaveBeenCalled();
  });
});
