/**
 * @jest-environment ./src/widgets/__tests__/away_zone_environment.ts
 */
import type { JsonObject } from '@/api/json_read';

import { canBook, deviceSlotText, kindText, listed, readMentorPage } from '../mentor_page_record';

// The device sits in Los Angeles (UTC-8 in early March, before daylight
// saving): a time shown in East Africa time or in UTC would read differently.

const open = (extra: JsonObject = {}): JsonObject => ({
  name: 'Esther Auma Okot',
  open: true,
  kinds: [{ label: 'Career talk' }],
  fields: [],
  languages: [],
  conduct: 'Be kind.',
  ...extra,
});

// Booking needs `open` to be exactly true, at least one kind, no refusal text, and a page that is
// not the viewer's own. The base record meets all of these and each row changes one field, so a
// failing row points at the rule that broke.
describe('the book button rule', () => {
  it.each<[string, JsonObject, boolean]>([
    ['an open page with kinds', {}, true],
    ['an empty kinds list', { kinds: [] }, false],
    ['no kinds at all', { kinds: undefined }, false],
    ['a refusal, though open with kinds', { refusal: 'Only adults may book this mentor.' }, false],
    ["the viewer's own page", { mine: true }, false],
    ['a page not open to the viewer', { open: false }, false],
    ['"open" that is not true', { open: 'yes' }, false],
    ['an empty refusal, which refuses nothing', { refusal: '' }, true],
  ])('%s', (_, extra, bookable) => {
    // Goes through the reader first, so raw values such as 'yes' or a missing list are tested as
    // the service would send them.
    expect(canBook(readMentorPage(open(extra)))).toBe(bookable);
  });
});

// Labels after the first begin in lower case, so the list reads as one phrase. An empty list gives
// "".
describe('listed', () => {
  it.each<[string[], string]>([
    [['Online', 'In person'], 'Online, in person'],
    [['In person'], 'In person'],
    [['Video call', 'Phone', 'In person'], 'Video call, phone, in person'],
    [[], ''],
  ])('%j reads %j', (labels, text) => {
    expect(listed(labels)).toBe(text);
  });
});

// A missing price and an empty one read the same: the separator appears only when a price follows
// it.
it.each<[JsonObject, string]>([
  [{ label: 'CV review', price_label: 'UGX 30,000' }, 'CV review · UGX 30,000'],
  [{ label: 'Career talk' }, 'Career talk'],
  [{ label: 'Career talk', price_label: '' }, 'Career talk'],
])('the kind %j reads %j', (kind, text) => {
  expect(kindText(readMentorPage(open({ kinds: [kind] })).kinds[0]!)).toBe(text);
});

// The first two rows are one instant written with different offsets, so the offset in the text
// must not affect the result.
describe('next free times in the device zone', () => {
  it.each<[string, string]>([
    // 11:00 UTC is 14:00 in Kampala and 03:00 on this device.
    ['2026-03-02T11:00:00Z', 'Mon 2 Mar, 03:00'],
    ['2026-03-02T14:00:00+03:00', 'Mon 2 Mar, 03:00'],
    // Early on Tuesday in UTC and Kampala is still Monday evening here.
    ['2026-03-03T02:30:00Z', 'Mon 2 Mar, 18:30'],
  ])('%s reads %s', (iso, text) => {
    expect(deviceSlotText(iso)).toBe(text);
  });

  // The answer is null, not an exception or "Invalid Date".
  it('gives nothing for a text that is no instant', () => {
    expect(deviceSlotText('next Tuesday')).toBeNull();
  });
});

describe('reading the record', () => {
  it('reads a record without a page as no followers and no record for the tiles', () => {
    const r = readMentorPage(open());
    expect(r.page).toBeNull();
    expect(r.followers).toBe(0);
    expect(r.tiles).toBeNull();
  });

  // The page's count wins over the record's, even when smaller, and is cut rather than rounded:
  // 12.7 gives 12, not 13.
  it.each<[string, JsonObject, number]>([
    ["the page's count", { page: { followers: 12.7 }, followers: 318 }, 12],
    ["the record's count when the page has none", { page: {}, followers: 318 }, 318],
    ['0 when neither says', { page: {} }, 0],
  ])('counts the followers from %s', (_, extra, count) => {
    expect(readMentorPage(open(extra)).followers).toBe(count);
  });

  // Each list holds a bad entry: a bare string and an empty label among the modes, a number among
  // the fields, a null among the times. They vanish without failing the record or leaving a gap.
  it('keeps the modes, fields, languages and times the service sent, dropping entries of the wrong kind', () => {
    const r = readMentorPage(
      open({
        modes: [{ label: 'Online' }, 'In person', { label: '' }],
        fields: ['Health', 3],
        next: ['2026-03-02T11:00:00Z', null],
        page: { followers: 12.7, record: { sessions: 4 } },
      }),
    );
    expect(r.modes).toEqual(['Online']);
    expect(r.fields).toEqual(['Health']);
    expect(r.next).toEqual(['2026-03-02T11:00:00Z']);
    expect(r.followers).toBe(12);
    expect(r.tiles).toEqual({ sessions: 4 });
  });
});
