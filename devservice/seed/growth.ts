import type { ReceivedRequest } from '../http';
import { kampalaAt } from './seed_dates';

// Growth's records as they stand at start: the growth switches, invite codes,
// the tip of the week and the profile nudge, the members' assessment matches
// (for the matches card), the mentors' colleague codes, the booths that
// organisations run at events with the details people left there, and the
// streamed events' own state (reminders asked for, switches' changes).

/** The web site the service writes into the links it hands out. */
export const siteAddress = 'https://quenby.test';

/** WhatsApp's click-to-chat address: the service puts the words after "?text=". */
export const whatsappAddress = 'https://wa.me/';

/** What a record sends as "whatsapp": the address made from its words, nothing, or a value as it stands. */
export type WhatsappGiven = 'made' | 'left_out' | { value: unknown };

// ---- Switches ----

/** The growth switches as "/settings/growth" sends them: booleans at start, any JSON by the test switch. */
export function seededSwitches(): Record<string, unknown> {
  return {
    share_whatsapp: true,
    card: true,
    card_matches: true,
    schools_board: false,
    schools_board_open: false,
    invite: true,
    tips: true,
    profile_nudge: true,
    ambassadors: true,
  };
}

// ---- Invites ----

export type InviteRecord = {
  code: string;
  /** People who joined through the member's invites; null: none yet. */
  joined: number | null;
  whatsapp: WhatsappGiven;
};

/** The seeded invite records; any other adult gets one made from their name on first asking. */
export const seededInviteCodes = {
  daniel: 'OPIO7K',
  amina: 'AMINA5T',
  rose: 'ROSE2KT',
} as const;

function seededInvites(): Map<string, InviteRecord> {
  return new Map([
    ['m-daniel', { code: seededInviteCodes.daniel, joined: 3, whatsapp: 'made' }],
    ['m-amina', { code: seededInviteCodes.amina, joined: null, whatsapp: 'made' }],
    // An organisation's owner whose record carries no WhatsApp address.
    ['m-rose', { code: seededInviteCodes.rose, joined: 1, whatsapp: 'left_out' }],
  ]);
}

// ---- Tip of the week ----

export type TipUseful = { asked: boolean; answer: 'yes' | 'no' | null };

export type TipRecord = {
  id: number;
  kicker: string;
  title: string;
  body: string;
  button: string;
  link: string;
  /** Null: the tip carries no "useful" entry. */
  useful: TipUseful | null;
  /** Null: the tip carries no "stop" entry. */
  stop: boolean | null;
};

/** The seeded tips' ids. */
export const seededTipIds = { daniel: 3101, brian: 3102, grace: 3103 } as const;

/** The notification preference that stopping tips turns off (inbox channel). */
export const tipCategory = 'tips.tip_week';

function seededTips(): Map<string, TipRecord> {
  return new Map([
    // Asks whether it was useful and offers to stop tips.
    [
      'm-daniel',
      {
        id: seededTipIds.daniel,
        kicker: 'Tip of the week',
        title: 'Ask a mentor one good question',
        body:
          'Mentors answer short, clear questions fastest. Say what you are studying, what you want to do ' +
          'next and the one thing you are stuck on.',
        button: 'Find a mentor',
        link: '/mentors',
        useful: { asked: true, answer: null },
        stop: true,
      },
    ],
    // No useful question, no stop; its link is a page of the web site.
    [
      'm-brian',
      {
        id: seededTipIds.brian,
        kicker: 'Tip of the week',
        title: 'Keep your school reports in one place',
        body: 'Take a photo of each report the day you get it. Applications ask for them when you least expect it.',
        button: 'Read how',
        link: '/blog/school-reports',
        useful: null,
        stop: null,
      },
    ],
    // Answered "no" earlier; "stop" sent as false.
    [
      'm-grace',
      {
        id: seededTipIds.grace,
        kicker: 'Tip of the week',
        title: 'Try the careers taster',
        body: 'Six questions, two minutes: see which kinds of work fit what you enjoy.',
        button: 'Start the taster',
        link: '/assessment',
        useful: { asked: true, answer: 'no' },
        stop: false,
      },
    ],
  ]);
}

// ---- Profile nudge ----

export type NudgeState = 'open' | 'later' | 'done';

export type NudgeRecord = {
  state: NudgeState;
  /** Percent; may carry a fraction. */
  strength: number;
  kicker: string | null;
  title: string;
  line: string;
  sections: { label: string; done: boolean }[];
  button: string;
  /** The put-off button's label; none once put off or done. */
  later: string | null;
  next: string | null;
  path: string;
};

