import { Linking } from 'react-native';

import { settings } from '@/config/settings';

// A host as the URL parser gives it: dotted labels of letters, digits and
// hyphens (an international name's letters too), which covers IPv4, or an
// IPv6 address in brackets.
const namedHost = /^[\p{L}\p{M}\p{N}-]+(?:\.[\p{L}\p{M}\p{N}-]+)*\.?$/u;
const ipv6Host = /^\[[0-9a-f:.]+\]$/i;

/**
 * Only web pages: an http(s) address, without spaces or control characters,
 * that the URL parser reads with a real host. "https://javascript:x" (a port
 * that is no number) or "https://a_b.example" never count.
 */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\/[^/?#\\]/i.test(address) || hasSpaceOrControl(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return namedHost.test(url.hostname) || ipv6Host.test(url.hostname);
}

function hasSpaceOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}

// The site's address with the path behind it; a path must start with "/" so
// that it can never change the host the address points to.
function siteAddress(base: string, path: string): string | null {
  if (!path.startsWith('/')) return null;
  const address = base.replace(/\/+$/, '') + path;
  return isWebAddress(address) ? address : null;
}

/** The web site's address of a page ("/privacy#counting"), or null for a path that is not one. */
export function webSiteAddress(path: string): string | null {
  return siteAddress(settings.webSiteUrl, path);
}

async function openExternal(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    // No application could open it; the caller does not report that.
    return false;
  }
}

/**
 * Shows a web page in an in-app browser tab, or in the external browser when
 * the tab fails or could not show it. True when a page was shown; anything
 * but an http(s) address is refused with false.
 */
export async function openInBrowser(address: string): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    // Loaded when first used: no start screen opens a page.
    const { openBrowserAsync, WebBrowserResultType } = await import('expo-web-browser');
    const result = await openBrowserAsync(address);
    // Results that mean the page was shown in the in-app tab (on iOS the tab
    // answers only once it is closed again).
    const shown: readonly string[] = [
      WebBrowserResultType.OPENED,
      WebBrowserResultType.CANCEL,
      WebBrowserResultType.DISMISS,
    ];
    if (shown.includes(result.type)) return true;
  } catch {
    // No tab on this device: the external browser below.
  }
  return openExternal(address);
}

/**
 * Opens an address from a record (a source, an application page) in the
 * application the device chooses, without waiting; a failure is not
 * reported. Only web pages: a "javascript:", "intent:" or "file:" address
 * must never reach the launcher.
 */
export function openOutside(address: string): void {
  if (!isWebAddress(address)) return;
  Linking.openURL(address).catch(() => undefined);
}

/** A page of the web site, in the in-app tab first. */
export function openWebSite(path: string): Promise<boolean> {
  const address = webSiteAddress(path);
  return address === null ? Promise.resolve(false) : openInBrowser(address);
}

/** A page of the admin site ("/organiser"), always in the external browser. */
export function openAdmin(path: string): Promise<boolean> {
  const address = siteAddress(settings.adminSiteUrl, path);
  return address === null ? Promise.resolve(false) : openExternal(address);
}
