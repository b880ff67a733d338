import { noticeId, type InboxPage, type Notice } from './notifications_queries';

// The service pages by number, so a delete (or a new notification) shifts
// every later item by one place between pages. What the inbox shows is kept
// free of repeats here, and the extra pages are read again after a shift.

/** The first page, then the extra items not already shown; items without an id are always kept. */
export function shownNotices(first: readonly Notice[], extra: readonly Notice[]): Notice[] {
  const seen = new Set<string>();
  const out: Notice[] = [];
  for (const item of [...first, ...extra]) {
    const id = noticeId(item);
    if (id !== null) {
      const key = `${typeof id}:${id}`;
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(item);
  }
  return out;
}

/** The ids of a page in order, as one text: a change means the pages have shifted. */
export function idsKey(items: readonly Notice[]): string {
  return JSON.stringify(items.map(noticeId));
}

/** Reads pages 2 to `last` again, in order; the next page is the last one's. */
export async function reloadPages(
  last: number,
  fetchPage: (page: number) => Promise<InboxPage>,
): Promise<InboxPage> {
  const items: Notice[] = [];
  let next: number | null = null;
  for (let page = 2; page <= last; page++) {
    const reply = await fetchPage(page);
    items.push(...reply.items);
    next = reply.next;
    if (next === null) break;
  }
  return { items, next };
}
