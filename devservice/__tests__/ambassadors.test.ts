/*
 * Sends requests to a development service as seeded members and checks status, body and what a
 * later read returns. A write through one endpoint is usually confirmed through another: an
 * application sent by POST must show up both in the member's own record and in the standing that
 * the programme gives. State that members cannot set themselves is changed through the test
 * switches before the call under test. The tests count on starting from the seeded state, since
 * one withdraws Joseph's application while others expect his booked call to be there.
 */
import { pngSize } from '../png';
import { ugandanMobile } from '../routes/ambassadors';
import { seededAmbassadorCodes } from '../seed/ambassadors';
import { callsAs, callsTo, data, errorKeys, serviceForEachTest, type Call, type Json } from './service_calls';

// The ambassador programme: each member's standing, the application and its
// call, the weekly report, the toolkit with its poster and the board.

const service = serviceForEachTest();
/**
 * Sends no member's token, so it stands for someone signed out: member paths answer it with 401,
 * while the programme and the board stay readable.
 */
const visitor = callsTo(service);
/**
 * The prefix is put before the path given, so '/growth/settings' here means
 * /api/v1/__test/growth/settings. These calls change or read the service's own state and are not
 * part of what a member can reach.
 */
const switches = callsTo(service, { prefix: '/api/v1/__test' });
/**
 * The tests lean on what the seed holds for these members: Daniel is an adult with no standing and
 * no number on file, Amina is staff, Brian's age is unknown, Grace is a minor, Joseph has a call
 * booked, Lydia was refused, Irene is an active ambassador and Moses a paused one. Changing a seed
 * member breaks the rows that name them.
 */
const { daniel, amina, brian, grace, joseph, lydia, irene, moses } = callsAs(
  service,
  'daniel',
  'amina',
  'brian',
  'grace',
  'joseph',
  'lydia',
  'irene',
  'moses',
);

/**
 * Works for members alone: a visitor's programme has no "you", so the cast would hide an undefined
 * value.
 */
const you = async (who: Call) => data(await who('GET', '/ambassadors/programme')).you as Json;
const mine = async (who: Call) => data(await who('GET', '/me/ambassador'));
/**
 * Irene is the default viewer, so a row marked `me` is hers unless another caller is passed.
 */
const board = async (who: Call = irene) => data(await who('GET', '/ambassadors/board'));

/**
 * Valid for Daniel, whose form asks for a number. The blanks around the place and inside the phone
 * are deliberate: the service has to accept what people type. Refusal tests spread one bad value
 * over this object, so it must stay valid in its other fields.
 */
const goodApplication = {
  place: '  Gulu University  ',
  district_id: 3,
  role: 'school',
  why: 'I want the students around me to find courses and work that fit them.',
  phone: '0781 234 567',
  board_name: true,
  agree: true,
};

/**
 * Three ticks, because Irene has three tasks this week and the two counts must agree. A null note
 * stands for no note, whereas a note of blanks is refused.
 */
const report = { ticks: [true, false, true], talks: 7, note: null };

