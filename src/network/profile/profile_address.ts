import { settings } from '@/config/settings';
import { pathSegment } from '@/router/app_path';

/** A member's public profile address: the site without its trailing "/", "/people/" and the handle as one segment. */
export function profileAddress(handle: string, site: string = settings.webSiteUrl): string {
  return `${site.replace(/\/+$/, '')}/people/${pathSegment(handle)}`;
}

/** The address as shown under a QR code: without its scheme. */
export function shownAddress(address: string): string {
  return address.replace(/^https?:\/\//, '');
}
