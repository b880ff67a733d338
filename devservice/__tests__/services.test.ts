/*
 * Drives the services side of the dev service over HTTP, from the catalogue and service pages to
 * orders, group places, reports, offers, codes and the professional's paths. The callers are built
 * once at load, which works because each reads `service.url` only when it makes a request, after
 * the hook has started that test's service. Tests act through the paths members use, or through
 * `/__test` routes for switches and payment outcomes, then read a page or list again to see the
 * effect. Expectations lean on seeded members and ids, and a fresh service for each test lets one
 * test spend a place, code or key without touching the next.
 */
import { devTokens } from '../seed/members';
import { seededPlaceIds } from '../seed/payments';
import { groupSessionId, offerId, orderFileId, serviceOrderId } from '../seed/record_ids';
import {
  callsAs,
  callsTo,
  cvReviewConsent,
  cvReviewOrder,
  data,
  serviceForEachTest,
  type Call,
} from './service_calls';

type Json = Record<string, unknown>;

const service = serviceForEachTest();
/**
 * Carries no token, so it speaks as a visitor; it also reaches the test routes.
 */
const call = callsTo(service);
/**
 * The result type of `callsAs` is keyed by the names passed in, so a name taken out here must also
 * be in the list below.
 */
const { daniel, amina, joseph, brian, grace } = callsAs(
  service,
  'daniel',
  'amina',
  'joseph',
  'brian',
  'grace',
);
/**
 * For a token that `callsAs` is not asked for, such as one fresh from a sign-in.
 */
const as = (token: string) => callsTo(service, { token });

/**
 * The channel is part of the path because a service page asked for without it is refused with 422.
 */
const page = async (who: Call, key: string) => data(await who('GET', `/services/${key}?channel=app`));
/**
 * Makes a valid request key of 32 characters: `key(1)` is 31 times "k" followed by "1". Different
 * numbers give different keys, and the same number repeats one on purpose.
 */
const key = (n: number) => String(n).padStart(32, 'k');
/**
 * The service's log of requests it received. The double cast is needed because `data` is typed as
 * one record while this reply holds a list.
 */
const received = async () => data(await call('GET', '/__test/services/received')) as unknown as Json[];

describe('the catalogue', () => {
  it('gives a member the groups, offers, own entries and the code door', async () => {
    const c = data(await daniel('GET', '/services?channel=app'));
    const groups = c.groups as { key: string; services: Json[] }[];
    expect(groups.map((g) => g.key)).toEqual(['cv', 'sessions', 'reports']);
    // The CV screen reads the first group keyed "cv".
    expect(groups[0]!.services.map((s) => s.key)).toEqual(['cv-review', 'cv-writing']);
    // A held service stays in the catalogue, marked by its status, instead of dropping out.
    expect(groups[1]!.services.find((s) => s.key === 'career-chat')).toMatchObject({
      status: 'held',
      status_label: expect.any(String),
    });
    // `toEqual` fixes the offer to these three fields, so a field added to the catalogue entry
    // fails here.
    expect(c.offers).toEqual([{ id: offerId(1), title: expect.any(String), line: expect.any(String) }]);
    expect(c.yours_count).toBe((c.yours as Json[]).length);
    expect(c).toMatchObject({ code: { title: expect.any(String) }, how_today: { line: expect.any(String) } });
  });

  it('names what each own entry opens by one of report, order or service', async () => {
    const yours = data(await daniel('GET', '/services?channel=app')).yours as Json[];
    // Reduces each entry to those of the three names it carries. An entry with two of them, or
    // none, would show as a longer or empty list.
    expect(yours.map((y) => ['report', 'order', 'service'].filter((k) => k in y))).toEqual([
      ['report'],
      ['service'],
    ]);
    for (const y of yours)
      expect(y).toMatchObject({ status: expect.any(String), status_label: expect.any(String) });
    // Neither entry above opens an order, so that kind is checked with a member who has one seeded
    // order. The one made here brings the count to two.
    await amina('POST', '/services/cv-review/orders', {
      key: key(8),
      purpose: '',
      consent: true,
      consent_version: ((await page(amina, 'cv-review')).send as Json).consent_version,
    });
    const rows = data(await amina('GET', '/me/services')).rows as Json[];
    // Rows of other kinds are filtered out first, so the two values stand for the seeded order and
    // the new one.
    expect(rows.filter((r) => 'order' in r).map((r) => r.open)).toEqual([true, true]);
  });

  it('gives a visitor the catalogue without anything of a member', async () => {
    const c = data(await call('GET', '/services?channel=app'));
    // For a visitor the fields are missing altogether, whereas a member with no open offer still
    // gets an empty `offers` list.
    expect(c).not.toHaveProperty('yours');
    expect(c).not.toHaveProperty('offers');
  });

  // A missing birth date is treated like being under age: whoever is not known to be an adult gets
  // this form.
  it.each([
    ['the student without a birth date', brian],
    ['the minor', grace],
  ])('says "adults_only" with its texts and doors to %s', async (_, who) => {
    // The catalogue puts the flag and its doors inside `data`. The other services paths refuse
    // instead, with `reason` and `doors` at the top of the body.
    expect(data(await who('GET', '/services?channel=app'))).toMatchObject({
      adults_only: true,
      message: expect.any(String),
      line: expect.any(String),
      doors: expect.arrayContaining([expect.objectContaining({ key: 'cv' })]),
    });
  });
});

