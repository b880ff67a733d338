import type { ReceivedRequest } from '../http';
import { groupSessionId, proClosureId } from './record_ids';
import { kampalaAt } from './seed_dates';

// A service professional's own diary as it stands at start (routes/pro_calendar.ts
// serves it): the weekly hours clients book in, the meeting link, the days
// away, the offices, the group guidance sessions the professional runs, the
// times blocked for other work and the earnings of each month. The one-to-one
// sessions and written work on the calendar are the shared orders
// (records/orders.ts), read as they stand.
//   Peter (pro-peter): Monday to Friday 9:00–12:00 and 15:00–17:00, Saturday 9:00–12:00,
//     Sunday off; a meeting link; five days away from 20 days ahead; the Kampala office.
//   His group sessions: groupSessionId(1) next Saturday 9:00 (online), (2) the Saturday after at
//     14:00 (online), (3) in 6 days at 17:00 in Kampala (Daniel's place), all three with the
//     topics and guests of the services' list; (4) yesterday at 17:00, ended and not answered;
//     (5) eight days ago, answered "held".
//   Blocked: tomorrow 13:00–14:00 (the advisers' call) and in 4 days 16:00–17:00.
//   Earnings: this month and the five before it; three months back had no orders.

/** ISO weekday (1 = Monday … 7 = Sunday) and "HH:mm" times, Kampala. */
export type ProWindow = { weekday: number; from: string; to: string };

/** Days away, both ends included, as "yyyy-MM-dd". */
export type ProClosure = { id: string; startsOn: string; endsOn: string };

export type ProHours = {
  windows: ProWindow[];
  meetingLink: string | null;
  closures: ProClosure[];
  /** The offices where clients may meet the professional in person. */
  offices: string[];
};

export type ProGroupMode = 'video' | 'in_person';

export type ProGroup = {
  id: string;
  professional: string;
  /** Kampala wall-clock start with its offset. */
  startsAt: string;
  minutes: number;
  mode: ProGroupMode;
  /** The office of a session in person. */
  office: string | null;
  /** "held", or the key of the reason it did not happen, once the professional answered. */
  answer: string | null;
  /**
   * Its own topic and guests, for a session the services' group list does not
   * hold (one that has ended); null: the services' list holds them.
   */
  own: { topic: string; capacity: number; holders: string[] } | null;
};

/** A time the professional is busy with other work: shown, never opened. */
export type BusyBlock = { professional: string; startsAt: string; minutes: number; title: string };

/** One service's orders in a month; the client paid `orders` times its price. */
export type RecordRow = { service: string; orders: number };

export type RecordMonth = {
  /** How many months before the current one (0 = this month). */
  back: number;
  rows: RecordRow[];
  /** The month's average rating, or null without ratings. */
  stars: number | null;
};

export type ProCalendarSeed = {
  hours: Map<string, ProHours>;
  groups: ProGroup[];
  busy: BusyBlock[];
  /** Peter's months, newest first; a month older than the last is before he started. */
  months: RecordMonth[];
  nextClosure: number;
  /** Switches: the agreement must be accepted again; the professional is employed. */
  acceptAgain: boolean;
  employed: boolean;
  received: ReceivedRequest[];
};

export const kampalaOffice = 'Quenby office, Plot 12 Kampala Road, Kampala';

/** The professional's part of what the client paid, in per cent. */
export const professionalShare = 70;

const kampalaMs = 3 * 60 * 60 * 1000;

/** Days from today to the next `weekday` (0 = Sunday … 6 = Saturday) in Kampala, 1 to 7. */
function daysToNext(weekday: number, now: number): number {
  const today = new Date(now + kampalaMs).getUTCDay();
  return (weekday - today + 7) % 7 || 7;
}

/** "yyyy-MM-dd" of today in Kampala shifted by `days`. */
export function kampalaDate(days: number, now: number = Date.now()): string {
  return kampalaAt(days, '00:00', now).slice(0, 10);
}

export function proCalendarSeed(now: number = Date.now()): ProCalendarSeed {
  const weekdays = (from: string, to: string, days: number[]) =>
    days.map((weekday) => ({ weekday, from, to }));
  const peter: ProHours = {
    windows: [
      ...weekdays('09:00', '12:00', [1, 2, 3, 4, 5, 6]),
      ...weekdays('15:00', '17:00', [1, 2, 3, 4, 5]),
    ].sort((a, b) => a.weekday - b.weekday || a.from.localeCompare(b.from)),
    meetingLink: 'https://meet.quenby.test/peter-wasswa',
    closures: [{ id: proClosureId(101), startsOn: kampalaDate(20, now), endsOn: kampalaDate(24, now) }],
    offices: [kampalaOffice],
  };
  const saturday = daysToNext(6, now);
  const group = (n: number, startsAt: string, fill: Partial<ProGroup> = {}): ProGroup => ({
    id: groupSessionId(n),
    professional: 'pro-peter',
    startsAt,
    minutes: 60,
    mode: 'video',
    office: null,
    answer: null,
    own: null,
    ...fill,
  });
  return {
    hours: new Map([['pro-peter', peter]]),
    groups: [
      group(1, kampalaAt(saturday, '09:00', now)),
      group(2, kampalaAt(saturday + 7, '14:00', now)),
      // The day and time of Daniel's place in it (seed/orders.ts).
      group(3, kampalaAt(6, '17:00', now), { mode: 'in_person', office: kampalaOffice }),
      group(4, kampalaAt(-1, '17:00', now), {
        own: {
          topic: 'Questions nurses get asked',
          capacity: 5,
          holders: ['m-daniel', 'm-amina', 'm-joseph'],
        },
      }),
      group(5, kampalaAt(-8, '10:00', now), {
        answer: 'held',
        own: { topic: 'Telling your story in two minutes', capacity: 6, holders: ['m-amina', 'm-rose'] },
      }),
    ],
    busy: [
      {
        professional: 'pro-peter',
        startsAt: kampalaAt(1, '13:00', now),
        minutes: 60,
        title: 'Advisers’ call',
      },
      { professional: 'pro-peter', startsAt: kampalaAt(4, '16:00', now), minutes: 60, title: 'Busy' },
    ],
    months: [
      {
        back: 0,
        rows: [
          { service: 'career-chat', orders: 4 },
          { service: 'cv-review', orders: 3 },
          { service: 'cv-writing', orders: 1 },
        ],
        stars: 4.7,
      },
      {
        back: 1,
        rows: [
          { service: 'career-chat', orders: 6 },
          { service: 'cv-review', orders: 5 },
        ],
        stars: 4.8,
      },
      { back: 2, rows: [{ service: 'career-chat', orders: 2 }], stars: 5 },
      { back: 3, rows: [], stars: null },
      {
        back: 4,
        rows: [
          { service: 'cv-review', orders: 2 },
          { service: 'cv-writing', orders: 2 },
        ],
        stars: 4.5,
      },
      { back: 5, rows: [{ service: 'cv-review', orders: 1 }], stars: 4 },
    ],
    nextClosure: 201,
    acceptAgain: false,
    employed: false,
    received: [],
  };
}
