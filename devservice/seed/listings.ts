/*
 * Supplies the starting records for openings and for what members do with them, along with the
 * label tables and limits that go with these records. seededOpenings writes each opening as its
 * differences from the defaults in opening(), and extraOpenings makes a requested number of plain
 * ones the same way. listingsSeed reads the clock once, works out its dates from that moment and
 * gathers openings and members' records into one ListingsSeed. Records refer to each other by
 * plain values (slugs, member ids, district numbers, sector keys) that the types don't check, so a
 * renamed slug or key has to be changed wherever it is used.
 */
import type { ReceivedRequest } from '../http';
import { applicationId, reachId, writtenCvId } from './record_ids';
import { kampalaAt } from './seed_dates';
import { seededFile } from './seeded_media';

// The openings (listings) and what members did with them: saves, saved
// searches, CV files and written CVs, applications with their stage history,
// openness to employers and availability, and the
// correction requests sent about gathered openings. Dates count from the
// moment the service starts (seed_dates.ts), so a deadline stays ahead.
// records/listings.ts shapes the JSON every path answers with.

type Json = Record<string, unknown>;

/** The kinds of opening, in the order the list offers them, and the group each belongs to. */
export const openingKinds = {
  job: { label: 'Job', group: 'jobs' },
  internship: { label: 'Internship', group: 'jobs' },
  apprenticeship: { label: 'Apprenticeship', group: 'jobs' },
  grant: { label: 'Grant', group: 'opportunities' },
  scholarship: { label: 'Scholarship', group: 'opportunities' },
  fellowship: { label: 'Fellowship', group: 'opportunities' },
  volunteer: { label: 'Volunteering', group: 'opportunities' },
  training: { label: 'Training', group: 'opportunities' },
} as const;

/**
 * A union taken from the keys of openingKinds, so a kind added to the table is accepted here at
 * once. The 'as const' on the table also keeps each group as a literal, 'jobs' or 'opportunities',
 * and not a plain string.
 */
export type OpeningKind = keyof typeof openingKinds;
/**
 * Written out by hand and not taken from openingKinds, so a third group has to be added in both
 * places.
 */
export type OpeningGroup = 'jobs' | 'opportunities';

/** The fields (sectors) openings are filed under, as the profile options name them. */
export const openingFields: readonly { key: string; name: string }[] = [
  { key: 'technology', name: 'Technology' },
  { key: 'health', name: 'Health' },
  { key: 'agriculture', name: 'Agriculture' },
  { key: 'education', name: 'Education' },
  { key: 'business', name: 'Business' },
  { key: 'engineering', name: 'Engineering' },
  { key: 'creative', name: 'Creative arts' },
];

/** Districts openings lie in, with where they are; ids are the profile options' (Kalangala, an island, is the lists' own). */
export const openingDistricts: readonly {
  /**
   * Ids run from 1 in array order, so the entry with id n sits at index n - 1. extraOpenings
   * depends on this for the first six: it pairs districtId (i % 6) + 1 with the name at index i %
   * 6, and reordering the list would put the wrong place name beside an id.
   */
  id: number;
  name: string;
  /**
   * Decimal degrees, below zero south of the equator: Mbarara at -0.61 and Kalangala at -0.32 lie
   * south, Kampala at 0.35 north. A distance calculation must keep the sign.
   */
  lat: number;
  lon: number;
  island: boolean;
}[] = [
  { id: 1, name: 'Kampala', lat: 0.35, lon: 32.58, island: false },
  { id: 2, name: 'Wakiso', lat: 0.4, lon: 32.46, island: false },
  { id: 3, name: 'Gulu', lat: 2.78, lon: 32.3, island: false },
  { id: 4, name: 'Mbarara', lat: -0.61, lon: 30.65, island: false },
  { id: 5, name: 'Jinja', lat: 0.45, lon: 33.2, island: false },
  { id: 6, name: 'Mbale', lat: 1.08, lon: 34.18, island: false },
  { id: 7, name: 'Kalangala', lat: -0.32, lon: 32.22, island: true },
];

/** Education levels from lowest, as the profile options key them. */
export const educationOrder = [
  'primary',
  'o_level',
  'a_level',
  'certificate',
  'diploma',
  'bachelor',
  'master',
] as const;

/**
 * Taken from the array, so the levels are listed in one place. The type itself has no order: to
 * compare two levels, compare their positions in educationOrder, where 'a_level' is at 2 and
 * 'diploma' at 4.
 */
export type EducationLevel = (typeof educationOrder)[number];

/** Who may take an opening: the eligibility card's rules. */
export type OpeningRules = {
  /**
   * Each rule can be left out by itself: 'young-makers-grant' sets ages 16 to 25 and nothing more,
   * 'mathematics-teacher-jinja' just an education level. A missing age has to be read as no age
   * rule, not as zero.
   */
  ageMin?: number;
  ageMax?: number;
  /**
   * Ids from openingDistricts, separate from the opening's own districtId: 'ward-assistant-gulu'
   * lies in district 3 and names [3] here, while 'nursing-scholarship-gulu' also lies in 3 but
   * names no districts.
   */
  districts?: number[];
  education?: EducationLevel;
  notes?: string;
};

/**
 * Values that may be missing are null and not optional, so each record carries every key;
 * opening() fills in those an entry leaves out.
 */