describe('the programme and the caller’s standing', () => {
  it('leaves "you" out for a visitor, and gives the roles and rules the form offers', async () => {
    const programme = data(await visitor('GET', '/ambassadors/programme'));
    // The key itself must be missing; a null "you" would fail here.
    expect(programme).not.toHaveProperty('you');
    expect(programme).toMatchObject({ taking: true, event: 'Kampala careers fair' });
    expect(typeof programme.until).toBe('string');
    expect((programme.roles as Json[]).map((r) => r.key)).toEqual(['school', 'community', 'online']);
    expect((programme.rules as string[]).length).toBeGreaterThan(0);
  });

  // In the expected objects `phone` says whether the form asks for a number, not what the number
  // is. It is true for Daniel, who has none on file, and false for Amina, who may not apply
  // anyway.
  it.each<[string, Call, Json]>([
    [
      'an adult without a number on file may apply and is asked for one',
      daniel,
      { may_apply: true, state: 'none', phone: true },
    ],
    [
      'staff may not, with their own reason',
      amina,
      { may_apply: false, reason: 'staff', state: 'none', phone: false },
    ],
    ['a minor may not', grace, { may_apply: false, reason: 'under_18', state: 'none' }],
    [
      'a member whose age is not known may not',
      brian,
      { may_apply: false, reason: 'needs_birth', state: 'none' },
    ],
    [
      'an application with its call booked is held',
      joseph,
      { may_apply: false, reason: 'applied', state: 'call_booked', application: { status: 'call_booked' } },
    ],
    [
      'a refused application is held',
      lydia,
      { may_apply: false, state: 'not_accepted', application: { status: 'not_accepted' } },
    ],
    ['an active ambassador', irene, { may_apply: false, state: 'ambassador' }],
    ['a paused ambassador', moses, { may_apply: false, state: 'ambassador' }],
  ])('says %s', async (_, who, expected) => {
    const standing = await you(who);
    // toMatchObject compares just the keys listed, so a row without a `reason`, such as Irene's,
    // leaves that value unchecked here.
    expect(standing).toMatchObject(expected);
    // The two shapes exclude each other: a refusal comes with words to show the member, and a
    // standing that may apply has no reason key.
    if (standing.may_apply === false) expect(typeof standing.reason_words).toBe('string');
    else expect(standing).not.toHaveProperty('reason');
  });

  it('closes every path while the growth switch is off, and opens them again at a reset', async () => {
    await switches('PUT', '/growth/settings', { set: { ambassadors: false } });
    // `as const` keeps each pair a tuple, so `who` is typed as a caller and `path` as a string
    // when they are taken apart.
    for (const [who, path] of [
      [visitor, '/ambassadors/programme'],
      [irene, '/me/ambassador'],
      [irene, '/ambassadors/board'],
      [irene, '/me/ambassador/toolkit'],
    ] as const)
      expect((await who('GET', path)).status).toBe(404);
    // Daniel's application would be taken with the switch on, so the 404 here comes from the
    // switch and not from his standing or his fields.
    expect((await daniel('POST', '/me/ambassador/application', goodApplication)).status).toBe(404);
    // The reset lies outside /api/v1, so it needs a caller with an empty prefix; `switches` would
    // send it to another path.
    await callsTo(service, { prefix: '' })('POST', '/__test/reset');
    expect((await visitor('GET', '/ambassadors/programme')).status).toBe(200);
  });
});

describe('GET /me/ambassador', () => {
  // "None" is an ordinary 200 reply with a state, so a client can tell a member without standing
  // from a visitor, who gets 401.
  it.each<[string, Call, Json]>([
    ['no standing', daniel, { state: 'none' }],
    ['staff hold none either', amina, { state: 'none' }],
    [
      'a booked call, the number on file and the place taken',
      joseph,
      {
        state: 'application',
        status: 'call_booked',
        call_booked: true,
        phone: '+256701234567',
        place_taken: expect.any(String),
      },
    ],
    [
      'a refusal with its reason',
      lydia,
      { state: 'application', status: 'not_accepted', reason: expect.any(String) },
    ],
  ])('gives %s', async (_, who, expected) => {
    expect(await mine(who)).toMatchObject(expected);
  });

  it('is for members only', async () => {
    expect((await visitor('GET', '/me/ambassador')).status).toBe(401);
  });

  it('gives an active ambassador her figures, her place as the board has it and this week’s tasks', async () => {
    const record = await mine(irene);
    expect(record).toMatchObject({
      state: 'ambassador',
      status: 'active',
      name: 'Irene Auma',
      code: seededAmbassadorCodes.irene,
      link: `https://quenby.test/j/${seededAmbassadorCodes.irene}`,
      figures: { joined: 14, set_up: 9, registered: 5 },
      event: 'Kampala careers fair',
      board_name_allowed: true,
      board_name: true,
    });
    const rows = (await board()).rows as Json[];
    // The place is taken from the board rather than written as a number, so the record and the
    // board must agree with each other.
    const own = rows.find((r) => r.me === true)!;
    // Irene has 14 joins and second place has 17. Three more would draw level, so passing takes 17
    // - 14 + 1 = 4.
    expect(record.rank).toMatchObject({ place: own.place, behind: '4 more joins to pass 2nd place' });
    const week = record.week as Json;
    expect(week).toMatchObject({ sent: false });
    // Before a report is sent the talks key is missing rather than 0, since 0 is a number an
    // ambassador can report.
    expect(week).not.toHaveProperty('talks');
    expect((week.tasks as Json[]).map((t) => t.done)).toEqual([false, false, false]);
  });

  it('gives a paused ambassador no figures but their line, and the words for being below the board', async () => {
    const record = await mine(moses);
    expect(record).toMatchObject({
      status: 'paused',
      paused: expect.any(String),
      figures_line: expect.any(String),
    });
    // A paused record swaps the figures and the rank for ready-made lines, so code reading
    // `figures.joined` has to check the state first.
    expect(record).not.toHaveProperty('figures');
    expect(record).not.toHaveProperty('rank');
    expect(typeof record.below_board).toBe('string');
  });

  it('leaves out the registered figure and the event when the programme has no event', async () => {
    await switches('PUT', '/ambassadors/programme', { event: null });
    const record = await mine(irene);
    // toEqual is exact here: of the seeded 14, 9 and 5, the third has to be gone altogether, not
    // sent as null or 0.
    expect(record.figures).toEqual({ joined: 14, set_up: 9 });
    expect(record).not.toHaveProperty('event');
  });
});

