import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { englishTexts } from '@/l10n/english';

// Keys are looked up as t('feature.key') with a literal, or as f('key') through
// the feed's lookup of "feed." keys, so both sides of the English file can be
// checked by reading the source.
const srcRoot = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory())
      return name === '__tests__' || name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

function keysUsed(): Map<string, string> {
  const used = new Map<string, string>();
  const call = /\bt\(\s*(['"])([a-z0-9_]+(?:\.[a-z0-9_]+)+)\1/g;
  const feedCall = /\bf\(\s*(['"])([a-z0-9_]+(?:\.[a-z0-9_]+)*)\1/g;
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8').replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '');
    for (const match of text.matchAll(call)) used.set(match[2]!, path.relative(srcRoot, file));
    for (const match of text.matchAll(feedCall)) used.set(`feed.${match[2]!}`, path.relative(srcRoot, file));
  }
  return used;
}

it('every key the code looks up is in the English file', () => {
  const english = englishTexts();
  const missing = [...keysUsed()]
    .filter(([key]) => !english.has(key))
    .map(([key, file]) => `${key} (${file})`);
  expect(missing).toEqual([]);
});

it('every key of the English file is looked up somewhere', () => {
  const used = keysUsed();
  const orphans = [...englishTexts().keys()].filter((key) => !used.has(key));
  expect(orphans).toEqual([]);
});

// A key written twice parses as the last one written: the first text is lost without a word.
it('the English file names each key once', () => {
  const source = readFileSync(path.resolve(srcRoot, '..', 'lib', 'l10n', 'app_en.arb'), 'utf8');
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const match of source.matchAll(/^\s*"([^"]+)"\s*:/gm)) {
    const key = match[1]!;
    if (seen.has(key)) twice.add(key);
    seen.add(key);
  }
  expect([...twice]).toEqual([]);
});