export type Opening = {
  /**
   * The key by which saves and applications name an opening, so it must be unique across seeded
   * and extra openings. It isn't limited to letters, digits and hyphens:
   * 'nurse-aide?src=board/feed' is one slug.
   */
  slug: string;
  title: string;
  organiser: string;
  organisationSlug: string | null;
  kind: OpeningKind;
  /**
   * A key from openingFields. The type is a plain string, so a misspelt sector compiles and then
   * matches no field.
   */
  sector: string;
  /** Null: open to people anywhere. */
  districtId: number | null;
  /**
   * The district's name written out beside districtId. Nothing derives one from the other, so an
   * opening that moves to another district needs both changed.
   */
  place: string;
  verified: boolean;
  summary: string | null;
  description: string | null;
  posted: string;
  deadline: string | null;
  /**
   * Independent of deadline: 'coding-bootcamp-kampala' is rolling and still has a deadline three
   * days ahead. Test this flag itself; a deadline that is set doesn't rule it out.
   */
  rolling: boolean;
  /**
   * Holds min, max and period, with min left out where an opening gives just a top figure:
   * 'mathematics-teacher-jinja' has max 1,100,000 alone. Both ends can also be equal, as with
   * 900,000 and 900,000 for 'farm-manager-mbarara', so code that words a range has to handle more
   * than two different ends.
   */
  pay: Json | null;
  /**
   * Takes one of three forms in the seed: a how of 'here', a url or an email, the last two
   * sometimes with a note. The three openings that have seeded applications all use 'here'. Null
   * means no way to apply is given, as on 'closed-intake'.
   */
  apply: Json | null;
  sponsored: Json | null;
  warnings: string[];
  /**
   * Set by hand and not derived from rules.ageMin: 'junior-developer-kampala' has ageMin 18 with
   * this flag false, while 'ward-assistant-gulu' has both.
   */
  forAdults: boolean;
  rules: OpeningRules | null;
  /** Related careers and courses by slug, with the name to show. */
  careers: { slug: string; title: string }[];
  /**
   * Courses carry their text as name where careers carry title, so one helper can't show both
   * lists without mapping the key.
   */
  courses: { slug: string; name: string }[];
  /** A gathered opening's credit, its card's "from" and, once its source closed it, "closed". */
  credit: Json | null;
  /**
   * An object with a class and sometimes a host, not to be mixed up with credit.from, which is the
   * source's name as text. The class repeats the one in credit ('official', 'own' or
   * 'listing_site') and has to agree with it.
   */
  from: Json | null;
  /**
   * Doesn't take the opening off the lists: 'bursary-officer-mbale' has closed filled in while
   * listed stays true. Its last_check, two days ago at 08:00, is the same moment as
   * credit.checked_on, so the two dates move together.
   */
  closed: Json | null;
  /** Where an opening posted in the app was first seen, for the page's source line. */
  source: Json | null;
  /**
   * True on exactly those seeded openings that have a credit. The flag isn't derived from it, so a
   * new gathered opening needs both set.
   */
  takedown: boolean;
  /** False: no longer open (absent from lists, a 404 on its page, refused saves). */
  listed: boolean;
};

/**
 * A null filter is one that wasn't set, not a value to match: search 302 looks for 'nurse' in
 * health with group, kind and district null. The label is stored text, not built from the filters,
 * so 'Jobs · Technology · Kampala' goes stale if the sector or district changes alone.
 */
export type SavedSearch = {
  id: number;
  member: string;
  label: string;
  group: OpeningGroup | null;
  q: string | null;
  kind: string | null;
  sector: string | null;
  district: number | null;
};

/**
 * Kept in a map by member, so a member has one file at most, and setting a second under the same
 * key replaces the first.
 */
export type CvFile = { file: string; size: number; type: string; uploadedAt: string };

/**
 * Unlike uploads, these sit in a flat list with the member on each record, so one member can have
 * several: Amina has 1001 and 1002. A lookup by id has to compare member as well, or it could
 * return another member's document.
 */
export type WrittenCv = { id: string; member: string; file: string; line: string; url: string };

/**
 * stage holds the worded label, such as 'Sent', while Application.stage holds the key, such as
 * 'applied'. Comparing the two directly, or looking an event's stage up in closedStages, finds no
 * match.
 */
export type StageEvent = { at: string; stage: string; note?: string };

/**
 * The stage and the last event describe the same step in two forms with nothing linking them, so a
 * change of stage needs a new event as well. Application 1001 has stage 'shortlisted' and ends
 * with the event worded 'Shortlisted'.
 */
export type Application = {
  id: string;
  member: string;
  slug: string;
  /**
   * A key of stageLabels, though typed as a string. It doesn't settle alone whether a withdrawal
   * goes through: 'interview' isn't in closedStages, yet application 1003 carries a
   * withdrawRefusal.
   */
  stage: string;
  /**
   * Either 'profile' or 'written:' followed by a written CV's id, as in application 1003. The
   * prefix has to come off before the id is looked up in written.
   */
  cv: string;
  note: string | null;
  events: StageEvent[];
  /** A withdrawal the organiser's side refuses at this moment, with what it says. */
  withdrawRefusal: string | null;
};

/**
 * start_when decides whether available_from counts: with 'from_date' it holds a day, with
 * 'within_month' it is null. The day is a timestamp cut to its first ten characters, so it has no
 * time of day.
 */
export type Availability = {
  start_when: string | null;
  available_from: string | null;
  /**
   * Holds values from workPatterns, such as 'part_time', not their labels. The type accepts any
   * string, so a label put here by mistake would compile.
   */
  work_patterns: string[];
};

/**
 * member may be null, so code that looks for a member's own requests can't assume an owner. body
 * is loose Json, and its fields have to be checked before use.
 */
export type Takedown = { id: string; member: string | null; body: Json; receivedAt: string };

/** The application stages and how the applications page words them. */
export const stageLabels: Readonly<Record<string, string>> = {
  applied: 'Sent',
  seen: 'Seen by the organiser',
  shortlisted: 'Shortlisted',
  interview: 'Invited to an interview',
  offered: 'Offered the place',
  not_selected: 'Not selected',
  withdrawn: 'Withdrawn',
};

/** Stages after which an application can no longer be withdrawn. */
export const closedStages: ReadonlySet<string> = new Set(['offered', 'not_selected', 'withdrawn']);

/**
 * 5 × 1024 × 1024 = 5,242,880, so five mebibytes when compared with a size in bytes. Daniel's
 * seeded file, at 182,400, is far below it.
 */
export const cvSizeLimit = 5_242_880;

/**
 * Equal to openingsPerPage by value alone: the two are separate limits, and changing one leaves
 * the other at 10.
 */
export const savedSearchLimit = 10;

/** Openings per page of every openings list. */
export const openingsPerPage = 10;

/** The work patterns the availability form offers, as "/reference/profile-options" lists them. */
export const workPatterns: readonly { label: string; value: string }[] = [
  { label: 'Full time', value: 'full_time' },
  { label: 'Part time', value: 'part_time' },
  { label: 'Shifts', value: 'shifts' },
  { label: 'Weekends', value: 'weekends' },
  { label: 'From home', value: 'remote' },
  { label: 'Casual work', value: 'casual' },
];

