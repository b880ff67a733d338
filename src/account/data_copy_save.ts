import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { scalarStr, strOrNull, type JsonObject } from '@/api/json_read';
import { deviceFile } from '@/platform/files';

import { archiveName } from './data_copy_state';

// The archive on the phone: downloaded into the temporary directory, handed
// to the share sheet, and removed once the sheet closes. It holds the
// member's whole record, so nothing of it may stay for the next person on a
// shared phone.

/** Downloads the latest copy and offers it to the share sheet; ends when the sheet closes. */
export async function saveArchive(latest: JsonObject, title: string, now: Date = new Date()): Promise<void> {
  const path = apiPath`/me/data-export/${scalarStr(latest, 'id')}/file`;
  const file = new File(Paths.cache, archiveName(strOrNull(latest, 'asked_at'), now));
  const target = deviceFile(file);
  try {
    await apiClientProvider().download(path, target);
    await shareAsync(file.uri, { mimeType: 'application/zip', dialogTitle: title });
  } finally {
    await target.delete().catch(() => {});
  }
}