describe('applying', () => {
  it('names every field the service refuses, the first as the message', async () => {
    // Seven fields fail together. The phone is simply left out, which counts as an error because
    // Daniel is asked for one, and 'yes' fails because the board name must be a boolean.
    const reply = await daniel('POST', '/me/ambassador/application', {
      place: ' ',
      district_id: null,
      role: '',
      why: 'Because.',
      board_name: 'yes',
      agree: false,
    });
    expect(reply.status).toBe(422);
    // Both lists are sorted, so this checks which fields are named and not their order; the next
    // expectation is the one that depends on order.
    expect(errorKeys(reply).sort()).toEqual(
      ['agree', 'board_name', 'district_id', 'phone', 'place', 'role', 'why'].sort(),
    );
    // The message repeats the first error of `place`, so the fields are checked with the place
    // ahead of the rest.
    expect(reply.body.message).toBe((reply.body.errors as Record<string, string[]>).place![0]);
  });

  // One field is spoilt per row, at the nearest bad value where there is a limit: 161 characters
  // against 160, 501 against 500. The undefined phone overrides the good one in the spread, which
  // amounts to sending none.
  it.each<[string, Json, string]>([
    ['a district not on the list', { district_id: 99 }, 'district_id'],
    ['a district given as text', { district_id: '3' }, 'district_id'],
    ['a role not offered', { role: 'boss' }, 'role'],
    ['a place past 160 characters', { place: 'x'.repeat(161) }, 'place'],
    ['a reason past 500 characters', { why: 'x'.repeat(501) }, 'why'],
    ['a number that is not a Ugandan mobile', { phone: '0414 123 456' }, 'phone'],
    ['no number when one is asked for', { phone: undefined }, 'phone'],
  ])('refuses %s', async (_, change, field) => {
    const reply = await daniel('POST', '/me/ambassador/application', { ...goodApplication, ...change });
    expect(reply.status).toBe(422);
    // The exact list also shows that the untouched fields of the good application passed.
    expect(errorKeys(reply)).toEqual([field]);
  });

  it('takes an application, after which the member holds it instead of applying again', async () => {
    const reply = await daniel('POST', '/me/ambassador/application', goodApplication);
    expect(reply.status).toBe(201);
    // The phone was sent as '0781 234 567' and is held with the leading 0 replaced by +256 and the
    // spaces dropped. The words about the call show the same number spaced for reading.
    expect(data(reply)).toMatchObject({
      state: 'application',
      status: 'sent',
      phone: '+256781234567',
      call_booked: false,
    });
    expect(data(reply).call).toContain('+256 781 234 567');
    expect(await you(daniel)).toMatchObject({ may_apply: false, reason: 'applied', state: 'sent' });
    // The POST reply equals a fresh read of the record in full, so a client may show it without
    // asking again.
    expect(await mine(daniel)).toEqual(data(reply));
    expect((await daniel('POST', '/me/ambassador/application', goodApplication)).status).toBe(409);
  });

  // A number that nobody asked for is neither checked nor stored: the same kind of text would give
  // a 422 if the form asked for it.
  it('reads the phone only when the form asks for it, keeping none when there is none on file', async () => {
    // The switches name a member by id, 'm-daniel', not by the token or the first name.
    await switches('PUT', '/ambassadors/members/m-daniel', { phone_asked: false });
    expect(await you(daniel)).toMatchObject({ phone: false });
    const reply = await daniel('POST', '/me/ambassador/application', {
      ...goodApplication,
      phone: 'not a number',
    });
    expect(reply.status).toBe(201);
    expect(data(reply)).not.toHaveProperty('phone');
  });

  it.each<[string, Call, number, string | null]>([
    ['a visitor', visitor, 401, null],
    ['the minor', grace, 403, 'under_18'],
    ['a member whose age is not known', brian, 403, 'needs_birth'],
    ['staff', amina, 403, 'staff'],
    ['a member who applied', joseph, 409, 'applied'],
    ['a member refused this term', lydia, 409, 'not_accepted'],
    ['an ambassador', irene, 409, 'ambassador'],
  ])('refuses %s before reading the fields', async (_, who, status, reason) => {
    // The empty body would fail on its fields with a 422. Getting 401, 403 or 409 instead proves
    // that the member's standing is checked first.
    const reply = await who('POST', '/me/ambassador/application', {});
    expect(reply.status).toBe(status);
    // The visitor's row has null because a 401 is judged by its status alone.
    if (reason !== null) expect(reply.body.reason).toBe(reason);
  });

  it('refuses everyone while the programme takes no applications', async () => {
    await switches('PUT', '/ambassadors/programme', { taking: false });
    expect(data(await daniel('GET', '/ambassadors/programme')).taking).toBe(false);
    const reply = await daniel('POST', '/me/ambassador/application', goodApplication);
    // The status and the reason are compared as one pair, so a failure prints both.
    expect([reply.status, reply.body.reason]).toEqual([409, 'not_taking']);
  });

  // Calls the parser directly, without the service. The local form, the +256 form and the bare 256
  // form come out alike, with spaces and dashes dropped. '0414123456' is no mobile number,
  // '+25678123456' has eight digits after 256 where nine are needed, and a value of type number is
  // refused even though its digits would fit.
  it.each([
    ['0781234567', '+256781234567'],
    ['0781 234 567', '+256781234567'],
    ['+256 781-234-567', '+256781234567'],
    ['256781234567', '+256781234567'],
    ['0414123456', null],
    ['+25678123456', null],
    ['', null],
    [781234567, null],
  ])('reads the number %j as %j', (given, expected) => {
    expect(ugandanMobile(given)).toBe(expected);
  });
});

