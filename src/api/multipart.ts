/** One file of a multipart upload. */
export type UploadFile = {
  bytes: Uint8Array;
  /** The form field name of the part ("file", "photos[0]" …). */
  field: string;
  fileName: string;
};

export type MultipartForm = { body: Uint8Array<ArrayBuffer>; contentType: string };

const encoder = new TextEncoder();

/**
 * A "multipart/form-data" body: the fields first in their order, then each
 * file as a part with its field name, file name and the part content type
 * "application/octet-stream". Built here rather than through FormData so the
 * parts are the same on Android, the web and Node: React Native's FormData
 * cannot hold bytes from memory.
 */
export function multipartForm(fields: Record<string, string>, files: readonly UploadFile[]): MultipartForm {
  const boundary = newBoundary();
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(encoder.encode(s));

  for (const [name, value] of Object.entries(fields)) {
    text(`--${boundary}\r\n`);
    // Like browsers and Dart's http: a field that is not ASCII says it is UTF-8.
    if (!isAscii(value)) text('content-type: text/plain; charset=utf-8\r\n');
    text(`content-disposition: form-data; name="${quoted(name)}"\r\n\r\n`);
    text(value);
    text('\r\n');
  }
  for (const file of files) {
    text(`--${boundary}\r\n`);
    text('content-type: application/octet-stream\r\n');
    text(
      `content-disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(file.fileName)}"\r\n\r\n`,
    );
    chunks.push(file.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);

  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

// The HTML form encoding of names inside a part header.
function quoted(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function isAscii(value: string): boolean {
  return /^[\x00-\x7f]*$/.test(value);
}

const boundaryChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newBoundary(): string {
  let out = 'quenby-form-';
  for (let i = 0; i < 32; i++) out += boundaryChars.charAt(Math.floor(Math.random() * boundaryChars.length));
  return out;
}
