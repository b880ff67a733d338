/*
 * Builds the starting data of the organisation tools, mostly as finished words, with a few raw
 * values (state, signedOn, trialEnds, checkedOn) left for code that has to reason about them.
 * orgToolsSeed passes one instant to the builders that need dates; they turn day offsets into
 * Kampala dates with kampalaDate and word them with dayLine where a sentence is shown. Recruitment
 * requests and briefs are flat lists whose items name their organisation, while the other tools
 * are looked up by organisation id. Those ids must match the ones in organisations.ts, as nothing
 * here checks them.
 */
import { briefId, recruitingListingId, recruitmentRequestId } from './record_ids';
import { dayLine, kampalaAt } from './seed_dates';
import { seededFile } from './seeded_media';

// The tools the service switches on for an organisation (its record's
// "extras"), as they stand at start: recruitment requests with the platform's
// offers, released briefs, the plan with its trials and the insight figures
// by cut, reach (allowances, holdings, runs), the verified badge's facts and
// the places an organisation covers. Keyed by organisation id
// (seed/organisations.ts). routes/org_tools.ts words the states and actions.
//
//   Kampala Tech Works (o-kla-tech): three recruitment requests (terms ready,
//     looking, filled), two briefs, a Starter plan trying applicant insights
//     (12 days left), applicant insights (district locked behind the Growth
//     plan), reach with a web site link, badge facts without a document check.
//   Gulu College of Health (o-gulu-college): a free school plan (a trial on its
//     last day), course insights (stage too small, field on no plan), badge
//     checked with its documents.
//   Nile Scholars Fund (o-nile-fund): premium reach held through a programme,
//     and two covers of services for its scholars.

type Json = Record<string, unknown>;

/** A request's state: what it shows and which actions it offers are routes/org_tools.ts's. */
export type RecruitmentState = 'terms' | 'searching' | 'paused' | 'filled' | 'cancelled';

/**
 * The nullable blocks vary with how far a request has come: in the seed the one at "terms" has a
 * note but no people or listing, the one searching has both, and the filled one keeps its people
 * but has no listing or prices. The type does not tie them to the state, so a reader must expect
 * null in each.
 */
export type RecruitmentRequest = {
  id: string;
  organisation: string;
  title: string;
  kind_label: string;
  /**
   * A finished sentence ("Asked on …"), so it cannot be compared or sorted as a date; signedOn
   * keeps the plain form.
   */
  asked_on: string;
  /**
   * Stored beside signedOn with nothing linking the two: the seed pairs "terms" with a null date,
   * and "searching" and "filled" with a real one. Code that accepts the terms has to set both, or
   * they disagree.
   */
  state: RecruitmentState;
  /** "yyyy-MM-dd" the terms were accepted, or null. */
  signedOn: string | null;
  note: Json | null;
  people: Json | null;
  listing: Json | null;
  facts: Json[];
  /** The agreement's rows beside the signed one. */
  agreement: { title: string; rows: Json[]; line?: string } | null;
  fees: Json | null;
  /**
   * Null and an empty block differ: the searching request has a titled block with no rows, the
   * filled one has no block at all.
   */
  prices: Json | null;
};

export type Brief = {
  id: string;
  organisation: string;
  title: string;
  label: string;
  released: string;
  /**
   * Link words such as "Open the PDF (3 pages)", not a path; the path is in file.
   */
  pdf: string;
  /** The seeded file's name under the seeded media. */
  file: string;
};

/**
 * allowed and trialEnds are read together: a tool on trial is allowed and has an end date, a
 * lasting one is allowed with null, and a locked one is not allowed. allowed is a stored value and
 * does not turn false when the date passes, so code that ends trials must compare trialEnds with
 * today. The "yyyy-MM-dd" form lets plain string comparison do that.
 */
export type PlanLine = { label: string; line: string; allowed: boolean; trialEnds: string | null };

/**
 * Each seeded plan fills one of app_line and none and leaves the other null: the Starter plan is
 * described in app_line, the free school plan in none.
 */
export type Plan = { app_line: string | null; none: string | null; lines: PlanLine[] };

