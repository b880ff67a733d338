import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { saveInBrowser } from '@/platform/browser_files';

import { certificateFileName, type Registration } from './event_records';

// On the web the certificate comes through the API client (the token stays in
// its header, never in an address) and the browser saves it under the same
// name as on a phone. The page keeps no file of it.

/** The browser has no files of the app's: a certificate is only saved, with `saveCertificate`. */
export async function downloadCertificate(_registration: Registration): Promise<never> {
  throw new Error('Files cannot be written on the web.');
}

/** Downloads the certificate and lets the browser save it. */
export async function saveCertificate(registration: Registration, _title: string): Promise<void> {
  const bytes = await apiClientProvider().getBytes(
    apiPath`/events/${registration.slug}/my-registration/certificate`,
  );
  saveInBrowser(
    new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }),
    certificateFileName(registration),
  );
}

/** The browser keeps no files of the app's: there is nothing to remove. */
export async function removeLeftCertificates(): Promise<void> {}
