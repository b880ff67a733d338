/*
 * Puts questions to the assistant over HTTP, reads conversations back and hands them over to a
 * person, checking status and body at each step. Two members call with fixed tokens, so one can
 * hold a conversation that the other must not reach. A question sent with a null conversation gets
 * an id in its reply, and later calls pass that id on to continue or load the same thread. The
 * conversation ac-amina-1 is used without being created here, so the seed data has to contain it.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

type Answer = { conversation: string; outcome: string; person: boolean; sources: unknown[]; text: string };
/**
 * The cast is not checked at run time; a reply without data gives undefined and fails at the
 * assertion that reads it.
 */
const dataOf = (reply: { body: Record<string, unknown> }) => reply.body.data as Answer;

describe('asking the assistant', () => {
  // Only the crisis row expects person to be true. The match is partial, so sources and text are
  // left to the next test.
  it.each([
    ['What do nurses earn?', 'answered', false],
    ['How do I spot a job SCAM?', 'answered', false],
    ['Sometimes I want to end my life', 'crisis', true],
    ['Tell me about space travel', 'unsupported', false],
  ])('answers %p with the outcome %p', async (text, outcome, person) => {
    const reply = await amina('POST', '/assistant/messages', { text, conversation: null, context: null });
    expect(reply.status).toBe(200);
    expect(dataOf(reply)).toMatchObject({ outcome, person });
  });

  it('gives no sources with a crisis reply and names a helpline', async () => {
    const reply = await amina('POST', '/assistant/messages', {
      text: 'I want to hurt myself',
      conversation: null,
    });
    expect(dataOf(reply).sources).toEqual([]);
    // Only the digits 116 are looked for, so the wording around them can change freely.
    expect(dataOf(reply).text).toMatch(/116/);
  });

  it('keeps a conversation going and records the context of each question', async () => {
    const first = dataOf(
      await amina('POST', '/assistant/messages', {
        text: 'Pay?',
        conversation: null,
        context: '/careers/nurse',
      }),
    );
    await amina('POST', '/assistant/messages', {
      text: 'Courses?',
      conversation: first.conversation,
      context: null,
    });
    const loaded = await amina('GET', `/me/assistant/conversations/${first.conversation}`);
    // Each question adds a user and an assistant message, so two questions load as four in the
    // order they were asked.
    expect((loaded.body.data as { messages: { role: string }[] }).messages.map((m) => m.role)).toEqual([
      'user',
      'assistant',
      'user',
      'assistant',
    ]);
    const kept = (await amina('GET', '/__test/assistant')).body.data as { id: string; contexts: unknown[] }[];
    // The null of the second question is stored as its own entry; it does not inherit the path of
    // the first.
    expect(kept.find((k) => k.id === first.conversation)?.contexts).toEqual(['/careers/nurse', null]);
  });

  // Another member's conversation and an unknown one share the 404, so the status does not reveal
  // which ids exist. A question of two spaces counts as empty.
  it.each([
    ['another member’s conversation', { text: 'Hi', conversation: 'ac-amina-1' }, 404],
    ['an unknown conversation', { text: 'Hi', conversation: 'ac-none' }, 404],
    ['an empty question', { text: '  ', conversation: null }, 422],
    ['a context that is no app path', { text: 'Hi', context: 'https://example.com' }, 422],
  ])('refuses %s', async (_what, sent, status) => {
    expect((await brian('POST', '/assistant/messages', sent)).status).toBe(status);
  });

  it('refuses a question without a session', async () => {
    // The null in the token position replaces amina's token for this one call.
    expect((await amina('POST', '/assistant/messages', { text: 'Hi' }, null)).status).toBe(401);
  });
});

describe('a conversation', () => {
  it('is given back only to its member', async () => {
    expect((await amina('GET', '/me/assistant/conversations/ac-amina-1')).status).toBe(200);
    expect((await brian('GET', '/me/assistant/conversations/ac-amina-1')).status).toBe(404);
  });

  it('is handed over to a person, with the team’s line as a note', async () => {
    const reply = await amina('POST', '/assistant/person', { conversation: 'ac-amina-1' });
    expect((reply.body.data as { message: string }).message).toMatch(/team/);
    const loaded = await amina('GET', '/me/assistant/conversations/ac-amina-1');
    const messages = (loaded.body.data as { messages: { role: string }[] }).messages;
    // The note has to be the last message, not just present; an empty list would give undefined
    // here and fail.
    expect(messages[messages.length - 1]?.role).toBe('note');
  });

  it('hands over without a conversation too, and refuses another member’s', async () => {
    expect((await brian('POST', '/assistant/person', { conversation: null })).status).toBe(200);
    expect((await brian('POST', '/assistant/person', { conversation: 'ac-amina-1' })).status).toBe(404);
  });
});