const sections = (done: readonly string[]) =>
  ['About you', 'Education', 'Experience', 'Skills', 'Career goal', 'CV'].map((label) => ({
    label,
    done: done.includes(label),
  }));

function seededNudges(): Map<string, NudgeRecord> {
  return new Map<string, NudgeRecord>([
    // Open, with a put-off button; the next step is edited in the profile.
    [
      'm-daniel',
      {
        state: 'open',
        strength: 60,
        kicker: 'Your profile',
        title: 'Your profile is 60% done',
        line: 'Employers and mentors look at complete profiles first.',
        sections: sections(['About you', 'Education', 'Career goal']),
        button: 'Add your experience',
        later: 'Remind me next week',
        next: 'experience',
        path: '/profile/edit',
      },
    ],
    // Open, a strength with a fraction, the next step a document (a link of its own).
    [
      'm-brian',
      {
        state: 'open',
        strength: 62.7,
        kicker: 'Your profile',
        title: 'Add your CV',
        line: 'A CV on your profile lets you apply in one tap.',
        sections: sections(['About you', 'Education', 'Skills', 'Career goal']),
        button: 'Upload your CV',
        later: 'Not now',
        next: 'documents',
        path: '/cv',
      },
    ],
    // Complete: no kicker, no put-off button.
    [
      'm-amina',
      {
        state: 'done',
        strength: 100,
        kicker: null,
        title: 'Your profile is complete',
        line: 'Keep it fresh: update it when something changes.',
        sections: sections(['About you', 'Education', 'Experience', 'Skills', 'Career goal', 'CV']),
        button: 'See your profile',
        later: null,
        next: null,
        path: '/profile',
      },
    ],
  ]);
}

// ---- Matches and colleagues ----

/** Members whose kept assessment results have matches, best first. */
function seededMatches(): Map<string, string[]> {
  return new Map([['m-daniel', ['clinical-officer', 'nurse', 'software-developer']]]);
}

export type ColleaguesRecord = { code: string; whatsapp: WhatsappGiven };

export const seededColleagueCode = 'AMINA24M';

function seededColleagues(): Map<string, ColleaguesRecord> {
  return new Map([['m-amina', { code: seededColleagueCode, whatsapp: 'made' }]]);
}

export type GrowthSeed = {
  switches: Record<string, unknown>;
  invites: Map<string, InviteRecord>;
  tips: Map<string, TipRecord>;
  nudges: Map<string, NudgeRecord>;
  matches: Map<string, string[]>;
  colleagues: Map<string, ColleaguesRecord>;
  received: ReceivedRequest[];
};

export function growthSeed(): GrowthSeed {
  return {
    switches: seededSwitches(),
    invites: seededInvites(),
    tips: seededTips(),
    nudges: seededNudges(),
    matches: seededMatches(),
    colleagues: seededColleagues(),
    received: [],
  };
}

// ---- Booths ----

export type BoothState = 'open' | 'closed' | 'not_yet';

export type Booth = {
  id: number;
  /** 4 to 20 ASCII letters and digits; matched in any letter case. */
  code: string;
  label: string;
  /** The organisation's id (records/organisations.ts). */
  organisation: string;
  /** The event's slug (seed/events.ts). */
  event: string;
  state: BoothState;
  closedLine: string | null;
  keepMonths: number;
  careers: string[];
  /** Scans before the service started counting (visits add to them). */
  scans: number;
  minorScans: number;
};

/** One person's details left at a booth: a lead to the organisation, a shared detail to the member. */
export type Lead = {
  id: number;
  booth: number;
  /** The member who shared, or null for someone seeded without a sign-in. */
  member: string | null;
  name: string;
  phone: string | null;
  email: string | null;
  goal: string | null;
  level: string | null;
  sharedAt: string;
};

export type BoothVisit = { code: string; member: string; minor: boolean; at: string };

export type BoothsSeed = {
  booths: Booth[];
  leads: Lead[];
  visits: BoothVisit[];
  nextLead: number;
  received: ReceivedRequest[];
};

/** The seeded booths, by what they show. */
export const seededBooths = {
  /** Kampala Tech Works, open. */
  open: { id: 41, code: 'KTWMAIN', label: 'Main' },
  /** Kampala Tech Works, closed after its event. */
  closed: { id: 42, code: 'KTW4B', label: 'Stand 4/B' },
  /** Kampala Tech Works, not open yet. */
  notYet: { id: 43, code: 'KTWHALLC', label: 'Hall C' },
  /** Nile Scholars Fund, closed; Daniel shared his details here. */
  scholars: { id: 44, code: 'NSFGULU', label: 'Scholarships desk' },
} as const;

/** Daniel's seeded sharing at the scholarships desk. */
export const seededShareId = 506;