export type InsightKind = 'applicants' | 'courses';

/** A cut's rows, or "small" when it is too small to break down. */
export type CutRows = { key: string; label: string; n: number; rest?: boolean }[] | 'small';

export type Insights = {
  /** "applicants" and "median_days_to_fill", or "asked" and "courses". */
  figures: Json;
  /**
   * Every cut given as rows adds up to the same total as the figures, so a changed count must be
   * balanced elsewhere. For o-kla-tech, 812 + 301 + 121 by field and 1100 + 134 by district both
   * make the 1234 applicants; for o-gulu-college, 24 + 10 + 12 makes the 46 who asked. A row
   * marked rest gathers what the named rows leave over.
   */
  cuts: Record<string, CutRows>;
  /** Cuts the plan lacks: the plan that has them, or null when none does. */
  locks: Record<string, { key: string; label: string } | null>;
  /**
   * Set by hand and not worked out from locks: o-kla-tech may export although its district cut is
   * locked.
   */
  export: boolean;
};

/** Kinds of placement a reach report narrows to. */
export const reachKinds = ['listing', 'course', 'career', 'post'] as const;
/**
 * Derived from the array, so a kind added there joins the type too. Without "as const" on the
 * array this would widen to plain string.
 */
export type ReachKind = (typeof reachKinds)[number];

export type Reach = {
  can_place: boolean;
  premium: boolean;
  /**
   * A missing kind is not the same as false: o-kla-tech has listing true and career false, and
   * says nothing of course or post. Reading a missing kind gives undefined, so test for it if the
   * difference matters.
   */
  room: Partial<Record<ReachKind, boolean>>;
  /**
   * Only kind is checked by the compiler here and in the two lists below; the other keys are
   * unknown values, so a misspelt one still compiles.
   */
  allowances: (Json & { kind: ReachKind })[];
  /**
   * used and left are both stored and must add up to agreed, as in 1234 + 1766 = 3000. Code that
   * changes one has to change the other.
   */
  holdings: (Json & { kind: ReachKind })[];
  runs: (Json & { kind: ReachKind })[];
};

export type BadgeFacts = { checkedOn: string | null; documentsChecked: boolean };

export type OrgToolsSeed = {
  recruitment: RecruitmentRequest[];
  briefs: Brief[];
  /**
   * Not every organisation has an entry (o-nile-fund has no plan), yet the Record type may promise
   * one. Look-ups here and in the records below must allow for undefined.
   */
  plans: Record<string, Plan>;
  /**
   * Partial because an organisation holds only the kinds that suit it: o-kla-tech has just
   * applicants, o-gulu-college just courses.
   */
  insights: Record<string, Partial<Record<InsightKind, Insights>>>;
  reach: Record<string, Reach>;
  badges: Record<string, BadgeFacts>;
  /** Organisations whose badge tool is closed. */
  badgeClosed: string[];
  /** Copies of the badge code reported, by organisation. */
  badgeCopies: Record<string, number>;
  cover: Record<string, Json>;
};

/** A day counted from today in Kampala, "yyyy-MM-dd". */
export const kampalaDate = (days: number, now: number = Date.now()) =>
  kampalaAt(days, '09:00', now).slice(0, 10);

/** The words of the recruitment page around its requests. */
export const recruitmentPage = {
  title: 'Recruitment with The Quenby',
  intro:
    'Tell us who you need. Our team writes the listing with you, reads every application and sends you ' +
    'people it has checked.',
  requests_title: 'Your requests',
  none_yet: 'You have not asked us to recruit for you yet.',
  cards: [
    {
      title: 'Shortlist',
      give: 'Three to five checked people for one role.',
      do: ['We write the listing with you', 'We read every application', 'We interview the best for you'],
      price: 'UGX 450,000 once someone starts',
    },
    {
      title: 'Full hire',
      give: 'We run the whole hire, up to the offer letter.',
      do: ['Everything in Shortlist', 'Reference checks', 'A free replacement within 90 days'],
      price: '10% of the first year’s pay',
    },
  ],
  rule: 'Prices include VAT. Nothing is charged for a request we could not fill.',
  app_line: 'Start a new request, add roles or change your terms on the web site.',
  website: 'https://thequenby.ug/organisation/recruitment?from=app',
};

