/*
 * Pins down how request paths and query strings are built from values that may hold any text.
 * apiPath is a template tag that encodes an inserted value as a single segment and throws when the
 * value could change the path's structure. withQuery and withFormQuery append parameters to a
 * finished path and differ in how they write a space. Refusals are ApiExceptions with status 404
 * and reason 'path', thrown while the string is built, before a request exists.
 */
import { apiPath, withFormQuery, withQuery } from '@/api/api_path';
import { ApiException } from '@/api/api_exception';

/**
 * Gives null when nothing was thrown, so a value that is wrongly accepted fails the toBeInstanceOf
 * check instead of passing silently.
 */
function thrown(build: () => string): unknown {
  try {
    build();
  } catch (e) {
    return e;
  }
  return null;
}

describe('apiPath', () => {
  // The percent sign is encoded too, so '%41' goes out as '%2541' and cannot turn into 'A' on
  // arrival. Dots are refused only as a whole segment of one or two: '...' and 'a..b' pass.
  it.each([
    ['nurse', '/careers/nurse/card'],
    ['a b', '/careers/a%20b/card'],
    ['a/b', '/careers/a%2Fb/card'],
    ['a?b#c&d=e', '/careers/a%3Fb%23c%26d%3De/card'],
    ['100%', '/careers/100%25/card'],
    ['%41', '/careers/%2541/card'],
    ['Ünï–ĉödé', '/careers/%C3%9Cn%C3%AF%E2%80%93%C4%89%C3%B6d%C3%A9/card'],
    ['🎓', '/careers/%F0%9F%8E%93/card'],
    ['...', '/careers/.../card'],
    ['.hidden', '/careers/.hidden/card'],
    ['a..b', '/careers/a..b/card'],
    ['%2E%2E%zz', '/careers/%252E%252E%25zz/card'],
    [42, '/careers/42/card'],
    [0, '/careers/0/card'],
  ])('encodes %j as one segment: %s', (value, path) => {
    expect(apiPath`/careers/${value}/card`).toBe(path);
  });

  // A value is judged by what it becomes after decoding, even twice: '%252E%252E' gives '%2E%2E'
  // and then '..'. A slash alone is fine, but a dot segment beside one is not, and a malformed
  // escape such as '%zz' does not hide it. An empty value would leave an empty segment.
  it.each([
    [''],
    ['.'],
    ['..'],
    ['%2E'],
    ['%2E%2E'],
    ['%2e%2e'],
    ['.%2E'],
    ['%252E%252E'],
    ['../x'],
    ['x/..'],
    ['a/./b'],
    ['..\\x'],
    ['%2F..%2F'],
    ['%2f..%2f'],
    ['..%2Fadmin'],
    ['%zz%2F%2E%2E'],
    ['%E9%2F%2E%2E'],
    // A lone surrogate has no percent-encoding.
    ['\uD800'],
    ['nurse\uDBFF'],
    ['\uDC00nurse'],
    ['\uDE00\uD83D'],
  ])('refuses %j', (value) => {
    const error = thrown(() => apiPath`/careers/${value}/card`);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(404);
    expect((error as ApiException).reason).toBe('path');
    expect((error as ApiException).message).toBe('Something went wrong. Please try again.');
  });

  it('joins several values and leaves the written parts as they are', () => {
    expect(apiPath`/events/${'e 1'}/ticket/${'T/9'}?tab=pay`).toBe('/events/e%201/ticket/T%2F9?tab=pay');
    expect(apiPath`/me`).toBe('/me');
  });
});

describe('withQuery', () => {
  // Null and undefined drop the parameter, while 0, true and '' are sent. A path that already has
  // a query is extended with '&', and a bare trailing '?' gets no extra separator.
  it.each([
    ['/careers', { page: 2, q: 'a b' }, '/careers?page=2&q=a%20b'],
    ['/careers', { q: 'x&y=z#w', near: null, within: undefined }, '/careers?q=x%26y%3Dz%23w'],
    ['/careers', {}, '/careers'],
    ['/careers', { a: null }, '/careers'],
    ['/careers?tab=pay', { page: 1 }, '/careers?tab=pay&page=1'],
    ['/careers?', { page: 1 }, '/careers?page=1'],
    [
      '/search',
      { q: 'Ünï ✓', on: true, n: 0, empty: '' },
      '/search?q=%C3%9Cn%C3%AF%20%E2%9C%93&on=true&n=0&empty=',
    ],
    ['/x', { 'a b': '1', 'c[]': '2' }, '/x?a%20b=1&c%5B%5D=2'],
    ['/x', { path: '../../admin' }, '/x?path=..%2F..%2Fadmin'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected);
  });

  // The last case puts the surrogate in the key, since names are encoded as well as values.
  it.each<Record<string, string>>([{ q: '\uD800' }, { q: 'nurse\uDFFF' }, { '\uD83D': 'x' }])(
    'refuses %j like a path',
    (params) => {
      const error = thrown(() => withQuery('/search', params));
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).status).toBe(404);
      expect((error as ApiException).reason).toBe('path');
    },
  );
});

describe('withFormQuery', () => {
  it.each([
    ['/listings', { q: 'nurse aide', page: 2 }, '/listings?q=nurse+aide&page=2'],
    // A literal plus and percent stay encoded, so only spaces become "+".
    ['/listings', { q: 'c++ 100%20' }, '/listings?q=c%2B%2B+100%2520'],
    ['/listings', { 'a b': 'x' }, '/listings?a+b=x'],
    ['/listings?group=jobs', { q: 'a b' }, '/listings?group=jobs&q=a+b'],
    ['/listings', { q: null }, '/listings'],
  ])('%s with %j gives %s', (path, params, expected) => {
    expect(withFormQuery(path, params)).toBe(expected);
  });
});
