import { ApiException, genericMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

// The application form's draft, the body it sends and how a refusal shows.
// The device checks nothing: the service answers per field.

export type ApplicationDraft = {
  readonly place: string;
  readonly why: string;
  readonly phone: string;
  readonly district: number | null;
  readonly role: string | null;
  readonly boardName: boolean;
  readonly agree: boolean;
};

export const emptyDraft: ApplicationDraft = Object.freeze({
  place: '',
  why: '',
  phone: '',
  district: null,
  role: null,
  boardName: true,
  agree: false,
});

/** The most characters the place and why fields take. */
export const placeMaxLength = 160;
export const whyMaxLength = 500;

/** The body sent; the phone and the board name count only when the form asks for the phone. */
export function applicationBody(draft: ApplicationDraft, phoneShown: boolean): JsonObject {
  return {
    place: draft.place.trim(),
    district_id: draft.district,
    role: draft.role ?? '',
    why: draft.why.trim(),
    ...(phoneShown ? { phone: draft.phone.trim() } : {}),
    board_name: phoneShown ? draft.boardName : false,
    agree: draft.agree,
  };
}

/** The fields that show an error of their own. */
export function shownFields(phoneShown: boolean): readonly string[] {
  return phoneShown
    ? ['place', 'district_id', 'role', 'why', 'phone', 'agree']
    : ['place', 'district_id', 'role', 'why', 'agree'];
}

export type Refusal = {
  readonly errors: Readonly<Record<string, string>>;
  /** The message above the send button; null when the fields carry the errors. */
  readonly message: string | null;
};

/**
 * How a failed send shows: the service's messages under their fields, and its
 * message above the button when no field of the form carries one (so errors
 * for fields the form does not show still leave the member a reason).
 */
export function refusalOf(error: unknown, phoneShown: boolean): Refusal {
  if (!(error instanceof ApiException)) return { errors: {}, message: genericMessage };
  const carried = shownFields(phoneShown).some((field) => Object.hasOwn(error.errors, field));
  return { errors: error.errors, message: carried ? null : error.message };
}
