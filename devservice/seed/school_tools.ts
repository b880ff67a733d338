import type { ReceivedRequest } from '../http';
import { enquiryId } from './record_ids';
import { kampalaAt } from './seed_dates';

// The free tools of a school that runs its entry here: the dashboard's
// counts, the school's own courses, intakes and campuses, the fields of its
// public record with the suggestions and changes it sent, the enquiries it
// received from people who wrote in without signing in here (the members'
// own enquiries are the schools feature's, seed/schools.ts), the receive
// settings and the term reports. Everything is kept by organisation id;
// only Gulu College of Health has records at start. routes/school_tools.ts
// shapes them.

type Json = Record<string, unknown>;

const kampalaMs = 3 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

/** The seeded school's organisation. */
export const seededSchool = 'o-gulu-college';

export type SchoolCourse = {
  id: number;
  name: string;
  award_label: string | null;
  duration: string | null;
  /** False: the service keeps it from the public. */
  shown: boolean;
  /** The catalogue course it is, when it is one. */
  slug: string | null;
};

export type SchoolIntake = {
  id: string;
  course_id: number;
  /** Null: the main campus. */
  campus_id: string | null;
  /** "yyyy-MM". */
  starts_month: string;
  mode: string | null;
  applications_open_on: string | null;
  applications_close_on: string | null;
  apply_url: string | null;
  note: string | null;
};

export type SchoolCampus = {
  id: string;
  name: string;
  is_main: boolean;
  district_id: number;
  address: string | null;
  pin: string | null;
};

export type OwnLists = { courses: SchoolCourse[]; intakes: SchoolIntake[]; campuses: SchoolCampus[] };

/** A field of the school's public record that a suggestion may correct. */
export type RecordField = {
  what: string;
  now: string | null;
  kind: string;
  subject_type: string;
  subject_id: string | number;
  field: string;
};

/**
 * A suggestion about the public record (kind "record") or a change to the
 * school's own lists (kinds "programme_offering", "programme", "intake",
 * "campus"), as the service keeps it.
 */
export type SentChange = {
  id: number;
  organisation: string;
  by: string;
  kind: string;
  action: string;
  what: string;
  now: string | null;
  proposed: string | null;
  status: string;
  sent_at: string;
  decided_at: string | null;
  reason: string | null;
  /** Record suggestions: the field it is about. */
  field: { subject_type: string; subject_id: string; field: string } | null;
  note: string | null;
  document: { name: string; size: number } | null;
  /** Own changes: the item changed or removed. */
  item: string | null;
  values: Json | null;
};

/** An enquiry that came in from outside (the web site, a form at an event). */
export type OutsideEnquiry = {
  id: string;
  organisation: string;
  course: string;
  start: string;
  sent_at: string;
  contact: { name: string; district?: string; phone?: string; email?: string };
  note: string | null;
  /** When the enquirer withdrew it. */
  withdrawn_at: string | null;
};

/** A school's mark on an enquiry, by enquiry id. */
export type EnquiryMark = { status: string; at: string };

export type ReceiveSettings = {
  open: boolean;
  /** The platform's reason for stopping the school's enquiries. */
  stopped: string | null;
  available: boolean;
  /** Enquiries a term; null: no limit. */
  limit: number | null;
};

export type SchoolToolsSeed = {
  dashboards: Map<string, Json>;
  lists: Map<string, OwnLists>;
  records: Map<string, RecordField[]>;
  sent: SentChange[];
  /** Every record suggestion sent, withdrawn ones too: the monthly allowance counts them. */
  sentLog: { organisation: string; at: string }[];
  enquiries: OutsideEnquiry[];
  marks: Map<string, EnquiryMark>;
  settings: Map<string, ReceiveSettings>;
  /** How many past terms have a report, by organisation. */
  reportTerms: Map<string, number>;
  links: Map<string, { organisation: string; term: string; until: number }>;
  limits: { suggestionsAMonth: number | null; changesCap: number };
  next: { change: number; course: number; intake: number; campus: number };
  received: ReceivedRequest[];
};

/** Record suggestions a school may send in one Kampala month, at start. */
export const suggestionsAMonth = 5;
/** Own changes that may wait for review at one time, at start. */
export const changesCap = 50;
/** Days a suggestion usually waits for a decision. */
export const usualDays = 5;
/** Days an enquirer's contact details are kept. */
export const keptDays = 90;
/** Enquiries a term, at start. */
export const termLimit = 40;

