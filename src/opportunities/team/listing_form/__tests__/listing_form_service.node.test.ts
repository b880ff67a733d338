/**
 * @jest-environment ./src/opportunities/team/listing_form/__tests__/device_zone_environment.ts
 */
import { ApiException } from '@/api/api_exception';
import { apiClientProvider } from '@/api/api_client_provider';
import { devServiceForEachTest } from '@/testing/dev_service';

import { teamListingsProvider } from '@/opportunities/team/team_queries';

import {
  careerChoicesPath,
  deadlineStamp,
  emptyDraft,
  listingBody,
  wholeNumber,
  type ListingDraft,
} from '../listing_body';
import { findCareers, listingOptionsProvider } from '../listing_form_queries';

// The listing form's body and lookup, sent to the development service from a
// device whose clock runs on East Africa time (three hours ahead of UTC).

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

/**
 * The raw query is kept beside the parsed one because the lookup tests compare the exact encoding,
 * which parsing would lose.
 */
type Received = {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  body: unknown;
};

const world = devServiceForEachTest('rose');
const received = () => world.testSwitch<Received[]>('GET', '/__test/team/received');
/**
 * Lays the patch over the empty draft, so a case names just the inputs it is about and the rest
 * stay blank.
 */
const draft = (patch: Partial<ListingDraft>): ListingDraft => ({ ...emptyDraft, ...patch });

describe('the body', () => {
  it('closes the chosen day at 23:59 on the device’s clock, sent in UTC', () => {
    // 23:59 at three hours ahead of UTC is 20:59 UTC on the same day. The expected text holds only
    // in the zone that this file's test environment sets.
    expect(deadlineStamp({ year: 2025, month: 3, day: 14 })).toBe('2025-03-14T20:59:00.000Z');
    // The last minute of the year stays in its own year on the device, not in UTC.
    expect(deadlineStamp({ year: 2025, month: 12, day: 31 })).toBe('2025-12-31T20:59:00.000Z');
  });

  it.each<[string, Partial<ListingDraft>, Record<string, unknown>]>([
    [
      'texts trimmed, blanks as null, an empty title still sent',
      { title: '  ', summary: '  Testers wanted ', description: '\n' },
      { title: '', summary: 'Testers wanted', description: null },
    ],
    [
      'nationwide sends no districts even when some were chosen',
      { nationwide: true, districts: [3, 1] },
      { nationwide: true, districts: [] },
    ],
    ['districts in the order chosen', { districts: [4, 1, 3] }, { districts: [4, 1, 3] }],
    [
      'rolling sends no deadline even when one was chosen',
      { rolling: true, deadline: { year: 2030, month: 1, day: 2 } },
      { rolling: true, deadline: null },
    ],
    [
      'only a maximum pay is paid by the month',
      { payMax: ' 900000 ' },
      { pay_min: null, pay_max: 900000, pay_period: 'month' },
    ],
    [
      'only a minimum pay has no period',
      { payMin: '400000' },
      { pay_min: 400000, pay_max: null, pay_period: null },
    ],
    [
      'amounts with separators or a point are no number',
      { payMin: '250,000', payMax: '1.5', ageMin: '18 ' },
      {
        pay_min: null,
        pay_max: null,
        pay_period: null,
        eligibility: { education_min: null, age_min: 18, age_max: null },
      },
    ],
    [
      'a link with an empty address sends it as null',
      { applyWay: 'link', applyUrl: '   ', applyNote: 'Call us' },
      { apply_how: 'link', apply_url: null, apply_note: null },
    ],
    [
      'applying here sends neither the address nor the note typed before',
      { applyWay: 'here', applyUrl: 'https://jobs.example.ug', applyNote: 'Call us' },
      { apply_how: 'here', apply_url: null, apply_note: null },
    ],
    [
      'in person sends the note alone',
      { applyWay: 'in_person', applyUrl: 'https://jobs.example.ug', applyNote: ' Plot 4, Kampala Road ' },
      { apply_url: null, apply_note: 'Plot 4, Kampala Road' },
    ],
    [
      'careers by slug and fields by key, in order',
      {
        fields: ['technology', 'health'],
        careers: [
          { slug: 'nurse', title: 'Nurse' },
          { slug: 'software-tester', title: 'Software tester' },
        ],
      },
      { sectors: ['technology', 'health'], careers: ['nurse', 'software-tester'] },
    ],
  ])('%s', (_name, patch, expected) => {
    // Keys that a case leaves out are not compared, but arrays must agree in length and order,
    // which is what the rows on districts, fields and careers rely on.
    expect(listingBody(draft(patch))).toMatchObject(expected);
  });

  it('keeps the service’s key order', () => {
    // Object.keys gives text keys in the order they were added, so this pins the order in which
    // the body is built and not just its set of keys.
    expect(Object.keys(listingBody(emptyDraft))).toEqual([
      'kind',
      'title',
      'summary',
      'description',
      'nationwide',
      'districts',
      'sectors',
      'careers',
      'eligibility',
      'pay_min',
      'rolling',
      'deadline',
      'apply_how',
      'apply_url',
      'apply_note',
      'pay_max',
      'pay_period',
    ]);
  });

  // Spaces around the number are dropped, but anything other than a sign and digits gives null.
  // Blank text is null and not 0, which a plain Number('') would give. The twenty-digit number is
  // null too: it lies above 9007199254740991, past which a JavaScript number no longer holds every
  // whole number exactly.
  it.each([
    ['250000', 250000],
    [' -3 ', -3],
    ['', null],
    ['250 000', null],
    ['2.5', null],
    ['1e6', null],
    ['99999999999999999999', null],
  ])('reads %j as %j', (typed, value) => {
    expect(wholeNumber(typed)).toBe(value);
  });
});

