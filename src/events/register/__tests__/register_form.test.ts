/*
 * Checks the registration form's rules as plain functions, with no view rendered. One event with
 * three fees is read through readEventDetails, in a separate-fees and a together-fees form, and
 * the cases share it with one draft. Fee choices are built by running toggledCode from the
 * untouched state, so the totals are checked on lists the form itself could reach. The remaining
 * groups cover the school rule, phone filtering, the body that is sent, what a failure shows and
 * the district search.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { readEventDetails } from '@/events/event_records';

import {
  districtQuery,
  districtsMatching,
  needsSchool,
  phoneTyped,
  refusalOf,
  registrationBody,
  toggledCode,
  totalToPay,
  type RegisterDraft,
} from '../register_form';

// The form's rules: what starts ticked, what the total is, what is sent and
// what a refusal shows.

const fees = [
  { code: 'entry', label: 'Entry', amount: 10000 },
  { code: 'lunch', label: 'Lunch', amount: 15000 },
  { code: 'book', label: 'Workbook', amount: 5000 },
];

/**
 * Goes through the same reader as a service reply, so the cases see feeItems and feesTogether as
 * that reader makes them. The extra keys are spread last and replace the defaults, so { fee_items:
 * [] } gives an event with no fees.
 */
function eventWith(extra: JsonObject = {}) {
  return readEventDetails({
    slug: 'fair',
    name: 'Fair',
    starts_at: '2027-03-01T09:00:00+03:00',
    fees_mode: 'separate',
    fee_items: fees,
    // Not what the page totals: it sums the fees itself.
    total_fee: 999,
    payment: {},
    is_open: true,
    attendee_types: [
      { value: 'student', label: 'Student', needs_school: true },
      { value: 'parent', label: 'Parent' },
      { value: 'parent', label: 'Guardian', needs_school: true },
    ],
    ...extra,
  });
}

const separate = eventWith();
const together = eventWith({ fees_mode: 'together' });

/**
 * The texts carry stray spaces on purpose, and school is nothing but spaces: the body has to trim
 * the first kind and turn the second into null.
 */
const draft: RegisterDraft = {
  attendeeType: 'student',
  fullName: '  Amina Nakato ',
  phone: ' +256 772 123 456  ',
  school: '   ',
  classLevel: ' S.6 ',
  district: { id: 3, name: 'Gulu', region: 'Northern' },
  chosenCodes: null,
};

/** The codes after ticking or unticking each code in turn, from the untouched form. */
function afterToggles(...codes: string[]): readonly string[] | null {
  // Starts from null, not from an empty list, because null stands for every fee. For 'lunch' the
  // first step expands null to entry, lunch, book and then drops lunch, which leaves 10000 + 5000
  // = 15000 to pay.
  return codes.reduce<readonly string[] | null>((chosen, code) => toggledCode(separate, chosen, code), null);
}

describe('fees and the total', () => {
  it.each<[string, ReturnType<typeof eventWith>, readonly string[] | null, number]>([
    ['untouched: every fee is ticked', separate, null, 30000],
    ['lunch unticked', separate, afterToggles('lunch'), 15000],
    ['everything unticked', separate, afterToggles('entry', 'lunch', 'book'), 0],
    ['lunch unticked and ticked again', separate, afterToggles('lunch', 'lunch'), 30000],
    ['together: every fee, whatever is ticked', together, [], 30000],
    ['no fees at all', eventWith({ fee_items: [] }), null, 0],
  ])('%s', (_case, event, chosen, total) => {
    expect(totalToPay(event, chosen)).toBe(total);
  });

  // Unticking entry leaves lunch, book; ticking it again appends it. The order of the codes
  // therefore follows the taps and not the event's fee list.
  it('puts a code ticked again after the others', () => {
    expect(afterToggles('entry', 'entry')).toEqual(['lunch', 'book', 'entry']);
  });
});

