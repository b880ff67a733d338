/*
 * Runs the threads, files and reports of service orders, the professionals' public pages and
 * message reporting through HTTP calls made as four members. Orders are reached by two paths,
 * /me/orders for the client and /me/professional/orders for the professional, and several tests
 * write on one and read on the other. Switches under /__test make the service busy or closed, and
 * some tests leave them on, so the tests rely on starting from the seeded state with the switches
 * off.
 */
import { orderFileId, serviceOrderId, serviceReportId } from '../seed/record_ids';
import {
  callsAs,
  callsTo,
  data,
  serviceForEachTest,
  type Call,
  type Json,
  type Reply,
} from './service_calls';

const service = serviceForEachTest();
/**
 * This caller has no token of its own and is used for the /__test switches.
 */
const call = callsTo(service);
const { daniel, amina, grace, peter } = callsAs(service, 'daniel', 'amina', 'grace', 'peter');

/**
 * Message keys must have a fixed form, so the number is padded to 32 characters: key(1) is 31
 * times "m" and then "1".
 */
const key = (n: number) => String(n).padStart(32, 'm');

// Daniel's orders as seeded: 502 in progress (Peter), 501 waiting for an
// adviser, 505 accepted, 503 returned with a file, 517 a past session with a
// written follow-up, 513 a session Ruth holds; 531 is Amina's.
const inProgress = serviceOrderId(502);
const orderPath = (n: number) => `/me/orders/${serviceOrderId(n)}`;
/**
 * Reads the thread through the client's path, so it shows what that member sees. An order whose
 * thread has no messages gives an empty list, but the record must have a thread.
 */
const messagesOf = async (who: Call, id: string) =>
  ((data(await who('GET', `/me/orders/${id}`)).thread as Json).messages as Json[]) ?? [];

