import { Linking, Platform } from 'react-native';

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

/**
 * Whether a page may still open once something was awaited: the web blocks
 * a page opened after an await as a pop-up, so there only a press opens one.
 */
export function pagesOpenAfterWaiting(): boolean {
  return Platform.OS !== 'web';
}

const loopbackHosts: readonly string[] = ['127.0.0.1', 'localhost'];

/**
 * Whether an address may open as a payment page: https on one of `hosts`, or,
 * in a development build, http or https on this machine. Anything else
 * (another scheme, another host, "//host", credentials in the address) is refused.
 */
export function isPaymentPage(
  address: string,
  rule: { hosts: readonly string[]; development: boolean } = {
    hosts: settings.paymentHosts,
    development: settings.devScreens,
  },
): boolean {
  if (!isWebAddress(address)) return false;
  const url = new URL(address);
  if (url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  if (rule.development && loopbackHosts.includes(host)) return true;
  return url.protocol === 'https:' && rule.hosts.includes(host);
}

/** Whether an address may open outside as a receipt or file: https only (a development build also takes this machine's http). */
export function isSecurePage(address: string, development: boolean = settings.devScreens): boolean {
  if (!isWebAddress(address)) return false;
  const url = new URL(address);
  if (url.protocol === 'https:') return true;
  return development && loopbackHosts.includes(url.hostname.toLowerCase());
}

// Opens in the external browser and waits for the launch; a refusal by the
// system is thrown on, so the caller can say the page did not open.
async function launchOutside(address: string): Promise<void> {
  await Linking.openURL(address);
}

/**
 * Opens a payment page in the external browser (never the in-app tab: the
 * payment service's page must not run inside the app) and waits for the
 * launch. Rejects for an address that is not a payment page or that no
 * application could open. The check runs before anything is awaited, so on
 * the web a press still opens the page as a new tab.
 */
export function openPaymentPage(address: string): Promise<void> {
  if (!isPaymentPage(address)) return Promise.reject(new Error('not a payment page'));
  return launchOutside(address);
}

/** Opens a receipt or file link in the external browser; rejects as `openPaymentPage` does. */
export function openSecurePage(address: string): Promise<void> {
  if (!isSecurePage(address)) return Promise.reject(new Error('not an https address'));
  return launchOutside(address);
}
