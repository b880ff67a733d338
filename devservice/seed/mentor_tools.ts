import type { ReceivedRequest } from '../http';
import type { OfferedKind } from './mentors';

// The mentor's own tools as they stand at start: paid mentoring, invitations to
// mentor, the month feature and the certificate. Amina (m-amina) has every tool
// open; any other mentor gets the records of a mentor who has not started yet.

type Json = Record<string, unknown>;

// ---- Paid mentoring ----

export type Payout = { phone: string; name: string };

export type PaidRecord = {
  open: boolean;
  payout: Payout | null;
  /** The kinds of a mentor the directory does not list; a listed mentor's come from the directory. */
  kinds: OfferedKind[];
  earnings: Json[];
};

/** Prices in whole shillings. */
export const paidLimits = { min: 5000, max: 150_000, sharePercent: 80 } as const;

export const paidRules =
  'Members pay through The Quenby when they book. You keep 80% of each price; the rest covers payments and safety checks. Your share is sent to your mobile money number within 7 days of a session that was held. Leave a price empty to keep that kind of session free.';

export const seededEarnings = (): Json[] => [
  {
    label: 'December 2026',
    earned_label: 'UGX 56,000',
    sessions: 2,
    waiting_label: 'UGX 32,000',
    owed_label: 'UGX 24,000',
    paid_label: 'UGX 0',
  },
  {
    label: 'November 2026',
    earned_label: 'UGX 88,000',
    sessions: 3,
    waiting_label: 'UGX 0',
    owed_label: 'UGX 0',
    paid_label: 'UGX 88,000',
  },
];

export const seededPayout = (): Payout => ({ phone: '+256772123456', name: 'Amina Nakato' });

export function newPaidRecord(open = false): PaidRecord {
  return {
    open,
    payout: null,
    kinds: [
      { key: 'career', price: null },
      { key: 'cv_review', price: null },
    ],
    earnings: [],
  };
}

// ---- Invitations ----

/** "open" and "joined", or one of the ended states. */
export type InviteState = 'open' | 'joined' | 'stopped' | 'expired';

export type Invite = {
  token: string;
  /** The inviting mentor. */
  by: string;
  byName: string;
  /** The invited person's name, when the mentor gave one. */
  name: string | null;
  fieldName: string;
  state: InviteState;
  joinedBy: string | null;
};

/** Tokens of the seeded invitations, for tests and journeys. */
export const inviteTokens = {
  open: 'ktw-7Hq2Lm9xTa4',
  /** Open, with no invited name: the link a mentor shares with anyone. */
  shared: 'ktw-Gp5sW2nE_k7',
  joined: 'ktw-Jn4wQ8bZc1',
  ended: 'ktw-Vb6tR1yPd8',
} as const;

export function invitesSeed(): Invite[] {
  const byAmina = { by: 'm-amina', byName: 'Amina Nakato', fieldName: 'Technology', joinedBy: null };
  return [
    { ...byAmina, token: inviteTokens.open, name: 'Ruth', state: 'open' },
    { ...byAmina, token: inviteTokens.shared, name: null, state: 'open' },
    { ...byAmina, token: inviteTokens.joined, name: 'Peter', state: 'joined', joinedBy: 'm-peter' },
    { ...byAmina, token: inviteTokens.ended, name: 'Sarah', state: 'expired' },
  ];
}

// ---- The month feature ----

export type MonthStatus = 'asked' | 'agreed' | 'live';

export type OpenFeature = {
  id: number;
  status: MonthStatus | string;
  month: string;
  monthLabel: string;
  answerBy: string;
  from: string;
  until: string;
  answeredAt: string | null;
  card: Json;
  postWords: string;
};

export type PastFeature = {
  id: number;
  /** "yyyy-MM", for the public list's order. */
  month: string;
  monthLabel: string;
  shortLabel: string;
  listInPast: boolean;
};

export type MonthRecord = { open: OpenFeature | null; past: PastFeature[] };

/** How many months earlier mentors of the month stay listed. */
export const pastMonths = 12;

const dayMs = 24 * 60 * 60 * 1000;

