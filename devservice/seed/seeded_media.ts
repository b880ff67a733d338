import { png } from '../png';
import { zip } from '../zip';

// The pictures and files the seeded records point at, served by the service
// itself (GET /media/seeded/:folder/:file), so the app shows them without the
// internet. Records are seeded before the service knows the address it is
// asked on: their addresses start with `seedOrigin`, which every JSON reply
// turns into the origin of its own request (`ownOrigin` in devservice/own_origin.ts).
//
// A seed names a picture with its width and height (`seededPicture`), and the
// name holds both: "photos/lira-soil-640x800.png" is drawn 640 by 800. Only
// the names seeds gave are served. What a picture shows follows its folder:
// people a head and shoulders, pages and logos a mark, documents a page of
// text, anything else a landscape; its colours follow the name.

/** Stands for the service's own origin in seeded records. */
export const seedOrigin = 'http://seeded-origin.invalid';

/** The path under the API the seeded media are served from. */
export const seededMediaPath = '/media/seeded';

export type SeededMedia = {
  /** The name under `seededMediaPath`, such as "photos/lira-soil-640x800.png". */
  name: string;
  type: string;
  width: number | null;
  height: number | null;
  draw(): Uint8Array;
};

const catalogue = new Map<string, SeededMedia>();
const drawn = new Map<string, Uint8Array>();

const namePart = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The address of `path` under the service's API, as a seeded record holds it. */
export const seededAddress = (path: string) => `${seedOrigin}/api/v1${path}`;

function add(media: SeededMedia): string {
  const known = catalogue.get(media.name);
  if (known && (known.width !== media.width || known.height !== media.height || known.type !== media.type))
    throw new Error(`The seeded media "${media.name}" is named twice with different sizes.`);
  if (!known) catalogue.set(media.name, media);
  return seededAddress(`${seededMediaPath}/${media.name}`);
}

/**
 * The address of a picture of `width` by `height` drawn for the seeds, in
 * `folder` ("photos", "people" …) under `base` ("lira-soil").
 */
export function seededPicture(folder: string, base: string, width: number, height: number): string {
  if (!namePart.test(folder) || !namePart.test(base))
    throw new Error(`"${folder}/${base}" is no name for a seeded picture.`);
  const w = Math.round(width);
  const h = Math.round(height);
  if (w < 1 || h < 1 || w > 2400 || h > 2400)
    throw new Error(`A seeded picture of ${w} by ${h} is out of range.`);
  const name = `${folder}/${base}-${w}x${h}.png`;
  return add({ name, type: 'image/png', width: w, height: h, draw: () => picture(folder, base, w, h) });
}

/** A picture `width` wide whose width is `ratio` times its height (as the feed's records give it). */
export const seededPhoto = (folder: string, base: string, width: number, ratio: number) =>
  seededPicture(folder, base, width, width / ratio);

const docxType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The address of a small PDF or Word file for the seeds, by its file name in `folder`; `title` is written in it. */
export function seededFile(folder: string, file: string, title: string): string {
  const m = /^[a-z0-9]+(?:-[a-z0-9]+)*\.(pdf|docx)$/.exec(file);
  if (!namePart.test(folder) || !m) throw new Error(`"${folder}/${file}" is no name for a seeded file.`);
  const name = `${folder}/${file}`;
  return add(
    m[1] === 'pdf'
      ? { name, type: 'application/pdf', width: null, height: null, draw: () => pdf(title) }
      : { name, type: docxType, width: null, height: null, draw: () => docx(title) },
  );
}

/** The seeded picture or file of that name, or null for a name no seed gave. */
export function seededMedia(name: string): SeededMedia | null {
  return catalogue.get(name) ?? null;
}

/** Its bytes, drawn once per process. */
export function seededBytes(media: SeededMedia): Uint8Array {
  let bytes = drawn.get(media.name);
  if (!bytes) {
    // A copy of its own: small Buffers share one pool, which `.buffer` would hand out whole.
    bytes = Uint8Array.from(media.draw());
    drawn.set(media.name, bytes);
  }
  return bytes;
}

// ---- Drawing ----

type Rgb = readonly [number, number, number];

// Colour sets a name picks from: sky, horizon, hills, ground (or ground, figure, mark for the others).
const palettes: readonly (readonly Rgb[])[] = [
  [
    [66, 133, 199],
    [250, 214, 150],
    [64, 122, 78],
    [38, 84, 52],
  ],
  [
    [24, 48, 112],
    [238, 140, 84],
    [92, 74, 120],
    [44, 36, 70],
  ],
  [
    [118, 180, 222],
    [232, 240, 246],
    [120, 160, 70],
    [176, 120, 64],
  ],
  [
    [200, 120, 60],
    [252, 226, 170],
    [150, 84, 48],
    [96, 54, 36],
  ],
  [
    [40, 130, 140],
    [210, 236, 222],
    [58, 110, 96],
    [30, 70, 64],
  ],
];

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function picture(folder: string, base: string, width: number, height: number): Uint8Array {
  const h = hashOf(base);
  const colours = palettes[h % palettes.length]!;
  switch (folder) {
    case 'people':
      return portrait(width, height, colours);
    case 'pages':
    case 'logos':
      return mark(width, height, colours);
    case 'documents':
      return page(width, height, colours);
    default:
      return landscape(width, height, colours, h);
  }
}

