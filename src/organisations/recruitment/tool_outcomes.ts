import { openInBrowser, webSiteAddress } from '@/platform/browser';

// What the service-written tools (recruitment, briefs) share: the web-site button.

// The school's tools still take the words of a failed action by this name.
export { failedWords as toolActFailed } from '@/organisations/act_failed';

/**
 * The address the web-site button opens: the page's own, else the site's
 * page at `sitePath`. Null when neither is a web page.
 */
export function toolWebsite(address: string, sitePath: string): string | null {
  return address !== '' ? address : webSiteAddress(sitePath);
}

/** Opens the tool's web page in the browser; false when it could not be shown. */
export async function openToolWebsite(address: string, sitePath: string): Promise<boolean> {
  const page = toolWebsite(address, sitePath);
  if (page === null) return false;
  try {
    return (await openInBrowser(page)) === true;
  } catch {
    return false;
  }
}
