import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok, type Problems } from '../http';
import {
  careerJson,
  careersIn,
  choiceKeys,
  chosen,
  comparison,
  fieldAbout,
  fieldPlace,
  filterGroups,
  knownCareer,
  listItem,
  myCareers,
  occupationsPage,
  offlineCopy,
  paged,
  pageNumber,
  readerOf,
  searchCareers,
  type CareerReader,
} from '../records/careers';
import { careersSeed, everyOccupation, pendingCareers, savedLimit } from '../seed/careers';
import { storyId } from '../seed/record_ids';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { noted } from './noted';
import { visitorRecords } from './visitor_records';

// The careers explorer's paths. Open to everyone unless marked (member);
// list replies page by "current_page" with "per_page" 20 and "last_page":
//   GET  /careers/sectors/:key      -> {data: [career item], meta, sector}   a field or a kind of work;
//                                      ?licence=&demand=&interest=&level=&sort=az&page= (404 unknown key;
//                                      "occupations" counts 5000 with no "per_page" or "last_page")
//   GET  /careers/browse            -> {data: [career item], meta, sector?}  ?interest=&sector=&letter= and the choices above
//   GET  /careers/search?q=&page=   -> {data: [career item + matched], meta: {…, pending: [name], corrected?}}
//                                      (a text under 2 characters is a 422; a text that finds nothing is
//                                      tried once as the closest known word, named by "corrected")
//   GET  /careers/filters[?sector=] -> {data: [{key, label, options: [{value, label, careers}]}]}
//   GET  /careers/compare?careers=a,b
//                                   -> {data: {careers: [career], shared_skills: [{id, title}]}}  (first 4 kept)
//   GET  /careers/config            -> {data: {main_button, examples: [text], interests: [{code, enjoy, label}]}}
//   GET  /careers/:slug             -> {data: career}  (404 unknown; a member's carries "mine": {saved, dream, why?})
//   POST /careers/:slug/report  {part, message}  (member) -> 201 {data: {message}}
//                                   (a message opening with the word "refuse" is a 422 whose message
//                                   differs from its field error)
//   POST /careers/:slug/stories {display_name, role, place, story, adult, consent}  (member)
//                                   -> 201 {data: {id, status: "pending", message}}
//                                   (a story opening with the word "refuse" is a 422 with a "story"
//                                   field error that differs from its message)
//   GET    /me/careers              (member) -> {data: {saved: [career item], dream?, limits: {saved: {used, limit}}}}
//   POST   /me/careers/saved {career}  (member) -> {data: {career, saved: true}}   (404 unknown career)
//   DELETE /me/careers/saved/:slug     (member) -> {data: {career, saved: false}}
//   PUT    /me/careers/dream {career, why?}  (member) -> {data: {career, dream: true, why}}
//   DELETE /me/careers/dream           (member) -> {data: {career, dream: false}}
//   GET    /me/careers/offline         (member) -> {data: [career], synced_at}   (the saved careers' records, oldest save first)
// "/pathways/access" is the points tools' (routes/pathways_points.ts); it reads the switch below.
// "/careers/sectors", "/careers/explore" are the visitor tabs' (routes/visitor_tabs.ts) and
// "/careers/suggest" the profile suggestions' (routes/suggestions.ts).
// Every slug is one path segment: "/" and "?" in a slug arrive percent-encoded.
// Test switches (under the API):
//   GET /__test/careers/received    -> {data: [request]}  (method, path as it arrived, decoded segments,
//                                      rawQuery, query, body, member) for every path above, oldest first (the last 1000)
//   GET /__test/careers/saved       -> {data: {member: [slug]}}
//   PUT /__test/careers/pathways-access {closed: true | false | null}   (null leaves the key out)

const reportParts = ['pay', 'route', 'work', 'names', 'field', 'picture', 'other'];
const messageLimit = 1000;
const whyLimit = 280;
const storyLimits = { display_name: 60, role: 120, place: 80, story: 1500 } as const;
const storyMinimum = 30;
// The story fields that may not be left empty, with what to say when they are.
const storyMissing: Record<string, string> = {
  display_name: 'Say the name to show with your story.',
  story: 'Write your story.',
};
const compareLimit = 4;
const gone = 'This career is no longer listed.';
const pageProblem = 'The page must be a whole number from 1.';

const choicesOf = (c: Context): Record<string, string> => {
  const query: Record<string, string> = {};
  for (const key of choiceKeys) {
    const value = c.req.query(key);
    if (value !== undefined && value !== '') query[key] = value;
  }
  return query;
};

const badPage = (c: Context) => fail(c, 422, pageProblem, { errors: { page: [pageProblem] } });

const text = (value: unknown): string | null => (typeof value === 'string' ? value.trim() : null);

// A text that opens with the word "refuse" stands for one the team turns down,
// so tests can meet a refusal whatever else the form holds. The form's own
// checks may ask for more than "refuse" alone, so the word may lead a longer text.
const refused = (value: unknown): boolean => /^refuse\b/i.test(text(value) ?? '');

