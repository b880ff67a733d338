import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

// Under @hono/node-server, `c.env` holds Node's request and response objects
// (the faults that break connections need them). Under `app.request()` in a
// test there are none, so they are optional here. `c.var.features` reaches
// another feature's records at request time (the member middleware reads the
// sessions through it).
export type ServiceEnv = { Bindings: Partial<HttpBindings>; Variables: { features: Features } };

export type Api = Hono<ServiceEnv>;

/**
 * One feature of the service: its name, its records as they stand at start
 * and its paths (relative to "/api/v1"). `routes` runs once per service; the
 * records it gets are the feature's own and stay the same object for the
 * service's life, a reset replacing what they hold. So read a collection at
 * request time (`state.items`), never keep one aside.
 */
export type Feature<S extends object = object> = {
  readonly name: string;
  /** Builds new records on every call, so services and resets never share them. */
  seed(): S;
  routes(api: Api, state: S): void;
};

/** A feature; one without records of its own may leave out `seed`. */
export function defineFeature<S extends object = Record<never, never>>(feature: {
  name: string;
  seed?: () => S;
  routes: (api: Api, state: S) => void;
}): Feature<S> {
  return { name: feature.name, seed: feature.seed ?? (() => ({}) as S), routes: feature.routes };
}

/** One path a feature registered: its method ("ALL" for every method) and its path. */
export type Registration = { feature: string; method: string; path: string };

const verbs = new Set(['get', 'post', 'put', 'delete', 'patch', 'options', 'all']);
// Middleware put on the shared API would reach every feature's paths, and a
// sub-app would hide its paths from the record: features add middleware per
// route instead.
const refused = new Set(['use', 'route', 'basePath', 'mount']);

/**
 * The features of one service, mounted on its API: each feature's records,
 * the one reset, and every (method, path) registered. Two registrations of one
 * method and path refuse to mount (Hono would answer with the first and
 * silently drop the second).
 */
export class Features {
  readonly registrations: readonly Registration[];
  private readonly states = new Map<Feature, object>();

  constructor(features: readonly Feature[], api: Api) {
    const registrations: Registration[] = [];
    for (const feature of features) {
      if (features.some((other) => other !== feature && other.name === feature.name))
        throw new Error(`Two features are named "${feature.name}".`);
      const state = feature.seed();
      this.states.set(feature, state);
      feature.routes(
        recording(api, feature.name, (method, path) => {
          const reg = { feature: feature.name, method, path };
          const earlier = registrations.find((r) => sameRoute(r, reg));
          if (earlier) throw new Error(doubledMessage(earlier, reg));
          registrations.push(reg);
        }),
        state,
      );
    }
    this.registrations = registrations;
  }

  /** The records of `feature` in this service. */
  state<S extends object>(feature: Feature<S>): S {
    const state = this.states.get(feature as Feature);
    if (state === undefined) throw new Error(`The "${feature.name}" feature is not part of this service.`);
    return state as S;
  }

  /** Brings every feature's seeded records back, in the same objects. */
  reset(): void {
    for (const [feature, state] of this.states) {
      const fields = state as Record<string, unknown>;
      for (const key of Object.keys(fields)) delete fields[key];
      Object.assign(fields, feature.seed());
    }
  }
}

// Parameter names do not tell routes apart: "/x/:id" and "/x/:slug" are one route.
const routeShape = (path: string) => path.replace(/:\w+/g, ':');

function sameRoute(a: Registration, b: Registration): boolean {
  if (routeShape(a.path) !== routeShape(b.path)) return false;
  return a.method === b.method || a.method === 'ALL' || b.method === 'ALL';
}

function doubledMessage(earlier: Registration, later: Registration): string {
  const by =
    earlier.feature === later.feature
      ? `twice by "${later.feature}"`
      : `by both "${earlier.feature}" and "${later.feature}"`;
  return `${later.method} ${later.path} is registered ${by}; only the first would ever answer.`;
}

/** The API as one feature sees it: every path it registers is recorded first. */
function recording(api: Api, name: string, record: (method: string, path: string) => void): Api {
  const proxy: Api = new Proxy(api, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || typeof value !== 'function') return value;
      if (refused.has(key)) {
        const instead =
          key === 'use' ? 'put middleware in the route itself' : 'register its paths on the API itself';
        return () => {
          throw new Error(`The "${name}" feature calls api.${key}: ${instead}.`);
        };
      }
      if (verbs.has(key)) {
        return (path: unknown, ...handlers: unknown[]) => {
          if (typeof path !== 'string')
            throw new Error(`The "${name}" feature registers a route without a path.`);
          record(key.toUpperCase(), path);
          (value as (...args: unknown[]) => unknown).call(target, path, ...handlers);
          return proxy;
        };
      }
      if (key === 'on') {
        return (methods: string | string[], paths: string | string[], ...handlers: unknown[]) => {
          for (const method of [methods].flat())
            for (const path of [paths].flat()) record(method.toUpperCase(), path);
          (value as (...args: unknown[]) => unknown).call(target, methods, paths, ...handlers);
          return proxy;
        };
      }
      return value;
    },
  });
  return proxy;
}
