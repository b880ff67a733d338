import type { ReceivedRequest } from '../http';
import type { MentorSession } from './mentor_bookings';
import { mentorKinds, mentorModes, mentorsSeed } from './mentors';
import { mentorClosureId, mentorSessionId } from './record_ids';
import { kampalaAt } from './seed_dates';

// A mentor's own record as it stands at start: the profile, the weekly hours,
// the days off, the proof documents and the promises, and the session
// requests of members the bookings do not hold. Amina (m-amina) is approved;
// Peter (m-peter) is a draft that still lacks his hours and documents. Any
// other mentor gets an empty draft the first time it is read.

/** A weekly hour: ISO weekday (1 = Monday … 7 = Sunday) and "HH:mm" times, Kampala. */
export type MentorHour = { weekday: number; from: string; to: string };

export type MentorClosure = { id: string; startsOn: string; endsOn: string };

/** "waiting": sent and not checked yet; "accepted"; "refused": to be sent again. */
export type DocumentStatus = 'waiting' | 'accepted' | 'refused';

export type MentorDocument = {
  kind: string;
  /** The name of the file last sent, or null when none was. */
  file: string | null;
  size: number;
  status: DocumentStatus | null;
  sentAt: string | null;
};

export type MentorSelfRecord = {
  memberId: string;
  /** "draft", "checking", "declined", "approved", "paused", or a state of the switches. */
  status: string;
  /** Set by the switches only; otherwise worded from the status. */
  statusLabel: string | null;
  declineReason: string | null;
  pauseReason: string | null;
  monthFeature: boolean;
  colleagues: boolean;
  /** Set by the switches only: the items said to be missing, whatever the record holds. */
  missingShown: string[] | null;
  /** The version of the code of conduct last agreed to; 0 for none. */
  agreedConduct: number;
  /** Forces the new-code card whatever was agreed (a switch). */
  conductAsked: boolean;
  /** Edits of a live profile waiting for review, or null. */
  pending: { fields: string[]; sent_at: string } | null;
  headline: string;
  bio: string;
  years: number | null;
  districtId: number | null;
  minutes: number;
  kinds: string[];
  modes: string[];
  languages: string[];
  sectors: string[];
  careers: { slug: string; title: string }[];
  hours: MentorHour[];
  closures: MentorClosure[];
  documents: MentorDocument[];
};

/** The mentor's own word on a session the member booked: only "missed" is kept apart from the booking. */
export type MentorMark = 'missed';

export type MentorSelfSeed = {
  records: Map<string, MentorSelfRecord>;
  /** Requests of members the bookings do not hold, in the bookings' shape. */
  sessions: MentorSession[];
  /** Session id → the mentor's mark that the booking does not carry. */
  marks: Map<string, MentorMark>;
  conduct: { version: number; text: string; draft: boolean };
  nextClosure: number;
  /** Reads of "/me/mentor/sessions" still to fail; -1 until cleared. */
  failSessionReads: number;
  received: ReceivedRequest[];
};

export const sessionMinutes: readonly number[] = [30, 45, 60];

/** Most bytes a proof document may hold. */
export const documentSizeLimit = 5 * 1024 * 1024;

/** The proofs asked of every mentor, in the order they are listed. */
export const documentKinds: readonly { kind: string; label: string }[] = [
  { kind: 'national_id', label: 'National ID or passport' },
  { kind: 'qualification', label: 'Certificate of your highest qualification' },
  { kind: 'work_proof', label: 'A letter or staff card from your work' },
];

/** The mentor's share of a paid session's price, in per cent. */
export const sharePercent = 80;

export const conductText = [
  'As a mentor on The Quenby you meet members through the app and keep every session to its topic.',
  'You never ask a member for money, gifts or favours outside the app, and you never ask a member under 18 to meet alone or in private.',
  'You keep what members tell you to yourself, unless someone is at risk of harm: then you report it through the app at once.',
  'You treat every member with respect, whatever their age, sex, religion, tribe or ability.',
].join(' ');

/** Sessions of members that only the mentor's side holds, for tests and journeys. */
export const seededMentorRequests = {
  /** Brian's free career talk with Amina, waiting for her answer; he shares his CV. */
  brian: mentorSessionId(501),
  /** Harriet's free interview practice with Amina, waiting for her answer. */
  harriet: mentorSessionId(502),
} as const;

const documentsSent = (statuses: Partial<Record<string, [string, DocumentStatus]>>): MentorDocument[] =>
  documentKinds.map(({ kind }) => {
    const sent = statuses[kind];
    return {
      kind,
      file: sent?.[0] ?? null,
      size: sent === undefined ? 0 : 182_000,
      status: sent?.[1] ?? null,
      sentAt: sent === undefined ? null : '2026-09-02T10:15:00+03:00',
    };
  });

