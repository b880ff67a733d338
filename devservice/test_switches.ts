import { Hono } from 'hono';

import type { Features, ServiceEnv } from './feature';
import { readFaultSpec, type Faults } from './faults';
import { jsonBody, ok } from './http';
import type { InFlight } from './in_flight';
import { analytics } from './routes/analytics';
import { feedSeen } from './routes/feed_seen';
import { i18n } from './routes/i18n';

// "/__test": switches for tests, never part of the service's API.
//   POST   /__test/faults     set a fault (see faults.ts)  -> {"data": fault}
//   GET    /__test/faults     the faults still set          -> {"data": [fault]}
//   DELETE /__test/faults     clear every fault             -> {"data": {"cleared": n}}
//   GET    /__test/analytics  the analytics batches received -> {"data": [batch]}
//   GET    /__test/seen       the feed seen batches received -> {"data": [{member, items}]}
//   GET    /__test/bundles    the language bundle requests   -> {"data": [request]}
//   POST   /__test/reset      restore every feature's seeded records once the app's requests in
//                             flight are answered -> {"data": {"reset": true}}
export function testSwitches(features: Features, faults: Faults, inFlight: InFlight): Hono<ServiceEnv> {
  const switches = new Hono<ServiceEnv>();

  // Any JSON value: one that is not an object is a 422 naming the fault.
  switches.post(
    '/faults',
    jsonBody((value, problems, c) => readFaultSpec(value, problems) ?? problems.reply(c)),
    (c) => ok(c, faults.add(c.req.valid('json')), 201),
  );
  switches.get('/faults', (c) => ok(c, faults.all()));
  switches.delete('/faults', (c) => ok(c, { cleared: faults.clear() }));

  switches.get('/analytics', (c) => ok(c, features.state(analytics).batches));
  switches.get('/seen', (c) => ok(c, features.state(feedSeen).batches));
  switches.get('/bundles', (c) => ok(c, features.state(i18n).bundleRequests));

  switches.post('/reset', async (c) => {
    // Held requests (a stall) are not waited for beyond a second.
    await inFlight.settled(1000);
    features.reset();
    return ok(c, { reset: true });
  });

  return switches;
}
