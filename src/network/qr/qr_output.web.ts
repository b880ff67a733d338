import { saveInBrowser, shareCancelled, shareFileInBrowser } from '@/platform/browser_files';

// Where the QR card's picture goes in a browser: a download, or the Web
// Share API with the file where the browser can share files.

/** Downloads the picture under its name; a browser asks no question, so it is always "saved". */
export async function savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
  saveInBrowser(new Blob([bytes as BlobPart], { type: 'image/png' }), name);
  return true;
}

/**
 * Shares the text with the picture where the browser allows files, else the
 * text alone; a browser that cannot share at all downloads the picture.
 */
export async function sharePicture(text: string, bytes: Uint8Array | null, name: string): Promise<void> {
  if (typeof navigator.share !== 'function') {
    if (bytes === null) throw new Error('This browser cannot share.');
    await savePicture(bytes, name);
    return;
  }
  if (bytes !== null) {
    const file = new File([bytes as BlobPart], name, { type: 'image/png' });
    if ((await shareFileInBrowser(file, { text })) !== 'unable') return;
  }
  try {
    await navigator.share({ text });
  } catch (e) {
    if (!shareCancelled(e)) throw e;
  }
}
