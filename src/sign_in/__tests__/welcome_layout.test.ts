/*
 * Checks the pure arithmetic that places text, person, glow, extra view and photo on the welcome
 * pages, with no rendering. The outline helpers come first, since the figure's placement rests on
 * them; the placement in turn is what the glow and the extra view are worked out from. Most figure
 * tests use a straight outline so that the expected pixels can be found by hand, and one uses the
 * real outline. Lengths are in pixels, while outline edges and heights are shares of the figure's
 * size.
 */
import {
  edgeAt,
  glowFor,
  headlineSize,
  isCompact,
  leftmostBetween,
  pageTwoLayout,
  placeExtra,
  placeFigure,
  welcomeManShape,
  type FigurePageInput,
  type FigurePlacement,
  type FigureShape,
} from '../welcome_layout';

const man = welcomeManShape.edges;

// Each outline row pairs a height with the left edge there, and heights between rows are
// interpolated. Half way between 0.4 and 0.5 the edge is the mean of 0.11 and 0.03, so 0.07.
// Heights outside 0 to 1 take the nearest end row instead of extending the line.
describe('edgeAt', () => {
  it.each([
    ['the top row', 0, 0.3],
    ['a row height exactly', 0.4, 0.11],
    ['another row exactly', 0.5, 0.03],
    ['half way between two rows', 0.45, 0.07],
    ['a quarter of the way', 0.02, 0.3 - 0.25 * 0.1],
    ['the last row', 1, 0.23],
    ['beyond the last row', 1.3, 0.23],
    ['above the top', -0.2, 0.3],
  ])('%s', (_, height, edge) => {
    expect(edgeAt(man, height)).toBeCloseTo(edge, 10);
  });
});

// Between rows the outline is straight, so the leftmost point of a band lies at one of its ends or
// at a row inside it. From 0.42 to 0.48 no row lies inside and the lower end wins: 80 % of the way
// from 0.11 to 0.03 is 0.046.
describe('leftmostBetween', () => {
  it.each([
    ['takes a row strictly inside the band', 0.3, 0.6, 0.03],
    ['takes the interpolated ends when no row lies inside', 0.42, 0.48, 0.11 + 0.8 * (0.03 - 0.11)],
    ['an end may be the leftmost', 0.45, 0.55, 0.03],
    ['a band past the last row gives the last edge', 1.1, 1.4, 0.23],
    ['a band of no height is the edge there', 0.2, 0.2, 0.25],
  ])('%s', (_, from, to, edge) => {
    expect(leftmostBetween(man, from, to)).toBeCloseTo(edge, 10);
  });
});

// The sizes fit 7.4 % of the width, or 6.7 % when compact, held between 22 and 31. A width of 360
// gives 26.64 or 24.12; compact at 300 would be 20.1 and is raised to 22; 480 would be 35.52 and
// is cut to 31.
describe('headlineSize', () => {
  it.each([
    [300, false, 22.2],
    [300, true, 22],
    [360, false, 26.64],
    [360, true, 24.12],
    [480, false, 31],
    [480, true, 31],
    [1000, true, 31],
    [200, false, 22],
  ])('a width of %d (compact %s) gives %d', (width, compact, size) => {
    expect(headlineSize(width, compact)).toBeCloseTo(size, 10);
  });
});

it.each([
  [699, true],
  [700, false],
  [640, true],
  [900, false],
])('a screen %d high is compact: %s', (height, compact) => {
  expect(isCompact(height)).toBe(compact);
});

/** A person whose outline is a straight vertical line `edge` of the width in from the left. */
const column = (edge: number, headLeft = 0): FigureShape => ({
  aspect: 0.5,
  headLeft,
  headRight: 0.5,
  edges: [
    [0, edge],
    [1, edge],
  ],
});

/**
 * Builds a roomy 400 by 800 page on which a test changes only what it is about. The bh shorthand
 * is taken out before the spread and becomes a body height that ignores the width; a bodyHeight
 * passed in still overrides it.
 */
