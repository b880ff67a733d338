/*
 * Compares the key union on disk with what the generator writes from the English message file,
 * then pins the generator's two halves on small inputs: which keys it keeps and how it prints
 * them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { englishTexts } from '@/l10n/english';
import { arbTextKeys, textKeysSource } from '@/l10n/text_keys_source';

const root = path.resolve(__dirname, '..', '..', '..');
const read = (...parts: string[]) => readFileSync(path.join(root, ...parts), 'utf8');

it('the typed keys are those of the English file (else run `npm run texts:keys`)', () => {
  const arb: unknown = JSON.parse(read('lib', 'l10n', 'app_en.arb'));
  expect(read('src', 'l10n', 'text_keys.ts')).toBe(textKeysSource(arbTextKeys(arb)));
});

it('reads the keys the app loads: texts only, no metadata', () => {
  const arb = { '@@locale': 'en', 'a.b': 'A', '@a.b': { description: 'd' }, 'a.n': 3, 'c.d': 'C' };
  expect(arbTextKeys(arb)).toEqual(['a.b', 'c.d']);
  // Both sides are sorted, so the two must hold the same keys but may list them in a different
  // order.
  expect(arbTextKeys(JSON.parse(read('lib', 'l10n', 'app_en.arb'))).sort()).toEqual(
    [...englishTexts().keys()].sort(),
  );
});

it.each([
  [['a.b'], "export type TextKey =\n  | 'a.b';\n"],
  [[], 'export type TextKey = never;\n'],
])('writes %j as a union of literals', (keys, tail) => {
  expect(textKeysSource(keys).endsWith(tail)).toBe(true);
});
