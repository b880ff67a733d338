/*
 * Handles the HTTP side of group and direct conversations over the state of the conversations
 * feature, as this feature declares no state itself. A stored conversation holds the name and
 * members, while the group record beside it holds the owner, admins, requests, link and settings,
 * so many changes touch both. Handlers first run a guard that gives back either the records or a
 * finished refusal, which the caller must test with instanceof Response and return. They then
 * check the input, change the records, write a notice into the conversation where members should
 * read of it, and last send live events to the members' inboxes.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { fail, isRecord, ok, readJson } from '../http';
import { liveHubOf } from '../live/pusher_server';
import { groupOf, isAdmin, personOf, type Party } from '../records/conversations';
import {
  messageId,
  plainMessage,
  type ConversationsSeed,
  type StoredConversation,
  type StoredGroup,
} from '../seed/conversations';
import { signedIn, type MemberEnv } from './auth';
import { conversations, conversationView } from './conversations';
import { feedOf } from './feed';
import { pagedConnections } from './network';

// Groups, their members and roles, join requests, invite links and new conversations (signed in):
//   GET    /me/connections[?q=TEXT]        -> {data: [person {name, headline, path, picture, badge, type}]}
//          (with "page", the network's paged list: routes/network.ts)
//   POST   /conversations  {kind:"group", name, about?, audience?, members:[handle]} -> 201 {data: {id}}
//          or {handle} | {mentor} | {organisation} -> {data: {id}} (the direct conversation, found or made);
//          refusals carry a "code" ("connections_only", "not_available", "pages_reply")
//   PATCH  /conversations/:id  {name?, about?, writers?: all|admins, join_approval?}   (administrators)
//   POST   /conversations/:id/members  {members:[handle]}   -> {data: {line}}   (members who may add)
//   PATCH  /conversations/:id/members/:member  {role: admin|member}   (administrators; never the owner)
//   DELETE /conversations/:id/members/:member                          (administrators; never the owner)
//   POST   /conversations/:id/leave                                   (any member but the owner)
//   POST   /conversations/:id/requests/:request/accept | decline      (administrators)
//   POST   /conversations/:id/invite   -> {data: {link}}  a new link, the old one stops working
//   DELETE /conversations/:id/invite
//   POST   /conversations/:id/photo    multipart "photo" -> {data: {message}}
//   POST   /conversations/:id/end      (the owner) the group ends; its conversation stays readable
//   GET    /groups/:token              -> {data: group card {may, line, id, name, members, state, asks …}}
//   POST   /groups/:token/join         -> {data: {state: active|requested, line, id}}
// A group's record in GET /conversations/:id ("data"."group") is `groupDetails` (records/conversations.ts);
// the groups' own side is kept with the conversations ("groups").
// Live: "inbox.MEMBER" inbox {conversation} to every member a change reaches.
// Test switch (under the API):
//   GET    /__test/groups/:id          -> {data: stored group with its member ids}

export const groupNameMax = 80;
/**
 * Compared with the trimmed string's length, which counts UTF-16 units, so many emoji take two of
 * the 300.
 */
export const groupAboutMax = 300;
const linkDays = 30;
const siteOrigin = 'https://quenby.example';

type Ctx = Context<MemberEnv>;
type Json = Record<string, unknown>;

/**
 * Handlers change the arrays and records reached from here directly; there is no separate save
 * step.
 */
const convState = (c: Ctx): ConversationsSeed => c.var.features.state(conversations);

const person = (c: Ctx, memberId: string): Party => personOf(conversationView(c), memberId);

/**
 * The member id is left out. A client sees the handle as the end of the path, and handles are also
 * what the routes that create a group or add people expect.
 */
const personJson = (p: Party): Json => ({
  name: p.name,
  headline: p.headline,
  path: `/people/${p.handle}`,
  picture: p.picture,
  badge: p.badge,
  type: 'user',
});

/**
 * Connections are stored as pairs without direction, so the member may stand on either side. For
 * member a, the pairs [a,b], [c,a], [b,c] give [b, c]; the last pair adds nothing.
 */
