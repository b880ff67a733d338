/*
 * Checks the numbers behind the painted ground and stage without rendering. A scroll offset gives
 * the first dot row, from which the other rows are counted on; a block's size gives a gradient's
 * centre, radius, vertical scale and colours, and the scale becomes an SVG transform. The seam
 * test uses rows and ground gradient together.
 */
import {
  GROUND_HEIGHT,
  dotCentres,
  firstDotRow,
  groundGradient,
  squashTransform,
  stageGradient,
} from '../stage_paint';

describe('the dot rows of a scrolled ground', () => {
  // Rows start at 11 and repeat every 22, so the result is 11 less the offset, moved by whole 22s
  // into range: 24 gives -13, then 9; -5 gives 16, then -6.
  it.each([
    [0, 11],
    [2, 9],
    [11, 0],
    [21, -10],
    [22, 11],
    [24, 9],
    [-5, -6],
    [-11, 0],
    [-22, 11],
    [-1, -10],
    [200, 11 - (200 % 22)],
  ])('an offset of %d puts the first row at %d', (offset, row) => {
    expect(firstDotRow(offset)).toBe(row);
  });

  // -11 and 11 are one period apart and stand for the same rows; leaving out -11 makes the answer
  // unique.
  it.each([-1000, -23, -11, -0.5, 0, 0.5, 10.9, 11, 21.99, 1e6])(
    'the first row of an offset of %d lies in (-11, 11]',
    (offset) => {
      const row = firstDotRow(offset);
      expect(row).toBeGreaterThan(-11);
      expect(row).toBeLessThanOrEqual(11);
    },
  );

  it('places dots every 22 px from the first while within the extent', () => {
    expect(dotCentres(80)).toEqual([11, 33, 55, 77]);
    // A centre at 77 counts within 80 but not within 77: the far edge is excluded.
    expect(dotCentres(77)).toEqual([11, 33, 55]);
    expect(dotCentres(30, -5)).toEqual([-5, 17]);
    expect(dotCentres(0)).toEqual([]);
  });
});

describe('the stage gradient', () => {
  it('centres at 80 % across and 10 % down, radius 1.4 times the shorter side', () => {
    expect(stageGradient(400, 300, '#1848AC')).toEqual({
      cx: 320,
      cy: 30,
      r: 420,
      scaleY: 1,
      colors: ['#1848AC', '#0A2A7A', '#001054', '#000A3A'],
    });
  });

  it('changes only its first colour with the theme', () => {
    const light = stageGradient(400, 300, '#1848AC')!;
    const dark = stageGradient(400, 300, '#8AAEEB')!;
    expect(dark.colors.slice(1)).toEqual(light.colors.slice(1));
    expect(dark.colors[0]).toBe('#8AAEEB');
    expect({ ...dark, colors: [] }).toEqual({ ...light, colors: [] });
  });

  it('paints nothing for a block with no extent', () => {
    expect(stageGradient(0, 300, '#1848AC')).toBeNull();
    expect(groundGradient(400, 0, 0)).toBeNull();
  });
});

describe('the ground gradient', () => {
  it('is an ellipse of half-axes 1.2 W across and 0.9 H down, centred at 75 % and 40 % less the offset', () => {
    const paint = groundGradient(400, GROUND_HEIGHT, 100)!;
    expect(paint.cx).toBe(300);
    expect(paint.cy).toBeCloseTo(0.4 * 640 - 100);
    expect(paint.r).toBe(480);
    expect(paint.r * paint.scaleY).toBeCloseTo(0.9 * 640);
    expect(paint.colors[0]).toBe('#1848AC');
  });

  it('squashes about its centre, so the centre stays put', () => {
    const paint = groundGradient(400, 640, 0)!;
    // The fourth and sixth numbers scale and shift y. Here the scale is 576 / 480 = 1.2 and the
    // centre 256, so the shift must be -51.2: 307.2 - 51.2 = 256.
    const [, , , d, , f] = squashTransform(paint)!
      .match(/[-\d.]+/g)!
      .map(Number);
    expect(d! * paint.cy + f!).toBeCloseTo(paint.cy);
    expect(squashTransform(stageGradient(400, 300, '#1848AC')!)).toBeUndefined();
  });

  // A block under a 200-px ground passes groundOffset 200 and must continue it without a seam.
  it('continues a ground across a seam when the block below passes its offset', () => {
    const above = groundGradient(360, GROUND_HEIGHT, 0)!;
    const below = groundGradient(360, GROUND_HEIGHT, 200)!;
    expect(below.cx).toBe(above.cx);
    expect(below.cy).toBeCloseTo(above.cy - 200);
    expect(below.r).toBe(above.r);
    expect(below.scaleY).toBe(above.scaleY);
    const rowsAbove = dotCentres(400, firstDotRow(0))
      .filter((y) => y >= 200)
      .map((y) => y - 200);
    // Row 209 of the upper ground lies 9 past the seam, which is also the first row for offset
    // 200; both lists then run on to 185.
    expect(dotCentres(200, firstDotRow(200)).filter((y) => y >= 0)).toEqual(rowsAbove.filter((y) => y < 200));
  });
});
