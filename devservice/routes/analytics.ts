/*
 * Accepts a batch of app events in one POST and appends it to the feature's state. The body reader
 * checks the client and hands the list to readEvents, which adds a problem under the path of each
 * fault and goes on to the next item. The handler then stores the events with a few request
 * headers and the arrival time, and replies with their count.
 */
import { defineFeature } from '../feature';
import { body, isRecord, ok, type Problems } from '../http';
import { analyticsSeed, type AnalyticsEvent } from '../seed/analytics';

// POST /analytics/events: {"client":"app","events":[...]}
// with at most 20 events of "name", "screen" and an optional "detail".
const maxEvents = 20;
const eventKeys = new Set(['name', 'screen', 'detail']);

export const analytics = defineFeature({
  name: 'analytics',
  seed: analyticsSeed,
  routes(api, state) {
    api.post(
      '/analytics/events',
      body((b, problems) => {
        if (b.client !== 'app') problems.add('client', 'The client must be "app".');
        // The null of a value that is no list has its problem added already; the empty list only
        // keeps the result's type simple.
        return { events: readEvents(b.events, problems) ?? [] };
      }),
      (c) => {
        const { events } = c.req.valid('json');
        // Only the presence of Authorization is kept, not its value. A missing optional header is
        // stored as null.
        state.batches.push({
          client: 'app',
          events,
          authorized: c.req.header('Authorization') !== undefined,
          channel: c.req.header('X-Channel') ?? null,
          visitorId: c.req.header('X-Visitor-Id') ?? null,
          locale: c.req.header('X-Locale') ?? null,
          receivedAt: new Date().toISOString(),
        });
        return ok(c, { accepted: events.length });
      },
    );
  },
});

/**
 * Gives null only for a value that is no list. Otherwise the result can be shorter than the input:
 * with a plain string as the second of three items, two events come back and the problem sits at
 * "events.1".
 */
function readEvents(value: unknown, problems: Problems): AnalyticsEvent[] | null {
  if (!Array.isArray(value)) {
    problems.add('events', 'The events must be a list.');
    return null;
  }
  if (value.length === 0) problems.add('events', 'The events must hold at least one event.');
  if (value.length > maxEvents) problems.add('events', `The events may hold at most ${maxEvents} events.`);

  const events: AnalyticsEvent[] = [];
  value.forEach((item: unknown, i) => {
    const at = `events.${i}`;
    if (!isRecord(item)) {
      problems.add(at, 'Each event must be an object.');
      return;
    }
    for (const key of Object.keys(item)) {
      if (!eventKeys.has(key))
        problems.add(`${at}.${key}`, `An event carries only "name", "screen" and "detail", not "${key}".`);
    }
    const { name, screen, detail } = item;
    if (typeof name !== 'string' || name === '')
      problems.add(`${at}.name`, 'The event name must be a non-empty text.');
    if (typeof screen !== 'string' || screen === '')
      problems.add(`${at}.screen`, 'The event screen must be a non-empty text.');
    if (detail !== undefined && typeof detail !== 'string')
      problems.add(`${at}.detail`, 'The event detail must be a text.');
    // These tests narrow the types for the push. An empty name passes here, its problem already
    // added above.
    if (typeof name === 'string' && typeof screen === 'string') {
      events.push(typeof detail === 'string' ? { name, screen, detail } : { name, screen });
    }
  });
  return events;
}