/**
 * A function, unlike the constant recruitmentPage, because the access line names the organisation
 * reading it.
 */
export function briefsPage(name: string) {
  return {
    title: 'Briefs',
    intro:
      'Short reports our research team writes on the roles you hire for: what people earn, where they ' +
      'live and what they ask about.',
    access: [`Released to ${name}`, 'Your owners, admins and recruiters can read them'],
    platform: 'Written by The Quenby from listings and applications on the network.',
    none: 'No briefs have been released to you yet.',
    rule: 'Briefs are for your organisation only: please do not share them outside it.',
    app_line: 'Ask for a brief on another role on the web site.',
  };
}

/**
 * Leaves the status key out when none is given, instead of storing it as undefined, so a plain row
 * has exactly label and value. row('Roles', 1) gives { label: 'Roles', value: 1 }, and only the
 * paid fee carries a third key.
 */
const row = (label: string, value: string | number, status?: string): Json => ({
  label,
  value,
  ...(status === undefined ? {} : { status }),
});

/**
 * Requests are listed newest first, and the offsets within each keep their order in time: the
 * searching one was asked for 21 days ago, signed 19 days ago and its listing drafted 18 days ago.
 * Keep that order when moving a date.
 */
function recruitmentSeed(now: number): RecruitmentRequest[] {
  // Offsets are negative for the past: asked(-5) words the day five days before now.
  const asked = (days: number) => `Asked on ${dayLine(kampalaDate(days, now))}`;
  return [
    {
      id: recruitmentRequestId(1001),
      organisation: 'o-kla-tech',
      title: 'Product designer',
      kind_label: 'Shortlist',
      asked_on: asked(-5),
      state: 'terms',
      signedOn: null,
      note: {
        title: 'From our team',
        text: 'Designers in Kampala often ask about remote days: say in the listing if you offer them.',
      },
      people: null,
      listing: null,
      facts: [row('Roles', 1), row('Where', 'Kampala'), row('Start', 'Within a month')],
      agreement: {
        title: 'Agreement',
        rows: [row('Shortlist of', '3 to 5 people'), row('Replacement', 'Free within 90 days')],
        line: 'The agreement starts when you accept it.',
      },
      fees: {
        title: 'Fees',
        line: 'Charged only once someone starts.',
        rows: [row('Shortlist fee', 'UGX 450,000')],
      },
      prices: { title: 'Prices', rows: [row('Another role', 'UGX 300,000')] },
    },
    {
      id: recruitmentRequestId(1002),
      organisation: 'o-kla-tech',
      title: 'Junior developer',
      kind_label: 'Full hire',
      asked_on: asked(-21),
      state: 'searching',
      signedOn: kampalaDate(-19, now),
      note: null,
      people: {
        title: 'People found',
        line: 'We check references before anyone reaches your shortlist.',
        rows: [
          {
            name: 'Achan Grace',
            reason: 'Two years of JavaScript at a school-fees start-up',
            round: 'Round 1',
            stage: 'Interviewed',
          },
          { name: 'Okot Brian', round: 'Round 1' },
        ],
      },
      listing: {
        id: recruitingListingId(2),
        title: 'Listing for this role',
        drafted: `Drafted on ${dayLine(kampalaDate(-18, now))}`,
        open: 'Open the listing',
      },
      facts: [row('Roles', 2), row('Where', 'Kampala'), row('Applications read', 1234)],
      agreement: { title: 'Agreement', rows: [row('Replacement', 'Free within 90 days')] },
      fees: { title: 'Fees', line: 'Nothing is due until someone starts.', rows: [] },
      prices: { title: 'Prices', rows: [] },
    },
    {
      id: recruitmentRequestId(1003),
      organisation: 'o-kla-tech',
      title: 'Front-desk officer',
      kind_label: 'Shortlist',
      asked_on: asked(-90),
      state: 'filled',
      signedOn: kampalaDate(-88, now),
      note: null,
      people: {
        title: 'People found',
        rows: [{ name: 'Nabirye Joan', reason: 'Started with you', stage: 'Hired' }],
      },
      listing: null,
      facts: [row('Roles', 1), row('Where', 'Kampala')],
      agreement: { title: 'Agreement', rows: [row('Shortlist of', '3 to 5 people')] },
      fees: { title: 'Fees', rows: [row('Shortlist fee', 'UGX 450,000', 'Paid')] },
      prices: null,
    },
  ];
}

