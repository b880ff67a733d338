import type { FeedLookup } from '@/social/words';
import { isWebAddress } from '@/platform/browser';

import { fileSize, type DocumentRecord } from './document_card_rules';

// What the document viewer shows beside the pages.

/** The file the download button opens: only a web address leaves the app, any other scheme offers none. */
export function downloadAddress(file: string | null): string | null {
  return file !== null && isWebAddress(file) ? file : null;
}

/** The line under the viewer's title: pages, size and who shared it (left out when they have no name). */
export function documentMeta(doc: DocumentRecord, author: string, f: FeedLookup): string {
  const pages = f('document.pages', { count: doc.pages });
  const size = fileSize(doc.bytes);
  const name = author.trim();
  return name === '' ? f('document.meta', { pages, size }) : f('document.meta_from', { pages, size, name });
}
