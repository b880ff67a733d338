/*
 * Renders one DocumentCard for each entry of a table of sample records and exports the lot as a
 * single gallery section. Page drawings become data URIs, pictures pairs a small and a large one
 * for each page, and the records carry those pairs as page_images. Documents walks the table and
 * picks the card's props by the message flag, so another state needs only another entry.
 */
import type { JsonObject } from '@/api/json_read';
import { DocumentCard } from '@/media/document_card';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';
import { seededPost } from './seeded_posts';

// Document cards in every state, with the full-screen viewer behind the
// ready ones. The page pictures are drawn here (a few hundred bytes each), so
// the gallery fetches nothing.

const bands = ['#1848AC', '#0F6B43', '#C65300', '#8436F6'];

/** A page of `w` by `h`: white, a coloured heading band, grey lines and its number. */
function page(n: number, w: number, h: number): string {
  // Bars start at 30% of the height and step down 7% each: the last, i = 7, starts at 79% and ends
  // at 81.5%, clear of the page number at 95%. For i = 2 and 5 the bar is cut to half the width.
  const line = (i: number) =>
    `<rect x="${w * 0.1}" y="${h * (0.3 + i * 0.07)}" width="${w * (i % 3 === 2 ? 0.5 : 0.8)}" ` +
    `height="${h * 0.025}" fill="#C9D1E0"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#FFFFFF"/>` +
    `<rect width="100%" height="${h * 0.18}" fill="${bands[(n - 1) % bands.length]}"/>` +
    [0, 1, 2, 3, 4, 5, 6, 7].map(line).join('') +
    `<text x="50%" y="${h * 0.95}" font-family="sans-serif" font-size="${h * 0.04}" fill="#5B6B88" ` +
    `text-anchor="middle">${n}</text></svg>`;
  // The colours hold a # sign, which would begin a URL fragment and cut the picture short, so the
  // markup is percent-encoded.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * The ratio is width over height: 200 wide at 0.7071 gives 283 high, and at 1.4142 gives 141.
 */
const pictures = (count: number, ratio = 0.7071) =>
  Array.from({ length: count }, (_, i) => ({
    small: page(i + 1, 200, Math.round(200 / ratio)),
    large: page(i + 1, 800, Math.round(800 / ratio)),
  }));

/**
 * The Term dates example spreads this record and keeps its status, bytes and file, so a change
 * here can show in both.
 */
const guide: JsonObject = {
  title: 'Intake guide 2026: courses, fees and how to apply',
  status: 'ready',
  pages: 12,
  pages_ready: 12,
  ratio: 0.7071,
  bytes: 1_250_000,
  file: 'https://example.org/gallery/intake-guide-2026.pdf',
  page_images: pictures(3),
};

/**
 * Labels double as React keys, so no two may be alike.
 */
const examples: { label: string; document: JsonObject; message?: boolean }[] = [
  { label: 'a post, three pictures of twelve pages (download, share, report)', document: guide },
  {
    label: 'a message: landscape pages, no share or report',
    document: { ...guide, title: 'Term dates', pages: 2, ratio: 1.4142, page_images: pictures(2, 1.4142) },
    message: true,
  },
  {
    label: 'untitled, no ratio and no file (no download)',
    document: { status: 'ready', bytes: 512, page_images: pictures(2) },
    message: true,
  },
  {
    label: 'still being made',
    document: { title: 'Scholarship rules', status: 'working', pages: 8, pages_ready: 3, bytes: 640_000 },
  },
  { label: 'failed', document: { title: 'Old brochure', status: 'failed', pages: 4, bytes: 2_100_000 } },
  { label: 'refused', document: { title: 'Scanned form', status: 'refused', pages: 30, bytes: 9_900_000 } },
];

function Documents() {
  return (
    <>
      {examples.map(({ label, document, message }) => (
        <Example key={label} label={`DocumentCard: ${label}`}>
          {message ? (
            <DocumentCard document={document} author="Amina Nakato" />
          ) : (
            <DocumentCard
              document={document}
              author="Gulu College of Health"
              url="/p/01JG3R9YB4QZ5T6V7W8X9Y0ZAD"
              postId={seededPost(1018)}
              canReport
            />
          )}
        </Example>
      ))}
    </>
  );
}

/** Documents in posts and messages, and their viewer, in the gallery. */
export const mediaDocumentsSections: GallerySection[] = [
  { key: 'media-documents', title: 'Documents of a post and the viewer', View: Documents },
];
