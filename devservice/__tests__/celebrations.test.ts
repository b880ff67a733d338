/*
 * Checks that celebrations are offered per member, leave the list once dismissed, and stay when a
 * dismissal is refused. Daniel gets his token by logging in, while Amina's comes ready from the
 * seed. Both talk to the same service, whose /__test log tells who dismissed which key.
 */
import { devTokens } from '../seed/members';
import { callsTo, login, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const calls = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });

type Offered = { key: string; kind: string; card: { photo: { small: string } | null } };

/**
 * Reads the list afresh on each call, as Amina unless another caller is given.
 */
const keysOf = async (call = amina) =>
  ((await call('GET', '/me/celebrations')).body.data as Offered[]).map((x) => x.key);

describe('/me/celebrations', () => {
  it('lists the member’s celebrations first offered first, and drops one put away', async () => {
    const reply = await login(calls, 'daniel@example.ug', 'quenby-demo-7');
    const daniel = callsTo(service, { token: reply.body.token as string });
    const offered = (await daniel('GET', '/me/celebrations')).body.data as Offered[];
    expect(offered.map((x) => [x.key, x.kind])).toEqual([
      ['daniel attachment', 'new_job'],
      ['daniel-certificate', 'certificate'],
    ]);

    // This key holds a space. It travels in the JSON body and not in the path, so it needs no
    // encoding.
    expect((await daniel('POST', '/me/celebrations/dismiss', { key: 'daniel attachment' })).status).toBe(200);
    expect(await keysOf(daniel)).toEqual(['daniel-certificate']);
    expect((await calls('GET', '/__test/celebrations/dismissed')).body.data).toEqual([
      { member: 'm-daniel', key: 'daniel attachment' },
    ]);
  });

  // A key that belongs to Daniel is a 404 for Amina, the answer for something not found, while a
  // body without a key is a 422.
  it.each<[string, unknown, number]>([
    ['another member’s key', { key: 'daniel-certificate' }, 404],
    ['no key', {}, 422],
  ])('refuses to put away %s and keeps the list', async (_, sent, status) => {
    expect((await amina('POST', '/me/celebrations/dismiss', sent)).status).toBe(status);
    expect(await keysOf()).toEqual(['amina-5-years']);
  });

  it('gives a card its photo when it has one', async () => {
    const [first] = (await amina('GET', '/me/celebrations')).body.data as Offered[];
    // The photo address is absolute and starts with the running service's own URL, so it is built
    // here and not written out.
    expect(first?.card.photo?.small).toBe(
      `${service.url}/api/v1/media/seeded/photos/celebrate-anniversary-640x320.png`,
    );
  });

  it('refuses a caller who is not signed in', async () => {
    expect((await calls('GET', '/me/celebrations')).status).toBe(401);
  });
});
