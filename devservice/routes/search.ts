/*
 * Answers text searches by scanning plain lists held in memory. Each request rebuilds one flat
 * list of records from this feature's own seed and the current state of the feed feature, then
 * narrows it by words, district and distance. Posts come by a separate path, straight from the
 * feed's state, and join the results as hits of their own type. The handlers only read both
 * states, and their sorting works on fresh arrays, so a search leaves nothing behind for the next
 * one.
 */
import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { fail } from '../http';
import { memberOf } from './auth';
import { feed } from './feed';

// The app-wide search over the seeded records: the site's careers, openings,
// courses, schools, funding, events and guidance, the people and pages of the
// feed, their posts and the public register of organisations.
//   GET /search?q=&page=N[&type=][&district=id][&near=id&within=km&sort=nearest]
//       -> {data: [hit], meta: {page, last_page, per_page, total}, counts: {type: n}, near, listed: [listed],
//           listed_credit?, close: [hit]}  (open to visitors; "post" counts the pages' posts)
//       hit: {type, title, subtitle, url, why?, also?, anywhere?, same_district?, distance_km?}
//       listed: {name, kind, district, source, slug}; near: {offered, district_id?, district?, within, nearest,
//       own_district_id?, own_district?, can_use_location, choices}
//   GET /search?q=[&type=]  (no "page": the share pickers' form, signed in)
//       -> {data: [{type, title, subtitle, url}], types: [{key, label}]}, at most 10, site records only:
//       titles and subtitles holding the text in any letter case; "types" labels every kind. Career tags
//       come from GET /careers/suggest (routes/suggestions.ts).
//   GET /search/suggest?q=  -> {data: {kind: [hit]}}, at most 3 a kind; under 2 characters {data: {}}
//   GET /feed/search?q=     -> {data: [hit]}: members' posts, newest first
// Under 2 characters a search is a 422; so is a page that is not a whole number from 1.

type Place = { id: number; name: string; lat: number; lon: number };

// The profile options' districts, placed roughly where they lie.
const places: readonly Place[] = [
  { id: 1, name: 'Kampala', lat: 0.35, lon: 32.58 },
  { id: 2, name: 'Wakiso', lat: 0.4, lon: 32.46 },
  { id: 3, name: 'Gulu', lat: 2.78, lon: 32.3 },
  { id: 4, name: 'Mbarara', lat: -0.61, lon: 30.65 },
  { id: 5, name: 'Jinja', lat: 0.45, lon: 33.2 },
  { id: 6, name: 'Mbale', lat: 1.08, lon: 34.18 },
];

/**
 * The url here is absolute. The share pickers get it as it stands, while records() cuts the site's
 * origin off for the other searches.
 */
type SiteItem = { type: string; title: string; subtitle: string | null; url: string };

// The site's records, which the share pickers search too.
type SiteRecords = { items: SiteItem[]; labels: { key: string; label: string }[] };

/** Most items one share-picker search answers with. */
const siteSearchLimit = 10;

/**
 * The order of the items matters: the share form, the suggestions and the close matches each keep
 * the first few they meet, so an item moved up can push another out.
 */
function siteRecords(): SiteRecords {
  const item = (type: string, title: string, subtitle: string | null, url: string): SiteItem => ({
    type,
    title,
    subtitle,
    url,
  });
  return {
    items: [
      item('career', 'Nurse', 'Health', 'https://quenby.test/careers/nurse'),
      item('career', 'Software developer', 'Technology', 'https://quenby.test/careers/software-developer'),
      item(
        'listing',
        'Nurse intern',
        'Gulu Regional Hospital',
        'https://quenby.test/openings/nurse-intern-gulu',
      ),
      item(
        'course',
        'Diploma in nursing',
        'Gulu College of Health',
        'https://quenby.test/courses/diploma-nursing/',
      ),
      item('school', 'Gulu College of Health', 'Gulu', 'https://quenby.test/schools/gulu-college-of-health'),
      item('funding', 'Health workers bursary', null, 'https://quenby.test/funding/health-bursary'),
      item('event', 'Kampala careers fair', 'Kampala, 14 March', 'https://quenby.test/events/kampala-fair'),
      item(
        'organisation',
        'Kampala Tech Hub',
        'Innovation centre',
        'https://quenby.test/organisations/kampala-tech-hub',
      ),
      item('guidance', 'How to write a CV', null, 'https://quenby.test/guidance/write-a-cv'),
      item('mentor', 'Annet Mirembe', 'Mentor in health', 'https://quenby.test/mentors/annet-mirembe'),
    ],
    labels: [
      { key: 'career', label: 'Career' },
      { key: 'listing', label: 'Opening' },
      { key: 'course', label: 'Course' },
      { key: 'school', label: 'School' },
      { key: 'funding', label: 'Funding' },
      { key: 'event', label: 'Event' },
      { key: 'organisation', label: 'Organisation' },
      { key: 'guidance', label: 'Guidance' },
      { key: 'mentor', label: 'Mentor' },
    ],
  };
}

