/*
 * Serves the signed-in member's network: suggestions, people search, connection requests,
 * connections, followers and profile visits. A handler builds a World from the request, then reads
 * rows through the helpers or changes the shared book in place, so the next request sees the
 * change. The member routes registered here run `log` before `signedIn`, so a request is noted
 * even when a later step refuses it. Blocks come from the post menu's state and followed pages
 * from the follows state, and this code only reads both. The `__test` routes skip sign-in and work
 * on the same book, which is how a test steers what the member routes answer.
 */
import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok } from '../http';
import { adultOf } from '../records/members';
import {
  addConnection,
  bookOf,
  circleOpen,
  connectionsOf,
  connectView,
  everyone,
  findPerson,
  mutualCount,
  nextNumber,
  personCard,
  personOfMember,
  removeConnection,
  seenPerson,
} from '../records/network';
import type { FeedSeed, Page, Person } from '../seed/feed';
import type { Member } from '../seed/members';
import { connectionRequestId, networkFilters, type NetworkSeed, type PersonFollow } from '../seed/network';
import { signedIn, type MemberEnv } from './auth';
import { noteRequest } from './noted';
import { feedOf } from './feed';
import { follows } from './follows';
import { postMenu } from './post_menu';

// The professional network (signed in; 401 otherwise):
//   GET    /network                     -> {data: {adult, circle, counts: {requests, connections, following, followers},
//                                           people: [suggestion], people_next, pages: [page]}}
//                                           (a minor gets no people and no people_next)
//   GET    /network/people-to-meet?offset=N[&field=&district=&class=]
//                                        -> {data: [suggestion], meta: {next: N | null, total}}  12 a step; adults only
//          suggestion: {person: {name, handle, headline, picture, badge, type, path}, cover, reason, follow}
//   POST   /network/people-to-meet/:handle/dismiss -> {data: {}}
//   GET    /network/people?q=TEXT       -> {data: [{person, mutual, state, can_connect, follow}]}  adults only;
//                                           q trimmed of 2 characters at least (else 422)
//   GET    /network/filters             -> {data: {fields: [{key, name}], districts: [{id, name}], classes, kinds}}
//   POST   /connection-requests {handle, note?} -> 201 {data: {id, state: "sent"}}, or {data: {id, state:
//                                           "connected"}} when that person had asked the member; note of at most
//                                           200 characters as people count them; 403 with the person's refusal
//   POST   /connection-requests/:id/accept | ignore | unknown -> {data: {id, state: "connected" | "ignored"}}
//                                           (requests to the member only; 404 otherwise)
//   DELETE /connection-requests/:id     -> {data: {}}  (the member's own request)
//   GET    /me/connection-requests      -> {data: [{id, from: person, mutual, note?, at}]}, newest first
//   GET    /me/follow-requests          -> {data: [{id, from: person, mutual, at}]}, newest first
//   POST   /follow-requests/:id/accept | ignore -> {data: {id, state: "followed" | "ignored"}}
//   GET    /me/connections?page=N[&q=]  -> {data: [person + since], meta: {page, last_page, per_page, total}}
//                                           (20 a page; without "page" the messaging list, routes/groups.ts)
//   DELETE /me/connections/:handle      -> {data: {}}
//   GET    /me/following?page=N         -> {data: [{type, key, name, headline, picture, badge, path, handle?}], meta}
//   GET    /me/followers?page=N         -> {data: [person + key], meta}
//   DELETE /me/followers/:handle        -> {data: {}}
//   GET    /me/profile-visits           -> {data: {count, days, named: [person]}}
// A minor whose circle is closed gets 403 for the circle's paths; people already connected, asked,
// dismissed or blocked are not suggested. Blocks are made by POST /blocks (routes/post_menu.ts).
// Test switches (under the API):
//   PUT    /__test/network/switches {failing?: [list], refuse_blocks?, refuse_removals?} -> {data: switches}
//          a failing list answers 500; refused blocks and removals answer 503
//   PUT    /__test/network/extra-connections {count} -> {data: {count}}  (that many plain connections for
//                                           Amina, for the bench; 0 takes them away)
//   GET    /__test/network/received     -> {data: [request]} (method, path as it arrived, decoded segments,
//                                           rawQuery, query, body, member), oldest first, the last 1000

