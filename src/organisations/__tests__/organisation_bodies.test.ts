/*
 * Checks the request bodies and paths built from an organisation's form, and the reading of the
 * ids still open to a claim. The functions are pure, so each test passes values in and compares
 * the result, with no service behind it. Key order, trimming and the difference between null, an
 * empty list and a missing key are all part of what is fixed here.
 */
import {
  careerChoicesPath,
  checkBody,
  registerMatchesPath,
  saveBody,
  unclaimedIds,
  type OrganisationValues,
} from '../organisation_bodies';

/**
 * Tests spread this and override a few values, so any other key in a body shows how an empty field
 * is sent.
 */
const blank: OrganisationValues = {
  name: '',
  kind: 'employer',
  registration: '',
  tin: '',
  size: null,
  website: '',
  address: '',
  about: '',
  email: '',
  phone: '',
  district: null,
  fields: [],
  main: null,
  other: '',
  careers: [],
};

/**
 * Compared through Object.keys, because toEqual ignores the order of keys.
 */
const order = [
  'name',
  'kind',
  'registration_number',
  'tin',
  'size',
  'website',
  'address',
  'description',
  'email',
  'phone',
  'district_id',
  'sectors',
  'main_sector',
  'other_sector_text',
  'careers',
];

describe('saveBody', () => {
  it('sends every key in the service order, blank texts as null and lists empty', () => {
    // Text made only of spaces or line breaks counts as blank: ' \n ' becomes null, while '  Acme
    // ' becomes 'Acme'.
    const body = saveBody({ ...blank, name: '  Acme  ', registration: '   ', other: ' \n ' }, null);
    expect(Object.keys(body)).toEqual(order);
    expect(body).toEqual({
      name: 'Acme',
      kind: 'employer',
      registration_number: null,
      tin: null,
      size: null,
      website: null,
      address: null,
      description: null,
      email: null,
      phone: null,
      district_id: null,
      sectors: [],
      main_sector: null,
      other_sector_text: null,
      careers: [],
    });
  });

  // Only the ends of the TIN are trimmed here, so ' 100 012 3456 ' keeps its two inner spaces; the
  // path for register matches removes those too.
  it('keeps the chosen order of fields and careers, trims texts and keeps the spaces inside the TIN', () => {
    const body = saveBody(
      {
        ...blank,
        name: ' Acme Ltd ',
        tin: ' 100 012 3456 ',
        website: ' acme.example ',
        district: 4,
        size: '11-50',
        fields: ['health-nursing', 'technology'],
        main: 'technology',
        other: ' Boat building ',
        careers: ['nurse', 'developer'],
      },
      null,
    );
    expect(body).toMatchObject({
      name: 'Acme Ltd',
      tin: '100 012 3456',
      website: 'acme.example',
      district_id: 4,
      size: '11-50',
      sectors: ['health-nursing', 'technology'],
      main_sector: 'technology',
      other_sector_text: 'Boat building',
      careers: ['nurse', 'developer'],
    });
  });

  // Null leaves the key out of the body, while an empty list is still sent as []. Longer lists are
  // cut, not refused: of e1 to e7, only e1 to e5 go.
  it.each([
    ['none declined', null, undefined],
    ['seven offered', ['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7'], ['e1', 'e2', 'e3', 'e4', 'e5']],
    ['two offered', ['e9', 'e4'], ['e9', 'e4']],
    ['none offered', [], []],
  ])('with %s puts the first five last', (_, declined, sent) => {
    const body = saveBody(blank, declined);
    expect(body.register_declined).toEqual(sent);
    // The extra key must come after all the others.
    if (sent !== undefined) expect(Object.keys(body)).toEqual([...order, 'register_declined']);
    else expect('register_declined' in body).toBe(false);
  });
});

describe('checkBody', () => {
  it('sends the trimmed name, the district and the registration number or null', () => {
    expect(checkBody({ name: ' Jinja Hardware ', district: 5, registration: '  ' })).toEqual({
      name: 'Jinja Hardware',
      district_id: 5,
      registration_number: null,
    });
  });
});

describe('registerMatchesPath', () => {
  const ask = { name: 'Acme', district: null, registration: '', tin: '' };
  // Queries are form-encoded: a space becomes '+', so the two inner spaces of '  Jinja  Hardware '
  // stay as '++' after trimming, and '&' becomes %26 so that it cannot start a new parameter.
  // Blank values leave their parameter out altogether.
  it.each([
    ['the name alone', ask, 'name=Acme'],
    ['a name with spaces, trimmed', { ...ask, name: '  Jinja  Hardware ' }, 'name=Jinja++Hardware'],
    ['the district as a number', { ...ask, district: 12 }, 'name=Acme&district_id=12'],
    [
      'a trimmed registration number',
      { ...ask, registration: ' 8002 0001 ' },
      'name=Acme&registration_number=8002+0001',
    ],
    ['the TIN without any space', { ...ask, tin: ' 100 012 3456 ' }, 'name=Acme&tin=1000123456'],
    ['a blank TIN and number left out', { ...ask, registration: '   ', tin: '  ' }, 'name=Acme'],
    ['an ampersand kept inside its value', { ...ask, name: 'A&B' }, 'name=A%26B'],
  ])('asks with %s', (_, values, query) => {
    expect(registerMatchesPath(values)).toBe(`/me/organisation/register-matches?${query}`);
  });
});

describe('careerChoicesPath', () => {
  // A search that is not blank after trimming hides the fields entirely. Otherwise each field
  // repeats the key sectors[], whose brackets are encoded as %5B%5D, and with neither the path
  // ends in a bare '?'.
  it.each([
    ['the search text wins over the fields', ' data  science ', ['health'], 'q=data++science'],
    [
      'each field as its own sectors[]',
      '',
      ['health', 'technology-data'],
      'sectors%5B%5D=health&sectors%5B%5D=technology-data',
    ],
    ['a blank search falls back to the fields', '   ', ['health'], 'sectors%5B%5D=health'],
    ['nothing keeps the question mark', '', [], ''],
  ])('with %s', (_, search, fields, query) => {
    expect(careerChoicesPath(search, fields)).toBe(`/me/organisation/career-choices?${query}`);
  });
});

describe('unclaimedIds', () => {
  it('keeps the ids nobody holds, in order, numbers as text', () => {
    // Only a claimed value of exactly true removes an entry, so a missing flag and the text 'true'
    // both keep theirs. The entry without an id and the one that is no object are skipped, and the
    // number 7 comes out as '7'.
    const reply = {
      data: [
        { id: 'a', claimed: false },
        { id: 'b', claimed: true },
        { id: 7 },
        { id: 'c', claimed: 'true' },
        { name: 'no id' },
        'not an entry',
      ],
    };
    expect(unclaimedIds(reply)).toEqual(['a', '7', 'c']);
  });
});
