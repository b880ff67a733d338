/**
 * Builds an in-app location from route parameters: each interpolated value
 * becomes exactly one percent-encoded path segment, so a slug holding "/",
 * "?" or "#" cannot change which route or query the location names.
 *
 *     appPath`/careers/${slug}/compare`
 */
export function appPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += pathSegment(String(value)) + (strings[i + 1] ?? '');
  });
  return out;
}

/** One value as one path segment; "." and ".." are escaped so no router resolves them as steps. */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** One value as one query value. */
export function queryValue(value: string): string {
  return encodeURIComponent(value);
}

/** Decodes one path segment or query value; text that is not valid percent-encoding stays as it is. */
export function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type Location = {
  /** The path, still percent-encoded as in the location. */
  readonly path: string;
  /** The query after "?", without it; empty when there is none. */
  readonly query: string;
};

/** Splits a location into its path and query; a fragment is dropped. */
export function splitLocation(location: string): Location {
  const hash = location.indexOf('#');
  const bare = hash >= 0 ? location.slice(0, hash) : location;
  const mark = bare.indexOf('?');
  return mark >= 0 ? { path: bare.slice(0, mark), query: bare.slice(mark + 1) } : { path: bare, query: '' };
}

/** The decoded query values by name; of a name given twice the first value counts. */
export function parseQuery(query: string): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  if (query === '') return values;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart((eq >= 0 ? pair.slice(0, eq) : pair).replace(/\+/g, ' '));
    const value = decodePart((eq >= 0 ? pair.slice(eq + 1) : '').replace(/\+/g, ' '));
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}
