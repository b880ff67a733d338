import { Strings, type Texts } from './strings';

let english: Texts | null = null;

/** The English texts of the message file that ships with the app, read once and shared. */
export function englishTexts(): Texts {
  // The metro and jest configs load .arb files as their JSON object.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  english ??= Strings.fromArb(require('../../lib/l10n/app_en.arb'));
  return english;
}

/** English texts without a bundle: the app's first texts, and every test's. */
export function englishStrings(): Strings {
  return new Strings('en', englishTexts());
}
