import { defineFeature } from '../feature';
import { body, ok, Problems } from '../http';
import { whatsNewSeed } from '../seed/whats_new';
import { memberOf, signedIn } from './auth';

// The app's release notes:
//   GET  /whats-new?channel=app          -> {data: [note]}  ("seen" for a signed-in member, else null)
//   POST /whats-new/seen {channel: "app"} -> {data: {channel, seen: true}}  (signed in)
// Test switch (under the API):
//   GET  /__test/whats-new/marks          -> {data: [{member, channel}]}

const channels = new Set(['app']);

function checkChannel(channel: unknown, problems: Problems): channel is string {
  if (typeof channel === 'string' && channels.has(channel)) return true;
  problems.add('channel', 'The channel must be "app".');
  return false;
}

export const whatsNew = defineFeature({
  name: 'whats-new',
  seed: whatsNewSeed,
  routes(api, state) {
    api.get('/whats-new', (c) => {
      const problems = new Problems();
      if (!checkChannel(c.req.query('channel'), problems)) return problems.reply(c);
      const member = memberOf(c);
      const seen = member === null ? null : state.seenBy.has(member.id);
      return ok(
        c,
        state.notes.map((note) => ({ ...note, seen })),
      );
    });

    api.post(
      '/whats-new/seen',
      signedIn,
      body((b, problems) => {
        checkChannel(b.channel, problems);
        return { channel: String(b.channel) };
      }),
      (c) => {
        const { channel } = c.req.valid('json');
        const member = c.var.member;
        state.seenBy.add(member.id);
        state.marks.push({ member: member.id, channel });
        return ok(c, { channel, seen: true });
      },
    );

    api.get('/__test/whats-new/marks', (c) => ok(c, state.marks));
  },
});
