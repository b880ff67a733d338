/*
 * Tests the choice of a font size at which the widest word still fits the width. fitFontSize asks
 * a function for the width at a size and serves as the reference; nextFit must reach the same size
 * from one measured width at a time, carrying the size to try and the smallest size known to be
 * too wide. WholeWordsText gets its widths from layout events, so its tests send the box's width
 * first and then the words'.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/testing/render';

import { fitFontSize, nextFit, startFit, WholeWordsText, wordsOf } from '../whole_words_text';

// Width of a word at a size when it measures `atStart` at 28: text widths
// grow a little faster than the size here, as hinting and spacing make them.
const trueWidth = (atStart: number) => (size: number) => atStart * (size / 28) ** 1.08;

describe('wordsOf', () => {
  // A run of white space counts as one break, and blank text gives no words rather than one empty
  // word.
  it.each([
    ['Registered  nurse', ['Registered', 'nurse']],
    ['  leading and trailing  ', ['leading', 'and', 'trailing']],
    ['tabs\tand\nlines', ['tabs', 'and', 'lines']],
    ['', []],
    ['   ', []],
  ])('%j splits into %j', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});

describe('fitFontSize', () => {
  // Sizes go down in whole steps to a floor of 18. In the second row 300 × s / 28 stays within 200
  // up to s = 18.67, so 18; in the third it stays within 280 up to 26.13, so 26.
  it.each<[string, number, number | null, (size: number) => number, number]>([
    ['a word that fits stays at the start', 28, 300, () => 200, 28],
    ['a word 1.5 times too wide ends at the first whole size that fits', 28, 200, (s) => (300 * s) / 28, 18],
    ['a word a little too wide steps down a size or two', 28, 280, (s) => (300 * s) / 28, 26],
    ['never below 18, even when still too wide', 28, 100, (s) => (300 * s) / 28, 18],
    ['an unbounded width keeps the start', 28, null, () => 1e9, 28],
    ['a start at or below 18 never shrinks', 16, 10, () => 1e9, 16],
    ['no words at all keep the start', 28, 50, () => 0, 28],
  ])('%s', (_, start, available, widestAt, size) => {
    expect(fitFontSize(start, available, widestAt)).toBe(size);
  });

  it('shrinks earlier under a larger text scale, as words grow wider', () => {
    const width = (scale: number) => (s: number) => ((240 * s) / 28) * scale;
    expect(fitFontSize(28, 250, width(1))).toBe(28);
    expect(fitFontSize(28, 250, width(1.5))).toBe(19);
  });
});

describe('nextFit', () => {
  // Drives the steps as the view does: measure at the size tried, step, until done.
  function settle(start: number, available: number, widthAt: (size: number) => number) {
    let state = startFit(start);
    // The limit turns a search that swings between two sizes into a failure instead of a hang.
    for (let steps = 1; steps <= 20; steps++) {
      state = nextFit(state, start, available, widthAt(state.probe));
      if (state.done) return { size: state.probe, steps };
    }
    throw new Error('the fitting never ended');
  }

  it.each([
    [28, 300, 200],
    [28, 200, 300],
    [28, 280, 300],
    [28, 250, 262],
    [28, 120, 400],
    [28, 100, 600],
    [22, 150, 170],
  ])(
    'from %d in %d px with a word of %d px ends where measuring every size would',
    (start, available, atStart) => {
      // Widths here are not proportional to the size, so a straight estimate can miss: 300 px at
      // 28 into 200 gives 18, yet 19 measures about 197 and fits. The steps must climb back to it.
      const widthAt = trueWidth(atStart);
      const { size, steps } = settle(start, available, widthAt);
      expect(size).toBe(fitFontSize(start, available, widthAt));
      // Trying the sizes one by one from 28 down to 18 would take up to 11 measurements.
      expect(steps).toBeLessThanOrEqual(4);
    },
  );

  it('is done at once when the word fits at the start', () => {
    expect(nextFit(startFit(28), 28, 300, 250)).toEqual({ probe: 28, ceiling: Infinity, done: true });
  });

  it('never tries a size again once it was seen too wide', () => {
    // At 24 the estimate says 25 would fit, but 25 was measured too wide before.
    const state = { probe: 24, ceiling: 25, done: false };
    // 24 fits and 25 does not, so no whole size is left to try.
    expect(nextFit(state, 28, 200, 150)).toEqual({ probe: 24, ceiling: 25, done: true });
  });
});

describe('WholeWordsText', () => {
  const style = { fontSize: 28, lineHeight: 28 * 1.15, color: '#FFFFFF' };
  const shownSize = () => StyleSheet.flatten(screen.getByText('Physiotherapy graduates').props.style);
  // The measured words are hidden from screen readers, so the queries must be told to look.
  const layout = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } },
    });

  it('measures its words in the offered width and shrinks to the size at which the widest fits', () => {
    render(<WholeWordsText text="Physiotherapy graduates" style={style} />);
    expect(shownSize().fontSize).toBe(28);

    layout('whole-words-box', 200);
    layout('whole-words-word-0', 280);
    layout('whole-words-word-1', 190);
    // Estimated at 20 (280 × 20 / 28 = 200): measured there, it fits.
    expect(shownSize().fontSize).toBe(20);
    // The words report again at the new size: 198 of 200 px fits and in proportion allows 20.2, so
    // 20 stands.
    layout('whole-words-word-0', 198);
    layout('whole-words-word-1', 135);

    const shown = shownSize();
    expect(shown).toMatchObject({ fontSize: 20, color: '#FFFFFF' });
    expect(shown.lineHeight).toBeCloseTo(20 * 1.15);
    expect(screen.queryByTestId('whole-words-word-0')).toBeNull();
  });

  it('keeps its size when every word fits, and hides its measuring from screen readers', () => {
    render(<WholeWordsText text="Physiotherapy graduates" style={style} />);
    layout('whole-words-box', 400);
    // The plain query skips hidden elements, while the layout helper looks at them too and finds
    // the word: it is mounted but hidden.
    expect(screen.queryByTestId('whole-words-word-0')).toBeNull();
    layout('whole-words-word-0', 280);
    layout('whole-words-word-1', 190);
    expect(shownSize().fontSize).toBe(28);
  });

  it('starts from 14 without a size of its own', () => {
    render(<WholeWordsText text="Physiotherapy graduates" />);
    // 14 lies under the floor of 18, so by the fitting rule such a text never shrinks.
    expect(shownSize().fontSize).toBe(14);
  });
});
