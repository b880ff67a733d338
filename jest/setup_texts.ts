import { readdirSync } from 'node:fs';
import path from 'node:path';

// Every part of the English texts, as if every bundle had loaded.
const parts = path.join(__dirname, '..', 'src', 'l10n', 'parts');
for (const name of readdirSync(parts).sort()) if (name.endsWith('.arb')) require(path.join(parts, name));
