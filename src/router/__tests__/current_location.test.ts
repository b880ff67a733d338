/*
 * Checks how the router's segments and params are put back together as one address. A bracketed
 * segment takes the param of its name, a group in parentheses and a closing "index" leave no
 * trace, and params not used by the path become the query. `isNotFound` needs the segments alone.
 */
import { isNotFound, locationOf } from '../current_location';

describe('locationOf', () => {
  // A list of values fills one path segment each under "+not-found", but repeats its key in a
  // query: type ["a", "b"] gives "type=a&type=b".
  it.each<[string[], Record<string, string | string[]>, string]>([
    [[], {}, '/'],
    [['home'], {}, '/home'],
    [['home'], { ask: 'c 1' }, '/home?ask=c%201'],
    [['careers', '[slug]'], { slug: 'nurse' }, '/careers/nurse'],
    [['careers', '[slug]'], { slug: 'a/b?c' }, '/careers/a%2Fb%3Fc'],
    [['careers', '[slug]'], { slug: '..' }, '/careers/%2E%2E'],
    [['(tabs)', 'careers', '[slug]', 'index'], { slug: 'nurse', from: 'x' }, '/careers/nurse?from=x'],
    [['event', '[slug]', 'ticket'], { slug: 'expo', new: '1' }, '/event/expo/ticket?new=1'],
    [['+not-found'], { 'not-found': ['p', '42'] }, '/p/42'],
    [['+not-found'], { 'not-found': ['p', '42'], q: 'a&b' }, '/p/42?q=a%26b'],
    [['search'], { type: ['a', 'b'] }, '/search?type=a&type=b'],
    // A lone surrogate is written as U+FFFD, as a browser's address holds it.
    [['careers', '[slug]'], { slug: 'nurse\uD800' }, '/careers/nurse%EF%BF%BD'],
    [['careers', '[slug]'], { slug: '\uD83C\uDF93' }, '/careers/%F0%9F%8E%93'],
    [['home'], { ask: '\uDC00' }, '/home?ask=%EF%BF%BD'],
    [['home'], { '\uD800x': 'c' }, '/home?%EF%BF%BDx=c'],
    [['+not-found'], { 'not-found': ['p', '\uDBFF'] }, '/p/%EF%BF%BD'],
  ])('%j with %j is %s', (segments, params, location) => {
    expect(locationOf(segments, params)).toBe(location);
  });
});

it.each<[string[], boolean]>([
  [['+not-found'], true],
  [['home'], false],
  [[], false],
])('isNotFound(%j) is %s', (segments, expected) => {
  expect(isNotFound(segments)).toBe(expected);
});
