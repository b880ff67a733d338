/*
 * Drives a running service over HTTP through its organisation routes and checks both the reply and
 * what the service holds afterwards. Signed-in callers act as seeded people, and an unsigned
 * caller reads or alters records through test-only routes. Paths under /me/organisation name no
 * organisation, so a call acts on the caller's current one, and a test for Amina's second team
 * must switch first. Tests that expect a refusal mostly take a snapshot, send the call, then
 * compare. No test undoes its changes, so expected ids, seat counts and days hold only when a test
 * starts from the seeded state.
 */
import { devTokens } from '../seed/members';
import { documentSizeLimit, orgTeamIds } from '../seed/org_team';
import { joinRequestId } from '../seed/record_ids';
import {
  callsAs,
  callsTo,
  data,
  postForm,
  rows,
  serviceForEachTest,
  type Call,
  type Json,
  type Reply,
} from './service_calls';

// An organisation's team, its invitations and documents, and the invitations
// a member receives. The rights are the service's: every refusal leaves the
// team as it was.

const service = serviceForEachTest();
/**
 * Sends no sign-in, which is why the team route answers it with a 401. The routes under /__test
 * answer it all the same, so it serves for reading and altering records behind the members' backs.
 */
const anyone = callsTo(service);
/**
 * Starting points the tests lean on: Rose owns Kampala Tech Works, Amina and Moses share Nile
 * Scholars Fund, Amina is also an admin of Girls Code Uganda, and Irene is on no team until she
 * accepts an invitation.
 */
const { rose, amina, moses, irene, daniel, sarah } = callsAs(
  service,
  'rose',
  'amina',
  'moses',
  'irene',
  'daniel',
  'sarah',
);

const { invitations: inv, documents: doc } = orgTeamIds;

/**
 * Unwraps the reply without looking at its status, so tests that expect a 404 or 401 make the call
 * themselves.
 */
const team = async (call: Call) => data(await call('GET', '/me/organisation/team'));
/**
 * Pairs each organisation's id with its team, for every organisation the test route returns.
 * Comparing two of these results therefore also catches a refused call that changed a team other
 * than the caller's own.
 */
const teamsAsKept = async () =>
  (data(await anyone('GET', '/__test/organisations/records')).organisations as Json[]).map((o) => [
    o.id,
    o.team,
  ]);
/**
 * Returns the raw reply so that a test can check a refused switch. After a successful one, the
 * caller's later /me/organisation calls concern the new organisation.
 */
const switchTo = (call: Call, organisation: string) =>
  call('POST', '/me/organisation/switch', { organisation });
/**
 * Gives undefined when the id is not on the team; tests use that to show that someone has left,
 * was removed or did not join.
 */
const memberIn = (t: Json, id: string) => (t.members as Json[]).find((m) => m.id === id);

/**
 * Calendar day in Kampala, the given number of days from today. Uganda keeps UTC+3 all year, so
 * the clock is moved on three hours and the UTC date is read off. At 22:30 UTC on 1 March,
 * kampalaDay(0) is 2 March, because it is already 01:30 there; without the shift the expected days
 * would be one behind for three hours of each day.
 */
const kampalaDay = (days: number) =>
  new Date(Date.now() + 3 * 60 * 60 * 1000 + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);

/**
 * Builds a file of exactly the given size that opens with the PDF marker "%PDF-" and is zero from
 * there on, so size and leading bytes can be tested without a real document.
 */
const pdf = (size: number) => {
  const bytes = new Uint8Array(size);
  // The slice matters for sizes under five: set throws a RangeError when the source is longer than
  // the array, so pdf(3) writes three bytes of the marker instead of failing.
  bytes.set([0x25, 0x50, 0x44, 0x46, 0x2d].slice(0, size));
  return bytes;
};
/**
 * The eight-byte PNG signature followed by four zero bytes: enough to be recognised as a PNG by
 * its first bytes, though it holds no picture.
 */
const png = () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Every field is optional so that a case can leave one out and test its absence. The type is text
 * because form fields are; tests turn it into a number before comparing it with a row.
 */
type Upload = { type?: string; expires_on?: string; file?: { name: string; bytes: Uint8Array } };

/**
 * Sends the fields as a multipart form under the given token. A missing field is left out
 * altogether, since FormData would turn undefined into the text "undefined" and the service would
 * see a wrong value instead of none.
 */
