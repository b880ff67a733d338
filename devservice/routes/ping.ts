import type { Feature } from '../feature';
import { ok } from '../http';

export const pingRoutes: Feature = (api) => {
  api.get('/ping', (c) => ok(c, { ok: true }));
};
