/** One web font file: the cut it belongs to (`family`), its URL and the characters it covers. */
export type WebFontFile = { family: string; part: string; src: string; range: string };

/**
 * A system font standing in for a cut while its file loads, scaled to the
 * cut's width so lines wrap alike and nothing jumps when the cut swaps in.
 * Metrics are fractions of the em: `sizeAdjust` the cut's width over the
 * stand-in's, the others the cut's own vertical metrics.
 */
export type StandIn = {
  locals: readonly string[];
  sizeAdjust: number;
  ascent: number;
  descent: number;
  lineGap: number;
};

const cssString = (text: string) => `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
const percent = (fraction: number) => `${(fraction * 100).toFixed(2)}%`;

/**
 * The @font-face rules for the web. Per family, the stand-in comes first and
 * the files after it: while a file is still loading the browser draws with
 * the family's earlier face, and it fetches a file only once a page draws a
 * character of its range. Text never waits for a font (font-display: swap).
 */
export function fontFaceCss(
  files: readonly WebFontFile[],
  standIns: Readonly<Record<string, StandIn>>,
): string {
  const families = [...new Set(files.map((f) => f.family))];
  const rules: string[] = [];
  for (const family of families) {
    const own = files.filter((f) => f.family === family);
    const standIn = standIns[family];
    if (standIn !== undefined && standIn.locals.length > 0) {
      // Overrides are taken after size-adjust scales the stand-in: divide it out.
      rules.push(
        `@font-face{font-family:${cssString(family)};` +
          `src:${standIn.locals.map((name) => `local(${cssString(name)})`).join(',')};` +
          `size-adjust:${percent(standIn.sizeAdjust)};` +
          `ascent-override:${percent(standIn.ascent / standIn.sizeAdjust)};` +
          `descent-override:${percent(standIn.descent / standIn.sizeAdjust)};` +
          `line-gap-override:${percent(standIn.lineGap / standIn.sizeAdjust)};` +
          // Only where the cut itself draws: other scripts keep the browser's own fallback.
          `unicode-range:${own.map((f) => f.range).join(', ')}}`,
      );
    }
    for (const file of own) {
      rules.push(
        `@font-face{font-family:${cssString(family)};` +
          `src:url(${cssString(file.src)}) format("woff2");` +
          `font-display:swap;unicode-range:${file.range}}`,
      );
    }
  }
  return rules.join('\n');
}
