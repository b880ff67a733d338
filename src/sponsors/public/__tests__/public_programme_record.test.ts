/*
 * Checks how a service reply becomes the lines, figures and bar widths of a programme's public
 * page, without rendering anything. The `programme` helper sends partial JSON through the real
 * `readPublicProgramme`, so tests built on it cover the reader together with the function they
 * name. The bar tests skip the reader and make their rows with `reach`. No state is shared, so the
 * cases can run in any order.
 */
import type { JsonObject } from '@/api/json_read';

import {
  barShare,
  barStandsOut,
  callIsRolling,
  datesLine,
  districtScale,
  placesLine,
  programmeDay,
  readPublicProgramme,
  sectorsLine,
  type DistrictReach,
} from '../public_programme_record';

/**
 * Only the sponsor is filled in; a test adds just the keys it is about, and the reader must cope
 * with the rest being absent. A `sponsor` in `data` would replace this one, as the spread comes
 * last.
 */
const programme = (data: JsonObject) =>
  readPublicProgramme({ sponsor: { name: 'Nile Scholars Fund', slug: 'nile-scholars-fund' }, ...data });

const reach = (value: number, known = true): DistrictReach => ({
  district: 'Gulu',
  label: String(value),
  value,
  known,
});

describe('the day of a programme date', () => {
  it.each([
    ['a plain date', '2026-03-05', '5 Mar 2026'],
    ['the last day of a year', '2025-12-31', '31 Dec 2025'],
    ['an instant late in the UTC day', '2026-03-09T22:30:00Z', '10 Mar 2026'],
    ['an instant just before Kampala midnight', '2026-03-09T20:59:59Z', '9 Mar 2026'],
    ['an instant with an offset', '2026-03-09T23:30:00+01:00', '10 Mar 2026'],
    ['a time without a zone, read as Kampala time', '2026-03-09T23:30', '9 Mar 2026'],
    ['a time with fractions', '2026-01-01T00:00:00.000Z', '1 Jan 2026'],
    ['an empty text', '', ''],
    ['no text', null, ''],
    ['words', 'next week', ''],
    ['a day that does not exist', '2026-02-30', ''],
  ])('%s', (_case, text, shown) => {
    // Kampala is three hours ahead of UTC, which decides the cases near midnight: 22:30Z is 01:30
    // on the 10th, 20:59:59Z is 23:59:59 on the 9th, and 23:30+01:00 is 22:30Z, so again the 10th.
    // A time without a zone keeps the day it was written with.
    expect(programmeDay(text)).toBe(shown);
  });
});

describe('the hero lines', () => {
  it.each([
    ['both dates', { starts_on: '2026-01-10', ends_on: '2026-12-20' }, '10 Jan 2026 – 20 Dec 2026'],
    ['only a start', { starts_on: '2026-01-10' }, '10 Jan 2026'],
    ['only an end', { ends_on: '2026-12-20' }, '20 Dec 2026'],
    ['an unreadable start', { starts_on: 'soon', ends_on: '2026-12-20' }, '20 Dec 2026'],
    ['neither', {}, ''],
  ])('dates with %s', (_case, data, line) => {
    // An unreadable date counts as a missing one: 'soon' yields an empty day, which is filtered
    // out before joining, so no dash is left hanging beside the remaining date.
    expect(datesLine(programme(data))).toBe(line);
  });

  it.each([
    ['nationwide beats its districts', { nationwide: true, districts: ['Gulu'] }, 'Nationwide'],
    ['districts when not nationwide', { nationwide: false, districts: ['Gulu', 'Lira'] }, 'Gulu, Lira'],
    ['nothing without districts', { nationwide: false }, ''],
  ])('places: %s', (_case, data, line) => {
    // The word for the whole country is passed in by the caller, which keeps `placesLine` free of
    // any translation lookup.
    expect(placesLine(programme(data), 'Nationwide')).toBe(line);
  });

  it('names the sectors in their order, dropping entries that are no objects', () => {
    expect(sectorsLine(programme({ sectors: [{ name: 'Health' }, 'Farming', { name: 'Teaching' }] }))).toBe(
      'Health, Teaching',
    );
  });
});