/** The end of the Kampala day `days` from now, as "yyyy-MM-ddT23:59:00+03:00". */
function kampalaDayEnd(days: number, now: number): string {
  const day = new Date(now + 3 * 60 * 60 * 1000 + days * dayMs).toISOString().slice(0, 10);
  return `${day}T23:59:00+03:00`;
}

function aminaCard(monthLabel: string): Json {
  return {
    mentor: {
      initials: 'AN',
      name: 'Amina Nakato',
      headline: 'Software engineer',
      first: 'Amina',
      slug: 'amina-nakato',
    },
    month_label: monthLabel,
    line: 'Amina held 24 sessions this year and answered every question within two days.',
    figures: [
      { key: 'sessions', value: 24 },
      { key: 'rating', value: 4.8, ratings: 19 },
      { key: 'mentees', value: 17 },
    ],
  };
}

const postWords = (month: string) =>
  `Meet Amina Nakato, our mentor of the month for ${month}. Amina builds payment software in Kampala and has helped 17 students choose a course, write a first CV and get ready for interviews. Book a session with her from her page.`;

/** Amina's open feature in each state; `none` has no open feature. */
export function aminaFeature(status: MonthStatus | 'other', now = Date.now()): OpenFeature {
  if (status === 'live')
    return {
      id: 4107,
      status,
      month: '2027-01',
      monthLabel: 'January',
      answerBy: '2026-12-12T23:59:00+03:00',
      from: '2027-01-01T00:00:00+03:00',
      until: '2027-01-31T23:59:00+03:00',
      answeredAt: '2026-12-10T14:20:00+03:00',
      card: aminaCard('January'),
      postWords: postWords('January'),
    };
  return {
    id: 4213,
    status: status === 'other' ? 'paused' : status,
    month: '2027-02',
    monthLabel: 'February',
    answerBy: kampalaDayEnd(4, now),
    from: '2027-02-01T00:00:00+03:00',
    until: '2027-02-28T23:59:00+03:00',
    answeredAt: status === 'agreed' ? new Date(now).toISOString() : null,
    card: aminaCard('February'),
    postWords: postWords('February'),
  };
}

export function aminaPast(): PastFeature[] {
  return [
    {
      id: 3021,
      month: '2026-09',
      monthLabel: 'September 2026',
      shortLabel: 'Sep 2026',
      listInPast: true,
    },
    { id: 2874, month: '2026-03', monthLabel: 'March 2026', shortLabel: 'Mar 2026', listInPast: false },
  ];
}

// ---- The certificate ----

export type CertificateStatus = 'valid' | 'pending_name' | 'withdrawn';

export type Certificate = {
  number: string | null;
  status: CertificateStatus | string;
  statusLabel: string;
  issuedAt: string | null;
  requestedAt: string | null;
  sessionsHeld: number;
  minutes: number;
  name: string;
  /** The printed fields' labels. */
  fields: string[];
  periodFrom: string;
  periodTo: string;
  withdrawnAt: string | null;
  withdrawalReason: string | null;
};

export type Today = {
  sessionsHeld: number;
  group: number;
  minutes: number;
  periodFrom: string | null;
  name: string;
  waiting: number;
  fields: { key: string; label: string }[];
};

export type CertificateRecord = {
  today: Today;
  /** Newest first; the first is the current one. */
  certificates: Certificate[];
  /** Issuing asks for a check of the printed name first. */
  nameCheck: boolean;
};

export const certificateStates = ['valid', 'pending_name', 'issuable', 'withdrawn', 'not_yet'] as const;
export type CertificateSetting = (typeof certificateStates)[number];

/** Sessions a mentor must have held before a first certificate. */
export const certificateMinSessions = 3;

export const whyNotYet = `A certificate can be issued once you have held at least ${certificateMinSessions} sessions.`;
export const whyWithdrawn =
  'A new certificate cannot be issued while your last one is withdrawn. Ask for a review if you think this is a mistake.';
export const whyValid = 'Your certificate is still valid. A new one can be issued once it has run its year.';
export const whyPending = 'Your last certificate is waiting for a check of the name it carries.';