/** The ids the seeded records carry, so tests and journeys name the same ones. */
export const schoolToolsIds = {
  courses: { nursing: 4101, clinical: 4102, midwiferyHidden: 4103 },
  intakes: { nursing: 'intake-2101', clinicalWaiting: 'intake-2102', nursingPast: 'intake-2103' },
  campuses: { main: 'campus-2201', kalangala: 'campus-2202' },
  suggestions: {
    waitingToday: 7001,
    waitingEarlier: 7002,
    accepted: 7003,
    declined: 7004,
    checking: 7005,
    offeringAdd: 7101,
    programmeDeclined: 7102,
    intakeChange: 7103,
    intakeAdd: 7104,
    campusDeclined: 7105,
    offeringRemoved: 7106,
  },
  enquiries: {
    full: enquiryId(5001),
    phoneOnly: enquiryId(5002),
    withdrawn: enquiryId(5003),
    old: enquiryId(5004),
  },
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM" of the Kampala month `offset` months from now. */
export function monthFrom(offset: number, now: number): string {
  const here = new Date(now + kampalaMs);
  const d = new Date(Date.UTC(here.getUTCFullYear(), here.getUTCMonth() + offset, 1));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}`;
}

/** "yyyy-MM-dd" `days` from the first of the Kampala month `offset` months from now. */
const dayOfMonth = (offset: number, days: number, now: number) =>
  new Date(Date.parse(`${monthFrom(offset, now)}-01T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);

const kampalaDay = (days: number, now: number) => kampalaAt(days, '00:00', now).slice(0, 10);

function lists(now: number): OwnLists {
  const { courses: c, intakes: i, campuses: p } = schoolToolsIds;
  return {
    courses: [
      {
        id: c.nursing,
        name: 'Diploma in Nursing',
        award_label: 'Diploma',
        duration: '3 years',
        shown: true,
        slug: 'diploma-nursing',
      },
      {
        id: c.clinical,
        name: 'Diploma in Clinical Medicine and Community Health',
        award_label: 'Diploma',
        duration: '3 years',
        shown: true,
        slug: 'diploma-clinical-medicine',
      },
      // Taught, but kept from the public until its licence is renewed.
      {
        id: c.midwiferyHidden,
        name: 'Certificate in Midwifery',
        award_label: 'Certificate',
        duration: '2 years',
        shown: false,
        slug: null,
      },
    ],
    intakes: [
      {
        id: i.nursing,
        course_id: c.nursing,
        campus_id: null,
        starts_month: monthFrom(4, now),
        mode: 'day',
        applications_open_on: kampalaDay(-10, now),
        applications_close_on: dayOfMonth(4, -15, now),
        apply_url: 'https://gulucollege.example.ug/apply',
        note: 'Interviews in the second week of applications.',
      },
      {
        id: i.clinicalWaiting,
        course_id: c.clinical,
        campus_id: p.kalangala,
        starts_month: monthFrom(7, now),
        mode: 'evening',
        applications_open_on: null,
        applications_close_on: null,
        apply_url: null,
        note: null,
      },
      // Started last month: changing it keeps its month.
      {
        id: i.nursingPast,
        course_id: c.nursing,
        campus_id: null,
        starts_month: monthFrom(-1, now),
        mode: null,
        applications_open_on: dayOfMonth(-4, 0, now),
        applications_close_on: dayOfMonth(-2, 14, now),
        apply_url: null,
        note: null,
      },
    ],
    campuses: [
      {
        id: p.main,
        name: 'Lacor Road',
        is_main: true,
        district_id: 3,
        address: 'Plot 4, Lacor Road, Gulu',
        pin: '2.783, 32.280',
      },
      // Kalangala is a district the profile options do not list.
      {
        id: p.kalangala,
        name: 'Kalangala outreach centre',
        is_main: false,
        district_id: 7,
        address: null,
        pin: 'https://maps.example.ug/?q=-0.321,32.225',
      },
    ],
  };
}

const guluRecord: RecordField[] = [
  {
    what: 'Website',
    now: 'https://gulucollege.example.ug',
    kind: 'url',
    subject_type: 'school',
    subject_id: 'gulu-college-of-health',
    field: 'website',
  },
  {
    what: 'Yearly fees, Diploma in Nursing',
    now: 'UGX 1,600,000',
    kind: 'ugx',
    subject_type: 'offering',
    subject_id: 412,
    field: 'fee_ugx',
  },
  {
    what: 'About the school',
    now: null,
    kind: 'text',
    subject_type: 'school',
    subject_id: 'gulu-college-of-health',
    field: 'about',
  },
  {
    what: 'Phone number',
    now: '+256 471 432100',
    kind: 'phone',
    subject_type: 'school',
    subject_id: 'gulu-college-of-health',
    field: 'phone',
  },
  {
    what: 'Yearly fees, Diploma in Clinical Medicine',
    now: 'UGX 1,900,000',
    kind: 'ugx',
    subject_type: 'offering',
    subject_id: 413,
    field: 'fee_ugx',
  },
  {
    what: 'Entry requirements, Diploma in Clinical Medicine',
    now: 'Five passes at O-level, with credits in Biology and Chemistry.',
    kind: 'text',
    subject_type: 'offering',
    subject_id: 413,
    field: 'entry',
  },
];