describe('the lookup', () => {
  // The first row passes a field as well as a text, and just the text is sent: the fields count
  // when the trimmed text is blank. The brackets of "sectors[]" go out escaped, and the name is
  // repeated for a second field.
  it.each<[string, string, string[], string]>([
    ['the search text, a space as "+"', '  software dev ', ['health'], 'q=software+dev'],
    [
      'each chosen field when the text is blank',
      '   ',
      ['health', 'technology'],
      'sectors%5B%5D=health&sectors%5B%5D=technology',
    ],
    ['nothing at all', '', [], ''],
  ])('sends %s', async (_name, search, fields, rawQuery) => {
    const path = careerChoicesPath(search, fields);
    // With neither text nor fields the query is empty and the path still ends in a bare "?".
    expect(path).toBe(`/me/organisation/career-choices?${rawQuery}`);
    await findCareers(path);
    // Checks the query as it arrived, so a client that encoded the path a second time would fail
    // here.
    expect((await received()).at(-1)).toMatchObject({ path: '/me/organisation/career-choices', rawQuery });
  });

  it('the service answers the fields asked for', async () => {
    const found = await findCareers(careerChoicesPath('', ['agriculture']));
    expect(found.map((c) => c.slug)).toEqual(['agronomist', 'farm-manager']);
  });
});

describe('saving', () => {
  // Reckoned from the real clock, so the deadline stays in the future whenever the test runs. The
  // Date constructor carries day 32 over into the next month, and getMonth counts from 0, hence
  // the added 1.
  const tomorrow = () => {
    const now = new Date();
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
    return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
  };
  // A function and not a constant, so that the deadline is worked out when the test calls it.
  const good = () =>
    draft({
      title: ' QA tester ',
      districts: [1],
      deadline: tomorrow(),
      payMax: '900000',
      fields: ['technology'],
      careers: [{ slug: 'software-tester', title: 'Software tester' }],
    });

  it('a refusal carries the message and every field error, the nested ones by dotted name', async () => {
    // Breaks several rules at once: no title, districts or deadline, a youngest age of 30 above an
    // oldest of 20, and a link without an address.
    const body = listingBody(draft({ ageMin: '30', ageMax: '20', applyWay: 'link' }));
    let e: unknown;
    try {
      // Posts through the client directly, without the screen, so the test covers the service's
      // reply and its reading into an ApiException.
      await apiClientProvider().post('/me/organisation/listings', body);
    } catch (caught) {
      e = caught;
    }
    expect(e).toBeInstanceOf(ApiException);
    const refusal = e as ApiException;
    expect(refusal.status).toBe(422);
    // The errors are one flat record: the nested age is found under the single key
    // "eligibility.age_min", not under an inner object.
    expect(Object.keys(refusal.errors)).toEqual(
      expect.arrayContaining(['title', 'districts', 'eligibility.age_min', 'deadline', 'apply_url']),
    );
    // The message is the first field error.
    expect(refusal.message).toBe(Object.values(refusal.errors)[0]);
  });

  it('a good listing is made as a draft and shows in the organisation’s list', async () => {
    const reply = await apiClientProvider().post('/me/organisation/listings', listingBody(good()));
    expect(reply.data).toMatchObject({ status: 'draft', title: 'QA tester' });
    // Taken before the list is read, because the last recorded request must still be the post.
    const sent = (await received()).at(-1)!.body as Record<string, unknown>;
    // The deadline reached the service as the device's 23:59, in UTC.
    expect(sent.deadline).toMatch(/T20:59:00\.000Z$/);
    const rows = await world.queryClient.fetchQuery(teamListingsProvider());
    // The new listing is expected first in the list, with its title trimmed.
    expect(rows[0]).toMatchObject({ title: 'QA tester', status: 'draft', applicants: 0 });
  });

  it('the options give kinds in order, education levels and fields', async () => {
    const options = await world.queryClient.fetchQuery(listingOptionsProvider());
    // Kinds arrive here as an array of key and name, so their order can be relied on.
    expect(options.kinds[0]).toEqual({ key: 'job', name: 'Job' });
    expect(options.educationLevels.length).toBeGreaterThan(0);
    expect(options.fields.map((f) => f.key)).toContain('health');
  });
});
