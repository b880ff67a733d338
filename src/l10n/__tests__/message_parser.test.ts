import { parse } from '@formatjs/icu-messageformat-parser';

import { englishTexts } from '@/l10n/english';
import type * as EnglishModule from '@/l10n/english';
import { isParsed, patternElements } from '@/l10n/message_parser';
import type * as ParserModule from '@/l10n/message_parser';

const patterns = () => [...englishTexts().values()].filter((text) => text.includes('{'));

// The build parses the English patterns so start-up needs no parser; what it
// hands over must be what the parser gives on the device, under any language
// the English texts stand in for.
it.each(['en', 'sw', 'ar', 'ru'])(
  'English patterns come parsed from the build as the parser reads them under %s',
  (locale) => {
    expect(patterns().length).toBeGreaterThan(0);
    for (const pattern of patterns()) {
      expect(isParsed(pattern)).toBe(true);
      expect(patternElements(pattern, locale)).toEqual(
        parse(pattern, { ignoreTag: true, locale: new Intl.Locale(locale) }),
      );
    }
  },
);

describe('before the parser has loaded', () => {
  // A fresh run: nothing has loaded the parser yet.
  let fresh: { english: typeof EnglishModule; parser: typeof ParserModule };
  beforeEach(() => {
    jest.isolateModules(() => {
      fresh = {
        english: jest.requireActual('@/l10n/english'),
        parser: jest.requireActual('@/l10n/message_parser'),
      };
      // The texts of the screens these keys belong to, as their bundles bring them.
      jest.requireActual('@/l10n/parts/home_start.arb');
      jest.requireActual('@/l10n/parts/guardian.arb');
    });
  });

  const swUnread = '{count, plural, =1{Taarifa, 1 haijasomwa} other{Taarifa, # hazijasomwa}}';

  it('formats English, and a downloaded pattern once the parser is in', async () => {
    const english = fresh.english.englishStrings();
    expect(english.t('notifications.unread_label', { count: 3 })).toBe('Notifications, 3 unread');
    expect(english.t('guardian.days_left', { days: 2 })).toBe('2 days left');

    const swahili = english.copyWith(new Map([['notifications.unread_label', swUnread]]), 'sw');
    // Never a raw pattern: the English text stands in until the parser is there.
    expect(swahili.t('notifications.unread_label', { count: 3 })).toBe('Notifications, 3 unread');
    await fresh.parser.loadParser();
    expect(swahili.t('notifications.unread_label', { count: 3 })).toBe('Taarifa, 3 hazijasomwa');
  });
});
