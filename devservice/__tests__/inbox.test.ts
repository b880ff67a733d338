/*
 * Exercises the conversation folders, the acts on a conversation, message search and the identity
 * a member writes as. Amina does most of the acting, while Brian shows what another member sees or
 * is refused. Most tests change state with one request and then read a folder again, so they check
 * what the service kept and not just the reply to the act. Conversations are named by fixed seeded
 * ids.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

type Json = Record<string, unknown>;
const rows = (body: Json) => body.data as Json[];
/**
 * Keeps the order of the reply, which the pinning test relies on when it looks at the first id.
 */
const ids = async (folder: string) =>
  rows((await amina('GET', `/conversations?folder=${folder}`)).body).map((r) => r.id);

describe('inbox folders and acts', () => {
  it('keeps a waiting request out of the inbox and in "requests", counted in meta', async () => {
    const inbox = (await amina('GET', '/conversations')).body;
    expect(rows(inbox).map((r) => r.id)).not.toContain('c-joseph-amina');
    // The counts cover the other folders even though the inbox was asked for, so one request is
    // enough to show them.
    expect(inbox.meta).toEqual({ requests: 1, archived: 0 });
    const requests = rows((await amina('GET', '/conversations?folder=requests')).body);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ id: 'c-joseph-amina', request: 'waiting_on_me' });
    expect(typeof requests[0]?.why).toBe('string');
  });

  it('archives into the archived folder and back, for the caller only', async () => {
    expect((await amina('POST', '/conversations/c-amina-brian/archive', {})).status).toBe(200);
    expect(await ids('inbox')).not.toContain('c-amina-brian');
    expect(await ids('archived')).toEqual(['c-amina-brian']);
    expect((await amina('GET', '/conversations')).body.meta).toMatchObject({ archived: 1 });
    // Archiving belongs to the member who did it: Brian is in the same conversation and still has
    // it in his list.
    expect(rows((await brian('GET', '/conversations')).body).map((r) => r.id)).toContain('c-amina-brian');
    await amina('DELETE', '/conversations/c-amina-brian/archive');
    expect(await ids('inbox')).toContain('c-amina-brian');
    expect(await ids('archived')).toEqual([]);
  });

  it('puts a pinned conversation first and unpins it', async () => {
    // Brian's conversation is the oldest of Amina's.
    const pinned = (await amina('POST', '/conversations/c-amina-brian/pin', {})).body.data as Json;
    expect(pinned.pinned).toBe(true);
    // This conversation would otherwise come last, so the first place can only come from the pin.
    expect((await ids('inbox'))[0]).toBe('c-amina-brian');
    await amina('DELETE', '/conversations/c-amina-brian/pin');
    expect((await ids('inbox'))[0]).not.toBe('c-amina-brian');
  });

  it('marks read conversations unread until they are read again', async () => {
    // Checked before the act, so that its appearance in the folder below is known to come from
    // marking it.
    expect(await ids('unread')).not.toContain('c-amina-brian');
    const marked = (await amina('POST', '/conversations/c-amina-brian/unread', {})).body.data as Json;
    // Marking gives a count of 1 although no new message has arrived.
    expect(marked.unread).toBe(1);
    expect(await ids('unread')).toContain('c-amina-brian');
    await amina('POST', '/conversations/c-amina-brian/read', {});
    expect(await ids('unread')).not.toContain('c-amina-brian');
  });

  it.each([
    [{ for: '8h' }, 200],
    [{ for: 'always' }, 200],
    [{ for: '3d' }, 422],
    [{}, 422],
  ])('mutes with %j -> %i', async (body, status) => {
    const reply = await amina('POST', '/conversations/c-amina-daniel/mute', body);
    expect(reply.status).toBe(status);
    const muted = rows((await amina('GET', '/conversations')).body).find((r) => r.id === 'c-amina-daniel');
    // One assertion serves both outcomes: after a 422 the conversation must still be unmuted, and
    // after a 200 it must be muted.
    expect(muted?.muted).toBe(status === 200);
    if (status === 200) {
      await amina('DELETE', '/conversations/c-amina-daniel/mute');
      const back = rows((await amina('GET', '/conversations')).body).find((r) => r.id === 'c-amina-daniel');
      expect(back?.muted).toBe(false);
    }
  });

  it('accepts a request into the inbox, once', async () => {
    expect((await amina('POST', '/conversations/c-joseph-amina/accept', {})).status).toBe(200);
    expect(await ids('requests')).toEqual([]);
    const row = rows((await amina('GET', '/conversations')).body).find((r) => r.id === 'c-joseph-amina');
    // The conversation keeps its id when accepted; what changes is that `request` becomes null and
    // the row moves to the inbox.
    expect(row?.request).toBeNull();
    // Nothing is waiting any more, so accepting again is refused with 422 and does not pass
    // silently.
    expect((await amina('POST', '/conversations/c-joseph-amina/accept', {})).status).toBe(422);
  });

  it('takes an ignored request out of every folder', async () => {
    await amina('POST', '/conversations/c-joseph-amina/ignore', {});
    // Ignoring differs from archiving, which would leave the conversation in a folder of its own.
    for (const folder of ['inbox', 'requests', 'archived', 'unread'])
      expect(await ids(folder)).not.toContain('c-joseph-amina');
  });

  it('refuses acts on a conversation the caller is not in', async () => {
    // The answer is 404 and not 403, so a member outside the conversation is not told that it
    // exists.
    expect((await brian('POST', '/conversations/c-amina-daniel/pin', {})).status).toBe(404);
    expect((await brian('POST', '/conversations/c-joseph-amina/accept', {})).status).toBe(404);
  });
});

