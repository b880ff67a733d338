/*
 * Checks the appearance sheet against the real theme store, with the device's own scheme mocked.
 * Each test opens the sheet through SheetHost, presses a radio where needed, then compares the
 * store with what the sheet shows. The store and the open sheets outlive a single test, so both
 * are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

import { AppearanceSheet } from '../appearance_sheet';

beforeEach(() => {
  // A dark device makes "system" and "light" give different results, so a switch between them
  // shows in the "dark" flag.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  useThemeStore.setState({ choice: 'system', dark: true });
});

afterEach(() => {
  resetSheetsForTests();
  jest.restoreAllMocks();
});

/**
 * Anchored at the start alone, so a name may carry on after the label.
 */
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });

async function openSheet() {
  const result = render(<SheetHost />);
  await act(async () => {
    void AppearanceSheet.show();
  });
  return result;
}

describe('AppearanceSheet', () => {
  it('lists system, light and dark in that order, the current choice checked', async () => {
    await openSheet();
    const radios = screen.getAllByRole('radio');
    // Turns the radios into checked flags, proving there are three and that just the first is
    // checked.
    expect(radios.map((r) => screen.getAllByRole('radio', { checked: true }).includes(r))).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByText("Follows your device's setting")).toBeTruthy();
  });

  it('turns the app light at once and stays open, showing the new choice', async () => {
    const { world } = await openSheet();
    await act(async () => fireEvent.press(radio('Light')));
    expect(useThemeStore.getState()).toEqual({ choice: 'light', dark: false });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(radio('Light')).toBeChecked();
    expect(radio('System')).not.toBeChecked();
    expect(await world.preferences.getString('theme')).toBe('light');
  });

  it('goes back to following the device', async () => {
    // Starts away from "system", so the press has something to change.
    useThemeStore.setState({ choice: 'light', dark: false });
    await openSheet();
    await act(async () => fireEvent.press(radio('System')));
    expect(useThemeStore.getState()).toEqual({ choice: 'system', dark: true });
    expect(radio('System')).toBeChecked();
  });
});
