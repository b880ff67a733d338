import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

// The request log the features' "received" test switches read: each request
// with the body as the feature would read it and the member who sent it.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const visitor = callsTo(service);
const brian = callsTo(service, { token: devTokens.brian });

const path = '/events/kampala-careers-fair/registrations';
const lastNoted = async (): Promise<Json | undefined> =>
  ((await visitor('GET', '/__test/events/received')).body.data as Json[]).at(-1);

describe('the received log', () => {
  it.each([
    ['a JSON body, parsed', { full_name: 'Brian' }, { full_name: 'Brian' }],
    ['a body that is not JSON, as text', 'full_name=Brian', 'full_name=Brian'],
    ['an empty body, as null', '', null],
    ['a body of spaces, as null', '   ', null],
  ])('keeps %s', async (_, sent, kept) => {
    await brian('POST', path, sent);
    expect(await lastNoted()).toMatchObject({ method: 'POST', path, body: kept, member: 'm-brian' });
  });

  it('notes a visitor with no member, and a GET with no body', async () => {
    await visitor('GET', '/events?page=2');
    expect(await lastNoted()).toMatchObject({
      method: 'GET',
      path: '/events',
      query: { page: '2' },
      body: null,
      member: null,
    });
  });
});
