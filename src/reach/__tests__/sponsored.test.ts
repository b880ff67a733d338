/*
 * Checks which values count as sponsored, which ids lead to a tap report, and that a failed report
 * stays silent. The fake service records its calls, so a rejected id shows up as an empty list.
 */
import { fakeApiForEachTest } from '@/testing/fake_api';

import { reachTap, sponsoredOf } from '../sponsored';

const service = fakeApiForEachTest();
/**
 * reachTap returns nothing to await; a zero timer lets its pending promise callbacks run before
 * the calls are counted.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

it.each<[string, unknown, boolean]>([
  ['an object with a text id', { id: 'abc' }, true],
  ['an object with a numeric id', { id: 12 }, true],
  ['an object with a null id', { id: null }, false],
  ['an object without an id', { by: 'KTW' }, false],
  ['a list', [{ id: 'abc' }], false],
  ['a text', 'abc', false],
  ['nothing', undefined, false],
])('%s is sponsored: %p', (_, value, sponsored) => {
  // toBe compares identity, so the very same object must come back, not a copy.
  expect(sponsoredOf(value)).toBe(sponsored ? value : null);
});

describe('a tap report', () => {
  // The lengths sit on both sides of the limits: 10 and 40 are reported, 9 and 41 are not.
  it.each<[string, unknown, string | null]>([
    ['ten letters and digits', '01JG3R9YB4', '/reach/01JG3R9YB4/tap'],
    ['forty characters', 'A'.repeat(40), `/reach/${'A'.repeat(40)}/tap`],
    ['a number of ten digits, by its digits', 1234567890, '/reach/1234567890/tap'],
    ['nine characters', 'A'.repeat(9), null],
    ['forty-one characters', 'A'.repeat(41), null],
    ['a hyphen', '01JG3R9-B4', null],
    ['an underscore', '01JG3R9_B4', null],
    ['a letter outside ASCII', '01JG3R9ÝB4', null],
    ['a slash climbing up', '../../me/x', null],
    ['a null id', null, null],
  ])('for %s', async (_, id, path) => {
    service.on('POST /reach/01JG3R9YB4/tap', { status: 201, body: { data: {} } });
    reachTap({ id });
    await flush();
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual(
      path === null ? [] : [['POST', path, {}]],
    );
  });

  it.each<[string, 'drop' | { status: number }]>([
    ['a refusal', { status: 500 }],
    ['a lost connection', 'drop'],
  ])('swallows %s', async (_, reply) => {
    service.on('POST /reach/01JG3R9YB4/tap', reply);
    // This covers a throw during the call itself; a rejected reply comes later, during the flush.
    expect(() => reachTap({ id: '01JG3R9YB4' })).not.toThrow();
    await flush();
    expect(service.calls).toHaveLength(1);
  });
});