function sent(now: number): SentChange[] {
  const s = schoolToolsIds.suggestions;
  const base = {
    organisation: seededSchool,
    by: 'm-sarah',
    decided_at: null,
    reason: null,
    note: null,
    document: null,
    item: null,
    values: null,
  };
  const record = (field: RecordField) => ({
    kind: 'record',
    action: 'change',
    field: { subject_type: field.subject_type, subject_id: String(field.subject_id), field: field.field },
  });
  const [website, fees, , phone, clinicalFees] = guluRecord as [
    RecordField,
    RecordField,
    RecordField,
    RecordField,
    RecordField,
  ];
  const own = { field: null, now: null };
  const { courses: c, intakes: i } = schoolToolsIds;
  return [
    // Sent at midnight, Kampala time: "today" however early or late it is.
    {
      ...base,
      ...record(phone),
      id: s.waitingToday,
      what: phone.what,
      now: phone.now,
      proposed: '+256 471 432199',
      status: 'waiting',
      sent_at: kampalaAt(0, '00:00', now),
      note: 'Our old number was given up in March.',
    },
    {
      ...base,
      ...record(fees),
      id: s.waitingEarlier,
      what: fees.what,
      now: fees.now,
      proposed: '1750000',
      status: 'waiting',
      sent_at: kampalaAt(-4, '14:20', now),
      document: { name: 'fees-2027.pdf', size: 48213 },
    },
    {
      ...base,
      kind: 'record',
      action: 'change',
      id: s.accepted,
      what: 'Address',
      now: 'Lacor Road',
      proposed: 'Plot 4, Lacor Road, Gulu',
      status: 'accepted',
      sent_at: kampalaAt(-20, '09:00', now),
      decided_at: kampalaAt(-17, '11:30', now),
      field: { subject_type: 'school', subject_id: 'gulu-college-of-health', field: 'address' },
    },
    {
      ...base,
      ...record(website),
      id: s.declined,
      what: website.what,
      now: 'gulucollege.ug',
      proposed: 'https://gulucollege.example.ug/home',
      status: 'declined',
      sent_at: kampalaAt(-30, '10:00', now),
      decided_at: kampalaAt(-26, '16:00', now),
      reason: 'The page you gave does not open.',
    },
    // A state the app has no words of its own for: shown with the service's reason.
    {
      ...base,
      ...record(clinicalFees),
      id: s.checking,
      what: clinicalFees.what,
      now: clinicalFees.now,
      proposed: '2100000',
      status: 'checking',
      sent_at: kampalaAt(-12, '08:45', now),
      reason: 'We are checking this with the Ministry of Education.',
    },
    {
      ...base,
      ...own,
      id: s.offeringAdd,
      kind: 'programme_offering',
      action: 'add',
      what: 'Add Bachelor of Science in Nursing',
      proposed: 'Degree · 4 years',
      status: 'waiting',
      sent_at: kampalaAt(-2, '12:00', now),
      values: { programme: 'bsc-nursing' },
    },
    {
      ...base,
      ...own,
      id: s.programmeDeclined,
      kind: 'programme',
      action: 'add',
      what: 'Add Certificate in Phlebotomy',
      proposed: 'Certificate · 6 months',
      status: 'declined',
      sent_at: kampalaAt(-15, '15:10', now),
      decided_at: kampalaAt(-11, '10:00', now),
      reason: 'The council that licenses this course has no record of it at your school.',
      values: { name: 'Certificate in Phlebotomy', award_level: 'certificate', duration: '6 months' },
    },
    {
      ...base,
      ...own,
      id: s.intakeChange,
      kind: 'intake',
      action: 'change',
      what: 'Change an intake of Diploma in Clinical Medicine and Community Health',
      proposed: 'Weekend · Kalangala outreach centre',
      status: 'waiting',
      sent_at: kampalaAt(-1, '17:30', now),
      item: i.clinicalWaiting,
      values: {
        course_id: c.clinical,
        campus_id: schoolToolsIds.campuses.kalangala,
        starts_month: monthFrom(7, now),
        study_mode: 'weekend',
      },
    },
    {
      ...base,
      ...own,
      id: s.intakeAdd,
      kind: 'intake',
      action: 'add',
      what: 'New intake: Diploma in Nursing',
      proposed: 'Evening · Kalangala outreach centre',
      status: 'waiting',
      sent_at: kampalaAt(-3, '09:15', now),
      values: {
        course_id: c.nursing,
        campus_id: schoolToolsIds.campuses.kalangala,
        starts_month: monthFrom(9, now),
        study_mode: 'evening',
      },
    },
    // Declined without a reason.
    {
      ...base,
      ...own,
      id: s.campusDeclined,
      kind: 'campus',
      action: 'add',
      what: 'New campus: Lira town',
      proposed: 'Kampala',
      status: 'declined',
      sent_at: kampalaAt(-40, '11:00', now),
      decided_at: kampalaAt(-35, '11:00', now),
      values: { name: 'Lira town', district_id: 1 },
    },
    // Decided long ago: no longer shown.
    {
      ...base,
      ...own,
      id: s.offeringRemoved,
      kind: 'programme_offering',
      action: 'remove',
      what: 'Stop Certificate in Nursing Assistance',
      proposed: null,
      status: 'accepted',
      sent_at: kampalaAt(-90, '10:00', now),
      decided_at: kampalaAt(-85, '10:00', now),
      item: '4099',
    },
  ];
}

