/*
 * Checks how JSON from the service becomes event and registration records, and how a certificate's
 * file name is built. Two well-formed objects, `event` and `registration`, are the base of the
 * reading cases; a case uses one as it is, spreads changes over it or drops a key with `without`.
 * Accepted cases compare just the fields they name, and rejected ones expect a `JsonReadError`.
 * The file name cases compare the exact name and also hold it against the exported pattern.
 */
import { JsonReadError, type JsonObject } from '@/api/json_read';

import {
  certificateFileName,
  certificateFilePattern,
  readEventDetails,
  readRegistration,
  type EventDetails,
  type Registration,
} from '../event_records';

// Events and registrations are read strictly: a record that breaks a rule
// fails whole, and the rules for defaults are the ones screens rely on.

const event: JsonObject = {
  slug: 'kampala-careers-fair',
  name: 'Kampala careers fair',
  starts_at: '2027-03-01T09:00:00+03:00',
  fee_items: [{ code: 'entry', label: 'Entry', amount: 10000 }],
  total_fee: 10000,
  payment: { mobile_money_number: '+256772000111' },
  is_open: true,
  attendee_types: [{ value: 'student', label: 'Student', needs_school: true }],
};

/**
 * The optional `payment_report`, `amount_paid`, `attended` and `certificate` are left out, so this
 * object itself serves as the case for their defaults.
 */
const registration: JsonObject = {
  number: 'QE-00101',
  event: { slug: 'kampala-careers-fair', name: 'Kampala careers fair', starts_at: '2027-03-01T06:00:00Z' },
  attendee_type: { value: 'student', label: 'Student' },
  full_name: 'Amina Nakato',
  items: [],
  amount_due: 25000,
  payment_status: { value: 'pending', label: 'Awaiting payment' },
  payment: {},
  verify_url: 'https://quenby.test/verify/QE-00101',
};

const without = (m: JsonObject, key: string): JsonObject => {
  // The tables are built from the same base objects as the file loads, so deleting from the
  // original would take the key away from other cases too. The copy is shallow, which is enough
  // for removing a top-level key.
  const copy = { ...m };
  delete copy[key];
  return copy;
};

describe('readEventDetails', () => {
  // `fees_mode` is lenient: only the exact text "separate" turns `feesTogether` off, and another
  // word, case or type falls back to true. `payment` must be present, but its fields may be
  // missing and then read as null. The start 09:00 at +03:00 is 06:00 UTC, and month 2 in
  // `Date.UTC` is March.
  it.each<[string, JsonObject, Partial<EventDetails>]>([
    ['no "fees_mode": the fees go together', event, { feesTogether: true }],
    ['"separate": the registrant chooses', { ...event, fees_mode: 'separate' }, { feesTogether: false }],
    ['"SEPARATE" is another word', { ...event, fees_mode: 'SEPARATE' }, { feesTogether: true }],
    ['a "fees_mode" of another kind', { ...event, fees_mode: 1 }, { feesTogether: true }],
    ['no "highlights"', event, { highlights: [] }],
    ['"highlights" null', { ...event, highlights: null }, { highlights: [] }],
    [
      '"payment" {}',
      { ...event, payment: {} },
      { payment: { mobileMoneyNumber: null, mobileMoneyName: null, note: null } },
    ],
    ['no "group_registration"', event, { groupRegistration: false }],
    ['the start at its offset', event, { startsAt: new Date(Date.UTC(2027, 2, 1, 6)) }],
    [
      'an attendee type without "needs_school"',
      { ...event, attendee_types: [{ value: 'other', label: 'Other' }] },
      {
        attendeeTypes: [{ value: 'other', label: 'Other', needsSchool: false }],
      },
    ],
  ])('%s', (_, m, expected) => {
    // `toMatchObject` ignores fields the case does not list, but arrays must match in length, so
    // `highlights: []` really means empty.
    expect(readEventDetails(m)).toMatchObject(expected);
  });

  // Nothing is rounded or converted: 25000.5, the text '25000' and `is_open` as 1 all fail. One
  // bad entry in a list fails the whole event. A day without a time fails as well, although `Date`
  // itself could parse it.
  it.each<[string, JsonObject]>([
    ['no "payment"', without(event, 'payment')],
    ['"total_fee" with a fraction', { ...event, total_fee: 25000.5 }],
    ['a fee amount with a fraction', { ...event, fee_items: [{ code: 'a', label: 'A', amount: 0.5 }] }],
    ['"total_fee" as a text', { ...event, total_fee: '25000' }],
    ['a highlight that is a number', { ...event, highlights: ['Talks', 3] }],
    ['a fee item that is no object', { ...event, fee_items: ['entry'] }],
    ['no "attendee_types"', without(event, 'attendee_types')],
    ['"is_open" as 1', { ...event, is_open: 1 }],
    ['a start that is no date', { ...event, starts_at: 'soon' }],
    ['a start of a day only', { ...event, starts_at: '2027-03-01' }],
    ['a "summary" that is no text', { ...event, summary: 3 }],
    ['a payment "reference" that is no text', { ...event, payment: { reference: 42 } }],
  ])('fails for %s', (_, m) => {
    // The call is wrapped in a function so that `toThrow` can catch it, and naming the class keeps
    // an accidental `TypeError` from passing as a rejection.
    expect(() => readEventDetails(m)).toThrow(JsonReadError);
  });

  it('takes a start without an offset in the device’s own time', () => {
    const read = readEventDetails({ ...event, starts_at: '2027-03-01T09:30:00' });
    // The expected date is built from local parts as well, so the test holds in whatever time zone
    // it runs.
    expect(read.startsAt).toEqual(new Date(2027, 2, 1, 9, 30));
  });
});