type Json = Record<string, unknown>;
type Ctx = Context<MemberEnv>;

/**
 * Used both for the people on the home reply and for the step of people-to-meet, so the home
 * reply's `people_next` is a valid offset for the second step. The two must stay equal.
 */
const peopleStep = 12;
const perPage = 20;
const noteLimit = 200;
const searchMin = 2;
/**
 * Applied after filtering, and the reply has no next page, so matches past the 20th are simply
 * left out.
 */
const searchLimit = 20;
const extraLimit = 2000;
const extraPrefix = 'practice-connection-';

/**
 * The names the switches route accepts; any other is answered with 422. A string given to
 * `failing()` must be listed here or a test could not switch it on. 'connections' is checked by
 * hand in `pagedConnections`.
 */
const lists = [
  'home',
  'people-to-meet',
  'connection-requests',
  'follow-requests',
  'connections',
  'following',
  'followers',
  'visits',
  'people',
  'filters',
  'pages',
];

const closed = 'Your circle is not open yet.';
const adultsOnly = 'Finding people is for members of 18 and over.';

// Notes a request as it arrived, for the test switch.
function note<E extends ServiceEnv>(c: Context<E>): Promise<void> {
  return noteRequest(c, bookOf(c).received);
}

/**
 * Noting is awaited before the chain goes on, so the entry exists even if sign-in or a switch then
 * ends the request. It reads the body as text, which Hono keeps, so a later validator can still
 * parse it.
 */
const log: MiddlewareHandler<ServiceEnv> = async (c, next) => {
  await note(c);
  await next();
};

/** The list's switch: a 500 while tests make it fail. */
function failing(list: string): MiddlewareHandler<ServiceEnv> {
  // The switch is looked up on each request, not when the route is registered, so a test can turn
  // it on and off while the service runs.
  return async (c, next) => {
    if (bookOf(c).switches.failing.has(list))
      return fail(c, 500, 'The network is not answering just now. Please try again.');
    await next();
  };
}

/**
 * What one request works with. `me` is undefined when the member has no person in the network, so
 * handlers check it before using a handle. `blocked` holds the handles this member has blocked,
 * not the people who blocked the member. Handlers assign to `w.book.requests` and
 * `w.book.follows`, so `book` has to be the shared object and not a copy.
 */
type World = { feed: FeedSeed; book: NetworkSeed; m: Member; me: Person | undefined; blocked: Set<string> };

function worldOf(c: Ctx): World {
  const feed = feedOf(c);
  const book = bookOf(c);
  const m = c.var.member;
  // Blocks are kept for several types. Only those of type 'user' have a person's handle as their
  // key, so the others are left out before keys are compared with handles.
  const blocked = new Set(
    c.var.features
      .state(postMenu)
      .blocks.filter((b) => b.member === m.id && b.type === 'user')
      .map((b) => b.key),
  );
  return { feed, book, m, me: personOfMember(feed, book, m), blocked };
}

/** The page asked for, or the 422 for one that is not a whole number from 1. */
function pageAsked(c: Context): number | Response {
  const raw = c.req.query('page') ?? '1';
  // Zero, signs, leading zeros and an empty value all fail: "3" gives 3, while "0", "03" and ""
  // get the 422. Only a missing parameter falls back to page 1.
  if (/^[1-9]\d*$/.test(raw)) return Number(raw);
  const message = 'The page must be a whole number from 1.';
  return fail(c, 422, message, { errors: { page: [message] } });
}

/**
 * Takes the complete, already filtered rows, because the total is their length. With 45 rows,
 * `last_page` is ceil(45 / 20) = 3 and page 3 slices from 40 to 60, giving 5 rows. A page past the
 * end answers with an empty list, and no rows at all still give a `last_page` of 1.
 */
