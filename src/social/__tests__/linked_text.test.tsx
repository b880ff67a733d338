/*
 * Checks what a tap on a post's words or link card does. Paths inside the app, and addresses of
 * the web site itself, go to the router. Other addresses first open a sheet that shows where they
 * lead, and nothing is opened until the member agrees there. The router, the in-app browser and
 * Linking are replaced by mocks, so tests can also prove that nothing was opened. Sheets are drawn
 * by a separate host, which has to be mounted beside the tested view wherever one is expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { feedWords } from '../words';
import { FeedWordsText } from '../linked_text';
import { LinkCardView } from '@/social/link_card';
import { showOutside } from '../outside_sheet';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The real module is kept apart from the one function that would open a browser.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

/**
 * Expected words come from the same English strings the views use, so rewording a string doesn't
 * break these tests.
 */
const f = feedWords((key, args) => englishStrings().t(key, args));
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

afterEach(() => {
  // Open sheets are held outside the rendered tree, so one left open would show up in the next
  // test. act covers the redraw of a host that is still mounted.
  act(() => resetSheetsForTests());
  // This clears the recorded calls but keeps the mocked results, so openURL still resolves to true
  // in later tests. Without it, a check that nothing was opened could fail on an earlier test's
  // call.
  jest.clearAllMocks();
});

function withSheets(ui: React.ReactElement) {
  return render(
    <>
      {ui}
      <SheetHost />
    </>,
  );
}

describe('FeedWordsText', () => {
  it('asks before opening an address, then opens it with "https://" put in front', async () => {
    withSheets(<FeedWordsText text="Apply at www.quenby.ug/jobs, today" mentions={[]} />);
    fireEvent.press(screen.getByText('www.quenby.ug/jobs'));
    expect(await screen.findByText(f('link.opens_title'))).toBeOnTheScreen();
    // The sheet shows the full address that will open, not the shorter words that were tapped.
    expect(screen.getByText('https://www.quenby.ug/jobs')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: f('link.open') }));
    // The sheet's answer arrives through promises. An empty async act lets them settle before the
    // call to openURL is checked.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('https://www.quenby.ug/jobs');
  });

  it('opens nothing when the member stays', async () => {
    withSheets(<FeedWordsText text="https://a.ug" mentions={[]} />);
    fireEvent.press(screen.getByText('https://a.ug'));
    fireEvent.press(await screen.findByRole('button', { name: f('link.cancel') }));
    // Settling first matters for a negative check too: an opening that came a moment late would
    // otherwise be missed.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a person', '/people/ann-lee', '/people/ann-lee'],
    ['a short post link', '/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB', '/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'],
  ])('opens the screen of %s in the app', (_case, path, location) => {
    render(<FeedWordsText text="Thanks @Ann Lee!" mentions={[{ name: 'Ann Lee', path }]} />);
    fireEvent.press(screen.getByText('@Ann Lee'));
    // The short "/p/" path of a post is rewritten to the app's "/posts/" screen, while a person's
    // path is passed on as it is.
    expect(router.push).toHaveBeenCalledWith(location);
  });

  it('never navigates to another host named by a mention', () => {
    // A path starting with two slashes names a host, although its first character looks like that
    // of a path inside the app.
    render(<FeedWordsText text="@Ann" mentions={[{ name: 'Ann', path: '//evil.example/x' }]} />);
    fireEvent.press(screen.getByText('@Ann'));
    expect(router.push).not.toHaveBeenCalled();
  });

  describe('a mention whose path is a whole address', () => {
    // This is read while the tests are being collected, before the hook below replaces the
    // setting, so it holds the original value to put back.
    const site = settings.webSiteUrl;
    beforeEach(() => void (settings.webSiteUrl = 'https://quenby.test'));
    afterEach(() => void (settings.webSiteUrl = site));

    it.each([
      'https://evil.example/people/ann',
      'https://quenby.test.evil.example/people/ann',
      'https://quenby.test@evil.example/people/ann',
      'javascript:alert(1)',
    ])('asks before leaving the app for %s', async (path) => {
      // Two of these begin with the site's own address as text, yet their host is another one: a
      // longer name that continues after "quenby.test", or what follows the "@". Comparing the
      // start of the string would wrongly take them for the web site.
      withSheets(<FeedWordsText text="@Ann" mentions={[{ name: 'Ann', path }]} />);
      fireEvent.press(screen.getByText('@Ann'));
      expect(await screen.findByText(f('link.opens_title'))).toBeOnTheScreen();
      expect(screen.getByText(path)).toBeOnTheScreen();
      expect(router.push).not.toHaveBeenCalled();
      expect(openBrowserAsync).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });

    it.each([
      ['https://quenby.test/people/ann', '/people/ann'],
      ['https://QUENBY.test/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAB?ref=x', '/posts/01JG3R9YB4QZ5T6V7W8X9Y0ZAB'],
    ])('opens %s, an address of the web site itself, in the app', async (path, location) => {
      render(<FeedWordsText text="@Ann" mentions={[{ name: 'Ann', path }]} />);
      fireEvent.press(screen.getByText('@Ann'));
      await act(async () => {});
      // The host matches in any letter case. The query "?ref=x" is dropped before the path is
      // turned into a screen.
      expect(router.push).toHaveBeenCalledWith(location);
    });
  });
});