/** The gathered sources, as the sources screen lists them; open counts are worked out from the openings. */
export type GatheringSource = {
  /**
   * Tells which other fields to expect. In the seed 'feed' has a publisher, 'page' a host, 'api'
   * just a name, and 'employer_boards' none of the three. The last has an empty from list because
   * it counts by credit class 'own' and not by name.
   */
  how: string;
  name?: string;
  publisher?: string;
  host?: string;
  /** The credit "from" names whose openings this source counts; for "employer_boards", every "own" credit. */
  from: string[];
};

/** Register entries a correction request may name, with the actions offered for each. */
export const registerEntries: Readonly<Record<string, { label: string; actions: string[] }>> = {
  'gulu-youth-circle': { label: 'Gulu Youth Circle', actions: ['correct', 'remove', 'dispute'] },
  // The one entry whose only action is a correction: the form chooses it at once.
  'kampala-software-guild': { label: 'Kampala Software Guild', actions: ['correct'] },
  'mbale-traders-cooperative': { label: 'Mbale Traders Co-operative', actions: [] },
};

/**
 * Holds the starting records together with the counters and switches. The maps and sets are keyed
 * by member id, such as 'm-amina', while the lists of members' records carry the member inside
 * each record, so finding everything about one member means going through both.
 */
export type ListingsSeed = {
  openings: Opening[];
  /** Each member's saved openings, oldest save first. */
  saved: Map<string, string[]>;
  /** Every accepted save or unsave, oldest first (the saves switch). */
  changes: { member: string; slug: string; saved: boolean }[];
  searches: SavedSearch[];
  /**
   * One above the highest seeded search, 302. A new search takes this number and the counter moves
   * on, or a later search would repeat its id.
   */
  nextSearch: number;
  uploads: Map<string, CvFile>;
  written: WrittenCv[];
  /** The written-CV switch: opening and removing a written CV answer 500. */
  writtenFails: boolean;
  applications: Application[];
  /**
   * A bare number, not a finished id. The seed passes 1001 to 1003 through applicationId, and 1004
   * needs the same step to keep ids in one form.
   */
  nextApplication: number;
  /** Members open to employers now. */
  openToEmployers: Set<string>;
  availability: Map<string, Availability>;
  /** Members to whom the near-me filter is not offered (the list shows their own district instead). */
  nearOff: Set<string>;
  sources: GatheringSource[];
  /**
   * null is allowed beside true and false, so a plain truth test treats null and false alike.
   * Compare with the exact value where they must differ.
   */
  gathering: { takedown_form: boolean | null };
  takedowns: Takedown[];
  nextTakedown: number;
  received: ReceivedRequest[];
};

/**
 * 86,400,000 milliseconds. extraOpenings takes 40 of these off the current moment to date its
 * first opening.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** The open-ended pieces every opening starts from. */
function opening(
  fields: Pick<Opening, 'slug' | 'title' | 'organiser' | 'kind' | 'sector' | 'districtId' | 'place'> &
    Partial<Opening>,
): Opening {
  // Defaults come first and fields last, so anything an entry names wins. A key passed as
  // undefined wins too and would put undefined where readers expect null, so leave a key out to
  // get its default. The default arrays are new on each call, which keeps a warning added to one
  // opening from appearing on another. Both callers pass their own posted, so that date counts
  // from their now and not from the default of five days ago.
  return {
    organisationSlug: null,
    verified: false,
    summary: null,
    description: null,
    posted: kampalaAt(-5, '09:00'),
    deadline: null,
    rolling: false,
    pay: null,
    apply: null,
    sponsored: null,
    warnings: [],
    forAdults: false,
    rules: null,
    careers: [],
    courses: [],
    credit: null,
    from: null,
    closed: null,
    source: null,
    takedown: false,
    listed: true,
    ...fields,
  };
}

/**
 * One object used as apply by many openings, in repeated calls too, so treat it as read-only. To
 * change how one opening is applied for, give that opening a new object; writing to this one would
 * change all that share it.
 */
const here = { how: 'here' };
/**
 * The careers below are shared objects as well and must not be edited in place. Each title is
 * written beside its slug and not looked up, so a career renamed elsewhere would keep its old
 * title in these lists.
 */
const software = { slug: 'software-developer', title: 'Software developer' };
const nurse = { slug: 'nurse', title: 'Nurse' };
const clinicalOfficer = { slug: 'clinical-officer', title: 'Clinical officer' };
const agronomist = { slug: 'agronomist', title: 'Agronomist' };
const teacher = { slug: 'secondary-teacher', title: 'Secondary teacher' };
const dataAnalyst = { slug: 'data-analyst', title: 'Data analyst' };
const healthWorker = { slug: 'village-health-team-worker', title: 'Village health team worker' };
const nursingDiploma = { slug: 'diploma-in-nursing', name: 'Diploma in Nursing' };
const computerScience = { slug: 'bsc-computer-science', name: 'BSc Computer Science' };
const agricultureCertificate = { slug: 'certificate-in-agriculture', name: 'Certificate in Agriculture' };

/**
 * Used in the credits and again in the source's from list in listingsSeed, so both sides match
 * exactly and the source's open count can find its openings. Four seeded openings carry this
 * credit: data-clerk-jinja, clinical-officer-jinja, lab-technician-mbale and midwife-jinja.
 */
const publicBoard = 'Public Service Jobs Board';
/**
 * Links two openings to their source in the same way, accounts-assistant-kampala and
 * sales-representative-kampala. A credit typed by hand with a small difference would match no
 * source and raise no error.
 */
const kazi = 'Kazi Listings';

