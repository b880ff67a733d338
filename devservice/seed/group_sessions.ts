/*
 * Builds the starting group sessions, with the choice lists, districts and mentors they draw on.
 * `groupSessionsSeed` takes one `now` and turns day offsets into Kampala texts through `dayAt` and
 * `kampalaInstant`, while its inner helpers fill in defaults and number the places. Those helpers
 * share one counter, so the order in which sessions are written decides the place ids, and the
 * counter is handed back once the list is built. The number given to each session must agree with
 * `seededGroups`, which makes its ids from the same numbers. Each call makes new sessions and
 * lists, but the mentor objects are shared between them.
 */
import { mentorGroupId, mentorGroupPlaceId } from './record_ids';

// Mentor-led group sessions as they stand at start: one of every state the
// member's and the mentor's screens show, counted from the moment of seeding
// so an upcoming session stays ahead and an ended one behind. Times are
// written as Kampala wall-clock time with "+03:00", the one form the service
// uses, so their texts sort in time order.

export type GroupMode = 'in_person' | 'video';

export type GroupMentor = {
  /**
   * The key into `mentorLimits`. Null for a mentor who is not a seeded member, so no limits entry
   * can be found for them.
   */
  memberId: string | null;
  name: string;
  slug: string | null;
  headline: string | null;
};

/** A member's place: `memberId` null for the seeded strangers who fill a session. */
export type GroupPlace = { id: string; memberId: string | null; name: string; answered: boolean };

/**
 * Goes with a joiner whose `answered` is true: session 15 sets both for the same member, and
 * setting one alone would leave the two disagreeing.
 */
export type GroupAnswer = { memberId: string; happened: string; stars: number | null };

export type GroupSession = {
  id: string;
  mentor: GroupMentor;
  topic: string;
  kind: string;
  /** The career field key the directory filters on. */
  field: string;
  startsAt: string;
  /**
   * Length from `startsAt`. No end time or "ended" mark is stored, so whether a session is over
   * has to be worked out from these two and the current time.
   */
  minutes: number;
  mode: GroupMode;
  /**
   * An id from `groupDistricts`. In the seed it is set on the in-person sessions and null on the
   * video ones.
   */
  districtId: number | null;
  language: string;
  /**
   * The total, not what is left: session 2 has 3 places and 3 joiners, so it is full.
   */
  places: number;
  /**
   * A link for a video session, the address in words for an in-person one.
   */
  meeting: string;
  cancelled: boolean;
  cancelReason: string | null;
  adultsOnly: boolean;
  joiners: GroupPlace[];
  /** Member ids watching for a free place. */
  watchers: string[];
  answers: GroupAnswer[];
};

/** What a session holds before anyone acts on it: not cancelled, open to all, no places taken. */
export const untouchedSession = (): Pick<
  GroupSession,
  'cancelled' | 'cancelReason' | 'adultsOnly' | 'joiners' | 'watchers' | 'answers'
> => ({ cancelled: false, cancelReason: null, adultsOnly: false, joiners: [], watchers: [], answers: [] });

export type GroupOptions = {
  kinds: { key: string; label: string }[];
  /**
   * Seeded sessions are not checked against this list: session 12 lasts 45 minutes, which is not
   * among the choices.
   */
  minutes: number[];
  modes: { key: GroupMode; label: string }[];
  languages: { key: string; label: string }[];
  places_max: number;
  days_ahead: number;
  lead_hours: number;
  reasons: { key: string; label: string }[];
  late_hours: number;
};

export type GroupSessionsSeed = {
  sessions: GroupSession[];
  /** Per mentor (member id): may run sessions, and how many may be open at once. */
  mentorLimits: Map<string, { on: boolean; openMax: number }>;
  /**
   * Starts at 100 while the seed uses 1 to 18, so numbers counted up from here do not meet a
   * seeded session's.
   */
  nextSession: number;
  nextPlace: number;
  /** While set, taking a place is refused with this message. */
  refuseJoin: string | null;
  /** How many more requests for a page above the first answer 500; null: every one. 0: none. */
  pageFailures: number | null;
};

/**
 * One object for the whole process, not rebuilt by `groupSessionsSeed`: a change made to it
 * outlasts a new seeding.
 */