const put = (row: Uint8Array, x: number, c: Rgb) => {
  row[x * 3] = c[0];
  row[x * 3 + 1] = c[1];
  row[x * 3 + 2] = c[2];
};

// A sky fading to the horizon, a sun, two rows of hills.
function landscape(width: number, height: number, [sky, horizon, hills, ground]: readonly Rgb[], h: number) {
  const sunX = width * (0.2 + ((h >>> 8) % 60) / 100);
  const sunY = height * 0.32;
  const sunR = Math.min(width, height) * 0.09;
  const phase = ((h >>> 16) % 628) / 100;
  const far = mix(hills!, horizon!, 0.45);
  const sun: Rgb = [255, 244, 214];
  // The hills' outlines, one height per column.
  const farLine = new Float64Array(width);
  const nearLine = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    farLine[x] = height * (0.58 + 0.06 * Math.sin((x / width) * 5 + phase));
    nearLine[x] = height * (0.72 + 0.08 * Math.sin((x / width) * 3.3 + phase * 1.7));
  }
  return png(width, height, (y, row) => {
    const skyAt = mix(sky!, horizon!, Math.min(1, y / (height * 0.62)));
    const nearAt = mix(hills!, ground!, Math.min(1, Math.max(0, (y - height * 0.64) / (height * 0.36))));
    const sunSpan = sunR ** 2 - (y - sunY) ** 2;
    for (let x = 0; x < width; x++) {
      if (y > nearLine[x]!) put(row, x, nearAt);
      else if (y > farLine[x]!) put(row, x, far);
      else if (sunSpan > 0 && (x - sunX) ** 2 < sunSpan) put(row, x, sun);
      else put(row, x, skyAt);
    }
  });
}

// A head and shoulders on a soft ground.
function portrait(width: number, height: number, [ground, , figure, shade]: readonly Rgb[]) {
  const back = mix(ground!, [255, 255, 255], 0.55);
  const skin = mix(shade!, [150, 100, 70], 0.6);
  const cx = width / 2;
  const headY = height * 0.4;
  const headR = width * 0.19;
  const bodyY = height * 1.02;
  return png(width, height, (y, row) => {
    const bodySpan = 1 - ((y - bodyY) / (height * 0.4)) ** 2;
    const headSpan = headR ** 2 - (y - headY) ** 2;
    for (let x = 0; x < width; x++) {
      if (headSpan > 0 && (x - cx) ** 2 < headSpan) put(row, x, skin);
      else if (bodySpan > 0 && ((x - cx) / (width * 0.36)) ** 2 < bodySpan) put(row, x, figure!);
      else put(row, x, back);
    }
  });
}

// A ring and a bar on a brand colour.
function mark(width: number, height: number, [colour]: readonly Rgb[]) {
  const cx = width / 2;
  const cy = height / 2;
  const outer = Math.min(width, height) * 0.32;
  const inner = outer * 0.62;
  const white: Rgb = [255, 255, 255];
  return png(width, height, (y, row) => {
    for (let x = 0; x < width; x++) {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      const ring = d < outer ** 2 && d > inner ** 2;
      const bar = Math.abs(y - cy) < outer * 0.14 && Math.abs(x - cx) < inner;
      put(row, x, ring || bar ? white : colour!);
    }
  });
}

// A page of text: a heading band and grey lines on white.
function page(width: number, height: number, [band]: readonly Rgb[]) {
  const margin = Math.round(width * 0.1);
  const line = Math.max(2, Math.round(height * 0.012));
  const grey: Rgb = [200, 206, 218];
  return png(width, height, (y, row) => {
    row.fill(255);
    const inBand = y >= margin && y < margin + line * 4;
    const textRow = y > margin + line * 7 && y < height - margin && Math.floor((y - margin) / line) % 3 === 0;
    const lineEnd = width - margin - ((y * 7) % Math.round(width / 3));
    for (let x = margin; x < width - margin; x++) {
      if (inBand) put(row, x, band!);
      else if (textRow && x < lineEnd) put(row, x, grey);
    }
  });
}

// ---- Files ----

// A PDF of three pages, each with the title written on it.
function pdf(title: string): Uint8Array {
  // Printable ASCII outside the string's own marks: the built-in font has no more.
  const text = title.replace(/[^\x20-\x7e]|[()\\]/g, '');
  const pages = [1, 2, 3];
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((n) => `${2 + n * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (const n of pages) {
    const content = `BT /F1 24 Tf 72 760 Td (${text}, page ${n}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${3 + n * 2} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

// A Word document of one paragraph: the title.
function docx(title: string): Uint8Array {
  const escaped = title.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return zip([
    {
      name: '[Content_Types].xml',
      text:
        '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    },
    {
      name: '_rels/.rels',
      text:
        '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
        '</Relationships>',
    },
    {
      name: 'word/document.xml',
      text:
        '<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
        `<w:body><w:p><w:r><w:t>${escaped}</w:t></w:r></w:p></w:body></w:document>`,
    },
  ]);
}
