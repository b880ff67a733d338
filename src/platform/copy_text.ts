import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; false when the device or the browser refused it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    // The web's clipboard answers false when the page may not write to it.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
