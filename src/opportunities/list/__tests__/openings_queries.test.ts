/*
 * Checks both directions of the openings service contract as plain values: an ask becomes a page
 * path or a saved search body, and a reply body becomes a typed page. No request is sent. The
 * paths are compared as whole strings, so the order of the parameters and their encoding are fixed
 * along with their values.
 */
import { emptyNearChoice } from '@/places';

import { firstAsk } from '../list_state';
import { openingsPage, openingsPath, savedSearchBody, type OpeningsAsk } from '../openings_queries';

/**
 * The near district differs from the plain district used in the cases, so a mix-up between the two
 * parameters would show in the path.
 */
const near = { ...emptyNearChoice, districtId: 12, name: 'Gulu', within: 25, nearest: true };

describe('the page query', () => {
  // Values that are null, false or blank add no parameter, while the page is sent even when it is
  // 1. In the encoded case a typed plus becomes %2B, because a bare plus stands for a space. The
  // asks list their keys in another order on purpose-free terms: the path's order does not follow
  // the object's.
  it.each<[string, Partial<OpeningsAsk>, number, string]>([
    ['nothing set on the home tab', {}, 1, '/listings?page=1'],
    ['the jobs list', { group: 'jobs' }, 1, '/listings?page=1&group=jobs'],
    ['a later page', { group: 'opportunities' }, 3, '/listings?page=3&group=opportunities'],
    ['blanks only', { q: '   ' }, 1, '/listings?page=1'],
    ['a search trimmed, spaces as plus', { q: '  nurse aide ' }, 1, '/listings?page=1&q=nurse+aide'],
    ['signs that would change the query', { q: 'a&b=c+d%' }, 1, '/listings?page=1&q=a%26b%3Dc%2Bd%25'],
    [
      'every filter in the table order',
      { closing: true, sector: 'health', kind: 'internship', district: 7, q: 'x', group: 'jobs' },
      2,
      '/listings?page=2&group=jobs&q=x&district=7&kind=internship&sector=health&closing=1',
    ],
    [
      'the near choice last',
      { closing: true, near, district: 3 },
      1,
      '/listings?page=1&district=3&closing=1&near=12&within=25&sort=nearest',
    ],
    ['closing soon off', { closing: false }, 1, '/listings?page=1'],
  ])('%s', (_, change, page, path) => {
    expect(openingsPath({ ...firstAsk(null), ...change }, page)).toBe(path);
  });
});

describe('the saved search', () => {
  it.each<[string, Partial<OpeningsAsk>, object]>([
    ['nothing set', {}, {}],
    [
      'every filter, the district a number',
      { group: 'jobs', q: ' nurse ', kind: 'job', sector: 'health', district: 7 },
      { group: 'jobs', q: 'nurse', kind: 'job', sector: 'health', district: 7 },
    ],
    ['never closing soon or the near choice', { closing: true, near, q: '  ' }, {}],
  ])('%s', (_, change, body) => {
    // The closing soon and near choices belong to the list view only, so they are dropped from
    // what is saved. A blank search is dropped too, not sent as an empty string.
    const saved = savedSearchBody({ ...firstAsk(null), ...change });
    // The strict comparison fails on a key that is present but undefined, which a plain toEqual
    // would let through.
    expect(saved).toStrictEqual(body);
    // The keys in the order the service is told them.
    expect(Object.keys(saved)).toEqual(Object.keys(body));
  });
});

describe('a page of openings', () => {
  // Entries that cannot be used are dropped one by one without failing the page: the string among
  // the listings, the kind whose label is 3 and the field with no key. needsBirth is not in the
  // reply and reads as false.
  it('reads the counters, the kinds in order and what the reply says beside them', () => {
    const page = openingsPage(
      {
        data: [{ slug: 'a' }, 'not a listing', { slug: 'b' }],
        meta: { page: 2, last_page: 5, total: 93 },
        me: { district_id: 7, district: 'Gulu', can_alert: true },
        kinds: { job: 'Job', internship: 'Internship', odd: 3 },
        fields: [{ key: 'health', name: 'Health' }, { name: 'No key' }],
        strip: { open: 4 },
        near: { offered: true },
      },
      2,
    );
    expect(page).toMatchObject({
      items: [{ slug: 'a' }, { slug: 'b' }],
      page: 2,
      lastPage: 5,
      total: 93,
      me: { districtId: 7, district: 'Gulu', canAlert: true, needsBirth: false },
      kinds: [
        { key: 'job', label: 'Job' },
        { key: 'internship', label: 'Internship' },
      ],
      fields: [{ key: 'health', name: 'Health' }],
      hasStrip: true,
      strip: { open: 4 },
    });
    expect(page.near?.offered).toBe(true);
  });

  // With page and lastPage both 3, the list takes it that nothing follows. The total stays null,
  // since unknown is not the same as 0.
  it('takes a reply without counters as the last page asked for', () => {
    expect(openingsPage({ data: [] }, 3)).toMatchObject({
      page: 3,
      lastPage: 3,
      total: null,
      hasStrip: false,
    });
  });

  // heldAfter relies on this difference: a missing key keeps the strip already shown, so a null
  // strip has to be told apart by hasStrip.
  it('tells a strip of null from a reply that left the key out', () => {
    expect(openingsPage({ strip: null }, 1)).toMatchObject({ hasStrip: true, strip: null });
  });
});
