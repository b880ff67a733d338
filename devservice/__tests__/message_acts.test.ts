/*
 * Drives the message routes as three members and checks both the reply to the one who acts and
 * what the other side then reads. Most cases send a fresh message through `say`, act on its id,
 * and fetch the conversation again through `messages` to see what was kept. The callers differ in
 * how they are signed in: fixed tokens for `amina` and `brian`, a login for `daniel`, and none for
 * `test`, which reads the service's own list of forwards.
 */
import { devTokens } from '../seed/members';
import { callsTo, login, serviceForEachTest, type Call } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });
const test = callsTo(service);
// Daniel has no fixed token: he signs in once per test.
const daniel: Call = async (...args) => {
  // The login runs inside the call, since a token can only be had by awaiting the service and the
  // top level of the module does not await.
  const token = (await login(amina, 'daniel@example.ug', 'quenby-demo-7')).body.token as string;
  return callsTo(service, { token })(...args);
};

type Json = Record<string, unknown>;
const data = (body: Json) => body.data as Json;

let n = 0;
/**
 * The counter runs on through the whole file, so no two sends share a key. The first is
 * `testkey000000000001`: letters and digits only, as the forward route demands.
 */
const key = () => `testkey${String((n += 1)).padStart(12, '0')}`;

/**
 * Sends as Amina and insists on 201, so a failed send stops the test here and not later as an
 * undefined id.
 */
async function say(conversation: string, body: string): Promise<Json> {
  const reply = await amina('POST', `/conversations/${conversation}/messages`, { key: key(), body });
  expect(reply.status).toBe(201);
  return data(reply.body);
}

/**
 * The same conversation reads differently for each caller (`mine`, for one), so pass the member
 * whose view is being checked.
 */
const messages = async (call: Call, conversation: string) =>
  data((await call('GET', `/conversations/${conversation}`)).body).messages as Json[];

