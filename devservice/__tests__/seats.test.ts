/*
 * Plays both sides of a sponsored seat through the service: the team reading its figures, and a
 * person redeeming a code and answering the offer. Redeeming opens an offer or finds the person's
 * earlier one, accepting it moves the figures, and the seats page is read again to see that. The
 * helpers default to amina for the page and to daniel for offers, so a test that names another
 * member is checking access. Some figures are exact, so each test needs the seed's state untouched
 * by the others.
 */
import { seededSeats } from '../seed/seats';
import { seatOfferId } from '../seed/record_ids';
import { callsAs, callsTo, data, errorKeys, serviceForEachTest, type Call, type Json } from './service_calls';

// A sponsor's seats and the offers its codes open: only the sponsor's team
// reads the seats, the figures follow the offers accepted, a code opens one
// offer per person, and an offer is answered once.

const service = serviceForEachTest();
const visitor = callsTo(service);
const switches = callsTo(service, { prefix: '/api/v1/__test' });
const { amina, moses, rose, daniel, grace, brian } = callsAs(
  service,
  'amina',
  'moses',
  'rose',
  'daniel',
  'grace',
  'brian',
);
const { openCode, endedCode, answeredCode, acceptedOffer, fullOffer, declinedOffer } = seededSeats;
/**
 * The id that the next opened offer will get, worked out beforehand. It holds only while no other
 * offer has been opened since the seed.
 */
const firstNew = seatOfferId(seededSeats.firstNewOffer);

const seatsPage = async (who: Call = amina) => data(await who('GET', '/me/organisation/seats'));
/**
 * Titles can hold a year, as in "Northern Scholars" plus four digits plus "seats", so a block is
 * found by how its title starts.
 */
const blockNamed = async (start: string) =>
  ((await seatsPage()).blocks as Json[]).find((b) => String(b.title).startsWith(start))!;
/**
 * Gives undefined for a label that is not there, so a renamed tile fails the comparison instead of
 * throwing.
 */
const tile = (block: Json, label: string) => (block.tiles as Json[]).find((t) => t.label === label)?.value;
const codeLine = (block: Json, code: string) =>
  ((block.codes as Json).rows as Json[]).find((r) => r.code === code)?.line;
const redeem = (who: Call, code: unknown) => who('POST', '/seats/codes', { code });
/**
 * The id goes into the path as it is; a caller whose id holds "/" or a blank has to encode it
 * first.
 */
const offer = async (id: string, who: Call = daniel) => data(await who('GET', `/me/seat-offers/${id}`));
const answer = (id: string, how: 'accept' | 'decline', who: Call = daniel) =>
  who('POST', `/me/seat-offers/${id}/${how}`, {});

