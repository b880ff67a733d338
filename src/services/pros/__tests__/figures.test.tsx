/*
 * Tests the figure grid from two sides: the layout and number rules called directly, and the
 * component rendered under a mocked text scale. Nothing is measured under Jest, so a rendered grid
 * learns its width only from a layout event the test fires. Tests that read tile styles set the
 * scale, render, fire that event and then read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';

import { Figures } from '../figures';
import { figureLayout, isFigureNumber } from '../pro_page_record';

/**
 * Two numbers and one phrase, so one list covers both ways of drawing a value.
 */
const three = [
  { value: '12', label: 'Sessions held' },
  { value: '4.5', label: 'Average rating' },
  { value: 'English, Luganda', label: 'Languages' },
];

// The light theme's navy tile and ground.
const navy = '#001054';
const ground = '#F5F7FB';

// Removes the window spy, so one test's text scale does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Call it before render. The window width of 390 matches none of the widths laid out below, so
 * tile widths must come from the layout event.
 */
function atTextScale(fontScale: number) {
  // The module itself: a namespace import is a copy, which the view never reads.
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
}

/**
 * Fired inside act, so the new widths are rendered before the styles are read.
 */
function laidOut(width: number) {
  act(() =>
    fireEvent(screen.getByTestId('figures'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 120 } },
    }),
  );
  return screen.getAllByTestId('figure-tile').map((tile) => StyleSheet.flatten(tile.props.style));
}

describe('the figure grid', () => {
  // Columns are width, text scale, figure count, tiles a row and tile width. Gaps are 8 wide:
  // three tiles at 360 lose two gaps, (360 - 16) / 3. The rows at 330 and 329, and at 1.3 and
  // 1.31, pin both limits for three a row.
  it.each([
    [360, 1, 3, 3, (360 - 16) / 3],
    [330, 1, 3, 3, (330 - 16) / 3],
    [330, 1.3, 3, 3, (330 - 16) / 3],
    [329, 1, 3, 2, (329 - 8) / 2],
    [320, 1, 3, 2, (320 - 8) / 2],
    [360, 1.31, 3, 2, (360 - 8) / 2],
    [360, 1.5, 3, 2, (360 - 8) / 2],
    [600, 1, 5, 5, (600 - 32) / 5],
    [600, 1, 1, 1, 600],
  ])(
    '%i wide at a text scale of %d with %i figures: %i a row, %d wide',
    (width, scale, count, columns, tile) => {
      expect(figureLayout(width, scale, count)).toEqual({ columns, tileWidth: tile });
    },
  );

  // Digits with a point or comma count as a number; a space, a letter or an empty value does not.
  it.each([
    ['12', true],
    ['4.5', true],
    ['1,200', true],
    ['40,000', true],
    ['UGX 40,000', false],
    ['40 000', false],
    ['3 weeks', false],
    ['12a', false],
    ['', false],
  ])('draws %j large: %s', (value, large) => {
    expect(isFigureNumber(value)).toBe(large);
  });

  it('lays three figures in one row at 360 and two to a row at 320', () => {
    atTextScale(1);
    render(<Figures figures={three} strongFirst={false} />);
    expect(laidOut(360).map((s) => s.width)).toEqual([344 / 3, 344 / 3, 344 / 3]);
    // A second layout event on the same grid must lay it out again. The third tile, alone in its
    // row, keeps the width of 156.
    expect(laidOut(320).map((s) => s.width)).toEqual([156, 156, 156]);
  });

  it('puts two to a row at a text scale of 1.5, however wide', () => {
    atTextScale(1.5);
    render(<Figures figures={three} strongFirst={false} />);
    expect(laidOut(360).map((s) => s.width)).toEqual([176, 176, 176]);
  });

  it('draws numbers large and phrases as phrases', () => {
    atTextScale(1);
    render(<Figures figures={three} strongFirst={false} />);
    expect(screen.getAllByTestId('figure-number').map((n) => n.props.children)).toEqual(['12', '4.5']);
    expect(screen.getByTestId('figure-phrase')).toHaveTextContent('English, Luganda');
  });

  it.each([
    [true, [navy, ground, ground]],
    [false, [ground, ground, ground]],
  ])('with the strong first tile %s, fills the tiles %j', (strongFirst, fills) => {
    atTextScale(1);
    render(<Figures figures={three} strongFirst={strongFirst} />);
    expect(laidOut(360).map((s) => s.backgroundColor)).toEqual(fills);
    // The first value's text must turn white on navy, or it would be hard to read.
    const firstValue = StyleSheet.flatten(screen.getByText('12').props.style);
    expect(firstValue.color).toBe(strongFirst ? '#FFFFFF' : '#0B1B3F');
  });

  it('draws nothing for no figures', () => {
    render(<Figures figures={[]} strongFirst />);
    expect(screen.queryByTestId('figures')).not.toBeOnTheScreen();
  });
});
