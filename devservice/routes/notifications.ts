import type { Context } from 'hono';

import type { Feature, ServiceEnv } from '../feature';
import { badJson, fail, invalidJson, isRecord, ok, Problems, readJson } from '../http';
import type { Member } from '../seed/members';
import {
  notificationsSeed,
  type Notification,
  type NotificationsSeed,
  type Preferences,
} from '../seed/notifications';
import type { Seed } from '../seed';
import type { Store } from '../store';
import { signedIn } from './auth';

// The signed-in member's notifications and their preferences:
//   GET    /me/notifications[?page=N]       -> {data: [notification], unread, next_page}  (10 a page, newest first)
//   POST   /me/notifications/:id/read       {}             -> {data: notification}
//   POST   /me/notifications/read-all       {}             -> {data: {updated}}
//   DELETE /me/notifications/:id                           -> {data: {deleted: id}}
//   GET    /me/notification-preferences                    -> {quiet_hours, data: [group]}
//   PUT    /me/notification-preferences     {choices: [{category, channel, on}]} (exactly one) -> as GET
//   POST   /me/digest-opened                {kind: "page" | "week"}  -> {data: {kind}}
// Test switches (under the API, as features register only there):
//   POST   /__test/notifications            {member, title, body?, link?, read?} -> {data: notification}
//   GET    /__test/notifications/digests                   -> {data: [report]}

type Ctx = Context<ServiceEnv>;

export const pageSize = 10;

// The records live beside the seed they belong to, so a reset (a new seed
// object) brings the seeded notifications back with everything else.
const held = new WeakMap<Seed, NotificationsSeed>();

function records(store: Store): NotificationsSeed {
  let data = held.get(store.data);
  if (data === undefined) {
    data = notificationsSeed();
    held.set(store.data, data);
  }
  return data;
}

function inboxOf(store: Store, member: Member): Notification[] {
  const inboxes = records(store).inboxes;
  let inbox = inboxes.get(member.id);
  if (inbox === undefined) {
    inbox = [];
    inboxes.set(member.id, inbox);
  }
  return inbox;
}

function preferencesOf(store: Store, member: Member): Preferences {
  const all = records(store).preferences;
  let prefs = all.get(member.id);
  if (prefs === undefined) {
    prefs = { quiet_hours: { from: null, to: null }, groups: [] };
    all.set(member.id, prefs);
  }
  return prefs;
}

const preferencesReply = (c: Ctx, prefs: Preferences) =>
  c.json({ quiet_hours: prefs.quiet_hours, data: prefs.groups });

/** Applies one choice; an error message when it names nothing that may change. */
function applyChoice(prefs: Preferences, category: string, channel: string, on: boolean): string | null {
  for (const group of prefs.groups) {
    if (channel === 'inbox') {
      const item = group.items.find((i) => i.key === category);
      if (item) {
        item.on = on;
        return null;
      }
    }
    const digest = group.digests.find((d) => d.key === category);
    if (digest) {
      if (channel === 'inbox') digest.on = on;
      else if (channel === 'email' && digest.email) digest.email.on = on;
      else return 'This digest has no such channel.';
      return null;
    }
    if (group.key === category) {
      const ch = group.channels.find((x) => x.key === channel);
      if (!ch) return 'This group has no such channel.';
      if (group.locked) return 'These notifications cannot be turned off.';
      ch.on = on;
      return null;
    }
  }
  return 'There is no such notification setting.';
}

export const notificationsRoutes: Feature = (api, store) => {
  api.get('/me/notifications', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const raw = c.req.query('page');
    const page = raw === undefined ? 1 : /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isInteger(page) || page < 1) {
      return fail(c, 422, 'The page must be a whole number from 1.', {
        errors: { page: ['The page must be a whole number from 1.'] },
      });
    }
    const inbox = inboxOf(store, m);
    const items = inbox.slice((page - 1) * pageSize, page * pageSize);
    const next = page * pageSize < inbox.length ? page + 1 : null;
    return c.json({ data: items, unread: inbox.filter((n) => !n.read).length, next_page: next });
  });

  api.post('/me/notifications/read-all', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    let updated = 0;
    for (const n of inboxOf(store, m)) {
      if (!n.read) updated++;
      n.read = true;
    }
    return ok(c, { updated });
  });

  api.post('/me/notifications/:id/read', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const n = inboxOf(store, m).find((x) => x.id === c.req.param('id'));
    if (!n) return fail(c, 404, 'This notification is no longer there.');
    n.read = true;
    return ok(c, n);
  });

  api.delete('/me/notifications/:id', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const inbox = inboxOf(store, m);
    const at = inbox.findIndex((x) => x.id === c.req.param('id'));
    if (at < 0) return fail(c, 404, 'This notification is no longer there.');
    const [gone] = inbox.splice(at, 1);
    return ok(c, { deleted: gone!.id });
  });

  api.get('/me/notification-preferences', (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    return preferencesReply(c, preferencesOf(store, m));
  });

  api.put('/me/notification-preferences', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    const problems = new Problems();
    const choices = body.choices;
    if (!Array.isArray(choices) || choices.length !== 1) {
      problems.add('choices', 'Send exactly one choice.');
      return problems.reply(c);
    }
    const choice: unknown = choices[0];
    if (
      !isRecord(choice) ||
      typeof choice.category !== 'string' ||
      typeof choice.channel !== 'string' ||
      typeof choice.on !== 'boolean'
    ) {
      problems.add('choices', 'A choice needs a category, a channel and on.');
      return problems.reply(c);
    }
    const prefs = preferencesOf(store, m);
    const refused = applyChoice(prefs, choice.category, choice.channel, choice.on);
    if (refused !== null) return fail(c, 422, refused, { errors: { choices: [refused] } });
    return preferencesReply(c, prefs);
  });

  api.post('/me/digest-opened', async (c) => {
    const m = signedIn(c, store);
    if (m instanceof Response) return m;
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    if (body.kind !== 'page' && body.kind !== 'week') {
      return fail(c, 422, 'The kind must be "page" or "week".', {
        errors: { kind: ['The kind must be "page" or "week".'] },
      });
    }
    records(store).digestReports.push({
      memberId: m.id,
      kind: body.kind,
      receivedAt: new Date().toISOString(),
    });
    return ok(c, { kind: body.kind });
  });

  // ---- Test switches ----

  api.post('/__test/notifications', async (c) => {
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    const member = store.data.auth.members.find((x) => x.id === body.member);
    if (!member || typeof body.title !== 'string') {
      return fail(c, 422, 'Name a seeded member ("m-amina") and a title.');
    }
    const data = records(store);
    const n: Notification = {
      id: `new-${data.nextId++}`,
      title: body.title,
      body: typeof body.body === 'string' ? body.body : '',
      read: body.read === true,
      link: typeof body.link === 'string' ? body.link : null,
    };
    inboxOf(store, member).unshift(n);
    return ok(c, n, 201);
  });

  api.get('/__test/notifications/digests', (c) => ok(c, records(store).digestReports));
};
