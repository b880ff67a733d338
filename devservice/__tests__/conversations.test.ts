/*
 * Drives the messaging endpoints over HTTP as several members and checks who may read, send and
 * delete, how photos and live channels are signed, and what the service keeps when requests are
 * repeated, held or cut. A send carries a key chosen by the sender, and the repeated sends here
 * rely on one key making one message. Hooks under /__test read what was stored and switch on
 * stalls, faults and refusals. The stored counts build on the seeded messages, so they change if
 * the seed does.
 */
import { createHmac } from 'node:crypto';

import { devTokens } from '../seed/members';
import { callsTo, login, postForm, serviceForEachTest, type Call } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });
const tests = callsTo(service, { prefix: '' });

/**
 * Builds a 32-character key: "k" and the number padded to 31 digits, so key(1) is "k", thirty
 * zeros and "1". Equal numbers give equal keys, which is how a test sends the same message again.
 */
const key = (n: number) => `k${String(n).padStart(31, '0')}`;
type Json = Record<string, unknown>;
const data = (body: Json) => body.data as Json;
const list = (body: Json) => body.data as Json[];

/**
 * Logs in through amina's caller, but the token that comes back is daniel's and the new caller
 * uses that. It has to run inside a test, while the service is up.
 */
async function daniel(): Promise<Call> {
  const token = (await login(amina, 'daniel@example.ug', 'quenby-demo-7')).body.token as string;
  return callsTo(service, { token });
}

/**
 * Reads what the service holds through a test hook instead of the member's own endpoint, so a test
 * can show that a refused or repeated send left nothing extra behind.
 */
const stored = async (conversation: string) =>
  list((await amina('GET', `/__test/conversations/${conversation}/messages`)).body);

