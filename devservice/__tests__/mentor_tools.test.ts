/*
 * Drives a running development service over HTTP and checks the tools a mentor has for paid
 * sessions, invitations, the month feature and certificates. Most tests follow one path: a switch
 * call puts the service into a state, a member or visitor makes a request, and a second read shows
 * whether the state changed or stayed. The tests share one service handle but count on starting
 * from seeded state, since one closes paid mentoring and a later one saves a payout. Only the
 * cross-reference test skips HTTP and calls the PDF writer directly.
 */
import { certificatePdf } from '../routes/mentor_tools';
import { devTokens } from '../seed/members';
import { aminaCertificates, inviteTokens } from '../seed/mentor_tools';
import { callsTo, data, login, serviceForEachTest, type Call, type Json } from './service_calls';

/**
 * Expected ids, prices and serial numbers below are those of the seed, so a test must not depend
 * on what an earlier one saved. Whatever differs from the seed is set inside the test itself,
 * before the call it checks.
 */
const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const daniel = callsTo(service, { token: devTokens.daniel });
/**
 * Paths given to this caller are relative to the test switches, so '/paid' here is not the
 * mentor's own '/me/mentor/paid'. A switch call that names no member acts on the mentor behind
 * `amina`, as the reads after it show.
 */
const switches = callsTo(service, { prefix: '/api/v1/__test/mentor-tools' });

/** Peter mentors too; he signs in with his password. */
async function peter(): Promise<Call> {
  const reply = await login(anyone, 'peter@example.ug', 'quenby-demo-9');
  // Checking the sign-in here makes a failed login show up as such. Otherwise `String(undefined)`
  // would travel on as a token and the test would fail later with a misleading status.
  expect(reply.status).toBe(200);
  return callsTo(service, { token: String(reply.body.token) });
}

/**
 * A reply without `errors` gives an empty list, so accepted and refused replies can be compared
 * with the same expectation. The keys keep the order in which the reply lists them, and some tests
 * below rely on that order.
 */
const errors = (reply: { body: Json }) => Object.keys((reply.body.errors ?? {}) as Json);