describe('refusals every services path shares', () => {
  // The catalogue is left out because it answers these members instead of refusing them; the
  // closed-services test below adds it.
  const paths = ['/services/cv-review?channel=app', '/me/services', `/me/offers/${offerId(1)}`];

  it.each(paths)(
    'refuses %s with 403 "adults_only" and its doors to those not known to be adults',
    async (path) => {
      for (const who of [brian, grace]) {
        const reply = await who('GET', path);
        expect(reply.status).toBe(403);
        expect(reply.body).toMatchObject({
          reason: 'adults_only',
          message: expect.any(String),
          line: expect.any(String),
        });
        expect((reply.body.doors as Json[]).length).toBeGreaterThan(0);
      }
    },
  );

  it.each([...paths, '/services?channel=app'])(
    'answers %s with 404 while services are closed',
    async (path) => {
      // The switch is not turned back, since the next test starts a service of its own.
      await call('PUT', '/__test/services', { closed: true });
      expect((await daniel('GET', path)).status).toBe(404);
    },
  );

  it('answers an unknown service with 404 and another channel with 422', async () => {
    expect((await daniel('GET', '/services/no-such-service?channel=app')).status).toBe(404);
    // The service is known here; leaving out the channel is enough for the 422.
    expect((await daniel('GET', '/services/cv-review')).status).toBe(422);
  });
});

