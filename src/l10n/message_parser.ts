import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { IntlMessageFormat } from 'intl-messageformat';

// ICU patterns in their parsed form. The English ones come parsed from the
// build (the .arb module), so start-up carries no parser; the parser itself
// loads on demand, before the first downloaded bundle is shown
// (`LocaleController` awaits `loadParser`). The bundler hands intl-messageformat
// the parser package's no-parser build: patterns reach it parsed.

type Parse = (
  pattern: string,
  options: { ignoreTag: boolean; locale?: Intl.Locale },
) => MessageFormatElement[];

const parsedPatterns = new Map<string, MessageFormatElement[]>();
let parse: Parse | null = null;
let loading: Promise<void> | null = null;

/** Patterns parsed at build time, keyed by the pattern text. */
export function addParsedPatterns(parsed: Readonly<Record<string, MessageFormatElement[]>>): void {
  for (const [pattern, elements] of Object.entries(parsed)) parsedPatterns.set(pattern, elements);
}

/** Whether `pattern` can be formatted without the parser. */
export function isParsed(pattern: string): boolean {
  return parsedPatterns.has(pattern);
}

/** Loads the parser (once); a failed load may be tried again. */
export function loadParser(): Promise<void> {
  loading ??= import('@formatjs/icu-messageformat-parser').then(
    (module) => {
      parse = module.parse;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * `pattern` parsed for `locale`, as intl-messageformat would parse it. Throws
 * while the parser has not loaded and the pattern was not parsed at build time.
 */
export function patternElements(pattern: string, locale: string): MessageFormatElement[] {
  const known = parsedPatterns.get(pattern);
  if (known !== undefined) return known;
  if (parse === null) {
    void loadParser().catch(() => {});
    throw new Error('The message parser has not loaded yet.');
  }
  return parse(pattern, { ignoreTag: true, locale: IntlMessageFormat.resolveLocale(locale) });
}

/** Tests start as a fresh run does: no parser loaded. */
export function resetParserForTests(): void {
  parse = null;
  loading = null;
}
