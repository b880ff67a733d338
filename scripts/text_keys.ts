// Writes src/l10n/text_keys.ts, the type of the English file's keys. Run it
// after adding or removing a text in lib/l10n/app_en.arb (a test fails until
// the two agree):
//   npm run texts:keys
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { arbTextKeys, textKeysSource } from '../src/l10n/text_keys_source';

const root = path.resolve(__dirname, '..');
const arb: unknown = JSON.parse(readFileSync(path.join(root, 'lib', 'l10n', 'app_en.arb'), 'utf8'));
const out = path.join(root, 'src', 'l10n', 'text_keys.ts');
const keys = arbTextKeys(arb);
writeFileSync(out, textKeysSource(keys));
console.log(`${path.relative(root, out)}: ${keys.length} keys`);
