/*
 * Serves the signed-in member's notifications and notification settings from the feature's seeded
 * state, which the handlers change in place. Each member's inbox is one array with the newest
 * first; paging relies on that order, and the test route keeps it by adding at the front. A
 * settings change passes through the body check to `applyChoice`, which either changes one switch
 * or returns the reason for a 422. Opened digests are only recorded, for a test route to read
 * back.
 */
import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, isRecord, ok } from '../http';
import type { Member } from '../seed/members';
import {
  notificationsSeed,
  type Notification,
  type NotificationsSeed,
  type Preferences,
} from '../seed/notifications';
import { auth, signedIn } from './auth';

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

export const pageSize = 10;

/**
 * Stores the empty inbox it makes, so later changes reach the state. Callers add to and splice the
 * returned array directly; an unstored one would lose a new notification.
 */
function inboxOf(state: NotificationsSeed, member: Member): Notification[] {
  const inboxes = state.inboxes;
  let inbox = inboxes.get(member.id);
  if (inbox === undefined) {
    inbox = [];
    inboxes.set(member.id, inbox);
  }
  return inbox;
}

/**
 * A member without seeded settings gets no groups, so `applyChoice` finds nothing to change and
 * each choice is refused. The record is stored, as callers change it in place.
 */
function preferencesOf(state: NotificationsSeed, member: Member): Preferences {
  const all = state.preferences;
  let prefs = all.get(member.id);
  if (prefs === undefined) {
    prefs = { quiet_hours: { from: null, to: null }, groups: [] };
    all.set(member.id, prefs);
  }
  return prefs;
}

/**
 * `quiet_hours` stands beside `data` and not inside it, so the reply is built by hand instead of
 * with `ok`.
 */
const preferencesReply = (c: Context, prefs: Preferences) =>
  c.json({ quiet_hours: prefs.quiet_hours, data: prefs.groups });

/** Applies one choice; an error message when it names nothing that may change. */
function applyChoice(prefs: Preferences, category: string, channel: string, on: boolean): string | null {
  // A category may name an item, a digest or a whole group, tried in that order within each group;
  // the first match settles it. Items are looked up only for the 'inbox' channel, so an item's key
  // sent with 'email' goes on to the digests and group keys. Every refusal returns before anything
  // is assigned.
  for (const group of prefs.groups) {
    if (channel === 'inbox') {
      const item = group.items.find((i) => i.key === category);
      if (item) {
        // A locked group's items are always sent, whichever channel is named.
        if (group.locked && !on) return 'These notifications cannot be turned off.';
        // Reached for a locked group only when turning on, which is allowed.
        item.on = on;
        return null;
      }
    }
    const digest = group.digests.find((d) => d.key === category);
    if (digest) {
      // A digest has its inbox switch on itself and its email switch in an optional part. Without
      // that part, 'email' is refused like an unknown channel.
      if (channel === 'inbox') digest.on = on;
      else if (channel === 'email' && digest.email) digest.email.on = on;
      else return 'This digest has no such channel.';
      return null;
    }
    if (group.key === category) {
      const ch = group.channels.find((x) => x.key === channel);
      if (!ch) return 'This group has no such channel.';
      // Here a locked group refuses any change to a channel, on as well as off, unlike the items
      // above.
      if (group.locked) return 'These notifications cannot be turned off.';
      ch.on = on;
      return null;
    }
  }
  return 'There is no such notification setting.';
}

