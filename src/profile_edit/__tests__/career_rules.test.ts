/*
 * Checks the plain functions behind the career form, without drawing anything: how a saved career
 * becomes the form's start, when the panel and which note show, what a save sends, and how
 * suggestions are asked for and read. Most cases set a typed state against one of two starts, one
 * linked to a listed career and one empty.
 */
import {
  alsoKnownAs,
  careerBody,
  careerListOn,
  careerSearchPath,
  careerStart,
  dreamNote,
  panelShown,
  readCareerSuggestions,
  type CareerStart,
  type DreamState,
} from '../career_rules';

const linked: CareerStart = careerStart({
  career: {
    dream: 'Nurse',
    field: 'health',
    occupation: { slug: 'nurse', title: 'Nurse' },
    employment_statuses: ['student'],
  },
});
const unlinked: CareerStart = careerStart({ career: {} });

/**
 * By default the words are neither picked from the list nor kept; a case overrides just the part
 * it is about.
 */
const typed = (dream: string, extra: Partial<DreamState> = {}): DreamState => ({
  dream,
  picked: null,
  kept: false,
  ...extra,
});

it('reads the saved career, with defaults for what is missing', () => {
  expect(linked).toEqual({
    dream: 'Nurse',
    linkedTitle: 'Nurse',
    field: 'health',
    statuses: new Set(['student']),
  });
  expect(unlinked).toEqual({ dream: '', linkedTitle: null, field: null, statuses: new Set() });
});

describe('panelShown', () => {
  it.each([
    ['new words of two characters', typed(' Do '), true, true],
    ['one character', typed('D'), true, false],
    ['the saved dream typed again', typed('Nurse'), true, false],
    ['a picked career', typed('Doctor', { picked: 'doctor' }), true, false],
    ['words kept', typed('Doctor', { kept: true }), true, false],
    ['the career list off', typed('Doctor'), false, false],
  ])('%s', (_case, state, listOn, shown) => {
    // The first row meets every condition for the panel. Each later row breaks a single one, so a
    // failing row names the rule that gave way.
    expect(panelShown(state, linked, listOn)).toBe(shown);
  });
});

describe('dreamNote', () => {
  it.each([
    ['a pick comes first', typed('Nurse', { picked: 'nurse' }), linked, { kind: 'fromList' }],
    ['the saved linked dream, trimmed', typed(' Nurse '), linked, { kind: 'linked', career: 'Nurse' }],
    ['kept words', typed('Nurse aid', { kept: true }), linked, { kind: 'kept' }],
    ['the saved dream without a link', typed(''), unlinked, null],
    ['other words', typed('Nurse aid'), linked, null],
  ])('%s', (_case, state, start, note) => {
    // The order of the rules matters: "Nurse" with a pick also equals the saved linked dream, yet
    // the pick wins. The empty dream equals the empty start too, but without a linked title there
    // is nothing to note.
    expect(dreamNote(state, start)).toEqual(note);
  });
});

describe('careerBody', () => {
  it.each([
    [
      'a picked career goes as the occupation',
      typed('Doctor', { picked: 'doctor' }),
      'health',
      {
        occupation: 'doctor',
        career_dream: 'Doctor',
        career_field: 'health',
        employment_statuses: ['student'],
      },
    ],
    [
      'own words: no occupation, the dream trimmed, no field as null',
      typed('  Run a farm ', { kept: true }),
      null,
      { career_dream: 'Run a farm', career_field: null, employment_statuses: ['student'] },
    ],
  ])('%s', (_case, state, field, body) => {
    // The dream and the field are sent even when the field is null, while the occupation is left
    // out altogether unless a career was picked.
    expect(careerBody(state, field, new Set(['student']))).toEqual(body);
  });
});

describe('suggestions', () => {
  it.each([
    ['no field', null, '/careers/suggest?q=nurse%20aid'],
    ['a field', 'health & care', '/careers/suggest?q=nurse%20aid&field=health%20%26%20care'],
  ])('searches with %s', (_case, field, path) => {
    // Both values must be encoded: a bare "&" in "health & care" would end the field there and
    // start another parameter.
    expect(careerSearchPath('nurse aid', field)).toBe(path);
  });

  it('keeps entries with a slug and a title, and names another wording only when it differs', () => {
    const found = readCareerSuggestions({
      data: [
        { slug: 'doctor', title: 'Doctor', matched: 'Physician' },
        { slug: 'nurse', title: 'Nurse', matched: 'NURSE' },
        { slug: 'x' },
      ],
    });
    // The entry "x" has no title and is dropped. "NURSE" differs from its title in case alone, so
    // it does not count as another wording.
    expect(found.map((s) => [s.slug, alsoKnownAs(s)])).toEqual([
      ['doctor', 'Physician'],
      ['nurse', null],
    ]);
  });

  it.each([
    [{ career_list: false }, false],
    [{ career_list: true }, true],
    [{ career_list: 0 }, true],
    [{}, true],
  ])('career list for %j: %s', (options, on) => {
    // Only a real false turns the list off; 0 and a missing option both leave it on.
    expect(careerListOn(options)).toBe(on);
  });
});