describe('paid mentoring', () => {
  it('gives an open mentor the rules, limits, kinds with the directory prices, and no payout yet', async () => {
    const paid = data(await amina('GET', '/me/mentor/paid'));
    expect(paid).toMatchObject({ open: true, min: 5000, max: 150_000, share_percent: 80 });
    expect(paid.payout).toEqual({ set: false });
    // A free kind has no `price` key at all. A `price` of null for career would fail this
    // comparison, because `toEqual` overlooks undefined but not null.
    expect(paid.kinds).toEqual([
      { key: 'career', label: 'Career guidance' },
      { key: 'cv_review', label: 'CV review', price: 30000 },
      { key: 'interview', label: 'Interview practice', price: 40000 },
    ]);
    expect((paid.earnings as Json[])[0]).toHaveProperty('earned_label');
  });

  it('is refused to members who do not mentor and to no one signed in, and closed shows only "open"', async () => {
    expect((await daniel('GET', '/me/mentor/paid')).status).toBe(403);
    expect((await anyone('GET', '/me/mentor/paid')).status).toBe(401);
    await switches('PUT', '/paid', { open: false });
    // The exact comparison matters: once paid mentoring is closed, the limits, kinds, payout and
    // earnings must all be gone from the reply, not just flagged as closed.
    expect(data(await amina('GET', '/me/mentor/paid'))).toEqual({ open: false });
    // This phone and name would be accepted while paid mentoring is open, so the 403 can only come
    // from the closed switch.
    const payout = await amina('PUT', '/me/mentor/paid/payout', { phone: '0772123456', name: 'Amina' });
    expect(payout.status).toBe(403);
    expect(payout.body.reason).toBe('paid_closed');
  });

  // The last column lists the fields expected in `errors`, and an empty list means the payout is
  // accepted. The first three rows are one number in three spellings. The landline has the right
  // count of ten digits and is still refused, so length alone does not decide, while '077212345'
  // has nine digits and is one short. The name is measured after trimming: '  A  ' counts as one
  // character.
  it.each<[string, Json, string[]]>([
    ['a spaced local number', { phone: '0772 123 456', name: 'Amina Nakato' }, []],
    ['an international number with dashes', { phone: '+256 772-123-456', name: 'Amina Nakato' }, []],
    ['a number without the plus', { phone: '256772123456', name: 'Amina Nakato' }, []],
    ['a landline', { phone: '0414 123 456', name: 'Amina Nakato' }, ['phone']],
    ['too few digits', { phone: '077212345', name: 'Amina Nakato' }, ['phone']],
    ['no phone at all', { name: 'Amina Nakato' }, ['phone']],
    ['one letter of name after trimming', { phone: '0772123456', name: '  A  ' }, ['name']],
    ['a name over 120 characters', { phone: '0772123456', name: 'A'.repeat(121) }, ['name']],
  ])('checks the payout: %s', async (_, sent, refused) => {
    const reply = await amina('PUT', '/me/mentor/paid/payout', sent);
    // The status is derived from the same column as the errors: no refused field means 200, one or
    // more means 422.
    expect(reply.status).toBe(refused.length === 0 ? 200 : 422);
    expect(errors(reply)).toEqual(refused);
  });

  it('keeps the payout with the name trimmed and never sends the whole number back', async () => {
    const reply = await amina('PUT', '/me/mentor/paid/payout', { phone: '0772 123 456', name: ' Amina N ' });
    expect(reply.status).toBe(200);
    // The stored number comes back in international form with its middle three digits masked,
    // whichever spelling was sent, and the spaces around the name are gone.
    expect(data(reply).payout).toEqual({ set: true, phone: '+256 772 ••• 456', name: 'Amina N' });
    const read = JSON.stringify((await amina('GET', '/me/mentor/paid')).body);
    // The pattern is run over the whole body as text, so the number is caught under any key, with
    // or without a space between its groups.
    expect(read).not.toMatch(/772\s?123\s?456/);
  });

  it('refuses prices until a payout number is set', async () => {
    // 20000 lies inside the allowed range and `cv_review` is an offered kind, which leaves the
    // missing payout as the only reason for the refusal.
    const reply = await amina('PUT', '/me/mentor/paid/prices', { prices: { cv_review: 20000 } });
    expect(reply.status).toBe(409);
    expect(reply.body.reason).toBe('payout_first');
  });

  // Both limits are inclusive: 5000 and 150,000 pass, while one shilling beyond either is refused.
  // The last two rows are within the range by value and fail on form, one for its fraction and one
  // for being text rather than a number.
  it.each<[string, unknown, number]>([
    ['the lowest price', 5000, 200],
    ['the highest price', 150_000, 200],
    ['an empty price (free)', null, 200],
    ['below the lowest', 4999, 422],
    ['above the highest', 150_001, 422],
    ['part of a shilling', 20000.5, 422],
    ['digits as text', '20000', 422],
  ])('checks a price: %s', async (_, price, status) => {
    // Without a payout number every row would end in 409 before its price was looked at.
    await switches('PUT', '/paid', { payout: true });
    const reply = await amina('PUT', '/me/mentor/paid/prices', { prices: { cv_review: price } });
    expect(reply.status).toBe(status);
    const cv = (data(await amina('GET', '/me/mentor/paid')).kinds as Json[]).find(
      (k) => k.key === 'cv_review',
    );
    // A refused price must leave the seeded 30000 in place. An accepted one is read back as sent,
    // except that null is read back as a missing key: `null ?? undefined` gives undefined, which
    // is what a kind without a price yields.
    expect(cv?.price).toBe(status === 200 ? (price ?? undefined) : 30000);
  });

  it('keeps every price as it was when one is refused, and refuses a kind not offered', async () => {
    await switches('PUT', '/paid', { payout: true });
    // The three prices are judged together. 25000 is valid by itself, 1 is below the minimum, and
    // 10000 is a fair amount for a kind this mentor does not offer. Each refused entry gets its
    // own key, in the order sent.
    const reply = await amina('PUT', '/me/mentor/paid/prices', {
      prices: { cv_review: 25000, interview: 1, business: 10000 },
    });
    expect(reply.status).toBe(422);
    expect(errors(reply)).toEqual(['prices.interview', 'prices.business']);
    const kinds = data(await amina('GET', '/me/mentor/paid')).kinds as Json[];
    // The order is career, cv_review, interview. `cv_review` still reads 30000, so the valid 25000
    // was not saved alongside the refusals.
    expect(kinds.map((k) => k.price)).toEqual([undefined, 30000, 40000]);
    // A list is refused as a whole under 'prices', with no key for a single kind, because its
    // entries have no kind names to report against.
    const notAnObject = await amina('PUT', '/me/mentor/paid/prices', { prices: [25000] });
    expect(errors(notAnObject)).toEqual(['prices']);
  });

  it('shows saved prices on the mentor’s page, a free kind without a price', async () => {
    await switches('PUT', '/paid', { payout: true });
    const saved = await amina('PUT', '/me/mentor/paid/prices', {
      prices: { career: 15000, cv_review: null, interview: 40000 },
    });
    expect(saved.status).toBe(200);
    // The prices are saved by one member and read by another, so this covers the way from the
    // mentor's settings to the page others see. That page carries a formatted label such as 'UGX
    // 15,000' for the saved 15000.
    const page = data(await daniel('GET', '/mentors/amina-nakato'));
    expect(page.kinds).toEqual([
      expect.objectContaining({ key: 'career', price_label: 'UGX 15,000' }),
      expect.not.objectContaining({ price_label: expect.anything() }),
      expect.objectContaining({ key: 'interview', price_label: 'UGX 40,000' }),
    ]);
  });
});

