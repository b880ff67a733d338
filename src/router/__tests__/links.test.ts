/*
 * Checks what becomes of addresses that reach the app from outside its own code. `appPaths` tells
 * which paths belong in the app, `openLink` pushes a link, opens it in the browser or does
 * nothing, `inAppLink` gives a link back unchanged or null, and `systemPath` turns a whole address
 * into a path, with "/" for what it refuses. Fake openers record where a link went.
 */
import { appPaths } from '../app_paths';
import { inAppLink, openLink, type LinkOpeners } from '../links';
import { systemPath } from '../native_intent';

/**
 * Has 26 letters and digits, which `appPaths` accepts as a record; `record.slice(1)` has 25 and no
 * longer matches.
 */
const record = 'A1b2C3d4E5f6G7h8J9k0L1m2N3';
const site = 'https://thequenby.ug';

function fakeOpeners() {
  const pushed: string[] = [];
  const opened: string[] = [];
  const openers: LinkOpeners = {
    push: (location) => {
      pushed.push(location);
    },
    openInBrowser: async (address) => {
      opened.push(address);
    },
    siteAddress: (path) => (path.startsWith('/') ? site + path : null),
  };
  return { pushed, opened, openers };
}

describe('appPaths', () => {
  // The whole path has to fit, down to the form of its parts: "/b/AB12" matches but "/b/AB1" is
  // too short, and a trailing slash is enough to fail.
  it.each([
    ['/home', true],
    ['/careers/nurse', true],
    ['/careers/Nurse', false],
    [`/posts/${record}`, true],
    [`/posts/${record.slice(1)}`, false],
    [`/p/${record}`, true],
    ['/events/expo-26/watch', true],
    ['/event/expo-26/ticket', false],
    ['/page-insights/mentor/amina', true],
    ['/page-insights/school/kings', false],
    ['/b/AB12', true],
    ['/b/AB1', false],
    ['/g/abcdefghijklmnop', true],
    ['/terms', false],
    ['/careers/nurse/', false],
    ['/careers/field/health', true],
    ['/careers/letter/b', true],
    ['/careers/letter/bb', false],
    ['/careers/enjoy/R', true],
    ['/opportunities/list/internships', true],
    ['/people/amina/qr', true],
    ['/network/search', true],
    ['/services', true],
    ['/services/assessment_report', true],
    ['/services/cv-review/book', false],
    ['/services/payments/01HZX3F8Q2W9K7M5N4B6C1D0EA', false],
  ])('%s: %s', (path, inApp) => {
    expect(appPaths.test(path)).toBe(inApp);
  });
});

describe('openLink', () => {
  // The query and fragment do not stop a path from matching, and they are pushed along with it.
  it.each([
    [`/posts/${record}`, `/posts/${record}`],
    [`/posts/${record}?comment=1`, `/posts/${record}?comment=1`],
    ['/careers/nurse#pay', '/careers/nurse#pay'],
  ])('opens %s in the app', async (link, pushed) => {
    const f = fakeOpeners();
    await openLink(link, f.openers);
    expect(f.pushed).toEqual([pushed]);
    expect(f.opened).toEqual([]);
  });

  it.each([
    [`/posts/${record.slice(1)}`, `${site}/posts/${record.slice(1)}`],
    ['/terms', `${site}/terms`],
    ['/terms?lang=sw', `${site}/terms?lang=sw`],
    ['/@evil.example/x', `${site}/@evil.example/x`],
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org', 'HTTP://example.org'],
  ])('opens %s on the web at %s', async (link, address) => {
    const f = fakeOpeners();
    await openLink(link, f.openers);
    expect(f.opened).toEqual([address]);
    expect(f.pushed).toEqual([]);
  });

  // None of these may reach another host, through the site's address or the router.
  it.each([
    '//evil.example/x',
    '/\\evil.example/x',
    '@evil.example/x',
    '.evil.example/x',
    ':8080/x',
    'careers/nurse',
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/hosts',
    'https:/evil.example',
    'https://',
    '/\t/evil.example',
    'https://exa mple.org',
    '',
    // The router decodes once: these are "/\evil.example" and "//evil.example" to it.
    '/%5Cevil.example',
    '/%5cevil.example/x',
    '/%2Fevil.example',
    '/%2F%2Fevil.example',
    '/%09/evil.example',
    '/careers/%2E%2E/%2E%2E//evil.example',
    '/careers/nurse?from=%E0',
  ])('opens nothing for %j', async (link) => {
    const f = fakeOpeners();
    await openLink(link, f.openers);
    expect(f.pushed).toEqual([]);
    expect(f.opened).toEqual([]);
  });
});