type Listed = { name: string; kind: string; district: string; source: string; slug: string };

/**
 * "districtOf" is keyed by a record's exact title, so a retitled item loses its district unless
 * the key changes with it. The district must be spelled as in "places" to be found by distance.
 */
export type SearchSeed = { site: SiteRecords; listed: Listed[]; districtOf: Record<string, string> };

export function searchSeed(): SearchSeed {
  return {
    site: siteRecords(),
    listed: [
      {
        name: 'Gulu Nursing Training School',
        kind: 'Training institution',
        district: 'Gulu',
        source: 'Ministry of Health',
        slug: 'gulu-nursing-training-school',
      },
      {
        name: 'Kampala Software Guild',
        kind: 'Association',
        district: 'Kampala',
        source: 'Registrar of companies',
        slug: 'kampala-software-guild',
      },
    ],
    // Where the site's records are, by title.
    districtOf: {
      'Nurse intern': 'Gulu',
      'Diploma in nursing': 'Gulu',
      'Gulu College of Health': 'Gulu',
      'Kampala careers fair': 'Kampala',
      'Kampala Tech Hub': 'Kampala',
    },
  };
}

const perPage = 5;
const tooShort = 'Type at least 2 characters.';
const siteOrigin = 'https://quenby.test';

/**
 * One shape for site items, people and pages, so the same filters run on all of them. The
 * underscore keeps the name apart from TypeScript's own Record, used below. "district" is a
 * place's name, not its id, and null means it is not known.
 */
type Record_ = {
  type: string;
  title: string;
  subtitle: string | null;
  url: string;
  district: string | null;
  skills: string[];
};

const lower = (text: string | null) => (text ?? '').toLowerCase();
const wordsOf = (q: string) =>
  lower(q)
    .split(/\s+/u)
    .filter((w) => w !== '');
/**
 * Each word must occur somewhere in the text, in any order and also inside longer words. The words
 * must be in lower case already, as wordsOf gives them. An empty list of words matches every text,
 * so callers check the length of the query first.
 */
const holdsAll = (text: string | null, words: string[]) => words.every((w) => lower(text).includes(w));

/**
 * Built anew on every call, so changes to the feed's people and pages show in the next search.
 * Site items come first, then people, then pages, and that order stands unless the caller sorts by
 * distance.
 */
function records(c: Context<ServiceEnv>, state: SearchSeed): Record_[] {
  const feedState = c.var.features.state(feed);
  const site = state.site.items.map((i) => ({
    type: i.type,
    title: i.title,
    subtitle: i.subtitle,
    url: i.url.startsWith(siteOrigin) ? i.url.slice(siteOrigin.length) : i.url,
    district: state.districtOf[i.title] ?? null,
    skills: [],
  }));
  const people = feedState.people
    .filter((p) => p.visible)
    .map((p) => ({
      type: 'person',
      title: p.name,
      subtitle: p.headline,
      url: `/people/${p.handle}`,
      district: p.district,
      skills: p.skills.map((s) => s.name),
    }));
  // A page has no district of its own here: it takes the first of "places" whose name occurs in
  // its headline, or null when none does.
  const pages = feedState.pages
    .filter((p) => p.type === 'organisation')
    .map((p) => ({
      type: 'organisation',
      title: p.name,
      subtitle: p.headline,
      url: `/organisations/${p.slug}`,
      district: places.find((d) => lower(p.headline).includes(lower(d.name)))?.name ?? null,
      skills: [],
    }));
  return [...site, ...people, ...pages];
}

type Post = ReturnType<typeof feed.seed>['posts'][number];

/**
 * Gives the published posts that hold all the words, newest first: those by pages when "byPages"
 * is true, those by people when it is false.
 */
