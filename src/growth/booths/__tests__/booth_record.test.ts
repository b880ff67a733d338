/*
 * Checks the pure helpers behind the booth pages with tables of inputs: file names for a lead
 * list, the booth number from a route query, initials, and the readers of the two booth replies.
 * No screen or service takes part. Most rows are edge cases, such as empty text, wrong types and
 * absent fields, and they fix which of these give null and which throw.
 */
import { boothQuery, initialsOf, readBooth, readOrgBooth } from '../booth_record';
import { leadsFileName, leadsFilePattern } from '../leads_file_name';

describe('leadsFileName', () => {
  // Each forbidden character becomes one dash, with no merging: in the fourth row the question
  // mark and the quote after it give "c--d". Dots and spaces stay, which is harmless once the
  // slashes between them are gone. An empty label still gives a complete name.
  it.each([
    ['Main', 'booth-main-leads.csv'],
    ['Stand 4/B', 'booth-stand 4-b-leads.csv'],
    ['..\\..\\Hall', 'booth-..-..-hall-leads.csv'],
    ['A:B*C?"D"<E>|F', 'booth-a-b-c--d--e--f-leads.csv'],
    ['Line\nbreak\u0000', 'booth-line-break--leads.csv'],
    ['', 'booth--leads.csv'],
  ])('names the list of %j %j, in one folder and matched by the clean-up', (label, name) => {
    expect(leadsFileName(label)).toBe(name);
    expect(leadsFileName(label)).not.toContain('/');
    // Name and pattern have to change together: a file the pattern does not match would be passed
    // over by the clean-up.
    expect(leadsFilePattern.test(leadsFileName(label))).toBe(true);
  });
});

describe('boothQuery', () => {
  // A repeated parameter counts by its first value, and blanks around a number are dropped.
  // Fractions and words give null, as does the row of twenty nines, which is beyond the integers a
  // number holds exactly.
  it.each<[string | string[] | undefined, number | null]>([
    ['42', 42],
    [' 7 ', 7],
    [['43', '41'], 43],
    [undefined, null],
    ['', null],
    ['4.5', null],
    ['main', null],
    ['99999999999999999999', null],
  ])('reads %j as %p', (value, booth) => {
    expect(boothQuery(value)).toBe(booth);
  });
});

describe('initialsOf', () => {
  // The first letters of the first two words, in the case they were written: "kampala" gives a
  // small k, and "Works" adds nothing. Extra blanks do not count as words.
  it.each([
    ['  kampala   Tech  Works ', 'kT'],
    ['Nile', 'N'],
    ['', ''],
  ])('gives %j the initials %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('readBooth', () => {
  // The label is a number and the slug is empty on purpose, so that the visitor test below covers
  // both conversions.
  const base = {
    code: 'KTWMAIN',
    label: 7,
    open: true,
    organisation: { name: 'Kampala Tech Works', slug: '' },
  };

  it('reads a visitor’s booth: no standing, no slug for an empty one, the label as digits', () => {
    const booth = readBooth(base);
    expect(booth).toMatchObject({ label: '7', standing: null, details: null, words: null });
    expect(booth.organisation.slug).toBeNull();
  });

  // Sharing needs a literal true, so "yes" reads as false. The row with the state "owner" and no
  // details gives no standing.
  it.each([
    [{ state: 'ask', may_share: 'yes', details: { name: 'Daniel' } }, 'ask', false],
    [{ state: 'owner' }, null, false],
    [{ state: 'ask', may_share: true, details: { name: 'Daniel', phone: '' } }, 'ask', true],
  ])('reads the standing of %j', (you, standing, mayShare) => {
    const booth = readBooth({ ...base, you });
    expect(booth.standing).toBe(standing);
    expect(booth.mayShare).toBe(mayShare);
  });

  it('takes an empty detail as none, so its row is left out', () => {
    const booth = readBooth({
      ...base,
      you: { state: 'ask', details: { name: 'D', phone: '', goal: 'Apps' } },
    });
    // The phone was empty and the e-mail absent, yet both must come out as null: toEqual does not
    // accept undefined where null is expected.
    expect(booth.details).toEqual({ name: 'D', phone: null, email: null, goal: 'Apps' });
  });

  // Spreading base and then setting code to undefined overrides the valid code. These two parts
  // have no fallback, unlike the optional ones above, which read as null.
  it.each([
    ['without a code', { ...base, code: undefined }],
    ['without an organisation', { ...base, organisation: null }],
  ])('fails for a booth %s', (_case, data) => {
    expect(() => readBooth(data)).toThrow(TypeError);
  });
});

describe('readOrgBooth', () => {
  it.each([
    [{ minors: null }, null],
    [{}, null],
    [{ minors: 0 }, '0'],
    [{ minors: 12 }, '12'],
  ])('reads the minors of %j as %p', (figures, minors) => {
    // Zero is a figure and reads as "0"; it must not fall together with null or an absent field,
    // which mean that no figure was given.
    expect(readOrgBooth({ id: 41, label: 'Main', figures }).minors).toBe(minors);
  });
});
