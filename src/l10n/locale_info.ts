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
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('language: not an object');
    }
    const m = json as Record<string, unknown>;
    const code = m.code;
    if (typeof code !== 'string') throw new TypeError('language: "code" is not a text');
    const language = typeof m.language === 'string' ? m.language : null;
    const nativeName = typeof m.native_name === 'string' ? m.native_name : null;
    const direction = typeof m.direction === 'string' ? m.direction : null;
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
