/*
 * Checks the arithmetic of the confetti without drawing anything. Chosen numbers take the place of
 * chance, so the exact fields of a piece can be foretold; after that come the opacity, the place
 * and the outline of single pieces, and last a whole frame built from many of them.
 */
import { fixedColors } from '@/theme/brand';

import {
  PIECE_COUNT,
  confettiFrame,
  confettiOpacity,
  makePiece,
  makePieces,
  pieceOutline,
  placePiece,
  type Piece,
} from '../confetti';

/** A source that answers the given draws in turn. */
function draws(...values: number[]): () => number {
  // The count lives in the closure and wraps round, so a short list can feed any number of draws.
  let i = 0;
  return () => values[i++ % values.length]!;
}

/**
 * With no start height and no spin, the expected values below hold nothing but the movement
 * itself.
 */
const still: Piece = { x: 0.5, y: 0, speed: 0.5, drift: 0.1, spin: 0, size: 10, colour: fixedColors.sky };

describe('making pieces', () => {
  // In the middle case the third draw, 1/3, gives a speed of 0.35 + 0.45 / 3 = 0.5, and the
  // fourth, 0.75, a drift of -0.1 + 0.2 * 0.75 = 0.05. Drawing the fields in another order would
  // fail here.
  it.each<[string, number[], Piece]>([
    [
      'the low ends of every range',
      [0, 0, 0, 0, 0, 0, 0],
      { x: 0, y: -0, speed: 0.35, drift: -0.1, spin: 0, size: 6, colour: fixedColors.brightOrange },
    ],
    [
      'the draws taken in the order of the fields, then the colour',
      [0.25, 0.5, 1 / 3, 0.75, 0.5, 0.5, 0.45],
      { x: 0.25, y: -0.25, speed: 0.5, drift: 0.05, spin: Math.PI / 2, size: 9, colour: fixedColors.sky },
    ],
    [
      'the high ends, white the last colour',
      [0.999, 0.999, 0.999, 0.999, 0.999, 0.999, 0.999],
      {
        x: 0.999,
        y: -0.4995,
        speed: 0.79955,
        drift: 0.0998,
        spin: 0.999 * Math.PI,
        size: 11.994,
        colour: fixedColors.white,
      },
    ],
  ])('%s', (_case, values, piece) => {
    const made = makePiece(draws(...values));
    expect(made.colour).toBe(piece.colour);
    // Closeness absorbs rounding and also lets 0 match the -0 of the first case, which toBe would
    // tell apart.
    for (const key of ['x', 'y', 'speed', 'drift', 'spin', 'size'] as const) {
      expect(made[key]).toBeCloseTo(piece[key], 9);
    }
  });

  it('makes 140 pieces from seven draws each', () => {
    const random = jest.fn(() => 0.5);
    expect(makePieces(random)).toHaveLength(PIECE_COUNT);
    expect(random).toHaveBeenCalledTimes(PIECE_COUNT * 7);
  });
});

describe('the fall', () => {
  // The last quarter fades evenly: at 0.875 half of it is left, so the opacity is 0.5.
  it.each([
    [0, 0],
    [-0.1, 0],
    [0.5, 1],
    [0.75, 1],
    [0.875, 0.5],
    [1, 0],
    [1.2, 0],
  ])('at t = %s the opacity is %s', (t, opacity) => {
    expect(confettiOpacity(t)).toBeCloseTo(opacity, 9);
  });

  // On a page of 400 by 800 this comes to x = 220 and y = 400, with an angle of 12 * 0.5 = 6.
  it('moves a piece down twice its speed in page heights and sideways by its drift', () => {
    const placed = placePiece(still, 0.5, 400, 800);
    expect(placed.x).toBeCloseTo((0.5 + 0.1 * 0.5) * 400, 9);
    expect(placed.y).toBeCloseTo(0.5 * 0.5 * 2 * 800, 9);
    expect(placed.angle).toBeCloseTo(6, 9);
    expect(placed.width).toBe(10);
    expect(placed.height).toBeCloseTo(10 * 1.4 * Math.abs(Math.cos(6)), 9);
  });

  it('gives a piece turned a right angle no visible height', () => {
    // The angle grows by 12 * t, so taking 1.2 off the spin leaves exactly a right angle.
    const t = 0.1;
    const placed = placePiece({ ...still, spin: Math.PI / 2 - 12 * t }, t, 400, 800);
    expect(placed.height).toBeCloseTo(0, 9);
  });

  it('outlines a turned piece by its four corners', () => {
    // A quarter turn swaps the width and the height.
    const outline = pieceOutline({ x: 100, y: 50, angle: Math.PI / 2, width: 10, height: 4 });
    // Half of 4 goes to each side of x = 100 and half of 10 above and below y = 50.
    expect(outline).toBe('M102 45L102 55L98 55L98 45Z');
  });
});

describe('a frame of the confetti', () => {
  // Thirteen values against seven draws a piece make neighbouring pieces start at different places
  // in the list.
  const pieces = makePieces(draws(0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8, 0.05, 0.9, 0.15, 0.35, 0.55, 0.65));

  it.each([0, 1, -1, 2])('draws nothing at t = %s', (t) => {
    expect(confettiFrame(pieces, t, 400, 800)).toBeNull();
  });

  it('draws nothing on a page with no size yet', () => {
    expect(confettiFrame(pieces, 0.5, 0, 0)).toBeNull();
  });

  it('draws every piece at half opacity at t = 0.875, one outline per colour', () => {
    const frame = confettiFrame(pieces, 0.875, 400, 800)!;
    expect(frame.opacity).toBeCloseTo(0.5, 9);
    // Each outline opens with one M, so counting them counts the pieces.
    const drawn = frame.paths.reduce((n, p) => n + (p.d.match(/M/g) ?? []).length, 0);
    expect(drawn).toBe(PIECE_COUNT);
    expect(new Set(frame.paths.map((p) => p.colour)).size).toBe(frame.paths.length);
  });
});
