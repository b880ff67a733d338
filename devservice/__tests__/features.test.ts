/*
 * Checks how features are put together into one service and how request bodies are validated.
 * Small features are built in place and mounted on a new Hono app; mounting records each route and
 * throws on a clash, a shared middleware or a repeated name. The service's own features go through
 * the same mounting, and the record is compared with the routes the real service answers. Further
 * tests cover the records a feature seeds for each service, and the body checkers that run before
 * a handler.
 */
import { Hono } from 'hono';

import { createService, features } from '../app';
import { defineFeature, Features, type Api, type Feature, type ServiceEnv } from '../feature';
import { body, jsonBody } from '../http';

/**
 * Every call gets its own Hono app, so routes from one test cannot clash with those of another.
 * Clashes throw during this call, which is why the tests wrap it in a function for `toThrow`.
 */
const mount = (...list: Feature[]) => new Features(list, new Hono<ServiceEnv>());

const registering = (name: string, register: (api: Api) => void) => defineFeature({ name, routes: register });

describe("the service's features", () => {
  it('register every method and path once, and every route the service answers is on the record', () => {
    const { registrations } = mount(...features);
    const keys = registrations.map((r) => `${r.method} ${r.path}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Hono lists middleware among its routes under the method `ALL`, so those entries are dropped.
    // The set merges the entries of a route with several handlers. Slicing off the prefix turns
    // `/api/v1/notes` into `/notes`, the form the features register.
    const served = new Set(
      createService()
        .routes.filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/v1/'))
        .map((r) => `${r.method} ${r.path.slice('/api/v1'.length)}`),
    );
    expect([...served].sort()).toEqual([...keys].sort());
  });
});

describe('a doubled path', () => {
  const ok = () => new Response('ok');

  // Each second feature clashes with `GET /me/profile` or `DELETE /notes/:id` from the first.
  // Parameter names don't tell paths apart, as `/notes/:slug` and `/notes/:id` match the same
  // URLs. In the `on` row PUT is free, and only the lower-case `delete` clashes, reported in upper
  // case.
  it.each<[string, (api: Api) => void, string]>([
    ['the same method and path', (api) => api.get('/me/profile', ok), 'GET /me/profile'],
    [
      'the same path under other parameter names',
      (api) => api.delete('/notes/:slug', ok),
      'DELETE /notes/:slug',
    ],
    ['every method over one of them', (api) => api.all('/notes/:id', ok), 'ALL /notes/:id'],
    ['a method given to `on`', (api) => api.on(['PUT', 'delete'], '/notes/:id', ok), 'DELETE /notes/:id'],
  ])('refuses to mount: %s', (_, second, named) => {
    const first = registering('stages', (api) => {
      api.get('/me/profile', ok);
      api.delete('/notes/:id', ok);
    });
    expect(() => mount(first, registering('profile', second))).toThrow(
      `${named} is registered by both "stages" and "profile"`,
    );
  });

  it('refuses one feature registering a path twice', () => {
    const twice = registering('notes', (api) => api.get('/notes', ok).get('/notes', ok));
    expect(() => mount(twice)).toThrow('GET /notes is registered twice by "notes"');
  });

  it('lets other methods and other paths through, middleware in the chain counting once', () => {
    // Two handlers in one `get` call make one registration; counted one by one, the route would
    // clash with itself.
    const a = registering('a', (api) => api.get('/notes', async (_c, next) => next(), ok));
    const b = registering('b', (api) => {
      api.post('/notes', ok);
      api.get('/notes/:id', ok);
    });
    expect(mount(a, b).registrations).toEqual([
      { feature: 'a', method: 'GET', path: '/notes' },
      { feature: 'b', method: 'POST', path: '/notes' },
      { feature: 'b', method: 'GET', path: '/notes/:id' },
    ]);
  });

  it('refuses middleware on the shared API and two features of one name', () => {
    const spreading = registering('spreading', (api) => api.use('/me/*', async (_c, next) => next()));
    expect(() => mount(spreading)).toThrow('The "spreading" feature calls api.use');
    expect(() =>
      mount(
        registering('x', () => {}),
        registering('x', () => {}),
      ),
    ).toThrow('Two features are named "x"');
  });
});

describe("a feature's records", () => {
  const counter = defineFeature({
    name: 'counter',
    // A function, so that each service and each reset can build new values. A shared object would
    // let the `seen` list of one service show up in another.
    seed: () => ({ count: 0, seen: [] as string[] }),
    routes: () => {},
  });

  it('come from its own seed per service, and a reset brings the seed back into the same object', () => {
    const one = mount(counter);
    const other = mount(counter);
    const state = one.state(counter);
    state.count = 5;
    state.seen.push('a');
    // Adds a key the seed lacks, so the reset has to delete unknown keys as well as restore the
    // known ones.
    Object.assign(state, { extra: true });
    expect(other.state(counter)).toEqual({ count: 0, seen: [] });

    one.reset();
    // `toBe` checks identity: code that took the state object before the reset must still see the
    // current records after it.
    expect(one.state(counter)).toBe(state);
    expect(state).toEqual({ count: 0, seen: [] });
  });

  it('are asked only of a feature of that service', () => {
    expect(() => mount().state(counter)).toThrow('The "counter" feature is not part of this service.');
  });
});

describe('a checked body', () => {
  const app = new Hono<ServiceEnv>();
  // The checker has three ways out. A returned response is sent as it is, added problems become a
  // 422, and otherwise the returned object is what `c.req.valid('json')` gives the handler. The
  // refusal comes first, so `{"refuse":true}` gets the 409 although its name is missing too.
  app.post(
    '/object',
    body((b, problems, c) => {
      if (b.refuse === true) return c.json({ message: 'Refused first.' }, 409);
      if (typeof b.name !== 'string') problems.add('name', 'Enter a name.');
      if (b.age !== undefined && typeof b.age !== 'number') problems.add('age', 'The age is a number.');
      return { name: String(b.name) };
    }),
    (c) => c.json({ hello: c.req.valid('json').name }),
  );
  app.post(
    '/any',
    jsonBody((value) => ({ value })),
    (c) => c.json(c.req.valid('json')),
  );

  // Null stands for sending no Content-Type of our own; undefined would select the default
  // `application/json`.
  const post = async (path: string, raw: string | undefined, type: string | null = 'application/json') => {
    const res = await app.request(path, {
      method: 'POST',
      headers: type === null ? {} : { 'Content-Type': type },
      body: raw,
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const notJson = { status: 400, body: { message: 'The request body must be a JSON object.' } };

  // An empty body, broken JSON and a list all get the same 400, because this checker takes objects
  // only. The Content-Type does not decide: the same text is parsed when sent as `text/plain`.
  // With several field problems, the one added first is also the message.
  it.each<[string, string | undefined, string | null, { status: number; body: unknown }]>([
    ['no body', undefined, 'application/json', notJson],
    ['a body that does not parse', '{"name":', 'application/json', notJson],
    ['a list', '["a"]', 'application/json', notJson],
    ['a body without a Content-Type', '{"name":"Ann"}', null, { status: 200, body: { hello: 'Ann' } }],
    ['a body sent as text', '{"name":"Ann"}', 'text/plain', { status: 200, body: { hello: 'Ann' } }],
    [
      'field problems, the first as the message',
      '{"age":"x"}',
      'application/json',
      {
        status: 422,
        body: {
          message: 'Enter a name.',
          errors: { name: ['Enter a name.'], age: ['The age is a number.'] },
        },
      },
    ],
    [
      'a refusal of its own',
      '{"refuse":true}',
      'application/json',
      { status: 409, body: { message: 'Refused first.' } },
    ],
  ])('answers %s', async (_, raw, type, reply) => {
    expect(await post('/object', raw, type)).toEqual(reply);
  });

  it('takes any JSON value when asked to, and still refuses what does not parse', async () => {
    // The list refused by `/object` passes here, since `jsonBody` asks only that the text parses.
    expect(await post('/any', '[1,2]')).toEqual({ status: 200, body: { value: [1, 2] } });
    expect(await post('/any', 'nope')).toEqual(notJson);
  });
});
