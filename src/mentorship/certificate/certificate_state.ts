import { createStore, type StoreApi } from 'zustand/vanilla';

// What the certificate screen and its confirmation sheet share. The sheet is
// drawn by the app's sheet host, outside the screen, so the error text of the
// last failed issue or download lives in a small store made per screen.

export type CertificateScreenState = {
  /** The message of the last failed issue or download; cleared when the next one starts. */
  readonly error: string | null;
};

export type CertificateStore = StoreApi<CertificateScreenState>;

export function createCertificateStore(): CertificateStore {
  return createStore<CertificateScreenState>()(() => ({ error: null }));
}
