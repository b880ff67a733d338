import { numOrNull, str, strOrNull, type JsonObject, asMaps } from '@/api/json_read';
import type { FeedLookup } from '@/social/words';

// A post's PDF as the service describes it: its page pictures, its state and
// the texts the card and the viewer show for it.

const mib = 1_048_576;
// A-series paper, portrait: the pages' shape when the service gives none.
const paperRatio = 0.7071;

export type PageImage = { readonly small: string; readonly large: string };

export type DocumentRecord = {
  readonly pageImages: readonly PageImage[];
  readonly pages: number;
  readonly title: string;
  readonly look: 'closed' | 'ready' | 'making';
  readonly ratio: number;
  readonly bytes: number;
  readonly pagesReady: number;
  readonly file: string | null;
};

const whole = (m: JsonObject, key: string) => {
  const n = numOrNull(m, key);
  return n === null ? null : Math.trunc(n);
};

export function readDocument(document: JsonObject, f: FeedLookup): DocumentRecord {
  const pageImages = asMaps(document['page_images']).map((p) => ({
    small: str(p, 'small'),
    large: str(p, 'large'),
  }));
  const pages = whole(document, 'pages') ?? pageImages.length;
  const status = strOrNull(document, 'status');
  const ratio = numOrNull(document, 'ratio');
  return {
    pageImages,
    pages,
    title: strOrNull(document, 'title') ?? f('document.pages', { count: pages }),
    look:
      status === 'failed' || status === 'refused'
        ? 'closed'
        : status === 'ready' && pageImages.length > 0
          ? 'ready'
          : 'making',
    ratio: ratio !== null && ratio > 0 ? ratio : paperRatio,
    bytes: whole(document, 'bytes') ?? 0,
    pagesReady: whole(document, 'pages_ready') ?? 0,
    file: strOrNull(document, 'file'),
  };
}

/** A document's size: megabytes with one decimal from 1 MiB, else whole kilobytes (1 to 1023). */
export function fileSize(bytes: number): string {
  if (bytes >= mib) return `${(bytes / mib).toFixed(1)} MB`;
  const kb = Math.min(1023, Math.max(1, Math.floor(bytes / 1024 + 0.5)));
  return `${kb} KB`;
}
