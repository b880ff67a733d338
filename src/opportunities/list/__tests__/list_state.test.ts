/*
 * Checks the functions that turn replies and the current ask into what the openings list shows,
 * without rendering anything. Page values are built by openingsPage and folded into the held state
 * by heldAfter; the chip, pill and empty-view checks then read that held state beside an ask. Most
 * asks start from firstAsk and change only the fields a case is about.
 */
import { emptyNearChoice, nearStateFrom } from '@/places';

import {
  askAfterSheet,
  chosenChips,
  filterInForce,
  firstAsk,
  heldAfter,
  nothingHeld,
  ownDistrictPill,
  type Held,
} from '../list_state';
import { openingsPage, type OpeningsAsk } from '../openings_queries';

const districts = [
  { id: 7, name: 'Gulu', region: 'Northern' },
  { id: 9, name: 'Mbale', region: 'Eastern' },
];

/**
 * The reply names only the job kind and the health field, and district 7 is the member's own. The
 * chip cases below depend on each of these three facts.
 */
const held: Held = {
  ...nothingHeld,
  me: { districtId: 7, district: 'Gulu', canAlert: true, needsBirth: false },
  kinds: [{ key: 'job', label: 'Job' }],
  fields: [{ key: 'health', name: 'Health' }],
};

describe('what the list keeps between replies', () => {
  it('keeps the strip shown when a reply leaves the key out, across searches too', () => {
    // The second page has no strip key at all, so the count of 3 must come from the state held
    // before it.
    const first = heldAfter(nothingHeld, openingsPage({ strip: { open: 3 } }, 1));
    const next = heldAfter(first, openingsPage({ data: [], near: { offered: true } }, 1));
    expect(next.strip).toEqual({ open: 3 });
    expect(next.near?.offered).toBe(true);
    expect(heldAfter(next, openingsPage({ strip: { jobs: 1 } }, 1)).strip).toEqual({ jobs: 1 });
  });

  // Unlike the strip, these follow the latest reply even when it is silent: an empty reply clears
  // them to null or an empty list.
  it('replaces the member block, kinds, fields and near state with each reply', () => {
    const after = heldAfter(held, openingsPage({}, 1));
    expect(after).toMatchObject({ me: null, kinds: [], fields: [], near: null });
  });
});

describe('the chosen filters line', () => {
  it.each<[string, Partial<OpeningsAsk>, string[]]>([
    ['none', {}, []],
    [
      'kind, field and district in that order',
      { district: 9, sector: 'health', kind: 'job' },
      ['Job', 'Health', 'Mbale'],
    ],
    ["the member's own district: its pill shows it", { district: 7 }, []],
    ['keys the reply does not name', { kind: 'gig', sector: 'mining', district: 99 }, []],
  ])('%s', (_, change, labels) => {
    // A chip needs a label from the held kinds, fields or districts. District 9 gives Mbale, while
    // 99 matches nothing and gives no chip, though the ask still carries it.
    expect(chosenChips({ ...firstAsk(null), ...change }, held, districts).map((c) => c.label)).toEqual(
      labels,
    );
  });

  it('names no district before the districts have loaded', () => {
    expect(chosenChips({ ...firstAsk(null), district: 9 }, held, [])).toEqual([]);
  });
});

describe('a filter in force, for the empty view', () => {
  const near = { ...emptyNearChoice, districtId: 3 };
  // The columns after the change are the text in the box, the number of chips, the group the list
  // opened on and the expected answer.
  it.each<[string, Partial<OpeningsAsk>, string, number, string | null, boolean]>([
    ['nothing set on the home tab', {}, '', 0, null, false],
    ['blanks in the box', {}, '   ', 0, null, false],
    ['words in the box', {}, 'nurse', 0, null, true],
    ['a chip', {}, '', 1, null, true],
    ['closing soon', { closing: true }, '', 0, null, true],
    ['a district with no chip', { district: 7 }, '', 0, null, true],
    ['a near district', { near }, '', 0, null, true],
    ['the jobs list on jobs', { group: 'jobs' }, '', 0, 'jobs', false],
    ['"all" chosen on the jobs list', { group: null }, '', 0, 'jobs', true],
  ])('%s', (_, change, text, chips, openedOn, inForce) => {
    // The group counts as a filter only when it differs from the one the list opened on: null
    // against 'jobs' is in force, 'jobs' against 'jobs' is not.
    expect(filterInForce({ ...firstAsk(openedOn), ...change }, text, chips, openedOn)).toBe(inForce);
  });
});

describe('the filter sheet answer', () => {
  it.each([
    [
      { kind: 'job', sector: 'health', district: '9' },
      { kind: 'job', sector: 'health', district: 9 },
    ],
    [
      { kind: null, sector: '', district: null },
      { kind: null, sector: null, district: null },
    ],
    [{ district: 'abc' }, { kind: null, sector: null, district: null }],
    [{ district: '9.5' }, { kind: null, sector: null, district: null }],
  ])('%j gives %j', (answer, filters) => {
    // Old values are set first, so a key the answer leaves out must be cleared to null rather than
    // kept. The group and closing soon must come through untouched.
    const ask = { ...firstAsk('jobs'), kind: 'old', sector: 'old', district: 1, closing: true };
    expect(askAfterSheet(ask, answer)).toEqual({ ...ask, ...filters });
  });
});

describe("the member's own district pill", () => {
  it('stands in for the near chip only when near-me is not offered', () => {
    const ask = firstAsk(null);
    expect(ownDistrictPill(held, ask)).toEqual({ id: 7, name: 'Gulu', chosen: false });
    expect(ownDistrictPill(held, { ...ask, district: 7 })?.chosen).toBe(true);
    const offered = { ...held, near: nearStateFrom({ offered: true }) };
    expect(ownDistrictPill(offered, ask)).toBeNull();
    expect(ownDistrictPill({ ...held, me: { ...held.me!, districtId: null } }, ask)).toBeNull();
  });
});
