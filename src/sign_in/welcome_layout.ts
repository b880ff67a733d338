// Where the welcome pages put their figure, text and extra views, from
// measured sizes only, so a size can be fed in and the answer checked.

/** One row of a figure's left outline: (height from the top, left edge), both fractions of the picture. */
export type EdgeRow = readonly [height: number, edge: number];

/** A cut-out person: the picture's proportions and the outline that the text must stay clear of. */
export type FigureShape = {
  /** Width divided by height. */
  aspect: number;
  /** The head's left and right bounds, as fractions of the picture's width. */
  headLeft: number;
  headRight: number;
  /** The left outline, in rising height order. */
  edges: readonly EdgeRow[];
};

export const COMPACT_BELOW = 700;

/** Screens under 700 logical pixels high use the tighter layout. */
export function isCompact(screenHeight: number): boolean {
  return screenHeight < COMPACT_BELOW;
}

/** The headline's font size for a page width. */
export function headlineSize(width: number, compact: boolean): number {
  const size = width * (compact ? 0.067 : 0.074);
  return Math.min(31, Math.max(22, size));
}

/** The left edge of the outline at `height`, interpolated between rows; the last row's edge past the end. */
export function edgeAt(edges: readonly EdgeRow[], height: number): number {
  // Indexed loops: the placement asks this thousands of times per page.
  let before: EdgeRow | undefined = edges[0];
  for (let i = 1; i < edges.length; i++) {
    const row = edges[i]!;
    const h = row[0];
    if (h >= height && before) {
      const h0 = before[0];
      const e0 = before[1];
      if (height <= h0) return e0;
      return e0 + ((height - h0) / (h - h0)) * (row[1] - e0);
    }
    before = row;
  }
  return edges[edges.length - 1]?.[1] ?? 0;
}

/** The leftmost point of the outline between two heights. */
export function leftmostBetween(edges: readonly EdgeRow[], from: number, to: number): number {
  let least = Math.min(edgeAt(edges, from), edgeAt(edges, to));
  for (let i = 0; i < edges.length; i++) {
    const row = edges[i]!;
    if (row[0] > from && row[0] < to && row[1] < least) least = row[1];
  }
  return least;
}

const LEFT = 24;
const GAP = 12;
const STEP = 4;
const BAND = 6;
const SHARES = [0.42, 0.38, 0.34] as const;
/** A narrower text wins only when it lets the figure start more than this much higher. */
const LIFT_TO_WIN = 16;

export type FigurePageInput = {
  width: number;
  height: number;
  compact: boolean;
  figure: FigureShape;
  /** The headline as laid out without a width limit. */
  headline: { width: number; height: number };
  /** The body text's height when laid out within `maxWidth`. */
  bodyHeight: (maxWidth: number) => number;
};

export type FigurePlacement = {
  /** The top margin; the headline stands at (24, marginTop). */
  marginTop: number;
  bodyTop: number;
  bodyWidth: number;
  bodyHeight: number;
  figureLeft: number;
  figureTop: number;
  figureWidth: number;
  figureHeight: number;
  /** True when no share fitted and the figure stands at the top margin. */
  fallback: boolean;
};

type Candidate = { share: number; top: number; left: number; fw: number; fh: number; bh: number };

/** The figure's size when its top is at `top`: down to the page's foot, never taller than 1.7 page widths. */
function figureHeightAt(input: FigurePageInput, top: number): number {
  return Math.min(input.height - top, 1.7 * input.width);
}

