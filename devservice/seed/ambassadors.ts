import type { ReceivedRequest } from '../http';
import { siteAddress } from './growth';
import { dayLine, kampalaAt } from './seed_dates';

// The ambassador programme as it stands at start: the programme itself, each
// member's standing in it (an application in some state, or an ambassador's
// record), the ambassadors without a sign-in who fill the board, and the
// weekly reports received. A member with no entry here has no standing.

export type Role = { key: string; name: string };

export type Programme = {
  until: string;
  /** The event ambassadors bring people to; null: none. */
  event: string | null;
  taking: boolean;
  roles: Role[];
  rules: string[];
  rulesVersion: number;
};

export type ApplicationStatus = 'sent' | 'call_booked' | 'not_accepted';

export type ApplicationRecord = {
  status: ApplicationStatus;
  place: string;
  districtId: number | null;
  role: string;
  why: string;
  /** The number to call; null: none on file. */
  phone: string | null;
  boardName: boolean;
  sentAt: string;
  /** When the booked call is; null: none booked. */
  callAt: string | null;
  /** The member asked for another time for the call. */
  anotherTime: boolean;
  /** Why it was refused. */
  reason: string | null;
  /** Another ambassador covers the place already. */
  placeTaken: string | null;
};

export type AmbassadorStatus = 'active' | 'paused' | 'ended';

export type AmbassadorRecord = {
  status: AmbassadorStatus;
  place: string;
  code: string;
  joined: number;
  setUp: number;
  /** People registered for the programme's event; null: not counted. */
  registered: number | null;
  paused: string | null;
  ended: string | null;
  boardNameAllowed: boolean;
  boardName: boolean;
  tasks: string[];
};

/** An ambassador who fills the board and has no sign-in. */
export type BoardPerson = { id: string; name: string; record: AmbassadorRecord };

export type Standing =
  | { kind: 'application'; application: ApplicationRecord }
  | { kind: 'ambassador'; ambassador: AmbassadorRecord };

export type WeeklyReport = {
  id: string;
  member: string;
  /** The Sunday that ends the week, "YYYY-MM-DD". */
  week: string;
  ticks: boolean[];
  talks: number;
  note: string | null;
  at: string;
};

export type AmbassadorsSeed = {
  programme: Programme;
  standings: Map<string, Standing>;
  /** Members who run the programme: they may not apply. */
  staff: Set<string>;
  /** Whether the application form asks a member for a phone number, where a switch set it. */
  phoneAsked: Map<string, boolean>;
  people: BoardPerson[];
  reports: WeeklyReport[];
  nextReport: number;
  /** Changing the board name is refused (a test switch). */
  refuseBoardName: boolean;
  received: ReceivedRequest[];
};

/** On the board from this many joins. */
export const boardFrom = 5;

/** The link an ambassador's code opens. */
export const ambassadorLink = (code: string) => `${siteAddress}/j/${encodeURIComponent(code)}`;

export const seededAmbassadorCodes = { irene: 'IRENE-JJ26', moses: 'MOSES-KL26' } as const;

export const weekTasks = [
  'Give one talk at a school, campus or group',
  'Share your link in two groups',
  'Help one person set up their profile',
];

export const programmeRoles: Role[] = [
  { key: 'school', name: 'At my school or campus' },
  { key: 'community', name: 'In my community' },
  { key: 'online', name: 'Online, in my groups' },
];

function programme(now: number): Programme {
  return {
    until: dayLine(kampalaAt(40, '23:59', now)),
    event: 'Kampala careers fair',
    taking: true,
    roles: programmeRoles.map((r) => ({ ...r })),
    rules: [
      'I am 18 or over.',
      'I never ask anyone for money, passwords or personal details.',
      'I share only my own code and link.',
      'I tell the team at once about anything that worries me.',
    ],
    rulesVersion: 3,
  };
}

