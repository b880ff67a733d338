import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import { addParsedPatterns, isParsed } from './message_parser';
import { Strings, type Texts } from './strings';

// The metro and jest configs load the .arb file as its JSON object with the
// parsed form of its patterns beside it.
type ArbModule = { messages: unknown; parsed: Record<string, MessageFormatElement[]> };

let english: Texts | null = null;

/** The English texts of the message file that ships with the app, read once and shared. */
export function englishTexts(): Texts {
  if (english === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const arb = require('../../lib/l10n/app_en.arb') as ArbModule;
    addParsedPatterns(arb.parsed);
    english = Strings.fromArb(arb.messages);
  }
  return english;
}

/** English texts without a bundle: the app's first texts, and every test's. */
export function englishStrings(): Strings {
  return new Strings('en', englishTexts());
}

/** Whether some English pattern was left to the parser at run time (dates and times). */
export function englishNeedsParser(): boolean {
  return [...englishTexts().values()].some((text) => text.includes('{') && !isParsed(text));
}
