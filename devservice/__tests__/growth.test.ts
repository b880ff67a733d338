/*
 * Exercises the growth endpoints over HTTP: settings, invites, PNG cards, weekly tips, the profile
 * nudge and the mentor's colleague link. JSON replies go through the callers built on `callsTo`
 * and `callsAs`, while `fetchBytes` handles replies that may be pictures. Many tests first change
 * the service's state through the `switches` caller and then read the effect through the public
 * path a member would use. The expectations lean on seeded members with different standing, such
 * as an adult, a minor and a mentor, so they need the seed state at the start of each test.
 */
import { pngSize } from '../png';
import { seededColleagueCode, seededInviteCodes, seededTipIds } from '../seed/growth';
import { devTokens } from '../seed/members';
import { inviteTokens } from '../seed/mentor_tools';
import { callsAs, callsTo, data, serviceForEachTest, type Json } from './service_calls';

// Growth's paths: the switches, invites, the share cards drawn by the
// service, the tip of the week, the profile nudge and a mentor's colleagues.

const service = serviceForEachTest();
/**
 * No token is given, so member-only paths answer this caller with 401, while public ones such as
 * the settings still work.
 */
const visitor = callsTo(service);
const switches = callsTo(service, { prefix: '/api/v1/__test' });
/**
 * The reset path sits outside the API prefix, hence the empty prefix and the full path in the
 * call.
 */
const reset = () => callsTo(service, { prefix: '' })('POST', '/__test/reset');
const { daniel, amina, brian, grace, rose, peter } = callsAs(
  service,
  'daniel',
  'amina',
  'brian',
  'grace',
  'rose',
  'peter',
);

/**
 * `json` is null for a reply that is not JSON, and `type` is an empty string when the reply has no
 * content type.
 */
type Bytes = { status: number; type: string; bytes: Buffer; json: Json | null };

