// The device's primary language code ("sw", "fr" …), as the platform gives it;
// null when it gives none. Replaceable, so tests choose the device's language.

type LanguageSource = () => string | null;

// expo-localization reaches native modules when imported, so it is loaded on
// first use only (node tests never touch it).
const platformLanguage: LanguageSource = () => {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
    const { getLocales } = require('expo-localization') as typeof import('expo-localization');
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
};

let source: LanguageSource = platformLanguage;

export function deviceLanguage(): string | null {
  return source();
}

/** Tests set the device's language here; null puts the platform's back. */
export function setDeviceLanguageForTests(replacement: LanguageSource | null): void {
  source = replacement ?? platformLanguage;
}
