/*
 * Checks the geometry of the QR layout in two ways: by painting it into a pixel buffer and reading
 * that back with jsQR, and by comparing its dots, hole and alignment patterns with the encoder's
 * own modules. Layout coordinates are in modules and include a margin of 4 on each side, while the
 * encoder's start at 0, so 4 is added or taken away wherever the two meet. The links table ties
 * each link to its version, and later cases pick their link by that version.
 */
import jsQR from 'jsqr';

import { QrLayout, type QrLayout as Layout } from '@/widgets/qr_layout';

// Pixels per module of the test drawing.
const PX = 6;

/**
 * Moves the point to the nearest spot of the square shrunk by r and compares the distance with r,
 * which rounds only the corners. With side 7 and r 2 at the origin, (0.5, 0.5) is measured from
 * (2, 2): 4.5 is more than 4, so it lies outside.
 */
function inRoundedSquare(u: number, v: number, x: number, y: number, side: number, r: number): boolean {
  if (u < x || v < y || u > x + side || v > y + side) return false;
  const cx = Math.min(Math.max(u, x + r), x + side - r);
  const cy = Math.min(Math.max(v, y + r), y + side - r);
  return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
}

/**
 * The same test for a rectangle given by its edges; r must not exceed half the shorter side, or
 * the clamping bounds cross.
 */
function inRoundedRect(u: number, v: number, rect: Layout['hole'], r: number): boolean {
  if (u < rect.left || v < rect.top || u > rect.right || v > rect.bottom) return false;
  const cx = Math.min(Math.max(u, rect.left + r), rect.right - r);
  const cy = Math.min(Math.max(v, rect.top + r), rect.bottom - r);
  return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
}

const navy = [0x00, 0x10, 0x54];
const blue = [0x18, 0x48, 0xac];
const white = [0xff, 0xff, 0xff];

/**
 * The code as the view paints it, pixel by pixel: round dots, rounded finder
 * and alignment patterns, the white hole, and the brand symbol taken as a
 * solid navy square (darker than the real one, so the harder case).
 */
function draw(layout: Layout): { data: Uint8ClampedArray; side: number } {
  const side = layout.modules * PX;
  const data = new Uint8ClampedArray(side * side * 4);
  const dots = new Set(layout.dots.map(([x, y]) => `${x},${y}`));
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      // Half a pixel is added so that the sample is taken at the pixel's centre; the first one
      // lies at 0.083 modules, not on the edge.
      const u = (px + 0.5) / PX;
      const v = (py + 0.5) / PX;
      let colour = white;
      const mx = Math.floor(u);
      const my = Math.floor(v);
      // A radius of 0.45 leaves a gap of 0.1 modules between neighbouring dots. Dots are keyed by
      // column, then row.
      if (dots.has(`${mx},${my}`) && (u - mx - 0.5) ** 2 + (v - my - 0.5) ** 2 <= 0.45 ** 2) colour = navy;
      // Finders are given by their top left module: a ring between squares of 7 and 5, then a core
      // of 3 set in by 2.
      for (const [x, y] of layout.finders) {
        if (inRoundedSquare(u, v, x, y, 7, 2) && !inRoundedSquare(u, v, x + 1, y + 1, 5, 1.25)) colour = blue;
        if (inRoundedSquare(u, v, x + 2, y + 2, 3, 0.9)) colour = navy;
      }
      // Alignment patterns are given by their centre module instead, so the outer square of 5
      // starts 2 before it.
      for (const [x, y] of layout.alignments) {
        if (inRoundedSquare(u, v, x - 2, y - 2, 5, 1.5) && !inRoundedSquare(u, v, x - 1, y - 1, 3, 0.75))
          colour = navy;
        if (inRoundedSquare(u, v, x, y, 1, 0.5)) colour = navy;
      }
      // Later paint wins, so the hole must come after the dots and patterns it covers, and the
      // symbol after the hole.
      if (inRoundedRect(u, v, layout.hole, 1.4)) colour = white;
      const s = layout.symbol;
      if (inRoundedRect(u, v, s, (s.right - s.left) * 0.22)) colour = navy;
      const at = (py * side + px) * 4;
      // jsQR expects four bytes per pixel, row by row, so the alpha of 255 has to be written too.
      data.set([...colour, 255], at);
    }
  }
  return { data, side };
}