/** The first fitting position for one body share: the highest top, then the leftmost x. */
function firstFit(
  input: FigurePageInput,
  share: number,
  marginTop: number,
  bodyTop: number,
  rightOfHeadline: number,
): Candidate | null {
  const { width: W, height: H, figure } = input;
  const bh = input.bodyHeight(share * W);
  const bodyBottom = bodyTop + bh;
  const textRight = LEFT + share * W + GAP;
  for (let top = marginTop; top <= marginTop + 0.3 * H; top += STEP) {
    const fh = figureHeightAt(input, top);
    // A page with no room below this top has no figure to place.
    if (!(fh > 0)) continue;
    const fw = fh * figure.aspect;
    const lo = Math.max(W - fw, rightOfHeadline - figure.headLeft * fw);
    const hi = Math.min(W - 8 - figure.headRight * fw, W - 0.67 * fw);
    // The outline beside each band depends on the top only, not on x.
    const edges = bandEdges(figure, top, fh, bodyTop, bodyBottom);
    for (let x = lo; x <= hi; x += STEP) {
      if (clearOfText(edges, x, fw, textRight)) {
        return { share, top, left: x, fw, fh, bh };
      }
    }
  }
  return null;
}

/** The outline's leftmost edge beside each band of body text at or below the figure's top, top to bottom. */
function bandEdges(
  figure: FigureShape,
  top: number,
  fh: number,
  bodyTop: number,
  bodyBottom: number,
): number[] {
  const edges: number[] = [];
  for (let start = bodyTop; start <= bodyBottom; start += BAND) {
    if (start < top) continue;
    const end = Math.min(start + BAND, bodyBottom);
    edges.push(leftmostBetween(figure.edges, (start - top) / fh, (end - top) / fh));
  }
  return edges;
}

/** Whether every band of body text ends left of the outline placed at x. */
function clearOfText(edges: readonly number[], x: number, fw: number, textRight: number): boolean {
  for (const edge of edges) {
    if (textRight > x + edge * fw) return false;
  }
  return true;
}

/**
 * Places a figure page's person as large and as high as possible beside the
 * headline and body text without covering them.
 */
export function placeFigure(input: FigurePageInput): FigurePlacement {
  const { width: W, height: H, compact, figure, headline } = input;
  const marginTop = compact ? 8 : 16;
  const rightOfHeadline = headline.width + LEFT + GAP;
  const bodyTop = marginTop + headline.height + (compact ? 10 : 14);

  let chosen: Candidate | null = null;
  for (const share of SHARES) {
    const fit = firstFit(input, share, marginTop, bodyTop, rightOfHeadline);
    if (!fit) continue;
    if (!chosen || fit.top < chosen.top - LIFT_TO_WIN) chosen = fit;
  }
  if (chosen) {
    return {
      marginTop,
      bodyTop,
      bodyWidth: chosen.share * W,
      bodyHeight: chosen.bh,
      figureLeft: chosen.left,
      figureTop: chosen.top,
      figureWidth: chosen.fw,
      figureHeight: chosen.fh,
      fallback: false,
    };
  }
  const fh = Math.max(0, Math.min(H - marginTop, 1.7 * W));
  const fw = fh * figure.aspect;
  const bodyWidth = 0.34 * W;
  return {
    marginTop,
    bodyTop,
    bodyWidth,
    bodyHeight: input.bodyHeight(bodyWidth),
    figureLeft: Math.max(W - fw, rightOfHeadline - figure.headLeft * fw),
    figureTop: marginTop,
    figureWidth: fw,
    figureHeight: fh,
    fallback: true,
  };
}

/** The glow behind the figure's head: centre and radius. */
export function glowFor(figure: FigureShape, p: FigurePlacement): { cx: number; cy: number; radius: number } {
  const cx = p.figureLeft + ((figure.headLeft + figure.headRight) / 2) * p.figureWidth;
  const cy = p.figureTop + 0.3 * p.figureHeight;
  const wanted = Math.min(230, Math.max(120, 0.55 * p.figureWidth));
  return { cx, cy, radius: Math.max(0, Math.min(wanted, cy)) };
}

export type ExtraPlacement =
  | { shown: false }
  | { shown: true; scale: number; width: number; height: number; left: number; bottom: number };

/**
 * The demonstration view under the body text: as large as its room allows up
 * to its design size, and left out when it would shrink below half.
 */
