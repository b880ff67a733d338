/*
 * Checks how the service records the feed entries a member has seen. Batches are sent with "call"
 * under a member's token and read back through "switches", which reaches the test routes of the
 * same service. The last test covers timing: a reset that arrives while a batch is delayed must
 * wait for it.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';
import { postId } from '../seed/record_ids';

const service = serviceForEachTest();
const call = callsTo(service);
/**
 * With this prefix "/seen" here means "/__test/seen", the records, and not the route under test.
 */
const switches = callsTo(service, { prefix: '/__test' });

/**
 * Builds a valid entry by default, so a row in the refusals below spoils one value at a time.
 */
const item = (key: string, position = 0, surface = 'for_you') => ({ key, surface, position });

describe('POST /feed/seen', () => {
  it('records each batch for the member who sent it, in order', async () => {
    const first = await call(
      'POST',
      '/feed/seen',
      { items: [item(`post:${postId(1001)}`), item('event:e7', 3)] },
      devTokens.amina,
    );
    expect(first).toEqual({ status: 200, body: { data: { recorded: 2 } } });
    await call('POST', '/feed/seen', { items: [item(`post:${postId(1002)}`, 0, 'circle')] }, devTokens.brian);

    const batches = (await switches('GET', '/seen')).body.data;
    // One record per request, not per entry: the two entries of the first batch stay together.
    expect(batches).toEqual([
      { member: 'm-amina', items: [item(`post:${postId(1001)}`), item('event:e7', 3)] },
      { member: 'm-brian', items: [item(`post:${postId(1002)}`, 0, 'circle')] },
    ]);
  });

  it.each([
    ['no items', {}],
    ['an empty list', { items: [] }],
    ['an empty key', { items: [item('')] }],
    ['another surface', { items: [item('post:p1', 0, 'home')] }],
    ['a negative position', { items: [item('post:p1', -1)] }],
    ['a fractional position', { items: [item('post:p1', 1.5)] }],
    ['an entry that is not an object', { items: ['post:p1'] }],
  ])('refuses %s with a 422 and records nothing', async (_case, body) => {
    expect((await call('POST', '/feed/seen', body, devTokens.amina)).status).toBe(422);
    expect((await switches('GET', '/seen')).body.data).toEqual([]);
  });

  it('needs a signed-in member', async () => {
    expect((await call('POST', '/feed/seen', { items: [item('post:p1')] })).status).toBe(401);
  });
});

describe('a reset while a batch is still on its way', () => {
  it('lets the batch land first, so it never shows in the fresh records', async () => {
    // The fault is matched on the full path, with "/api/v1", which the calls here leave out.
    await switches('POST', '/faults', { path: '/api/v1/feed/seen', method: 'POST', kind: 'delay', ms: 200 });
    // Not awaited yet: the promise is kept so that the reset can be sent while this request is
    // open.
    const late = call('POST', '/feed/seen', { items: [item(`post:${postId(1001)}`)] }, devTokens.amina);
    // Asked while the batch waits on its delay, as when a closing page's last batch meets the next run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // About 150 of the 200 ms are still to run here. A reset that did not wait would clear the
    // records first and the batch would land afterwards.
    await switches('POST', '/reset');
    expect((await late).status).toBe(200);
    expect((await switches('GET', '/seen')).body.data).toEqual([]);
  });
});
