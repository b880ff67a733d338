/*
 * Builds the in-memory records that the pathway pages are answered from, all in one call to
 * pathwayPagesSeed. Small row helpers shape the data and leave out keys that have no value, the
 * functions for single careers put those rows together, and pathwayPagesSeed files the results
 * under career slugs. Some fields are text for the app, while others, such as rank, closedShows,
 * membersOnly and held, are instructions to whatever serves the records: nothing here sorts,
 * filters or shortens a list itself. Calendar dates are worked out from the moment passed in, and
 * exported constants stand by for careers that have no entry.
 */
import type { ReceivedRequest } from '../http';
import { dayLine, kampalaAt } from './seed_dates';

// The pathway pages' records: the ways into a career, what its study costs,
// its ladder of other ways, the subject combinations, the education calendar,
// the guidance articles and the roadmaps to a dream career, with what members
// did (roadmap ticks) and how the service reads each member (stage, held back).
// Careers, courses, schools and schemes are named by the slugs their own seeds
// use (seed/careers.ts, seed/schools.ts), so every link leads somewhere.

type Json = Record<string, unknown>;

/** Where a reader stopped school, as the routes page's "stopped" choice names it. */
export type Stopped = 'p7' | 's4' | 'other';

/** The orders the routes page offers. */
export const routeSorts = ['from_here', 'shortest', 'nearest', 'cheapest'] as const;
/**
 * The union is read off the array above, so a new order added there widens this type by itself. It
 * depends on the array's "as const": without that the type would be plain string.
 */
export type RouteSort = (typeof routeSorts)[number];
/**
 * Unlike routeSorts, this list is typed by hand from Stopped, so a new member of that union must
 * be added here too and the compiler will not ask for it. The values only partly match
 * SeedRoute.from: "other" is no starting level, and "s6" is no choice.
 */
export const stoppedChoices: readonly Stopped[] = ['p7', 's4', 'other'];

/**
 * One way into a career: `route` is the map the app reads as it stands; the
 * other fields order and filter it and never leave the service.
 */
export type SeedRoute = {
  /**
   * An open record, so the compiler does not check its keys: a misspelt years_line or has_rule
   * still builds. Text in here that repeats a number outside it, such as the years, has to be
   * changed by hand together with that number.
   */
  route: Json;
  /** The level the route starts from: "p7" after primary, "s4" after O-level, "s6" after A-level. */
  from: 'p7' | 's4' | 's6';
  /** The route runs through A-level: folded away for a reader who has left school. */
  alevel: boolean;
  /** The service's own suggestion, lowest first. */
  rank: number;
  /**
   * A plain number for ordering, and it may be a fraction, as 2.5 or 7.5. It counts from the level
   * named in the route's years_line, so for the A-level routes it runs from S4 and includes S5 and
   * S6, although their `from` is "s6".
   */
  years: number;
  /** Fees in all, in shillings. */
  cost: number;
  /** Distance to the nearest school teaching it, in km. */
  km: number;
};

/**
 * Either routes has entries, or it is empty and noRoute explains why, as for the optometrist. The
 * type does not enforce that pairing, so a career added with an empty list needs its noRoute block
 * written as well.
 */
export type CareerRoutes = {
  routes: SeedRoute[];
  /** The licence the career needs: its summary rides on the first route, and a career without routes shows it whole. */
  licence?: { summary: string; covers: string };
  /** The block a career without routes shows. */
  noRoute?: { title: string; line: string; related: { title: string; slug: string }[] };
};

/**
 * What one career's study costs: fee rows split by how the school charges, then what no fee
 * covers, then who may pay. Only course, note and noSchemes may be missing; a career without fee
 * rows or schemes still gives empty lists.
 */
export type CareerMoney = {
  course?: string;
  note?: string;
  /**
   * Fees charged by the semester, and also schools that print no amount at all: the Kalangala row
   * has neither amount_line nor period. Code reading these rows has to cope with both keys being
   * absent.
   */
  semester: Json[];
  /** How many semester rows a closed reply still carries. */
  closedShows: number;
  /**
   * Fees charged by the year or for the whole course, kept apart because their amounts do not
   * compare with semester ones. UGX 3,900,000 a year is 1,950,000 a semester at two semesters a
   * year, and UGX 10,800,000 for a course of six semesters is 1,800,000 each.
   */
  otherPeriods: Json[];
  notOnRecord: string;
  /**
   * Written only where schemes is empty, as for the secondary teacher, to say so in words.
   */
  noSchemes?: string;
  schemes: Json[];
};

/**
 * The numbered other ways into a career. closedShows and closedForAll are separate: the first is a
 * count of steps, the second extends the closed state to members, and a ladder may set both.
 */
export type CareerLadder = {
  /**
   * The line for a ladder without steps. Ladders that have steps leave it out, and a career with
   * no ladder at all has ladderNotYet instead.
   */
  empty?: string;
  /**
   * The order of the list is the order of the ladder. A step's own number is only a label and may
   * be text, such as "3a", so it cannot serve as an index or a numeric sort key.
   */
  steps: Json[];
  /** How many steps a closed reply still carries. */
  closedShows: number;
  /** Closed for every reader, members too. */
  closedForAll?: boolean;
};

/**
 * One A-level combination with its careers in three groups. A career may stand in several
 * combinations with different figures: Agronomist fits 1 of 3 under PCB and 3 of 3 under BCG, so a
 * row belongs to its combination and cannot be shared by slug.
 */
