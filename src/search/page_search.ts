// Narrowing a list that is already loaded to the words typed into its own
// search box, on the device. The patterns are literals so the Hermes compiler
// checks them when the bundle is built; phrases are matched without patterns.

/** Word lists that let abbreviations and related words match. Terms are folded, one word each. */
export type SearchWords = {
  /** Terms that match only as whole words or through one of their expanded phrases. */
  readonly abbreviations: ReadonlyMap<string, readonly string[]>;
  /** Terms that match as a word start, and also through one of their phrases. */
  readonly related: ReadonlyMap<string, readonly string[]>;
};

export const noSearchWords: SearchWords = Object.freeze({
  abbreviations: new Map<string, readonly string[]>(),
  related: new Map<string, readonly string[]>(),
});

// Every run of characters that are neither letters nor digits parts words.
const split = /[^\p{L}\p{N}]+/u;
const dropped = /[’'`.]/gu;
const joinedHyphen = /(\p{L})-(?=\p{L})/gu;
const pluralEnd = /s$/u;

const plainLetters: Readonly<Record<string, string>> = {
  à: 'a',
  á: 'a',
  â: 'a',
  ä: 'a',
  ã: 'a',
  å: 'a',
  è: 'e',
  é: 'e',
  ê: 'e',
  ë: 'e',
  ì: 'i',
  í: 'i',
  î: 'i',
  ï: 'i',
  ò: 'o',
  ó: 'o',
  ô: 'o',
  ö: 'o',
  õ: 'o',
  ù: 'u',
  ú: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
  ñ: 'n',
};

/** Lower case, without apostrophes and full stops, and the common accented letters plain. */
export function foldText(text: string): string {
  const lower = text.toLowerCase().replace(dropped, '');
  let out = '';
  // One UTF-16 code unit at a time: a separate combining accent stays and splits the word.
  for (let i = 0; i < lower.length; i++) {
    const unit = lower.charAt(i);
    out += plainLetters[unit] ?? unit;
  }
  return out;
}

function wordsOf(text: string): string[] {
  return text.split(split).filter((w) => w !== '');
}

// The phrase's words in a row in the item's words, from the start of a word;
// its last word may be only the start of an item word.
function phraseIn(joined: string, phrase: string): boolean {
  const words = wordsOf(foldText(phrase));
  if (words.length === 0) return false;
  const wanted = words.join(' ');
  return joined.startsWith(wanted) || joined.includes(` ${wanted}`);
}

/**
 * Whether one loaded item matches what was typed into a list's search box:
 * every typed word starts a word of the item (or matches through `words`),
 * in any order. A query without letters or digits matches everything.
 */
export function pageSearchMatches(text: string, query: string, words: SearchWords = noSearchWords): boolean {
  const folded = foldText(text);
  const itemWords = wordsOf(folded);
  const joined = itemWords.join(' ');
  // "E-mail" also gives "email"; hyphens in the query are not joined.
  const prefixWords = [...itemWords, ...wordsOf(folded.replace(joinedHyphen, '$1'))];
  return wordsOf(foldText(query)).every((w) => {
    const expanded = words.abbreviations.get(w);
    if (expanded !== undefined) return itemWords.includes(w) || expanded.some((p) => phraseIn(joined, p));
    if (prefixWords.some((p) => p.startsWith(w))) return true;
    const related =
      words.related.get(w) ?? (pluralEnd.test(w) ? words.related.get(w.replace(pluralEnd, '')) : undefined);
    return related?.some((p) => phraseIn(joined, p)) ?? false;
  });
}

const table = (rows: [string, string[]][]): ReadonlyMap<string, readonly string[]> => new Map(rows);

/** The word list of the school and course searches. */
export const schoolSearchWords: SearchWords = Object.freeze({
  abbreviations: table([
    ['bsc', ['bachelor of science', 'bachelor of nursing science']],
    ['msc', ['master of science']],
    ['ba', ['bachelor of arts']],
    ['ma', ['master of arts']],
    ['bed', ['bachelor of education', 'bachelor of primary education']],
    ['beng', ['bachelor of engineering']],
    ['bba', ['bachelor of business administration']],
    ['mba', ['master of business administration']],
    ['bcom', ['bachelor of commerce']],
    ['llb', ['bachelor of laws']],
    ['mbchb', ['bachelor of medicine']],
    ['bds', ['bachelor of dental surgery']],
    ['bpharm', ['bachelor of pharmacy']],
    ['bns', ['bachelor of nursing']],
    ['bscn', ['bachelor of science in nursing', 'bachelor of nursing science']],
    ['bit', ['bachelor of information technology']],
    ['bsw', ['bachelor of social work']],
    ['bvm', ['bachelor of veterinary medicine']],
    ['mmed', ['master of medicine']],
    ['pgd', ['postgraduate diploma']],
    ['phd', ['doctor of philosophy']],
    ['it', ['information technology']],
    ['ict', ['information and communication technology', 'information communication technology']],
  ]),
  related: table([
    ['nurse', ['nursing']],
    ['doctor', ['medicine']],
    ['teacher', ['education']],
    ['lawyer', ['law']],
    ['accountant', ['accounting']],
    ['pharmacist', ['pharmacy', 'pharmaceutical']],
    ['dentist', ['dental']],
    ['journalist', ['journalism']],
    ['economist', ['economics']],
    ['banker', ['banking']],
    ['surveyor', ['surveying']],
    ['electrician', ['electrical']],
    ['plumber', ['plumbing']],
    ['carpenter', ['carpentry']],
    ['tailor', ['tailoring']],
    ['farmer', ['agricultur']],
    ['programmer', ['computer', 'software']],
  ]),
});