function connectionIds(c: Ctx, memberId: string): string[] {
  return feedOf(c).connections.flatMap(([a, b]) => (a === memberId ? [b] : b === memberId ? [a] : []));
}

/**
 * The match is exact, including case. Callers must handle null, which means no person in the feed
 * has this handle.
 */
function memberByHandle(c: Ctx, handle: string): string | null {
  return feedOf(c).people.find((p) => p.handle === handle)?.memberId ?? null;
}

/**
 * Reads the member list at the moment of the call, so call it after the change. Someone just
 * removed or declined is no longer in that list and must be passed in "also" to hear of it. The
 * Set keeps a person who is in both, such as an accepted asker, from getting the event twice.
 */
function tellMembers(c: Ctx, conv: StoredConversation, also: readonly string[] = []): void {
  const hub = liveHubOf(c.var.features);
  for (const member of new Set([...conv.members, ...also]))
    hub.publish(`inbox.${member}`, 'inbox', { conversation: conv.id });
}

/** A notice of the service in the group's conversation. */
function notice(c: Ctx, conv: StoredConversation, body: string): void {
  // The counter is raised first and its new value serves as both message id and sequence number:
  // from 41, the notice becomes number 42. A null sender marks it as coming from no member. The
  // event goes to the open conversation's channel, not to the inboxes, so callers pair this with
  // tellMembers.
  const state = convState(c);
  state.counter.value += 1;
  const n = state.counter.value;
  state.messages.push(
    plainMessage({
      id: messageId(n),
      conversation: conv.id,
      sender: null,
      body,
      at: new Date().toISOString(),
      seq: n,
    }),
  );
  conv.at = new Date().toISOString();
  liveHubOf(c.var.features).publish(`conversation.${conv.id}`, 'message', { id: messageId(n) });
}

// Letters and digits only: the app opens "/g/<token>" in itself only in that form.
const newToken = () => randomBytes(16).toString('hex');

/**
 * Null means the value is not a list of strings. An empty list passes, and each caller decides
 * about it: creating a group accepts it, adding members refuses it.
 */
function handles(value: unknown): string[] | null {
  if (!Array.isArray(value) || !value.every((h) => typeof h === 'string')) return null;
  return value as string[];
}

