// Makes the web's font files: each cut the app ships, cut down to the
// characters it draws and written as WOFF2, in parts the browser fetches
// only when a page draws a character of that part (the unicode-range of its
// @font-face): plain Latin, the rest of Latin-1 with common punctuation,
// Latin Extended, and the rest of what the font covers (Cyrillic, Greek,
// Vietnamese …).
// Writes assets/fonts/web/*.woff2 and src/theme/web_font_files.ts; both are
// committed. Run again when a font package changes:
//   npm run fonts:web
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

// subset-font ships no types.
type SubsetOptions = { targetFormat: 'woff2'; keepFeatures: readonly string[] };
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: SubsetOptions,
) => Promise<Buffer>;

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'assets', 'fonts', 'web');
const listFile = path.join(root, 'src', 'theme', 'web_font_files.ts');

/**
 * The cuts, under the family names the text styles use. The display cut
 * keeps its figures in a file of their own: the home's date tiles draw a
 * day number in it and nothing else, so a start fetches a kilobyte of
 * figures rather than the whole alphabet.
 */
const cuts = [
  ['Inter_400Regular', '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf', false],
  ['Inter_500Medium', '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf', false],
  ['Inter_600SemiBold', '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf', false],
  ['Inter_700Bold', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf', false],
  ['Poppins_700Bold', '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', true],
] as const;

type Range = readonly [number, number];

// Latin and Latin Extended with the punctuation, currency and letter-like
// signs European texts use: what nearly every page draws.
const latin: Range[] = [
  [0x0000, 0x02ff],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x1d00, 0x1dbf],
  [0x1e00, 0x1e9f],
  [0x1ef2, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2113, 0x2113],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Plain Latin, within the Latin above: the letters, figures, spaces, dashes,
// quotes and signs English and most Ugandan texts draw, so it is a file of
// its own and the rest of Latin (é, ŋ, ɛ, the other accented letters and
// signs) comes only when a page draws one. Every glyph and kerning pair
// here is carried by every page.
const basic: Range[] = [
  [0x0000, 0x007f],
  [0x00a0, 0x00a0],
  [0x00a9, 0x00a9],
  [0x00ab, 0x00ab],
  [0x00b7, 0x00b7],
  [0x00bb, 0x00bb],
  [0x00d7, 0x00d7],
  [0x2002, 0x200a],
  [0x2010, 0x2022],
  [0x2026, 0x2026],
  [0x202f, 0x2030],
  [0x2032, 0x2033],
  [0x2039, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// The figures 0 to 9, for a cut that keeps them apart from plain Latin.
const figures: Range[] = [[0x0030, 0x0039]];

/** `ranges` without the code points of `cut`, which must lie inside one of them. */
function without(ranges: readonly Range[], cut: Range): Range[] {
  return ranges.flatMap(([a, b]): Range[] => {
    if (cut[1] < a || cut[0] > b) return [[a, b]];
    const out: Range[] = [];
    if (a < cut[0]) out.push([a, cut[0] - 1]);
    if (cut[1] < b) out.push([cut[1] + 1, b]);
    return out;
  });
}

// The rest of Latin-1 and the common signs beyond it: accented letters of
// names and loanwords (é, ü, ñ), the remaining Latin-1 signs and general
// punctuation. Small, and drawn more often than the extended letters.
const latin1: Range[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2215, 0x2215],
];

// What browsers apply to text by default, and tabular figures (the number
// style asks for them); Inter's stylistic sets and alternates are never
// asked for and would double the files, and its contextual alternates
// (arrows typed as "->", colons raised between figures) cost a quarter of
// each file for signs the app's texts don't draw.
const keepFeatures =
  'ccmp locl mark mkmk kern liga clig rlig rclt curs dist abvm blwm abvs blws akhn rphf pref half pstf vatu cjct nukt blwf pres psts init medi fina isol tnum'.split(
    ' ',
  );

const inRanges = (cp: number, ranges: readonly Range[]) => ranges.some(([a, b]) => cp >= a && cp <= b);

/** The code points a TrueType font maps to glyphs (its cmap, formats 4 and 12). */
function codePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === 'cmap') cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 6 + i * 8);
    if (platform !== 3 || (encoding !== 1 && encoding !== 10)) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) readFormat4(font, at, found);
    else if (format === 12) readFormat12(font, at, found);
  }
  return [...found].sort((a, b) => a - b);
}

