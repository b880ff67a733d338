/*
 * Pins how a build string becomes a number: outer spaces are dropped, the listed values that
 * aren't whole numbers give 0, and a missing version throws.
 */
import { readAppBuild } from '../app_build';

describe('readAppBuild', () => {
  it.each([
    ['42', 42],
    [' 7 ', 7],
    ['1.2', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('build %p reads as %p', (build, expected) => {
    expect(readAppBuild({ version: '1.0.0', build })).toEqual({ version: '1.0.0', build: expected });
  });

  it('fails without a version, so the check gives none', () => {
    expect(() => readAppBuild({ version: null, build: '3' })).toThrow();
  });
});