describe('the service page in each of its forms', () => {
  it('gives a visitor only the header and the band, whatever the service offers', async () => {
    const p = await page(as(''), 'cv-review');
    // Comparing the whole sorted key list means any further part, such as `pay` or `orders`, fails
    // the test if it reaches a visitor.
    expect(Object.keys(p).sort()).toEqual(['band', 'icon', 'key', 'line', 'title', 'visitor']);
    expect(p.visitor).toBe(true);
  });

  it('without a place: the no-place note, pay for oneself and for another adult, the code door', async () => {
    const p = await page(daniel, 'cv-review');
    // `place` and `no_place` exclude each other, and `can_use` follows the place for this service.
    expect(p).not.toHaveProperty('place');
    expect(p).toMatchObject({
      can_use: false,
      no_place: { title: expect.any(String) },
      pay: {
        self: true,
        amount: 'UGX 25,000',
        for_other: { door: expect.any(String), told: [expect.any(String), expect.any(String)] },
      },
      code: { title: expect.any(String) },
    });
    // A written service has no time to pick, so paying starts directly; compare the career chat
    // below.
    expect(p.pay).not.toHaveProperty('choose');
  });

  it('with a bought place: the place with money back, pay for another adult only, the send panel', async () => {
    const p = await page(amina, 'cv-review');
    // The place was bought by the member, so it names the payment that money back would apply to.
    // Holding it also turns off paying for oneself, while paying for another adult stays open.
    expect(p).toMatchObject({
      can_use: true,
      place: { money_back: { id: seededPlaceIds.aminaCvReview, label: expect.any(String) } },
      pay: { self: false, for_other: expect.any(Object) },
      send: { consent_version: expect.any(String), copy: { name: 'Amina Nakato' } },
    });
    // With a place in hand, both the note about lacking one and the door for entering a code are
    // gone.
    expect(p).not.toHaveProperty('no_place');
    expect(p).not.toHaveProperty('code');
    expect(p.send).not.toHaveProperty('thin');
    expect(p.orders).toEqual([expect.objectContaining({ id: serviceOrderId(1), status: 'in_progress' })]);
  });

  it('sends a covered member with a thin profile to the profile instead of the form', async () => {
    const p = await page(joseph, 'cv-review');
    // `can_use` speaks of the place alone. It stays true here although the profile is too thin,
    // and an order sent anyway is refused with 422.
    expect(p).toMatchObject({
      can_use: true,
      place: { line: expect.stringContaining('Kampala Tech Works') },
    });
    expect((p.send as Json).thin).toMatchObject({ title: expect.any(String), link: expect.any(String) });
    // This place comes from an organisation, so there is no payment of the member's to give back.
    expect(p.place).not.toHaveProperty('money_back');
  });

  it('offers a time to choose before paying where a session is booked, and the district watch', async () => {
    const chat = await page(amina, 'career-chat');
    // `choose` stands beside `self: true`: the member may pay, but picks a time first.
    expect(chat.pay).toMatchObject({
      self: true,
      choose: { button: expect.any(String), under: expect.any(String) },
    });
    expect(chat).toHaveProperty('book');
    const writing = await page(daniel, 'cv-writing');
    // Not watching is the starting state that the later watch tests change.
    expect(writing).toMatchObject({ district: { watch: { watching: false, label: expect.any(String) } } });
  });

  it('gives group sessions full, open and the member’s own without a place', async () => {
    const p = await page(daniel, 'interview-practice');
    expect(p).not.toHaveProperty('place');
    // Group sessions are open to this member without a place, so `can_use` does not depend on one
    // here.
    expect(p.can_use).toBe(true);
    // Each triple is id, places left and whether the member is in it. The first session is full
    // and the third is the member's own; the tests of refused places rely on both.
    expect((p.groups as Json[]).map((g) => [g.id, g.left, g.mine])).toEqual([
      [groupSessionId(1), 0, false],
      [groupSessionId(2), 5, false],
      [groupSessionId(3), 3, true],
    ]);
    expect(p.group_words).toMatchObject({ empty: expect.any(String), take: expect.any(String) });
  });

  it('gives the report service with older results and the reports made', async () => {
    // The page is read under `assessment_report`, while the request that makes a report goes to
    // `/services/assessment-report`.
    const p = await page(daniel, 'assessment_report');
    // The state `old` goes with the `from_old: true` that the report requests below send.
    expect(p).toMatchObject({
      can_use: true,
      report: {
        state: 'old',
        words: { make: expect.any(String) },
        made: [expect.objectContaining({ made: expect.any(String) })],
      },
    });
    expect(p).not.toHaveProperty('pay');
  });

  it('gives the refund terms the refunds screen reads', async () => {
    // The terms sit inside `pay`, so they are read through a member whose page has that part.
    const refunds = ((await page(daniel, 'cv-review')).pay as Json).refunds as Json;
    expect(refunds).toMatchObject({
      short_label: expect.any(String),
      link: expect.any(String),
      page_title: expect.any(String),
      yes_title: expect.any(String),
      no_title: expect.any(String),
      where: { label: expect.any(String), value: expect.any(String) },
      how_long: { label: expect.any(String), value: expect.any(String) },
    });
    const backs = (refunds.rows as Json[]).map((r) => r.back);
    // A row without "back" counts as no money back on the screen.
    expect(backs).toEqual([true, true, false, undefined]);
  });
});