function briefsSeed(now: number): Brief[] {
  const released = (days: number) => `Released on ${dayLine(kampalaDate(days, now))}`;
  // Takes the bare file name and uses it twice, once for seededFile and once with "briefs/" in
  // front for the record, so the two cannot drift apart.
  const brief = (n: number, title: string, label: string, days: number, pdf: string, file: string): Brief => {
    // The result is not used; the call is made for its effect, and it runs for each brief every
    // time the seed is built. The folder named here must stay the same as the prefix in file
    // below.
    seededFile('briefs', file, title);
    return {
      id: briefId(n),
      organisation: 'o-kla-tech',
      title,
      label,
      released: released(days),
      pdf,
      file: `briefs/${file}`,
    };
  };
  return [
    brief(
      1001,
      'Software testers in Kampala',
      'New',
      -2,
      'Open the PDF (3 pages)',
      'software-testers-kampala.pdf',
    ),
    brief(1002, 'Pay for junior developers', '', -40, 'Open the PDF', 'junior-developer-pay.pdf'),
  ];
}

/**
 * The trial's end appears twice for o-kla-tech, in words in app_line and as a date in trialEnds.
 * Both use offset 12 and the same now, so change them together. Offset 0 for the school's term
 * reports makes that trial end today, whenever the seed is built.
 */
function plansSeed(now: number): Record<string, Plan> {
  return {
    'o-kla-tech': {
      app_line: `Starter plan. You are trying applicant insights until ${dayLine(kampalaDate(12, now))}.`,
      none: null,
      lines: [
        { label: 'Open listings', line: 'Up to 5 at once', allowed: true, trialEnds: null },
        { label: 'Candidate views', line: '5 a month', allowed: true, trialEnds: null },
        {
          label: 'Applicant insights',
          line: 'By field and stage',
          allowed: true,
          trialEnds: kampalaDate(12, now),
        },
        { label: 'Insights by district', line: 'On the Growth plan', allowed: false, trialEnds: null },
        { label: 'Importing listings', line: 'On the Growth plan', allowed: false, trialEnds: null },
      ],
    },
    'o-gulu-college': {
      app_line: null,
      none: 'You are on the free plan for schools.',
      lines: [
        { label: 'Course insights', line: 'By district and stage', allowed: true, trialEnds: null },
        { label: 'Insights by field', line: 'Not on any plan yet', allowed: false, trialEnds: null },
        { label: 'Term reports', line: 'Every term', allowed: true, trialEnds: kampalaDate(0, now) },
      ],
    },
  };
}

/**
 * Needs no instant, as it holds no dates. The locks show both cases: district maps to the plan
 * that has it, while field maps to null because no plan does. A locked cut with null must
 * therefore be found by its key, as a truthiness test would take it for unlocked. The district
 * rows are seeded even though that cut is locked, so whoever serves them has to apply the lock.
 */