/** A request whose reply may be a picture: its bytes, and its JSON when it is JSON. */
async function fetchBytes(
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<Bytes> {
  const headers: Record<string, string> = { Accept: 'image/png, application/json' };
  // A null token sends no Authorization header at all, which is how the tables below express a
  // visitor.
  if (token) headers.Authorization = `Bearer ${token}`;
  // Only `undefined` means "no body"; a null body would be sent as the JSON text "null".
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // `service.url` is read at call time, not when the module loads, so the service has to be
  // running only by then.
  const res = await fetch(`${service.url}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once, so the bytes are taken first and the JSON is parsed
  // from them.
  const bytes = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    type,
    bytes,
    json: type.includes('json') ? (JSON.parse(bytes.toString()) as Json) : null,
  };
}

describe('the growth switches', () => {
  it('sends what the settings switch sets, of any kind, and leaves out what it names', async () => {
    // Shows the two ways a setting can be missing: `card` stays in the reply with the value null,
    // while `invite` is not there at all. A setting not mentioned, `share_whatsapp`, keeps its
    // value.
    await switches('PUT', '/growth/settings', { set: { tips: 'weekly', card: null }, leave_out: ['invite'] });
    const settings = data(await visitor('GET', '/settings/growth'));
    expect(settings).toMatchObject({ tips: 'weekly', card: null, share_whatsapp: true });
    expect(settings).not.toHaveProperty('invite');
    await reset();
    expect(data(await visitor('GET', '/settings/growth'))).toMatchObject({
      tips: true,
      card: true,
      invite: true,
    });
  });

  // The three bodies are a `set` that is not an object, a `leave_out` that is not a list, and a
  // list holding something other than a string.
  it.each([{ set: 'x' }, { leave_out: 'invite' }, { leave_out: [1] }])('refuses the body %j', async (b) => {
    expect((await switches('PUT', '/growth/settings', b)).status).toBe(422);
  });
});

describe('GET /me/invite', () => {
  it('gives an adult the code, the link with it, the message and a WhatsApp address carrying the message', async () => {
    const invite = data(await daniel('GET', '/me/invite'));
    expect(invite).toMatchObject({
      code: seededInviteCodes.daniel,
      link: `https://quenby.test/j/${seededInviteCodes.daniel}`,
      joined: 3,
      joined_line: '3 people joined through your invites.',
    });
    expect(invite.message).toContain(invite.link);
    // Parsing the address rather than comparing strings undoes the percent-encoding, so the text
    // can be compared with the message exactly, link included.
    const whatsapp = new URL(invite.whatsapp as string);
    expect(whatsapp.origin).toBe('https://wa.me');
    expect(whatsapp.searchParams.get('text')).toBe(invite.message);
  });

  // The wording follows the count: null gives "No one", 1 gives "1 person", and the seeded 3 in
  // the test above gives "3 people".
  it.each<[string, typeof daniel, Json]>([
    [
      'no one joined yet',
      amina,
      { joined: null, joined_line: 'No one has joined through your invites yet.' },
    ],
    [
      'one joined, no WhatsApp address',
      rose,
      { joined: 1, joined_line: '1 person joined through your invites.' },
    ],
  ])('words the joins when %s', async (_, who, expected) => {
    expect(data(await who('GET', '/me/invite'))).toMatchObject(expected);
  });

  it('leaves "whatsapp" out of a record without one', async () => {
    // The table above uses `toMatchObject`, which ignores extra keys, so the missing address needs
    // its own check.
    expect(data(await rose('GET', '/me/invite'))).not.toHaveProperty('whatsapp');
  });

  // An unknown age is handled like a minor's: 403 with the reason "adults_only". The visitor is
  // stopped earlier with 401, and no reason is expected there.
  it.each<[string, typeof daniel, number]>([
    ['the minor', grace, 403],
    ['a member whose age is not known', brian, 403],
    ['a visitor', visitor, 401],
  ])('refuses %s', async (_, who, status) => {
    const reply = await who('GET', '/me/invite');
    expect(reply.status).toBe(status);
    if (status === 403) expect(reply.body).toMatchObject({ reason: 'adults_only' });
  });

  it('makes another adult a code that stays the same', async () => {
    const joseph = callsTo(service, { token: devTokens.joseph });
    const first = data(await joseph('GET', '/me/invite'));
    // One or more capitals and then exactly two digits, so "AB12" passes and "AB1" does not. The
    // second read checks that asking again does not issue a new code.
    expect(first.code).toMatch(/^[A-Z]+\d{2}$/);
    expect(data(await joseph('GET', '/me/invite')).code).toBe(first.code);
  });

  it('sends the switch’s WhatsApp value as it stands, and none for null', async () => {
    // The value comes back unchanged although it is not an https address, so under this switch a
    // reader of the field cannot assume a web link.
    await switches('PUT', '/growth/invite', { member: 'm-daniel', whatsapp: 'javascript:alert(1)' });
    expect(data(await daniel('GET', '/me/invite')).whatsapp).toBe('javascript:alert(1)');
    // Null means different things for the two fields: `whatsapp` disappears from the reply, while
    // `joined` stays in it as null.
    await switches('PUT', '/growth/invite', { member: 'm-daniel', whatsapp: null, joined: null });
    const invite = data(await daniel('GET', '/me/invite'));
    expect(invite).not.toHaveProperty('whatsapp');
    expect(invite.joined).toBeNull();
  });
});