export const groupOptions: GroupOptions = {
  kinds: [
    { key: 'talk', label: 'Talk and questions' },
    { key: 'workshop', label: 'Workshop' },
    { key: 'clinic', label: 'Application clinic' },
  ],
  minutes: [30, 60, 90, 120],
  modes: [
    { key: 'in_person', label: 'In person' },
    { key: 'video', label: 'Video call' },
  ],
  languages: [
    { key: 'en', label: 'English' },
    { key: 'lg', label: 'Luganda' },
    { key: 'sw', label: 'Swahili' },
    { key: 'ach', label: 'Acholi' },
  ],
  places_max: 50,
  days_ahead: 60,
  lead_hours: 48,
  reasons: [
    { key: 'unwell', label: 'I am unwell' },
    { key: 'clash', label: 'Something else came up at that time' },
    { key: 'few', label: 'Too few members took a place' },
    { key: 'other', label: 'Another reason' },
  ],
  late_hours: 24,
};

/** The districts a session may meet in, with where they lie (for the near-me filter). */
export const groupDistricts: readonly { id: number; name: string; lat: number; lon: number }[] = [
  { id: 1, name: 'Kampala', lat: 0.35, lon: 32.58 },
  { id: 2, name: 'Wakiso', lat: 0.4, lon: 32.46 },
  { id: 3, name: 'Gulu', lat: 2.78, lon: 32.3 },
  { id: 4, name: 'Mbarara', lat: -0.61, lon: 30.65 },
  { id: 5, name: 'Jinja', lat: 0.45, lon: 33.2 },
  { id: 6, name: 'Mbale', lat: 1.08, lon: 34.18 },
];

/**
 * Amina's sessions that are neither cancelled nor ended come to six at start (1, 3, 4, 5, 9 and
 * 10), so two more fit at least. Seeding further ones for her uses up that room.
 */
export const groupOpenMax = 8;

/**
 * A fixed offset is enough because Uganda keeps UTC+3 all year; for the same reason a day can be a
 * flat 24 hours below.
 */
const kampalaMs = 3 * 60 * 60 * 1000;
const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

/** An instant as Kampala wall-clock time to the minute: "2026-03-14T09:05:00+03:00". */
export function kampalaInstant(ms: number): string {
  // Moved three hours on so that the UTC text shows Kampala's clock: 06:05:42 UTC is cut to 06:05
  // and becomes 09:05. The shifted date is only for printing and is not the real instant. An
  // invalid number makes `toISOString` throw.
  const at = new Date(Math.floor(ms / minuteMs) * minuteMs + kampalaMs);
  return `${at.toISOString().slice(0, 16)}:00+03:00`;
}

/** `days` days from today (negative: before) at `time` Kampala time. */
function dayAt(days: number, time: string, now: number): string {
  // `time` must be "HH:MM": without the colon the minutes are missing, the sum becomes NaN and
  // `kampalaInstant` throws.
  const [h, m] = time.split(':').map(Number) as [number, number];
  // Shifted so the UTC getters read Kampala's calendar. At 22:30 UTC on 14 March it is already
  // 01:30 on the 15th there, and "today" must be the 15th.
  const today = new Date(now + kampalaMs);
  // Taking the offset off again gives the real instant of Kampala's midnight: for 15 March, 21:00
  // UTC on the 14th.
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) - kampalaMs;
  // With that midnight, 5 days and "16:00" add 960 minutes to the 20th's midnight, giving
  // "2026-03-20T16:00:00+03:00".
  return kampalaInstant(midnight + days * dayMs + (h * 60 + m) * minuteMs);
}

/**
 * `satisfies` checks each entry yet keeps the exact keys, so a misspelt mentor fails to compile.
 * Sessions hold these very objects: editing the mentor on one session changes it on the others
 * too.
 */
export const groupMentors = {
  amina: {
    memberId: 'm-amina',
    name: 'Amina Nakato',
    slug: 'amina-nakato',
    headline: 'Civil engineer, roads and bridges',
  },
  peter: { memberId: null, name: 'Peter Ouma', slug: 'peter-ouma', headline: 'Poultry farmer in Wakiso' },
  // A mentor without a page: the session's head shows no mentor row.
  esther: { memberId: null, name: 'Esther Auma Okot', slug: null, headline: null },
} satisfies Record<string, GroupMentor>;

