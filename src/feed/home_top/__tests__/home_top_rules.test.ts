/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import { parseStamp } from '@/social/helpers';
import { feedMonth } from '@/feed/list/feed_month';
import {
  bandItems,
  bandLayout,
  dayPart,
  fadeStart,
  fits,
  focusMax,
  greetingName,
  inlineIcon,
  naturalWidth,
  railFills,
  railMore,
  tileRoom,
  tilesStacked,
  type BandItem,
  type BandMeasure,
} from '../home_top_rules';

/**
 * The `!` rests on each stamp passed here being readable. The unreadable and missing stamps
 * further down go to `feedMonth` as they are, not through this helper.
 */
const at = (stamp: string) => parseStamp(stamp)!;

// The cases sit on both sides of the two limits, hour 12 and hour 17. 16:59 still has hour 16 and
// is afternoon, while 17:00 is already evening.
describe('dayPart', () => {
  it.each([
    ['2026-03-10T00:00:00+03:00', 'morning'],
    ['2026-03-10T11:59:59+03:00', 'morning'],
    ['2026-03-10T12:00:00+03:00', 'afternoon'],
    ['2026-03-10T16:59:00+03:00', 'afternoon'],
    ['2026-03-10T17:00:00+03:00', 'evening'],
    ['2026-03-10T23:59:00+03:00', 'evening'],
    // 09:30 UTC is 12:30 in Kampala: the device's zone and UTC are both wrong answers.
    ['2026-03-10T09:30:00Z', 'afternoon'],
  ])('%s is %s', (stamp, part) => {
    expect(dayPart(at(stamp))).toBe(part);
  });
});

describe('greetingName', () => {
  // A name counts only when it is a non-empty string, so the number 7 falls back to "Jo" just as
  // an empty, absent or null record does.
  it.each([
    [{ first_name: 'Amani' }, 'Amani'],
    [{ first_name: '' }, 'Jo'],
    [{ first_name: 7 }, 'Jo'],
    [{}, 'Jo'],
    [null, 'Jo'],
  ])('%j greets %s', (record, name) => {
    expect(greetingName(record, 'Jo')).toBe(name);
  });
});

describe('bandItems', () => {
  const next = { kind: 'start', title: 'Finish', line: 'Your profile', path: '/profile/edit' };
  it('puts the next step first and drops a start item that repeats its path', () => {
    const items = bandItems({
      next_step: next,
      rail: [
        { kind: 'start', title: 'Again', path: '/profile/edit' },
        { kind: 'deadline', title: 'Closes', line: 'Soon', path: '/opportunities/x' },
      ],
    });
    // The rail's "Again" is gone because it is a start item with the next step's path. The
    // `deadline` flag comes from the kind alone.
    expect(items.map((i) => [i.focus, i.kind, i.deadline])).toEqual([
      [true, 'start', false],
      [false, 'deadline', true],
    ]);
    // Two items: tiles, not a rail.
    expect(bandLayout(items.length)).toBe('tiles');
  });

  it('keeps a start item with the same path when there is no next step, and other kinds with it', () => {
    // Both rows share the next step's path, so the kind and the presence of a next step are what
    // decide.
    const rail = [
      { kind: 'start', path: '/profile/edit' },
      { kind: 'event', path: '/profile/edit' },
    ];
    expect(bandItems({ rail })).toHaveLength(2);
    // The one 'start' left is the next step itself. The rail's start row is dropped and the event
    // stays, although it has the same path.
    expect(bandItems({ next_step: next, rail }).map((i) => i.kind)).toEqual(['start', 'event']);
  });

  it.each([
    ['no record', null, 'none'],
    ['no next step and an empty rail', { rail: [] }, 'none'],
    [
      'a next step that is not a map and rail rows that are not maps',
      { next_step: 'x', rail: [1, 'a', {}] },
      'tiles',
    ],
    ['three rail rows', { rail: [{}, {}, {}] }, 'rail'],
  ])('%s lays out as %s', (_, record, layout) => {
    // The cast lets malformed records past the type checker, since the rules have to cope with
    // whatever shape the data arrives in.
    expect(bandLayout(bandItems(record as never).length)).toBe(layout);
  });
});

