/*
 * Checks the question a visitor may ask the assistant without an account, and the request to be
 * contacted by a person. A visitor is known by one header and a send by its idempotency key, so a
 * retry can be told from a second question. The helper fills in both headers by default, which
 * means that two plain calls count as the same send.
 */
import { serviceForEachTest, type Reply } from './service_calls';

const service = serviceForEachTest();

async function ask(
  body: unknown,
  { visitor = 'v-1', key = 'k-1' }: { visitor?: string | null; key?: string | null } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // Null leaves the header out altogether, which is how the tests for a missing id or key are
  // made.
  if (visitor !== null) headers['X-Visitor-Id'] = visitor;
  if (key !== null) headers['Idempotency-Key'] = key;
  const res = await fetch(`${service.url}/api/v1/assistant/visitor`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const question = { text: 'What do nurses earn?', context: '/careers/nurse' };

describe('POST /assistant/visitor', () => {
  it('answers once; a retry with the same key gets the first answer, a new key the device refusal', async () => {
    const first = await ask(question);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ outcome: 'answered', person: false, receipt: 'vr-1' });
    // The whole reply is compared, receipt included, so a retry must bring back the stored answer
    // and not a fresh one.
    expect(await ask(question)).toEqual(first);
    expect(await ask(question, { key: 'k-2' })).toMatchObject({ status: 429, body: { reason: 'device' } });
    // Another visitor still has its question.
    expect((await ask(question, { visitor: 'v-2', key: 'k-1' })).status).toBe(200);
  });

  it.each([
    ['another text under a used key', { text: 'And doctors?' }, {}, 409],
    ['no visitor id', question, { visitor: null }, 400],
    ['no key', question, { key: null }, 400],
    ['one character', { text: ' a ' }, {}, 422],
    ['a context that is not a path', { text: 'Pay?', context: 'https://x.test' }, {}, 422],
  ])('refuses %s', async (_, body, headers, status) => {
    // The first question uses up key k-1 and the visitor's turn. The faulty bodies under that same
    // key still get 422 and not 409, so the body is checked before the key.
    await ask(question);
    // `headers` is spread last, so a null key in a row replaces k-1.
    expect((await ask(body, { key: 'k-1', ...headers })).status).toBe(status);
  });

  it('a crisis reply offers a person and leaves the question free', async () => {
    const crisis = await ask({ text: 'I want to die' });
    expect(crisis.body.data).toMatchObject({ outcome: 'crisis', person: true });
    // After an ordinary answer a new key gets 429; here it gets 200, because the crisis reply did
    // not use up the question.
    expect((await ask(question, { key: 'k-2' })).status).toBe(200);
  });

  it('refuses with 403 while the question is closed', async () => {
    await fetch(`${service.url}/api/v1/__test/visitor-assistant`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ closed: true }),
    });
    expect((await ask(question)).status).toBe(403);
  });
});

describe('POST /assistant/visitor/person', () => {
  // An empty contact is refused, while one with spaces around it is taken. This route is called
  // without an idempotency key.
  it.each([
    [{ contact: '' }, 422],
    [{ contact: ' 0772 123456 ', words: 'Please call' }, 200],
  ])('%p answers %i', async (body, status) => {
    const res = await fetch(`${service.url}/api/v1/assistant/visitor/person`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Visitor-Id': 'v-1' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});
