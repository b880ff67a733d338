import { fileNamePart } from '@/growth/file_name';
import { saveInBrowser, shareFileInBrowser } from '@/platform/browser_files';

// In a browser a share card goes through the Web Share API with the file
// where the browser can share files; elsewhere it is downloaded under its
// name and the words are shared alone. The page keeps no file of it.

export type CardShare = {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly text: string;
  /** The share's subject (its title on the web); null for none. */
  readonly subject: string | null;
};

const withSubject = <T extends object>(data: T, subject: string | null): T & { title?: string } =>
  subject === null ? data : { ...data, title: subject };

/** Shares the words where the browser can; a browser that cannot share says nothing. */
export async function shareText(text: string, subject: string | null): Promise<void> {
  if (typeof navigator.share !== 'function') return;
  try {
    await navigator.share(withSubject({ text }, subject));
  } catch {
    // Cancelled, or refused by the browser: nothing to tell.
  }
}

/** Shares the card with its words, or downloads it and shares the words alone. */
export async function shareCard({ bytes, name, text, subject }: CardShare): Promise<void> {
  const fileName = fileNamePart(name);
  const file = new File([bytes as BlobPart], fileName, { type: 'image/png' });
  const shared = await shareFileInBrowser(file, withSubject({ text }, subject));
  if (shared !== 'unable') return;
  saveInBrowser(file, fileName);
  await shareText(text, subject);
}

/** The browser keeps no files of the app's: there is nothing to remove. */
export async function removeLeftShareCards(): Promise<void> {}