// Every character 1 px wide, at any role: widths are easy to read off.
const byLength: BandMeasure = (text) => text.length;
const wordLength = (word: string) => word.length;
/**
 * A blank item that is not the next step. Each test overrides just the fields its rule reads.
 */
const item = (over: Partial<BandItem>): BandItem => ({
  focus: false,
  kind: 'event',
  title: '',
  line: '',
  path: '',
  deadline: false,
  ...over,
});

describe('rail widths', () => {
  // At 360 and scale 1 the band allows 328 * 0.75 - 74 = 172, so the cap of 150 wins. At scale 2
  // the cap is 300 and 172 wins. At 120 the sum is 66 - 74 = -8, which the floor lifts to 64.
  it.each([
    // W, scale, focusMax
    [360, 1, 150],
    [360, 2, Math.max(64, 328 * 0.75 - 74)],
    [120, 1, 64],
  ])('focusMax at width %d and scale %d is %d', (w, s, most) => {
    expect(focusMax(w, s)).toBeCloseTo(most);
  });

  it('measures the next step by its line, capped, and other items by the wider of title and capped line', () => {
    // The line is cut to 150 and the next step's fixed parts add 74, giving 224.
    expect(naturalWidth(item({ focus: true, line: 'x'.repeat(200) }), byLength, 1, 150)).toBe(224);
    expect(naturalWidth(item({ focus: true, line: 'x'.repeat(10) }), byLength, 1, 150)).toBe(84);
    // The title's 30 beats the line's 10, and the other items' fixed parts add 52.
    expect(naturalWidth(item({ title: 'x'.repeat(30), line: 'x'.repeat(10) }), byLength, 1, 150)).toBe(82);
    expect(naturalWidth(item({ title: 'x', line: 'x'.repeat(300) }), byLength, 1, 150)).toBe(292);
    // The line's cap of 240 grows with the text scale: 240 * 1.25 = 300, plus 52 is 352.
    expect(naturalWidth(item({ title: 'x', line: 'x'.repeat(300) }), byLength, 1.25, 150)).toBe(352);
  });

  it('fills the width at exactly W − 32 − 16 − 4 for three chips and scrolls one pixel beyond', () => {
    // 32 is the inset on both sides, 16 the two gaps between three chips, and 4 the slack kept for
    // rounding, which leaves 308.
    const room = 360 - 32 - 16 - 4;
    expect(railFills([100, 100, room - 200], 360)).toBe(true);
    expect(railFills([100, 100, room - 199], 360)).toBe(false);
  });

  // One pixel or less left counts as the end, so 499 of 500 gives false and 498.5 gives true. An
  // offset past the end is clamped to nothing left.
  it.each([
    [500, 499, false],
    [500, 498.5, true],
    [500, 600, false],
    [0, 0, false],
  ])('with %d to scroll at offset %d there is more: %s', (max, offset, more) => {
    expect(railMore(max, offset)).toBe(more);
  });

  // The fade takes the last 40 px, so 1 - 40 / 400 = 0.9. A rail of 40 px or less would give zero
  // or a negative start and is held at 0.
  it.each([
    [400, 0.9],
    [40, 0],
    [20, 0],
  ])('a rail %d wide fades from %d', (width, start) => {
    expect(fadeStart(width)).toBeCloseTo(start);
  });
});

