import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, isRecord, ok, readJson } from '../http';
import { liveHubOf } from '../live/pusher_server';
import { conversationJson, messagesOf, messagingVoices, requestOf } from '../records/conversations';
import type { InboxMarks, StoredConversation } from '../seed/conversations';
import { signedIn, type MemberEnv } from './auth';
import { conversations, conversationView } from './conversations';

// What the inbox does to a conversation without opening it (signed in; a
// conversation the caller is not in is a 404). Each act answers
// {data: conversation} and tells the caller's inbox channel "inbox":
//   POST|DELETE /conversations/:id/pin       pin / unpin
//   POST|DELETE /conversations/:id/archive   archive / unarchive
//   POST   /conversations/:id/mute           JSON {for: "8h"|"1w"|"always"}
//   DELETE /conversations/:id/mute           unmute
//   POST   /conversations/:id/unread         marked unread until read again
//   POST   /conversations/:id/accept|ignore|unknown   answers a request waiting on the caller
//   GET    /messages/search?q=TEXT           -> {data: {people: [conversation], messages: [{conversation, body, at}]}}
//          (at least 2 characters; people by name, then messages by text, newest first, 20 at most)
//   PUT    /me/messaging/voice               JSON {voice} -> {data: {voice}}  "user" or a page the member runs
//          ("type:slug"); GET /conversations then lists that identity's inbox (a page's holds nothing)
// Seeded: Joseph's request to Amina ("c-joseph-amina", in her "requests" folder).

type Ctx = Context<MemberEnv>;

const muteSpans: Record<string, number | 'always'> = {
  '8h': 8 * 3_600_000,
  '1w': 7 * 24 * 3_600_000,
  always: 'always',
};
const answers = new Set(['accept', 'ignore', 'unknown']);
const searchMax = 20;

export const inbox = defineFeature({
  name: 'inbox',
  routes(api) {
    const found = (c: Ctx): StoredConversation | Response => {
      const state = c.var.features.state(conversations);
      const conv = state.conversations.find((x) => x.id === c.req.param('id'));
      if (conv === undefined || !conv.members.includes(c.var.member.id))
        return fail(c, 404, 'This conversation is not there.');
      return conv;
    };
    const marksOf = (conv: StoredConversation, member: string): InboxMarks =>
      ((conv.marks ??= {})[member] ??= {});
    const answer = (c: Ctx, conv: StoredConversation, alsoTell: string[] = []) => {
      const hub = liveHubOf(c.var.features);
      for (const member of new Set([c.var.member.id, ...alsoTell]))
        hub.publish(`inbox.${member}`, 'inbox', { conversation: conv.id });
      return ok(c, conversationJson(conversationView(c), conv));
    };
    /** An act that only flips one of the caller's own marks. */
    const flag = (act: string, set: (m: InboxMarks, on: boolean) => void) => {
      for (const [method, on] of [
        ['post', true],
        ['delete', false],
      ] as const) {
        api[method](`/conversations/:id/${act}`, signedIn, (c) => {
          const conv = found(c);
          if (conv instanceof Response) return conv;
          set(marksOf(conv, c.var.member.id), on);
          return answer(c, conv);
        });
      }
    };
    flag('pin', (m, on) => (m.pinned = on));
    flag('archive', (m, on) => (m.archived = on));

    api.post('/conversations/:id/mute', signedIn, async (c) => {
      const conv = found(c);
      if (conv instanceof Response) return conv;
      const value = await readJson(c);
      const span = isRecord(value) && typeof value.for === 'string' ? muteSpans[value.for] : undefined;
      if (span === undefined) return fail(c, 422, 'Say how long to mute it: "8h", "1w" or "always".');
      marksOf(conv, c.var.member.id).mutedUntil =
        span === 'always' ? 'always' : new Date(Date.now() + span).toISOString();
      return answer(c, conv);
    });
    api.delete('/conversations/:id/mute', signedIn, (c) => {
      const conv = found(c);
      if (conv instanceof Response) return conv;
      delete marksOf(conv, c.var.member.id).mutedUntil;
      return answer(c, conv);
    });

    api.post('/conversations/:id/unread', signedIn, (c) => {
      const conv = found(c);
      if (conv instanceof Response) return conv;
      marksOf(conv, c.var.member.id).unread = true;
      return answer(c, conv);
    });

    for (const act of answers) {
      api.post(`/conversations/:id/${act}`, signedIn, (c) => {
        const conv = found(c);
        if (conv instanceof Response) return conv;
        const request = conv.request;
        if (request === undefined || requestOf(conv, c.var.member.id) !== 'waiting_on_me')
          return fail(c, 422, 'There is no request here to answer.');
        request.answer = act === 'accept' ? 'accepted' : act === 'ignore' ? 'ignored' : 'unknown';
        return answer(c, conv, [request.from]);
      });
    }

    api.get('/messages/search', signedIn, (c) => {
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      if (q.length < 2) return fail(c, 422, 'Search for at least 2 characters.');
      const state = c.var.features.state(conversations);
      const viewer = c.var.member.id;
      const mine = state.conversations.filter(
        (conv) => conv.members.includes(viewer) && requestOf(conv, viewer) !== 'closed',
      );
      const view = conversationView(c);
      const rows = new Map(mine.map((conv) => [conv.id, conversationJson(view, conv)]));
      const nameOf = (id: string) => {
        const other = rows.get(id)?.with;
        return isRecord(other) && typeof other.name === 'string' ? other.name : '';
      };
      const people = mine
        .filter((conv) => nameOf(conv.id).toLowerCase().includes(q))
        .map((x) => rows.get(x.id));
      const messages = mine
        .flatMap((conv) => messagesOf(state, conv.id, viewer))
        .filter((m) => !m.deleted && m.sender !== null && m.body.toLowerCase().includes(q))
        .sort((a, b) => b.at.localeCompare(a.at))
        .slice(0, searchMax)
        .map((m) => ({ conversation: rows.get(m.conversation), body: m.body, at: m.at }));
      return ok(c, { people: people.slice(0, searchMax), messages });
    });

    api.put('/me/messaging/voice', signedIn, async (c) => {
      const value = await readJson(c);
      const voice = isRecord(value) ? value.voice : undefined;
      const viewer = c.var.member;
      if (typeof voice !== 'string' || !messagingVoices(conversationView(c)).some((v) => v.voice === voice))
        return fail(c, 422, 'You cannot write as that profile.');
      const state = c.var.features.state(conversations);
      (state.voiceOf ??= {})[viewer.id] = voice;
      return ok(c, { voice });
    });
  },
});
