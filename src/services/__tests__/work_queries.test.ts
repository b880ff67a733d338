/*
 * Checks which single path each work provider requests and what it makes of the reply. An object
 * under "data" is the value, a 404 gives null, and a 403 or data of the wrong shape rejects. One
 * table of providers and paths drives the shared tests, including the one that ends a session, so
 * a row added there gets all of these checks. The last block covers workMaps, which reads a list
 * of objects out of such a value.
 */
import { JsonReadError } from '@/api/json_read';
import { createQueryClient, forgetSession } from '@/main/query_client';
import { fakeApiForEachTest } from '@/testing/fake_api';

import {
  calendarProvider,
  myProPageProvider,
  orderProvider,
  proGroupProvider,
  professionalProvider,
  proShortProvider,
  queueProvider,
  recordProvider,
  sessionTimesProvider,
  workbenchProvider,
  workMaps,
} from '../work_queries';

const service = fakeApiForEachTest();

// Each provider, built as a screen builds it, and the one path it must read.
const providers = [
  [
    'sessionTimesProvider, no filter',
    () => sessionTimesProvider('cv-review', ''),
    '/services/cv-review/times?channel=app',
  ],
  [
    'sessionTimesProvider, a filter',
    () => sessionTimesProvider('cv-review', 'p 7&x'),
    '/services/cv-review/times?channel=app&professional=p%207%26x',
  ],
  [
    'sessionTimesProvider, a key with a slash',
    () => sessionTimesProvider('a/b?c', ''),
    '/services/a%2Fb%3Fc/times?channel=app',
  ],
  ['orderProvider', () => orderProvider('o/1'), '/me/orders/o%2F1'],
  ['workbenchProvider', () => workbenchProvider('o#2'), '/me/professional/orders/o%232'],
  ['queueProvider', () => queueProvider(), '/me/professional/queue'],
  ['professionalProvider', () => professionalProvider(), '/me/professional'],
  ['calendarProvider', () => calendarProvider(), '/me/professional/calendar'],
  ['proGroupProvider', () => proGroupProvider('g 3'), '/me/professional/group-sessions/g%203'],
  ['proShortProvider', () => proShortProvider('p?4'), '/service-professionals/p%3F4'],
  ['myProPageProvider', () => myProPageProvider(), '/me/professional/page'],
  ['recordProvider, the default month', () => recordProvider(''), '/me/professional/record'],
  ['recordProvider, a month', () => recordProvider('2026-11'), '/me/professional/record?month=2026-11'],
  [
    'recordProvider, a month to encode',
    () => recordProvider('a&b=c'),
    '/me/professional/record?month=a%26b%3Dc',
  ],
] as const;

describe('the work providers', () => {
  // The table also fixes how paths are built. Ids and filters are encoded, so "p 7&x" becomes
  // p%207%26x, and an empty filter or month leaves its parameter out altogether.
  it.each(providers)('%s reads its one path and gives its "data"', async (_name, provider, path) => {
    service.on(`GET ${path}`, { status: 200, body: { data: { id: 'r-1' } } });
    await expect(createQueryClient().fetchQuery(provider())).resolves.toEqual({ id: 'r-1' });
    // Comparing the whole list of calls also catches an extra request, which a check for the
    // expected path alone would miss.
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${path}`]);
  });

  it.each(providers)('%s gives no value for a 404', async (_name, provider, path) => {
    service.on(`GET ${path}`, { status: 404, body: { message: 'Not found.' } });
    // Null is a value the cache can hold. It differs from the undefined that getQueryData gives
    // when there is no entry.
    await expect(createQueryClient().fetchQuery(provider())).resolves.toBeNull();
  });

  it.each(providers)('%s fails on a 403 and on a "data" that is no object', async (_name, provider, path) => {
    const queries = createQueryClient();
    service.on(`GET ${path}`, { status: 403, body: { message: 'Not yours.' } });
    // With retry off, the first failure rejects at once instead of being tried again.
    await expect(queries.fetchQuery({ ...provider(), retry: false })).rejects.toMatchObject({ status: 403 });
    // Registering the same route again replaces the earlier reply. The fetch after it uses a new
    // client, so nothing of the 403 carries over.
    service.on(`GET ${path}`, { status: 200, body: { data: [{ id: 'r-1' }] } });
    await expect(createQueryClient().fetchQuery({ ...provider(), retry: false })).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });

  // A 200 without data means that the record exists but is empty, so it gives an empty map. Null
  // is kept for a 404 or an id that cannot be asked for.
  it.each([
    ['no "data"', {}, {}],
    ['a null "data"', { data: null }, {}],
  ])('gives an empty map, not no value, for %s', async (_case, body, value) => {
    service.on('GET /me/orders/o-1', { status: 200, body });
    await expect(createQueryClient().fetchQuery(orderProvider('o-1'))).resolves.toEqual(value);
  });

  // The last row passes a professional but no service key: a usable filter does not make up for an
  // empty path segment.
  it.each([
    ['an empty id', () => orderProvider('')],
    ['".."', () => proShortProvider('..')],
    ['an empty service key', () => sessionTimesProvider('', 'p-1')],
  ])('asks nothing and gives no value for %s', async (_case, provider) => {
    await expect(createQueryClient().fetchQuery(provider())).resolves.toBeNull();
    expect(service.calls).toEqual([]);
  });

  it('keeps nothing of one member for the next once the session ends', async () => {
    const queries = createQueryClient();
    // Fills the cache through every row of the table first, because an entry that was never stored
    // would pass the check at the end without proving anything.
    for (const [, provider, path] of providers) {
      service.on(`GET ${path}`, { status: 200, body: { data: { id: path } } });
      await queries.fetchQuery(provider());
    }
    forgetSession(queries);
    // Undefined means that the entry itself is gone. A null here would be a remembered "no value"
    // from the ended session.
    for (const [, provider] of providers) expect(queries.getQueryData(provider().queryKey)).toBeUndefined();
  });

  it('keeps one value per family key', async () => {
    service.on('GET /me/orders/o-1', { status: 200, body: { data: { id: 'o-1' } } });
    service.on('GET /me/orders/o-2', { status: 200, body: { data: { id: 'o-2' } } });
    const queries = createQueryClient();
    await queries.fetchQuery(orderProvider('o-1'));
    await queries.fetchQuery(orderProvider('o-2'));
    // Read after o-2 was fetched: the later order must not have replaced the earlier one.
    expect(queries.getQueryData(orderProvider('o-1').queryKey)).toEqual({ id: 'o-1' });
    // The filter belongs to the key as well, so the times of one professional are stored apart
    // from the unfiltered times of the same service.
    expect(sessionTimesProvider('k', '').queryKey).not.toEqual(sessionTimesProvider('k', 'p').queryKey);
  });
});

describe('workMaps', () => {
  // An absent list and a null one both count as empty, so a caller can loop over the result
  // without a check.
  it.each([
    ['a list of objects, in order', { facts: [{ a: 1 }, { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
    ['nothing for an absent value', {}, []],
    ['nothing for null', { facts: null }, []],
  ])('gives %s', (_case, record, expected) => {
    expect(workMaps(record, 'facts')).toEqual(expected);
  });

  // A value of the wrong shape throws. One number among the objects fails the whole list; it is
  // not skipped to return the rest.
  it.each([
    ['a list holding a number', { facts: [{ a: 1 }, 3] }],
    ['an object', { facts: { a: 1 } }],
  ])('fails on %s', (_case, record) => {
    expect(() => workMaps(record, 'facts')).toThrow(JsonReadError);
  });
});
