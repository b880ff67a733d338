import { withFormQuery } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import type { CalendarDate } from '@/gates';

// What the listing form sends and the rules of its choices. The form checks
// nothing itself: every value goes out trimmed or as a number or null, and
// the service answers with field errors.

export type ApplyWay = 'here' | 'link' | 'in_person' | 'contact';

export const applyWays: readonly ApplyWay[] = ['here', 'link', 'in_person', 'contact'];

/** A career as the lookup gives it; the slug is its identity. */
export type CareerChoice = { readonly slug: string; readonly title: string };

export type ListingDraft = {
  kind: string;
  title: string;
  summary: string;
  description: string;
  applyUrl: string;
  applyNote: string;
  ageMin: string;
  ageMax: string;
  payMin: string;
  payMax: string;
  applyWay: ApplyWay;
  nationwide: boolean;
  /** In the order chosen. */
  districts: readonly number[];
  /** Field keys in the order chosen. */
  fields: readonly string[];
  educationMin: string | null;
  careers: readonly CareerChoice[];
  rolling: boolean;
  /** The chosen day on the device's calendar; it closes at 23:59 on the device's clock. */
  deadline: CalendarDate | null;
};

export const emptyDraft: ListingDraft = {
  kind: 'job',
  title: '',
  summary: '',
  description: '',
  applyUrl: '',
  applyNote: '',
  ageMin: '',
  ageMax: '',
  payMin: '',
  payMax: '',
  applyWay: 'here',
  nationwide: false,
  districts: [],
  fields: [],
  educationMin: null,
  careers: [],
  rolling: false,
  deadline: null,
};

export const fieldLimit = 8;
export const careerLimit = 20;
export const districtLimit = 40;

/** A typed whole number; null for anything else: empty, "250,000", "2.5", or too large to send exactly. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?[0-9]+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

const trimmedOrNull = (text: string): string | null => text.trim() || null;

/** The chosen day at 23:59 on the device's clock, as a UTC instant with milliseconds. */
export function deadlineStamp(day: CalendarDate): string {
  return new Date(day.year, day.month - 1, day.day, 23, 59, 0, 0).toISOString();
}

/** The body of a new listing, keys in the service's order; hidden inputs send nothing of theirs. */
export function listingBody(d: ListingDraft): JsonObject {
  const payMax = wholeNumber(d.payMax);
  return {
    kind: d.kind,
    title: d.title.trim(),
    summary: trimmedOrNull(d.summary),
    description: trimmedOrNull(d.description),
    nationwide: d.nationwide,
    districts: d.nationwide ? [] : [...d.districts],
    sectors: [...d.fields],
    careers: d.careers.map((c) => c.slug),
    eligibility: {
      education_min: d.educationMin,
      age_min: wholeNumber(d.ageMin),
      age_max: wholeNumber(d.ageMax),
    },
    pay_min: wholeNumber(d.payMin),
    rolling: d.rolling,
    deadline: d.rolling || d.deadline === null ? null : deadlineStamp(d.deadline),
    apply_how: d.applyWay,
    apply_url: d.applyWay === 'link' ? trimmedOrNull(d.applyUrl) : null,
    apply_note: d.applyWay === 'in_person' || d.applyWay === 'contact' ? trimmedOrNull(d.applyNote) : null,
    pay_max: payMax,
    pay_period: payMax === null ? null : 'month',
  };
}

/** A field chip pressed: off when on; on only while fewer than eight are chosen. Null when nothing changes. */
export function toggledField(fields: readonly string[], key: string): string[] | null {
  if (fields.includes(key)) return fields.filter((f) => f !== key);
  return fields.length >= fieldLimit ? null : [...fields, key];
}

/** A suggestion tapped: added at the end while fewer than twenty are chosen. */
export function addedCareer(careers: readonly CareerChoice[], career: CareerChoice): readonly CareerChoice[] {
  if (careers.length >= careerLimit || careers.some((c) => c.slug === career.slug)) return careers;
  return [...careers, career];
}

/** The suggestions shown: the first six, less those already chosen. */
export function shownSuggestions(
  suggestions: readonly CareerChoice[],
  chosen: readonly CareerChoice[],
): CareerChoice[] {
  const taken = new Set(chosen.map((c) => c.slug));
  return suggestions.slice(0, 6).filter((c) => !taken.has(c.slug));
}

/** A district row ticked: off when on; on only while fewer than forty are chosen. */
export function toggledDistrict(chosen: readonly number[], id: number): readonly number[] {
  if (chosen.includes(id)) return chosen.filter((d) => d !== id);
  return chosen.length >= districtLimit ? chosen : [...chosen, id];
}

/** The districts whose name holds the search, ignoring case; all of them for a blank search. */
export function matchingDistricts<T extends { readonly name: string }>(
  districts: readonly T[],
  search: string,
): T[] {
  const wanted = search.trim().toLocaleLowerCase();
  return wanted === ''
    ? [...districts]
    : districts.filter((d) => d.name.toLocaleLowerCase().includes(wanted));
}

const careerChoices = '/me/organisation/career-choices?';

// One form-encoded pair; the brackets of "sectors[]" are encoded too.
const formPair = (name: string, value: string) => withFormQuery('', { [name]: value }).slice(1);

/**
 * The lookup's path: the search text when there is one, else each chosen
 * field as its own "sectors[]", else nothing after the question mark.
 */
export function careerChoicesPath(search: string, fields: readonly string[]): string {
  const q = search.trim();
  if (q !== '') return careerChoices + formPair('q', q);
  return careerChoices + fields.map((key) => formPair('sectors[]', key)).join('&');
}
