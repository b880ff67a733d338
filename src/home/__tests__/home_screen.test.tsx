/*
 * Drives the home screen through its tabs, the device's back button, the replay of a remembered
 * return and the visitor's view. Tab bodies are replaced by short texts, so a test can tell which
 * tab is drawn without loading its content. Auth state, visitor state, the snackbar and the router
 * mock live outside the component and outlast a render, so beforeEach resets them before each
 * test. A test that needs a waiting return or another session sets it on these stores, and the
 * screen picks it up on mounting or when the session changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { BackHandler } from 'react-native';

import { Measure } from '@/analytics/measure';
import { useAuthStore } from '@/auth/auth_controller';
import { AppUser } from '@/auth/app_user';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { useVisitorStore, VisitorController } from '@/visitor/visitor_controller';
import { VisitorReturn } from '@/visitor/visitor_state';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { HomeRoute, HomeScreen } from '../home_screen';
// Read ahead: on a cold cache its first compile would fall inside a wait of the test.
import '../visitor_frame';

// Jest lifts these mock calls above the imports, so each factory fetches what it needs with
// requireActual and does not use an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The tabs' own content is tested beside them; here they only say which one shows.
jest.mock('../home_tab', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeTab: () => <T>home tab body</T> };
});
jest.mock('../profile_tab', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileTab: () => <T>profile tab body</T> };
});
jest.mock('@/careers/explore/explore_tab', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ExploreTab: () => <T>explore tab body</T> };
});
jest.mock('@/opportunities/list/opportunities_list', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { OpportunitiesList: () => <T>openings tab body</T> };
});
jest.mock('@/network/tab/network_tab', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NetworkTab: () => <T>network tab body</T> };
});

const service = fakeApiForEachTest();

const member = AppUser.fromJson({ id: 'u1', name: 'Amina Nakato', type: 'youth', type_label: 'Student' });
/**
 * Handlers the screen has registered and not yet removed, in order of registration.
 */
let backHandlers: (() => boolean | null | undefined)[];
let screens: jest.SpyInstance;

