import { IntlMessageFormat } from 'intl-messageformat';

import { isJsonObject } from '@/api/json_read';

import { patternElements } from './message_parser';
import type { TextKey } from './text_keys';

export type { TextKey };

/** Named arguments of a text: `count`, `name`, `district`, `km`, `mb` … */
export type TextArgs = Readonly<Record<string, string | number>>;

/**
 * The text lookup the app calls (`useT()`): only a key of the English file
 * passes the typecheck. `Strings.t` itself takes any string, as downloaded
 * bundles and tests hold other keys.
 */
export type TextLookup = (key: TextKey, args?: TextArgs) => string;

/** Key to text. A `Map`, so keys such as "constructor" never meet the object prototype. */
export type Texts = ReadonlyMap<string, string>;

const noTexts: Texts = new Map();

/**
 * The texts of one language and their lookup. Fixed when made, apart from the
 * formatter cache; a change of language or of downloaded texts makes a new
 * object (`copyWith`), which also starts a new cache.
 */
export class Strings {
  /** Compiled message formats, keyed by the pattern text itself (not by the key). */
  readonly formats = new Map<string, IntlMessageFormat>();

  constructor(
    /** Language of these texts; also the locale messages are formatted under. */
    readonly locale: string,
    /** The English texts of the message file, shared by every copy. */
    readonly base: Texts,
    /** The downloaded texts of `locale`; empty for English. */
    readonly bundle: Texts = noTexts,
  ) {}

  /** The English texts of the decoded message file: "@" keys are metadata, non-text values are skipped. */
  static fromArb(json: unknown): Map<string, string> {
    const texts = new Map<string, string>();
    if (!isJsonObject(json)) return texts;
    for (const [key, value] of Object.entries(json)) {
      if (key.startsWith('@') || typeof value !== 'string') continue;
      texts.set(key, value);
    }
    return texts;
  }

  /** The translated texts of a bundle's key map: "app." is dropped from keys; when two keys meet, the later wins. */
  static fromBundle(json: unknown): Map<string, string> {
    const texts = new Map<string, string>();
    if (!isJsonObject(json)) return texts;
    for (const [key, value] of Object.entries(json)) {
      if (typeof value !== 'string') continue;
      const plain = key.startsWith('app.') ? key.slice(4) : key;
      // Delete first so the later entry also takes the later place in order.
      texts.delete(plain);
      texts.set(plain, value);
    }
    return texts;
  }

  /** A new object with `bundle`, the same English texts, `locale` (or the same one) and an empty cache. */
  copyWith(bundle: Texts, locale: string = this.locale): Strings {
    return new Strings(locale, this.base, bundle);
  }

  get hasBundle(): boolean {
    return this.bundle.size > 0;
  }

  /**
   * The text for `key` formatted with `args`; the key itself when no language
   * holds it. Never throws. Bound, so it can be handed around as a function.
   */
  readonly t = (key: string, args: TextArgs = {}): string => {
    const text = this.bundle.get(key) ?? this.base.get(key);
    if (text === undefined) return key;
    // Not a pattern: returned as stored, no quote or "#" processing.
    if (!text.includes('{')) return text;
    try {
      return String(this.formatter(text).format(args));
    } catch {
      const english = this.base.get(key);
      if (english === undefined || english === text) return text;
      try {
        return String(makeFormat(english, this.locale).format(args));
      } catch {
        return english;
      }
    }
  };

  private formatter(pattern: string): IntlMessageFormat {
    let format = this.formats.get(pattern);
    if (format === undefined) {
      format = makeFormat(pattern, this.locale);
      this.formats.set(pattern, format);
    }
    return format;
  }
}

// Texts carry no markup: "<" is an ordinary character, not a tag (the
// parsed patterns were parsed so).
function makeFormat(pattern: string, locale: string): IntlMessageFormat {
  return new IntlMessageFormat(patternElements(pattern, locale), locale, undefined, { ignoreTag: true });
}
