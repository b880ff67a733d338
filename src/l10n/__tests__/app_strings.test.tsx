/*
 * Checks how components receive their texts: from the store, through the AppStrings provider, to
 * the hook that looks a key up. A small title component counts its own renders, so the tests can
 * tell a changed text from a mere re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStrings, useStrings, useT } from '@/l10n/app_strings';
import { englishStrings } from '@/l10n/english';
import { LocaleController, initStrings, useStringsStore } from '@/l10n/locale_controller';
import { Strings } from '@/l10n/strings';

/**
 * Called once in each render of Title, which makes the call count a render count.
 */
const rendered = jest.fn();
function Title() {
  const t = useT();
  rendered();
  return <Text>{t('app.title')}</Text>;
}

/**
 * Subscribes to the store and hands its strings down, so replacing them in the store reaches Title
 * through the provider.
 */
function FromStore() {
  const strings = useStringsStore((s) => s.strings);
  return (
    <AppStrings strings={strings}>
      <Title />
    </AppStrings>
  );
}

beforeEach(() => rendered.mockClear());

it('shows the texts of the current Strings and follows a new language', () => {
  initStrings(englishStrings());
  render(<FromStore />);
  expect(screen.getByText('The Quenby')).toBeTruthy();
  // The bundle key 'app.app.title' is found as 'app.title': the first "app." is a prefix that the
  // bundle form carries.
  act(() =>
    initStrings(
      englishStrings().copyWith(Strings.fromBundle({ 'app.app.title': 'Quenby kwa Kiswahili' }), 'sw'),
    ),
  );
  expect(screen.getByText('Quenby kwa Kiswahili')).toBeTruthy();
});

it('re-renders for an equal-content copy (identity, not content)', () => {
  initStrings(englishStrings());
  render(<FromStore />);
  const before = rendered.mock.calls.length;
  // Copying with an empty map changes no text but gives a new object, and the new object alone
  // must cause one more render.
  act(() => useStringsStore.getState().replace(useStringsStore.getState().strings.copyWith(new Map())));
  expect(rendered).toHaveBeenCalledTimes(before + 1);
});

it('useStrings outside AppStrings is a programming error', () => {
  const Lost = () => <Text>{useStrings().locale}</Text>;
  // React logs errors thrown while rendering, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A string given to toThrow matches part of the message, so the error has to mention AppStrings.
  expect(() => render(<Lost />)).toThrow('AppStrings');
});

it('LocaleController.initial gives the built-in English texts', async () => {
  const strings = await LocaleController.initial();
  expect(strings.locale).toBe('en');
  expect(strings.hasBundle).toBe(false);
  // Shows that a real text was found and not just the key handed back.
  expect(strings.t('splash.tagline')).not.toBe('splash.tagline');
});
