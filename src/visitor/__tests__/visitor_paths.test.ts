/*
 * Pins down the table that decides which service paths a visitor may call and which app routes a
 * visitor may open. A table is either built in or read from the service's settings, and then
 * answers through call for API paths and route for route patterns. The last group swaps the table
 * held by VisitorPathsHolder, which allowVisitorPath and allowVisitorRoute consult. That holder is
 * shared state, so it has to be put back after each swap.
 */
import {
  VisitorPaths,
  VisitorPathsError,
  VisitorPathsHolder,
  allowVisitorPath,
  allowVisitorRoute,
} from '../visitor_paths';

const builtIn = VisitorPaths.builtIn();

describe('the built-in table', () => {
  it('holds 40 rows and 13 always-allowed paths, compiled once per path of every row', () => {
    expect(builtIn.rows).toHaveLength(40);
    expect(builtIn.always).toHaveLength(13);
    // Paths are summed without removing duplicates, so one named by two rows counts twice. A row
    // with an empty api list, such as row 16, adds nothing.
    const rowPaths = builtIn.rows.reduce((n, r) => n + r.api.length, 0);
    expect(builtIn.patterns).toHaveLength(rowPaths + 13);
    expect(builtIn.rows[16]).toEqual({ app: '/mentors/join', web: '/mentors/join', api: [] });
    expect(builtIn.rows[38]).toEqual({ app: '/profile', web: '/help', api: ['/help'] });
  });

  it('the career row names the career alone: its placeholder already lets the page read the fields', () => {
    const career = builtIn.rows[4]!;
    expect(career).toEqual({ app: '/careers/[slug]', web: '/careers/[slug]', api: ['/careers/[slug]'] });
    // With this row alone and no always-allowed paths, /careers/sectors can pass only because the
    // placeholder takes "sectors" as a slug.
    const alone = new VisitorPaths([career], []);
    expect(alone.call('/careers/nurse')).toBe(true);
    expect(alone.call('/careers/sectors')).toBe(true);
  });

  // The query is dropped before matching, but case and a trailing slash count. A placeholder takes
  // exactly one segment that is not empty: /careers/nurse passes, /careers/ and
  // /careers/nurse/more do not. Sign-in paths pass with one, two or three segments after /auth,
  // and four are refused.
  it.each([
    ['/listings?page=2&q=nurse', true],
    ['/listings/', false],
    ['/Listings', false],
    ['/careers/nurse', true],
    ['/careers/', false],
    ['/careers/nurse/more', false],
    ['/careers/sectors/health', true],
    ['/auth/login', true],
    ['/auth/phone/verify', true],
    ['/auth/email/add/confirm', true],
    ['/auth/a/b/c/d', false],
    ['/i18n', true],
    ['/i18n/sw/app', true],
    ['/i18n/sw', false],
    ['/settings/site', true],
    ['/events/expo-2026/watch', true],
    ['/events/expo-2026/register', false],
    ['/reports/reasons/post', true],
    ['/me', false],
    ['/feed', false],
    ['', false],
  ])('call(%j) is %s', (path, allowed) => {
    expect(builtIn.call(path)).toBe(allowed);
  });

  // Here the input is a route's pattern and not a filled-in address. Both spellings of a
  // placeholder match, while /careers/nurse is refused although the same text passes as a call.
  it.each([
    ['/careers/:slug', true],
    ['/careers/[slug]', true],
    ['/event/:slug', true],
    ['/event/:slug/ticket', false],
    ['/home?tab=explore', true],
    ['/mentors/join', true],
    ['/careers/nurse', false],
    // The fixed pages beside the record routes: browsing is open, the member's own lists are not.
    ['/careers/fields', true],
    ['/careers/search', true],
    ['/opportunities/sources', true],
    ['/careers/saved', false],
    ['/careers/compare', false],
    ['/messages', false],
    ['/date-of-birth', false],
  ])('route(%j) is %s', (route, allowed) => {
    expect(builtIn.route(route)).toBe(allowed);
  });

  // Dots, plus signs and brackets mean something in a regular expression, so they must be escaped
  // when a path is compiled. An unescaped dot would let /aXb through.
  it('takes the characters of a path literally', () => {
    const table = new VisitorPaths([{ app: '/a.b', web: null, api: ['/a.b', '/x+(y)'] }], []);
    expect(table.call('/a.b')).toBe(true);
    expect(table.call('/aXb')).toBe(false);
    expect(table.call('/x+(y)')).toBe(true);
    expect(table.call('/xx(y)')).toBe(false);
    expect(table.route('/aXb')).toBe(false);
  });
});

