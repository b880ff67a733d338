/*
 * Tests the profile tab a visitor sees in place of an account: a line quoting a site setting, the
 * ways to join or sign in, and rows for help, language and web pages. Leaving the tab is observed
 * through mocks of the router and the browser opener. The place to return to is read from the
 * visitor store, where the tab puts it before moving on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { localesProvider } from '@/l10n/locale_controller';
import { english, LocaleInfo } from '@/l10n/locale_info';
import { openWebSite } from '@/platform/browser';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';
import { LanguageSheet } from '@/widgets/language_sheet';

import { useVisitorStore } from '../visitor_controller';
import { languageName, VisitorProfileTab } from '../visitor_profile_tab';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false } }));
jest.mock('@/platform/browser', () => ({
  ...jest.requireActual<object>('@/platform/browser'),
  openWebSite: jest.fn(async () => true),
}));

const service = fakeApiForEachTest();
const swahili = new LocaleInfo('sw', 'Swahili', 'Kiswahili', 'ltr');

// The locale store and the mocks outlive a test, so the offered languages go back to English and
// the recorded calls are emptied.
beforeEach(() => {
  (router.push as jest.Mock).mockClear();
  (openWebSite as jest.Mock).mockClear();
  localesProvider.setState({ locales: [english] });
});
afterEach(() => act(async () => {}));

// A language is named in its own words, Kiswahili and not Swahili. A code that is not on offer is
// shown as it is, so the row has some text.
describe('languageName', () => {
  it.each([
    ['the native name of an offered code', 'sw', [english, swahili], 'Kiswahili'],
    ['the code when it is not offered', 'lg', [english], 'lg'],
  ])('gives %s', (_, code, offered, name) => {
    expect(languageName(code, offered)).toBe(name);
  });
});

describe('VisitorProfileTab', () => {
  it.each([
    ['the settings', { member_questions_a_day: 5 }, 'Members ask up to 5 questions a day.'],
    ['20 without them', null, 'Members ask up to 20 questions a day.'],
  ])('quotes the daily member questions from %s', async (_, settings, line) => {
    service.on(
      'GET /settings/site',
      settings === null ? { status: 500 } : { status: 200, body: { data: settings } },
    );
    render(<VisitorProfileTab />);
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('keeps the profile tab as the place to come back to after joining or signing in', async () => {
    service.on('GET /settings/site', { status: 200, body: { data: {} } });
    render(<VisitorProfileTab />);
    fireEvent.press(await screen.findByRole('button', { name: 'I already have an account' }));
    // The return path is stored by the press itself, so it is there by the time the start page
    // opens.
    expect(useVisitorStore.getState().state.pending?.path).toBe('/profile');
    expect(router.push).toHaveBeenLastCalledWith('/start?login=1');
    // Pushes add up within the test, hence the check on the last call. Joining opens the same page
    // without the login query.
    fireEvent.press(screen.getByRole('button', { name: 'Join free' }));
    expect(router.push).toHaveBeenLastCalledWith('/start');
  });

  it('opens help, the language sheet and the web pages from its rows', async () => {
    service.on('GET /settings/site', { status: 200, body: { data: {} } });
    // The stub resolves at once, so the press is recorded without a sheet being drawn over the
    // rows still to be pressed.
    const sheet = jest.spyOn(LanguageSheet, 'show').mockResolvedValue();
    render(<VisitorProfileTab />);
    fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
    expect(router.push).toHaveBeenCalledWith('/help');
    fireEvent.press(screen.getByRole('button', { name: 'Language English' }));
    expect(sheet).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'About The Quenby' }));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy and terms' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refunds' }));
    // Comparing the full list of calls checks the order too, and that help and language did not
    // open the browser.
    expect((openWebSite as jest.Mock).mock.calls).toEqual([['/about'], ['/privacy'], ['/refunds']]);
    // A spy replaces the method on the shared class, so it has to be undone for other tests.
    sheet.mockRestore();
  });
});