describe('the seats page', () => {
  it.each<[string, Call]>([
    ['the owner', amina],
    ['a recruiter on the team', moses],
  ])('is read by %s', async (_, who) => {
    const page = await seatsPage(who);
    expect(page.title).toBe('Seats held by Nile Scholars Fund');
    expect((page.blocks as Json[]).map((b) => b.title)).toEqual([
      expect.stringMatching(/^Northern Scholars \d{4} seats$/),
      'Mentor seats pilot',
    ]);
    expect(page.website).toEqual(expect.stringMatching(/\/organisation\/seats$/));
  });

  // The three refusals differ on purpose: 403 with a reason for a member outside the sponsor's
  // team, 404 for one on no team, 401 for a visitor.
  it.each<[string, Call, number, string | undefined]>([
    ['a member on no sponsor’s team', rose, 403, 'team_only'],
    ['a member on no team at all', daniel, 404, undefined],
    ['someone not signed in', visitor, 401, undefined],
  ])('refuses %s', async (_, who, status, reason) => {
    const reply = await who('GET', '/me/organisation/seats');
    expect(reply.status).toBe(status);
    expect(reply.body.reason).toBe(reason);
  });

  it('is a 404 once the sponsor’s seats are switched off', async () => {
    // With empty `extras` the page is gone even for the owner, who could read it before.
    await switches('PUT', '/organisations/records/o-nile-fund', { extras: {} });
    expect((await amina('GET', '/me/organisation/seats')).status).toBe(404);
  });

  // An ended code stays in the list and is only flagged. A block without codes keeps its empty
  // lists and empty `status_line`, but `words` and the codes' `line` are left out altogether, so a
  // reader must allow for both forms.
  it('marks the ended code and leaves out what a block does not have', async () => {
    const [northern, pilot] = (await seatsPage()).blocks as Json[];
    expect(((northern!.codes as Json).rows as Json[]).map((r) => [r.code, r.ended])).toEqual([
      [openCode, false],
      [answeredCode, false],
      [endedCode, true],
    ]);
    expect(pilot).toMatchObject({ status_line: '', codes: { rows: [] }, used: { rows: [] } });
    expect(pilot!.tiles).toHaveLength(4);
    expect(pilot!.agreement).toMatchObject({ line: '' });
    expect(pilot).not.toHaveProperty('words');
    expect(pilot!.codes).not.toHaveProperty('line');
  });

  it('counts an accepted offer as a seat taken and a use of its code', async () => {
    // "Seats taken" is a number and "Seats left" is text, so the comparison has to keep the two
    // types. Together they make 25 seats.
    const before = await blockNamed('Northern');
    expect([tile(before, 'Seats taken'), tile(before, 'Seats left'), codeLine(before, openCode)]).toEqual([
      14,
      '11',
      '8 of 20 used',
    ]);
    // An open offer holds no seat: the count is still 14 after redeeming. Accepting then takes it
    // to 15, leaves 10 of the 11, and moves the code from 8 to 9 uses.
    await redeem(daniel, openCode);
    const opened = await blockNamed('Northern');
    expect(tile(opened, 'Seats taken')).toBe(14);
    await answer(firstNew, 'accept');
    const after = await blockNamed('Northern');
    expect([tile(after, 'Seats taken'), tile(after, 'Seats left'), codeLine(after, openCode)]).toEqual([
      15,
      '10',
      '9 of 20 used',
    ]);
  });
});

