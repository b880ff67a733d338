/*
 * Builds the starting data for sponsor programmes and the stories told about them, with dates laid
 * out as day offsets from one clock value so that running, ended, waiting and expired cases keep
 * their state whatever day the seed is made. The fixed ids in `seededSponsors` tie it together: a
 * programme takes its id there and a story names its programme by the same id. `sponsorsSeed`
 * turns offsets into day strings with `seatDay`, and `instant` adds a UTC time where a moment is
 * needed. Each call returns fresh arrays and objects, so changes made to one seed do not reach the
 * next.
 */
import type { ReceivedRequest } from '../http';
import { funderReportId, programmeId, recruitingListingId, sponsorStoryId } from './record_ids';
import { seatDay } from './seats';

// Sponsor programmes as they stand at start: what each measured, its interest
// block, the outcome figures the sponsor reported, the reports issued to it as
// a funder, its public page, and the stories sponsors sent about people their
// programmes helped, in every state of the person's consent.

type Json = Record<string, unknown>;

/** The kinds of outcome a sponsor may report, in the order the form offers them. */
export const outcomeKinds: readonly { value: string; label: string }[] = [
  { value: 'finished_year', label: 'Scholars who finished a year of study' },
  { value: 'started_course', label: 'Scholars who started a course' },
  { value: 'found_work', label: 'Scholars who found work' },
  { value: 'met_mentor', label: 'Scholars who met a mentor' },
];

/**
 * One row per figure reported, so a programme can hold several, and the pilot and the ended fund
 * hold none. These are the sponsor's own numbers, kept apart from `measured`, and nothing here
 * reconciles the two.
 */
export type Outcome = {
  /**
   * Must match a `value` in `outcomeKinds`. The type is a plain string, so the compiler will not
   * catch a misspelt kind.
   */
  kind: string;
  number: number;
  from: string | null;
  /**
   * Null leaves the period open at its end: the "found_work" row runs from 60 days ago with no
   * last day, while "finished_year" closes 5 days ago.
   */
  to: string | null;
  /** A district id of the profile options; null: all districts. */
  district: number | null;
  /**
   * Display text, not an id: one seeded row gives the organisation's name and the other a
   * person's. Use `sentBy` to find the member, as both rows were sent by the same one.
   */
  reportedBy: string;
  note: string | null;
  /**
   * Holds just the file's name and size. The content is not kept in the seed, so nothing can be
   * opened from this field alone.
   */
  evidence: { name: string; size: number } | null;
  sentBy: string | null;
  /**
   * A full UTC instant, unlike `from` and `to`, which are bare days.
   */
  at: string;
};

/**
 * `number` is a string id made by `funderReportId`, not a count. A withdrawn report keeps its row
 * and its `issuedAt`; a non-null `withdrawnAt` is what sets it apart, as in the one issued 45 days
 * ago and withdrawn 40 days ago.
 */
export type FunderReport = { label: string; number: string; issuedAt: string; withdrawnAt: string | null };

/**
 * `share` is a percentage typed in by hand, so change it together with `reached`. For Gulu, 6210
 * of 12480 gives 49.8; the four rows add up to 12480 people and to 100 percent. `known` is false
 * for the row of people without a district, which comes last in one programme and first in
 * another, so find it by the flag and not by position. A null share goes with a reached count of 0
 * for Wakiso.
 */
export type MeasuredDistrict = { district: string; known: boolean; share: number | null; reached: number };

/**
 * Many figures appear twice, as a number and as ready-made text, and none is worked out from
 * another. The 286 applications of the first programme stand in `totals`, `interest` and
 * `figures`, so an edit to one needs the same edit in the others.
 */
export type Programme = {
  id: string;
  organisation: string;
  name: string;
  summary: string | null;
  /**
   * A day string, or null when no start is given. The pilot has a null start with an end 120 days
   * ahead, so code cannot assume that an end day implies a start day.
   */
  startsOn: string | null;
  endsOn: string | null;
  /**
   * Does not mean that `districts` is empty: the pilot is nationwide and still lists Gulu, while
   * the ended fund is nationwide with no list. Read the two fields separately.
   */
  nationwide: boolean;
  /**
   * District names, whereas `Outcome.district` holds a numeric id, so the two cannot be compared
   * directly.
   */
  districts: string[];
  sectors: string[];
  /** Whether the sponsor may send stories about this programme. */
  publishes: boolean;
  publicShown: boolean;
  /** People reached; null: not counted (no "reached" figure anywhere). */
  reached: number | null;
  /** The labels of the other four totals. */
  totals: { districts: string; views: string; saves: string; applications: string };
  measured: MeasuredDistrict[];
  how: string;
  /**
   * Loosely typed because its keys vary: `cuts`, `applications` and `empty` are each missing from
   * some programme. Values are text with thousands separators, and the rows of a cut add up to the
   * total: 1,208 + 1,133 + 702 + 369 = 3,412. The pilot's total of "9" stays in the data beside a
   * rule about counts under 10, so the seed itself withholds nothing.
   */
  interest: Json | null;
  /** The sponsor's own listings (team listing ids). */
  listings: string[];
  /** The openings its public page calls people to, by slug. */
  calls: string[];
  /** Public figures besides "reached". */
  figures: { key: string; label: string; name: string; value: number | null }[];
  /**
   * Equal to `startsOn` in each seeded programme, null included, but set separately, so move both
   * when shifting a start.
   */
  since: string | null;
  rule: string;
  whoFor: string | null;
  /**
   * Seeded newest first: sent 4 days ago, then 10 days ago. `reports` follows the same order, 20
   * days and then 45.
   */
  reported: Outcome[];
  reports: FunderReport[];
  /** The consent wording's version a story sent now asks the person to agree to. */
  consentVersion: unknown;
};