describe('readRegistration', () => {
  // `paid` is true only for the exact status value "paid"; another case, null or true reads as
  // unpaid instead of failing the record.
  it.each<[string, JsonObject, Partial<Registration>]>([
    ['no "payment_report"', registration, { paymentReport: null }],
    ['"payment_report" null', { ...registration, payment_report: null }, { paymentReport: null }],
    [
      'a report of only its reference',
      { ...registration, payment_report: { reference: 'MP1' } },
      {
        paymentReport: { reference: 'MP1', amount: null },
      },
    ],
    ['status "paid"', { ...registration, payment_status: { value: 'paid', label: 'Paid' } }, { paid: true }],
    ['status "PAID"', { ...registration, payment_status: { value: 'PAID', label: 'Paid' } }, { paid: false }],
    [
      'status value null',
      { ...registration, payment_status: { value: null, label: 'Unknown' } },
      { paid: false },
    ],
    [
      'status value true',
      { ...registration, payment_status: { value: true, label: 'Yes' } },
      { paid: false },
    ],
    // A report or an amount paid never makes a registration paid.
    [
      'an amount paid and a report',
      {
        ...registration,
        amount_paid: 25000,
        payment_report: { reference: 'MP1', amount: 25000 },
      },
      { paid: false, amountPaid: 25000 },
    ],
    ['no "attended" and no "certificate"', registration, { attended: false, certificate: false }],
    [
      'the event’s summary',
      registration,
      {
        slug: 'kampala-careers-fair',
        name: 'Kampala careers fair',
        venue: null,
        attendeeTypeLabel: 'Student',
      },
    ],
  ])('%s', (_, m, expected) => {
    expect(readRegistration(m)).toMatchObject(expected);
  });

  // Optional does not mean unchecked: `payment_report` may be missing or null, but once present it
  // needs a reference, and its amount must be a number if given. A status must have its label even
  // when its value is "paid".
  it.each<[string, JsonObject]>([
    ['no "payment_status"', without(registration, 'payment_status')],
    ['a status without its label', { ...registration, payment_status: { value: 'paid' } }],
    ['no "verify_url"', without(registration, 'verify_url')],
    ['no "event"', without(registration, 'event')],
    [
      'an event without its slug',
      { ...registration, event: { name: 'Fair', starts_at: '2027-03-01T06:00:00Z' } },
    ],
    ['no "attendee_type"', without(registration, 'attendee_type')],
    ['"amount_due" with a fraction', { ...registration, amount_due: 0.5 }],
    ['a report without its reference', { ...registration, payment_report: { amount: 100 } }],
    ['a report amount as a text', { ...registration, payment_report: { reference: 'MP1', amount: '100' } }],
  ])('fails for %s', (_, m) => {
    expect(() => readRegistration(m)).toThrow(JsonReadError);
  });
});

describe('certificateFileName', () => {
  // The name is trimmed after its characters are filtered: "Ñ. É." leaves one space, which must go
  // too, or three spaces would stand between the dashes. Inner runs of spaces, hyphens,
  // underscores and digits stay. The number follows another rule: it loses slashes but keeps dots,
  // so "../../QE/7" becomes "....QE7".
  it.each([
    ['Amina Nakato', 'QE-00101', 'Certificate - Amina Nakato - QE-00101.pdf'],
    // Accented letters and dots go; the other letters and spaces stay.
    ['Ámina K. Nakàto', 'QE-00101', 'Certificate - mina K Nakto - QE-00101.pdf'],
    ["  O'Brien-Okello_2  ", 'QE-7', 'Certificate - OBrien-Okello_2 - QE-7.pdf'],
    ['Amina   Nakato', 'QE-7', 'Certificate - Amina   Nakato - QE-7.pdf'],
    // Nothing left of the name: two spaces between the dashes.
    ['Ñ. É.', 'QE-7', 'Certificate -  - QE-7.pdf'],
    // The number can never lead into another folder.
    ['Amina', '../../QE/7', 'Certificate - Amina - ....QE7.pdf'],
  ])('%s with %s', (fullName, number, name) => {
    expect(certificateFileName({ fullName, number })).toBe(name);
    // Ties the pattern to the builder: even the empty name and the dotted number must match, so
    // changing one without the other fails here.
    expect(name).toMatch(certificateFilePattern);
  });
});
