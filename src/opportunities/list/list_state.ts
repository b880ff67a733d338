import type { JsonObject } from '@/api/json_read';
import { emptyNearChoice, type District, type NearState } from '@/places';
import { chosenIn, type FilterChoices } from '@/widgets/filters';

import type { OpeningsAsk, OpeningsMe, OpeningsPage } from './openings_queries';

// What the openings list keeps between its pages and searches, as plain
// values and rules.

/** Search requests wait for this long without typing. */
export const searchPauseMs = 350;

/** The ask a list opens with: its group, nothing else. */
export function firstAsk(group: string | null): OpeningsAsk {
  return { group, q: '', district: null, kind: null, sector: null, closing: false, near: emptyNearChoice };
}

/** What the last reply said beside its openings; kept while a new search loads. */
export type Held = {
  readonly me: OpeningsMe | null;
  readonly kinds: OpeningsPage['kinds'];
  readonly fields: OpeningsPage['fields'];
  readonly strip: JsonObject | null;
  readonly near: NearState | null;
};

export const nothingHeld: Held = { me: null, kinds: [], fields: [], strip: null, near: null };

/**
 * What a new page leaves held: its member block, kinds, fields and near
 * state replace the last; the counts only when the reply has the key, so a
 * reply without it keeps the strip already shown, across searches too.
 */
export function heldAfter(held: Held, page: OpeningsPage): Held {
  return {
    me: page.me,
    kinds: page.kinds,
    fields: page.fields,
    strip: page.hasStrip ? page.strip : held.strip,
    near: page.near,
  };
}

export type ChosenChip = { readonly filter: 'kind' | 'sector' | 'district'; readonly label: string };

/**
 * The chips of the filters in force that the list can name: the kind by its
 * label, the field by its name, the district by its name unless it is the
 * member's own (the own-district pill shows that one).
 */
export function chosenChips(ask: OpeningsAsk, held: Held, districts: readonly District[]): ChosenChip[] {
  const chips: ChosenChip[] = [];
  const kind = ask.kind === null ? undefined : held.kinds.find((k) => k.key === ask.kind);
  if (kind !== undefined) chips.push({ filter: 'kind', label: kind.label });
  const field = ask.sector === null ? undefined : held.fields.find((f) => f.key === ask.sector);
  if (field !== undefined) chips.push({ filter: 'sector', label: field.name });
  if (ask.district !== null && ask.district !== held.me?.districtId) {
    const district = districts.find((d) => d.id === ask.district);
    if (district !== undefined) chips.push({ filter: 'district', label: district.name });
  }
  return chips;
}

/**
 * Whether the empty view speaks of a search that matched nothing rather
 * than of no openings at all. `text` is the search box's own.
 */
export function filterInForce(
  ask: OpeningsAsk,
  text: string,
  chips: number,
  openedOn: string | null,
): boolean {
  return (
    text.trim() !== '' ||
    chips > 0 ||
    ask.closing ||
    ask.group !== openedOn ||
    ask.district !== null ||
    ask.near.districtId !== null
  );
}

/** The filter sheet's choices of an ask. */
export function sheetChoices(ask: OpeningsAsk): FilterChoices {
  return {
    kind: ask.kind,
    sector: ask.sector,
    district: ask.district === null ? null : String(ask.district),
  };
}

function wholeOrNull(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The ask after the filter sheet's answer: any group left out or empty means any value. */
export function askAfterSheet(ask: OpeningsAsk, answer: FilterChoices): OpeningsAsk {
  return {
    ...ask,
    kind: chosenIn(answer, 'kind'),
    sector: chosenIn(answer, 'sector'),
    district: wholeOrNull(chosenIn(answer, 'district')),
  };
}

/** The ask with one chip's filter cleared. */
export function askWithout(ask: OpeningsAsk, filter: ChosenChip['filter']): OpeningsAsk {
  switch (filter) {
    case 'kind':
      return { ...ask, kind: null };
    case 'sector':
      return { ...ask, sector: null };
    case 'district':
      return { ...ask, district: null };
  }
}

/** The pill of the member's own district: chosen while the district filter is theirs. */
export function ownDistrictPill(
  held: Held,
  ask: OpeningsAsk,
): { readonly id: number; readonly name: string; readonly chosen: boolean } | null {
  if (held.near?.offered === true) return null;
  const id = held.me?.districtId ?? null;
  const name = held.me?.district ?? '';
  // A pill without a name would read as nothing at all.
  if (id === null || name === '') return null;
  return { id, name, chosen: ask.district === id };
}
