import {
  bool,
  intOrNull,
  listOrNull,
  maps,
  objOrNull,
  scalarStr,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { readFacts, type Fact } from '@/services/page/service_page_record';

/** One block of a report page, by its type; a type the app does not know is left out. */
export type ReportBlock =
  | { type: 'text' | 'heading' | 'note'; text: string }
  | { type: 'row'; label: string; value: string | null; line: string | null }
  | { type: 'fact'; label: string; value: string; source: string | null; tier: string | null }
  | { type: 'step'; state: string; title: string; line: string | null };

export type ReportPage = {
  n: number;
  key: string;
  kicker: string;
  title: string;
  blocks: ReportBlock[];
};

/** The summary of a report and its pages, as the service wrote them. */
export type Report = {
  adultsOnly: boolean;
  closed: boolean;
  title: string;
  line: string;
  file: { name: string; line: string };
  facts: Fact[];
  /** Whether the report has pages at all: that alone offers its actions. */
  hasPages: boolean;
  pages: ReportPage[];
  canRemake: boolean;
};

// A value shown only when given and not empty.
const given = (m: JsonObject, key: string): string | null => scalarStr(m, key) || null;
// A value shown whenever it is there, an empty one too.
const present = (m: JsonObject, key: string): string | null =>
  m[key] === undefined || m[key] === null ? null : scalarStr(m, key);

export function readBlock(item: JsonObject): ReportBlock | null {
  const type = strOrNull(item, 'type');
  switch (type) {
    case 'text':
    case 'heading':
    case 'note':
      return { type, text: scalarStr(item, 'text') };
    case 'row':
      return {
        type,
        label: scalarStr(item, 'label'),
        value: given(item, 'value'),
        line: given(item, 'line'),
      };
    case 'fact':
      return {
        type,
        label: scalarStr(item, 'label'),
        value: scalarStr(item, 'value'),
        source: present(item, 'source'),
        tier: present(item, 'tier'),
      };
    case 'step':
      return {
        type,
        state: scalarStr(item, 'state'),
        title: scalarStr(item, 'title'),
        line: given(item, 'line'),
      };
    default:
      return null;
  }
}

/**
 * A page; one without a whole-number "n" cannot be numbered or scrolled to,
 * so it is left out. Blocks that are no objects, or of an unknown type, take
 * no room.
 */
export function readPage(page: JsonObject): ReportPage | null {
  const n = intOrNull(page, 'n');
  if (n === null) return null;
  return {
    n,
    key: scalarStr(page, 'key'),
    kicker: scalarStr(page, 'kicker'),
    title: scalarStr(page, 'title'),
    blocks: maps(page, 'items').flatMap((item) => {
      const block = readBlock(item);
      return block === null ? [] : [block];
    }),
  };
}

export function readReport(record: JsonObject): Report {
  const file = objOrNull(record, 'file');
  return {
    adultsOnly: bool(record, 'adults_only'),
    closed: bool(record, 'closed'),
    title: scalarStr(record, 'title'),
    line: scalarStr(record, 'line'),
    file: { name: scalarStr(file, 'name'), line: scalarStr(file, 'line') },
    facts: readFacts(maps(record, 'facts')),
    hasPages: listOrNull(record, 'pages') !== null,
    pages: maps(record, 'pages').flatMap((page) => {
      const read = readPage(page);
      return read === null ? [] : [read];
    }),
    canRemake: bool(record, 'can_remake'),
  };
}

/** The pages the strip offers: the cover and the how-to-read page are only read through. */
export function stripPages(pages: readonly ReportPage[]): ReportPage[] {
  return pages.filter((page) => page.key !== 'cover' && page.key !== 'how');
}

/** A pill's label: the kicker in lower case with its first letter a capital. */
export function sentenceCase(text: string): string {
  const lower = text.toLowerCase();
  const first = lower.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + lower.slice(head.length);
}

/**
 * What each block's step circle shows, by the block's place on the page:
 * "done" for a finished step, else its number. Only steps still to do are
 * counted, from 1 on each page; blocks that are no steps get nothing.
 */
export function stepMarks(blocks: readonly ReportBlock[]): (number | 'done' | null)[] {
  let count = 0;
  return blocks.map((block) => {
    if (block.type !== 'step') return null;
    if (block.state === 'done') return 'done';
    count += 1;
    return count;
  });
}

/** A fact's last line: the source under its label, then the tier; null when it has neither. */
export function factSourceLine(
  block: { source: string | null; tier: string | null },
  sourceLabel: string,
): string | null {
  const parts = [
    ...(block.source !== null ? [`${sourceLabel}: ${block.source}`] : []),
    ...(block.tier !== null ? [block.tier] : []),
  ];
  return parts.length === 0 ? null : parts.join(' · ');
}
