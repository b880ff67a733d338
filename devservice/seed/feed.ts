/*
 * Builds the feed's starting state in one call to feedSeed, which passes a single `now` to the
 * builders of dated records so that all ages share one origin. Small helpers fill in defaults for
 * people, posts and member profiles, and each entry states only what differs. Records refer to
 * each other by plain keys: people by handle or member id, pages by type and slug, posts by the id
 * made from a number. None of these links are checked here, so renaming a key means changing each
 * place that repeats it.
 */
import { kampalaAt } from './seed_dates';
import { sampleVideoPath } from '../routes/media_files';
import { postId } from './record_ids';
import { pagesOfPagesFeature, postsOfPagesFeature } from './page_posts';
import { seededAddress, seededFile, seededPhoto, seededPicture } from './seeded_media';
import type { AuthorRef, Page, Post } from './feed_records';

export type { AuthorRef, Page, PageType, Post, PostStatus } from './feed_records';

// The feed's records as they stand at start: the people and pages who write,
// their posts (one or more of every kind the post card draws, in several
// languages and scripts), saves, reactions, drafts, member profiles and the
// connections between members. Times count back from the moment of seeding.

export type Person = {
  /**
   * Posts name their author by this handle, and profile paths, pictures and member profiles repeat
   * it. It is not the member id, which teams, writers, saves and connections use.
   */
  handle: string;
  /** The member behind the profile; null for people who never sign in here. */
  memberId: string | null;
  name: string;
  headline: string | null;
  picture: string | null;
  badge: string | null;
  district: string | null;
  about: string | null;
  /**
   * Written by hand, as `following` is; neither is counted from `connections`.
   */
  followers: number;
  following: number;
  /** Shown to others; a hidden profile is a 404 to everyone but its owner. */
  visible: boolean;
  skills: { name: string; vouches: number }[];
  dream: { title: string; slug: string } | null;
};

/**
 * Leaner than a post: it holds keys where a post holds finished display data, so the two shapes
 * cannot be swapped.
 */
export type Draft = {
  id: string;
  body: string;
  audience: string;
  comments_by: string;
  /**
   * Goes together with `shared_key`: the type says what kind of thing the key belongs to. The
   * seeded pair is 'event' and an event's slug.
   */
  shared_type?: string;
  shared_key?: string;
  careers: string[];
  /**
   * Has no `path`, unlike the mentions in a post.
   */
  mentions: { type: string; key: string; name: string }[];
  /**
   * A key such as 'c-daniel-attachment', whereas a post's celebration is an object with a label.
   */
  celebration?: string;
  updated_at: string;
};

export type FeedSettings = {
  seen_batch_seconds: number;
  featured_cool_days: number;
  /**
   * The seeded polls carry the same number, 10, in their own `results_from`. Nothing links the
   * two, so change them together.
   */
  poll_min_results: number;
  document: boolean;
  poll: boolean;
};

/**
 * Lists and maps keyed by member id. A member with nothing saved, drafted or reacted to has no
 * entry in the map, so a lookup can come back undefined.
 */
export type FeedSeed = {
  settings: FeedSettings;
  people: Person[];
  /**
   * Type and slug together identify a page. A slug alone is not enough, since a mentor page may
   * share its slug with a person's handle, as 'amina-nakato' does.
   */
  pages: Page[];
  /** Newest first. */
  posts: Post[];
  /** Member id → saved post ids, latest save first. */
  saved: Map<string, string[]>;
  /** Member id → post id → reaction kind. */
  reactions: Map<string, Map<string, string>>;
  /** Member id → drafts, newest first. */
  drafts: Map<string, Draft[]>;
  /** Member id → member profile settings; members not listed have none (404). */
  memberProfiles: Map<string, Record<string, unknown>>;
  /** Connected members, each pair once (member ids). */
  connections: [string, string][];
  /** Requests sent and not yet answered: [from, to] (member ids). */
  requests: [string, string][];
};

/**
 * Counts back from `now`, so a negative number gives a time ahead. The result is an ISO string in
 * UTC, and an invalid `now` makes toISOString throw.
 */
const minutes = (n: number, now: number) => new Date(now - n * 60_000).toISOString();
const hours = (n: number, now: number) => minutes(n * 60, now);
/**
 * A day is exactly 24 hours, not a calendar day: days(1) is 1440 minutes back at the same clock
 * time. days(-5) lies five days ahead, which is how the pinned note gets its end.
 */
const days = (n: number, now: number) => minutes(n * 24 * 60, now);

/**
 * Both sizes and the record itself get the same `ratio`, so the space a card reserves fits either
 * file. The ratio is width to height: the default 1.5 is a wide photo, and the 0.8 of the soil
 * picture is a tall one. A null `alt` means that the photo has no alternative text.
 */
const photo = (name: string, alt: string | null, ratio = 1.5) => ({
  small: seededPhoto('photos', name, 640, ratio),
  large: seededPhoto('photos', name, 1600, ratio),
  alt,
  ratio,
});

/** The service's sample clip, told apart by quality. */
const sampleVideo = (quality: '480' | '720') =>
  `${seededAddress(sampleVideoPath)}${quality === '480' ? '' : `?q=${quality}`}`;

