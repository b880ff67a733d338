import { apiClientProvider } from '@/api/api_client_provider';

import { DocumentSending } from './document_sending';
import { openUpload, sizeOfUpload } from './upload_files';
import type { Purpose } from './video_sending';

/** A document controller on the app's client and the device's files. */
export function newDocumentSending(purpose: Purpose = 'post'): DocumentSending {
  return new DocumentSending({ api: apiClientProvider(), open: openUpload, sizeOf: sizeOfUpload }, purpose);
}
