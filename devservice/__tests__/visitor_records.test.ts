import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const anyone = callsTo(service);

describe("the visitors' record pages", () => {
  it.each([
    ['/careers/nurse', 'title', 'Nurse'],
    ['/listings/junior-developer-kampala', 'title', 'Junior developer'],
    ['/mentors/amina-nakato', 'name', 'Amina Nakato'],
  ])('answers %s to anyone', async (path, key, value) => {
    const reply = await anyone('GET', path);
    expect(reply.status).toBe(200);
    expect((reply.body.data as Record<string, unknown>)[key]).toBe(value);
  });

  it('leaves the fixed paths beside the records to their own handlers', async () => {
    const month = await anyone('GET', '/mentors/of-the-month');
    expect(month.status).toBe(200);
    expect(month.body.data).toHaveProperty('current');
    expect(Array.isArray((await anyone('GET', '/careers/sectors')).body.data)).toBe(true);
  });

  it.each(['/careers/no-such-career', '/listings/gone', '/mentors/nobody'])(
    'does not know %s',
    async (path) => {
      expect((await anyone('GET', path)).status).toBe(404);
    },
  );

  it('takes a slug holding "/" as one segment', async () => {
    expect((await anyone('GET', '/careers/nurse%2Fmidwife')).status).toBe(404);
    expect((await anyone('GET', '/__test/visitor-records/asked')).body.data).toEqual([
      'careers/nurse/midwife',
    ]);
  });
});