describe('invitations to mentor', () => {
  // Shapes are compared exactly, so they also state what is left out: the shared invitation has no
  // `name`, and the joined and expired ones no longer give `field_name`. A null shape means only
  // the status is checked. 'a%20b' reaches the service as a token with an encoded space, and the
  // last token is 129 characters long.
  it.each<[string, number, Json | null]>([
    [inviteTokens.open, 200, { state: 'open', name: 'Ruth', by: 'Amina Nakato', field_name: 'Technology' }],
    [inviteTokens.shared, 200, { state: 'open', by: 'Amina Nakato', field_name: 'Technology' }],
    [inviteTokens.joined, 200, { state: 'joined', name: 'Peter', by: 'Amina Nakato' }],
    [inviteTokens.ended, 200, { state: 'expired', name: 'Sarah', by: 'Amina Nakato' }],
    ['ktw-unknown', 404, null],
    ['a%20b', 404, null],
    ['x'.repeat(129), 404, null],
  ])('reads the invitation %s to anyone', async (token, status, shown) => {
    const reply = await anyone('GET', `/mentors/invite/${token}`);
    expect(reply.status).toBe(status);
    if (shown !== null) expect(data(reply)).toEqual(shown);
  });

  it('stops an open invitation for whoever holds the link, once; a taken-up one cannot be stopped', async () => {
    // The call carries no sign-in: holding the token is all that is asked of whoever stops an
    // invitation.
    const stop = (token: string) => anyone('POST', `/mentors/invite/${token}/stop`, {});
    expect(data(await stop(inviteTokens.open))).toEqual({ state: 'stopped' });
    expect(data(await anyone('GET', `/mentors/invite/${inviteTokens.open}`)).state).toBe('stopped');
    // Stopping again, or stopping an ended one, changes nothing.
    expect(data(await stop(inviteTokens.open))).toEqual({ state: 'stopped' });
    expect(data(await stop(inviteTokens.ended))).toEqual({ state: 'expired' });
    expect((await stop(inviteTokens.joined)).status).toBe(409);
    expect((await stop('ktw-unknown')).status).toBe(404);
  });

  it('lets another mentor take an open invitation up, again without harm, and no one else after', async () => {
    // Another mentor is needed here, because the member behind `amina` sent these invitations and
    // is refused her own with 422.
    const peterCalls = await peter();
    const take = (call: Call, token: unknown) => call('POST', '/me/mentor/invitation', { token });
    expect(data(await take(peterCalls, inviteTokens.open))).toEqual({ state: 'joined' });
    // The same member repeating the call gets 200 again, so a retry after a lost reply does no
    // damage. The 409 further down is for an invitation that somebody else holds.
    expect((await take(peterCalls, inviteTokens.open)).status).toBe(200);
    // The public read does not say who joined, so the check goes through the switches. The cast
    // passes through `unknown` because `data` is typed as an object while this reply holds a list.
    expect(data(await switches('GET', '/invites')) as unknown as Json[]).toContainEqual({
      token: inviteTokens.open,
      state: 'joined',
      joined_by: 'm-peter',
    });
    // A link cannot be stopped once taken up, and it is not open to anyone else.
    expect((await anyone('POST', `/mentors/invite/${inviteTokens.open}/stop`, {})).status).toBe(409);
    // The switch marks the shared invitation as joined without this mentor having taken it, which
    // makes it someone else's from his side.
    await switches('PUT', `/invites/${inviteTokens.shared}`, { state: 'joined' });
    expect((await take(peterCalls, inviteTokens.shared)).status).toBe(409);
  });

  // Callers are given as functions because signing in needs a running service, which is not there
  // yet when the table is built. 'stopped' is a marker, not a token, and the test swaps it for the
  // shared invitation. The form of a token is checked apart from its existence: '../ktw' gives
  // 422, whereas a well-formed unknown one gives 404.
  it.each<[string, () => Promise<Call>, unknown, number]>([
    ['an ended invitation', peter, inviteTokens.ended, 410],
    ['a stopped invitation', peter, 'stopped', 410],
    ['an unknown token', peter, 'ktw-unknown', 404],
    ['a token of a form no link has', peter, '../ktw', 422],
    ['no token', peter, undefined, 422],
    ['one’s own invitation', async () => amina, inviteTokens.open, 422],
    ['a member who does not mentor', async () => daniel, inviteTokens.open, 403],
  ])('refuses to take up %s', async (_, who, token, status) => {
    // Every row stops the shared invitation, though only the 'stopped' row sends it. The others
    // are unaffected, as they use different tokens.
    await switches('PUT', `/invites/${inviteTokens.shared}`, { state: 'stopped' });
    const sent = token === 'stopped' ? inviteTokens.shared : token;
    const reply = await (await who())('POST', '/me/mentor/invitation', { token: sent });
    expect(reply.status).toBe(status);
    // Whichever refusal came back, the open invitation must still be open. This matters most for
    // the last two rows, which send that very token.
    expect(data(await anyone('GET', `/mentors/invite/${inviteTokens.open}`)).state).toBe('open');
  });

  it('puts an invitation into each state, or makes it unknown, for the journeys', async () => {
    await switches('PUT', `/invites/${inviteTokens.ended}`, { state: 'open' });
    expect(data(await anyone('GET', `/mentors/invite/${inviteTokens.ended}`)).state).toBe('open');
    // 'gone' is not a state an invitation can be read in: it makes the token unknown, so the read
    // answers 404. A name the switch does not recognise, such as 'lost', is refused.
    await switches('PUT', `/invites/${inviteTokens.ended}`, { state: 'gone' });
    expect((await anyone('GET', `/mentors/invite/${inviteTokens.ended}`)).status).toBe(404);
    expect((await switches('PUT', `/invites/${inviteTokens.open}`, { state: 'lost' })).status).toBe(422);
  });
});

