import { fixedColors } from '@/theme/brand';

// The confetti of the dream moment: 140 pieces made once per opening, and
// where each one stands at a point t (0 to 1) of the two-second fall.

/** How long the confetti falls. */
export const CONFETTI_MS = 2000;

/** How many pieces one opening throws. */
export const PIECE_COUNT = 140;

/** The pieces' colours, each equally likely. */
export const CONFETTI_COLOURS = [
  fixedColors.brightOrange,
  fixedColors.midBlue,
  fixedColors.sky,
  fixedColors.green,
  fixedColors.white,
] as const;

export type ConfettiColour = (typeof CONFETTI_COLOURS)[number];

export type Piece = {
  /** Start across, as a share of the page's width. */
  readonly x: number;
  /** Start down, as a share of the page's height: -0.5 to 0, so above or at the top edge. */
  readonly y: number;
  /** Over the whole fall the piece drops twice this many page heights. */
  readonly speed: number;
  /** Sideways drift in page widths over the whole fall. */
  readonly drift: number;
  /** Start angle in radians. */
  readonly spin: number;
  /** Width in logical pixels. */
  readonly size: number;
  readonly colour: ConfettiColour;
};

/**
 * One piece from seven draws of `random` (uniform in [0, 1)), taken in the
 * order of the fields: the six numbers, then the colour.
 */
export function makePiece(random: () => number): Piece {
  const x = random();
  const y = random() * -0.5;
  const speed = random() * 0.45 + 0.35;
  const drift = (random() - 0.5) * 0.2;
  const spin = random() * Math.PI;
  const size = random() * 6 + 6;
  const pick = Math.floor(random() * CONFETTI_COLOURS.length);
  // A source that answers 1 (outside its range) still picks a colour.
  const colour = CONFETTI_COLOURS[Math.min(CONFETTI_COLOURS.length - 1, Math.max(0, pick))]!;
  return { x, y, speed, drift, spin, size, colour };
}

/** The pieces of one opening; unseeded by default, so every opening falls differently. */
export function makePieces(random: () => number = Math.random, count = PIECE_COUNT): readonly Piece[] {
  return Array.from({ length: count }, () => makePiece(random));
}

/** Fully opaque for the first three quarters, then fading in a straight line to nothing at the end. */
export function confettiOpacity(t: number): number {
  if (!(t > 0 && t < 1)) return 0;
  return t < 0.75 ? 1 : 1 - (t - 0.75) / 0.25;
}

export type PlacedPiece = {
  /** The centre, in pixels of the page. */
  readonly x: number;
  readonly y: number;
  /** The turn in radians. */
  readonly angle: number;
  readonly width: number;
  /** Shrinks to nothing as the piece turns edge-on, so it seems to flip. */
  readonly height: number;
};

/** Where one piece stands at t on a page of the given size. */
export function placePiece(piece: Piece, t: number, width: number, height: number): PlacedPiece {
  const angle = piece.spin + 12 * t;
  return {
    x: (piece.x + piece.drift * t) * width,
    y: (piece.y + piece.speed * t * 2) * height,
    angle,
    width: piece.size,
    height: piece.size * 1.4 * Math.abs(Math.cos(angle)),
  };
}

export type ConfettiFrame = {
  readonly opacity: number;
  /** One outline per colour that has pieces, each piece a turned rectangle. */
  readonly paths: readonly { readonly colour: ConfettiColour; readonly d: string }[];
};

const corners = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
] as const;

function figure(n: number): string {
  return String(Math.round(n * 100) / 100);
}

/** A placed piece as a closed outline of its four corners. */
export function pieceOutline(p: PlacedPiece): string {
  const cos = Math.cos(p.angle);
  const sin = Math.sin(p.angle);
  const hw = p.width / 2;
  const hh = p.height / 2;
  const points = corners.map(([sx, sy]) => {
    const dx = sx * hw;
    const dy = sy * hh;
    return `${figure(p.x + dx * cos - dy * sin)} ${figure(p.y + dx * sin + dy * cos)}`;
  });
  return `M${points.join('L')}Z`;
}

/**
 * What to paint at t: nothing at or before the start and at or after the end;
 * otherwise the pieces in their order, grouped by colour (the corners all go
 * round the same way, so pieces of one colour that overlap stay filled).
 */
export function confettiFrame(
  pieces: readonly Piece[],
  t: number,
  width: number,
  height: number,
): ConfettiFrame | null {
  if (!(t > 0 && t < 1) || !(width > 0) || !(height > 0)) return null;
  const outlines = new Map<ConfettiColour, string[]>();
  for (const piece of pieces) {
    const placed = placePiece(piece, t, width, height);
    // Edge-on, a piece has no area to paint.
    if (!(placed.height > 0)) continue;
    const list = outlines.get(piece.colour) ?? [];
    list.push(pieceOutline(placed));
    outlines.set(piece.colour, list);
  }
  const paths = CONFETTI_COLOURS.flatMap((colour) => {
    const list = outlines.get(colour);
    return list === undefined ? [] : [{ colour, d: list.join('') }];
  });
  return { opacity: confettiOpacity(t), paths };
}
