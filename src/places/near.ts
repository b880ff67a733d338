import { asObject, bool, list, numOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/near.arb';

// The near-me filter that lists share: the service describes it in a "near"
// value at the top of a list reply; the list keeps the member's choice and
// sends it back with every request. Pure values and functions only.

/** What a list reply's "near" value says about the filter. */
export type NearState = {
  readonly offered: boolean;
  readonly districtId: number | null;
  /** The district the results are near. */
  readonly district: string | null;
  readonly within: number;
  readonly nearest: boolean;
  readonly ownDistrictId: number | null;
  readonly ownDistrict: string | null;
  readonly canUseLocation: boolean;
  readonly choices: readonly number[];
};

export const defaultWithin = 50;
export const defaultChoices: readonly number[] = [10, 25, 50, 100];

// Numbers may come as decimals: cut towards zero.
function whole(m: JsonObject, key: string): number | null {
  const value = numOrNull(m, key);
  return value === null ? null : Math.trunc(value);
}

/** The near state of a list reply's "near" value; null when it is not an object. */
export function nearStateFrom(value: unknown): NearState | null {
  const m = asObject(value);
  if (m === null) return null;
  const choices = list(m, 'choices')
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .map(Math.trunc);
  return {
    offered: bool(m, 'offered'),
    districtId: whole(m, 'district_id'),
    district: strOrNull(m, 'district'),
    within: whole(m, 'within') ?? defaultWithin,
    nearest: bool(m, 'nearest'),
    ownDistrictId: whole(m, 'own_district_id'),
    ownDistrict: strOrNull(m, 'own_district'),
    canUseLocation: bool(m, 'can_use_location'),
    choices: choices.length > 0 ? choices : defaultChoices,
  };
}

/** The member's near choice; `name` is for labels only. */
export type NearChoice = {
  readonly districtId: number | null;
  readonly name: string | null;
  readonly within: number | null;
  readonly nearest: boolean;
  /** The district was found from the device's location. */
  readonly fromWhere: boolean;
};

/** Every list starts with it; "switch off" answers it. */
export const emptyNearChoice: NearChoice = Object.freeze({
  districtId: null,
  name: null,
  within: null,
  nearest: false,
  fromWhere: false,
});

/** The name takes no part: it only labels the district. */
export function sameNearChoice(a: NearChoice, b: NearChoice): boolean {
  return (
    a.districtId === b.districtId &&
    a.within === b.within &&
    a.nearest === b.nearest &&
    a.fromWhere === b.fromWhere
  );
}

/** The query parameters a list adds to every request; empty without a district. */
export function nearQuery(choice: NearChoice): Record<string, string> {
  if (choice.districtId === null) return {};
  const out: Record<string, string> = { near: String(choice.districtId) };
  if (choice.within !== null) out.within = String(choice.within);
  if (choice.nearest) out.sort = 'nearest';
  return out;
}

/** Whether a list makes room for the chip. */
export function nearChipShown(near: NearState | null | undefined): near is NearState {
  return near != null && near.offered;
}

/** The chip's label for a choice. */
export function nearChipLabel(t: TextLookup, near: NearState, choice: NearChoice): string {
  if (choice.districtId === null) {
    const own = near.ownDistrict;
    return own !== null && own !== '' ? t('near.chip', { district: own }) : t('near.chip_me');
  }
  if (choice.fromWhere) return t('near.chip_me');
  return t('near.chip', { district: choice.name ?? near.district ?? '' });
}

/** The distance line of one list item, or null. */
export function nearWords(t: TextLookup, item: JsonObject, district: string | null): string | null {
  if (bool(item, 'anywhere')) return null;
  if (bool(item, 'same_district') && district !== null && district !== '') {
    return t('near.in', { district });
  }
  const distance = numOrNull(item, 'distance_km');
  if (distance === null) return null;
  const km = Math.trunc(distance);
  if (km === 0) return t('near.under_5');
  return bool(item, 'by_ferry') ? t('near.about_ferry', { km }) : t('near.about', { km });
}

/** The place to show beside the distance line, or null. */
export function nearDistrictBeside(
  item: JsonObject,
  ownDistrict: string | null,
  words: string | null,
): string | null {
  if (words === null) return ownDistrict;
  return bool(item, 'same_district') ? null : ownDistrict;
}

/** Whether an "anywhere" heading goes before `items[index]`: the first of every run. */
export function nearAnywhereStarts(items: readonly JsonObject[], index: number): boolean {
  const item = items[index];
  if (item === undefined || !bool(item, 'anywhere')) return false;
  const before = items[index - 1];
  return index === 0 || before === undefined || !bool(before, 'anywhere');
}
