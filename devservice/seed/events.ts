/*
 * Builds, in one call to eventsSeed, the starting events, registrations and class groups, all
 * dated from a single `now`. Two counters inside the call hand out record numbers while the
 * literals are evaluated, so the order of the entries decides their ids. Registrations and groups
 * point to an event by its slug and to people by member id, and nothing here checks that the
 * target exists. Amounts, payment flags and stream states are written by hand and have to agree
 * with the fee items and dates beside them.
 */
import { eventId, eventRegistrationId } from './record_ids';
import { kampalaAt } from './seed_dates';

// The events and the registrations made for them, counted from the moment the
// service starts, so upcoming events stay ahead and past ones behind. Every
// state a screen draws has a record: fees chosen separately, together and
// none; closed with and without a reason; a class registered by a teacher;
// online; past with a certificate; Kampala and Gulu; three pages of upcoming
// events; registrations paid, unpaid with and without a report, nothing due.

export type FeeItemSeed = { code: string; label: string; amount: number };
/**
 * `needs_school` is left out rather than set to false, so test it for truth. Only the student and
 * teacher types below set it.
 */
export type AttendeeTypeSeed = { value: string; label: string; needs_school?: boolean };
export type PaymentSeed = { mobile_money_number?: string; mobile_money_name?: string; note?: string };

/**
 * `state` is written by hand; it is not worked out from `starts_at` or the clock, so moving an
 * event's date means looking at its stream as well.
 */
export type WatchSeed = {
  state: 'before' | 'live' | 'ended';
  sign_in: boolean;
  /**
   * Given for the live stream alone. The streams that are 'before' or 'ended' leave it out, so a
   * reader has to cope without it.
   */
  embed?: string;
  opens_line: string;
  /**
   * May be empty, as it is for the ended stream. An entry's `state` is plain text with its own
   * values, seeded as 'done', 'now' and 'next'.
   */
  programme: { title: string; time: string; state: string }[];
};

export type EventSeed = {
  id: string;
  /**
   * The key that registrations, groups and `featured` hold instead of `id`, so two events must not
   * share one.
   */
  slug: string;
  name: string;
  theme?: string;
  edition?: string;
  summary?: string;
  starts_at: string;
  venue?: string;
  venue_address?: string;
  /** null: online or nationwide. */
  district_id: number | null;
  online: boolean;
  /** "quenby": the network's own; "organisation": an organisation's, opened by its `path`. */
  source: 'quenby' | 'organisation';
  path?: string;
  organiser_name?: string;
  /** "separate", "together", or none for an event without fees. */
  fees_mode?: 'separate' | 'together';
  /**
   * Empty for an event without fees, which then has no `fees_mode` either. Registrations repeat
   * the `code` values in their `items`.
   */
  fee_items: FeeItemSeed[];
  payment: PaymentSeed;
  /**
   * Independent of the date: two upcoming events below are closed, one with a `closed_reason` and
   * one without.
   */
  is_open: boolean;
  closed_reason?: string;
  attendee_types: AttendeeTypeSeed[];
  highlights?: string[];
  group_registration?: boolean;
  watch?: WatchSeed;
};

export type PaymentReportSeed = { reference: string; amount: number | null };

export type RegistrationSeed = {
  id: string;
  number: string;
  event: string;
  member: string;
  attendee_type: string;
  full_name: string;
  phone: string;
  school: string | null;
  class_level: string | null;
  district_id: number | null;
  items: string[];
  /**
   * Written out, not summed by the code, so it must follow the fee items: entry 10000 and lunch
   * 15000 make the 25000 of the first registration.
   */
  amount_due: number;
  /**
   * In the seeded records this is null while `paid` is false and equals `amount_due` once it is
   * true.
   */
  amount_paid: number | null;
  paid: boolean;
  attended: boolean;
  certificate: boolean;
  /**
   * A report does not make a registration paid: the seeded one reports 15000 while `paid` is false
   * and `amount_paid` is null.
   */
  payment_report: PaymentReportSeed | null;
  source: string | null;
};

