/*
 * Drives the group conversation endpoints over HTTP as two signed-in members and checks the
 * statuses and JSON that come back. The first member makes each group through `makeGroup` and so
 * owns it; the second starts outside and gets in through an invite link. A typical path is create,
 * ask for an invite, cut the token out of the link with `tokenOf`, act as the second member, then
 * read the result back as the owner through `groupOf`. Each test that needs a group makes its own,
 * so group ids are not shared between tests.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

type Json = Record<string, unknown>;
const data = (body: Json) => body.data as Json;

/**
 * Creates a group of three, the maker plus two connections, and returns its id. The status is
 * asserted here, so a failed creation stops the test before later calls use a bad id. `extra` is
 * spread last and therefore overrides the defaults.
 */
async function makeGroup(extra: Json = {}): Promise<string> {
  const reply = await amina('POST', '/conversations', {
    kind: 'group',
    name: '  Study circle ',
    members: ['daniel-opio', 'peter-wasswa'],
    ...extra,
  });
  expect(reply.status).toBe(201);
  return data(reply.body).id as string;
}

/**
 * Reads as the owner, so `me` and `can` in the result describe the owner's view, whoever acted
 * before.
 */
const groupOf = async (id: string) => data((await amina('GET', `/conversations/${id}`)).body).group as Json;
/**
 * Takes what follows the last "/g/": a link ending in "/g/abc" gives "abc". Without that marker
 * the index is -1 and the slice starts at 2, so no error is raised here.
 */
const tokenOf = (link: string) => link.slice(link.lastIndexOf('/g/') + 3);

describe('groups', () => {
  it('lists only the member’s connections, filtered by the search text', async () => {
    const all = (await amina('GET', '/me/connections')).body.data as Json[];
    expect(all.map((p) => p.path).sort()).toEqual(['/people/daniel-opio', '/people/peter-wasswa']);
    // Lower-case "dan" finds "Daniel Opio", so the search ignores case.
    const some = (await amina('GET', '/me/connections?q=dan')).body.data as Json[];
    expect(some.map((p) => p.name)).toEqual(['Daniel Opio']);
  });

  it('makes a group of connections with the maker as owner, and refuses strangers', async () => {
    const id = await makeGroup();
    const group = await groupOf(id);
    // The name was sent with spaces around it; the stored one is trimmed.
    expect(group.name).toBe('Study circle');
    expect(group.members).toBe(3);
    const roles = (group.members_list as Json[]).map((m) => [m.id, m.role, m.me]);
    expect(roles).toEqual([
      ['m-amina', 'owner', true],
      ['m-daniel', 'member', false],
      ['m-peter', 'member', false],
    ]);
    expect(group.can).toMatchObject({ admin: true, owner: true, leave: false });
    // The named person is not among the connections listed in the first test, which is why the
    // whole request is refused.
    const stranger = await amina('POST', '/conversations', {
      kind: 'group',
      name: 'Xyz',
      members: ['brian-okello'],
    });
    expect(stranger.status).toBe(422);
  });

  it('renames, changes roles and removes members for admins only', async () => {
    const id = await makeGroup();
    expect((await amina('PATCH', `/conversations/${id}`, { name: 'Data circle', about: null })).status).toBe(
      200,
    );
    expect((await amina('PATCH', `/conversations/${id}/members/m-daniel`, { role: 'admin' })).status).toBe(
      200,
    );
    // The owner's role cannot be lowered, even by the owner. The list read below still shows
    // "owner".
    expect((await amina('PATCH', `/conversations/${id}/members/m-amina`, { role: 'member' })).status).toBe(
      403,
    );
    expect((await amina('DELETE', `/conversations/${id}/members/m-peter`)).status).toBe(200);
    const group = await groupOf(id);
    expect(group.name).toBe('Data circle');
    expect((group.members_list as Json[]).map((m) => [m.id, m.role])).toEqual([
      ['m-amina', 'owner'],
      ['m-daniel', 'admin'],
    ]);
    // Brian is not in it: the group is not there for him.
    expect((await brian('PATCH', `/conversations/${id}`, { name: 'Mine now' })).status).toBe(404);
  });

  it('lets a member but not the owner leave, after which the group is not there for them', async () => {
    const id = await makeGroup();
    const link = tokenOf(data((await amina('POST', `/conversations/${id}/invite`)).body).link as string);
    expect((await brian('POST', `/groups/${link}/join`, {})).status).toBe(200);
    expect((await amina('POST', `/conversations/${id}/leave`)).status).toBe(403);
    expect((await brian('POST', `/conversations/${id}/leave`)).status).toBe(200);
    expect((await brian('GET', `/conversations/${id}`)).status).toBe(404);
    // Leaving twice gives 404, not 403: after the first leave the caller is treated like any
    // outsider.
    expect((await brian('POST', `/conversations/${id}/leave`)).status).toBe(404);
    const group = await groupOf(id);
    expect((group.members_list as Json[]).map((m) => m.id)).toEqual(['m-amina', 'm-daniel', 'm-peter']);
  });

  it('lets a second member join through the link, and a replaced link stops working', async () => {
    const id = await makeGroup();
    const first = tokenOf(data((await amina('POST', `/conversations/${id}/invite`)).body).link as string);
    // Asking again replaces the link, so the order of these two calls decides which token still
    // works.
    const second = tokenOf(data((await amina('POST', `/conversations/${id}/invite`)).body).link as string);
    expect((await brian('GET', `/groups/${first}`)).status).toBe(404);
    const card = data((await brian('GET', `/groups/${second}`)).body);
    // Reading the card does not join: the count is still 3 and the reader's `state` is null until
    // the POST below.
    expect(card).toMatchObject({ may: true, id, name: 'Study circle', members: 3, state: null, asks: false });
    const joined = data((await brian('POST', `/groups/${second}/join`, {})).body);
    expect(joined).toEqual({ state: 'active', line: '', id });
    expect((await groupOf(id)).members).toBe(4);
    expect(data((await brian('GET', `/groups/${second}`)).body).state).toBe('active');
  });

  it('turns a join into a request while approval is on, answered by an admin', async () => {
    const id = await makeGroup();
    // Approval must be on before the join, since the same join call otherwise makes the caller
    // active at once.
    await amina('PATCH', `/conversations/${id}`, { join_approval: true });
    const token = tokenOf(data((await amina('POST', `/conversations/${id}/invite`)).body).link as string);
    expect(data((await brian('POST', `/groups/${token}/join`, {})).body).state).toBe('requested');
    expect(((await groupOf(id)).requests as Json[]).map((r) => r.id)).toEqual(['m-brian']);
    // The request is addressed by the member's id. Accepting it empties the list and takes the
    // count from 3 to 4.
    expect((await amina('POST', `/conversations/${id}/requests/m-brian/accept`)).status).toBe(200);
    const group = await groupOf(id);
    expect(group.requests).toEqual([]);
    expect(group.members).toBe(4);
  });
});
