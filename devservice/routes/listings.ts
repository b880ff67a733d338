import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type Features, type ServiceEnv } from '../feature';
import { body, fail, keepReceived, ok, receivedRequest, type Problems } from '../http';
import {
  applicationJson,
  cardJson,
  defaultWithin,
  districtName,
  eligibilityOf,
  fieldsJson,
  findOpening,
  groupOf,
  kindsJson,
  listedOpenings,
  meBlock,
  nearBlock,
  nearness,
  paged,
  pageNumber,
  profileCv,
  recordJson,
  stripOf,
  visitorReader,
  type ListingReader,
  type NearAsk,
} from '../records/listings';
import {
  extraOpenings,
  listingsSeed,
  openingDistricts,
  openingFields,
  openingKinds,
  savedSearchLimit,
  stageLabels,
  type ListingsSeed,
  type Opening,
  type OpeningGroup,
  type SavedSearch,
} from '../seed/listings';
import type { Member } from '../seed/members';
import type { ProfileRecord } from '../seed/profiles';
import { applicationId } from '../seed/record_ids';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { careers } from './careers';
import { me } from './me';
import { visitorRecords } from './visitor_records';
import { visitorTabs } from './visitor_tabs';

// Openings (listings): the list, one opening, saving, eligibility and applying,
// and the member's saved openings and searches. Open to everyone unless marked (member).
//   GET /listings?page=&group=&q=&district=&kind=&sector=&closing=1&near=&within=&sort=nearest
//                 &career=&course=&organisation=&like=
//       -> {data: [card], meta: {page, last_page, per_page, total}, kinds: {key: label}, fields: [{key, name}],
//           near: {offered, district_id, district, within, nearest, own_district_id, own_district,
//                  can_use_location, choices}, me?: {district_id, district, can_alert, needs_birth} (member),
//           strip?: {open, jobs, employers} (page 1 only), filter?: {type, name} (career, course, organisation, like)}
//       10 a page, newest first; "q" matches every word in the title, organiser, summary, place or kind;
//       "closing" keeps deadlines within 14 days; "near" (a district id) marks each card with anywhere,
//       same_district, distance_km and by_ferry, the openings within "within" km (default 50) first,
//       nearest first with "sort=nearest". A "page" or "district" that is not a whole number is a 422.
//       Without "page" and any key but "group", the visitors' openings tab form: {data: [listing], meta: {total},
//       strip?} over the visitor tabs' three openings (routes/visitor_tabs.ts), as it always was.
//   GET    /listings/:slug              -> {data: record}  (404 unknown or closed; a visitor asking for one of the
//                                          visitors' record pages gets that record, routes/visitor_records.ts)
//   POST   /listings/:slug/save         (member) -> {data: {slug, saved: true}}    (422 for a closed listing)
//   DELETE /listings/:slug/save         (member) -> {data: {slug, saved: false}}
//   GET    /listings/:slug/eligibility  (member) -> {data: {verdict: eligible | not_eligible | maybe,
//                                          rules: [{answer: yes | no | unknown, line}], notes?}}
//   GET    /listings/:slug/apply        (member) -> {data: {organiser, refusal?, needs_birth?, applied?: {id, stage,
//                                          stage_label}, missing: [text], upload?: {file}, written: [{id, file, line}], cv}}
//   POST   /listings/:slug/apply {cv, note, consent} (member) -> 201 {data: application}
//                                          (403 with the refusal; 422 with field errors: "consent" not true, a "cv"
//                                          the member does not hold, a "note" over 1500 characters, applied before)
//   GET    /me/saved-listings           (member) -> {data: [card]}   (latest save first; a closed one has gone: true)
//   GET    /me/saved-searches           (member) -> {data: [{id, label, group, q, kind, sector, district}]}
//   POST   /me/saved-searches {group?, q?, kind?, sector?, district?} (member) -> 201 {data: search}
//                                          ("district" a number; "closing", "near", "within" or "sort" are a 422;
//                                          the same search again gives the first back with 200; at most 10;
//                                          403 while the member must give a birth date)
//   DELETE /me/saved-searches/:id       (member) -> {data: {id, removed: true}}   (404 another member's)
// Every slug is one path segment: "/" and "?" in a slug arrive percent-encoded ("nurse-aide?src=board/feed").
// Seeded for Amina: saves (one closed), two saved searches (ids 301, 302) and applications to
// "data-entry-clerk-wakiso" (shortlisted), "records-assistant-mbarara" (withdrawn) and
// "health-data-fellowship-kampala" (an interview; withdrawing is refused); "software-tester-kampala" is free
// to apply to. Brian (no birth date) is refused "ward-assistant-gulu" with needs_birth.
// Test switches (under the API):
//   GET /__test/listings/saves     -> {data: [{member, slug, saved}]}   (every accepted change, oldest first)
//   GET /__test/listings/received  -> {data: [request]}  (method, path as it arrived, decoded segments, rawQuery,
//                                     query, body, member) for every openings path, CV, applications and
//                                     gathering path, oldest first (the last 1000)
//   PUT /__test/listings/extra {count}  -> {data: {count}}  (adds that many plain openings, for the bench; 0 ends it)

