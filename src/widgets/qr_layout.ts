import createQr from 'qrcode-generator';

// Links are encoded as UTF-8 bytes. The encoder's own default keeps only the
// low byte of each character, which garbles any non-ASCII text (and its
// module build has no UTF-8 table to switch to), so the encoding is set here.
// eslint-disable-next-line import/no-named-as-default-member -- the encoder reads it off this object
createQr.stringToBytes = (text: string): number[] => Array.from(new TextEncoder().encode(text));

/** Quiet zone, in modules, on every side. */
export const QUIET_ZONE = 4;
/** Below this version the code's modules get too few for the cleared centre. */
const MIN_VERSION = 4;

/** A point in module units of the padded code (the quiet zone included). */
export type QrPoint = readonly [x: number, y: number];
export type QrRect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** A prepared drawing of one link's code; never changed once made. */
export type QrLayout = {
  readonly version: number;
  /** Modules across the whole square: the code and both quiet zones. */
  readonly modules: number;
  /** Dark modules drawn as single dots, row by row from the top, each row from the left. */
  readonly dots: readonly QrPoint[];
  /** Top-left corners of the three 7 × 7 finder patterns. */
  readonly finders: readonly QrPoint[];
  /** Centres of the alignment patterns that are drawn. */
  readonly alignments: readonly QrPoint[];
  /** The cleared centre square as drawn. */
  readonly hole: QrRect;
  /** Where the brand symbol goes. */
  readonly symbol: QrRect;
};

type Encoded = { version: number; count: number; isDark: (row: number, col: number) => boolean };

function encode(link: string, version: number): Encoded {
  const code = createQr(version as Parameters<typeof createQr>[0], 'H');
  code.addData(link, 'Byte');
  code.make();
  const count = code.getModuleCount();
  return { version: (count - 17) / 4, count, isDark: (row, col) => code.isDark(row, col) };
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The alignment-pattern centres of a version, as (column, row) positions of
 * the code without its quiet zone (the table of the QR standard).
 */
function alignmentCentres(version: number): QrPoint[] {
  if (version < 2) return [];
  const count = Math.floor(version / 7) + 2;
  const step = version === 32 ? 26 : Math.floor((version * 4 + count * 2 + 1) / (count * 2 - 2)) * 2;
  const positions = [6];
  for (let q = version * 4 + 10; positions.length < count; q -= step) positions.splice(1, 0, q);
  const last = positions[positions.length - 1]!;
  const centres: QrPoint[] = [];
  for (const first of positions) {
    for (const second of positions) {
      // These three would sit on the finder patterns.
      const onFinder =
        (first === 6 && second === 6) || (first === 6 && second === last) || (first === last && second === 6);
      if (!onFinder) centres.push([first, second]);
    }
  }
  return centres;
}

function of(link: string): QrLayout | null {
  let code: Encoded;
  try {
    code = encode(link, 0);
    if (code.version < MIN_VERSION) code = encode(link, MIN_VERSION);
  } catch {
    // Too long for the largest version at this error correction level.
    return null;
  }
  const n = code.count;
  const radius = roundHalfAway((n / 4 - 1) / 2);
  const side = 2 * radius + 1;
  const b = (n - side) / 2;
  const e = b + side - 1;
  const inHole = (k: number) => b <= k && k <= e;

  const kept = alignmentCentres(code.version).filter(([first, second]) => !(inHole(first) && inHole(second)));
  const dots: QrPoint[] = [];
  for (let j = 0; j < n; j++) {
    for (let k = 0; k < n; k++) {
      if (!code.isDark(j, k)) continue;
      const nearX = k <= 6 || k >= n - 7;
      const nearY = j <= 6 || j >= n - 7;
      if (nearX && nearY && !(k >= n - 7 && j >= n - 7)) continue;
      if (inHole(k) && inHole(j)) continue;
      if (kept.some(([first, second]) => Math.abs(k - first) <= 2 && Math.abs(j - second) <= 2)) continue;
      dots.push([k + QUIET_ZONE, j + QUIET_ZONE]);
    }
  }
  const start = b + QUIET_ZONE;
  const inset = (by: number): QrRect => ({
    left: start + by,
    top: start + by,
    right: start + side - by,
    bottom: start + side - by,
  });
  return Object.freeze({
    version: code.version,
    modules: n + 2 * QUIET_ZONE,
    dots: Object.freeze(dots),
    finders: Object.freeze<QrPoint[]>([
      [QUIET_ZONE, QUIET_ZONE],
      [n - 3, QUIET_ZONE],
      [QUIET_ZONE, n - 3],
    ]),
    alignments: Object.freeze(
      kept.map(([first, second]): QrPoint => [first + QUIET_ZONE, second + QUIET_ZONE]),
    ),
    hole: inset(0.35),
    symbol: inset(0.65),
  });
}

// The layout's type and its makers share the name: `QrLayout.of(link)` gives a `QrLayout`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const QrLayout = {
  /** The layout of a link at error correction level H, version 4 or above; null when it does not fit any version. */
  of,
  alignmentCentres,
  /** The encoder's modules of a link at a given version (0: the smallest that holds it). */
  encode,
};