describe('the month feature', () => {
  const month = async () => data(await amina('GET', '/me/mentor/month-feature'));
  // Each call reads the service afresh, so it can be used before and after a change. The result is
  // undefined when no feature is open, because the key is then missing.
  const open = async () => (await month()).open as Json | undefined;

  it('shows the running feature that can be stopped, the earlier months, and 12 months listed', async () => {
    const feature = await month();
    expect(feature.open).toMatchObject({
      id: 4107,
      status: 'live',
      month_label: 'January',
      can_answer: false,
      can_withdraw: true,
      card: expect.objectContaining({ month_label: 'January' }),
    });
    // The newest month comes first, and months the mentor keeps off the public list are still
    // shown to her. `past_months` is a separate figure of 12 and not the length of this list,
    // which is 2.
    expect(feature.past).toEqual([
      { id: 3021, month_label: 'September 2026', list_in_past: true },
      { id: 2874, month_label: 'March 2026', list_in_past: false },
    ]);
    expect(feature.past_months).toBe(12);
    expect((await daniel('GET', '/me/mentor/month-feature')).status).toBe(403);
  });

  it('takes a yes to an asked feature once, then allows it to be stopped', async () => {
    // The switch replaces the running feature 4107 with an asked one whose id is 4213, so the
    // calls that follow must use the new id.
    await switches('PUT', '/month', { state: 'asked' });
    expect(await open()).toMatchObject({ status: 'asked', can_answer: true, can_withdraw: false });
    expect(await open()).not.toHaveProperty('answered_at');
    const yes = await amina('POST', '/me/mentor/month-feature/answer', { id: 4213, answer: 'yes' });
    expect(yes.status).toBe(200);
    expect(data(yes).open).toMatchObject({ status: 'agreed', can_answer: false, can_withdraw: true });
    // A missing `answered_at` would become the text 'undefined' and parse to NaN, so this one
    // check covers both presence and a readable date.
    expect(Date.parse(String((data(yes).open as Json).answered_at))).not.toBeNaN();
    // The second answer differs from the first on purpose: a yes cannot be turned into a no by
    // answering again. Withdrawing is the way out once agreed.
    const again = await amina('POST', '/me/mentor/month-feature/answer', { id: 4213, answer: 'no' });
    expect(again.status).toBe(409);
    // A feature that has not begun is simply gone once stopped.
    const stop = await amina('POST', '/me/mentor/month-feature/withdraw', { id: 4213, list_in_past: true });
    expect(data(stop)).not.toHaveProperty('open');
    // The past list stays at two even though `list_in_past` was true, because a month that never
    // ran has nothing to list.
    expect(data(stop).past).toHaveLength(2);
  });

  // Ids are matched by type as well as value, so '4213' as text is not found. 4107 is a real
  // feature of this mentor, but not the one being asked about.
  it.each<[string, Json, number]>([
    ['a no', { id: 4213, answer: 'no' }, 200],
    ['another answer', { id: 4213, answer: 'maybe' }, 422],
    ['the id as text', { id: '4213', answer: 'yes' }, 404],
    ['another feature’s id', { id: 4107, answer: 'yes' }, 404],
  ])('answers an asked feature with %s', async (_, sent, status) => {
    await switches('PUT', '/month', { state: 'asked' });
    const reply = await amina('POST', '/me/mentor/month-feature/answer', sent);
    expect(reply.status).toBe(status);
    // The only accepted row is the no, and it removes the feature altogether, hence undefined.
    // After a refusal the question must still be waiting.
    expect((await open())?.status).toBe(status === 200 ? undefined : 'asked');
  });

  it('no longer takes an answer once the time to answer has passed', async () => {
    await switches('PUT', '/month', { state: 'asked', late: true });
    // A late question keeps its 'asked' status and only loses `can_answer`, so the status alone
    // does not tell whether an answer will be taken.
    expect(await open()).toMatchObject({ status: 'asked', can_answer: false });
    const late = await amina('POST', '/me/mentor/month-feature/answer', { id: 4213, answer: 'yes' });
    expect(late.status).toBe(409);
    expect((await open())?.status).toBe('asked');
  });

  // The mentor's own list gains the month either way, with her choice recorded beside it. The
  // choice decides only what visitors see.
  it.each([true, false])(
    'stops a running feature: its month joins the past ones, listed publicly only when kept (%s)',
    async (keep) => {
      const reply = await amina('POST', '/me/mentor/month-feature/withdraw', {
        id: 4107,
        list_in_past: keep,
      });
      expect(reply.status).toBe(200);
      expect((data(reply).past as Json[])[0]).toEqual({
        id: 4107,
        month_label: 'January 2027',
        list_in_past: keep,
      });
      const shown = data(await anyone('GET', '/mentors/of-the-month'));
      expect(shown).not.toHaveProperty('current');
      const earlier = (shown.earlier as Json[]).map(
        (e) => `${String((e.mentor as Json).slug)} ${String(e.short_label)}`,
      );
      // The first check looks through the whole public list, the second at its head. When the
      // month is kept it leads as the newest, and otherwise December 2026, held by another mentor,
      // moves up to first place.
      expect(earlier.includes('amina-nakato Jan 2027')).toBe(keep);
      expect(earlier[0]).toBe(keep ? 'amina-nakato Jan 2027' : 'peter-ouma Dec 2026');
    },
  );

  it('refuses to stop without the keep-my-name choice, or a feature that is only asked', async () => {
    // The choice has no default: leaving it out is an error on that field, even for a feature that
    // could otherwise be stopped.
    const missing = await amina('POST', '/me/mentor/month-feature/withdraw', { id: 4107 });
    expect(errors(missing)).toEqual(['list_in_past']);
    await switches('PUT', '/month', { state: 'asked' });
    const asked = await amina('POST', '/me/mentor/month-feature/withdraw', { id: 4213, list_in_past: false });
    expect(asked.status).toBe(409);
  });

  it('takes an earlier month off the public list and puts it back in its place', async () => {
    const earlier = async () =>
      (data(await anyone('GET', '/mentors/of-the-month')).earlier as Json[]).map((e) => e.short_label);
    // March 2026 is absent at the start because the seed holds it with `list_in_past` false.
    // December belongs to another mentor and must stay put through all the changes below.
    expect(await earlier()).toEqual(['Dec 2026', 'Sep 2026']);
    const off = await amina('POST', '/me/mentor/month-feature/past', { id: 3021, list_in_past: false });
    expect((data(off).past as Json[])[0]).toMatchObject({ id: 3021, list_in_past: false });
    expect(await earlier()).toEqual(['Dec 2026']);
    // March is put back before September, yet the list ends as December, September, March. The
    // order therefore follows the months and not the order of the calls.
    await amina('POST', '/me/mentor/month-feature/past', { id: 2874, list_in_past: true });
    await amina('POST', '/me/mentor/month-feature/past', { id: 3021, list_in_past: true });
    expect(await earlier()).toEqual(['Dec 2026', 'Sep 2026', 'Mar 2026']);
    expect((await amina('POST', '/me/mentor/month-feature/past', { id: 1, list_in_past: true })).status).toBe(
      404,
    );
  });

  it('has no feature for a mentor never asked, and the switches put one into each state', async () => {
    const peterCalls = await peter();
    // The exact comparison shows that `open` is missing for a mentor with no feature. The 12 is
    // still sent, along with an empty past list.
    expect(data(await peterCalls('GET', '/me/mentor/month-feature'))).toEqual({ past: [], past_months: 12 });
    // The 'other' switch yields a feature with the status 'paused', which takes no answer, and
    // `past: false` empties the list of earlier months.
    await switches('PUT', '/month', { state: 'other', past: false });
    expect(await month()).toMatchObject({ open: { status: 'paused', can_answer: false }, past: [] });
    await switches('PUT', '/month', { state: 'none' });
    expect(await open()).toBeUndefined();
  });
});