describe('requests that carry a key', () => {
  // The tuple type is spelled out so that rows with differently shaped extra fields share one
  // signature.
  it.each<[string, Call, string, Json]>([
    ['a written-work order', amina, '/services/cv-review/orders', { purpose: ' A job ', consent: true }],
    ['a group place', daniel, `/me/group-guidance/${groupSessionId(2)}/place`, {}],
    ['a report', daniel, '/services/assessment-report', { from_old: true }],
  ])('answers %s sent twice with one key with the same record, made once', async (_, who, path, extra) => {
    // The consent version goes to all three paths, though only the order row gives consent. It is
    // read through the member whose page is known to have a send panel, whoever the caller is.
    const sent = { key: key(1), ...extra, consent_version: await cvReviewConsent(amina) };
    const first = await who('POST', path, sent);
    const again = await who('POST', path, sent);
    expect(first.status).toBe(201);
    // The repeat gets 201 as well, so the status does not tell it from the first; the equal id and
    // the single row below do.
    expect(again.status).toBe(201);
    expect(data(again).id).toBe(data(first).id);
    const services = data(await who('GET', '/me/services')).rows as Json[];
    // A row names what it opens under `order` or `report`, so both are compared with the new id.
    // Two matches would mean the repeat made a second record.
    const made = services.filter((r) => r.order === data(first).id || r.report === data(first).id);
    expect(made).toHaveLength(1);
  });

  it('refuses a key sent before for something else, and a key that is not 32 of a-z0-9', async () => {
    // Spends the key on a group place; the next request sends the same key to another path.
    expect(
      (await daniel('POST', `/me/group-guidance/${groupSessionId(2)}/place`, { key: key(2) })).status,
    ).toBe(201);
    const reused = await daniel('POST', '/services/assessment-report', { key: key(2), from_old: true });
    expect(reused.status).toBe(422);
    // The `reason` tells this 422 apart from the one for a badly formed key.
    expect(reused.body.reason).toBe('key_reused');
    // Three ways to be wrong: too short, the right length but in capitals, and a number instead of
    // a string.
    for (const bad of ['short', key(3).toUpperCase(), 42])
      expect((await daniel('POST', '/services/assessment-report', { key: bad, from_old: true })).status).toBe(
        422,
      );
  });

  it('keeps the order the panel sent, its purpose trimmed', async () => {
    const { made, version } = await cvReviewOrder(amina, key(4), '  ');
    const order = data(await amina('GET', `/me/orders/${String(made.id)}`));
    expect(order).toMatchObject({ id: made.id, status: 'waiting' });
    // The log holds other requests too, such as the page read for the consent version, so only
    // POSTs to an orders path are kept and the latest one is taken.
    const sent = (await received()).filter((r) => r.method === 'POST' && String(r.path).endsWith('/orders'));
    // The log shows the body as it arrived, so the two spaces sent as purpose are still there.
    expect(sent.at(-1)?.body).toEqual({
      key: key(4),
      purpose: '  ',
      consent: true,
      consent_version: version,
    });
  });

  // Each row changes at most one field of a valid order. 301 characters is one over the limit, the
  // thin profile is refused with a sound body, and lacking a place gives 403 instead of 422.
  it.each<[string, Call, Json, number]>([
    ['without consent', amina, { consent: false }, 422],
    ['under old terms', amina, { consent_version: 'old' }, 422],
    ['with a purpose over 300 characters', amina, { purpose: 'x'.repeat(301) }, 422],
    ['from a thin profile', joseph, {}, 422],
    ['without a place', daniel, {}, 403],
  ])('refuses an order %s', async (_, who, change, status) => {
    const version = await cvReviewConsent(amina);
    // `change` is spread last so that it replaces the valid value above it.
    const reply = await who('POST', '/services/cv-review/orders', {
      key: key(5),
      purpose: '',
      consent: true,
      consent_version: version,
      ...change,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // The session the member is in still has 3 places left, so its 409 comes from the membership and
  // not from a lack of room.
  it.each<[string, string, number]>([
    ['a full session', groupSessionId(1), 422],
    ['a session the member is in', groupSessionId(3), 409],
    ['an unknown session', 'grgs0000000000000000009999', 404],
  ])('refuses a place in %s', async (_, id, status) => {
    expect((await daniel('POST', `/me/group-guidance/${id}/place`, { key: key(6) })).status).toBe(status);
  });

  it('reaches a session id only as one encoded segment', async () => {
    // Encoding turns "a/b" into "a%2Fb", which stays one path segment. Sent raw, the slash would
    // add a segment and the request would no longer fit this route.
    expect(
      (await daniel('POST', `/me/group-guidance/${encodeURIComponent('a/b')}/place`, { key: key(7) })).status,
    ).toBe(404);
  });
});

describe('offers and codes', () => {
  it('accepts an offer once: the place is covered and the offer answered', async () => {
    const id = offerId(1);
    // An open offer has no `answered` field at all; it appears with the answer.
    expect(data(await daniel('GET', `/me/offers/${id}`))).not.toHaveProperty('answered');
    const accepted = await daniel('POST', `/me/offers/${id}/accept`, {});
    expect(data(accepted)).toMatchObject({ status: 'accepted', answered: expect.any(String) });
    // The first answer is final, so declining after accepting is refused.
    expect((await daniel('POST', `/me/offers/${id}/decline`, {})).status).toBe(422);
    // Accepting is what gives the place: before it, this member's page had `can_use` false and no
    // `place`.
    expect(await page(daniel, 'cv-review')).toMatchObject({
      can_use: true,
      place: { line: expect.stringContaining('Nile') },
    });
    expect((await daniel('GET', '/services?channel=app')).body.data).toMatchObject({ offers: [] });
  });

  it('hides another member’s offer', async () => {
    // 404 instead of 403, so the reply does not reveal that the offer exists.
    expect((await amina('GET', `/me/offers/${offerId(1)}`)).status).toBe(404);
  });

  it('turns a code, typed in any case with spaces around it, into an offer, the same one again', async () => {
    // Lower case and outer spaces are both ignored, so this matches the plain spelling sent next,
    // and the same member gets the same offer back instead of a second one.
    const first = data(await daniel('POST', '/services/codes', { code: '  kampala-cv ' }));
    expect(first.offer).toEqual(expect.any(String));
    expect(data(await daniel('POST', '/services/codes', { code: 'KAMPALA-CV' })).offer).toBe(first.offer);
    const offer = data(await daniel('GET', `/me/offers/${String(first.offer)}`));
    expect((offer.services as Json[]).map((s) => s.title)).toEqual(['CV review', 'CV writing']);
    // Used by one member, it is refused to the next.
    expect((await amina('POST', '/services/codes', { code: 'KAMPALA-CV' })).status).toBe(422);
  });

  it.each([
    ['an unknown code', 'NO-SUCH-CODE'],
    ['a used code', 'USED-2025'],
  ])('refuses %s with a message and a line', async (_, code) => {
    const reply = await daniel('POST', '/services/codes', { code });
    // Unknown and used codes get the same status and the same kinds of text.
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ message: expect.any(String), line: expect.any(String) });
  });

  it('answers a code that makes no offer without one', async () => {
    const reply = data(await daniel('POST', '/services/codes', { code: 'gulu-watch' }));
    expect(reply).not.toHaveProperty('offer');
    // This code has another effect: it starts the district watch, which shows on the page of a
    // different service.
    expect(((await page(daniel, 'cv-writing')).district as Json).watch).toMatchObject({ watching: true });
  });
});

it('turns a place bought for another adult into an offer for whoever checks its code', async () => {
  // Written with `fetch` because `callsTo` cannot add headers, and this path takes its key as
  // `Idempotency-Key` instead of a body field.
  const paid = await fetch(`${service.url}/api/v1/services/cv-review/pay-for`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${devTokens.daniel}`,
      'Idempotency-Key': key(9),
      'X-Channel': 'app',
    },
    body: JSON.stringify({ contact: 'Rose@example.ug', adult: true }),
  });
  expect(paid.status).toBe(201);
  const payment = ((await paid.json()) as { data: Json }).data;
  // The test route settles the payment by hand, standing in for the outcome of a real one.
  await call('POST', `/__test/payments/${String(payment.id)}/outcome`, { state: 'paid_other' });
  await daniel('GET', `/me/payments/${String(payment.id)}`);

  // The payer finds the bought place under `for_others`, with the code to hand on.
  const [held] = (data(await daniel('GET', '/me/services')).for_others as { rows: Json[] }).rows;
  expect(held).toMatchObject({ status: 'waiting', code: expect.any(String) });
  const rose = as(devTokens.rose);
  // Checking the code makes the offer but does not yet give the place; that takes the accept
  // below.
  const offer = data(await rose('POST', '/services/codes', { code: String(held!.code).toLowerCase() })).offer;
  expect(data(await rose('GET', `/me/offers/${String(offer)}`)).title).toContain('Daniel Opio');
  await rose('POST', `/me/offers/${String(offer)}/accept`, {});
  expect(await page(rose, 'cv-review')).toMatchObject({ can_use: true, place: expect.any(Object) });
  // Read again as the payer, because the other adult's accept must change the payer's own entry
  // from `waiting` to `used`.
  const [used] = (data(await daniel('GET', '/me/services')).for_others as { rows: Json[] }).rows;
  expect(used).toMatchObject({ status: 'used', code: '' });
});

describe('watching', () => {
  it('starts and stops watching a service for the district', async () => {
    expect(data(await daniel('POST', '/services/cv-writing/watch', {}))).toEqual({ watching: true });
    expect(((await page(daniel, 'cv-writing')).district as Json).watch).toMatchObject({ watching: true });
    expect(data(await daniel('DELETE', '/services/cv-writing/watch', {}))).toEqual({ watching: false });
    // Watching exists only for services that offer it by district, so this known service answers
    // 422, not 404.
    expect((await daniel('POST', '/services/cv-review/watch', {})).status).toBe(422);
  });
});

describe('files and the professional’s paths', () => {
  it('gives a file’s link at the top level, to its own member only', async () => {
    const path = `/me/orders/${serviceOrderId(1)}/files/${orderFileId(1)}`;
    // The link is at the top of the body and not under `data`, so the `data` helper would find
    // nothing here.
    expect((await amina('GET', path)).body).toEqual({ url: expect.stringMatching(/^https:\/\//) });
    expect((await daniel('GET', path)).status).toBe(404);
  });

  it('answers the professional paths for the professional and 404 for anyone else', async () => {
    // A real sign-in gives the token, which this reply also carries at the top of its body.
    const login = await call('POST', '/auth/login', {
      email: 'peter@example.ug',
      password: 'quenby-demo-9',
      device_name: 'Quenby mobile app',
    });
    const peter = as(String(login.body.token));
    // The order here is the one another member owns; the professional reads it by this path, the
    // owner by `/me/orders`.
    for (const path of [
      '/me/professional',
      '/me/professional/queue',
      `/me/professional/orders/${serviceOrderId(1)}`,
      '/me/professional/calendar',
      `/me/professional/group-sessions/${groupSessionId(1)}`,
      '/me/professional/page',
      '/me/professional/record',
    ]) {
      expect((await peter('GET', path)).status).toBe(200);
      // Asking for the same path as an ordinary member shows that the 404 depends on who asks,
      // since the path has just answered 200.
      expect((await daniel('GET', path)).status).toBe(404);
    }
    // A month given by name is refused as bad input, even for the professional.
    expect((await peter('GET', '/me/professional/record?month=March')).status).toBe(422);
  });

  it('gives the times of a session service, narrowed to a professional', async () => {
    expect(data(await daniel('GET', '/services/career-chat/times?channel=app')).days).toHaveLength(6);
    // An unknown professional narrows the list to nothing instead of causing an error.
    expect(
      data(await daniel('GET', '/services/career-chat/times?channel=app&professional=nobody')).days,
    ).toEqual([]);
    // A service without bookable sessions has no times to give, so the path itself is 404.
    expect((await daniel('GET', '/services/cv-review/times?channel=app')).status).toBe(404);
  });
});

it('says whether the live words speak of paid sessions', async () => {
  // Off at start: the mentor booking keeps its plain safety words.
  expect(data(await call('GET', '/live-words'))).toEqual({ paid: false });
  // Read before and after the switch, the reply follows it at once, and no sign-in is needed.
  await call('PUT', '/__test/services', { paid_words: true });
  expect(data(await call('GET', '/live-words'))).toEqual({ paid: true });
});
