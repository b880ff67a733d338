/*
 * Keeps conversations and messages in one shared state and serves both clients that poll and
 * clients that listen live. Reads check membership first, then shape the stored records through a
 * view built for the member asking. A new message is stored before its events are published, and
 * those events carry ids, not text, so a client hears of a message and then fetches it. One
 * growing counter numbers everything: a new message takes its id and its seq from it, and
 * messageChanged gives an altered message a fresh seq under its old id, which is how polling finds
 * changes. Photo bytes sit in a separate map behind signed addresses.
 */
import { timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, isRecord, notFound, ok, readJson } from '../http';
import { imageType } from '../image_type';
import { authForm, channelSignature, liveHubOf } from '../live/pusher_server';
import {
  blockedBetween,
  conversationJson,
  hostOf,
  messageJson,
  messagesOf,
  messagingVoices,
  orderOf,
  party,
  photoSignature,
  realtime,
  requestOf,
  stateOf,
  titleOf,
  unreadOf,
  unsendMinutes,
  visibleTo,
  type ConversationView,
} from '../records/conversations';
import { adultOf } from '../records/members';
import {
  conversationsSeed,
  messageId,
  type ConversationsSeed,
  type Share,
  type StoredConversation,
  type StoredMessage,
} from '../seed/conversations';
import { auth, signedIn, type MemberEnv } from './auth';
import { feedOf } from './feed';
import { postMenu } from './post_menu';
import { voiceNoteOf } from './voice_notes';

// Conversations and messages (signed in; a conversation the caller is not in is a 404):
//   GET    /conversations[?folder=inbox|unread|requests|archived]
//          -> {data: [conversation], meta: {requests, archived}, voice, realtime}
//   GET    /conversations/:id              -> {data: conversation with "messages" (the newest 30), "has_more"}
//   GET    /conversations/:id/messages?before=ID      -> {data: [message], meta: {has_more}}  (30 older ones)
//   GET    /conversations/:id/messages?after=ID[&since=SEQ]
//          -> {data: [message], marks: {id: state}}  newer messages, then those changed after SEQ
//   POST   /conversations/:id/messages     JSON {key, body?, reply_to?, share?: {type, key}, media?: [id], no_preview?}
//          or multipart (key, body, reply_to, made_on, no_preview "1", photos[i] files)
//          -> 201 {data: message}; the same key again -> 200 with the message it first made, never a second one
//   POST   /conversations/:id/read         -> {data: {unread: 0}}
//   POST   /conversations/:id/typing       -> {data: {}}
//   GET    /conversations/:id/link-preview?words=URL -> {data: {pending, url, title, site, image}}
//          (the first ask of an address finds it still being fetched; "pending.example" never ends)
//   DELETE /messages/:id?for=me|everyone   -> {data: {deleted: id}}
//   POST   /messages/:id/translate         -> {data: {text}}
//   GET    /messages/unread                -> {data: {count}}
//   GET    /media/messages/:id/:n?member&expires&sig   the message's photo n, as it was sent, at the
//          signed address its message gives the member (an image sends no token); 404 once the address
//          has expired, the member has left or the message is gone for them
//   POST   /broadcasting/auth   form socket_id, channel_name -> {auth}  (the caller's inbox and conversations only)
// Live events (channel without "private-"): "conversation.ID": message {id}, changed {id, hidden},
// receipt {by, up_to}, typing {by, name}; "inbox.MEMBER": inbox {conversation}.
// Test switch (under the API):
//   GET    /__test/conversations/:id/messages  -> {data: [stored message]}  every message kept, oldest first

export const messagePage = 30;
/**
 * Measured on the trimmed text in JavaScript string units, so an emoji may count as two or more. A
 * text of exactly 4000 is still taken.
 */
export const bodyLimit = 4000;
/** How long the stand-in takes to fetch a linked page for a message's preview. */
export const linkFetchMs = 1500;

/**
 * The sender makes the key, and the send route uses it to recognise a retry, so a client must keep
 * the same key when it tries again and pick a new one for each new message.
 */
