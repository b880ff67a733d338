import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok } from '../http';
import { exploreRecord, fieldCards, readerOf } from '../records/careers';
import { badgeRules, mentorBadges } from '../seed/mentor_badges';
import { memberOf } from './auth';
import { careers } from './careers';
import { directoryReply } from './mentors';

// The public reads behind the visitors' explore, openings and network tabs (open to everyone):
//   the records of the explore hub "/explore" (served by routes/explore.ts, which adds a member's
//   blocks): openings, study counts, events (each {title, starts_at, online, place?, organiser?,
//   path?, register?}), mentors and organisation cards;
//   GET /careers/explore        -> {data: {total, country: {name}, rows: [{key, title, description?, careers: [career item]}],
//                                   enjoy: [{code, label, careers}], letters: [{letter, careers}]}}
//   GET /careers/sectors        -> {data: [{key, name, careers, photo?}]}
//                                  (both from the careers catalogue, routes/careers.ts; a member's items carry "saved")
//   GET /listings[?group=jobs|opportunities]
//                               -> {data: [listing], meta: {total}, strip?: {open, jobs, employers}}
//                                  (the strip comes with the whole list only; another group is an empty list;
//                                  answered by the openings feature, routes/listings.ts, from these listings)
//   GET /mentors                -> {data: [mentor], meta: {total}, badge_rules: [{key, title, line}]}
//   GET /mentors?career=|course=|field=&page=&channel=app
//                               -> {data: [mentor], meta: {page, last_page, per_page, total}, filter: {type, name}}
//                                  (the mentors of a career, course or field, 10 a page, for the related lists)
//   GET /mentors?…&channel=app  -> the app's directory, answered by routes/mentors.ts (its month features from
//                                  here); a career or a course still gives its related list
//   the organisation cards of "/organisations" without a query (served by routes/organisations.ts)
//   GET /mentors/of-the-month   -> {data: {current?: card, earlier: [{mentor: {initials, name, headline?,
//                                  field?, slug}, short_label}]}}   (the same for visitors and members)
// A listing is {slug, title, organiser?, place?, deadline?, rolling, kind_label?, verified, group}.
// A mentor carries "badges" (seed/mentor_badges.ts); the month's mentor also "month_feature":
// {own, month_label, until} ("own": the member asking is that mentor), on these lists and on
// "/mentors/:slug" (routes/pages.ts, through `monthFeatureOf`).
// The month's feature card (also the member's explore hub "mentor_of_the_month": {card}):
//   {mentor: {initials, name, headline?, first, slug}, month_label, line, figures: [{key, value, ratings?}]}
//   seeded with the figures "sessions", "rating" (with "ratings") and "mentees".
// Test switch (under the API):
//   PUT /__test/month {current?: bool, earlier?: bool}  -> false leaves the current feature or the
//                                                          earlier months out, true brings the seeded back

type Json = Record<string, unknown>;
type Listing = Json & { group: 'jobs' | 'opportunities' };

export type MonthSeed = {
  /** The feature card of this month, or null when no mentor is featured. */
  current: Json | null;
  /** The member who is this month's mentor, and when the feature ends. */
  memberId: string;
  until: string;
  earlier: Json[];
};

export type VisitorTabsSeed = {
  listings: Listing[];
  mentors: Record<string, unknown>[];
  organisations: Record<string, unknown>[];
  month: MonthSeed;
  study: Record<string, number>;
  events: Record<string, unknown>[];
  /** The field the hub names as the reader's own; null for none. */
  field: string | null;
  /** Which mentors the related lists name for a career, a course or a field, by slug or key. */
  mentorTopics: Record<'career' | 'course' | 'field', Record<string, string[]>>;
  courseNames: Record<string, string>;
};

const mentorsPerPage = 10;

/** This month's feature card, or null when no mentor is featured. */
export function monthCardOf(state: VisitorTabsSeed): Json | null {
  return state.month.current;
}

