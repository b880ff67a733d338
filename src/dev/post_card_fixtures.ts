/*
 * Builds the list of sample post records that the gallery draws as cards, each with a label that
 * says what to look for. Small helpers make the repeated parts: pictures as inline SVG, times
 * relative to now, and a base post that the entries extend with only the fields their case needs.
 * Authors, permissions and counts are shared constants, so changing one changes several cards at
 * once. Everything is computed once, when the module is loaded.
 */
import type { JsonObject } from '@/api/json_read';

// Post records for the gallery's post cards: one per shape and block, with
// pictures drawn in place so nothing is fetched.

const shades = ['#1848AC', '#C65300', '#0F6B43', '#8436F6', '#D21E24', '#001054'];

/** A flat picture with its number, `w` by `h`. */
function drawn(i: number, w: number, h: number): string {
  // The colour index wraps round the six shades, so picture 6 has the same colour as picture 0; i
  // must be a whole number from zero up. The digit shown is i + 1, and its size follows the
  // shorter side: a 200 by 150 picture gets 150 × 0.3 = 45.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${shades[i % shades.length]}"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.min(w, h) * 0.3}" fill="#FFFFFF" ` +
    `text-anchor="middle">${i + 1}</text></svg>`;
  // The encoding is needed because the colours contain a # sign, which would otherwise end the
  // data and start a fragment, leaving the picture cut short.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Both sizes keep the ratio given, 200 / 150 and 800 / 600 both being 4 / 3, so a card can reserve
 * the right room before either is drawn. Without an alt the key is left out altogether rather than
 * set to undefined, so the record looks like one that never had a description.
 */
const photo = (i: number, alt?: string) => ({
  small: drawn(i, 200, 150),
  large: drawn(i, 800, 600),
  ratio: 4 / 3,
  ...(alt !== undefined ? { alt } : {}),
});

/**
 * An hour is 3,600,000 ms, so hoursAgo(2) lies 7,200,000 ms before the moment this module was
 * loaded. The time does not move afterwards: a gallery left open shows its posts growing older.
 */
const hoursAgo = (n: number) => new Date(Date.now() - n * 3_600_000).toISOString();
/**
 * The same for days ahead, at 86,400,000 ms each, which keeps the pin, the poll and the event in
 * the future whenever the gallery is opened. The result is UTC text ending in Z; the scheduled
 * post keeps its first 16 characters, as in 2026-01-05T10:20, and adds seconds and a +03:00 offset
 * to show a time written with an offset.
 */
const daysOn = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString();

/**
 * The default author: base puts him on any post that does not name another, which is why the
 * labels for other authors come with an author field of their own.
 */
const peter = {
  key: 'peter-wasswa',
  name: 'Peter Wasswa',
  type: 'user',
  path: '/people/peter-wasswa',
  headline: 'Software engineer at Kampala Tech Works',
};
/**
 * An organisation as author, with a verified badge; it is used where the card should show a page
 * and not a person, such as the answer, the document and the poll.
 */
const page = {
  key: 'gulu-college-of-health',
  name: 'Gulu College of Health',
  type: 'organisation',
  path: '/organisations/gulu-college-of-health',
  badge: 'verified',
  headline: 'Nursing and midwifery college',
};
/**
 * The author of the member's own posts. Being the author does not by itself make a post the
 * member's own in these records: that is said by own in the permissions, so an own post needs both
 * this author and mine.
 */
const me = { key: 'amina-nakato', name: 'Amina Nakato', type: 'user', path: '/people/amina-nakato' };

/** What a signed-in member may do with someone else's published post. */
const member = { react: true, comment: true, repost: true, save: true, report: true };
/** The member's own published post. */
const mine = { own: true, edit: true, delete: true, react: true, comment: true, save: true };

/**
 * The total must agree with the reactions given beside it: the first social post has 2 inspiring,
 * 5 helpful, 0 well done and 2 thank you, which makes 9, with 5 of them helpful. The post page's
 * entry uses the same counts but lists 9 helpful.
 */
const busy = { reactions: 9, helpful: 5, comments: 3, reposts: 2 };

/**
 * Used by three entries, the clamped card, the post page and the quoted repost, so the same words
 * can be compared in each. It must stay longer than three lines to show the clamp, and it holds a
 * mention, a hashtag and a bare web address for the text to pick out. Only the first entry also
 * carries the mentions list that gives Daniel Opio a path.
 */
const longBody =
  'Next week I go to Gulu to teach young people to write programs. Thank you @Daniel Opio for the help! ' +
  'We will meet every morning at the library, bring a notebook and questions. #Class_of_2026 ' +
  'Read more at www.kla-tech.example.ug/gulu before you come.';

/**
 * The extra fields are spread last, so they win over the defaults: an entry with its own author
 * replaces peter entirely. The merge is shallow, so nested objects such as can or counts are
 * replaced whole and not combined. Permissions are not among the defaults; an entry without can
 * has none. The id also forms the url, g-poll giving /p/g-poll, so ids must be unique in the list.
 */
const base = (id: string, extra: JsonObject): JsonObject => ({
  id,
  url: `/p/${id}`,
  author: peter,
  published_at: hoursAgo(2),
  ...extra,
});

/**
 * Leave detail out for a card in a list; true asks for the post page's form. The post is loose
 * JSON on purpose of the cases below, since some records lack fields that a full post would have.
 */
export type PostFixture = { readonly label: string; readonly post: JsonObject; readonly detail?: boolean };

/**
 * The first entry skips base, as base would add an author, a url and a time to a record meant to
 * have only an id. The poll's figures agree with each other: 12 + 8 + 6 = 26 votes, and 12 / 26, 8
 * / 26 and 6 / 26 round to 46, 31 and 23, which add up to 100. Of the five photos only the first
 * has an alt. The quoted post carries a translate permission and a featured block so that a card
 * wrongly drawing them in a quote would show it.
 */
export const postFixtures: readonly PostFixture[] = [
  { label: 'A record with only an id', post: { id: 'g-min' } },
  {
    label: 'Why row, a long text clamped to three lines, translation offered, reactions and counts',
    post: base('g-social', {
      body: longBody,
      mentions: [{ type: 'user', key: 'daniel-opio', name: 'Daniel Opio', path: '/people/daniel-opio' }],
      why: ['You follow Peter Wasswa', 'Popular in Gulu'],
      why_keys: ['follows', null],
      edited: true,
      can: { ...member, translate: true },
      counts: busy,
      reactions: { inspiring: 2, helpful: 5, well_done: 0, thank_you: 2 },
      my_reaction: 'inspiring',
    }),
  },
  {
    label: 'The same text on the post page: whole from the start, no open action',
    detail: true,
    post: base('g-detail', { body: longBody, can: member, counts: busy, reactions: { helpful: 9 } }),
  },
  {
    label: 'Pinned (the pin wins over the why row), every reaction helpful',
    post: base('g-pinned', {
      author: { name: 'The Quenby', type: 'platform', badge: 'platform' },
      body: 'Applications for the June holiday internships are open until Friday.',
      pinned_until: daysOn(5),
      why: ['From the team'],
      can: member,
      counts: { reactions: 5, helpful: 5 },
      reactions: { helpful: 5 },
    }),
  },
  {
    label: 'Sponsored featured item: band, stage and plate',
    post: base('g-sponsored', {
      author: { name: 'Nile Scholars Fund', type: 'organisation', badge: 'verified' },
      body: 'Full scholarships for S6 leavers from the northern region.',
      why: ['Shown to S6 leavers in the north'],
      can: member,
      featured: {
        kind: 'sponsored',
        label: 'Sponsored',
        kicker: 'Scholarships 2026',
        title: 'Study nursing or engineering for free',
        line: '40 places for S6 leavers',
        image: { small: drawn(0, 640, 320), large: drawn(0, 1600, 800) },
        cta: { path: '/opportunities/nile-scholars-2026', label: 'See the scholarship' },
      },
    }),
  },
  {
    label: 'Editorial featured event: band, organisers and plate (its shared item is not drawn)',
    post: base('g-event', {
      author: { name: 'The Quenby', type: 'platform' },
      body: 'Meet employers from 30 companies at the Kampala careers fair.',
      can: member,
      shared: { type: 'event', title: 'Kampala Careers Fair', path: '/events/kampala-careers-fair' },
      featured: {
        kind: 'editorial',
        label: 'Featured',
        title: 'Kampala Careers Fair',
        line: 'Free entry',
        cta: { path: '/events/kampala-careers-fair', label: 'Register' },
        event: {
          starts_at: daysOn(9),
          venue: 'Kololo Airstrip, Kampala',
          logo: drawn(3, 120, 120),
          organised_by: 'Quenby with Kampala Tech Works',
        },
      },
    }),
  },
  {
    label: 'Own post, published, seen by 310: the insights door',
    post: base('g-own', {
      author: me,
      body: 'A clear guide to the engineers’ registration exams.',
      status: 'published',
      seen_by: { n: 310 },
      why: ['Your post'],
      can: mine,
      counts: { reactions: 12, helpful: 12, comments: 3 },
      reactions: { helpful: 12 },
    }),
  },
  {
    label: 'Own post, published, no one has seen it yet; photos still being checked',
    post: base('g-checking', {
      author: me,
      body: 'The new bridge in Mbale.',
      status: 'published',
      photos_waiting: true,
      seen_by: { n: 0 },
      photos: [photo(1, 'A concrete bridge over a river')],
      can: mine,
    }),
  },
  {
    label: 'Own post held while its video is prepared (no why row)',
    post: base('g-held', {
      author: me,
      body: 'A short walk around the Kyambogo site.',
      status: 'held',
      why: ['Your post'],
      video: { processing: true, duration_s: 42, sources: [] },
      can: mine,
    }),
  },
  {
    label: 'Own post refused by the moderators',
    post: base('g-refused', {
      author: me,
      body: 'Selling my old drawing set, call me.',
      status: 'refused',
      status_reason: 'Posts that sell things are not allowed here.',
      status_fix: 'edit',
      can: mine,
    }),
  },
  {
    label: 'Own scheduled post of a page',
    post: base('g-scheduled', {
      author: { name: 'Nile Scholars Fund', type: 'organisation' },
      body: 'One week left to apply for the 2026 scholarships!',
      status: 'scheduled',
      publish_at: daysOn(1).slice(0, 16) + ':00+03:00',
      can: { own: true, edit: true, delete: true },
    }),
  },
  {
    label: 'An opening that was not checked; only comments offered',
    post: base('g-unchecked', {
      body: 'Hiring two shop assistants in Mukono. Call or message me.',
      not_a_checked_opening: true,
      can: { comment: true, report: true },
      counts: { comments: 2 },
    }),
  },
  {
    label: 'A page’s answer to a question, written by a team member',
    post: base('g-answer', {
      author: page,
      kind: 'answer',
      question: {
        body: 'Can I join the nursing diploma with a pass in chemistry?',
        asker: { name: 'Brian Okello', path: '/people/brian-okello' },
      },
      body: 'Yes: a pass in chemistry and biology at A level is enough for the diploma.',
      written_by: { name: 'Sarah Apio' },
      can: member,
    }),
  },
  {
    label: 'Five photos, saved',
    post: base('g-photos', {
      body: 'Our interns shipped their first app this week.',
      photos: [0, 1, 2, 3, 4].map((i) => photo(i, i === 0 ? 'Six interns holding laptops' : undefined)),
      saved: true,
      can: member,
    }),
  },
  {
    label: 'A video',
    post: base('g-video', {
      body: 'Three questions every site engineer gets asked at an interview.',
      video: { ratio: 16 / 9, poster: drawn(5, 640, 360), duration_s: 185, sources: [] },
      can: member,
    }),
  },
  {
    label: 'A document still being prepared',
    post: base('g-document', {
      author: page,
      body: 'The 2026 intake guide.',
      document: {
        title: 'Intake guide 2026',
        status: 'processing',
        pages: 3,
        pages_ready: 1,
        bytes: 1_250_000,
      },
      can: member,
    }),
  },
  {
    label: 'An open poll',
    post: base('g-poll', {
      author: page,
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
        closes_at: daysOn(3),
      },
      can: member,
    }),
  },
  {
    label: 'A celebration with the item it celebrates',
    post: base('g-celebration', {
      body: 'I start my field attachment on Monday!',
      celebration: { label: 'Started a new position' },
      shared: {
        type: 'opportunity',
        title: 'Field attachment in agronomy',
        path: '/opportunities/field-attachment-agronomy',
        photo: { small: drawn(2, 640, 320), large: drawn(2, 1600, 800) },
      },
      can: member,
    }),
  },
  {
    label: 'A celebration on its own',
    post: base('g-celebration-alone', {
      body: 'Ten years at the college today.',
      celebration: { label: '10 years at Gulu College of Health' },
      can: member,
    }),
  },
  {
    label: 'A shared event',
    post: base('g-shared', {
      body: 'We will be at the careers fair.',
      shared: {
        type: 'event',
        title: 'Kampala Careers Fair',
        line: 'Kololo Airstrip',
        path: '/events/kampala-careers-fair',
      },
      can: member,
    }),
  },
  {
    label: 'A link with its preview',
    post: base('g-link', {
      body: 'A clear guide: https://engineers.example.ug/exams',
      link: {
        url: 'https://engineers.example.ug/exams',
        title: 'Registration exams for graduate engineers',
        site: 'Engineers Board',
        image: drawn(4, 400, 200),
      },
      can: member,
    }),
  },
  {
    label: 'A repost with words of its own (the reposted post quoted: no menu, foot or translate line)',
    post: base('g-repost', {
      author: { name: 'Brian Okello', type: 'user', path: '/people/brian-okello' },
      body: 'Who else is going? #Gulu',
      can: member,
      repost: base('g-quoted', {
        body: longBody,
        photos: [photo(3)],
        can: { ...member, translate: true },
        featured: { kind: 'sponsored', label: 'Ignored when quoted' },
      }),
    }),
  },
  {
    label: 'A repost of a post that is gone',
    post: base('g-repost-gone', { can: member, repost: { gone: true } }),
  },
];
