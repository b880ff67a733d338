import { File, Paths, type Directory } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';

import { certificateFileName, certificateFilePattern, type Registration } from './event_records';

// The certificate carries the member's name: it is written to the temporary
// folder only to be shared, deleted when the share sheet returns, and any
// left (the app closed mid-share) goes when the session ends.

// Counts the clean-ups: a download that began before one keeps nothing.
let cleanups = 0;

/** Downloads the certificate's PDF and writes it, replacing a file of that name. */
export async function downloadCertificate(registration: Registration): Promise<File> {
  const era = cleanups;
  const bytes = await apiClientProvider().getBytes(
    apiPath`/events/${registration.slug}/my-registration/certificate`,
  );
  const file = new File(Paths.cache, certificateFileName(registration));
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
  if (era !== cleanups) {
    // The session ended while it was on its way.
    deleteQuietly(file);
    throw new Error('The session ended before the certificate was saved.');
  }
  return file;
}

/** Downloads the certificate, hands it to the share sheet and deletes it once the sheet returns. */
export async function saveCertificate(registration: Registration, title: string): Promise<void> {
  const file = await downloadCertificate(registration);
  try {
    await shareAsync(file.uri, { mimeType: 'application/pdf', dialogTitle: title });
  } finally {
    deleteQuietly(file);
  }
}

/** Deletes every certificate of ours still in the app's folders; run when a session ends. */
export async function removeLeftCertificates(): Promise<void> {
  cleanups += 1;
  for (const folder of [Paths.cache, Paths.document]) {
    for (const entry of entriesOf(folder)) {
      if (entry instanceof File && certificateFilePattern.test(entry.name)) deleteQuietly(entry);
    }
  }
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // One file that will not go must not keep the others.
  }
}

function entriesOf(folder: Directory): (Directory | File)[] {
  try {
    return folder.exists ? folder.list() : [];
  } catch {
    return [];
  }
}
