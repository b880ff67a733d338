import { requireObject, requireStr, strOrNull } from '@/api/json_read';

/** One language the service offers, as "/i18n" lists it. */
export class LocaleInfo {
  constructor(
    readonly code: string,
    readonly language: string,
    readonly nativeName: string,
    /** "ltr" or "rtl"; carried along, the layout does not follow it. */
    readonly direction: string,
  ) {}

  /** Reads one entry; throws TypeError when it is not an object or has no text "code". */
  static fromJson(json: unknown): LocaleInfo {
    const m = requireObject(json, 'language');
    const code = requireStr(m, 'code');
    const language = strOrNull(m, 'language');
    const nativeName = strOrNull(m, 'native_name');
    const direction = strOrNull(m, 'direction');
    return new LocaleInfo(code, language ?? code, nativeName ?? language ?? code, direction ?? 'ltr');
  }

  toJson(): { code: string; language: string; native_name: string; direction: string } {
    return {
      code: this.code,
      language: this.language,
      native_name: this.nativeName,
      direction: this.direction,
    };
  }
}

/** What the app offers before the service has been heard: English alone. */
export const english = new LocaleInfo('en', 'English', 'English', 'ltr');