describe('message search', () => {
  it('finds people by name and messages by text, only in the caller’s conversations', async () => {
    // The query is in lower case and is matched against people's names; the person found is given
    // by the conversation's id.
    const found = (await amina('GET', '/messages/search?q=daniel')).body.data as Json;
    expect((found.people as Json[]).map((p) => p.id)).toEqual(['c-amina-daniel']);
    // `%20` decodes to a space at both ends of the word, so the query has to be trimmed before it
    // can match.
    const byText = (await amina('GET', '/messages/search?q=%20scholarship%20')).body.data as Json;
    const hits = byText.messages as Json[];
    expect(hits.map((h) => (h.conversation as Json).id)).toEqual(['c-amina-brian']);
    expect(String(hits[0]?.body)).toContain('scholarship');
    const other = (await brian('GET', '/messages/search?q=friday')).body.data as Json;
    expect(other.messages).toEqual([]);
  });

  it('asks for 2 characters at least', async () => {
    expect((await amina('GET', '/messages/search?q=a')).status).toBe(422);
  });
});

describe('the writing identity', () => {
  it('lists the member and the pages they run, and switches to a page’s empty inbox and back', async () => {
    const reply = (await amina('GET', '/conversations')).body;
    const voices = reply.voices as Json[];
    expect(voices[0]).toMatchObject({ voice: 'user', current: true });
    const page = voices.find((v) => v.voice !== 'user');
    expect(page).toBeDefined();
    expect((await amina('PUT', '/me/messaging/voice', { voice: page?.voice })).status).toBe(200);
    // The path is the same as before the switch. The service remembers the chosen voice between
    // requests, so the list now belongs to the page.
    const asPage = (await amina('GET', '/conversations')).body;
    expect(asPage.data).toEqual([]);
    expect((asPage.voice as Json).name).toBe(page?.name);
    expect((asPage.voices as Json[]).find((v) => v.current)?.voice).toBe(page?.voice);
    // Switching back must bring the member's own conversations back, which shows the empty list
    // was the page's and nothing was lost.
    await amina('PUT', '/me/messaging/voice', { voice: 'user' });
    expect(rows((await amina('GET', '/conversations')).body).length).toBeGreaterThan(0);
  });

  it('refuses a page the member does not run', async () => {
    expect((await amina('PUT', '/me/messaging/voice', { voice: 'organisation:nowhere' })).status).toBe(422);
    // A body with no `voice` at all gets the same 422 as a page the member does not run.
    expect((await brian('PUT', '/me/messaging/voice', {})).status).toBe(422);
  });
});
