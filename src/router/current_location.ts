import { pathSegment, queryValue } from './app_path';

type Params = Readonly<Record<string, string | string[] | undefined>>;

const notFound = '+not-found';

/**
 * The router's current location, path and query, from its segments and
 * parameters (which the router hands over decoded): every parameter goes
 * back into the path percent-encoded, and what no segment names is the query.
 * Never throws: a lone surrogate is written as U+FFFD, as a browser's
 * address would hold it, which no app path contains.
 */
export function locationOf(segments: readonly string[], params: Params): string {
  const used = new Set<string>();
  const parts: string[] = [];
  const values = (name: string): string[] => {
    used.add(name);
    const v = params[name];
    return v === undefined ? [] : Array.isArray(v) ? v : [v];
  };
  for (const segment of segments) {
    if (segment.startsWith('(') && segment.endsWith(')')) continue;
    if (segment === 'index') continue;
    if (segment === notFound) {
      parts.push(...values('not-found').map(pathSegment));
      continue;
    }
    const catchAll = /^\[\.\.\.(.+)\]$/.exec(segment);
    const param = /^\[(.+)\]$/.exec(segment);
    if (catchAll) parts.push(...values(catchAll[1]!).map(pathSegment));
    else if (param) parts.push(...values(param[1]!).map(pathSegment));
    else parts.push(segment);
  }
  const query: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (used.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) {
      query.push(`${queryValue(name)}=${queryValue(one)}`);
    }
  }
  const path = `/${parts.join('/')}`;
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

/** The router shows its not-found page: no route matched the location. */
export function isNotFound(segments: readonly string[]): boolean {
  return segments[0] === notFound;
}