/**
 * The lengths are chosen to reach these versions. Versions 7, 14 and 16 are looked up again
 * further down, so removing one of those entries breaks other cases.
 */
const links: [string, number][] = [
  ['https://thequenby.ug/e/42', 4],
  ['https://thequenby.ug/events/fair/t/AB12', 5],
  ['https://thequenby.ug/events/kampala-fair/ticket/AB12', 6],
  ['https://thequenby.ug/invite/mentor?from=profile&code=ZX81QW7T2', 7],
  [`https://thequenby.ug/profile/qr?name=${'n'.repeat(150)}`, 14],
  [`https://thequenby.ug/p/${'a'.repeat(220)}`, 16],
];

describe('drawn codes scan', () => {
  it.each(links)('%s is version %d and reads back as itself', (link, version) => {
    const layout = QrLayout.of(link)!;
    expect(layout.version).toBe(version);
    const { data, side } = draw(layout);
    // jsQR returns null when it finds no code; the optional chaining turns that into a failed
    // comparison instead of a TypeError.
    expect(jsQR(data, side, side)?.data).toBe(link);
  });

  it('reads non-English text back unchanged (UTF-8 in byte mode)', () => {
    // Holds characters of two, three and four UTF-8 bytes, so a wrong encoding at any of these
    // widths changes the text.
    const link = 'https://thequenby.ug/search?q=Café Ŋaali – 日本 😀';
    const layout = QrLayout.of(link)!;
    const { data, side } = draw(layout);
    expect(jsQR(data, side, side)?.data).toBe(link);
  });
});