function paged(c: Context, rows: Json[]): Response {
  const page = pageAsked(c);
  if (page instanceof Response) return page;
  const meta = {
    page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    total: rows.length,
  };
  return ok(c, rows.slice((page - 1) * perPage, page * perPage), 200, meta);
}

/**
 * Only organisations and mentors get a `path`; for other types the key is absent, not null. An
 * empty headline is dropped before joining, so the reason does not end in a stray separator.
 */
function pageRecord(page: Page): Json {
  return {
    type: page.type,
    key: page.slug,
    name: page.name,
    picture: page.picture,
    badge: page.badge,
    ...(page.type === 'organisation'
      ? { path: `/organisations/${encodeURIComponent(page.slug)}` }
      : page.type === 'mentor'
        ? { path: `/mentors/${encodeURIComponent(page.slug)}` }
        : {}),
    reason: [`${page.followers} followers`, page.headline].filter(Boolean).join(' · '),
  };
}

/**
 * Entries read "type:slug", and the platform's own entry has nothing after the colon. The fallback
 * set is not stored, so changing it would have no lasting effect.
 */
function followedPages(c: Ctx): Set<string> {
  return c.var.features.state(follows).following.get(c.var.member.id) ?? new Set<string>();
}

/** The people suggested to the member now, before filters. */
function suggestionsOf(w: World): { p: Person; reason: string; cover: string | null }[] {
  // Only an exact `false` from `adultOf` counts as a minor; other results pass. The same
  // comparison is repeated in the handlers, so change them together.
  if (!w.me || adultOf(w.m) === false) return [];
  const mine = w.me.handle;
  const dismissed = w.book.dismissed.get(mine) ?? new Set<string>();
  return (w.book.suggestions.get(mine) ?? []).flatMap((s) => {
    // Suggestions are checked again on each call, since a seeded person may have been dismissed or
    // blocked, or may no longer be one the member can see.
    const p = seenPerson(w.feed, w.book, s.handle, w.m);
    if (!p || dismissed.has(s.handle) || w.blocked.has(s.handle)) return [];
    // Anything but 'none' means a tie already exists: connected, asked by the member, or asking
    // the member. Withdrawing a request can therefore bring a suggestion back.
    if (connectView(w.feed, w.book, w.m, p, Date.now()).connect !== 'none') return [];
    return [{ p, reason: s.reason, cover: s.cover }];
  });
}

/**
 * The follow state is worked out here and not in `suggestionsOf`, so it is computed only for the
 * rows that are sent.
 */
function suggestionJson(w: World, s: { p: Person; reason: string; cover: string | null }): Json {
  return {
    person: personCard(s.p),
    cover: s.cover,
    reason: s.reason,
    follow: connectView(w.feed, w.book, w.m, s.p, Date.now()).follow,
  };
}

/**
 * The filters given must all hold, and an empty one is ignored as if it were not sent. A person
 * without recorded traits fails as soon as any filter is set. The district is compared as text
 * because query values are strings.
 */
function matches(w: World, handle: string, query: Record<string, string>): boolean {
  const t = w.book.traits.get(handle);
  if (query.field && t?.field !== query.field) return false;
  if (query.district && String(t?.district) !== query.district) return false;
  if (query.class && t?.class !== query.class) return false;
  return true;
}

/**
 * Rows whose person cannot be found, or is blocked, are dropped here. The home count and the paged
 * list both use this function, so they agree on the number.
 */
function connectionRows(w: World): Json[] {
  if (!w.me) return [];
  return connectionsOf(w.feed, w.book, w.me.handle).flatMap((x) => {
    const p = findPerson(w.feed, w.book, x.handle);
    return p && !w.blocked.has(p.handle) ? [{ ...personCard(p), since: x.since }] : [];
  });
}

/**
 * Keeps only follows in state 'followed'; those still 'requested' are listed by
 * `followRequestRows`. Both read the same array, so accepting a request moves a row from one list
 * to the other.
 */
function followersOf(w: World): PersonFollow[] {
  const mine = w.me?.handle;
  return w.book.follows.filter((f) => f.to === mine && f.state === 'followed' && !w.blocked.has(f.from));
}

