/*
 * Exercises the parts a record page is built from, among them a two-column grid, groups of related
 * items, card surfaces, chips and touch pills. Pairing and cut-off rules are checked on plain
 * functions, then the components are rendered and their merged styles, roles and presses are read
 * back. The theme store is shared between tests, so a hook returns it to light after each one; a
 * test that goes dark with a tree on screen rerenders it before reading colours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { render } from '@/testing/render';
import { ThemeController, useThemeStore } from '@/theme/theme_controller';

import { relatedShown, RelatedSection, TouchPill } from '../page_cards';
import { pairRows, TwoColumnGrid } from '../two_column_grid';
import { FactChip, IconCard, MetaLine, SectionTitle } from '../page_parts';
import { Surface } from '../surface';

/**
 * Merges nested style arrays into one object, with later entries winning as they do on screen. A
 * missing style gives an empty object, so reading a property yields undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as object) ?? {}) as Record<string, unknown>;

/** The nearest view drawn around a text. */
function boxAround(el: ReactTestInstance): ReactTestInstance {
  let node = el.parent;
  // Composite parents have a function or an object as their type, so comparing with the string
  // 'View' climbs past them and stops at the host element that carries the final style.
  while (node !== null && (node.type as unknown) !== 'View') node = node.parent;
  if (node === null) throw new Error('no view around the text');
  return node;
}

// A tree that reads the store may still be mounted at this point, so the update is wrapped in act.
afterEach(() => act(() => useThemeStore.setState({ dark: false })));

describe('pairRows', () => {
  // Null marks the missing right half of an odd last row. An empty list gives no rows at all, not
  // one row of nulls.
  it.each<[string[], [string, string | null][]]>([
    [[], []],
    [['a'], [['a', null]]],
    [['a', 'b'], [['a', 'b']]],
    [
      ['a', 'b', 'c'],
      [
        ['a', 'b'],
        ['c', null],
      ],
    ],
    [
      ['a', 'b', 'c', 'd'],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%j in rows %j', (children, rows) => {
    expect(pairRows(children)).toEqual(rows);
  });

  it('draws an odd last child on the left with an empty right half, and nothing for none', () => {
    render(
      <TwoColumnGrid>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </TwoColumnGrid>,
    );
    const cells = screen.getAllByTestId('grid-cell');
    expect(cells).toHaveLength(4);
    // Three children make two rows of two cells. The fourth cell is drawn empty so that the last
    // child keeps to the left half and does not spread over the row.
    expect(cells.map((c) => c.children.length)).toEqual([1, 1, 1, 0]);
    screen.unmount();
    render(<TwoColumnGrid>{[]}</TwoColumnGrid>);
    expect(screen.queryAllByTestId('grid-cell')).toEqual([]);
  });
});

describe('related records', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`item ${i + 1}`}</Text>);
  const onSeeAll = () => undefined;

  // At most six items are shown, and see-all needs both an action and a total above the number
  // shown, not the number given. Eight items of 8 are cut to 6, and 6 < 8 leaves more to see; four
  // of 4 leaves nothing. Without a total there is nothing to compare, so the answer is false.
  it.each<[string, Parameters<typeof relatedShown>[0], number, boolean]>([
    ['8 items of 8 with a see-all action', { title: 'g', items: items(8), total: 8, onSeeAll }, 6, true],
    ['4 items of 4', { title: 'g', items: items(4), total: 4, onSeeAll }, 4, false],
    ['a total but no action', { title: 'g', items: items(8), total: 20 }, 6, false],
    ['an action but no total', { title: 'g', items: items(3), onSeeAll }, 3, false],
    ['4 shown of 9', { title: 'g', items: items(4), total: 9, onSeeAll }, 4, true],
  ])('%s', (_, group, shown, seeAll) => {
    const result = relatedShown(group);
    expect(result.items).toHaveLength(shown);
    expect(result.seeAll).toBe(seeAll);
  });

  it('takes no space at all when every group is empty', () => {
    render(<RelatedSection groups={[{ title: 'Careers', items: [] }]} />);
    // A null tree means that not even an empty container is left, which could still add a gap to
    // the page.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the heading, six items and a see-all button that runs its action', () => {
    const seeAll = jest.fn();
    render(
      <RelatedSection
        groups={[
          { title: 'Careers', items: items(8), total: 8, onSeeAll: seeAll },
          { title: 'Empty', items: [] },
        ]}
      />,
    );
    expect(screen.getByRole('header', { name: 'Related' })).toBeTruthy();
    expect(screen.getByText('item 6')).toBeTruthy();
    expect(screen.queryByText('item 7')).toBeNull();
    // A group without items loses its title as well, even while a neighbouring group is drawn.
    expect(screen.queryByText('Empty')).toBeNull();
    // The number in the label is the group's total, 8, not the six items on display.
    fireEvent.press(screen.getByRole('button', { name: 'See all 8' }));
    expect(seeAll).toHaveBeenCalledTimes(1);
  });

  it('uses the group’s own see-all label when given', () => {
    render(
      <RelatedSection
        groups={[{ title: 'g', items: items(2), total: 5, onSeeAll, seeAllLabel: 'All courses' }]}
      />,
    );
    expect(screen.getByRole('button', { name: 'All courses' })).toBeTruthy();
  });
});

