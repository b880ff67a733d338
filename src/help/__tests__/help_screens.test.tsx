/*
 * Draws the help centre, the article page and the care box against a fake service, and checks what
 * they show and where a press leads. `centre` and `article` build ordinary replies, and each test
 * overrides just the fields it is about. `open` sets the route's parameters and then draws the
 * screen, since the screens read their section or slug from the mocked router. Navigation is
 * checked on the router's `push` mock, which is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Linking } from 'react-native';

import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn } from '@/auth/auth_state';
import { englishStrings } from '@/l10n/english';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { memberJson, type Reply } from '@/testing/fake_service';
import { render, testWorld, type TestWorld } from '@/testing/render';

import { CareBox } from '../help_parts';
import { HelpArticleScreen, HelpScreen } from '../help_screens';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const { t } = englishStrings();
const service = fakeApiForEachTest();
let world: TestWorld;

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
/**
 * The categories stand with "safety" last, so moving it to the front is visible, and "careers" has
 * no articles. One slug holds a slash to test the path built from it. `extra` is spread last and
 * so replaces the fields above it.
 */
const centre = (extra: Record<string, unknown> = {}) => ({
  categories: [
    {
      key: 'account',
      name: 'Your account',
      articles: [{ slug: 'a/b', title: 'Signing in', summary: 'The ways in.' }],
    },
    { key: 'careers', name: 'Careers', articles: [] },
    {
      key: 'safety',
      name: 'Staying safe',
      articles: [{ slug: 'report', title: 'Reporting', summary: 'Tell us.' }],
    },
  ],
  answer_time: 'We usually answer within a day.',
  ...extra,
});
/**
 * The body makes two blocks, a plain line and a bullet holding the article's one link.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  title: 'Why we ask',
  summary: 'Your age keeps you safe.',
  body: 'Nobody sees it.\n\n- Not even [careers](/careers).',
  category: 'account',
  category_name: 'Your account',
  reviewed_on: '2025-03-05',
  ...extra,
});

beforeEach(() => {
  resetAuthForTests();
  world = testWorld();
  jest.mocked(router.push).mockClear();
});

afterEach(() => world.queryClient.clear());

/**
 * The parameters are set before drawing because the screen reads them as it draws. The mocked
 * value stays until the next call, so the empty default also wipes what an earlier test left.
 */
function open(ui: React.ReactElement, query: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(query);
  render(ui, world);
}

/**
 * Headings come in the order they are drawn, so one comparison covers the page title, the
 * categories and the closing section.
 */
const headings = () => screen.getAllByRole('header').map((h) => h.props.children as string);

describe('the help centre', () => {
  // A category without articles keeps its heading. The slash in "a/b" is sent as %2F; left raw, it
  // would make two path segments and lead to another route.
  it('puts the section first and opens an article with its slug as one segment', async () => {
    service.on('GET /help', ok(centre()));
    open(<HelpScreen />, { section: 'safety' });
    await screen.findByText('Reporting');
    expect(headings()).toEqual([t('help.title'), 'Staying safe', 'Your account', 'Careers', t('help.still')]);
    fireEvent.press(screen.getByText('Signing in'));
    expect(router.push).toHaveBeenCalledWith('/help/a%2Fb');
  });

  it.each([
    ['an empty list', { categories: [] }],
    ['no list', { categories: undefined }],
  ])('shows the empty note and the answer time for %s', async (_, extra) => {
    service.on('GET /help', ok(centre(extra)));
    open(<HelpScreen />);
    expect(await screen.findByText(t('help.none'))).toBeTruthy();
    expect(screen.getByText('We usually answer within a day.')).toBeTruthy();
  });

  // The login state changes while the page is already open, so the button has to appear without
  // the page being opened again.
  it('offers the member’s own requests only while signed in', async () => {
    service.on('GET /help', ok(centre()));
    open(<HelpScreen />);
    await screen.findByText(t('help.still'));
    expect(screen.queryByRole('button', { name: t('help.mine_link') })).toBeNull();
    act(() => useAuthStore.setState({ state: SignedIn(AppUser.fromJson(memberJson())) }));
    fireEvent.press(await screen.findByRole('button', { name: t('help.mine_link') }));
    expect(router.push).toHaveBeenCalledWith('/account/support');
  });

  // The service's own words, "Down.", are kept off the page in favour of the app's text. The good
  // reply is registered before the press, because the press is what sends the second request.
  it('shows the load error and loads again on retry', async () => {
    service.on('GET /help', { status: 500, body: { message: 'Down.' } });
    open(<HelpScreen />);
    await screen.findByText(t('careers.load_failed'));
    expect(screen.queryByText('Down.')).toBeNull();
    service.on('GET /help', ok(centre()));
    fireEvent.press(screen.getByRole('button', { name: t('careers.try_again') }));
    expect(await screen.findByText('Reporting')).toBeTruthy();
  });
});