describe('conversations', () => {
  it('lists the member’s conversations with the live settings and unread counts', async () => {
    const reply = await amina('GET', '/conversations');
    expect(reply.status).toBe(200);
    const rows = list(reply.body);
    // The ids are sorted first, so this checks which conversations come back and leaves their
    // order open.
    expect(rows.map((r) => r.id).sort()).toEqual(['c-amina-brian', 'c-amina-daniel', 'c-mentors-circle']);
    expect(rows.find((r) => r.id === 'c-amina-daniel')?.unread).toBe(1);
    // The live settings must point at the port this service instance listens on, so the expected
    // port is taken from its address and not written down.
    const port = Number(new URL(service.url).port);
    expect(reply.body.realtime).toEqual({
      key: 'quenby-dev-key',
      host: '127.0.0.1',
      port,
      tls: false,
      inbox: 'inbox.m-amina',
    });
    expect(data((await amina('GET', '/messages/unread')).body).count).toBe(1);
  });

  it('keeps conversations to the people in them', async () => {
    // An outsider gets 404 and not 403, so the reply does not tell them that the conversation
    // exists. Reading, polling and sending answer alike.
    expect((await brian('GET', '/conversations/c-amina-daniel')).status).toBe(404);
    expect((await brian('GET', '/conversations/c-amina-daniel/messages?after=msg-0')).status).toBe(404);
    expect(
      (await brian('POST', '/conversations/c-amina-daniel/messages', { key: key(1), body: 'hi' })).status,
    ).toBe(404);
    expect((await amina('GET', '/conversations')).status).toBe(200);
    expect((await callsTo(service)('GET', '/conversations')).status).toBe(401);
  });

  it('gives the same message back for a key sent again, never a second one', async () => {
    const first = await amina('POST', '/conversations/c-amina-daniel/messages', {
      key: key(1),
      body: 'Friday?',
    });
    const again = await amina('POST', '/conversations/c-amina-daniel/messages', {
      key: key(1),
      body: 'Friday?',
    });
    // 201 says a message was made; 200 says the key was known and the earlier message came back.
    // The ids below prove it is the same one.
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(data(again.body).id).toBe(data(first.body).id);

    // Retries racing each other still make one message.
    const racing = await Promise.all(
      [1, 2, 3].map(() =>
        amina('POST', '/conversations/c-amina-daniel/messages', { key: key(2), body: 'Race' }),
      ),
    );
    expect(new Set(racing.map((r) => data(r.body).id)).size).toBe(1);

    const form = new FormData();
    form.append('key', key(3));
    form.append('body', 'With a photo');
    form.append('made_on', 'device');
    form.append('photos[0]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    // The same key rule is checked for multipart sends. Posting one form twice repeats the key,
    // body and photo exactly, as a retry from a device would.
    const post = () => postForm(service, '/conversations/c-amina-daniel/messages', form, devTokens.amina);
    const photoFirst = await post();
    const photoAgain = await post();
    expect([photoFirst.status, photoAgain.status]).toEqual([201, 200]);
    expect((data(photoFirst.body).media as Json).photos).toHaveLength(1);

    // Messages without a key are left out, which leaves the ones sent here. Seven sends (two,
    // three and two) must have made three messages, in the order their keys were first used.
    const keys = (await stored('c-amina-daniel')).map((m) => m.key).filter((k) => k !== null);
    expect(keys).toEqual([key(1), key(2), key(3)]);
  });

  it.each([
    ['no key', { body: 'hi' }, 'key'],
    ['a key with other characters', { key: 'a-b-c-d-e-f-g-h-i-j-k', body: 'hi' }, 'key'],
    ['nothing to send', { key: key(1), body: '   ' }, 'body'],
    ['a body over the limit', { key: key(1), body: 'x'.repeat(4001) }, 'body'],
    ['an answer to a message elsewhere', { key: key(1), body: 'hi', reply_to: 'msg-00000007' }, 'reply_to'],
    ['a share without a key', { key: key(1), share: { type: 'post' } }, 'share'],
  ])('refuses a message with %s', async (_, message, field) => {
    // Each row breaks one rule, so the error has to appear under that row's field. A body of
    // spaces counts as nothing to send, and 4001 characters is already over the limit.
    const reply = await amina('POST', '/conversations/c-amina-daniel/messages', message);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // This conversation starts with six messages, so six afterwards means the refused send was not
    // stored.
    expect(await stored('c-amina-daniel')).toHaveLength(6);
  });

  it('gives newer messages, changed ones since a seq, and read marks', async () => {
    const send = async (n: number, body: string) =>
      data((await amina('POST', '/conversations/c-amina-daniel/messages', { key: key(n), body })).body);
    // "after" takes a message id and "since" takes a seq. When since is missing the parameter is
    // left out entirely, because the text "undefined" would otherwise be sent as its value.
    const newer = async (after: unknown, since?: unknown) =>
      amina(
        'GET',
        `/conversations/c-amina-daniel/messages?after=${String(after)}${since === undefined ? '' : `&since=${String(since)}`}`,
      );
    const opened = data((await amina('GET', '/conversations/c-amina-daniel')).body).messages as Json[];

    const first = await send(1, 'First');
    expect(first).toMatchObject({ mine: true, state: 'sent', body: 'First' });
    expect(list((await newer(opened.at(-1)?.id)).body).map((m) => m.id)).toEqual([first.id]);

    const second = await send(2, 'Second');
    // The delete comes after the second send on purpose: it changes a message that is older than
    // the one asked after, which a check for newer ids alone would miss.
    expect((await amina('DELETE', `/messages/${String(first.id)}?for=everyone`)).status).toBe(200);
    const reply = await newer(first.id, first.seq);
    // Asking after the first message with its old seq gives two things: the second message because
    // it is newer, then the first because it changed after that seq. The deleted one keeps its
    // place as an entry with an empty body.
    expect(list(reply.body).map((m) => m.id)).toEqual([second.id, first.id]);
    expect(list(reply.body)[1]).toMatchObject({ deleted: true, body: '' });
    // Without "since" only what is newer comes.
    expect(list((await newer(first.id)).body).map((m) => m.id)).toEqual([second.id]);

    const d = await daniel();
    // Reading adds no message, so the next poll has an empty list and the news comes only in
    // marks, keyed by message id.
    await d('POST', '/conversations/c-amina-daniel/read', {});
    const after = await newer(second.id);
    expect(list(after.body)).toEqual([]);
    expect((after.body.marks as Json)[String(second.id)]).toBe('read');
  });

  it('keeps a message older than a day from being deleted for everyone', async () => {
    // The age limit answers 422, which keeps it apart from the 403 given for a message somebody
    // else wrote.
    expect((await amina('DELETE', '/messages/msg-00000002?for=everyone')).status).toBe(422);
  });

  it('pages back through older messages', async () => {
    // The sends are awaited one at a time so that n0 to n34 are stored in order. With the two
    // seeded messages that makes 37: the opening page holds the newest 30, n5 to n34, and seven
    // are left for the older page.
    for (let i = 0; i < 35; i++)
      await amina('POST', '/conversations/c-amina-brian/messages', { key: key(i + 1), body: `n${i}` });
    const opened = data((await amina('GET', '/conversations/c-amina-brian')).body);
    expect(opened.messages).toHaveLength(30);
    expect(opened.has_more).toBe(true);
    const first = (opened.messages as Json[])[0] as Json;
    // "before" leaves out the message it names: n5 is the oldest on the opening page and does not
    // appear again in the older one.
    const older = await amina('GET', `/conversations/c-amina-brian/messages?before=${String(first.id)}`);
    expect(list(older.body).map((m) => m.body)).toEqual([
      'Good morning. Is the scholarship still open?',
      'Yes, until the end of the month. Apply from the Nile Scholars page.',
      'n0',
      'n1',
      'n2',
      'n3',
      'n4',
    ]);
    expect((older.body.meta as Json).has_more).toBe(false);
  });

  it('deletes for the member alone, or for everyone only the writer’s own', async () => {
    const d = await daniel();
    const danielsOwn = 'msg-00000006';
    // Deleting for everyone is refused because daniel wrote this message, while amina may still
    // remove it from her own view.
    expect((await amina('DELETE', `/messages/${danielsOwn}?for=everyone`)).status).toBe(403);
    expect((await amina('DELETE', `/messages/${danielsOwn}?for=me`)).status).toBe(200);
    // Both members' views are fetched after the delete: the message must be gone from amina's and
    // still present in daniel's.
    const forAmina = data((await amina('GET', '/conversations/c-amina-daniel')).body).messages as Json[];
    const forDaniel = data((await d('GET', '/conversations/c-amina-daniel')).body).messages as Json[];
    expect(forAmina.map((m) => m.id)).not.toContain(danielsOwn);
    expect(forDaniel.map((m) => m.id)).toContain(danielsOwn);
    // Once hidden, the message no longer exists for amina, so a second delete is 404. An unknown
    // value of "for" is refused with 422 and not read as one of the two known ones.
    expect((await amina('DELETE', `/messages/${danielsOwn}?for=me`)).status).toBe(404);
    expect((await amina('DELETE', `/messages/${danielsOwn}?for=all`)).status).toBe(422);
  });

  it('refuses messages once either side has blocked the other', async () => {
    // Amina does the blocking and Brian's send is refused with 403. The conversation keeps the two
    // messages it started with.
    expect((await amina('POST', '/blocks', { type: 'user', key: 'brian-okello' })).status).toBe(200);
    const reply = await brian('POST', '/conversations/c-amina-brian/messages', {
      key: key(1),
      body: 'Hello?',
    });
    expect(reply.status).toBe(403);
    expect(await stored('c-amina-brian')).toHaveLength(2);
  });

  it('translates a message and finds a link preview still pending on the first ask', async () => {
    const translated = await amina('POST', '/messages/msg-00000006/translate', {});
    expect(data(translated.body).text).toContain('Webale nnyo!');

    const ask = (words: string) =>
      amina('GET', `/conversations/c-amina-daniel/link-preview?words=${encodeURIComponent(words)}`);
    // The first ask for a link reports it as pending, and asking again for the same link returns
    // the preview. The two asks must therefore stay in this order and use the same address.
    expect(data((await ask('https://jobs.example.ug/a?b=1')).body).pending).toBe(true);
    expect(data((await ask('https://jobs.example.ug/a?b=1')).body)).toMatchObject({
      pending: false,
      site: 'jobs.example.ug',
    });
    // This host is still pending on the second ask, unlike the one above, which lets a test see a
    // preview that does not arrive.
    await ask('https://pending.example/x');
    expect(data((await ask('https://pending.example/x')).body).pending).toBe(true);
    expect((await ask('not a link')).status).toBe(422);
  });

  it('marks a sent message with a link pending until the page is fetched, unless no preview is wanted', async () => {
    const withLink = data(
      (
        await amina('POST', '/conversations/c-amina-daniel/messages', {
          key: key(1),
          body: 'See www.example.org.',
        })
      ).body,
    );
    expect(withLink.link).toEqual({ url: 'www.example.org', pending: true });
    const without = data(
      (
        await amina('POST', '/conversations/c-amina-daniel/messages', {
          key: key(2),
          body: 'See https://example.org now',
          no_preview: true,
        })
      ).body,
    );
    expect(without.link).toBeNull();
  });
});

describe('message photos', () => {
  // A PNG's first bytes: enough for the service to know the type.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

  // Call this once in a test. The key is fixed, so a second send would get the first message back
  // with 200 and fail the 201 check.
  async function sendPhoto(): Promise<Json> {
    const form = new FormData();
    form.append('key', key(9));
    form.append('body', 'The market');
    form.append('photos[0]', new Blob([png], { type: 'image/png' }), 'market.png');
    const reply = await postForm(service, '/conversations/c-amina-daniel/messages', form, devTokens.amina);
    expect(reply.status).toBe(201);
    return data(reply.body);
  }

  const photoOf = (message: Json) => ((message.media as Json).photos as Json[])[0]!;
  // Loaded as an image loads: without the token.
  const load = (address: string) => fetch(address);

  // Puts Date.now back even when a test fails before its own restore. Otherwise later tests would
  // run with the clock three hours ahead.
  afterEach(() => jest.restoreAllMocks());

  it('serves the sent bytes at the signed address each member is given, without a token', async () => {
    const sent = await sendPhoto();
    const photo = photoOf(sent);
    expect(photo).toMatchObject({ name: 'market.png', alt: null });
    // Both sizes carry the same address, so there is one set of bytes to load and compare.
    expect(photo.large).toBe(photo.small);

    const mine = await load(String(photo.small));
    expect(mine.status).toBe(200);
    expect(mine.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await mine.arrayBuffer())).toEqual(png);

    // Daniel's address is taken from his own view of the conversation, because the signature
    // covers the member named in the address and amina's would not fit him.
    const danielsView = data((await (await daniel())('GET', '/conversations/c-amina-daniel')).body);
    const received = (danielsView.messages as Json[]).find((m) => m.id === sent.id)!;
    expect((await load(String(photoOf(received).small))).status).toBe(200);
  });

  it.each<[string, (address: URL) => void]>([
    ['another member named', (a) => a.searchParams.set('member', 'm-brian')],
    ['a signature changed', (a) => a.searchParams.set('sig', '0'.repeat(64))],
    ['another photo asked for', (a) => (a.pathname = a.pathname.replace(/\/0$/, '/1'))],
    ['no signature', (a) => a.searchParams.delete('sig')],
  ])('refuses an address with %s', async (_, change) => {
    // Each case starts from a working address and changes one part of it. The refusal is a plain
    // 404 whichever part is wrong, so it does not say what failed.
    const address = new URL(String(photoOf(await sendPhoto()).small));
    change(address);
    expect((await load(address.href)).status).toBe(404);
  });

  it('stops serving once the address has expired or the message is deleted', async () => {
    const sent = await sendPhoto();
    const address = String(photoOf(sent).small);
    const now = Date.now();
    // Moves the clock three hours on (3 × 3,600,000 ms), past the life of the address. This works
    // because the service runs in the test's own process and reads the same Date.now.
    jest.spyOn(Date, 'now').mockReturnValue(now + 3 * 3_600_000);
    expect((await load(address)).status).toBe(404);
    jest.restoreAllMocks();

    // With the clock back the same address loads again, so expiry depends on the time alone, and
    // the 404 after the delete can only come from the delete.
    expect((await load(address)).status).toBe(200);
    expect((await amina('DELETE', `/messages/${String(sent.id)}?for=everyone`)).status).toBe(200);
    expect((await load(address)).status).toBe(404);
  });
});