function page(over: Partial<FigurePageInput> & { bh?: number }): FigurePageInput {
  const { bh = 40, ...rest } = over;
  return {
    width: 400,
    height: 800,
    compact: false,
    figure: column(0.5),
    headline: { width: 100, height: 100 },
    bodyHeight: () => bh,
    ...rest,
  };
}

/** Every pixel row of body text at or below the figure's top ends left of the person's outline. */
function expectClear(input: FigurePageInput, p: FigurePlacement) {
  // The left margin of 24, the text, and the gap of 12 that must stay free before the outline.
  const right = 24 + p.bodyWidth + 12;
  // Rows above the figure's top cannot touch the person, so they are skipped. If the figure starts
  // below the whole text the loop checks nothing, which is right: there is nothing to clear.
  for (let y = Math.max(p.bodyTop, p.figureTop); y <= p.bodyTop + p.bodyHeight; y += 1) {
    const outline =
      p.figureLeft + edgeAt(input.figure.edges, (y - p.figureTop) / p.figureHeight) * p.figureWidth;
    expect(right).toBeLessThanOrEqual(outline + 1e-9);
  }
}

describe('placeFigure', () => {
  it('gives the widest text on a roomy page, with the figure as high and far left as it may go', () => {
    // A head far enough right that the page's right edge is what bounds it.
    const input = page({ figure: column(0.5, 0.4) });
    const p = placeFigure(input);
    // The body starts at 16 + 100 + 14 = 130: top margin, headline, gap.
    expect(p).toMatchObject({ fallback: false, marginTop: 16, bodyTop: 130, figureTop: 16, bodyHeight: 40 });
    expect(p.bodyWidth).toBeCloseTo(0.42 * 400);
    // As tall as 1.7 page widths allows, its right edge on the page's.
    expect(p.figureHeight).toBe(680);
    // Half of 680, from the aspect of 0.5; the left edge is then 400 − 340 = 60. The outline
    // stands at 60 + 170 = 230, clear of the text's 24 + 168 + 12 = 204.
    expect(p.figureWidth).toBe(340);
    expect(p.figureLeft).toBe(60);
    expectClear(input, p);
  });

  it('takes a narrower text when it lets the figure start more than 16 higher', () => {
    // The widest text clears the outline only once the figure starts below all of its lines.
    const input = page({ figure: column(0.05) });
    const p = placeFigure(input);
    expect(p.bodyWidth).toBeCloseTo(0.38 * 400);
    expect(p.figureTop).toBe(16);
    // With 67 % of the figure kept on the page, its left edge can reach 400 − 0.67 × 340 = 172.2
    // at most. At 172 the outline stands at 172 + 17 = 189: enough for the narrower text, which
    // needs 24 + 152 + 12 = 188, but not for the widest, which needs 204.
    expect(p.figureLeft).toBe(172);
    expectClear(input, p);
  });

  it.each([
    // Under a headline of no height the widest text is cleared at 32: 16 lower, not more.
    ['a lift of exactly 16 keeps the wider text', 0, 0.42, 32],
    ['a lift of 20 gives the narrower text', 4, 0.38, 16],
  ])('%s', (_, headlineHeight, share, top) => {
    // With a body of no height, only the row at the body's top has to be cleared. That is 16 + 0 +
    // 14 = 30 in the first case, passed at 32, and 34 in the second, passed at 36. The lifts to
    // the top margin of 16 are therefore 16 and 20, either side of the limit.
    const input = page({ figure: column(0.05), headline: { width: 100, height: headlineHeight }, bh: 0 });
    const p = placeFigure(input);
    expect(p.bodyWidth).toBeCloseTo(share * 400);
    expect(p.figureTop).toBe(top);
    expect(p.fallback).toBe(false);
  });

  it.each([
    // The headline is so wide that the head cannot clear it while 67 % of the figure stays on the page.
    [
      'no left position between the bounds',
      page({ figure: column(0), headline: { width: 200, height: 50 } }),
      236,
    ],
    // The text runs below every top tried and never clears the outline.
    [
      'text that no position clears',
      page({ figure: column(0), headline: { width: 102, height: 50 }, height: 1200, bh: 400 }),
      138,
    ],
  ])('falls back at the top margin with a third of the width: %s', (_, input, left) => {
    // The left edge is the first one that clears the headline: 24 + 200 + 12 = 236 and 24 + 102 +
    // 12 = 138. The first lies past the 172.2 that keeps enough of the figure on the page, so no
    // position is valid there.
    const p = placeFigure(input);
    expect(p).toMatchObject({
      fallback: true,
      figureTop: 16,
      figureHeight: 680,
      figureWidth: 340,
      figureLeft: left,
    });
    expect(p.bodyWidth).toBeCloseTo(0.34 * 400);
    // The height must be measured again at the fallback width, as a height from a wider attempt
    // would be too small for real text.
    expect(p.bodyHeight).toBe(input.bodyHeight(0.34 * 400));
  });

  it('places the real outline on a phone page clear of the text', () => {
    const input: FigurePageInput = {
      width: 390,
      height: 560,
      compact: false,
      figure: welcomeManShape,
      headline: { width: 132, height: 160 },
      // Stands in for wrapping: the widest text, 0.42 × 390 = 163.8, is 88 high, while the next,
      // 0.38 × 390 = 148.2, needs 110. A placement that reused one height for both widths would be
      // caught here.
      bodyHeight: (maxWidth) => (maxWidth > 150 ? 88 : 110),
    };
    const p = placeFigure(input);
    expect(p.fallback).toBe(false);
    // The figure may run off the page on the right but must leave no gap there. The small
    // tolerance absorbs floating point error.
    expect(p.figureLeft + p.figureWidth).toBeGreaterThanOrEqual(390 - 1e-9);
    // The head stays 12 clear of the headline.
    expect(p.figureLeft + welcomeManShape.headLeft * p.figureWidth).toBeGreaterThanOrEqual(132 + 36 - 1e-9);
    expectClear(input, p);
  });

  // A figure with no height would put a zero under every division by it, so the result must be a
  // plain fallback.
  it('does not break on a page with no height yet', () => {
    const p = placeFigure(page({ height: 0 }));
    expect(p.fallback).toBe(true);
    expect(p.figureHeight).toBe(0);
  });
});