async function upload(token: string, fields: Upload): Promise<Reply> {
  const form = new FormData();
  if (fields.type !== undefined) form.append('type', fields.type);
  if (fields.expires_on !== undefined) form.append('expires_on', fields.expires_on);
  // The blob is given no media type, so the service has just the file name and the bytes to tell
  // what was sent.
  if (fields.file) form.append('file', new Blob([new Uint8Array(fields.file.bytes)]), fields.file.name);
  return postForm(service, '/me/organisation/documents', form, token);
}

describe('reading the team', () => {
  it('gives an owner the whole team, with requests, invitations, booths and seats', async () => {
    const t = await team(rose);
    expect(t).toMatchObject({
      can_manage: true,
      my_role: 'owner',
      organisations: [{ id: 'o-kla-tech', name: 'Kampala Tech Works', current: true }],
      join_requests: [{ id: joinRequestId(1001), name: 'Daniel Opio', email: 'daniel@example.ug' }],
      booths: true,
      can_give_leads: true,
      // Three on the team and one open invitation; the ended one holds no seat.
      seats: { used: 4, limit: 6, full: false },
    });
    // toEqual on the array fixes the length and the order of the team, while objectContaining
    // leaves the other fields of a member open. A fourth member or another order fails here.
    expect(t.members).toEqual([
      expect.objectContaining({
        id: 'm-rose',
        is_me: true,
        role: 'owner',
        speaks_always: true,
        leads_always: true,
      }),
      expect.objectContaining({
        id: 'p-brenda',
        is_me: false,
        role: 'admin',
        speaks_for_page: false,
        sees_leads: false,
      }),
      expect.objectContaining({
        id: 'm-peter',
        role: 'recruiter',
        speaks_for_page: true,
        email: 'peter@example.ug',
      }),
    ]);
    // The ended invitation stays in the list, marked as expired, although it is left out of the
    // seat count above: three members and one open invitation make 4.
    expect(t.invitations).toEqual([
      expect.objectContaining({ id: inv.ktwOpen, role: 'recruiter', expired: false }),
      expect.objectContaining({ id: inv.ktwExpired, role: 'admin', expired: true }),
    ]);
  });

  // The seat count still takes in what is hidden from him. Two members and the open invitation to
  // Irene fill 3 of 3, though his own invitations list is empty.
  it('gives a recruiter the team without managing it, and without anyone’s requests or invitations', async () => {
    expect(await team(moses)).toMatchObject({
      can_manage: false,
      my_role: 'recruiter',
      join_requests: [],
      invitations: [],
      can_give_leads: false,
      seats: { used: 3, limit: 3, full: true },
    });
  });

  it('lists both of Amina’s organisations and follows her switch', async () => {
    expect((await team(amina)).organisations).toEqual([
      { id: 'o-nile-fund', name: 'Nile Scholars Fund', current: true },
      { id: 'o-girls-code', name: 'Girls Code Uganda', current: false },
    ]);
    expect((await switchTo(amina, 'o-girls-code')).status).toBe(200);
    // A switch moves the current flag and leaves the order of the list alone. The role follows
    // too: Amina is an admin here, and with no booths the reply has no seats at all, rather than a
    // count of zero.
    const t = await team(amina);
    expect(t).toMatchObject({ my_role: 'admin', booths: false });
    expect(t).not.toHaveProperty('seats');
    expect(t.organisations).toEqual([
      { id: 'o-nile-fund', name: 'Nile Scholars Fund', current: false },
      { id: 'o-girls-code', name: 'Girls Code Uganda', current: true },
    ]);
    // Someone the page has no say about has no voice switch to show.
    expect(memberIn(t, 'p-kenneth')).not.toHaveProperty('speaks_for_page');
    expect(data(await amina('GET', '/me/organisation'))).toMatchObject({ name: 'Girls Code Uganda' });
  });

  it.each<[string, string]>([
    ['a team she is not on', 'o-kla-tech'],
    ['an organisation named by its slug', 'girls-code-uganda'],
    ['no organisation', 'o-none'],
  ])('refuses a switch to %s', async (_case, organisation) => {
    // Only the id of an organisation she belongs to will do; her own team's slug is refused like
    // an unknown id. The read afterwards shows that a refused switch leaves her where she was.
    const reply = await switchTo(amina, organisation);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual(['organisation']);
    expect((await team(amina)).organisations).toContainEqual(
      expect.objectContaining({ id: 'o-nile-fund', current: true }),
    );
  });

  it('is a 404 without an organisation and a 401 without a sign-in', async () => {
    // Irene is signed in but on no team, so for her the route has nothing to show; without a
    // sign-in the service answers 401 instead.
    expect((await irene('GET', '/me/organisation/team')).status).toBe(404);
    expect((await anyone('GET', '/me/organisation/team')).status).toBe(401);
  });
});