/**
 * People come first, then pages, and paging runs over the joined list. Follows that are still
 * waiting are included too, with `state` telling them apart from accepted ones.
 */
function followingRows(c: Ctx, w: World): Json[] {
  const mine = w.me?.handle;
  const people = w.book.follows
    .filter((f) => f.from === mine)
    .flatMap((f) => {
      const p = findPerson(w.feed, w.book, f.to);
      return p ? [{ ...personCard(p), key: p.handle, state: f.state }] : [];
    });
  const pages = [...followedPages(c)].flatMap((id) => {
    // An entry "mentor:x" must match both type and slug. One with nothing after the colon, as for
    // the platform, splits to an empty slug and matches on the type alone.
    const [type, slug] = id.split(':');
    const page = w.feed.pages.find((p) => p.type === type && (slug === '' || p.slug === slug));
    if (!page) return [];
    // A page's row key holds its type, as the service writes it; the app follows it by its path's slug.
    return [{ ...pageRecord(page), key: `${page.type}:${page.slug}`, headline: page.headline }];
  });
  return [...people, ...pages];
}

/**
 * Comparing text gives time order because ISO stamps in the one form `toISOString` writes sort
 * that way. A different format or offset in `at` would break the order. Passing `b` first puts the
 * latest on top.
 */
const newestFirst = (a: Json, b: Json) => String(b.at).localeCompare(String(a.at));

function requestRows(w: World): Json[] {
  // Undefined for a member without a person, in which case no request matches and the list is
  // empty. That is why the later `mine!` holds: a row gets that far only when its `to` equals
  // `mine`.
  const mine = w.me?.handle;
  return w.book.requests
    .filter((r) => r.to === mine && !w.blocked.has(r.from))
    .flatMap((r) => {
      const p = findPerson(w.feed, w.book, r.from);
      if (!p) return [];
      return [
        {
          id: r.id,
          from: personCard(p),
          mutual: mutualCount(w.feed, w.book, mine!, p.handle),
          ...(r.note === null ? {} : { note: r.note }),
          at: r.at,
        },
      ];
    })
    .sort(newestFirst);
}

/**
 * These are rows of `follows` in state 'requested', not a separate store, so the id is that of the
 * follow itself. The home reply adds their number to the connection requests.
 */
function followRequestRows(w: World): Json[] {
  const mine = w.me?.handle;
  return w.book.follows
    .filter((f) => f.to === mine && f.state === 'requested' && !w.blocked.has(f.from))
    .flatMap((f) => {
      const p = findPerson(w.feed, w.book, f.from);
      if (!p) return [];
      return [
        { id: f.id, from: personCard(p), mutual: mutualCount(w.feed, w.book, mine!, p.handle), at: f.at },
      ];
    })
    .sort(newestFirst);
}

/** The 403 for a closed circle, or null. */
function circleHold(c: Ctx, w: World): Response | null {
  // Callers must return the response when there is one. Written as `circleHold(c, w) ?? ok(...)`,
  // the rows on the right are not even built for a closed circle.
  return circleOpen(w.book, w.m) ? null : fail(c, 403, closed);
}

/**
 * GET /me/connections with a "page" is the network's paged list; without one it
 * falls through to the messaging list of routes/groups.ts, which registers the path.
 */
export const pagedConnections: MiddlewareHandler<MemberEnv> = async (c, next) => {
  // Decided before noting, so a request meant for the messaging list leaves no entry here. This
  // handler does its own noting and switch check because it runs on a route registered elsewhere,
  // and `worldOf` needs the member to be signed in by then.
  if (c.req.query('page') === undefined) return next();
  await note(c);
  const w = worldOf(c);
  const hold = circleHold(c, w);
  if (hold) return hold;
  // Checked after the circle, unlike the `failing` middleware, which runs before its handler. A
  // closed circle therefore answers 403 here even while the switch is on.
  if (w.book.switches.failing.has('connections'))
    return fail(c, 500, 'The network is not answering just now. Please try again.');
  const q = (c.req.query('q') ?? '').trim().toLowerCase();
  // Searches name and headline, ignoring case, and runs before paging, so `total` and `last_page`
  // count the matches only.
  const rows = connectionRows(w).filter(
    (r) =>
      q === '' ||
      String(r.name).toLowerCase().includes(q) ||
      String(r.headline ?? '')
        .toLowerCase()
        .includes(q),
  );
  return paged(c, rows);
};

