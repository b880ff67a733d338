import { png } from './png';

// The share cards the service draws for itself: a career's card and a
// member's matches card, as small PNGs with no text (this stand-in has no
// fonts), each laid out so that another career, shape, set of matches or the
// name line gives other pixels.

export const cardShapes = ['chat', 'status'] as const;
export type CardShape = (typeof cardShapes)[number];

export const isCardShape = (value: unknown): value is CardShape =>
  typeof value === 'string' && (cardShapes as readonly string[]).includes(value);

/** Width and height: "chat" is 4:5, "status" 9:16. */
export const cardSizes: Readonly<Record<CardShape, { width: number; height: number }>> = {
  chat: { width: 320, height: 400 },
  status: { width: 270, height: 480 },
};

type Rgb = readonly [number, number, number];

const navy: Rgb = [0x00, 0x10, 0x54];
const deep: Rgb = [0x05, 0x0b, 0x24];
const orange: Rgb = [0xf8, 0x68, 0x00];
const white: Rgb = [0xff, 0xff, 0xff];
const pale: Rgb = [0xb8, 0xcd, 0xf3];

/** A box to fill: from x0 to x1 (exclusive) on the rows y0 to y1. */
type Box = { x0: number; x1: number; y0: number; y1: number; colour: Rgb };

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A steady colour of `text`, so each career has its own band. */
function colourOf(text: string): Rgb {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  // A bright colour on the navy ground: the hue's channel at full, the others low.
  const at = (offset: number) => {
    const d = Math.abs(((hue + offset) % 360) - 180) / 180;
    return Math.round(80 + 175 * d);
  };
  return [at(0), at(120), at(240)];
}

function draw(width: number, height: number, boxes: readonly Box[]): Buffer {
  return png(width, height, (y, row) => {
    const ground = mix(navy, deep, y / height);
    for (let x = 0; x < width; x++) row.set(ground, x * 3);
    for (const b of boxes) {
      if (y < b.y0 || y >= b.y1) continue;
      for (let x = Math.max(0, b.x0); x < Math.min(width, b.x1); x++) row.set(b.colour, x * 3);
    }
  });
}

/** A career's card: its colour band, two lines standing for the title and summary, the orange foot. */
export function careerCard(slug: string, shape: CardShape): Buffer {
  const { width, height } = cardSizes[shape];
  const pad = Math.round(width / 10);
  const band = Math.round(height * 0.3);
  return draw(width, height, [
    { x0: 0, x1: width, y0: 0, y1: band, colour: colourOf(slug) },
    { x0: pad, x1: width - pad, y0: band + pad, y1: band + pad + 18, colour: white },
    { x0: pad, x1: Math.round(width * 0.7), y0: band + pad + 30, y1: band + pad + 40, colour: pale },
    { x0: 0, x1: width, y0: height - 36, y1: height, colour: orange },
  ]);
}

/** A member's matches card: one bar per match, longest first, and a name line when asked for. */
export function matchesCard(matches: readonly string[], withName: boolean, shape: CardShape): Buffer {
  const { width, height } = cardSizes[shape];
  const pad = Math.round(width / 10);
  const boxes: Box[] = [];
  let y = pad;
  if (withName) {
    boxes.push({ x0: pad, x1: width - pad, y0: y, y1: y + 16, colour: white });
    y += 32;
  }
  matches.slice(0, 5).forEach((slug, i) => {
    const long = Math.round((width - 2 * pad) * (1 - i * 0.15));
    boxes.push({ x0: pad, x1: pad + long, y0: y, y1: y + 22, colour: colourOf(slug) });
    y += 34;
  });
  boxes.push({ x0: 0, x1: width, y0: height - 36, y1: height, colour: orange });
  return draw(width, height, boxes);
}