/** A person's picture: "small" 96 across for avatars, "large" for the profile. */
const face = (handle: string, size: 'small' | 'large' = 'large') =>
  seededPicture('people', handle, size === 'small' ? 96 : 400, size === 'small' ? 96 : 400);

/**
 * Knows two special types; whatever else is passed falls through to an organisation path. A
 * mention of a post therefore cannot be made here, and post 1027 writes its own with a `/posts/`
 * path. `name` has to match the words after the "@" in the body, as it does in the posts below.
 */
const mention = (type: string, key: string, name: string) => ({
  type,
  key,
  name,
  path: type === 'user' ? `/people/${key}` : type === 'mentor' ? `/mentors/${key}` : `/organisations/${key}`,
});

/**
 * Has to run after the module has loaded: it reads `katoHandle`, a constant declared further down,
 * and a call before that line would throw. feedSeed calls it at run time, when the constant is
 * set.
 */
function people(): Person[] {
  // Makes a visible person with no account and nothing filled in, then lays the entry's own fields
  // over that. The `skills` array is new at each call, so people do not share one.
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
  // `visible` and `headline` are stored a second time in the member profiles. For the members who
  // have a profile there the two copies agree, and an edit here needs the same edit there.
  return [
    person({
      handle: 'amina-nakato',
      memberId: 'm-amina',
      name: 'Amina Nakato',
      headline: 'Civil engineer · mentor',
      picture: face('amina-nakato'),
      badge: 'mentor',
      district: 'Kampala',
      about: 'I build roads and help young engineers find their first site job.',
      followers: 412,
      following: 96,
      skills: [
        { name: 'Structural design', vouches: 12 },
        { name: 'Mentoring', vouches: 30 },
      ],
      dream: { title: 'Civil engineer', slug: 'civil-engineer' },
    }),
    person({
      handle: 'brian-okello',
      memberId: 'm-brian',
      name: 'Brian Okello',
      headline: 'S4 student at Gulu High',
      district: 'Gulu',
      followers: 8,
      following: 40,
      dream: { title: 'Software developer', slug: 'software-developer' },
    }),
    // A minor whose profile others cannot see.
    person({ handle: 'grace-atim', memberId: 'm-grace', name: 'Grace Atim', visible: false }),
    person({
      handle: 'joseph-mukasa',
      memberId: 'm-joseph',
      name: 'Joseph Mukasa',
      headline: 'Hiring in Mukono',
    }),
    person({
      handle: 'daniel-opio',
      memberId: 'm-daniel',
      name: 'Daniel Opio',
      headline: 'Agronomy student, Makerere',
      picture: face('daniel-opio'),
      district: 'Lira',
      followers: 57,
      following: 120,
      skills: [{ name: 'Soil testing', vouches: 3 }],
      dream: { title: 'Agronomist', slug: 'agronomist' },
    }),
    person({
      handle: 'peter-wasswa',
      memberId: 'm-peter',
      name: 'Peter Wasswa',
      headline: 'Software developer at Kampala Tech Works',
      picture: face('peter-wasswa'),
      badge: 'verified',
      district: 'Wakiso',
      followers: 230,
      following: 75,
    }),
    person({
      handle: 'rose-achieng',
      memberId: 'm-rose',
      name: 'Rose Achieng',
      headline: 'Founder, Kampala Tech Works',
    }),
    person({
      handle: 'sarah-apio',
      memberId: 'm-sarah',
      name: 'Sarah Apio',
      headline: 'Registrar, Gulu College of Health',
    }),
    // People who write in the feed but never sign in to this stand-in.
    person({
      handle: 'nnaalongo-ssekandi',
      name: 'Nnaalongo Ssekandi',
      headline: 'Tailor and trainer, Masaka',
    }),
    person({ handle: 'fatuma-hassan', name: 'فاطمة حسن', headline: 'Nurse, Arua Regional Hospital' }),
    person({ handle: 'hana-tesfaye', name: 'ሐና ተስፋዬ', headline: 'Accountant, Kampala' }),
    person({ handle: 'priya-patel', name: 'प्रिया पटेल', headline: 'Pharmacist, Jinja', badge: 'verified' }),
    // An adult who hid her profile: a 404 to everyone else.
    person({
      handle: 'harriet-nabirye',
      memberId: 'm-harriet',
      name: 'Harriet Nabirye',
      headline: 'Parent, Mukono',
      visible: false,
    }),
    // Writes often: his posts run to three pages and more.
    person({
      handle: katoHandle,
      name: 'Kato Ssenyonga',
      headline: 'Extension officer, Masaka',
      picture: face(katoHandle),
      district: 'Masaka',
      about: 'I help farmers in Masaka grow more on the same land, and write about it most days.',
      followers: 1480,
      following: 210,
      skills: [{ name: 'Soil testing', vouches: 8 }],
      dream: { title: 'Agronomist', slug: 'agronomist' },
    }),
  ];
}

/** The person whose posts run to three pages and more. */
export const katoHandle = 'kato-ssenyonga';
/**
 * Sets the number of posts and also the numbering in their text, which counts down from it. A
 * higher count adds older posts at the end and raises the note number of each existing one.
 */
export const katoPostCount = 24;

