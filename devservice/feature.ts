import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

import type { Store } from './store';

// Under @hono/node-server, `c.env` holds Node's request and response objects
// (the faults that break connections need them). Under `app.request()` in a
// test there are none, so they are optional here.
export type ServiceEnv = { Bindings: Partial<HttpBindings> };

export type Api = Hono<ServiceEnv>;

/** One feature's routes: registers its paths (relative to "/api/v1") on the API. */
export type Feature = (api: Api, store: Store) => void;
