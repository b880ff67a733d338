/*
 * Pins down how page search compares a typed query with a text, as tables of text, query and
 * expected answer. The first table runs without word lists, the second passes schoolSearchWords,
 * and the last checks the folding of letters by itself.
 */
import { foldText, pageSearchMatches, schoolSearchWords } from '@/search/page_search';

describe('pageSearchMatches without word lists', () => {
  // Query words may come in any order, and each must begin a word of the text. A hyphen in the
  // text matches both joined and split, but one in the query only splits: "bio-logy" asks for
  // "logy" too, which begins no word of "Biology". A query without letters or digits matches
  // everything.
  it.each([
    ['Café São Paulo', 'cafe', true],
    ["O'Neil College", 'oneil', true],
    ['O’Neil College', "o'neil", true],
    ["St. Mary's", 'st marys', true],
    ['U.S. Embassy', 'us', true],
    ['Data Science', 'data sci', true],
    ['Data Science', 'science data', true],
    ['Makerere University', 'mak x', false],
    ['E-mail marketing', 'email', true],
    ['E-mail marketing', 'e mail', true],
    ['Biology', 'bio-logy', false],
    ['Banking and Finance', 'ba', true],
    ['Nursing', 'nurses', false],
    ['Nursing', 'NURS', true],
    ['any text', '  -- ,. ', true],
    ['any text', '', true],
    // Letters and digits of every script make words; marks and symbols part them.
    ['Школа №5 в Гулу', 'шко 5', true],
    ['ሐና ተስፋዬ', 'ተስ', true],
    ['Form 4 • S4 leavers', 's4', true],
    ['Øresund', 'oresund', false],
    // A separate combining accent is not joined to its letter, so it splits the word.
    ['Cafe\u0301 Nile', 'cafe nile', true],
    ['Cafe\u0301s', 'cafes', false],
  ])('%j with %j gives %s', (text, query, expected) => {
    expect(pageSearchMatches(text, query)).toBe(expected);
  });
});

describe('pageSearchMatches with the school and course words', () => {
  // With the lists, "ba" no longer matches the start of "Banking", but does find "Bachelor of
  // Arts".
  it.each([
    ['Banking and Finance', 'ba', false],
    ['BA in Education', 'ba', true],
    ['Bachelor of Arts', 'ba', true],
    ['Item Writing', 'it', false],
    ['Information Technology', 'it', true],
    ['Bachelor of Nursing Science', 'bsc', true],
    ['BSc Nursing', 'bsc', true],
    ['B-Sc Nursing', 'bsc', false],
    ['Nursing school', 'nurse', true],
    ['Nursing school', 'nurses', true],
    ['Diploma in Agriculture', 'farmers', true],
    ['Computer Science', 'programmer', true],
    ['Bachelor of Sciences', 'bsc', true],
    // A phrase starts at a word and keeps its words in a row.
    ['Master of Arts', 'ba', false],
    ['Bachelor in Arts', 'ba', false],
    ['Diploma in Agriculture', 'farmer diploma', true],
  ])('%j with %j gives %s', (text, query, expected) => {
    expect(pageSearchMatches(text, query, schoolSearchWords)).toBe(expected);
  });
});

describe('foldText', () => {
  // Only some accents fold: in "Łódź" the ó becomes o, while ź stays and Ł is merely lowercased.
  it.each([
    ['ÀÉÎÕÜÇÑ', 'aeioucn'],
    ['Łódź æ ß ý ÿ ø', 'łodź æ ß ý ÿ ø'],
    ["It's St. Mary`s’", 'its st marys'],
  ])('%j folds to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