/** The seeded openings: 40 open ones and one that has closed. */
export function seededOpenings(now: number = Date.now()): Opening[] {
  // Counts days forward from now, at 17:00 unless a time is given: at(40) is a deadline 40 days
  // ahead, at(-1, '21:30') a check made yesterday evening. Holding on to one now keeps the dates
  // in a list consistent even if the day changes while it is built.
  const at = (days: number, time = '17:00') => kampalaAt(days, time, now);
  // Takes days back as a positive number, the opposite of at: posted(12) asks for day -12 at
  // 08:30. That hour comes before the 10:15 used by event(), so an application sent on the day of
  // posting still follows it, as with 'data-entry-clerk-wakiso', posted and applied for 12 days
  // ago.
  const posted = (days: number) => kampalaAt(-days, '08:30', now);
  // The array isn't in posting order (the fifth entry is 30 days old, the sixth 2), so a
  // newest-first list has to sort it. Other records rely on single entries: Amina's saves name
  // 'data-clerk-jinja', 'closed-intake' and 'stem-scholarship-national', and her applications name
  // three more. Removing or renaming one of these leaves a slug that points at nothing, and no
  // type check reports it.
  return [
    opening({
      slug: 'junior-developer-kampala',
      title: 'Junior developer',
      organiser: 'Kampala Tech Works',
      organisationSlug: 'kampala-tech-works',
      kind: 'job',
      sector: 'technology',
      districtId: 1,
      place: 'Kampala',
      verified: true,
      summary: 'Build and look after web apps with a small team.',
      description:
        'Join a team of six building payment and school apps. You will write and test code, fix bugs reported by users and learn from senior developers.',
      posted: posted(1),
      deadline: at(40),
      pay: { min: 1_500_000, max: 2_200_000, period: 'month' },
      apply: here,
      sponsored: {
        id: reachId(101),
        by: 'Kampala Tech Works',
        by_slug: 'kampala-tech-works',
        explain: 'Kampala Tech Works paid to show this opening to more people.',
      },
      rules: {
        ageMin: 18,
        education: 'certificate',
        notes: 'Bring a laptop to the interview if you have one.',
      },
      careers: [software],
      courses: [computerScience],
    }),
    opening({
      slug: 'field-officer-gulu',
      title: 'Field officer, Gulu',
      organiser: 'Northern Farmers Union',
      organisationSlug: 'northern-farmers-union',
      kind: 'job',
      sector: 'agriculture',
      districtId: 3,
      place: 'Gulu',
      summary: 'Visit farmers’ groups and record their harvests.',
      posted: posted(2),
      rolling: true,
      apply: {
        email: 'jobs@northernfarmers.example.ug',
        fee: 20_000,
        note: 'Send your CV and a short letter.',
      },
      warnings: ['The organiser asks for a fee to apply. Genuine openings never do.'],
      careers: [agronomist],
    }),
    opening({
      slug: 'young-makers-grant',
      title: 'Young makers grant',
      organiser: 'Nile Scholars Fund',
      organisationSlug: 'nile-scholars-fund',
      kind: 'grant',
      sector: 'creative',
      districtId: null,
      place: '',
      verified: true,
      summary: 'Small grants for young people who make things.',
      posted: posted(3),
      deadline: at(60),
      apply: {
        url: 'https://nilescholars.example.ug/grants/young-makers',
        note: 'Apply on the fund’s site.',
      },
      rules: { ageMin: 16, ageMax: 25 },
    }),
    // Gathered from an official source, still listed with its credit.
    opening({
      slug: 'data-clerk-jinja',
      title: 'Data clerk',
      organiser: 'Jinja District Health Office',
      kind: 'job',
      sector: 'health',
      districtId: 5,
      place: 'Jinja',
      summary: 'Enter and check clinic records for the district.',
      posted: posted(4),
      deadline: at(25),
      apply: { url: 'https://www.jobs.example.go.ug/listings/data-clerk-jinja/?ref=feed' },
      credit: {
        from: publicBoard,
        url: 'https://www.jobs.example.go.ug/listings/data-clerk-jinja/?ref=feed',
        checked_on: at(-1, '21:30'),
        found_through: 'East Africa Openings Digest',
        class: 'official',
        sources_page: true,
      },
      from: { class: 'official', host: 'jobs.example.go.ug' },
      takedown: true,
    }),
    // Gathered from the employer's own board, which has since closed it.
    opening({
      slug: 'bursary-officer-mbale',
      title: 'Bursary officer',
      organiser: 'Mbale Schools Trust',
      kind: 'job',
      sector: 'education',
      districtId: 6,
      place: 'Mbale',
      summary: 'Run the trust’s bursary rounds for secondary schools.',
      posted: posted(30),
      deadline: at(3),
      apply: { url: 'https://mbaleschools.example.ug/careers/bursary-officer' },
      credit: { from: 'Mbale Schools Trust careers page', class: 'own', checked_on: at(-2, '08:00') },
      from: { class: 'own' },
      closed: { first_check: at(-30, '08:00'), last_check: at(-2, '08:00'), was_due: at(3) },
      takedown: true,
    }),
    // A partner board's own slug: "/" and "?" must reach every path as one encoded segment.
    opening({
      slug: 'nurse-aide?src=board/feed',
      title: 'Nurse aide (partner board)',
      organiser: 'Kiruddu Referral Hospital',
      kind: 'job',
      sector: 'health',
      districtId: 1,
      place: 'Kampala',
      verified: true,
      summary: 'Help nurses on the medical ward with patients’ daily care.',
      posted: posted(2),
      deadline: at(20),
      apply: here,
      rules: { ageMin: 18, education: 'certificate' },
      careers: [nurse],
      courses: [nursingDiploma],
      source: { url: 'https://www.careboard.example.ug/jobs/nurse-aide', checked_at: at(-1, '10:00') },
    }),
    opening({
      slug: 'closed-intake',
      title: 'Community health intake (closed)',
      organiser: 'Gulu College of Health',
      organisationSlug: 'gulu-college-of-health',
      kind: 'training',
      sector: 'health',
      districtId: 3,
      place: 'Gulu',
      posted: posted(90),
      deadline: at(-10),
      listed: false,
    }),
    // Amina may apply here with her profile CV.
    opening({
      slug: 'software-tester-kampala',
      title: 'Software tester',
      organiser: 'Kampala Tech Works',
      organisationSlug: 'kampala-tech-works',
      kind: 'job',
      sector: 'technology',
      districtId: 1,
      place: 'Kampala',
      verified: true,
      summary: 'Test the apps before every release and write clear bug reports.',
      description:
        'You will test our apps on phones and computers, write down what goes wrong and check the fixes.',
      posted: posted(1),
      deadline: at(30),
      pay: { min: 1_200_000, max: 1_800_000, period: 'month' },
      apply: here,
      careers: [software],
    }),
    // Amina applied and was shortlisted.
    opening({
      slug: 'data-entry-clerk-wakiso',
      title: 'Data entry clerk',
      organiser: 'Wakiso District Local Government',
      kind: 'job',
      sector: 'business',
      districtId: 2,
      place: 'Wakiso',
      verified: true,
      summary: 'Type up the district’s paper records.',
      posted: posted(12),
      deadline: at(18),
      apply: here,
    }),
    // Amina applied and withdrew.
    opening({
      slug: 'records-assistant-mbarara',
      title: 'Records assistant',
      organiser: 'Mbarara Regional Referral Hospital',
      kind: 'job',
      sector: 'health',
      districtId: 4,
      place: 'Mbarara',
      verified: true,
      summary: 'Keep patient files in order and find them quickly.',
      posted: posted(20),
      deadline: at(15),
      apply: here,
    }),
    // For adults only: Brian, without a birth date, is asked for one first.
    opening({
      slug: 'ward-assistant-gulu',
      title: 'Ward assistant',
      organiser: 'Gulu College of Health',
      organisationSlug: 'gulu-college-of-health',
      kind: 'job',
      sector: 'health',
      districtId: 3,
      place: 'Gulu',
      verified: true,
      summary: 'Night shifts on the teaching wards.',
      posted: posted(3),
      deadline: at(21),
      apply: here,
      forAdults: true,
      rules: { ageMin: 18, districts: [3] },
      careers: [nurse],
      courses: [nursingDiploma],
    }),
    opening({
      slug: 'ict-intern-kampala',
      title: 'ICT intern',
      organiser: 'Kampala Tech Works',
      organisationSlug: 'kampala-tech-works',
      kind: 'internship',
      sector: 'technology',
      districtId: 1,
      place: 'Kampala',
      verified: true,
      summary: 'Three months with the support team: networks, laptops and help desk.',
      posted: posted(6),
      deadline: at(3),
      apply: here,
      rules: { ageMin: 18, ageMax: 30, education: 'a_level' },
      careers: [software],
      courses: [computerScience],
    }),
    opening({
      slug: 'farm-manager-mbarara',
      title: 'Farm manager',
      organiser: 'Ankole Growers',
      organisationSlug: 'ankole-growers',
      kind: 'job',
      sector: 'agriculture',
      districtId: 4,
      place: 'Mbarara',
      verified: true,
      summary: 'Run a 40-acre dairy and banana farm.',
      posted: posted(7),
      deadline: at(35),
      pay: { min: 900_000, max: 900_000, period: 'month' },
      apply: { email: 'hr@ankolegrowers.example.ug' },
      careers: [agronomist],
    }),
    opening({
      slug: 'agronomy-intern-gulu',
      title: 'Agronomy intern',
      organiser: 'Northern Farmers Union',
      organisationSlug: 'northern-farmers-union',
      kind: 'internship',
      sector: 'agriculture',
      districtId: 3,
      place: 'Gulu',
      summary: 'Six months on demonstration plots.',
      posted: posted(8),
      deadline: at(10),
      apply: here,
      careers: [agronomist],
      courses: [agricultureCertificate],
    }),
    opening({
      slug: 'mathematics-teacher-jinja',
      title: 'Mathematics teacher',
      organiser: 'Jinja College',
      organisationSlug: 'jinja-college',
      kind: 'job',
      sector: 'education',
      districtId: 5,
      place: 'Jinja',
      verified: true,
      summary: 'Teach mathematics to S1–S4.',
      posted: posted(9),
      deadline: at(28),
      pay: { max: 1_100_000, period: 'month' },
      apply: { url: 'https://jinjacollege.example.ug/vacancies/maths' },
      careers: [teacher],
      rules: { education: 'bachelor' },
    }),
    opening({
      slug: 'nursing-scholarship-gulu',
      title: 'Nursing scholarship',
      organiser: 'Gulu College of Health',
      organisationSlug: 'gulu-college-of-health',
      kind: 'scholarship',
      sector: 'health',
      districtId: 3,
      place: 'Gulu',
      verified: true,
      summary: 'Full fees for the diploma in nursing.',
      posted: posted(10),
      deadline: at(20),
      apply: here,
      rules: { ageMin: 17, ageMax: 25, education: 'a_level' },
      careers: [nurse],
      courses: [nursingDiploma],
    }),
    opening({
      slug: 'stem-scholarship-national',
      title: 'STEM scholarship',
      organiser: 'Nile Scholars Fund',
      organisationSlug: 'nile-scholars-fund',
      kind: 'scholarship',
      sector: 'technology',
      districtId: null,
      place: '',
      verified: true,
      summary: 'University fees for science and technology courses.',
      posted: posted(4),
      deadline: at(50),
      apply: { url: 'https://nilescholars.example.ug/stem' },
      sponsored: {
        id: reachId(102),
        by: 'Nile Scholars Fund',
        by_slug: 'nile-scholars-fund',
        explain: 'Nile Scholars Fund paid to show this opening to more people.',
      },
      courses: [computerScience],
    }),
    // Rolling, yet its deadline is 3 days away: the card reads open all the time and is urgent.
    opening({
      slug: 'coding-bootcamp-kampala',
      title: 'Coding bootcamp',
      organiser: 'Kampala Software Guild',
      kind: 'training',
      sector: 'technology',
      districtId: 1,
      place: 'Kampala',
      summary: 'Twelve Saturdays of web development for beginners.',
      posted: posted(11),
      deadline: at(3),
      rolling: true,
      apply: { url: 'https://softwareguild.example.ug/bootcamp' },
      careers: [software],
    }),
    opening({
      slug: 'youth-volunteer-mbale',
      title: 'Youth volunteer',
      organiser: 'Red Cross, Mbale branch',
      kind: 'volunteer',
      sector: 'health',
      districtId: 6,
      place: 'Mbale',
      summary: 'First aid at markets and school events.',
      posted: posted(13),
      rolling: true,
      apply: { email: 'mbale@redcross.example.ug' },
    }),
    opening({
      slug: 'solar-technician-apprentice-gulu',
      title: 'Solar technician apprentice',
      organiser: 'Northern Solar Co-operative',
      kind: 'apprenticeship',
      sector: 'engineering',
      districtId: 3,
      place: 'Gulu',
      summary: 'Learn to fit and repair home solar kits.',
      posted: posted(14),
      deadline: at(45),
      apply: here,
    }),
    // Gathered from a listing site.
    opening({
      slug: 'accounts-assistant-kampala',
      title: 'Accounts assistant',
      organiser: 'Kampala Capital Traders',
      kind: 'job',
      sector: 'business',
      districtId: 1,
      place: 'Kampala',
      summary: 'Keep the books of a wholesale shop.',
      posted: posted(5),
      deadline: at(16),
      apply: { url: 'https://kazi.example.ug/jobs/88231' },
      credit: {
        from: kazi,
        url: 'https://kazi.example.ug/jobs/88231',
        checked_on: at(-1, '06:15'),
        class: 'listing_site',
        sources_page: true,
      },
      from: { class: 'listing_site' },
      takedown: true,
    }),
    opening({
      slug: 'clinical-officer-jinja',
      title: 'Clinical officer',
      organiser: 'Jinja Regional Referral Hospital',
      kind: 'job',
      sector: 'health',
      districtId: 5,
      place: 'Jinja',
      summary: 'Outpatient clinic, day shifts.',
      posted: posted(6),
      deadline: at(22),
      apply: { url: 'https://www.jobs.example.go.ug/listings/clinical-officer-jinja' },
      credit: {
        from: publicBoard,
        url: 'https://www.jobs.example.go.ug/listings/clinical-officer-jinja',
        checked_on: at(-1, '22:45'),
        class: 'official',
        sources_page: true,
      },
      from: { class: 'official', host: 'jobs.example.go.ug' },
      takedown: true,
      careers: [clinicalOfficer],
    }),
    // An official source without a host on its card: the organiser-page line.
    opening({
      slug: 'lab-technician-mbale',
      title: 'Laboratory technician',
      organiser: 'Mbale Regional Referral Hospital',
      kind: 'job',
      sector: 'health',
      districtId: 6,
      place: 'Mbale',
      summary: 'Run blood and malaria tests for the wards.',
      posted: posted(7),
      deadline: at(12),
      apply: { url: 'https://www.jobs.example.go.ug/listings/lab-technician-mbale' },
      credit: { from: publicBoard, class: 'official', sources_page: true },
      from: { class: 'official' },
      takedown: true,
    }),
    opening({
      slug: 'delivery-rider-wakiso',
      title: 'Delivery rider',
      organiser: 'Wakiso Fresh Foods',
      kind: 'job',
      sector: 'business',
      districtId: 2,
      place: 'Wakiso',
      summary: 'Deliver vegetables to homes and shops by motorbike.',
      posted: posted(2),
      rolling: true,
      apply: { url: 'https://wakisofresh.example.ug/jobs/rider' },
      credit: {
        from: 'Wakiso Fresh Foods jobs page',
        url: 'https://wakisofresh.example.ug/jobs/rider',
        class: 'own',
      },
      from: { class: 'own' },
      takedown: true,
      forAdults: true,
      rules: { ageMin: 18 },
    }),
    opening({
      slug: 'graphic-designer-kampala',
      title: 'Graphic designer',
      organiser: 'Kampala Print House',
      kind: 'job',
      sector: 'creative',
      districtId: 1,
      place: 'Kampala',
      summary: 'Design posters, menus and shop signs.',
      posted: posted(9),
      deadline: at(26),
      apply: { url: 'https://printhouse.example.ug/careers' },
      credit: {
        from: 'Kampala Print House careers page',
        url: 'https://printhouse.example.ug/careers',
        class: 'own',
        checked_on: at(-3, '12:00'),
      },
      from: { class: 'own' },
      takedown: true,
    }),
    opening({
      slug: 'research-fellowship-makerere',
      title: 'Research fellowship',
      organiser: 'Makerere Institute for Social Research',
      kind: 'fellowship',
      sector: 'education',
      districtId: 1,
      place: 'Kampala',
      verified: true,
      summary: 'A year of research on youth employment, with a stipend.',
      posted: posted(15),
      deadline: at(30),
      pay: { max: 2_000_000, period: 'month' },
      apply: { url: 'https://misr.example.ac.ug/fellowship' },
      rules: { education: 'bachelor' },
      careers: [dataAnalyst],
    }),
    // Across the lake: reached by ferry from the mainland.
    opening({
      slug: 'fish-farm-assistant-kalangala',
      title: 'Fish farm assistant',
      organiser: 'Kalangala Fish Growers',
      kind: 'job',
      sector: 'agriculture',
      districtId: 7,
      place: 'Kalangala',
      summary: 'Feed and check the cages on Lake Victoria.',
      posted: posted(8),
      deadline: at(19),
      apply: { email: 'jobs@kalangalafish.example.ug' },
    }),
    opening({
      slug: 'remote-support-agent',
      title: 'Customer support agent (remote)',
      organiser: 'Nile Help Desk',
      kind: 'job',
      sector: 'business',
      districtId: null,
      place: '',
      summary: 'Answer customers’ questions by chat, from home.',
      posted: posted(3),
      rolling: true,
      apply: here,
    }),
    opening({
      slug: 'primary-teacher-gulu',
      title: 'Primary teacher',
      organiser: 'Gulu Primary Schools Trust',
      kind: 'job',
      sector: 'education',
      districtId: 3,
      place: 'Gulu',
      summary: 'Teach P3 in a rural school.',
      posted: posted(10),
      deadline: at(14, '23:00'),
      apply: here,
      rules: { education: 'diploma', districts: [3] },
      careers: [teacher],
    }),
    opening({
      slug: 'short-film-grant-kampala',
      title: 'Short film grant',
      organiser: 'Kampala Film Collective',
      kind: 'grant',
      sector: 'creative',
      districtId: 1,
      place: 'Kampala',
      summary: 'Up to UGX 5,000,000 to make a short film.',
      posted: posted(16),
      deadline: at(55),
      apply: { url: 'https://filmcollective.example.ug/grant' },
    }),
    opening({
      slug: 'electrician-apprentice-jinja',
      title: 'Electrician apprentice',
      organiser: 'Jinja Power Works',
      kind: 'apprenticeship',
      sector: 'engineering',
      districtId: 5,
      place: 'Jinja',
      summary: 'Two years with a licensed electrician.',
      posted: posted(12),
      deadline: at(33),
      apply: here,
    }),
    opening({
      slug: 'civil-engineering-intern-mbarara',
      title: 'Civil engineering intern',
      organiser: 'Western Roads Authority',
      kind: 'internship',
      sector: 'engineering',
      districtId: 4,
      place: 'Mbarara',
      verified: true,
      summary: 'Site work on the Mbarara bypass.',
      posted: posted(13),
      deadline: at(24),
      apply: here,
      careers: [{ slug: 'civil-engineer', title: 'Civil engineer' }],
    }),
    opening({
      slug: 'reading-club-volunteer-wakiso',
      title: 'Reading club volunteer',
      organiser: 'Wakiso Reading Club',
      kind: 'volunteer',
      sector: 'education',
      districtId: 2,
      place: 'Wakiso',
      summary: 'Read with children on Saturday mornings.',
      posted: posted(17),
      rolling: true,
      apply: { email: 'hello@wakisoreads.example.ug' },
    }),
    // Carries a warning: the card marks it.
    opening({
      slug: 'mobile-money-agent-mbale',
      title: 'Mobile money agent',
      organiser: 'Mbale Traders Co-operative',
      kind: 'job',
      sector: 'business',
      districtId: 6,
      place: 'Mbale',
      summary: 'Run a mobile money stall in the market.',
      posted: posted(18),
      deadline: at(9),
      // Not a plain address: a mail link built from it would carry more than the address.
      apply: { email: 'agents@mbaletraders.example.ug?cc=everyone@example.ug' },
      warnings: ['You are asked to pay for your own float before you start. Check with the network first.'],
    }),
    opening({
      slug: 'young-farmers-grant',
      title: 'Young farmers grant',
      organiser: 'Nile Scholars Fund',
      organisationSlug: 'nile-scholars-fund',
      kind: 'grant',
      sector: 'agriculture',
      districtId: null,
      place: '',
      verified: true,
      summary: 'Seed money for farming businesses run by people under 30.',
      posted: posted(19),
      deadline: at(70),
      apply: here,
      rules: { ageMin: 18, ageMax: 30 },
      careers: [agronomist],
      courses: [agricultureCertificate],
    }),
    opening({
      slug: 'health-data-fellowship-kampala',
      title: 'Health data fellowship',
      organiser: 'Kampala Health Data Lab',
      kind: 'fellowship',
      sector: 'health',
      districtId: 1,
      place: 'Kampala',
      summary: 'Six months turning clinic records into reports.',
      posted: posted(20),
      deadline: at(38),
      apply: here,
      careers: [dataAnalyst],
    }),
    opening({
      slug: 'hotel-trainee-jinja',
      title: 'Hotel trainee',
      organiser: 'Nile Riverside Hotel',
      kind: 'training',
      sector: 'business',
      districtId: 5,
      place: 'Jinja',
      summary: 'Learn front desk, kitchen and housekeeping work.',
      posted: posted(21),
      deadline: at(27),
      apply: { email: 'training@nileriverside.example.ug' },
    }),
    opening({
      slug: 'web-design-course-gulu',
      title: 'Web design course',
      organiser: 'Gulu Youth Circle',
      kind: 'training',
      sector: 'technology',
      districtId: 3,
      place: 'Gulu',
      summary: 'Evening classes in web design, free for under-25s.',
      posted: posted(22),
      rolling: true,
      apply: { email: 'circle@guluyouth.example.ug' },
      courses: [computerScience],
    }),
    opening({
      slug: 'community-health-worker-mbarara',
      title: 'Community health worker',
      organiser: 'Ankole Health Trust',
      kind: 'job',
      sector: 'health',
      districtId: 4,
      place: 'Mbarara',
      summary: 'Visit homes and teach families about health.',
      posted: posted(23),
      deadline: at(31),
      apply: here,
      careers: [healthWorker],
    }),
    opening({
      slug: 'sales-representative-kampala',
      title: 'Sales representative',
      organiser: 'Kampala Capital Traders',
      kind: 'job',
      sector: 'business',
      districtId: 1,
      place: 'Kampala',
      summary: 'Sell to shops across the city.',
      posted: posted(24),
      deadline: at(2),
      // Gathered text no app should open: the apply address is not a web address.
      apply: { url: 'javascript:alert(document.cookie)' },
      credit: { from: kazi, url: 'https://kazi.example.ug/jobs/88500', class: 'listing_site' },
      from: { class: 'listing_site' },
      takedown: true,
    }),
    opening({
      slug: 'midwife-jinja',
      title: 'Midwife',
      organiser: 'Jinja Regional Referral Hospital',
      kind: 'job',
      sector: 'health',
      districtId: 5,
      place: 'Jinja',
      summary: 'Maternity ward, rotating shifts.',
      posted: posted(25),
      deadline: at(29),
      apply: { url: 'https://www.jobs.example.go.ug/listings/midwife-jinja' },
      credit: {
        from: publicBoard,
        url: 'https://www.jobs.example.go.ug/listings/midwife-jinja',
        checked_on: at(-2, '19:00'),
        class: 'official',
        sources_page: true,
      },
      from: { class: 'official', host: 'jobs.example.go.ug' },
      takedown: true,
      careers: [nurse],
      courses: [nursingDiploma],
    }),
  ];
}

