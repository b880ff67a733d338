import { settings } from '@/config/settings';
import { isWebAddress } from '@/platform/browser';

/**
 * Whether a chat address from the service may be opened: only an https one on
 * the host of the built-in click-to-chat address, with no user part, so a
 * reply can never send the member to another site or application.
 */
export function whatsAppAddressAllowed(address: string, clickToChat: string = settings.whatsappUrl): boolean {
  if (!isWebAddress(address)) return false;
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(clickToChat);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    base.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.host === base.host
  );
}
