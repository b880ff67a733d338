/*
 * Drives the filter sheet through a mounted SheetHost, and checks the filters button and the row
 * of chosen filters on their own. Opening the sheet yields a promise: "Show results" resolves it
 * with the new choices, while the close button or a tap outside resolves it to undefined. Changes
 * stay inside the sheet until then, so the screen's own object is left alone. Open sheets are kept
 * outside the rendered test component, so leftovers are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useThemeStore } from '@/theme/theme_controller';
import { render } from '@/testing/render';
import {
  ChosenFilters,
  FiltersButton,
  showFilterSheet,
  type FilterChoices,
  type FilterGroup,
} from '@/widgets/filters';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';

const kinds: FilterGroup = {
  key: 'kind',
  title: 'Kind',
  anyLabel: 'Any kind',
  choices: [
    { key: 'full', name: 'Full time' },
    { key: 'part', name: 'Part time' },
  ],
};

// District 01 … District 30.
const districts: FilterGroup = {
  key: 'district',
  title: 'District',
  anyLabel: 'Any district',
  searchHint: 'Search districts',
  choices: Array.from({ length: 30 }, (_, i) => {
    // Two digits for every number, so a search for "District 1" finds 10 to 19 but not 01.
    const n = String(i + 1).padStart(2, '0');
    return { key: `d${n}`, name: `District ${n}` };
  }),
};

/**
 * Returns the promise unawaited: it settles only once the sheet is closed, so a test must press
 * something first. Opening inside act means the host has drawn the sheet by the time this returns,
 * and the callback runs at once, which is why answer is already set.
 */
function open(choices: FilterChoices, groups: readonly FilterGroup[] = [kinds, districts]) {
  let answer!: Promise<FilterChoices | undefined>;
  act(() => {
    answer = showFilterSheet(choices, groups);
  });
  return answer;
}

function pill(name: string) {
  return screen.getByRole('button', { name });
}

beforeEach(() => {
  resetReduceMotionForTests(true);
  useThemeStore.setState({ dark: false });
});
// Runs in act because clearing the sheets can update a host that is still mounted.
afterEach(() => act(() => resetSheetsForTests()));