describe('needsSchool', () => {
  it.each([
    ['student', true],
    // The first type of the value rules, not a later one.
    ['parent', false],
    ['teacher', false],
  ])('%s: %s', (type, needed) => {
    expect(needsSchool(separate, type)).toBe(needed);
  });
});

describe('phoneTyped', () => {
  // The last case is 19 characters long, spaces counted, and loses its final digit to the limit of
  // 18. Filtering comes before cutting, so letters and dashes use up none of the 18.
  it.each([
    ['0772 123 456', '0772 123 456'],
    ['+256abc772-123.456', '+256772123456'],
    ['letters', ''],
    ['1234567890 12345678', '1234567890 1234567'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(phoneTyped(typed)).toBe(kept);
  });
});

describe('registrationBody', () => {
  it('sends the keys in order, trimmed, with empty texts as null and every fee when untouched', () => {
    const body = registrationBody(separate, draft);
    // The order is checked on its own, since toEqual below passes whatever order the keys come in.
    expect(Object.keys(body)).toEqual([
      'attendee_type',
      'full_name',
      'phone',
      'school',
      'class_level',
      'district_id',
      'items',
    ]);
    expect(body).toEqual({
      attendee_type: 'student',
      full_name: 'Amina Nakato',
      phone: '+256 772 123 456',
      school: null,
      class_level: 'S.6',
      district_id: 3,
      items: ['entry', 'lunch', 'book'],
    });
  });

  it.each<[string, ReturnType<typeof eventWith>, Partial<RegisterDraft>, JsonObject]>([
    ['no district', separate, { district: null }, { district_id: null }],
    ['fees unticked', separate, { chosenCodes: [] }, { items: [] }],
    ['an event without fees', eventWith({ fee_items: [] }), {}, { items: [] }],
  ])('%s', (_case, event, change, expected) => {
    // toMatchObject looks at the named keys alone, but an array must match in full, so items: []
    // fails if a single code is sent.
    expect(registrationBody(event, { ...draft, ...change })).toMatchObject(expected);
  });
});

describe('refusalOf', () => {
  // The field errors sit under an errors key in the exception's third argument; refusalOf reads
  // them back from error.errors.
  const refused = (errors: Record<string, string>, message = 'First message.') =>
    new ApiException(message, 422, { errors });

  it.each<[string, unknown, string, Record<string, string>]>([
    [
      'a field with an input',
      refused({ phone: 'Enter your phone number.' }),
      'Please check the details below.',
      { phone: 'Enter your phone number.' },
    ],
    [
      'only fields without an input: their message',
      refused({ items: 'Choose fees from the list.' }, 'Choose fees from the list.'),
      'Choose fees from the list.',
      { items: 'Choose fees from the list.' },
    ],
    ['no fields', new ApiException('Registration is closed.', 422), 'Registration is closed.', {}],
    [
      'no refusal of the service',
      new TypeError('boom'),
      'We could not send your registration. Please try again.',
      {},
    ],
  ])('%s', (_case, error, banner, errors) => {
    expect(refusalOf(error)).toEqual({ banner, errors });
  });
});

describe('the district search', () => {
  const districts = [
    { id: 1, name: 'Kampala', region: 'Central' },
    { id: 3, name: 'Gulu', region: 'Northern' },
    { id: 7, name: 'Amuru', region: 'Northern' },
  ];

  it.each([
    ['', ['Kampala', 'Gulu', 'Amuru']],
    ['   ', ['Kampala', 'Gulu', 'Amuru']],
    ['  GU ', ['Gulu']],
    ['u', ['Gulu', 'Amuru']],
    ['mbale', []],
  ])('%j lists %j', (typed, names) => {
    // The typed text passes through districtQuery first, as it does in the sheet.
    // districtsMatching lower-cases names but not the query, so '  GU ' finds Gulu only after that
    // step.
    expect(districtsMatching(districts, districtQuery(typed)).map((d) => d.name)).toEqual(names);
  });
});
