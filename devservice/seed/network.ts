import type { ReceivedRequest } from '../http';
import type { Person } from './feed';
import { recordId } from './record_ids';
import { seededPicture } from './seeded_media';

// The professional network as it stands at start: people who never sign in
// here (beside the feed's own), and who is connected with, asking, following
// or suggested to whom. Every relation names people by handle; the feed keeps
// the connections between two members itself (`FeedSeed.connections`).
//
// The worlds the journeys and tests sign in to:
//   Amina (adult, dev-token-amina): 45 connections (the feed's Daniel and Peter and 43 here), three
//     connection requests (Brian, a member, and two here), two follow requests, one request she sent
//     (to Esther Kirabo, "sent" with request days), 30 people to meet (the first is `oddHandle`),
//     8 followers (`oddHandle` among them), 4 people she follows (one of them asked and waiting), visits.
//   Grace (minor, "circle" false, dev-token-grace): pages and mentors only.
//   Faith (minor, "circle" true, faith@example.ug / quenby-demo-5): one connection, one request, one follower.

export type ConnectionRequest = {
  id: string;
  from: string;
  to: string;
  note: string | null;
  at: string;
};

/** One member following a person; "requested" waits for the person's approval. */
export type PersonFollow = {
  id: string;
  from: string;
  to: string;
  state: 'followed' | 'requested';
  at: string;
};

export type Suggestion = { handle: string; reason: string; cover: string | null };

export type Visits = { count: number; days: number; named: string[] };

/** What the filters match on: a field key, a district id and a class key. */
export type Traits = { field: string; district: number; class: string };

export type NetworkSwitches = {
  /** Lists that answer 500 ("home", "people-to-meet", "connection-requests", "follow-requests", "connections",
   * "following", "followers", "visits", "people", "filters", "pages"). */
  failing: Set<string>;
  refuseBlocks: boolean;
  refuseRemovals: boolean;
};

export type NetworkSeed = {
  seededAt: number;
  /** People beside the feed's, served by "/people/:handle" too. */
  people: Person[];
  /** Connections where at least one side is no member: [handle, handle, since]. */
  connections: [string, string, string][];
  /** Requests not answered yet, oldest first. */
  requests: ConnectionRequest[];
  follows: PersonFollow[];
  /** The member's handle → people suggested to them, in order. */
  suggestions: Map<string, Suggestion[]>;
  /** The member's handle → handles dismissed from their suggestions. */
  dismissed: Map<string, Set<string>>;
  /** Member id → true when a minor may use requests, connections and follows. */
  circle: Map<string, boolean>;
  /** Handle → who looked at the profile. */
  visits: Map<string, Visits>;
  /** Handle → the service's words on why nobody may ask to connect. */
  refusals: Map<string, string>;
  /** Handles whose follows wait for approval. */
  approvesFollows: Set<string>;
  /** Handle or "type:slug" of a page → what the filters match. */
  traits: Map<string, Traits>;
  nextId: number;
  switches: NetworkSwitches;
  received: ReceivedRequest[];
};

/** A handle holding a space and a "/", as some old accounts have. */
export const oddHandle = 'achola a/2 grace';

/** A handle with dots and a "/" that a file name must not carry ("../"). */
export const dottedHandle = 'opio ../ ../qr';

export const networkFilters = {
  fields: [
    { key: 'engineering', name: 'Engineering' },
    { key: 'health', name: 'Health' },
    { key: 'agriculture', name: 'Agriculture' },
    { key: 'technology', name: 'Technology' },
    { key: 'business', name: 'Business' },
  ],
  districts: [
    { id: 1, name: 'Kampala' },
    { id: 2, name: 'Gulu' },
    { id: 3, name: 'Mbarara' },
    { id: 4, name: 'Jinja' },
    { id: 5, name: 'Arua' },
  ],
  classes: [
    { key: 'senior-4', name: 'Senior 4' },
    { key: 'senior-6', name: 'Senior 6' },
    { key: 'university', name: 'University' },
    { key: 'graduate', name: 'Graduate' },
  ],
  kinds: [
    { key: 'organisation', name: 'Organisations' },
    { key: 'mentor', name: 'Mentors' },
  ],
} as const;

const firsts = [
  'Achen',
  'Babirye',
  'Kato',
  'Namusoke',
  'Okello',
  'Nakimera',
  'Mugisha',
  'Atwine',
  'Apio',
  'Lubega',
  'Nansubuga',
  'Ocen',
  'Kyomuhendo',
  'Wasswa',
  'Nabirye',
  'Odongo',
  'Akello',
  'Ssali',
  'Nalwoga',
  'Tumusiime',
];
const lasts = ['Joan', 'Ivan', 'Ruth', 'Samuel', 'Mercy', 'Allan', 'Doreen', 'Patrick'];
const headlines = [
  'Civil engineering student, Kyambogo',
  'Nurse at Mulago hospital',
  'Agronomy graduate, Gulu',
  'Software developer in Kampala',
  'Accounting student, Makerere',
  'Senior 6 student, Mbarara',
  'Clinical officer, Jinja',
  'Farm manager, Arua',
];

const person = (p: Partial<Person> & Pick<Person, 'handle' | 'name'>): Person => ({
  memberId: null,
  headline: null,
  picture: null,
  badge: null,
  district: null,
  about: null,
  followers: 0,
  following: 0,
  visible: true,
  skills: [],
  dream: null,
  ...p,
});

const daysAgo = (n: number, now: number) => new Date(now - n * 86_400_000).toISOString();

/** Ids in the service's record form. */
export const connectionRequestId = (n: number) => recordId('connectionRequest', n);
export const followId = (n: number) => recordId('follow', n);

