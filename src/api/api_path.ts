import { ApiException, genericMessage } from './api_exception';

export type PathValue = string | number;
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds a service path from route parameters, links or record keys: each
 * interpolated value becomes exactly one percent-encoded path segment.
 *
 *     apiPath`/careers/${slug}/card`
 *
 * A value that is empty, or that names "." or ".." in any of its slash-separated
 * parts once decoded, is refused: a link must not be able to climb to another
 * resource of the service, also not through a proxy that decodes "%2F" or
 * decodes twice. So is text with a lone UTF-16 surrogate, which has no
 * percent-encoding. The refusal is an `ApiException` with status 404 and
 * reason "path", so a screen treats it like a record that does not exist.
 */
export function apiPath(strings: TemplateStringsArray, ...values: PathValue[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += segment(value) + (strings[i + 1] ?? '');
  });
  return out;
}

/** One value as one path segment; see `apiPath` for what is refused. */
export function segment(value: PathValue): string {
  const text = String(value);
  if (!safeSegment(text)) throw refused();
  return encode(text);
}

function refused(): ApiException {
  return new ApiException(genericMessage, 404, { reason: 'path' });
}

// encodeURIComponent throws a URIError for a lone surrogate: refused as a path.
function encode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw refused();
  }
}

/**
 * Appends query parameters with every name and value percent-encoded, in the
 * order given; null and undefined values are left out. A name or value with
 * a lone surrogate is refused as `apiPath` refuses a segment.
 *
 *     withQuery('/careers', { page: 2, q: 'a b' }) === '/careers?page=2&q=a%20b'
 */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  return appendQuery(path, params, (text) => encode(text));
}

/**
 * `withQuery` as a form sends it: a space in a name or value is "+". Only the
 * appended pairs change; the path stays as it is.
 *
 *     withFormQuery('/listings', { q: 'a b' }) === '/listings?q=a+b'
 */
export function withFormQuery(path: string, params: Record<string, QueryValue>): string {
  // encode writes a space as "%20" and a literal "%" as "%25", so every "%20" is a space.
  return appendQuery(path, params, (text) => encode(text).replace(/%20/g, '+'));
}

function appendQuery(
  path: string,
  params: Record<string, QueryValue>,
  encoded: (text: string) => string,
): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    pairs.push(`${encoded(name)}=${encoded(String(value))}`);
  }
  if (pairs.length === 0) return path;
  const joiner = !path.includes('?') ? '?' : path.endsWith('?') || path.endsWith('&') ? '' : '&';
  return path + joiner + pairs.join('&');
}

function safeSegment(text: string): boolean {
  // Every decoding step is checked, so "%2E%2E" and "%252E%252E" are caught too.
  let current = text;
  for (let step = 0; step < 8; step++) {
    if (current === '' || current.split(/[/\\]/).some((part) => part === '.' || part === '..')) return false;
    const next = decodeOnce(current);
    if (next === current) return true;
    current = next;
  }
  // Still changing after eight decodings: not a key anyone wrote.
  return false;
}

// Decodes every run of percent escapes that is valid UTF-8 and leaves the
// rest, so one stray "%" does not hide a "%2E%2E" beside it.
function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%[0-9A-Fa-f]{2}/g, (one) => {
        const code = parseInt(one.slice(1), 16);
        return code < 0x80 ? String.fromCharCode(code) : one;
      });
    }
  });
}