export type SeedCombination = {
  code: string;
  subjects: string[];
  /**
   * A stored count, not the length of the lists below. PCB says 12 while it lists 7 careers in
   * every and 3 in some, so adding a row does not change this figure.
   */
  fits: number;
  every: Json[];
  some: Json[];
  /**
   * Rows with at least one unread. That alone does not place a career here, though: Clinical
   * officer also has 1 unread under PCB and stands in every.
   */
  toRead: Json[];
  /**
   * Only a number: unlike the three groups above, it has no rows behind it.
   */
  noRule: number;
};

/**
 * The body is stored for members-only articles too, so whoever sends an article must take it out
 * for readers who may not have it; the flag by itself hides nothing.
 */
export type SeedArticle = {
  slug: string;
  title: string;
  summary: string;
  /**
   * Plain text with a blank line between paragraphs. The tags and asterisks in the CV article are
   * part of its wording, so the text must be shown as it stands and not read as markup.
   */
  body: string;
  /** Members only: a visitor, or a member held back, gets the article without its body. */
  membersOnly: boolean;
};

/**
 * One stop on a road. Whether it counts as done comes from two places: `done` here, fixed in the
 * seed, and the member's own ticks, which are kept apart under the milestone's key.
 */
export type SeedMilestone = {
  /**
   * The name a tick is stored under, so renaming it cuts off ticks already recorded. Keys repeat
   * between roads: "finish-s4" and "register-council" are in both the clinical officer's and the
   * nurse's. Ticks carry no career, so a tick on a shared key cannot tell which road it was made
   * on.
   */
  key: string;
  title: string;
  line?: string;
  /** Done before the service started (from the member's record), whatever the ticks say. */
  done?: boolean;
};

/**
 * `empty` is required even when there are milestones, so a road whose list is later cleared still
 * has a line to show. The label may be missing, as on the nurse's road.
 */
export type SeedRoadmap = { label?: string; milestones: SeedMilestone[]; empty: string };

/**
 * The records keyed by string use career slugs, and a slug without an entry gives undefined at run
 * time. Those gaps are normal here, and each of the four has its own fallback constant:
 * noRouteYet, moneyNotYet, ladderNotYet and roadmapNotYet.
 */
export type PathwayPagesSeed = {
  routes: Record<string, CareerRoutes>;
  /**
   * Covers fewer careers than routes does: the software developer and the optometrist have a
   * routes entry but none here.
   */
  money: Record<string, CareerMoney>;
  ladders: Record<string, CareerLadder>;
  /** How many careers the combinations were counted against. */
  combinationsOf: number;
  combinations: SeedCombination[];
  /**
   * Dates are fixed when the seed is built. A process that runs for days keeps the same closing
   * dates, so an entry seeded 40 days ahead is only 30 days away ten days later.
   */
  calendar: Json[];
  articles: SeedArticle[];
  /**
   * Keyed by the career a member dreams of, not by member: the road is shared, and only the ticks
   * are personal.
   */
  roadmaps: Record<string, SeedRoadmap>;
  /** Each member's stage as the routes page reads it ("left", "working", "school"), by member id. */
  stages: Map<string, string>;
  /** Members the service holds back: their replies come closed, as a visitor's do. */
  held: Set<string>;
  /** Each member's roadmap ticks: milestone key → done. */
  ticks: Map<string, Map<string, boolean>>;
  /**
   * Starts as an empty list for each seed, so requests gathered under one seed do not show up in
   * another.
   */
  received: ReceivedRequest[];
};

// ---- Routes ----

const step = (years: number | undefined, fields: Json): Json => ({
  ...(years === undefined ? {} : { years }),
  ...fields,
});

/**
 * The length is the number 2 with no years_line beside it, since S5 and S6 take two years whatever
 * the subjects. Passing "Biology and Chemistry" gives the name "A-level (S5 and S6): Biology and
 * Chemistry".
 */
const alevelStep = (subjects: string): Json =>
  step(2, { key: 'alevel', kind: 'school', name: `A-level (S5 and S6): ${subjects}` });

/**
 * A null slug leaves the key out altogether, so a course without a page of its own carries no link
 * to follow. `lines` is spread last and would replace kind, slug or name if it held the same key.
 * `years` has to be passed even when it is undefined, which makes a missing length a deliberate
 * choice.
 */
const course = (slug: string | null, name: string, lines: Json, years: number | undefined): Json =>
  step(years, { kind: 'course', ...(slug === null ? {} : { slug }), name, ...lines });

/**
 * For the other_courses lists inside a step, not for steps themselves: it sets no kind and no
 * years, so an entry made here adds nothing to the length of a route.
 */
const other = (slug: string | null, name: string, schools_line: string): Json => ({
  ...(slug === null ? {} : { slug }),
  name,
  schools_line,
});

/**
 * The parts that differ between routes of this shape; alevelRoute fixes the rest, with `from` as
 * "s6", `alevel` as true and exactly two steps. `more` is spread last into the route map, so it
 * can add a condition or replace has_rule. A way with a third step, like the nursing degree with
 * its internship, has to be written out in full.
 */
type ALevelRoute = Pick<SeedRoute, 'rank' | 'years' | 'cost' | 'km'> & {
  label: string;
  /** The A-level subjects the course asks for. */
  subjects: string;
  /** The one course after A-level. */
  then: Json;
  /** The route's other fields, as the app reads them. */
  more?: Json;
};

/** A route from S4 through A-level straight into one course, as most careers' first ways go. */
const alevelRoute = ({
  rank,
  years,
  cost,
  km,
  label,
  subjects,
  then,
  more = {},
}: ALevelRoute): SeedRoute => ({
  from: 's6',
  alevel: true,
  rank,
  years,
  cost,
  km,
  route: {
    label,
    steps: [alevelStep(subjects), then],
    years_line: `${years} years after S4`,
    has_rule: true,
    ...more,
  },
});

