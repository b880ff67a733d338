// The browser's own source: the crypto module adds nothing to it on the web.
export function getRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