/** The bench switch's openings: `count` plain jobs, each posted a minute before the last. */
export function extraOpenings(count: number, now: number = Date.now()): Opening[] {
  // Makes one opening for each index from 0, so a count of 0 gives an empty array. The slugs
  // depend on the index alone: a second call starts at practice-opening-0001 again, and adding
  // both results to one list would repeat slugs.
  return Array.from({ length: count }, (_, i) => {
    // Leading zeros make the slugs sort as text in number order: index 0 gives 0001, index 41
    // gives 0042. From index 9999 on the number has five digits and that order no longer holds.
    const n = String(i + 1).padStart(4, '0');
    // Sector goes round the seven fields and district round the first six entries, so each pairing
    // comes up once in 42 openings; index 7 is technology again, but in Wakiso, id 2. Posting
    // starts 40 days back, behind the listed seeded openings, the oldest of which is 30 days old,
    // and index 90 is an hour and a half earlier still. Deadlines run from 20 to 49 days ahead:
    // index 29 gets 49 and index 30 is back at 20.
    return opening({
      slug: `practice-opening-${n}`,
      title: `Practice opening ${n}`,
      organiser: 'Practice Employers',
      kind: 'job',
      sector: openingFields[i % openingFields.length]!.key,
      districtId: (i % 6) + 1,
      place: openingDistricts[i % 6]!.name,
      summary: 'An opening the bench switch added.',
      posted: new Date(now - 40 * dayMs - i * 60_000).toISOString(),
      deadline: kampalaAt(20 + (i % 30), '17:00', now),
    });
  });
}