function postHits(c: Context<ServiceEnv>, words: string[], byPages: boolean): Record<string, unknown>[] {
  const feedState = c.var.features.state(feed);
  // "in" binds tighter than "===", so the first test reads ('page' in p.by) === byPages. The
  // filters make a new array, so the sort does not reorder the feed's own posts.
  return feedState.posts
    .filter((p: Post) => p.status === 'published' && 'page' in p.by === byPages)
    .filter((p) => holdsAll(typeof p.fields.body === 'string' ? p.fields.body : '', words))
    .sort((a, b) => b.published_at.localeCompare(a.published_at))
    .map((p) => {
      // A post whose page or person is no longer found is still shown, under the slug or handle it
      // was posted with.
      const by = p.by;
      const name =
        'page' in by
          ? (feedState.pages.find((g) => g.slug === by.slug)?.name ?? by.slug)
          : (feedState.people.find((g) => g.handle === by.person)?.name ?? by.person);
      // The word filter has let only text bodies through, as a missing body counts as empty and
      // holds no word. A body of 120 characters stays whole; one of 121 becomes its first 119 and
      // an ellipsis, 120 in all.
      const body = String(p.fields.body);
      return {
        type: 'post',
        title: name,
        subtitle: body.length > 120 ? `${body.slice(0, 119)}…` : body,
        url: `/posts/${p.id}`,
      };
    });
}

/**
 * Treats the small stretch of globe as flat: degrees of longitude shrink by the cosine of the
 * middle latitude, then Pythagoras and the Earth's radius in km, rounded to one decimal. Kampala
 * to Wakiso, 0.12 degrees west and 0.05 north, gives 14.5.
 */
function distanceKm(a: Place, b: Place): number {
  const rad = Math.PI / 180;
  const x = (b.lon - a.lon) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.round(Math.sqrt(x * x + y * y) * 6371 * 10) / 10;
}

const placeNamed = (name: string | null) => places.find((p) => p.name === name) ?? null;
/**
 * Has three outcomes: null for a parameter not sent, NaN for one sent but not usable, and
 * otherwise the number. With "from" 1, the texts "0", "-3", "2.5" and "" all give NaN.
 */
const wholeFrom = (text: string | undefined, from: number): number | null => {
  if (text === undefined) return null;
  return /^\d+$/.test(text) && Number(text) >= from ? Number(text) : NaN;
};

/**
 * Names the first single field that holds all the words. A record can match with its words spread
 * over several fields and then gets no reason: "nurse health" finds the career Nurse by title and
 * subtitle together, and the result is {}.
 */
function whyOf(r: Record_, words: string[]): { why?: string; also?: string } {
  if (holdsAll(r.title, words)) return { why: 'name' };
  if (holdsAll(r.subtitle, words)) return { why: 'about' };
  const skill = r.skills.find((s) => holdsAll(s, words));
  return skill === undefined ? {} : { why: 'skill', also: skill };
}

/**
 * Looks for the whole query as one piece of text, unlike the word search, so "nurse health" finds
 * nothing here. "q" must arrive in lower case.
 */
function shareForm(c: Context<ServiceEnv>, site: SiteRecords, q: string): Response {
  const type = c.req.query('type');
  const holds = (text: string | null) => text?.toLowerCase().includes(q) ?? false;
  const data: SiteItem[] = site.items
    .filter((i) => (type ? i.type === type : true))
    .filter((i) => holds(i.title) || holds(i.subtitle))
    .slice(0, siteSearchLimit);
  return c.json({ data, types: site.labels });
}