// Refusals whose message differs from their field error, so a test can tell which the app shows.
const storyRefused = (c: Context) =>
  fail(c, 422, 'Your story could not be taken.', {
    errors: { story: ['Tell it in your own words: this story reads as copied from elsewhere.'] },
  });
const reportRefused = (c: Context) =>
  fail(c, 422, 'We could not take this report just now. Try again later.', {
    errors: { message: ['This report was turned down.'] },
  });

export const careers = defineFeature({
  name: 'careers',
  seed: careersSeed,
  routes(api, state) {
    const note = noted(state);
    const reader = (c: Context): CareerReader => readerOf(state, memberOf(c)?.id ?? null);
    const mine = (c: Context<MemberEnv>): CareerReader => readerOf(state, c.var.member.id);

    // A career named in a body: the 404 for one the catalogue does not hold.
    const careerIn = (value: unknown, problems: Problems, c: Context, field: string, missing: string) => {
      const slug = typeof value === 'string' ? value : '';
      if (slug === '') {
        problems.add(field, missing);
        return null;
      }
      return knownCareer(state, slug) ? slug : fail(c, 404, gone);
    };

    // ---- Lists ----

    api.get('/careers/sectors/:key', note, (c) => {
      const key = c.req.param('key');
      const page = pageNumber(c.req.query('page'));
      if (page === null) return badPage(c);
      if (key === everyOccupation.key) return c.json(occupationsPage(page));
      const place = fieldPlace(state, key);
      if (place === null) return fail(c, 404, 'This field is not listed.');
      const who = reader(c);
      const query = choicesOf(c);
      const { rows, meta } = paged(chosen(careersIn(state, place), query), page);
      return c.json({
        data: rows.map((r) => listItem(state, r, who, { interest: query.interest })),
        meta,
        sector: fieldAbout(state, place),
      });
    });

    api.get('/careers/browse', note, (c) => {
      const page = pageNumber(c.req.query('page'));
      if (page === null) return badPage(c);
      const who = reader(c);
      const query = choicesOf(c);
      const sector = c.req.query('sector') ?? '';
      const letter = (c.req.query('letter') ?? '').toLowerCase();
      const place = sector === '' ? null : fieldPlace(state, sector);
      const from = sector === '' ? state.catalogue : place === null ? [] : careersIn(state, place);
      const lettered = letter === '' ? from : from.filter((r) => r.title.toLowerCase().startsWith(letter));
      const { rows, meta } = paged(chosen(lettered, query), page);
      return c.json({
        data: rows.map((r) => listItem(state, r, who, { interest: query.interest })),
        meta,
        ...(place
          ? {
              sector: {
                key: place.subfield?.key ?? place.field.key,
                name: place.subfield?.name ?? place.field.name,
              },
            }
          : {}),
      });
    });

    api.get('/careers/search', note, (c) => {
      const q = (c.req.query('q') ?? '').trim();
      if (q.length < 2)
        return fail(c, 422, 'Type at least 2 characters.', {
          errors: { q: ['Type at least 2 characters.'] },
        });
      const page = pageNumber(c.req.query('page'));
      if (page === null) return badPage(c);
      const who = reader(c);
      const { hits, corrected } = searchCareers(state, q);
      const { rows, meta } = paged(hits, page);
      return c.json({
        data: rows.map((h) => listItem(state, h.career, who, { matched: h.matched })),
        meta: {
          ...meta,
          pending: pendingCareers(state, corrected ?? q),
          ...(corrected !== null ? { corrected } : {}),
        },
      });
    });

    api.get('/careers/filters', note, (c) => {
      const sector = c.req.query('sector') ?? '';
      if (sector === '') return ok(c, filterGroups(state.catalogue));
      const place = fieldPlace(state, sector);
      return ok(c, place === null ? [] : filterGroups(careersIn(state, place)));
    });

    api.get('/careers/compare', note, (c) => {
      const slugs = (c.req.query('careers') ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '')
        .slice(0, compareLimit);
      return ok(c, comparison(state, slugs, reader(c)));
    });

    api.get('/careers/config', note, (c) => ok(c, state.config));

    // ---- The member's careers ----

    api.get('/me/careers', note, signedIn, (c) => ok(c, myCareers(state, mine(c))));

    api.get('/me/careers/offline', note, signedIn, (c) =>
      c.json({ data: offlineCopy(state, mine(c)), synced_at: new Date().toISOString() }),
    );

    const setSaved = (c: Context<MemberEnv>, slug: string, save: boolean) => {
      if (!knownCareer(state, slug)) return fail(c, 404, gone);
      const member = c.var.member.id;
      const list = state.saved.get(member) ?? [];
      if (save && !list.includes(slug) && list.length >= savedLimit) {
        const full = `You can save up to ${savedLimit} careers. Remove one to save another.`;
        return fail(c, 422, full, { errors: { career: [full] } });
      }
      const others = list.filter((s) => s !== slug);
      state.saved.set(member, save ? [...others, slug] : others);
      return ok(c, { career: slug, saved: save });
    };

    api.post(
      '/me/careers/saved',
      note,
      signedIn,
      body((b, problems) => {
        const career = typeof b.career === 'string' ? b.career : '';
        if (career === '') problems.add('career', 'Say which career to save.');
        return { career };
      }),
      (c) => setSaved(c, c.req.valid('json').career, true),
    );
    api.delete('/me/careers/saved/:slug', note, signedIn, (c) => setSaved(c, c.req.param('slug'), false));

    api.put(
      '/me/careers/dream',
      note,
      signedIn,
      body((b, problems, c) => {
        let why: string | null = null;
        if (b.why !== undefined && b.why !== null) {
          why = text(b.why);
          if (why === null) problems.add('why', 'Your reason must be a text.');
          else if (why.length > whyLimit)
            problems.add('why', `Keep your reason under ${whyLimit} characters.`);
        }
        const career = careerIn(b.career, problems, c, 'career', 'Say which career is your dream.');
        if (career instanceof Response) return career;
        return { career: career ?? '', why: why === '' ? null : why };
      }),
      (c) => {
        const { career, why } = c.req.valid('json');
        state.dreams.set(c.var.member.id, { career, why });
        return ok(c, { career, dream: true, why });
      },
    );
    api.delete('/me/careers/dream', note, signedIn, (c) => {
      const before = state.dreams.get(c.var.member.id)?.career ?? null;
      state.dreams.delete(c.var.member.id);
      return ok(c, { career: before, dream: false });
    });

    // ---- One career ----

    api.get('/careers/:slug', note, (c) => {
      const slug = c.req.param('slug');
      // The visitors' record pages have always listed the careers asked for.
      c.var.features.state(visitorRecords).asked.push(`careers/${slug}`);
      const record = careerJson(state, slug, reader(c));
      return record === null ? fail(c, 404, gone) : ok(c, record);
    });

    api.post(
      '/careers/:slug/report',
      note,
      signedIn,
      body((b, problems, c) => {
        if (!knownCareer(state, c.req.param('slug') ?? '')) return fail(c, 404, gone);
        if (refused(b.message)) return reportRefused(c);
        const part = typeof b.part === 'string' ? b.part : '';
        if (!reportParts.includes(part)) problems.add('part', 'Choose the part that is wrong.');
        const message = text(b.message) ?? '';
        if (message === '') problems.add('message', 'Say what is wrong.');
        else if (message.length > messageLimit)
          problems.add('message', `Keep it under ${messageLimit.toLocaleString('en')} characters.`);
        return { part, message };
      }),
      (c) => {
        const { part, message } = c.req.valid('json');
        state.reports.push({ career: c.req.param('slug'), member: c.var.member.id, part, message });
        return ok(c, { message: 'Thank you. We will check this part of the page.' }, 201);
      },
    );

    api.post(
      '/careers/:slug/stories',
      note,
      signedIn,
      body((b, problems, c) => {
        if (!knownCareer(state, c.req.param('slug') ?? '')) return fail(c, 404, gone);
        if (refused(b.story)) return storyRefused(c);
        const fields: Record<string, string> = {};
        for (const [key, limit] of Object.entries(storyLimits)) {
          const value = text(b[key]);
          if (value === null) problems.add(key, storyMissing[key] ?? 'This must be a text.');
          else if (value === '' && key in storyMissing) problems.add(key, storyMissing[key]!);
          else if (value.length > limit)
            problems.add(key, `Keep this under ${limit.toLocaleString('en')} characters.`);
          fields[key] = value ?? '';
        }
        const story = fields.story ?? '';
        if (story !== '' && story.length < storyMinimum)
          problems.add('story', `Tell us a little more: at least ${storyMinimum} characters.`);
        if (b.adult !== true) problems.add('adult', 'Stories are taken from people aged 18 or over.');
        if (b.consent !== true) problems.add('consent', 'Agree that we may show your story.');
        return { ...fields, adult: b.adult === true, consent: b.consent === true };
      }),
      (c) => {
        const id = storyId(state.nextStory++);
        state.stories.push({
          id,
          career: c.req.param('slug'),
          member: c.var.member.id,
          body: c.req.valid('json'),
          status: 'pending',
        });
        return ok(
          c,
          { id, status: 'pending', message: 'Thank you. Your story will show once our team has read it.' },
          201,
        );
      },
    );

    // ---- Test switches ----

    api.get('/__test/careers/received', (c) => ok(c, state.received));
    api.get('/__test/careers/saved', (c) =>
      ok(c, Object.fromEntries([...state.saved].map(([member, slugs]) => [member, [...slugs]]))),
    );
    api.put(
      '/__test/careers/pathways-access',
      body((b, problems) => {
        if (b.closed !== true && b.closed !== false && b.closed !== null)
          problems.add('closed', 'Say true, false or null.');
        return { closed: b.closed as boolean | null };
      }),
      (c) => {
        state.pathwaysClosed = c.req.valid('json').closed;
        return ok(c, { closed: state.pathwaysClosed });
      },
    );
  },
});