const councilSource = 'https://ahpc.example.ug/registration/clinical-officers';

/**
 * Four ways whose figures pull apart, so the orders give different lists. By years the recruited
 * route (rank 3) leads with 4, and ranks 1 and 2 tie on 5. By cost the ranks run 3, 4, 2, 1, from
 * 3,600,000 up to 7,200,000. By distance they run 1, 2, 3, 4, the same as by rank. Changing one
 * figure can quietly remove such a difference.
 */
function clinicalOfficerRoutes(): CareerRoutes {
  return {
    licence: {
      summary:
        'Clinical officers must register with the Allied Health Professionals Council before they practise.',
      covers: 'Diagnosing and treating common illnesses at a health centre',
    },
    routes: [
      alevelRoute({
        rank: 1,
        years: 5,
        cost: 7_200_000,
        km: 4,
        label: 'A-level, then the diploma in clinical medicine',
        subjects: 'Biology and Chemistry',
        then: course(
          'diploma-clinical-medicine',
          'Diploma in Clinical Medicine and Community Health',
          {
            years_line: '3 years',
            schools_line: '11 schools, 6 listed',
            fee_line: 'UGX 1,200,000 a semester',
            leads_first_line: 'Leads first to a clinical officer post',
          },
          3,
        ),
        more: {
          tag: 'Most common',
          condition_line: 'Two principal passes, in Biology and Chemistry',
          condition_text:
            'Applicants must hold the Uganda Advanced Certificate of Education with at least two principal passes, in Biology and Chemistry, obtained at the same sitting, and a subsidiary pass in Mathematics or Physics.',
          source_url: councilSource,
          onward: { name: 'Bachelor of Science in Clinical Medicine' },
        },
      }),
      {
        from: 's4',
        alevel: false,
        rank: 2,
        years: 5,
        cost: 6_400_000,
        km: 12,
        route: {
          label: 'S4, then a certificate, then the diploma',
          steps: [
            course(
              null,
              'Certificate in Nursing Assistance',
              { years_line: '2 years', schools_line: '9 schools', fee_line: 'UGX 650,000 a semester' },
              2,
            ),
            course(
              'diploma-clinical-medicine',
              'Diploma in Clinical Medicine and Community Health',
              {
                years_line: '3 years',
                schools_line: '11 schools, 6 listed',
                years_at_line: 'Years 1 to 3 at school',
              },
              3,
            ),
          ].map((s, i) => ({
            ...s,
            // Six other courses across the two steps.
            other_courses:
              i === 0
                ? [
                    other(null, 'Certificate in Enrolled Nursing', '7 schools'),
                    other(null, 'Certificate in Comprehensive Nursing', '4 schools'),
                  ]
                : [
                    other('diploma-nursing', 'Diploma in Nursing', '11 schools'),
                    other('bsc-nursing', 'Bachelor of Science in Nursing', '5 schools'),
                    other(null, 'Diploma in Public Health', '3 schools'),
                    other(null, 'Diploma in Medical Laboratory Technology', '6 schools'),
                  ],
          })),
          years_line: '5 years after S4',
          condition_line: 'Credits in Biology, Chemistry and English at O-level',
          condition_text:
            'Holders of the Uganda Certificate of Education with credits in Biology, Chemistry and English, and a certificate of at least two years from a recognised school, may apply for the diploma.',
          has_rule: false,
        },
      },
      {
        from: 's4',
        alevel: false,
        rank: 3,
        years: 4,
        cost: 3_600_000,
        km: 30,
        route: {
          label: 'Recruited by a district, then sponsored',
          tag: 'Paid while you train',
          kind: 'recruited',
          steps: [
            step(1, { kind: 'trade', name: 'Health assistant training', years_line: '1 year on the job' }),
            course(
              'diploma-clinical-medicine',
              'Diploma in Clinical Medicine and Community Health',
              { years_line: '3 years', fee_line: 'Fees paid by the district' },
              3,
            ),
          ],
          years_line: '4 years after S4',
          condition_text:
            'Districts recruit health assistants from among S4 leavers living in the district, and may sponsor those with two years of good service to the diploma.',
          condition_line: 'Two years of service in the district first',
          source_url: 'https://health.example.go.ug/districts/sponsored-training',
          has_rule: false,
        },
      },
      {
        from: 'p7',
        alevel: false,
        rank: 4,
        years: 7.5,
        cost: 5_100_000,
        km: 45,
        route: {
          label: 'From P7: a health assistant course, then the bridging year',
          steps: [
            step(0.5, { kind: 'trade', name: 'First aid and community health', years_line: '6 months' }),
            step(1, { kind: 'school', name: 'Bridging year' }),
            course(
              null,
              'Certificate in Community Health',
              { years_line: '3 years', schools_line: '2 schools' },
              3,
            ),
            course('diploma-clinical-medicine', 'Diploma in Clinical Medicine and Community Health', {}, 3),
          ],
          years_line: '7 and a half years after P7',
          has_rule: false,
        },
      },
    ],
  };
}

/**
 * The costs of the first two ways follow from their fee lines: 6 semesters at 1,000,000 make
 * 6,000,000, and 8 at 1,750,000 make 14,000,000. The degree's 6 years are 2 of A-level and 4 of
 * study; the internship is named in years_line but left out of the number.
 */
