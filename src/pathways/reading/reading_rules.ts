import { segment } from '@/api/api_path';
import { requireStr, str, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';

// What the dates and guidance pages work out from a reply, apart from drawing it.

export type DateStatus =
  | { kind: 'check_source' }
  | { kind: 'line'; line: string }
  | { kind: 'closed' | 'reported' | 'closes'; date: string };

/** The status line of a calendar date: only whether "closes_on" is there is read, its words come in "closes_line". */
export function dateStatus(item: JsonObject): DateStatus {
  const certainty = str(item, 'certainty');
  if (certainty === 'check_source') return { kind: 'check_source' };
  if (item['closes_on'] === undefined || item['closes_on'] === null) {
    return { kind: 'line', line: str(item, 'line') };
  }
  const date = requireStr(item, 'closes_line');
  if (certainty === 'past') return { kind: 'closed', date };
  if (certainty === 'reported') return { kind: 'reported', date };
  return { kind: 'closes', date };
}

/**
 * Where an article of the list opens. The slug becomes one encoded segment:
 * a slug holding "/", "?" or ".." must not lead to another screen.
 */
export function articlePath(slug: string): string | null {
  return slug === '' ? null : appPath`/guidance/${slug}`;
}

/** The service path of one article, or null for a slug that cannot name one. */
export function articleServicePath(slug: string): string | null {
  try {
    return `/guidance/${segment(slug)}`;
  } catch {
    return null;
  }
}
