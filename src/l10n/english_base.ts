import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import { addParsedPatterns, isParsed, loadParser } from './message_parser';

// The English texts loaded so far. Each bundle brings the parts of the
// message file its own code names (src/l10n/parts): a part adds itself here
// when its module runs, before any view of that bundle draws.

/** A part's module: its texts and the parsed form of their patterns. */
export type EnglishPart = {
  messages: Readonly<Record<string, unknown>>;
  parsed: Readonly<Record<string, MessageFormatElement[]>>;
};

const english = new Map<string, string>();
const parsedListeners = new Set<() => void>();

/** The English texts of every part loaded; one map, growing as bundles arrive. */
export function englishBase(): ReadonlyMap<string, string> {
  return english;
}

export function addEnglishPart(part: EnglishPart): void {
  addParsedPatterns(part.parsed);
  let needsParser = false;
  for (const [key, value] of Object.entries(part.messages)) {
    if (typeof value !== 'string') continue;
    english.set(key, value);
    if (value.includes('{') && !isParsed(value)) needsParser = true;
  }
  // A date or time pattern is parsed on the device: once the parser is
  // there, the texts are shown again so such a pattern formats.
  if (needsParser)
    void loadParser().then(
      () => parsedListeners.forEach((listener) => listener()),
      () => undefined,
    );
}

/** Called when a part's patterns became formattable after it loaded. */
export function onEnglishParsed(listener: () => void): () => void {
  parsedListeners.add(listener);
  return () => parsedListeners.delete(listener);
}