describe('broadcasting auth', () => {
  // Posts the form-encoded body that this endpoint is asked with. Leaving the token out means
  // amina; passing null sends no Authorization header at all.
  const form = (socket_id: string, channel_name: string, token: string | null = devTokens.amina) =>
    fetch(`${service.url}/api/v1/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: new URLSearchParams({ socket_id, channel_name }).toString(),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Json }));

  it.each(['private-inbox.m-amina', 'private-conversation.c-amina-daniel'])(
    'signs %s for its member',
    async (channel) => {
      const reply = await form('123.456', channel);
      expect(reply.status).toBe(200);
      // The signature is worked out separately here: HMAC-SHA256 in hex over the socket id, a
      // colon and the channel name. Since the socket id is part of the text, a signature made for
      // one connection does not fit another.
      const digest = createHmac('sha256', 'quenby-dev-live-secret')
        .update(`123.456:${channel}`)
        .digest('hex');
      expect(reply.body.auth).toBe(`quenby-dev-key:${digest}`);
    },
  );

  // Three kinds of refusal are kept apart: 403 for a private channel that is not the member's, 422
  // for a name without the private prefix, and 401 without a sign-in.
  it.each([
    ['another member’s inbox', 'private-inbox.m-daniel', devTokens.amina, 403],
    ['a conversation the member is not in', 'private-conversation.c-amina-daniel', devTokens.brian, 403],
    ['a public channel', 'inbox.m-amina', devTokens.amina, 422],
    ['no sign-in', 'private-inbox.m-amina', null, 401],
  ])('refuses %s', async (_, channel, token, status) => {
    expect((await form('123.456', channel, token)).status).toBe(status);
  });

  it('refuses every channel while the switch says so', async () => {
    // The switch wins over membership: this is amina's own inbox, which is signed again as soon as
    // the switch is removed.
    await tests('PUT', '/__test/live', { auth: 'refuse' });
    expect((await form('1.2', 'private-inbox.m-amina')).status).toBe(403);
    await tests('DELETE', '/__test/live');
    expect((await form('1.2', 'private-inbox.m-amina')).status).toBe(200);
  });
});

describe('stall', () => {
  it('holds requests without a reply until the stall ends, then answers them', async () => {
    await tests('POST', '/__test/stall');
    let answered = false;
    // The reply must not be awaited here, because it comes only after the stall is ended further
    // down and the test would wait for itself. The flag shows whether it has arrived.
    const held = amina('POST', '/conversations/c-amina-daniel/messages', { key: key(1), body: 'Held' }).then(
      (r) => {
        answered = true;
        return r;
      },
    );
    // Gives the request time to reach the service and be held, so that the false below means held
    // and not merely unsent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    // The test hooks still answer during a stall, which is how the store can be read and the stall
    // ended. The count is still six, so the held send has not been carried out yet.
    expect(await stored('c-amina-daniel')).toHaveLength(6);
    const ended = await tests('DELETE', '/__test/stall');
    expect(data(ended.body).released).toBe(1);
    expect((await held).status).toBe(201);
    expect(await stored('c-amina-daniel')).toHaveLength(7);
  });

  it('makes one message when a send given up during the stall is sent again', async () => {
    await tests('POST', '/__test/stall');
    const abort = new AbortController();
    // The catch is attached at once, so the abort below becomes an ordinary value instead of an
    // unhandled rejection.
    const givenUp = fetch(`${service.url}/api/v1/conversations/c-amina-daniel/messages`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${devTokens.amina}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: key(1), body: 'Once' }),
      signal: abort.signal,
    }).catch(() => 'aborted');
    // The abort has to come after the service has received the request. Aborting at once could
    // stop it from leaving, and there would be no given-up send to test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    abort.abort();
    expect(await givenUp).toBe('aborted');
    // Sent without awaiting, since the stall is still on and may hold this request too. It repeats
    // the key of the given-up send, which is what ties the two together.
    const retry = amina('POST', '/conversations/c-amina-daniel/messages', { key: key(1), body: 'Once' });
    await tests('DELETE', '/__test/stall');
    // 200 when the given-up send was carried out first and the retry got its message back.
    expect([200, 201]).toContain((await retry).status);
    // Leaves time for the given-up send to be carried out if it is going to be, so a late second
    // message would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await stored('c-amina-daniel')).filter((m) => m.body === 'Once')).toHaveLength(1);
  });
});

describe('keys under retries', () => {
  // A small seeded generator, so a failure can be replayed.
  function random(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53 (2 ** 32 × 1664525 is about 7.1e15), so no low bits are
      // lost before the cut to 32 bits. A multiplier above 2 ** 21 would break that. Dividing by 2
      // ** 32 gives a number from 0 up to, but not including, 1.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  it.each([1, 2, 3])('keeps each key to one message whatever the retries (seed %i)', async (seed) => {
    const next = random(seed);
    // Some sends have their connection cut before the service reads them.
    await tests('POST', '/__test/faults', {
      path: '/api/v1/conversations/c-mentors-circle/messages',
      kind: 'drop',
      method: 'POST',
      times: 10,
    });
    // Gives each of the 40 keys one to three sends: a draw of 0.5 gives 1 + floor(1.5) = 2 copies.
    // In all there are 40 to 120 attempts.
    const attempts = Array.from({ length: 40 }, (_, i) =>
      Array.from({ length: 1 + Math.floor(next() * 3) }, () => i),
    ).flat();
    // The order is drawn from the seeded generator too, so the same seed repeats both the number
    // of copies and their order.
    attempts.sort(() => next() - 0.5);
    // A cut connection rejects the call, and null stands for "no answer". Without the catch one
    // dropped send would fail the whole Promise.all.
    const send = (i: number) =>
      amina('POST', '/conversations/c-mentors-circle/messages', { key: key(i), body: `n${i}` }).catch(
        () => null,
      );
    const first = await Promise.all(attempts.map(send));
    // Every key that never got an answer is sent once more, as an outbox would.
    const answered = new Set(first.flatMap((r) => (r === null ? [] : [String(data(r.body).body)])));
    // The first round has at least 40 sends and the fault covers ten, so the drops are used up
    // before this round and these sends get through.
    await Promise.all(
      Array.from({ length: 40 }, (_, i) => i)
        .filter((i) => !answered.has(`n${i}`))
        .map(send),
    );
    const bodies = (await stored('c-mentors-circle'))
      .map((m) => String(m.body))
      .filter((b) => /^n\d+$/.test(b));
    // Both sides are sorted as text, so n10 comes before n2 in each. A lost key shortens the
    // stored list and a doubled one lengthens it, so either fails the comparison.
    expect(bodies.sort()).toEqual(Array.from({ length: 40 }, (_, i) => `n${i}`).sort());
  });
});
