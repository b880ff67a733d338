/*
 * Renders the small pieces messaging's sheets are built from, together with the link card, and
 * checks what a member would see or tap. Colours and sizes are read from the resolved styles, so a
 * change of theme value or measure fails here. The theme store is shared by all the tests and is
 * set back to light after each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';

import { LinkCard } from '@/messaging/conversation/link_card';
import { readLinkPreview } from '@/messaging/conversation/link_preview';
import { groupFace, MessagingNote, SheetTile } from '../sheet_rows';

// The `act` is needed because a rendered tile may still be listening to the store.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

/**
 * A style can be a nested array; flattening merges it with later entries winning, which gives the
 * colour really drawn.
 */
const colourOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;

describe('SheetTile', () => {
  it.each([
    [false, false],
    [false, true],
    [true, false],
    [true, true],
  ])('dark %s, danger %s: icon and label share the right colour', (dark, danger) => {
    act(() => useThemeStore.setState({ dark }));
    render(<SheetTile icon={Trash} label="Delete" onPress={() => {}} danger={danger} />);
    const label = screen.getByText('Delete');
    // The brand's danger and ink of each mode.
    const ink = danger ? (dark ? '#E8595D' : '#D21E24') : dark ? '#E9EEF8' : '#0B1B3F';
    expect(colourOf(label)).toBe(ink);
    // The icon has no text or role to be found by, and it takes its colour as a prop instead of a
    // style.
    expect(screen.UNSAFE_getByType(Trash).props.color).toBe(ink);
  });

  it('calls back on a tap and shows a trailing text only when given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SheetTile icon={Trash} label="Mute" onPress={onPress} trailing="8 hours" />);
    // Named by its words: the label, then the trailing text.
    const tile = screen.getByRole('button');
    expect(tile.props.accessibilityLabel).toBeUndefined();
    expect(within(tile).getByText('Mute')).toBeTruthy();
    expect(within(tile).getByText('8 hours')).toBeTruthy();
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SheetTile icon={Trash} label="Mute" onPress={onPress} />);
    expect(screen.queryByText('8 hours')).toBeNull();
    // The name must match in full, so this also shows that the trailing text has left the button's
    // name.
    expect(screen.getByRole('button', { name: 'Mute' })).toHaveStyle({ minHeight: 52 });
  });
});

it('a note shows its text in the soft box', () => {
  render(<MessagingNote text="You are writing as Kampala Tech Works." />);
  const text = screen.getByText('You are writing as Kampala Tech Works.');
  expect(colourOf(text)).toBe('#0B1B3F');
  expect(screen.getByTestId('messaging-note')).toHaveStyle({
    backgroundColor: '#EEF3FC',
    borderRadius: 8,
    marginHorizontal: 16,
  });
});

describe('groupFace', () => {
  it('shows the initials in a circle and never a badge dot', () => {
    render(groupFace('Gulu Nurses Circle', null));
    // The initials come from the first and last words: 'Gulu Nurses Circle' gives GC, with Nurses
    // skipped.
    expect(screen.getByText('GC', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that a dot kept from screen readers cannot slip past this
    // check.
    expect(screen.queryByTestId('feed-avatar-dot', { includeHiddenElements: true })).toBeNull();
    // No size was passed, so 40 is the default, and a radius of 20, half of it, makes the circle.
    expect(screen.getByTestId('feed-avatar-shape', { includeHiddenElements: true })).toHaveStyle({
      width: 40,
      borderRadius: 20,
    });
  });

  it('takes another size', () => {
    render(groupFace('Gulu Nurses Circle', 'https://img.test/g.png', 56));
    expect(screen.getByTestId('feed-avatar-shape', { includeHiddenElements: true })).toHaveStyle({
      width: 56,
    });
  });
});

describe('LinkCard', () => {
  it('shows title and site, falls back to a globe, and is dismissed by its close button', () => {
    const onDismiss = jest.fn();
    // The preview has neither a site nor an image, so the card falls back to the host of the
    // address and to the globe.
    render(
      <LinkCard
        preview={readLinkPreview({ title: 'Nursing intake 2026', url: 'https://www.gulu.ac.ug/intake' })}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByText('Nursing intake 2026')).toBeTruthy();
    expect(screen.getByText('www.gulu.ac.ug')).toBeTruthy();
    expect(screen.getByTestId('link-card-globe', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send without a preview' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws the picture when there is one', () => {
    render(
      <LinkCard
        preview={readLinkPreview({ image: 'https://img.test/p.png', site: 'Gulu University' })}
        onDismiss={() => {}}
      />,
    );
    // A given site name is shown as it is; this preview has no address to take a host from.
    expect(screen.getByText('Gulu University')).toBeTruthy();
    expect(screen.queryByTestId('link-card-globe', { includeHiddenElements: true })).toBeNull();
  });
});