/** The generated people, numbered from 0. */
function generated(): { people: Person[]; traits: [string, Traits][] } {
  const people: Person[] = [];
  const traits: [string, Traits][] = [];
  for (let i = 0; i < 100; i++) {
    const first = firsts[i % firsts.length]!;
    const last = lasts[Math.floor(i / firsts.length) % lasts.length]!;
    const handle = `${first}-${last}`.toLowerCase();
    const districtAt = i % networkFilters.districts.length;
    people.push(
      person({
        handle,
        name: `${first} ${last}`,
        headline: headlines[i % headlines.length]!,
        // Every third person has a picture; the rest show initials.
        picture: i % 3 === 0 ? seededPicture('people', handle, 96, 96) : null,
        badge: i % 11 === 5 ? 'mentor' : null,
        district: networkFilters.districts[districtAt]!.name,
        followers: 10 + i,
        following: 5 + (i % 9),
      }),
    );
    traits.push([
      handle,
      {
        field: networkFilters.fields[i % networkFilters.fields.length]!.key,
        district: networkFilters.districts[districtAt]!.id,
        class: networkFilters.classes[i % networkFilters.classes.length]!.key,
      },
    ]);
  }
  return { people, traits };
}

const amina = 'amina-nakato';
const faith = 'faith-akello';

export function networkSeed(now: number = Date.now()): NetworkSeed {
  const { people, traits } = generated();
  const at = (i: number) => people[i]!.handle;
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => from + k);
  let nextId = 1;
  const requestOf = (from: string, to: string, note: string | null, days: number): ConnectionRequest => ({
    id: connectionRequestId(nextId++),
    from,
    to,
    note,
    at: daysAgo(days, now),
  });
  const followOf = (from: string, to: string, state: PersonFollow['state'], days: number): PersonFollow => ({
    id: followId(nextId++),
    from,
    to,
    state,
    at: daysAgo(days, now),
  });

  const odd = person({
    handle: oddHandle,
    name: 'Achola Grace',
    headline: 'Midwife, Lira',
    district: 'Lira',
    followers: 31,
  });
  const faithPerson = person({
    handle: faith,
    memberId: 'm-faith',
    name: 'Faith Akello',
    headline: 'Senior 4 student, Gulu',
    district: 'Gulu',
    // A minor's profile is not found by strangers, as the feed's Grace.
    visible: false,
  });

  // 0–42 Amina's connections; 43–72 suggested to her; 73–74 ask her to connect; 75–76 ask to follow her;
  // 77 she asked; 78–84 follow her; 85–88 she follows; 89 takes no requests; 90 approves follows; 91–93 Faith's.
  const connections: [string, string, string][] = range(0, 43).map((i) => [
    amina,
    at(i),
    daysAgo(3 + i * 9, now),
  ]);
  connections.push([faith, at(91), daysAgo(20, now)]);

  const requests = [
    // Brian's request is the feed's member-to-member one.
    requestOf('brian-okello', amina, 'Hello Amina, I would like to learn about site work.', 2),
    requestOf(at(73), amina, null, 5),
    requestOf(at(74), amina, '   ', 9),
    requestOf(amina, 'esther-kirabo', null, 4),
    requestOf(at(92), faith, 'We met at the science fair.', 1),
  ];

  const follows = [
    followOf(at(75), amina, 'requested', 1),
    followOf(at(76), amina, 'requested', 3),
    ...range(78, 85).map((i) => followOf(at(i), amina, 'followed', i - 70)),
    followOf(oddHandle, amina, 'followed', 6),
    ...range(85, 89).map((i) => followOf(amina, at(i), 'followed', i - 80)),
    followOf(amina, at(90), 'requested', 2),
    followOf(at(93), faith, 'followed', 4),
  ];

  const reasons = ['Studied at Makerere too', 'Also in engineering', 'Lives near you', 'Works in health'];
  const suggested: Suggestion[] = [
    { handle: oddHandle, reason: 'Follows you', cover: null },
    ...range(43, 72).map((i) => ({
      handle: at(i),
      reason: i % 5 === 0 ? `${1 + (i % 4)} mutual connections` : reasons[i % reasons.length]!,
      cover: i % 4 === 0 ? seededPicture('photos', `cover-${at(i)}`, 900, 300) : null,
    })),
  ];

  return {
    seededAt: now,
    people: [
      ...people,
      odd,
      faithPerson,
      person({ handle: dottedHandle, name: 'Opio Okot', headline: 'Driver, Lira', district: 'Lira' }),
      person({
        handle: 'esther-kirabo',
        name: 'Esther Kirabo',
        headline: 'Site engineer, Jinja',
        district: 'Jinja',
      }),
    ],
    connections,
    requests,
    follows,
    suggestions: new Map([[amina, suggested]]),
    dismissed: new Map(),
    circle: new Map([
      ['m-grace', false],
      ['m-faith', true],
    ]),
    visits: new Map([
      [amina, { count: 17, days: 30, named: [at(3), at(44), 'daniel-opio'] }],
      [faith, { count: 0, days: 30, named: [] }],
    ]),
    refusals: new Map([[at(89), `${people[89]!.name} takes requests only from people they know.`]]),
    approvesFollows: new Set([at(90), oddHandle]),
    traits: new Map([
      ...traits,
      [oddHandle, { field: 'health', district: 5, class: 'graduate' }],
      ['organisation:kampala-tech-works', { field: 'technology', district: 1, class: '' }],
      ['organisation:gulu-college-of-health', { field: 'health', district: 2, class: '' }],
      ['organisation:nile-scholars-fund', { field: 'business', district: 4, class: '' }],
      ['mentor:amina-nakato', { field: 'engineering', district: 1, class: '' }],
    ]),
    nextId,
    switches: { failing: new Set(), refuseBlocks: false, refuseRemovals: false },
    received: [],
  };
}
