/*
 * Serves edits, reactions and forwards of a single message, and the disappearing and clear acts of
 * a conversation. Messages and conversations live in the state of the conversations feature,
 * reached through the request context and changed in place; this feature's own state is just the
 * list of answered forwards. The signed-in handlers first resolve their record through messageFor
 * or conversationFor, then check the request, change the record and announce it live. Both lookups
 * return either a ready 404 response or the records, so a handler must test for a Response before
 * it unpacks the result.
 */
import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, isRecord, ok, readJson } from '../http';
import { liveHubOf } from '../live/pusher_server';
import {
  blockedBetween,
  conversationJson,
  disappearingOf,
  disappearingTimes,
  messageJson,
  messagesOf,
  requestOf,
} from '../records/conversations';
import { messageId, type ConversationsSeed, type StoredMessage } from '../seed/conversations';
import { signedIn, type MemberEnv } from './auth';
import { bodyLimit, conversations, conversationView, messageChanged } from './conversations';

// What the member does to one message, and the conversation acts of the
// conversation menu that the inbox does not already give (signed in; a
// message or conversation the caller is not in is a 404):
//   PATCH  /messages/:id               JSON {body}  -> {data: message}  (the writer, within "edit_minutes")
//   PUT    /messages/:id/reaction      JSON {kind: helpful|well_done|inspiring|thank_you|null} -> {data: message}
//   POST   /messages/:id/forward       JSON {to: [conversation id], key} -> {data: [{conversation, message}
//          | {conversation, refused}]}  one copy per conversation; the same key again gives the first answer
//   PUT    /conversations/:id/disappearing  JSON {after: one of "limits"."disappearing" | null}
//          -> {data: {disappearing: {after} | null}}  (never where a minor takes part)
//   POST   /conversations/:id/clear    -> {data: {}}  every message so far hidden for the caller
// Live: "conversation.ID" changed {id, hidden} / message {id}; "inbox.MEMBER" inbox {conversation}.
// Test switch (under the API):
//   GET    /__test/forwards            -> {data: [{member, key, message, to, copies: [message id]}]}

export const editMinutes = 15;
/**
 * Counted after repeated ids are dropped, so six ids of which two are equal still pass.
 */
export const forwardMax = 5;

/**
 * Anchored at both ends, so the whole key must be 16 to 64 ASCII letters or digits.
 */
const keyPattern = /^[0-9A-Za-z]{16,64}$/;
const reactionKinds = new Set(['helpful', 'well_done', 'inspiring', 'thank_you']);

type Ctx = Context<MemberEnv>;
type Json = Record<string, unknown>;

/**
 * One answered forward, looked up by member and key together. The list in "to" has no repeats and
 * includes refused conversations; "answer" has one row for each of them in the same order, while
 * "copies" holds ids just for the messages really made.
 */
type Forward = {
  member: string;
  key: string;
  message: string;
  to: string[];
  answer: Json[];
  copies: string[];
};

type ActsState = { forwards: Forward[] };

