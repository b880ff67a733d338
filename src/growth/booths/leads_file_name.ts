import { fileNamePart } from '@/growth/file_name';

// The name a booth's list of leads is shared under, on a phone and on the web.

/** "booth-" + the label in lower case, cleaned + "-leads.csv". */
export function leadsFileName(label: string): string {
  return `booth-${fileNamePart(label.toLowerCase())}-leads.csv`;
}

/** Every list of leads this app writes. */
export const leadsFilePattern = /^booth-.*-leads\.csv$/;
