/*
 * Checks the two holds a member can meet after signing in: a missing birth date and a guardian's
 * consent. A test sends a form, then reads the member again with me(), which parses the answer
 * through the app's own AppUser, so both sides must agree on the fields. Brian starts without a
 * birth date and Grace with a consent waiting. The tries are counted by the service, so a test
 * that uses them up needs a reset or a new start after it.
 */
import { AppUser } from '@/auth/app_user';

import { ageOf, triesPerMinute, ugandanMobile } from '../routes/gates';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.brian });

const me = async (token: string) => AppUser.fromJson((await call('GET', '/me', undefined, token)).body.data);

/** A birth date `years` years back from today (UTC), as "yyyy-MM-dd". */
function yearsAgo(years: number, dayShift = 0): string {
  const now = new Date();
  // Date.UTC carries a day past the month's end into the next month, so dayShift is safe on the
  // 31st. yearsAgo(13, 1) is the day before reaching 13, and a negative number of years gives a
  // date ahead.
  const at = new Date(Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() + dayShift));
  return at.toISOString().slice(0, 10);
}

describe('helpers', () => {
  it.each<[string, number | null]>([
    ['2007-06-15', 18],
    ['2007-06-16', 17],
    ['2008-02-29', 17],
    ['2007-02-30', null],
    ['15/06/2007', null],
  ])('ageOf %s on 15 June 2025', (date, age) => {
    // Months count from 0, so 5 is June. Born on 15 June 2007 the member turns 18 that very day;
    // born a day later they are still 17. 30 February gives null and is not rolled over into
    // March.
    expect(ageOf(date, new Date(Date.UTC(2025, 5, 15)))).toBe(age);
  });

  // Spaces are dropped and a leading 0 or 256 becomes +256. "0412 123456" has as many digits as
  // the first number, so it is refused for how it begins.
  it.each<[string, string | null]>([
    ['0772 123456', '+256772123456'],
    ['+256 772 123 456', '+256772123456'],
    ['256772123456', '+256772123456'],
    ['0412 123456', null],
    ['12345', null],
  ])('ugandanMobile %s', (typed, number) => {
    expect(ugandanMobile(typed)).toBe(number);
  });
});

describe('PUT /me/birth-date', () => {
  it('saves an adult date and lifts the hold without asking a guardian', async () => {
    const reply = await call('PUT', '/me/birth-date', { date_of_birth: yearsAgo(30) });
    expect(reply.status).toBe(200);
    const brian = await me(devTokens.brian);
    expect(brian.needsBirth).toBe(false);
    expect(brian.knownAdult).toBe(true);
    expect(brian.guardian).toBeNull();
  });

  it('puts a minor on the guardian hold with a deadline', async () => {
    await call('PUT', '/me/birth-date', { date_of_birth: yearsAgo(15) });
    const brian = await me(devTokens.brian);
    expect(brian.needsBirth).toBe(false);
    // A new hold starts with the full 30 days.
    expect(brian.guardian).toMatchObject({ kind: 'new', days_left: 30 });
    expect(typeof brian.guardian?.due).toBe('string');
  });

  // The birth date is wrong in a different way in each row, yet the error lands under the same
  // field and the hold stays.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a date', '15 June 2007'],
    ['no real day', '2007-02-30'],
    ['in the future', yearsAgo(-1)],
    ['more than 120 years back', yearsAgo(121)],
  ])('refuses a date %s with a field error', async (_, date) => {
    const reply = await call('PUT', '/me/birth-date', { date_of_birth: date });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('date_of_birth');
    expect((await me(devTokens.brian)).needsBirth).toBe(true);
  });

  it('refuses an age under 13 with a message and no field errors', async () => {
    // Turns 13 tomorrow, so the age today is 12, the closest case to the limit.
    const reply = await call('PUT', '/me/birth-date', { date_of_birth: yearsAgo(13, 1) });
    expect(reply.status).toBe(422);
    // Without field errors the form can tell this refusal from a mistyped date, which has them.
    expect(reply.body.errors).toBeUndefined();
    expect(reply.body.message).toMatch(/13 or older/);
    expect((await me(devTokens.brian)).needsBirth).toBe(true);
  });

  it('answers 429 after too many tries in a minute, and a reset clears the count', async () => {
    // Refused tries count too. The good date that follows is answered 429, so the limit is checked
    // before the date.
    for (let i = 0; i < triesPerMinute; i += 1) {
      expect((await call('PUT', '/me/birth-date', { date_of_birth: 'x' })).status).toBe(422);
    }
    const limited = await call('PUT', '/me/birth-date', { date_of_birth: yearsAgo(30) });
    expect(limited.status).toBe(429);
    expect(limited.body.message).toEqual(expect.any(String));
    // The reset also undoes whatever was saved, and the same date is then accepted.
    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    expect((await call('PUT', '/me/birth-date', { date_of_birth: yearsAgo(30) })).status).toBe(200);
  });

  it('needs a signed-in member', async () => {
    expect((await call('PUT', '/me/birth-date', { date_of_birth: yearsAgo(30) }, null)).status).toBe(401);
  });
});

