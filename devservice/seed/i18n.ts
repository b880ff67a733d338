// The languages the service offers and their bundles of app texts. Bundle
// keys may carry the "app." prefix, as the service's own files do.

export type LocaleEntry = { code: string; language: string; native_name: string; direction: string };

/** One request for a bundle, as the service answered it. */
export type BundleRequest = {
  code: string;
  /** "If-None-Match" as it came, or null. */
  ifNoneMatch: string | null;
  status: 200 | 304 | 404;
  /** When it arrived, ISO 8601. */
  receivedAt: string;
};

export type I18nSeed = {
  locales: LocaleEntry[];
  /** Language code to its key map. */
  bundles: Map<string, Record<string, string>>;
  /** Every bundle request during a run, oldest first. */
  bundleRequests: BundleRequest[];
};

export function i18nSeed(): I18nSeed {
  return {
    locales: [
      { code: 'en', language: 'English', native_name: 'English', direction: 'ltr' },
      { code: 'sw', language: 'Swahili', native_name: 'Kiswahili', direction: 'ltr' },
      { code: 'lg', language: 'Luganda', native_name: 'Luganda', direction: 'ltr' },
      { code: 'fr', language: 'French', native_name: 'Français', direction: 'ltr' },
    ],
    bundles: new Map<string, Record<string, string>>([
      ['en', {}],
      [
        'sw',
        {
          'app.splash.tagline': 'Taaluma, shule na kazi mahali pamoja',
          'common.loading': 'Inapakia…',
          'app.careers.load_failed': 'Hatukuweza kupakia ukurasa huu.',
          'careers.try_again': 'Jaribu tena',
        },
      ],
      [
        'lg',
        {
          'app.splash.tagline': "Amasomero, emirimu n'obukugu mu kifo kimu",
          'careers.try_again': 'Gezaako nate',
        },
      ],
      [
        'fr',
        {
          'app.splash.tagline': 'Carrières, écoles et emplois au même endroit',
          'common.loading': 'Chargement…',
          'careers.try_again': 'Réessayer',
        },
      ],
    ]),
    bundleRequests: [],
  };
}