/** The "month_feature" of a mentor's record: only for this month's mentor, "own" for that mentor alone. */
export function monthFeatureOf(state: VisitorTabsSeed, slug: string, memberId: string | null): Json | null {
  const card = state.month.current;
  const mentor = card?.mentor as { slug?: unknown } | undefined;
  if (card === null || mentor?.slug !== slug) return null;
  return { own: memberId === state.month.memberId, month_label: card.month_label, until: state.month.until };
}

export function visitorTabsSeed(): VisitorTabsSeed {
  return {
    listings: [
      {
        slug: 'junior-developer-kampala',
        title: 'Junior developer',
        organiser: 'Kampala Tech Works',
        place: 'Kampala',
        deadline: '2027-02-12T09:00:00Z',
        rolling: false,
        kind_label: 'Job',
        verified: true,
        group: 'jobs',
      },
      {
        slug: 'field-officer-gulu',
        title: 'Field officer, Gulu',
        organiser: 'Northern Farmers Union',
        place: 'Gulu',
        rolling: true,
        kind_label: 'Job',
        verified: false,
        group: 'jobs',
      },
      {
        slug: 'young-makers-grant',
        title: 'Young makers grant',
        organiser: 'Nile Scholars Fund',
        place: '',
        deadline: '2027-03-01T09:00:00Z',
        rolling: false,
        kind_label: 'Grant',
        verified: true,
        group: 'opportunities',
      },
    ],
    mentors: [
      {
        slug: 'amina-nakato',
        name: 'Amina Nakato',
        fields: ['Technology'],
        headline: 'Software engineer helping first-time coders',
        sessions: 24,
        rating: 4.8,
        ratings: 19,
        badges: mentorBadges('amina-nakato'),
      },
      {
        slug: 'peter-ouma',
        name: 'Peter Ouma',
        fields: ['Farming'],
        sessions: 6,
        badges: mentorBadges('peter-ouma'),
      },
    ],
    organisations: [
      {
        slug: 'kampala-tech-works',
        name: 'Kampala Tech Works',
        kind_label: 'Employer',
        field: 'Technology',
      },
      { name: 'Gulu Youth Circle', kind_label: 'Community group' },
    ],
    month: {
      current: {
        mentor: {
          initials: 'AN',
          name: 'Amina Nakato',
          headline: 'Software engineer',
          first: 'Amina',
          slug: 'amina-nakato',
        },
        month_label: 'January',
        line: 'Amina held 24 sessions this year and answered every question within two days.',
        figures: [
          { key: 'sessions', value: 24 },
          { key: 'rating', value: 4.8, ratings: 19 },
          { key: 'mentees', value: 17 },
        ],
      },
      memberId: 'm-amina',
      until: '2027-01-31T23:59:00+03:00',
      // Only the months whose mentors keep them listed, newest first.
      earlier: [
        {
          mentor: {
            initials: 'PO',
            name: 'Peter Ouma',
            headline: 'Farm manager',
            field: 'Farming',
            slug: 'peter-ouma',
          },
          short_label: 'Dec 2026',
        },
        {
          mentor: { initials: 'AN', name: 'Amina Nakato', field: 'Technology', slug: 'amina-nakato' },
          short_label: 'Sep 2026',
        },
      ],
    },
    study: { schools: 120, courses: 86, funding: 14, combinations: 23, dates: 9, guidance: 0 },
    events: [
      {
        title: 'Kampala careers fair',
        starts_at: '2027-02-20T06:00:00Z',
        online: false,
        place: 'Kampala',
        organiser: 'Kampala Tech Works',
        path: '/event/kampala-careers-fair',
        register: '/event/kampala-careers-fair/register',
      },
      {
        title: 'Ask a nurse: a day on the ward',
        starts_at: '2027-02-25T13:00:00Z',
        online: true,
        path: '/event/ask-a-nurse',
      },
      { title: 'Farm open day', starts_at: '2027-03-04T07:00:00Z', online: false, place: 'Gulu' },
    ],
    field: null,
    mentorTopics: {
      career: {
        'software-developer': ['amina-nakato'],
        'data-analyst': ['amina-nakato'],
        agronomist: ['peter-ouma'],
      },
      course: { 'bsc-computer-science': ['amina-nakato'], 'certificate-in-agriculture': ['peter-ouma'] },
      field: { technology: ['amina-nakato'], farming: ['peter-ouma'] },
    },
    courseNames: {
      'bsc-computer-science': 'BSc Computer Science',
      'certificate-in-agriculture': 'Certificate in Agriculture',
      'diploma-in-nursing': 'Diploma in Nursing',
    },
  };
}

