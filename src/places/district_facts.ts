import { int, str, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import '@/l10n/parts/districts.arb';

// What the districts list shows of each district, and how it narrows.

/** The counted facts of a district record, in order; a count of 0 says nothing. */
export function districtFacts(t: TextLookup, district: JsonObject): string[] {
  const facts: string[] = [];
  const add = (count: number, one: string, many: string) => {
    if (count !== 0) facts.push(count === 1 ? one : many);
  };
  const institutions = int(district, 'institutions');
  add(
    institutions,
    t('districts.schools_one', { count: 1 }),
    t('districts.schools_many', { count: institutions }),
  );
  const opportunities = int(district, 'opportunities');
  add(
    opportunities,
    t('districts.opportunities_one', { count: 1 }),
    t('districts.opportunities_many', { count: opportunities }),
  );
  const organisations = int(district, 'organisations');
  add(
    organisations,
    t('districts.organisations_one', { count: 1 }),
    t('districts.organisations_many', { count: organisations }),
  );
  const events = int(district, 'events');
  add(events, t('districts.events_one', { count: 1 }), t('districts.events_many', { count: events }));
  return facts;
}

/** Every region of the list, in order of first appearance. */
export function regionsOf(items: readonly JsonObject[]): string[] {
  return [...new Set(items.map((d) => str(d, 'region')))];
}

export type RegionGroup = { readonly region: string; readonly districts: readonly JsonObject[] };

/** The districts the search and region let through, grouped by region in order of first appearance. */
export function shownDistricts(
  items: readonly JsonObject[],
  query: string,
  region: string | null,
): RegionGroup[] {
  const q = query.trim().toLowerCase();
  const groups = new Map<string, JsonObject[]>();
  for (const d of items) {
    if (!str(d, 'name').toLowerCase().includes(q)) continue;
    if (region !== null && str(d, 'region') !== region) continue;
    const key = str(d, 'region');
    const group = groups.get(key);
    if (group) group.push(d);
    else groups.set(key, [d]);
  }
  return [...groups].map(([key, districts]) => ({ region: key, districts }));
}