export const groups = defineFeature({
  name: 'groups',
  routes(api) {
    /** The group conversation `id` of the caller, or the reply that refuses it. */
    const groupFor = (c: Ctx, id: string): { conv: StoredConversation; group: StoredGroup } | Response => {
      const conv = convState(c).conversations.find((x) => x.id === id);
      // Someone outside the conversation gets the same 404 as for an unknown id, so the reply
      // doesn't reveal that it exists. The kind is checked after this for the same reason.
      if (conv === undefined || !conv.members.includes(c.var.member.id))
        return fail(c, 404, 'This conversation is not there.');
      if (conv.kind !== 'group') return fail(c, 422, 'This is not a group.');
      return { conv, group: groupOf(convState(c), conv) };
    };
    // Builds on groupFor, so membership is settled first. Ended comes before the admin check,
    // which means every route using this guard is closed to all members, the owner included, once
    // the group has ended.
    const adminFor = (c: Ctx, id: string) => {
      const found = groupFor(c, id);
      if (found instanceof Response) return found;
      if (found.group.ended) return fail(c, 403, 'This group has ended.');
      if (!isAdmin(found.group, c.var.member.id)) return fail(c, 403, 'Only the group’s admins can do that.');
      return found;
    };

    api.get('/me/connections', signedIn, pagedConnections, (c) => {
      // A blank or missing q becomes the empty string, which the filter below takes as "no filter"
      // and returns all connections.
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      const people = connectionIds(c, c.var.member.id)
        .map((id) => person(c, id))
        .filter((p) => q === '' || p.name.toLowerCase().includes(q) || p.handle.includes(q));
      return ok(c, people.map(personJson));
    });

    api.post('/conversations', signedIn, async (c) => {
      const body = await readJson(c);
      if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object.');
      const viewer = c.var.member.id;
      const cs = convState(c);
      if (body.kind === 'group') {
        // A name that isn't text turns into an empty string and fails the length check below, so
        // one message covers both cases. Spaces around it don't count: "  ab " has 2 characters
        // and is refused.
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        if (name.length < 3 || name.length > groupNameMax)
          return fail(c, 422, `A group’s name has 3 to ${groupNameMax} characters.`);
        const about = typeof body.about === 'string' ? body.about.trim() : '';
        if (about.length > groupAboutMax)
          return fail(c, 422, `Keep the description under ${groupAboutMax} characters.`);
        // Leaving members out is allowed and makes a group with its creator alone.
        const picked = handles(body.members ?? []);
        if (picked === null) return fail(c, 422, 'The members must be a list of handles.');
        const mine = connectionIds(c, viewer);
        const members = [viewer];
        // One unknown or unconnected handle refuses the whole request. Nothing has been stored yet
        // at this point, so a refusal leaves no half-made group. A handle given twice is added
        // once.
        for (const handle of picked) {
          const id = memberByHandle(c, handle);
          if (id === null || !mine.includes(id))
            return fail(c, 422, 'You can only add your connections to a group.');
          if (!members.includes(id)) members.push(id);
        }
        // Counts the ids already using this prefix: with two of them stored, the new group is
        // c-group-3. This relies on conversations staying in the list, which holds for ended
        // groups, as ending one only marks it.
        const n = cs.conversations.filter((x) => x.id.startsWith('c-group-')).length + 1;
        const conv: StoredConversation = {
          id: `c-group-${n}`,
          kind: 'group',
          name,
          members,
          at: new Date().toISOString(),
          readUpTo: {},
        };
        cs.conversations.push(conv);
        const group = groupOf(cs, conv);
        group.about = about === '' ? null : about;
        // Any value but "young" means adults. A young group starts with join approval on; the
        // PATCH route refuses to turn it off, and the join route checks the audience as well as
        // the flag.
        group.audience = body.audience === 'young' ? 'young' : 'adults';
        group.joinApproval = group.audience === 'young';
        notice(c, conv, `${person(c, viewer).name} made the group.`);
        // Must follow the notice, which raises the counter. If the notice is number 8, the creator
        // has read up to 8 and doesn't see their own notice as unread.
        conv.readUpTo[viewer] = cs.counter.value;
        tellMembers(c, conv);
        return ok(c, { id: conv.id }, 201);
      }
      // Tested before the handle, so a body that names both a page and a person is refused.
      if (typeof body.mentor === 'string' || typeof body.organisation === 'string')
        return fail(c, 403, 'Pages answer messages from their own page only.', { code: 'pages_reply' });
      const handle = typeof body.handle === 'string' ? body.handle : '';
      // An unknown handle and the caller's own get the same answer, so the code "not_available"
      // doesn't tell them apart.
      const other = memberByHandle(c, handle);
      if (other === null || other === viewer)
        return fail(c, 403, 'This person cannot take messages here.', { code: 'not_available' });
      // Looked up before the connection check, so two people who already share a conversation get
      // it back with 200 even if they are not connected. A new one needs the connection and
      // answers 201. The order of the two members doesn't matter.
      const found = cs.conversations.find(
        (x) => x.kind === 'direct' && x.members.includes(viewer) && x.members.includes(other),
      );
      if (found !== undefined) return ok(c, { id: found.id });
      if (!connectionIds(c, viewer).includes(other))
        return fail(c, 403, 'Only their connections can message this person.', { code: 'connections_only' });
      // The number counts all stored conversations, groups too: with five stored, this one is
      // c-direct-6.
      const conv: StoredConversation = {
        id: `c-direct-${cs.conversations.length + 1}`,
        kind: 'direct',
        name: null,
        members: [viewer, other],
        at: new Date().toISOString(),
        readUpTo: {},
      };
      cs.conversations.push(conv);
      return ok(c, { id: conv.id }, 201);
    });

    api.patch('/conversations/:id', signedIn, async (c) => {
      // The guard runs before the body is read, so a member who isn't an admin gets 403 whatever
      // they send.
      const found = adminFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const body = await readJson(c);
      if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object.');
      const { conv, group } = found;
      if (body.name !== undefined) {
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        if (name.length < 3 || name.length > groupNameMax)
          return fail(c, 422, `A group’s name has 3 to ${groupNameMax} characters.`);
        // Compares with the old name, so this has to come before the assignment. Sending the same
        // name again writes no notice.
        if (name !== conv.name)
          notice(c, conv, `${person(c, c.var.member.id).name} named the group “${name}”.`);
        conv.name = name;
      }
      // Leaving the field out keeps the description, while null or blank text clears it to null.
      if (body.about !== undefined) {
        if (body.about !== null && typeof body.about !== 'string')
          return fail(c, 422, 'The description must be text.');
        const about = typeof body.about === 'string' ? body.about.trim() : '';
        if (about.length > groupAboutMax)
          return fail(c, 422, `Keep the description under ${groupAboutMax} characters.`);
        group.about = about === '' ? null : about;
      }
      // This setting reaches beyond writing: with "all", ordinary members may also add people in
      // the members route.
      if (body.writers !== undefined) {
        if (body.writers !== 'all' && body.writers !== 'admins')
          return fail(c, 422, 'Say who may write: all or admins.');
        group.writers = body.writers;
      }
      if (body.join_approval !== undefined) {
        if (typeof body.join_approval !== 'boolean') return fail(c, 422, 'Join approval is on or off.');
        if (group.audience === 'young' && !body.join_approval)
          return fail(c, 422, 'Groups for young members always ask before anyone joins.');
        group.joinApproval = body.join_approval;
      }
      tellMembers(c, conv);
      return ok(c, {});
    });

    api.post('/conversations/:id/members', signedIn, async (c) => {
      // Uses groupFor, not adminFor, because ordinary members may add people when writers is
      // "all". The ended check that adminFor would have made is therefore repeated below.
      const found = groupFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const { conv, group } = found;
      const viewer = c.var.member.id;
      if (group.ended || (!isAdmin(group, viewer) && group.writers !== 'all'))
        return fail(c, 403, 'You cannot add people to this group.');
      const body = await readJson(c);
      const picked = isRecord(body) ? handles(body.members) : null;
      if (picked === null || picked.length === 0) return fail(c, 422, 'Choose who to add.');
      const mine = connectionIds(c, viewer);
      let added = 0;
      // Unlike group creation, handles that are unknown, unconnected or already in the group are
      // skipped, not refused. Members are pushed as the loop runs, so a repeated handle counts
      // once. Three handles with one already in the group give added = 2 and the notice "added 2
      // people".
      for (const handle of picked) {
        const id = memberByHandle(c, handle);
        if (id === null || !mine.includes(id) || conv.members.includes(id)) continue;
        conv.members.push(id);
        // Being added directly settles a pending request; otherwise admins would still be asked
        // about someone who is already a member. Join approval plays no part on this path.
        group.requests = group.requests.filter((r) => r !== id);
        added += 1;
      }
      if (added > 0)
        notice(c, conv, `${person(c, viewer).name} added ${added === 1 ? 'one person' : `${added} people`}.`);
      tellMembers(c, conv);
      return ok(c, {
        line: added === 0 ? 'Everyone you chose is already in the group.' : `${added} added to the group.`,
      });
    });

    api.patch('/conversations/:id/members/:member', signedIn, async (c) => {
      const found = adminFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const { conv, group } = found;
      // A member id here, not a handle as in the route that adds people.
      const member = c.req.param('member');
      if (!conv.members.includes(member)) return fail(c, 404, 'This member is not in the group.');
      if (member === group.owner) return fail(c, 403, 'The owner’s role cannot change.');
      const body = await readJson(c);
      const role = isRecord(body) ? body.role : undefined;
      if (role !== 'admin' && role !== 'member') return fail(c, 422, 'The role is admin or member.');
      // Taking the id out before adding it back keeps it in the list at most once, so repeating a
      // request for either role changes nothing.
      group.admins = group.admins.filter((id) => id !== member);
      if (role === 'admin') group.admins.push(member);
      return ok(c, {});
    });

    api.delete('/conversations/:id/members/:member', signedIn, (c) => {
      const found = adminFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const { conv, group } = found;
      const member = c.req.param('member');
      if (!conv.members.includes(member)) return fail(c, 404, 'This member is not in the group.');
      if (member === group.owner) return fail(c, 403, 'The owner cannot be removed.');
      if (member === c.var.member.id) return fail(c, 422, 'Leave the group instead.');
      // Both lists have to drop the id. Left among the admins, it would give the person that role
      // again as soon as they were added back.
      conv.members = conv.members.filter((id) => id !== member);
      group.admins = group.admins.filter((id) => id !== member);
      notice(c, conv, `${person(c, c.var.member.id).name} removed ${person(c, member).name}.`);
      tellMembers(c, conv, [member]);
      return ok(c, {});
    });

    api.post('/conversations/:id/leave', signedIn, (c) => {
      const found = groupFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const { conv, group } = found;
      const viewer = c.var.member.id;
      // The owner has to stay a member, since ending the group is open to the owner alone and goes
      // through the membership check.
      if (group.owner === viewer) return fail(c, 403, 'The owner ends the group instead.');
      conv.members = conv.members.filter((id) => id !== viewer);
      group.admins = group.admins.filter((id) => id !== viewer);
      notice(c, conv, `${person(c, viewer).name} left the group.`);
      // The caller has just been taken out of the member list, so they are passed separately to
      // let their own inbox update.
      tellMembers(c, conv, [viewer]);
      return ok(c, {});
    });

    // Both answers share one handler. They differ only in whether the asker becomes a member; the
    // request is removed either way.
    for (const answer of ['accept', 'decline'] as const) {
      api.post(`/conversations/:id/requests/:request/${answer}`, signedIn, (c) => {
        const found = adminFor(c, c.req.param('id'));
        if (found instanceof Response) return found;
        const { conv, group } = found;
        const asker = c.req.param('request');
        if (!group.requests.includes(asker)) return fail(c, 404, 'This request is not there.');
        group.requests = group.requests.filter((id) => id !== asker);
        // An asker can already be a member: if approval was turned off after they asked, the join
        // route lets them in and leaves the request in place. Without this test, accepting it
        // would list them twice.
        if (answer === 'accept' && !conv.members.includes(asker)) {
          conv.members.push(asker);
          notice(c, conv, `${person(c, asker).name} joined the group.`);
        }
        tellMembers(c, conv, [asker]);
        return ok(c, {});
      });
    }

    api.post('/conversations/:id/invite', signedIn, (c) => {
      const found = adminFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const token = newToken();
      // A group has room for one link, so writing this replaces the earlier token, which then
      // matches no group. The lifetime is 30 × 86,400,000 = 2,592,000,000 milliseconds from now.
      found.group.link = { token, expiresAt: new Date(Date.now() + linkDays * 86_400_000).toISOString() };
      return ok(c, { link: `${siteOrigin}/g/${token}` });
    });

    api.delete('/conversations/:id/invite', signedIn, (c) => {
      const found = adminFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      found.group.link = null;
      return ok(c, {});
    });

    api.post('/conversations/:id/photo', signedIn, async (c) => {
      const found = adminFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      // A body that can't be parsed becomes null and ends in the same 422 as a missing picture.
      // The size test covers forms sent with no file chosen, where browsers submit an empty file.
      const form = await c.req.parseBody().catch(() => null);
      const photo = form?.photo;
      if (!(photo instanceof File) || photo.size === 0) return fail(c, 422, 'Choose a picture.');
      if (!/\.(jpe?g|png|webp|heic)$/i.test(photo.name))
        return fail(c, 422, 'The picture must be a JPEG, PNG or WebP image.');
      return ok(c, { message: 'Thanks. The new picture shows once it has been checked.' });
    });

    api.post('/conversations/:id/end', signedIn, (c) => {
      const found = groupFor(c, c.req.param('id'));
      if (found instanceof Response) return found;
      const { conv, group } = found;
      if (group.owner !== c.var.member.id) return fail(c, 403, 'Only the owner can end the group.');
      // A repeated call answers ok without a second notice or event. This is why the route uses
      // groupFor: adminFor would refuse a group that has already ended.
      if (!group.ended) {
        group.ended = true;
        group.link = null;
        notice(c, conv, 'The group has ended.');
        tellMembers(c, conv);
      }
      return ok(c, {});
    });

    // Finds the group by its current token, then the conversation that shares its id. Unknown,
    // replaced, withdrawn and expired links, and those of ended groups, all give the same 404.
    // Expiry is tested at each use, and an expired link stays stored until it is replaced or
    // withdrawn.
    const linked = (c: Ctx) => {
      const token = c.req.param('token') ?? '';
      const group = convState(c).groups.find((g) => g.link !== null && g.link.token === token && !g.ended);
      const conv = group && convState(c).conversations.find((x) => x.id === group.id);
      if (
        group === undefined ||
        conv === undefined ||
        group.link === null ||
        Date.parse(group.link.expiresAt) < Date.now()
      )
        return fail(c, 404, 'This link no longer works.');
      return { conv, group };
    };
    // Membership is tested first, so a member whose old request is still listed counts as active.
    const standing = (group: StoredGroup, conv: StoredConversation, viewer: string) =>
      conv.members.includes(viewer) ? 'active' : group.requests.includes(viewer) ? 'requested' : null;
    const askLine = 'Your request to join was sent. An admin will answer it.';

    api.get('/groups/:token', signedIn, (c) => {
      const found = linked(c);
      if (found instanceof Response) return found;
      const { conv, group } = found;
      const viewer = c.var.member;
      // The same condition as in the join route. Keep the two in step, or the card will announce a
      // different outcome from the one that joining gives.
      const asks = group.joinApproval || group.audience === 'young';
      return ok(c, {
        may: true,
        line: '',
        id: conv.id,
        name: conv.name ?? '',
        photo: group.photo === null ? null : { medium: group.photo, small: group.photo },
        members: conv.members.length,
        made_by: `Made by ${person(c, group.owner).name}`,
        join_as: `You join as ${viewer.name}.`,
        about: group.about,
        audience_line: group.audience === 'young' ? 'For members under 18 and their mentors.' : null,
        state: standing(group, conv, viewer.id),
        asks,
      });
    });

    api.post('/groups/:token/join', signedIn, (c) => {
      const found = linked(c);
      if (found instanceof Response) return found;
      const { conv, group } = found;
      const viewer = c.var.member.id;
      // Worked out once, before any change. A member who follows the link again gets "active" with
      // no new notice, and someone who has already asked gets the same reply without a second
      // request being stored. If approval has since been turned off, that person goes past this
      // block and joins at once.
      const now = standing(group, conv, viewer);
      if (now === 'active') return ok(c, { state: 'active', line: '', id: conv.id });
      if (group.joinApproval || group.audience === 'young') {
        if (now === null) group.requests.push(viewer);
        tellMembers(c, conv);
        return ok(c, { state: 'requested', line: askLine, id: conv.id });
      }
      conv.members.push(viewer);
      notice(c, conv, `${person(c, viewer).name} joined the group.`);
      tellMembers(c, conv);
      return ok(c, { state: 'active', line: '', id: conv.id });
    });

    // Has no signedIn step, so a test can read a group without being one of its members.
    api.get('/__test/groups/:id', (c) => {
      const cs = c.var.features.state(conversations);
      const conv = cs.conversations.find((x) => x.id === c.req.param('id'));
      if (conv === undefined || conv.kind !== 'group') return fail(c, 404, 'No such group.');
      // Name and members live on the conversation, so they are laid over the group record to give
      // one object.
      return ok(c, { ...groupOf(cs, conv), name: conv.name, members: conv.members });
    });
  },
});
