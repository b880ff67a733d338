/*
 * Checks how a locale entry is read from JSON and written back. Only a text `code` is required;
 * the other values are filled in from what is there, and writing uses the same key names as
 * reading.
 */
import { LocaleInfo } from '@/l10n/locale_info';

describe('LocaleInfo.fromJson', () => {
  // The native name falls back to the language, the language to the code, and the direction to
  // 'ltr'. The direction is not derived from the code: 'ar' without a usable direction still reads
  // as 'ltr'.
  it.each<[string, Record<string, unknown>, [string, string, string, string]]>([
    [
      'a full entry',
      { code: 'sw', language: 'Swahili', native_name: 'Kiswahili', direction: 'ltr' },
      ['sw', 'Swahili', 'Kiswahili', 'ltr'],
    ],
    ['only a code', { code: 'lg' }, ['lg', 'lg', 'lg', 'ltr']],
    ['no native name: the language', { code: 'fr', language: 'French' }, ['fr', 'French', 'French', 'ltr']],
    [
      'values that are not texts count as missing',
      { code: 'ar', language: 7, native_name: null, direction: false },
      ['ar', 'ar', 'ar', 'ltr'],
    ],
    [
      'a native name without a language',
      { code: 'ar', native_name: 'العربية', direction: 'rtl' },
      ['ar', 'ar', 'العربية', 'rtl'],
    ],
  ])('%s', (_name, json, [code, language, nativeName, direction]) => {
    expect(LocaleInfo.fromJson(json)).toEqual(new LocaleInfo(code, language, nativeName, direction));
  });

  it.each([null, 'sw', ['sw'], {}, { code: 4 }, { language: 'Swahili' }])('cannot read %p', (json) => {
    expect(() => LocaleInfo.fromJson(json)).toThrow(TypeError);
  });

  it('writes the same four keys that it reads', () => {
    const json = { code: 'ar', language: 'Arabic', native_name: 'العربية', direction: 'rtl' };
    expect(LocaleInfo.fromJson(json).toJson()).toEqual(json);
    // Filled-in values are written out too, so a sparse entry comes back with all four keys.
    expect(LocaleInfo.fromJson({ code: 'lg' }).toJson()).toEqual({
      code: 'lg',
      language: 'lg',
      native_name: 'lg',
      direction: 'ltr',
    });
  });
});
