import { apiClientProvider } from '@/api/api_client_provider';
import { sharedFiles } from '@/platform/shared_file';

import { posterFileName, posterFilePattern, posterPath } from './poster_file_name';

// The poster carries the ambassador's code and link: it is written to the
// temporary folder only to be shared, deleted when the share sheet returns,
// and any left (the app closed mid-share) goes when the session ends.

const posters = sharedFiles(posterFilePattern, 'image/png');

/** Fetches the A4 poster, hands it to the share sheet as a PNG and deletes it once the sheet returns. */
export async function sharePoster(code: string): Promise<void> {
  await posters.share(posterFileName(code), () => apiClientProvider().getBytes(posterPath));
}

/** Deletes every poster still in the temporary folder; run when a session ends. */
export async function removeLeftPosters(): Promise<void> {
  await posters.removeLeft();
}
