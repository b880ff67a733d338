import { maps, textForm, type JsonObject } from '@/api/json_read';

// The network's filters as plain rules: which groups a section offers, the
// choices a reply holds, and how a pick changes the chosen filters.

export type NetSection = 'people' | 'pages';

export type FilterGroup = 'field' | 'district' | 'class' | 'kind';

/** Group key to the chosen choice's key. Kept in the order groups were added: the last is the newest. */
export type NetFilters = Readonly<Partial<Record<FilterGroup, string>>>;

export type Choice = { readonly key: string; readonly name: string };

/** The groups of a section, in the order the bar shows them. */
export const sectionGroups: Record<NetSection, readonly FilterGroup[]> = {
  people: ['field', 'district', 'class'],
  pages: ['field', 'district', 'kind'],
};

// Where each group's choices stand in the filters reply, and which key names them.
const choiceSource: Record<FilterGroup, { list: string; key: string }> = {
  field: { list: 'fields', key: 'key' },
  district: { list: 'districts', key: 'id' },
  class: { list: 'classes', key: 'key' },
  kind: { list: 'kinds', key: 'key' },
};

/** The choices of one group in the reply's order; a numeric key (a district id) becomes its text. */
export function choicesOf(reply: JsonObject | null | undefined, group: FilterGroup): Choice[] {
  const { list, key } = choiceSource[group];
  return maps(reply, list).map((c) => ({ key: textOf(c[key]), name: textOf(c['name']) }));
}

// A missing value is no text at all, not the word "null".
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The name of a group's choice, or the key itself where the reply does not list it. */
export function nameOfChoice(reply: JsonObject | null | undefined, group: FilterGroup, key: string): string {
  return choicesOf(reply, group).find((c) => c.key === key)?.name ?? key;
}

/** The filters after a pick: a key sets the group (as the newest), the empty key (any) removes it. */
export function withChoice(filters: NetFilters, group: FilterGroup, key: string): NetFilters {
  const next = withoutGroup(filters, group);
  return key === '' ? next : { ...next, [group]: key };
}

export function withoutGroup(filters: NetFilters, group: FilterGroup): NetFilters {
  const next: Partial<Record<FilterGroup, string>> = {};
  for (const [g, key] of chosenPairs(filters)) if (g !== group) next[g] = key;
  return next;
}

/** The chosen groups with their keys, oldest first. */
export function chosenPairs(filters: NetFilters): [FilterGroup, string][] {
  return (Object.keys(filters) as FilterGroup[]).flatMap((g) => {
    const key = filters[g];
    return key === undefined ? [] : [[g, key] as [FilterGroup, string]];
  });
}

/** The group added last, or null when nothing is chosen. */
export function lastGroup(filters: NetFilters): FilterGroup | null {
  const pairs = chosenPairs(filters);
  return pairs[pairs.length - 1]?.[0] ?? null;
}

/** The any row first, then the choices whose name holds the search, ignoring case and blanks around it. */
export function pickRows(choices: readonly Choice[], anyLabel: string, query: string): Choice[] {
  const wanted = query.trim().toLowerCase();
  return [{ key: '', name: anyLabel }, ...choices.filter((c) => c.name.toLowerCase().includes(wanted))];
}

/** What the pages request carries: field and district, and the kind in the pages section. */
export function pagesParams(section: NetSection, filters: NetFilters): Record<string, string | null> {
  const groups: FilterGroup[] = section === 'pages' ? ['field', 'district', 'kind'] : ['field', 'district'];
  return paramsOf(groups, filters);
}

/** What the people request carries: field, district and class. */
export function peopleParams(filters: NetFilters): Record<string, string | null> {
  return paramsOf(['field', 'district', 'class'], filters);
}

function paramsOf(groups: readonly FilterGroup[], filters: NetFilters): Record<string, string | null> {
  return Object.fromEntries(groups.map((g) => [g, filters[g] ?? null]));
}