function nurseRoutes(): CareerRoutes {
  return {
    licence: {
      summary:
        'Nurses must register with the Nurses and Midwives Council and renew their licence every three years.',
      covers: 'Nursing care in hospitals, health centres and homes',
    },
    routes: [
      alevelRoute({
        rank: 1,
        years: 5,
        cost: 6_000_000,
        km: 3,
        label: 'A-level, then the diploma in nursing',
        subjects: 'Biology and Chemistry',
        then: course(
          'diploma-nursing',
          'Diploma in Nursing',
          { years_line: '3 years', schools_line: '11 schools', fee_line: 'UGX 1,000,000 a semester' },
          3,
        ),
        more: {
          condition_line: 'One principal pass in Biology',
          onward: { name: 'Bachelor of Science in Nursing' },
        },
      }),
      {
        from: 's6',
        alevel: true,
        rank: 2,
        years: 6,
        cost: 14_000_000,
        km: 5,
        route: {
          label: 'A-level, then the bachelor’s degree',
          steps: [
            alevelStep('Biology and Chemistry'),
            course(
              'bsc-nursing',
              'Bachelor of Science in Nursing',
              { years_line: '4 years', schools_line: '5 schools', fee_line: 'UGX 1,750,000 a semester' },
              4,
            ),
            // An internship whose length the schools do not print: no lane for this route.
            step(undefined, {
              kind: 'trade',
              name: 'Internship',
              years_at_line: 'Length set by the hospital',
            }),
          ],
          years_line: '6 years after S4, and the internship',
          condition_text:
            'Two principal passes, in Biology and Chemistry, with the weights the university sets for each intake.',
          has_rule: true,
        },
      },
      {
        from: 's4',
        alevel: false,
        rank: 3,
        years: 2.5,
        cost: 2_500_000,
        km: 8,
        route: {
          label: 'S4, then the certificate in enrolled nursing',
          steps: [
            course(
              null,
              'Certificate in Enrolled Nursing',
              {
                years_line: '2 and a half years',
                schools_line: '7 schools',
                fee_line: 'UGX 800,000 a semester',
              },
              2.5,
            ),
          ],
          years_line: '2 and a half years after S4',
          has_rule: false,
        },
      },
    ],
  };
}

/**
 * The subjects are a phrase here and not a list, so the first step reads "A-level (S5 and S6):
 * your two teaching subjects". Years add up as 2 + 2 = 4 for the diploma and 2 + 3 = 5 for the
 * degree. No licence is given for this career.
 */
function teacherRoutes(): CareerRoutes {
  // Both through A-level: a reader who has left school finds every route folded.
  return {
    routes: [
      alevelRoute({
        rank: 1,
        years: 4,
        cost: 4_200_000,
        km: 6,
        label: 'A-level, then the diploma in secondary education',
        subjects: 'your two teaching subjects',
        then: course(
          'diploma-secondary-education',
          'Diploma in Secondary Education',
          { years_line: '2 years', schools_line: '4 schools', fee_line: 'UGX 900,000 a semester' },
          2,
        ),
        more: { condition_line: 'Principal passes in the two subjects you will teach' },
      }),
      alevelRoute({
        rank: 2,
        years: 5,
        cost: 9_000_000,
        km: 9,
        label: 'A-level, then a bachelor of arts with education',
        subjects: 'your two teaching subjects',
        then: course(
          'ba-education',
          'Bachelor of Arts with Education',
          { years_line: '3 years', schools_line: '6 schools', fee_line: 'UGX 1,500,000 a semester' },
          3,
        ),
      }),
    ],
  };
}

/**
 * A career with a single way in, where every order gives the same list. Its cost is six semesters
 * at UGX 1,400,000, which makes 8,400,000. Nothing is passed as `more`, so the route has no
 * condition line.
 */
function agronomistRoutes(): CareerRoutes {
  return {
    routes: [
      alevelRoute({
        rank: 1,
        years: 5,
        cost: 8_400_000,
        km: 20,
        label: 'A-level, then the bachelor’s in agriculture',
        subjects: 'Biology, Chemistry and Agriculture',
        then: course(
          'bsc-agriculture',
          'Bachelor of Science in Agriculture',
          { years_line: '3 years', schools_line: '3 schools', fee_line: 'UGX 1,400,000 a semester' },
          3,
        ),
      }),
    ],
  };
}

/**
 * Both ways lie 2 km off, so distance alone cannot order them and something else, such as rank,
 * has to settle the tie. On years and cost the coding course comes first, with 1 against 5 and
 * 1,800,000 against 12,000,000.
 */
function developerRoutes(): CareerRoutes {
  return {
    routes: [
      alevelRoute({
        rank: 1,
        years: 5,
        cost: 12_000_000,
        km: 2,
        label: 'A-level, then computer science',
        subjects: 'Mathematics and Physics',
        then: course(
          'bsc-computer-science',
          'Bachelor of Science in Computer Science',
          { years_line: '3 years', schools_line: '4 schools', fee_line: 'UGX 2,000,000 a semester' },
          3,
        ),
      }),
      {
        from: 's4',
        alevel: false,
        rank: 2,
        years: 1,
        cost: 1_800_000,
        km: 2,
        route: {
          label: 'A coding course, then a first job',
          steps: [
            step(1, {
              kind: 'trade',
              name: 'Coding course',
              years_line: '1 year',
              schools_line: '2 schools in Kampala',
            }),
          ],
          years_line: '1 year after S4',
          condition_line: 'Employers ask for work you can show',
          has_rule: false,
        },
      },
    ],
  };
}

/**
 * The one career here with an empty route list: there is no first route to carry the licence
 * summary, so the licence is shown whole beside the noRoute block.
 */
