import {
  JsonReadError,
  requireBoolOrNull,
  requireIntOrNull,
  requireMapsOrNull,
  requireObjOrNull,
  requireStr,
  requireStrOrNull,
  requireStrsOrNull,
  strOrNull,
  type JsonObject,
} from '@/api/json_read';
import { deviceMoment } from '@/social/helpers';

// The events' wire records, read strictly: an event or a registration that
// breaks a rule fails whole, so no screen shows half of one. Amounts are
// whole Ugandan shillings.

/** One fee of an event, or one item a registration pays for. */
export type FeeItem = { readonly code: string; readonly label: string; readonly amount: number };

/** One way of attending an event (the values are the service's). */
export type AttendeeType = { readonly value: string; readonly label: string; readonly needsSchool: boolean };

/** Where and how a registration is paid by mobile money. */
export type Payment = {
  readonly mobileMoneyNumber: string | null;
  readonly mobileMoneyName: string | null;
  readonly note: string | null;
};

/** A payment the member told the organisers about. */
export type PaymentReport = { readonly reference: string; readonly amount: number | null };

/** One event, as its page and its registration form need it. */
export type EventDetails = {
  readonly slug: string;
  readonly name: string;
  readonly theme: string | null;
  readonly startsAt: Date;
  readonly venue: string | null;
  readonly organiserName: string | null;
  /** Every fee applies to everyone and the total is the price per person; false: the registrant chooses. */
  readonly feesTogether: boolean;
  readonly feeItems: readonly FeeItem[];
  readonly totalFee: number;
  readonly payment: Payment;
  readonly isOpen: boolean;
  readonly closedReason: string | null;
  readonly attendeeTypes: readonly AttendeeType[];
  readonly highlights: readonly string[];
  /** A teacher may register a whole class on the web site. */
  readonly groupRegistration: boolean;
};

/** The member's registration for one event. */
export type Registration = {
  /** What the member quotes as the payment reason. */
  readonly number: string;
  readonly slug: string;
  readonly name: string;
  readonly startsAt: Date;
  readonly venue: string | null;
  readonly attendeeTypeLabel: string;
  readonly fullName: string;
  readonly school: string | null;
  readonly classLevel: string | null;
  readonly items: readonly FeeItem[];
  readonly amountDue: number;
  readonly amountPaid: number | null;
  /** Only the service's "paid" status; a report or an amount paid never makes it so. */
  readonly paid: boolean;
  readonly paymentStatusLabel: string;
  readonly payment: Payment;
  /** What the ticket's QR code holds. */
  readonly verifyUrl: string;
  readonly attended: boolean;
  readonly certificate: boolean;
  readonly paymentReport: PaymentReport | null;
};

function missing(key: string, kind: string): JsonReadError {
  return new JsonReadError(`"${key}" must be ${kind}, got nothing.`);
}

function requiredInt(m: JsonObject, key: string): number {
  const value = requireIntOrNull(m, key);
  if (value === null) throw missing(key, 'a whole number');
  return value;
}

function requiredBool(m: JsonObject, key: string): boolean {
  const value = requireBoolOrNull(m, key);
  if (value === null) throw missing(key, 'true or false');
  return value;
}

function requiredObj(m: JsonObject, key: string): JsonObject {
  const value = requireObjOrNull(m, key);
  if (value === null) throw missing(key, 'an object');
  return value;
}

function requiredMaps(m: JsonObject, key: string): JsonObject[] {
  const value = requireMapsOrNull(m, key);
  if (value === null) throw missing(key, 'a list');
  return value;
}

/**
 * An ISO 8601 date-time at the offset it carries; one without an offset is
 * the device's local time. Anything else fails the record.
 */
function requiredInstant(m: JsonObject, key: string): Date {
  const text = requireStr(m, key).trim();
  const moment = deviceMoment(text);
  if (moment === null) throw new JsonReadError(`"${key}" must be a date and time, got "${text}".`);
  return moment;
}

function readFeeItem(m: JsonObject): FeeItem {
  return { code: requireStr(m, 'code'), label: requireStr(m, 'label'), amount: requiredInt(m, 'amount') };
}

function readAttendeeType(m: JsonObject): AttendeeType {
  return {
    value: requireStr(m, 'value'),
    label: requireStr(m, 'label'),
    needsSchool: requireBoolOrNull(m, 'needs_school') ?? false,
  };
}

/** Mobile-money details; "reference" is checked as a text but not kept. */
export function readPayment(m: JsonObject): Payment {
  requireStrOrNull(m, 'reference');
  return {
    mobileMoneyNumber: requireStrOrNull(m, 'mobile_money_number'),
    mobileMoneyName: requireStrOrNull(m, 'mobile_money_name'),
    note: requireStrOrNull(m, 'note'),
  };
}