export function placeExtra(input: {
  width: number;
  height: number;
  compact: boolean;
  figure: FigureShape;
  placement: FigurePlacement;
  design: { width: number; height: number };
  fullWidth: boolean;
}): ExtraPlacement {
  const { width: W, height: H, compact, figure, placement: p, design } = input;
  const top = p.bodyTop + p.bodyHeight + (compact ? 12 : 20);
  const roomHigh = H - top - 4;
  const roomWide = input.fullWidth
    ? W - 48
    : p.figureLeft +
      leftmostBetween(
        figure.edges,
        (top - p.figureTop) / p.figureHeight,
        (H - p.figureTop) / p.figureHeight,
      ) *
        p.figureWidth -
      GAP -
      LEFT;
  const scale = Math.min(1, roomWide / design.width, roomHigh / design.height);
  if (!(scale >= 0.5)) return { shown: false };
  return {
    shown: true,
    scale,
    width: design.width * scale,
    height: design.height * scale,
    left: LEFT,
    bottom: 4,
  };
}

export type PageTwoLayout = {
  topGap: number;
  quoteSize: number;
  /** The text block's height. */
  textHeight: number;
  /** The strip's height; 0 when there is no strip. */
  stripHeight: number;
  photoTop: number;
  photoHeight: number;
};

/** The group-photo page: text block at the top, photo under it, the strip at the foot when there is room. */
export function pageTwoLayout(input: {
  width: number;
  height: number;
  compact: boolean;
  headlineHeight: number;
  bodyHeight: number;
}): PageTwoLayout {
  const { width: W, height: H, compact } = input;
  const topGap = compact ? 2 : 10;
  const quoteSize = compact ? 34 : 44;
  const textHeight = topGap + quoteSize + 6 + input.headlineHeight + 14 + 3 + 12 + input.bodyHeight;
  const stripHeight = H - textHeight > 300 ? (compact ? 66 : 78) : 0;
  const natural = (W / 1.5) * 1.15;
  const lowest = H - stripHeight;
  const highest = textHeight - (compact ? 16 : 8);
  const room = lowest - highest;
  const photoHeight = natural < room ? natural : Math.max(0, room);
  return { topGap, quoteSize, textHeight, stripHeight, photoTop: lowest - photoHeight, photoHeight };
}

// The three cut-out figures and the outlines that belong to their pictures.
export const welcomeManShape: FigureShape = {
  aspect: 0.6606851549755302,
  headLeft: 0.21,
  headRight: 0.5,
  edges: [
    [0.0, 0.3],
    [0.04, 0.25],
    [0.08, 0.21],
    [0.2, 0.25],
    [0.26, 0.31],
    [0.3, 0.23],
    [0.35, 0.14],
    [0.4, 0.11],
    [0.5, 0.03],
    [0.6, 0.08],
    [0.7, 0.2],
    [1.0, 0.23],
  ],
};

export const welcomeUssdWomanShape: FigureShape = {
  aspect: 0.34818941504178275,
  headLeft: 0.24,
  headRight: 0.72,
  edges: [
    [0.0, 0.33],
    [0.08, 0.24],
    [0.16, 0.27],
    [0.2, 0.35],
    [0.22, 0.34],
    [0.24, 0.2],
    [0.26, 0.06],
    [0.4, 0.07],
    [0.5, 0.17],
    [0.6, 0.09],
    [0.7, 0.07],
    [1.0, 0.17],
  ],
};

export const welcomeWomanShape: FigureShape = {
  aspect: 0.5164285714285715,
  headLeft: 0.21,
  headRight: 0.55,
  edges: [
    [0.0, 0.3],
    [0.06, 0.23],
    [0.14, 0.21],
    [0.24, 0.24],
    [0.28, 0.29],
    [0.3, 0.2],
    [0.35, 0.04],
    [0.4, 0.04],
    [0.5, 0.07],
    [0.6, 0.21],
    [0.7, 0.18],
    [1.0, 0.32],
  ],
};