describe('the figures', () => {
  it('takes the first "reached" figure as the headline and keeps the rest as tiles in order', () => {
    // The second "reached" entry guards the split by position. Were the tiles filtered by key
    // instead, 'again' would vanish from the page altogether.
    const read = programme({
      figures: [
        { key: 'districts', label: '4', name: 'districts', value: 4 },
        { key: 'reached', label: '1,204', name: 'people reached', value: 1204 },
        { key: 'reached', label: '9', name: 'again', value: 9 },
        { key: 'unknown', label: 'Soon', name: 'jobs', value: null },
      ],
    });
    expect(read.headline).toEqual({ key: 'reached', label: '1,204', name: 'people reached', value: 1204 });
    expect(read.tiles.map((f) => f.name)).toEqual(['districts', 'again', 'jobs']);
    expect(read.tiles[2]!.value).toBeNull();
  });

  it('has no headline without a "reached" figure', () => {
    const read = programme({ figures: [{ key: 'views', label: '30', name: 'views', value: 30 }] });
    expect(read.headline).toBeNull();
    expect(read.tiles).toHaveLength(1);
  });

  it('reads a missing or null district value as 0', () => {
    // Three entries go in and two come out: the bare text 'x' is dropped, while both objects stay
    // and get the value 0.
    const read = programme({ by_district: [{ district: 'Gulu', value: null }, { district: 'Lira' }, 'x'] });
    expect(read.byDistrict.map((d) => d.value)).toEqual([0, 0]);
  });
});

describe('the district bars', () => {
  it.each([
    ['the largest whole value', [reach(3), reach(7), reach(5)], 7],
    ['whole numbers, fractions cut off', [reach(7.9), reach(2)], 7],
    ['never below 1 when every value is 0', [reach(0), reach(0)], 1],
    ['1 without districts', [], 1],
  ])('scale: %s', (_case, rows, scale) => {
    // Each value is cut to a whole number before comparing, so 7.9 counts as 7. The floor of 1
    // keeps `barShare` from dividing by zero when there are no rows or only zeros.
    expect(districtScale(rows)).toBe(scale);
  });

  it.each([
    ['half the scale', 5, 10, 0.5],
    ['the scale itself', 10, 10, 1],
    ['0, held at a sliver', 0, 10, 0.02],
    ['a little, held at a sliver', 1, 100, 0.02],
    ['a fraction above a whole scale, held at the full bar', 7.9, 7, 1],
    ['0 against the least scale', 0, 1, 0.02],
  ])('share: %s', (_case, value, scale, share) => {
    // 1 of 100 would be 0.01 and is raised to 0.02; 7.9 against a scale of 7 would be about 1.13
    // and is held at 1. Closeness is compared rather than equality because the shares are
    // floating-point quotients.
    expect(barShare(value, scale)).toBeCloseTo(share, 10);
  });

  it.each([
    [0, true, true],
    [1, true, true],
    [2, true, false],
    [0, false, false],
    [1, false, false],
  ])('row %i, known %s, stands out: %s', (index, known, out) => {
    // Both conditions are needed: index 2 fails although the district is known, and index 0 fails
    // when it is not.
    expect(barStandsOut(reach(1, known), index)).toBe(out);
  });
});

describe('the calls', () => {
  it.each([
    ['rolling with a deadline', true, { rolling: true, deadline: '2026-05-01' }],
    ['not rolling, with a deadline', false, { rolling: false, deadline: '2026-05-01' }],
    ['not rolling, without a deadline', true, { rolling: false }],
    ['not rolling, with an empty deadline', true, { rolling: false, deadline: '' }],
  ])('%s is open until filled: %s', (_case, rolling, call) => {
    // An empty deadline is read as null, so it makes a call open until filled just as a missing
    // one does.
    expect(callIsRolling(programme({ calls: [{ title: 'Nurse', ...call }] }).calls[0]!)).toBe(rolling);
  });
});