/** The seeded sessions' numbers, for tests and journeys that open one state. */
export const seededGroups = {
  open: mentorGroupId(1),
  full: mentorGroupId(2),
  joined: mentorGroupId(3),
  inPerson: mentorGroupId(4),
  started: mentorGroupId(5),
  wakiso: mentorGroupId(6),
  gulu: mentorGroupId(7),
  jinja: mentorGroupId(8),
  adultsOnly: mentorGroupId(9),
  luganda: mentorGroupId(10),
  swahili: mentorGroupId(11),
  health: mentorGroupId(12),
  endedAsking: mentorGroupId(13),
  endedAskingToo: mentorGroupId(14),
  endedAnswered: mentorGroupId(15),
  cancelled: mentorGroupId(16),
  ownCancelled: mentorGroupId(17),
  ownPast: mentorGroupId(18),
} as const;

/**
 * Left without a `GroupPlace`-like type so that `memberId` stays a plain string, which session
 * 15's answer needs because it does not accept null.
 */
const daniel = { memberId: 'm-daniel', name: 'Daniel Opio' };
const brian = { memberId: 'm-brian', name: 'Brian Okello' };
const strangers = ['Ruth Nambi', 'Joel Kiwanuka', 'Sylvia Adong', 'Moses Lubega', 'Agnes Nansubuga'];

/**
 * Pass a fixed `now` to get the same times on every run. It is read once, so a call that runs
 * across midnight still counts all its sessions from one day.
 */