/** A UTC instant at 22:30 `days` before today in Kampala: the next day there. */
const lateUtc = (days: number, now: number) => {
  const day = Date.parse(`${kampalaDay(-days, now)}T00:00:00Z`) - dayMs;
  return new Date(day + 22.5 * 60 * 60 * 1000).toISOString().replace('.000Z', 'Z');
};

function enquiries(now: number): OutsideEnquiry[] {
  const e = schoolToolsIds.enquiries;
  const at = (days: number, time: string) => kampalaAt(-days, time, now);
  return [
    {
      id: e.full,
      organisation: seededSchool,
      course: 'Diploma in Clinical Medicine and Community Health',
      start: 'January 2027',
      sent_at: lateUtc(2, now),
      contact: {
        name: 'Winnie Akello',
        district: 'Gulu',
        phone: '+256772410233',
        email: 'winnie.akello@example.ug',
      },
      note: 'Can I join with a certificate in nursing assistance?',
      withdrawn_at: null,
    },
    {
      id: e.phoneOnly,
      organisation: seededSchool,
      course: 'Diploma in Nursing',
      start: 'August 2026',
      sent_at: at(5, '18:05'),
      contact: { name: 'Denis Ojok', district: 'Kitgum', phone: '+256701998877' },
      note: null,
      withdrawn_at: null,
    },
    {
      id: e.withdrawn,
      organisation: seededSchool,
      course: 'Diploma in Nursing',
      start: 'Later, I am still deciding',
      sent_at: at(9, '07:50'),
      contact: { name: 'Harriet Aber', email: 'harriet.aber@example.ug' },
      note: null,
      withdrawn_at: at(8, '20:00'),
    },
    // Past the days contact details are kept.
    {
      id: e.old,
      organisation: seededSchool,
      course: 'Diploma in Nursing',
      start: 'August 2026',
      sent_at: at(keptDays + 10, '10:30'),
      contact: { name: 'Patrick Opiyo', district: 'Amuru', phone: '+256782001122' },
      note: null,
      withdrawn_at: null,
    },
  ];
}

function guluDashboard(): Json {
  return {
    students: 1234,
    figures: { profiles: 1012, dream: 845, assessment: null, registered: 60 },
    by_class: {
      rows: [
        { label: 'Year 1', n: 480 },
        { label: 'Year 2', n: 402 },
        { label: 'Year 3', n: 340 },
        { label: 'Other classes', n: 12, rest: true },
      ],
    },
    by_dream: {
      rows: [
        { label: 'Nurse', n: 512 },
        { label: 'Clinical officer', n: 201 },
        { label: 'Midwife', n: 120 },
        { label: 'Other careers', n: 12, rest: true },
      ],
    },
  };
}

export function schoolToolsSeed(): SchoolToolsSeed {
  const now = Date.now();
  const sentChanges = sent(now);
  return {
    dashboards: new Map([[seededSchool, guluDashboard()]]),
    lists: new Map([[seededSchool, lists(now)]]),
    records: new Map([[seededSchool, guluRecord.map((f) => ({ ...f }))]]),
    sent: sentChanges,
    sentLog: sentChanges
      .filter((x) => x.kind === 'record')
      .map((x) => ({ organisation: x.organisation, at: x.sent_at })),
    enquiries: enquiries(now),
    marks: new Map([
      [schoolToolsIds.enquiries.phoneOnly, { status: 'contacted', at: kampalaAt(-4, '09:00', now) }],
      [schoolToolsIds.enquiries.old, { status: 'enrolled', at: kampalaAt(-60, '09:00', now) }],
    ]),
    settings: new Map([[seededSchool, { open: true, stopped: null, available: true, limit: termLimit }]]),
    reportTerms: new Map([[seededSchool, 3]]),
    links: new Map(),
    limits: { suggestionsAMonth, changesCap },
    next: { change: 7501, course: 4201, intake: 3001, campus: 3001 },
    received: [],
  };
}
