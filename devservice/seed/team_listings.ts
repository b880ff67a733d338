import type { ReceivedRequest } from '../http';
import { openingFields } from './listings';
import { applicationId, recruitingListingId } from './record_ids';
import { kampalaAt } from './seed_dates';

// An organisation's side of its openings: the organisations that recruit,
// their own listings in every status, and the applicants with the moves the
// service allows. Kampala Tech Works (Rose Achieng, with Peter Wasswa on its
// team) is verified; Nile Scholars Fund (Amina Nakato, Moses Kato) is not.

export type RecruitingOrganisation = {
  id: string;
  name: string;
  /** Candidate search is for verified organisations only. */
  verified: boolean;
  /** Member ids of its team. */
  team: string[];
};

export type TeamListing = {
  id: string;
  organisation: string;
  title: string;
  kind: string;
  /** "draft", "pending", "published", "rejected", "closed" or "expired". */
  status: string;
  rejectReason: string | null;
  flags: string[];
  slug: string;
  confirmBy: string | null;
  /** Null: open until filled. */
  deadline: string | null;
  /** A hire from this listing asks for the first year's pay. */
  hirePay: boolean;
  /** What the form sent, for a listing made through it. */
  body: Record<string, unknown> | null;
};

export type TeamApplicant = {
  id: string;
  listing: string;
  stage: string;
  /** The platform's shortlist mark: an object, or another value the app must ignore. */
  quenby: unknown;
  cv: Record<string, unknown> | null;
  note: string | null;
  /** The CV file's address, or null when the applicant sent no file. */
  cvUrl: string | null;
  firstYearPay: number | null;
};

export type CareerChoice = { slug: string; title: string; field: string };

export type TeamListingsSeed = {
  organisations: RecruitingOrganisation[];
  listings: TeamListing[];
  applicants: TeamApplicant[];
  nextListing: number;
  received: ReceivedRequest[];
};

export const statusLabels: Readonly<Record<string, string>> = {
  draft: 'Draft',
  pending: 'Waiting for review',
  published: 'Published',
  rejected: 'Not approved',
  closed: 'Closed',
  expired: 'Expired',
};

export const stageNames: Readonly<Record<string, { label: string; move: string }>> = {
  applied: { label: 'Sent', move: 'Sent' },
  shortlisted: { label: 'Shortlisted', move: 'Shortlist' },
  interview: { label: 'Interview', move: 'Invite to interview' },
  offered: { label: 'Offered', move: 'Make an offer' },
  hired: { label: 'Hired', move: 'Hire' },
  rejected: { label: 'Not selected', move: 'Not this time' },
};

/** The stages an applicant can be moved to from each stage, in the order shown. */
export const stageMoves: Readonly<Record<string, readonly string[]>> = {
  applied: ['shortlisted', 'rejected'],
  shortlisted: ['interview', 'rejected'],
  interview: ['offered', 'hired', 'rejected'],
  offered: ['hired', 'rejected'],
  hired: [],
  rejected: [],
};

/** The careers a listing can name, with their field; more than six per field, so a lookup offers a choice. */
export const careerChoices: readonly CareerChoice[] = [
  ['software-developer', 'Software developer', 'technology'],
  ['software-tester', 'Software tester', 'technology'],
  ['data-analyst', 'Data analyst', 'technology'],
  ['network-technician', 'Network technician', 'technology'],
  ['web-designer', 'Web designer', 'technology'],
  ['help-desk-officer', 'Help desk officer', 'technology'],
  ['database-administrator', 'Database administrator', 'technology'],
  ['mobile-app-developer', 'Mobile app developer', 'technology'],
  ['nurse', 'Nurse', 'health'],
  ['clinical-officer', 'Clinical officer', 'health'],
  ['laboratory-technician', 'Laboratory technician', 'health'],
  ['pharmacist', 'Pharmacist', 'health'],
  ['village-health-team-worker', 'Village health team worker', 'health'],
  ['agronomist', 'Agronomist', 'agriculture'],
  ['farm-manager', 'Farm manager', 'agriculture'],
  ['secondary-teacher', 'Secondary teacher', 'education'],
  ['primary-teacher', 'Primary teacher', 'education'],
  ['accountant', 'Accountant', 'business'],
  ['sales-representative', 'Sales representative', 'business'],
  ['civil-engineer', 'Civil engineer', 'engineering'],
  ['electrician', 'Electrician', 'engineering'],
  ['graphic-designer', 'Graphic designer', 'creative'],
].map(([slug, title, field]) => ({ slug: slug!, title: title!, field: field! }));

