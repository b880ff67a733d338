/*
 * Keeps each member's message settings and lists or lifts the blocks they have made. Settings live
 * in this feature's own map and are created on first use, while blocks belong to the postMenu
 * state and are read and removed there directly. Names and pictures for the block list are looked
 * up in the feed on each request.
 */
import { defineFeature } from '../feature';
import { fail, isRecord, ok, readJson } from '../http';
import { signedIn } from './auth';
import { feedOf } from './feed';
import { postMenu } from './post_menu';

// Message settings and the blocked accounts (signed in):
//   GET    /me/messaging   -> {data: {page, requests, who, read_receipts, previews, groups_add}}
//   PUT    /me/messaging   JSON with ONE of requests, who, read_receipts, previews, groups_add -> {data: settings}
//   GET    /me/blocks      -> {data: [{type, key, name, path, picture, badge, unblock: {type, key}}]}
//   DELETE /blocks         JSON {type, key} -> {data: {}}  (blocks are made by POST /blocks, routes/post_menu.ts)
// Test switch (under the API):
//   PUT    /__test/message-settings/refuse  JSON {key | null}  a save of that key answers 422 until cleared

type Settings = {
  requests: boolean;
  who: 'connections' | 'followers' | 'anyone';
  read_receipts: boolean;
  previews: boolean;
  groups_add: 'connections' | 'ask';
};

export type MessageSettingsSeed = { byMember: Map<string, Settings>; refuse: { key: string | null } };

/**
 * A function, so each member gets a separate object; saves change that object in place, and a
 * shared one would change for everybody.
 */
const defaults = (): Settings => ({
  requests: true,
  who: 'connections',
  read_receipts: true,
  previews: true,
  groups_add: 'connections',
});

/**
 * Serves both as the list of setting names and as their allowed values. The Record type makes the
 * compiler demand an entry here for each field added to Settings.
 */
const choices: Record<keyof Settings, readonly unknown[]> = {
  requests: [true, false],
  who: ['connections', 'followers', 'anyone'],
  read_receipts: [true, false],
  previews: [true, false],
  groups_add: ['connections', 'ask'],
};

export const messageSettings = defineFeature({
  name: 'messageSettings',
  seed: (): MessageSettingsSeed => ({ byMember: new Map(), refuse: { key: null } }),
  routes(api, state) {
    // Returns the stored object itself, not a copy, so a change to it is already saved.
    const settingsOf = (member: string): Settings => {
      let found = state.byMember.get(member);
      if (found === undefined) {
        found = defaults();
        state.byMember.set(member, found);
      }
      return found;
    };

    api.get('/me/messaging', signedIn, (c) => ok(c, { page: false, ...settingsOf(c.var.member.id) }));

    api.put('/me/messaging', signedIn, async (c) => {
      const body = await readJson(c);
      if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object.');
      const keys = Object.keys(body);
      const key = keys[0] as keyof Settings | undefined;
      // {} has no key and {who, previews} has two, so both are refused and nothing is half saved.
      if (keys.length !== 1 || key === undefined || !(key in choices))
        return fail(c, 422, 'Change one setting at a time.');
      // The comparison is strict: the string "true" does not pass for true.
      if (!choices[key].includes(body[key])) return fail(c, 422, 'That is not one of the choices.');
      // Tested after the value check, so the switch affects just saves that would otherwise
      // succeed.
      if (state.refuse.key === key) return fail(c, 422, 'This setting cannot be changed right now.');
      const settings = settingsOf(c.var.member.id);
      Object.assign(settings, { [key]: body[key] });
      return ok(c, { page: false, ...settings });
    });

    api.get('/me/blocks', signedIn, (c) => {
      const feed = feedOf(c);
      const mine = c.var.features.state(postMenu).blocks.filter((b) => b.member === c.var.member.id);
      return ok(
        c,
        mine.map((b) => {
          // Users are found by handle, other types by type and slug together. If neither lookup
          // hits, the row stays in the list with the key as its name and null for picture and
          // badge, so it can still be unblocked.
          const person = b.type === 'user' ? feed.people.find((p) => p.handle === b.key) : undefined;
          const page =
            b.type === 'user' ? undefined : feed.pages.find((p) => p.type === b.type && p.slug === b.key);
          // A block of type "mentor" with key "a1" gets the path /mentors/a1 and the row key
          // "mentor:a1"; types other than user and mentor go under organisations.
          const base = b.type === 'user' ? 'people' : b.type === 'mentor' ? 'mentors' : 'organisations';
          return {
            type: b.type,
            key: `${b.type}:${b.key}`,
            name: person?.name ?? page?.name ?? b.key,
            path: `/${base}/${b.key}`,
            picture: person?.picture ?? page?.picture ?? null,
            badge: person?.badge ?? page?.badge ?? null,
            unblock: { type: b.type, key: b.key },
          };
        }),
      );
    });

    api.delete('/blocks', signedIn, async (c) => {
      const body = await readJson(c);
      if (!isRecord(body) || typeof body.type !== 'string' || typeof body.key !== 'string' || body.key === '')
        return fail(c, 422, 'Say who to unblock.');
      const menu = c.var.features.state(postMenu);
      const at = menu.blocks.findIndex(
        (b) => b.member === c.var.member.id && b.type === body.type && b.key === body.key,
      );
      // Must precede the splice: with -1 it would remove the last block in the list, whoever made
      // it.
      if (at < 0) return fail(c, 404, 'This account is not blocked.');
      menu.blocks.splice(at, 1);
      return ok(c, {});
    });

    api.put('/__test/message-settings/refuse', async (c) => {
      const body = await readJson(c);
      // A body without a string key, null included, clears the switch.
      state.refuse.key = isRecord(body) && typeof body.key === 'string' ? body.key : null;
      return ok(c, { refuse: state.refuse.key });
    });
  },
});
