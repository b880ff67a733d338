import { appPath, decodePart, parseQuery, queryValue, splitLocation, wellFormed } from './app_path';

// Every location of the app, in the order routes are tried: the first row
// whose pattern matches the whole path wins, so "/careers/search" is listed
// before "/careers/:slug". Rows with a redirect may only redirect. Which screen
// each route builds, and whether it is there yet, is in route_screens.ts (the
// app never needs it at run time, so its start does not carry it). Route
// files must spell their parameters as the patterns here do
// ("app/careers/[slug].tsx" for "/careers/:slug").

/** What a route's redirect is given: the decoded path parameters and query values. */
export type RouteMatch = {
  readonly params: Readonly<Record<string, string>>;
  readonly query: ReadonlyMap<string, string>;
};

/** A route-level redirect: the location to go to instead, or null to build the screen. */
export type RouteRedirect = (match: RouteMatch) => string | null;

export type RouteRow = {
  readonly path: string;
  readonly redirect: RouteRedirect | null;
  /** Routes under this one, relative to it: "ticket" under "/event/:slug". */
  readonly nested: readonly string[];
};

function route(path: string, o: { redirect?: RouteRedirect; nested?: readonly string[] } = {}): RouteRow {
  return Object.freeze({ path, redirect: o.redirect ?? null, nested: o.nested ?? [] });
}

const param = (m: RouteMatch, name: string): string => m.params[name] ?? '';

// "/home?ask=…" continues an assistant conversation.
const homeAsk: RouteRedirect = (m) => {
  const ask = m.query.get('ask');
  return ask === undefined ? null : `/ask?c=${queryValue(ask)}`;
};
// The web site's spellings and retired paths.
const toPost: RouteRedirect = (m) => appPath`/posts/${param(m, 'id')}`;
const toSessions: RouteRedirect = () => '/sessions';
const toCareers: RouteRedirect = () => '/careers';
const toEvent: RouteRedirect = (m) => appPath`/event/${param(m, 'slug')}`;
const toEventPage: RouteRedirect = (m) => {
  const page = param(m, 'page');
  return appPath`/event/${param(m, 'slug')}/${page === 'registration' ? 'ticket' : page}`;
};

// The web site's career sub-pages live elsewhere in the app.
const careerPages: ReadonlyMap<string, string> = new Map([
  ['fit', '/assessment/fit/'],
  ['skills', '/assessment/skills/'],
  ['money', '/pathways/money/'],
  ['other-ways', '/pathways/other/'],
  ['points', '/pathways/points/'],
  ['roadmap', '/pathways/roadmap/'],
  ['routes', '/pathways/routes/'],
]);
const careerPage: RouteRedirect = (m) => {
  const slug = param(m, 'slug');
  const page = param(m, 'page');
  if (slug === 'fields') return appPath`/careers/field/${page}`;
  const base = careerPages.get(page);
  if (base === undefined) return appPath`/careers/${slug}`;
  const tail = appPath`${slug}`;
  return tail === null ? null : base + tail;
};

