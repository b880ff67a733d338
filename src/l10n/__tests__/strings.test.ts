/*
 * Exercises the text lookup from loading to formatting: a key is sought in the bundle, then in the
 * English texts, and at last stands for itself. A text with "{" goes through a formatter kept per
 * pattern, and a failure there falls back to English or to the raw pattern instead of throwing.
 * The parser has to be loaded before the first lookup, because the patterns here are written by
 * hand.
 */
import { englishStrings, englishTexts } from '@/l10n/english';
import { loadParser } from '@/l10n/message_parser';
import { Strings } from '@/l10n/strings';

// These patterns are made here, not parsed by the build: the device's parser reads them.
beforeAll(() => loadParser());

/**
 * The metadata entry and the number are there to be skipped. Two keys hold the same pattern on
 * purpose, for the cache test.
 */
const base = Strings.fromArb({
  '@@locale': 'en',
  'a.both': 'English both',
  '@a.both': { description: 'metadata' },
  'a.english_only': 'English only',
  'a.count': '{count, plural, =0 {No items} one {# item} other {# items}}',
  'a.same_pattern': '{count, plural, =0 {No items} one {# item} other {# items}}',
  'a.kind': '{kind, select, school {A school} other {A place}}',
  'a.greet': 'Hello {name}',
  'a.quote': "It's #1 {name}",
  'a.number': 42,
});

/**
 * Lays the bundle over `base`, which stays the English to fall back on.
 */
function swahili(bundle: Record<string, unknown>): Strings {
  return new Strings('en', base).copyWith(Strings.fromBundle(bundle), 'sw');
}

describe('reading texts', () => {
  it('skips "@" metadata and values that are not texts', () => {
    expect([...base.keys()]).toEqual([
      'a.both',
      'a.english_only',
      'a.count',
      'a.same_pattern',
      'a.kind',
      'a.greet',
      'a.quote',
    ]);
  });

  // Both forms of a key land on one map entry, so the order in the JSON decides which text
  // remains.
  it.each([
    ['a plain key', { 'x.y': 'T' }, [['x.y', 'T']]],
    ['an "app." key loses the prefix', { 'app.x.y': 'T' }, [['x.y', 'T']]],
    ['a non-text value is skipped', { 'x.y': 3, 'x.z': null }, []],
    [
      'the later of both forms wins (prefixed last)',
      { 'x.y': 'plain', 'app.x.y': 'prefixed' },
      [['x.y', 'prefixed']],
    ],
    [
      'the later of both forms wins (plain last)',
      { 'app.x.y': 'prefixed', 'x.y': 'plain' },
      [['x.y', 'plain']],
    ],
    ['not an object', ['x'], []],
  ])('bundle: %s', (_, json, entries) => {
    expect([...Strings.fromBundle(json)]).toEqual(entries);
  });

  it('the shipped message file holds the app title and no metadata', () => {
    const english = englishTexts();
    expect(english.get('app.title')).toBe('The Quenby');
    expect([...english.keys()].some((k) => k.startsWith('@'))).toBe(false);
  });
});

describe('lookup', () => {
  const s = swahili({ 'a.both': 'Kiswahili', 'app.a.prefixed': 'Na kiambishi', 'a.empty': '' });

  it.each([
    ['the bundle wins over English', 'a.both', 'Kiswahili'],
    ['English when the bundle lacks the key', 'a.english_only', 'English only'],
    ['the key when neither holds it', 'reports.title', 'reports.title'],
    ['an "@" key is never a text', '@a.both', '@a.both'],
    ['an "app." bundle key under the dotted key', 'a.prefixed', 'Na kiambishi'],
    ['an empty bundle text stays empty', 'a.empty', ''],
    ['a prototype name is just a missing key', 'constructor', 'constructor'],
  ])('%s', (_, key, expected) => {
    expect(s.t(key)).toBe(expected);
  });

  // Without "{" the text bypasses the formatter, which would otherwise turn the doubled quotes
  // into single ones. The empty cache shows that none was built.
  it('returns a text without "{" exactly as stored, whatever the arguments', () => {
    const plain = new Strings('en', new Map([['k', "Don't use # or ''quotes''"]]));
    expect(plain.t('k', { count: 3 })).toBe("Don't use # or ''quotes''");
    expect(plain.formats.size).toBe(0);
  });

  it('a missing key ignores its arguments', () => {
    expect(s.t('missing.key', { name: 'Amina' })).toBe('missing.key');
  });

  // The exact case =0 wins over the category "other", which 0 has in English. "#" also groups
  // digits, so 1234 becomes "1,234".
  it.each([
    [0, 'No items'],
    [1, '1 item'],
    [5, '5 items'],
    [1234, '1,234 items'],
  ])('plural with count %p', (count, expected) => {
    expect(englishLike().t('a.count', { count })).toBe(expected);
  });

  it.each([
    ['school', 'A school'],
    ['field', 'A place'],
  ])('select with kind %p', (kind, expected) => {
    expect(englishLike().t('a.kind', { kind })).toBe(expected);
  });

  // An apostrophe quotes only when syntax follows it, so the one in "It's" is kept, and "#"
  // outside a plural is plain text.
  it('fills simple arguments and keeps apostrophes of a pattern', () => {
    expect(englishLike().t('a.greet', { name: 'Amina' })).toBe('Hello Amina');
    expect(englishLike().t('a.quote', { name: 'Amina' })).toBe("It's #1 Amina");
  });

  it('writes "#" with the locale\'s decimal pattern', () => {
    const fr = new Strings('fr', base);
    // French groups digits with a special space that differs between locale data, so any white
    // space is made a plain one before comparing.
    expect(fr.t('a.count', { count: 1234 }).replace(/\s/g, ' ')).toBe('1 234 items');
  });

  it('uses the plural categories of the language', () => {
    const ru = new Strings(
      'ru',
      new Map([['k', '{count, plural, one {# файл} few {# файла} many {# файлов} other {# файла}}']]),
    );
    // Russian goes by the last digits: 1 and 21 are "one", 3 is "few" and 5 is "many".
    expect([1, 3, 5, 21].map((count) => ru.t('k', { count }))).toEqual([
      '1 файл',
      '3 файла',
      '5 файлов',
      '21 файл',
    ]);
  });
});