describe('showOutside', () => {
  it('shows the given warning in place of its own', async () => {
    withSheets(<></>);
    // The sheet is opened directly, so the rendered tree holds nothing but the host that draws it.
    act(() => void showOutside(f, 'https://a.ug', { unchecked: 'Sent by someone you do not know.' }));
    expect(await screen.findByText('Sent by someone you do not know.')).toBeOnTheScreen();
    expect(screen.queryByText(f('link.unchecked'))).toBeNull();
  });

  it.each([
    [
      'a right-to-left override',
      'https://evil.example/\u202egpj.exe',
      'https://evil.example/%E2%80%AEgpj.exe',
    ],
    [
      'a zero-width space in the host',
      'https://quenby.ug\u200b.evil.example/',
      'https://quenby.ug%E2%80%8B.evil.example/',
    ],
    ['right-to-left letters', 'https://a.ug/\u05d0\u05d1.exe', 'https://a.ug/%D7%90%D7%91.exe'],
    ['a lone surrogate', 'https://a.ug/\ud800x', 'https://a.ug/%EF%BF%BDx'],
  ])('draws an address with %s in the order of its characters', async (_case, address, drawn) => {
    withSheets(<></>);
    act(() => void showOutside(f, address));
    // Characters that are hidden or would reorder the line are drawn as the percent codes of their
    // UTF-8 bytes: U+202E becomes %E2%80%AE. A lone surrogate has no UTF-8 form, so it is drawn as
    // the replacement character, %EF%BF%BD.
    expect(await screen.findByText(drawn)).toBeOnTheScreen();
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'https:///etc/passwd',
    'https://javascript:javascript:',
  ])('shows %s as text only, with nothing to open it', async (address) => {
    withSheets(<></>);
    act(() => void showOutside(f, address));
    expect(await screen.findByText(address)).toBeOnTheScreen();
    expect(screen.getByText(f('link.not_web'))).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: f('link.open') })).toBeNull();
  });
});

describe('LinkCardView', () => {
  const preview = { url: 'https://news.ug/a', title: 'Jobs fair in Gulu', site: 'News UG' };

  it.each([
    [true, true],
    [false, false],
  ])('shows a preview being made only to its author (mine: %s)', (mine, shown) => {
    // A pending link has an address but no title or site yet, so readers other than the author get
    // no waiting line.
    render(<LinkCardView link={{ pending: true, url: preview.url }} mine={mine} />);
    expect(screen.queryByText(f('link.waiting')) !== null).toBe(shown);
  });

  it('shows the site in the picture block without an image, and asks before opening', async () => {
    withSheets(<LinkCardView link={preview} mine={false} unchecked="Only open links you expect." />);
    // The site's name stands once in the picture block and once among the card's own words.
    expect(screen.getAllByText('News UG')).toHaveLength(2);
    fireEvent.press(screen.getByRole('link'));
    expect(await screen.findByText('Only open links you expect.')).toBeOnTheScreen();
  });

  it('draws a preview of an address that is no web page without a tap', () => {
    render(<LinkCardView link={{ ...preview, url: 'javascript:alert(1)' }} mine={false} />);
    expect(screen.getByText('Jobs fair in Gulu')).toBeOnTheScreen();
    // The card keeps its title but loses the link role, so there is nothing to press and no sheet
    // to open.
    expect(screen.queryByRole('link')).toBeNull();
  });
});