describe('glowFor', () => {
  const placed = (figureTop: number): FigurePlacement => ({
    marginTop: 16,
    bodyTop: 130,
    bodyWidth: 168,
    bodyHeight: 40,
    figureLeft: 100,
    figureTop,
    figureWidth: 300,
    figureHeight: 600,
    fallback: false,
  });

  it('centres on the head and keeps the circle below the page top', () => {
    // The centre is 0.3 of the figure's height down, 16 + 180 = 196, and 0.355 of its width
    // across, 100 + 106.5 = 206.5. The radius of 165 is 0.55 of the width of 300.
    const glow = glowFor(welcomeManShape, placed(16));
    expect(glow.cx).toBeCloseTo(206.5, 10);
    expect(glow.cy).toBeCloseTo(196, 10);
    expect(glow.radius).toBeCloseTo(165, 10);
    // A radius larger than the centre's height would poke out above the page.
    expect(
      glowFor(welcomeManShape, { ...placed(16), figureHeight: 200, figureWidth: 400 }).radius,
    ).toBeCloseTo(76, 10);
  });
});

describe('placeExtra', () => {
  const placement: FigurePlacement = {
    marginTop: 16,
    bodyTop: 100,
    bodyWidth: 150,
    bodyHeight: 50,
    figureLeft: 200,
    figureTop: 16,
    figureWidth: 200,
    figureHeight: 600,
    fallback: false,
  };
  const card = { width: 312, height: 196 };

  // The smaller of the two ratios sets the scale, and it never goes above 1. In height the room is
  // the page less the text's end at 150, a gap of 20 and 4 at the foot: 300 leaves 126, and 272
  // leaves 98, exactly half of 196.
  it.each([
    ['full size with room to spare', 360, 600, 1],
    ['narrowed by the width less 48', 300, 600, 252 / 312],
    ['lowered by the height left', 360, 300, 126 / 196],
    ['at half size exactly', 360, 272, 0.5],
  ])('a full-width card %s', (_, width, height, scale) => {
    const e = placeExtra({
      width,
      height,
      compact: false,
      figure: column(0.2),
      placement,
      design: card,
      fullWidth: true,
    });
    expect(e.shown).toBe(true);
    // Narrows the type, since only a shown result is known to have a size; the expectation above
    // has already failed if it is hidden.
    if (!e.shown) return;
    expect(e.scale).toBeCloseTo(scale, 10);
    expect(e.width).toBeCloseTo(312 * scale, 10);
    expect(e.height).toBeCloseTo(196 * scale, 10);
    expect(e).toMatchObject({ left: 24, bottom: 4 });
  });

  // One pixel less than the last case above leaves 97 of 196, just under half.
  it('is left out below half its size', () => {
    const e = placeExtra({
      width: 360,
      height: 271,
      compact: false,
      figure: column(0.2),
      placement,
      design: card,
      fullWidth: true,
    });
    expect(e.shown).toBe(false);
  });

  it('measures a figure page view against the room left of the outline', () => {
    // Outline at 200 + 0.2 × 200 = 240; less 12 and the 24 margin leaves 204.
    const e = placeExtra({
      width: 400,
      height: 800,
      compact: false,
      figure: column(0.2),
      placement,
      design: { width: 220, height: 276 },
      fullWidth: false,
    });
    // A hidden extra makes this expression false, which fails the comparison instead of passing
    // unnoticed. The height does not bind here: 800 − 174 = 626 is far more than 276.
    expect(e.shown && e.scale).toBeCloseTo(204 / 220, 10);
  });

  it.each([
    [true, 134 / 196],
    [false, 126 / 196],
  ])('starts 12 under the text when compact (%s), else 20', (compact, scale) => {
    // Room high: 300 − (150 + the gap) − 4.
    const e = placeExtra({
      width: 360,
      height: 300,
      compact,
      figure: column(0.2),
      placement,
      design: card,
      fullWidth: true,
    });
    expect(e.shown && e.scale).toBeCloseTo(scale, 10);
  });
});