export function readPaymentReport(m: JsonObject): PaymentReport {
  return { reference: requireStr(m, 'reference'), amount: requireIntOrNull(m, 'amount') };
}

/** One event; "edition", "summary" and "venue_address" are checked as texts but not kept. */
export function readEventDetails(m: JsonObject): EventDetails {
  for (const key of ['edition', 'summary', 'venue_address']) requireStrOrNull(m, key);
  return {
    slug: requireStr(m, 'slug'),
    name: requireStr(m, 'name'),
    theme: requireStrOrNull(m, 'theme'),
    startsAt: requiredInstant(m, 'starts_at'),
    venue: requireStrOrNull(m, 'venue'),
    organiserName: requireStrOrNull(m, 'organiser_name'),
    // Anything but the exact word, of any kind or none, means the fees go together.
    feesTogether: strOrNull(m, 'fees_mode') !== 'separate',
    feeItems: requiredMaps(m, 'fee_items').map(readFeeItem),
    totalFee: requiredInt(m, 'total_fee'),
    payment: readPayment(requiredObj(m, 'payment')),
    isOpen: requiredBool(m, 'is_open'),
    closedReason: requireStrOrNull(m, 'closed_reason'),
    attendeeTypes: requiredMaps(m, 'attendee_types').map(readAttendeeType),
    highlights: requireStrsOrNull(m, 'highlights') ?? [],
    groupRegistration: requireBoolOrNull(m, 'group_registration') ?? false,
  };
}

export function readRegistration(m: JsonObject): Registration {
  const event = requiredObj(m, 'event');
  const status = requiredObj(m, 'payment_status');
  const report = requireObjOrNull(m, 'payment_report');
  return {
    number: requireStr(m, 'number'),
    slug: requireStr(event, 'slug'),
    name: requireStr(event, 'name'),
    startsAt: requiredInstant(event, 'starts_at'),
    venue: requireStrOrNull(event, 'venue'),
    attendeeTypeLabel: requireStr(requiredObj(m, 'attendee_type'), 'label'),
    fullName: requireStr(m, 'full_name'),
    school: requireStrOrNull(m, 'school'),
    classLevel: requireStrOrNull(m, 'class_level'),
    items: requiredMaps(m, 'items').map(readFeeItem),
    amountDue: requiredInt(m, 'amount_due'),
    amountPaid: requireIntOrNull(m, 'amount_paid'),
    paid: strOrNull(status, 'value') === 'paid',
    paymentStatusLabel: requireStr(status, 'label'),
    payment: readPayment(requiredObj(m, 'payment')),
    verifyUrl: requireStr(m, 'verify_url'),
    attended: requireBoolOrNull(m, 'attended') ?? false,
    certificate: requireBoolOrNull(m, 'certificate') ?? false,
    paymentReport: report === null ? null : readPaymentReport(report),
  };
}

/** The "data" object of a reply as an event; a missing one fails. */
export function eventOfReply(reply: JsonObject): EventDetails {
  return readEventDetails(requiredObj(reply, 'data'));
}

/** The "data" object of a reply as a registration; a missing one fails. */
export function registrationOfReply(reply: JsonObject): Registration {
  return readRegistration(requiredObj(reply, 'data'));
}

/** The "data" of a reply as a registration, or null when the member has none. */
export function registrationOrNone(reply: JsonObject): Registration | null {
  const data = requireObjOrNull(reply, 'data');
  return data === null ? null : readRegistration(data);
}

/** The "data" of a reply as an event, or null when there is none. */
export function eventOrNone(reply: JsonObject): EventDetails | null {
  const data = requireObjOrNull(reply, 'data');
  return data === null ? null : readEventDetails(data);
}

/** Whether a reply's "data" holds anything (the member's class is registered). */
export function hasData(reply: JsonObject): boolean {
  return reply.data !== undefined && reply.data !== null;
}

/** The "data" list of a reply, each entry an object, kept as the service's maps. */
export function registrationMaps(reply: JsonObject): JsonObject[] {
  return requiredMaps(reply, 'data');
}

// Only ASCII letters, digits, "_", "-" and spaces stay of the name.
const notKept = /[^\w\- ]/g;
// The number is the service's: it is kept, but it can never name another folder.
const notInAName = /[/\\\u0000-\u001f\u007f]/g;

/** The certificate's file name: "Certificate - " + the cleaned full name + " - " + the number + ".pdf". */
export function certificateFileName(registration: Pick<Registration, 'fullName' | 'number'>): string {
  const name = registration.fullName.replace(notKept, '').trim();
  const number = registration.number.replace(notInAName, '');
  return `Certificate - ${name} - ${number}.pdf`;
}

/** Every certificate file this app writes. */
export const certificateFilePattern = /^Certificate - .*\.pdf$/;