/**
 * There is no state for a lapsed request. A story past its last day stays "asking", so whether it
 * can still be answered depends on `answerBy` as well as on this value.
 */
export type StoryState = 'asking' | 'published' | 'declined' | 'withdrawn';

export type SponsorStory = {
  id: string;
  programme: string;
  /** The member the story is about; null: someone not on The Quenby. */
  member: string | null;
  title: string;
  story: string;
  /**
   * Text kept with each story, not looked up from the member. Stories about one member show
   * several forms of the name, so match people by `member` instead.
   */
  shownName: string;
  /**
   * Either an email address or a phone number starting with +256, with no field saying which.
   */
  contact: string;
  state: StoryState;
  /** Sent back unchanged with a consent, of any JSON kind. */
  consentVersion: unknown;
  /** The last day to answer ("yyyy-MM-dd"); past it an unanswered story can no longer be answered. */
  answerBy: string | null;
  sentAt: string;
};

export type SponsorsSeed = {
  programmes: Programme[];
  stories: SponsorStory[];
  /**
   * Starts at 2001, clear of the seeded stories' 1001 to 1007, so ids made from it do not collide
   * with them.
   */
  nextStory: number;
  received: ReceivedRequest[];
};

/** The seeded programmes, reports and stories tests and journeys name. */
export const seededSponsors = {
  /** Everything: district bars, two interest cuts, reported rows, stories, a listing, two calls, reports. */
  northern: programmeId(1001),
  /** No dates but its end, nationwide, interest too small to show, no stories allowed, no public page. */
  girls: programmeId(1002),
  /** Ended: one interest cut, a public page without a headline figure or calls. */
  makers: programmeId(1003),
  /** No programme has this id. */
  unknown: programmeId(9999),
  issuedReport: funderReportId(1001),
  withdrawnReport: funderReportId(1002),
  /** Daniel's stories: two asking (a number and a text as their consent versions), one published, one declined, one withdrawn, one past its answer day. */
  asking: sponsorStoryId(1001),
  askingAgain: sponsorStoryId(1002),
  published: sponsorStoryId(1003),
  declined: sponsorStoryId(1004),
  withdrawn: sponsorStoryId(1005),
  expired: sponsorStoryId(1006),
  /** Published about someone not on The Quenby. */
  publishedOther: sponsorStoryId(1007),
  firstNewStory: 2001,
} as const;

/**
 * Joins the parts without checking them: `day` must be "yyyy-MM-dd" and `time` "HH:mm". The Z
 * fixes the result to UTC whatever the machine's zone: "2026-03-10" with "21:30" gives
 * "2026-03-10T21:30:00Z", which is 00:30 on 11 March in Kampala, three hours ahead.
 */
const instant = (day: string, time: string) => `${day}T${time}:00Z`;

/**
 * `now` is in milliseconds since the epoch, and the default is read afresh at each call. Pass a
 * fixed value to get the same dates every time.
 */
