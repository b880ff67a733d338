/*
 * Checks the two text helpers behind the dream moment: the message to share, which carries a link
 * only if slug and site both allow one, and the limit on the reason.
 */
import { clipReason, dreamShareText } from '../dream_career';

const site = (path: string) => `https://quenby.example${path}`;

describe('the shared words', () => {
  // Encoding leaves dots alone, so '..' needs a rule of its own.
  it.each<[string, string, string]>([
    ['the words, a space and the career page', 'nurse', 'My dream! https://quenby.example/careers/nurse'],
    ['a slug as one encoded segment', 'a/b?c', 'My dream! https://quenby.example/careers/a%2Fb%3Fc'],
    ['the words alone for a slug that climbs out', '..', 'My dream!'],
    ['the words alone without a slug', '', 'My dream!'],
  ])('%s', (_case, slug, text) => {
    expect(dreamShareText('My dream!', slug, site)).toBe(text);
  });

  it('shares the words alone when the site has no address', () => {
    expect(dreamShareText('My dream!', 'nurse', () => null)).toBe('My dream!');
  });
});

describe('the reason', () => {
  // Joined emoji must be kept or dropped whole, never split.
  it.each<[string, string, number, string]>([
    ['short text unchanged', 'I care', 200, 'I care'],
    ['cut at the limit', 'abcdef', 4, 'abcd'],
    ['an emoji of several code points counts once', '👩🏽‍⚕️👩🏽‍⚕️👩🏽‍⚕️', 2, '👩🏽‍⚕️👩🏽‍⚕️'],
  ])('%s', (_case, text, max, kept) => {
    expect(clipReason(text, max)).toBe(kept);
  });
});
