/*
 * Checks how a student's points and a course's range turn into pixel places on a band: rangeStart,
 * rangeWidth and marker. The floor of 20 is not passed in; scalePositions holds it itself. Missing
 * figures, or a scale or band without length, must give null, so callers have to test for null
 * before drawing.
 */
import { scalePositions } from '../course_scale';

// A band 300 wide on a scale from 20 to 50: 10 pixels a point.
const width = 300;
const top = 50;

describe('scalePositions', () => {
  // At 10 pixels a point, 35 puts the marker at (35 - 20) * 10 = 150, and 30 to 40 starts at 100
  // and is 100 wide. A 4 pixel range at the top has to start at 300 - 4 = 296 or it would run past
  // the band.
  it.each([
    ['inside the scale', { points: 35, min: 30, max: 40 }, { rangeStart: 100, rangeWidth: 100, marker: 150 }],
    [
      'points under 20 at the left edge',
      { points: 12, min: 25, max: 30 },
      { rangeStart: 50, rangeWidth: 50, marker: 0 },
    ],
    [
      'points over the top at the right edge',
      { points: 61, min: 40, max: 45 },
      { rangeStart: 200, rangeWidth: 50, marker: 300 },
    ],
    [
      'a one-figure range drawn 4 wide',
      { points: 30, min: 30, max: 30 },
      { rangeStart: 100, rangeWidth: 4, marker: 100 },
    ],
    [
      'a range under 4 pixels drawn 4 wide',
      { points: 30, min: 30, max: 30.2 },
      { rangeStart: 100, rangeWidth: 4, marker: 100 },
    ],
    [
      'a range wider than the scale clamped to the band',
      { points: 30, min: 5, max: 90 },
      { rangeStart: 0, rangeWidth: 300, marker: 100 },
    ],
    [
      'a thin range at the top kept inside the band',
      { points: 50, min: 50, max: 50 },
      { rangeStart: 296, rangeWidth: 4, marker: 300 },
    ],
  ])('%s', (_case, item, expected) => {
    const place = scalePositions(item, top, width);
    expect(place).not.toBeNull();
    expect(place!.rangeStart).toBeCloseTo(expected.rangeStart);
    expect(place!.rangeWidth).toBeCloseTo(expected.rangeWidth);
    expect(place!.marker).toBeCloseTo(expected.marker);
  });

  it.each([
    ['without points', { min: 30, max: 40 }],
    ['without min', { points: 30, max: 40 }],
    ['without max', { points: 30, min: 30 }],
    ['with points as text', { points: '30', min: 30, max: 40 }],
  ])('draws nothing %s', (_case, item) => {
    expect(scalePositions(item, top, width)).toBeNull();
  });

  // The item is complete in each row, so null comes from the scale or the band alone.
  it.each([
    ['a top at the floor', 20, width],
    ['a top under the floor', 10, width],
    ['no band yet', top, 0],
  ])('places nothing with %s', (_case, scaleMax, band) => {
    expect(scalePositions({ points: 30, min: 30, max: 40 }, scaleMax, band)).toBeNull();
  });
});
