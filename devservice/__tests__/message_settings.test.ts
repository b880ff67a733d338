/*
 * Checks a member's messaging settings and block list through Amina's calls, reading changes back
 * with a GET.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });

type Json = Record<string, unknown>;
const data = (body: Json) => body.data as Json;

describe('message settings', () => {
  it('saves one setting at a time and refuses values outside the choices', async () => {
    expect((await amina('PUT', '/me/messaging', { who: 'anyone' })).status).toBe(200);
    expect(data((await amina('GET', '/me/messaging')).body)).toMatchObject({ page: false, who: 'anyone' });
    expect((await amina('PUT', '/me/messaging', { who: 'everyone' })).status).toBe(422);
    // `anyone` was accepted above, so what this body adds is a second setting, and a request may
    // carry only one.
    expect((await amina('PUT', '/me/messaging', { previews: false, who: 'anyone' })).status).toBe(422);
  });

  it('lists a block made elsewhere with its unblock pair, and unblocks it', async () => {
    expect((await amina('POST', '/blocks', { type: 'user', key: 'brian-okello' })).status).toBe(200);
    const listed = (await amina('GET', '/me/blocks')).body.data as Json[];
    // The `unblock` pair is the very body the DELETE below sends, so a block can be undone
    // straight from the list.
    expect(listed).toEqual([
      expect.objectContaining({ name: 'Brian Okello', unblock: { type: 'user', key: 'brian-okello' } }),
    ]);
    expect((await amina('DELETE', '/blocks', { type: 'user', key: 'brian-okello' })).status).toBe(200);
    expect((await amina('GET', '/me/blocks')).body.data).toEqual([]);
    // Nothing is left to lift, so a repeated unblock answers 404.
    expect((await amina('DELETE', '/blocks', { type: 'user', key: 'brian-okello' })).status).toBe(404);
  });
});
