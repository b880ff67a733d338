import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import type { EventDetails } from '@/events/event_records';
import type { District } from '@/places';

import { registerWords } from './register_words';

// The registration form's rules, apart from its views: what is ticked, what
// it costs, what is sent and what a refusal shows.

/** The attendee type a visit starts with, also where the event offers no such type. */
export const firstAttendeeType = 'student';

/** The most characters the phone field holds. */
export const phoneMaxLength = 18;

/** What the member has typed and chosen; `chosenCodes` null until a fee box is touched. */
export type RegisterDraft = {
  readonly attendeeType: string;
  readonly fullName: string;
  readonly phone: string;
  readonly school: string;
  readonly classLevel: string;
  readonly district: District | null;
  readonly chosenCodes: readonly string[] | null;
};

/** Whether the first of the event's types with this value asks for a school; an unknown type does not. */
export function needsSchool(event: EventDetails, attendeeType: string): boolean {
  return event.attendeeTypes.find((t) => t.value === attendeeType)?.needsSchool ?? false;
}

/** The fee codes in effect: the member's once a box was touched, else every fee of the event. */
export function effectiveCodes(event: EventDetails, chosen: readonly string[] | null): readonly string[] {
  return chosen ?? event.feeItems.map((item) => item.code);
}

/** The codes after a box is ticked (added at the end) or unticked. */
export function toggledCode(
  event: EventDetails,
  chosen: readonly string[] | null,
  code: string,
): readonly string[] {
  const now = effectiveCodes(event, chosen);
  return now.includes(code) ? now.filter((c) => c !== code) : [...now, code];
}

/** The sum of the fees this registration pays: all of them when fees go together, else the ticked ones. */
export function totalToPay(event: EventDetails, chosen: readonly string[] | null): number {
  const codes = effectiveCodes(event, chosen);
  return event.feeItems
    .filter((item) => event.feesTogether || codes.includes(item.code))
    .reduce((sum, item) => sum + item.amount, 0);
}

/** The phone field's text: digits, spaces and "+" only, and no more than the field holds. */
export function phoneTyped(text: string): string {
  return text.replace(/[^0-9 +]/g, '').slice(0, phoneMaxLength);
}

export function schoolHint(attendeeType: string): string | undefined {
  switch (attendeeType) {
    case 'student':
      return registerWords.schoolHintStudent;
    case 'teacher':
      return registerWords.schoolHintTeacher;
    case 'graduate':
      return registerWords.schoolHintGraduate;
    default:
      return undefined;
  }
}

const orNull = (text: string) => text.trim() || null;

/** The registration as the service takes it, its keys in this order. */
export function registrationBody(event: EventDetails, draft: RegisterDraft): JsonObject {
  return {
    attendee_type: draft.attendeeType,
    full_name: draft.fullName.trim(),
    phone: draft.phone.trim(),
    school: orNull(draft.school),
    class_level: orNull(draft.classLevel),
    district_id: draft.district?.id ?? null,
    items: [...effectiveCodes(event, draft.chosenCodes)],
  };
}

/** The fields that show their own error under them. */
export const shownFields = ['full_name', 'phone', 'school', 'class_level', 'district_id'] as const;

export type Refusal = { readonly errors: Readonly<Record<string, string>>; readonly banner: string };

/**
 * What a failed registration shows. A refusal that names only fields without
 * an input of their own ("items", "attendee_type") shows its message, since
 * nothing below would say what to change.
 */
export function refusalOf(error: unknown): Refusal {
  if (!(error instanceof ApiException)) return { errors: {}, banner: registerWords.failed };
  const shown = shownFields.some((field) => Object.hasOwn(error.errors, field));
  return { errors: error.errors, banner: shown ? registerWords.checkBelow : error.message };
}

/** The search as the sheet filters by: trimmed and lower-cased. */
export const districtQuery = (typed: string) => typed.trim().toLowerCase();

/** The districts whose lower-cased name holds the query, in the service's order. */
export function districtsMatching(districts: readonly District[], query: string): readonly District[] {
  return query === '' ? districts : districts.filter((d) => d.name.toLowerCase().includes(query));
}