describe('when a pattern fails', () => {
  it('a broken translation falls back to the English sentence with its arguments', () => {
    // The outer brace is never closed, so this pattern fails at parsing.
    const s = swahili({ 'a.count': '{count, plural, one {# kitu} other {# vitu}' });
    expect(s.t('a.count', { count: 2 })).toBe('2 items');
  });

  it('a translation whose argument is missing falls back to English, unformatted when English fails too', () => {
    const s = swahili({ 'a.greet': 'Habari {jina}' });
    expect(s.t('a.greet', { name: 'Amina' })).toBe('Hello Amina');
    // Without arguments the English pattern lacks `name` as well, so its raw text is shown, not
    // the Swahili one.
    expect(s.t('a.greet')).toBe('Hello {name}');
  });

  it('shows the raw pattern when there is no English text', () => {
    const s = swahili({ 'b.only': '{count, plural, one {# kitu}' });
    expect(s.t('b.only', { count: 1 })).toBe('{count, plural, one {# kitu}');
  });

  it('shows the raw pattern when the English text is the pattern that failed', () => {
    expect(englishLike().t('a.greet')).toBe('Hello {name}');
  });

  // The locale name makes formatting fail even though `name` is given, so the pattern comes back
  // raw.
  it('never throws for an unusable locale', () => {
    const s = new Strings('not a locale!', base);
    expect(s.t('a.greet', { name: 'Amina' })).toBe('Hello {name}');
  });
});

describe('the formatter cache', () => {
  it('two keys with the same pattern share one formatter', () => {
    const s = englishLike();
    s.t('a.count', { count: 1 });
    const first = s.formats.get(base.get('a.count')!);
    s.t('a.same_pattern', { count: 2 });
    expect(s.formats.size).toBe(1);
    expect(s.formats.get(base.get('a.same_pattern')!)).toBe(first);
  });

  // The Swahili pattern parses and fails only for want of `jina`, so its formatter stays cached.
  // The English one used for the fallback adds no entry.
  it('a failed fallback formatter is not cached', () => {
    const s = swahili({ 'a.greet': 'Habari {jina}' });
    s.t('a.greet', { name: 'Amina' });
    expect([...s.formats.keys()]).toEqual(['Habari {jina}']);
  });

  // The cache is keyed by pattern alone, while plurals and digits depend on the locale, so a copy
  // that may change locale must not share it.
  it('every copy starts empty and keeps the same English texts', () => {
    const s = englishLike();
    s.t('a.count', { count: 1 });
    const copy = s.copyWith(new Map([['x', 'y']]));
    expect(copy.formats.size).toBe(0);
    expect(copy.base).toBe(s.base);
    expect(copy.locale).toBe('en');
    expect(copy.hasBundle).toBe(true);
    expect(s.hasBundle).toBe(false);
  });
});

it('englishStrings is English without a bundle', () => {
  const s = englishStrings();
  expect(s.locale).toBe('en');
  expect(s.hasBundle).toBe(false);
  expect(s.t('app.title')).toBe('The Quenby');
});

/**
 * Each call gives a new object with an empty cache. `base` serves as both the texts and the
 * English fallback, so a failed pattern has no other text to fall back on.
 */
function englishLike(): Strings {
  return new Strings('en', base);
}
