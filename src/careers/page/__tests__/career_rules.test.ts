/*
 * Pins the pure rules behind the career page with tables of inputs and expected results: which
 * text opens the page, which names and field are shown, where a compare or field tap leads, and
 * how far a jump scrolls. The records are partial on purpose, since the rules have to cope with
 * absent keys. Nothing is rendered and no state is shared, so a case can be added or moved freely.
 */
import type { JsonObject } from '@/api/json_read';

import {
  careerOpening,
  compareLocation,
  fieldChip,
  jumpTarget,
  officialTitle,
  openingSentence,
  otherNames,
  primaryField,
  saveIsMain,
} from '../career_rules';

describe('openingSentence', () => {
  // The first mark decides. In "Pay is 2.5 million a month. More soon." that mark has a digit
  // after it, so the whole text comes back although a later mark would end a sentence.
  it.each([
    ['the first of two sentences', 'Builds roads. Plans bridges.', 'Builds roads.'],
    ['a text without a sentence mark, whole', 'Builds roads', 'Builds roads'],
    [
      'a text whose first mark is followed by a digit, whole',
      'Pay is 2.5 million a month. More soon.',
      'Pay is 2.5 million a month. More soon.',
    ],
    ['a run of marks', 'Really?! Yes.', 'Really?!'],
    ['a sentence at the end of the text', '  Treats the sick.', 'Treats the sick.'],
    ['nothing for blanks', '   ', null],
    ['nothing for no text', null, null],
  ])('takes %s', (_case, text, expected) => {
    expect(openingSentence(text)).toBe(expected);
  });
});

describe('careerOpening', () => {
  // Both descriptions hold two sentences, so a result shows which one was picked and that it was
  // cut to its first.
  const described = { country: { description: 'Here it heals. More.' }, description: 'It heals. Also.' };
  // The order is "in_short", country description, description. An empty "in_short" counts as an
  // answer and stops the search, while a blank country description is passed over.
  it.each<[string, JsonObject, string]>([
    ['"in_short" as it stands', { in_short: 'Heals people. Really.', ...described }, 'Heals people. Really.'],
    ['no opening for an empty "in_short", even with descriptions', { in_short: '', ...described }, ''],
    ['the country description without "in_short"', described, 'Here it heals.'],
    ['the description without either', { description: 'It heals. Also.' }, 'It heals.'],
    [
      'the description when the country one is blank',
      { country: { description: ' ' }, description: 'It heals.' },
      'It heals.',
    ],
    ['nothing at all', {}, ''],
  ])('gives %s', (_case, career, expected) => {
    expect(careerOpening(career)).toBe(expected);
  });
});

describe('other names', () => {
  // Names are compared with the title without regard to case; what remains keeps the record's
  // order and spelling.
  it.each<[string, JsonObject, string[], string | null]>([
    ['names repeating the title in another case', { title: 'Nurse', names: ['NURSE', 'nurse'] }, [], null],
    [
      'other names kept in order',
      { title: 'Nurse', names: ['Sister', 'nurse', 'Carer'] },
      ['Sister', 'Carer'],
      null,
    ],
    [
      'an official title that differs',
      { title: 'Nurse', official_title: 'Registered nurse' },
      [],
      'Registered nurse',
    ],
    ['an official title equal to the title', { title: 'Nurse', official_title: 'NURSE' }, [], null],
  ])('reads %s', (_case, career, names, official) => {
    expect(otherNames(career)).toEqual(names);
    expect(officialTitle(career)).toBe(official);
  });
});

describe('the field chip', () => {
  // The subfield wins over its field for both label and path. Encoding turns "/" into %2F but
  // leaves dots alone, so ".." would still mean the parent folder; that chip keeps its label and
  // loses its path.
  it.each<[string, JsonObject, { label: string; path: string | null } | null]>([
    [
      "the primary field's subfield",
      {
        sectors: [
          { key: 'a', name: 'A' },
          { primary: true, key: 'health', name: 'Health', subfield: { key: 'care', name: 'Care' } },
        ],
      },
      { label: 'Care', path: '/careers/field/care' },
    ],
    [
      'the first field without a primary one',
      { sectors: [{ key: 'farming', name: 'Farming' }] },
      { label: 'Farming', path: '/careers/field/farming' },
    ],
    [
      'a key holding "/" as one segment',
      { sectors: [{ key: 'arts/print', name: 'Print' }] },
      { label: 'Print', path: '/careers/field/arts%2Fprint' },
    ],
    [
      'no tap for a key that cannot be a segment',
      { sectors: [{ key: '..', name: 'Up' }] },
      { label: 'Up', path: null },
    ],
    ['no chip without fields', { sectors: [] }, null],
  ])('shows %s', (_case, career, expected) => {
    expect(fieldChip(primaryField(career))).toEqual(expected);
  });
});

describe('compareLocation', () => {
  // "&" and "/" are encoded into the value, but a comma gives null instead of %2C.
  it.each([
    ['a plain slug', 'nurse', '/careers/compare?careers=nurse'],
    [
      'a slug holding "&" as one value',
      'research-&-development',
      '/careers/compare?careers=research-%26-development',
    ],
    ['a slug holding "/"', 'design/print', '/careers/compare?careers=design%2Fprint'],
    ['no place for a slug holding ","', 'a,b', null],
    ['no place for no slug', '', null],
  ])('gives %s', (_case, slug, expected) => {
    expect(compareLocation(slug)).toBe(expected);
  });
});

describe('saveIsMain', () => {
  it.each([
    [{ main_button: 'save' }, true],
    [{ main_button: 'dream' }, false],
    [{}, false],
    [undefined, false],
  ])('for %j is %s', (config, expected) => {
    expect(saveIsMain(config)).toBe(expected);
  });
});

describe('jumpTarget', () => {
  // Arguments are section top, view height and content height. 2000 - 5 % of 800 = 1960; 5900 - 40
  // = 5860 is cut to 6000 - 800 = 5200; 10 - 40 = -30 is raised to 0.
  it.each([
    ['the section at 5 % of the view', 2000, 800, 6000, 1960],
    ['no further than the end', 5900, 800, 6000, 5200],
    ['no higher than the top', 10, 800, 6000, 0],
  ])('places %s', (_case, top, view, content, expected) => {
    expect(jumpTarget(top, view, content)).toBe(expected);
  });
});