describe('the application’s call and withdrawing', () => {
  const call = (who: Call, b: unknown) => who('PUT', '/me/ambassador/application/call', b);

  it('asks for another time once: the booked call is given up, and a second ask finds none booked', async () => {
    // Giving up the booked call moves the status from call_booked back to sent, which is why the
    // second ask has nothing to give up and answers 409.
    const reply = await call(joseph, { another_time: true });
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({ call_booked: false, status: 'sent' });
    expect(await you(joseph)).toMatchObject({ state: 'sent' });
    expect(data(reply).call).toMatch(/another time/);
    expect((await call(joseph, { another_time: true })).status).toBe(409);
  });

  it('changes the number, and refuses one that is no mobile number', async () => {
    const bad = await call(joseph, { phone: '12345' });
    expect([bad.status, errorKeys(bad)]).toEqual([422, ['phone']]);
    const reply = await call(joseph, { phone: '0772 000 111' });
    expect(data(reply).phone).toBe('+256772000111');
    // Read again from the record, to show that the number was stored and not merely echoed.
    expect((await mine(joseph)).phone).toBe('+256772000111');
  });

  // A body must hold one of the two asks, and `another_time` counts only as true. A badly shaped
  // body gives 422, a settled application 409 and no application 404.
  it.each<[string, Call, unknown, number]>([
    ['both asks at once', joseph, { another_time: true, phone: '0772000111' }, 422],
    ['neither', joseph, {}, 422],
    ['another time given as false', joseph, { another_time: false }, 422],
    ['a refused application', lydia, { another_time: true }, 409],
    ['no application', daniel, { phone: '0772000111' }, 404],
  ])('refuses %s', async (_, who, b, status) => {
    expect((await call(who, b)).status).toBe(status);
  });

  // Withdrawing removes the record instead of marking it, so the standing returns to none, a new
  // application is allowed and a second DELETE finds nothing.
  it('withdraws an application under way, leaving the member free to apply again', async () => {
    expect(data(await joseph('DELETE', '/me/ambassador/application'))).toEqual({ withdrawn: true });
    expect(await mine(joseph)).toEqual({ state: 'none' });
    expect(await you(joseph)).toMatchObject({ may_apply: true, state: 'none' });
    expect((await joseph('DELETE', '/me/ambassador/application')).status).toBe(404);
  });

  // Withdrawing frees a member to apply again. If a refused application could be withdrawn, that
  // would undo the refusal, so it answers 409 and the record stays.
  it('keeps a refused application', async () => {
    expect((await lydia('DELETE', '/me/ambassador/application')).status).toBe(409);
    expect((await mine(lydia)).status).toBe('not_accepted');
  });
});

