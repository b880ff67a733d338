/*
 * Pins down the width rules of the bottom navigation and the home top bar. Label measuring is
 * passed into navLayout as a function, so these cases use simple made-up letter widths and the
 * results can be worked out by hand. The table rows sit on either side of each limit, and the last
 * test ties the logo's ratio to the image files themselves.
 */
import { estimateLabel, navLayout, type NavLabels } from '../bottom_nav_rule';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { askPillFits, logoAspect, logoBox, wholeLogoFits } from '../home_top_bar';

const labels: NavLabels = {
  full: ['Home', 'Explore', 'Opportunities', 'Network', 'Profile'],
  narrow: 'Jobs',
  narrowAt: 2,
};
// 6 points a letter: "Opportunities" is 78 wide, the others 24 to 42.
const perLetter = (scale: number) => (text: string) => text.length * 6 * scale;

describe('navLayout', () => {
  it.each([
    // width, text scale, compact, opportunities label
    [320, 1.3, true, 'Jobs'],
    [338, 1.3, false, 'Jobs'],
    [380, 1, false, 'Jobs'],
    [420, 1, false, 'Jobs'],
    [430, 1, false, 'Opportunities'],
  ])('%i wide at %d: compact %p, shows %s', (width, scale, compact, opportunities) => {
    // Each of the five slots has width / 5 - 8 for its label. At 430 that is 78, exactly the width
    // of "Opportunities", so the full word stays; at 420 it is 76 and "Jobs" takes over.
    const layout = navLayout(width, scale, labels, perLetter(scale));
    expect(layout.compact).toBe(compact);
    expect(layout.shown[2]).toBe(opportunities);
    expect(layout.shown.filter((_, i) => i !== 2)).toEqual(['Home', 'Explore', 'Network', 'Profile']);
  });

  it('uses the short form when the full label does not fit on a wide screen', () => {
    // 500 / 5 - 8 = 92: "Opportunities" at 8 a letter is 104.
    const layout = navLayout(500, 1, labels, (text) => text.length * 8);
    expect(layout).toEqual({ compact: false, shown: ['Home', 'Explore', 'Jobs', 'Network', 'Profile'] });
  });

  it('goes compact when any shown label does not fit', () => {
    const long = { ...labels, full: ['Home', 'Explore', 'Opportunities', 'Mtandao wa kitaaluma', 'Profile'] };
    // The long label has 20 characters, so 120 against the 78 available, and it has no short form
    // to fall back on.
    expect(navLayout(430, 1, long, perLetter(1)).compact).toBe(true);
  });
});

describe('estimateLabel', () => {
  it('grows with the text scale and with wide letters', () => {
    const at1 = estimateLabel(1);
    expect(estimateLabel(1.5)('Network')).toBeCloseTo(at1('Network') * 1.5);
    // Equal letter counts, so the difference must come from the letters themselves.
    expect(at1('mmmm')).toBeGreaterThan(at1('iiii'));
  });
});

describe('the top bar rules', () => {
  it.each([
    // 362 - 214 - (76 + 38 + 14 + 4) = 16, the least room the pill needs
    [390, 76, true],
    [362, 76, true],
    [361, 76, false],
    [320, 76, false],
  ])('a %i-wide screen with a %i-wide label: the full pill fits %p', (width, label, fits) => {
    // At 361 the sum leaves 15, one short of the 16 needed.
    expect(askPillFits(width, label)).toBe(fits);
  });

  it.each([
    [74, true],
    [73, false],
    [40, false],
  ])('a logo room %i wide draws the whole mark: %p', (room, whole) => {
    expect(wholeLogoFits(room)).toBe(whole);
  });

  // The whole mark is 105 by 28; a narrower room scales it down, never past its edge.
  it.each([
    [null, { whole: true, width: 105, height: 28 }],
    [200, { whole: true, width: 105, height: 28 }],
    [80, { whole: true, width: 80, height: 28 }],
    [73, { whole: false, width: 120, height: 32 }],
  ])('a logo room %p wide gives the box %j', (room, box) => {
    // A null room gives the full size. At 80 the width shrinks while the height stays 28; at 73
    // the whole mark no longer fits, and the box is a fixed 120 by 32.
    expect(logoBox(room)).toEqual(box);
  });

  // A WebP with the extended header keeps its width and height less one, 24 bits each, at 24 and 27.
  it.each(['quenby-logo-compact.webp', 'quenby-logo-compact-on-dark.webp'])(
    'the rule follows the shape of the shipped mark %s',
    (name) => {
      const file = readFileSync(path.join(__dirname, '../../../assets/brand', name));
      // The offsets read below hold for the extended header alone, so another kind of WebP must
      // fail here first.
      expect(file.toString('latin1', 12, 16)).toBe('VP8X');
      const width = file.readUIntLE(24, 3) + 1;
      const height = file.readUIntLE(27, 3) + 1;
      expect(width / height).toBeCloseTo(logoAspect, 5);
    },
  );
});