describe('fromSettings', () => {
  const oneRow = [{ app: '/careers', web: '/explore', api: ['/explore'] }];

  // Settings count only when the row list has entries and both values are lists. Otherwise the
  // built-in table is used whole, without mixing: the /me sent beside an empty row list is
  // dropped.
  it.each([
    ['no table at all', {}],
    ['an empty row list', { visitor_paths: [], visitor_always: ['/me'] }],
    ['rows without an always-allowed list', { visitor_paths: oneRow }],
    ['rows with a non-list always-allowed value', { visitor_paths: oneRow, visitor_always: '/me' }],
    ['a row list that is not a list', { visitor_paths: { app: '/home' }, visitor_always: [] }],
  ])('gives the built-in table for %s', (_case, settings) => {
    const table = VisitorPaths.fromSettings(settings);
    expect(table.rows).toEqual(builtIn.rows);
    expect(table.always).toEqual(builtIn.always);
  });

  // An empty always-allowed list is a valid choice and is not filled from the built-in one, so
  // /i18n is refused here. The row's app route /careers does not cover /careers/:slug either.
  it('replaces rows and always-allowed paths together', () => {
    const table = VisitorPaths.fromSettings({ visitor_paths: oneRow, visitor_always: [] });
    expect(table.rows).toEqual(oneRow);
    expect(table.call('/explore')).toBe(true);
    expect(table.call('/listings')).toBe(false);
    expect(table.call('/i18n')).toBe(false);
    expect(table.route('/careers')).toBe(true);
    expect(table.route('/careers/:slug')).toBe(false);
  });

  it('skips elements that are not objects and reads odd values in their text form', () => {
    const table = VisitorPaths.fromSettings({
      visitor_paths: ['/home', 7, null, { web: null, api: [5] }, { app: '/dates' }],
      visitor_always: ['/support', 12],
    });
    // The texts, the 7 and the null are skipped. The object without app survives with the text
    // "null", the numbers 5 and 12 become text, and a missing web or api becomes null or an empty
    // list.
    expect(table.rows).toEqual([
      { app: 'null', web: null, api: ['5'] },
      { app: '/dates', web: null, api: [] },
    ]);
    expect(table.always).toEqual(['/support', '12']);
    expect(table.route('/home')).toBe(false);
    expect(table.call('/support')).toBe(true);
  });

  // Unlike a missing table, a malformed row does not fall back to the built-in one: it throws, so
  // a caller has to be ready for VisitorPathsError.
  it.each([
    ['a "web" that is not a text', { app: '/dates', web: 3, api: [] }],
    ['an "api" that is not a list', { app: '/dates', web: '/dates', api: '/calendar' }],
  ])('fails on a row with %s', (_case, bad) => {
    expect(() => VisitorPaths.fromSettings({ visitor_paths: [bad], visitor_always: [] })).toThrow(
      VisitorPathsError,
    );
  });
});

describe('signing in is never locked out', () => {
  // A table sent by the service that names neither the sign-in paths nor the entry routes.
  const bare = VisitorPaths.fromSettings({
    visitor_paths: [{ app: '/careers', web: null, api: ['/explore'] }],
    visitor_always: [],
  });

  it.each([
    '/auth/login',
    '/auth/register',
    '/auth/options',
    '/auth/phone/request-code',
    '/auth/phone/verify',
    '/auth/google/register',
    '/auth/email/add/confirm',
    '/settings/site',
    '/analytics/events',
  ])('still lets a visitor call %s', (path) => {
    expect(bare.call(path)).toBe(true);
  });

  it.each(['/', '/welcome', '/start', '/start?login=1', '/phone', '/code', '/details', '/email', '/signup'])(
    'still lets a visitor open %s',
    (route) => {
      expect(bare.route(route)).toBe(true);
    },
  );

  // The additions are narrow: /settings/site gets through while its neighbour /settings/feed does
  // not, and /i18n depends on the always-allowed list, which is empty here.
  it('refuses everything else the table leaves out', () => {
    expect(bare.call('/i18n')).toBe(false);
    expect(bare.call('/settings/feed')).toBe(false);
    expect(bare.call('/me')).toBe(false);
    expect(bare.route('/home')).toBe(false);
  });
});

describe('the table in force', () => {
  // Without this, the one-row table would stay in force for later tests in the same module.
  afterEach(() => VisitorPathsHolder.replace(VisitorPaths.builtIn()));

  it('is what both the client guard and the route check read', () => {
    expect(allowVisitorPath('/listings')).toBe(true);
    expect(allowVisitorRoute('/opportunities')).toBe(true);
    // The same two imported functions change their answers after the swap, so they must look up
    // the held table at each call and not keep a copy.
    VisitorPathsHolder.replace(
      VisitorPaths.fromSettings({
        visitor_paths: [{ app: '/dates', api: ['/calendar'] }],
        visitor_always: [],
      }),
    );
    expect(allowVisitorPath('/listings')).toBe(false);
    expect(allowVisitorPath('/calendar?year=2026')).toBe(true);
    expect(allowVisitorRoute('/opportunities')).toBe(false);
    expect(allowVisitorRoute('/dates')).toBe(true);
  });
});
