import { groupSessionId, offerId, orderFileId, placeId, serviceOrderId, serviceReportId } from './record_ids';

// The paid services as they stand at start: the catalogue's services with
// what each page offers, the places organisations cover, orders, group
// sessions, reports, offers and codes. Prices and places bought with a payment
// are the payments feature's (seed/payments.ts); the pages are put together
// per member by routes/services.ts. A service's line has no full stop: the
// page adds one after it.
//
// Who holds what (the tokens are in seed/members.ts):
//   Daniel (adult student): no place on "cv-review" (pays for himself or another adult) or
//     "cv-writing" (its district note can be watched); a covered place on "career-chat" (book a
//     time); "interview-practice" open to him without a place (groups: one full, one open, one
//     his); a covered place on "assessment_report" with older results, one report made; a cover
//     offer waiting.
//   Amina: a paid place on "cv-review" with money back (seed/payments.ts), one order in progress
//     with two files (one https, one plain http); she may pay there for another adult only.
//   Joseph: a covered place on "cv-review" whose profile is too thin to send from.
//   Peter (professional, log-in only): holds Amina's order; the professional paths answer him.
//   Brian (no birth date) and Grace (a minor): the catalogue says "adults_only" in its data,
//     every other services path is a 403 "adults_only".
// Codes: "KAMPALA-CV" (an offer of "cv-review" and "cv-writing"), "GULU-WATCH" (no offer: it
// watches the district's new services), "USED-2025" (refused: used already); a code bought for
// another adult (seed/payments.ts) makes an offer for whoever checks it.

export type Fact = { icon: string; label: string; value: string };
export type Door = { key: string; icon: string; title: string; line: string };
export type ServiceKind = 'written' | 'session' | 'group' | 'report';

export type ServiceDef = {
  key: string;
  group: string;
  title: string;
  line: string;
  icon: string;
  kind: ServiceKind;
  /** Open to every adult member without a place (group sessions). */
  openToAll: boolean;
  /** A district note with a watch block. */
  watch: boolean;
  /** The page carries the code door. */
  code: boolean;
  gets_title: string;
  gets: Fact[];
  who: string | null;
  free_title: string;
  free: Door[];
};

/** A place someone else pays for: an organisation (cover) or another member (a code bought for them). */
export type CoveredPlace = {
  id: string;
  member: string;
  service: string;
  /** Who pays, as the page names them. */
  by: string;
};

export type OrderFile = { id: string; name: string; line: string; url: string };

export type Order = {
  id: string;
  member: string;
  service: string;
  kind: 'written' | 'session' | 'group';
  line: string;
  status: string;
  status_label: string;
  purpose: string;
  files: OrderFile[];
  /** The id of the professional who holds it, or null while it waits in the queue. */
  professional: string | null;
};

export type GroupSession = {
  id: string;
  service: string;
  topic: string;
  when: string;
  tile: { month: string; day: string };
  line: string;
  capacity: number;
  holders: string[];
};

export type MadeReport = { id: string; member: string; made: string; fromOld: boolean };

export type Offer = {
  id: string;
  member: string;
  by: string;
  title: string;
  line: string;
  services: string[];
  status: 'waiting' | 'accepted' | 'declined';
  /** The code it was made from, or null for an offer the maker sent. */
  code: string | null;
};

export type ServiceCode = {
  code: string;
  /** The offer a check makes: its maker and the services it covers; null = no offer. */
  offer: { by: string; title: string; line: string; services: string[] } | null;
  usedBy: string | null;
};

export type ServicesSeed = {
  closed: boolean;
  paidWords: boolean;
  services: ServiceDef[];
  places: CoveredPlace[];
  orders: Order[];
  groupSessions: GroupSession[];
  reports: MadeReport[];
  offers: Offer[];
  codes: ServiceCode[];
  /** "member|service" of every watch. */
  watching: Set<string>;
  /** Members whose assessment results are older ones. */
  oldResults: Set<string>;
  /** Members whose profile is too thin for written work. */
  thinProfiles: Set<string>;
  /** Where each member's details came from. */
  sources: Map<string, { title: string; line: string }[]>;
  /** The next number of each kind of record a request makes. */
  next: { place: number; order: number; offer: number; report: number };
};

export const groupTitles: Record<string, string> = {
  cv: 'Help with your CV',
  sessions: 'One-to-one sessions',
  reports: 'Reports from your results',
};

const cvDoors: Door[] = [
  { key: 'cv', icon: 'folder', title: 'Build your CV yourself', line: 'Our CV page walks you through it.' },
  { key: 'mentor_review', icon: 'users', title: 'Ask a mentor', line: 'Mentors read CVs for free.' },
];

const talkDoors: Door[] = [
  { key: 'mentors', icon: 'users', title: 'Talk to a mentor', line: 'Free sessions with volunteers.' },
  { key: 'assistant', icon: 'ask', title: 'Ask the assistant', line: 'Quick answers any time.' },
];

type Required = 'key' | 'group' | 'title' | 'line' | 'icon' | 'kind';

function def(fields: Partial<ServiceDef> & Pick<ServiceDef, Required>): ServiceDef {
  return {
    openToAll: false,
    watch: false,
    code: false,
    gets_title: 'What you get',
    gets: [],
    who: null,
    free_title: 'Free ways to start',
    free: [],
    ...fields,
  };
}