/** Kato's posts, older than everything else seeded, so the feed's first pages stay as they were. */
function katoPosts(now: number): Post[] {
  // Used in rotation, so with six crops the seventh post is about maize again.
  const crops = ['maize', 'beans', 'coffee', 'cassava', 'bananas', 'groundnuts'];
  // Index 0 is the newest: id number 3101, 40 days old, "Field note 24: maize". The last, index
  // 23, is number 3124, 86 days old and "Field note 1". Higher id numbers are therefore older
  // here. The formula 2 + (i % 5) stands in three places and must stay the same in each, so that
  // the totals match the reactions; it runs from 2 to 6.
  return Array.from({ length: katoPostCount }, (_, i) =>
    post({
      id: postId(3101 + i),
      by: { person: katoHandle },
      published_at: days(40 + i * 2, now),
      counts: { reactions: 2 + (i % 5), helpful: 2 + (i % 5), comments: i % 3 },
      reactions: { helpful: 2 + (i % 5) },
      seen: null,
      fields: {
        body:
          `Field note ${katoPostCount - i}: ${crops[i % crops.length]} in Masaka this week. ` +
          'Mulch early, weed twice and keep a record of every plot. #FieldNotes',
      },
    }),
  );
}

/**
 * `postsLeftToday` has three cases: a number left, 0 for a limit used up, and null where no number
 * is kept. Test for null explicitly, because a plain truth test would treat 0 and null alike.
 */
function pages(): Page[] {
  // `team` holds member ids, and the writer of a page's post below is in that page's team. Take a
  // member out of a team and the posts they wrote for the page no longer fit. The platform page
  // has an empty team, and its posts have no writer.
  return [
    {
      type: 'organisation',
      slug: 'kampala-tech-works',
      name: 'Kampala Tech Works',
      picture: seededPicture('pages', 'kampala-tech-works', 256, 256),
      badge: null,
      headline: 'Software company · Kampala',
      followers: 1250,
      team: ['m-rose', 'm-peter'],
      postsLeftToday: 4,
    },
    {
      type: 'organisation',
      slug: 'gulu-college-of-health',
      name: 'Gulu College of Health',
      picture: null,
      badge: 'verified',
      headline: 'Health training institution · Gulu',
      followers: 3400,
      team: ['m-sarah'],
      postsLeftToday: null,
    },
    {
      type: 'organisation',
      slug: 'nile-scholars-fund',
      name: 'Nile Scholars Fund',
      picture: null,
      badge: null,
      headline: 'Scholarships for northern Uganda',
      followers: 890,
      team: ['m-amina'],
      // Its posting limit is used up today: it may still react and comment.
      postsLeftToday: 0,
    },
    {
      type: 'mentor',
      slug: 'amina-nakato',
      name: 'Amina Nakato · Mentor',
      picture: face('amina-nakato'),
      badge: 'mentor',
      headline: 'Mentor in civil engineering',
      followers: 318,
      team: ['m-amina'],
      postsLeftToday: null,
    },
    {
      type: 'platform',
      slug: 'quenby',
      name: 'Quenby',
      picture: null,
      badge: 'platform',
      headline: 'News from the Quenby team',
      followers: 25000,
      team: [],
      postsLeftToday: null,
    },
  ];
}

/**
 * Lets an entry give only some of the counts. `counts` is taken out of the Partial first because
 * there it would still have to be complete whenever it was given. The id, author and time have no
 * sensible default and stay required.
 */
type PostInput = Partial<Omit<Post, 'counts'>> &
  Pick<Post, 'id' | 'by' | 'published_at'> & { counts?: Partial<Post['counts']> };

/**
 * The one place where posts in this module get their defaults, so a new required field of a post
 * can be added here once. `seen` starts at 0, and entries that want null have to say so.
 */
function post(p: PostInput): Post {
  // `counts` must come after `...p`. The spread would otherwise put the partial counts in place of
  // the full set: post 1012 gives only reactions and helpful, and gets its zero comments and
  // reposts from the merge. `reactions` and `fields` are not merged; an entry's object replaces
  // the empty one whole.
  return {
    writer: null,
    status: 'published',
    publish_at: null,
    lang: 'en',
    commentsClosed: false,
    reactions: {},
    seen: 0,
    fields: {},
    ...p,
    counts: { reactions: 0, helpful: 0, comments: 0, reposts: 0, ...p.counts },
  };
}

/**
 * For organisation pages only; posts by the mentor and platform pages write out their reference.
 * The slug must be one of those in the pages list.
 */
const org = (slug: string): AuthorRef => ({ page: 'organisation', slug });

/**
 * Gathers the posts by people and pages, then adds the builders for one author's own posts, the
 * scheduled ones and the long series. `writer` is the member id of whoever wrote the post, also
 * when a page is the author, and stays null for people without an account.
 */
