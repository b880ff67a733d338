/*
 * Renders the two notes a screen shows in place of content, one for a failed load with a retry
 * button and one for an empty result, and checks their words, text styles and fill. The theme
 * store is set to light before each case, because the dark case changes it for everyone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { englishTexts } from '@/l10n/english';
import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { EmptyNote, LoadError } from '@/widgets/load_error';

beforeEach(() => useThemeStore.setState({ dark: false }));

describe('LoadError', () => {
  it('shows the standard words and runs the retry once per press', () => {
    const retry = jest.fn();
    render(<LoadError onRetry={retry} />);
    // The wording is looked up by its key, so editing the English text does not break this case;
    // the non-null assertion requires the key to exist.
    expect(screen.getByText(englishTexts().get('careers.load_failed')!)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(2);
    // Called with no arguments at all: the press event must not leak into onRetry.
    expect(retry).toHaveBeenLastCalledWith();
  });

  it('never shows a raw key', () => {
    render(<LoadError onRetry={() => undefined} />);
    expect(screen.queryByText(/careers\./)).toBeNull();
  });
});

describe('EmptyNote', () => {
  it('without a label shows the line alone in 14 pt', () => {
    render(<EmptyNote line="No careers yet." />);
    expect(screen.getByText('No careers yet.')).toHaveStyle({ fontSize: 14, lineHeight: 22 });
    // The pattern matches any text that is not empty, so a length of 1 shows that no label was
    // rendered.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('with a label shows it in 16 pt semibold above the line in the small style', () => {
    render(<EmptyNote label="Pay" line="No pay figures yet." />);
    // Matches come in tree order, so taking them apart this way also checks that the label stands
    // above the line.
    const [label, line] = screen.getAllByText(/./);
    expect(label).toHaveTextContent('Pay');
    expect(label).toHaveStyle({ fontSize: 16, fontFamily: 'Inter_600SemiBold' });
    expect(line).toHaveTextContent('No pay figures yet.');
    expect(line).toHaveStyle({ fontSize: 13, color: '#5B6B88' });
  });

  // The last two hex digits are the opacity: B3 is 179, and 179 / 255 is about 0.70. The doubled
  // percent sign prints as one in the case title.
  it.each([
    [false, '#FFFFFFB3'],
    [true, '#0B1433B3'],
  ])('sits on the surface at 70 %% (dark %s)', (dark, fill) => {
    useThemeStore.setState({ dark });
    render(<EmptyNote line="Nothing here." />);
    expect(screen.root).toHaveStyle({ backgroundColor: fill, borderRadius: 8 });
  });
});
