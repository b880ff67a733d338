import type { Feature } from '../feature';
import { badJson, invalidJson, isRecord, ok, Problems, readJson } from '../http';
import type { Seed } from '../seed';
import { whatsNewSeed, type WhatsNewSeed } from '../seed/whats_new';
import type { Store } from '../store';
import { memberOf, signedIn } from './auth';

// The app's release notes:
//   GET  /whats-new?channel=app          -> {data: [note]}  ("seen" for a signed-in member, else null)
//   POST /whats-new/seen {channel: "app"} -> {data: {channel, seen: true}}  (signed in)
// Test switch (under the API):
//   GET  /__test/whats-new/marks          -> {data: [{member, channel}]}

const channels = new Set(['app']);

const held = new WeakMap<Seed, WhatsNewSeed>();

function records(store: Store): WhatsNewSeed {
  let data = held.get(store.data);
  if (data === undefined) {
    data = whatsNewSeed();
    held.set(store.data, data);
  }
  return data;
}

function checkChannel(channel: unknown, problems: Problems): channel is string {
  if (typeof channel === 'string' && channels.has(channel)) return true;
  problems.add('channel', 'The channel must be "app".');
  return false;
}

export const whatsNewRoutes: Feature = (api, store) => {
  api.get('/whats-new', (c) => {
    const problems = new Problems();
    if (!checkChannel(c.req.query('channel'), problems)) return problems.reply(c);
    const member = memberOf(c, store);
    const data = records(store);
    const seen = member === null ? null : data.seenBy.has(member.id);
    return ok(
      c,
      data.notes.map((note) => ({ ...note, seen })),
    );
  });

  api.post('/whats-new/seen', async (c) => {
    const member = signedIn(c, store);
    if (member instanceof Response) return member;
    const body = await readJson(c);
    if (body === invalidJson || !isRecord(body)) return badJson(c);
    const problems = new Problems();
    if (!checkChannel(body.channel, problems)) return problems.reply(c);
    const data = records(store);
    data.seenBy.add(member.id);
    data.marks.push({ member: member.id, channel: body.channel });
    return ok(c, { channel: body.channel, seen: true });
  });

  api.get('/__test/whats-new/marks', (c) => ok(c, records(store).marks));
};
