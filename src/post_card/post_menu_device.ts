import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { AccessibilityInfo, Linking } from 'react-native';

import { settings } from '@/config/settings';
import { openWebSite } from '@/platform/browser';

// What the post menu reaches outside the card: the clipboard, other apps,
// the in-app browser, the screen reader and the router. Tests pass fakes.

export type PostMenuDevice = {
  /** The web site's address, without a trailing slash. */
  site(): string;
  copy(text: string): Promise<unknown>;
  /** Opens an address in another application (the chat app). */
  openExternal(address: string): Promise<unknown>;
  /** Opens a path of the web site in the in-app browser. */
  openSite(path: string): Promise<unknown>;
  announce(message: string): void;
  push(path: string): void;
};

export const appDevice: PostMenuDevice = {
  site: () => settings.webSiteUrl.replace(/\/+$/, ''),
  copy: (text) => Clipboard.setStringAsync(text),
  // No chat app on the device: nothing opens, and nothing is said.
  openExternal: (address) => Linking.openURL(address).catch(() => undefined),
  openSite: (path) => openWebSite(path),
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  push: (path) => router.push(path),
};
