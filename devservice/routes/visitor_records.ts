import { defineFeature } from '../feature';
import { ok } from '../http';
import { mentorBadges } from '../seed/mentor_badges';

// The opening and mentor records a visitor's pages read (open to everyone):
//   GET /listings/:slug  -> {data: opening}   (answered by the openings feature, routes/listings.ts, which
//                                             gives a visitor these records and notes the slugs here too)
//   GET /mentors/:slug   -> {data: mentor}    (answered by the pages feature, routes/pages.ts, which adds
//                                             the mentor's page to these records and notes the slugs here too;
//                                             the month's mentor gets "month_feature" there, from routes/visitor_tabs.ts)
//   Each slug is one path segment: "/" and "?" in a slug arrive percent-encoded.
// Careers, "/careers/:slug" and the saved careers among them, are the careers feature's
// (routes/careers.ts), which notes the career slugs asked for here too.
// Test switch (under the API):
//   GET /__test/visitor-records/asked -> {data: ["careers/nurse", …]}   (the decoded slugs, as they arrived)

type Records = Record<string, Record<string, unknown>>;

export type VisitorRecordsSeed = {
  openings: Records;
  mentors: Records;
  asked: string[];
};

export function visitorRecordsSeed(): VisitorRecordsSeed {
  return {
    openings: {
      'junior-developer-kampala': {
        slug: 'junior-developer-kampala',
        title: 'Junior developer',
        organiser: 'Kampala Tech Works',
        place: 'Kampala',
        kind_label: 'Job',
        verified: true,
        summary: 'Build and look after web apps with a small team.',
        posting: { posted: '2026-12-01T07:00:00Z' },
        deadline: '2027-02-12T09:00:00Z',
        rolling: false,
        eligibility_rules: true,
        organisation_slug: 'kampala-tech-works',
        takedown: true,
      },
      'field-officer-gulu': {
        slug: 'field-officer-gulu',
        title: 'Field officer, Gulu',
        organiser: 'Northern Farmers Trust',
        place: 'Gulu',
        kind_label: 'Job',
        warnings: ['The organiser asks for a fee to apply. Genuine openings never do.'],
        rolling: true,
      },
      'young-makers-grant': {
        slug: 'young-makers-grant',
        title: 'Young makers grant',
        organiser: 'Makers Fund',
        kind_label: 'Grant',
        open: true,
        summary: 'Small grants for young people who make things.',
      },
      // Gathered from outside sources: one still listed with its credit, one its source has closed.
      'data-clerk-jinja': {
        slug: 'data-clerk-jinja',
        title: 'Data clerk',
        organiser: 'Jinja District Health Office',
        place: 'Jinja',
        kind_label: 'Job',
        summary: 'Enter and check clinic records for the district.',
        posting: { posted: '2026-12-10T06:00:00Z' },
        deadline: '2027-01-30T12:00:00Z',
        credit: {
          from: 'Public Service Jobs Board',
          url: 'https://www.jobs.example.go.ug/listings/data-clerk-jinja/?ref=feed',
          checked_on: '2026-12-20T18:30:00Z',
          found_through: 'East Africa Openings Digest',
          class: 'official',
          sources_page: true,
        },
        takedown: true,
      },
      'bursary-officer-mbale': {
        slug: 'bursary-officer-mbale',
        title: 'Bursary officer',
        organiser: 'Mbale Schools Trust',
        place: 'Mbale',
        kind_label: 'Job',
        deadline: '2026-12-15T12:00:00Z',
        closed: {
          first_check: '2026-11-02T08:00:00Z',
          last_check: '2026-12-12T08:00:00Z',
          was_due: '2026-12-15T12:00:00Z',
        },
        credit: { from: 'Mbale Schools Trust careers page', class: 'own' },
      },
    },
    mentors: {
      'amina-nakato': {
        slug: 'amina-nakato',
        name: 'Amina Nakato',
        headline: 'Software engineer',
        district: 'Kampala',
        page: { record: { sessions: 14, rating: 4.8, ratings: 9, answered: 3 } },
        kinds: [{ label: 'Choosing a course' }, { label: 'First job' }],
        modes: [{ label: 'Online' }, { label: 'In person' }],
        minutes: 30,
        languages: ['English', 'Luganda'],
        conduct: 'Mentors follow the community code of conduct.',
        badges: mentorBadges('amina-nakato'),
      },
      'peter-ouma': {
        slug: 'peter-ouma',
        name: 'Peter Ouma',
        headline: 'Farm manager',
        district: 'Gulu',
        sessions: 6,
        open: true,
        badges: mentorBadges('peter-ouma'),
      },
    },
    asked: [],
  };
}

export const visitorRecords = defineFeature({
  name: 'visitorRecords',
  seed: visitorRecordsSeed,
  routes(api, state) {
    api.get('/__test/visitor-records/asked', (c) => ok(c, state.asked));
  },
});
