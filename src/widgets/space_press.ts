import { Platform } from 'react-native';

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

/**
 * Press props for a switch, radio or checkbox row on the web: the browser
 * presses buttons with Space, but react-native-web passes Space on only for
 * button roles, so these rows would answer to Enter alone.
 */
export function spacePresses(press: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      // Space would scroll the page; a held key presses once.
      e.preventDefault();
      if (!e.repeat) press();
    },
  };
}
