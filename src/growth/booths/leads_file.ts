import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';

import { leadsFileName, leadsFilePattern } from './leads_file_name';

// The list holds people's names, phones and e-mails: it is written to the
// temporary folder only to be shared, deleted when the share sheet returns,
// and any left (the app closed mid-share) goes when the session ends.

export type LeadsBooth = { readonly id: number; readonly label: string };

// Counts the clean-ups: a download that began before one keeps nothing.
let cleanups = 0;

/** Downloads the booth's list, hands it to the share sheet as CSV and deletes it once the sheet returns. */
export async function shareLeadsList(booth: LeadsBooth): Promise<void> {
  const era = cleanups;
  const bytes = await apiClientProvider().getBytes(apiPath`/me/organisation/booths/${booth.id}/leads.csv`);
  const file = new File(Paths.cache, leadsFileName(booth.label));
  try {
    file.create({ overwrite: true });
    file.write(bytes);
    // The session ended while the list was on its way.
    if (era !== cleanups) throw new Error('The session ended before the list was saved.');
    await shareAsync(file.uri, { mimeType: 'text/csv' });
  } finally {
    deleteQuietly(file);
  }
}

/** Deletes every list of leads still in the temporary folder; run when a session ends. */
export async function removeLeftLeadsFiles(): Promise<void> {
  cleanups += 1;
  let entries: ReturnType<typeof Paths.cache.list> = [];
  try {
    entries = Paths.cache.exists ? Paths.cache.list() : [];
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry instanceof File && leadsFilePattern.test(entry.name)) deleteQuietly(entry);
  }
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // One file that will not go must not keep the others.
  }
}
