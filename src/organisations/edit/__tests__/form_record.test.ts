/*
 * Checks how the organisation form gets its data: the choices it offers, read from loosely shaped
 * input, and its starting values, taken from a record or from nothing. The second group builds its
 * choices with the reader the first group tests, so a break in readOptions can fail both.
 */
import { formStart, readOptions } from '../form_record';

describe('readOptions', () => {
  it('reads a missing list as empty and leaves out entries it cannot use', () => {
    // Each entry lacks something different. A missing label or name falls back to the value or
    // key, but a missing value or key drops the entry. A district needs both a numeric id and a
    // name, so '2' as text and the nameless 3 are left out.
    const options = readOptions({
      kinds: [{ value: 'ngo', label: 'Non-profit' }, { value: 'bare' }, { label: 'No value' }, 'x'],
      fields: [
        {
          key: 'health',
          name: 'Health',
          children: [{ key: 'health-nursing', name: 'Nursing' }, { name: 'No key' }],
        },
        { name: 'No key' },
        { key: 'creative' },
      ],
      districts: [{ id: 1, name: 'Kampala' }, { id: '2', name: 'Wakiso' }, { id: 3 }],
    });
    // sizes was not in the input at all and still comes back as an empty list.
    expect(options).toEqual({
      kinds: [
        { value: 'ngo', label: 'Non-profit' },
        { value: 'bare', label: 'bare' },
      ],
      fields: [
        { key: 'health', name: 'Health', children: [{ key: 'health-nursing', name: 'Nursing' }] },
        { key: 'creative', name: 'creative', children: [] },
      ],
      districts: [{ id: 1, name: 'Kampala' }],
      sizes: [],
    });
  });

  it('reads no data as no choices', () => {
    expect(readOptions(null)).toEqual({ kinds: [], fields: [], districts: [], sizes: [] });
  });
});

describe('formStart', () => {
  // The order matters: 'employer' is first and so is the default, while the filled record below
  // uses 'ngo', which shows that a record's own kind wins over the default.
  const options = readOptions({
    kinds: [
      { value: 'employer', label: 'Company' },
      { value: 'ngo', label: 'NGO' },
    ],
  });

  it('starts a new record empty, on the first kind offered', () => {
    // toEqual covers the whole object, so a new input with a starting value has to be added here
    // too.
    expect(formStart(null, options)).toEqual({
      name: '',
      registration: '',
      about: '',
      email: '',
      phone: '',
      tin: '',
      website: '',
      address: '',
      other: '',
      kind: 'employer',
      district: null,
      size: null,
      fields: [],
      main: null,
      careers: [],
      showOther: false,
    });
  });

  it('fills every input from a record, the first field marked main giving the main one', () => {
    // Holds duplicates on purpose: 'a' comes twice among the sectors, both 'b' and 'c' are marked
    // main, and 'nurse' comes twice among the careers. The options list no districts or sizes, yet
    // the record's 2 and '11-50' are kept.
    const start = formStart(
      {
        name: 'Acme',
        kind: 'ngo',
        registration_number: 'R-1',
        tin: '100 200',
        size: '11-50',
        website: 'https://acme.example',
        address: 'Plot 1',
        description: 'We build.',
        email: 'a@acme.example',
        phone: '+256 700 000000',
        district_id: 2,
        sectors: [
          { key: 'a', main: false },
          { key: 'b', main: true },
          { key: 'c', main: true },
          { key: 'a', main: false },
        ],
        other_sector_text: 'Boats',
        careers: [{ slug: 'nurse', title: 'Nurse' }, { slug: 'nurse', title: 'Again' }, { title: 'No slug' }],
      },
      options,
    );
    // The first of each duplicate stays, in the record's order: a, b, c with 'b' as main, and the
    // title 'Nurse' rather than 'Again'. The other text 'Boats' goes with showOther being true.
    expect(start).toEqual({
      name: 'Acme',
      registration: 'R-1',
      about: 'We build.',
      email: 'a@acme.example',
      phone: '+256 700 000000',
      tin: '100 200',
      website: 'https://acme.example',
      address: 'Plot 1',
      other: 'Boats',
      kind: 'ngo',
      district: 2,
      size: '11-50',
      fields: ['a', 'b', 'c'],
      main: 'b',
      careers: [{ slug: 'nurse', title: 'Nurse' }],
      showOther: true,
    });
  });

  it('reads missing lists of a record as empty and no main field', () => {
    // sectors is null while careers and kind are absent, so both ways of missing are covered.
    const start = formStart({ name: 'Acme', sectors: null }, options);
    expect(start).toMatchObject({ fields: [], main: null, careers: [], kind: 'employer', showOther: false });
  });
});