function optometristRoutes(): CareerRoutes {
  return {
    routes: [],
    licence: {
      summary: 'Optometrists must register with the Allied Health Professionals Council.',
      covers: 'Eye tests and glasses prescriptions',
    },
    noRoute: {
      title: 'No course in the country yet',
      line: 'No school here teaches optometry at the moment. Students train abroad or start as an ophthalmic clinical officer.',
      related: [
        { title: 'Ophthalmic clinical officer', slug: 'ophthalmic-clinical-officer' },
        { title: 'Clinical officer', slug: 'clinical-officer' },
      ],
    },
  };
}

/** The no-route block of a career no route has been written up for. */
export const noRouteYet = {
  title: 'No route on record yet',
  line: 'We have not written up the ways into this career yet.',
  related: [],
};

/** The no-route block when no route starts from where the reader stopped. */
export const noRouteFromThere = {
  title: 'No route from where you stopped',
  line: 'Every way into this career we know of asks for more schooling first. Talk to a careers mentor about a bridging course.',
  related: [{ title: 'Nursing assistant', slug: 'nursing-assistant' }],
};

// ---- Money ----

const fee = (
  school: string,
  slug: string,
  amount: string | null,
  period: string | null,
  note: string,
  more: Json = {},
): Json => ({
  school,
  slug,
  ...(amount === null ? {} : { amount_line: amount }),
  ...(period === null ? {} : { period }),
  note,
  ...more,
});

/**
 * Only the key and name are certain, as the district scholarship shows. The other two are left out
 * when undefined, not sent as empty text. They are told apart by position, so a scheme with
 * read_on but no line needs undefined passed in between.
 */
const scheme = (key: string, name: string, line?: string, read_on?: string): Json => ({
  key,
  name,
  ...(line === undefined ? {} : { line }),
  ...(read_on === undefined ? {} : { read_on }),
});

/**
 * The fullest money page, with rows of many shapes. `checked` is a line of text in some rows, true
 * in one, an object in another and absent in the rest, so a reader cannot take it for a string.
 * The Mbarara row has an amount but no period. A closed reply carries 2 of the 8 semester rows.
 * Gulu's UGX 1,200,000 over six semesters is the 7,200,000 given as the cost of this career's
 * first route.
 */
function clinicalOfficerMoney(): CareerMoney {
  return {
    course: 'Diploma in Clinical Medicine and Community Health',
    note: 'Three years, six semesters',
    closedShows: 2,
    semester: [
      fee(
        'Kampala School of Health Sciences',
        'kampala-school-of-health-sciences',
        'UGX 1,350,000',
        'a semester',
        'Tuition and examinations.',
        {
          checked: 'Checked in November 2026',
          source_url: 'https://kshs.example.ac.ug/fees-2026.pdf',
        },
      ),
      fee(
        'Gulu College of Health',
        'gulu-college-of-health',
        'UGX 1,200,000',
        'a semester',
        'Tuition only; the hostel is extra.',
        {
          checked: 'Checked in October 2026',
          source_url: 'https://gch.example.ac.ug/admissions/fees',
        },
      ),
      fee(
        'Mbale School of Nursing',
        'mbale-school-of-nursing',
        'UGX 1,100,000',
        'a semester',
        'Government-aided.',
        {
          // A source no app should open.
          source_url: 'javascript:alert(document.cookie)',
        },
      ),
      fee(
        'Mbarara Nursing School',
        'mbarara-nursing-school',
        'UGX 1,250,000',
        null,
        'The school prints one figure for each semester.',
      ),
      fee(
        'Wakiso Health Institute',
        'wakiso-health-institute',
        'UGX 1,400,000',
        'a semester',
        'Includes the uniform.',
        {
          checked: true,
        },
      ),
      fee(
        'Jinja School of Nursing',
        'jinja-school-of-nursing',
        'UGX 1,150,000',
        'a semester',
        'Tuition and examinations.',
      ),
      fee(
        'Mengo School of Nursing',
        'mengo-school-of-nursing',
        'UGX 1,500,000',
        'a semester',
        'Private; meals included.',
        {
          checked: { on: '2026-09-01' },
        },
      ),
      fee(
        'Kalangala Health Training Centre',
        'kalangala-health-training-centre',
        null,
        null,
        'Fees not printed: ask the school.',
      ),
    ],
    otherPeriods: [
      fee(
        'Nsambya School of Nursing',
        'nsambya-school-of-nursing',
        'UGX 3,900,000',
        'a year',
        'Paid in two parts.',
        {
          checked: 'Checked in August 2026',
          source_url: 'https://nsambya.example.ac.ug/fees',
        },
      ),
      fee(
        'Mulago School of Nursing',
        'mulago-school-of-nursing',
        'UGX 10,800,000',
        'for the whole course',
        'Paid each year in advance.',
      ),
    ],
    notOnRecord:
      'Uniforms, books, the clinical placement transport and the council’s registration fee are not on record. Ask each school.',
    schemes: [
      scheme(
        'student-loan',
        'Students’ loan',
        'Pays tuition for diplomas in priority fields.',
        'Paid back once you earn.',
      ),
      scheme('health-bursary', 'Health workers bursary', 'Open now for nursing and clinical medicine.'),
      scheme('district-scholarship', 'District scholarship'),
    ],
  };
}

/**
 * closedShows equals the number of semester rows, 3, so here a closed reply still carries the
 * whole list. Adding a fourth school without raising the count would make this career's list the
 * first time a closed reader misses a row.
 */
