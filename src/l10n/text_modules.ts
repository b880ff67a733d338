// Tooling only (the texts script and a test): the modules that may name text keys.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** Where the English texts' parts are written. */
export const partsDir = path.join(root, 'src', 'l10n', 'parts');

// The texts' own modules name prefixes without looking texts up.
const skipped = new Set([path.join(root, 'src', 'l10n')]);

/** The app's modules that may name text keys: app/ and src/, tests left out. */
export function textModules(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return name === '__tests__' || skipped.has(full) ? [] : walk(full);
      return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
    });
  return [...walk(path.join(root, 'app')), ...walk(path.join(root, 'src'))];
}
