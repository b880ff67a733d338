import { emptyNearChoice, type District } from '@/places';
import { chosenIn, type FilterChoices } from '@/widgets/filters';

import type { DirectoryField, Language, MentorsAsk } from './directory_queries';

// What the mentor directory keeps between its searches, as plain values and rules.

/** Search requests wait for this long without typing. */
export const searchPauseMs = 350;

/** The directory opens on every mentor. */
export const firstAsk: MentorsAsk = Object.freeze({
  q: '',
  kind: null,
  field: null,
  district: null,
  language: null,
  near: emptyNearChoice,
});

export type ChipFilter = 'field' | 'district' | 'language';
export type ChosenChip = { readonly filter: ChipFilter; readonly label: string };

/**
 * The chips of the filters in force that the lists can name. A chosen value
 * the lists do not hold (not loaded, or no longer offered) gets no chip,
 * while the search still sends it.
 */
export function chosenChips(
  ask: MentorsAsk,
  fields: readonly DirectoryField[],
  districts: readonly District[],
  languages: readonly Language[],
): ChosenChip[] {
  const chips: ChosenChip[] = [];
  const field = ask.field === null ? undefined : fields.find((f) => f.key === ask.field);
  if (field !== undefined && field.name !== '') chips.push({ filter: 'field', label: field.name });
  const district = ask.district === null ? undefined : districts.find((d) => d.id === ask.district);
  if (district !== undefined && district.name !== '')
    chips.push({ filter: 'district', label: district.name });
  const language = ask.language === null ? undefined : languages.find((l) => l.code === ask.language);
  if (language !== undefined && language.label !== '')
    chips.push({ filter: 'language', label: language.label });
  return chips;
}

/** The search with one chip's filter cleared. */
export function askWithout(ask: MentorsAsk, filter: ChipFilter): MentorsAsk {
  return { ...ask, [filter]: null };
}

/** The filter sheet's choices of a search. */
export function sheetChoices(ask: MentorsAsk): FilterChoices {
  return {
    field: ask.field,
    district: ask.district === null ? null : String(ask.district),
    language: ask.language,
  };
}

function wholeOrNull(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The search after the sheet's answer: a group left out or empty means any value. */
export function askAfterSheet(ask: MentorsAsk, answer: FilterChoices): MentorsAsk {
  return {
    ...ask,
    field: chosenIn(answer, 'field'),
    district: wholeOrNull(chosenIn(answer, 'district')),
    language: chosenIn(answer, 'language'),
  };
}

/**
 * Whether the empty list speaks of a search that matched nothing: a search
 * text (the box's own, blanks aside), a chip, a kind or a near district.
 */
export function filterInForce(ask: MentorsAsk, text: string, chips: number): boolean {
  return text.trim() !== '' || chips > 0 || ask.kind !== null || ask.near.districtId !== null;
}
