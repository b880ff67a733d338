import { englishBase } from './english_base';
import { isParsed } from './message_parser';
import { Strings, type Texts } from './strings';

/** The English texts that ship with the app, as far as their bundles have loaded; one shared map. */
export function englishTexts(): Texts {
  return englishBase();
}

/** English texts without a bundle: the app's first texts, and every test's. */
export function englishStrings(): Strings {
  return new Strings('en', englishTexts());
}

/** Whether some English pattern loaded so far is left to the parser at run time (dates and times). */
export function englishNeedsParser(): boolean {
  return [...englishTexts().values()].some((text) => text.includes('{') && !isParsed(text));
}