export const visitorTabs = defineFeature({
  name: 'visitorTabs',
  seed: visitorTabsSeed,
  routes(api, state) {
    const catalogue = (c: Context<ServiceEnv>) => c.var.features.state(careers);
    api.get('/careers/explore', (c) =>
      ok(c, exploreRecord(catalogue(c), readerOf(catalogue(c), memberOf(c)?.id ?? null))),
    );
    api.get('/careers/sectors', (c) => ok(c, fieldCards(catalogue(c))));
    const listed = (c: Context<ServiceEnv>, mentors: Json[]) =>
      mentors.map((m) => {
        const feature = monthFeatureOf(state, String(m.slug), memberOf(c)?.id ?? null);
        return feature === null ? m : { ...m, month_feature: feature };
      });
    api.get('/mentors', (c) => {
      const type = (['career', 'course', 'field'] as const).find((t) => (c.req.query(t) ?? '') !== '');
      // The app's directory (and a field's related list) comes on the app's channel.
      if (c.req.query('channel') === 'app' && type !== 'career' && type !== 'course')
        return directoryReply(c, (m) => listed(c, [m])[0]!);
      if (type === undefined)
        return c.json({
          data: listed(c, state.mentors),
          meta: { total: state.mentors.length },
          badge_rules: badgeRules(),
        });
      const key = c.req.query(type) ?? '';
      const pageText = c.req.query('page') ?? '1';
      const page = /^\d{1,6}$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : null;
      if (page === null) {
        const problem = 'The page must be a whole number from 1.';
        return fail(c, 422, problem, { errors: { page: [problem] } });
      }
      const named = state.mentorTopics[type][key] ?? [];
      const rows = state.mentors.filter((m) => named.includes(String(m.slug)));
      const name =
        type === 'career'
          ? (c.var.features.state(careers).catalogue.find((x) => x.slug === key)?.title ?? key)
          : type === 'course'
            ? (state.courseNames[key] ?? key)
            : (catalogue(c).fields.find((f) => f.key === key)?.name ?? key);
      return c.json({
        data: listed(c, rows.slice((page - 1) * mentorsPerPage, page * mentorsPerPage)),
        meta: {
          page,
          last_page: Math.max(1, Math.ceil(rows.length / mentorsPerPage)),
          per_page: mentorsPerPage,
          total: rows.length,
        },
        filter: { type, name },
      });
    });
    api.get('/mentors/of-the-month', (c) => {
      const current = monthCardOf(state);
      return ok(c, { ...(current !== null ? { current } : {}), earlier: state.month.earlier });
    });
    api.put(
      '/__test/month',
      body((b, problems) => {
        for (const key of ['current', 'earlier'])
          if (b[key] !== undefined && typeof b[key] !== 'boolean')
            problems.add(key, `Say true or false for ${key}.`);
        return { current: b.current as boolean | undefined, earlier: b.earlier as boolean | undefined };
      }),
      (c) => {
        const { current, earlier } = c.req.valid('json');
        const seeded = visitorTabsSeed().month;
        if (current !== undefined) state.month.current = current ? seeded.current : null;
        if (earlier !== undefined) state.month.earlier = earlier ? seeded.earlier : [];
        return ok(c, { current: state.month.current !== null, earlier: state.month.earlier.length });
      },
    );
  },
});
