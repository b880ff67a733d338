import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { sharedFiles } from '@/platform/shared_file';

import { leadsFileName, leadsFilePattern } from './leads_file_name';

// The list holds people's names, phones and e-mails: it is written to the
// temporary folder only to be shared, deleted when the share sheet returns,
// and any left (the app closed mid-share) goes when the session ends.

export type LeadsBooth = { readonly id: number; readonly label: string };

const lists = sharedFiles(leadsFilePattern, 'text/csv');

/** Downloads the booth's list, hands it to the share sheet as CSV and deletes it once the sheet returns. */
export async function shareLeadsList(booth: LeadsBooth): Promise<void> {
  await lists.share(leadsFileName(booth.label), () =>
    apiClientProvider().getBytes(apiPath`/me/organisation/booths/${booth.id}/leads.csv`),
  );
}

/** Deletes every list of leads still in the temporary folder; run when a session ends. */
export async function removeLeftLeadsFiles(): Promise<void> {
  await lists.removeLeft();
}