describe('message acts', () => {
  it('edits the writer’s own recent message, trimmed, and marks it edited for both sides', async () => {
    const sent = await say('c-amina-daniel', 'See you at 10');
    const edited = await amina('PATCH', `/messages/${sent.id}`, { body: '  See you at 11 ' });
    expect(edited.status).toBe(200);
    expect(data(edited.body)).toMatchObject({ id: sent.id, body: 'See you at 11', edited: true });
    const seen = (await messages(daniel, 'c-amina-daniel')).find((m) => m.id === sent.id);
    expect(seen).toMatchObject({ body: 'See you at 11', edited: true });
  });

  it.each([
    ['another member’s message', 'daniel', { body: 'Changed' }, 403],
    ['an empty text', 'amina', { body: '   ' }, 422],
    ['no text at all', 'amina', {}, 422],
  ])('refuses to edit with %s', async (_, who, body, status) => {
    // The message is Amina's in each row. Daniel belongs to the conversation and gets 403; someone
    // outside it gets 404, as the last case shows.
    const sent = await say('c-amina-daniel', 'Original');
    const call = who === 'daniel' ? daniel : amina;
    expect((await call('PATCH', `/messages/${sent.id}`, body)).status).toBe(status);
    const kept = (await messages(amina, 'c-amina-daniel')).find((m) => m.id === sent.id);
    expect(kept).toMatchObject({ body: 'Original', edited: false });
  });

  it('refuses to edit a message older than the edit window', async () => {
    // Picked from the seed by its exact text, because a message sent here would be too recent to
    // be refused. If the seed's wording changes, `old` is undefined and the request goes to
    // `/messages/undefined`.
    const old = (await messages(amina, 'c-amina-daniel')).find(
      (m) => m.mine === true && m.body === 'Oli otya? Friday at 10 works for me.',
    );
    expect((await amina('PATCH', `/messages/${old?.id}`, { body: 'Later' })).status).toBe(422);
  });

  it('forwards one message to two conversations once per key, refusing the open one', async () => {
    const sent = await say('c-amina-daniel', 'The scholarship closes on Friday.');
    // The last target is the conversation the message already sits in. It is refused on its own,
    // while the other two get copies and the reply as a whole stays 200.
    const forward = { to: ['c-amina-brian', 'c-mentors-circle', 'c-amina-daniel'], key: key() };
    const first = await amina('POST', `/messages/${sent.id}/forward`, forward);
    expect(first.status).toBe(200);
    const answer = first.body.data as Json[];
    expect(answer.map((a) => [a.conversation, a.message !== undefined, typeof a.refused])).toEqual([
      ['c-amina-brian', true, 'undefined'],
      ['c-mentors-circle', true, 'undefined'],
      ['c-amina-daniel', false, 'string'],
    ]);
    // A retry with the same key makes no second copies.
    const again = await amina('POST', `/messages/${sent.id}/forward`, forward);
    expect(again.body.data).toEqual(answer);
    // Counted by text and not by id, so a second copy under another id would show up.
    const atBrian = (await messages(brian, 'c-amina-brian')).filter((m) => m.body === sent.body);
    expect(atBrian).toHaveLength(1);
    expect(atBrian[0]).toMatchObject({ forwarded: true, mine: false });
    const forwards = (await test('GET', '/__test/forwards')).body.data as Json[];
    // Two POSTs leave one entry. `to` keeps the three targets as asked, while `copies` holds only
    // the two messages that were made.
    expect(forwards).toEqual([
      {
        member: 'm-amina',
        key: forward.key,
        message: sent.id,
        to: forward.to,
        copies: answer.filter((a) => a.message).map((a) => (a.message as Json).id),
      },
    ]);
  });

  // The last two rows carry well-formed keys, so the key is not what they are refused for. The
  // last one names six conversations.
  it.each([
    ['a key that is not letters and digits', { to: ['c-amina-brian'], key: 'no good!' }],
    ['no conversations', { to: [], key: 'forwardkey000000001' }],
    ['more conversations than allowed', { to: ['a', 'b', 'c', 'd', 'e', 'f'], key: 'forwardkey000000002' }],
  ])('refuses a forward with %s', async (_, body) => {
    const sent = await say('c-amina-daniel', 'Hello');
    expect((await amina('POST', `/messages/${sent.id}/forward`, body)).status).toBe(422);
    expect((await test('GET', '/__test/forwards')).body.data).toEqual([]);
  });

  it('switches disappearing messages on for both sides, timing new messages, and off again', async () => {
    const on = await amina('PUT', '/conversations/c-amina-daniel/disappearing', { after: '24h' });
    expect(data(on.body)).toEqual({ disappearing: { after: '24h' } });
    const record = data((await daniel('GET', '/conversations/c-amina-daniel')).body);
    expect(record.disappearing).toEqual({ after: '24h' });
    expect((record.limits as Json).disappearing).toEqual(['24h', '7d', '90d']);
    const sent = await say('c-amina-daniel', 'Gone tomorrow');
    // Measured from the message's own `at`, so the clock of the test does not matter: 24 ×
    // 3,600,000 = 86,400,000 ms.
    expect(Date.parse(String(sent.expires_at)) - Date.parse(String(sent.at))).toBe(24 * 3_600_000);
    // Another message in this conversation was there before the switch, and turning the timer on
    // must not give it an expiry.
    const before = (await messages(amina, 'c-amina-daniel')).find((m) => m.id !== sent.id);
    expect(before?.expires_at).toBeNull();
    const off = await amina('PUT', '/conversations/c-amina-daniel/disappearing', { after: null });
    expect(data(off.body)).toEqual({ disappearing: null });
    expect((await amina('PUT', '/conversations/c-amina-daniel/disappearing', { after: '5m' })).status).toBe(
      422,
    );
  });

  it('clears the conversation for the caller only', async () => {
    const cleared = await amina('POST', '/conversations/c-amina-daniel/clear', {});
    expect(cleared.status).toBe(200);
    expect(await messages(amina, 'c-amina-daniel')).toEqual([]);
    expect((await messages(daniel, 'c-amina-daniel')).length).toBeGreaterThan(0);
  });

  it('sets a reaction, shows it as the caller’s, and takes it back with null', async () => {
    const sent = await say('c-amina-daniel', 'Good luck');
    const given = await daniel('PUT', `/messages/${sent.id}/reaction`, { kind: 'thank_you' });
    expect(data(given.body).reactions).toEqual([{ kind: 'thank_you', mine: true }]);
    const seen = (await messages(amina, 'c-amina-daniel')).find((m) => m.id === sent.id);
    // `mine` is worked out for the reader: the same reaction is true in Daniel's reply and false
    // when Amina looks.
    expect(seen?.reactions).toEqual([{ kind: 'thank_you', mine: false }]);
    const back = await daniel('PUT', `/messages/${sent.id}/reaction`, { kind: null });
    expect(data(back.body).reactions).toEqual([]);
    expect((await daniel('PUT', `/messages/${sent.id}/reaction`, { kind: 'wow' })).status).toBe(422);
  });

  it('answers 404 for a message or conversation the caller is not in', async () => {
    const sent = await say('c-amina-daniel', 'Private');
    // The answer is 404 and not 403, so Brian does not learn that the message exists.
    expect((await brian('PATCH', `/messages/${sent.id}`, { body: 'x' })).status).toBe(404);
    expect((await brian('POST', '/conversations/c-amina-daniel/clear', {})).status).toBe(404);
    expect((await brian('PUT', '/conversations/c-amina-daniel/disappearing', { after: '7d' })).status).toBe(
      404,
    );
  });
});
