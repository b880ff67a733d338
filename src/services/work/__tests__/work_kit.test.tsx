/*
 * Draws the small shared pieces of the work screens and checks their colours, texts, roles and
 * where a press leads. Colours are read from the flattened style of the rendered element and
 * compared with fixed values, in the light and the dark theme where both matter. The theme lives
 * in a store outside the rendered tree: a test sets it before drawing, and it is put back to light
 * after each test. The router is a mock, so a press is judged by the path given to `push`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { render } from '@/testing/render';
import { useThemeStore } from '@/theme/theme_controller';
import { Button } from '@/widgets/button';

import {
  brandStyle,
  DateTile,
  OrderStatus,
  orangeStyle,
  outlinedStyle,
  ProLine,
  SessionHead,
  WhoHolds,
  WorkSection,
} from '../work_kit';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * A style may be a nested list in which later entries win. Flattening gives the values that take
 * effect, so a test doesn't depend on how the style was put together.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The store outlives the rendered tree. Without this, a dark case would carry over into later
// tests that set no theme and expect fixed colours.
afterEach(() => useThemeStore.setState({ dark: false }));

describe('OrderStatus', () => {
  // fill, ink, border: light, then dark.
  const table: [string, boolean, string, string, string | undefined][] = [
    ['returned', false, '#001054', '#FFFFFF', undefined],
    ['returned', true, '#1848AC', '#FFFFFF', undefined],
    ['waiting', false, '#EEF3FC', '#0844AC', undefined],
    ['in_progress', true, '#0F1F4B', '#B8CDF3', undefined],
    ['held', false, '#E3F7EB', '#0F6B43', undefined],
    ['booked', true, '#0B2B24', '#4FD39A', undefined],
    ['late', false, '#FCE9EA', '#D21E24', undefined],
    ['late', true, '#1F162E', '#E8595D', undefined],
    ['cancelled', false, '#F5F7FB', '#0B1B3F', '#E6EAF2'],
    ['', true, '#050B24', '#E9EEF8', '#FFFFFF14'],
  ];

  it.each(table)('draws %p (dark %p) on %s in %s, border %p', (status, dark, fill, ink, border) => {
    // Set before drawing, so the first render already uses the right theme.
    useThemeStore.setState({ dark });
    render(<OrderStatus status={status} label="Status" />);
    const pill = flat(screen.getByTestId('order-status'));
    expect(pill['backgroundColor']).toBe(fill);
    expect(pill['borderColor']).toBe(border);
    // A colour by itself draws no border, so the width is checked too: above 0 just when the table
    // names a colour, with a missing width counted as 0.
    expect(Number(pill['borderWidth'] ?? 0) > 0).toBe(border !== undefined);
    expect(flat(screen.getByText('Status'))['color']).toBe(ink);
  });
});

describe('WorkSection', () => {
  // Empty texts count as no head at all, so the body gets no wrapper and no gap above it.
  it('puts the body straight into the band without a title or a line', () => {
    render(
      <WorkSection title="" line="">
        <Text>Body</Text>
      </WorkSection>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByTestId('work-section-body')).toBeNull();
  });

  // Either a title or a line is enough to bring in the wrapper with its gap of 10; the case above
  // has neither and has no wrapper.
  it.each([
    ['a title', { title: 'Notes' }, 'Notes'],
    ['a line', { line: 'From your adviser' }, 'From your adviser'],
  ])('puts the body 10 below %s', (_case, head, shown) => {
    render(
      <WorkSection {...head}>
        <Text>Body</Text>
      </WorkSection>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(flat(screen.getByTestId('work-section-body'))['marginTop']).toBe(10);
  });

  it('shows the title as a heading', () => {
    // Drawn without children, so a section may consist of its title alone.
    render(<WorkSection title="Notes" />);
    expect(screen.getByRole('header', { name: 'Notes' })).toBeTruthy();
  });
});

describe('DateTile', () => {
  // The two fills are the same pair that the `returned` status uses in `OrderStatus`, one for each
  // theme.
  it.each([
    [false, '#001054'],
    [true, '#1848AC'],
  ])('shows the month over the day on the navy tile (dark %p)', (dark, fill) => {
    useThemeStore.setState({ dark });
    render(<DateTile tile={{ month: 'NOV', day: '14' }} />);
    expect(flat(screen.getByTestId('date-tile'))['backgroundColor']).toBe(fill);
    expect(screen.getByText('NOV')).toBeTruthy();
    expect(screen.getByText('14')).toBeTruthy();
  });
});

describe('WhoHolds', () => {
  // The double blank in the name is deliberate. The initials expected below are `GA`, from the
  // first two words and not the last; splitting at single blanks would put an empty part in
  // between.
  const pro = { id: 'p/1', name: 'Grace  Achieng Okello', mark: 'Verified', headline: 'Careers adviser' };

  // `push` is one mock for the whole file, so the press in the first test would otherwise be seen
  // by the test that expects no call.
  beforeEach(() => jest.mocked(router.push).mockClear());

  it('opens the public page of the professional, the id as one segment', () => {
    render(<WhoHolds professional={pro} />);
    fireEvent.press(screen.getByRole('link'));
    // The slash in `p/1` must be encoded as `%2F`, or the id would turn into two path segments.
    expect(router.push).toHaveBeenCalledWith('/services/professionals/p%2F1');
  });

  it.each([
    ['the headline without a line', undefined, 'Careers adviser', null],
    [
      'the line instead of the headline',
      'Holds your order since Monday',
      'Holds your order since Monday',
      'Careers adviser',
    ],
  ])('shows %s', (_case, line, shown, hidden) => {
    render(<WhoHolds professional={pro} line={line} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden !== null) expect(screen.queryByText(hidden)).toBeNull();
    // The initials are hidden from screen readers, as the name is there to be read, so the query
    // has to ask for hidden elements.
    expect(screen.getByText('GA', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
  });

  // The element keeps its link role without an id; the press itself has to hold back, or it would
  // open a path with no professional in it.
  it('goes nowhere for a professional without an id', () => {
    render(<WhoHolds professional={{ name: 'Grace' }} />);
    fireEvent.press(screen.getByRole('link'));
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('ProLine', () => {
  // An empty `line` falls back to the headline, while a filled one takes its place, so the two are
  // not shown together.
  it.each([
    [
      'its line',
      { name: 'Grace Okello', line: 'Matched for you', headline: 'Adviser' },
      'Matched for you',
      'Adviser',
    ],
    [
      'the headline for an empty line',
      { name: 'Grace Okello', line: '', headline: 'Adviser' },
      'Adviser',
      null,
    ],
  ])('shows %s, and cannot be pressed', (_case, pro, shown, hidden) => {
    render(<ProLine professional={pro} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (hidden !== null) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText('GO', { includeHiddenElements: true })).toBeTruthy();
    // Both roles are ruled out, since this piece shows a professional without leading anywhere,
    // unlike `WhoHolds`.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the button looks', () => {
  // The looks are made while this table is built, before any test has run and so before any test
  // has changed the theme. `outlinedStyle` further down is called inside its test, after the theme
  // was put back to light.
  it.each([
    ['orangeStyle', orangeStyle(), '#C65300'],
    ['brandStyle', brandStyle(), '#1848AC'],
  ])('%s fills the button', (_name, look, fill) => {
    // A look is a set of button props, so it is spread onto the button and judged by what the
    // button draws with it.
    render(<Button label="Go" onPress={() => {}} {...look} />);
    expect(flat(screen.getByRole('button'))['backgroundColor']).toBe(fill);
  });

  it('outlinedStyle draws the hairline and no fill', () => {
    render(<Button label="Go" onPress={() => {}} {...outlinedStyle()} />);
    const box = flat(screen.getByRole('button'));
    expect(box['borderColor']).toBe('#E6EAF2');
    // Expects no background at all, not one that merely matches the screen, so whatever lies
    // behind the button shows through.
    expect(box['backgroundColor']).toBeUndefined();
  });
});

describe('SessionHead', () => {
  it.each([
    ['with its status pill', <OrderStatus key="s" status="booked" label="Booked" />, 1],
    ['without a status', undefined, 0],
  ])('shows the tile, the title and the time %s', (_case, status, pills) => {
    render(
      <SessionHead
        tile={{ month: 'DEC', day: '3' }}
        title="Career chat"
        line="Wed 3 Dec · 10:00 am"
        status={status}
      />,
    );
    expect(screen.getByText('DEC')).toBeTruthy();
    expect(screen.getByText('Career chat')).toBeTruthy();
    expect(screen.getByText('Wed 3 Dec · 10:00 am')).toBeTruthy();
    // `queryAll` gives an empty list where `getAll` would throw, so the same line can check for
    // one pill and for none.
    expect(screen.queryAllByTestId('order-status')).toHaveLength(pills);
  });
});
