import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok } from '../http';
import { setReminder, watchBookOf, watchNow, type WatchNow } from '../records/event_watch';
import type { WatchChange } from '../seed/growth';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { events } from './events';
import { noteRequest } from './noted';

// Watching a streamed event: opening the stream and the reminder before it
// starts. The watch reply itself is the events' GET /events/:slug/watch
// (routes/events.ts), which reads the same record (records/event_watch.ts):
// its "reminder" is the caller's, and the switches below change what it says.
// Seeded streams (seed/events.ts): "kampala-careers-fair" before its start
// (sign-in, no embed), "careers-live-online" live (sign-in, with an embed for
// members), "kampala-youth-summit" ended (open to all); any other event 404s.
//   POST   /events/:slug/watch/open {gate: bool}   -> {data: {embed}}
//          the stream's address: the event's embed, else one made on this service's stream host
//          (https). 401 a stream that needs a sign-in, for someone not signed in; 404 not streamed;
//          409 not live; 422 "gate" not true or false
//   POST   /events/:slug/watch/reminder {}   (member) -> {data: {reminder: true}}   409 once it has begun
//   DELETE /events/:slug/watch/reminder     (member) -> {data: {reminder: false}}  (also when none was set)
// Test switches (under the API):
//   PUT /__test/watch/:slug {state?, sign_in?, embed?, open_embed?}   -> {data: {slug, …the change}}
//        state: any text ("before", "live", "ended", or another for an under-way stream without play);
//        embed: a text, or null for a reply without one; open_embed: what "…/open" answers (any text,
//        http ones too), null for the default. A reset undoes every change.
//   GET /__test/watch/received    -> {data: [request]}   the open and reminder requests, oldest first
//   GET /__test/watch/reminders   -> {data: ["slug member-id"]}

const notStreamed = 'This event is not streamed.';

type Found = { slug: string; name: string; watch: WatchNow };

function streamOf(c: Context<ServiceEnv> | Context<MemberEnv>, slug: string): Found | null {
  const e = c.var.features.state(events).events.find((x) => x.slug === slug);
  if (e === undefined) return null;
  const watch = watchNow(c, e.slug, e.watch);
  return watch === undefined ? null : { slug: e.slug, name: e.name, watch };
}

export const eventWatch = defineFeature({
  name: 'eventWatch',
  routes(api) {
    const note = async (c: Context<ServiceEnv>, next: () => Promise<void>) => {
      await noteRequest(c, watchBookOf(c).received);
      await next();
    };

    api.post(
      '/events/:slug/watch/open',
      note,
      body((b, problems) => {
        if (typeof b.gate !== 'boolean') problems.add('gate', 'Say true or false.');
        return { gate: b.gate === true };
      }),
      (c) => {
        const found = streamOf(c, c.req.param('slug'));
        if (found === null) return fail(c, 404, notStreamed);
        const w = found.watch;
        if (w.sign_in && memberOf(c) === null) return fail(c, 401, 'Sign in to watch this stream.');
        if (w.state !== 'live') return fail(c, 409, 'The stream is not on now.');
        const embed =
          w.openEmbed ?? w.embed ?? `https://stream.quenby.test/embed/${encodeURIComponent(found.slug)}`;
        return ok(c, { embed });
      },
    );

    api.post('/events/:slug/watch/reminder', note, signedIn, (c) => {
      const found = streamOf(c, c.req.param('slug'));
      if (found === null) return fail(c, 404, notStreamed);
      if (found.watch.state !== 'before') return fail(c, 409, 'The stream has already begun.');
      setReminder(c, found.slug, c.var.member.id, true);
      return ok(c, { reminder: true });
    });

    api.delete('/events/:slug/watch/reminder', note, signedIn, (c) => {
      const found = streamOf(c, c.req.param('slug'));
      if (found === null) return fail(c, 404, notStreamed);
      setReminder(c, found.slug, c.var.member.id, false);
      return ok(c, { reminder: false });
    });

    // ---- Test switches ----

    api.put(
      '/__test/watch/:slug',
      body((b, problems) => {
        const change: WatchChange = {};
        if (b.state !== undefined) {
          if (typeof b.state !== 'string' || b.state === '') problems.add('state', 'Name a state.');
          else change.state = b.state;
        }
        if (b.sign_in !== undefined) {
          if (typeof b.sign_in !== 'boolean') problems.add('sign_in', 'Say true or false.');
          else change.sign_in = b.sign_in;
        }
        for (const key of ['embed', 'open_embed'] as const) {
          if (b[key] === undefined) continue;
          if (b[key] !== null && typeof b[key] !== 'string') problems.add(key, 'Give an address, or null.');
          else change[key] = b[key] as string | null;
        }
        return change;
      }),
      (c) => {
        const slug = c.req.param('slug');
        if (streamOf(c, slug) === null) return fail(c, 404, notStreamed);
        const changes = watchBookOf(c).changes;
        const change = { ...changes.get(slug), ...c.req.valid('json') };
        changes.set(slug, change);
        return ok(c, { slug, ...change });
      },
    );

    api.get('/__test/watch/received', (c) => ok(c, watchBookOf(c).received));
    api.get('/__test/watch/reminders', (c) => ok(c, [...watchBookOf(c).reminders]));
  },
});
