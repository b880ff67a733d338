/*
 * Checks how loosely typed JSON becomes a CV record and how that record is drawn. The first two
 * groups pass small objects to the readers and compare the resulting texts, lists and flags. The
 * last group renders what readCv returns, so it covers reading and drawing together.
 */
import { screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import { readCv, readCvReply } from '../cv_record';
import { CvView } from '../cv_view';

describe('readCv', () => {
  // The order is phone, email, district, whatever the order of the keys in the input. A phone sent
  // as a number is dropped, not turned into text.
  it.each<[string, JsonObject, string]>([
    [
      'all three, in their order',
      { email: 'a@b.ug', district: 'Gulu', phone: '+256700000001' },
      '+256700000001 · a@b.ug · Gulu',
    ],
    ['the district alone, without separators', { district: 'Gulu' }, 'Gulu'],
    ['no empty pieces between separators', { phone: '', email: 'a@b.ug', district: 'Gulu' }, 'a@b.ug · Gulu'],
    ['texts only', { phone: 256700000001, email: 'a@b.ug' }, 'a@b.ug'],
    ['nothing at all', {}, ''],
  ])('makes the contact line of %s', (_case, cv, line) => {
    expect(readCv(cv).contact).toBe(line);
  });

  // A missing part takes its punctuation with it: no comma without a role, no brackets without
  // years.
  it.each<[string, JsonObject, string]>([
    [
      'role, organisation and years',
      { role: 'Nurse aide', organisation: 'Gulu Hospital', years: '2023–2025' },
      'Nurse aide, Gulu Hospital (2023–2025)',
    ],
    ['the organisation alone', { organisation: 'Gulu Hospital' }, 'Gulu Hospital'],
    ['an empty years text', { role: 'Nurse aide', years: '' }, 'Nurse aide'],
  ])('heads an experience item with %s', (_case, item, heading) => {
    // The optional access turns a dropped item into a plain mismatch instead of a thrown error.
    expect(readCv({ experience: [item] }).experience[0]?.heading).toBe(heading);
  });

  // Education items end up as finished lines of text, unlike experience items, which stay objects
  // with a heading.
  it.each<[string, JsonObject, string]>([
    [
      'course, institution and years',
      { course: 'Nursing', institution: 'Lira University', years: '2021' },
      'Nursing, Lira University (2021)',
    ],
    ['the level when the course is missing', { level: 'UACE', institution: 'Gulu High' }, 'UACE, Gulu High'],
    ['no dangling comma without an institution', { course: 'Nursing' }, 'Nursing'],
  ])('writes an education line of %s', (_case, item, line) => {
    expect(readCv({ education: [item] }).education).toEqual([line]);
  });

  // A bad item costs only itself, so "Clerk" survives beside "x", while a value that is no list at
  // all, such as 7, reads as an empty one.
  it('takes lists leniently: items that are not objects or texts are left out', () => {
    const cv = readCv({ experience: ['x', { role: 'Clerk' }], education: 7, skills: ['Care', 3, 'Records'] });
    expect(cv.experience.map((e) => e.heading)).toEqual(['Clerk']);
    expect(cv.education).toEqual([]);
    expect(cv.skills).toBe('Care, Records');
  });
});

describe('readCvReply', () => {
  // The number 7 becomes the text "7". The entry without an id and the bare text are both dropped,
  // which leaves one of three.
  it('keeps written CVs that can be named by an id, numbers as text', () => {
    const reply = readCvReply({
      cv: {},
      missing: ['education'],
      upload: { file: 'amina.pdf' },
      written: [{ id: 7, file: 'a.pdf', line: 'For care work' }, { file: 'no-id.pdf' }, 'x'],
    });
    expect(reply.incomplete).toBe(true);
    expect(reply.upload?.file).toBe('amina.pdf');
    expect(reply.written).toEqual([{ id: '7', file: 'a.pdf', line: 'For care work' }]);
  });

  it('reads an empty "missing" as a complete profile and no upload as none', () => {
    const reply = readCvReply({ cv: { name: 'Amina' }, missing: [] });
    expect([reply.incomplete, reply.upload, reply.written]).toEqual([false, null, []]);
  });
});

describe('CvView', () => {
  // Absence has to be checked with queryByText, which returns null; getByText would throw before
  // the expectation ran.
  it('shows experience without an education heading when there is no education', () => {
    render(
      <CvView
        cv={readCv({
          name: 'Amina Nakato',
          experience: [{ role: 'Nurse aide', kind: 'Volunteer', line: 'Ward rounds' }],
        })}
      />,
    );
    expect(screen.getByText('Amina Nakato')).toBeTruthy();
    expect(screen.getByText('Experience')).toBeTruthy();
    expect(screen.getByText('Volunteer')).toBeTruthy();
    expect(screen.getByText('Ward rounds')).toBeTruthy();
    expect(screen.queryByText('Education')).toBeNull();
  });

  // The mirror case, also without a name, shows that the education and skills sections depend on
  // neither name nor experience.
  it('shows the education heading and rows without experience', () => {
    render(
      <CvView
        cv={readCv({ education: [{ course: 'Nursing', institution: 'Lira University' }], skills: ['Care'] })}
      />,
    );
    expect(screen.queryByText('Experience')).toBeNull();
    expect(screen.getByText('Education')).toBeTruthy();
    expect(screen.getByText('Nursing, Lira University')).toBeTruthy();
    expect(screen.getByText('Care')).toBeTruthy();
  });
});
