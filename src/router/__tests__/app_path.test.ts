/*
 * Checks two ways of writing a value into an address. The `appPath` template encodes a value as
 * one path segment and gives null for the whole path when the value cannot stand as one.
 * `pathSegment` and `queryValue` give text even for the values that `appPath` refuses.
 */
import { appPath, pathSegment, queryValue } from '../app_path';

describe('appPath', () => {
  it.each<[string | number, string]>([
    ['nurse', '/careers/nurse/compare'],
    ['a/b?c#d', '/careers/a%2Fb%3Fc%23d/compare'],
    ['...', '/careers/.../compare'],
    ['.hidden', '/careers/.hidden/compare'],
    ['%2E%2E', '/careers/%252E%252E/compare'],
    ['\uD83C\uDF93', '/careers/%F0%9F%8E%93/compare'],
    [7, '/careers/7/compare'],
  ])('writes %j as one segment: %s', (value, location) => {
    expect(appPath`/careers/${value}/compare`).toBe(location);
  });

  // "%2E%2E" is ".." to URL parsers, and a lone surrogate has no encoding.
  it.each(['.', '..', '\uD800', 'nurse\uDBFF', '\uDC00', '\uDE00\uD83C'])('refuses %j', (value) => {
    expect(appPath`/careers/${value}/compare`).toBeNull();
    expect(appPath`/event/${'expo'}/${value}`).toBeNull();
  });
});

describe('writing back what the router holds', () => {
  // A path segment spells ".." as "%2E%2E" where a query value keeps the dots; a lone surrogate
  // becomes U+FFFD, "%EF%BF%BD", in both.
  it.each<[string, string, string]>([
    ['..', '%2E%2E', '..'],
    ['a b', 'a%20b', 'a%20b'],
    ['\uD800', '%EF%BF%BD', '%EF%BF%BD'],
    ['x\uDFFFy', 'x%EF%BF%BDy', 'x%EF%BF%BDy'],
    ['\uD83C\uDF93', '%F0%9F%8E%93', '%F0%9F%8E%93'],
  ])('%j is the segment %s and the query value %s', (value, segment, query) => {
    expect(pathSegment(value)).toBe(segment);
    expect(queryValue(value)).toBe(query);
  });
});