function posts(now: number): Post[] {
  // Held in a constant because two other posts need its id: 1027 mentions it and 1012 reposts it.
  // Where `why_keys` is given it runs beside `why`, one entry for each line, with null for a line
  // without a key: 'follows' belongs to the first reason here and null to the second.
  const peterFirst = post({
    id: postId(1020),
    by: { person: 'peter-wasswa' },
    writer: 'm-peter',
    published_at: hours(2, now),
    lang: 'lg',
    counts: { reactions: 9, helpful: 5, comments: 3, reposts: 2 },
    reactions: { inspiring: 2, helpful: 5, well_done: 0, thank_you: 2 },
    fields: {
      body:
        'Ŋŋenda e Gulu wiiki ejja okusomesa abavubuka okuwandiika pulogulaamu. Mwebale nnyo @Daniel Opio ' +
        'ne @Kampala Tech Works olw’obuyambi! #Tekinologiya #Class_of_2026 Laba www.kla-tech.example.ug/gulu.',
      mentions: [
        mention('user', 'daniel-opio', 'Daniel Opio'),
        mention('organisation', 'kampala-tech-works', 'Kampala Tech Works'),
      ],
      why: ['You follow Peter Wasswa', 'Popular in Gulu'],
      why_keys: ['follows', null],
    },
  });
  // Entries stand from newest to oldest, and their id numbers do not follow that order: 1026 is
  // ten days old and 1027 two and a half hours. Totals are written by hand and must add up:
  // peterFirst has 2 + 5 + 0 + 2 = 9 reactions, and its helpful count repeats the 5. Poll
  // percentages are rounded from the votes, so 12 of 26 gives 46, 8 gives 31 and 6 gives 23.
  const list: Post[] = [
    // A pinned note from the service itself.
    post({
      id: postId(1025),
      by: { page: 'platform', slug: 'quenby' },
      published_at: minutes(20, now),
      counts: { reactions: 120, helpful: 120, comments: 14 },
      reactions: { helpful: 120 },
      fields: {
        body:
          'Applications for the June holiday internships are open until Friday. Read the tips first: ' +
          'https://quenby.example.ug/help/internships.',
        pinned_until: days(-5, now),
        why: ['From the Quenby team'],
      },
    }),
    // A sponsored featured item.
    post({
      id: postId(1024),
      by: org('nile-scholars-fund'),
      writer: 'm-amina',
      published_at: minutes(45, now),
      counts: { reactions: 31, helpful: 12, comments: 4, reposts: 6 },
      reactions: { inspiring: 19, helpful: 12 },
      seen: 2400,
      fields: {
        body: 'Full scholarships for S6 leavers from the northern region. Deadline in two weeks.',
        why: ['Sponsored by Nile Scholars Fund', 'Shown to S6 leavers in the north'],
        why_keys: ['featured', null],
        featured: {
          kind: 'sponsored',
          label: 'Sponsored',
          kicker: 'Scholarships 2026',
          title: 'Study nursing or engineering for free',
          line: '40 places for S6 leavers',
          image: {
            large: seededPhoto('featured', 'scholars', 1600, 16 / 9),
            small: seededPhoto('featured', 'scholars', 640, 16 / 9),
          },
          cta: { path: '/opportunities/nile-scholars-2026', label: 'See the scholarship' },
          explain: 'Nile Scholars Fund paid to show this to S6 leavers in the north.',
        },
      },
    }),
    // An editorial featured event.
    post({
      id: postId(1023),
      by: { page: 'platform', slug: 'quenby' },
      published_at: hours(1, now),
      counts: { reactions: 18, helpful: 6, comments: 2 },
      reactions: { helpful: 6, inspiring: 12 },
      fields: {
        body: 'Meet employers from 30 companies at the Kampala careers fair. Free entry with your student ID.',
        why: ['Near you'],
        featured: {
          kind: 'editorial',
          label: 'Featured',
          title: 'Kampala Careers Fair',
          line: 'Free entry · students and graduates',
          cta: { path: '/events/kampala-careers-fair', label: 'Register' },
          event: {
            starts_at: kampalaAt(9, '09:00', now),
            venue: 'Kololo Airstrip, Kampala',
            logo: seededPicture('logos', 'careers-fair', 256, 256),
            organised_by: 'Quenby with Kampala Tech Works',
          },
        },
      },
    }),
    // Photos from a page: five, so the fourth tile says "+2"; written by a team member.
    post({
      id: postId(1022),
      by: org('kampala-tech-works'),
      writer: 'm-rose',
      published_at: minutes(90, now),
      counts: { reactions: 44, helpful: 10, comments: 7, reposts: 3 },
      reactions: { well_done: 30, helpful: 10, inspiring: 4 },
      fields: {
        body: 'Our interns shipped their first app this week. Proud of you all! #Internships',
        written_by: { name: 'Rose Achieng' },
        photos: [
          photo('ktw-interns-1', 'Six interns holding laptops in the office'),
          photo('ktw-interns-2', null),
          photo('ktw-interns-3', 'A whiteboard covered in sketches'),
          photo('ktw-interns-4', 'The team at lunch'),
          photo('ktw-interns-5', null),
        ],
        why: ['You follow Kampala Tech Works'],
        why_keys: ['follows'],
      },
    }),
    peterFirst,
    // A link in the text to another post, which opens in the app.
    post({
      id: postId(1027),
      by: { person: 'rose-achieng' },
      writer: 'm-rose',
      published_at: minutes(150, now),
      counts: { reactions: 4, helpful: 4 },
      reactions: { helpful: 4 },
      fields: {
        body: 'Peter’s coding class in Gulu still has places. Read @Peter’s class plan and bring a friend.',
        mentions: [
          { type: 'post', key: peterFirst.id, name: 'Peter’s class plan', path: `/posts/${peterFirst.id}` },
        ],
      },
    }),
    // One tall photo with its alternative text.
    post({
      id: postId(1021),
      by: { person: 'daniel-opio' },
      writer: 'm-daniel',
      published_at: hours(3, now),
      counts: { reactions: 6, helpful: 6, comments: 1 },
      reactions: { helpful: 6 },
      fields: {
        body: 'Soil samples from our demonstration farm in Lira. Results next week!',
        photos: [photo('lira-soil', 'Five jars of soil in a row, from dark brown to red', 0.8)],
      },
    }),
    // A video from a mentor page.
    post({
      id: postId(1019),
      by: { page: 'mentor', slug: 'amina-nakato' },
      writer: 'm-amina',
      published_at: hours(5, now),
      seen: 180,
      counts: { reactions: 15, helpful: 9, comments: 5, reposts: 1 },
      reactions: { helpful: 9, inspiring: 6 },
      fields: {
        body: 'Three questions every site engineer gets asked at an interview, and how to answer them.',
        video: {
          ratio: 16 / 9,
          processing: false,
          poster: seededPhoto('videos', 'site-interview', 1280, 16 / 9),
          duration_s: 185,
          sources: [
            // The service's sample clip stands in for both qualities.
            { url: sampleVideo('480'), quality: '480p', bytes: 18_400_000 },
            { url: sampleVideo('720'), quality: '720p', bytes: 36_900_000 },
          ],
        },
      },
    }),
    // A document from an institution.
    post({
      id: postId(1018),
      by: org('gulu-college-of-health'),
      writer: 'm-sarah',
      published_at: hours(8, now),
      counts: { reactions: 22, helpful: 20, comments: 0, reposts: 9 },
      reactions: { helpful: 20, thank_you: 2 },
      fields: {
        body: 'The 2026 intake guide: courses, fees and how to apply.',
        document: {
          title: 'Intake guide 2026',
          status: 'ready',
          pages: 3,
          pages_ready: 3,
          ratio: 0.7071,
          bytes: 1_250_000,
          file: seededFile('documents', 'gch-intake-2026.pdf', 'Intake guide 2026'),
          page_images: [1, 2, 3].map((n) => ({
            small: seededPhoto('documents', `gch-intake-2026-p${n}`, 400, 0.7071),
            large: seededPhoto('documents', `gch-intake-2026-p${n}`, 1400, 0.7071),
          })),
        },
      },
    }),
    // An open poll from a page.
    post({
      id: postId(1017),
      by: org('nile-scholars-fund'),
      writer: 'm-amina',
      published_at: hours(20, now),
      counts: { reactions: 3, helpful: 3, comments: 2 },
      reactions: { helpful: 3 },
      fields: {
        body: 'Help us plan next year’s awards.',
        poll: {
          id: 71,
          question: 'Which course should we fund next?',
          options: [
            { id: 1, text: 'Nursing', pct: 46, votes: 12 },
            { id: 2, text: 'Civil engineering', pct: 31, votes: 8 },
            { id: 3, text: 'Agriculture', pct: 23, votes: 6 },
          ],
          total: 26,
          results_from: 10,
          closed: false,
          can_vote: true,
          closes_at: kampalaAt(3, '18:00', now),
        },
      },
    }),
    // A celebration with the item it celebrates.
    post({
      id: postId(1016),
      by: { person: 'daniel-opio' },
      writer: 'm-daniel',
      published_at: days(1, now),
      counts: { reactions: 40, helpful: 0, comments: 12 },
      reactions: { well_done: 40 },
      fields: {
        body: 'I start my field attachment with @Nile Scholars Fund on Monday!',
        mentions: [mention('organisation', 'nile-scholars-fund', 'Nile Scholars Fund')],
        celebration: { label: 'Started a new position' },
        shared: {
          type: 'opportunity',
          kind_label: 'Attachment',
          title: 'Field attachment in agronomy',
          line: 'Nile Scholars Fund · Lira',
          path: '/opportunities/field-attachment-agronomy',
          logo: null,
        },
      },
    }),
    // A celebration on its own.
    post({
      id: postId(1015),
      by: { person: 'sarah-apio' },
      writer: 'm-sarah',
      published_at: days(2, now),
      counts: { reactions: 25, comments: 6 },
      reactions: { well_done: 25 },
      fields: {
        body: 'Ten years at the college today.',
        celebration: { label: '10 years at Gulu College of Health' },
      },
    }),
    // A shared event.
    post({
      id: postId(1014),
      by: org('kampala-tech-works'),
      writer: 'm-peter',
      published_at: days(2, now),
      counts: { reactions: 5, helpful: 5 },
      reactions: { helpful: 5 },
      fields: {
        body: 'We will be at the careers fair. Come and say hello!',
        shared: {
          type: 'event',
          title: 'Kampala Careers Fair',
          line: 'Kololo Airstrip',
          path: '/events/kampala-careers-fair',
          photo: {
            small: seededPhoto('events', 'careers-fair', 640, 1.5),
            large: seededPhoto('events', 'careers-fair', 1600, 1.5),
          },
        },
      },
    }),
    // A link with its preview.
    post({
      id: postId(1013),
      by: { person: 'amina-nakato' },
      writer: 'm-amina',
      published_at: days(3, now),
      counts: { reactions: 12, helpful: 12, comments: 3, reposts: 4 },
      reactions: { helpful: 12 },
      seen: 310,
      fields: {
        body: 'A clear guide to the engineers’ registration exams: https://engineers.example.ug/exams',
        link: {
          pending: false,
          url: 'https://engineers.example.ug/exams',
          title: 'Registration exams for graduate engineers',
          site: 'Engineers Board',
          image: seededPhoto('links', 'engineers-exams', 1200, 1.91),
        },
      },
    }),
    // A repost with words of its own.
    post({
      id: postId(1012),
      by: { person: 'brian-okello' },
      writer: 'm-brian',
      published_at: days(3, now),
      counts: { reactions: 1, helpful: 1 },
      reactions: { helpful: 1 },
      fields: { body: 'Who else is going? #Gulu', repost: peterFirst.id },
    }),
    // A repost of a post that is gone.
    post({
      id: postId(1011),
      by: { person: 'daniel-opio' },
      writer: 'm-daniel',
      published_at: days(4, now),
      fields: { repost: { gone: true } },
    }),
    // A page's answer to a question.
    post({
      id: postId(1010),
      by: org('gulu-college-of-health'),
      writer: 'm-sarah',
      published_at: days(4, now),
      counts: { reactions: 8, helpful: 8, comments: 1 },
      reactions: { helpful: 8 },
      fields: {
        kind: 'answer',
        question: {
          removed: false,
          body: 'Can I join the nursing diploma with a pass in chemistry?',
          asker: { name: 'Brian Okello', path: '/people/brian-okello' },
        },
        body: 'Yes: a pass in chemistry and biology at A level is enough for the diploma.',
      },
    }),
    // An opening that was not checked.
    post({
      id: postId(1009),
      by: { person: 'joseph-mukasa' },
      writer: 'm-joseph',
      published_at: days(5, now),
      counts: { comments: 2 },
      fields: {
        body: 'Hiring two shop assistants in Mukono. Call or message me.',
        not_a_checked_opening: true,
      },
    }),
    // Texts in other languages and scripts.
    post({
      id: postId(1008),
      by: { person: 'fatuma-hassan' },
      published_at: days(5, now),
      lang: 'ar',
      counts: { reactions: 4, helpful: 4 },
      reactions: { helpful: 4 },
      fields: {
        body:
          'ورشة مجانية عن التمريض للشباب يوم السبت في عروا. شكراً @Amina Nakato! #تمريض #صحة_2026 ' +
          'https://health.example.ug/arua',
        mentions: [mention('user', 'amina-nakato', 'Amina Nakato')],
      },
    }),
    post({
      id: postId(1007),
      by: { person: 'hana-tesfaye' },
      published_at: days(6, now),
      lang: 'am',
      counts: { reactions: 2, helpful: 2 },
      reactions: { helpful: 2 },
      fields: { body: 'ሰላም! የመጀመሪያ ሥራ ማግኘት ቀላል አይደለም፣ ግን ተስፋ አትቁረጡ። #ሥራ_ፍለጋ #ሒሳብ' },
    }),
    post({
      id: postId(1006),
      by: { person: 'priya-patel' },
      published_at: days(7, now),
      lang: 'hi',
      counts: { reactions: 3, helpful: 3, comments: 1 },
      reactions: { helpful: 3 },
      fields: {
        body: 'नमस्ते! जिंजा में फ़ार्मेसी इंटर्नशिप के लिए आवेदन खुले हैं। #इंटर्नशिप www.jinja-pharma.example.ug/apply',
      },
    }),
    post({
      id: postId(1005),
      by: { person: 'nnaalongo-ssekandi' },
      published_at: days(9, now),
      lang: 'sw',
      counts: { reactions: 7, helpful: 7 },
      reactions: { helpful: 7 },
      fields: {
        body: 'Habari! Karibuni kwenye mafunzo ya ushonaji Masaka, Jumamosi saa tatu asubuhi. #Ushonaji (bure kabisa)',
      },
    }),
    // An open poll by a page Amina does not run, so she can vote in it.
    post({
      id: postId(1026),
      by: org('kampala-tech-works'),
      writer: 'm-peter',
      published_at: days(10, now),
      counts: { comments: 1 },
      fields: {
        body: 'Planning our next open day.',
        poll: {
          id: 72,
          question: 'Which day suits you for our open day?',
          options: [
            { id: 1, text: 'Saturday', pct: 0, votes: 0 },
            { id: 2, text: 'Sunday', pct: 0, votes: 0 },
          ],
          total: 0,
          results_from: 10,
          closed: false,
          can_vote: true,
          closes_at: kampalaAt(5, '18:00', now),
        },
      },
    }),
    // A closed poll whose results show.
    post({
      id: postId(1004),
      by: { person: 'peter-wasswa' },
      writer: 'm-peter',
      published_at: days(12, now),
      counts: { reactions: 2, helpful: 2, comments: 4 },
      reactions: { helpful: 2 },
      commentsClosed: true,
      fields: {
        body: 'Thanks for voting!',
        poll: {
          id: 70,
          question: 'Which language should our next coding club teach?',
          options: [
            { id: 1, text: 'Python', pct: 58, votes: 35 },
            { id: 2, text: 'JavaScript', pct: 42, votes: 25 },
          ],
          total: 60,
          results_from: 10,
          closed: true,
          can_vote: false,
        },
      },
    }),
  ];
  // Joins the four lists end to end without sorting or removing duplicates, so id numbers must not
  // overlap. They are kept in separate ranges: 1004 to 1027 in the list above, 910 to 917 and 1000
  // to 1003 for the author's own, 901 and 902 for the scheduled, 3101 to 3124 for the series.
  return [...list, ...aminaOwn(now), ...scheduled(now), ...katoPosts(now)];
}