describe('the filter sheet', () => {
  it('shows the screen’s choices and answers with the new ones', async () => {
    render(<SheetHost />);
    const answer = open({ kind: 'part', field: 'it' });
    expect(pill('Part time')).toBeSelected();
    expect(pill('Any kind')).not.toBeSelected();

    fireEvent.press(pill('Full time'));
    fireEvent.press(screen.getByRole('button', { name: 'District 03' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show results' }));

    // A group the sheet does not show stays as the screen gave it.
    await expect(answer).resolves.toEqual({ kind: 'full', district: 'd03', field: 'it' });
  });

  it('sets every group to any with "Clear all", which then goes away', async () => {
    render(<SheetHost />);
    const answer = open({ kind: 'full', district: 'd07' });

    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));

    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    expect(pill('Any kind')).toBeSelected();
    expect(pill('Any district')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Show results' }));
    // Cleared groups come back as null, with their keys still present.
    await expect(answer).resolves.toEqual({ kind: null, district: null });
  });

  it('offers no "Clear all" while every group means any', () => {
    render(<SheetHost />);
    // Both null and an empty string count as any.
    open({ kind: null, district: '' });
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true })),
    ],
  ])('drops its changes when closed by %s', async (_how, dismiss) => {
    render(<SheetHost />);
    const chosen = { kind: 'part' };
    // Held here so the last check can prove that the sheet did not write to the caller's object.
    const answer = open(chosen);

    fireEvent.press(pill('Full time'));
    dismiss();

    await expect(answer).resolves.toBeUndefined();
    expect(chosen).toEqual({ kind: 'part' });
  });

  it('changes nothing when the selected pill is tapped again', async () => {
    render(<SheetHost />);
    const answer = open({});

    fireEvent.press(pill('Any kind'));
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show results' }));

    // Still empty rather than holding a null kind, because tapping the selected pill writes
    // nothing.
    await expect(answer).resolves.toEqual({});
  });

  describe('a list group', () => {
    // The digits in the pattern keep the "Any district" row out of the count.
    const shownDistricts = () => screen.queryAllByRole('button', { name: /^District \d+$/ });

    // Of 30 districts 12 are shown, leaving 18. With d20 chosen it takes a row of its own, so 13
    // rows show and 30 - 1 - 12 = 17 are left.
    it.each([
      ['nothing chosen', {}, 12, '18 more. Type to narrow the list.'],
      // The chosen one is listed first and not counted among the others.
      ['one chosen', { district: 'd20' }, 13, '17 more. Type to narrow the list.'],
    ])('with %s shows the any row, the choice, 12 more and a line for the rest', (_c, chosen, rows, more) => {
      render(<SheetHost />);
      open(chosen, [districts]);

      expect(screen.getByRole('button', { name: 'Any district' })).toBeOnTheScreen();
      expect(shownDistricts()).toHaveLength(rows);
      expect(screen.getByText(more)).toBeOnTheScreen();
    });

    it('lists the chosen row first, marked as selected', () => {
      render(<SheetHost />);
      open({ district: 'd20' }, [districts]);

      const rows = shownDistricts();
      expect(rows[0]).toHaveTextContent('District 20');
      expect(rows[0]).toBeSelected();
      expect(rows[1]).toHaveTextContent('District 01');
      expect(screen.getByRole('button', { name: 'Any district' })).not.toBeSelected();
    });

    it('narrows by the search text and keeps the chosen row whatever is typed', () => {
      render(<SheetHost />);
      open({ district: 'd20' }, [districts]);
      const search = screen.getByLabelText('Search districts');

      // The leading spaces and the capitals must not affect the match. While a search is on, the
      // any row goes away.
      fireEvent.changeText(search, '  DISTRICT 1');
      expect(screen.queryByRole('button', { name: 'Any district' })).toBeNull();
      // District 10 … 19 match, and the chosen 20 stays.
      expect(shownDistricts()).toHaveLength(11);
      // Ten matches fit within the 12, so no line for the rest is shown.
      expect(screen.queryByText(/more\. Type/)).toBeNull();

      // Nothing matches, yet the chosen row stays, so the current choice can still be seen.
      fireEvent.changeText(search, 'kampala');
      const left = shownDistricts();
      expect(left).toHaveLength(1);
      expect(left[0]).toHaveTextContent('District 20');

      fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      expect(screen.getByRole('button', { name: 'Any district' })).toBeOnTheScreen();
      expect(shownDistricts()).toHaveLength(13);
    });

    it('makes a tapped row the choice, and the any row sets none', async () => {
      render(<SheetHost />);
      const answer = open({ district: 'd20' }, [districts]);

      fireEvent.press(screen.getByRole('button', { name: 'District 02' }));
      expect(screen.getByRole('button', { name: 'District 02' })).toBeSelected();
      // The later tap wins over District 02, and the any row stores null, not a missing key.
      fireEvent.press(screen.getByRole('button', { name: 'Any district' }));
      expect(screen.getByRole('button', { name: 'Any district' })).toBeSelected();
      fireEvent.press(screen.getByRole('button', { name: 'Show results' }));

      await expect(answer).resolves.toEqual({ district: null });
    });
  });

  it('hides "Show results" while the keyboard is up', () => {
    render(<SheetHost />);
    open({});

    act(() => {
      // React Native's Keyboard passes on these device events, so emitting them by hand plays the
      // keyboard opening and closing.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500 } });
    });
    expect(screen.queryByRole('button', { name: 'Show results' })).toBeNull();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenY: 800 } });
    });
    expect(screen.getByRole('button', { name: 'Show results' })).toBeOnTheScreen();
  });
});

describe('FiltersButton', () => {
  // The count picks the wording (none, one, several) and the colours: zero uses the plain border
  // and ink, a count above zero one accent for both.
  it.each([
    [false, 0, 'Filters', '#E6EAF2', '#0B1B3F'],
    [false, 2, '2 filters', '#1848AC', '#1848AC'],
    [true, 0, 'Filters', '#FFFFFF14', '#E9EEF8'],
    [true, 1, '1 filter', '#8AAEEB', '#8AAEEB'],
  ])('dark %s, count %i reads "%s"', (dark, count, label, border, ink) => {
    useThemeStore.setState({ dark });
    const onPressed = jest.fn();
    render(<FiltersButton count={count} onPressed={onPressed} />);

    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ borderColor: border, minHeight: 48 });
    expect(screen.getByText(label)).toHaveStyle({ color: ink });
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('ChosenFilters', () => {
  it('takes no space without filters', () => {
    render(<ChosenFilters filters={[]} />);
    // An empty list must render nothing, since even an empty box could take up a gap in the
    // parent's layout.
    expect(screen.toJSON()).toBeNull();
  });

  it('removes the filter whose button is pressed', () => {
    const removeKampala = jest.fn();
    const removeFull = jest.fn();
    render(
      <ChosenFilters
        filters={[
          { label: 'Kampala', remove: removeKampala },
          { label: 'Full time', remove: removeFull },
        ]}
      />,
    );

    // Each button is named "Remove" plus the filter's label, which tells the buttons apart.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Full time' }));

    expect(removeFull).toHaveBeenCalledTimes(1);
    expect(removeKampala).not.toHaveBeenCalled();
    expect(screen.getByText('Kampala')).toHaveStyle({ color: '#0844AC' });
  });
});