export const notifications = defineFeature({
  name: 'notifications',
  seed: notificationsSeed,
  routes(api, state) {
    api.get('/me/notifications', signedIn, (c) => {
      const raw = c.req.query('page');
      // Text that is not digits becomes NaN and fails the integer check below. "0" passes the
      // pattern but fails the lower bound, and "03" is read as 3.
      const page = raw === undefined ? 1 : /^\d+$/.test(raw) ? Number(raw) : NaN;
      if (!Number.isInteger(page) || page < 1) {
        return fail(c, 422, 'The page must be a whole number from 1.', {
          errors: { page: ['The page must be a whole number from 1.'] },
        });
      }
      const inbox = inboxOf(state, c.var.member);
      const items = inbox.slice((page - 1) * pageSize, page * pageSize);
      // With 25 notifications, page 2 gives next 3 because 20 is below 25, and page 3 gives null
      // because 30 is not. `unread` counts the whole inbox, not just this page.
      const next = page * pageSize < inbox.length ? page + 1 : null;
      return c.json({ data: items, unread: inbox.filter((n) => !n.read).length, next_page: next });
    });

    api.post('/me/notifications/read-all', signedIn, (c) => {
      let updated = 0;
      for (const n of inboxOf(state, c.var.member)) {
        // Counted before the flag is set, so `updated` is the number that really changed and a
        // second call answers 0.
        if (!n.read) updated++;
        n.read = true;
      }
      return ok(c, { updated });
    });

    api.post('/me/notifications/:id/read', signedIn, (c) => {
      const n = inboxOf(state, c.var.member).find((x) => x.id === c.req.param('id'));
      if (!n) return fail(c, 404, 'This notification is no longer there.');
      n.read = true;
      return ok(c, n);
    });

    api.delete('/me/notifications/:id', signedIn, (c) => {
      const inbox = inboxOf(state, c.var.member);
      const at = inbox.findIndex((x) => x.id === c.req.param('id'));
      // Must come before the splice: an index of -1 would count from the end and delete the last
      // notification.
      if (at < 0) return fail(c, 404, 'This notification is no longer there.');
      const [gone] = inbox.splice(at, 1);
      return ok(c, { deleted: gone!.id });
    });

    api.get('/me/notification-preferences', signedIn, (c) =>
      preferencesReply(c, preferencesOf(state, c.var.member)),
    );

    api.put(
      '/me/notification-preferences',
      signedIn,
      body((b, problems, c) => {
        // The length is checked first, so `choices[0]` below exists. Both problems are answered at
        // once, as the later steps need a complete choice.
        const choices = b.choices;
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
        return { category: choice.category, channel: choice.channel, on: choice.on };
      }),
      (c) => {
        const { category, channel, on } = c.req.valid('json');
        const prefs = preferencesOf(state, c.var.member);
        // A refusal leaves the settings untouched, so nothing has to be undone before the 422.
        const refused = applyChoice(prefs, category, channel, on);
        if (refused !== null) return fail(c, 422, refused, { errors: { choices: [refused] } });
        return preferencesReply(c, prefs);
      },
    );

    api.post(
      '/me/digest-opened',
      signedIn,
      body((b, problems) => {
        if (b.kind !== 'page' && b.kind !== 'week')
          problems.add('kind', 'The kind must be "page" or "week".');
        return { kind: String(b.kind) };
      }),
      (c) => {
        const { kind } = c.req.valid('json');
        // Each report is added, repeats included, in the order they arrive.
        state.digestReports.push({ memberId: c.var.member.id, kind, receivedAt: new Date().toISOString() });
        return ok(c, { kind });
      },
    );

    // ---- Test switches ----

    api.post(
      '/__test/notifications',
      body((b, _problems, c) => {
        // Looking the member up in the sign-in state means an inbox is never created for an
        // unknown id. The member record itself is passed on to the handler.
        const member = c.var.features.state(auth).members.find((x) => x.id === b.member);
        if (!member || typeof b.title !== 'string') {
          return fail(c, 422, 'Name a seeded member ("m-amina") and a title.');
        }
        return { member, title: b.title, body: b.body, read: b.read, link: b.link };
      }),
      (c) => {
        const given = c.req.valid('json');
        // Optional fields of the wrong type fall back to defaults instead of being refused, and
        // only an exact `true` makes the notification read. The counter lives in the state, so
        // each one made here gets a new number.
        const n: Notification = {
          id: `new-${state.nextId++}`,
          title: given.title,
          body: typeof given.body === 'string' ? given.body : '',
          read: given.read === true,
          link: typeof given.link === 'string' ? given.link : null,
        };
        // Added at the front to keep the newest first, so it shows at the top of page 1.
        inboxOf(state, given.member).unshift(n);
        return ok(c, n, 201);
      },
    );

    api.get('/__test/notifications/digests', (c) => ok(c, state.digestReports));
  },
});
