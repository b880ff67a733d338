import { Linking, Platform } from 'react-native';

import { settings } from '@/config/settings';

import { isWebAddress } from './browser';

// Payment pages, receipts and file links: apart from the browser helpers,
// which the start carries, as only the paying screens open them.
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
  return development === true && loopbackHosts.includes(url.hostname.toLowerCase());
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
