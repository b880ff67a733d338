/*
 * Answers GET /ping with a constant body, reading no feature state.
 */
import { defineFeature } from '../feature';
import { ok } from '../http';

export const ping = defineFeature({
  name: 'ping',
  routes(api) {
    api.get('/ping', (c) => ok(c, { ok: true }));
  },
});
