import { router } from 'expo-router';

import { openInBrowser, webSiteAddress } from '@/platform/browser';

import { inAppLocation, splitLocation } from './app_path';
import { appPaths } from './app_paths';

/**
 * A link the router may be given, checked as the router will read it (see
 * `inAppLocation`): "/%5Chost" decodes to "/\host", which the router and
 * browsers read as an address on another host, as they do "//host".
 */
export function inAppLink(link: string): string | null {
  return inAppLocation(link);
}

export type LinkTarget =
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'web'; readonly address: string }
  | { readonly kind: 'none' };

/**
 * Where a link found in content opens: in the app when its path is one of
 * `appPaths`, else the web site's page of that path; an absolute address
 * only when it is an http(s) one. Anything else opens nothing, so a link
 * like "@host/x" or ".host/x" can never be read as a host of its own.
 */
export function linkTarget(link: string, siteAddress: (path: string) => string | null): LinkTarget {
  const location = inAppLink(link);
  if (location !== null) {
    if (appPaths.test(splitLocation(location).path)) return { kind: 'app', location };
    const address = siteAddress(location);
    return address === null ? { kind: 'none' } : { kind: 'web', address };
  }
  if (/^https?:\/\/[^/?#\\]/i.test(link) && !/[\u0000-\u0020\u007f]/.test(link)) {
    return { kind: 'web', address: link };
  }
  return { kind: 'none' };
}

export type LinkOpeners = {
  push(location: string): void;
  openInBrowser(address: string): Promise<unknown>;
  siteAddress(path: string): string | null;
};

const appOpeners: LinkOpeners = {
  push: (location) => router.push(location),
  openInBrowser,
  siteAddress: webSiteAddress,
};

/** Opens a link found in content; in the app it passes through the redirect like any navigation. */
export async function openLink(link: string, openers: LinkOpeners = appOpeners): Promise<void> {
  const target = linkTarget(link, openers.siteAddress);
  if (target.kind === 'app') openers.push(target.location);
  else if (target.kind === 'web') await openers.openInBrowser(target.address);
}