export function servicesDefs(): ServiceDef[] {
  return [
    def({
      key: 'cv-review',
      group: 'cv',
      title: 'CV review',
      line: 'A careers adviser reads your CV and sends notes within 3 days',
      icon: 'pencil',
      kind: 'written',
      code: true,
      gets: [
        { icon: 'clock', label: 'Back within', value: '3 working days' },
        { icon: 'pencil', label: 'You get', value: 'Notes on every part of your CV' },
        { icon: 'swap', label: 'Changes', value: 'One more read after your changes' },
      ],
      who: 'A careers adviser who has hired for Ugandan employers.',
      free: cvDoors,
    }),
    def({
      key: 'cv-writing',
      group: 'cv',
      title: 'CV writing',
      line: 'An adviser writes your CV with you over one call',
      icon: 'phone',
      kind: 'session',
      watch: true,
      gets: [
        { icon: 'video', label: 'Call', value: '45 minutes' },
        { icon: 'folder', label: 'You get', value: 'Your CV as a Word file' },
      ],
      free: cvDoors,
    }),
    def({
      key: 'career-chat',
      group: 'sessions',
      title: 'Career chat',
      line: '30 minutes with a careers adviser',
      icon: 'chat',
      kind: 'session',
      code: true,
      gets: [{ icon: 'video', label: 'Call', value: '30 minutes' }],
      who: 'A careers adviser chosen for your field.',
      free: talkDoors,
    }),
    def({
      key: 'interview-practice',
      group: 'sessions',
      title: 'Interview practice',
      line: 'A mock interview with feedback, in a small group',
      icon: 'users',
      kind: 'group',
      openToAll: true,
      code: true,
      gets: [{ icon: 'users', label: 'Group', value: 'Up to 6 students' }],
      free: talkDoors,
    }),
    def({
      key: 'assessment_report',
      group: 'reports',
      title: 'Your careers report',
      line: 'A written report made from your assessment results',
      icon: 'chart',
      kind: 'report',
      gets: [
        { icon: 'receipt', label: 'Pages', value: 'About 12' },
        { icon: 'target', label: 'Careers', value: 'Your five best matches' },
      ],
      free: [{ key: 'results', icon: 'chart', title: 'Your results', line: 'Read your results for free.' }],
    }),
  ];
}

const covered = (n: number, member: string, service: string, by: string): CoveredPlace => ({
  id: placeId(n),
  member,
  service,
  by,
});

export function servicesSeed(): ServicesSeed {
  return {
    closed: false,
    paidWords: false,
    services: servicesDefs(),
    places: [
      covered(1, 'm-daniel', 'career-chat', 'Gulu High School'),
      covered(2, 'm-daniel', 'assessment_report', 'Gulu High School'),
      covered(3, 'm-joseph', 'cv-review', 'Kampala Tech Works'),
    ],
    orders: [
      {
        id: serviceOrderId(1),
        member: 'm-amina',
        service: 'cv-review',
        kind: 'written',
        line: 'CV review · sent 2 days ago',
        status: 'in_progress',
        status_label: 'Being read',
        purpose: 'A mentoring role at a school',
        professional: 'pro-peter',
        files: [
          {
            id: orderFileId(1),
            name: 'amina-cv.pdf',
            line: 'Your CV as sent',
            url: 'https://quenby.test/files/amina-cv.pdf',
          },
          // An address no app should open: file links open only over https.
          {
            id: orderFileId(2),
            name: 'notes.docx',
            line: 'Notes so far',
            url: 'http://quenby.test/files/notes.docx',
          },
        ],
      },
    ],
    groupSessions: [
      {
        id: groupSessionId(1),
        service: 'interview-practice',
        topic: 'Interviews for health jobs',
        when: 'Sat 9:00 AM',
        tile: { month: 'MAR', day: '14' },
        line: 'Online',
        capacity: 6,
        holders: ['m-amina', 'm-joseph', 'm-rose', 'm-peter', 'm-sarah', 'm-moses'],
      },
      {
        id: groupSessionId(2),
        service: 'interview-practice',
        topic: 'Your first job interview',
        when: 'Sat 2:00 PM',
        tile: { month: 'MAR', day: '21' },
        line: 'Online',
        capacity: 6,
        holders: ['m-amina'],
      },
      {
        id: groupSessionId(3),
        service: 'interview-practice',
        topic: 'Panel interviews',
        when: 'Wed 5:00 PM',
        tile: { month: 'MAR', day: '25' },
        line: 'Kampala',
        capacity: 4,
        holders: ['m-daniel'],
      },
    ],
    reports: [{ id: serviceReportId(1), member: 'm-daniel', made: '3 Feb 2026', fromOld: true }],
    offers: [
      {
        id: offerId(1),
        member: 'm-daniel',
        by: 'Nile Scholars Fund',
        title: 'Nile Scholars Fund covers your CV review',
        line: 'They pay for one CV review. Accept it to take your place.',
        services: ['cv-review'],
        status: 'waiting',
        code: null,
      },
    ],
    codes: [
      {
        code: 'KAMPALA-CV',
        offer: {
          by: 'Kampala Tech Works',
          title: 'Kampala Tech Works covers your CV',
          line: 'They pay for a CV review and a CV writing call.',
          services: ['cv-review', 'cv-writing'],
        },
        usedBy: null,
      },
      { code: 'GULU-WATCH', offer: null, usedBy: null },
      {
        code: 'USED-2025',
        offer: { by: 'Gulu College of Health', title: '', line: '', services: ['career-chat'] },
        usedBy: 'm-rose',
      },
    ],
    watching: new Set(),
    oldResults: new Set(['m-daniel']),
    thinProfiles: new Set(['m-joseph']),
    sources: new Map([
      [
        'm-daniel',
        [
          { title: 'Your profile', line: 'Education and skills' },
          { title: 'Your assessment', line: 'Results from last term' },
        ],
      ],
    ]),
    next: { place: 100, order: 100, offer: 100, report: 100 },
  };
}
