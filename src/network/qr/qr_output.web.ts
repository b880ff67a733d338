// Where the QR card's picture goes in a browser: a download, or the Web
// Share API with the file where the browser can share files.

/** Downloads the picture under its name; a browser asks no question, so it is always "saved". */
export async function savePicture(bytes: Uint8Array, name: string): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // After the click has handed the bytes to the download.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return true;
}

function cancelled(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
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
    const files = [new File([bytes as BlobPart], name, { type: 'image/png' })];
    if (navigator.canShare?.({ files, text }) === true) {
      try {
        await navigator.share({ files, text });
        return;
      } catch (e) {
        if (cancelled(e)) return;
      }
    }
  }
  try {
    await navigator.share({ text });
  } catch (e) {
    if (!cancelled(e)) throw e;
  }
}