export function sponsorsSeed(now: number = Date.now()): SponsorsSeed {
  // Negative offsets lie in the past. Sharing one `now` keeps all dates consistent even if
  // midnight passes while the seed is being built.
  const day = (days: number) => seatDay(days, now);
  // Read from the same day string as the other dates, so it turns over together with them. The
  // names follow today's year, not `startsOn`: on 2026-01-15 the first programme is "Northern
  // Scholars 2026" though it began on 2025-11-16, and the ended fund carries 2025.
  const year = Number(day(0).slice(0, 4));
  const s = seededSponsors;
  // Answer days sit at least three days from today (14 and 5 ahead, 3 behind), so a zone
  // difference of a day cannot turn a waiting story into an expired one. Keep such a margin when
  // adding stories.
  return {
    programmes: [
      {
        id: s.northern,
        organisation: 'o-nile-fund',
        name: `Northern Scholars ${year}`,
        summary: 'Fees, a laptop and a mentor for school leavers starting a diploma or degree.',
        startsOn: day(-60),
        endsOn: day(300),
        nationwide: false,
        districts: ['Gulu', 'Kampala', 'Jinja'],
        sectors: ['Scholarships', 'Health', 'Technology'],
        publishes: true,
        publicShown: true,
        reached: 12480,
        totals: { districts: '3', views: '1,204,311', saves: '2,087', applications: '286' },
        measured: [
          { district: 'Gulu', known: true, share: 49.8, reached: 6210 },
          { district: 'Kampala', known: true, share: 31.3, reached: 3905 },
          { district: 'Jinja', known: true, share: 17, reached: 2120 },
          { district: 'District not given', known: false, share: 1.9, reached: 245 },
        ],
        how: 'Counted from views, saves and applications on the programme’s listings and pages since it started.',
        interest: {
          title: 'Interest among members',
          line: 'Members who looked at the programme’s calls in the last 90 days.',
          total: { value: '3,412', label: 'Members interested' },
          cuts: [
            {
              title: 'By district',
              rows: [
                { label: 'Gulu', value: '1,208' },
                { label: 'Kampala', value: '1,133' },
                { label: 'Jinja', value: '702' },
                { label: 'Other districts', value: '369' },
              ],
            },
            {
              title: 'By class stage',
              rows: [
                { label: 'S6', value: '1,530' },
                { label: 'S4', value: '902' },
                { label: 'University', value: '611' },
                { label: 'Other', value: '369' },
              ],
            },
          ],
          applications: { value: '286', label: 'Applications to its calls' },
          rule: 'Counts under 10 are not shown.',
        },
        listings: [recruitingListingId(8)],
        calls: ['stem-scholarship-national', 'coding-bootcamp-kampala'],
        figures: [
          { key: 'districts', label: '3', name: 'districts', value: 3 },
          { key: 'applications', label: '286', name: 'applications to its calls', value: 286 },
          { key: 'placed', label: 'Counted in June', name: 'scholars placed on courses', value: null },
        ],
        since: day(-60),
        rule: 'Figures count members the programme’s listings and pages reached. Counts under 10 are not shown.',
        whoFor:
          'School leavers aged 18 to 25 from Gulu, Kampala and Jinja with a place on a diploma or degree course.',
        reported: [
          {
            kind: 'finished_year',
            number: 48,
            from: day(-60),
            to: day(-5),
            district: 3,
            reportedBy: 'Nile Scholars Fund',
            note: 'From the colleges’ results lists.',
            evidence: { name: 'results-lists.pdf', size: 48_211 },
            sentBy: 'm-amina',
            at: instant(day(-4), '08:00'),
          },
          {
            kind: 'found_work',
            number: 12,
            from: day(-60),
            to: null,
            district: null,
            reportedBy: 'Amina Nakato',
            note: null,
            evidence: null,
            sentBy: 'm-amina',
            at: instant(day(-10), '08:00'),
          },
        ],
        reports: [
          // Issued late in the evening: in Kampala it is already the next day.
          {
            label: 'Funder report: the first quarter',
            number: s.issuedReport,
            issuedAt: instant(day(-20), '21:30'),
            withdrawnAt: null,
          },
          {
            label: 'Funder report: the opening month',
            number: s.withdrawnReport,
            issuedAt: instant(day(-45), '07:00'),
            withdrawnAt: instant(day(-40), '10:15'),
          },
        ],
        consentVersion: 3,
      },
      {
        id: s.girls,
        organisation: 'o-nile-fund',
        name: 'Girls in STEM pilot',
        summary: null,
        startsOn: null,
        endsOn: day(120),
        nationwide: true,
        districts: ['Gulu'],
        sectors: ['Technology'],
        publishes: false,
        publicShown: false,
        reached: null,
        totals: { districts: '0', views: '816', saves: '14', applications: '0' },
        measured: [],
        how: 'Counted from views and saves of the pilot’s pages since it opened.',
        interest: {
          title: 'Interest among members',
          line: 'Members who looked at the pilot in the last 90 days.',
          empty: 'Too few members have looked at this pilot yet to show any figures.',
          total: { value: '9', label: 'Members interested' },
          rule: 'Counts under 10 are not shown.',
        },
        listings: [],
        calls: [],
        figures: [],
        since: null,
        rule: 'Counts under 10 are not shown.',
        whoFor: null,
        reported: [],
        reports: [],
        consentVersion: 1,
      },
      {
        id: s.makers,
        organisation: 'o-nile-fund',
        name: `Young Makers Fund ${year - 1}`,
        summary: 'Small grants for young people who make and mend things.',
        startsOn: day(-400),
        endsOn: day(-35),
        nationwide: true,
        districts: [],
        sectors: ['Creative arts', 'Engineering'],
        publishes: true,
        publicShown: true,
        reached: null,
        totals: { districts: '6', views: '48,190', saves: '733', applications: '412' },
        measured: [
          { district: 'District not given', known: false, share: 60, reached: 247 },
          { district: 'Mbale', known: true, share: 40, reached: 165 },
          { district: 'Wakiso', known: true, share: null, reached: 0 },
        ],
        how: 'Counted from applications to the fund’s grants while it ran.',
        interest: {
          title: 'Interest among members',
          line: 'Members who looked at the fund while it ran.',
          total: { value: '1,870', label: 'Members interested' },
          cuts: [
            {
              title: 'By field',
              rows: [
                { label: 'Creative arts', value: '1,102' },
                { label: 'Engineering', value: '768' },
              ],
            },
          ],
          rule: 'Counts under 10 are not shown.',
        },
        listings: [],
        calls: [],
        figures: [
          { key: 'grants', label: '120', name: 'grants made', value: 120 },
          { key: 'districts', label: '6', name: 'districts', value: 6 },
        ],
        since: day(-400),
        rule: 'The fund has ended; its figures no longer change.',
        whoFor: null,
        reported: [],
        reports: [
          {
            label: 'Final report',
            number: funderReportId(1003),
            issuedAt: instant(day(-30), '09:00'),
            withdrawnAt: null,
          },
        ],
        consentVersion: 2,
      },
    ],
    stories: [
      {
        id: s.asking,
        programme: s.northern,
        member: 'm-daniel',
        title: 'From Gulu to the wards',
        story:
          'Daniel finished S6 in Gulu with the grades for clinical medicine but no way to pay the fees. ' +
          'The fund paid his first year, and his mentor helped him through the hard first term.',
        shownName: 'Daniel O.',
        contact: 'daniel@example.ug',
        state: 'asking',
        consentVersion: 3,
        answerBy: day(14),
        sentAt: instant(day(-2), '10:00'),
      },
      {
        id: s.askingAgain,
        programme: s.northern,
        member: 'm-daniel',
        title: 'A laptop for the night shift',
        story: 'The laptop from the fund lets Daniel study between shifts at the pharmacy where he works.',
        shownName: 'Daniel Opio',
        contact: '+256781234567',
        state: 'asking',
        consentVersion: 'sponsor-story-2',
        answerBy: day(5),
        sentAt: instant(day(-3), '10:00'),
      },
      {
        id: s.published,
        programme: s.northern,
        member: 'm-daniel',
        title: 'The first in the family at college',
        story:
          'Daniel is the first in his family to study after school. He wants to run a clinic in Gulu one day.',
        shownName: 'Daniel O.',
        contact: 'daniel@example.ug',
        state: 'published',
        consentVersion: 3,
        answerBy: null,
        sentAt: instant(day(-30), '10:00'),
      },
      {
        id: s.declined,
        programme: s.northern,
        member: 'm-daniel',
        title: 'Studying by solar light',
        story: 'Before the fund, Daniel read his notes by a solar lamp shared with three brothers.',
        shownName: 'Daniel',
        contact: 'daniel@example.ug',
        state: 'declined',
        consentVersion: 3,
        answerBy: null,
        sentAt: instant(day(-25), '10:00'),
      },
      {
        id: s.withdrawn,
        programme: s.makers,
        member: 'm-daniel',
        title: 'A repaired radio, a first grant',
        story: 'Daniel mended radios for neighbours; the grant bought his first soldering kit.',
        shownName: 'Daniel Opio',
        contact: 'daniel@example.ug',
        state: 'withdrawn',
        consentVersion: 2,
        answerBy: null,
        sentAt: instant(day(-200), '10:00'),
      },
      {
        id: s.expired,
        programme: s.northern,
        member: 'm-daniel',
        title: 'Mentored by a clinical officer',
        story: 'Every month Daniel meets a clinical officer from Lacor hospital who mentors him.',
        shownName: 'D. Opio',
        contact: 'daniel@example.ug',
        state: 'asking',
        consentVersion: 3,
        answerBy: day(-3),
        sentAt: instant(day(-20), '10:00'),
      },
      {
        id: s.publishedOther,
        programme: s.northern,
        member: null,
        title: 'Back to school at twenty',
        story:
          'Brenda left school to care for her mother. Four years later the fund paid her diploma in nursing.',
        shownName: 'Brenda A.',
        contact: '+256701112223',
        state: 'published',
        consentVersion: 3,
        answerBy: null,
        sentAt: instant(day(-40), '10:00'),
      },
    ],
    nextStory: s.firstNewStory,
    received: [],
  };
}
