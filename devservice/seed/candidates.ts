import type { ReceivedRequest } from '../http';
import { recruitingListingId } from './record_ids';
import { kampalaAt } from './seed_dates';

// Members open to employers, as a verified organisation finds them, and what
// each organisation has done with them: the candidates it opened (counted
// against its monthly views) and the invitations it sent.

export type CandidateExperience = 'some' | '1_2' | '3_plus';
export type CandidateStart = 'now' | 'month' | 'quarter';

export type Candidate = {
  id: string;
  name: string;
  /** A district id of the profile options. */
  districtId: number;
  /** Null: the member gave none; the reply then sends null. */
  education: string | null;
  /** Null: the member listed no skills. */
  skills: string[] | null;
  experience: CandidateExperience;
  /** The member's own words on their experience; any JSON value, as the service may send one. */
  experienceLine: unknown;
  start: CandidateStart;
  availability: string | null;
  /** Work-pattern values of the openings. */
  patterns: string[];
  /** Shown only once the organisation opens the candidate. */
  phone: string;
  email: string;
  about: string;
};

/** What the search of an opening asks of a candidate: a rule's line, and the skills that meet it (any one). */
export type OpeningRule = { line: string; skills: string[] };

/** The candidate views an organisation has this month: null limit = no limit. */
export type CandidateViews = { counted: boolean; used: number; limit: number | null };

export type CandidatesSeed = {
  candidates: Candidate[];
  /** Rules by listing id, for the search "for" an opening. */
  rules: Record<string, OpeningRule[]>;
  /** By organisation id. */
  views: Record<string, CandidateViews>;
  /** Organisation id to candidate id to when it was opened. */
  opened: Record<string, Record<string, string>>;
  invitations: { organisation: string; candidate: string; listing: string; member: string }[];
  received: ReceivedRequest[];
};

const idLength = 26;

/** The candidate numbered `n`: "cand" and the number, zero-padded to 26 characters. */
export const candidateId = (n: number) => 'cand' + String(n).padStart(idLength - 4, '0');

/** The order of how soon a candidate can start: "month" takes those who can start now too. */
export const startOrder: readonly CandidateStart[] = ['now', 'month', 'quarter'];
export const experienceBands: readonly CandidateExperience[] = ['some', '1_2', '3_plus'];

/** The first day of next month in Kampala, as "YYYY-MM-DD": when the views start again. */
export function viewsResetOn(now: number = Date.now()): string {
  const here = new Date(now + 3 * 60 * 60 * 1000);
  return new Date(Date.UTC(here.getUTCFullYear(), here.getUTCMonth() + 1, 1)).toISOString().slice(0, 10);
}

export function candidatesSeed(now: number = Date.now()): CandidatesSeed {
  const candidate = (
    n: number,
    fields: Omit<Candidate, 'id' | 'phone' | 'email' | 'about'> & Partial<Candidate>,
  ): Candidate => ({
    id: candidateId(n),
    phone: `+2567000000${String(n).padStart(2, '0')}`,
    email: `${fields.name.toLowerCase().replace(/[^a-z]+/g, '.')}@mail.quenby.example`,
    about: '',
    ...fields,
  });
  return {
    candidates: [
      candidate(1, {
        name: 'Daniel Opio',
        districtId: 1,
        education: 'Diploma in ICT',
        skills: ['Software testing', 'SQL', 'Excel', 'Customer care', 'Python'],
        experience: '1_2',
        experienceLine: 'Two years testing mobile money apps',
        start: 'now',
        availability: 'Can start now',
        patterns: ['full_time', 'remote'],
        about: 'I like finding what breaks.',
      }),
      candidate(2, {
        name: 'Faith Akello',
        districtId: 3,
        education: "Bachelor's degree in Computer Science",
        skills: ['JavaScript', 'Software testing'],
        experience: '3_plus',
        experienceLine: 'Four years as a web developer',
        start: 'month',
        availability: 'Can start within a month',
        patterns: ['full_time'],
      }),
      candidate(3, {
        name: 'Ivan Ssemanda',
        districtId: 2,
        education: null,
        skills: null,
        experience: 'some',
        // Not text: the app shows no experience line for it.
        experienceLine: 2,
        start: 'quarter',
        availability: null,
        patterns: ['weekends', 'casual'],
      }),
      candidate(4, {
        name: 'Sarah Namubiru',
        districtId: 1,
        education: 'Certificate in Bookkeeping',
        skills: ['Bookkeeping', 'Microsoft Excel', 'Customer care'],
        experience: '1_2',
        experienceLine: 'A year keeping the books of a Kampala shop',
        start: 'now',
        availability: 'Can start now',
        patterns: ['part_time', 'shifts'],
      }),
      candidate(5, {
        name: 'Joel Mugisha',
        districtId: 4,
        education: 'A level',
        skills: ['Python', 'Networking'],
        experience: 'some',
        experienceLine: 'An internship at a Mbarara internet café',
        start: 'month',
        availability: 'Can start within a month',
        patterns: ['full_time', 'shifts'],
      }),
      candidate(6, {
        name: 'Grace Atim',
        districtId: 5,
        education: 'Diploma in Nursing',
        skills: ['First aid', 'Public speaking'],
        experience: '3_plus',
        experienceLine: 'Five years on a hospital ward',
        start: 'quarter',
        availability: 'Can start in three months',
        patterns: ['shifts'],
      }),
    ],
    rules: {
      [recruitingListingId(1)]: [
        { line: 'Has tested software before', skills: ['software testing'] },
        { line: 'Can write simple SQL', skills: ['sql'] },
      ],
      [recruitingListingId(2)]: [{ line: 'Writes JavaScript or Python', skills: ['javascript', 'python'] }],
    },
    views: {
      'o-kla-tech': { counted: true, used: 1, limit: 5 },
      'o-nile-fund': { counted: true, used: 0, limit: 5 },
    },
    opened: { 'o-kla-tech': { [candidateId(4)]: kampalaAt(-6, '10:30', now) } },
    invitations: [],
    received: [],
  };
}
