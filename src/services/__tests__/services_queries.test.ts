/*
 * Runs the services providers through a new query client for each fetch, against a fake API, and
 * checks what each makes of a reply. Three loaders share one table of outcomes: a 200 gives its
 * data, while an adults-only 403 and a 404 become plain records. Another 403 or a 500 rejects with
 * an ApiException. The providers tested further down reduce such replies to a boolean or a list,
 * and there a failure resolves to false or an empty list instead of rejecting. A test registers
 * its reply with service.on before it fetches.
 */
import { createQueryClient } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import { ApiException } from '@/api/api_exception';

import {
  cvServicesProvider,
  myServicesProvider,
  paidWordsProvider,
  serviceProvider,
  servicesOpenProvider,
  servicesProvider,
} from '../services_queries';

/**
 * The call counts below hold only if this fake starts each test with no recorded calls, since many
 * tests use the same routes.
 */
const service = fakeApiForEachTest();

/**
 * Used both in the 403 reply and in the expected record, so the comparison shows that the doors
 * come through unchanged.
 */
const doors = [{ key: 'cv', icon: 'pencil', title: 'Your CV', line: 'Free' }];

describe('the services loader', () => {
  // Each provider sits in a function, so a test builds its own when it runs. The last column is
  // the exact method, path and query that must be asked.
  const providers = [
    ['servicesProvider', () => servicesProvider(), 'GET /services?channel=app'],
    ['serviceProvider', () => serviceProvider('cv-review'), 'GET /services/cv-review?channel=app'],
    ['myServicesProvider', () => myServicesProvider(), 'GET /me/services'],
  ] as const;

  // The adults-only refusal keeps all the fields of its body and gains adults_only, while a 404
  // loses its message and leaves only closed. Absent and null data both end as an empty record, so
  // a caller has an object to read in either case.
  const outcomes = [
    [
      "the reply's data",
      { status: 200, body: { data: { title: 'Services' }, meta: { n: 1 } } },
      { title: 'Services' },
    ],
    ['an empty record without data', { status: 200, body: {} }, {}],
    ['an empty record for a null data', { status: 200, body: { data: null } }, {}],
    [
      "the refusal's body marked adults only",
      { status: 403, body: { reason: 'adults_only', message: 'For adults', line: 'Come back at 18', doors } },
      { reason: 'adults_only', message: 'For adults', line: 'Come back at 18', doors, adults_only: true },
    ],
    ['closed for a 404', { status: 404, body: { message: 'Not found.' } }, { closed: true }],
  ] as const;

  describe.each(providers)('%s', (_name, provider, route) => {
    it.each(outcomes)('gives %s', async (_case, reply, record) => {
      service.on(route, reply);
      await expect(createQueryClient().fetchQuery(provider())).resolves.toEqual(record);
      // One call in all: a 404 or an adults-only 403 counts as an answer and is not asked again.
      expect(service.callsTo(route)).toHaveLength(1);
    });

    // The status alone does not decide. A 403 becomes a record only when its reason is
    // adults_only, so the reason "blocked" and a missing reason both stay failures.
    it.each([
      ['another 403', { status: 403, body: { reason: 'blocked', message: 'No.' } }, 403],
      ['a 403 without a reason', { status: 403, body: { message: 'No.' } }, 403],
      ['a fault', { status: 500, body: {} }, 500],
    ])('fails on %s', async (_case, reply, status) => {
      service.on(route, reply);
      // One promise serves both expectations, so the class and the status are read from the same
      // failure without a second request.
      const failure = createQueryClient().fetchQuery(provider());
      await expect(failure).rejects.toBeInstanceOf(ApiException);
      await expect(failure).rejects.toMatchObject({ status });
    });
  });

  // The key is percent-encoded as a whole. In the second row "?" turns into %3F and "=" into %3D,
  // so the key cannot add its own channel and ?channel=app remains the only query.
  it.each([
    ['a key with a space and a slash', 'cv review/2', 'GET /services/cv%20review%2F2?channel=app'],
    ['a key with a question mark', 'a?channel=web', 'GET /services/a%3Fchannel%3Dweb?channel=app'],
  ])('puts %s into one segment', async (_case, key, route) => {
    service.on(route, { status: 200, body: { data: { title: 'One' } } });
    await expect(createQueryClient().fetchQuery(serviceProvider(key))).resolves.toEqual({ title: 'One' });
  });

  it('asks nothing for a key that would climb out of its path', async () => {
    // Percent-encoding leaves dots as they are, so ".." needs a check of its own. It gives the
    // same record as a 404, but without a request.
    await expect(createQueryClient().fetchQuery(serviceProvider('..'))).resolves.toEqual({ closed: true });
    expect(service.calls).toHaveLength(0);
  });

  it('keeps each service apart in the cache', () => {
    // If two services had equal query keys, the cached record of one would be handed out for the
    // other.
    expect(serviceProvider('a').queryKey).not.toEqual(serviceProvider('b').queryKey);
  });
});