describe('the board-name switch', () => {
  const setName = (who: Call, b: unknown) => who('PUT', '/me/ambassador', b);

  it('takes the name off the board and puts it back', async () => {
    expect(data(await setName(irene, { board_name: false }))).toEqual({ board_name: false });
    const own = ((await board()).rows as Json[]).find((r) => r.me === true)!;
    // The row keeps its place and its `me` mark and loses just the name key, which is why it is
    // looked up by `me`.
    expect(own).not.toHaveProperty('name');
    expect((await mine(irene)).board_name).toBe(false);
    await setName(irene, { board_name: true });
    expect(((await board()).rows as Json[]).find((r) => r.me === true)!.name).toBe('Irene Auma');
  });

  it('fails while the refuse switch is on, changing nothing', async () => {
    await switches('PUT', '/ambassadors/programme', { refuse_board_name: true });
    const reply = await setName(irene, { board_name: false });
    expect(reply.status).toBe(503);
    expect(typeof reply.body.message).toBe('string');
    // The seed has the name shown, so a true here means that the failed call left the earlier
    // value in place.
    expect((await mine(irene)).board_name).toBe(true);
  });

  it.each<[string, Call, unknown, number]>([
    ['a paused ambassador', moses, { board_name: true }, 403],
    ['a member who is no ambassador', daniel, { board_name: true }, 403],
    ['a value that is no boolean', irene, { board_name: 'no' }, 422],
  ])('refuses %s', async (_, who, b, status) => {
    expect((await setName(who, b)).status).toBe(status);
  });
});

describe('the weekly report', () => {
  const send = (who: Call, b: unknown) => who('POST', '/me/ambassador/reports', b);

  it('stores the report, which the week then shows; a second one this week replaces it', async () => {
    const first = await send(irene, report);
    expect(first.status).toBe(201);
    expect(data(first)).toMatchObject({ ticks: [true, false, true], talks: 7, note: null });
    // The id is 26 letters or digits; it matters below, where the replacing report must come back
    // with the same one.
    expect(data(first).id).toMatch(/^[0-9A-Za-z]{26}$/);
    const week = (await mine(irene)).week as Json;
    expect(week).toMatchObject({ sent: true, talks: 7 });
    expect((week.tasks as Json[]).map((t) => t.done)).toEqual([true, false, true]);

    // The second report differs in its ticks, talks and note, so a merge with the first would
    // show. The 200 instead of 201 tells the client that it replaced one.
    const again = await send(irene, {
      ticks: [true, true, true],
      talks: 0,
      note: 'Two groups at the market.',
    });
    expect(again.status).toBe(200);
    expect(data(again).id).toBe(data(first).id);
    // This endpoint's data is a list, while `data` is typed as an object, hence the double cast.
    const stored = data(await switches('GET', '/ambassadors/reports')) as unknown as Json[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ member: 'm-irene', talks: 0, note: 'Two groups at the market.' });
  });

  // Each change is spread over the valid report, so a row fails for its own reason. Talks must be
  // a whole number from 0 to 99, and the ticks must match the number of tasks.
  it.each<[string, Json]>([
    ['a tick short', { ticks: [true, false] }],
    ['a tick that is no boolean', { ticks: [true, 'no', true] }],
    ['talks past 99', { talks: 100 }],
    ['talks below 0', { talks: -1 }],
    ['talks with a fraction', { talks: 1.5 }],
    ['talks as text', { talks: '7' }],
    ['a note of blanks', { note: '   ' }],
    ['a note past 280 characters', { note: 'x'.repeat(281) }],
    ['a note with a link', { note: 'See www.example.com for the photos' }],
  ])('refuses %s', async (_, change) => {
    const reply = await send(irene, { ...report, ...change });
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toHaveLength(1);
  });

  // The longest note allowed; the refused row above has one character more.
  it('takes a note of exactly 280 characters', async () => {
    expect((await send(irene, { ...report, note: 'x'.repeat(280) })).status).toBe(201);
  });

  // A paused ambassador and a member who is none both get 403, and the reason is what tells them
  // apart.
  it.each<[string, Call, string]>([
    ['a paused ambassador', moses, 'not_active'],
    ['a member who is no ambassador', daniel, 'not_ambassador'],
  ])('refuses %s', async (_, who, reason) => {
    const reply = await send(who, report);
    expect([reply.status, reply.body.reason]).toEqual([403, reason]);
  });

  // The number of ticks follows the member's own tasks and is not fixed at three: with no tasks,
  // an empty list is the full answer.
  it('takes an empty list of ticks from an ambassador with no tasks this week', async () => {
    await switches('PUT', '/ambassadors/members/m-irene', { tasks: [] });
    expect(((await mine(irene)).week as Json).tasks).toEqual([]);
    expect((await send(irene, { ticks: [], talks: 2, note: null })).status).toBe(201);
  });
});

