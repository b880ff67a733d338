/*
 * Checks the share that fills a usage bar, then the seats line and the candidate views line that
 * draw such a bar. The share is a fraction in the first table and a width in the others: 2 of 5 is
 * 0.4, drawn as 40%. A limit of null draws no bar at all, which differs from an empty bar.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import { CandidateViewsLine, type CandidateViews } from '../candidate_open';
import { meterShare, SeatsLine } from '../usage_meter';

/**
 * Narrower than string, so a mistyped width such as "40" fails to compile and the value fits a
 * style's `width`.
 */
type Share = `${number}%`;

/**
 * Hidden elements are included so that the fill is found even when it is kept from screen readers.
 */
const fill = () => screen.getByTestId('usage-meter-fill', { includeHiddenElements: true });

describe('meterShare', () => {
  // The share stays between 0 and 1, and a limit below 1 counts as 1, which also avoids dividing
  // by zero. So 9 of 5 is 1.8, held to 1; -2 of 5 is -0.4, raised to 0; and 3 of 0 becomes 3 of 1,
  // held to 1.
  it.each([
    ['nothing used', 0, 5, 0],
    ['some used', 2, 5, 0.4],
    ['all used', 5, 5, 1],
    ['more than the limit', 9, 5, 1],
    ['some use of a limit of 0, which counts as 1', 3, 0, 1],
    ['no use of a limit of 0', 0, 0, 0],
    ['a limit under 1', 1, 0.5, 1],
    ['a negative count', -2, 5, 0],
    ['a negative limit, which counts as 1', 1, -4, 1],
  ])('fills the bar for %s', (_, used, limit, share) => {
    expect(meterShare(used, limit)).toBeCloseTo(share);
  });
});

describe('the seats meter', () => {
  it.each<[string, JsonObject, string, Share | null, string]>([
    [
      'no limit',
      { used: 3, limit: null, full: false },
      '3 seats in use',
      null,
      'Each member of your team takes one seat.',
    ],
    [
      'seats free',
      { used: 2, limit: 5, full: false },
      '2 of 5 seats in use',
      '40%',
      'Each member of your team takes one seat.',
    ],
    [
      'every seat taken',
      { used: 5, limit: 5, full: true },
      '5 of 5 seats in use',
      '100%',
      'Every seat is taken. Free a seat before you invite someone new.',
    ],
    // The service says when the seats are full, whatever the bar shows.
    [
      'full before the bar is',
      { used: 3, limit: 5, full: true },
      '3 of 5 seats in use',
      '60%',
      'Every seat is taken. Free a seat before you invite someone new.',
    ],
    [
      'more seats used than allowed',
      { used: 7, limit: 5, full: true },
      '7 of 5 seats in use',
      '100%',
      'Every seat is taken. Free a seat before you invite someone new.',
    ],
  ])('with %s', (_, seats, label, width, under) => {
    render(<SeatsLine seats={seats} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText(under)).toBeOnTheScreen();
    // The track is looked for among hidden elements as well. Without that option a hidden bar
    // would also give null, and the check would prove nothing.
    if (width === null)
      expect(screen.queryByTestId('usage-meter-track', { includeHiddenElements: true })).toBeNull();
    else expect(fill()).toHaveStyle({ width });
  });
});

describe('the candidate views meter', () => {
  // The last row follows the same rule as `meterShare`: 1 used of a limit of 0 is taken as 1 of 1,
  // a full bar.
  it.each<[string, CandidateViews, Share | null]>([
    ['no limit', { used: 3, limit: null, resetsOn: '2026-02-01' }, null],
    ['views left', { used: 2, limit: 5, resetsOn: '2026-02-01' }, '40%'],
    ['every view used', { used: 5, limit: 5, resetsOn: '2026-02-01' }, '100%'],
    ['more views used than allowed', { used: 8, limit: 5, resetsOn: '2026-02-01' }, '100%'],
    ['a limit of 0 with some use', { used: 1, limit: 0, resetsOn: '2026-02-01' }, '100%'],
  ])('draws the bar with %s', (_, views, width) => {
    render(<CandidateViewsLine views={views} />);
    if (width === null)
      expect(screen.queryByTestId('usage-meter-track', { includeHiddenElements: true })).toBeNull();
    else expect(fill()).toHaveStyle({ width });
  });

  it('is announced as its label alone', () => {
    render(<CandidateViewsLine views={{ used: 2, limit: 5, resetsOn: '2026-02-01' }} />);
    // The label names January although the count resets on 1 February: the month written is the
    // one that ends at the reset.
    expect(screen.getByTestId('usage-meter')).toHaveProp(
      'accessibilityLabel',
      '2 of 5 candidate views used in January',
    );
  });
});