export function aminaToday(): Today {
  return {
    sessionsHeld: 24,
    group: 4,
    minutes: 1125,
    periodFrom: '2026-01-05',
    name: 'Amina Nakato',
    waiting: 2,
    fields: [
      { key: 'technology', label: 'Technology' },
      { key: 'engineering', label: 'Engineering' },
      { key: 'career', label: 'Career guidance' },
    ],
  };
}

const withdrawnEarlier = (): Certificate => ({
  number: 'QBY-2025-00188',
  status: 'withdrawn',
  statusLabel: 'Withdrawn',
  issuedAt: '2025-07-02T08:15:00Z',
  requestedAt: null,
  sessionsHeld: 6,
  minutes: 270,
  name: 'Amina Nakato',
  fields: ['Technology'],
  periodFrom: '2025-01-10',
  periodTo: '2025-07-01',
  withdrawnAt: '2025-09-18T10:00:00Z',
  withdrawalReason: 'Two of the sessions counted could not be confirmed.',
});

const validCertificate = (): Certificate => ({
  number: 'QBY-2026-00412',
  status: 'valid',
  statusLabel: 'Valid',
  issuedAt: '2026-06-14T07:30:00Z',
  requestedAt: '2026-06-13T16:02:00Z',
  sessionsHeld: 18,
  minutes: 810,
  name: 'Amina Nakato',
  fields: ['Technology', 'Engineering'],
  periodFrom: '2025-09-19',
  periodTo: '2026-06-13',
  withdrawnAt: null,
  withdrawalReason: null,
});

/** Amina's certificates in one of the states the switches name. */
export function aminaCertificates(setting: CertificateSetting, nameCheck = false): CertificateRecord {
  const today = aminaToday();
  switch (setting) {
    case 'valid':
      return { today, certificates: [validCertificate(), withdrawnEarlier()], nameCheck };
    case 'pending_name':
      return {
        today,
        certificates: [
          {
            ...validCertificate(),
            number: null,
            status: 'pending_name',
            statusLabel: 'Waiting for a name check',
            issuedAt: null,
            requestedAt: '2026-12-27T18:40:00Z',
            sessionsHeld: 24,
            minutes: 1125,
            periodFrom: '2026-01-05',
            periodTo: '2026-12-27',
          },
        ],
        nameCheck: true,
      };
    case 'withdrawn':
      return {
        today,
        certificates: [
          {
            ...validCertificate(),
            status: 'withdrawn',
            statusLabel: 'Withdrawn',
            withdrawnAt: '2026-11-02T09:00:00Z',
            withdrawalReason: 'A report about your sessions is being looked into.',
          },
        ],
        nameCheck,
      };
    case 'not_yet':
      return {
        today: { ...today, sessionsHeld: 1, group: 0, minutes: 45, waiting: 1 },
        certificates: [],
        nameCheck,
      };
    case 'issuable':
      return { today, certificates: [], nameCheck };
  }
}

/** A mentor who has held no sessions yet. */
export function newCertificateRecord(name: string): CertificateRecord {
  return {
    today: { sessionsHeld: 0, group: 0, minutes: 0, periodFrom: null, name, waiting: 0, fields: [] },
    certificates: [],
    nameCheck: false,
  };
}

// ---- The feature's records ----

export type PdfLink = { number: string; memberId: string; until: number };

export type MentorToolsSeed = {
  paid: Map<string, PaidRecord>;
  invites: Invite[];
  months: Map<string, MonthRecord>;
  certificates: Map<string, CertificateRecord>;
  /** Download token -> the certificate it opens, for a short while. */
  pdfLinks: Map<string, PdfLink>;
  /** The next certificate's serial number. */
  nextNumber: number;
  received: ReceivedRequest[];
};

export function mentorToolsSeed(): MentorToolsSeed {
  return {
    // No payout number yet: prices wait for one.
    paid: new Map([['m-amina', { ...newPaidRecord(true), earnings: seededEarnings() }]]),
    invites: invitesSeed(),
    months: new Map([['m-amina', { open: aminaFeature('live'), past: aminaPast() }]]),
    certificates: new Map([['m-amina', aminaCertificates('issuable')]]),
    pdfLinks: new Map(),
    nextNumber: 413,
    received: [],
  };
}