function nurseMoney(): CareerMoney {
  return {
    course: 'Diploma in Nursing',
    closedShows: 3,
    semester: [
      fee(
        'Mengo School of Nursing',
        'mengo-school-of-nursing',
        'UGX 1,300,000',
        'a semester',
        'Private; meals included.',
      ),
      fee(
        'Nsambya School of Nursing',
        'nsambya-school-of-nursing',
        'UGX 1,250,000',
        'a semester',
        'Tuition only.',
        {
          checked: 'Checked in December 2026',
        },
      ),
      fee('Gulu College of Health', 'gulu-college-of-health', 'UGX 1,000,000', 'a semester', 'Tuition only.'),
    ],
    otherPeriods: [],
    notOnRecord: 'Uniforms and the council’s registration fee are not on record.',
    schemes: [
      scheme('health-bursary', 'Health workers bursary', 'Open now for nursing and clinical medicine.'),
    ],
  };
}

/**
 * A career known to the page but with nothing to list: both fee lists and the schemes are empty,
 * so notOnRecord and noSchemes do the talking. That differs from a career with no entry, which
 * falls to moneyNotYet.
 */
function teacherMoney(): CareerMoney {
  return {
    note: 'Teachers’ colleges set their own fees',
    closedShows: 0,
    semester: [],
    otherPeriods: [],
    notOnRecord: 'No teachers’ college has printed its fees for this year yet.',
    noSchemes: 'No scheme pays for this course at the moment.',
    schemes: [],
  };
}

/**
 * One row in each fee list. The yearly 2,600,000 looks dearer than the 1,400,000 a semester, yet
 * it comes to 1,300,000 a semester at two semesters a year, so amounts must not be compared across
 * the two lists. With closedShows at 1, a closed reply keeps the only semester row.
 */
function agronomistMoney(): CareerMoney {
  return {
    course: 'Bachelor of Science in Agriculture',
    note: 'Three years',
    closedShows: 1,
    semester: [
      fee(
        'Northern Agricultural University',
        'northern-agricultural-university',
        'UGX 1,400,000',
        'a semester',
        'Field trips extra.',
        {
          source_url: 'https://nau.example.ac.ug/fees',
        },
      ),
    ],
    otherPeriods: [
      fee('Gulu University', 'gulu-university', 'UGX 2,600,000', 'a year', 'Government-aided places fewer.'),
    ],
    notOnRecord: 'Boots, field kit and research costs are not on record.',
    schemes: [scheme('student-loan', 'Students’ loan', 'Agriculture is a priority field.')],
  };
}

/** The money page of a career no one has written up the costs for. */
export const moneyNotYet = {
  notOnRecord: 'We have no fees on record for this career yet.',
  noSchemes: 'No scheme on record pays for this career yet.',
};

// ---- Ladders ----

const ladderStep = (number: number | string, title: string, fields: Json = {}): Json => ({
  number,
  title,
  ...fields,
});

/**
 * Six steps, of which a closed reply carries 2. The third is numbered "3a", a string among
 * numbers, so code that shows the number has to accept both. `link` holds a short word for a place
 * in the app, not an address, and a step may go without one.
 */
function clinicalOfficerLadder(): CareerLadder {
  return {
    closedShows: 2,
    steps: [
      ladderStep(1, 'Start as a health assistant', {
        line: 'Districts recruit S4 leavers to help at health centres.',
        condition: 'You need credits in the sciences.',
        link: 'routes',
      }),
      ladderStep(2, 'Work out your A-level points', {
        line: 'See which schools would take you with the grades you expect.',
        link: 'points',
      }),
      ladderStep('3a', 'Apply for a bursary', {
        line: 'Several bursaries pay for clinical medicine.',
        condition: 'Most close in March.',
        link: 'funding',
      }),
      ladderStep(4, 'Take a bridging course', {
        line: 'A year of sciences for those without A-level.',
        link: 'courses',
      }),
      // A condition without a line: only the title shows.
      ladderStep(5, 'Register with the council', { condition: 'After your internship.' }),
      ladderStep(6, 'Upgrade to a degree', { line: 'Years later, while you work.', link: 'elsewhere' }),
    ],
  };
}

/**
 * Each step leaves out something different: the first has no condition, the second no link, and
 * the third has only a link beside its title. A closed reply carries 1 of the 3.
 */
function nurseLadder(): CareerLadder {
  return {
    closedShows: 1,
    steps: [
      ladderStep(1, 'Train as an enrolled nurse', { line: 'Two and a half years after S4.', link: 'routes' }),
      ladderStep(2, 'Upgrade to the diploma', {
        line: 'Two more years while you work.',
        condition: 'After two years of practice.',
      }),
      ladderStep(3, 'Find a bursary', { link: 'funding' }),
    ],
  };
}

/**
 * This career has an entry only among the ladders, so its routes, money and roadmap come from the
 * fallback constants while its ladder does not.
 */
function dataAnalystLadder(): CareerLadder {
  // Held back from everyone, and nothing to show: the note alone, no lock.
  return {
    closedForAll: true,
    closedShows: 0,
    empty: 'The other ways into this career are being checked.',
    steps: [],
  };
}

/** The ladder of a career with no other ways on record. */
export const ladderNotYet = 'We have no other ways into this career on record yet.';

// ---- Combinations ----

const careerRow = (title: string, slug: string, unread: number, of: number, fits: number): Json => ({
  title,
  slug,
  unread,
  of,
  fits,
});