/** Below this many, a booth's minors figure is not given (too few to show without pointing at someone). */
export const minorsShownFrom = 5;

/** What members keep on their profile for booths: the phone, goal and level they may share. */
export const boothContacts: Readonly<Record<string, { phone?: string; goal?: string; level?: string }>> = {
  'm-daniel': { phone: '+256781234567', goal: 'Build apps for farmers', level: 'Finished A-level' },
  'm-amina': { level: 'Working' },
  'm-harriet': { goal: 'Help my children choose a course' },
};

export function boothsSeed(now: number = Date.now()): BoothsSeed {
  const ktw = { organisation: 'o-kla-tech', keepMonths: 6 };
  const booth = (
    b: { id: number; code: string; label: string },
    rest: Omit<Booth, 'id' | 'code' | 'label' | 'organisation' | 'keepMonths'> &
      Partial<Pick<Booth, 'organisation' | 'keepMonths'>>,
  ): Booth => ({ ...b, ...ktw, ...rest });
  const lead = (
    id: number,
    boothId: number,
    daysAgo: number,
    fields: Partial<Omit<Lead, 'id' | 'booth' | 'sharedAt'>> & { name: string },
  ): Lead => ({
    id,
    booth: boothId,
    member: null,
    phone: null,
    email: null,
    goal: null,
    level: null,
    sharedAt: kampalaAt(-daysAgo, '11:20', now),
    ...fields,
  });
  const { open, closed, notYet, scholars } = seededBooths;
  return {
    booths: [
      booth(open, {
        event: 'kampala-careers-fair',
        state: 'open',
        closedLine: null,
        careers: ['software-developer', 'data-analyst'],
        scans: 42,
        minorScans: 7,
      }),
      booth(closed, {
        event: 'kampala-youth-summit',
        state: 'closed',
        closedLine: 'This booth closed when Kampala youth summit ended.',
        careers: ['software-developer'],
        scans: 18,
        minorScans: 2,
      }),
      booth(notYet, {
        event: 'kampala-tech-expo',
        state: 'not_yet',
        closedLine: 'This booth opens on the first day of Kampala tech expo.',
        careers: [],
        scans: 0,
        minorScans: 0,
      }),
      booth(scholars, {
        organisation: 'o-nile-fund',
        keepMonths: 12,
        event: 'gulu-farmers-day',
        state: 'closed',
        closedLine: 'This booth closed when Gulu farmers day ended.',
        careers: ['clinical-officer', 'nurse'],
        scans: 25,
        minorScans: 9,
      }),
    ],
    leads: [
      lead(501, open.id, 1, {
        name: 'Sarah Nankya',
        phone: '+256701112233',
        email: 'sarah.nankya@example.ug',
        goal: 'Software developer',
        level: 'S.6 leaver',
      }),
      lead(502, open.id, 1, { name: 'Joel Ssali', phone: '+256702223344', level: 'University, year 2' }),
      // Only the name: no goal, level or contact.
      lead(503, open.id, 0, { name: 'Ronald Obbo' }),
      // A name a spreadsheet must not read as a formula, with a comma and quotes in it.
      lead(504, closed.id, 30, {
        name: '=HYPERLINK("http://bad.example","Paul, PJ")',
        email: 'pj@example.ug',
        goal: 'Data analyst',
      }),
      lead(505, closed.id, 30, {
        name: 'Mary Atuhaire',
        phone: '+256703334455',
        email: 'mary.atuhaire@example.ug',
        goal: 'Data analyst',
        level: 'Diploma',
      }),
      lead(seededShareId, scholars.id, 10, {
        member: 'm-daniel',
        name: 'Daniel Opio',
        phone: '+256781234567',
        level: 'Finished A-level',
      }),
      lead(507, scholars.id, 10, {
        name: 'Esther Akot',
        phone: '+256704445566',
        email: 'esther.akot@example.ug',
        goal: 'Clinical officer',
        level: 'S.6 leaver',
      }),
    ],
    visits: [],
    nextLead: 601,
    received: [],
  };
}

// ---- Streamed events ----

/** A switch's change to a streamed event, over what the events' records say. */
export type WatchChange = {
  state?: string;
  sign_in?: boolean;
  /** Null: the reply carries no "embed". */
  embed?: string | null;
  /** What "…/watch/open" answers; null: the event's own or a made one. */
  open_embed?: string | null;
};

export type WatchBookSeed = {
  changes: Map<string, WatchChange>;
  /** "slug member-id" for each reminder asked for. */
  reminders: Set<string>;
  received: ReceivedRequest[];
};

export function watchBookSeed(): WatchBookSeed {
  return { changes: new Map(), reminders: new Set(), received: [] };
}
