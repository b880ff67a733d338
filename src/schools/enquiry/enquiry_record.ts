import {
  bool,
  idText,
  maps,
  objOrNull,
  scalarStr,
  str,
  strOrNull,
  strs,
  type JsonObject,
} from '@/api/json_read';

// What the service says may be asked for one course, and the member's own
// enquiries. The service decides every state and right; these only read.

/** The applications page on its enquiries tab. */
export const enquiriesLocation = '/applications?tab=enquiries';

export type EnquiryStart = { readonly value: string; readonly label: string };

/** The details the service will send on the member's behalf; null for one not given. */
export type EnquirySends = {
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly district: string | null;
};

export type EnquiryInfo = {
  /** The slugs of the schools that take enquiries for this course. */
  readonly schools: readonly string[];
  readonly signIn: boolean;
  /** The slugs of the schools the member already has an open enquiry with. */
  readonly open: readonly string[];
  readonly sends: EnquirySends;
  readonly starts: readonly EnquiryStart[];
};

// An empty text says as little as a missing one.
const given = (m: JsonObject | null, key: string): string | null => strOrNull(m, key) || null;

export function readEnquiryInfo(data: JsonObject): EnquiryInfo {
  const open = objOrNull(data, 'open') ?? {};
  const sends = objOrNull(data, 'sends');
  return {
    schools: strs(data, 'schools'),
    signIn: bool(data, 'sign_in'),
    // Any entry but null stands for an open enquiry.
    open: Object.keys(open).filter((slug) => open[slug] !== null && open[slug] !== undefined),
    sends: {
      name: given(sends, 'name'),
      email: given(sends, 'email'),
      phone: given(sends, 'phone'),
      district: given(sends, 'district'),
    },
    starts: maps(data, 'starts').map((s) => ({ value: str(s, 'value'), label: str(s, 'label') })),
  };
}

/** What the button under one school shows. */
export type AskFace = 'none' | 'sign_in' | 'asked' | 'ask';

/** The button's face for a school; no information (loading, or failed) shows nothing. */
export function askFace(info: EnquiryInfo | null | undefined, school: string): AskFace {
  if (info == null || !info.schools.includes(school)) return 'none';
  if (info.signIn) return 'sign_in';
  if (info.open.includes(school)) return 'asked';
  return 'ask';
}

/** The body of a new enquiry: a note of blanks goes as null. */
export function enquiryBody(school: string, start: string, note: string): JsonObject {
  const trimmed = note.trim();
  return { school, start, note: trimmed === '' ? null : trimmed, consent: true };
}

/** The keys of what an enquiry sent, in the order its card lists them. */
export const sentKeys = ['name', 'email', 'phone', 'district', 'start', 'note'] as const;
export type SentKey = (typeof sentKeys)[number];

export type MyEnquiry = {
  readonly id: string;
  readonly course: string;
  readonly school: string;
  readonly statusLabel: string;
  readonly sentAt: string | null;
  /** What was sent, in the card's order, only the keys that hold a value; null when the service sent none. */
  readonly sent: readonly { readonly key: SentKey; readonly value: string }[] | null;
  readonly line: string | null;
  readonly canWithdraw: boolean;
};

export function readMyEnquiry(m: JsonObject): MyEnquiry {
  const sent = objOrNull(m, 'sent');
  return {
    id: idText(m, 'id'),
    course: str(m, 'course'),
    school: str(m, 'school'),
    statusLabel: str(m, 'status_label'),
    sentAt: strOrNull(m, 'sent_at'),
    sent:
      sent === null
        ? null
        : sentKeys.flatMap((key) => {
            const value = scalarStr(sent, key);
            return value === '' ? [] : [{ key, value }];
          }),
    line: strOrNull(m, 'line') || null,
    canWithdraw: bool(m, 'can_withdraw'),
  };
}

/** The report's words: trimmed, null when nothing is left. */
export function reportWords(text: string): string | null {
  const words = text.trim();
  return words === '' ? null : words;
}
