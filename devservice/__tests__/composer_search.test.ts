/*
 * Sends GET /search to the service as one seeded member and checks matching on title and subtitle,
 * the type filter, query decoding, the item shape and the refusals. The expected titles come from
 * the seed records, so editing those records can break these lists.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

type Item = { type: string; title: string; subtitle: string | null; url: string };
const titles = (body: Record<string, unknown>) => (body.data as Item[]).map((i) => i.title);

describe('GET /search', () => {
  it('finds items of every kind by title or subtitle, with the kinds labelled', async () => {
    const { status, body } = await call('GET', '/search?q=health');
    expect(status).toBe(200);
    // toEqual compares position by position, so the order of the results is fixed here as well as
    // their content.
    expect(titles(body)).toEqual([
      'Nurse',
      'Diploma in nursing',
      'Gulu College of Health',
      'Health workers bursary',
      'Annet Mirembe',
    ]);
    expect(body.types).toContainEqual({ key: 'funding', label: 'Funding' });
  });

  it.each([
    ['a form-encoded text with plus signs', '/search?q=+careers+fair+', ['Kampala careers fair']],
    ['a percent-encoded text in any letter case', '/search?q=%20KAMPALA%20TECH', ['Kampala Tech Hub']],
    ['one kind only', '/search?q=nurs&type=course', ['Diploma in nursing']],
    ['nothing of a kind it does not hold', '/search?q=nurse&type=guidance', []],
  ])('searches %s', async (_case, path, expected) => {
    const { body } = await call('GET', path);
    expect(titles(body)).toEqual(expected);
  });

  it('answers each item with what the share picker reads', async () => {
    const { body } = await call('GET', '/search?q=bursary&type=funding');
    expect(body.data).toEqual([
      {
        type: 'funding',
        title: 'Health workers bursary',
        subtitle: null,
        url: 'https://quenby.test/funding/health-bursary',
      },
    ]);
  });

  // The length is judged after decoding and trimming: "+b+" is three characters in the address but
  // becomes " b " and then "b", which is too short.
  it.each([[''], ['a'], ['+b+']])('refuses %j as too short', async (q) => {
    const { status, body } = await call('GET', `/search?q=${q}`);
    expect(status).toBe(422);
    expect(body.errors).toEqual({ q: [expect.any(String)] });
  });

  it('needs a signed-in member', async () => {
    // The null takes the place of the token that call sends by default, so this request goes out
    // signed out.
    expect((await call('GET', '/search?q=nurse', undefined, null)).status).toBe(401);
  });
});