/** Amina's own posts beyond the ones above: enough for a second page, and every state an author sees. */
function aminaOwn(now: number): Post[] {
  // Fixes the author and the writer, which must belong to the same member. `extra` is spread last,
  // so it can set the status, counts or `seen`, and would also override the arguments before it.
  const mine = (id: string, at: string, fields: Record<string, unknown>, extra: Partial<PostInput> = {}) =>
    post({ id, by: { person: 'amina-nakato' }, writer: 'm-amina', published_at: at, fields, ...extra });
  // Each text becomes one post, three days older than the one before it. Eight reach back to day
  // 35; a tenth would land on day 41, behind the first post of the long series at day 40, which is
  // meant to be older than the rest.
  const tips = [
    'Keep a site diary from day one: it is the best record of what you learned.',
    'Ask for the drawings before the first site visit, and read them twice.',
    'Safety boots are not optional, not even for a five-minute visit.',
    'Write down every question you could not answer, and find the answer that evening.',
    'Learn the names of the foremen. They will teach you more than any textbook.',
    'Bring a tape measure to every visit; trust what you measure yourself.',
    'Send a short report after each visit: what you saw, what worries you, what comes next.',
    'Ask a senior engineer to read your first report. Then ask again for the second.',
  ];
  // The first four cover a link still pending, a refusal with its reason, a held video and photos
  // still waiting; the last two of these differ in that the held post is not yet published. The
  // tips follow from a formula: index 2 is "Tip 3", id number 912, 20 days old, with 5 reactions
  // and 54 for `seen`. The reaction total, helpful count and helpful reaction share 3 + i and must
  // change together.
  return [
    mine(
      postId(1003),
      minutes(10, now),
      {
        body: 'Reading list for young engineers: www.engineers.example.ug/reading',
        link: { pending: true, url: 'https://www.engineers.example.ug/reading' },
      },
      { seen: null },
    ),
    // Refused by the moderators.
    mine(
      postId(1002),
      hours(6, now),
      {
        body: 'Selling my old drawing set, call me.',
        status_reason: 'Posts that sell things are not allowed here.',
        status_fix: 'edit',
      },
      { status: 'refused' },
    ),
    // Held while the video is prepared.
    mine(
      postId(1001),
      hours(7, now),
      {
        body: 'A short walk around the Kyambogo site.',
        video: { processing: true, duration_s: 42, sources: [] },
      },
      { status: 'held' },
    ),
    // Published with photos still being checked.
    mine(postId(1000), days(1, now), {
      body: 'The new bridge in Mbale.',
      photos: [photo('mbale-bridge', 'A concrete bridge over a river')],
      photos_waiting: true,
    }),
    ...tips.map((body, i) =>
      mine(
        postId(910 + i),
        days(14 + i * 3, now),
        { body: `Tip ${i + 1}: ${body} #SiteTips` },
        {
          counts: { reactions: 3 + i, helpful: 3 + i },
          reactions: { helpful: 3 + i },
          seen: 40 + i * 7,
        },
      ),
    ),
  ];
}

