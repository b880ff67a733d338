/**
 * Builds an in-app location from route parameters: each interpolated value
 * becomes exactly one percent-encoded path segment, so a slug holding "/",
 * "?" or "#" cannot change which route or query the location names.
 *
 *     appPath`/careers/${slug}/compare`
 *
 * Null when a value cannot be one segment: "." and "..", which URL parsers
 * resolve as steps even when written "%2E%2E", and text with a lone UTF-16
 * surrogate, which has no percent-encoding. Such a location is no app path.
 */
export function appPath(strings: TemplateStringsArray, ...values: (string | number)[]): string | null {
  let out = strings[0] ?? '';
  for (const [i, value] of values.entries()) {
    const text = String(value);
    if (text === '.' || text === '..' || !wellFormed(text)) return null;
    out += encodeURIComponent(text) + (strings[i + 1] ?? '');
  }
  return out;
}

/**
 * One value as one path segment, for writing back a location the router
 * already holds: "." and ".." are escaped so no router resolves them as
 * steps, and a lone surrogate is written as U+FFFD, as a browser writes it.
 */
export function pathSegment(value: string): string {
  const encoded = encodeURIComponent(toWellFormed(value));
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** One value as one query value; a lone surrogate is written as U+FFFD. */
export function queryValue(value: string): string {
  return encodeURIComponent(toWellFormed(value));
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether text holds no lone UTF-16 surrogate, so it can be percent-encoded. */
export function wellFormed(text: string): boolean {
  return !loneSurrogate.test(text);
}

// Each lone surrogate becomes U+FFFD, the standard repair.
function toWellFormed(text: string): string {
  if (wellFormed(text)) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else {
        out += '\uFFFD';
      }
    } else {
      out += c >= 0xdc00 && c <= 0xdfff ? '\uFFFD' : text[i]!;
    }
  }
  return out;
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

const controlCharacter = /[\u0000-\u001f\u007f]/;
// "." or "..", also still percent-encoded: URL parsers take "%2E%2E" for "..".
const dotSegment = /^(?:\.|%2e){1,2}$/i;

/**
 * A location the router may be given, checked as it stands and as the router
 * will see it after its one decoding: one "/" and then a path of this app.
 * Refused, as null: text that does not begin with a "/" of its own ("%2F" is
 * one only once decoded), text that does not decode (or holds a lone
 * surrogate, which the router cannot encode), control characters, a path that
 * begins "//" or "/\" (read as another host), and "." or ".." segments, which
 * climb out of the path they are written in. Browsers read "\" as "/", so it
 * separates segments too.
 */
export function inAppLocation(link: string): string | null {
  if (!link.startsWith('/') || !wellFormed(link)) return null;
  let decoded: string;
  let path: string;
  try {
    decoded = decodeURIComponent(link);
    path = decodeURIComponent(splitLocation(link).path);
  } catch {
    return null;
  }
  if (controlCharacter.test(decoded)) return null;
  if (!/^\/(?![/\\])/.test(path)) return null;
  if (path.split(/[/\\]/).some((part) => dotSegment.test(part))) return null;
  return link;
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
