// The English file's texts in parts, one per key prefix ("feed.…" → feed;
// the few keys of `ownParts` aside), under src/l10n/parts. A module that
// names a key of a part imports that part, so each bundle carries the texts
// of its own code and the start carries only the start's. Kept free of
// imports: the script and a test both run it.

/**
 * Keys that go in a part of their own instead of their prefix's: a few texts
 * that a start draws out of a part it otherwise has no use for (the home
 * bar's messages button names two of the inbox's many texts). The start's
 * code names them whole, t('messages.header_mark'); a key built from the
 * prefix may still be one of them, so such code imports both parts.
 */
export const ownParts: Readonly<Record<string, readonly string[]>> = {
  messages_button: ['messages.header_mark', 'messages.header_waiting'],
  // The message button on profiles and pages, without the inbox's texts.
  message_button: ['messages.message_button'],
  // The home's bar and progress card: one text each of the assistant's,
  // search's, the notifications' and the profile editor's parts, and the
  // mentor's progress card and profile row of the mentorship's, and the
  // organisation progress card's two buttons.
  home_start: [
    'assistant.button',
    'search.placeholder',
    'notifications.title',
    'notifications.unread_label',
    'profile.edit',
    'mentorship.your_page_title',
    'mentorship.home_open',
    'mentorship.my_sessions',
    'organisation.create',
    'organisation.edit',
  ],
  // The load-failure block every screen draws, without the careers' texts.
  load_error: ['careers.load_failed', 'careers.try_again'],
  // The profile tab's services rows, without the services' screens' texts.
  profile_services: ['services.mine_title', 'services.pro_queue_row', 'services.pro_join_title'],
  // What the home's feed draws around its cards: the greeting, the start
  // box, the tabs, the list's own notes and the empty and caught-up ends.
  feed_start: [
    'feed.birth_needed',
    'feed.caught_up.explore',
    'feed.caught_up.line',
    'feed.caught_up.opportunities',
    'feed.caught_up.title',
    'feed.circle',
    'feed.empty_circle.line',
    'feed.empty_circle.pages',
    'feed.empty_circle.people',
    'feed.empty_circle.title',
    'feed.empty_for_you.line',
    'feed.empty_for_you.title',
    'feed.for_you',
    'feed.greeting.afternoon',
    'feed.greeting.evening',
    'feed.greeting.morning',
    'feed.limits.birth_open',
    'feed.limits.birth_title',
    'feed.load_failed',
    'feed.minor_card.line',
    'feed.minor_card.line_open',
    'feed.minor_card.line_some',
    'feed.minor_card.title',
    'feed.new_since',
    'feed.people.follow',
    'feed.people.following_btn',
    'feed.prompt',
    'feed.retry',
    'feed.side.pages',
    'feed.side.pages_all',
    'feed.start.photo',
    'feed.start.share',
    'feed.tabs_label',
    'feed.today_label',
  ],
};

const ownPartOf = new Map(Object.entries(ownParts).flatMap(([part, keys]) => keys.map((key) => [key, part])));
// The own parts carved out of each prefix's part.
const ownPartsOfPrefix = new Map<string, string[]>();
for (const [key, part] of ownPartOf) {
  const prefix = key.slice(0, key.indexOf('.'));
  const parts = ownPartsOfPrefix.get(prefix) ?? [];
  if (!parts.includes(part)) parts.push(part);
  ownPartsOfPrefix.set(prefix, parts);
}

/** The part a key belongs to: its own part, else the text before its first dot. */
export function partOf(key: string): string {
  const own = ownPartOf.get(key);
  if (own !== undefined) return own;
  const dot = key.indexOf('.');
  return dot < 0 ? key : key.slice(0, dot);
}

/** The texts of a decoded .arb file by part, each in the file's order; "@" keys and non-texts are left out. */
export function textParts(arb: unknown): Map<string, Record<string, string>> {
  const parts = new Map<string, Record<string, string>>();
  if (typeof arb !== 'object' || arb === null || Array.isArray(arb)) return parts;
  for (const [key, value] of Object.entries(arb)) {
    if (key.startsWith('@') || typeof value !== 'string') continue;
    const name = partOf(key);
    let part = parts.get(name);
    if (part === undefined) {
      part = {};
      parts.set(name, part);
    }
    part[key] = value;
  }
  return parts;
}

/** The file text of one part. */
export function partSource(texts: Readonly<Record<string, string>>): string {
  return `${JSON.stringify(texts, null, 2)}\n`;
}

const comments = /\/\/.*$|\/\*[\s\S]*?\*\//gm;
// A quoted text that starts like a key of a part: 'feed.x', "nav.home", `feed.${key}`.
const keyLike = /['"`]([a-z][a-z0-9_]*)\.[a-z0-9_$]/g;
const partImport = /^import\s+['"]@\/l10n\/parts\/([a-z0-9_]+)\.arb['"];?[ \t]*\n?/gm;

// A quoted text that is a whole key, read where a key-like text starts: 'messages.header_mark'.
const wholeKey = /(['"`])([a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+)\1/y;

/**
 * The parts whose keys a module's source names, sorted. Given the file's
 * `keys`, a text named whole that is none of them names no part: it is some
 * other dotted name (a stored setting's 'visitor.id'), not a text.
 */
export function partsNamed(source: string, known: ReadonlySet<string>, keys?: ReadonlySet<string>): string[] {
  const code = source.replace(partImport, '').replace(comments, '');
  const named = new Set<string>();
  for (const match of code.matchAll(keyLike)) {
    wholeKey.lastIndex = match.index;
    const whole = wholeKey.exec(code);
    if (whole !== null && keys !== undefined && !keys.has(whole[2]!)) continue;
    if (whole !== null) {
      const part = partOf(whole[2]!);
      if (known.has(part)) named.add(part);
      continue;
    }
    // A key built from its prefix could be any of the prefix's keys.
    for (const part of [match[1]!, ...(ownPartsOfPrefix.get(match[1]!) ?? [])]) {
      if (known.has(part)) named.add(part);
    }
  }
  return [...named].sort();
}

/** The parts a module's source imports, sorted. */
export function partsImported(source: string): string[] {
  return [...source.matchAll(partImport)].map((match) => match[1]!).sort();
}

/**
 * The source with exactly these part imports: the old ones removed, the new
 * ones after the module's last import (or at its top when it has none); old
 * ones already below every other import stay where they stood, so a blank
 * line above them is kept.
 */
export function withPartImports(source: string, parts: readonly string[]): string {
  const first = source.search(partImport);
  const rest = source.replace(partImport, '');
  const lines = parts.map((part) => `import '@/l10n/parts/${part}.arb';\n`).join('');
  if (lines === '') return rest;
  let end = -1;
  for (const match of rest.matchAll(/^import\b[^;]*;[ \t]*\n?/gm)) end = match.index + match[0].length;
  if (end < 0) return lines + (rest.startsWith('\n') ? '' : '\n') + rest;
  if (first >= end) return rest.slice(0, first) + lines + rest.slice(first);
  const before = rest.slice(0, end);
  return (before.endsWith('\n') ? before : `${before}\n`) + lines + rest.slice(end);
}