function insightsSeed(): OrgToolsSeed['insights'] {
  return {
    'o-kla-tech': {
      applicants: {
        figures: { applicants: 1234, median_days_to_fill: 18 },
        cuts: {
          field: [
            { key: 'technology-software', label: 'Software', n: 812 },
            { key: 'technology-data', label: 'Data and analysis', n: 301 },
            { key: 'other', label: 'Other fields', n: 121, rest: true },
          ],
          stage: [
            { key: 'applied', label: 'Applied', n: 700 },
            { key: 'shortlisted', label: 'Shortlisted', n: 310 },
            { key: 'interview', label: 'Interviewed', n: 160 },
            { key: 'offered', label: 'Offered', n: 40 },
            { key: 'hired', label: 'Hired', n: 24 },
          ],
          district: [
            { key: 'kampala', label: 'Kampala', n: 1100 },
            { key: 'other', label: 'Other districts', n: 134, rest: true },
          ],
        },
        locks: { district: { key: 'growth', label: 'Growth' } },
        export: true,
      },
    },
    'o-gulu-college': {
      courses: {
        figures: { asked: 46, courses: 3 },
        cuts: {
          district: [
            { key: 'gulu', label: 'Gulu', n: 24 },
            { key: 'amuru', label: 'Amuru', n: 10 },
            { key: 'other', label: 'Other districts', n: 12, rest: true },
          ],
          stage: 'small',
          field: 'small',
        },
        locks: { field: null },
        export: false,
      },
    },
  };
}

/**
 * The runs of o-kla-tech give one example each of live, waiting, scheduled, ended and refused.
 * Optional keys come with the case: ended on the finished run, refuse_reason on the refused one,
 * view_cap and source_label only on some. The live runs' shown counts equal the used figure of the
 * holding they draw on (1234 and 4321), so keep those pairs equal.
 */
function reachSeed(now: number): Record<string, Reach> {
  // Words any day, past ones too: until(60) closes a "Runs until" line and until(-10) an "Ended
  // on" line.
  const until = (days: number) => dayLine(kampalaDate(days, now));
  return {
    'o-kla-tech': {
      can_place: true,
      premium: false,
      room: { listing: true, career: false },
      allowances: [
        { kind: 'listing', label: 'Sponsored listings', line: '3 a month' },
        { kind: 'career', label: 'Featured on career pages', line: '1 career' },
      ],
      holdings: [
        {
          kind: 'listing',
          label: 'Listings boost',
          basis: 'bought',
          basis_label: 'Bought',
          agreed: 3000,
          used: 1234,
          left: 1766,
          line: `Runs until ${until(60)}`,
          usable: true,
        },
        {
          kind: 'career',
          label: 'Careers week',
          basis: 'granted',
          basis_label: 'Given by The Quenby',
          reference: 'KTW-2026-04',
          agreed: 10000,
          used: 10000,
          left: 0,
          line: `Ended on ${until(-10)}`,
          usable: false,
        },
      ],
      runs: [
        {
          kind: 'listing',
          status: 'live',
          line: 'Live',
          label: 'Listing',
          item: { title: 'Junior developer' },
          counts: { shown: 1234, taps: 56, dismissed: 3 },
          view_cap: 10000,
          source_label: 'From your listings boost',
        },
        {
          kind: 'listing',
          status: 'waiting',
          line: 'Waiting for review',
          label: 'Listing',
          item: { title: 'Sales lead' },
          counts: { shown: 0, taps: 0 },
        },
        {
          kind: 'career',
          status: 'scheduled',
          line: `Starts on ${until(7)}`,
          label: 'Career page',
          item: { title: 'Software developer' },
          counts: { shown: 0, taps: 0 },
          view_cap: 5000,
        },
        {
          kind: 'career',
          status: 'ended',
          line: 'Ended',
          label: 'Career page',
          item: { title: 'Data analyst' },
          counts: { shown: 5200, taps: 210, dismissed: 0 },
          source_label: 'Careers week',
          ended: `Ended on ${until(-10)}`,
        },
        {
          kind: 'post',
          status: 'refused',
          line: 'Not placed',
          label: 'Post',
          item: { title: 'Open day at Kampala Tech Works' },
          counts: { shown: 0, taps: 0 },
          refuse_reason: 'The post links to a page outside the network.',
        },
      ],
    },
    'o-nile-fund': {
      can_place: true,
      premium: true,
      room: { course: true },
      allowances: [{ kind: 'course', label: 'Sponsored courses', line: 'As agreed in your programme' }],
      holdings: [
        {
          kind: 'course',
          label: 'Scholars’ courses',
          basis: 'programme',
          basis_label: 'Through a sponsor programme',
          programme: 'Northern Scholars 2026',
          reference: 'NSF-REACH-2026',
          agreed: 20000,
          used: 4321,
          left: 15679,
          line: `Runs until ${until(200)}`,
          usable: true,
        },
      ],
      runs: [
        {
          kind: 'course',
          status: 'live',
          line: 'Live',
          label: 'Course',
          item: { title: 'Diploma in Nursing, Gulu College of Health' },
          counts: { shown: 4321, taps: 198 },
          source_label: 'Northern Scholars 2026',
        },
      ],
    },
  };
}