describe('refusals by role', () => {
  // Has to run before the call under test. Without the switch, Amina's requests would go to Nile
  // Scholars Fund, where she ranks as an owner and where p-esther and p-kenneth are not the
  // members being tested.
  const asAdminOfGirlsCode = async () => {
    await switchTo(amina, 'o-girls-code');
  };
  // Stands in the table where a case needs no preparation, so the test body can await the step
  // without a check.
  const none = async () => {};

  // Each row holds the case, the caller, a step to run first, the method, the path, the body and
  // the expected status. In these rows 403 means that the caller's role does not reach that far,
  // or that an owner is acting on herself; 422 that the caller may act but the change cannot
  // apply, such as a role no team has or the last owner leaving; 404 that the id belongs to
  // another team, so its existence is not given away.
  it.each<[string, Call, () => Promise<void>, string, string, Json | undefined, number]>([
    [
      'a recruiter changing a role',
      moses,
      none,
      'PUT',
      '/me/organisation/team/members/m-amina',
      { role: 'recruiter' },
      403,
    ],
    [
      'a recruiter removing someone',
      moses,
      none,
      'DELETE',
      '/me/organisation/team/members/m-amina',
      undefined,
      403,
    ],
    [
      'a recruiter switching a voice',
      moses,
      none,
      'PUT',
      '/me/organisation/team/m-moses/voice',
      { speaks_for_page: true },
      403,
    ],
    [
      'a recruiter switching booth leads',
      moses,
      none,
      'PUT',
      '/me/organisation/team/m-moses/leads',
      { sees_leads: true },
      403,
    ],
    [
      'a recruiter inviting',
      moses,
      none,
      'POST',
      '/me/organisation/team/invitations',
      { email: 'x@example.ug', role: 'recruiter' },
      403,
    ],
    [
      'a recruiter cancelling an invitation',
      moses,
      none,
      'DELETE',
      `/me/organisation/team/invitations/${inv.nileToIrene}`,
      undefined,
      403,
    ],
    ['a recruiter reading the documents', moses, none, 'GET', '/me/organisation/documents', undefined, 403],
    [
      'an admin changing an owner’s role',
      amina,
      asAdminOfGirlsCode,
      'PUT',
      '/me/organisation/team/members/p-esther',
      { role: 'recruiter' },
      403,
    ],
    [
      'an admin removing an owner',
      amina,
      asAdminOfGirlsCode,
      'DELETE',
      '/me/organisation/team/members/p-esther',
      undefined,
      403,
    ],
    [
      'an admin giving the owner role',
      amina,
      asAdminOfGirlsCode,
      'PUT',
      '/me/organisation/team/members/p-kenneth',
      { role: 'owner' },
      403,
    ],
    [
      'an admin inviting an owner',
      amina,
      asAdminOfGirlsCode,
      'POST',
      '/me/organisation/team/invitations',
      { email: 'x@example.ug', role: 'owner' },
      403,
    ],
    [
      'an owner changing her own role',
      rose,
      none,
      'PUT',
      '/me/organisation/team/members/m-rose',
      { role: 'admin' },
      403,
    ],
    [
      'an owner removing herself',
      rose,
      none,
      'DELETE',
      '/me/organisation/team/members/m-rose',
      undefined,
      403,
    ],
    ['the only owner leaving', rose, none, 'POST', '/me/organisation/team/leave', {}, 422],
    ['a role no team has', rose, none, 'PUT', '/me/organisation/team/members/m-peter', { role: 'boss' }, 422],
    [
      'someone not on the team',
      rose,
      none,
      'PUT',
      '/me/organisation/team/members/m-amina',
      { role: 'admin' },
      404,
    ],
    [
      'an owner’s voice, which is always on',
      rose,
      none,
      'PUT',
      '/me/organisation/team/m-rose/voice',
      { speaks_for_page: false },
      422,
    ],
    [
      'a voice the page has no say about',
      amina,
      asAdminOfGirlsCode,
      'PUT',
      '/me/organisation/team/p-kenneth/voice',
      { speaks_for_page: true },
      422,
    ],
    [
      'booth leads where there are no booths',
      amina,
      asAdminOfGirlsCode,
      'PUT',
      '/me/organisation/team/p-kenneth/leads',
      { sees_leads: true },
      422,
    ],
    [
      'another team’s invitation',
      rose,
      none,
      'DELETE',
      `/me/organisation/team/invitations/${inv.nileToIrene}`,
      undefined,
      404,
    ],
    [
      'another team’s join request',
      amina,
      none,
      'POST',
      `/me/organisation/team/join-requests/${joinRequestId(1001)}`,
      { accept: true, role: 'recruiter' },
      404,
    ],
  ])('refuses %s and changes no team', async (_case, call, before, method, path, body, status) => {
    // Preparation comes before the snapshot, so that whatever it does is not counted as a change
    // made by the refused call.
    await before();
    const kept = await teamsAsKept();
    const reply = await call(method, path, body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(await teamsAsKept()).toEqual(kept);
  });

  // Irene asks to join first, because the refusal needs an open request on the team where Amina is
  // an admin. The service issues the request's id, so it is taken from the reply to her.
  it('refuses an admin who would let someone join as an owner', async () => {
    const asked = await irene('POST', '/me/organisation/join', {
      name: 'Girls Code Uganda',
      district_id: null,
      registration_number: null,
    });
    await switchTo(amina, 'o-girls-code');
    const id = data(asked).id as string;
    expect((await team(amina)).join_requests).toEqual([expect.objectContaining({ id, name: 'Irene Auma' })]);
    const kept = await teamsAsKept();
    const reply = await amina('POST', `/me/organisation/team/join-requests/${id}`, {
      accept: true,
      role: 'owner',
    });
    expect(reply.status).toBe(403);
    expect(await teamsAsKept()).toEqual(kept);
    // A refused answer must not use up the request: it stays open, so that it can still be
    // answered with a role the admin may give.
    expect((await team(amina)).join_requests).toHaveLength(1);
  });

  it('refuses a manager whose role was lowered after the team screen loaded', async () => {
    expect(memberIn(await team(amina), 'm-moses')).toBeDefined();
    // Lowers the role through the test route, without any action of Amina's. The delete that
    // follows passes only if the service looks up her role at the time of the call; one remembered
    // from the earlier read would let it through.
    await anyone('PUT', '/__test/org-team/role', {
      organisation: 'o-nile-fund',
      member: 'm-amina',
      role: 'recruiter',
    });
    const reply = await amina('DELETE', '/me/organisation/team/members/m-moses');
    expect(reply.status).toBe(403);
    expect(reply.body.message).toMatch(/owners and admins/);
    // She can still read the team as a recruiter, which is how the test sees that Moses kept his
    // place.
    expect(memberIn(await team(amina), 'm-moses')).toMatchObject({ role: 'recruiter' });
  });
});

describe('changing the team', () => {
  // The steps depend on each other. Once Moses is an owner, Amina can lower him because the team
  // has a second owner, herself, and because he is not her own entry. After the removal he has no
  // organisation left, hence the 404 rather than a 403.
  it('lets an owner make another owner, change that owner’s role and remove them', async () => {
    expect(
      data(await amina('PUT', '/me/organisation/team/members/m-moses', { role: 'owner' })),
    ).toMatchObject({
      role: 'owner',
      speaks_always: true,
    });
    expect(data(await moses('GET', '/me/organisation'))).toMatchObject({ my_role: 'owner' });
    expect((await amina('PUT', '/me/organisation/team/members/m-moses', { role: 'admin' })).status).toBe(200);
    expect((await amina('DELETE', '/me/organisation/team/members/m-moses')).status).toBe(200);
    expect((await moses('GET', '/me/organisation/team')).status).toBe(404);
  });

  // Kenneth is an admin by the time he is removed, so this also shows that an admin may remove a
  // fellow admin; owners are the ones out of reach.
  it('lets an admin raise a recruiter to admin and remove them', async () => {
    await switchTo(amina, 'o-girls-code');
    expect((await amina('PUT', '/me/organisation/team/members/p-kenneth', { role: 'admin' })).status).toBe(
      200,
    );
    expect(memberIn(await team(amina), 'p-kenneth')).toMatchObject({ role: 'admin' });
    expect((await amina('DELETE', '/me/organisation/team/members/p-kenneth')).status).toBe(200);
    expect(memberIn(await team(amina), 'p-kenneth')).toBeUndefined();
  });

  it('switches a voice and booth leads', async () => {
    expect(
      data(await rose('PUT', '/me/organisation/team/p-brenda/voice', { speaks_for_page: true })),
    ).toMatchObject({
      speaks_for_page: true,
    });
    expect(
      data(await rose('PUT', '/me/organisation/team/m-peter/leads', { sees_leads: true })),
    ).toMatchObject({
      sees_leads: true,
    });
    // Reads the team again, since the two replies above would look right even if nothing had been
    // stored.
    const t = await team(rose);
    expect(memberIn(t, 'p-brenda')).toMatchObject({ speaks_for_page: true });
    expect(memberIn(t, 'm-peter')).toMatchObject({ sees_leads: true });
  });

  it.each<[string, boolean, string | undefined]>([
    ['accepted, joins as a recruiter', true, 'recruiter'],
    ['declined, does not join', false, undefined],
  ])('answers a join request: %s', async (_case, accept, role) => {
    // The role goes along only with an acceptance; a declined request is answered with accept set
    // to false and nothing else.
    const reply = await rose('POST', `/me/organisation/team/join-requests/${joinRequestId(1001)}`, {
      accept,
      ...(accept ? { role: 'recruiter' } : {}),
    });
    expect(reply.status).toBe(200);
    const t = await team(rose);
    expect(t.join_requests).toEqual([]);
    // One check serves both cases. A declined Daniel is not on the team, so memberIn gives
    // undefined, the optional chain passes it on, and it equals the role undefined in the table.
    expect(memberIn(t, 'm-daniel')?.role).toBe(role);
  });

  it('lets a recruiter leave, after which the team is gone for them', async () => {
    expect((await moses('POST', '/me/organisation/team/leave', {})).status).toBe(200);
    expect((await moses('GET', '/me/organisation/team')).status).toBe(404);
    expect(memberIn(await team(amina), 'm-moses')).toBeUndefined();
  });
});

describe('invitations', () => {
  const invite = (call: Call, email: string, role = 'recruiter') =>
    call('POST', '/me/organisation/team/invitations', { email, role });

  // Open invitations hold seats just as members do. Amina's team starts with two members and one
  // invitation, 3 of 3, so the new one gets a 409; cancelling brings it to 2 of 3, and sending
  // again fills it to 3 of 3.
  it('refuses a new one while every seat is taken, and sends it once a seat is free', async () => {
    const full = await invite(amina, 'new.scholar@example.ug');
    expect(full.status).toBe(409);
    expect(full.body.reason).toBe('seats_full');
    expect((await amina('DELETE', `/me/organisation/team/invitations/${inv.nileToIrene}`)).status).toBe(200);
    expect((await team(amina)).seats).toEqual({ used: 2, limit: 3, full: false });
    const sent = await invite(amina, 'new.scholar@example.ug');
    expect(sent.status).toBe(201);
    expect(data(sent)).toMatchObject({ email: 'new.scholar@example.ug', role: 'recruiter', expired: false });
    expect((await team(amina)).seats).toEqual({ used: 3, limit: 3, full: true });
  });

  // The last two addresses differ from the stored ones in letter case, so they are refused only if
  // case is ignored in the comparison. Rose's team uses 4 of 6 seats, which keeps a full team from
  // being the cause of any of these refusals.
  it.each<[string, string, string]>([
    ['no address', '  ', 'email'],
    ['something that is no address', 'joel at ktw', 'email'],
    ['someone on the team', 'Peter@example.ug', 'email'],
    ['an address with an invitation open', 'JOEL.SSALI@example.ug', 'email'],
  ])('refuses %s with a 422 on its key', async (_case, email, key) => {
    const reply = await invite(rose, email);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as Json)).toEqual([key]);
  });

  it('replaces an ended invitation to the same address', async () => {
    expect((await invite(rose, 'old.hand@example.ug', 'admin')).status).toBe(201);
    // Keeps the rows for this address, so exactly one result means that the ended invitation was
    // replaced and not merely joined by a second one.
    const sent = ((await team(rose)).invitations as Json[]).filter((i) => i.email === 'old.hand@example.ug');
    expect(sent).toEqual([expect.objectContaining({ expired: false, role: 'admin' })]);
  });

  it('reaches the invited member, who joins with the role and acts for the organisation', async () => {
    // The address is typed with capitals on purpose; the invitation must still find Irene's
    // account.
    expect((await invite(rose, 'Irene@Example.ug')).status).toBe(201);
    const received = rows(await irene('GET', '/me/organisation/received-invitations'));
    expect(received).toEqual([
      expect.objectContaining({
        id: inv.nileToIrene,
        organisation: 'Nile Scholars Fund',
        fits: false,
        account: 'Sponsor',
      }),
      expect.objectContaining({ id: inv.jinjaToIrene, organisation: 'Jinja Hardware Centre', fits: true }),
      expect.objectContaining({ organisation: 'Kampala Tech Works', role: 'recruiter', fits: true }),
    ]);
    // The position can be relied on because the check above has just fixed the list at three rows,
    // with the newest last. The id has to be read from there, as the service issues it when Rose
    // sends the invitation.
    const ktw = received[2]!.id as string;
    const accepted = await irene('POST', `/me/organisation/received-invitations/${ktw}/accept`, {});
    expect(data(accepted)).toEqual({
      organisation: { id: 'o-kla-tech', name: 'Kampala Tech Works', type: 'employer' },
      role: 'recruiter',
    });
    expect(data(await irene('GET', '/me/organisation'))).toMatchObject({
      name: 'Kampala Tech Works',
      my_role: 'recruiter',
    });
    // Accepting one invitation uses up that one alone. The other two stay listed, even the one
    // from Jinja Hardware Centre that had fitted her account.
    expect(rows(await irene('GET', '/me/organisation/received-invitations')).map((i) => i.id)).toEqual([
      inv.nileToIrene,
      inv.jinjaToIrene,
    ]);
    expect(memberIn(await team(rose), 'm-irene')).toMatchObject({ role: 'recruiter' });
    expect(((await team(rose)).invitations as Json[]).map((i) => i.id)).not.toContain(ktw);
  });
});

