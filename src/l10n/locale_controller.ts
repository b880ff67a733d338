import { create } from 'zustand';

import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import { asList, asObject } from '@/api/json_read';
import { device } from '@/platform/platform';

import { deviceLanguage } from './device_language';
import { englishNeedsParser, englishStrings, englishTexts } from './english';
import { onEnglishParsed } from './english_base';
import { english, LocaleInfo } from './locale_info';
import { loadParser } from './message_parser';
import { Strings, type TextLookup, type Texts } from './strings';

// The current texts ("stringsProvider"). Start-up puts the result of
// `LocaleController.initial` here before the first frame; until then it holds
// the built-in English texts. Changes only by replacement, so every change
// is a new object and re-renders every view that reads it.
type StringsState = {
  strings: Strings;
  replace: (strings: Strings) => void;
};

export const useStringsStore = create<StringsState>()((set) => ({
  strings: englishStrings(),
  replace: (strings) => set({ strings }),
}));

/** Start-up: the first texts, from `LocaleController.initial`. */
export function initStrings(strings: Strings): void {
  useStringsStore.getState().replace(strings);
}

/** The current texts' lookup, for code outside React (a sheet's label as it opens). */
export function textsNow(): TextLookup {
  return useStringsStore.getState().strings.t;
}

// The languages the service offers ("localesProvider"), in its order. English
// alone until the cached or the service's list has been read.
type LocalesState = { locales: readonly LocaleInfo[] };

export const useLocalesStore = create<LocalesState>()(() => ({ locales: [english] }));

/** The offered languages, under the name the language sheet knows them by. */
export const localesProvider = useLocalesStore;

const langKey = 'qby_lang';
const localesKey = 'qby_locales';

export type SetLocaleOptions = {
  /** Store the code as this device's choice ("qby_lang"). */
  save?: boolean;
  /** Tell a signed-in account about the new language ("/me/locale"). */
  tellAccount?: boolean;
};

let started = false;
// The language most recently asked for: of two quick switches, the later one
// is shown even when the earlier one's reads finish last.
let wanted: string | null = null;
// Whether an account is signed in to be told of a new language. The language
// sits beside the session and never imports it, so start-up hands the check in.
let accountSignedIn: () => boolean = () => false;

