/*
 * Checks the helpers that clean an uploaded file's name, read its extension and compare its first
 * bytes with that extension.
 */
import { extensionOf, safeName, startsAs } from '../file_checks';

const file = (bytes: number[]) => new File([Uint8Array.from(bytes)], 'f');

describe('safe file names', () => {
  // The long name has 204 characters; keeping the last 100 leaves 96 of the "x" and the four of
  // ".pdf", so the extension survives.
  it.each<[string, string, string]>([
    ['the last part of a path', 'C:\\Users\\amina\\tin.pdf', 'tin.pdf'],
    ['control characters dropped', 'tin\u0000\r\n.pdf', 'tin.pdf'],
    ['quotes dropped, as it may stand in a header', 'a"; b=".pdf', 'a; b=.pdf'],
    ['the last 100 characters', `${'x'.repeat(200)}.pdf`, `${'x'.repeat(96)}.pdf`],
    ['a stand-in when nothing is left', '"\u0007', 'document'],
  ])('%s', (_, name, safe) => {
    expect(safeName(name)).toBe(safe);
  });
});

describe('file types', () => {
  it('reads the extension in lower case', () => {
    expect([extensionOf('dpr.PNG'), extensionOf('tin'), extensionOf('a.tar.gz')]).toEqual(['png', '', 'gz']);
  });

  // An extension with no known start passes. "constructor" must count as one, though a plain
  // object lookup would find an inherited value under that name.
  it.each<[string, number[], string, boolean]>([
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], 'pdf', true],
    ['a PNG named as a PDF', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'pdf', false],
    ['a type with no known start', [1, 2, 3], 'txt', true],
    ['a name that is a key of every object', [1, 2, 3], 'constructor', true],
  ])('%s', async (_, bytes, extension, starts) => {
    expect(await startsAs(file(bytes), extension)).toBe(starts);
  });
});
