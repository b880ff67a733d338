import { ApiException, genericMessage, noFieldErrors, tooManyTriesMessage } from './api_exception';
import { asList, asObject, objOrNull, strOrNull, textForm, type JsonObject } from './json_read';

type ContentType = { mime: string; charset: string | null };

/** The media type and charset parameter of a "Content-Type" header, lower-cased. */
export function parseContentType(header: string | null): ContentType {
  if (!header) return { mime: '', charset: null };
  const [mime = '', ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mime: mime.trim().toLowerCase(), charset: charset || null };
}

function isJsonMime(mime: string): boolean {
  return mime === 'application/json' || mime.endsWith('+json');
}

const utf8Names = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'ansi_x3.4-1968',
  'cp367',
  'ibm367',
  'csascii',
]);

/**
 * The body as text in the charset its content type names. A JSON type
 * without a charset is UTF-8; any other reply without a charset the client
 * knows (UTF-8, ASCII, Latin-1) is Latin-1. Throws when the bytes are not
 * valid in the chosen charset.
 */
export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | null): string {
  const { mime, charset } = parseContentType(contentTypeHeader);
  const name = charset ?? (isJsonMime(mime) ? 'utf-8' : 'iso-8859-1');
  if (utf8Names.has(name)) return decodeUtf8(bytes);
  if (asciiNames.has(name)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new TypeError('The reply is not ASCII text.');
  return decodeLatin1(bytes);
}

// Latin-1 maps every byte to the code point of the same number. Done by hand:
// TextDecoder's "iso-8859-1" is windows-1252, and Hermes' decoder knows UTF-8 only.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x2000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/**
 * The reply object: the body's JSON object, or an empty object for an empty
 * body, text that cannot be decoded or parsed, or any JSON value but an object.
 */
export function replyObject(bytes: Uint8Array, contentTypeHeader: string | null): JsonObject {
  try {
    const text = decodeBody(bytes, contentTypeHeader);
    if (text === '') return {};
    return asObject(JSON.parse(text)) ?? {};
  } catch {
    return {};
  }
}

/**
 * Field errors of an error reply: each field with a non-empty list gives its
 * first message. Kept in an object without a prototype, so every field name
 * the service sends is a key of its own, "__proto__" and "constructor" too.
 */
export function fieldErrors(reply: JsonObject): Record<string, string> {
  const out = noFieldErrors();
  for (const [field, messages] of Object.entries(objOrNull(reply, 'errors') ?? {})) {
    const list = asList(messages);
    if (list && list.length > 0) out[field] = textForm(list[0]);
  }
  return out;
}

/** The error of a JSON reply outside 200 to 299. */
export function replyError(status: number, reply: JsonObject): ApiException {
  const errors = fieldErrors(reply);
  const first = Object.values(errors)[0];
  const message =
    first ?? strOrNull(reply, 'message') ?? (status === 429 ? tooManyTriesMessage : genericMessage);
  const reason = strOrNull(reply, 'reason');
  return new ApiException(message, status, { errors, reason, body: reply });
}

/**
 * The message of a failed byte or file reply: the JSON object's text
 * "message", else the generic message (any failure to decode included).
 */
export function byteReplyMessage(decode: () => string): string {
  try {
    return strOrNull(asObject(JSON.parse(decode())), 'message') ?? genericMessage;
  } catch {
    return genericMessage;
  }
}
