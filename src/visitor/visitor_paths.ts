import { create } from 'zustand';

import {
  isJsonObject,
  JsonReadError,
  list,
  listOrNull,
  requireListOrNull,
  requireStrOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import { entryPaths } from '@/router/gates';

/** One row of the visitor table: an app route, its web page, the service paths its screen calls. */
export type VisitorPath = {
  readonly app: string;
  readonly web: string | null;
  readonly api: readonly string[];
};

/** Read from the site settings; a row the app cannot read fails the whole table. */
export class VisitorPathsError extends Error {}

const row = (app: string, web: string | null, ...api: string[]): VisitorPath =>
  Object.freeze({ app, web, api });

const builtInRows: readonly VisitorPath[] = Object.freeze([
  row('/home', '/', '/feed/public'),
  row('/posts/[id]', '/p/[id]', '/posts/[id]'),
  row('/p/[id]', '/p/[id]', '/posts/[id]'),
  row(
    '/careers',
    '/explore',
    '/explore',
    '/careers/explore',
    '/careers/sectors',
    '/careers/config',
    '/mentors/of-the-month',
  ),
  row('/careers/[slug]', '/careers/[slug]', '/careers/[slug]'),
  row('/careers/fields', '/careers/fields', '/careers/sectors'),
  row('/careers/field/[key]', '/careers/fields/[key]', '/careers/sectors/[key]', '/careers/browse'),
  row('/careers/enjoy/[code]', '/careers/browse', '/careers/browse'),
  row('/careers/letter/[letter]', '/careers/browse', '/careers/browse'),
  row('/careers/search', '/careers/search', '/careers/search', '/careers/suggest'),
  row('/search', '/search', '/search', '/search/suggest'),
  row('/opportunities', '/opportunities', '/listings'),
  row('/opportunities/list/[group]', '/opportunities', '/listings'),
  row('/opportunities/[slug]', '/opportunities/[slug]', '/listings/[slug]'),
  row('/opportunities/sources', '/opportunities/sources', '/opportunities/sources'),
  row('/correct-or-remove', '/correct-or-remove', '/takedowns'),
  row('/mentors/join', '/mentors/join'),
  // A visitor may also decline the invitation ("Not for me") from its page.
  row(
    '/mentors/invite/[token]',
    '/mentors/invite/[token]',
    '/mentors/invite/[token]',
    '/mentors/invite/[token]/stop',
  ),
  row('/network', '/network', '/mentors', '/organisations', '/mentors/of-the-month'),
  row('/mentors/[slug]', '/mentors/[slug]', '/mentors/[slug]'),
  row('/organisations', '/organisations', '/organisations'),
  row(
    '/organisations/[slug]',
    '/organisations/[slug]',
    '/organisations/[slug]',
    '/organisations/[slug]/posts',
    '/pages/[type]/[slug]/questions',
    '/listings',
  ),
  row('/related/[kind]', '/opportunities', '/listings', '/mentors'),
  row('/programmes/[id]', '/programmes/[id]', '/programmes/[id]'),
  row('/schools', '/schools', '/schools'),
  row('/schools/[slug]', '/schools/[slug]', '/schools/[slug]', '/schools', '/listings', '/mentors'),
  row('/courses', '/courses', '/courses'),
  row('/courses/[slug]', '/courses/[slug]', '/courses/[slug]', '/listings', '/mentors'),
  row('/funding', '/funding', '/funding'),
  row('/funding/[key]', '/funding/[key]', '/funding/[key]'),
  row('/combinations', '/combinations', '/combinations'),
  row('/combinations/[code]', '/combinations/[code]', '/combinations/[code]/careers'),
  row('/dates', '/dates', '/calendar'),
  row('/guidance', '/guidance', '/guidance'),
  row('/guidance/[slug]', '/guidance/[slug]', '/guidance/[slug]'),
  row('/events', '/events', '/events'),
  row('/event/[slug]', '/events/[slug]', '/events/[slug]', '/events/[slug]/watch'),
  row('/events/[slug]', '/events/[slug]', '/events/[slug]', '/events/[slug]/watch'),
  // The profile tab of the visitor's home screen; it has no route of its own.
  row('/profile', '/help', '/help'),
  row(
    '/ask',
    '/',
    '/assistant/visitor',
    '/assistant/visitor/report',
    '/assistant/visitor/person',
    '/reports/reasons/[type]',
  ),
]);

const builtInAlways: readonly string[] = Object.freeze([
  '/auth/[step]',
  '/auth/[step]/[part]',
  '/auth/[step]/[part]/[more]',
  '/i18n',
  '/i18n/[locale]/[channel]',
  '/settings/[group]',
  '/app/version',
  '/analytics/events',
  '/reference/profile-options',
  '/education/stages',
  '/help',
  '/help/[slug]',
  '/support',
]);

// Whatever table the service sends, a visitor must always be able to sign in
// or join: a table without these would lock the person out of the app.
const signInServicePaths: readonly string[] = Object.freeze([
  '/auth/[step]',
  '/auth/[step]/[part]',
  '/auth/[step]/[part]/[more]',
  '/settings/site',
  '/analytics/events',
]);

/** A service path pattern as a whole-path expression: "[name]" stands for one segment. */
export function compilePattern(pattern: string): RegExp {
  const source = pattern
    .split('/')
    .map((segment) => (isPlaceholder(segment) ? '[^/]+' : escapeRegExp(segment)))
    .join('/');
  return new RegExp(`^${source}$`);
}

function isPlaceholder(segment: string): boolean {
  return segment.length >= 2 && segment.startsWith('[') && segment.endsWith(']');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function beforeQuery(text: string): string {
  const cut = text.indexOf('?');
  return cut < 0 ? text : text.slice(0, cut);
}

// A route's shape: every parameter (":slug" or "[slug]") written as "*".
function shape(route: string): string {
  return beforeQuery(route)
    .split('/')
    .map((segment) => (segment.startsWith(':') || isPlaceholder(segment) ? '*' : segment))
    .join('/');
}

const signInPatterns: readonly RegExp[] = signInServicePaths.map(compilePattern);

/** What a visitor may open and call. Patterns are compiled once, as `call` runs before every request. */
export class VisitorPaths {
  readonly rows: readonly VisitorPath[];
  readonly always: readonly string[];
  readonly patterns: readonly RegExp[];
  private readonly shapes: ReadonlySet<string>;

  constructor(rows: readonly VisitorPath[], always: readonly string[]) {
    this.rows = rows;
    this.always = always;
    this.patterns = [...rows.flatMap((r) => r.api), ...always].map(compilePattern);
    this.shapes = new Set(rows.map((r) => shape(r.app)));
  }

  static builtIn(): VisitorPaths {
    return new VisitorPaths(builtInRows, builtInAlways);
  }

  /**
   * The table the site settings carry, or the built-in one when they carry
   * none: rows and always-allowed paths are replaced together or not at all.
   * Throws `VisitorPathsError` for a row it cannot read.
   */
  static fromSettings(settings: Readonly<JsonObject>): VisitorPaths {
    const rows = list(settings, 'visitor_paths');
    const always = listOrNull(settings, 'visitor_always');
    if (rows.length === 0 || always === null) return VisitorPaths.builtIn();
    return new VisitorPaths(rows.filter(isJsonObject).map(readRow), always.map(textForm));
  }

  /** May a visitor call this service path (with or without its query)? */
  call(path: string): boolean {
    const bare = beforeQuery(path);
    return signInPatterns.some((p) => p.test(bare)) || this.patterns.some((p) => p.test(bare));
  }

  /** May a visitor open this route ("/careers/:slug")? Sign-in and entry routes always. */
  route(location: string): boolean {
    const wanted = shape(location);
    return entryPaths.has(wanted) || this.shapes.has(wanted);
  }
}

// A missing "app" reads as "null".
function readRow(item: JsonObject): VisitorPath {
  try {
    return Object.freeze({
      app: textForm(item.app),
      web: requireStrOrNull(item, 'web'),
      api: Object.freeze((requireListOrNull(item, 'api') ?? []).map(textForm)),
    });
  } catch (e) {
    if (!(e instanceof JsonReadError)) throw e;
    throw new VisitorPathsError(`A visitor path's ${e.message}`);
  }
}

type VisitorPathsStore = { paths: VisitorPaths };

/** The table in force: the built-in one until the site settings send another. */
export const useVisitorPathsStore = create<VisitorPathsStore>()(() => ({ paths: VisitorPaths.builtIn() }));

export const VisitorPathsHolder = {
  current(): VisitorPaths {
    return useVisitorPathsStore.getState().paths;
  },
  /** Only the site settings load replaces the table. */
  replace(paths: VisitorPaths): void {
    useVisitorPathsStore.setState({ paths });
  },
};

/** The client's path guard in look-around mode; always asks the table in force. */
export function allowVisitorPath(path: string): boolean {
  return VisitorPathsHolder.current().call(path);
}

/** The router's check of a route pattern against the table in force. */
export function allowVisitorRoute(routePattern: string): boolean {
  return VisitorPathsHolder.current().route(routePattern);
}
