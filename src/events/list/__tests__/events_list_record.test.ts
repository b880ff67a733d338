/*
 * Pins down the pure parts of the events list, with no service or cache: the path built for a
 * filter, the reading of a reply into a page and its rows, and the place a card opens. Replies are
 * plain objects, mostly built from one valid row with a few fields replaced.
 */
import { JsonReadError, type JsonObject } from '@/api/json_read';

import { eventsListPath } from '../events_list_query';
import { cardTarget, readEventRow, readEventsPage, type EventsFilter } from '../events_list_record';

/**
 * `extra` is spread last, so a key given as undefined or null replaces the default instead of
 * leaving it in place.
 */
const row = (extra: JsonObject = {}): JsonObject => ({
  slug: 'fair',
  title: 'Kampala careers fair',
  starts_at: '2027-03-01T06:00:00Z',
  source: 'quenby',
  state: 'open',
  path: '/events/fair',
  ...extra,
});

describe('the query of a filter', () => {
  it.each<[string, EventsFilter, string, string]>([
    ['upcoming', { kind: 'upcoming' }, '/events', '/events?page=2'],
    ['past', { kind: 'past' }, '/events?when=past', '/events?when=past&page=2'],
    ['online', { kind: 'online' }, '/events?online=1', '/events?online=1&page=2'],
    ['near', { kind: 'near', district: 31 }, '/events?district=31', '/events?district=31&page=2'],
  ])('%s asks %s first, then its own query before the page', (_, filter, first, second) => {
    expect(eventsListPath(filter, null)).toBe(first);
    // The page joins with "?" when the filter has no query of its own, and with "&" when it has
    // one.
    expect(eventsListPath(filter, 2)).toBe(second);
  });
});

describe('readEventsPage', () => {
  it('reads a reply without "meta" as one page of what it holds', () => {
    const page = readEventsPage({ data: [row(), row({ slug: 'b' })] });
    expect(page).toMatchObject({ page: 1, lastPage: 1, total: null, me: null });
    expect(page.rows).toHaveLength(2);
  });

  // Absent and null are read alike, as nothing there; a value of the wrong kind fails instead, as
  // the cases further down show.
  it.each<[string, JsonObject]>([
    ['no "data"', {}],
    ['"data" null', { data: null }],
    ['"meta" null', { data: [], meta: null }],
  ])('reads %s as no rows', (_, reply) => {
    expect(readEventsPage(reply)).toMatchObject({ rows: [], page: 1, lastPage: 1 });
  });

  it('reads the member block with or without a district', () => {
    expect(readEventsPage({ data: [], me: { district_id: 3, district: 'Gulu' } }).me).toEqual({
      districtId: 3,
      district: 'Gulu',
    });
    expect(readEventsPage({ data: [], me: { district_id: null } }).me).toEqual({
      districtId: null,
      district: '',
    });
  });

  // Nothing is converted or skipped: the text "2" is not taken as 2, 2.5 is not rounded, and one
  // bad row fails the whole page, even beside a good one.
  it.each<[string, JsonObject]>([
    ['"data" an object', { data: { slug: 'fair' } }],
    ['a row that is no object', { data: [row(), 'fair'] }],
    ['"meta" a list', { data: [], meta: [1] }],
    ['"page" a text', { data: [], meta: { page: '2' } }],
    ['"last_page" with a fraction', { data: [], meta: { last_page: 2.5 } }],
    ['"total" a text', { data: [], meta: { total: '19' } }],
    ['"me" a list', { data: [], me: [] }],
  ])('fails on %s', (_, reply) => {
    expect(() => readEventsPage(reply)).toThrow(JsonReadError);
  });
});

describe('where a card leads', () => {
  // The network's own events open by slug, encoded so that "a/b?c" stays one segment, yet they
  // still need a path to open at all. "//elsewhere.test/x" begins with a slash but names a host,
  // so testing for a leading slash alone would let it through.
  it.each<[string, JsonObject, string | null]>([
    ["the network's own event opens its page, not its path", {}, '/event/fair'],
    ["the network's own slug is one segment", { slug: 'a/b?c' }, '/event/a%2Fb%3Fc'],
    [
      "an organisation's event opens its path",
      { source: 'organisation', path: '/organisations/guild' },
      '/organisations/guild',
    ],
    ['without a path nothing opens', { path: undefined }, null],
    ["the network's own event without a path opens nothing", { source: 'quenby', path: null }, null],
    ['a path to another host opens nothing', { source: 'organisation', path: '//elsewhere.test/x' }, null],
    ['an address opens nothing', { source: 'organisation', path: 'https://elsewhere.test' }, null],
  ])('%s', (_, extra, target) => {
    expect(cardTarget(readEventRow(row(extra)))).toBe(target);
  });
});

describe('readEventRow', () => {
  // Only a literal true counts; other values read as false without failing the row.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['yes', false],
    [undefined, false],
  ])('"online" %j counts as %s', (online, expected) => {
    expect(readEventRow(row({ online })).online).toBe(expected);
  });
});
