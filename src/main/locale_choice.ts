// Languages whose own translations the platform's controls (pickers, menus)
// carry; any other language falls back to English for those controls only.
export const supportedLocales = [
  'en',
  'sw',
  'fr',
  'ar',
  'es',
  'zh',
  'hi',
  'pt',
  'bn',
  'ru',
  'ur',
  'id',
  'de',
  'it',
  'ja',
  'tr',
  'ko',
  'vi',
  'fa',
  'am',
  'zu',
  'af',
  'so',
] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

/** The controls' locale for the texts' language code: its language part, if supported. */
export function appLocale(code: string): SupportedLocale {
  const language = code.split('-')[0] ?? '';
  return (supportedLocales as readonly string[]).includes(language) ? (language as SupportedLocale) : 'en';
}
