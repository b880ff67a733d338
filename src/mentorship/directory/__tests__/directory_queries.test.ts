/*
 * Checks the directory's reading and writing of "/mentors" data with replies written out by hand,
 * so no request is sent. A search goes into mentorsPath or groupSessionsQuery and is compared as a
 * whole string, which fixes parameter order and encoding together. Replies go through mentorsPage
 * one at a time, and shownMentors then merges the pages into what the directory draws. The last
 * test covers languagesFrom, which reads a different reply.
 */
import type { JsonObject } from '@/api/json_read';
import { emptyNearChoice } from '@/places';

import {
  groupSessionsQuery,
  languagesFrom,
  mentorsPage,
  mentorsPath,
  shownMentors,
  type MentorsAsk,
} from '../directory_queries';
import { firstAsk } from '../directory_state';

const near = { districtId: 12, name: 'Gulu', within: 25, nearest: true, fromWhere: false };
/**
 * Each value exercises a rule: the blanks around the text must be trimmed, "&" and "/" must be
 * encoded, and "cv_review" must reach the mentors but not the group sessions.
 */
const everything: MentorsAsk = {
  q: '  nurse & midwife ',
  kind: 'cv_review',
  field: 'health/care',
  district: 7,
  language: 'lg',
  near,
};

describe('the mentors request', () => {
  // Page 1 adds no "page", while page 3 puts "page=3" just before "channel=app". A text of three
  // blanks trims to nothing, so its path equals the one for no choice at all.
  it.each<[string, MentorsAsk, number, string]>([
    ['nothing chosen', firstAsk, 1, '/mentors?channel=app'],
    ['blanks only', { ...firstAsk, q: '   ' }, 1, '/mentors?channel=app'],
    ['the next page', firstAsk, 2, '/mentors?page=2&channel=app'],
    [
      'every criterion, form-encoded, in order',
      everything,
      3,
      '/mentors?q=nurse+%26+midwife&kind=cv_review&field=health%2Fcare&district=7&language=lg&near=12&within=25&sort=nearest&page=3&channel=app',
    ],
    [
      'a near district without a distance or an order',
      { ...firstAsk, near: { ...emptyNearChoice, districtId: 4, name: 'Lira' } },
      1,
      '/mentors?near=4&channel=app',
    ],
  ])('%s', (_name, ask, page, path) => {
    expect(mentorsPath(ask, page)).toBe(path);
  });

  // The query comes back without a leading "?", and as an empty string when nothing is left to
  // send. That is the case for a lone search text, which group sessions are not asked about.
  it.each<[string, MentorsAsk, string]>([
    ['nothing chosen', firstAsk, ''],
    ['a search text never goes', { ...firstAsk, q: 'nurse' }, ''],
    [
      'no CV reviews among group sessions',
      everything,
      'field=health%2Fcare&district=7&language=lg&near=12&within=25&sort=nearest',
    ],
    ['another kind goes first', { ...firstAsk, kind: 'career', field: 'it' }, 'kind=career&field=it'],
  ])('the group sessions query: %s', (_name, ask, query) => {
    expect(groupSessionsQuery(ask)).toBe(query);
  });
});

describe('a page of mentors', () => {
  const mentor = (slug: string): JsonObject => ({ slug, name: slug });

  // The page keeps a null total, so a missing count stays distinct from a count of 0. The fallback
  // to 2 happens later, in shownMentors, once the mentors of the loaded pages have been merged.
  it('counts a reply without meta as page 1 of 1 and its total as the mentors held', () => {
    const page = mentorsPage({ data: [mentor('a'), mentor('b')] }, 1);
    expect(page).toMatchObject({ page: 1, lastPage: 1, total: null });
    expect(shownMentors({ pages: [page], pageParams: [1] })).toMatchObject({ total: 2, more: false });
  });

  // Page 2 was asked for and the reply gives only a last page of 3, so the number stays 2 and the
  // next request is for 3. Reading it as 1 would make the next request 2 again.
  it('never goes back to an earlier page when a later reply leaves its number out', () => {
    const second = mentorsPage({ data: [mentor('c')], meta: { last_page: 3 } }, 2);
    expect(second.page).toBe(2);
  });

  // Mentor "b" is on both pages and keeps its first position, giving a, b, c. Page 2 of 3 leaves
  // more to load, and the total is the later 31, not 30 or the 3 mentors held.
  it('appends later pages once per mentor and takes the sides of the latest page', () => {
    const first = mentorsPage(
      {
        data: [mentor('a'), mentor('b')],
        meta: { page: 1, last_page: 3, total: 30 },
        kinds: [{ key: 'career', label: 'Career talk' }],
        near: { offered: true, district: 'Gulu' },
      },
      1,
    );
    const second = mentorsPage(
      {
        data: [mentor('b'), mentor('c')],
        meta: { page: 2, last_page: 3, total: 31 },
        kinds: [{ key: 'interview', label: 'Interview practice' }],
        fields: [{ key: 'health', name: 'Health' }],
        badge_rules: [{ key: 'sessions', title: 'Sessions' }],
        near: { offered: true, district: 'Lira' },
      },
      2,
    );
    const shown = shownMentors({ pages: [first, second], pageParams: [1, 2] });
    expect(shown.mentors.map((m) => m.slug)).toEqual(['a', 'b', 'c']);
    expect(shown).toMatchObject({
      total: 31,
      more: true,
      kinds: [{ key: 'interview', label: 'Interview practice' }],
      fields: [{ key: 'health', name: 'Health' }],
      badgeRules: [{ key: 'sessions', title: 'Sessions' }],
    });
    expect(shown.near?.district).toBe('Lira');
  });

  it('reads no near state from a near value that is not an object', () => {
    expect(mentorsPage({ near: 'yes' }, 1).near).toBeNull();
  });
});

// Two of the four entries are dropped: "sw" is not an object, and the last has a label but no
// value to send. The French entry under "data" is not read, because the list is taken from the top
// level.
it('reads the languages as code and label from the top of the profile options', () => {
  expect(
    languagesFrom({
      languages: [
        { value: 'en', label: 'English' },
        { value: 'lg', label: 'Luganda' },
        'sw',
        { label: 'No code' },
      ],
      data: { languages: [{ value: 'fr', label: 'French' }] },
    }),
  ).toEqual([
    { code: 'en', label: 'English' },
    { code: 'lg', label: 'Luganda' },
  ]);
});