describe('the certificate', () => {
  const certificate = async () => data(await amina('GET', '/me/mentor/certificate'));
  // `fields` is typed as unknown so that the refusal tests can send things that are not lists.
  const issue = (fields: unknown) => amina('POST', '/me/mentor/certificate', { fields });

  it('counts the record so far and offers issuing with every printable field', async () => {
    const read = await certificate();
    // The counts agree with each other: 4 group and 20 one-to-one sessions make 24. The 1125
    // minutes are what the issued certificate later prints as 18 hours 45 minutes, as 18 × 60 + 45
    // = 1125.
    expect(read.today).toMatchObject({ sessions_held: 24, group: 4, one_to_one: 20, minutes: 1125 });
    expect((read.today as Json).fields).toHaveLength(3);
    expect(read).toMatchObject({ can_issue: true, name_check: false, certificates: [] });
    expect(read).not.toHaveProperty('current');
    expect(read).not.toHaveProperty('why_label');
    expect((await daniel('GET', '/me/mentor/certificate')).status).toBe(403);
  });

  // One bad entry refuses the whole list: 'technology' is accepted elsewhere but not beside 'law'
  // or a second copy of itself. A refusal must also not use up the one chance to issue.
  it.each<[string, unknown]>([
    ['no fields', []],
    ['not a list', 'technology'],
    ['a field not offered', ['technology', 'law']],
    ['a field twice', ['technology', 'technology']],
  ])('refuses to issue with %s', async (_, fields) => {
    const reply = await issue(fields);
    expect(reply.status).toBe(422);
    expect(errors(reply)).toEqual(['fields']);
    expect((await certificate()).can_issue).toBe(true);
  });

  it('issues a numbered certificate printing the chosen fields in their order, once', async () => {
    const reply = await issue(['career', 'technology']);
    expect(reply.status).toBe(201);
    const current = data(reply).current as Json;
    // The year in the number is left open because it can change with the clock, while the serial
    // 00413 is fixed and holds only if nothing was issued before. The labels come back in the
    // order their keys were sent, and the check address is built from the number just issued.
    expect(current).toMatchObject({
      status: 'valid',
      number: expect.stringMatching(/^QBY-\d{4}-00413$/),
      sessions_held: 24,
      time: '18 hours 45 minutes',
      fields: ['Career guidance', 'Technology'],
      check_url: `${service.url}/api/v1/certificate-check/${String(current.number)}`,
    });
    expect(data(reply)).toMatchObject({ can_issue: false, why_label: expect.any(String) });
    expect((data(reply).certificates as Json[])[0]).toMatchObject({
      number: current.number,
      can_download: true,
    });
    const second = await issue(['career']);
    expect(second.status).toBe(409);
    expect(second.body.reason).toBe('not_issuable');
  });

  // Issuing succeeds with 201 here too, but the result is a request and not a finished
  // certificate. The number and the check address that depends on it are left out until then.
  it('waits for a name check, with no number to download, when the service asks for one', async () => {
    await switches('PUT', '/certificate', { state: 'issuable', name_check: true });
    const reply = await issue(['technology']);
    expect(reply.status).toBe(201);
    const current = data(reply).current as Json;
    expect(current).toMatchObject({ status: 'pending_name', requested_at: expect.any(String) });
    expect(current).not.toHaveProperty('number');
    expect(current).not.toHaveProperty('check_url');
  });

  // The empty status stands for a reply without `current`. In all four states issuing is closed
  // and a reason is given, but only 'valid' offers a download, so neither flag can be worked out
  // from the other.
  it.each<[string, string, boolean]>([
    ['valid', 'valid', true],
    ['pending_name', 'pending_name', false],
    ['withdrawn', 'withdrawn', false],
    ['not_yet', '', false],
  ])('puts the certificate into the %s state for the journeys', async (state, status, downloads) => {
    await switches('PUT', '/certificate', { state });
    const read = await certificate();
    expect(read.can_issue).toBe(false);
    expect(read.why_label).toEqual(expect.any(String));
    expect((read.current as Json | undefined)?.status ?? '').toBe(status);
    const first = (read.certificates as Json[])[0];
    // The list may be empty, so a missing first certificate counts as not downloadable.
    expect(first?.can_download ?? false).toBe(downloads);
  });

  it('gives a download link on its own host that opens the PDF without signing in', async () => {
    await switches('PUT', '/certificate', { state: 'valid' });
    // The number arrives as one encoded path segment.
    const link = await amina('GET', `/me/mentor/certificates/${encodeURIComponent('QBY-2026-00412')}/pdf`);
    expect(link.status).toBe(200);
    const url = String(data(link).url);
    expect(url.startsWith(`${service.url}/api/v1/certificate-files/`)).toBe(true);
    // This is a plain `fetch` without a token, so the link itself must be enough to open the file.
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
    // A PDF begins with these five bytes. Reading them as latin1 turns each byte into one
    // character, whatever follows in the file.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    // Only the last path segment is swapped, keeping the rest of a working link. The file name
    // therefore has to be one the service gave out.
    expect((await fetch(url.replace(/[A-Za-z0-9_-]+\.pdf$/, 'made-up.pdf'))).status).toBe(404);
  });

  // The two refusals differ: a withdrawn certificate is still known to belong to the mentor and
  // conflicts with 409, while a number she does not hold is simply not found.
  it.each<[string, string, number]>([
    ['a withdrawn certificate', 'QBY-2025-00188', 409],
    ['a number not the mentor’s', 'QBY-2026-99999', 404],
  ])('gives no download link for %s', async (_, number, status) => {
    await switches('PUT', '/certificate', { state: 'valid' });
    expect((await amina('GET', `/me/mentor/certificates/${number}/pdf`)).status).toBe(status);
  });

  it('answers the public check address for a valid certificate, and 404 for an unknown one', async () => {
    await switches('PUT', '/certificate', { state: 'valid' });
    // The check is open to anyone with the number, so it is fetched without signing in, and it
    // answers with text to read rather than a `data` object.
    const page = await fetch(`${service.url}/api/v1/certificate-check/QBY-2026-00412`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Certificate QBY-2026-00412 is valid');
    expect((await fetch(`${service.url}/api/v1/certificate-check/QBY-0000-00000`)).status).toBe(404);
  });

  it('writes a PDF whose cross-reference table points at each object, with brackets in names escaped', () => {
    const cert = { ...aminaCertificates('valid').certificates[0]!, name: 'Amina (Ami) Nakato \\ ’' };
    // Offsets in a PDF count bytes. latin1 gives one character per byte, so string positions can
    // be compared with them directly; UTF-8 decoding could shift them.
    const text = certificatePdf(cert).toString('latin1');
    // `startxref` near the end gives the position of the table. If the ending did not match, this
    // would be NaN, the slice would start at 0 and the next check would fail.
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Entries in use end in 'n' after a ten-digit offset and a generation of 00000. The free entry
    // that opens a table ends in 'f' and is not matched, so the first match belongs to object 1,
    // hence the `i + 1` below.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(6);
    offsets.forEach((at, i) => expect(text.slice(at).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // Brackets delimit text in a PDF, so those in the name need a backslash and a backslash needs
    // another: '(Ami)' becomes '\(Ami\)' and '\' becomes '\\'. The curly apostrophe comes out as
    // '?'. The doubled backslashes in this literal are JavaScript's own escaping on top.
    expect(text).toContain('(This certifies that Amina \\(Ami\\) Nakato \\\\ ?) Tj');
  });
});

describe('the switches', () => {
  it('refuse a member who is not seeded and a state they do not know', async () => {
    // Each call has a single thing wrong with it: an unknown member beside a valid `open`, an
    // unknown state, and text where `past` takes true or false.
    expect((await switches('PUT', '/paid', { member: 'm-nobody', open: true })).status).toBe(422);
    expect((await switches('PUT', '/certificate', { state: 'lost' })).status).toBe(422);
    expect((await switches('PUT', '/month', { state: 'live', past: 'yes' })).status).toBe(422);
  });
});
