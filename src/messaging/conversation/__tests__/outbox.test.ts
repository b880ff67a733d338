/*
 * Follows a message from its random key, through the pending entry and the JSON or form body, to
 * the request and its outcome. A recording client takes the place of the network, so tests can
 * compare exact methods, paths and fields. The key matters most: it goes out with the message, so
 * a repeated delivery can be recognised.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import type { UploadFile } from '@/api/multipart';
import {
  conversationApi,
  type ConversationApi,
  type ConversationClient,
} from '@/messaging/conversation/conversation_api';
import {
  deliverOnce,
  makePending,
  messageBody,
  newMessageKey,
  photoFields,
  type PendingParts,
} from '@/messaging/conversation/outbox';
import { readMessage } from '@/messaging/conversation/message_record';

/**
 * The order counts, since expected keys are worked out by position: index 0 is '0' and index 61 is
 * 'Z'.
 */
const alphabet = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const photo = (name: string) => ({ bytes: new Uint8Array([1, 2]), fileName: name });

describe('newMessageKey', () => {
  it('maps bytes below 248 onto the alphabet and draws again for the rest', () => {
    // 248 … 255 would favour "0" to "7"; they must be skipped, not folded.
    const batches = [[248, 255, 0, 61, 62, 247], Array.from({ length: 32 }, (_, i) => i + 1)];
    let n = 0;
    // The first draw gives the six chosen bytes, and later draws all give 1 to 32.
    const key = newMessageKey(() => new Uint8Array(batches[Math.min(n++, 1)]!));
    // 248 and 255 are skipped; 0 and 61 give 0 and Z, then 62 and 247 wrap to 0 and 61 and give
    // them again. The 28 characters still needed come from bytes 1 to 28 of the second draw.
    expect(key).toBe(`0Z0Z${alphabet.slice(1, 29)}`);
    expect(key).toHaveLength(32);
  });

  it('gives every character the same share of the byte values', () => {
    const counts = new Map<string, number>();
    // Eight draws of 32 cover the byte values 0 to 255 once each.
    for (let start = 0; start < 256; start += 32) {
      const key = newMessageKey(() => Uint8Array.from({ length: 32 }, (_, i) => start + i));
      // Rejected bytes leave the key short; the rest comes from the next draw.
      for (const c of key.slice(0, Math.min(32, 248 - start))) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(62);
    // 248 accepted values over 62 characters is exactly 4 each; folding in the last eight would
    // give some characters a fifth.
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });

  // An empty draw can never lengthen the key, so without the error the drawing would go on
  // forever.
  it('fails rather than loop on a source that gives nothing', () => {
    expect(() => newMessageKey(() => new Uint8Array(0))).toThrow();
  });
});

describe('delivery bodies', () => {
  const entry = (parts: Partial<PendingParts>) => makePending({ key: 'K', body: '', ...parts }, 0);

  // Unset parts are left out altogether, even an empty body. A share sends its type and key but
  // not its title, and the reply keeps the numeric id 9.
  it.each<[string, Partial<PendingParts>, JsonObject]>([
    ['text only', { body: 'hi' }, { key: 'K', body: 'hi' }],
    [
      'a share alone',
      { share: { type: 'post', key: 'p1', title: 'T' } },
      { key: 'K', share: { type: 'post', key: 'p1' } },
    ],
    [
      'reply, media and no preview',
      { body: 'x', replyTo: readMessage({ id: 9, body: 'q' }), media: 'm1', noPreview: true },
      { key: 'K', body: 'x', reply_to: 9, media: ['m1'], no_preview: true },
    ],
  ])('JSON: %s', (_, parts, body) => {
    const made = messageBody(entry(parts));
    expect(made).toEqual(body);
    // toEqual ignores key order and undefined values, so the key lists are compared too.
    expect(Object.keys(made)).toEqual(Object.keys(body));
  });

  // Form values are text, so the reply id becomes '4' and the flag '1'. The photos are not among
  // the fields, because they travel as file parts.
  it.each<[string, Partial<PendingParts>, Record<string, string>]>([
    [
      'two photos and a reply',
      { body: 'look', replyTo: readMessage({ id: 4 }), photos: [photo('a.jpg'), photo('b.jpg')] },
      { key: 'K', body: 'look', reply_to: '4', made_on: 'device' },
    ],
    [
      'no preview, no text',
      { noPreview: true, photos: [photo('a.jpg')] },
      { key: 'K', made_on: 'device', no_preview: '1' },
    ],
  ])('form: %s', (_, parts, fields) => {
    const made = photoFields(entry(parts));
    expect(made).toEqual(fields);
    expect(Object.keys(made)).toEqual(Object.keys(fields));
  });

  // Date.UTC counts months from zero, so 0 is January. The photo pushed afterwards must not reach
  // an entry that may be sent much later.
  it('dates a new entry in UTC and keeps its own copy of the photos', () => {
    const photos = [photo('a.jpg')];
    const made = makePending({ key: 'K', body: '', photos }, Date.UTC(2026, 0, 2, 3, 4, 5, 6));
    photos.push(photo('b.jpg'));
    expect(made.at).toBe('2026-01-02T03:04:05.006Z');
    expect(made.photos).toHaveLength(1);
    expect(made).toMatchObject({ offline: false, error: null, noPreview: false });
  });
});

type Sent = {
  method: string;
  path: string;
  body?: unknown;
  fields?: Record<string, string>;
  files?: readonly UploadFile[];
};

/**
 * Each request is noted before reply runs, so one that fails is recorded as well.
 */
function recordingClient(reply: () => Promise<JsonObject> = async () => ({ data: {} })) {
  const sent: Sent[] = [];
  const client: ConversationClient = {
    get: (path) => (sent.push({ method: 'GET', path }), reply()),
    post: (path, body) => (sent.push({ method: 'POST', path, body }), reply()),
    delete: (path, body) => (sent.push({ method: 'DELETE', path, body }), reply()),
    uploadMany: (path, fields, files) => (sent.push({ method: 'FORM', path, fields, files }), reply()),
  };
  return { client, sent };
}

describe('conversation requests', () => {
  // Reserved characters must be escaped, or 'a/b' would become two path segments and 'm&x=1' an
  // extra query parameter. A null since is left out of the query.
  it.each<[string, (api: ConversationApi) => Promise<unknown>, string]>([
    ['load', (api) => api.conversation('a/b'), 'GET /conversations/a%2Fb'],
    ['read', (api) => api.markRead('c 1'), 'POST /conversations/c%201/read'],
    ['newer', (api) => api.newer('c1', 'm&x=1', 5), 'GET /conversations/c1/messages?after=m%26x%3D1&since=5'],
    ['newer without since', (api) => api.newer('c1', 'm9', null), 'GET /conversations/c1/messages?after=m9'],
    ['typing', (api) => api.typing('c?1'), 'POST /conversations/c%3F1/typing'],
    ['undo an act', (api) => api.act('c1', 'pin', {}, true), 'DELETE /conversations/c1/pin'],
    ['delete', (api) => api.deleteMessage('m#1', 'everyone'), 'DELETE /messages/m%231?for=everyone'],
    [
      'preview',
      (api) => api.linkPreview('c1', 'https://a.b/?q=1'),
      'GET /conversations/c1/link-preview?words=https%3A%2F%2Fa.b%2F%3Fq%3D1',
    ],
  ])('%s puts the ids through the path encoder', async (_, call, expected) => {
    const { client, sent } = recordingClient();
    await call(conversationApi(client));
    expect(`${sent[0]!.method} ${sent[0]!.path}`).toBe(expected);
  });

  // URL parsing resolves dot segments, so such an id could lead to a different path. The refusal
  // is a rejected promise with status 404, like a conversation that is not found, and nothing is
  // sent.
  it.each(['..', '', '.', 'a/../b'])('refuses the id %j before any request', async (id) => {
    const { client, sent } = recordingClient();
    await expect(conversationApi(client).conversation(id)).rejects.toMatchObject({ status: 404 });
    expect(sent).toEqual([]);
  });

  // The index in each field name follows the order of the photos in the entry.
  it('sends an entry with photos as a form with numbered file parts', async () => {
    const { client, sent } = recordingClient();
    const entry = makePending({
      key: 'K',
      body: 'x',
      photos: [photo('a.jpg'), photo('b.png')],
      share: { type: 'post', key: 'p', title: 'A post' },
    });
    await conversationApi(client).sendMessage('c1', entry);
    expect(sent[0]).toMatchObject({
      method: 'FORM',
      path: '/conversations/c1/messages',
      fields: { key: 'K', body: 'x', made_on: 'device' },
    });
    expect(sent[0]!.files!.map((f) => [f.field, f.fileName])).toEqual([
      ['photos[0]', 'a.jpg'],
      ['photos[1]', 'b.png'],
    ]);
  });
});

describe('deliverOnce', () => {
  const entry = makePending({ key: 'K', body: 'hi' });
  const apiWith = (reply: () => Promise<JsonObject>) => conversationApi(recordingClient(reply).client);

  // Status 0 means no answer came, so the entry can be tried again, while a 422 is the service's
  // decision and its text becomes the notice. A success without a record still counts as stored.
  it.each<[string, () => Promise<JsonObject>, unknown]>([
    ['stored', async () => ({ data: { id: 'm1' } }), { outcome: 'stored', message: { id: 'm1' } }],
    ['stored without a record', async () => ({}), { outcome: 'stored', message: null }],
    [
      'refused',
      () => Promise.reject(new ApiException('Too long.', 422)),
      { outcome: 'refused', notice: 'Too long.' },
    ],
    ['no connection', () => Promise.reject(new ApiException('offline', 0)), { outcome: 'offline' }],
  ])('%s', async (_, reply, outcome) => {
    await expect(deliverOnce(apiWith(reply), 'c1', entry)).resolves.toEqual(outcome);
  });

  // A TypeError points to a mistake in the code, and reporting it as offline would hide that
  // behind endless retries.
  it('lets other errors through', async () => {
    await expect(
      deliverOnce(
        apiWith(() => Promise.reject(new TypeError('bad'))),
        'c1',
        entry,
      ),
    ).rejects.toThrow('bad');
  });
});