function readFormat4(font: Buffer, at: number, found: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const offset = font.readUInt16BE(offsets + s * 2);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let glyph: number;
      if (offset === 0) glyph = (cp + delta) & 0xffff;
      else {
        const raw = font.readUInt16BE(offsets + s * 2 + offset + (cp - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) found.add(cp);
    }
  }
}

function readFormat12(font: Buffer, at: number, found: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = font.readUInt32BE(at + 16 + g * 12);
    const end = font.readUInt32BE(at + 20 + g * 12);
    for (let cp = start; cp <= end; cp++) found.add(cp);
  }
}

const hex = (n: number) => n.toString(16).toUpperCase();
const cssRanges = (ranges: readonly Range[]) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

/**
 * Sorted code points as ranges, with short gaps closed where no Latin
 * character falls in them: a range only says when to fetch a file (a
 * character it lacks still falls back), and must never send Latin text to
 * the larger file.
 */
function ranges(points: readonly number[], gap = 256): Range[] {
  const out: [number, number][] = [];
  for (const cp of points) {
    const last = out[out.length - 1];
    const closable =
      last !== undefined && cp - last[1] <= gap && !latin.some(([a, b]) => a < cp && b > last[1]);
    if (last !== undefined && (cp === last[1] + 1 || closable)) last[1] = cp;
    else out.push([cp, cp]);
  }
  return out;
}

/** The characters whose drawing fetches a part: plain Latin whole; the others as found, never over plain Latin. */
function partRange(part: string, points: readonly number[], plain: readonly Range[]): string {
  if (part === 'latin') return cssRanges(plain);
  if (part === 'figures') return cssRanges(figures);
  if (part === 'latin-1' || part === 'latin-ext') return cssRanges(ranges(points, 0));
  return cssRanges(ranges(points));
}

async function run() {
  mkdirSync(outDir, { recursive: true });
  const rows: string[] = [];
  for (const [family, source, ownFigures] of cuts) {
    const ttf = readFileSync(require.resolve(source));
    const all = codePoints(ttf);
    const plain = ownFigures ? figures.reduce(without, basic) : basic;
    const parts = [
      ...(ownFigures ? ([['figures', all.filter((cp) => inRanges(cp, figures))]] as const) : []),
      ['latin', all.filter((cp) => inRanges(cp, plain))],
      ['latin-1', all.filter((cp) => inRanges(cp, latin1) && !inRanges(cp, basic))],
      ['latin-ext', all.filter((cp) => inRanges(cp, latin) && !inRanges(cp, latin1))],
      ['more', all.filter((cp) => !inRanges(cp, latin))],
    ] as const;
    for (const [part, points] of parts) {
      if (points.length === 0) continue;
      const file = `${family}-${part}.woff2`;
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...points), {
        targetFormat: 'woff2',
        keepFeatures,
      });
      writeFileSync(path.join(outDir, file), woff2);
      console.log(`${file}: ${points.length} characters, ${(woff2.length / 1024).toFixed(1)} KB`);
      rows.push(
        `  { family: '${family}', part: '${part}', src: require('../../assets/fonts/web/${file}'), range: '${partRange(part, points, plain)}' },`,
      );
    }
  }
  const text = [
    '// Written by scripts/web_fonts.ts (npm run fonts:web); do not edit by hand.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    '/** The web font files: a cut (`family`), its part and the characters it covers. */',
    'export const webFontFiles: readonly { family: string; part: string; src: string; range: string }[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
  // Written as the lint's formatter would, so a fresh run leaves no diff.
  const options = await prettier.resolveConfig(listFile);
  writeFileSync(listFile, await prettier.format(text, { ...options, filepath: listFile }));
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
