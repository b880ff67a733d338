import { isNotFound, locationOf } from '../current_location';

describe('locationOf', () => {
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
