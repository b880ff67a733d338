/*
 * Drives the language sheet through a real SheetHost and checks what a tap does, which row is
 * marked and how the list follows the store. Cases put their languages into the locale stores with
 * offer(), render the host, then call open(), whose promise settles when the sheet closes.
 * LocaleController.setLocale is replaced by a spy, so a tap records the requested code without
 * switching anything. The stores and open sheets outlive a single case, so they are reset around
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  LocaleController,
  resetLocaleControllerForTests,
  useLocalesStore,
  useStringsStore,
} from '@/l10n/locale_controller';
import { LocaleInfo } from '@/l10n/locale_info';
import { useThemeStore } from '@/theme/theme_controller';
import { render } from '@/testing/render';
import { LanguageSheet } from '@/widgets/language_sheet';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

const english = new LocaleInfo('en', 'English', 'English', 'ltr');
const swahili = new LocaleInfo('sw', 'Swahili', 'Kiswahili', 'ltr');
const luganda = new LocaleInfo('lg', 'Luganda', 'Luganda', 'ltr');

let setLocale: jest.SpyInstance;

/**
 * Sets both the languages on offer and the code of the one in use. The two are independent, so a
 * case can make a language current that is not in the list.
 */
function offer(locales: LocaleInfo[], current = 'en') {
  useLocalesStore.setState({ locales });
  useStringsStore.setState({ strings: useStringsStore.getState().strings.copyWith(new Map(), current) });
}

function open(): Promise<void> {
  // The promise is carried out through a variable because an act callback that returned it would
  // make act wait for the sheet to close, which needs a tap that comes later.
  let done!: Promise<void>;
  act(() => {
    done = LanguageSheet.show();
  });
  return done;
}

const row = (name: RegExp | string) => screen.getByRole('button', { name });

beforeEach(() => {
  resetLocaleControllerForTests();
  // Has to follow the same pattern before every case, since this setting is shared by the module
  // and not by the rendered tree.
  resetReduceMotionForTests(true);
  useThemeStore.setState({ dark: false });
  setLocale = jest.spyOn(LocaleController, 'setLocale').mockResolvedValue();
});
afterEach(() => {
  // Closing sheets updates a host that may still be mounted, so it runs inside act.
  act(() => resetSheetsForTests());
  setLocale.mockRestore();
});

describe('the language sheet', () => {
  it('switches to a tapped language and closes at once', async () => {
    offer([english, swahili, luganda]);
    render(<SheetHost />);
    const done = open();

    // The row's name starts with the native name and goes on with the English one, hence a pattern
    // for the start. Luganda has a single name and can be matched by the exact string.
    fireEvent.press(row(/^Kiswahili/));

    expect(setLocale).toHaveBeenCalledWith('sw');
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('Kiswahili')).toBeNull();
  });

  it('does not wait for a switch that fails', async () => {
    // The rejection must neither keep the sheet open nor reach the caller: done still resolves.
    setLocale.mockRejectedValue(new Error('offline'));
    offer([english, swahili]);
    render(<SheetHost />);
    const done = open();

    fireEvent.press(row(/^Kiswahili/));

    await expect(done).resolves.toBeUndefined();
  });

  it('calls the controller again for the language in use', async () => {
    offer([english, swahili], 'sw');
    render(<SheetHost />);
    const done = open();

    fireEvent.press(row(/^Kiswahili/));

    // Tapping the marked row is not skipped as a no-op; the controller gets the call even though
    // sw is already current.
    expect(setLocale).toHaveBeenCalledWith('sw');
    await expect(done).resolves.toBeUndefined();
  });

  it('marks the current language and names it in English only where that differs', () => {
    offer([english, swahili, luganda], 'sw');
    render(<SheetHost />);
    open();

    expect(row(/^Kiswahili/)).toBeSelected();
    expect(within(row(/^Kiswahili/)).getByText('Swahili')).toBeOnTheScreen();
    expect(within(row(/^Kiswahili/)).getByTestId('language-current')).toBeOnTheScreen();
    expect(within(row(/^Kiswahili/)).getByText('SW')).toHaveStyle({ color: '#FFFFFF' });
    expect(row('Luganda')).not.toBeSelected();
    // Same name in both: no second line.
    expect(within(row('Luganda')).getAllByText('Luganda')).toHaveLength(1);
    expect(within(row('Luganda')).queryByTestId('language-current')).toBeNull();
    expect(within(row('Luganda')).getByText('LG')).toHaveStyle({ color: '#0844AC' });
  });

  it('shows English alone before any list arrived', () => {
    // No offer() here, so the stores stand as the reset in beforeEach left them, and the sheet
    // must still have one row to show.
    render(<SheetHost />);
    open();

    expect(within(screen.getByTestId('language-list')).getAllByRole('button')).toHaveLength(1);
    expect(row('English')).toBeSelected();
    expect(within(row('English')).getAllByText('English')).toHaveLength(1);
  });

  it('marks nothing when the current language is not offered', () => {
    offer([english, swahili], 'fr');
    render(<SheetHost />);
    open();

    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.queryByTestId('language-current')).toBeNull();
  });

  it('follows a list that arrives while it is open', () => {
    render(<SheetHost />);
    open();

    // The list is replaced after the sheet was built, so this passes only if the open sheet
    // subscribes to the store rather than reading it once.
    act(() => useLocalesStore.setState({ locales: [english, swahili] }));

    expect(row(/^Kiswahili/)).toBeOnTheScreen();
  });

  it('holds a long list in a scrolling list, every entry there', () => {
    const many = Array.from(
      { length: 40 },
      (_, i) => new LocaleInfo(`l${i}`, `Language ${i}`, `Native ${i}`, 'ltr'),
    );
    offer([english, ...many]);
    render(<SheetHost />);
    open();

    const list = screen.getByTestId('language-list');
    // 40 generated languages plus English make 41 rows. Indexes start at 0, so Native 39 is the
    // last one, and a list that rendered only its first screenful would fail here.
    expect(within(list).getAllByRole('button')).toHaveLength(41);
    expect(within(list).getByText('Native 39')).toBeOnTheScreen();
  });
});