const gone = 'This listing is no longer available.';
const pageProblem = 'The page must be a whole number from 1.';
const noteLimit = 1500;
const closingDays = 14;
const extraLimit = 2000;
const visitorKeys: ReadonlySet<string> = new Set(['group']);
const unwatchable = ['closing', 'near', 'within', 'sort'];

async function bodyOf(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const type = c.req.header('Content-Type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    try {
      // Every part, a repeated field as its list.
      const form = await c.req.parseBody({ all: true });
      const summary = (value: string | File) =>
        value instanceof File ? { file: value.name, size: value.size } : value;
      return Object.fromEntries(
        Object.entries(form).map(([key, value]) => [
          key,
          Array.isArray(value) ? value.map(summary) : summary(value),
        ]),
      );
    } catch {
      return null;
    }
  }
  const text = await c.req.text();
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Notes each request as it arrived, for the received switch. */
export const noteListing: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  const state = c.var.features.state(listings);
  keepReceived(state.received, receivedRequest(c, await bodyOf(c), memberOf(c)?.id ?? null));
  await next();
};

/** The openings records of this service, for the other openings paths. */
export function listingsOf<E extends ServiceEnv>(c: Context<E>): ListingsSeed {
  // Typed here: Hono widens the variables of a context generic in its env.
  const features: Features = c.var.features;
  return features.state(listings);
}

/** A member's profile, or null for one who has none yet. */
export function profileFor<E extends ServiceEnv>(c: Context<E>, member: Member): ProfileRecord | null {
  const features: Features = c.var.features;
  return features.state(me).profiles.get(member.id) ?? null;
}

/** Who reads, with their profile and saves. */
export function readerOf<E extends ServiceEnv>(
  c: Context<E>,
  member: Member | null = memberOf(c),
): ListingReader {
  if (member === null) return visitorReader;
  return { member, profile: profileFor(c, member), saved: listingsOf(c).saved.get(member.id) ?? [] };
}

const badPage = (c: Context) => fail(c, 422, pageProblem, { errors: { page: [pageProblem] } });

const wholeOrNull = (value: string | null): number | null =>
  value !== null && /^\d{1,9}$/.test(value) ? Number(value) : null;

function matchesText(o: Opening, q: string): boolean {
  const hay = [o.title, o.organiser, o.summary ?? '', o.place, openingKinds[o.kind].label]
    .join(' ')
    .toLowerCase();
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '')
    .every((w) => hay.includes(w));
}

const closingSoon = (o: Opening, now: number) =>
  !o.rolling && o.deadline !== null && Date.parse(o.deadline) - now <= closingDays * 86_400_000;

