/*
 * Checks the release notes of the "app" channel and their seen flag, which has three values: null
 * for a visitor, false for a member who has not marked the notes, and true after the mark. One
 * mark covers the whole list and counts for that member alone.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

type Note = { id: string; body_html: string | null; seen: boolean | null; link: unknown };

const service = serviceForEachTest();
const call = callsTo(service);

/**
 * The token comes last in `call`, after a body that a GET leaves undefined; null asks as a
 * visitor.
 */
const notes = async (token: string | null = null) => {
  const reply = await call('GET', '/whats-new?channel=app', undefined, token);
  expect(reply.status).toBe(200);
  return reply.body.data as Note[];
};

describe('the release notes', () => {
  it('lists the notes with HTML bodies; a visitor has no seen flag', async () => {
    const list = await notes();
    expect(list.map((n) => n.id)).toEqual(['rn-3', 'rn-2', 'rn-1']);
    expect(list[0]!.body_html).toContain('<li');
    expect(list[1]!.body_html).toContain('&quot;');
    expect(list.every((n) => n.seen === null)).toBe(true);
  });

  it.each([['?channel=web'], ['']])('refuses another or no channel (%p)', async (query) => {
    expect((await call('GET', `/whats-new${query}`)).status).toBe(422);
  });

  it('marks the notes seen for the member who saw them only', async () => {
    // Without this check first, notes that were seeded as seen would let a mark that does nothing
    // pass.
    expect((await notes(devTokens.amina)).every((n) => n.seen === false)).toBe(true);
    const mark = await call('POST', '/whats-new/seen', { channel: 'app' }, devTokens.amina);
    expect(mark.status).toBe(200);
    expect((await notes(devTokens.amina)).every((n) => n.seen === true)).toBe(true);
    expect((await notes(devTokens.brian)).every((n) => n.seen === false)).toBe(true);
  });

  it.each([
    ['without a token', { channel: 'app' }, null, 401],
    ['for another channel', { channel: 'web' }, devTokens.amina, 422],
  ])('refuses the seen mark %s', async (_case, body, token, status) => {
    expect((await call('POST', '/whats-new/seen', body, token)).status).toBe(status);
  });
});