// The last handler added runs first, as on a device.
function pressBack(): boolean {
  // reverse works in place, so it runs on a copy; otherwise a second press would meet the handlers
  // in the wrong order. The first handler to return true ends the walk, and false, null or
  // undefined passes the press on.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

beforeEach(() => {
  backHandlers = [];
  // Stands in for the native back event: the handler is kept for pressBack, and remove takes it
  // out again, so an unmounted screen no longer answers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
  screens = jest.spyOn(Measure, 'screen').mockImplementation(() => undefined);
  // By default no page lies below the screen; the one test of a page below it turns this to true.
  (router.canGoBack as jest.Mock).mockReturnValue(false);
  (router.push as jest.Mock).mockClear();
  VisitorController.resetForTests();
  hideSnackbar();
  // Signed in is the starting point; tests for a visitor or a late sign-in override it.
  useAuthStore.setState({ state: SignedIn(member) });
});

// Puts the real addEventListener and Measure.screen back; beforeEach spies on them anew.
afterEach(() => jest.restoreAllMocks());

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the home screen', () => {
  it('starts on the route tab and selects a tapped tab, recording its screen each time', async () => {
    render(<HomeScreen initialTab={0} />, testWorld());
    expect(screen.getByText('home tab body')).toBeTruthy();
    expect(tab('Home')).toBeSelected();
    expect(tab('Explore')).not.toBeSelected();

    fireEvent.press(tab('Profile'));
    expect(await screen.findByText('profile tab body')).toBeTruthy();
    expect(tab('Profile')).toBeSelected();
    fireEvent.press(tab('Profile'));
    fireEvent.press(tab('Explore'));
    expect(await screen.findByText('explore tab body')).toBeTruthy();
    // Two entries for Profile: a tap on the tab already selected is recorded too. The first
    // drawing of Home adds none.
    expect(screens.mock.calls.map((c) => c[0])).toEqual(['/profile', '/profile', '/careers']);
  });

  it('has the assistant pill only on the home tab and the floating button only elsewhere', async () => {
    render(<HomeScreen initialTab={0} />, testWorld());
    // A function, because the button on Explore is not the one found on Home and must be looked up
    // again after the change of tab.
    const asks = () => screen.queryAllByRole('button', { name: 'Ask Quenby' });
    expect(asks()).toHaveLength(1);
    fireEvent.press(asks()[0]!);
    // The page the question is asked from travels as an encoded query value, so "/home" becomes
    // "%2Fhome".
    expect(router.push).toHaveBeenLastCalledWith('/ask?page=%2Fhome');
    fireEvent.press(tab('Explore'));
    await screen.findByText('explore tab body');
    fireEvent.press(asks()[0]!);
    expect(router.push).toHaveBeenLastCalledWith('/ask?page=%2Fcareers');
  });

  it('selects home on back from another root tab, and leaves back alone on home', async () => {
    render(<HomeScreen initialTab={1} />, testWorld());
    await screen.findByText('explore tab body');
    let handled = false;
    // The press changes state, so it runs inside act; its answer is carried out through the
    // variable.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('home tab body')).toBeTruthy();
    expect(screens).toHaveBeenLastCalledWith('/home');
    // False leaves the press to the system, so back on the home tab can still leave the app.
    expect(pressBack()).toBe(false);
  });

  it('lets back pop a page that lies below the screen without changing tabs', async () => {
    // Tab 2 is not home either, yet with a page below the handler must answer false, or back would
    // be caught here and never reach that page.
    (router.canGoBack as jest.Mock).mockReturnValue(true);
    render(<HomeScreen initialTab={2} />, testWorld());
    await screen.findByText('openings tab body');
    expect(pressBack()).toBe(false);
    // The test window is 390 wide: the item shows and is named by its short form.
    expect(tab('Jobs')).toBeSelected();
  });

  // A path that is a tab itself, even with a query, only selects its tab. A deeper path selects a
  // tab and is pushed over it: "/careers/nurse" lands on Explore, and so does "/notifications",
  // which has no tab of its own.
  it.each([
    ['/careers/nurse', 'Explore', ['/careers/nurse']],
    ['/network?tab=mentors', 'Network', []],
    ['/profile', 'Profile', []],
    ['/notifications', 'Explore', ['/notifications']],
  ])('replays a return to %s after the first frame: selects %s and pushes %j', async (path, name, pushed) => {
    // Stored before the render, since the screen looks for a waiting return once it is mounted.
    VisitorController.wait(new VisitorReturn(path));
    render(<HomeScreen initialTab={0} />, testWorld());
    await waitFor(() => expect(tab(name)).toBeSelected());
    await waitFor(() => expect((router.push as jest.Mock).mock.calls.map((c) => c[0])).toEqual(pushed));
    // A replayed return selects without recording a screen.
    expect(screens).not.toHaveBeenCalled();
  });

  it('opens a remembered page over a home that draws its tab only once the person comes back', async () => {
    const focused = jest.mocked(useIsFocused);
    VisitorController.wait(new VisitorReturn('/careers/nurse'));
    const view = render(<HomeScreen initialTab={0} />, testWorld());
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/careers/nurse'));
    expect(tab('Explore')).toBeSelected();
    // The tab is selected while its body is held back, since the pushed page is about to cover it.
    expect(screen.queryByText('explore tab body')).toBeNull();
    try {
      // The page opened over it takes the focus, then Back gives it back.
      focused.mockReturnValue(false);
      // The mocked hook can't notify the component, so each change of focus needs a rerender to be
      // seen.
      view.rerender(<HomeScreen initialTab={0} />);
      expect(screen.queryByText('explore tab body')).toBeNull();
      focused.mockReturnValue(true);
      view.rerender(<HomeScreen initialTab={0} />);
      expect(await screen.findByText('explore tab body')).toBeTruthy();
    } finally {
      // The mock is shared by the tests of this file; resetting it in finally keeps a failed
      // assertion from leaving later tests without focus.
      focused.mockReturnValue(true);
    }
  });

  it("finishes a replayed return's save for the member and confirms it", async () => {
    service.on('POST /me/careers/saved', { status: 200, body: { data: {} } });
    // The return carries a save that was asked for before sign-in. Its kind and key become the
    // request body { career: 'nurse' }, and its title is used in the confirmation.
    VisitorController.wait(
      new VisitorReturn('/careers/nurse', { save: { kind: 'career', key: 'nurse' }, title: 'Nurse' }),
    );
    render(<HomeScreen initialTab={0} />, testWorld());
    await waitFor(() => expect(currentSnackbar()).toBe('Saved Nurse'));
    expect(service.callsTo('POST /me/careers/saved').map((c) => c.body)).toEqual([{ career: 'nurse' }]);
  });

  // Here the return is stored after mounting, so the change of session has to set off the replay.
  it('replays the return when the session turns signed in while shown', async () => {
    useAuthStore.setState({ state: SignedOut() });
    render(<HomeScreen initialTab={0} />, testWorld());
    VisitorController.wait(new VisitorReturn('/notifications'));
    act(() => useAuthStore.setState({ state: SignedIn(member) }));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/notifications'));
    // The replay has used the return up; one still waiting could be opened again later.
    expect(VisitorController.takeReturn()).toBeNull();
  });

  // mockReturnValueOnce covers a single read of the parameters, so the value does not reach the
  // next test.
  it('builds nothing for "/home" with an "ask" value, which the route sends on', () => {
    (useLocalSearchParams as jest.Mock).mockReturnValueOnce({ ask: 'hello' });
    render(<HomeRoute />, testWorld());
    expect(screen.queryByText('home tab body')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('gives a visitor the visitor frame, and each tab tap reads the site settings again', async () => {
    let lookAround = true;
    // The reply is a function, so each request reads lookAround as it stands then and the setting
    // can change halfway through.
    service.on('GET /settings/site', () => ({
      status: 200,
      body: { data: { app_look_around: lookAround } },
    }));
    useAuthStore.setState({ state: SignedOut() });
    // Signed out alone is not enough for this view: the visitor must also be looking around. The
    // spread keeps the other visitor fields.
    useVisitorStore.setState((s) => ({ state: { ...s.state, looking: true } }));
    render(<HomeScreen initialTab={0} />, testWorld());
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    // The home tab is the visitor's public feed.
    expect(screen.getByText('See what people are sharing')).toBeTruthy();

    lookAround = false;
    fireEvent.press(tab('Explore'));
    expect(screens).toHaveBeenLastCalledWith('/careers');
    expect(await screen.findByText('Looking around is paused')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    // One read for the first drawing and one for the tap. The second brings the switched-off
    // setting, which replaces the tabs with the paused notice.
    expect(service.callsTo('GET /settings/site')).toHaveLength(2);
  });
});