describe('received invitations', () => {
  it('shows a student the invitation they cannot take up, with the account it needs', async () => {
    // An invitation that does not fit is listed all the same, with fits set to false and the kind
    // of account it calls for, so the member can see why it cannot be accepted.
    expect(rows(await daniel('GET', '/me/organisation/received-invitations'))).toEqual([
      expect.objectContaining({
        id: inv.girlsCodeToDaniel,
        organisation: 'Girls Code Uganda',
        role: 'recruiter',
        fits: false,
        account: 'Employer',
      }),
    ]);
  });

  it('is empty for a member nobody invited', async () => {
    expect(rows(await sarah('GET', '/me/organisation/received-invitations'))).toEqual([]);
  });

  // 403 goes to the person invited when the account is of the wrong kind. Someone else's
  // invitation gets the same 404 as an id that does not exist, so the reply does not reveal that
  // it is there.
  it.each<[string, Call, string, number]>([
    ['an account that does not fit', daniel, inv.girlsCodeToDaniel, 403],
    ['a sponsor’s invitation to an employer', irene, inv.nileToIrene, 403],
    ['someone else’s invitation', rose, inv.jinjaToIrene, 404],
    ['an invitation that does not exist', irene, 'oinv0000000000000000009999', 404],
  ])('refuses to accept %s and joins nobody', async (_case, call, id, status) => {
    const kept = await teamsAsKept();
    expect((await call('POST', `/me/organisation/received-invitations/${id}/accept`, {})).status).toBe(
      status,
    );
    expect(await teamsAsKept()).toEqual(kept);
  });

  it('refuses a second team of the same type', async () => {
    expect(
      (await irene('POST', `/me/organisation/received-invitations/${inv.jinjaToIrene}/accept`, {})).status,
    ).toBe(200);
    // Irene can still be invited while on another employer's team; the conflict comes up when she
    // accepts, as a 409 whose message names the team she already has.
    await rose('POST', '/me/organisation/team/invitations', { email: 'irene@example.ug', role: 'recruiter' });
    const ktw = rows(await irene('GET', '/me/organisation/received-invitations')).find(
      (i) => i.organisation === 'Kampala Tech Works',
    )!;
    const reply = await irene('POST', `/me/organisation/received-invitations/${ktw.id as string}/accept`, {});
    expect(reply.status).toBe(409);
    expect(reply.body.message).toMatch(/Jinja Hardware Centre/);
  });
});