/** What a related list narrows to, for its page's title. */
function relatedFilter(c: Context<ServiceEnv>, state: ListingsSeed, query: URLSearchParams) {
  const career = query.get('career');
  if (career) {
    const named =
      state.openings.flatMap((o) => o.careers).find((x) => x.slug === career)?.title ??
      c.var.features.state(careers).catalogue.find((x) => x.slug === career)?.title ??
      career;
    return { type: 'career', name: named, keep: (o: Opening) => o.careers.some((x) => x.slug === career) };
  }
  const course = query.get('course');
  if (course) {
    const named = state.openings.flatMap((o) => o.courses).find((x) => x.slug === course)?.name ?? course;
    return { type: 'course', name: named, keep: (o: Opening) => o.courses.some((x) => x.slug === course) };
  }
  const organisation = query.get('organisation');
  if (organisation) {
    const named = state.openings.find((o) => o.organisationSlug === organisation)?.organiser ?? organisation;
    return { type: 'organisation', name: named, keep: (o: Opening) => o.organisationSlug === organisation };
  }
  const like = query.get('like');
  if (like) {
    const to = findOpening(state, like);
    return {
      type: 'like',
      name: to?.title ?? like,
      keep: (o: Opening) => to !== undefined && o.slug !== to.slug && o.sector === to.sector,
    };
  }
  return null;
}

/** The saved search's words, as the saved list shows them. */
function searchLabel(s: Omit<SavedSearch, 'id' | 'member' | 'label'>): string {
  const parts = [s.group === 'jobs' ? 'Jobs' : s.group === 'opportunities' ? 'Other opportunities' : null];
  if (s.q) parts.push(`“${s.q}”`);
  if (s.kind) parts.push(openingKinds[s.kind as keyof typeof openingKinds]?.label ?? s.kind);
  if (s.sector) parts.push(openingFields.find((f) => f.key === s.sector)?.name ?? s.sector);
  if (s.district !== null) parts.push(districtName(s.district) ?? String(s.district));
  const words = parts.filter((p): p is string => p !== null);
  return words.length === 0 ? 'All openings' : words.join(' · ');
}

const searchJson = ({ member: _, ...s }: SavedSearch) => ({ ...s });

/** Why a member may not apply to `o` at all, or null. */
export function refusalOf(o: Opening, member: Member): { refusal: string; needs_birth?: true } | null {
  if (o.apply?.how !== 'here')
    return { refusal: 'This opening takes applications on the organiser’s own site.' };
  const ageLimited = o.forAdults || o.rules?.ageMin !== undefined || o.rules?.ageMax !== undefined;
  if (ageLimited && member.dateOfBirth === null)
    return { refusal: 'Tell us your date of birth first: this opening has an age limit.', needs_birth: true };
  if (o.forAdults && !member.knownAdult) return { refusal: 'This opening is for people aged 18 or over.' };
  return null;
}