export const LocaleController = {
  /**
   * The first texts for start-up, from what ships with the app and what this
   * device stored: the chosen language ("qby_lang", else English) with its
   * cached bundle, so the first frame already speaks it.
   */
  async initial(): Promise<Strings> {
    const base = englishTexts();
    const prefs = device().preferences;
    const code = (await prefs.getString(langKey).catch(() => null)) ?? 'en';
    const cached = await prefs.getString(LocaleController._prefBundle(code)).catch(() => null);
    const bundle = cached === null ? new Map<string, string>() : LocaleController._decode(cached);
    await parserFor(bundle, { english: true });
    return new Strings(code, base, bundle);
  },

  /**
   * Start-up, after `initStrings`: keeps the client's "X-Locale" in step and
   * refreshes the offered list and the bundle once, in the background.
   * Calling it again does nothing.
   */
  start(): void {
    if (started) return;
    started = true;
    apiClientProvider().locale = current().locale;
    // English texts that needed the parser are shown again once it is there.
    onEnglishParsed(() => replace(current().copyWith(current().bundle)));
    queueMicrotask(() => {
      void LocaleController.refresh();
    });
  },

  /** Start-up: how to know that a signed-in account is there to be told of a change. */
  tellAccountWhen(signedIn: () => boolean): void {
    accountSignedIn = signedIn;
  },

  /** The current texts, for code outside React. */
  current(): Strings {
    return current();
  },

  /** The offered languages, for code outside React. */
  locales(): readonly LocaleInfo[] {
    return useLocalesStore.getState().locales;
  },

  /**
   * Switches the app to `code`: at once with its cached bundle (or none),
   * then with the service's bundle once it has been checked.
   */
  async setLocale(code: string, { save = true, tellAccount = true }: SetLocaleOptions = {}): Promise<void> {
    wanted = code;
    const prefs = device().preferences;
    if (save) {
      try {
        await prefs.setString(langKey, code);
      } catch {
        // The switch holds for this run; the next start follows the old choice.
      }
    }
    if (wanted === code) apiClientProvider().locale = code;
    const cached = await prefs.getString(LocaleController._prefBundle(code)).catch(() => null);
    const bundle = cached === null ? new Map<string, string>() : LocaleController._decode(cached);
    await parserFor(bundle);
    if (wanted === code) replace(current().copyWith(bundle, code));
    await LocaleController._loadBundle(code);
    if (tellAccount && accountSignedIn()) {
      try {
        await apiClientProvider().patch('/me/locale', { locale: code });
      } catch {
        // Not retried: the account keeps its old language until the next change.
      }
    }
  },

  /**
   * After a sign-in: takes the account's language, but only when nobody chose
   * one on this device and the service offers it. It becomes this device's
   * choice; the account already knows it.
   */
  async adoptFromAccount(code: string): Promise<void> {
    let chosen: string | null;
    try {
      chosen = await device().preferences.getString(langKey);
    } catch {
      return;
    }
    if (chosen !== null) return;
    if (code === current().locale) return;
    if (!LocaleController.locales().some((l) => l.code === code)) return;
    await LocaleController.setLocale(code, { tellAccount: false });
  },

  /** Refreshes the offered list and the current bundle; every step is best effort. */
  async refresh(): Promise<void> {
    const prefs = device().preferences;
    const cachedList = await prefs.getString(localesKey).catch(() => null);
    if (cachedList !== null) LocaleController._setLocales(cachedList);

    try {
      const reply = await apiClientProvider().get('/i18n');
      const text = JSON.stringify(reply.data ?? null);
      // Only a list that can be used replaces the cached one: a broken reply
      // must not cost the next offline start its languages.
      if (readLocales(text) !== null) {
        await prefs.setString(localesKey, text);
        LocaleController._setLocales(text);
      }
    } catch {
      // Offline or refused: the cached list (or English alone) stays.
    }

    // A store that cannot be read counts as a choice: nothing is followed.
    const chosen = await prefs.getString(langKey).catch(() => undefined);
    // A language asked for during this run (picked, or the account's) is not
    // overridden by the device's.
    if (chosen === null && wanted === null) {
      const code = deviceLanguage();
      if (code && code !== current().locale && LocaleController.locales().some((l) => l.code === code)) {
        // The device's language is a default, not a choice: neither stored
        // nor sent to the account, which may hold a language the member chose.
        await LocaleController.setLocale(code, { save: false, tellAccount: false });
        return;
      }
    }
    await LocaleController._loadBundle(current().locale);
  },

  /**
   * Fetches `code`'s bundle when the service says it changed, caches it with
   * its entity tag, and shows it if `code` is still the current language.
   * English ships with the app and is never fetched.
   */
  async _loadBundle(code: string): Promise<void> {
    if (code === 'en') {
      const now = current();
      if (now.locale === 'en' && now.hasBundle) replace(now.copyWith(new Map()));
      return;
    }
    try {
      const prefs = device().preferences;
      const etag = await prefs.getString(LocaleController._prefEtag(code));
      const reply = await apiClientProvider().getIfChanged(apiPath`/i18n/${code}/app`, etag);
      if (reply === null) return;
      const bundle = Strings.fromBundle(reply.body.keys ?? {});
      // The bundle before its tag: a tag must never vouch for an older bundle.
      await prefs.setString(LocaleController._prefBundle(code), JSON.stringify(Object.fromEntries(bundle)));
      if (reply.etag) await prefs.setString(LocaleController._prefEtag(code), reply.etag);
      await parserFor(bundle);
      const now = current();
      if (now.locale === code) replace(now.copyWith(bundle));
    } catch {
      // Offline, refused or unreadable: the cached bundle stays in use.
    }
  },

  /** Replaces the offered list with the list in `text`, when it is a non-empty list of languages. */
  _setLocales(text: string): void {
    const locales = readLocales(text);
    if (locales !== null) useLocalesStore.setState({ locales });
  },

  /**
   * A cached bundle's texts. It was stored after "app." was dropped, so keys
   * are taken as they stand; anything unreadable gives no texts.
   */
  _decode(text: string): Texts {
    const texts = new Map<string, string>();
    try {
      for (const [key, entry] of Object.entries(asObject(JSON.parse(text)) ?? {})) {
        if (typeof entry === 'string') texts.set(key, entry);
      }
    } catch {
      // Counts as no cached bundle.
    }
    return texts;
  },

  _prefBundle(code: string): string {
    return `qby_bundle_${code}`;
  },

  _prefEtag(code: string): string {
    return `qby_etag_${code}`;
  },
};

// Downloaded texts are parsed on the device (English ones come parsed from
// the build, unless one holds a date or time): the parser is loaded before
// any bundle with patterns is shown. Without it (the load failed), such texts
// fall back to English (`Strings.t`).
async function parserFor(bundle: Texts, { english = false } = {}): Promise<void> {
  const needed = (english && englishNeedsParser()) || [...bundle.values()].some((text) => text.includes('{'));
  if (needed) await loadParser().catch(() => {});
}

function current(): Strings {
  return useStringsStore.getState().strings;
}

function replace(strings: Strings): void {
  useStringsStore.getState().replace(strings);
}

function readLocales(text: string): LocaleInfo[] | null {
  try {
    const entries = asList(JSON.parse(text));
    if (!entries || entries.length === 0) return null;
    return entries.map((entry) => LocaleInfo.fromJson(entry));
  } catch {
    return null;
  }
}

/** Tests start from a fresh controller: English alone, nothing started. */
export function resetLocaleControllerForTests(): void {
  started = false;
  wanted = null;
  accountSignedIn = () => false;
  useStringsStore.setState({ strings: englishStrings() });
  useLocalesStore.setState({ locales: [english] });
}