/** A class a teacher registered on the web site: its students see it as their group. */
export type GroupSeed = {
  event: string;
  school: string;
  teacher: string;
  members: string[];
  /**
   * Stored apart from `members` and not its length: the seeded class has 32 students and one
   * member id.
   */
  students: number;
};

export type EventsSeed = {
  events: EventSeed[];
  registrations: RegistrationSeed[];
  groups: GroupSeed[];
  /** The event the home shows; null for none. */
  featured: string | null;
  /**
   * The first number still free: 106, because the seeded registrations take 101 to 105.
   */
  nextRegistration: number;
};

/**
 * Shared by the event, its registration and `featured`, so those three change together. The feed's
 * seed spells the same slug out in its event paths and in a draft, and needs the same edit.
 */
export const featuredSlug = 'kampala-careers-fair';

/**
 * One array shared by every event below, across calls too. Changing it in place for one event
 * would change it for all of them.
 */
const studentTypes: AttendeeTypeSeed[] = [
  { value: 'student', label: 'Student', needs_school: true },
  { value: 'teacher', label: 'Teacher', needs_school: true },
  { value: 'parent', label: 'Parent or guardian' },
  { value: 'graduate', label: 'Graduate' },
  { value: 'other', label: 'Other' },
];

/**
 * Shared by reference among the three events that use it, so an edit in place reaches each of
 * them.
 */
const quenbyPayment: PaymentSeed = {
  mobile_money_number: '+256772000111',
  mobile_money_name: 'THE QUENBY EVENTS',
  note: 'Payments are confirmed within two working days.',
};

/** A registration number as the service writes it: "QE-" and five digits. */
export const registrationNumber = (n: number) => `QE-${String(n).padStart(5, '0')}`;

/**
 * The position in this list decides an event's date, venue, district and id, and the last name is
 * a special case. Insert a name in the middle and every later one moves three days and swaps city.
 */
const fillerNames = [
  'Careers in agriculture',
  'Nursing open day',
  'Meet an engineer',
  'Coding club showcase',
  'Study abroad evening',
  'Hospitality skills day',
  'Creative industries talk',
  'Banking and finance talk',
  'Young makers fair',
  'Law careers morning',
  'Teachers of tomorrow',
  'Health workers forum',
  'Media and journalism day',
  'Electricians open workshop',
];

/**
 * The default is read afresh at each call. Pass a fixed `now` to get the same dates every time.
 */