describe('an article', () => {
  // The contact link carries the category's key, "account", and not the name shown on the page.
  it('shows its text, its review day and the contact button for its category', async () => {
    service.on('GET /help/why', ok(article()));
    open(<HelpArticleScreen />, { slug: 'why' });
    expect(await screen.findByText('Nobody sees it.')).toBeTruthy();
    expect(screen.getByText('Your account')).toBeTruthy();
    expect(screen.getByText(t('help.reviewed', { date: '5 Mar 2025' }))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('help.contact_button') }));
    expect(router.push).toHaveBeenCalledWith('/help/contact?about=account');
  });

  it('opens a body link inside the app', async () => {
    service.on('GET /help/why', ok(article()));
    open(<HelpArticleScreen />, { slug: 'why' });
    fireEvent.press(await screen.findByRole('link'));
    expect(router.push).toHaveBeenCalledWith('/careers');
  });

  // The body is awaited first: while the article is still loading there is no review line either,
  // and the check would pass for the wrong reason.
  it('hides the review line when the article has none', async () => {
    service.on('GET /help/why', ok(article({ reviewed_on: null })));
    open(<HelpArticleScreen />, { slug: 'why' });
    await screen.findByText('Nobody sees it.');
    expect(screen.queryByText(/^Reviewed/)).toBeNull();
  });

  // The reply is registered under the encoded path only, so the article appears just when the
  // slash was encoded in the request.
  it('asks for a slug holding "/" as one encoded segment', async () => {
    service.on('GET /help/guides%2Ffirst', ok(article()));
    open(<HelpArticleScreen />, { slug: 'guides/first' });
    expect(await screen.findByText('Nobody sees it.')).toBeTruthy();
  });

  // Encoding alone does not help with dots: `encodeURIComponent` leaves ".." as it is, and URL
  // parsing treats both ".." and "%2E%2E" as a step up, which would turn the request towards
  // another path. The page shows its ordinary load error and the list of calls stays empty.
  it.each(['..', '../me/support', '%2E%2E'])('never asks the service for the slug %p', async (slug) => {
    open(<HelpArticleScreen />, { slug });
    expect(await screen.findByText(t('careers.load_failed'))).toBeTruthy();
    expect(service.calls).toEqual([]);
  });
});

describe('the care box', () => {
  // The number is shown as the service wrote it, while the address keeps "+2568002121". `openURL`
  // is replaced so that nothing is really dialled, and restored afterwards because the spy sits on
  // the shared `Linking` object.
  it('calls a helpline with its digits and plus signs only', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <CareBox
        care={{ message: 'You are not alone.', helplines: [{ name: 'Line', number: '+256 (800) 21-21' }] }}
      />,
      world,
    );
    fireEvent.press(screen.getByText('Line: +256 (800) 21-21'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:+2568002121'));
    openURL.mockRestore();
  });
});