export const routeTable: readonly RouteRow[] = [
  route('/'),
  route('/welcome'),
  route('/start'),
  route('/signup'),
  route('/phone'),
  route('/code'),
  route('/details'),
  route('/email'),
  route('/home', { redirect: homeAsk }),
  route('/careers'),
  route('/compose'),
  route('/posts/:id', { nested: ['insights'] }),
  route('/p/:id', { redirect: toPost }),
  route('/people/:handle'),
  route('/messages'),
  route('/messages/settings'),
  route('/messages/new/:handle'),
  route('/messages/:id', { nested: ['info'] }),
  route('/g/:token'),
  route('/people/:handle/qr'),
  route('/profile/who-sees-me'),
  route('/profile/posts'),
  route('/profile/saved'),
  route('/class'),
  route('/guardian'),
  route('/date-of-birth'),
  route('/saved-opportunities'),
  route('/opportunities/list/:group'),
  route('/opportunities/sources'),
  route('/correct-or-remove'),
  route('/opportunities/:slug'),
  route('/opportunities'),
  route('/network'),
  route('/network/search'),
  route('/ask'),
  route('/search'),
  route('/mentors/of-the-month'),
  route('/mentors/join'),
  route('/mentors/invite/:token'),
  route('/mentors/sessions', { redirect: toSessions }),
  route('/mentors/:slug'),
  route('/page-questions/:type/:slug'),
  route('/my-page'),
  route('/page-insights/:type/:slug'),
  route('/questions/:id'),
  route('/mentors/:slug/book'),
  route('/sessions'),
  route('/services'),
  route('/services/reports/:id'),
  route('/services/reports/:id/read'),
  route('/services/code'),
  route('/services/offers/:id'),
  route('/services/payments/:id'),
  route('/services/:key'),
  route('/services/:key/refunds'),
  route('/services/:key/book'),
  route('/professional/calendar'),
  route('/professional/hours'),
  route('/professional/group-sessions/:id'),
  route('/profile/services'),
  route('/services/orders/:id'),
  route('/services/professionals/:id'),
  route('/professional'),
  route('/professional/join'),
  route('/professional/page'),
  route('/professional/record'),
  route('/professional/orders/:id'),
  route('/mentor'),
  route('/mentor/badges'),
  route('/mentor/paid'),
  route('/mentor-payments/:id'),
  route('/payments/:id'),
  route('/mentor/colleagues'),
  route('/mentor/group-sessions'),
  route('/mentor/group-sessions/new'),
  route('/mentor/group-sessions/:id'),
  route('/mentor/group-sessions/:id/edit'),
  route('/mentors/sessions/:id'),
  route('/mentor/certificate'),
  route('/mentor/of-the-month'),
  route('/mentors/:slug/badges'),
  route('/opportunities/:slug/apply'),
  route('/organisation/listings'),
  route('/organisation/candidates'),
  route('/organisation/listings/new'),
  route('/organisation/listings/:id'),
  route('/applications'),
  route('/cv'),
  route('/profile/edit'),
  route('/my-events'),
  route('/events'),
  route('/related/:kind'),
  route('/events/:slug', { redirect: toEvent }),
  route('/events/:slug/:page', { redirect: toEventPage }),
  route('/account/add-email'),
  route('/account/roles'),
  route('/organisation'),
  route('/organisations'),
  route('/organisations/sources'),
  route('/organisations/listed/:slug'),
  route('/organisations/:slug'),
  route('/organisation/edit'),
  route('/organisation/team'),
  route('/organisation/badge'),
  route('/organisation/school'),
  route('/organisation/enquiries'),
  route('/organisation/recruitment'),
  route('/organisation/recruitment/:id'),
  route('/organisation/briefs'),
  route('/organisation/reach'),
  route('/organisation/seats'),
  route('/seats/code'),
  route('/seats/offers/:id'),
  route('/organisation/documents'),
  route('/whats-new'),
  route('/invite'),
  route('/ambassadors'),
  route('/ambassadors/apply'),
  route('/account/ambassador'),
  route('/account/ambassador/toolkit'),
  route('/account/ambassador/board'),
  route('/invite/qr'),
  route('/tip'),
  route('/notifications'),
  route('/notifications/settings'),
  route('/schools'),
  route('/schools/board'),
  route('/b/:code'),
  route('/account/shared-details'),
  route('/account/data'),
  route('/organisation/leads'),
  route('/schools/:slug'),
  route('/districts'),
  route('/districts/:slug'),
  route('/courses'),
  route('/courses/:slug'),
  route('/funding'),
  route('/assessment'),
  route('/assessment/results'),
  route('/assessment/careers'),
  route('/assessment/scores'),
  route('/assessment/fit/:slug'),
  route('/assessment/skills/:slug'),
  route('/assessment/:part'),
  route('/pathways/routes/:slug'),
  route('/pathways/points/:slug'),
  route('/pathways/money/:slug'),
  route('/pathways/other/:slug'),
  route('/pathways/roadmap/:slug'),
  route('/combinations'),
  route('/combinations/:code'),
  route('/dates'),
  route('/help'),
  route('/help/contact'),
  route('/help/:slug'),
  route('/account/support'),
  route('/account/stories'),
  route('/organisation/programmes'),
  route('/organisation/cover'),
  route('/organisation/programmes/:id'),
  route('/programmes/:id'),
  route('/account/support/:id'),
  route('/guidance'),
  route('/guidance/:slug'),
  route('/funding/:key'),
  route('/careers/search'),
  route('/careers/fields'),
  route('/careers/field/:key'),
  route('/careers/enjoy/:code'),
  route('/careers/saved'),
  route('/careers/letter/:letter'),
  route('/careers/compare'),
  route('/careers/browse', { redirect: toCareers }),
  route('/careers/:slug'),
  route('/careers/:slug/:page', { redirect: careerPage }),
  route('/event/:slug', { nested: ['register', 'ticket', 'watch'] }),
  // The profile tab of the home screen: add-e-mail closes to it and returns name it.
  route('/profile'),
];

/** Every full pattern of the table: the top-level routes, then each nested one under its parent. */
export function allPatterns(): string[] {
  return routeTable.flatMap((r) => [r.path, ...r.nested.map((n) => `${r.path}/${n}`)]);
}

export type MatchedRoute = RouteMatch & {
  readonly row: RouteRow;
  /** The nested route matched, relative to the row ("ticket"), or null. */
  readonly nested: string | null;
  /** The full pattern, "/event/:slug/ticket" for a nested route. */
  readonly pattern: string;
};

function segmentsOf(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

// Literal segments match exactly, with case; a parameter takes one non-empty
// segment, never "." or "..", which no location built from it could keep.
function matchSegments(
  pattern: readonly string[],
  path: readonly string[],
  params: Record<string, string>,
): boolean {
  if (pattern.length !== path.length) return false;
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const got = path[i]!;
    if (want.startsWith(':')) {
      const value = decodePart(got);
      if (value === '' || value === '.' || value === '..') return false;
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return false;
    }
  }
  return true;
}

const compiled = routeTable.map((r) => ({
  row: r,
  segments: segmentsOf(r.path),
  nested: r.nested.map((n) => ({ route: n, segments: n.split('/') })),
}));

/**
 * The first route whose pattern matches the location's path (the query is not
 * part of matching), or null. A location with a lone surrogate, which cannot
 * be encoded again, matches none.
 */
export function matchRoute(location: string): MatchedRoute | null {
  const { path, query } = splitLocation(location);
  if (!path.startsWith('/') || !wellFormed(location)) return null;
  const segments = segmentsOf(path);
  for (const entry of compiled) {
    const params: Record<string, string> = {};
    if (matchSegments(entry.segments, segments, params)) {
      return { row: entry.row, nested: null, pattern: entry.row.path, params, query: parseQuery(query) };
    }
    if (entry.nested.length === 0) continue;
    const head = segments.slice(0, entry.segments.length);
    const rest = segments.slice(entry.segments.length);
    const headParams: Record<string, string> = {};
    if (rest.length === 0 || !matchSegments(entry.segments, head, headParams)) continue;
    for (const n of entry.nested) {
      const all = { ...headParams };
      if (matchSegments(n.segments, rest, all)) {
        const pattern = `${entry.row.path}/${n.route}`;
        return { row: entry.row, nested: n.route, pattern, params: all, query: parseQuery(query) };
      }
    }
  }
  return null;
}
