import { apiClientProvider } from '@/api/api_client_provider';
import { saveInBrowser } from '@/platform/browser_files';

import { posterFileName, posterPath } from './poster_file_name';

// On the web the poster comes through the API client (the token stays in its
// header, never in an address) and the browser saves it under the same name
// as on a phone. The page keeps no file of it.

/** Fetches the A4 poster and lets the browser save it. */
export async function sharePoster(code: string): Promise<void> {
  const bytes = await apiClientProvider().getBytes(posterPath);
  saveInBrowser(new Blob([new Uint8Array(bytes)], { type: 'image/png' }), posterFileName(code));
}

/** The browser keeps no files of the app's: there is nothing to remove. */
export async function removeLeftPosters(): Promise<void> {}
