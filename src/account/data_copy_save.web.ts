import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { scalarStr, strOrNull, type JsonObject } from '@/api/json_read';
import { saveInBrowser } from '@/platform/browser_files';
import type { DownloadFile } from '@/platform/files';

import { archiveName } from './data_copy_state';

// On the web the archive comes through the API client like every request
// (the token stays in its header, never in an address) and is handed to the
// browser, which saves it under the archive's name.

/** Downloads the latest copy and lets the browser save it. */
export async function saveArchive(latest: JsonObject, _title: string, now: Date = new Date()): Promise<void> {
  const path = apiPath`/me/data-export/${scalarStr(latest, 'id')}/file`;
  const archive = blobTarget();
  await apiClientProvider().download(path, archive);
  saveInBrowser(archive.blob(), archiveName(strOrNull(latest, 'asked_at'), now));
}

function blobTarget(): DownloadFile & { blob(): Blob } {
  let pieces: Uint8Array<ArrayBuffer>[] = [];
  return {
    async open() {
      pieces = [];
      return {
        write: async (bytes) => {
          pieces.push(new Uint8Array(bytes));
        },
        close: async () => {},
      };
    },
    async delete() {
      pieces = [];
    },
    blob: () => new Blob(pieces, { type: 'application/zip' }),
  };
}