export function groupSessionsSeed(now: number = Date.now()): GroupSessionsSeed {
  let nextPlace = 1;
  // Each call takes the next number, so adding a joiner to an early session shifts the place ids
  // of the sessions after it.
  const place = (who: { memberId: string | null; name: string }, answered = false): GroupPlace => ({
    id: mentorGroupPlaceId(nextPlace++),
    memberId: who.memberId,
    name: who.name,
    answered,
  });
  // Names start again from the first on each call and wrap after five: `others(6)` gives Ruth
  // Nambi twice, under different place ids.
  const others = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      place({ memberId: null, name: strangers[i % strangers.length]! }),
    );

  // `fields` is spread last so that it wins over the defaults. An in-person session must therefore
  // give its own `meeting` and `districtId`, or it keeps the video link and no district.
  // `untouchedSession()` runs per session, so no two share a joiners, watchers or answers list.
  const session = (
    n: number,
    fields: Partial<GroupSession> & Pick<GroupSession, 'mentor' | 'topic' | 'startsAt'>,
  ): GroupSession => ({
    id: mentorGroupId(n),
    kind: 'talk',
    field: 'engineering',
    minutes: 60,
    mode: 'video',
    districtId: null,
    language: 'en',
    places: 20,
    meeting: `https://meet.quenby.test/g/${n}`,
    ...untouchedSession(),
    ...fields,
  });

  // Counted from `now` rather than through `dayAt`, since a set clock time could fall before or
  // after the moment of seeding. With 90 minutes, session 5 has about 70 left to run.
  const started = now - 20 * minuteMs;
  // Ordered by number, not by start: session 1 is five days ahead and session 2 only three, so a
  // list in time order needs sorting.
  const sessions: GroupSession[] = [
    session(1, {
      mentor: groupMentors.amina,
      topic: 'Choosing A-level subjects for engineering',
      startsAt: dayAt(5, '16:00', now),
      places: 30,
      joiners: [place(brian), ...others(4)],
    }),
    session(2, {
      mentor: groupMentors.peter,
      topic: 'Farming as a business',
      field: 'farming',
      kind: 'workshop',
      startsAt: dayAt(3, '10:00', now),
      minutes: 90,
      places: 3,
      joiners: others(3),
    }),
    session(3, {
      mentor: groupMentors.amina,
      topic: 'Getting ready for university interviews',
      startsAt: dayAt(2, '18:30', now),
      places: 15,
      joiners: [place(daniel), ...others(2)],
    }),
    session(4, {
      mentor: groupMentors.amina,
      topic: 'Safety on a building site',
      kind: 'workshop',
      startsAt: dayAt(7, '09:00', now),
      minutes: 120,
      mode: 'in_person',
      districtId: 1,
      meeting: 'Kampala Tech Hub, Plot 12 Kira Road, second floor',
      places: 12,
      joiners: others(2),
    }),
    session(5, {
      mentor: groupMentors.amina,
      topic: 'Ask me anything: a day as a site engineer',
      startsAt: kampalaInstant(started),
      minutes: 90,
      joiners: [place(daniel), ...others(5)],
    }),
    session(6, {
      mentor: groupMentors.peter,
      topic: 'Starting a poultry project',
      field: 'farming',
      kind: 'workshop',
      startsAt: dayAt(9, '14:00', now),
      mode: 'in_person',
      districtId: 2,
      meeting: 'Nansana market hall, Wakiso',
      places: 25,
    }),
    session(7, {
      mentor: groupMentors.esther,
      topic: 'Nursing school applications',
      field: 'health',
      kind: 'clinic',
      startsAt: dayAt(8, '11:00', now),
      mode: 'in_person',
      districtId: 3,
      language: 'ach',
      meeting: 'Gulu Public Library, reading room',
      places: 40,
    }),
    session(8, {
      mentor: groupMentors.esther,
      topic: 'Careers in tourism along the Nile',
      field: 'education',
      startsAt: dayAt(12, '15:00', now),
      mode: 'in_person',
      districtId: 5,
      meeting: 'Jinja Source Hotel, garden room',
    }),
    session(9, {
      mentor: groupMentors.amina,
      topic: 'Your first salary: tax, saving and sending money home',
      startsAt: dayAt(6, '19:00', now),
      adultsOnly: true,
    }),
    session(10, {
      mentor: groupMentors.amina,
      topic: 'Coding clubs for beginners',
      field: 'technology',
      startsAt: dayAt(4, '17:00', now),
      mode: 'in_person',
      districtId: 1,
      language: 'lg',
      meeting: 'Makerere University, CoCIS block B, room 2',
      places: 18,
    }),
    session(11, {
      mentor: groupMentors.peter,
      topic: 'Selling across the border',
      field: 'farming',
      startsAt: dayAt(14, '10:30', now),
      language: 'sw',
    }),
    session(12, {
      mentor: groupMentors.esther,
      topic: 'Health careers beyond the hospital',
      field: 'health',
      startsAt: dayAt(20, '16:00', now),
      minutes: 45,
    }),
    session(13, {
      mentor: groupMentors.amina,
      topic: 'Writing your first engineering CV',
      kind: 'clinic',
      startsAt: dayAt(-1, '16:00', now),
      joiners: [place(daniel), ...others(3)],
    }),
    session(14, {
      mentor: groupMentors.esther,
      topic: 'What clinical officers really do',
      field: 'health',
      startsAt: dayAt(-3, '10:00', now),
      mode: 'in_person',
      districtId: 1,
      meeting: 'Mulago Hospital, old block, room 4',
      joiners: [place(daniel), ...others(1)],
    }),
    session(15, {
      mentor: groupMentors.amina,
      topic: 'Attachments: finding one and making it count',
      startsAt: dayAt(-10, '15:00', now),
      joiners: [place(daniel, true), ...others(6)],
      answers: [{ memberId: daniel.memberId, happened: 'yes', stars: 5 }],
    }),
    session(16, {
      mentor: groupMentors.peter,
      topic: 'Keeping goats healthy in the dry season',
      field: 'farming',
      startsAt: dayAt(4, '09:30', now),
      cancelled: true,
      cancelReason: 'I am unwell',
      joiners: [place(daniel), ...others(2)],
    }),
    session(17, {
      mentor: groupMentors.amina,
      topic: 'Bridges 101',
      startsAt: dayAt(10, '16:00', now),
      cancelled: true,
      cancelReason: 'Too few members took a place',
    }),
    session(18, {
      mentor: groupMentors.amina,
      topic: 'Surveying basics',
      kind: 'workshop',
      startsAt: dayAt(-20, '09:00', now),
      mode: 'in_person',
      districtId: 1,
      meeting: 'Kampala Tech Hub, Plot 12 Kira Road, second floor',
      joiners: others(5),
    }),
  ];

  // Built after the sessions, when the counter has passed the 40 places taken above, so
  // `nextPlace` is 41. `pageFailures` starts at 0 because null would fail every later page.
  return {
    sessions,
    mentorLimits: new Map([['m-amina', { on: true, openMax: groupOpenMax }]]),
    nextSession: 100,
    nextPlace,
    refuseJoin: null,
    pageFailures: 0,
  };
}