describe('documents', () => {
  // Finds the row by its numeric type. Despite the assertion, the result is undefined when the
  // organisation is not asked for that type, and the upload test below makes use of this.
  const rowOf = async (call: Call, type: number) =>
    rows(await call('GET', '/me/organisation/documents')).find((r) => r.type === type)!;

  // days_left counts down to the expiry day, which still belongs to the document: at 0 it is
  // accepted, at -3 it is expired. An accepted document can be sent again once its end is near
  // enough; the cases with 45 and 61 days lie on either side of that point.
  it.each<[string, Call, number, Json]>([
    [
      'an accepted document without expiry: nothing to send',
      rose,
      1,
      { can_send: false, document: { status: 'accepted' } },
    ],
    [
      'an accepted licence in its last 30 days, its renewal waiting',
      rose,
      2,
      {
        can_send: true,
        document: { id: doc.ktwLicence, status: 'accepted', days_left: 20 },
        renewal: { id: doc.ktwLicenceRenewal, status: 'pending', days_left: 385 },
      },
    ],
    [
      'a refused document with its reason',
      rose,
      3,
      { can_send: true, document: { status: 'rejected', reason: expect.any(String) } },
    ],
    ['a waiting document', rose, 4, { can_send: true, document: { status: 'pending', days_left: 200 } }],
    [
      'an accepted document past its day',
      rose,
      5,
      { can_send: true, document: { status: 'expired', days_left: -3 } },
    ],
    ['a document never sent', rose, 6, { can_send: true, expires: true, required: false }],
    ['one on its last day', amina, 2, { document: { status: 'accepted', days_left: 0 } }],
    ['one 45 days from its end', amina, 4, { can_send: true, document: { days_left: 45 } }],
    ['one 61 days from its end: no renewal yet', sarah, 13, { can_send: false, document: { days_left: 61 } }],
  ])('show %s', async (_case, call, type, fields) => {
    // Amina's rows of type 2 and 4 belong to Girls Code Uganda; the team she starts on is asked
    // for types 21 to 23.
    if (call === amina) await switchTo(amina, 'o-girls-code');
    const row = await rowOf(call, type);
    expect(row).toMatchObject(fields);
    // toMatchObject passes over extra fields, so a document that was never sent needs its own
    // check that the row has none.
    if (!('document' in fields)) expect(row).not.toHaveProperty('document');
    const d = row.document as Json | undefined;
    // Ties the two fields together: with days_left at 20, expires_on must be the Kampala day 20
    // days from today, and with -3 the day three days ago.
    if (d?.days_left !== undefined) expect(d.expires_on).toBe(kampalaDay(d.days_left as number));
  });

  it('lists the types of the organisation’s own type, in order', async () => {
    expect(rows(await rose('GET', '/me/organisation/documents')).map((r) => r.type)).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
    expect(rows(await amina('GET', '/me/organisation/documents')).map((r) => r.type)).toEqual([21, 22, 23]);
  });

  // Worked out once, when the tests are collected, and then shared by the cases below.
  const inAYear = kampalaDay(365);
  // The first of January 25 calendar years on. In 2026 that is 2051-01-01, which is taken, while
  // 2051-01-02 is refused.
  const latest = `${Number(kampalaDay(0).slice(0, 4)) + 25}-01-01`;

  // The last value is the one field the errors must name, or null where the upload is taken or the
  // 409 concerns no field. File cases part the name from the bytes: the .docx holds PDF bytes and
  // falls on its name, the PNG called tin.pdf falls on its bytes, and dpr.PNG passes despite its
  // capitals. The ending "constructor" is a property that plain JavaScript objects inherit, so
  // looking endings up in such an object would find something there.
  it.each<[string, Upload, number, string | null]>([
    [
      'a PDF of exactly 8 MiB',
      { type: '3', file: { name: 'tin.pdf', bytes: pdf(documentSizeLimit) } },
      201,
      null,
    ],
    [
      'a PDF one byte over',
      { type: '3', file: { name: 'tin.pdf', bytes: pdf(documentSizeLimit + 1) } },
      422,
      'file',
    ],
    [
      'a PNG with an expiry day',
      { type: '6', expires_on: inAYear, file: { name: 'dpr.PNG', bytes: png() } },
      201,
      null,
    ],
    [
      'the latest expiry day taken',
      { type: '6', expires_on: latest, file: { name: 'dpr.pdf', bytes: pdf(64) } },
      201,
      null,
    ],
    ['a Word file', { type: '3', file: { name: 'tin.docx', bytes: pdf(64) } }, 422, 'file'],
    [
      'a JPEG named for no type',
      { type: '3', file: { name: 'tin.constructor', bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]) } },
      422,
      'file',
    ],
    ['a PNG named as a PDF', { type: '3', file: { name: 'tin.pdf', bytes: png() } }, 422, 'file'],
    ['an empty file', { type: '3', file: { name: 'tin.pdf', bytes: new Uint8Array(0) } }, 422, 'file'],
    ['no file', { type: '3' }, 422, 'file'],
    [
      'no expiry day where one is asked',
      { type: '6', file: { name: 'dpr.pdf', bytes: pdf(64) } },
      422,
      'expires_on',
    ],
    [
      'an expiry day in the past',
      { type: '6', expires_on: kampalaDay(-1), file: { name: 'd.pdf', bytes: pdf(64) } },
      422,
      'expires_on',
    ],
    [
      'a day that does not exist',
      { type: '6', expires_on: '2031-02-30', file: { name: 'd.pdf', bytes: pdf(64) } },
      422,
      'expires_on',
    ],
    [
      'a day past the latest',
      { type: '6', expires_on: `${latest.slice(0, 4)}-01-02`, file: { name: 'd.pdf', bytes: pdf(64) } },
      422,
      'expires_on',
    ],
    [
      'an expiry day where none is kept',
      { type: '3', expires_on: inAYear, file: { name: 't.pdf', bytes: pdf(64) } },
      422,
      'expires_on',
    ],
    [
      'a type this organisation is not asked for',
      { type: '21', file: { name: 'r.pdf', bytes: pdf(64) } },
      422,
      'type',
    ],
    [
      'an accepted document that carries no expiry',
      { type: '1', file: { name: 'i.pdf', bytes: pdf(64) } },
      409,
      null,
    ],
  ])('take or refuse %s', async (_case, fields, status, key) => {
    // For type 21 Rose has no row, so this is undefined both before and after the upload, and the
    // comparison at the end still holds.
    const before = await rowOf(rose, Number(fields.type));
    const reply = await upload(devTokens.rose, fields);
    expect(reply.status).toBe(status);
    if (status === 201) {
      expect(data(reply)).toMatchObject({
        type: Number(fields.type),
        document: {
          status: 'pending',
          file: fields.file!.name,
          ...(fields.expires_on ? { expires_on: fields.expires_on } : {}),
        },
      });
      return;
    }
    // Comparing the whole list of keys shows that the faulty field is named and that no other
    // field is blamed with it.
    if (key !== null) expect(Object.keys(reply.body.errors as Json)).toEqual([key]);
    expect(await rowOf(rose, Number(fields.type))).toEqual(before);
  });

  // Type 2 already has a pending renewal in the seed, so the new file takes its place under
  // renewal while the accepted licence keeps its id and status. Contrast type 3 above, where the
  // refused document itself gives way to the new one.
  it('keeps a file sent after an accepted licence as its renewal, the licence still in force', async () => {
    const reply = await upload(devTokens.rose, {
      type: '2',
      expires_on: inAYear,
      file: { name: 'licence-2028.pdf', bytes: pdf(64) },
    });
    expect(reply.status).toBe(201);
    expect(data(reply)).toMatchObject({
      document: { id: doc.ktwLicence, status: 'accepted' },
      renewal: { file: 'licence-2028.pdf', status: 'pending', expires_on: inAYear },
    });
  });

  it('refuses a recruiter’s upload and keeps nothing', async () => {
    // Type 21 is one that his organisation is asked for, so the 403 comes from his role and not
    // from the type. Amina starts on the same team and can check the row without switching.
    const reply = await upload(devTokens.moses, { type: '21', file: { name: 'r.pdf', bytes: pdf(64) } });
    expect(reply.status).toBe(403);
    expect(await rowOf(amina, 21)).not.toHaveProperty('document');
  });

  it('opens a document through a link of its own, and only the organisation’s', async () => {
    const sent = await upload(devTokens.rose, {
      type: '6',
      expires_on: inAYear,
      file: { name: 'dpr.png', bytes: png() },
    });
    const id = (data(sent).document as Json).id as string;
    // The uploaded PNG must come back byte for byte. For the seeded file the test has no bytes to
    // compare, so null stands in and only the PDF marker at the start is checked.
    for (const [docId, type, bytes] of [
      [id, 'image/png', png()],
      [doc.ktwIncorporation, 'application/pdf', null],
    ] as const) {
      const link = data(await rose('GET', `/me/organisation/documents/${docId}/link`));
      // Fetched without a token: the link is asked for by a signed-in member, but then opens the
      // file by itself.
      const res = await fetch(link.url as string);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      const body = new Uint8Array(await res.arrayBuffer());
      if (bytes !== null) expect(body).toEqual(bytes);
      else expect(new TextDecoder().decode(body.slice(0, 5))).toBe('%PDF-');
    }
    // The id is that of a real document, but of another organisation, so no link is given and the
    // answer is a 404.
    expect((await rose('GET', `/me/organisation/documents/${doc.girlsCodeLicence}/link`)).status).toBe(404);
    expect((await fetch(`${service.url}/api/v1/organisation-files/not-a-token`)).status).toBe(404);
  });
});