/** Posts Nile Scholars Fund has scheduled (Amina runs the page). */
function scheduled(now: number): Post[] {
  // `published_at` is already 30 minutes in the past here, so it cannot tell a scheduled post from
  // a published one. Look at `status` and at `publish_at`, which holds the coming time. The writer
  // has to be in the page's team.
  const later = (id: string, inDays: number, time: string, body: string) =>
    post({
      id,
      by: org('nile-scholars-fund'),
      writer: 'm-amina',
      status: 'scheduled',
      published_at: minutes(30, now),
      publish_at: kampalaAt(inDays, time, now),
      seen: null,
      fields: { body },
    });
  // The later of the two comes first: five days ahead, then one. Code that wants the next one due
  // has to compare `publish_at`, not take the first.
  return [
    later(postId(902), 5, '09:00', 'Shortlisted candidates will be called this week.'),
    later(postId(901), 1, '08:30', 'One week left to apply for the 2026 scholarships!'),
  ];
}

/** Every profile switch a member may turn, as a new profile has them. */
export const profileSwitches: Readonly<Record<string, boolean>> = Object.freeze({
  findable: true,
  approve_followers: false,
  show_headline: true,
  show_about: true,
  show_dream: true,
  show_district: true,
  show_school: true,
  show_skills: true,
  show_connections: true,
  show_reactions: true,
  show_my_visits: false,
  in_pymk: true,
});