describe('paidWordsProvider', () => {
  // Only the boolean true counts as paid. The text "true" and a list holding a paid record both
  // give false, and so does a failed request.
  it.each([
    ['paid words', { status: 200, body: { data: { paid: true } } }, true],
    ['free words', { status: 200, body: { data: { paid: false } } }, false],
    ['"paid" as text', { status: 200, body: { data: { paid: 'true' } } }, false],
    ['no data', { status: 200, body: {} }, false],
    ['a list for data', { status: 200, body: { data: [{ paid: true }] } }, false],
    ['a failure', { status: 500, body: {} }, false],
    ['closed services', { status: 404, body: {} }, false],
  ])('gives %s: %p', async (_case, reply, paid) => {
    service.on('GET /live-words', reply);
    await expect(createQueryClient().fetchQuery(paidWordsProvider())).resolves.toBe(paid);
  });
});

describe('servicesOpenProvider', () => {
  // An empty record counts as open, so absent flags mean neither closed nor adults only. The flags
  // close it whether they come in a 200 or are derived from a 404 or an adults-only 403.
  it.each([
    ['a plain record', { status: 200, body: { data: {} } }, true],
    ['closed services', { status: 200, body: { data: { closed: true } } }, false],
    ['services for adults only', { status: 200, body: { data: { adults_only: true } } }, false],
    ['a failure', { status: 500, body: {} }, false],
    ['a refusal', { status: 403, body: {} }, false],
    ['closed services (404)', { status: 404, body: {} }, false],
    [
      'an adults-only refusal',
      { status: 403, body: { reason: 'adults_only', message: 'For adults' } },
      false,
    ],
  ])('gives %s: %p', async (_case, reply, open) => {
    service.on('GET /me/services', reply);
    await expect(createQueryClient().fetchQuery(servicesOpenProvider())).resolves.toBe(open);
  });
});

describe('cvServicesProvider', () => {
  const review = { key: 'cv-review', title: 'CV review', line: 'A professional reads it' };
  // Two groups carry the key "cv" so that the test can tell taking the first from merging them:
  // second-cv-group must not appear in the result.
  const groups = [
    { key: 'sessions', services: [{ key: 'mock-interview' }] },
    { key: 'cv', services: [review] },
    { key: 'cv', services: [{ key: 'second-cv-group' }] },
  ];
  // The closed and adults-only rows still carry groups, which shows that those flags win over any
  // services listed beside them.
  it.each([
    ['the services of the first "cv" group', { status: 200, body: { data: { groups } } }, [review]],
    ['none without a "cv" group', { status: 200, body: { data: { groups: groups.slice(0, 1) } } }, []],
    ['none while services are closed', { status: 200, body: { data: { closed: true, groups } } }, []],
    ['none for adults only', { status: 200, body: { data: { adults_only: true, groups } } }, []],
    ['none on a failure', { status: 500, body: {} }, []],
    ['none when the catalogue is closed (404)', { status: 404, body: {} }, []],
    ['none on an adults-only refusal', { status: 403, body: { reason: 'adults_only' } }, []],
  ])('gives %s', async (_case, reply, services) => {
    service.on('GET /services?channel=app', reply);
    await expect(createQueryClient().fetchQuery(cvServicesProvider())).resolves.toEqual(services);
  });
});
