import { Hono } from 'hono';

import type { ServiceEnv } from './feature';
import { readFaultSpec, type Faults } from './faults';
import { badJson, invalidJson, ok, Problems, readJson } from './http';
import type { Store } from './store';

// "/__test": switches for tests, never part of the service's API.
//   POST   /__test/faults     set a fault (see faults.ts)  -> {"data": fault}
//   GET    /__test/faults     the faults still set          -> {"data": [fault]}
//   DELETE /__test/faults     clear every fault             -> {"data": {"cleared": n}}
//   GET    /__test/analytics  the analytics batches received -> {"data": [batch]}
//   GET    /__test/bundles    the language bundle requests   -> {"data": [request]}
//   POST   /__test/reset      restore the seeded records     -> {"data": {"reset": true}}
export function testSwitches(store: Store, faults: Faults): Hono<ServiceEnv> {
  const switches = new Hono<ServiceEnv>();

  switches.post('/faults', async (c) => {
    const body = await readJson(c);
    if (body === invalidJson) return badJson(c);
    const problems = new Problems();
    const spec = readFaultSpec(body, problems);
    if (spec === null) return problems.reply(c);
    return ok(c, faults.add(spec), 201);
  });
  switches.get('/faults', (c) => ok(c, faults.all()));
  switches.delete('/faults', (c) => ok(c, { cleared: faults.clear() }));

  switches.get('/analytics', (c) => ok(c, store.data.analytics));
  switches.get('/bundles', (c) => ok(c, store.data.i18n.bundleRequests));

  switches.post('/reset', (c) => {
    store.reset();
    return ok(c, { reset: true });
  });

  return switches;
}
