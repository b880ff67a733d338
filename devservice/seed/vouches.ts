import type { ReceivedRequest } from '../http';

// Skills with vouches, and who is ready to start what, as they stand at start.
// Profiles not listed here keep the feed's plain skills ("vouches" only) with
// vouching off.
//   Amina (own profile): three skills, vouching on; her vouchers carry ids she may remove
//     (a peer, a teacher, an employer); one skill waits.
//   Achen Joan (connected to Amina): vouching on and asking for a line; "Concrete testing"
//     has 5 vouches of which only 2 come with the profile; "First aid" waits.
//   Esther Kirabo (Amina asked), Brian Okello (asks Amina), Achola Grace (no link) and
//   Achen Joan are ready to start something.

export type Voucher = {
  /** Holds a "/", so paths must keep it one segment. */
  id: string;
  /** The giver's handle. */
  by: string;
  name: string;
  /** "peer", or the giver's other kind (a badge); null when the service knows none. */
  kind: string | null;
  line: string | null;
};

export type SkillRow = {
  id: number;
  name: string;
  waiting: boolean;
  vouchers: Voucher[];
};

export type VouchSettings = { vouching: boolean; line: boolean };

export type ReadyToStart = { kinds: string[]; line: string | null };

export type VouchSeed = {
  skills: Map<string, SkillRow[]>;
  settings: Map<string, VouchSettings>;
  ready: Map<string, ReadyToStart>;
  /** The most vouchers a profile carries on each skill; the rest come from ".../vouches". */
  shownVouchers: number;
  nextId: number;
  received: ReceivedRequest[];
};

/** A vouch id in the service's form. */
export const vouchId = (n: number) => `v/${n}`;

export const vouchLineLimit = 150;

export function vouchSeed(): VouchSeed {
  let next = 1;
  const v = (by: string, name: string, kind: string | null, line: string | null = null): Voucher => ({
    id: vouchId(next++),
    by,
    name,
    kind,
    line,
  });
  const skills = new Map<string, SkillRow[]>([
    [
      'amina-nakato',
      [
        {
          id: 11,
          name: 'Site supervision',
          waiting: false,
          vouchers: [
            v('daniel-opio', 'Daniel Opio', 'peer', 'Ran our site visit with care.'),
            v('okot-teacher', 'Mr Okot', 'teacher'),
            v('peter-wasswa', 'Peter Wasswa', 'employer'),
          ],
        },
        { id: 12, name: 'AutoCAD', waiting: false, vouchers: [v('achen-joan', 'Achen Joan', 'peer')] },
        { id: 13, name: 'Public speaking', waiting: true, vouchers: [] },
      ],
    ],
    [
      'achen-joan',
      [
        {
          id: 21,
          name: 'Concrete testing',
          waiting: false,
          vouchers: [
            v('daniel-opio', 'Daniel Opio', 'peer'),
            v('okot-teacher', 'Mr Okot', 'teacher', 'Top of the lab class.'),
            v('babirye-joan', 'Babirye Joan', 'peer'),
            v('kato-joan', 'Kato Joan', 'peer'),
            v('namusoke-joan', 'Namusoke Joan', 'employer'),
          ],
        },
        { id: 22, name: 'Surveying', waiting: false, vouchers: [] },
        { id: 23, name: 'First aid', waiting: true, vouchers: [] },
      ],
    ],
  ]);
  return {
    skills,
    settings: new Map([
      ['amina-nakato', { vouching: true, line: false }],
      ['achen-joan', { vouching: true, line: true }],
    ]),
    ready: new Map([
      ['amina-nakato', { kinds: ['job', 'training'], line: 'Open to site work in Kampala.' }],
      ['achen-joan', { kinds: ['job', 'internship'], line: 'Ready from March.' }],
      ['esther-kirabo', { kinds: ['scholarship'], line: null }],
      ['brian-okello', { kinds: [], line: 'Looking for holiday work.' }],
      ['achola a/2 grace', { kinds: ['job'], line: null }],
    ]),
    shownVouchers: 2,
    nextId: next,
    received: [],
  };
}
