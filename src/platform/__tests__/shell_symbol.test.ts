/*
 * Checks that the symbol picture inlined in public/index.html holds the same bytes as the brand's
 * webp file, and that symbolFromShell answers null for pages without such a picture. Both files
 * are read from disk, and pageOf turns markup into the one document method the tests need, so no
 * DOM is involved.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { symbolFromShell } from '@/platform/shell_symbol.web';

const root = path.join(__dirname, '..', '..', '..');
const shell = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

/** A document that knows the elements of `html` by id, with their attributes as written. */
function pageOf(html: string) {
  return {
    getElementById(id: string) {
      // The space required before id keeps data-id from matching; only lower-case tags with
      // double-quoted attributes are found.
      const tag = [...html.matchAll(/<[a-z]+\s[^>]*>/g)]
        .map((m) => m[0])
        .find((t) => new RegExp(`\\sid="${id}"`).test(t));
      if (tag === undefined) return null;
      return { getAttribute: (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? null };
    },
  };
}

describe('symbolFromShell', () => {
  it("reads the shell's own picture of the symbol, the file the splash draws elsewhere", () => {
    const symbol = readFileSync(path.join(root, 'assets', 'brand', 'quenby-symbol.webp')).toString('base64');
    expect(symbolFromShell(pageOf(shell))).toBe(`data:image/webp;base64,${symbol}`);
  });

  it.each([
    ['no page', undefined],
    ['a page without the shell', pageOf('<div id="root"></div>')],
    ['a symbol that is not inline', pageOf('<img id="quenby-symbol" src="/assets/symbol.png">')],
    [
      'an inline picture of another kind',
      pageOf('<img id="quenby-symbol" src="data:image/svg+xml;base64,PHN2Zz4=">'),
    ],
  ])('has nothing from %s, so the splash downloads its file', (_, page) => {
    expect(symbolFromShell(page)).toBeNull();
  });
});
