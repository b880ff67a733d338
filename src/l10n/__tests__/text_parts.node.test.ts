/*
 * Checks how the English message file is split into parts, one `.arb` file each, and how modules
 * import the parts whose keys they name. The first two tests hold the files on disk to what the
 * generator functions derive, while the rest feed those functions small literals. The message file
 * is read and split once as this module loads, and both disk tests work from that split.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { partsDir, textModules } from '@/l10n/text_modules';
import {
  ownParts,
  partsImported,
  partsNamed,
  partSource,
  textParts,
  withPartImports,
} from '@/l10n/text_parts_source';

const root = path.resolve(__dirname, '..', '..', '..');
const arb: unknown = JSON.parse(readFileSync(path.join(root, 'lib', 'l10n', 'app_en.arb'), 'utf8'));
const parts = textParts(arb);
const known = new Set(parts.keys());
/**
 * Whole keys such as 'a.b', gathered from every part. They let `partsNamed` tell a text's key from
 * another dotted string that merely starts with a part's name.
 */
const keys = new Set([...parts.values()].flatMap((texts) => Object.keys(texts)));

it('the parts on disk are those of the English file (else run `npm run texts:keys`)', () => {
  const onDisk = readdirSync(partsDir).sort();
  // Comparing the full lists of names also catches a leftover file whose part no longer exists,
  // which the loop below would not visit.
  expect(onDisk).toEqual([...parts.keys()].map((name) => `${name}.arb`).sort());
  for (const [name, texts] of parts)
    expect(readFileSync(path.join(partsDir, `${name}.arb`), 'utf8')).toBe(partSource(texts));
});

it('every module imports exactly the parts whose keys it names (else run `npm run texts:keys`)', () => {
  const wrong = textModules().flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    const named = partsNamed(source, known, keys);
    const imported = partsImported(source);
    // The joined lists are compared, so order counts too: 'feed,nav' does not equal 'nav,feed'. A
    // match adds nothing and a mismatch adds one message, so a single run reports every module
    // that is out of step.
    return named.join() === imported.join()
      ? []
      : [
          `${path.relative(root, file)}: names ${named.join(', ') || 'none'}, imports ${imported.join(', ') || 'none'}`,
        ];
  });
  expect(wrong).toEqual([]);
});

it('splits the texts by the prefix before the first dot, leaving metadata out', () => {
  const split = textParts({ 'a.b': 'A', '@a.b': { description: 'd' }, 'c.d.e': 'C', 'a.f': 'F', 'g.h': 3 });
  // Spreading the map keeps its insertion order, so the order of parts is checked as well. 'a.f'
  // joins `a` although 'c.d.e' comes before it, and 'g.h' holds a number, so no part `g` appears.
  expect([...split]).toEqual([
    ['a', { 'a.b': 'A', 'a.f': 'F' }],
    ['c', { 'c.d.e': 'C' }],
  ]);
});

it('puts the keys of an own part there, and the rest of their prefix in its part', () => {
  // Taken from `ownParts` instead of written out, so the test follows whichever key is listed
  // first; that list must not be empty.
  const [ownKey] = ownParts.messages_button!;
  const split = textParts({ [ownKey!]: 'Messages', 'messages.other': 'Other' });
  expect([...split]).toEqual([
    ['messages_button', { [ownKey!]: 'Messages' }],
    ['messages', { 'messages.other': 'Other' }],
  ]);
});

it.each([
  ["t('messages.header_mark')", ['messages_button']],
  ["t('messages.header_waiting', { count })", ['messages_button']],
  ["t('messages.other')", ['messages']],
  // A key built from its prefix could be any of the prefix's: its part and its own parts.
  ['t(`messages.${key}`)', ['messages', 'messages_button']],
  ["t('messages.header_mark'); t('messages.other')", ['messages', 'messages_button']],
])('names the own part of a key named whole in %s', (source, named) => {
  expect(partsNamed(source, new Set(['messages', 'messages_button']))).toEqual(named);
});

const known2 = new Set(['feed', 'nav', 'home']);
it.each([
  ["t('nav.home')", ['nav']],
  ['f = (k) => t(`feed.${k}`)', ['feed']],
  ['{ label: "home.title", other: \'nav.x\' }', ['home', 'nav']],
  // Not keys: a module path, an unknown prefix, a comment, a bare word.
  ["import x from './feed.ts'; t('other.key') // 'nav.home'", []],
  ["const word = 'feed'; /* 'home.x' */", []],
])('names the parts of %s', (source, named) => {
  expect(partsNamed(source, known2)).toEqual(named);
});

const keys2 = new Set(['feed.title', 'nav.home']);
it.each([
  ["t('nav.home')", ['nav']],
  // A stored setting's name is not a text of the file.
  ["const idKey = 'nav.id';", []],
  ["getBool(prefs, 'feed.seen'); t('nav.home')", ['nav']],
  // A key built from its prefix still names the part.
  ['t(`feed.${key}`)', ['feed']],
])("with the file's keys, names only the parts of its texts in %s", (source, named) => {
  // 'feed.seen' has a known prefix but is not in `keys2`, so `feed` is not named. A template's
  // full key cannot be looked up, so there the prefix alone decides.
  expect(partsNamed(source, known2, keys2)).toEqual(named);
});

it.each([
  [
    'after the last import, old part imports replaced',
    "import a from 'a';\nimport '@/l10n/parts/old.arb';\nimport {\n  b,\n} from 'b';\n\nconst x = 1;\n",
    ['feed', 'nav'],
    "import a from 'a';\nimport {\n  b,\n} from 'b';\nimport '@/l10n/parts/feed.arb';\nimport '@/l10n/parts/nav.arb';\n\nconst x = 1;\n",
  ],
  [
    'at the top of a module without imports',
    'const x = 1;\n',
    ['nav'],
    "import '@/l10n/parts/nav.arb';\n\nconst x = 1;\n",
  ],
  [
    'where the old ones stood, a blank line above them kept',
    "import a from 'a';\n\nimport '@/l10n/parts/feed.arb';\n\n// why\nconst x = 1;\n",
    ['feed', 'nav'],
    "import a from 'a';\n\nimport '@/l10n/parts/feed.arb';\nimport '@/l10n/parts/nav.arb';\n\n// why\nconst x = 1;\n",
  ],
  [
    'none: the old ones removed',
    "import a from 'a';\nimport '@/l10n/parts/nav.arb';\n",
    [],
    "import a from 'a';\n",
  ],
])('writes the part imports %s', (_, source, wanted, expected) => {
  const written = withPartImports(source, wanted);
  expect(written).toBe(expected);
  // Read back with the same function the disk test uses, so the writer and that check must agree
  // on the form of an import.
  expect(partsImported(written)).toEqual(wanted);
  // Written once, the same again.
  expect(withPartImports(written, wanted)).toBe(written);
});