describe('Surface', () => {
  it('takes no taps without an action', () => {
    render(
      <Surface padding={16}>
        <Text>card</Text>
      </Surface>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is one button with its action, clipped to its corners', () => {
    const tap = jest.fn();
    render(
      <Surface padding={16} onTap={tap}>
        <Text>card</Text>
      </Surface>,
    );
    const button = screen.getByRole('button');
    // The button itself carries the padding and the corners, so the whole card can be pressed, and
    // hiding the overflow keeps what is drawn inside within the rounded shape.
    expect(flat(button)).toMatchObject({ overflow: 'hidden', borderRadius: 8, padding: 16 });
    fireEvent.press(button);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('is white with a faint shadow in light, dark navy with a hairline in dark', () => {
    render(
      <Surface padding={0} testID="card">
        <Text>card</Text>
      </Surface>,
    );
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 8,
      boxShadow: '0px 1px 2px 0px rgba(11, 27, 63, 0.039)',
    });
    expect(flat(screen.getByTestId('card')).borderWidth).toBeUndefined();
    act(() => ThemeController.apply('dark'));
    screen.rerender(
      <Surface padding={0} testID="card">
        <Text>card</Text>
      </Surface>,
    );
    // The two modes mark the card's edge in different ways: light has a shadow and no border, dark
    // has a border and no shadow. Both absences are checked, since a leftover of the other mode
    // would not fail a match on the expected values.
    const dark = flat(screen.getByTestId('card'));
    expect(dark).toMatchObject({ backgroundColor: '#0B1433', borderWidth: 1, borderColor: '#FFFFFF14' });
    expect(dark.boxShadow).toBeUndefined();
  });

  // An accent changes the top edge only, from 1 to 4 wide and to its own colour, while the bottom
  // line stays a hairline. The padding names just top and left, so right and bottom must come out
  // as 0 and not undefined.
  it.each([
    ['no accent', 1, '#E6EAF2', undefined],
    ['an accent', 4, '#F86800', '#F86800'],
  ])(
    'lined, with %s, is a square full-width block with a top edge %p wide in %p',
    (_case, width, colour, accent) => {
      render(
        <Surface edge="lines" testID="card" accent={accent} padding={{ top: 20, left: 16 }}>
          <Text>card</Text>
        </Surface>,
      );
      const card = flat(screen.getByTestId('card'));
      expect(card).toMatchObject({
        alignSelf: 'stretch',
        backgroundColor: '#FFFFFF',
        borderTopWidth: width,
        borderTopColor: colour,
        borderBottomWidth: 1,
        borderBottomColor: '#E6EAF2',
        paddingTop: 20,
        paddingRight: 0,
        paddingBottom: 0,
        paddingLeft: 16,
      });
      expect(card.borderRadius).toBeUndefined();
      expect(card.boxShadow).toBeUndefined();
    },
  );

  it('lined, draws its lines in the given colour, else the hairline of the mode', () => {
    const drawn = (line?: string) => (
      <Surface edge="lines" testID="card" line={line}>
        <Text>card</Text>
      </Surface>
    );
    render(drawn('#123456'));
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      borderTopColor: '#123456',
      borderBottomColor: '#123456',
    });
    // The mode changes and the given line colour is dropped in the same step, so the fallback is
    // seen to follow the theme and not to keep #123456.
    act(() => ThemeController.apply('dark'));
    screen.rerender(drawn());
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: '#0B1433',
      borderTopColor: '#FFFFFF14',
      borderBottomColor: '#FFFFFF14',
    });
  });

  // The expected numbers run top, right, bottom, left. For the axes, vertical 6 goes to top and
  // bottom and horizontal 8 to right and left, which gives 6, 8, 6, 8.
  it.each([
    ['one number', 12, [12, 12, 12, 12]],
    ['sides', { top: 1, right: 2, bottom: 3, left: 4 }, [1, 2, 3, 4]],
    ['axes', { horizontal: 8, vertical: 6 }, [6, 8, 6, 8]],
    ['none', undefined, [0, 0, 0, 0]],
  ])('lined, takes its padding as %s', (_case, padding, [top, right, bottom, left]) => {
    render(
      <Surface edge="lines" testID="card" padding={padding}>
        <Text>card</Text>
      </Surface>,
    );
    expect(flat(screen.getByTestId('card'))).toMatchObject({
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
      paddingLeft: left,
    });
  });

  it('lined, gives cards of the same insets and colours the very same styles (one class each on the web)', () => {
    const styles = (testID: string) => screen.getByTestId(testID).props.style as unknown[];
    render(
      <>
        <Surface edge="lines" testID="a" padding={{ top: 8, left: 16 }} accent="#F86800">
          <Text>a</Text>
        </Surface>
        <Surface edge="lines" testID="b" padding={{ top: 8, left: 16, right: 0 }} accent="#F86800">
          <Text>b</Text>
        </Surface>
        <Surface edge="lines" testID="c" padding={{ top: 8, left: 12 }}>
          <Text>c</Text>
        </Surface>
      </>,
    );
    const [a, b, c] = [styles('a'), styles('b'), styles('c')];
    expect(b).toHaveLength(a.length);
    // toBe compares references, so two style objects with equal contents would fail here; the
    // styles have to be reused for equal values. Card b spells out right: 0 where a leaves it
    // away, so the insets must be completed before they are compared or looked up.
    a.forEach((style, i) => expect(b[i]).toBe(style));
    // Card c differs in its left inset and has no accent, so neither of a's entries at 1 and 2 may
    // turn up in it. This keeps the reuse from going too far and giving one card another's look.
    // The first entry is left out of the comparison.
    expect(c.slice(1)).not.toContain(a[1]);
    expect(c.slice(1)).not.toContain(a[2]);
  });
});

