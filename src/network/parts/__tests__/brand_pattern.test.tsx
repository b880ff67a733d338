/*
 * Checks the pattern's geometry as plain numbers, calling the line and glow functions directly,
 * and then renders the component once to see that it paints.
 */
import { screen } from '@testing-library/react-native';

import { fixedColors } from '@/theme/brand';
import { render } from '@/testing/render';

import { BrandPattern, patternGlows, patternLines, patternStep } from '../brand_pattern';

describe('the pattern', () => {
  it.each([
    [320, 107],
    [100, 300],
    [1080, 1350],
    [14, 14],
  ])('of %i by %i runs lines 14 apart from x = -h, covering the area corner to corner', (w, h) => {
    // For 14 by 14 the starts are -14 and 0; a line at 14 would begin on the right edge itself,
    // which the checks below exclude.
    const lines = patternLines(w, h);
    const starts = lines.map((l) => l.x1);
    expect(starts[0]).toBe(-h);
    expect(starts.every((x, i) => i === 0 || x - starts[i - 1]! === patternStep)).toBe(true);
    // The last line starts within one step of the right edge, so both right corners are reached.
    expect(starts.at(-1)!).toBeLessThan(w);
    // For 320 by 107 the last start is -107 + 30 * 14 = 313, between 306 and 320.
    expect(starts.at(-1)!).toBeGreaterThanOrEqual(w - patternStep);
    // Each line rises at 45 degrees from the bottom edge to the top edge.
    for (const l of lines) expect([l.y1, l.y2, l.x2 - l.x1]).toEqual([h, 0, h]);
  });

  it('draws nothing for an area without extent', () => {
    expect(patternLines(0, 100)).toEqual([]);
    expect(patternLines(100, 0)).toEqual([]);
  });

  it('scales the glows with the area, their radii with its width', () => {
    const small = patternGlows(200, 100);
    const double = patternGlows(400, 200);
    expect(double).toEqual(small.map((g) => ({ ...g, cx: 2 * g.cx, cy: 2 * g.cy, r: 2 * g.r })));
    // Three times the height at the same width: equal radii show that height plays no part in
    // them.
    expect(patternGlows(200, 300).map((g) => g.r)).toEqual(small.map((g) => g.r));
    expect(small.map((g) => g.color)).toEqual([fixedColors.sky, fixedColors.brightOrange]);
  });
});

describe('BrandPattern', () => {
  it('paints at a given size and is hidden from screen readers', () => {
    render(<BrandPattern size={{ width: 280, height: 93 }} />);
    expect(screen.queryByRole('image')).toBeNull();
    // The pattern offers no role to query, so painted shapes are found by their non-empty path
    // data.
    const painted = screen.UNSAFE_root.findAll((n) => typeof n.props.d === 'string' && n.props.d !== '');
    expect(painted.length).toBeGreaterThan(0);
  });
});