describe('a thread message', () => {
  it('is stored once however often its key is sent, trimmed', async () => {
    const before = (await messagesOf(daniel, inProgress)).length;
    const path = `/me/orders/${inProgress}/messages`;
    const first = await daniel('POST', path, { body: '  Is Friday fine?  ', key: key(1) });
    const again = await daniel('POST', path, { body: '  Is Friday fine?  ', key: key(1) });
    expect(first.status).toBe(201);
    // Status and body are both compared, so the repeat answers 201 with the same message and a
    // sender that lost the first reply cannot tell the difference.
    expect(again).toEqual(first);
    const messages = await messagesOf(daniel, inProgress);
    // One more than before, although two requests were sent.
    expect(messages).toHaveLength(before + 1);
    expect(messages.at(-1)).toMatchObject({
      id: data(first).id,
      mine: true,
      state: 'sent',
      body: 'Is Friday fine?',
    });
  });

  // Only the key marks a repeat. Comparing the words would swallow a second "Thank you" that the
  // member meant to send.
  it('makes a new message for a new key, even with the same words', async () => {
    const path = `/me/orders/${inProgress}/messages`;
    const one = data(await daniel('POST', path, { body: 'Thank you', key: key(2) }));
    const two = data(await daniel('POST', path, { body: 'Thank you', key: key(3) }));
    expect(two.id).not.toBe(one.id);
  });

  it.each([
    ['a phone number', 'Call me on 0772 555 123'],
    ['an e-mail address', 'Write to daniel.opio@example.ug'],
    ['a link', 'My CV is at www.example.ug/cv'],
  ])('with %s is held back with a note, for its writer only', async (_, text) => {
    // A held message is still accepted and stored; only its state differs from a sent one.
    const sent = data(await daniel('POST', `/me/orders/${inProgress}/messages`, { body: text, key: key(4) }));
    expect(sent.state).toBe('held');
    const shown = (await messagesOf(daniel, inProgress)).find((m) => m.id === sent.id);
    // The writer gets the text back unchanged, along with a note.
    expect(shown).toMatchObject({ mine: true, state: 'held', body: text, note: expect.any(String) });
  });

  it('from the professional reaches the client, and his held one does not', async () => {
    // Peter writes to the same order id that Daniel reads, only under the professional's path.
    const path = `/me/professional/orders/${inProgress}/messages`;
    const sent = data(await peter('POST', path, { body: 'I will send it on Friday.', key: key(5) }));
    const held = data(await peter('POST', path, { body: 'Or call me: +256 772 000 999', key: key(6) }));
    const seen = await messagesOf(daniel, inProgress);
    // The mine flag depends on who reads: the message is Peter's, so it is false in Daniel's
    // thread.
    expect(seen.find((m) => m.id === sent.id)).toMatchObject({ mine: false, state: 'sent' });
    // The held message is left out of Daniel's thread entirely, not shown with its text hidden.
    expect(seen.some((m) => m.id === held.id)).toBe(false);
  });

  // Each request is wrapped in a function because the table is built while tests are being
  // collected, before any of them runs; a direct call would be sent too early. The columns after
  // it are the status and, where the app is told one, the reason. The limit on a body is 2000
  // characters, so 2001 is the shortest that fails. Refused rows can share key(7), since none of
  // them stores a message.
  it.each<[string, () => Promise<Reply>, number, string | undefined]>([
    [
      'a key of the wrong form',
      () => daniel('POST', `${orderPath(502)}/messages`, { body: 'Hi', key: 'short' }),
      422,
      undefined,
    ],
    [
      'a body of blanks',
      () => daniel('POST', `${orderPath(502)}/messages`, { body: '   ', key: key(7) }),
      422,
      undefined,
    ],
    [
      'a body over 2000 characters',
      () => daniel('POST', `${orderPath(502)}/messages`, { body: 'a'.repeat(2001), key: key(7) }),
      422,
      undefined,
    ],
    [
      'an order with no adviser yet',
      () => daniel('POST', `${orderPath(501)}/messages`, { body: 'Hi', key: key(7) }),
      422,
      'thread_closed',
    ],
    [
      'an order that has ended',
      () => daniel('POST', `${orderPath(505)}/messages`, { body: 'Hi', key: key(7) }),
      422,
      'thread_closed',
    ],
    [
      'another member’s order',
      () => daniel('POST', `${orderPath(531)}/messages`, { body: 'Hi', key: key(7) }),
      404,
      undefined,
    ],
    [
      'an order Ruth holds, to Peter',
      () =>
        peter('POST', `/me/professional/orders/${serviceOrderId(513)}/messages`, { body: 'Hi', key: key(7) }),
      404,
      undefined,
    ],
    [
      'a minor',
      () => grace('POST', `${orderPath(502)}/messages`, { body: 'Hi', key: key(7) }),
      403,
      'adults_only',
    ],
    [
      'no sign-in',
      () => daniel('POST', `${orderPath(502)}/messages`, { body: 'Hi', key: key(7) }, null),
      401,
      undefined,
    ],
  ])('is refused for %s', async (_, send, status, reason) => {
    // The count is of Daniel's order 502, also in the rows that write to a different order.
    const before = (await messagesOf(daniel, inProgress)).length;
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    if (reason !== undefined) expect(reply.body.reason).toBe(reason);
    expect(await messagesOf(daniel, inProgress)).toHaveLength(before);
  });

  // A key belongs to one message across all of the member's orders. Without this rule a repeated
  // key on order 503 could be answered with the message from 502, and the second text would be
  // lost unnoticed.
  it('refuses a key already used on another order, and keeps the first message', async () => {
    await daniel('POST', `${orderPath(502)}/messages`, { body: 'First', key: key(8) });
    const reply = await daniel('POST', `${orderPath(503)}/messages`, { body: 'Second', key: key(8) });
    expect(reply).toMatchObject({ status: 422, body: { reason: 'key_reused' } });
    expect((await messagesOf(daniel, serviceOrderId(503))).some((m) => m.body === 'Second')).toBe(false);
  });

  // A refusal while busy must not use up the key. Otherwise the retry would be taken for a repeat
  // of a message that was never stored.
  it('answers 503 while the service is busy, and the same key goes through after', async () => {
    await call('PUT', '/__test/order-threads', { busy: true });
    const path = `${orderPath(502)}/messages`;
    const refused = await daniel('POST', path, { body: 'Still there?', key: key(9) });
    expect(refused.status).toBe(503);
    await call('PUT', '/__test/order-threads', { busy: false });
    expect((await daniel('POST', path, { body: 'Still there?', key: key(9) })).status).toBe(201);
    // Exactly one copy shows that the refused attempt was not stored and delivered later.
    expect((await messagesOf(daniel, inProgress)).filter((m) => m.body === 'Still there?')).toHaveLength(1);
  });
});

