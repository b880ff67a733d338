import { Hono } from 'hono';
import { logger } from 'hono/logger';

import { corsMiddleware } from './cors';
import type { Api, Feature, ServiceEnv } from './feature';
import { faultMiddleware, Faults } from './faults';
import { fail, notFound } from './http';
import { analyticsRoutes } from './routes/analytics';
import { authRoutes } from './routes/auth';
import { gatesRoutes } from './routes/gates';
import { i18nRoutes } from './routes/i18n';
import { notificationsRoutes } from './routes/notifications';
import { pingRoutes } from './routes/ping';
import { reportsRoutes } from './routes/reports';
import { siteRoutes } from './routes/site';
import { updatesRoutes } from './routes/updates';
import { whatsNewRoutes } from './routes/whats_new';
import { stagesRoutes } from './routes/stages';
import { Store } from './store';
import { testSwitches } from './test_switches';

// The development service: the app's API under "/api/v1", served from seeded
// records in memory, plus test switches under "/__test".

/** Every feature's routes; a new feature adds its module here. */
const features: Feature[] = [
  pingRoutes,
  analyticsRoutes,
  authRoutes,
  gatesRoutes,
  i18nRoutes,
  siteRoutes,
  notificationsRoutes,
  updatesRoutes,
  whatsNewRoutes,
  reportsRoutes,
  stagesRoutes,
];

export type ServiceOptions = {
  /** Print one line per request (the command-line service does). */
  log?: boolean;
};

export function createService(options: ServiceOptions = {}): Hono<ServiceEnv> {
  const store = new Store();
  const faults = new Faults();

  const app = new Hono<ServiceEnv>();
  if (options.log) app.use(logger());
  app.use(corsMiddleware);
  app.use(faultMiddleware(faults));

  const api: Api = new Hono<ServiceEnv>();
  for (const feature of features) feature(api, store);

  app.route('/api/v1', api);
  app.route('/__test', testSwitches(store, faults));

  app.notFound(notFound);
  app.onError((error, c) => {
    console.error(error);
    return fail(
      c,
      500,
      `Development service error: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
  return app;
}
