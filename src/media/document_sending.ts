import type { ApiClient } from '@/api/api_client';

import {
  failureText,
  Sending,
  type OpenUpload,
  type Purpose,
  type SizeOf,
  type Sleep,
} from './upload_exchange';
import type { Words } from './video_sending';

// One picked document on its way to the service, on the same resumable
// upload as videos: no pause shown while parts go, then "checking" while
// the service completes it, which names the media and counts its pages.

export type DocumentState = 'sending' | 'checking' | 'done' | 'failed';

export type DocumentDeps = {
  api: ApiClient;
  open: OpenUpload;
  sizeOf: SizeOf;
  sleep?: Sleep;
};

const mib = 1_048_576;

const pdfMime = 'application/pdf';
const mimeByExtension: Record<string, string> = {
  pdf: pdfMime,
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  csv: 'text/csv',
  txt: 'text/plain',
};

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
}

/** The kind and MIME type a message's file is registered with. */
export function kindOf(fileName: string): { kind: 'pdf' | 'file'; mime: string } {
  const ext = extensionOf(fileName);
  if (ext === 'pdf') return { kind: 'pdf', mime: pdfMime };
  return {
    kind: 'file',
    mime: Object.hasOwn(mimeByExtension, ext) ? mimeByExtension[ext]! : 'application/octet-stream',
  };
}

/** The title a file name suggests: no final ".pdf", runs of "-" and "_" as one space. */
export function titleFromName(fileName: string): string {
  return fileName.replace(/\.pdf$/i, '').replace(/[-_]+/g, ' ');
}

/** Bytes as MiB with one decimal, a trailing ".0" dropped. */
export function megabytes(bytes: number): string {
  return (bytes / mib).toFixed(1).replace(/\.0$/, '');
}

export class DocumentSending extends Sending<DocumentState> {
  name = '';
  /** The title as the member may edit it; the screen writes it back here. */
  title = '';
  state: DocumentState = 'sending';
  pages: number | null = null;

  private readonly deps: DocumentDeps;

  constructor(deps: DocumentDeps, purpose: Purpose = 'post') {
    super(deps, purpose);
    this.deps = deps;
  }

  setTitle(title: string): void {
    this.title = title;
    this.notify();
  }

  /**
   * Never throws: every outcome ends in a state. A file that cannot be read
   * shows the general error, not "document.not_pdf": the callers' pickers
   * already keep to the kinds allowed.
   */
  async start(path: string, fileName: string, maxMb: number, words: Words): Promise<void> {
    this.name = fileName;
    this.title = titleFromName(fileName);
    try {
      this.bytes = await this.deps.sizeOf(path);
      if (this.bytes > maxMb * mib) {
        this.fail(words('document.too_big', { mb: megabytes(this.bytes), max: maxMb }));
        return;
      }
      this.notify();
      await this.send(path);
    } catch (e) {
      this.fail(failureText(e));
    }
  }

  private async send(path: string): Promise<void> {
    const { kind, mime } = this.purpose === 'message' ? kindOf(this.name) : { kind: 'pdf', mime: pdfMime };
    const body: Record<string, unknown> = { kind, bytes: this.bytes, mime, for: this.purpose };
    if (this.purpose === 'message') body.name = this.name;
    const result = await this.exchange({
      open: this.deps.open,
      path,
      body,
      sent: () => {
        this.state = 'checking';
        this.received = this.bytes;
        this.notify();
      },
    });
    if (result === null) return;
    const pages = result.pages;
    this.pages = typeof pages === 'number' && Number.isFinite(pages) ? Math.trunc(pages) : null;
    this.state = 'done';
    this.notify();
  }
}
