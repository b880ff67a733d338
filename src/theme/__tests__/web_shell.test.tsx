/*
 * Checks the static page shown before the app starts, reading its HTML as text rather than opening
 * it in a browser. The inline theme script is cut out and run against fakes, while colours,
 * markers and the embedded image are matched by pattern. Several checks compare the page with the
 * app's own palette and assets, so changing either side alone fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { navigationTheme } from '@/theme/brand';

// public/index.html: the page the browser draws before the app's code runs.
const shell = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');

const themeScript = /<script id="quenby-theme">([\s\S]*?)<\/script>/.exec(shell)?.[1] ?? '';

/** The class the shell's script gives <html> for a saved choice and the system's scheme. */
function classFor(saved: string | null | Error, systemDark: boolean): string {
  const html = { className: '' };
  const window = {
    localStorage: {
      getItem: (key: string) => {
        if (saved instanceof Error) throw saved;
        return key === 'theme' ? saved : null;
      },
    },
    // Only this exact query can match; a script asking in other words would see a light system.
    matchMedia: (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && systemDark }),
  };
  // The parameters shadow the test's globals, so the script must reach storage and matchMedia
  // through window to get the fakes.
  new Function('window', 'document', themeScript)(window, { documentElement: html });
  return html.className;
}

describe('the web shell', () => {
  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    [null, true, 'dark'],
    [null, false, 'light'],
    ['something else', true, 'dark'],
    // Storage refused (a private window): the system decides.
    [new Error('SecurityError'), true, 'dark'],
    [new Error('SecurityError'), false, 'light'],
  ])('saved %s with a dark system %s draws %s', (saved, systemDark, expected) => {
    expect(classFor(saved, systemDark)).toBe(expected);
  });

  // The light pattern needs a space right after "html", so it cannot pick up the "html.dark" rule.
  // Both expect background-color to be the first declaration in the block.
  it.each([
    ['light', /html \{\s*background-color: (#[0-9a-f]{6});/i, false],
    ['dark', /html\.dark \{\s*background-color: (#[0-9a-f]{6});/i, true],
  ])('paints the %s ground the app draws', (_, rule, dark) => {
    // The palette writes its hex in capitals, hence the upper-casing; light must give #F5F7FB and
    // dark #050B24.
    expect(rule.exec(shell)?.[1]?.toUpperCase()).toBe(navigationTheme(dark).colors.background);
  });

  it('keeps what the export fills in and the root the app draws into', () => {
    for (const mark of ['%LANG_ISO_CODE%', '%WEB_TITLE%', '</body>', 'id="expo-reset"'])
      expect(shell).toContain(mark);
    // The export adds its links and the deferred chunk's meta before the first </head>.
    expect(shell.split('</head>')).toHaveLength(2);
    // Being in the head, the script has set the class before the browser reaches the body.
    expect(shell.indexOf('id="quenby-theme"')).toBeLessThan(shell.indexOf('</head>'));
    expect(shell.match(/id="root"/g)).toHaveLength(1);
  });

  it('draws the brand symbol itself, with no request of its own', () => {
    const symbol = readFileSync(path.join(__dirname, '../../../assets/brand/quenby-symbol.webp'));
    const inlined = /<img[^>]*\ssrc="data:image\/webp;base64,([A-Za-z0-9+/=]+)"/.exec(shell)?.[1];
    // The page holds a copy of the image file's bytes, so replacing the file means embedding it
    // again.
    expect(inlined).toBe(symbol.toString('base64'));
  });
});
