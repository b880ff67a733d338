import type { ReceivedRequest } from '../http';
import { seatOfferId } from './record_ids';
import { dayLine, kampalaAt } from './seed_dates';

// Seats as they stand at start: the groups of seats a sponsor holds (blocks),
// the codes it hands out, and the seat offers those codes opened for people.
// Every figure the seats page shows is worked out from these at request time,
// so an accepted offer shows as a seat taken.

type Json = Record<string, unknown>;

/** A day counted from today in Kampala, "yyyy-MM-dd". */
export const seatDay = (days: number, now: number = Date.now()) => kampalaAt(days, '09:00', now).slice(0, 10);

/** The words of the offers a block's codes open (the organisation's name is put in at request time). */
export type OfferWords = {
  title: string;
  line: string;
  includes: { title: string; rows: string[] } | null;
  /** Whether the offer says what the organisation sees and never sees. */
  sees: boolean;
};

export type SeatBlock = {
  id: string;
  organisation: string;
  title: string;
  /** "" leaves the line out on the page. */
  statusLine: string;
  agreed: number;
  /** Seats taken before any offer kept here: accepted offers add to it. */
  takenBefore: number;
  /** Tiles after the three counted ones. */
  moreTiles: Json[];
  codesLine: string | null;
  used: { title: string; when: string | null; rows: Json[]; rule: string };
  agreement: { title: string; facts: Json[]; line: string } | null;
  words: { title: string; text: string; line: string; copy: string } | null;
  offer: OfferWords;
};

export type SeatCode = {
  code: string;
  block: string;
  limit: number;
  /** People who took a seat by this code before any offer kept here. */
  usedBefore: number;
  /** The day it ended ("yyyy-MM-dd"), or null while it can be used. */
  endedOn: string | null;
};

export type SeatOfferStatus = 'open' | 'accepted' | 'declined';

export type SeatOffer = {
  id: string;
  member: string;
  block: string;
  /** The code that opened it; null for an offer the organisation sent itself. */
  code: string | null;
  status: SeatOfferStatus;
  answeredOn: string | null;
};

export type SeatsSeed = {
  blocks: SeatBlock[];
  codes: SeatCode[];
  offers: SeatOffer[];
  nextOffer: number;
  received: ReceivedRequest[];
};

/** The seeded codes and offers tests and journeys name. */
export const seededSeats = {
  /** Opens a new seat offer for an adult who types it (Daniel's first). */
  openCode: 'NSF-GULU-26',
  /** Ended: refused on "code". */
  endedCode: 'NSF-LIRA-25',
  /** Daniel accepted its offer already; its seats are all taken for anyone else. */
  answeredCode: 'NSF-ARUA-26',
  /** Daniel's accepted offer, opened by the answered code. */
  acceptedOffer: seatOfferId(1001),
  /** Daniel's open offer in a block whose seats are all taken: accepting it is a 422. */
  fullOffer: seatOfferId(1002),
  /** Daniel's declined offer. */
  declinedOffer: seatOfferId(1003),
  /** The number the first offer a code opens takes. */
  firstNewOffer: 2001,
} as const;

export function seatsSeed(now: number = Date.now()): SeatsSeed {
  const year = seatDay(0, now).slice(0, 4);
  const runs = `1 January – 31 December ${year}`;
  return {
    blocks: [
      {
        id: 'northern',
        organisation: 'o-nile-fund',
        title: `Northern Scholars ${year} seats`,
        statusLine: `Active: 25 seats for scholars of Northern Scholars ${year}.`,
        agreed: 25,
        takenBefore: 13,
        moreTiles: [],
        codesLine: 'Each code opens a seat offer for the person who types it in the app.',
        used: {
          title: 'How the seats were used',
          when: `Since ${dayLine(seatDay(-60, now))}`,
          rows: [
            { label: 'CV reviews', value: 11 },
            { label: 'Career chats with a mentor', value: 19 },
            { label: 'Assessment reports', value: 6 },
          ],
          rule: 'A seat counts as taken once its holder accepts the offer.',
        },
        agreement: {
          title: 'Agreement',
          facts: [
            { label: 'Runs', value: runs },
            { label: 'Paid by', value: 'Nile Scholars Fund' },
            { label: 'Reference', value: `NSF-SEATS-${year}` },
          ],
          line: 'Write to partners@thequenby.ug to change the agreement.',
        },
        words: {
          title: 'Words to send with a code',
          text:
            'Nile Scholars Fund has a seat for you on The Quenby: a CV review, career chats with a mentor ' +
            'and an assessment report, paid by the fund. Open the app, choose Seats and type the code NSF-GULU-26.',
          line: 'Send them by SMS or WhatsApp with the code.',
          copy: 'Copy the words',
        },
        offer: {
          title: 'A seat from Nile Scholars Fund',
          line: `Northern Scholars ${year} pays for these services for you for the rest of the year.`,
          includes: {
            title: 'What the seat includes',
            rows: ['A CV review by a professional', 'Two career chats with a mentor', 'An assessment report'],
          },
          sees: true,
        },
      },
      {
        id: 'mentors',
        organisation: 'o-nile-fund',
        title: 'Mentor seats pilot',
        statusLine: '',
        agreed: 10,
        takenBefore: 10,
        moreTiles: [{ value: 17, label: 'Sessions held' }],
        codesLine: null,
        used: {
          title: 'How the seats were used',
          when: null,
          rows: [],
          rule: 'A seat counts as used once its first session is held.',
        },
        agreement: {
          title: 'Agreement',
          facts: [{ label: 'Ends', value: dayLine(seatDay(45, now)) }],
          line: '',
        },
        words: null,
        offer: {
          title: 'A mentor seat',
          line: 'Four sessions with a mentor of your field, paid by Nile Scholars Fund.',
          includes: null,
          sees: false,
        },
      },
    ],
    codes: [
      { code: seededSeats.openCode, block: 'northern', limit: 20, usedBefore: 8, endedOn: null },
      { code: seededSeats.answeredCode, block: 'northern', limit: 5, usedBefore: 4, endedOn: null },
      {
        code: seededSeats.endedCode,
        block: 'northern',
        limit: 30,
        usedBefore: 30,
        endedOn: seatDay(-20, now),
      },
    ],
    offers: [
      {
        id: seededSeats.acceptedOffer,
        member: 'm-daniel',
        block: 'northern',
        code: seededSeats.answeredCode,
        status: 'accepted',
        answeredOn: seatDay(-12, now),
      },
      {
        id: seededSeats.fullOffer,
        member: 'm-daniel',
        block: 'mentors',
        code: null,
        status: 'open',
        answeredOn: null,
      },
      {
        id: seededSeats.declinedOffer,
        member: 'm-daniel',
        block: 'mentors',
        code: null,
        status: 'declined',
        answeredOn: seatDay(-30, now),
      },
    ],
    nextOffer: seededSeats.firstNewOffer,
    received: [],
  };
}
