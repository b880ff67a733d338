import { str, type JsonObject } from '@/api/json_read';
import { isWebAddress } from '@/platform/browser';

// The live words of a shown post or comment: web addresses, #tags and the
// @names of its mentions, cut into pieces in reading order. The patterns are
// literals so the Hermes compiler checks them when the bundle is built.

// An address ends at a control or format character (bidi controls, zero
// widths): kept inside, "\u202E" would draw "gpj.exe" as "exe.jpg".
const urlPattern = /(?:https?:\/\/|www\.)[^\s<>"'\p{Cc}\p{Cf}]+/giu;
// Combining marks (\p{M}) belong to the word: without them a Devanagari or
// Bengali tag would stop at its first vowel sign.
const tagPattern = /#[\p{L}\p{M}\p{N}_]+/gu;
// What a sentence may put right after an address without it being part of it.
const trailingPunctuation = /[.,;:!?)]+$/u;
const startsWithHttp = /^http/i;

export type LinkedSpan =
  | { readonly kind: 'plain'; readonly text: string }
  /** `address` is what a tap opens: always an http(s) web address. */
  | { readonly kind: 'link'; readonly text: string; readonly address: string }
  | { readonly kind: 'tag'; readonly text: string }
  /** `path` is the mentioned screen's site path, null when it has none (then nothing opens). */
  | { readonly kind: 'name'; readonly text: string; readonly path: string | null };

type Match = { start: number; end: number; kind: 'link' | 'tag' | 'name'; mention: JsonObject | null };

function patternMatches(text: string, pattern: RegExp, kind: 'link' | 'tag'): Match[] {
  return [...text.matchAll(pattern)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    kind,
    mention: null,
  }));
}

function nameMatches(text: string, mentions: readonly JsonObject[]): Match[] {
  const names = [...new Set(mentions.map((m) => str(m, 'name')).filter((n) => n !== ''))]
    .map((n) => `@${n}`)
    .sort((a, b) => b.length - a.length);
  const out: Match[] = [];
  for (const name of names) {
    const mention = mentions.find((m) => `@${str(m, 'name')}` === name) ?? null;
    for (let from = text.indexOf(name); from >= 0; from = text.indexOf(name, from + name.length)) {
      out.push({ start: from, end: from + name.length, kind: 'name', mention });
    }
  }
  return out;
}

/** The address a shown web address opens: "www." ones are given "https://". */
export function openedAddress(shown: string): string {
  return startsWithHttp.test(shown) ? shown : `https://${shown}`;
}

/**
 * The text cut into plain text and live words. Where two matches overlap the
 * one starting first is kept; at the same start addresses win over tags, tags
 * over names, longer names over shorter ones.
 */
export function linkedSpans(text: string, mentions: readonly JsonObject[]): LinkedSpan[] {
  const matches = [
    ...patternMatches(text, urlPattern, 'link'),
    ...patternMatches(text, tagPattern, 'tag'),
    ...nameMatches(text, mentions),
  ];
  // Array sort is stable, so at one start the order of adding decides.
  matches.sort((a, b) => a.start - b.start);

  const spans: LinkedSpan[] = [];
  const plain = (piece: string) => {
    if (piece === '') return;
    const last = spans[spans.length - 1];
    if (last?.kind === 'plain') spans[spans.length - 1] = { kind: 'plain', text: last.text + piece };
    else spans.push({ kind: 'plain', text: piece });
  };

  let cursor = 0;
  for (const match of matches) {
    if (match.start < cursor) continue;
    plain(text.slice(cursor, match.start));
    const word = text.slice(match.start, match.end);
    if (match.kind === 'link') {
      const cut = trailingPunctuation.exec(word)?.[0] ?? '';
      const shown = word.slice(0, word.length - cut.length);
      const address = openedAddress(shown);
      // Only what the URL parser reads with a real host is a link: "https:///x"
      // or "www.javascript:x" stays text.
      if (shown !== '' && isWebAddress(address)) spans.push({ kind: 'link', text: shown, address });
      else plain(shown);
      plain(cut);
    } else if (match.kind === 'tag') {
      spans.push({ kind: 'tag', text: word });
    } else {
      spans.push({ kind: 'name', text: word, path: str(match.mention, 'path') || null });
    }
    cursor = match.end;
  }
  plain(text.slice(cursor));
  return spans;
}