describe('pageTwoLayout', () => {
  // Text block: 10 + 44 + 6 + 100 + 14 + 3 + 12 + 40 = 229 high.
  const at = (height: number, compact = false) =>
    pageTwoLayout({ width: 390, height, compact, headlineHeight: 100, bodyHeight: 40 });

  // These two heights sit on either side of the limit: the strip disappears whole rather than
  // shrinking.
  it.each([
    [530, 78],
    [529, 0],
  ])('a page %d high has a strip %d high', (height, strip) => {
    expect(at(height)).toMatchObject({ textHeight: 229, stripHeight: strip });
  });

  it('gives the compact strip, gaps and quotation mark', () => {
    // Compact takes 8 off the top gap and 10 off the quotation mark, so the text block is 229 − 18
    // = 211 high.
    expect(at(800, true)).toMatchObject({ topGap: 2, quoteSize: 34, textHeight: 211, stripHeight: 66 });
  });

  // The photo may reach 8 up into the text block, to 229 − 8 = 221. At 529 the room is 308, so the
  // natural 299 fits and the top is 529 − 299 = 230. At 400 only 179 is left, and the photo takes
  // all of it from 221 down.
  it.each([
    ['stands at its natural height on the strip', 900, 299, 900 - 78 - 299],
    ['at its natural height on the page foot without a strip', 529, 299, 230],
    ['fills the room when it is short', 400, 179, 221],
  ])('the photo %s', (_, height, photoHeight, photoTop) => {
    const l = at(height);
    expect(l.photoHeight).toBeCloseTo(photoHeight, 10);
    expect(l.photoTop).toBeCloseTo(photoTop, 10);
  });
});