/**
 * Counts graphemes, which is what a reader sees as one character. A thumbs-up with a skin tone
 * counts 1 here, while `length` would give 4.
 */
const characters = (text: string) => [...new Intl.Segmenter().segment(text)].length;

const connectBody = body((b, problems) => {
  const { handle, note = null } = b;
  if (typeof handle !== 'string' || handle === '') problems.add('handle', 'Say who to connect with.');
  if (note !== null && typeof note !== 'string') problems.add('note', 'The note must be text.');
  else if (typeof note === 'string' && characters(note.trim()) > noteLimit)
    problems.add('note', `Keep the note to ${noteLimit} characters.`);
  // Spaces at the ends neither count towards the limit nor get stored. A note of blanks only
  // becomes null, and `requestRows` then leaves the key out.
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return { handle: handle as string, note: trimmed === '' ? null : trimmed };
});

export const network = defineFeature({
  name: 'network',
  routes(api) {
    // Answers for a closed circle too, since the app learns from this reply that it is closed:
    // `circle` is false and `counts` is an empty object, not zeros.
    api.get('/network', log, signedIn, failing('home'), (c) => {
      const w = worldOf(c);
      const adult = adultOf(w.m) !== false;
      const open = circleOpen(w.book, w.m);
      const suggested = suggestionsOf(w);
      const followed = followedPages(c);
      // The key has to be built just as follows are stored, with nothing after the colon for the
      // platform. With its slug added, a followed platform page would still be offered.
      const pages = w.feed.pages.filter(
        (p) => !followed.has(`${p.type}:${p.type === 'platform' ? '' : p.slug}`),
      );
      // `people_next` appears only when there is more to fetch: 12 suggestions give no key, 13
      // give `people_next` 12.
      return ok(c, {
        adult,
        circle: open,
        counts: open
          ? {
              requests: requestRows(w).length + followRequestRows(w).length,
              connections: connectionRows(w).length,
              following: followingRows(c, w).length,
              followers: followersOf(w).length,
            }
          : {},
        people: adult ? suggested.slice(0, peopleStep).map((s) => suggestionJson(w, s)) : [],
        ...(adult && suggested.length > peopleStep ? { people_next: peopleStep } : {}),
        pages: pages.map(pageRecord),
      });
    });

    api.get('/network/people-to-meet', log, signedIn, failing('people-to-meet'), (c) => {
      const w = worldOf(c);
      // `suggestionsOf` would return an empty list for a minor anyway; the check here turns that
      // into a refusal with a reason.
      if (adultOf(w.m) === false) return fail(c, 403, adultsOnly);
      const raw = c.req.query('offset') ?? '0';
      if (!/^(0|[1-9]\d*)$/.test(raw)) {
        const message = 'The offset must be a whole number from 0.';
        return fail(c, 422, message, { errors: { offset: [message] } });
      }
      const offset = Number(raw);
      const query = c.req.query();
      // Filtering comes before slicing, so offsets count filtered people. A caller has to repeat
      // the same filters with each `next`, or it will skip or repeat rows.
      const found = suggestionsOf(w).filter((s) => matches(w, s.p.handle, query));
      // With 30 people found, offset 0 gives next 12, offset 12 gives 24, and offset 24 gives null
      // because 36 is not below 30.
      const end = offset + peopleStep;
      return ok(
        c,
        found.slice(offset, end).map((s) => suggestionJson(w, s)),
        200,
        { next: end < found.length ? end : null, total: found.length },
      );
    });

    api.post('/network/people-to-meet/:handle/dismiss', log, signedIn, (c) => {
      const w = worldOf(c);
      const handle = c.req.param('handle');
      if (!w.me || !seenPerson(w.feed, w.book, handle, w.m)) return fail(c, 404, 'There is no such person.');
      const set = w.book.dismissed.get(w.me.handle) ?? new Set<string>();
      set.add(handle);
      // Needed for the first dismissal, when the set was only just made and is not in the map yet.
      // Dismissing the same person twice changes nothing.
      w.book.dismissed.set(w.me.handle, set);
      return ok(c, {});
    });

    api.get('/network/people', log, signedIn, failing('people'), (c) => {
      const w = worldOf(c);
      if (adultOf(w.m) === false) return fail(c, 403, adultsOnly);
      const q = (c.req.query('q') ?? '').trim();
      // Measured after trimming and in visible characters, so spaces cannot make up the minimum.
      if (characters(q) < searchMin) {
        const message = `Type at least ${searchMin} characters.`;
        return fail(c, 422, message, { errors: { q: [message] } });
      }
      const lower = q.toLowerCase();
      const now = Date.now();
      // Hidden people, the member and those the member blocked are removed before the cut to 20,
      // so they take no places. The connection view is then worked out only for the rows kept.
      const found = everyone(w.feed, w.book)
        .filter(
          (p) =>
            p.visible &&
            p.handle !== w.me?.handle &&
            !w.blocked.has(p.handle) &&
            [p.name, p.headline ?? '', p.handle].some((t) => t.toLowerCase().includes(lower)),
        )
        .slice(0, searchLimit)
        .map((p) => {
          const view = connectView(w.feed, w.book, w.m, p, now);
          return {
            person: personCard(p),
            mutual: w.me ? mutualCount(w.feed, w.book, w.me.handle, p.handle) : 0,
            state: view.connect,
            can_connect: view.can_connect,
            follow: view.follow,
          };
        });
      return ok(c, found);
    });

    api.get('/network/filters', log, signedIn, failing('filters'), (c) => ok(c, networkFilters));

    // The order of checks matters. Existing ties are answered before `can_connect` is looked at,
    // so a refusal applies only to a new request. Status 201 is kept for a request really made;
    // repeats and acceptances answer 200.
    api.post('/connection-requests', log, signedIn, connectBody, (c) => {
      const w = worldOf(c);
      const hold = circleHold(c, w);
      if (hold) return hold;
      const { handle, note } = c.req.valid('json');
      const p = seenPerson(w.feed, w.book, handle, w.m);
      // A blocked person gets the same 404 as an unknown handle.
      if (!w.me || !p || w.blocked.has(handle)) return fail(c, 404, 'There is no such person.');
      if (p.handle === w.me.handle) {
        const message = 'You cannot connect with yourself.';
        return fail(c, 422, message, { errors: { handle: [message] } });
      }
      const view = connectView(w.feed, w.book, w.m, p, Date.now());
      if (view.connect === 'connected') return ok(c, { id: null, state: 'connected' });
      // Asking again returns the waiting request's id and adds no second one. The first note stays
      // as it was.
      if (view.connect === 'sent') return ok(c, { id: view.request_id, state: 'sent' });
      if (view.connect === 'received') {
        // Asking someone who asked first accepts their request.
        const theirs = w.book.requests.find((r) => r.id === view.request_id)!;
        // The request is taken out along with making the connection; otherwise it would stay in
        // the member's list and in the home count.
        w.book.requests = w.book.requests.filter((r) => r !== theirs);
        addConnection(w.feed, w.book, w.me, p, Date.now());
        return ok(c, { id: theirs.id, state: 'connected' });
      }
      if (!view.can_connect)
        return fail(c, 403, view.connect_refusal ?? 'You cannot connect with this person.');
      // A number is drawn only once every refusal is past, so refused attempts use none up.
      const id = connectionRequestId(nextNumber(w.book));
      w.book.requests.push({ id, from: w.me.handle, to: p.handle, note, at: new Date().toISOString() });
      return ok(c, { id, state: 'sent' }, 201);
    });

    // Registers three routes with one handler. 'unknown' does the same as 'ignore': the request
    // goes, no connection is made and the reply says 'ignored'.
    for (const answer of ['accept', 'ignore', 'unknown'] as const) {
      api.post(`/connection-requests/:id/${answer}`, log, signedIn, (c) => {
        const w = worldOf(c);
        const hold = circleHold(c, w);
        if (hold) return hold;
        // Matching on `to` as well as the id keeps members from answering requests meant for
        // someone else, or their own. An answered request is gone, so answering twice gives 404.
        const request = w.book.requests.find((r) => r.id === c.req.param('id') && r.to === w.me?.handle);
        if (!w.me || !request) return fail(c, 404, 'This request is no longer waiting.');
        w.book.requests = w.book.requests.filter((r) => r !== request);
        const from = findPerson(w.feed, w.book, request.from);
        if (answer === 'accept' && from) addConnection(w.feed, w.book, from, w.me, Date.now());
        return ok(c, { id: request.id, state: answer === 'accept' ? 'connected' : 'ignored' });
      });
    }

    api.delete('/connection-requests/:id', log, signedIn, (c) => {
      const w = worldOf(c);
      // The mirror of the answer routes: here `from` must be the member, so only the sender can
      // withdraw a request.
      const request = w.book.requests.find((r) => r.id === c.req.param('id') && r.from === w.me?.handle);
      if (!request) return fail(c, 404, 'This request is no longer waiting.');
      w.book.requests = w.book.requests.filter((r) => r !== request);
      return ok(c, {});
    });

    api.get('/me/connection-requests', log, signedIn, failing('connection-requests'), (c) => {
      const w = worldOf(c);
      return circleHold(c, w) ?? ok(c, requestRows(w));
    });

    api.get('/me/follow-requests', log, signedIn, failing('follow-requests'), (c) => {
      const w = worldOf(c);
      return circleHold(c, w) ?? ok(c, followRequestRows(w));
    });

    for (const answer of ['accept', 'ignore'] as const) {
      api.post(`/follow-requests/:id/${answer}`, log, signedIn, (c) => {
        const w = worldOf(c);
        const hold = circleHold(c, w);
        if (hold) return hold;
        // The state is part of the match because accepted follows keep their id in the same array.
        // Without it, 'ignore' on an old id would remove a follower.
        const asked = w.book.follows.find(
          (f) => f.id === c.req.param('id') && f.to === w.me?.handle && f.state === 'requested',
        );
        if (!asked) return fail(c, 404, 'This request is no longer waiting.');
        // Accepting changes the stored row in place, keeping its id and its date; ignoring drops
        // the row, leaving no trace of the request.
        if (answer === 'accept') asked.state = 'followed';
        else w.book.follows = w.book.follows.filter((f) => f !== asked);
        return ok(c, { id: asked.id, state: answer === 'accept' ? 'followed' : 'ignored' });
      });
    }

    api.delete('/me/connections/:handle', log, signedIn, (c) => {
      const w = worldOf(c);
      const hold = circleHold(c, w);
      if (hold) return hold;
      if (w.book.switches.refuseRemovals)
        return fail(c, 503, 'Removing is paused for a moment. Please try again.');
      const p = findPerson(w.feed, w.book, c.req.param('handle'));
      // `removeConnection` comes last because it does the removing; it runs only when both people
      // are known, and its result tells whether they were connected.
      if (!w.me || !p || !removeConnection(w.feed, w.book, w.me, p))
        return fail(c, 404, 'You are not connected with this person.');
      return ok(c, {});
    });

    api.get('/me/following', log, signedIn, failing('following'), (c) => {
      const w = worldOf(c);
      return circleHold(c, w) ?? paged(c, followingRows(c, w));
    });

    api.get('/me/followers', log, signedIn, failing('followers'), (c) => {
      const w = worldOf(c);
      const hold = circleHold(c, w);
      if (hold) return hold;
      const rows = followersOf(w).flatMap((f) => {
        const p = findPerson(w.feed, w.book, f.from);
        return p ? [{ ...personCard(p), key: p.handle }] : [];
      });
      return paged(c, rows);
    });

    api.delete('/me/followers/:handle', log, signedIn, (c) => {
      const w = worldOf(c);
      const hold = circleHold(c, w);
      if (hold) return hold;
      if (w.book.switches.refuseRemovals)
        return fail(c, 503, 'Removing is paused for a moment. Please try again.');
      const handle = c.req.param('handle');
      // Only an accepted follow matches, so a waiting request is not removed by this route. The
      // member's own follow of that person is a separate row and stays.
      const theirs = w.book.follows.find(
        (f) => f.from === handle && f.to === w.me?.handle && f.state === 'followed',
      );
      if (!theirs) return fail(c, 404, 'This person does not follow you.');
      w.book.follows = w.book.follows.filter((f) => f !== theirs);
      return ok(c, {});
    });

    api.get('/me/profile-visits', log, signedIn, failing('visits'), (c) => {
      const w = worldOf(c);
      // A member without a person or without recorded visits gets zero visits over 30 days, so the
      // reply has the same shape. `count` is sent as stored, even when blocked or unknown people
      // are left out of `named`.
      const visits = (w.me && w.book.visits.get(w.me.handle)) || { count: 0, days: 30, named: [] };
      const named = visits.named.flatMap((h) => {
        const p = findPerson(w.feed, w.book, h);
        return p && !w.blocked.has(h) ? [personCard(p)] : [];
      });
      return ok(c, { count: visits.count, days: visits.days, named });
    });

    api.put('/__test/network/switches', async (c) => {
      const book = bookOf(c);
      // A body that is not JSON is read as an empty object, which changes nothing and returns the
      // current switches. Fields that are absent or of the wrong type are likewise left alone.
      const sent = (await c.req.json().catch(() => ({}))) as Json;
      if (Array.isArray(sent.failing)) {
        // Checked before anything is assigned, so a 422 leaves all switches as they were. A valid
        // list replaces the previous one whole, and an empty list clears it.
        const unknown = sent.failing.filter((x) => typeof x !== 'string' || !lists.includes(x));
        if (unknown.length > 0) return fail(c, 422, `No such list: ${unknown.map(String).join(', ')}.`);
        book.switches.failing = new Set(sent.failing as string[]);
      }
      if (typeof sent.refuse_blocks === 'boolean') book.switches.refuseBlocks = sent.refuse_blocks;
      if (typeof sent.refuse_removals === 'boolean') book.switches.refuseRemovals = sent.refuse_removals;
      return ok(c, {
        failing: [...book.switches.failing],
        refuse_blocks: book.switches.refuseBlocks,
        refuse_removals: book.switches.refuseRemovals,
      });
    });

    api.get('/__test/network/received', (c) => ok(c, bookOf(c).received));

    // Plain connections for Amina beside her seeded ones, for the scrolling bench; 0 takes them away.
    api.put('/__test/network/extra-connections', async (c) => {
      const book = bookOf(c);
      const count = ((await c.req.json().catch(() => ({}))) as Json).count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > extraLimit)
        return fail(c, 422, `Say a whole number from 0 to ${extraLimit}.`);
      const extra = (handle: string) => handle.startsWith(extraPrefix);
      // Earlier practice rows are removed first, known by their prefix, so `count` is the total
      // and not an addition: 50 followed by 20 leaves 20. People and connections must both be
      // cleared, or repeated calls would pile up duplicates.
      book.people = book.people.filter((p) => !extra(p.handle));
      book.connections = book.connections.filter(([a, b]) => !extra(a) && !extra(b));
      for (let i = 1; i <= count; i++) {
        const handle = `${extraPrefix}${i}`;
        book.people.push({
          handle,
          memberId: null,
          name: `Practice Connection ${i}`,
          headline: 'A practice row of the connections list',
          picture: null,
          badge: null,
          district: null,
          about: null,
          followers: 0,
          following: 0,
          visible: true,
          skills: [],
          dream: null,
        });
        // Row i is dated i hours before the seeding time, so each is older than the one before.
        // Using that fixed time instead of now gives the same dates on every call.
        book.connections.push([
          'amina-nakato',
          handle,
          new Date(book.seededAt - i * 3_600_000).toISOString(),
        ]);
      }
      return ok(c, { count });
    });
  },
});
