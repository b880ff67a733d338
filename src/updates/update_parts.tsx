import { Linking } from 'react-native';

import { settings } from '@/config/settings';
import { useT } from '@/l10n/app_strings';
import { isWebAddress } from '@/platform/browser';

import type { UpdateCheck } from './update_check';
import '@/l10n/parts/updates.arb';

// The parts the blocking page, the offer card and the about box share.

/**
 * Opens the download address in whatever application the platform picks.
 * The address comes from the service, so only a web address is handed on:
 * "intent:" or "javascript:" addresses could do far more than download.
 */
export function openAddress(address: string | null): void {
  if (address === null || !isWebAddress(address)) return;
  Linking.openURL(address).catch(() => {});
}

/** A mail to the support address, for help with installing. */
export function writeToSupport(): void {
  if (settings.supportEmail === '') return;
  Linking.openURL(`mailto:${settings.supportEmail}`).catch(() => {});
}

/** "updates.size" with the latest version and size, empty where the service gave none. */
export function useSizeLine(check: UpdateCheck): string {
  const t = useT();
  return t('updates.size', { version: check.version ?? '', size: check.sizeLine ?? '' });
}
