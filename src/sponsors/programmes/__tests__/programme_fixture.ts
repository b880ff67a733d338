/*
 * Supplies the JSON of one complete programme, which the tests either feed to `readProgramme` or
 * return from the fake service. Every section is filled, so a test passes only the keys it wants
 * different. Many expected texts, counts and paths in the tests are taken from these values, so a
 * change here can break assertions elsewhere.
 */
import type { JsonObject } from '@/api/json_read';

// A programme's dashboard as the service sends it; tests change what they look at.

const figure = (label: string | number, name: string): JsonObject => ({ label, name });

/**
 * `extra` is spread last and only one level deep: `{ public: {} }` replaces the whole `public`
 * object, and a key set to undefined hides the default. To change something nested, such as the
 * measured districts, a caller must spread each parent object again.
 */
export function programmeData(extra: JsonObject = {}): JsonObject {
  // Some entries are uneven on purpose of the cases they feed: the second reported row has a
  // numeric `number`, an unreadable end date and no district, and the "Not known" row has no
  // `share`.
  return {
    id: '01JPROGRAMMENILE0000000001',
    name: 'Nile Scholars Fund 2026',
    summary: 'Bursaries and mentoring for girls in science.',
    starts_on: '2026-01-15',
    ends_on: '2026-12-31',
    nationwide: false,
    districts: [{ name: 'Gulu' }, { name: 'Lira' }],
    can_publish: true,
    dashboard: {
      measured: {
        how: 'Counted from sign-ins on The Quenby.',
        totals: {
          reached: figure('1,234,567', 'people reached'),
          districts: figure(12, 'districts'),
          views: figure('48,200', 'page views'),
          saves: figure('310', 'saves'),
          applications: figure('95', 'applications'),
        },
        districts: [
          { district: 'Gulu', known: true, share: 60, reached: { label: '740' } },
          { district: 'Lira', known: true, share: 30, reached: { label: '370' } },
          { district: 'Kitgum', known: true, share: 8, reached: { label: '99' } },
          { district: 'Not known', known: false, reached: { label: '25' } },
        ],
      },
      reported: {
        rows: [
          {
            number: '42',
            name: 'girls enrolled in A-level science',
            period: { from: '2026-01-01', to: '2026-03-31' },
            district: 'Gulu',
            how: 'School registers',
          },
          {
            number: 7,
            name: 'teachers trained',
            period: { from: '2026-02-01', to: 'soon' },
            how: 'Attendance sheets',
          },
        ],
      },
      stories: [{ title: 'A lab of her own', story: 'Grace built a lab.', name: 'Grace, Gulu' }],
    },
    listings: [
      {
        id: '01JLISTING0000000000000001',
        title: 'Science bursary',
        kind_label: 'Bursary',
        status_label: 'Open',
      },
    ],
    interest: {
      title: 'Interest',
      line: 'Members who looked at the programme.',
      total: { value: '2,310', label: 'interested members' },
      cuts: [
        { title: 'By age', rows: [{ label: '15–17', value: '1,200' }] },
        { title: 'By region', rows: [{ label: 'Northern', value: '900' }] },
      ],
      applications: { value: '95', label: 'applied' },
      rule: 'Counts under 10 are not shown.',
    },
    public: { shown: true },
    reports: [
      { label: 'First quarter', number: 'R-2026-001', issued_at: '2026-04-02T08:00:00Z' },
      {
        label: 'Pilot report',
        number: 'R-2025-009',
        issued_at: '2025-12-01T08:00:00Z',
        withdrawn_at: '2026-03-31T21:30:00Z',
      },
    ],
    ...extra,
  };
}