/** A member's own cover picture: "small" for lists, "large" (1600 wide, 3 to 1) for the profile. */
export const coverOf = (base: string) => ({
  small: seededPhoto('covers', base, 640, 3),
  large: seededPhoto('covers', base, 1600, 3),
});

/**
 * Keys are member ids, and each `handle` must be that of the person with the same member id. The
 * map is separate from the list of people because not everyone there has settings to keep.
 */
function memberProfiles(): Map<string, Record<string, unknown>> {
  // Copies the switches into a new object for each member. The shared set is frozen, so without
  // the copy turning a switch would throw, and no two members could differ. Overrides are laid on
  // top one level deep: an entry that passed `switches` with a single key would lose all the
  // others, and `photo` is likewise replaced whole.
  const profile = (handle: string, fields: Record<string, unknown> = {}) => ({
    handle,
    adult: true,
    visible: true,
    switches: { ...profileSwitches },
    requests_from: 'anyone',
    comments_by: 'anyone',
    ready_to_start: null,
    vetted: false,
    photo: null,
    cover: null,
    cover_default: 'pattern',
    headline: null,
    about: null,
    ...fields,
  });
  // `adult` takes three values here: true by default, false for 'm-grace' and null for 'm-brian',
  // so a plain truth test would put the last two together. A hidden profile sets `visible` to
  // false here as well as in the list of people. `photo` may hold a small picture without a large
  // one, as for 'm-daniel'.
  return new Map<string, Record<string, unknown>>([
    [
      'm-amina',
      profile('amina-nakato', {
        headline: 'Civil engineer · mentor',
        about: 'I build roads and help young engineers find their first site job.',
        photo: { small: face('amina-nakato', 'small'), large: face('amina-nakato') },
        vetted: true,
      }),
    ],
    ['m-brian', profile('brian-okello', { headline: 'S4 student at Gulu High', adult: null })],
    [
      'm-grace',
      profile('grace-atim', {
        adult: false,
        visible: false,
        minors: { profile_visible: false, connect: false },
        requests_from: 'mutuals',
      }),
    ],
    [
      'm-daniel',
      profile('daniel-opio', {
        headline: 'Agronomy student, Makerere',
        photo: { small: face('daniel-opio', 'small') },
        // His cover is his dream career's photo.
        cover_default: 'field_photo',
      }),
    ],
    [
      'm-peter',
      profile('peter-wasswa', {
        headline: 'Software developer at Kampala Tech Works',
        cover: coverOf('peter-wasswa'),
      }),
    ],
    ['m-harriet', profile('harriet-nabirye', { headline: 'Parent, Mukono', visible: false })],
    // A built-in cover from before the two offered now.
    ['m-rose', profile('rose-achieng', { headline: 'Founder, Kampala Tech Works', cover_default: 'sunset' })],
    ['m-sarah', profile('sarah-apio', { headline: 'Registrar, Gulu College of Health' })],
    // Joseph signed up by phone and has no member profile yet.
  ]);
}

