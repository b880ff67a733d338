/*
 * Renders the profile tab for a member against a fake API and checks which rows it draws and where
 * each press leads. The router and the browser opener are mocks, so a press is judged by the call
 * it makes and no page opens. Each case sets its replies with `service.on` before it renders, then
 * waits with a `find` query for the rows that depend on them. Theme, locales and sheets live
 * outside the component, so the hooks around each case reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppUser } from '@/auth/app_user';
import { AuthController } from '@/auth/auth_controller';
import { LocaleInfo, english } from '@/l10n/locale_info';
import { resetLocaleControllerForTests, useLocalesStore } from '@/l10n/locale_controller';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { resetSheetsForTests } from '@/widgets/sheet';

import { ProfileTab } from '../profile_tab';

// Jest lifts this call above the imports, so the tab loads the mocked router. The factory
// therefore builds its own `jest.fn` and uses nothing declared in the file.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/browser', () => ({ openWebSite: jest.fn(async () => true) }));

const service = fakeApiForEachTest();
const push = jest.mocked(router.push);

/**
 * The untidy name must still give the initials GA, so the outer and doubled spaces may not count
 * as words. No e-mail is passed, which the add-email row in the first case depends on.
 */
const youth = AppUser.fromJson(
  memberJson({
    name: ' grace  atim ',
    type: 'youth',
    type_label: 'Student',
    roles: [{ key: 'youth', label: 'Student' }],
    phone: '+256712345678',
  }),
);
/**
 * The e-mail and the admin panel are what count here: the first removes the add-email row, the
 * second the delete button.
 */
const mentor = AppUser.fromJson(memberJson({ email: 'amina@example.org', access: { admin_panel: true } }));

// The mocks are shared by the whole file. Without clearing them, a check that nothing was pushed
// would see the presses of an earlier case.
beforeEach(() => {
  push.mockClear();
  jest.mocked(openWebSite).mockClear();
  // One case below switches the store to dark, and the choice would otherwise last into the next
  // case.
  useThemeStore.setState({ choice: 'system', dark: false });
});

afterEach(() => {
  resetSheetsForTests();
  resetLocaleControllerForTests();
  // Puts the real `signOut` back after the case that spies on it.
  jest.restoreAllMocks();
});