// Every career names a field of the openings.
for (const c of careerChoices) {
  if (!openingFields.some((f) => f.key === c.field)) throw new Error(`${c.slug} names no field.`);
}

/** The organisation whose team the member is on, or null. */
export function recruiterOf(
  state: Pick<TeamListingsSeed, 'organisations'>,
  memberId: string,
): RecruitingOrganisation | null {
  return state.organisations.find((o) => o.team.includes(memberId)) ?? null;
}

const cv = (name: string, skills: string[], about: string) => ({
  name,
  district: 'Kampala',
  about,
  experience: [{ role: 'Volunteer', organisation: 'Kampala Coding Club', years: '2024 – 2025' }],
  education: [{ course: 'Diploma in ICT', institution: 'Makerere University', years: '2022 – 2024' }],
  skills,
});

export function teamListingsSeed(now: number = Date.now()): TeamListingsSeed {
  const listing = (n: number, fields: Partial<TeamListing> & Pick<TeamListing, 'title' | 'status'>) => ({
    id: recruitingListingId(n),
    organisation: 'o-kla-tech',
    kind: 'job',
    rejectReason: null,
    flags: [],
    slug: '',
    confirmBy: null,
    deadline: kampalaAt(30, '23:59', now),
    hirePay: false,
    body: null,
    ...fields,
  });
  const applicant = (
    n: number,
    fields: Partial<TeamApplicant> & Pick<TeamApplicant, 'listing' | 'stage'>,
  ) => ({
    id: applicationId(n),
    quenby: null,
    cv: null,
    note: null,
    cvUrl: null,
    firstYearPay: null,
    ...fields,
  });
  const tester = recruitingListingId(1);
  return {
    organisations: [
      { id: 'o-kla-tech', name: 'Kampala Tech Works', verified: true, team: ['m-rose', 'm-peter'] },
      { id: 'o-nile-fund', name: 'Nile Scholars Fund', verified: false, team: ['m-amina', 'm-moses'] },
    ],
    listings: [
      listing(1, {
        title: 'Software tester',
        status: 'published',
        slug: 'software-tester-kampala',
        confirmBy: kampalaAt(5, '23:59', now),
        hirePay: true,
      }),
      listing(2, { title: 'Junior developer', status: 'published', slug: 'junior-developer-kampala' }),
      listing(3, { title: 'Help desk intern', kind: 'internship', status: 'draft' }),
      listing(4, {
        title: 'Sales lead',
        status: 'rejected',
        rejectReason: 'The pay is missing.',
        flags: ['Say what the job pays.', 'Name at least one district.'],
      }),
      // Its deadline has passed: sending it in again is refused until it has a new one.
      listing(5, {
        title: 'Network technician',
        status: 'expired',
        deadline: kampalaAt(-3, '23:59', now),
      }),
      listing(6, { title: 'ICT intern', kind: 'internship', status: 'closed', slug: 'ict-intern-kampala' }),
      listing(7, { title: 'Office assistant', status: 'pending' }),
      listing(8, {
        title: 'Scholarship officer',
        organisation: 'o-nile-fund',
        status: 'draft',
        kind: 'scholarship',
      }),
    ],
    applicants: [
      applicant(601, {
        listing: tester,
        stage: 'applied',
        quenby: { label: 'Strong match', reason: 'Has every skill the listing asks for.' },
        cv: cv('Daniel Opio', ['Testing', 'SQL'], 'I like finding what breaks.'),
        note: 'I can start next month.',
        cvUrl: 'https://files.quenby.example/cv/daniel-opio.pdf',
      }),
      applicant(602, {
        listing: tester,
        stage: 'interview',
        // Not an object: the app shows no mark.
        quenby: 'strong',
        cv: cv('Faith Akello', ['Manual testing', 'Excel'], 'Two years of testing mobile money apps.'),
        cvUrl: 'https://files.quenby.example/cv/faith-akello.pdf',
      }),
      applicant(603, { listing: tester, stage: 'shortlisted' }),
      applicant(604, { listing: recruitingListingId(2), stage: 'hired' }),
    ],
    nextListing: 100,
    received: [],
  };
}
