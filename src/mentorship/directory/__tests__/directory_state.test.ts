/*
 * Checks the rules that tie a search to its filter chips and filter sheet, without rendering
 * anything. The search holds keys and a numeric district id, the sheet works with strings, and
 * chips need a label from the loaded lists. The tests follow a choice out to chips and sheet
 * choices, then back from the sheet's answer into a new search. The last table decides when a
 * search or filter counts as in force.
 */
import { emptyNearChoice } from '@/places';

import type { MentorsAsk } from '../directory_queries';
import {
  askAfterSheet,
  askWithout,
  chosenChips,
  filterInForce,
  firstAsk,
  sheetChoices,
} from '../directory_state';

const fields = [{ key: 'health', name: 'Health' }];
const districts = [{ id: 7, name: 'Gulu', region: 'Northern' }];
const languages = [{ code: 'lg', label: 'Luganda' }];
/**
 * Each key matches the single entry of its list above, so replacing one list is enough to lose
 * exactly one label.
 */
const chosen: MentorsAsk = { ...firstAsk, field: 'health', district: 7, language: 'lg' };

it('names every chosen filter the lists hold, in order', () => {
  expect(chosenChips(chosen, fields, districts, languages)).toEqual([
    { filter: 'field', label: 'Health' },
    { filter: 'district', label: 'Gulu' },
    { filter: 'language', label: 'Luganda' },
  ]);
});

// Each row takes away one label and expects the other two chips to remain in order. The sheet's
// choices are still complete, with the district as the string "7" although the search holds the
// number 7.
it.each([
  ['no languages loaded', fields, districts, [], ['Health', 'Gulu']],
  ['a field no longer offered', [{ key: 'it', name: 'IT' }], districts, languages, ['Gulu', 'Luganda']],
  ['no districts loaded', fields, [], languages, ['Health', 'Luganda']],
])(
  'gives no chip for a value without a label (%s), while the search still sends it',
  (_n, f, d, l, labels) => {
    expect(chosenChips(chosen, f, d, l).map((c) => c.label)).toEqual(labels);
    expect(sheetChoices(chosen)).toEqual({ field: 'health', district: '7', language: 'lg' });
  },
);

it('removing one chip clears only its filter', () => {
  expect(askWithout(chosen, 'field')).toEqual({ ...chosen, field: null });
});

// The answer replaces all three filters, so a key it leaves out becomes null even though the
// search had a value: "health" and "lg" are gone in the last two rows. "12" becomes 12, while
// "Gulu" and "1.5" are not whole numbers and give null. An empty field key also means no choice.
it.each([
  [
    { field: 'it', district: '12', language: null },
    { field: 'it', district: 12, language: null },
  ],
  [
    { field: '', district: null, language: 'en' },
    { field: null, district: null, language: 'en' },
  ],
  [{ district: 'Gulu' }, { field: null, district: null, language: null }],
  [{ district: '1.5' }, { field: null, district: null, language: null }],
])('reads the sheet’s answer %j as a whole district id and the rest as keys', (answer, filters) => {
  expect(askAfterSheet({ ...chosen, q: 'kept', kind: 'career' }, answer)).toEqual({
    ...chosen,
    q: 'kept',
    kind: 'career',
    ...filters,
  });
});

// The text is passed apart from the search, and the chips as a count. A language without a chip
// therefore gives false at a count of 0, while a kind or a near district counts by itself. Blanks
// do not count as a search.
it.each<[string, MentorsAsk, string, number, boolean]>([
  ['nothing', firstAsk, '', 0, false],
  ['a search of blanks', firstAsk, '   ', 0, false],
  ['a search', firstAsk, 'x', 0, true],
  ['a chip', firstAsk, '', 1, true],
  ['a kind', { ...firstAsk, kind: 'career' }, '', 0, true],
  ['a filter without a chip', { ...firstAsk, language: 'lg' }, '', 0, false],
  ['a near district', { ...firstAsk, near: { ...emptyNearChoice, districtId: 3 } }, '', 0, true],
])('a search or filter is in force with %s: %s', (_n, ask, text, chips, inForce) => {
  expect(filterInForce(ask, text, chips)).toBe(inForce);
});
