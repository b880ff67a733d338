/*
 * Pins how insight figures become text and charts. The first half calls plain functions with
 * tables of input and expected output: number formatting, the readers that turn untyped reply
 * values into rows, and the line of counts for a sponsored placement. The second half renders the
 * bar chart and the cut chips and reads widths, colours and accessibility props back from the
 * tree. Functions that need words take one English set as an argument, so the plain half needs no
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';
import { render } from '@/testing/render';

import {
  barsLabel,
  CutChips,
  fmt,
  InsightBars,
  maps,
  rows,
  shown,
  sponsoredCounts,
  type InsightRow,
} from '../insight_kit';

const f = feedWords(englishStrings().t);

/**
 * The label doubles as the key, so one word finds both a row's text and its bar, whose test id
 * ends in the key.
 */
const row = (key: string, n: number, rest = false): InsightRow => ({ key, label: key, n, rest });
/**
 * A style prop may be a nested array; flattening gives one object whose width or colour can be
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('fmt', () => {
  // Digits are grouped from the right with the sign kept apart: -999 gets no comma, where counting
  // the sign as a digit would give "-,999". JavaScript's own String() writes 1e21 in exponent
  // form, so that row needs a conversion that spells out the digits.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [-1234, '-1,234'],
    [-999, '-999'],
    [1234567, '1,234,567'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%p gives %p', (n, text) => {
    expect(fmt(n)).toBe(text);
  });
});

describe('shown', () => {
  // Null is a withheld count and must not read like a true 0. Fractions are cut toward zero, not
  // rounded or floored: 12.9 gives 12, and -3.7 gives -3 where a floor would give -4.
  it.each([
    [null, 'Under 10'],
    [0, '0'],
    [10.7, '10'],
    [12.9, '12'],
    [-3.7, '-3'],
    [12345, '12,345'],
  ])('%p shows as %p', (count, text) => {
    expect(shown(f, count)).toBe(text);
  });
});

describe('rows', () => {
  // A value that is no list becomes an empty one, and a bad entry is dropped while its neighbours
  // stay. Only the boolean true sets "rest".
  it.each([
    ['a missing list', undefined, []],
    ['a text', 'rows', []],
    [
      'a "rest" that is the text "true"',
      [{ key: 'other', label: 'Other', n: 4, rest: 'true' }],
      [{ key: 'other', label: 'Other', n: 4, rest: false }],
    ],
    [
      'a true "rest", a count cut toward zero and a number as key',
      [
        { key: 3, label: 'Three', n: 12.9, rest: true },
        { key: 'b', label: 'B', n: 2 },
      ],
      [
        { key: '3', label: 'Three', n: 12, rest: true },
        { key: 'b', label: 'B', n: 2, rest: false },
      ],
    ],
    [
      'entries that are not objects',
      [7, 'x', null, { key: 'a', label: 'A', n: 1 }],
      [{ key: 'a', label: 'A', n: 1, rest: false }],
    ],
  ])('%s', (_, value, expected) => {
    expect(rows(value)).toEqual(expected);
  });
});

describe('maps', () => {
  // A lone object is not wrapped into a list: { a: 1 } gives an empty one.
  it.each([
    ['a text', 'list', []],
    ['a number', 3, []],
    ['a missing value', undefined, []],
    ['an object', { a: 1 }, []],
    ['a list holding a number and an object', [1, { a: 1 }], [{ a: 1 }]],
  ])('%s', (_, value, expected) => {
    expect(maps(value)).toEqual(expected);
  });
});

describe('sponsoredCounts', () => {
  // The cap decides how views are written: 12345 reads "12,345 of 50,000" with one and "12345"
  // without. Dismissed appears only when it is a number, so 0 is written while the text "9" leaves
  // the part out.
  it.each([
    ['neither counts nor a cap', {}, 'Views: 0 · Taps: 0'],
    ['counts that are no object', { counts: [1, 2] }, 'Views: 0 · Taps: 0'],
    [
      'a cap: views and cap grouped, taps as sent',
      { counts: { shown: 12345, taps: 1234 }, view_cap: 50000 },
      'Views: 12,345 of 50,000 · Taps: 1234',
    ],
    ['no cap: the views as sent', { counts: { shown: 12345, taps: 3 } }, 'Views: 12345 · Taps: 3'],
    ['a null cap is no cap', { counts: { shown: 5 }, view_cap: null }, 'Views: 5 · Taps: 0'],
    [
      'a dismissed count, grouped',
      { counts: { shown: 1, taps: 0, dismissed: 1480 } },
      'Views: 1 · Taps: 0 · Dismissed: 1,480',
    ],
    ['a dismissed count of 0', { counts: { shown: 1, dismissed: 0 } }, 'Views: 1 · Taps: 0 · Dismissed: 0'],
    ['a dismissed count that is no number', { counts: { shown: 1, dismissed: '9' } }, 'Views: 1 · Taps: 0'],
  ])('%s', (_, entry, text) => {
    expect(sponsoredCounts(f, entry)).toBe(text);
  });
});

describe('InsightBars', () => {
  // The title stands alone when there are no rows, without a trailing full stop.
  it('is one element that says the title and each row with its grouped count', () => {
    render(<InsightBars title="T" rows={[row('A', 1200), row('B', 30)]} />);
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('T. A: 1,200. B: 30');
    expect(barsLabel('T', [])).toBe('T');
  });

  // The largest row is 0 here, so dividing by it would give NaN widths.
  it('draws a chart of zeros as empty bars with 0 on every row', () => {
    render(<InsightBars title="T" rows={[row('a', 0), row('b', 0)]} />);
    expect(styleOf('bar-fill-a').width).toBe('0%');
    expect(styleOf('bar-fill-b').width).toBe('0%');
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  // Widths are shares of the largest count, not of the total, and are not rounded: over a top of
  // 200, 50 gives 25% and 1 gives 0.5%.
  it('scales every bar to the largest row, which fills its track', () => {
    render(<InsightBars title="T" rows={[row('a', 50), row('b', 200), row('c', 1)]} />);
    expect(styleOf('bar-fill-a').width).toBe('25%');
    expect(styleOf('bar-fill-b').width).toBe('100%');
    expect(styleOf('bar-fill-c').width).toBe('0.5%');
  });

  // Rows are compared with each other instead of with fixed colours, so the test holds when the
  // palette changes.
  it('draws the rest row with a muted label and bar, its count still in ink', () => {
    render(<InsightBars title="T" rows={[row('Kampala', 40), row('Other', 20, true)]} />);
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(label('Other')).not.toBe(label('Kampala'));
    expect(styleOf('bar-fill-Other').backgroundColor).not.toBe(styleOf('bar-fill-Kampala').backgroundColor);
    expect(label('20')).toBe(label('40'));
    expect(label('Kampala')).toBe(label('40'));
  });
});

describe('CutChips', () => {
  // A tap on the chosen chip must still call back, because the insights screens use it to load the
  // same cut again.
  it('calls back with the tapped key, also the chosen one, and marks only that one chosen', () => {
    const onPick = jest.fn();
    render(
      <CutChips
        value="stage"
        onPick={onPick}
        cuts={['stage', 'field', 'district']}
        keyPrefix="insights.cut_"
      />,
    );
    expect(screen.getByRole('button', { name: 'Stage', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'District', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stage' }));
    fireEvent.press(screen.getByRole('button', { name: 'District' }));
    expect(onPick.mock.calls).toEqual([['stage'], ['district']]);
  });
});