describe('POST /me/guardian', () => {
  const grace = devTokens.grace;
  // The spaces around the name and inside the number are there on purpose: the answer and the
  // entry must show the name trimmed.
  const good = { guardian_name: '  Sarah Atim ', relationship: 'mother', guardian_phone: '0782 555010' };

  it('records the request on the entry and answers with a message', async () => {
    const reply = await call('POST', '/me/guardian', good, grace);
    expect(reply.status).toBe(200);
    expect(reply.body.message).toBe('We sent your request to Sarah Atim.');
    const entry = (await me(grace)).guardian;
    // Of the phone number the entry gives back only the last three digits, 010 from 0782 555010.
    expect(entry).toMatchObject({
      kind: 'new',
      asked: { guardian_name: 'Sarah Atim', phone_end: '010', relationship: 'mother' },
    });
    // A fresh request has no refusal yet, and the key is missing rather than null or false.
    expect((entry?.asked as Record<string, unknown>).refused).toBeUndefined();
  });

  it('names every field it refuses', async () => {
    const reply = await call(
      'POST',
      '/me/guardian',
      { guardian_name: ' ', relationship: '', guardian_phone: '12' },
      grace,
    );
    expect(reply.status).toBe(422);
    // Sorted, so that the order in which the fields are checked does not matter.
    expect(Object.keys(reply.body.errors as object).sort()).toEqual([
      'guardian_name',
      'guardian_phone',
      'relationship',
    ]);
  });

  it('refuses a relationship outside the list', async () => {
    const reply = await call('POST', '/me/guardian', { ...good, relationship: 'friend' }, grace);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(['relationship']);
  });

  it('answers 409 to a member with no consent waiting', async () => {
    // The body is valid, so the 409 comes from Amina's state alone.
    expect((await call('POST', '/me/guardian', good, devTokens.amina)).status).toBe(409);
  });

  it('answers 429 after too many requests', async () => {
    // The answers are not looked at here; these calls only use up the tries, and the next one is
    // over the limit.
    for (let i = 0; i < triesPerMinute; i += 1) await call('POST', '/me/guardian', good, grace);
    const limited = await call('POST', '/me/guardian', good, grace);
    expect(limited.status).toBe(429);
    expect(limited.body.errors).toBeUndefined();
  });
});

describe('test switches', () => {
  const grace = devTokens.grace;
  // The switches name the member in the path and are called with no token.
  const post = (path: string, body?: unknown) => call('POST', `/__test/guardian/m-grace${path}`, body, null);

  it('change the delivery and the refusal of the last request, then consent clears the entry', async () => {
    // There is no request yet whose delivery could be changed.
    expect((await post('/delivery', { delivery: 'failed' })).status).toBe(409);
    await call(
      'POST',
      '/me/guardian',
      { guardian_name: 'Sarah Atim', relationship: 'mother', guardian_phone: '0782555010' },
      grace,
    );
    await post('/delivery', { delivery: 'failed' });
    expect((await me(grace)).guardian?.asked).toMatchObject({ delivery: 'failed' });
    await post('/refuse', { reason: 'mismatch' });
    expect((await me(grace)).guardian?.asked).toMatchObject({ refused: 'mismatch' });
    // Only known reasons are taken.
    expect((await post('/refuse', { reason: 'maybe' })).status).toBe(422);

    expect((await post('/consent')).status).toBe(200);
    expect((await me(grace)).guardian).toBeNull();
    // The first consent removed the entry, so a second finds nothing waiting.
    expect((await post('/consent')).status).toBe(409);
  });

  it('answer 404 for an unknown member', async () => {
    expect((await call('POST', '/__test/guardian/m-nobody/consent', undefined, null)).status).toBe(404);
  });
});
