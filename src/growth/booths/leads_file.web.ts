import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { saveInBrowser } from '@/platform/browser_files';

import { leadsFileName } from './leads_file_name';

// On the web the list comes through the API client (the token stays in its
// header, never in an address) and the browser saves it under the same name
// as on a phone. The page keeps no file of it.

export type LeadsBooth = { readonly id: number; readonly label: string };

/** Downloads the booth's list and lets the browser save it. */
export async function shareLeadsList(booth: LeadsBooth): Promise<void> {
  const bytes = await apiClientProvider().getBytes(apiPath`/me/organisation/booths/${booth.id}/leads.csv`);
  saveInBrowser(new Blob([new Uint8Array(bytes)], { type: 'text/csv' }), leadsFileName(booth.label));
}

/** The browser keeps no files of the app's: there is nothing to remove. */
export async function removeLeftLeadsFiles(): Promise<void> {}