describe('redeeming a code', () => {
  // 201 says that an offer was opened, 200 that the person already had one. Both replies carry the
  // same id, so redeeming twice cannot give one person two offers.
  it('opens a new offer for the person, trimmed and in any letter case, and the same one again', async () => {
    const first = await redeem(daniel, `  ${openCode.toLowerCase()} `);
    expect(first).toMatchObject({ status: 201, body: { data: { id: firstNew, status: 'open' } } });
    const again = await redeem(daniel, openCode);
    expect(again).toMatchObject({ status: 200, body: { data: { id: firstNew } } });
    expect(await offer(firstNew)).toMatchObject({ status: 'open', answered: null });
  });

  // The same code is refused to amina below because its seats are taken. A person's own offer
  // therefore has to be found before the code's room is checked.
  it('gives the person their offer already answered for a code they used', async () => {
    expect(data(await redeem(daniel, answeredCode))).toEqual({ id: acceptedOffer, status: 'accepted' });
  });

  // " NSF " is five characters as sent but three once trimmed, so length is judged after trimming.
  // The full code belongs to a block with 11 seats left, so a code can run out before its block
  // does.
  it.each<[string, Call, unknown]>([
    ['a code of three characters', daniel, ' NSF '],
    ['a code of 31 characters', daniel, 'N'.repeat(31)],
    ['a code that is not a text', daniel, 12345],
    ['an unknown code', daniel, 'NSF-NOPE-26'],
    ['an ended code', daniel, endedCode],
    ['a code whose seats are all taken', amina, answeredCode],
  ])('refuses %s on "code"', async (_, who, code) => {
    const reply = await redeem(who, code);
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual(['code']);
    // Exactly one error is expected on the field, and it is the same text as the top message.
    expect((reply.body.errors as Json).code).toEqual([reply.body.message]);
  });

  // An unknown age is treated like a minor's. The code itself is valid, so the refusal is a 403
  // about the person and names no field to correct.
  it.each<[string, Call]>([
    ['the minor', grace],
    ['a member whose age is not known', brian],
  ])('refuses %s with a message and no field', async (_, who) => {
    const reply = await redeem(who, openCode);
    expect(reply.status).toBe(403);
    expect(errorKeys(reply)).toEqual([]);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('a seat offer', () => {
  it('is answered once: accepting states how, a second answer is a 422', async () => {
    const { id } = data(await redeem(daniel, openCode));
    const accepted = data(await answer(String(id), 'accept'));
    expect(accepted).toMatchObject({
      id,
      status: 'accepted',
      answered: expect.stringMatching(/^You accepted/),
    });
    // Reading the offer afterwards must give the very same record as the reply to the accept, so
    // the answer was stored and not just echoed.
    expect(await offer(String(id))).toEqual(accepted);
    // Neither answer is taken a second time: repeating the accept fails as surely as changing to a
    // decline.
    for (const how of ['accept', 'decline'] as const)
      expect((await answer(String(id), how)).status).toBe(422);
  });

  // A refused accept must leave the offer open, or the decline that follows would fail as a second
  // answer. Declining needs no free seat.
  it('refuses the accept while its block’s seats are all taken, and takes a no', async () => {
    const refused = await answer(fullOffer, 'accept');
    expect(refused.status).toBe(422);
    expect((await offer(fullOffer)).status).toBe('open');
    const declined = data(await answer(fullOffer, 'decline'));
    expect(declined).toMatchObject({ status: 'declined', answered: expect.stringMatching(/^You declined/) });
  });

  it.each<[string, string, Json]>([
    [
      'accepted',
      acceptedOffer,
      { status: 'accepted', includes: expect.any(Object), sees: expect.any(Object) },
    ],
    ['declined', declinedOffer, { status: 'declined' }],
  ])('shows the %s one with its answer', async (_, id, expected) => {
    const o = await offer(id);
    expect(o).toMatchObject({ ...expected, answered: expect.any(String) });
  });

  // The two parts are absent rather than empty, while the texts every reader needs before
  // answering, `accept` and `not_told`, are still there.
  it('of the pilot says neither what it includes nor what is seen', async () => {
    const o = await offer(fullOffer);
    expect(o).not.toHaveProperty('includes');
    expect(o).not.toHaveProperty('sees');
    expect(o).toMatchObject({ answered: null, accept: expect.any(String), not_told: expect.any(String) });
  });

  // Being on the sponsor's team opens the seats page but not a person's offer. A 404 keeps others
  // from learning that the offer exists, and the last read, made as daniel, shows that their
  // decline changed nothing.
  it.each<[string, Call]>([
    ['another member', amina],
    ['a member on the sponsor’s team', moses],
  ])('is a 404 to %s, and cannot be answered by them', async (_, who) => {
    expect((await who('GET', `/me/seat-offers/${fullOffer}`)).status).toBe(404);
    expect((await answer(fullOffer, 'decline', who)).status).toBe(404);
    expect((await offer(fullOffer)).status).toBe('open');
  });

  it('is reached by an id holding "/" only as one encoded segment', async () => {
    // Encoded, the id is the single segment `seat%2F1002%20a` and is found. With just the blank
    // encoded it becomes `seat/1002%20a`, two segments, which match no offer.
    const odd = 'seat/1002 a';
    await switches('PUT', `/seats/offers/${fullOffer}`, { id: odd });
    expect((await offer(encodeURIComponent(odd))).id).toBe(odd);
    expect((await daniel('GET', `/me/seat-offers/${odd.replace(' ', '%20')}`)).status).toBe(404);
    expect(data(await answer(encodeURIComponent(odd), 'decline')).status).toBe('declined');
  });
});
