// The Android build runs on Hermes, which has no Intl.PluralRules: the entry
// installs the polyfill first. Here it replaces Node's own, as on a device.
import '@/l10n/intl_polyfill';
import { loadParser } from '@/l10n/message_parser';
import { Strings } from '@/l10n/strings';
import { supportedLocales } from '@/main/locale_choice';

// These patterns are made here, not parsed by the build: the device's parser reads them.
beforeAll(() => loadParser());

const polyfilled = Intl.PluralRules as typeof Intl.PluralRules & { polyfilled?: boolean };

it('installs the polyfill on native', () => {
  expect(polyfilled.polyfilled).toBe(true);
});

it.each([
  ['en', [0, 1, 2], ['other', 'one', 'other']],
  ['ar', [0, 1, 2, 3, 11, 100], ['zero', 'one', 'two', 'few', 'many', 'other']],
  ['ru', [1, 3, 5, 21], ['one', 'few', 'many', 'one']],
  ['sw', [1, 2], ['one', 'other']],
  ['fr', [0, 1, 2], ['one', 'one', 'other']],
  ['ja', [1, 2], ['other', 'other']],
  ['am', [0, 1, 2], ['one', 'one', 'other']],
  ['so', [1, 2], ['one', 'other']],
])('knows the plural categories of %s', (locale, numbers, categories) => {
  const rules = new Intl.PluralRules(locale);
  expect(rules.resolvedOptions().locale).toBe(locale);
  expect(numbers.map((n) => rules.select(n))).toEqual(categories);
});

it.each([...supportedLocales])('holds the data of %s', (locale) => {
  expect(Intl.PluralRules.supportedLocalesOf([locale])).toEqual([locale]);
});

it('formats a plural message through the polyfill', () => {
  const ar = new Strings(
    'ar',
    new Map([
      [
        'k',
        '{count, plural, zero {لا ملفات} one {ملف واحد} two {ملفان} few {# ملفات} many {# ملفًا} other {# ملف}}',
      ],
    ]),
  );
  expect(ar.t('k', { count: 2 })).toBe('ملفان');
  expect(ar.t('k', { count: 0 })).toBe('لا ملفات');
});
