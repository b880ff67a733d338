// Writes what follows from lib/l10n/app_en.arb: src/l10n/text_keys.ts (the
// type of its keys), the English texts in parts (src/l10n/parts, one file per
// key prefix), and in every module of app/ and src/ the imports of exactly the
// parts whose keys it names. Run it after adding or removing a text, or when a
// module starts or stops naming a prefix (a test fails until all agree):
//   npm run texts:keys
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { arbTextKeys, textKeysSource } from '../src/l10n/text_keys_source';
import { partsNamed, partSource, textParts, withPartImports } from '../src/l10n/text_parts_source';
import { partsDir, textModules } from '../src/l10n/text_modules';

const root = path.resolve(__dirname, '..');
const arb: unknown = JSON.parse(readFileSync(path.join(root, 'lib', 'l10n', 'app_en.arb'), 'utf8'));

const out = path.join(root, 'src', 'l10n', 'text_keys.ts');
const keys = arbTextKeys(arb);
writeFileSync(out, textKeysSource(keys));
console.log(`${path.relative(root, out)}: ${keys.length} keys`);

const parts = textParts(arb);
rmSync(partsDir, { recursive: true, force: true });
mkdirSync(partsDir, { recursive: true });
for (const [name, texts] of parts) writeFileSync(path.join(partsDir, `${name}.arb`), partSource(texts));
console.log(`${path.relative(root, partsDir)}: ${parts.size} parts`);

const known = new Set(parts.keys());
const allKeys = new Set<string>(keys);
let changed = 0;
for (const file of textModules()) {
  const source = readFileSync(file, 'utf8');
  const next = withPartImports(source, partsNamed(source, known, allKeys));
  if (next !== source) {
    writeFileSync(file, next);
    changed++;
  }
}
console.log(`part imports changed in ${changed} module(s)`);