describe('the toolkit and the poster', () => {
  it('gives an ambassador the code, link, message, answers and the rules with their version', async () => {
    const kit = data(await irene('GET', '/me/ambassador/toolkit'));
    expect(kit).toMatchObject({
      code: seededAmbassadorCodes.irene,
      link: `https://quenby.test/j/${seededAmbassadorCodes.irene}`,
      rules_version: 3,
    });
    // The message is meant to be passed on as it is, so it has to carry the member's own link.
    expect(kit.message).toContain(kit.link);
    for (const answer of kit.answers as Json[]) expect(Object.keys(answer).sort()).toEqual(['a', 'q']);
  });

  it('keeps the toolkit for a paused ambassador, not for one whose time ended', async () => {
    expect((await moses('GET', '/me/ambassador/toolkit')).status).toBe(200);
    await switches('PUT', '/ambassadors/members/m-moses', { standing: 'ended' });
    expect((await moses('GET', '/me/ambassador/toolkit')).status).toBe(404);
    // The size is a valid one, so the 404 comes from the ended standing; a wrong size would give
    // 422.
    expect((await moses('GET', '/me/ambassador/poster?size=a4')).status).toBe(404);
  });

  it.each<[string, Call]>([
    ['a member who is no ambassador', daniel],
    ['one who has applied', joseph],
  ])('has no toolkit for %s', async (_, who) => {
    expect((await who('GET', '/me/ambassador/toolkit')).status).toBe(404);
  });

  // Uses fetch directly because the body is an image: the bytes and the content type are needed.
  // It takes a token and a raw query string, so a test can leave the size out.
  const poster = async (token: string, query: string) => {
    const res = await fetch(`${service.url}/api/v1/me/ambassador/poster${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      bytes: new Uint8Array(await res.arrayBuffer()),
    };
  };

  it('draws an A4 poster of each ambassador’s own', async () => {
    const own = await poster('dev-token-irene', '?size=a4');
    expect([own.status, own.type]).toEqual([200, 'image/png']);
    // Twice 210 by 297, the A4 sides in millimetres, so the proportions are those of the paper.
    expect(pngSize(own.bytes)).toEqual({ width: 420, height: 594 });
    const other = await poster('dev-token-moses', '?size=a4');
    // Both calls ask for the same size, so differing bytes mean that the drawing depends on the
    // ambassador.
    expect(Buffer.from(other.bytes).equals(Buffer.from(own.bytes))).toBe(false);
  });

  // The size is matched exactly: capitals are refused, and a missing size gets no default.
  it.each(['?size=a5', '?size=A4', ''])('refuses the size of %j', async (query) => {
    expect((await poster('dev-token-irene', query)).status).toBe(422);
  });
});

describe('the board', () => {
  it('ranks by joins from five, shows only the names people show and marks the viewer’s own row', async () => {
    const b = await board();
    const rows = b.rows as Json[];
    expect(b.from).toBe(5);
    expect(rows.map((r) => r.place)).toEqual([1, 2, 3, 4, 5]);
    // The top figure is the text '30+', so `joined` may be a string or a number. The last row has
    // 5, the lowest count that `from` lets on to the board.
    expect(rows.map((r) => r.joined)).toEqual(['30+', 17, 14, 9, 5]);
    expect(rows[1]).not.toHaveProperty('name');
    expect(rows.filter((r) => r.me === true).map((r) => r.name)).toEqual(['Irene Auma']);
    const others = b.others as Json[];
    expect(others.map((o) => o.school)).toEqual(['Kampala', 'Kyambogo University']);
    // Moses keeps his name off the board; an ambassador whose time ended is on neither list.
    expect(others[0]).not.toHaveProperty('name');
    // Searching the whole reply as text catches the name in any field of either list.
    expect(JSON.stringify(b)).not.toContain('Ronald');
  });

  it('marks the viewer among the others, and nobody for a visitor', async () => {
    expect(((await board(moses)).others as Json[]).map((o) => o.me)).toEqual([true, false]);
    const seen = await board(visitor);
    // Both lists are searched together, since a viewer's mark may sit in either.
    expect([...(seen.rows as Json[]), ...(seen.others as Json[])].some((r) => r.me === true)).toBe(false);
  });
});
