import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { fail, ok } from '../http';
import { exploreRecord, fieldCards, readerOf } from '../records/careers';
import { memberOf } from './auth';
import { careers } from './careers';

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
//   GET /mentors                -> {data: [mentor], meta: {total}}
//   GET /mentors?career=|course=|field=&page=&channel=app
//                               -> {data: [mentor], meta: {page, last_page, per_page, total}, filter: {type, name}}
//                                  (the mentors of a career, course or field, 10 a page, for the related lists)
//   the organisation cards of "/organisations" without a query (served by routes/organisations.ts)
//   GET /mentors/of-the-month   -> {data: {current: {month_label, mentor: {slug, name, headline}}}}
// A listing is {slug, title, organiser?, place?, deadline?, rolling, kind_label?, verified, group}.

type Listing = Record<string, unknown> & { group: 'jobs' | 'opportunities' };

export type VisitorTabsSeed = {
  listings: Listing[];
  mentors: Record<string, unknown>[];
  organisations: Record<string, unknown>[];
  month: Record<string, unknown> | null;
  study: Record<string, number>;
  events: Record<string, unknown>[];
  /** The field the hub names as the reader's own; null for none. */
  field: string | null;
  /** Which mentors the related lists name for a career, a course or a field, by slug or key. */
  mentorTopics: Record<'career' | 'course' | 'field', Record<string, string[]>>;
  courseNames: Record<string, string>;
};

const mentorsPerPage = 10;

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
      },
      { slug: 'peter-ouma', name: 'Peter Ouma', fields: ['Farming'], sessions: 6 },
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
      month_label: 'January',
      mentor: { slug: 'amina-nakato', name: 'Amina Nakato', headline: 'Software engineer' },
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
    api.get('/mentors', (c) => {
      const type = (['career', 'course', 'field'] as const).find((t) => (c.req.query(t) ?? '') !== '');
      if (type === undefined) return ok(c, state.mentors, 200, { total: state.mentors.length });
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
        data: rows.slice((page - 1) * mentorsPerPage, page * mentorsPerPage),
        meta: {
          page,
          last_page: Math.max(1, Math.ceil(rows.length / mentorsPerPage)),
          per_page: mentorsPerPage,
          total: rows.length,
        },
        filter: { type, name },
      });
    });
    api.get('/mentors/of-the-month', (c) => ok(c, { current: state.month }));
  },
});