function combinations(): SeedCombination[] {
  // The numbers in a row are unread, of and fits, in that order; all three have the same type, so
  // swapping two still compiles. Pharmacist's 2, 4, 4 means unread 2, of 4 and fits 4. A row in
  // this group need not have fits equal to of, as Nurse has 2 of 3, and Laboratory technician has
  // an `of` of 0, so a share worked out as fits over of must allow for zero.
  const pcbEvery = [
    careerRow('Medical doctor', 'medical-doctor', 0, 3, 3),
    careerRow('Clinical officer', 'clinical-officer', 1, 2, 2),
    careerRow('Nurse', 'nurse', 0, 3, 2),
    careerRow('Pharmacist', 'pharmacist', 2, 4, 4),
    careerRow('Dentist', 'dentist', 0, 2, 2),
    careerRow('Laboratory technician', 'laboratory-technician', 0, 0, 0),
    careerRow('Physiotherapist', 'physiotherapist', 1, 3, 3),
  ];
  // Listed from the highest fits to the lowest: 12, 5, 4, 3, 2, 2, 1, 0. Nothing here sorts them,
  // so a new combination has to be put in its place by hand to keep that order.
  return [
    {
      code: 'PCB',
      subjects: ['Physics', 'Chemistry', 'Biology'],
      fits: 12,
      noRule: 3,
      every: pcbEvery,
      some: [
        careerRow('Agronomist', 'agronomist', 0, 3, 1),
        careerRow('Nutritionist', 'nutritionist', 0, 2, 1),
        careerRow('Radiographer', 'radiographer', 1, 4, 2),
      ],
      toRead: [
        careerRow('Optometrist', 'optometrist', 2, 0, 0),
        careerRow('Audiologist', 'audiologist', 1, 0, 0),
      ],
    },
    {
      code: 'PCM',
      subjects: ['Physics', 'Chemistry', 'Mathematics'],
      fits: 5,
      noRule: 1,
      every: [
        careerRow('Software developer', 'software-developer', 0, 2, 2),
        careerRow('Biomedical engineer', 'biomedical-engineer', 0, 3, 3),
        careerRow('Data analyst', 'data-analyst', 1, 2, 1),
      ],
      some: [],
      toRead: [careerRow('Surgeon', 'surgeon', 1, 0, 0), careerRow('Radiographer', 'radiographer', 1, 4, 2)],
    },
    {
      code: 'BCM',
      subjects: ['Biology', 'Chemistry', 'Mathematics'],
      fits: 4,
      noRule: 2,
      every: [
        careerRow('Pharmacist', 'pharmacist', 0, 4, 3),
        careerRow('Microbiologist', 'microbiologist', 0, 2, 2),
      ],
      some: [careerRow('Epidemiologist', 'epidemiologist', 0, 3, 1)],
      toRead: [],
    },
    {
      code: 'BCG',
      subjects: ['Biology', 'Chemistry', 'Geography'],
      fits: 3,
      noRule: 0,
      every: [careerRow('Agronomist', 'agronomist', 0, 3, 3)],
      some: [careerRow('Environmental health officer', 'environmental-health-officer', 0, 2, 1)],
      toRead: [careerRow('Nutritionist', 'nutritionist', 1, 0, 0)],
    },
    {
      code: 'HEG',
      subjects: ['History', 'Economics', 'Geography'],
      fits: 2,
      noRule: 4,
      every: [careerRow('Secondary teacher', 'secondary-teacher', 0, 2, 2)],
      some: [careerRow('Health educator', 'health-educator', 0, 2, 1)],
      toRead: [],
    },
    {
      code: 'MEG',
      subjects: ['Mathematics', 'Economics', 'Geography'],
      fits: 2,
      noRule: 1,
      every: [careerRow('Data analyst', 'data-analyst', 0, 2, 2)],
      some: [careerRow('Secondary teacher', 'secondary-teacher', 0, 2, 1)],
      toRead: [],
    },
    {
      code: 'HEL',
      subjects: ['History', 'Economics', 'Literature in English'],
      fits: 1,
      noRule: 2,
      every: [careerRow('Secondary teacher', 'secondary-teacher', 0, 2, 2)],
      some: [],
      toRead: [],
    },
    {
      // Fits no career in every school: its first group stands empty.
      code: 'AKR',
      subjects: ['Fine Art', 'Kiswahili', 'Religious Education'],
      fits: 0,
      noRule: 5,
      every: [],
      some: [careerRow('Secondary teacher', 'secondary-teacher', 0, 3, 1)],
      toRead: [],
    },
  ];
}

// ---- The calendar ----

/** A closing date `days` from today: its ISO form and the line the service writes for it. */
function closing(days: number, now: number): { closes_on: string; closes_line: string } {
  // The line is made from the same value that goes into closes_on, so the two cannot name
  // different days. A negative count gives a day gone by: with today as 10 June, 40 gives 20 July
  // and -20 gives 21 May.
  const at = kampalaAt(days, '17:00', now);
  return { closes_on: at, closes_line: dayLine(at) };
}

/**
 * The entries are not in date order: they close in 40, 75, 60 and -20 days, and the last two have
 * no closing date at all, so a sort has to handle a missing closes_on. `certainty` is typed in and
 * not worked out from the date: moving the "past" entry into the future would leave it marked as
 * past.
 */
function calendar(now: number): Json[] {
  return [
    {
      title: 'Government sponsorship applications',
      certainty: 'confirmed',
      ...closing(40, now),
      source_url: 'https://admissions.example.go.ug/government-sponsorship',
    },
    {
      title: 'Students’ loan first round',
      certainty: 'reported',
      ...closing(75, now),
      source_url: 'https://loans.example.go.ug/news/first-round',
    },
    {
      // Said to close, but the date is not confirmed: the reader is sent to the source.
      title: 'Diploma entry applications',
      certainty: 'check_source',
      ...closing(60, now),
      source_url: 'https://hesfb.example.go.ug/diploma-entry',
    },
    {
      title: 'Private sponsorship, first intake',
      certainty: 'past',
      ...closing(-20, now),
    },
    {
      title: 'A-level results release',
      certainty: 'expected',
      line: 'Usually in the second half of February.',
      // A source no app should open.
      source_url: 'javascript:alert(1)',
    },
    { title: 'District bursary interviews', certainty: 'reported' },
  ];
}

