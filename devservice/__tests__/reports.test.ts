/*
 * Covers the two halves of reporting: the reasons offered for a subject, open to visitors, and
 * sending a report, which needs a member. Accepted reports are read back through a `/__test/`
 * route to see what was stored. The calls are signed in as amina unless a case passes null for the
 * token.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

/**
 * A valid report that the refusal cases spread and then break in one field.
 */
const report = { subject: 'listing', key: 'field-officer-gulu', reason: 'scam', words: 'Asks for money.' };

describe('the reasons', () => {
  it.each([
    'listing',
    'organisation',
    'mentor',
    'mentor_session',
    'mentor_group_session',
    'post',
    'comment',
    'question',
    'person',
    'assistant_answer',
    'post_translation',
    'comment_translation',
  ])('are offered for %s, to visitors too', async (subject) => {
    // The null replaces the default token, so the request goes out as a visitor's.
    const reply = await call('GET', `/reports/reasons/${subject}`, undefined, null);
    expect(reply.status).toBe(200);
    const reasons = reply.body.data as { value: string; label: string }[];
    // `every` is true for an empty list, so the check below proves something only once the list is
    // known to have entries.
    expect(reasons.length).toBeGreaterThan(0);
    expect(reasons.every((r) => typeof r.value === 'string' && typeof r.label === 'string')).toBe(true);
  });

  // 'constructor' and '__proto__' are names that plain JavaScript objects inherit. A bare lookup
  // by subject would find something for them, where the answer has to be 404.
  it.each(['spaceship', 'constructor', '__proto__'])(
    'are not found for the unknown subject %p',
    async (subject) => {
      expect((await call('GET', `/reports/reasons/${subject}`)).status).toBe(404);
    },
  );
});

describe('sending a report', () => {
  it('accepts a member’s report with the moderators’ answer and keeps it', async () => {
    const reply = await call('POST', '/reports', report);
    expect(reply.status).toBe(201);
    expect((reply.body.data as { message: string }).message).toMatch(/Thank you/);
    const kept = await call('GET', '/__test/reports');
    // The exact list shows that one report was stored, under the member's id and with every field
    // as sent.
    expect(kept.body.data).toEqual([{ member: 'm-amina', ...report }]);
  });

  it('accepts a report on the quiet key without a message', async () => {
    const reply = await call('POST', '/reports', { ...report, key: 'quiet', words: null });
    expect(reply.status).toBe(201);
    expect(reply.body.data).toEqual({});
  });

  it('needs a signed-in member', async () => {
    expect((await call('POST', '/reports', report, null)).status).toBe(401);
  });

  // 'wrong' stands for a reason that exists for some other subject but not for a listing. A key of
  // one blank counts as no key.
  it.each([
    ['no reason', { reason: undefined }, 'reason'],
    ['a reason of another subject', { reason: 'wrong' }, 'reason'],
    ['an unknown subject', { subject: 'spaceship' }, 'subject'],
    ['no key', { key: ' ' }, 'key'],
    ['words that are not text', { words: 12 }, 'words'],
    ['words over the limit', { words: 'x'.repeat(1001) }, 'words'],
  ])('refuses %s with a 422', async (_case, change, field) => {
    const reply = await call('POST', '/reports', { ...report, ...change });
    expect(reply.status).toBe(422);
    // Comparing all the keys also shows that no other field is blamed, which a check for the one
    // field would miss.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });
});
