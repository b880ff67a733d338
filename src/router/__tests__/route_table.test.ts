/*
 * Holds three accounts of the app's routes against each other: the files under app/, the rows of
 * the route table and the screens registered by pattern. The folder is read once as the module
 * loads and each file path turned into a pattern, so the sets can be compared in both directions.
 * Further tables pin what single locations match and where redirects lead. The last suite compares
 * the table's order with the file router's preference for literal segments, pair by pair.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { routeScreens } from '../route_screens';
import { allPatterns, matchRoute, routeTable } from '../route_table';

const appDir = path.resolve(__dirname, '..', '..', '..', 'app');
// The router's own files: the root layout, the not-found page and the link hook.
const routerFiles = new Set(['_layout', '+not-found', '+native-intent']);

/**
 * Walks the folder depth first and returns paths relative to app/ with a leading "/" and no
 * extension, such as "/careers/[slug]"; `base` carries the folders entered so far. Files other
 * than .ts and .tsx are left out.
 */
function routeFiles(dir: string, base = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${base}/${name}`);
    return /\.tsx?$/.test(name) ? [`${base}/${name.replace(/\.tsx?$/, '')}`] : [];
  });
}

// "app/careers/[slug].tsx" serves "/careers/:slug"; "index" is its folder's path.
function patternOfFile(file: string): string {
  // Traced: "/(tabs)/careers/[slug]/index" splits into "", "(tabs)", "careers", "[slug]" and
  // "index"; the filter keeps "careers" and "[slug]", giving "/careers/:slug". A bare "/index"
  // leaves no parts and so gives "/".
  const parts = file
    .split('/')
    .filter((p) => p !== '' && p !== 'index' && !/^\(.*\)$/.test(p))
    .map((p) => p.replace(/^\[(.+)\]$/, ':$1'));
  return `/${parts.join('/')}`;
}

// Development screens: shown only in development builds and absent from the table.
const devRoutes = new Set(['/dev/gallery']);

/**
 * `slice(1)` takes off the leading "/", so a router file is skipped only directly under app/; a
 * "_layout" in a subfolder stays in the list and counts as a screen. Development screens are
 * compared by pattern, so their folder grouping does not matter.
 */
const screenFiles = routeFiles(appDir).filter(
  (f) => !routerFiles.has(f.slice(1)) && !devRoutes.has(patternOfFile(f)),
);

describe('the route table', () => {
  it('holds 177 routes, each once, and three nested under "/event/:slug"', () => {
    expect(routeTable).toHaveLength(177);
    // The length alone would not notice one path replaced by a copy of another; the set's size
    // does.
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(177);
    expect(allPatterns().filter((p) => p.startsWith('/event/:slug/'))).toEqual([
      '/event/:slug/register',
      '/event/:slug/ticket',
      '/event/:slug/watch',
    ]);
  });

  it('gives every route a screen or a redirect, and no screen to a route it lacks', () => {
    // Nested names become full patterns under their parent's path and never count as redirecting,
    // so each one needs a screen of its own even if the parent row redirects.
    const rows = routeTable.flatMap((r) => [
      { pattern: r.path, redirects: r.redirect !== null },
      ...r.nested.map((n) => ({ pattern: `${r.path}/${n}`, redirects: false })),
    ]);
    const neither = rows.filter((r) => !r.redirects && !(r.pattern in routeScreens)).map((r) => r.pattern);
    expect(neither).toEqual([]);
    // The reverse check: a screen keyed by a misspelt or removed pattern would otherwise go
    // unnoticed.
    const patterns = new Set(allPatterns());
    expect(Object.keys(routeScreens).filter((p) => !patterns.has(p))).toEqual([]);
  });

  it('has a row for every route file under app/', () => {
    const patterns = new Set(allPatterns());
    // A file without a row would open in the file router yet be unknown to the table, and so to
    // the redirect rules that match against it.
    const strays = screenFiles.map(patternOfFile).filter((p) => !patterns.has(p));
    expect(strays).toEqual([]);
  });

  // Adding a route file and setting its `built` mark have to go together: either one alone fails
  // one of the two checks.
  it('has a route file for every route marked as built, and none for the others', () => {
    const filed = new Set(screenFiles.map(patternOfFile));
    const built = Object.entries(routeScreens)
      .filter(([, s]) => s.built)
      .map(([pattern]) => pattern);
    expect(built.filter((p) => !filed.has(p))).toEqual([]);
    expect([...filed].filter((p) => !built.includes(p))).toEqual([]);
  });

  it('builds a screen for no redirecting route but the home (its redirect only continues an ask)', () => {
    const redirecting = routeTable.filter((r) => r.redirect !== null).map((r) => r.path);
    // Exact equality also demands that the home stays built. It may have a screen because its
    // redirect gives null unless the query holds "ask".
    expect(redirecting.filter((p) => routeScreens[p]?.built === true)).toEqual(['/home']);
  });
});

describe('matchRoute', () => {
  // Fixed words win over parameters: "search" has its own route while "nurse" falls to ":slug".
  // Parameters are decoded after the path is split, so "a%2Fb" stays one segment and arrives as
  // "a/b"; the query plays no part in the match.
  it.each([
    ['/', '/', {}],
    ['/careers/search', '/careers/search', {}],
    ['/careers/nurse', '/careers/:slug', { slug: 'nurse' }],
    ['/careers/field/health', '/careers/field/:key', { key: 'health' }],
    ['/careers/nurse/points', '/careers/:slug/:page', { slug: 'nurse', page: 'points' }],
    ['/services/code', '/services/code', {}],
    ['/services/plumbing', '/services/:key', { key: 'plumbing' }],
    ['/mentors/join', '/mentors/join', {}],
    ['/help/contact', '/help/contact', {}],
    ['/help/fees', '/help/:slug', { slug: 'fees' }],
    ['/assessment/results', '/assessment/results', {}],
    ['/assessment/values', '/assessment/:part', { part: 'values' }],
    ['/organisation/listings/new', '/organisation/listings/new', {}],
    ['/organisation/listings/7', '/organisation/listings/:id', { id: '7' }],
    ['/event/expo-26', '/event/:slug', { slug: 'expo-26' }],
    ['/event/expo-26/ticket?new=1', '/event/:slug/ticket', { slug: 'expo-26' }],
    ['/careers/a%2Fb', '/careers/:slug', { slug: 'a/b' }],
    ['/home?ask=c1', '/home', {}],
  ])('%s matches %s', (location, pattern, params) => {
    const m = matchRoute(location);
    expect(m?.pattern).toBe(pattern);
    expect(m?.params).toEqual(params);
  });

  // Matching is exact: letter case counts, a trailing "/" is not forgiven and a location must
  // begin with "/".
  it.each([
    '/profiles',
    '/Careers',
    '/careers/',
    '/event/x/seats',
    'careers',
    '',
    // Not an app path: a lone surrogate has no encoding, and no location built
    // from a "." or ".." parameter would keep it.
    '/p/\uD800',
    '/careers/nurse\uDC00/fit',
    '/home?ask=\uD800',
    '/p/%2E%2E',
    '/p/..',
    '/careers/%2e/fit',
    '/events/%2E%2E/registration',
  ])('%j matches nothing', (location) => {
    expect(matchRoute(location)).toBeNull();
  });
});

// A fixed word under a record's folder needs its own route file: without one
// the file router would hand "search" to "[slug]" and fetch it as a record.
describe('fixed paths beside a record route', () => {
  const filed = new Set(screenFiles.map(patternOfFile));
  it.each([
    ['/careers/search', '/careers/:slug'],
    ['/careers/fields', '/careers/:slug'],
    ['/careers/saved', '/careers/:slug'],
    ['/careers/compare', '/careers/:slug'],
    ['/opportunities/sources', '/opportunities/:slug'],
  ])('%s has its own route and file, not %s', (location, slugRoute) => {
    const m = matchRoute(location);
    expect(m?.pattern).toBe(location);
    // The `!` holds because the pattern check above has already failed the test when there is no
    // match.
    expect(routeScreens[m!.pattern]?.built).toBe(true);
    expect(filed.has(location)).toBe(true);
    // The record route must have a file too, or there would be nothing for the fixed word to clash
    // with.
    expect(filed.has(slugRoute)).toBe(true);
  });
});

describe('route redirects', () => {
  // Null covers three cases: no match, a row without a redirect, and a redirect that declines this
  // location, as the home does without "ask".
  const redirectOf = (location: string) => {
    const m = matchRoute(location);
    return m?.row.redirect ? m.row.redirect(m) : null;
  };

  // Values are encoded again on the way out, so "a%2Fb" remains one segment of the target. An
  // unlisted page such as "salary" falls back to the career itself, and "constructor" must do the
  // same although every plain object inherits a property of that name.
  it.each([
    ['/p/42', '/posts/42'],
    ['/p/a%2Fb', '/posts/a%2Fb'],
    ['/mentors/sessions', '/sessions'],
    ['/careers/browse', '/careers'],
    ['/events/expo-26', '/event/expo-26'],
    ['/events/expo-26/registration', '/event/expo-26/ticket'],
    ['/events/expo-26/watch', '/event/expo-26/watch'],
    ['/events/expo-26/seats', '/event/expo-26/seats'],
    ['/careers/fields/health', '/careers/field/health'],
    ['/careers/fields/points', '/careers/field/points'],
    ['/careers/nurse/fit', '/assessment/fit/nurse'],
    ['/careers/nurse/skills', '/assessment/skills/nurse'],
    ['/careers/nurse/money', '/pathways/money/nurse'],
    ['/careers/nurse/other-ways', '/pathways/other/nurse'],
    ['/careers/nurse/points', '/pathways/points/nurse'],
    ['/careers/nurse/roadmap', '/pathways/roadmap/nurse'],
    ['/careers/nurse/routes', '/pathways/routes/nurse'],
    ['/careers/nurse/salary', '/careers/nurse'],
    ['/careers/nurse/constructor', '/careers/nurse'],
    ['/home?ask=c%2F1%26x', '/ask?c=c%2F1%26x'],
    ['/home?ask=', '/ask?c='],
    ['/home', null],
    ['/home?tab=1', null],
    ['/p/%F0%9F%8E%93', '/posts/%F0%9F%8E%93'],
    ['/careers/...%2F/fit', '/assessment/fit/...%2F'],
  ])('%s goes to %s', (from, to) => {
    expect(redirectOf(from)).toBe(to);
  });
});

// The file router prefers a literal segment to a parameter at the first
// place two patterns differ; the table's order must agree wherever two
// patterns can match the same path, or the screen shown and the pattern the
// redirect checks would part ways.
describe('the file router picks the same route as the table', () => {
  // The root is handled apart because splitting an empty string gives one empty segment, not none.
  const kinds = (p: string) => (p === '/' ? [] : p.slice(1).split('/'));
  // Two patterns can match one path when they are equally long and at each place are the same word
  // or have a parameter on either side: "/careers/search" and "/careers/:slug" do,
  // "/careers/search" and "/careers/saved" do not.
  const overlap = (a: string[], b: string[]) =>
    a.length === b.length && a.every((s, i) => s.startsWith(':') || b[i]!.startsWith(':') || s === b[i]);
  // Expects patterns of equal length, which `overlap` has established by then. The first place
  // where just one side is a parameter decides: for "/mentors/:slug/book" against
  // "/mentors/sessions/:id" that is the second segment, so the answer is false although the third
  // would favour the first pattern.
  const fileRouterPrefers = (a: string[], b: string[]) => {
    for (let i = 0; i < a.length; i++) {
      const aParam = a[i]!.startsWith(':');
      const bParam = b[i]!.startsWith(':');
      if (aParam !== bParam) return !aParam;
    }
    return true;
  };
  // Only records whose id is the word "book" or "refunds" fall in these; no such id is ever made.
  const known = new Set([
    '/mentors/:slug/book < /mentors/sessions/:id',
    '/services/:key/refunds < /services/orders/:id',
    '/services/:key/refunds < /services/professionals/:id',
    '/services/:key/book < /services/orders/:id',
    '/services/:key/book < /services/professionals/:id',
  ]);

  it('for every pair of patterns that can match one path', () => {
    const patterns = allPatterns();
    const disagreements: string[] = [];
    patterns.forEach((earlier, i) => {
      // Starting after `i` takes each pair once, with the one listed earlier as `earlier`; the
      // check rests on `allPatterns()` keeping the table's order.
      for (const later of patterns.slice(i + 1)) {
        const a = kinds(earlier);
        const b = kinds(later);
        if (overlap(a, b) && !fileRouterPrefers(a, b)) disagreements.push(`${earlier} < ${later}`);
      }
    });
    // An accepted pair is matched by its exact text, order included, so renaming a parameter in
    // one of these routes means changing its entry too.
    expect(disagreements.filter((d) => !known.has(d))).toEqual([]);
  });
});