// ---- Guidance ----

function articles(): SeedArticle[] {
  // Two of the five are for members only, government-sponsorship and student-loan-explained, and
  // both keep their title and summary so that a closed reply still has something to show. The slug
  // is what an article is known by and has to stay unique in this list.
  return [
    {
      slug: 'write-a-cv',
      title: 'How to write a CV',
      summary: 'What to put in, what to leave out, and how long it should be.',
      body: 'Start with your name and how to reach you.\n\nList your education, newest first, then any work or volunteering.\n\nKeep it to two pages. <b>Tags</b> and *stars* stay as they are written.',
      membersOnly: false,
    },
    {
      slug: 'choosing-a-combination',
      title: 'Choosing your A-level combination',
      summary: 'How the subjects you take in S5 open and close careers.',
      body: 'Look at the careers you like first, then at the subjects they ask for.\n\nThe combinations pages count the careers each combination fits.',
      membersOnly: false,
    },
    {
      slug: 'government-sponsorship',
      title: 'Applying for government sponsorship',
      summary: 'Who qualifies, the weights, and the district quota.',
      body: 'Government sponsorship is awarded on merit and through the district quota.\n\nApply through the admissions portal before it closes.',
      membersOnly: true,
    },
    {
      slug: 'student-loan-explained',
      title: 'The students’ loan explained',
      summary: 'What it pays for and when you pay it back.',
      body: 'The loan pays tuition for courses in priority fields. Repayment starts a year after you finish.',
      membersOnly: true,
    },
    {
      // Written up, but with nothing in it yet: an empty body is still a body.
      slug: 'gap-year',
      title: 'Taking a year out',
      summary: 'Being written now.',
      body: '',
      membersOnly: false,
    },
  ];
}

// ---- Roadmaps ----

function roadmaps(): Record<string, SeedRoadmap> {
  // Milestones are listed in the order of the road, but they can be done out of turn. With
  // "apply-diploma" ticked on the clinical officer's road, 2 of its 5 are done, that one and
  // "finish-s4", while the two A-level ones between them are still open. The number done therefore
  // does not tell which milestone comes next.
  return {
    'clinical-officer': {
      label: 'Your road to becoming a clinical officer',
      empty: 'We have not mapped this road yet.',
      milestones: [
        { key: 'finish-s4', title: 'Finish S4 with credits in the sciences', done: true },
        {
          key: 'alevel-subjects',
          title: 'Take Biology and Chemistry at A-level',
          line: 'Most schools ask for both as principal subjects.',
        },
        { key: 'alevel-exams', title: 'Sit the A-level examinations' },
        {
          key: 'apply-diploma',
          title: 'Apply for the diploma',
          line: 'Through the admissions portal, or to a private school.',
        },
        { key: 'register-council', title: 'Register with the council', line: 'After your internship.' },
      ],
    },
    nurse: {
      empty: 'We have not mapped this road yet.',
      milestones: [
        { key: 'finish-s4', title: 'Finish S4', done: true },
        { key: 'enrolled-certificate', title: 'Train as an enrolled nurse' },
        { key: 'register-council', title: 'Register with the council' },
      ],
    },
    'software-developer': {
      label: 'Your road to your first developer job',
      empty: 'No milestones yet: we add them as you fill in your profile.',
      milestones: [],
    },
  };
}

/** The roadmap of a dream career no one has mapped. */
export const roadmapNotYet = 'We have not mapped the road to this career yet.';

/**
 * Each call builds new records, Maps and Sets, so ticks, stages or holds changed under one seed do
 * not leak into the next. The fallback constants are the exception: they are made once for the
 * module and must not be altered in place. `now` reaches only the calendar; pass a fixed time to
 * get the same closing dates on every run.
 */
export function pathwayPagesSeed(now: number = Date.now()): PathwayPagesSeed {
  // Members without a stage are simply absent from the Map, so a lookup gives undefined and no
  // default word. The same goes for ticks: only one member has an inner Map at the start, and a
  // first tick by another member needs one created. Being held is separate from having a stage,
  // and m-grace has no stage here.
  return {
    routes: {
      'clinical-officer': clinicalOfficerRoutes(),
      nurse: nurseRoutes(),
      'secondary-teacher': teacherRoutes(),
      agronomist: agronomistRoutes(),
      'software-developer': developerRoutes(),
      optometrist: optometristRoutes(),
    },
    money: {
      'clinical-officer': clinicalOfficerMoney(),
      nurse: nurseMoney(),
      'secondary-teacher': teacherMoney(),
      agronomist: agronomistMoney(),
    },
    ladders: {
      'clinical-officer': clinicalOfficerLadder(),
      nurse: nurseLadder(),
      'data-analyst': dataAnalystLadder(),
    },
    combinationsOf: 412,
    combinations: combinations(),
    calendar: calendar(now),
    articles: articles(),
    roadmaps: roadmaps(),
    // Daniel has left school, Amina works, Brian is at school; the others are not known.
    stages: new Map([
      ['m-daniel', 'left'],
      ['m-amina', 'working'],
      ['m-brian', 'school'],
    ]),
    // Grace's guardian has not agreed yet: she reads what a visitor reads.
    held: new Set(['m-grace']),
    // Daniel has already ticked a milestone further on, so one box starts checked.
    ticks: new Map([['m-daniel', new Map([['apply-diploma', true]])]]),
    received: [],
  };
}
