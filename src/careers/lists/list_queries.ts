import { queryValue } from '@/router/app_path';

// The queries of the career lists, built from the member's choices. A list
// is named by its query: a new query is a new list, from page 1.

/** The member's choices for a field's list, in the order they were made (filter keys, "sort", "level"). */
export type Choices = ReadonlyMap<string, string>;

export const noChoices: Choices = new Map();

/** Pairs as a query string, each name and value encoded, in their order; "" for none. */
export function encodeQuery(pairs: Iterable<readonly [string, string]>): string {
  const parts: string[] = [];
  for (const [name, value] of pairs) parts.push(`${queryValue(name)}=${queryValue(value)}`);
  return parts.join('&');
}

/** The query of one page: the list's pairs, and "page" from page 2 on. */
export function pageQuery(pairs: Iterable<readonly [string, string]>, page: number): string {
  const all = [...pairs].filter(([name]) => name !== 'page');
  if (page > 1) all.push(['page', String(page)]);
  return encodeQuery(all);
}

/** The choices that narrow the list: every choice but the order. */
export function filterCount(choices: Choices): number {
  let count = 0;
  for (const key of choices.keys()) if (key !== 'sort') count++;
  return count;
}

/** The level chosen now, when it reads as a whole number. */
export function chosenLevel(choices: Choices): number | null {
  const text = choices.get('level');
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** The choices with another level (moved to the end), or without one. */
export function withLevel(choices: Choices, level: number | null): Choices {
  const next = new Map(choices);
  next.delete('level');
  if (level !== null) next.set('level', String(level));
  return next;
}

/** The order chosen in the sheet: the usual order is sent as no "sort" at all. */
export function withSort(choices: Choices, sort: 'known' | 'az'): Choices {
  const next = new Map(choices);
  if (sort === 'az') next.set('sort', 'az');
  else next.delete('sort');
  return next;
}

/** A tap on an option's chip: the group takes that value, or lets go of it when it held it. */
export function withOption(choices: Choices, key: string, value: string): Choices {
  const next = new Map(choices);
  if (next.get(key) === value) next.delete(key);
  else next.set(key, value);
  return next;
}

/** What clearing the sheet leaves: the order, nothing else. */
export function clearedChoices(choices: Choices): Choices {
  const sort = choices.get('sort');
  return sort === undefined ? noChoices : new Map([['sort', sort]]);
}

/** The pairs of an interest's list: the code, then the field when one is picked. */
export function enjoyPairs(code: string, field: string | null): [string, string][] {
  return field === null
    ? [['interest', code]]
    : [
        ['interest', code],
        ['sector', field],
      ];
}

/** The pairs of a letter's list: the letter in lower case, in alphabetical order. */
export function letterPairs(letter: string): [string, string][] {
  return [
    ['letter', letter.toLowerCase()],
    ['sort', 'az'],
  ];
}