describe('the career card', () => {
  // Each shape has fixed pixel dimensions: 320 by 400 is 4:5, and 270 by 480 is 9:16. The size is
  // read from the image bytes, not from a header, and the file must stay under 20,000 bytes.
  it.each([
    ['chat', 320, 400],
    ['status', 270, 480],
  ])('is a %s PNG of %i by %i, made without a sign-in', async (shape, width, height) => {
    const card = await fetchBytes('GET', `/careers/nurse/card?shape=${shape}`, null);
    expect(card.status).toBe(200);
    expect(card.type).toBe('image/png');
    expect(pngSize(card.bytes)).toEqual({ width, height });
    expect(card.bytes.length).toBeLessThan(20_000);
  });

  it('draws each career its own card, and reaches a slug holding "/" as one encoded segment', async () => {
    const nurse = await fetchBytes('GET', '/careers/nurse/card?shape=chat', null);
    // "%2F" keeps "design/print" in one path segment; a bare slash would split it into two and no
    // longer fit the route's single slug.
    const design = await fetchBytes('GET', '/careers/design%2Fprint/card?shape=chat', null);
    expect(design.status).toBe(200);
    expect(design.bytes.equals(nurse.bytes)).toBe(false);
  });

  // An unknown career is 404, but a missing or unknown shape is 422: there is no default shape.
  it.each([
    ['a career without a page', '/careers/no-such-career/card?shape=chat', 404],
    ['another shape', '/careers/nurse/card?shape=story', 422],
    ['no shape', '/careers/nurse/card', 422],
  ])('refuses %s', async (_, path, status) => {
    const reply = await fetchBytes('GET', path, null);
    expect(reply.status).toBe(status);
    // With the optional chaining, a reply that is not JSON fails this assertion instead of
    // throwing on null.
    expect(typeof reply.json?.message).toBe('string');
  });
});

describe('POST /me/career-card', () => {
  it('draws the member’s matches, and another card with the name line', async () => {
    const plain = await fetchBytes('POST', '/me/career-card', devTokens.daniel, {
      name: false,
      shape: 'chat',
    });
    const named = await fetchBytes('POST', '/me/career-card', devTokens.daniel, {
      name: true,
      shape: 'chat',
    });
    expect(plain.type).toBe('image/png');
    expect(pngSize(plain.bytes)).toEqual({ width: 320, height: 400 });
    // Differing bytes show that the name flag changes the drawing; what is drawn is not inspected.
    expect(named.bytes.equals(plain.bytes)).toBe(false);
  });

  it('answers a member without matches with a 422 that carries only a message', async () => {
    const reply = await fetchBytes('POST', '/me/career-card', devTokens.amina, {
      name: false,
      shape: 'chat',
    });
    expect(reply.status).toBe(422);
    // `toEqual` rejects further keys, so the reply may hold nothing beside the message.
    expect(reply.json).toEqual({ message: expect.stringMatching(/assessment/) });
  });

  it('counts a member who kept assessment answers as having matches', async () => {
    // Clears the seeded matches first. The 422 that follows proves they are gone, so the later
    // picture can only come from the kept answers.
    await switches('PUT', '/growth/matches', { member: 'm-daniel', matches: [] });
    expect(
      (await fetchBytes('POST', '/me/career-card', devTokens.daniel, { name: false, shape: 'chat' })).status,
    ).toBe(422);
    // `keep: true` is what makes the service hold on to the answers; the card request afterwards
    // sends none itself.
    await daniel('POST', '/assessment/score', { answers: { R1: 5 }, keep: true });
    const after = await fetchBytes('POST', '/me/career-card', devTokens.daniel, {
      name: false,
      shape: 'chat',
    });
    expect(after.type).toBe('image/png');
  });

  // The string "yes" is refused, not converted to true. The minor and the visitor send a valid
  // body, so their statuses come from who they are.
  it.each<[string, string | null, unknown, number]>([
    ['the minor', devTokens.grace, { name: false, shape: 'chat' }, 403],
    ['a visitor', null, { name: false, shape: 'chat' }, 401],
    ['a name that is not true or false', devTokens.daniel, { name: 'yes', shape: 'chat' }, 422],
    ['another shape', devTokens.daniel, { name: false, shape: 'poster' }, 422],
  ])('refuses %s', async (_, token, body, status) => {
    expect((await fetchBytes('POST', '/me/career-card', token, body)).status).toBe(status);
  });
});

