import { settings } from '@/config/settings';

import { inAppLocation } from './app_path';

function hostOf(address: string): string | null {
  const m = /^https?:\/\/([^/?#:]+)/i.exec(address);
  return m ? m[1]!.toLowerCase() : null;
}

/**
 * The in-app location of an address the system hands to the app: the app's
 * own scheme ("quenby://careers/nurse" → "/careers/nurse"), a page of the web
 * site, or a bare path. Anything else, or anything the router would not read
 * as a path of this app once decoded (`inAppLocation`), opens the splash: no
 * outside address may become a location that points off the app.
 */
export function systemPath(address: string, webSiteUrl: string = settings.webSiteUrl): string {
  if (address.startsWith('/')) return inAppLocation(address) ?? '/';
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/.exec(address);
  if (!m) return '/';
  const scheme = m[1]!.toLowerCase();
  const host = m[2]!;
  const rest = m[3]!;
  let path: string;
  if (scheme === 'quenby') {
    path = host === '' ? rest : `/${host}${rest}`;
  } else if ((scheme === 'https' || scheme === 'http') && sameSite(host, webSiteUrl)) {
    path = rest;
  } else {
    return '/';
  }
  if (path === '' || path.startsWith('?')) path = `/${path}`;
  return inAppLocation(path.replace(/#.*$/, '')) ?? '/';
}

function sameSite(host: string, webSiteUrl: string): boolean {
  const site = hostOf(webSiteUrl);
  const given = host.toLowerCase().replace(/:\d+$/, '');
  return site !== null && (given === site || given === `www.${site}`);
}

/** expo-router's hook for addresses that open the app on Android. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return systemPath(path);
}