describe('an order file', () => {
  // The url sits at the top level of the reply, not under data as the records do.
  const linkOf = async (who: Call, path: string) => (await who('GET', path)).body.url as string;
  // The ids the order records list, as the order screen and the follow-up open them.
  const returnedFile = async () => String((data(await daniel('GET', orderPath(503))).files as Json[])[0]!.id);
  const followUpFile = async () => {
    const parts = (data(await daniel('GET', orderPath(517))).follow_up as { parts: { files: Json[] }[] })
      .parts;
    return String(parts[0]!.files[0]!.id);
  };

  // The file column holds functions because the ids are read from the order records, which needs a
  // running service.
  it.each([
    ['a returned order’s file', 503, returnedFile],
    ['a written follow-up’s file', 517, followUpFile],
  ])('links %s on the service’s own host, and the link opens', async (_, order, file) => {
    const url = await linkOf(daniel, `${orderPath(order)}/files/${await file()}`);
    expect(url.startsWith(`${service.url}/`)).toBe(true);
    // The link is fetched with no token, so it has to open on its own, as it would in a browser or
    // a file viewer.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toMatch(/^application\//);
  });

  // Most rows take the real file of order 503 and pair it with the wrong member or order, so
  // knowing a file id is not enough: it must belong to the order in the path, and the order to the
  // caller.
  it.each<[string, Call, (file: string) => string]>([
    ['another member’s order', amina, (file) => `${orderPath(503)}/files/${file}`],
    ['a file of another order', daniel, (file) => `${orderPath(502)}/files/${file}`],
    ['an unknown file', daniel, () => `${orderPath(503)}/files/${orderFileId(999)}`],
    [
      'an order Peter does not hold',
      peter,
      (file) => `/me/professional/orders/${serviceOrderId(513)}/files/${file}`,
    ],
  ])('is not found for %s', async (_, who, path) => {
    expect((await who('GET', path(await returnedFile()))).status).toBe(404);
  });

  it('links to the professional who holds the order', async () => {
    const url = await linkOf(
      peter,
      `/me/professional/orders/${serviceOrderId(503)}/files/${await returnedFile()}`,
    );
    expect(url.startsWith(`${service.url}/`)).toBe(true);
  });
});

describe('a report made from assessment results', () => {
  const report = `/me/reports/${serviceReportId(1)}`;

  it('holds pages numbered in order with every kind of block', async () => {
    const r = data(await daniel('GET', report));
    const pages = r.pages as { n: number; key: string; kicker: string; items: Json[] }[];
    // Page numbers start at 1 and have no gaps: three pages must give 1, 2, 3.
    expect(pages.map((p) => p.n)).toEqual(pages.map((_, i) => i + 1));
    expect(pages.slice(0, 2).map((p) => p.key)).toEqual(['cover', 'how']);
    // The block types of all pages go into one set, since no single page has to hold every kind.
    const types = new Set(pages.flatMap((p) => p.items.map((b) => b.type)));
    for (const t of ['text', 'heading', 'note', 'row', 'fact', 'step']) expect(types).toContain(t);
    // A block the app does not know takes no room there; the service may still send one.
    expect(
      [...types].some((t) => !['text', 'heading', 'note', 'row', 'fact', 'step'].includes(String(t))),
    ).toBe(true);
    expect(r).toMatchObject({
      file: { name: expect.any(String), line: expect.any(String) },
      can_remake: true,
    });
  });

  it('links its PDF at the top level, on the service’s own host', async () => {
    const reply = await daniel('GET', `${report}/pdf`);
    expect(reply.body).toEqual({ url: expect.stringMatching(new RegExp(`^${service.url}/`)) });
    const res = await fetch(reply.body.url as string);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
  });

  // The seeded report is older than the latest results, so can_remake starts as true. A remake
  // uses that up, and a second one is refused until there is something new to include.
  it('is remade once from the latest results, then is up to date', async () => {
    const remade = await daniel('POST', `${report}/remake`, {});
    expect(remade.status).toBe(200);
    expect(data(remade)).toMatchObject({ can_remake: false, line: 'Made today' });
    expect(data(await daniel('GET', report)).can_remake).toBe(false);
    expect((await daniel('POST', `${report}/remake`, {})).status).toBe(422);
  });

  // A second delete answers 404, the same as reading the deleted report.
  it('is deleted, leaving the member’s services without it', async () => {
    expect(data(await daniel('DELETE', report))).toEqual({ deleted: true });
    expect((await daniel('GET', report)).status).toBe(404);
    expect((await daniel('DELETE', report)).status).toBe(404);
    const rows = data(await daniel('GET', '/me/services')).rows as Json[];
    // No row at all may mention a report, which holds because the deleted one was the only one
    // Daniel's services listed.
    expect(rows.some((row) => 'report' in row)).toBe(false);
  });

  it.each(['GET pdf', 'POST remake', 'DELETE'])(
    'answers 503 to %s while busy and changes nothing',
    async (what) => {
      await call('PUT', '/__test/order-threads', { busy: true });
      // "GET pdf" splits into the method and the end of the path. "DELETE" has no second word, so
      // its tail is undefined and the request goes to the report itself.
      const [method, tail] = what.split(' ');
      const reply = await daniel(
        method!,
        tail === undefined ? report : `${report}/${tail}`,
        method === 'POST' ? {} : undefined,
      );
      expect(reply.status).toBe(503);
      // Reading the report still works while the service is busy. One answer rules out both
      // changes: a deleted report would not be found, and a remade one would say false.
      expect(data(await daniel('GET', report)).can_remake).toBe(true);
    },
  );

  // An adult who does not own the report is told it does not exist, while a minor is refused by
  // age before ownership matters.
  it.each<[string, Call, number]>([
    ['another member', amina, 404],
    ['a minor', grace, 403],
  ])('is kept from %s', async (_, who, status) => {
    expect((await who('GET', report)).status).toBe(status);
    expect((await who('DELETE', report)).status).toBe(status);
    // The owner can still open it, so the refused DELETE did nothing.
    expect((await daniel('GET', report)).status).toBe(200);
  });

  // Closed services answer 404, unlike busy ones, whose 503 invites another try.
  it('is closed with the services', async () => {
    await call('PUT', '/__test/services', { closed: true });
    expect((await daniel('GET', report)).status).toBe(404);
  });
});

