// Files a browser page hands out: a download under a name, or the Web Share
// API with the file where the browser can share files. Only the web builds
// call these; the page keeps no file of its own.

// The browser resolves the object address when the save starts; it is let go a moment later.
const releaseAfterMs = 1_000;

/** Lets the browser save the bytes under the name. */
export function saveInBrowser(data: Blob, name: string): void {
  const address = URL.createObjectURL(data);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
  }
}

/** The person closed the share sheet: nothing to tell. */
export function shareCancelled(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * Shares the file with its words where the browser can share files:
 * "shared", "cancelled", or "unable" (no file sharing here, or the browser refused).
 */
export async function shareFileInBrowser(
  file: File,
  words: { readonly text?: string; readonly title?: string },
): Promise<'shared' | 'cancelled' | 'unable'> {
  if (typeof navigator.share !== 'function') return 'unable';
  const data: ShareData = { files: [file], ...words };
  if (navigator.canShare?.(data) !== true) return 'unable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (e) {
    return shareCancelled(e) ? 'cancelled' : 'unable';
  }
}