describe('the tip of the week', () => {
  // The last column lists keys that must be absent. That differs from false: one tip has `stop:
  // false`, another has no `stop` key.
  it.each<[string, typeof daniel, Json, string[]]>([
    [
      'asks whether it was useful and offers to stop',
      daniel,
      { id: seededTipIds.daniel, useful: { asked: true }, stop: true },
      [],
    ],
    ['carries neither', brian, { id: seededTipIds.brian }, ['useful', 'stop']],
    ['was answered earlier', grace, { useful: { asked: true, answer: 'no' }, stop: false }, []],
  ])('of a member whose tip %s', async (_, who, expected, absent) => {
    const tip = data(await who('GET', '/me/tip'));
    expect(tip).toMatchObject(expected);
    for (const key of absent) expect(tip).not.toHaveProperty(key);
  });

  it('is a 404 for a member without one', async () => {
    expect((await amina('GET', '/me/tip')).status).toBe(404);
  });

  it('keeps the answer, and the member may change it', async () => {
    const path = `/me/tips/${seededTipIds.daniel}/useful`;
    // The request sends a boolean, but the tip reports it as "yes" or "no". The later answer
    // replaces the earlier one.
    expect(data(await daniel('POST', path, { useful: true })).useful).toEqual({ asked: true, answer: 'yes' });
    await daniel('POST', path, { useful: false });
    expect(data(await daniel('GET', '/me/tip')).useful).toEqual({ asked: true, answer: 'no' });
  });

  // The member's own tip that asks nothing gives 409, while another member's tip gives 404 even
  // though its id exists, as if it were not there.
  it.each<[string, typeof daniel, string, unknown, number]>([
    ['a tip that asks nothing', brian, `/me/tips/${seededTipIds.brian}/useful`, { useful: true }, 409],
    ['another member’s tip', daniel, `/me/tips/${seededTipIds.brian}/useful`, { useful: true }, 404],
    [
      'an answer that is not true or false',
      daniel,
      `/me/tips/${seededTipIds.daniel}/useful`,
      { useful: 'yes' },
      422,
    ],
    ['opening another member’s tip', daniel, `/me/tips/${seededTipIds.brian}/open`, {}, 404],
  ])('refuses %s', async (_, who, path, body, status) => {
    expect((await who('POST', path, body)).status).toBe(status);
  });

  it('notes every open request it receives', async () => {
    const path = `/me/tips/${seededTipIds.daniel}/open`;
    expect(data(await daniel('POST', path, {}))).toEqual({ opened: true });
    await daniel('POST', path, {});
    const received = (await switches('GET', '/growth/received')).body.data as Json[];
    // Requests are recorded under the path without the API prefix, which is why it can be compared
    // directly. Two identical opens leave two entries, so repeats are not merged.
    expect(received.filter((r) => r.path === path).map((r) => r.member)).toEqual(['m-daniel', 'm-daniel']);
  });

  it('gives no tip once the member stops tips in the notification preferences', async () => {
    const stop = await daniel('PUT', '/me/notification-preferences', {
      choices: [{ category: 'tips.tip_week', channel: 'inbox', on: false }],
    });
    // Checking that the preference was saved ties the 404 below to the choice and not to a failed
    // request.
    expect(stop.status).toBe(200);
    expect((await daniel('GET', '/me/tip')).status).toBe(404);
  });

  it('takes the switch’s variants: none, no "useful", no "stop"', async () => {
    // Null removes a single field from the tip, whereas `none: true` further down takes away the
    // whole tip and turns the read into a 404.
    await switches('PUT', '/growth/tip', { member: 'm-daniel', useful: null, stop: null });
    const tip = data(await daniel('GET', '/me/tip'));
    expect(tip).not.toHaveProperty('useful');
    expect(tip).not.toHaveProperty('stop');
    await switches('PUT', '/growth/tip', { member: 'm-daniel', none: true });
    expect((await daniel('GET', '/me/tip')).status).toBe(404);
  });
});