describe('page parts', () => {
  it('announce a section title as a heading', () => {
    render(<SectionTitle title="About" action={<Text>See all</Text>} />);
    expect(screen.getByRole('header', { name: 'About' })).toBeTruthy();
    expect(screen.getByText('See all')).toBeTruthy();
  });

  it('draw a normal fact chip as a dark pill with light text in the dark theme, white on a stage', () => {
    // Nothing is mounted yet, so the theme can change without act, and the chip is dark from its
    // first render.
    ThemeController.apply('dark');
    render(<FactChip label="Full time" />);
    expect(flat(screen.getByText('Full time'))).toMatchObject({ color: '#E9EEF8', fontSize: 12 });
    expect(flat(boxAround(screen.getByText('Full time')))).toMatchObject({
      backgroundColor: '#0B1433',
      borderColor: '#FFFFFF14',
      borderRadius: 99,
      minHeight: 28,
    });
    screen.unmount();
    render(<FactChip label="Kampala" icon={MapPin} onStage />);
    expect(flat(screen.getByText('Kampala'))).toMatchObject({ color: '#FFFFFF' });
  });

  it('paint a meta item’s icon and text in its colour, muted without one', () => {
    render(
      <MetaLine
        items={[
          { icon: MapPin, text: 'Gulu' },
          { icon: MapPin, text: 'Paid', colour: '#0F6B43', strong: true },
        ]}
      />,
    );
    expect(flat(screen.getByText('Gulu')).color).toBe('#5B6B88');
    const paid = screen.getByText('Paid');
    expect(flat(paid)).toMatchObject({ color: '#0F6B43', fontFamily: 'Inter_500Medium' });
    // An icon may hand its colour and size down through several nested components, so the test
    // asks for at least one match and not an exact number.
    const icon = boxAround(paid).findAll((n) => n.props.color === '#0F6B43' && n.props.size === 17);
    expect(icon.length).toBeGreaterThan(0);
  });

  it('make an icon card a button only when it has an action', () => {
    const tap = jest.fn();
    render(<IconCard title="Engineering" line="42 careers" onTap={tap} />);
    fireEvent.press(screen.getByRole('button'));
    expect(tap).toHaveBeenCalled();
    screen.unmount();
    render(<IconCard title="Engineering" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('give a touch pill a 48-px touch area around its 28-px pill', () => {
    const tap = jest.fn();
    render(<TouchPill onTap={tap} colour="#EEF3FC" content={<Text>Services</Text>} />);
    const area = screen.getByRole('button');
    // The touch area and the painted pill are two views: the outer one is 48 high and takes the
    // press, the inner one has the colour and only 28. Aligning to the start keeps the area from
    // stretching across its parent, where it would catch presses beside the pill.
    expect(flat(area)).toMatchObject({ minHeight: 48, alignSelf: 'flex-start' });
    expect(flat(screen.getByTestId('touch-pill'))).toMatchObject({
      minHeight: 28,
      backgroundColor: '#EEF3FC',
    });
    fireEvent.press(area);
    expect(tap).toHaveBeenCalled();
  });
});
