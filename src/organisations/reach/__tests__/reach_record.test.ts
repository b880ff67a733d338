/*
 * Checks, without rendering anything, how a reach report is read and put into words: the two paths
 * built from a type, whether the web site is offered, and the lines, figures and tones of holdings
 * and runs. Holdings and runs are made by passing raw JSON through readReach, so the reader and
 * the functions that word its records are tested together. The expected lines are real English
 * text, so a change to the wording, plurals or number grouping shows up here as well.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import { holdingLine, readReach, reachPath, reachSitePath, runFigures, runTone } from '../reach_record';

/**
 * The real English lookup rather than a stub, which is why the expected lines below can hold
 * plurals such as "1 tap" and "56 taps".
 */
const { t } = englishStrings();

describe('the reach paths', () => {
  // Each row gives a type, the service's path and the web site's path. The query part is the same
  // in both, and an empty type leaves out the "?" altogether.
  it.each<[string, string, string]>([
    ['', '/me/organisation/reach', '/organisation/reach'],
    ['listing', '/me/organisation/reach?type=listing', '/organisation/reach?type=listing'],
    // A blank is a plus sign; an ampersand or an equals sign cannot start a parameter of its own.
    ['job post', '/me/organisation/reach?type=job+post', '/organisation/reach?type=job+post'],
    [
      'listing&premium=1',
      '/me/organisation/reach?type=listing%26premium%3D1',
      '/organisation/reach?type=listing%26premium%3D1',
    ],
    ['a+b %', '/me/organisation/reach?type=a%2Bb+%25', '/organisation/reach?type=a%2Bb+%25'],
    ['../badge', '/me/organisation/reach?type=..%2Fbadge', '/organisation/reach?type=..%2Fbadge'],
  ])('asks for the type %p at %s', (type, service, site) => {
    expect(reachPath(type)).toBe(service);
    expect(reachSitePath(type)).toBe(site);
  });
});

describe('the web site door', () => {
  // The offer needs three things at once: "can_place" exactly true, "premium" not exactly true,
  // and a room value that is exactly true. So the text 'true' does not let anyone place, 1 is not
  // room, and a premium of 'yes' does not take the offer away.
  it.each<[string, boolean, JsonObject]>([
    ['a placer with room', true, { can_place: true, room: { listing: true } }],
    ['a premium placer', false, { can_place: true, premium: true, room: { listing: true } }],
    ['a placer whose room is all false', false, { can_place: true, room: { listing: false, post: false } }],
    ['a placer with room that is only truthy', false, { can_place: true, room: { listing: 1, post: 'yes' } }],
    ['a placer without room', false, { can_place: true }],
    [
      'a placer whose premium is only truthy',
      true,
      { can_place: true, premium: 'yes', room: { post: true } },
    ],
    ['one that may not place', false, { can_place: 'true', room: { listing: true } }],
  ])('to %s: offered %s', (_what, offered, data) => {
    expect(readReach(data).offersSite).toBe(offered);
  });

  it('reads no object as the empty report', () => {
    // The whole record is compared, so a field added to the report needs its empty value here too.
    expect(readReach(null)).toEqual({
      title: null,
      canPlace: false,
      offersSite: false,
      allowances: [],
      holdings: [],
      runs: [],
    });
  });
});