describe('the profile nudge', () => {
  // Strength can be a fraction: 62.7 arrives unrounded. In the finished state `kicker` is present
  // as null, but `later` and `next` are left out.
  it.each<[string, typeof daniel, Json, string[]]>([
    [
      'open, with a put-off label',
      daniel,
      { state: 'open', strength: 60, later: 'Remind me next week', path: '/profile/edit' },
      [],
    ],
    [
      'open, a fraction and a document next',
      brian,
      { state: 'open', strength: 62.7, next: 'documents', path: '/cv' },
      [],
    ],
    [
      'done, without kicker or put-off label',
      amina,
      { state: 'done', strength: 100, kicker: null },
      ['later', 'next'],
    ],
  ])('is %s', async (_, who, expected, absent) => {
    const nudge = data(await who('GET', '/me/profile-nudge'));
    expect(nudge).toMatchObject(expected);
    // `every` also holds for an empty list, so this checks the form of the entries and not how
    // many there are.
    expect(
      (nudge.sections as Json[]).every((s) => typeof s.label === 'string' && typeof s.done === 'boolean'),
    ).toBe(true);
    for (const key of absent) expect(nudge).not.toHaveProperty(key);
  });

  it('is put off: "later", its label gone, and so when read again', async () => {
    const after = data(await daniel('POST', '/me/profile-nudge/later', {}));
    // "later" is both a state and the key of the put-off label. Putting off sets the first and
    // removes the second, and the fresh read shows that the state was stored.
    expect(after.state).toBe('later');
    expect(after).not.toHaveProperty('later');
    expect(data(await daniel('GET', '/me/profile-nudge')).state).toBe('later');
  });

  // A finished nudge exists but cannot be put off, hence 409; with no nudge at all the answer is
  // 404.
  it.each<[string, typeof daniel, number]>([
    ['a complete profile', amina, 409],
    ['a member without a nudge', grace, 404],
  ])('refuses putting off %s', async (_, who, status) => {
    expect((await who('POST', '/me/profile-nudge/later', {})).status).toBe(status);
  });
});

describe('GET /me/mentor/colleagues', () => {
  it('gives the mentor’s code, the open invitation as the link, the joins and the words', async () => {
    const colleagues = data(await amina('GET', '/me/mentor/colleagues'));
    // The link carries the token of a seeded shared invitation, so it opens an ordinary mentor
    // invitation page.
    expect(colleagues).toMatchObject({
      code: seededColleagueCode,
      link: `https://quenby.test/mentors/invite/${inviteTokens.shared}`,
      joined_line: '1 colleague has joined through your link.',
    });
    expect(colleagues.message).toContain(colleagues.link);
    expect(new URL(colleagues.whatsapp as string).searchParams.get('text')).toBe(colleagues.message);
    // The link's invitation is one anyone may read and take up.
    expect(data(await visitor('GET', `/mentors/invite/${inviteTokens.shared}`)).state).toBe('open');
  });

  it('leaves "whatsapp" out when switched off', async () => {
    // The body names no member, unlike the invite and tip switches, and null again drops the key
    // from the reply.
    await switches('PUT', '/growth/colleagues', { whatsapp: null });
    expect(data(await amina('GET', '/me/mentor/colleagues'))).not.toHaveProperty('whatsapp');
  });

  // Both refusals are 403, so only `reason` tells a member who does not mentor from a mentor still
  // lacking approval.
  it.each<[string, typeof daniel, string]>([
    ['a member who does not mentor', daniel, 'not_mentor'],
    ['a mentor whose page is not approved', peter, 'not_approved'],
  ])('refuses %s', async (_, who, reason) => {
    expect(await who('GET', '/me/mentor/colleagues')).toMatchObject({ status: 403, body: { reason } });
  });
});