describe('QrLayout.of', () => {
  it('draws a short link at version 4: 41 modules, one alignment pattern, a 9-module hole', () => {
    const layout = QrLayout.of('https://q.ug/x')!;
    // Version 4 has 33 modules, and the margins make 41. The far finders start at 33 - 7 + 4 = 30.
    // The hole clears modules 12 to 20 and is inset by 0.35: 12 + 4.35 = 16.35 and 20 + 5 - 0.35 =
    // 24.65.
    expect(layout).toMatchObject({
      version: 4,
      modules: 41,
      finders: [
        [4, 4],
        [30, 4],
        [4, 30],
      ],
      alignments: [[30, 30]],
      hole: { left: 16.35, top: 16.35, right: 24.65, bottom: 24.65 },
    });
    expect(layout.symbol.left).toBeCloseTo(16.65);
    expect(layout.symbol.right).toBeCloseTo(24.35);
  });

  it.each([
    // version, hole's first and last row, patterns drawn, a centre left out (padded), centres kept (padded)
    [
      7,
      17,
      27,
      5,
      [26, 26],
      [
        [10, 26],
        [26, 10],
        [26, 42],
        [42, 26],
        [42, 42],
      ],
    ],
    // Reaching two modules into the hole's corners, these are still drawn.
    [
      14,
      27,
      45,
      13,
      null,
      [
        [30, 30],
        [30, 50],
        [50, 30],
        [50, 50],
      ],
    ],
    [
      16,
      30,
      50,
      12,
      [54, 54],
      [
        [30, 30],
        [30, 54],
        [54, 30],
      ],
    ],
  ])(
    'version %d clears rows %d to %d and draws %d alignment patterns',
    (version, first, last, count, dropped, kept) => {
      const link = links.find(([, v]) => v === version)![0];
      const layout = QrLayout.of(link)!;
      // The margin of 4 and the inset of 0.35 give the left edge; the right edge uses 5 because it
      // lies at the far side of the last module. For version 7 that is 21.35 and 31.65.
      expect(layout.hole.left).toBeCloseTo(first + 4.35);
      expect(layout.hole.right).toBeCloseTo(last + 5 - 0.35);
      expect(layout.alignments).toHaveLength(count);
      if (dropped) expect(layout.alignments).not.toContainEqual(dropped);
      for (const centre of kept) expect(layout.alignments).toContainEqual(centre);
    },
  );

  it('draws every dark module as a dot except in the finders, the hole and the drawn alignment patterns', () => {
    const link = links.find(([, v]) => v === 16)![0];
    const layout = QrLayout.of(link)!;
    const code = QrLayout.encode(link, 0);
    const n = code.count;
    const dots = new Set(layout.dots.map(([x, y]) => `${x - 4},${y - 4}`));
    for (let j = 0; j < n; j++) {
      for (let k = 0; k < n; k++) {
        // Three corners of 7 by 7 modules; the last term takes out the bottom right corner, which
        // has no finder.
        const finder = (k <= 6 || k >= n - 7) && (j <= 6 || j >= n - 7) && !(k >= n - 7 && j >= n - 7);
        // These bounds are version 16's hole from the table above and hold for that version only.
        const hole = k >= 30 && k <= 50 && j >= 30 && j <= 50;
        const pattern = layout.alignments.some(
          ([x, y]) => Math.abs(k + 4 - x) <= 2 && Math.abs(j + 4 - y) <= 2,
        );
        // isDark takes the row first, while dots and alignment centres put the column first.
        // Swapping j and k here would compare a mirrored code.
        const expected = code.isDark(j, k) && !finder && !hole && !pattern;
        if (dots.has(`${k},${j}`) !== expected) throw new Error(`module (${k}, ${j}) drawn wrongly`);
      }
    }
    // The left-out pattern at (50, 50) on the hole's edge: its dark modules outside the hole are dots.
    expect([...dots].filter((d) => /^5[12],5[12]$/.test(d)).length).toBeGreaterThan(0);
  });

  it('gives no layout for a link too long for any version', () => {
    expect(QrLayout.of(`https://thequenby.ug/${'x'.repeat(1400)}`)).toBeNull();
  });
});

describe('QrLayout.alignmentCentres', () => {
  it.each([
    [1, []],
    [4, [[26, 26]]],
    [
      7,
      [
        [6, 22],
        [22, 6],
        [22, 22],
        [22, 38],
        [38, 22],
        [38, 38],
      ],
    ],
  ])('version %d', (version, centres) => {
    // Version 7 combines the positions 6, 22 and 38 into nine pairs; the three that would fall on
    // finders are dropped, which leaves six. The order of the pairs is compared too.
    expect(QrLayout.alignmentCentres(version)).toEqual(centres);
  });

  it('matches the alignment patterns the encoder places, at every version', () => {
    for (let version = 2; version <= 40; version++) {
      const code = QrLayout.encode('x', version);
      const centres = QrLayout.alignmentCentres(version);
      // Positions per side: 2 for version 2, 3 for version 7, 7 for version 40. Squared and less
      // the three finder corners, that gives 1, 6 and 46 patterns. Version 1 has none and does not
      // fit the formula, so the loop starts at 2.
      const per = Math.floor(version / 7) + 2;
      expect(centres).toHaveLength(per * per - 3);
      for (const [first, second] of centres) {
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            // Distance from the centre in square rings: the centre (0) and the outer ring (2) are
            // dark, ring 1 is light.
            const ring = Math.max(Math.abs(dx), Math.abs(dy));
            if (code.isDark(second + dy, first + dx) !== (ring !== 1)) {
              throw new Error(`version ${version}: no alignment pattern at (${first}, ${second})`);
            }
          }
        }
      }
    }
  });
});