/** A mentor record with nothing filled in yet. */
export function emptyMentorRecord(memberId: string): MentorSelfRecord {
  return {
    memberId,
    status: 'draft',
    statusLabel: null,
    declineReason: null,
    pauseReason: null,
    monthFeature: false,
    colleagues: false,
    missingShown: null,
    agreedConduct: 0,
    conductAsked: false,
    pending: null,
    headline: '',
    bio: '',
    years: null,
    districtId: null,
    minutes: 45,
    kinds: [],
    modes: [],
    languages: [],
    sectors: [],
    careers: [],
    hours: [],
    closures: [],
    documents: documentsSent({}),
  };
}

const labelOf = (list: readonly { key: string; label: string }[], key: string) =>
  list.find((k) => k.key === key)?.label ?? key;

export function mentorSelfSeed(now: number = Date.now()): MentorSelfSeed {
  const amina = mentorsSeed().find((m) => m.memberId === 'm-amina');
  if (amina === undefined) throw new Error('The directory has no mentor for Amina.');
  const day = (days: number) => kampalaAt(days, '00:00', now).slice(0, 10);

  const aminaRecord: MentorSelfRecord = {
    ...emptyMentorRecord('m-amina'),
    status: 'approved',
    monthFeature: true,
    // Her home offers the colleagues screen.
    colleagues: true,
    agreedConduct: 2,
    headline: amina.headline ?? '',
    bio: amina.bio ?? '',
    years: amina.years,
    districtId: amina.districtId,
    minutes: amina.minutes,
    kinds: amina.kinds.map((k) => k.key),
    modes: [...amina.modes],
    languages: [...amina.languages],
    sectors: [...amina.fields],
    careers: amina.careers.map((c) => ({ ...c })),
    // The directory's days count from Sunday = 0; the record's weekdays from Monday = 1.
    hours: amina.days.map((d) => ({ weekday: d === 0 ? 7 : d, from: '09:00', to: '17:15' })),
    closures: [
      { id: mentorClosureId(101), startsOn: day(20), endsOn: day(22) },
      { id: mentorClosureId(102), startsOn: day(40), endsOn: day(40) },
    ],
    documents: documentsSent({
      national_id: ['national-id.jpg', 'accepted'],
      qualification: ['bsc-computer-science.pdf', 'waiting'],
      work_proof: ['staff-card.jpg', 'refused'],
    }),
  };

  const peterRecord: MentorSelfRecord = {
    ...emptyMentorRecord('m-peter'),
    headline: 'Agronomist helping young farmers start small',
    bio: 'I advise farmers around Wakiso on poultry and vegetables. I help school leavers plan a first farm business and choose a course in agriculture.',
    years: 6,
    districtId: 2,
    minutes: 30,
    kinds: ['career', 'business'],
    modes: ['phone', 'in_person'],
    languages: ['en', 'lg'],
    sectors: ['farming', 'business'],
  };

  const request = (
    id: string,
    member: string,
    days: number,
    time: string,
    kind: string,
    mode: string,
    topic: string,
    cv: boolean,
  ): MentorSession => {
    const startsAt = kampalaAt(days, time, now);
    return {
      mentor: { slug: amina.slug, name: amina.name },
      startsAt,
      startsMs: Date.parse(startsAt),
      minutes: amina.minutes,
      kind,
      kindLabel: labelOf(mentorKinds, kind),
      mode,
      modeLabel: labelOf(mentorModes, mode),
      topic,
      cv,
      id,
      member,
      status: 'requested',
      meeting: null,
      reason: null,
      payment: null,
      amount: null,
      refunded: false,
      changeHours: null,
      rating: null,
    };
  };

  return {
    records: new Map([
      ['m-amina', aminaRecord],
      ['m-peter', peterRecord],
    ]),
    sessions: [
      request(
        seededMentorRequests.brian,
        'm-brian',
        3,
        '11:00',
        'career',
        'video',
        'Choosing between computer science and IT after S6',
        true,
      ),
      request(
        seededMentorRequests.harriet,
        'm-harriet',
        5,
        '14:00',
        'career',
        'in_person',
        'Going back to work in IT after ten years at home',
        false,
      ),
    ],
    marks: new Map(),
    conduct: { version: 2, text: conductText, draft: false },
    nextClosure: 201,
    failSessionReads: 0,
    received: [],
  };
}
