/*
 * Tests the pure functions that read enquiry data and build what is sent, with no rendering or
 * service. They fix which face a school's button shows, how blank text becomes null, and which
 * sent details are kept and in what order.
 */
import type { JsonObject } from '@/api/json_read';

import { askFace, enquiryBody, readEnquiryInfo, readMyEnquiry, reportWords } from '../enquiry_record';

describe('the button of one school', () => {
  const info = (extra: JsonObject) =>
    readEnquiryInfo({ schools: ['gulu-nursing', 'lira-nursing'], ...extra });

  // The rows set the order of the checks: the school must be listed, then signing in wins, then an
  // open entry means "asked", and otherwise "ask". An entry counts unless it is null, so false
  // still gives "asked".
  it.each<[string, JsonObject, string, ReturnType<typeof askFace>]>([
    ['a school not listed, even for someone to sign in', { sign_in: true }, 'mbale-nursing', 'none'],
    [
      'a school not listed, even with an open entry',
      { open: { 'mbale-nursing': 'x' } },
      'mbale-nursing',
      'none',
    ],
    [
      'signing in wins over an open entry',
      { sign_in: true, open: { 'gulu-nursing': 1 } },
      'gulu-nursing',
      'sign_in',
    ],
    ['an open entry of this school', { open: { 'gulu-nursing': { id: 'e1' } } }, 'gulu-nursing', 'asked'],
    ['an open entry of another school', { open: { 'lira-nursing': true } }, 'gulu-nursing', 'ask'],
    ['an entry of null is none', { open: { 'gulu-nursing': null } }, 'gulu-nursing', 'ask'],
    ['an entry of false still counts', { open: { 'gulu-nursing': false } }, 'gulu-nursing', 'asked'],
  ])('%s', (_, extra, school, face) => {
    expect(askFace(info(extra), school)).toBe(face);
  });

  it('shows nothing without information', () => {
    expect(askFace(null, 'gulu-nursing')).toBe('none');
    // An empty object is readable information that lists no school, so it ends like null.
    expect(askFace(readEnquiryInfo({}), 'gulu-nursing')).toBe('none');
  });
});

describe('an enquiry’s body', () => {
  // Only the outer blanks go; a note with nothing left is sent as null, not as "".
  it.each<[string, string, string | null]>([
    ['an empty note', '', null],
    ['a note of blanks', ' \n\t  ', null],
    ['a note with blanks around it', '  Is there a night class?\n', 'Is there a night class?'],
  ])('%s', (_, note, sent) => {
    expect(enquiryBody('gulu-nursing', '2027-08', note)).toEqual({
      school: 'gulu-nursing',
      start: '2027-08',
      note: sent,
      consent: true,
    });
  });

  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    [' No answer for a month. ', 'No answer for a month.'],
  ])('report words %j', (text, words) => {
    expect(reportWords(text)).toBe(words);
  });
});

describe('what an enquiry sent', () => {
  // The keys are given out of order on purpose. The empty note and the null phone drop out, and
  // the numeric id 7 is read as the string "7".
  it('keeps the fixed order and only the keys that hold a value', () => {
    const enquiry = readMyEnquiry({
      id: 7,
      sent: {
        note: '',
        start: 'August 2027',
        district: 'Gulu',
        email: 'a@b.example',
        name: 'Amina',
        phone: null,
      },
    });
    expect(enquiry.id).toBe('7');
    expect(enquiry.sent?.map((s) => s.key)).toEqual(['name', 'email', 'district', 'start']);
  });

  // A `sent` that is no object gives null rather than an empty list, and the card then leaves the
  // whole block out.
  it('has no list when the service sent none', () => {
    expect(readMyEnquiry({ id: 'e1', sent: 'yes' }).sent).toBeNull();
  });
});
