/*
 * Checks what a person sees at a location with no page, by mounting a small expo-router tree
 * around the not-found screen. A path gets the website form with two buttons, and a location that
 * is no path gets the plain form with only the way home. The browser module is mocked, so a press
 * is judged by the address handed to openInBrowser.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { englishStrings } from '@/l10n/english';
import { openInBrowser } from '@/platform/browser';

import { NotFoundRoute, NotFoundScreen } from '../not_found_screen';

jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => true),
  webSiteAddress: (path: string) => `https://thequenby.ug${path}`,
}));

const strings = englishStrings();

const routes = {
  _layout: () => (
    <AppStrings strings={strings}>
      <Slot />
    </AppStrings>
  ),
  home: () => <Text>home</Text>,
  // A location that does not begin with "/" never comes from the router itself.
  plain: () => <NotFoundScreen location="careers" />,
  '+not-found': NotFoundRoute,
};

// The mock is shared by the whole file, so without this the last test would still count the press
// made in the first one.
beforeEach(() => jest.mocked(openInBrowser).mockClear());

it('offers a missing path on the website, with an event spelt as the site spells it', () => {
  renderRouter(routes, { initialUrl: '/event/expo-26/seats?from=gate' });
  expect(screen.getByText('This page opens on the website')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open the website' }));
  // The app's /event/ goes out as /events/, while the steps after it and the query stay as they
  // were.
  expect(openInBrowser).toHaveBeenCalledWith('https://thequenby.ug/events/expo-26/seats?from=gate');
});

it('goes home from the website form', () => {
  const app = renderRouter(routes, { initialUrl: '/profile' });
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to home' })));
  expect(app.getPathname()).toBe('/home');
});

it('shows the plain form for a location that is no path, with only the way home', () => {
  const app = renderRouter(routes, { initialUrl: '/plain' });
  expect(screen.getByText('Page not found')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Open the website' })).toBeNull();
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to home' })));
  expect(app.getPathname()).toBe('/home');
  expect(openInBrowser).not.toHaveBeenCalled();
});
