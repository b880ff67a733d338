// Writes the module of the English file's keys (src/l10n/text_keys.ts), so a
// key that is not in the file fails the typecheck. TypeScript cannot read the
// keys of the .arb file itself. Kept free of imports: the script and a test
// both run it.

/** The text keys of a decoded .arb file, in its order: "@" keys are metadata, non-text values are skipped. */
export function arbTextKeys(arb: unknown): string[] {
  if (typeof arb !== 'object' || arb === null || Array.isArray(arb)) return [];
  return Object.entries(arb)
    .filter(([key, value]) => !key.startsWith('@') && typeof value === 'string')
    .map(([key]) => key);
}

const quoted = (key: string) => `'${key.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The source of src/l10n/text_keys.ts for these keys, as prettier writes it. */
export function textKeysSource(keys: readonly string[]): string {
  const members = keys.length === 0 ? ' never;' : `\n${keys.map((key) => `  | ${quoted(key)}`).join('\n')};`;
  return (
    '// Generated from lib/l10n/app_en.arb by `npm run texts:keys`; do not edit.\n' +
    '\n' +
    '/** A key of the English message file. */\n' +
    `export type TextKey =${members}\n`
  );
}