/**
 * The default time is read at each call, and the maps are built anew, so changes made to the maps
 * of one result do not show in another. Pass a fixed `now` for repeatable times.
 */
export function feedSeed(now: number = Date.now()): FeedSeed {
  // Saves, reactions and drafts refer to posts and members created above, so deleting a post means
  // looking here too. The reactions record who chose which kind and are not added to the
  // hand-written counts; each kind used here already has a count on its post, such as 'well_done'
  // on 1016. A connection stands once, so finding a member's connections means looking at both
  // places of every pair. A request has a direction: 'm-brian' asked 'm-amina', and that pair is
  // not among the connections.
  return {
    settings: {
      seen_batch_seconds: 30,
      featured_cool_days: 14,
      poll_min_results: 10,
      document: true,
      poll: true,
    },
    people: people(),
    pages: [...pages(), ...pagesOfPagesFeature()],
    posts: [...posts(now), ...postsOfPagesFeature(now)],
    saved: new Map([
      ['m-amina', [postId(1018), postId(1020), postId(1008)]],
      ['m-daniel', [postId(1013)]],
    ]),
    reactions: new Map([
      [
        'm-amina',
        new Map([
          [postId(1020), 'helpful'],
          [postId(1016), 'well_done'],
        ]),
      ],
      ['m-daniel', new Map([[postId(1013), 'helpful']])],
    ]),
    drafts: new Map([
      [
        'm-amina',
        [
          {
            id: 'd-2',
            body: 'Congratulations @Daniel Opio on the attachment!',
            audience: 'members',
            comments_by: 'anyone',
            careers: ['agronomist'],
            mentions: [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio' }],
            celebration: 'c-daniel-attachment',
            updated_at: hours(1, now),
          },
          {
            id: 'd-1',
            body: 'Notes for the careers fair stand',
            audience: 'connections',
            comments_by: 'connections',
            shared_type: 'event',
            shared_key: 'kampala-careers-fair',
            careers: [],
            mentions: [],
            updated_at: days(2, now),
          },
        ],
      ],
    ]),
    memberProfiles: memberProfiles(),
    connections: [
      ['m-amina', 'm-daniel'],
      ['m-amina', 'm-peter'],
      ['m-peter', 'm-rose'],
    ],
    requests: [['m-brian', 'm-amina']],
  };
}
