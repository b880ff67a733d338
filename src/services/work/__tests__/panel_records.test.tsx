/*
 * Checks how loosely typed JSON from the service becomes the values the panels draw, and how two
 * cards draw them. The readers are called directly with whole, empty, missing and wrongly typed
 * fields, and the cards are rendered from the same kind of raw objects. No request is made. What
 * holds throughout is that an unusable field is left out or given a plain default, and does not
 * throw.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { refusalWords } from '@/api/refusal_words';
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import { CvCopyCard } from '../cv_copy_card';
import { NoteCard } from '../note_card';
import { readCvCopy, readGroupSession, readSendBlock, readWorkNote } from '../panel_records';

const headings: JsonObject = { about: 'About', education: 'Education', skills: 'Skills' };

describe('refusalWords', () => {
  // Both edges are tried from both sides: 0 and 1, then 499 and 500. An `ApiException` with status
  // 0 stands for no reply at all, so its message is not passed on as the service's words.
  it.each<[string, unknown, string | null]>([
    ['no connection', new ApiException('We could not reach The Quenby.', 0), null],
    ['status 1', new ApiException('Odd but a reply.', 1), 'Odd but a reply.'],
    ['a refusal', new ApiException('Not allowed.', 403), 'Not allowed.'],
    ['status 499', new ApiException('Closed.', 499), 'Closed.'],
    ['a fault', new ApiException('Internal error.', 500), null],
    ['a gateway fault', new ApiException('Bad gateway.', 502), null],
    ['a failure that is no reply', new Error('Boom'), null],
    ['a thrown text', 'Boom', null],
  ])('for %s gives the service words only when it is a reply from 1 to 499', (_, error, line) => {
    expect(refusalWords(error)).toBe(line);
  });
});

describe('readCvCopy', () => {
  // Parts of one education entry are joined with a middle dot and entries with a line break; a
  // missing or empty part leaves no separator behind. Numbers are not treated alike: the year 2021
  // is kept as text, while the skill 3 is dropped. In the last case the entry that is a bare text
  // is skipped, and the other one gives just `Nursing`.
  it.each<[string, JsonObject, string, { small: string; sections: [string, string][] }]>([
    [
      'a whole copy',
      {
        name: 'Amina Nakato',
        district: 'Wakiso',
        about: 'A student of nursing.',
        education: [
          { level: 'Diploma', institution: 'Mulago School', course: 'Nursing', years: '2022 – 2025' },
          { institution: 'Gayaza High', years: 2021 },
        ],
        skills: ['First aid', 'Luganda'],
      },
      'Cut to one page',
      {
        small: 'Wakiso · Cut to one page',
        sections: [
          ['About', 'A student of nursing.'],
          ['Education', 'Diploma · Mulago School · Nursing · 2022 – 2025\nGayaza High · 2021'],
          ['Skills', 'First aid, Luganda'],
        ],
      },
    ],
    ['no district', { name: 'Amina' }, 'Cut to one page', { small: 'Cut to one page', sections: [] }],
    [
      'empty sections',
      { name: 'Amina', district: 'Wakiso', about: '', education: [], skills: [] },
      'As sent',
      { small: 'Wakiso · As sent', sections: [] },
    ],
    [
      'skills that are no texts, and education entries that are no objects',
      { name: 'Amina', education: ['Gayaza', { course: 'Nursing', level: '' }], skills: [3, '', 'Typing'] },
      '',
      {
        small: '',
        sections: [
          ['Education', 'Nursing'],
          ['Skills', 'Typing'],
        ],
      },
    ],
  ])('reads %s', (_, copy, cut, shown) => {
    const read = readCvCopy(copy, cut, headings);
    expect(read.small).toBe(shown.small);
    // Reduced to pairs of heading and text, so the order of the sections counts but any further
    // field on them does not.
    expect(read.sections.map((s) => [s.heading, s.text])).toEqual(shown.sections);
  });

  it('draws the name, the small line and only the sections with something in them', () => {
    // All three headings are passed, yet only skills has content, so the two headings looked for
    // below must be held back for lack of a body.
    render(<CvCopyCard copy={{ district: 'Gulu', skills: ['Typing'] }} cut="As sent" headings={headings} />);
    expect(screen.getByText('Gulu · As sent')).toBeTruthy();
    expect(screen.getByText('Typing')).toBeTruthy();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryByText('Education')).toBeNull();
  });
});

describe('NoteCard', () => {
  // The full note; the cases further down spread it and blank single fields.
  const whole: JsonObject = {
    heading: 'Profile',
    was: 'Hard worker.',
    now: 'Led a team of six.',
    why: 'Shows what you did.',
  };

  it('shows the heading, what stood before struck through, what stands now, why, and the actions', () => {
    render(<NoteCard note={whole} actions={<Text>Edit</Text>} />);
    for (const text of ['Profile', 'Led a team of six.', 'Shows what you did.', 'Edit']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The styles are checked because the old and the new wording are both on the card, and the
    // line through the old one tells them apart.
    expect(screen.getByText('Hard worker.')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Shows what you did.')).toHaveStyle({ fontStyle: 'italic' });
  });

  // An empty text and an absent key must look the same on the card, so both forms go through the
  // same checks.
  it.each<[string, JsonObject]>([
    ['empty', { ...whole, was: '', why: '' }],
    ['missing', { heading: 'Profile', now: 'Led a team of six.' }],
  ])('shows only the heading and "now" when "was" and "why" are %s', (_, note) => {
    render(<NoteCard note={note} />);
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Led a team of six.')).toBeTruthy();
    expect(screen.queryByText('Hard worker.')).toBeNull();
    expect(screen.queryByText('Shows what you did.')).toBeNull();
  });

  it('reads an empty "was" and "why" as none', () => {
    // `toEqual` tells null from undefined, so a missing `why` has to come out as null just like an
    // empty `was`. Code that draws the note then has one value to test for.
    expect(readWorkNote({ heading: 'H', was: '', now: 'N' })).toEqual({
      heading: 'H',
      was: null,
      now: 'N',
      why: null,
    });
  });
});

describe('readSendBlock and readGroupSession', () => {
  // The version goes back to the service as text whatever type it came in: the number 3 becomes
  // `3`, and a missing one becomes the empty text.
  it.each<[unknown, string]>([
    [3, '3'],
    ['2026-03', '2026-03'],
    [undefined, ''],
  ])('sends the consent version %p back as the text %p', (version, text) => {
    expect(readSendBlock({ consent_version: version }).consentVersion).toBe(text);
  });

  // The two fields differ in strictness. A number id is turned into text, but `left` counts only
  // as a real number: the text `4` reads as 0, so the session looks full instead of offering a
  // place that isn't certain.
  it.each<[JsonObject, { id: string; left: number }]>([
    [
      { id: 12, left: 4 },
      { id: '12', left: 4 },
    ],
    [{ id: 'g-1' }, { id: 'g-1', left: 0 }],
    [
      { id: 'g-1', left: '4' },
      { id: 'g-1', left: 0 },
    ],
  ])('reads the session %j', (session, read) => {
    // Compares just the fields named in the table; the reader may return more.
    expect(readGroupSession(session)).toMatchObject(read);
  });
});