const keyPattern = /^[0-9A-Za-z]{16,64}$/;
const linkPattern = /\b((?:https?:\/\/|www\.)[^\s<>"']+)/i;
const folders = new Set(['inbox', 'unread', 'requests', 'archived']);

type Ctx = Context<MemberEnv>;
type Json = Record<string, unknown>;

/** What the conversation records are shaped from, for the member asking. */
export function conversationView(c: Ctx): ConversationView {
  // Built per request, because the viewer, the address and the voice note lookup all depend on the
  // request. The state is passed as it is held, so a view made before a message is stored can
  // still shape that message afterwards.
  return {
    viewer: c.var.member,
    url: new URL(c.req.url),
    state: c.var.features.state(conversations),
    members: c.var.features.state(auth).members,
    feed: feedOf(c),
    blocks: c.var.features.state(postMenu).blocks,
    voiceNote: (media) => voiceNoteOf(c, media),
  };
}

/** The bytes behind a signed photo address, or null when it is not (or no longer) the asker's to see. */
function signedPhoto(c: Context, state: ConversationsSeed): { bytes: Uint8Array; type: string } | null {
  const { member, expires, sig } = c.req.query();
  const id = c.req.param('id') ?? '';
  const n = Number(c.req.param('n'));
  const until = Number(expires);
  // A missing "expires" becomes NaN and fails the finite test, and a photo number such as "1.5" or
  // "-1" fails the integer or sign test. An address stops working at the very millisecond it
  // names.
  if (!member || !sig || !Number.isInteger(n) || n < 0 || !Number.isFinite(until) || until <= Date.now())
    return null;
  // The signature is worked out again from the values in the address itself, so it has to be made
  // with the same member, message, photo number and expiry that the address carries.
  const expected = Buffer.from(photoSignature(state, member, id, n, until), 'hex');
  const given = Buffer.from(sig, 'hex');
  // timingSafeEqual throws when the lengths differ, so the length is compared first. Text that is
  // not hex decodes to fewer bytes and ends here as well.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const message = state.messages.find((m) => m.id === id);
  const conv = message && state.conversations.find((x) => x.id === message.conversation);
  // A signature only proves what was true when the address was made. Membership, deletion and
  // visibility are looked up again on each request, so an address that has not expired yet can
  // still stop working.
  if (!message || !conv || message.deleted || !visibleTo(message, member) || !conv.members.includes(member))
    return null;
  // A photo number past the end of the list gives undefined and so null, the same answer as a file
  // whose bytes are not in the map.
  const file = message.photos[n]?.file;
  return file === undefined ? null : (state.photoFiles.get(file) ?? null);
}

/**
 * Gives either the conversation or a finished 404 reply, so each caller must test for Response
 * before going on. An unknown id and a conversation the member is not in get the same reply, which
 * does not tell the caller whether the id exists.
 */
function conversationFor(c: Ctx, state: ConversationsSeed, id: string): StoredConversation | Response {
  const conv = state.conversations.find((x) => x.id === id);
  if (conv === undefined || !conv.members.includes(c.var.member.id))
    return fail(c, 404, 'This conversation is not there.');
  return conv;
}

/**
 * Takes the first address in the text and drops closing punctuation that belongs to the sentence:
 * an address followed by ")." loses both characters. Null means the text has no address.
 */
function firstLink(body: string): string | null {
  const match = linkPattern.exec(body);
  return match?.[1]?.replace(/[.,;:!?)]+$/, '') ?? null;
}

/**
 * A message after its checks, in one shape whether it came as JSON or as a form. The text is
 * trimmed, and at least one of body, share, media and photos is not empty.
 */
type Outgoing = {
  key: string;
  body: string;
  replyTo: string | null;
  share: Share | null;
  media: string[];
  photos: { name: string; bytes: Uint8Array }[];
  noPreview: boolean;
};

/** Reads a message as JSON or as a multipart form; a reply when it cannot be taken. */
async function readOutgoing(c: Ctx): Promise<Outgoing | Response> {
  const type = c.req.header('content-type') ?? '';
  const problems: Record<string, string[]> = {};
  // Problems gather per field instead of ending the read at the first one, so a client can mark
  // all the wrong fields at once.
  const problem = (field: string, message: string) => (problems[field] ??= []).push(message);
  let key: unknown;
  let text: unknown;
  let replyTo: unknown = null;
  let share: Share | null = null;
  let media: string[] = [];
  const photos: Outgoing['photos'] = [];
  let noPreview = false;
  if (type.includes('multipart/form-data')) {
    // With "all", a field sent twice arrives as an array. A doubled key or body therefore fails
    // the string checks below, and a doubled photo fails the File check.
    const form = await c.req.parseBody({ all: true });
    key = form.key;
    text = form.body ?? '';
    replyTo = form.reply_to ?? null;
    noPreview = form.no_preview === '1';
    // Photos are read from index 0 up to the first index that is absent, so the numbering must
    // have no gaps: photos[0] and photos[2] alone yield one photo.
    for (let i = 0; Object.hasOwn(form, `photos[${i}]`); i++) {
      const file = form[`photos[${i}]`];
      if (file instanceof File)
        photos.push({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
      else problem(`photos.${i}`, 'Each photo must be a file.');
    }
  } else {
    // Share and media are read only from JSON and photos only from a form, so each branch leaves
    // the other's fields at their empty starting values.
    const value = await readJson(c);
    if (!isRecord(value)) return fail(c, 400, 'The request body must be a JSON object.');
    key = value.key;
    text = value.body ?? '';
    replyTo = value.reply_to ?? null;
    noPreview = value.no_preview === true;
    if (value.share !== undefined && value.share !== null) {
      const s = value.share;
      // The title is optional and falls back to the key, so a stored share has a title to show in
      // either case.
      if (isRecord(s) && typeof s.type === 'string' && typeof s.key === 'string' && s.key !== '')
        share = { type: s.type, key: s.key, title: typeof s.title === 'string' ? s.title : s.key };
      else problem('share', 'A share names its "type" and "key".');
    }
    if (value.media !== undefined && value.media !== null) {
      if (Array.isArray(value.media) && value.media.every((m) => typeof m === 'string' && m !== ''))
        media = value.media as string[];
      else problem('media', 'The media must be a list of media ids.');
    }
  }
  if (typeof key !== 'string' || !keyPattern.test(key))
    problem('key', 'Each message needs a key of letters and digits.');
  if (typeof text !== 'string') problem('body', 'The message must be text.');
  const body = typeof text === 'string' ? text.trim() : '';
  if (body.length > bodyLimit) problem('body', `Please keep a message under ${bodyLimit} characters.`);
  // Text of spaces alone is empty by now and needs an attachment. The test on problems.body avoids
  // a second complaint when the text was already refused for not being a string.
  if (body === '' && share === null && media.length === 0 && photos.length === 0 && !problems.body)
    problem('body', 'Write a message or attach something.');
  if (replyTo !== null && typeof replyTo !== 'string') problem('reply_to', 'Say which message you answer.');
  // Object keys keep the order they were added in, so the headline is the first problem found, and
  // the full set goes along under "errors". For a form, photo problems come before those of the
  // key.
  const first = Object.values(problems)[0]?.[0];
  if (first !== undefined) return fail(c, 422, first, { errors: problems });
  // The casts hold because a key or reply_to of the wrong type has recorded a problem and returned
  // above.
  return {
    key: key as string,
    body,
    replyTo: replyTo as string | null,
    share,
    media,
    photos,
    noPreview,
  };
}

/** Counts a change to a message and tells everyone in its conversation. */
export function messageChanged(
  c: Ctx,
  state: ConversationsSeed,
  conv: StoredConversation,
  m: StoredMessage,
): void {
  // The id stays and only seq grows, so the message keeps its place while a poll with an older
  // "since" picks it up. If the counter stands at 57, a message made as 41 gets seq 58 and is sent
  // to a client asking since=50.
  m.seq = state.counter.value += 1;
  const hub = liveHubOf(c.var.features);
  hub.publish(`conversation.${conv.id}`, 'changed', { id: m.id, hidden: false });
  for (const member of conv.members) hub.publish(`inbox.${member}`, 'inbox', { conversation: conv.id });
}

export const conversations = defineFeature({
  name: 'conversations',
  seed: (): ConversationsSeed => conversationsSeed(),
  routes(api, state) {
    // The same counter that messageChanged raises, so new messages and changes share one order and
    // no number is given out twice.
    const bump = () => (state.counter.value += 1);

    api.get('/conversations', signedIn, (c) => {
      const folder = c.req.query('folder') ?? 'inbox';
      if (!folders.has(folder)) return fail(c, 422, 'There is no such folder.');
      const viewer = c.var.member;
      const view = conversationView(c);
      // Requests waiting on the viewer sit only in "requests"; ignored ones nowhere.
      const all = state.conversations
        .filter((conv) => conv.members.includes(viewer.id))
        .map((conv) => conversationJson(view, conv))
        .filter((r) => r.request !== 'closed');
      const asked = (r: Json) => r.request === 'waiting_on_me';
      // Everything but the requests waiting on the viewer. The inbox, unread and archived folders
      // are all cut from this list, so such a request cannot show up in them.
      const kept = all.filter((r) => !asked(r));
      let rows =
        folder === 'requests'
          ? all.filter(asked)
          : folder === 'archived'
            ? kept.filter((r) => r.archived === true)
            : kept.filter((r) => r.archived !== true);
      if (folder === 'unread') rows = rows.filter((r) => (r.unread as number) > 0);
      // Pinned first, then the newest.
      rows.sort(
        (a, b) =>
          Number(b.pinned === true) - Number(a.pinned === true) || String(b.at).localeCompare(String(a.at)),
      );
      // Writing as a page: its inbox, which holds no seeded conversations.
      const voices = messagingVoices(view);
      // When the member currently writes as a page, the reply below has no rows and zero counts,
      // whichever folder was asked for.
      const page = voices.find((v) => v.current && v.voice !== 'user');
      // Summed before the folder filter, so the figure is the same in each folder. It includes
      // archived conversations but leaves out requests waiting on the viewer.
      const unreadAll = kept.reduce((n, r) => n + (r.unread as number), 0);
      return c.json({
        data: page ? [] : rows,
        meta: page
          ? { requests: 0, archived: 0 }
          : {
              requests: all.filter(asked).length,
              archived: kept.filter((r) => r.archived === true).length,
            },
        voice: page
          ? { type: page.type, name: page.name, adult: true, groups: { make: true, young: false } }
          : {
              type: 'user',
              name: viewer.name,
              adult: adultOf(viewer) !== false,
              groups: { make: true, young: false },
            },
        voices: voices.map(({ voice, name, current }) => ({
          voice,
          name,
          current,
          unread: voice === 'user' ? unreadAll : 0,
        })),
        realtime: realtime(view),
      });
    });

    api.get('/conversations/:id', signedIn, (c) => {
      const conv = conversationFor(c, state, c.req.param('id'));
      if (conv instanceof Response) return conv;
      const view = conversationView(c);
      const all = messagesOf(state, conv.id, c.var.member.id);
      // Taking the end of the list gives the newest messages only because messagesOf lists them
      // oldest first. Of 45 messages the last 30 are sent and has_more is true; with exactly 30 it
      // is false.
      const page = all.slice(-messagePage);
      return ok(c, {
        ...conversationJson(view, conv),
        messages: page.map((m) => messageJson(view, conv, m)),
        has_more: all.length > page.length,
      });
    });

    api.get('/conversations/:id/messages', signedIn, (c) => {
      const conv = conversationFor(c, state, c.req.param('id'));
      if (conv instanceof Response) return conv;
      const viewer = c.var.member.id;
      const view = conversationView(c);
      const all = messagesOf(state, conv.id, viewer);
      const { before, after, since } = c.req.query();
      if (before !== undefined) {
        // Ids are compared as text, so this needs messageId to give ids whose text order is the
        // order of making. The page is the 30 messages nearest to "before", and "before" wins when
        // "after" is sent too.
        const older = all.filter((m) => m.id < before);
        const page = older.slice(-messagePage);
        return ok(
          c,
          page.map((m) => messageJson(view, conv, m)),
          200,
          {
            has_more: older.length > page.length,
          },
        );
      }
      if (after === undefined || after === '') return fail(c, 422, 'Say after which message to look.');
      let sinceSeq: number | null = null;
      if (since !== undefined) {
        sinceSeq = Number(since);
        // Number('') is 0, so an empty "since" needs its own test or it would pass as "everything
        // changed after 0".
        if (since === '' || !Number.isFinite(sinceSeq))
          return fail(c, 422, 'The "since" value must be a number.');
      }
      const newer = all.filter((m) => m.id > after);
      // Limited to ids up to "after", so a message that is both new and changed is not sent twice.
      // Without "since" only new messages are returned.
      const changed = sinceSeq === null ? [] : all.filter((m) => m.id <= after && m.seq > (sinceSeq ?? 0));
      const marks: Record<string, string> = {};
      // Only the viewer's own messages among the last 100 get a mark, and only once they are past
      // "sent". A client should read a missing mark as no news, not as a step back.
      for (const m of all.slice(-100))
        if (m.sender === viewer && stateOf(conv, m) !== 'sent') marks[m.id] = stateOf(conv, m);
      return c.json({ data: [...newer, ...changed].map((m) => messageJson(view, conv, m)), marks });
    });

    api.post('/conversations/:id/messages', signedIn, async (c) => {
      const conv = conversationFor(c, state, c.req.param('id'));
      if (conv instanceof Response) return conv;
      const viewer = c.var.member.id;
      const view = conversationView(c);
      const outgoing = await readOutgoing(c);
      if (outgoing instanceof Response) return outgoing;

      // A key sent again (a retry after a lost reply) gives the message it made the first time.
      const earlier = state.messages.find((m) => m.sender === viewer && m.key === outgoing.key);
      // Keys are matched per sender, so two members may use the same one. This comes before the
      // block check: a retry of a message that was stored still gets it back even if a block was
      // set in between.
      if (earlier !== undefined) {
        if (earlier.conversation !== conv.id)
          return fail(c, 409, 'This message key was already used in another conversation.');
        return ok(c, messageJson(view, conv, earlier), 200);
      }
      if (blockedBetween(view, conv)) return fail(c, 403, 'You can no longer send messages here.');
      if (
        outgoing.replyTo !== null &&
        !messagesOf(state, conv.id, viewer).some((m) => m.id === outgoing.replyTo)
      ) {
        return fail(c, 422, 'The message you answer is not in this conversation.', {
          errors: { reply_to: ['The message you answer is not in this conversation.'] },
        });
      }

      // From the key lookup to the push nothing is awaited, so two copies of a request arriving
      // together cannot both be stored. This number becomes the id, the first seq and the writer's
      // read position.
      const n = bump();
      const link = outgoing.noPreview ? null : firstLink(outgoing.body);
      const message: StoredMessage = {
        id: messageId(n),
        conversation: conv.id,
        sender: viewer,
        key: outgoing.key,
        body: outgoing.body,
        at: new Date().toISOString(),
        seq: n,
        replyTo: outgoing.replyTo,
        share: outgoing.share,
        photos: outgoing.photos.map(({ name, bytes }, i) => {
          // The message id and the photo's index make the name unique, so two photos that were
          // sent under the same name do not overwrite each other.
          const file = `${messageId(n)}-${i}`;
          // Anything but a known image is served as plain bytes, never as a page a browser would run.
          state.photoFiles.set(file, { bytes, type: imageType(bytes) ?? 'application/octet-stream' });
          return { name, file };
        }),
        media: outgoing.media,
        deleted: false,
        edited: false,
        hiddenFor: [],
        link: link === null ? null : { url: link, pending: true },
      };
      state.messages.push(message);
      // Writing counts as reading: the writer's position moves to the new message, so their own
      // words and what came before them do not wait as unread.
      conv.readUpTo[viewer] = n;

      const hub = liveHubOf(c.var.features);
      hub.publish(`conversation.${conv.id}`, 'message', { id: message.id });
      for (const member of conv.members) hub.publish(`inbox.${member}`, 'inbox', { conversation: conv.id });

      if (message.link !== null) {
        // The reply goes out at once with the link still pending. When the timer fires,
        // messageChanged raises seq and publishes, so both polling and listening clients learn
        // that the preview is ready.
        const fetched: unknown = setTimeout(() => {
          // The state can change during the wait, so a message that is no longer in the list is
          // left alone and no event is sent for it.
          if (message.link === null || !state.messages.includes(message)) return;
          message.link.pending = false;
          messageChanged(c, state, conv, message);
        }, linkFetchMs);
        // Node's timer: never hold a closing service open.
        (fetched as { unref?: () => void }).unref?.();
      }
      return ok(c, messageJson(view, conv, message), 201);
    });

    api.post('/conversations/:id/read', signedIn, (c) => {
      const conv = conversationFor(c, state, c.req.param('id'));
      if (conv instanceof Response) return conv;
      const viewer = c.var.member.id;
      const newest = messagesOf(state, conv.id, viewer).at(-1);
      const marks = conv.marks?.[viewer];
      // The member's own "unread" mark is dropped even when there is nothing new to read, so it
      // must come before the position test.
      if (marks !== undefined) delete marks.unread;
      // The position only moves forward. With a position of 12 and a newest message at 15 it
      // becomes 15 and a receipt goes out; the same call again changes and publishes nothing. An
      // empty conversation is left as it is.
      if (newest !== undefined && (conv.readUpTo[viewer] ?? 0) < orderOf(newest)) {
        conv.readUpTo[viewer] = orderOf(newest);
        const hub = liveHubOf(c.var.features);
        hub.publish(`conversation.${conv.id}`, 'receipt', {
          by: party(conversationView(c), viewer).key,
          up_to: newest.id,
        });
        // Only the reader's inbox is told, since only their unread count has changed. The others
        // learn of it through the receipt.
        hub.publish(`inbox.${viewer}`, 'inbox', { conversation: conv.id });
      }
      return ok(c, { unread: 0 });
    });

    api.post('/conversations/:id/typing', signedIn, (c) => {
      const conv = conversationFor(c, state, c.req.param('id'));
      if (conv instanceof Response) return conv;
      const me = party(conversationView(c), c.var.member.id);
      liveHubOf(c.var.features).publish(`conversation.${conv.id}`, 'typing', { by: me.key, name: me.name });
      return ok(c, {});
    });

    api.get('/conversations/:id/link-preview', signedIn, (c) => {
      const conv = conversationFor(c, state, c.req.param('id'));
      if (conv instanceof Response) return conv;
      const words = c.req.query('words') ?? '';
      const url = firstLink(`${words} `);
      if (url === null || hostOf(url) === '') return fail(c, 422, 'There is no web address to preview.');
      // Asks are counted per member and address, so one member's first ask does not finish the
      // fetch for another. The first ask counts 1 and is pending, the second counts 2 and brings
      // the title and site.
      const ask = `${c.var.member.id} ${url}`;
      const asks = (state.previewAsks.get(ask) ?? 0) + 1;
      state.previewAsks.set(ask, asks);
      const host = hostOf(url);
      const pending = host === 'pending.example' || asks === 1;
      return ok(c, {
        pending,
        url,
        title: pending ? null : titleOf(url),
        site: pending ? null : host,
        image: null,
      });
    });

    api.delete('/messages/:id', signedIn, (c) => {
      const viewer = c.var.member.id;
      const scope = c.req.query('for');
      if (scope !== 'me' && scope !== 'everyone')
        return fail(c, 422, 'Say whether to delete for you or for everyone.');
      const message = state.messages.find((m) => m.id === c.req.param('id') && visibleTo(m, viewer));
      const conv = message && state.conversations.find((x) => x.id === message.conversation);
      if (message === undefined || conv === undefined || !conv.members.includes(viewer))
        return fail(c, 404, 'This message is not there.');
      if (scope === 'me') {
        // Only this message's own list changes. No seq is taken and no event is published, because
        // nothing changes for the other members.
        message.hiddenFor.push(viewer);
        return ok(c, { deleted: message.id });
      }
      if (message.sender !== viewer)
        return fail(c, 403, 'Only the writer can delete a message for everyone.');
      // The age is tested before the deleted flag, so repeating a delete after the time is up
      // gives 422 although the first one succeeded. An age of exactly unsendMinutes is still
      // allowed.
      if (Date.now() - Date.parse(message.at) > unsendMinutes * 60_000)
        return fail(c, 422, 'This message is too old to delete for everyone.');
      // A repeated delete gets the same answer but takes no new seq and sends no second event.
      if (!message.deleted) {
        message.deleted = true;
        messageChanged(c, state, conv, message);
      }
      return ok(c, { deleted: message.id });
    });

    api.post('/messages/:id/translate', signedIn, (c) => {
      const viewer = c.var.member.id;
      const message = state.messages.find((m) => m.id === c.req.param('id') && visibleTo(m, viewer));
      const conv = message && state.conversations.find((x) => x.id === message.conversation);
      if (message === undefined || conv === undefined || !conv.members.includes(viewer))
        return fail(c, 404, 'This message is not there.');
      // A deleted message, or one with only attachments, has nothing to translate and gets a reply
      // without "text", so clients must allow for that field being absent.
      if (message.deleted || message.body === '') return ok(c, {});
      // The original text is marked with the member's locale: "Hello" for a member with locale
      // "sw" comes back as "[sw] Hello".
      return ok(c, { text: `[${c.var.member.locale}] ${message.body}` });
    });

    api.get('/messages/unread', signedIn, (c) => {
      const viewer = c.var.member.id;
      // Requests wait in their own folder and are not counted here.
      const count = state.conversations
        .filter((conv) => conv.members.includes(viewer) && requestOf(conv, viewer) !== 'waiting_on_me')
        .reduce((sum, conv) => sum + unreadOf(state, conv, viewer), 0);
      return ok(c, { count });
    });

    api.get('/media/messages/:id/:n', (c) => {
      // There is no signedIn here, since the signed address names the member. Whatever the reason
      // for a refusal, the answer is the same 404.
      const photo = signedPhoto(c, state);
      if (photo === null) return notFound(c);
      // The buffer under a typed array can be larger than the part the array shows, so slice()
      // first copies the bytes into a buffer of exactly their length.
      return c.body(photo.bytes.slice().buffer, 200, {
        'Content-Type': photo.type,
        'Cache-Control': 'private, no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    });

    api.post('/broadcasting/auth', signedIn, async (c) => {
      const hub = liveHubOf(c.var.features);
      if (hub.auth === 'refuse') return fail(c, 403, 'The live channel refused the subscription.');
      const form = await authForm(c);
      if (form === null) return fail(c, 422, 'Give the socket_id and a private channel_name.');
      const viewer = c.var.member.id;
      // Cutting by length relies on authForm accepting only names that start with "private-". What
      // is left is the name the events above are published under.
      const name = form.channel.slice('private-'.length);
      const conversationId = name.startsWith('conversation.') ? name.slice('conversation.'.length) : null;
      // Two kinds of channel pass: the caller's own inbox and a conversation that lists them as a
      // member. A name of another form, or an id that is not known, falls through to the 403.
      const mayHear =
        name === `inbox.${viewer}` ||
        (conversationId !== null &&
          state.conversations.some((conv) => conv.id === conversationId && conv.members.includes(viewer)));
      if (!mayHear) return fail(c, 403, 'This channel is not yours to hear.');
      // The full channel name, prefix included, is signed together with the socket id, so the
      // result is made for this one connection and channel.
      return c.json({ auth: channelSignature(form.socketId, form.channel) });
    });

    // Gives the records as stored, not shaped by messageJson, so a test can look at fields such as
    // seq and hiddenFor. An unknown id gives an empty list, not a 404.
    api.get('/__test/conversations/:id/messages', (c) =>
      ok(
        c,
        state.messages.filter((m) => m.conversation === c.req.param('id')),
      ),
    );
  },
});