/**
 * The tiles repeat sums that nothing computes: 12 + 8 + 3 rows make the 23 places used, and 40
 * less 23 leaves 17; in the pilot 4 held and 6 left make 10. Tile values are strings in places and
 * numbers in others, so a reader must accept both. Only the first cover has a status_line.
 */
function coverSeed(now: number): Record<string, Json> {
  // The year is cut from the Kampala date, not the server's: at 22:00 UTC on 31 December 2026 it
  // is already 1 January in Kampala, so this gives "2027".
  const year = kampalaDate(0, now).slice(0, 4);
  // Shared by the "used" block and the agreement's facts, so both name the same period; the
  // reference below takes its year from the same value.
  const runs = `1 January – 31 December ${year}`;
  return {
    'o-nile-fund': {
      covers: [
        {
          title: 'Services for our scholars',
          status_line: 'Active: 40 places agreed for Nile Scholars Fund scholars.',
          tiles: [
            { value: '40', label: 'Places agreed', strong: true },
            { value: 23, label: 'Places used' },
            { value: '17', label: 'Places left' },
            { value: 'UGX 1,150,000', label: 'Spent so far' },
          ],
          used: {
            title: 'Used so far',
            when: runs,
            rows: [
              { label: 'CV review', value: 12 },
              { label: 'Career chat', value: 8 },
              { label: 'Assessment report', value: 3 },
            ],
            rule: 'A place counts as used once the scholar’s order starts.',
          },
          agreement: {
            title: 'Agreement',
            facts: [
              { icon: 'calendar', label: 'Runs', value: runs },
              { icon: 'users', label: 'Who may use it', value: 'Nile Scholars Fund scholars' },
              { icon: 'lock', label: 'Reference', value: `NSF-COVER-${year}` },
            ],
            line: 'Write to partners@thequenby.ug to change the agreement.',
          },
        },
        {
          title: 'Mentor sessions pilot',
          tiles: [
            { value: '10', label: 'Sessions agreed', strong: true },
            { value: '4', label: 'Sessions held' },
            { value: '6', label: 'Sessions left' },
          ],
          used: {
            title: 'Used so far',
            when: `Since ${dayLine(kampalaDate(-30, now))}`,
            rows: [{ label: 'Career chat', value: 4 }],
            rule: 'A session counts once it has been held.',
          },
          agreement: {
            title: 'Agreement',
            facts: [{ icon: 'clock', label: 'Ends', value: dayLine(kampalaDate(60, now)) }],
            line: 'The pilot ends without renewing itself.',
          },
        },
      ],
      app_line: 'See each scholar’s use, download statements and add places on the web site.',
    },
  };
}

/**
 * now is read once and passed down, so a seed built around midnight cannot mix two days; a fixed
 * value gives the same dates on every run. Each call returns newly built lists and records, so
 * changing one seed leaves the next untouched.
 */
export function orgToolsSeed(now: number = Date.now()): OrgToolsSeed {
  return {
    recruitment: recruitmentSeed(now),
    briefs: briefsSeed(now),
    plans: plansSeed(now),
    insights: insightsSeed(),
    reach: reachSeed(now),
    badges: {
      'o-kla-tech': { checkedOn: null, documentsChecked: false },
      'o-gulu-college': { checkedOn: kampalaDate(-40, now), documentsChecked: true },
      'o-jinja-hardware': { checkedOn: kampalaDate(-400, now), documentsChecked: false },
    },
    badgeClosed: [],
    badgeCopies: {},
    cover: coverSeed(now),
  };
}