/** An ambassador's record with the figures of a fresh start, for seeds and switches. */
export function freshAmbassador(
  fields: Partial<AmbassadorRecord> & Pick<AmbassadorRecord, 'code'>,
): AmbassadorRecord {
  return {
    status: 'active',
    place: 'Kampala',
    joined: 0,
    setUp: 0,
    registered: null,
    paused: null,
    ended: null,
    boardNameAllowed: true,
    boardName: true,
    tasks: [...weekTasks],
    ...fields,
  };
}

/** An application as it stands when sent, for seeds and switches. */
export function freshApplication(
  fields: Partial<ApplicationRecord>,
  now: number = Date.now(),
): ApplicationRecord {
  return {
    status: 'sent',
    place: 'Kampala',
    districtId: 1,
    role: 'community',
    why: 'I want the young people around me to find good courses and work.',
    phone: null,
    boardName: true,
    sentAt: kampalaAt(-3, '10:15', now),
    callAt: null,
    anotherTime: false,
    reason: null,
    placeTaken: null,
    ...fields,
  };
}

function standings(now: number): Map<string, Standing> {
  return new Map<string, Standing>([
    // Applied; the call is booked and another ambassador covers the place already.
    [
      'm-joseph',
      {
        kind: 'application',
        application: freshApplication(
          {
            status: 'call_booked',
            place: 'Mukono town',
            districtId: 2,
            phone: '+256701234567',
            callAt: kampalaAt(2, '16:00', now),
            placeTaken:
              'Another ambassador covers Mukono town already: we may ask you to take a place nearby.',
          },
          now,
        ),
      },
    ],
    // Refused, with the reason.
    [
      'm-lydia',
      {
        kind: 'application',
        application: freshApplication(
          {
            status: 'not_accepted',
            place: 'Mbale',
            districtId: 6,
            role: 'school',
            sentAt: kampalaAt(-30, '09:40', now),
            reason: 'We have all the ambassadors Mbale needs this term. You can apply again next term.',
          },
          now,
        ),
      },
    ],
    // Active, on the board under her name, this week's report not sent yet.
    [
      'm-irene',
      {
        kind: 'ambassador',
        ambassador: freshAmbassador({
          code: seededAmbassadorCodes.irene,
          place: 'Jinja',
          joined: 14,
          setUp: 9,
          registered: 5,
        }),
      },
    ],
    // Paused: no figures shown, below the board, his name kept off it.
    [
      'm-moses',
      {
        kind: 'ambassador',
        ambassador: freshAmbassador({
          status: 'paused',
          code: seededAmbassadorCodes.moses,
          place: 'Kampala',
          joined: 3,
          setUp: 1,
          paused: 'Your work is paused while the team checks the groups you shared your link in.',
          boardName: false,
        }),
      },
    ],
  ]);
}

function people(): BoardPerson[] {
  const person = (id: string, name: string, fields: Partial<AmbassadorRecord>): BoardPerson => ({
    id,
    name,
    record: freshAmbassador({ code: id.toUpperCase(), ...fields }),
  });
  return [
    // Joins past what the board counts: shown as a text.
    person('a-patrick', 'Patrick Ouma', { place: 'Gulu University', joined: 34 }),
    // Keeps the name off the board.
    person('a-joan', 'Joan Atuhaire', { place: 'Makerere University', joined: 17, boardName: false }),
    person('a-esther', 'Esther Akot', { place: 'Mbarara University', joined: 9 }),
    person('a-samuel', 'Samuel Okot', { place: 'Lira', joined: 5 }),
    // Below the board.
    person('a-agnes', 'Agnes Nakku', { place: 'Kyambogo University', joined: 2 }),
    // Ended: on no list.
    person('a-ronald', 'Ronald Obbo', { place: 'Masaka', joined: 12, status: 'ended', ended: 'Term ended.' }),
  ];
}

export function ambassadorsSeed(now: number = Date.now()): AmbassadorsSeed {
  return {
    programme: programme(now),
    standings: standings(now),
    staff: new Set(['m-amina']),
    phoneAsked: new Map(),
    people: people(),
    reports: [],
    nextReport: 1001,
    refuseBoardName: false,
    received: [],
  };
}
