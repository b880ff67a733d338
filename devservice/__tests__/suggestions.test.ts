/*
 * Checks the two search-as-you-type lists, one for skills and one for careers. Both look in an
 * entry's own name and in its other names, and `matched` tells which other name was hit, or is
 * null when the entry's own name was. The caller is signed in as Amina unless a call passes null
 * for the token, which the skills list refuses and the careers list allows.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

describe('GET /me/profile/skills/suggest', () => {
  it.each([
    ['its own name, any case', 'pyth', [{ name: 'Python', matched: null }]],
    ['another name, which it names', 'spreadsheet', [{ name: 'Microsoft Excel', matched: 'Spreadsheets' }]],
    ['nothing', 'zz', []],
  ])('finds a skill by %s', async (_case, q, data) => {
    const { status, body } = await call('GET', `/me/profile/skills/suggest?q=${encodeURIComponent(q)}`);
    expect(status).toBe(200);
    expect(body.data).toEqual(data);
  });

  it('puts entries whose name starts with the text first, the rest in list order', async () => {
    const { body } = await call('GET', '/me/profile/skills/suggest?q=ca');
    // Carpentry comes first because its own name starts with "ca". First aid, found through
    // another name, still stands before Customer care, as neither name starts with the text and
    // list order decides.
    expect(body.data).toEqual([
      { name: 'Carpentry', matched: null },
      { name: 'First aid', matched: 'Emergency care' },
      { name: 'Customer care', matched: null },
    ]);
  });

  // These texts go into the address as they are. "%20x%20" is already encoded and arrives as " x
  // ", which counts as one letter once the spaces are trimmed.
  it.each([[''], ['a'], ['%20x%20']])('refuses %j as too short', async (q) => {
    const { status, body } = await call('GET', `/me/profile/skills/suggest?q=${q}`);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ q: [expect.any(String)] });
  });

  it('needs a signed-in member', async () => {
    expect((await call('GET', '/me/profile/skills/suggest?q=py', undefined, null)).status).toBe(401);
  });
});

describe('GET /careers/suggest', () => {
  // The last case shows that the field narrows the search: Nurse is found without a field, but not
  // inside technology.
  it.each([
    ['a title', 'nur', null, [{ slug: 'nurse', title: 'Nurse', matched: null }]],
    [
      'another name',
      'coder',
      null,
      [{ slug: 'software-developer', title: 'Software developer', matched: 'Coder' }],
    ],
    [
      'titles and other names inside one field',
      'er',
      'creative',
      [
        { slug: 'graphic-designer', title: 'Graphic designer', matched: null },
        { slug: 'journalist', title: 'Journalist', matched: 'Reporter' },
      ],
    ],
    ['nothing outside the field', 'nurse', 'technology', []],
  ])('finds %s', async (_case, q, field, data) => {
    const path = `/careers/suggest?q=${encodeURIComponent(q)}${field ? `&field=${field}` : ''}`;
    const { status, body } = await call('GET', path, undefined, null);
    expect(status).toBe(200);
    expect(body.data).toEqual(data);
  });

  it('answers at most eight careers', async () => {
    const { body } = await call('GET', '/careers/suggest?q=er');
    // The text is a common one on purpose, so that the list fills up to its limit of eight.
    expect((body.data as unknown[]).length).toBe(8);
  });

  it('refuses a one-letter text', async () => {
    expect((await call('GET', '/careers/suggest?q=e')).status).toBe(422);
  });
});