/**
 * A string must match the whole accessible name; a pattern serves rows whose name goes on after
 * the title. `getByRole` throws on no match or on several, so calling the helper is already a
 * check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('ProfileTab', () => {
  it('heads the tab with the initials, roles and the phone, and offers a youth member without e-mail to add one', async () => {
    render(<ProfileTab member={youth} />);
    // The option also finds text hidden from screen readers, so the case does not depend on
    // whether the initials are announced.
    expect(screen.getByText('GA', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('+256 712 345 678')).toBeTruthy();
    fireEvent.press(button('Student'));
    expect(push).toHaveBeenLastCalledWith('/account/roles');
    fireEvent.press(button(/^Add an email/));
    expect(push).toHaveBeenLastCalledWith('/account/add-email');
    for (const row of ['My sessions', 'My stories', 'My applications', 'My CV'])
      expect(button(row)).toBeTruthy();
    // Lets pending replies settle inside `act`. Otherwise their state updates could land outside
    // it and bring warnings.
    await act(async () => {});
  });

  it('shows the progress line from the profile and opens its page', async () => {
    service.on('GET /me/profile', { status: 200, body: { data: { completion: { strength: 40 } } } });
    render(<ProfileTab member={youth} />);
    // The strength comes with the reply, after the first draw, so the query waits. A strength of
    // 40 reads as 40%.
    expect(await screen.findByText('40%')).toBeTruthy();
    expect(screen.getByText('Profile strength')).toBeTruthy();
    fireEvent.press(button('Edit profile'));
    expect(push).toHaveBeenLastCalledWith('/profile/edit');
  });

  it('shows a member with the admin panel no delete button and asks growth nothing', async () => {
    render(<ProfileTab member={mentor} />);
    // Absence proves something only once the requests have had time to go out and be answered;
    // checked straight after the render, it would pass too early.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Add an email/ })).toBeNull();
    // Looks at the requests themselves, since a request whose reply adds no row would not show on
    // the screen. Comparing the path alone covers every HTTP method.
    const asked = service.calls.map((c) => c.path);
    for (const path of ['/me/invite', '/ambassadors/programme', '/me/professional', '/me/shared-details'])
      expect(asked).not.toContain(path);
  });

  it('adds the rows whose records the service reports', async () => {
    service.on('GET /me/invite', { status: 200, body: { data: { code: 'GRACE1' } } });
    // A paused record still brings its row.
    service.on('GET /me/professional', { status: 200, body: { data: { status: 'paused' } } });
    // An empty list is still a successful reply, and the row is expected for it too.
    service.on('GET /me/shared-details', { status: 200, body: { data: [] } });
    render(<ProfileTab member={youth} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Invite friends' }));
    expect(push).toHaveBeenLastCalledWith('/invite');
    expect(await screen.findByRole('button', { name: 'My professional work' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Details I shared' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'My services' })).toBeNull();
  });

  it('lists the areas other than the profile, each opening its page inside the app', async () => {
    // One area for each outcome: the profile kind is left out of the list, the mentor area opens
    // its page, and the last has a row that leads nowhere.
    const twoAreas = AppUser.fromJson(
      memberJson({
        email: 'amina@example.org',
        areas: [
          { key: 'me', kind: 'profile', label: 'My profile', path: '/profile/edit' },
          { key: 'mentoring', kind: 'mentor', label: 'Mentoring', path: '/mentor' },
          { key: 'away', kind: 'organisation', label: 'Elsewhere', path: '//elsewhere.example/x' },
        ],
      }),
    );
    render(<ProfileTab member={twoAreas} />);
    expect(screen.getByText('Your areas')).toBeTruthy();
    expect(screen.queryByText('My profile')).toBeNull();
    // Mentoring already has its area row, so no second mentor row may stand beside it.
    expect(screen.queryByRole('button', { name: 'Your mentor page' })).toBeNull();
    fireEvent.press(button('Mentoring'));
    expect(push).toHaveBeenLastCalledWith('/mentor');
    // The press on Mentoring has just pushed, so the calls are cleared before checking that the
    // next press pushes nothing.
    push.mockClear();
    fireEvent.press(button('Elsewhere'));
    // A path starting with two slashes names another host, although it begins like a path inside
    // the app.
    expect(push).not.toHaveBeenCalled();
    await act(async () => {});
  });

  it('shows the posts card once the member profile arrives', async () => {
    // The space in the handle shows that it is encoded for the address: "grace a" becomes
    // "grace%20a".
    service.on('GET /me/member-profile', { status: 200, body: { data: { handle: 'grace a' } } });
    render(<ProfileTab member={youth} />);
    fireEvent.press(await screen.findByRole('button', { name: 'View my profile' }));
    expect(push).toHaveBeenLastCalledWith('/people/grace%20a');
    fireEvent.press(button(/^Who sees me/));
    expect(push).toHaveBeenLastCalledWith('/profile/who-sees-me');
  });

  it('opens the roadmap of the career in focus', async () => {
    service.on('POST /me/focus', { status: 200, body: { data: { career: { slug: 'nurse' } } } });
    render(<ProfileTab member={youth} />);
    fireEvent.press(button('My career roadmap'));
    // The address needs the slug from the reply, so the push comes some time after the press and
    // has to be waited for.
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/pathways/roadmap/nurse'));
  });

  it('opens the web pages in the browser', async () => {
    render(<ProfileTab member={youth} />);
    fireEvent.press(button('Privacy and terms'));
    expect(openWebSite).toHaveBeenCalledWith('/privacy');
    await act(async () => {});
  });

  // With a single language there is nothing to choose, so the row appears only from two on.
  it.each([
    ['English alone', [english], false],
    ['two languages', [english, new LocaleInfo('sw', 'Swahili', 'Kiswahili', 'ltr')], true],
  ])('with %s, the language row shows: %s', async (_case, locales, shown) => {
    useLocalesStore.setState({ locales });
    render(<ProfileTab member={youth} />);
    expect(screen.queryByRole('button', { name: /^Language/ }) !== null).toBe(shown);
    if (shown) expect(within(button(/^Language/)).getByText('English')).toBeTruthy();
    await act(async () => {});
  });

  it('names the current appearance on its row', async () => {
    useThemeStore.setState({ choice: 'dark', dark: true });
    render(<ProfileTab member={youth} />);
    expect(within(button(/^Appearance/)).getByText('Dark')).toBeTruthy();
    await act(async () => {});
  });

  it('signs out at once, without asking', async () => {
    // The spy resolves without running the real sign-out, so the case sees the call and leaves the
    // session alone.
    const signOut = jest.spyOn(AuthController, 'signOut').mockResolvedValue();
    render(<ProfileTab member={youth} />);
    fireEvent.press(button('Sign out'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // A question before signing out would have opened a sheet by now.
    expect(screen.queryByTestId('sheet')).toBeNull();
    await act(async () => {});
  });
});