export const search = defineFeature({
  name: 'search',
  seed: searchSeed,
  routes(api, state) {
    api.get('/search', (c) => {
      const q = (c.req.query('q') ?? '').trim();
      if (q.length < 2) return fail(c, 422, tooShort, { errors: { q: [tooShort] } });
      if (c.req.query('page') === undefined) {
        // The share pickers search the site's records only, signed in.
        if (memberOf(c) === null) return fail(c, 401, 'Unauthenticated.');
        return shareForm(c, state.site, q.toLowerCase());
      }
      const page = wholeFrom(c.req.query('page'), 1);
      const district = wholeFrom(c.req.query('district'), 1);
      const nearId = wholeFrom(c.req.query('near'), 1);
      const within = wholeFrom(c.req.query('within'), 1);
      // NaN marks a bad parameter, while null for an absent district, near or within passes. The
      // page was sent if we got this far, so the null test on it serves to narrow its type.
      if ([page, district, nearId, within].some((v) => Number.isNaN(v)) || page === null) {
        return fail(c, 422, 'The page and places must be whole numbers from 1.');
      }
      const words = wordsOf(q);
      const type = c.req.query('type') ?? null;
      // An id that no place has counts as no "near" at all, whereas an unknown district id above
      // matches no record.
      const nearPlace = places.find((p) => p.id === nearId) ?? null;
      const radius = within ?? 50;
      const nearest = c.req.query('sort') === 'nearest';

      const matching = records(c, state)
        .filter((r) => holdsAll([r.title, r.subtitle, ...r.skills].join(' '), words))
        .filter((r) => district === null || placeNamed(r.district)?.id === district);
      // Records with no known place are kept with a null distance; only those known to lie beyond
      // the radius drop out. Near Kampala within 50 km, Wakiso at 14.5 stays and Jinja at 69.8
      // goes.
      const placed = matching.flatMap((r) => {
        if (nearPlace === null) return [{ r, km: null as number | null }];
        const at = placeNamed(r.district);
        if (at === null) return [{ r, km: null }];
        const km = distanceKm(nearPlace, at);
        return km <= radius ? [{ r, km }] : [];
      });
      // Unknown distances sort last. Two of them subtract to NaN, which sort treats as equal, so
      // they keep their order, as does the whole list when no near place is given.
      if (nearest) placed.sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity));

      // Counted after the place filters but before the type filter, so the numbers for the other
      // types stay the same while one type is picked.
      const counts: Record<string, number> = {};
      for (const { r } of placed) counts[r.type] = (counts[r.type] ?? 0) + 1;
      // Posts carry no district, so the place filters do not touch them. They are fetched whatever
      // the type, because their count is always sent, but they become hits only for type "post".
      const pagePosts = postHits(c, words, true);
      counts.post = pagePosts.length;

      const hits: Record<string, unknown>[] =
        type === 'post'
          ? pagePosts
          : placed
              .filter(({ r }) => type === null || r.type === type)
              .map(({ r, km }) => ({
                type: r.type,
                title: r.title,
                subtitle: r.subtitle,
                url: r.url,
                ...whyOf(r, words),
                ...(nearPlace === null
                  ? {}
                  : km === null
                    ? { anywhere: true }
                    : { same_district: r.district === nearPlace.name, distance_km: km }),
              }));
      // No hits still make one page, and 11 hits make 3. A page past the last gives empty data
      // with the same totals.
      const lastPage = Math.max(1, Math.ceil(hits.length / perPage));
      // Register entries stand beside the hits and are not part of the counts or the total, so
      // they come with the first page only.
      const listed =
        page === 1 && (type === null || type === 'organisation')
          ? state.listed.filter((l) => holdsAll(`${l.name} ${l.kind}`, words))
          : [];
      // When nothing was found, offers up to three records with a title word that starts with the
      // same three letters as a query word, leaving type and place filters aside. "nursery" leads
      // to Nurse, Nurse intern and Diploma in nursing, by "nur".
      const close =
        hits.length === 0 && listed.length === 0
          ? records(c, state)
              .filter((r) => words.some((w) => wordsOf(r.title).some((t) => t.slice(0, 3) === w.slice(0, 3))))
              .slice(0, 3)
              .map((r) => ({ type: r.type, title: r.title, subtitle: r.subtitle, url: r.url }))
          : [];
      // The member's own district comes from their person in the feed. A visitor, or a member
      // without one there or with a district not in "places", gets no "own" fields.
      const member = memberOf(c);
      const own = placeNamed(
        c.var.features.state(feed).people.find((p) => member !== null && p.memberId === member.id)
          ?.district ?? null,
      );
      return c.json({
        data: hits.slice((page - 1) * perPage, page * perPage),
        meta: { page, last_page: lastPage, per_page: perPage, total: hits.length },
        counts,
        near: {
          offered: true,
          ...(nearPlace === null ? {} : { district_id: nearPlace.id, district: nearPlace.name }),
          within: radius,
          nearest,
          ...(own === null ? {} : { own_district_id: own.id, own_district: own.name }),
          can_use_location: true,
          choices: [10, 25, 50, 100],
        },
        listed: listed.map((l) => ({ ...l })),
        ...(listed.length > 0 ? { listed_credit: 'Register entries from public records.' } : {}),
        close,
      });
    });

    api.get('/search/suggest', (c) => {
      const words = wordsOf((c.req.query('q') ?? '').trim());
      const data: Record<string, unknown[]> = {};
      // Measured on the cleaned words, so a single letter gives an empty answer rather than a 422,
      // and typing can go on without errors.
      if (words.join(' ').length < 2) return c.json({ data });
      for (const r of records(c, state)) {
        if (!holdsAll([r.title, r.subtitle].join(' '), words)) continue;
        // A kind gets its list at its first match, so kinds without matches are absent from the
        // answer rather than empty.
        const kind = (data[r.type] ??= []);
        if (kind.length < 3) kind.push({ type: r.type, title: r.title, subtitle: r.subtitle, url: r.url });
      }
      return c.json({ data });
    });

    api.get('/feed/search', (c) => {
      const q = (c.req.query('q') ?? '').trim();
      if (q.length < 2) return fail(c, 422, tooShort, { errors: { q: [tooShort] } });
      return c.json({ data: postHits(c, wordsOf(q), false) });
    });
  },
});