export const messageActs = defineFeature({
  name: 'message_acts',
  seed: (): ActsState => ({ forwards: [] }),
  routes(api, acts) {
    const store = (c: Ctx): ConversationsSeed => c.var.features.state(conversations);
    // Returns the value after the increase, so each call gives a number one above the last.
    const bump = (state: ConversationsSeed) => (state.counter.value += 1);

    /** The message the caller sees, with its conversation; a 404 otherwise. */
    const messageFor = (c: Ctx) => {
      const state = store(c);
      const viewer = c.var.member.id;
      // A message hidden for the caller, an unknown id and a conversation without the caller all
      // end in the same 404, so the reply does not tell them apart.
      const m = state.messages.find((x) => x.id === c.req.param('id') && !x.hiddenFor.includes(viewer));
      const conv = m && state.conversations.find((x) => x.id === m.conversation);
      if (m === undefined || conv === undefined || !conv.members.includes(viewer))
        return fail(c, 404, 'This message is not there.');
      return { state, m, conv };
    };

    const conversationFor = (c: Ctx) => {
      const state = store(c);
      const conv = state.conversations.find((x) => x.id === c.req.param('id'));
      if (conv === undefined || !conv.members.includes(c.var.member.id))
        return fail(c, 404, 'This conversation is not there.');
      return { state, conv };
    };

    // The text is checked before the writer is, so a member who sends an empty text for someone
    // else's message gets the 422 and not the 403.
    api.patch('/messages/:id', signedIn, async (c) => {
      const found = messageFor(c);
      if (found instanceof Response) return found;
      const { state, m, conv } = found;
      const value = await readJson(c);
      if (!isRecord(value) || typeof value.body !== 'string')
        return fail(c, 422, 'Write the new text of the message.', { errors: { body: ['Write the text.'] } });
      // The trimmed text is what gets measured, compared and stored; a body of spaces becomes
      // empty and is refused.
      const body = value.body.trim();
      if (body === '')
        return fail(c, 422, 'A message cannot be empty.', { errors: { body: ['Write the text.'] } });
      if (body.length > bodyLimit)
        return fail(c, 422, `Please keep a message under ${bodyLimit} characters.`, {
          errors: { body: ['Too long.'] },
        });
      if (m.sender !== c.var.member.id) return fail(c, 403, 'Only the writer can edit a message.');
      if (m.deleted) return fail(c, 422, 'A deleted message cannot be edited.');
      // 15 * 60_000 is 900,000 ms: an edit at 899,999 ms passes, one at exactly 900,000 ms is
      // refused.
      if (Date.now() - Date.parse(m.at) >= editMinutes * 60_000)
        return fail(c, 422, 'This message is too old to edit.');
      // Saving the same text again succeeds but leaves the edited mark alone and announces
      // nothing.
      if (m.body !== body) {
        m.body = body;
        m.edited = true;
        messageChanged(c, state, conv, m);
      }
      return ok(c, messageJson(conversationView(c), conv, m));
    });

    api.put('/messages/:id/reaction', signedIn, async (c) => {
      const found = messageFor(c);
      if (found instanceof Response) return found;
      const { state, m, conv } = found;
      const value = await readJson(c);
      // A body that is no object, or lacks "kind", leaves undefined here and is refused below;
      // clearing a reaction takes an explicit null.
      const kind = isRecord(value) ? value.kind : undefined;
      if (kind !== null && !(typeof kind === 'string' && reactionKinds.has(kind)))
        return fail(c, 422, 'Choose a reaction, or none.', { errors: { kind: ['Choose a reaction.'] } });
      if (m.deleted || m.sender === null) return fail(c, 422, 'This message takes no reactions.');
      // Works on a copy keyed by member id, which also covers a message without reactions so far.
      // A member has one reaction at most: a second kind replaces the first.
      const reactions = { ...(m.reactions ?? {}) };
      if (kind === null) delete reactions[c.var.member.id];
      else reactions[c.var.member.id] = kind;
      m.reactions = reactions;
      messageChanged(c, state, conv, m);
      return ok(c, messageJson(conversationView(c), conv, m));
    });

    api.post('/messages/:id/forward', signedIn, async (c) => {
      const found = messageFor(c);
      if (found instanceof Response) return found;
      const { state, m, conv } = found;
      const viewer = c.var.member.id;
      const value = await readJson(c);
      if (!isRecord(value)) return fail(c, 400, 'The request body must be a JSON object.');
      const { to, key } = value;
      if (typeof key !== 'string' || !keyPattern.test(key))
        return fail(c, 422, 'Each forward needs a key of letters and digits.', {
          errors: { key: ['Give a key.'] },
        });
      if (!Array.isArray(to) || to.length === 0 || !to.every((x) => typeof x === 'string'))
        return fail(c, 422, 'Choose where to forward the message.', { errors: { to: ['Choose.'] } });
      // A Set keeps first-seen order, so [a, b, a] becomes [a, b] and the answer rows follow that
      // order.
      const targets = [...new Set(to as string[])];
      if (targets.length > forwardMax)
        return fail(c, 422, `A message can go to ${forwardMax} conversations at most.`, {
          errors: { to: ['Too many.'] },
        });

      // The same key again (a retry after a lost reply) makes no second copies.
      const earlier = acts.forwards.find((f) => f.member === viewer && f.key === key);
      // This comes before the deleted and minor checks, so a retry gets the stored answer even if
      // the message was deleted in between. The target list is not compared, just the message. No
      // await lies between this lookup and the push after the loop, so two requests with one key
      // cannot both miss it.
      if (earlier !== undefined) {
        if (earlier.message !== m.id) return fail(c, 409, 'This key was already used for another message.');
        return ok(c, earlier.answer);
      }
      if (m.deleted || m.sender === null) return fail(c, 422, 'This message cannot be forwarded.');
      const view = conversationView(c);
      if (conversationJson(view, conv).has_minor === true)
        return fail(c, 403, 'Messages from this conversation cannot be forwarded.');

      const answer: Json[] = [];
      const copies: string[] = [];
      const hub = liveHubOf(c.var.features);
      // Each target adds exactly one row, a copy or a refusal, and a refusal does not stop the
      // rest. The reply is a success even if every row is refused.
      for (const id of targets) {
        const target = state.conversations.find((x) => x.id === id && x.members.includes(viewer));
        const refuse = (refused: string) => answer.push({ conversation: id, refused });
        // Must come first, since the later branches need a found target. The source conversation
        // itself is refused with the same words as an unknown one.
        if (target === undefined || target.id === conv.id) refuse('This conversation is not there.');
        else if (blockedBetween(view, target)) refuse('You can no longer send messages there.');
        else if (requestOf(target, viewer) !== null) refuse('That conversation is still a request.');
        else {
          const n = bump(state);
          // A new message written by the forwarder: the original writer, reply link and reactions
          // are not carried over. The link is cloned, while share, photos, media and document
          // point to the same values as the original.
          const copy: StoredMessage = {
            id: messageId(n),
            conversation: target.id,
            sender: viewer,
            key: null,
            body: m.body,
            at: new Date().toISOString(),
            seq: n,
            replyTo: null,
            share: m.share,
            photos: m.photos,
            media: m.media,
            deleted: false,
            edited: false,
            hiddenFor: [],
            link: m.link === null ? null : { ...m.link },
            forwarded: true,
            ...(m.document === undefined ? {} : { document: m.document }),
          };
          state.messages.push(copy);
          // The copy's own number becomes the forwarder's read mark, so their own message does not
          // lie beyond it.
          target.readUpTo[viewer] = n;
          copies.push(copy.id);
          answer.push({ conversation: target.id, message: messageJson(view, target, copy) });
          hub.publish(`conversation.${target.id}`, 'message', { id: copy.id });
          for (const member of target.members)
            hub.publish(`inbox.${member}`, 'inbox', { conversation: target.id });
        }
      }
      // Stored even when all targets were refused, so trying those again needs a new key. The
      // early 403 and 422 returns store nothing and leave the key free.
      acts.forwards.push({ member: viewer, key, message: m.id, to: targets, answer, copies });
      return ok(c, answer);
    });

    api.put('/conversations/:id/disappearing', signedIn, async (c) => {
      const found = conversationFor(c);
      if (found instanceof Response) return found;
      const { conv } = found;
      const value = await readJson(c);
      // As with reactions, a missing "after" is refused; only an explicit null turns the setting
      // off.
      const after = isRecord(value) ? value.after : undefined;
      if (after !== null && !(typeof after === 'string' && disappearingTimes.includes(after)))
        return fail(c, 422, 'Choose one of the times offered, or off.', { errors: { after: ['Choose.'] } });
      if (conversationJson(conversationView(c), conv).has_minor === true)
        return fail(c, 403, 'Disappearing messages are not offered here.');
      // "since" is stamped anew on each save, also when the same time is chosen again.
      conv.disappearing = after === null ? undefined : { after, since: new Date().toISOString() };
      for (const member of conv.members)
        liveHubOf(c.var.features).publish(`inbox.${member}`, 'inbox', { conversation: conv.id });
      return ok(c, { disappearing: disappearingOf(conv) });
    });

    api.post('/conversations/:id/clear', signedIn, (c) => {
      const found = conversationFor(c);
      if (found instanceof Response) return found;
      const { state, conv } = found;
      const viewer = c.var.member.id;
      // Hiding adds the caller to each message's own list, so other members keep their view and
      // later messages, which start with their own list, still appear. messageFor then answers 404
      // to the caller for the hidden ones.
      for (const m of messagesOf(state, conv.id, viewer)) m.hiddenFor.push(viewer);
      // Goes to the caller's inbox alone, as nobody else's view changed.
      liveHubOf(c.var.features).publish(`inbox.${viewer}`, 'inbox', { conversation: conv.id });
      return ok(c, {});
    });

    // Leaves out the stored answer rows; the ids in "copies" show whether a retry made anything
    // new.
    api.get('/__test/forwards', (c) =>
      ok(
        c,
        acts.forwards.map(({ member, key, message, to, copies }) => ({ member, key, message, to, copies })),
      ),
    );
  },
});