describe('a professional’s public page', () => {
  it('shows what the service checked, with figures as text', async () => {
    const page = data(await daniel('GET', '/service-professionals/pro-peter'));
    expect(page).toMatchObject({
      name: 'Peter Wasswa',
      kicker: expect.any(String),
      mark: expect.any(String),
    });
    const figures = page.figures as Json[];
    // Figures are text even when they look like numbers, because one of them is a phrase and the
    // app shows them as they come.
    expect(figures.every((f) => typeof f.value === 'string' && typeof f.label === 'string')).toBe(true);
    // One figure is a phrase, the others numbers such as "1,240".
    expect(figures.map((f) => /^[\d.,]+$/.test(String(f.value)))).toEqual([true, true, false]);
    expect((page.checked as Json[]).length).toBeGreaterThan(0);
  });

  // An encoded slash stays inside one path segment, so the id arrives as "pro-peter/page". It must
  // be looked up whole and fail, not be cut at the slash and answered with Peter's page.
  it.each(['nobody', 'pro-peter%2Fpage', 'pro%2Fpeter'])('is not found for the id %p', async (id) => {
    expect((await daniel('GET', `/service-professionals/${id}`)).status).toBe(404);
  });

  it('is the professional’s own at /me/professional/page, and no one else’s', async () => {
    const own = data(await peter('GET', '/me/professional/page'));
    // Both paths must give the same record, so a professional sees exactly what members see.
    expect(own).toEqual(data(await daniel('GET', '/service-professionals/pro-peter')));
    expect((await daniel('GET', '/me/professional/page')).status).toBe(404);
  });
});

describe('reporting a message of a thread', () => {
  it.each(['service_order', 'service_professional', 'message'])('offers reasons for %s', async (subject) => {
    // The data helper is typed as a single object while this route returns a list, hence the cast
    // through unknown.
    const reasons = data(await daniel('GET', `/reports/reasons/${subject}`)) as unknown as Json[];
    expect(reasons.length).toBeGreaterThan(0);
  });

  it('takes a report on the adviser’s message with the moderators’ answer', async () => {
    // A message that is not Daniel's own is needed here; the seeded thread of order 502 holds one
    // from Peter.
    const theirs = (await messagesOf(daniel, inProgress)).find((m) => m.mine === false);
    const reply = await daniel('POST', '/reports', {
      subject: 'message',
      key: String(theirs!.id),
      reason: 'spam',
    });
    expect(reply.status).toBe(201);
    expect(data(reply).message).toEqual(expect.any(String));
    // The test switch lists the reports the service has taken, the newest last.
    const received = data(await call('GET', '/__test/reports')) as unknown as Json[];
    expect(received.at(-1)).toMatchObject({ subject: 'message', key: theirs!.id, reason: 'spam' });
  });
});