export const listings = defineFeature({
  name: 'listings',
  seed: listingsSeed,
  routes(api, state) {
    const note = noteListing;

    // ---- The list ----

    api.get('/listings', note, (c) => {
      const query = new URL(c.req.url).searchParams;
      const keys = [...query.keys()];
      if (keys.every((k) => visitorKeys.has(k))) {
        // The visitors' openings tab, which never pages.
        const tabs = c.var.features.state(visitorTabs);
        const group = query.get('group') ?? '';
        const open = (g: string) =>
          tabs.listings.filter((l) => g === '' || l.group === g).map(({ group: _, ...l }) => l);
        const rows = open(group);
        const reply: Record<string, unknown> = { data: rows, meta: { total: rows.length } };
        if (group === '') reply.strip = { open: rows.length, jobs: open('jobs').length, employers: 3 };
        return c.json(reply);
      }
      const page = pageNumber(query.get('page') ?? undefined);
      if (page === null) return badPage(c);
      const problems: [string, string][] = [];
      const district = query.get('district');
      const districtId = wholeOrNull(district);
      if (district !== null && districtId === null)
        problems.push(['district', 'The district must be a number.']);
      let near: NearAsk | null = null;
      const nearText = query.get('near');
      if (nearText !== null) {
        const id = wholeOrNull(nearText);
        const withinText = query.get('within');
        const within = withinText === null ? defaultWithin : wholeOrNull(withinText);
        if (id === null) problems.push(['near', 'The near district must be a number.']);
        if (within === null || within < 1)
          problems.push(['within', 'The distance must be a whole number of km.']);
        if (id !== null && within !== null && within >= 1)
          near = { districtId: id, within, nearest: query.get('sort') === 'nearest' };
      }
      if (problems.length > 0)
        return fail(c, 422, problems[0]![1], {
          errors: Object.fromEntries(problems.map(([k, m]) => [k, [m]])),
        });

      const reader = readerOf(c);
      const now = Date.now();
      const group = query.get('group');
      const q = (query.get('q') ?? '').trim();
      const kind = query.get('kind');
      const sector = query.get('sector');
      const related = relatedFilter(c, state, query);
      let rows = listedOpenings(state).filter(
        (o) =>
          (group === null || groupOf(o) === group) &&
          (q === '' || matchesText(o, q)) &&
          (districtId === null || o.districtId === districtId) &&
          (kind === null || o.kind === kind) &&
          (sector === null || o.sector === sector) &&
          (query.get('closing') !== '1' || closingSoon(o, now)) &&
          (related === null || related.keep(o)),
      );
      if (near !== null) {
        const ask = near;
        const marked = rows.map((o) => ({ o, n: nearness(o, ask) }));
        const within = marked.filter((m) => m.n.anywhere !== true);
        if (ask.nearest) within.sort((a, b) => Number(a.n.distance_km) - Number(b.n.distance_km));
        rows = [...within, ...marked.filter((m) => m.n.anywhere === true)].map((m) => m.o);
      }
      const { rows: shown, meta } = paged(rows, page);
      const member = meBlock(reader);
      return c.json({
        data: shown.map((o) => cardJson(o, reader, near)),
        meta,
        kinds: kindsJson(),
        fields: fieldsJson(),
        near: nearBlock(state, reader, near),
        ...(member !== null ? { me: member } : {}),
        ...(page === 1 ? { strip: stripOf(state) } : {}),
        ...(related !== null ? { filter: { type: related.type, name: related.name } } : {}),
      });
    });

    // ---- One opening ----

    // The member's own opening: a 404 for one that is unknown or no longer listed.
    const openingOf = (c: Context) => {
      const o = findOpening(state, c.req.param('slug') ?? '');
      return o !== undefined && o.listed ? o : null;
    };

    api.get('/listings/:slug', note, (c) => {
      const slug = c.req.param('slug');
      const asked = c.var.features.state(visitorRecords);
      // The visitors' record pages have always listed the slugs asked for.
      asked.asked.push(`listings/${slug}`);
      const member = memberOf(c);
      if (member === null && Object.hasOwn(asked.openings, slug)) return ok(c, asked.openings[slug]);
      const o = openingOf(c);
      return o === null ? fail(c, 404, gone) : ok(c, recordJson(o, readerOf(c, member)));
    });

    const change = (c: Context<MemberEnv>, save: boolean) => {
      const slug = c.req.param('slug') ?? '';
      const o = findOpening(state, slug);
      if (o === undefined) return fail(c, 404, gone);
      // A closed listing may still leave the saved list, never join it.
      if (save && !o.listed) return fail(c, 422, 'This listing has closed.');
      const member = c.var.member.id;
      const mine = (state.saved.get(member) ?? []).filter((s) => s !== slug);
      state.saved.set(member, save ? [...mine, slug] : mine);
      state.changes.push({ member, slug, saved: save });
      return ok(c, { slug, saved: save });
    };
    api.post('/listings/:slug/save', note, signedIn, (c) => change(c, true));
    api.delete('/listings/:slug/save', note, signedIn, (c) => change(c, false));

    api.get('/listings/:slug/eligibility', note, signedIn, (c) => {
      const o = openingOf(c);
      return o === null ? fail(c, 404, gone) : ok(c, eligibilityOf(o, readerOf(c, c.var.member)));
    });

    // ---- Applying ----

    const mineFor = (member: string, slug: string) =>
      state.applications.find((a) => a.member === member && a.slug === slug);

    api.get('/listings/:slug/apply', note, signedIn, (c) => {
      const o = openingOf(c);
      if (o === null) return fail(c, 404, gone);
      const m = c.var.member;
      const { cv, missing } = profileCv(m, profileFor(c, m));
      const applied = mineFor(m.id, o.slug);
      const upload = state.uploads.get(m.id);
      return ok(c, {
        organiser: o.organiser,
        ...(refusalOf(o, m) ?? {}),
        ...(applied
          ? {
              applied: {
                id: applied.id,
                stage: applied.stage,
                stage_label: stageLabels[applied.stage] ?? applied.stage,
              },
            }
          : {}),
        missing,
        ...(upload ? { upload: { file: upload.file } } : {}),
        written: state.written
          .filter((w) => w.member === m.id)
          .map(({ id, file, line }) => ({ id, file, line })),
        cv,
      });
    });

    api.post(
      '/listings/:slug/apply',
      note,
      signedIn,
      body((b, problems: Problems, c: Context<MemberEnv>) => {
        const o = openingOf(c);
        if (o === null) return fail(c, 404, gone);
        const m = c.var.member;
        const refused = refusalOf(o, m);
        if (refused !== null)
          return fail(c, 403, refused.refusal, refused.needs_birth ? { reason: 'needs_birth' } : {});
        const before = mineFor(m.id, o.slug);
        if (before) {
          const said =
            before.stage === 'withdrawn'
              ? 'You withdrew your application to this opening; it cannot be sent again.'
              : 'You have already applied to this opening.';
          return fail(c, 422, said, { reason: 'applied' });
        }
        const cv = typeof b.cv === 'string' ? b.cv : '';
        const { missing } = profileCv(m, profileFor(c, m));
        if (cv === 'profile') {
          if (missing.length > 0)
            problems.add('cv', 'Your profile CV is not complete yet: add what it lacks first.');
        } else if (cv === 'upload') {
          if (!state.uploads.has(m.id)) problems.add('cv', 'Upload your CV file first.');
        } else if (cv.startsWith('written:')) {
          const id = cv.slice('written:'.length);
          if (!state.written.some((w) => w.member === m.id && w.id === id))
            problems.add('cv', 'That written CV is not yours to send.');
        } else problems.add('cv', 'Choose which CV to send.');
        let note: string | null = null;
        if (b.note !== undefined && b.note !== null) {
          if (typeof b.note !== 'string') problems.add('note', 'The note must be text.');
          else {
            note = b.note.trim() === '' ? null : b.note.trim();
            if (note !== null && note.length > noteLimit)
              problems.add('note', `Keep your note under ${noteLimit.toLocaleString('en')} characters.`);
          }
        }
        if (b.consent !== true) problems.add('consent', 'Agree that the organiser may see your CV.');
        return { slug: o.slug, cv, note };
      }),
      (c) => {
        const { slug, cv, note } = c.req.valid('json');
        const application = {
          id: applicationId(state.nextApplication++),
          member: c.var.member.id,
          slug,
          stage: 'applied',
          cv,
          note,
          events: [{ at: new Date().toISOString(), stage: stageLabels.applied ?? 'Sent' }],
          withdrawRefusal: null,
        };
        state.applications.push(application);
        return ok(c, applicationJson(state, application), 201);
      },
    );

    // ---- Saved openings and searches ----

    api.get('/me/saved-listings', note, signedIn, (c) => {
      const reader = readerOf(c, c.var.member);
      const cards = [...reader.saved]
        .reverse()
        .map((slug) => findOpening(state, slug))
        .filter((o): o is Opening => o !== undefined)
        .map((o) => cardJson(o, reader));
      return ok(c, cards);
    });

    api.get('/me/saved-searches', note, signedIn, (c) =>
      ok(c, state.searches.filter((s) => s.member === c.var.member.id).map(searchJson)),
    );

    api.post(
      '/me/saved-searches',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        if (c.var.member.needsBirth)
          return fail(c, 403, 'Tell us your date of birth before you save searches.', {
            reason: 'needs_birth',
          });
        for (const key of unwatchable)
          if (key in b) problems.add(key, 'Closing soon and near me cannot be watched: leave them out.');
        const text = (key: string, ok: (v: string) => boolean, problem: string): string | null => {
          const v = b[key];
          if (v === undefined || v === null) return null;
          if (typeof v !== 'string' || !ok(v.trim())) {
            problems.add(key, problem);
            return null;
          }
          return v.trim() === '' ? null : v.trim();
        };
        const group = text(
          'group',
          (v) => v === 'jobs' || v === 'opportunities',
          'Choose jobs or other opportunities.',
        );
        const q = text('q', (v) => v.length <= 100, 'Keep the search under 100 characters.');
        const kind = text('kind', (v) => Object.hasOwn(openingKinds, v), 'Choose a kind from the list.');
        const sector = text(
          'sector',
          (v) => openingFields.some((f) => f.key === v),
          'Choose a field from the list.',
        );
        let district: number | null = null;
        if (b.district !== undefined && b.district !== null) {
          if (typeof b.district !== 'number' || !Number.isInteger(b.district))
            problems.add('district', 'The district must be a number.');
          else if (!openingDistricts.some((d) => d.id === b.district))
            problems.add('district', 'Choose a district from the list.');
          else district = b.district;
        }
        return { group: group as OpeningGroup | null, q, kind, sector, district };
      }),
      (c) => {
        const asked = c.req.valid('json');
        const member = c.var.member.id;
        const mine = state.searches.filter((s) => s.member === member);
        const same = mine.find(
          (s) =>
            s.group === asked.group &&
            s.q === asked.q &&
            s.kind === asked.kind &&
            s.sector === asked.sector &&
            s.district === asked.district,
        );
        if (same) return ok(c, searchJson(same));
        if (mine.length >= savedSearchLimit) {
          const full = `You can watch up to ${savedSearchLimit} searches. Stop one to watch another.`;
          return fail(c, 422, full, { errors: { search: [full] } });
        }
        const search: SavedSearch = { id: state.nextSearch++, member, label: searchLabel(asked), ...asked };
        state.searches.push(search);
        return ok(c, searchJson(search), 201);
      },
    );

    api.delete('/me/saved-searches/:id', note, signedIn, (c) => {
      const id = c.req.param('id');
      const at = state.searches.findIndex((s) => String(s.id) === id && s.member === c.var.member.id);
      if (at < 0) return fail(c, 404, 'This saved search is no longer there.');
      state.searches.splice(at, 1);
      return ok(c, { id: Number(id), removed: true });
    });

    // ---- Test switches ----

    api.get('/__test/listings/saves', (c) => ok(c, state.changes));
    api.get('/__test/listings/received', (c) => ok(c, state.received));
    api.put(
      '/__test/listings/extra',
      body((b, problems) => {
        const count = b.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > extraLimit)
          problems.add('count', `Say a whole number from 0 to ${extraLimit}.`);
        return { count: Number(count) };
      }),
      (c) => {
        const { count } = c.req.valid('json');
        state.openings = [
          ...state.openings.filter((o) => !o.slug.startsWith('practice-opening-')),
          ...extraOpenings(count),
        ];
        return ok(c, { count });
      },
    );
  },
});