describe('inAppLink', () => {
  // An accepted link keeps its encoding. "/careers/%252E%252E" is refused because one decoding
  // leaves "%2E%2E", which URL parsers read as ".."; "/careers/a%5Cb" passes, as its backslash
  // falls inside a later segment and not next to the first slash.
  it.each([
    ['/careers/nurse?from=digest-week', '/careers/nurse?from=digest-week'],
    ['/', '/'],
    ['//evil.example', null],
    ['/\\evil.example', null],
    ['/\n/evil.example', null],
    ['https://thequenby.ug/careers', null],
    ['careers', null],
    // A slash only once decoded: the router would read "%2F" as a relative path.
    ['%2F', null],
    ['%2Fcareers%2Fnurse', null],
    ['/%5Cevil.example', null],
    ['/%2F/evil.example', null],
    ['/%2fevil.example', null],
    ['/%0A/evil.example', null],
    ['/careers/nurse?note=%00', null],
    ['/%E0', null],
    ['/careers/\uD800', null],
    ['/a/../..//evil.example', null],
    ['/./%2F/evil.example', null],
    ['/.%5C/evil.example', null],
    ['/careers/%2E%2E', null],
    ['/careers/%252E%252E', null],
    ['/careers/a%2Fb?q=a%20b', '/careers/a%2Fb?q=a%20b'],
    ['/careers/a%5Cb', '/careers/a%5Cb'],
    ['/careers/...', '/careers/...'],
    ['/careers/%F0%9F%8E%93', '/careers/%F0%9F%8E%93'],
  ])('%j gives %j', (link, expected) => {
    expect(inAppLink(link)).toBe(expected);
  });
});

describe('systemPath', () => {
  it.each([
    ['quenby://careers/nurse?qby=AB12', '/careers/nurse?qby=AB12'],
    ['quenby:///careers/nurse', '/careers/nurse'],
    ['quenby://', '/'],
    ['quenby://home?ask=c1', '/home?ask=c1'],
    [`${site}/p/${record}`, `/p/${record}`],
    [`https://www.thequenby.ug/events/expo-26#top`, '/events/expo-26'],
    [site, '/'],
    [`${site}?x=1`, '/?x=1'],
    ['/careers/nurse', '/careers/nurse'],
    ['https://evil.example/careers/nurse', '/'],
    ['https://thequenby.ug@evil.example/x', '/'],
    ['https://thequenby.ug.evil.example/x', '/'],
    ['quenby://careers//evil.example', '/careers//evil.example'],
    ['//evil.example/x', '/'],
    ['quenby:/\\evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['not a link', '/'],
    ['/%5Cevil.example', '/'],
    ['/%2F%2Fevil.example', '/'],
    ['quenby://%5Cevil.example', '/'],
    ['quenby:///%2Fevil.example', '/'],
    [`${site}/%5Cevil.example`, '/'],
    [`${site}/careers/%2E%2E/%2E%2E/%2F%2Fevil.example`, '/'],
    [`${site}/careers/%E0`, '/'],
    ['quenby://careers/\uD800', '/'],
  ])('%s opens %s', (address, path) => {
    expect(systemPath(address, site)).toBe(path);
  });
});
