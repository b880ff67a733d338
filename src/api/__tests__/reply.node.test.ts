/*
 * Pins how the bytes of a reply become text, then an object, then an `ApiException`. The content
 * type decides the charset, `decodeBody` turns bytes into text with it or throws, and
 * `replyObject` falls back to an empty object when the text is no JSON object. `replyError` builds
 * the exception from a status and such an object, and its field names come from the service, so
 * names that JavaScript objects inherit are tried as well.
 */
import { ApiException } from '@/api/api_exception';
import { decodeBody, parseContentType, replyError, replyObject } from '@/api/reply';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('parseContentType', () => {
  // Type and charset come out in lower case and without quotes, and other parameters are skipped.
  // An empty charset counts as none, so the default for the type applies.
  it.each([
    [null, { mime: '', charset: null }],
    ['application/json', { mime: 'application/json', charset: null }],
    ['Application/JSON; Charset=UTF-8', { mime: 'application/json', charset: 'utf-8' }],
    ['text/html; charset="ISO-8859-1"', { mime: 'text/html', charset: 'iso-8859-1' }],
    ['text/plain; format=flowed; charset=us-ascii', { mime: 'text/plain', charset: 'us-ascii' }],
    ['text/plain; charset=', { mime: 'text/plain', charset: null }],
  ])('%j gives %j', (header, parsed) => {
    expect(parseContentType(header)).toEqual(parsed);
  });
});

describe('decodeBody', () => {
  // The bytes c3 a9 are one letter in UTF-8 but two in Latin-1, so the same input shows which
  // charset was chosen. Byte 0x80 must become U+0080; a `TextDecoder` for 'iso-8859-1' in fact
  // uses windows-1252 and would give the euro sign.
  it.each([
    ['UTF-8 named', bytes(0xc3, 0xa9), 'text/plain; charset=utf-8', 'é'],
    ['JSON without charset as UTF-8', bytes(0xc3, 0xa9), 'application/json', 'é'],
    ['problem+json without charset as UTF-8', bytes(0xc3, 0xa9), 'application/problem+json', 'é'],
    ['HTML without charset as Latin-1', bytes(0xc3, 0xa9), 'text/html', 'Ã©'],
    ['no content type as Latin-1', bytes(0xe9), null, 'é'],
    ['Latin-1 named', bytes(0xe9, 0x80), 'application/json; charset=iso-8859-1', 'é\u0080'],
    ['an unknown charset as Latin-1', bytes(0xe9), 'text/plain; charset=x-klingon', 'é'],
    ['ASCII named', utf8('ok'), 'text/plain; charset=us-ascii', 'ok'],
  ])('decodes %s', (_name, body, type, text) => {
    expect(decodeBody(body, type)).toBe(text);
  });

  // Bad bytes raise an error instead of turning into replacement characters.
  it.each([
    ['bad UTF-8', bytes(0xff), 'application/json'],
    ['a byte over 127 as ASCII', bytes(0xe9), 'text/plain; charset=ascii'],
  ])('refuses %s', (_name, body, type) => {
    expect(() => decodeBody(body, type)).toThrow();
  });

  it('decodes a large Latin-1 body', () => {
    // Passing every byte as an argument of a single `String.fromCharCode` call can exceed the
    // engine's limit, which short bodies would not show.
    const big = new Uint8Array(100_000).fill(0xe9);
    expect(decodeBody(big, 'text/plain')).toBe('é'.repeat(100_000));
  });
});

describe('replyObject', () => {
  // Broken JSON and an empty body do not throw, so an error page without JSON still leads to an
  // error with its own status.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['', {}],
    ['[1]', {}],
    ['3', {}],
    ['null', {}],
    ['"text"', {}],
    ['{bad', {}],
  ])('%j gives %j', (text, object) => {
    expect(replyObject(utf8(text), 'application/json')).toEqual(object);
  });
});

describe('replyError', () => {
  // The message is the first note of the first field that has one, then the body's own text
  // message, then a default for the status. With b: [] before a: ['A1'], b is skipped and left out
  // of the errors, and 'A1' becomes the message.
  it.each([
    [422, { message: 'M', errors: { a: ['A1', 'A2'], b: [] } }, 'A1', { a: 'A1' }, null],
    [422, { message: 'M', errors: { b: [], a: ['A1'] } }, 'A1', { a: 'A1' }, null],
    [422, { message: 'M', errors: { a: [] } }, 'M', {}, null],
    [422, { errors: ['x'] }, 'Something went wrong. Please try again.', {}, null],
    [422, { errors: { a: [{ x: 1 }] } }, '{"x":1}', { a: '{"x":1}' }, null],
    [422, { errors: { a: [null] } }, 'null', { a: 'null' }, null],
    [429, {}, 'Too many tries. Please wait a moment and try again.', {}, null],
    [429, { message: 'Later.' }, 'Later.', {}, null],
    [500, { message: ['x'], reason: 'busy' }, 'Something went wrong. Please try again.', {}, 'busy'],
    [
      409,
      { reason: 'payment_live', payment: { id: 1 } },
      'Something went wrong. Please try again.',
      {},
      'payment_live',
    ],
  ])('%s %j: message %j, errors %j, reason %j', (status, body, message, errors, reason) => {
    const error = replyError(status, body);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(error.errors).toEqual(errors);
    expect(error.reason).toBe(reason);
    // The exception carries the very body it was given, so a caller can read further keys such as
    // `payment`.
    expect(error.body).toBe(body);
  });

  // Parsed from the wire: in a literal "__proto__" would set the prototype instead.
  it.each([
    ['{"errors":{"__proto__":["P"]}}', [['__proto__', 'P']], 'P'],
    [
      '{"errors":{"email":["E"],"__proto__":["P"]}}',
      [
        ['email', 'E'],
        ['__proto__', 'P'],
      ],
      'E',
    ],
    [
      '{"errors":{"constructor":["C"],"toString":["T"]}}',
      [
        ['constructor', 'C'],
        ['toString', 'T'],
      ],
      'C',
    ],
    ['{"errors":{"hasOwnProperty":["H"],"__proto__":[]}}', [['hasOwnProperty', 'H']], 'H'],
  ])('%s keeps every field: %j', (text, fields, message) => {
    // `JSON.parse` makes "__proto__" an ordinary own key, and it must stay one when the fields are
    // copied into `errors`.
    const error = replyError(422, JSON.parse(text) as Record<string, unknown>);
    expect(Object.entries(error.errors)).toEqual(fields);
    for (const [field, note] of fields) expect(error.errors[field!]).toBe(note);
    expect(error.message).toBe(message);
  });

  it.each([[{}], [{ errors: { email: ['E'] } }]])('names no field it was not given: %j', (body) => {
    const { errors } = replyError(422, body);
    // A plain object would answer `errors['constructor']` with an inherited function, and a form
    // would take that for a note on a field.
    for (const field of ['__proto__', 'constructor', 'toString', 'valueOf']) {
      expect(errors[field]).toBeUndefined();
    }
    expect(new ApiException('x', 0).errors['constructor']).toBeUndefined();
  });
});