/**
 * Takes a stage key and stores its label: event('applied', 12, now) gives 'Sent', dated twelve
 * days back at 10:15. A key missing from stageLabels is kept as it stands instead of failing, so a
 * typing mistake shows up as raw text in the history. daysAgo is positive for the past.
 */
function event(stage: string, daysAgo: number, now: number, note?: string): StageEvent {
  // The note is spread in just when there is one, so an event without a note has no such property
  // at all, which fits the optional field in StageEvent.
  return {
    at: kampalaAt(-daysAgo, '10:15', now),
    stage: stageLabels[stage] ?? stage,
    ...(note ? { note } : {}),
  };
}

/**
 * Puts the collections together so that their references agree: each application names a seeded
 * opening, and application 1003 uses Amina's written CV 1001. The two members stand for different
 * situations. Amina has saves, searches and applications; Daniel has an uploaded CV, is open to
 * employers and isn't offered the near-me filter. A search or application added here needs its
 * counter raised as well, since nextSearch and nextApplication are plain numbers and not worked
 * out from the lists.
 */
export function listingsSeed(): ListingsSeed {
  // Read once and passed to everything dated below, so openings and application events count from
  // the same moment. With separate readings, a seed built around midnight could place an event a
  // day off from its opening.
  const now = Date.now();
  // Amina's saves include 'closed-intake', which is unlisted, so code that lists saves meets an
  // opening that is no longer open. The logs (changes, takedowns, received) start empty and
  // writtenFails starts false, so a new seed carries nothing over from earlier requests.
  return {
    openings: seededOpenings(now),
    saved: new Map([['m-amina', ['data-clerk-jinja', 'closed-intake', 'stem-scholarship-national']]]),
    changes: [],
    searches: [
      {
        id: 301,
        member: 'm-amina',
        label: 'Jobs · Technology · Kampala',
        group: 'jobs',
        q: null,
        kind: null,
        sector: 'technology',
        district: 1,
      },
      {
        id: 302,
        member: 'm-amina',
        label: '“nurse” · Health',
        group: null,
        q: 'nurse',
        kind: null,
        sector: 'health',
        district: null,
      },
    ],
    nextSearch: 303,
    uploads: new Map([
      [
        'm-daniel',
        {
          file: 'daniel-opio-cv.pdf',
          size: 182_400,
          type: 'application/pdf',
          uploadedAt: kampalaAt(-20, '14:00', now),
        },
      ],
    ]),
    written: [
      {
        id: writtenCvId(1001),
        member: 'm-amina',
        file: 'amina-nakato-cv.pdf',
        line: 'Written for software jobs, March',
        url: seededFile('cvs', 'amina-nakato-cv.pdf', 'Amina Nakato: CV'),
      },
      {
        id: writtenCvId(1002),
        member: 'm-amina',
        file: 'amina-nakato-cover-letter.docx',
        line: 'Cover letter for mentoring roles',
        url: seededFile('cvs', 'amina-nakato-cover-letter.docx', 'Amina Nakato: cover letter'),
      },
      // An address no app should open: it must check before it opens anything.
      {
        id: writtenCvId(1003),
        member: 'm-daniel',
        file: 'daniel-opio-cv.docx',
        line: 'Written by a CV adviser',
        url: 'javascript:alert(document.cookie)',
      },
    ],
    writtenFails: false,
    applications: [
      {
        id: applicationId(1001),
        member: 'm-amina',
        slug: 'data-entry-clerk-wakiso',
        stage: 'shortlisted',
        cv: 'profile',
        note: null,
        events: [
          event('applied', 12, now),
          event('seen', 9, now),
          event('shortlisted', 4, now, 'We will call you about an interview'),
        ],
        withdrawRefusal: null,
      },
      {
        id: applicationId(1002),
        member: 'm-amina',
        slug: 'records-assistant-mbarara',
        stage: 'withdrawn',
        cv: 'profile',
        note: 'I can start in January.',
        events: [event('applied', 20, now), event('withdrawn', 15, now)],
        withdrawRefusal: null,
      },
      // Still open, but the organiser has fixed the interview: the withdrawal is refused.
      {
        id: applicationId(1003),
        member: 'm-amina',
        slug: 'health-data-fellowship-kampala',
        stage: 'interview',
        cv: `written:${writtenCvId(1001)}`,
        note: null,
        events: [
          event('applied', 10, now),
          event('seen', 8, now),
          event('interview', 2, now, 'Tomorrow at 10:00'),
        ],
        withdrawRefusal: 'Your interview is set for tomorrow. Ask the organiser to withdraw you.',
      },
    ],
    nextApplication: 1004,
    openToEmployers: new Set(['m-daniel']),
    availability: new Map([
      [
        'm-daniel',
        { start_when: 'within_month', available_from: null, work_patterns: ['full_time', 'remote'] },
      ],
      // A start date already past: the picker opens at tomorrow instead.
      [
        'm-amina',
        {
          start_when: 'from_date',
          available_from: kampalaAt(-30, '00:00', now).slice(0, 10),
          work_patterns: ['part_time'],
        },
      ],
    ]),
    nearOff: new Set(['m-daniel']),
    sources: [
      { how: 'employer_boards', from: [] },
      {
        how: 'feed',
        name: publicBoard,
        publisher: 'Ministry of Public Service',
        from: [publicBoard],
      },
      { how: 'page', name: kazi, host: 'kazi.example.ug', from: [kazi] },
      // A source read but with nothing open right now.
      { how: 'api', name: 'Careboard Uganda', from: ['Careboard Uganda'] },
    ],
    gathering: { takedown_form: true },
    takedowns: [],
    nextTakedown: 1001,
    received: [],
  };
}
