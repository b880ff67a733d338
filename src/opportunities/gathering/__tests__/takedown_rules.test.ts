/*
 * Tables of inputs and results for the pure functions behind the correction form, with no
 * rendering and no service. The kind read from `about` steers the rest: which path `slugFrom`
 * looks for, which actions are offered, what the body carries and which fields have an input.
 */
import {
  actionsFor,
  kindOf,
  placedFields,
  slugFrom,
  takedownBody,
  type TakedownKind,
} from '../takedown_rules';

describe('slugFrom', () => {
  it.each<[string, TakedownKind, string | null]>([
    ['https://thequenby.ug/opportunities/nurse-aide-gulu', 'listing', 'nurse-aide-gulu'],
    ['  https://thequenby.ug/opportunities/Nurse-Aide?ref=share  ', 'listing', 'nurse-aide'],
    ['see quenby://app/opportunities/data-clerk/apply please', 'listing', 'data-clerk'],
    ['Data-Clerk-Jinja', 'listing', 'data-clerk-jinja'],
    ['data clerk', 'listing', null],
    ['https://thequenby.ug/careers/nurse', 'listing', null],
    ['', 'listing', null],
    ['https://thequenby.ug/organisations/listed/mbale-water-board', 'register', 'mbale-water-board'],
    ['https://thequenby.ug/organisations/kampala-tech', 'register', 'kampala-tech'],
    // Each kind looks for its own path only; the bare slug still counts.
    ['https://thequenby.ug/opportunities/nurse-aide', 'register', null],
    ['kampala-tech', 'register', 'kampala-tech'],
    ['a'.repeat(201), 'listing', null],
  ])('%j as a %s gives %j', (text, kind, slug) => {
    expect(slugFrom(text, kind)).toBe(slug);
  });
});

describe('actionsFor', () => {
  // The fetched actions count only for a chosen entry and only when there are some: `['remove']`
  // narrows a chosen register entry to that one, while an empty list falls back to the full three.
  it.each<[TakedownKind, boolean, readonly string[] | null, readonly string[]]>([
    ['listing', true, null, ['correct', 'remove']],
    ['source', false, null, ['stop']],
    ['register', false, ['remove'], ['correct', 'remove', 'dispute']],
    ['register', true, ['remove'], ['remove']],
    ['register', true, [], ['correct', 'remove', 'dispute']],
  ])('a %s (chosen %s, offered %j) offers %j', (kind, chosen, fetched, actions) => {
    expect(actionsFor(kind, chosen, fetched)).toEqual(actions);
  });
});

// The match is exact, so `Register` with a capital falls back to `listing`, as a missing value
// does.
it.each<[string | undefined, TakedownKind]>([
  ['register', 'register'],
  ['source', 'source'],
  ['listing', 'listing'],
  ['Register', 'listing'],
  [undefined, 'listing'],
])('about %j is a %s', (about, kind) => {
  expect(kindOf(about)).toBe(kind);
});

describe('the request body', () => {
  // The organisation is only spaces: trimming leaves it empty, and an empty one is left out of the
  // body.
  const typed = {
    site: '  https://jobs.example.org ',
    name: ' Grace Auma ',
    organisation: '   ',
    email: ' grace@example.org ',
    reason: ' It closed last week. ',
  };

  it('sends the key of an opening, trimmed inputs and no empty organisation', () => {
    expect(takedownBody('listing', 'nurse-aide', 'remove', typed)).toEqual({
      about: 'listing',
      key: 'nurse-aide',
      action: 'remove',
      name: 'Grace Auma',
      email: 'grace@example.org',
      reason: 'It closed last week.',
    });
  });

  it('sends the site and no key for a site', () => {
    const body = takedownBody('source', null, 'stop', { ...typed, organisation: ' Example Jobs ' });
    expect(body).toEqual({
      about: 'source',
      site: 'https://jobs.example.org',
      action: 'stop',
      name: 'Grace Auma',
      organisation: 'Example Jobs',
      email: 'grace@example.org',
      reason: 'It closed last week.',
    });
    // `toEqual` treats `key: undefined` as if it were absent; this check does not.
    expect(body).not.toHaveProperty('key');
  });
});

// Once a listing is chosen its key has no input any more, so an error on `key` has no place there.
it.each<[TakedownKind, boolean, string, boolean]>([
  ['listing', false, 'key', true],
  ['listing', true, 'key', false],
  ['listing', false, 'site', false],
  ['source', false, 'key', true],
  ['source', false, 'site', true],
  ['register', true, 'email', true],
  ['register', false, 'about', false],
])('a %s form (chosen %s) has a place for %j: %s', (kind, chosen, field, placed) => {
  expect(placedFields(kind, chosen).has(field)).toBe(placed);
});
