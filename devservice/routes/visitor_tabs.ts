import { defineFeature } from '../feature';
import { ok } from '../http';

// The public reads behind the visitors' explore, openings and network tabs (open to everyone):
//   GET /explore                -> {data: {openings: {for_you: [listing], jobs, opportunities},
//                                   study: {schools, courses, funding, combinations, dates, guidance},
//                                   events: [event], field?, mentors: {total, in_field, cards: [mentor]},
//                                   organisations: {cards: [organisation]}}}
//                                  (an event is {title, starts_at, online, place?, organiser?, path?, register?})
//   GET /careers/explore        -> {data: {total}}
//   GET /careers/sectors        -> {data: [{key, name, careers, photo?}]}
//   GET /listings[?group=jobs|opportunities]
//                               -> {data: [listing], meta: {total}, strip?: {open, jobs, employers}}
//                                  (the strip comes with the whole list only; another group is an empty list)
//   GET /mentors                -> {data: [mentor], meta: {total}}
//   GET /organisations          -> {data: [organisation], meta: {total}}
//   GET /mentors/of-the-month   -> {data: {current: {month_label, mentor: {slug, name, headline}}}}
// A listing is {slug, title, organiser?, place?, deadline?, rolling, kind_label?, verified, group}.

type Listing = Record<string, unknown> & { group: 'jobs' | 'opportunities' };

export type VisitorTabsSeed = {
  listings: Listing[];
  fields: Record<string, unknown>[];
  mentors: Record<string, unknown>[];
  organisations: Record<string, unknown>[];
  month: Record<string, unknown> | null;
  study: Record<string, number>;
  events: Record<string, unknown>[];
  /** The field the hub names as the reader's own; null for none. */
  field: string | null;
};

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
    fields: [
      { key: 'health', name: 'Health', careers: 42 },
      { key: 'technology', name: 'Technology', careers: 35 },
      { key: 'farming', name: 'Farming', careers: 28 },
      { key: 'education', name: 'Education', careers: 31 },
      { key: 'law', name: 'Law', careers: 12 },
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
  };
}

export const visitorTabs = defineFeature({
  name: 'visitorTabs',
  seed: visitorTabsSeed,
  routes(api, state) {
    const open = (group: string) =>
      state.listings.filter((l) => group === '' || l.group === group).map(({ group: _, ...l }) => l);
    api.get('/explore', (c) =>
      ok(c, {
        openings: {
          for_you: open('').slice(0, 2),
          jobs: open('jobs').length,
          opportunities: open('opportunities').length,
        },
        study: state.study,
        events: state.events,
        ...(state.field !== null ? { field: state.field } : {}),
        mentors: {
          total: state.mentors.length,
          in_field: state.field !== null,
          cards: state.mentors.map(({ slug, name, headline, fields }) => ({ slug, name, headline, fields })),
        },
        organisations: {
          cards: state.organisations.map(({ slug, name, kind_label, field, logo_url }) => ({
            slug,
            name,
            kind_label,
            field,
            logo_url,
          })),
        },
      }),
    );
    api.get('/careers/explore', (c) =>
      ok(c, { total: state.fields.reduce((sum, f) => sum + Number(f.careers ?? 0), 0) }),
    );
    api.get('/careers/sectors', (c) => ok(c, state.fields));
    api.get('/listings', (c) => {
      const group = c.req.query('group') ?? '';
      const rows = open(group);
      const body: Record<string, unknown> = { data: rows, meta: { total: rows.length } };
      if (group === '') body.strip = { open: rows.length, jobs: open('jobs').length, employers: 3 };
      return c.json(body);
    });
    api.get('/mentors', (c) => ok(c, state.mentors, 200, { total: state.mentors.length }));
    api.get('/organisations', (c) => ok(c, state.organisations, 200, { total: state.organisations.length }));
    api.get('/mentors/of-the-month', (c) => ok(c, { current: state.month }));
  },
});