export function eventsSeed(now: number = Date.now()): EventsSeed {
  // Counts within one call, so a second call starts again at 1 and gives the same events the same
  // ids.
  let n = 1;
  const id = () => eventId(n++);
  // Ids follow the order written here, 1 to 7, and the fillers go on from 8 to 21. An event added
  // in the middle renumbers those after it. The list is not in date order: the first event is 30
  // days ahead and the second 12.
  const events: EventSeed[] = [
    {
      id: id(),
      slug: featuredSlug,
      name: 'Kampala careers fair',
      theme: 'Find the work you were made for',
      edition: '2027',
      summary: 'Employers, colleges and mentors under one roof for a day.',
      starts_at: kampalaAt(30, '09:00', now),
      venue: 'Kololo Airstrip',
      venue_address: 'Kololo, Kampala',
      district_id: 1,
      online: false,
      source: 'quenby',
      organiser_name: 'The Quenby',
      fees_mode: 'separate',
      fee_items: [
        { code: 'entry', label: 'Entry', amount: 10000 },
        { code: 'lunch', label: 'Lunch', amount: 15000 },
        { code: 'workbook', label: 'Career workbook', amount: 5000 },
      ],
      payment: quenbyPayment,
      is_open: true,
      attendee_types: studentTypes,
      highlights: ['Talk to 40 employers', 'Free CV checks', 'Mentor corners by field'],
      group_registration: true,
      watch: {
        state: 'before',
        sign_in: true,
        opens_line: 'The stream opens at 9:00 on the day.',
        programme: [
          { title: 'Welcome', time: '09:00', state: 'next' },
          { title: 'Panel: first jobs', time: '10:00', state: 'next' },
        ],
      },
    },
    {
      id: id(),
      slug: 'gulu-science-week',
      name: 'Gulu science week',
      theme: 'Science that feeds the north',
      starts_at: kampalaAt(12, '08:30', now),
      venue: 'Gulu University',
      district_id: 3,
      online: false,
      source: 'quenby',
      organiser_name: 'Gulu University',
      fees_mode: 'together',
      fee_items: [
        { code: 'entry', label: 'Entry', amount: 5000 },
        { code: 'tshirt', label: 'T-shirt', amount: 10000 },
      ],
      payment: { mobile_money_number: '+256701000222', mobile_money_name: 'GULU UNIVERSITY' },
      is_open: true,
      attendee_types: studentTypes,
      highlights: ['Laboratory tours'],
      group_registration: true,
    },
    {
      id: id(),
      slug: 'careers-live-online',
      name: 'Careers live',
      theme: 'Ask the people who do the job',
      starts_at: kampalaAt(0, '18:00', now),
      district_id: null,
      online: true,
      source: 'quenby',
      fee_items: [],
      payment: {},
      is_open: true,
      attendee_types: studentTypes,
      watch: {
        state: 'live',
        sign_in: true,
        embed: 'https://stream.quenby.test/embed/careers-live',
        opens_line: 'Live now.',
        programme: [
          { title: 'Opening', time: '18:00', state: 'done' },
          { title: 'Ask a nurse', time: '18:20', state: 'now' },
          { title: 'Ask a pilot', time: '18:50', state: 'next' },
        ],
      },
    },
    {
      id: id(),
      slug: 'kampala-tech-expo',
      name: 'Kampala tech expo',
      starts_at: kampalaAt(20, '10:00', now),
      venue: 'Kampala Serena Hotel',
      district_id: 1,
      online: false,
      source: 'quenby',
      organiser_name: 'Kampala Software Guild',
      fees_mode: 'together',
      fee_items: [{ code: 'entry', label: 'Entry', amount: 20000 }],
      payment: quenbyPayment,
      is_open: false,
      closed_reason: 'The hall is full. Registration has closed.',
      attendee_types: studentTypes,
    },
    {
      id: id(),
      slug: 'mbarara-open-day',
      name: 'Mbarara open day',
      starts_at: kampalaAt(25, '09:00', now),
      district_id: 4,
      online: false,
      source: 'quenby',
      fee_items: [],
      payment: {},
      is_open: false,
      attendee_types: studentTypes,
    },
    {
      id: id(),
      slug: 'kampala-youth-summit',
      name: 'Kampala youth summit',
      theme: 'Skills for the next decade',
      starts_at: kampalaAt(-40, '09:00', now),
      venue: 'Makerere University',
      district_id: 1,
      online: false,
      source: 'quenby',
      organiser_name: 'The Quenby',
      fees_mode: 'together',
      fee_items: [{ code: 'entry', label: 'Entry', amount: 20000 }],
      payment: quenbyPayment,
      is_open: false,
      closed_reason: 'This event has ended.',
      attendee_types: studentTypes,
      watch: { state: 'ended', sign_in: false, opens_line: 'This stream has ended.', programme: [] },
    },
    {
      id: id(),
      slug: 'gulu-farmers-day',
      name: 'Gulu farmers day',
      starts_at: kampalaAt(-10, '08:00', now),
      venue: 'Gulu show grounds',
      district_id: 3,
      online: false,
      source: 'organisation',
      path: '/organisations/gulu-farmers-network',
      organiser_name: 'Gulu Farmers Network',
      fee_items: [],
      payment: {},
      is_open: false,
      attendee_types: studentTypes,
    },
  ];
  // Upcoming events of organisations, enough for three pages; the last has no page of its own.
  fillerNames.forEach((name, i) => {
    // Each run of other characters becomes one hyphen, so 'Careers in agriculture' gives
    // 'careers-in-agriculture'. Names that differ only in case or punctuation would give the same
    // slug, and an accented letter would turn into a hyphen.
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const last = i === fillerNames.length - 1;
    // Dates run from day 40 (i = 0) to day 79 (i = 13), three days apart. Even positions are in
    // Kampala with district 1, odd ones in Gulu with district 3; the two conditions must stay
    // paired. For the last name the spread adds nothing, so the `path` key is absent.
    events.push({
      id: id(),
      slug,
      name,
      starts_at: kampalaAt(40 + i * 3, '14:00', now),
      venue: i % 2 === 0 ? 'Kampala Central Library' : 'Gulu Public Library',
      district_id: i % 2 === 0 ? 1 : 3,
      online: false,
      source: 'organisation',
      ...(last ? {} : { path: `/organisations/kampala-software-guild` }),
      organiser_name: 'Kampala Software Guild',
      fee_items: [],
      payment: {},
      is_open: true,
      attendee_types: studentTypes,
    });
  });

  // Starts at 101 and is read once more in the returned object, after the registrations have moved
  // it on.
  let r = 101;
  // Fills in what an entry leaves out. The default type is 'student', which needs a school, but
  // the default school is null, so a student entry has to bring its own.
  const registration = (
    fields: Partial<RegistrationSeed> &
      Pick<RegistrationSeed, 'event' | 'member' | 'full_name' | 'items' | 'amount_due'>,
  ): RegistrationSeed => {
    // Taken once so that the id and the printed number agree: the first registration has 101 in
    // both and shows as QE-00101.
    const k = r++;
    // `fields` comes last so that it wins over the defaults. A key passed as undefined would also
    // win and wipe out its default.
    return {
      id: eventRegistrationId(k),
      number: registrationNumber(k),
      attendee_type: 'student',
      phone: '0772 123 456',
      school: null,
      class_level: null,
      district_id: 1,
      amount_paid: null,
      paid: false,
      attended: false,
      certificate: false,
      payment_report: null,
      source: 'web',
      ...fields,
    };
  };

  // Properties are evaluated from top to bottom, and `nextRegistration` relies on it: after five
  // registrations r is 106. Placed above `registrations` it would be 101, a number already taken
  // by the first of them.
  return {
    events,
    registrations: [
      // Unpaid, nothing reported yet.
      registration({
        event: featuredSlug,
        member: 'm-amina',
        attendee_type: 'other',
        full_name: 'Amina Nakato',
        phone: '+256772123456',
        items: ['entry', 'lunch'],
        amount_due: 25000,
      }),
      // Nothing to pay.
      registration({
        event: 'careers-live-online',
        member: 'm-amina',
        attendee_type: 'other',
        full_name: 'Amina Nakato',
        items: [],
        amount_due: 0,
        district_id: null,
      }),
      // Past, paid, attended, with a certificate, under a name with accents and an initial.
      registration({
        event: 'kampala-youth-summit',
        member: 'm-amina',
        attendee_type: 'graduate',
        full_name: 'Ámina K. Nakàto',
        items: ['entry'],
        amount_due: 20000,
        amount_paid: 20000,
        paid: true,
        attended: true,
        certificate: true,
      }),
      // Unpaid with a report waiting for the organisers.
      registration({
        event: 'gulu-science-week',
        member: 'm-daniel',
        full_name: 'Daniel Opio',
        phone: '0701 555 010',
        school: "St. Mary's College Kisubi",
        class_level: 'S.6',
        district_id: 3,
        items: ['entry', 'tshirt'],
        amount_due: 15000,
        payment_report: { reference: 'MP270103.1532.C12345', amount: 15000 },
      }),
      // Paid in full, in a closed event.
      registration({
        event: 'kampala-tech-expo',
        member: 'm-daniel',
        full_name: 'Daniel Opio',
        phone: '0701 555 010',
        school: "St. Mary's College Kisubi",
        items: ['entry'],
        amount_due: 20000,
        amount_paid: 20000,
        paid: true,
      }),
    ],
    groups: [
      {
        event: 'gulu-science-week',
        school: 'Gulu High School',
        teacher: 'Mr Okot',
        members: ['m-brian'],
        students: 32,
      },
    ],
    featured: featuredSlug,
    nextRegistration: r,
  };
}
