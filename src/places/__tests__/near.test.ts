/*
 * Tests the rules of the near filter without rendering anything. A state is what the service
 * offers and a choice is what the reader picked; the cases cover reading the first from a reply,
 * sending the second as a query, and the chip label, where the two meet. The rest covers the words
 * about distance on an item and the heading over items that can be done anywhere.
 */
import { englishStrings } from '@/l10n/english';

import {
  defaultChoices,
  emptyNearChoice,
  nearAnywhereStarts,
  nearChipLabel,
  nearChipShown,
  nearDistrictBeside,
  nearQuery,
  nearStateFrom,
  nearWords,
  sameNearChoice,
  type NearChoice,
} from '../near';

const t = englishStrings().t;

describe('the near state of a reply', () => {
  // An array is refused even when it holds a valid state. That row has an extra pair of brackets
  // because it.each spreads the outer array into arguments.
  it.each([[undefined], [null], [[{ offered: true }]], ['near']])('is none for %p', (value) => {
    expect(nearStateFrom(value)).toBeNull();
    expect(nearChipShown(nearStateFrom(value))).toBe(false);
  });

  it('fills in the defaults', () => {
    expect(nearStateFrom({ offered: true })).toEqual({
      offered: true,
      districtId: null,
      district: null,
      within: 50,
      nearest: false,
      ownDistrictId: null,
      ownDistrict: null,
      canUseLocation: false,
      choices: defaultChoices,
    });
  });

  // Fractions are cut toward zero: 20.9 gives 20, and -3.9 gives -3, where rounding down would
  // give -4. An empty list of choices falls back to the defaults, and a flag counts only when it
  // is true itself, not "yes" or 1.
  it.each([
    [{ choices: [] }, 'choices', [10, 25, 50, 100]],
    [{ choices: [5, 20.9, 'x'] }, 'choices', [5, 20]],
    [{ within: 30.7 }, 'within', 30],
    [{ district_id: -3.9 }, 'districtId', -3],
    [{ offered: 'yes' }, 'offered', false],
    [{ can_use_location: 1 }, 'canUseLocation', false],
  ])('reads %j into %s', (value, field, expected) => {
    expect(nearStateFrom(value)?.[field as 'within']).toEqual(expected);
  });
});

const choice = (c: Partial<NearChoice>): NearChoice => ({ ...emptyNearChoice, ...c });

describe('a near choice', () => {
  // The district carries the query: without one, a distance and a sort send nothing. The name and
  // fromWhere are not sent either.
  it.each([
    [emptyNearChoice, {}],
    [choice({ districtId: 12 }), { near: '12' }],
    [choice({ districtId: 12, within: 25, nearest: true }), { near: '12', within: '25', sort: 'nearest' }],
    [choice({ districtId: 12, fromWhere: true, name: 'Gulu' }), { near: '12' }],
    [choice({ within: 25, nearest: true }), {}],
  ])('sends %j as %j', (c, query) => {
    expect(nearQuery(c)).toEqual(query);
  });

  it('is equal to another that differs only in its name', () => {
    expect(
      sameNearChoice(choice({ districtId: 3, name: 'Gulu' }), choice({ districtId: 3, name: 'x' })),
    ).toBe(true);
    // fromWhere does make a difference, since it changes the chip's label.
    expect(sameNearChoice(choice({ districtId: 3 }), choice({ districtId: 3, fromWhere: true }))).toBe(false);
  });
});

describe('the chip label', () => {
  // The two districts differ so that the cases show which one is used: the own district, Gulu,
  // without a choice, and Wakiso when the chosen district has no name.
  const near = nearStateFrom({ offered: true, district: 'Wakiso', own_district: 'Gulu' })!;
  const noOwn = nearStateFrom({ offered: true })!;
  it.each([
    ['no choice, no own district', noOwn, emptyNearChoice, 'Near me'],
    ['no choice, own district', near, emptyNearChoice, 'Near Gulu'],
    ['a chosen district', near, choice({ districtId: 2, name: 'Jinja' }), 'Near Jinja'],
    ['a chosen district without a name', near, choice({ districtId: 2 }), 'Near Wakiso'],
    [
      'a district from where I am',
      near,
      choice({ districtId: 2, name: 'Jinja', fromWhere: true }),
      'Near me',
    ],
  ])('%s', (_case, state, c, label) => {
    expect(nearChipLabel(t, state, c)).toBe(label);
  });
});

describe('the distance line', () => {
  // The order of the rules shows where facts compete: anywhere silences a distance of 3, and being
  // in the same district beats 12 km, but only when the district's name is known.
  it.each([
    [{ anywhere: true, distance_km: 3 }, 'Gulu', null],
    [{ same_district: true, distance_km: 12 }, 'Gulu', 'In Gulu'],
    [{ same_district: true, distance_km: 12 }, null, t('near.about', { km: 12 })],
    [{}, 'Gulu', null],
    [{ distance_km: 0.6 }, null, t('near.under_5')],
    [{ distance_km: 4.9 }, null, t('near.about', { km: 4 })],
    [{ distance_km: 40, by_ferry: true }, null, t('near.about_ferry', { km: 40 })],
  ])('of %j near %p', (item, district, words) => {
    expect(nearWords(t, item, district)).toBe(words);
  });

  // The district is left out only when the words already say the item is in it. Without words, it
  // is the one hint of place left.
  it.each([
    [{ same_district: true }, 'words', null],
    [{}, 'words', 'Lira'],
    [{ same_district: true }, null, 'Lira'],
  ])('puts the district beside %j with words %p: %p', (item, words, beside) => {
    expect(nearDistrictBeside(item, 'Lira', words)).toBe(beside);
  });
});

describe('the anywhere heading', () => {
  const items = [{ anywhere: true }, { anywhere: true }, {}, { anywhere: true }, {}];
  it('stands before the first item of every run', () => {
    // An item gets the heading when it is anywhere and the one before it is not, which holds at 0
    // and 3; the item at 1 continues a run.
    expect(items.map((_, i) => nearAnywhereStarts(items, i))).toEqual([true, false, false, true, false]);
  });
});