describe('a holding', () => {
  // The extra fields are spread last, so a case can override a default as well as add to it. One
  // holding goes in, which is what lets the first one be taken without a check.
  const holding = (extra: JsonObject) =>
    readReach({ holdings: [{ label: 'Listing boosts', basis: 'bought', basis_label: 'Bought', ...extra }] })
      .holdings[0]!;

  // A bought holding does not name its basis, even though it has a label; other bases show theirs
  // unless it is empty. With no parts left the line is null, not an empty text. A reference may be
  // a number or a text.
  it.each<[string, JsonObject, string | null]>([
    ['a bought one with nothing more', {}, null],
    ['a bought one with a programme', { programme: 'Girls in Tech' }, 'For Girls in Tech'],
    [
      'one given by a sponsor',
      { basis: 'sponsored', basis_label: 'Given by a sponsor' },
      'Given by a sponsor',
    ],
    ['one whose basis has no words', { basis: 'granted', basis_label: '' }, null],
    [
      'one with everything',
      { basis: 'granted', basis_label: 'Granted', programme: 'Girls in Tech', reference: 4471 },
      'Granted · For Girls in Tech · Reference 4471',
    ],
    ['one with a null programme', { programme: null, reference: 'R-9' }, 'Reference R-9'],
  ])('%s', (_what, extra, line) => {
    expect(holdingLine(t, holding(extra))).toBe(line);
  });

  // Figures come out as text because the service may send words: 'Unlimited' passes through as it
  // is, numbers are grouped with their decimals kept, and both null and missing become '0'.
  it.each<[string, JsonObject, [string, string, string]]>([
    ['missing figures', {}, ['0', '0', '0']],
    ['grouped figures', { agreed: 12000, used: 1234.5, left: 10765.5 }, ['12,000', '1,234.5', '10,765.5']],
    ['figures in words', { agreed: 'Unlimited', used: 3, left: null }, ['Unlimited', '3', '0']],
  ])('shows %s', (_what, extra, figures) => {
    const h = holding(extra);
    expect([h.agreed, h.used, h.left]).toEqual(figures);
  });

  // Only an explicit false dims a holding. A missing "usable" or a 0 leaves it as it is.
  it.each<[unknown, boolean]>([
    [false, true],
    [true, false],
    [undefined, false],
    [0, false],
  ])('is dimmed with "usable" %p: %p', (usable, dimmed) => {
    // For undefined the key is left out altogether, so the case tests a reply that lacks the
    // field.
    expect(holding(usable === undefined ? {} : { usable }).dimmed).toBe(dimmed);
  });
});

describe('a run', () => {
  // The spread is shallow: a case that gives "counts" gives all of them. The defaults carry none,
  // which the case "live without counts" relies on.
  const run = (extra: JsonObject) =>
    readReach({
      runs: [{ status: 'live', line: 'Live', label: 'Listing', item: { title: 'Nurse' }, ...extra }],
    }).runs[0]!;

  // A live run shows its zeros, but a waiting or unfamiliar status has no line until it has been
  // shown at least once. Counts are cut, not rounded: 20400.7 reads as 20,400. "dismissed" appears
  // whenever it is given, even as 0, and is left out when missing.
  it.each<[string, JsonObject, string | null]>([
    ['waiting, not shown yet', { status: 'waiting', counts: { shown: 0, taps: 0 } }, null],
    ['waiting, already shown', { status: 'waiting', counts: { shown: 3, taps: 1 } }, 'Shown 3 times · 1 tap'],
    ['live without counts', { status: 'live' }, 'Shown 0 times · 0 taps'],
    ['ended, shown once', { status: 'ended', counts: { shown: 1, taps: 0 } }, 'Shown once · 0 taps'],
    [
      'with a view cap',
      { counts: { shown: 1234, taps: 56 }, view_cap: 10000 },
      'Shown 1,234 of 10,000 times · 56 taps',
    ],
    [
      'dismissed none',
      { counts: { shown: 5, taps: 2, dismissed: 0 } },
      'Shown 5 times · 2 taps · 0 dismissed',
    ],
    [
      'dismissed often, counts not whole',
      { counts: { shown: 20400.7, taps: 1999.2, dismissed: 1500 } },
      'Shown 20,400 times · 1,999 taps · 1,500 dismissed',
    ],
    ['in a state of its own, not shown', { status: 'paused', counts: { shown: 0, taps: 0 } }, null],
    [
      'in a state of its own, shown',
      { status: 'paused', counts: { shown: 2, taps: 0 } },
      'Shown 2 times · 0 taps',
    ],
  ])('%s', (_what, extra, figures) => {
    expect(runFigures(t, run(extra))).toBe(figures);
  });

  // Typing the second column from runTone's own return type makes a misspelt or removed tone fail
  // type checking. Statuses outside the live and waiting groups share one tone.
  it.each<[string, ReturnType<typeof runTone>]>([
    ['live', 'live'],
    ['waiting', 'waiting'],
    ['scheduled', 'waiting'],
    ['ended', 'other'],
    ['refused', 'other'],
  ])('draws the status %s in the %s tone', (status, tone) => {
    expect(runTone(status)).toBe(tone);
  });

  it('shows what is not text in its text form and leaves what is missing empty', () => {
    // The second entry is a bare text, not an object, and is skipped, so one run is expected from
    // two entries.
    const r = readReach({
      runs: [{ status: 'live', line: 7, counts: { shown: 1 }, refuse_reason: null }, 'x'],
    }).runs;
    expect(r).toHaveLength(1);
    // Only the listed fields are compared here; the run's counts are not part of this check.
    expect(r[0]).toMatchObject({
      line: '7',
      label: '',
      title: '',
      refuseReason: null,
      ended: null,
      sourceLabel: '',
    });
  });
});
