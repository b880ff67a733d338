import { linkInText } from '../link_preview';

// Characters that draw nothing or turn the reading order end the link, as
// white space does: a preview is never asked for a link that reads other
// than it goes.
describe('linkInText at invisible characters', () => {
  it.each([
    ['a right-to-left override', 'see https://evil.example/\u202egpj.exe now', 'https://evil.example/'],
    ['a right-to-left mark', 'see https://evil.example/a\u200fb now', 'https://evil.example/a'],
    ['a pop of direction', 'see www.example.org/x\u202c ok', 'www.example.org/x'],
    ['an isolate', 'see https://example.com/\u2067x now', 'https://example.com/'],
    ['a zero-width joiner', 'https://example.com/a\u200db ok', 'https://example.com/a'],
    ['an invisible times', 'https://example.com/a\u2062b ok', 'https://example.com/a'],
    ['a control character', 'https://example.com/a\u0007 ok', 'https://example.com/a'],
    ['a zero-width non-joiner in the host', 'see www.exa\u200cmple.com now', 'www.exa'],
  ])('ends the link at %s', (_case, text, link) => {
    expect(linkInText(text, false)).toBe(link);
  });

  it('gives none when what is left of the host is no host', () => {
    expect(linkInText('see https://exa\u200bmple.com/ now', false)).toBeNull();
  });
});