describe('tiles', () => {
  it('gives R = 136 on a 360-pixel band', () => {
    // (360 - 32 - 8) / 2 is 160 for each tile, less 24 of inner space.
    expect(tileRoom(360)).toBe(136);
  });

  // The first title fits easily, so the second one alone decides the result.
  const pair = (title: string) => [item({ title: 'short' }), item({ title })];
  it.each([
    // a 115-character word plus the 22-px icon room is 137 > 136
    ['stacks', 'x'.repeat(115), true],
    ['stays side by side', 'x'.repeat(114), false],
    ['splits at white space', `${'x'.repeat(100)}  ${'x'.repeat(100)}`, false],
  ])('a title whose longest word needs its room %s', (_, title, stacked) => {
    expect(tilesStacked(pair(title), 360, byLength)).toBe(stacked);
  });

  it('never stacks one item, however long its words', () => {
    expect(tilesStacked([item({ title: 'x'.repeat(500) })], 360, byLength)).toBe(false);
  });

  it('adds the icon rooms to the first and last words, both to a lone word', () => {
    // The first and last words are 4 + 6 = 10 and just fit. One more letter on either makes 11 and
    // fails.
    expect(fits('aaaa bb cccc', wordLength, 10, 6, 6)).toBe(true);
    expect(fits('aaaaa bb cccc', wordLength, 10, 6, 6)).toBe(false);
    expect(fits('aaaa bb ccccc', wordLength, 10, 6, 6)).toBe(false);
    // A lone word is both first and last, so it carries both rooms: 2 + 4 + 4 = 10.
    expect(fits('aa', wordLength, 10, 4, 4)).toBe(true);
    expect(fits('aaa', wordLength, 10, 4, 4)).toBe(false);
    // Blank text has no words to fail the check, so it fits even in a room of 0.
    expect(fits('   ', wordLength, 0)).toBe(true);
  });

  it('checks the next step with 24 before and 20 after its line', () => {
    // 92 + 24 + 20 is exactly the 136 available, and 93 makes 137. The blank second item has no
    // words and cannot cause the stacking.
    const focus = item({ focus: true, line: 'x'.repeat(92) });
    expect(tilesStacked([focus, item({})], 360, byLength)).toBe(false);
    expect(tilesStacked([{ ...focus, line: 'x'.repeat(93) }, item({})], 360, byLength)).toBe(true);
  });
});

describe('inlineIcon', () => {
  // Size and gap are both divided by the scale. The gap starts from 6 for a leading icon and 4 for
  // a trailing one, so 16 px at scale 2 gives 8 with 3 or 2.
  it.each([
    [16, 1, false, 16, 6],
    [16, 2, false, 8, 3],
    [16, 2, true, 8, 2],
    [18, 1, true, 18, 4],
  ])('%d px at scale %d (trailing %s) is %d with gap %d', (nominal, scale, last, size, gap) => {
    expect(inlineIcon(nominal, scale, last)).toEqual({ size, gap });
  });
});

describe('feedMonth', () => {
  // The same stamp is read against two different years, because the heading names the year only
  // when it differs from the current one.
  const now2025 = at('2025-06-01T12:00:00+03:00');
  const now2026 = at('2026-06-01T12:00:00+03:00');
  // Kampala is three hours ahead of UTC: 22:30 on 31 December is 01:30 on 1 January 2025 there,
  // while 20:59 is 23:59 and still December 2024.
  it.each([
    ['late on New Year’s Eve in UTC is January in Kampala', '2024-12-31T22:30:00Z', now2025, 'January'],
    ['the year shows when it is not this year', '2024-12-31T22:30:00Z', now2026, 'January 2025'],
    ['a stamp of 20:59 UTC stays in December', '2024-12-31T20:59:00Z', now2025, 'December 2024'],
    ['an unreadable stamp is empty', 'last week', now2025, ''],
    ['a missing stamp is empty', null, now2025, ''],
  ])('%s', (_, stamp, now, heading) => {
    expect(feedMonth('en', stamp, now)).toBe(heading);
  });

  it('falls back to English for a language without date data', () => {
    expect(feedMonth('xx-unknown', '2025-03-10T12:00:00+03:00', now2025)).toBe('March');
  });
});
