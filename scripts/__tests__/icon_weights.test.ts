/*
 * Runs the transformer's `drawnWeights` over four real icon definitions from node_modules. Six
 * weights must go in and three come out, with the surviving entries unchanged and the closing
 * `]);` still in place.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The bundler's transformer, as metro loads it.
const { drawnWeights } = require('../../tools/metro_raw_text_transformer') as {
  drawnWeights: (source: string) => string;
};

/**
 * Finds weights by layout alone: a quoted word and comma on a line indented exactly four spaces.
 */
const weightsOf = (source: string) => [...source.matchAll(/^ {4}'(\w+)',$/gm)].map((m) => m[1]);

describe('the icon weights the bundles keep', () => {
  it.each(['CaretRight', 'House', 'Bell', 'Sparkle'])(
    '%s keeps regular, bold and fill, each drawing whole',
    (name) => {
      const defs = path.resolve(__dirname, '../../node_modules/phosphor-react-native/src/defs');
      const source = readFileSync(path.join(defs, `${name}.tsx`), 'utf8');
      expect(weightsOf(source).sort()).toEqual(['bold', 'duotone', 'fill', 'light', 'regular', 'thin']);
      const kept = drawnWeights(source);
      expect(weightsOf(kept).sort()).toEqual(['bold', 'fill', 'regular']);
      // What stays is the same text, entry for entry.
      for (const weight of ['bold', 'fill', 'regular']) {
        // The lazy match stops at the first `],` indented two spaces, so it covers one entry.
        const entry = new RegExp(`\\n  \\[\\n    '${weight}',[\\s\\S]*?\\n  \\],`);
        expect(kept.match(entry)?.[0]).toBe(source.match(entry)?.[0]);
      }
      expect(kept).toMatch(/\]\);\s*$/);
    },
  );
});
