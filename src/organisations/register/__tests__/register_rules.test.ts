/*
 * Runs the register's pure helpers over tables of inputs and expected text, with no screen or
 * service involved. The first half pins what goes out: search queries, paths, website addresses,
 * and the kind of claimant a signed-in state gives. The second half feeds raw JSON to the readers
 * and checks the records and lines that come back. Row lines take the longest path: a raw entry
 * goes through the reply reader, and the row it yields goes into the same line builder the list
 * uses.
 */
import type { JsonObject } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { englishStrings } from '@/l10n/english';
import { memberJson } from '@/testing/fake_service';

import { listedRowLine } from '../listed_section';
import { entryLine, readListedReply, readRegisterMatches, registerDay } from '../register_records';
import {
  appliesText,
  claimantOf,
  correctOrRemovePath,
  listedEntryPath,
  listedQuery,
  websiteAddress,
} from '../register_rules';

const { t } = englishStrings();

describe('the register search query', () => {
  // The order of the pairs is part of the contract: text, then district, then the host's extra
  // pairs as given. A pair with nothing to say is left out, so blanks alone give an empty query
  // and not "q=".
  it.each<[string, string, string | null, Record<string, string>, string]>([
    ['nothing at all', '', null, {}, ''],
    ['blanks only', '   ', null, {}, ''],
    ['the trimmed text', '  kampala  ', null, {}, 'q=kampala'],
    ['blanks inside as plus signs', 'tech works', null, {}, 'q=tech+works'],
    ['a district without text', '', 'gulu', {}, 'district=gulu'],
    [
      'text, district, then the near choice in order',
      'fish',
      'kalangala',
      { near: '7', within: '25', sort: 'nearest' },
      'q=fish&district=kalangala&near=7&within=25&sort=nearest',
    ],
    ['text that cannot break out of its value', 'a&district=x#y', null, {}, 'q=a%26district%3Dx%23y'],
  ])('%s', (_, text, district, extra, query) => {
    expect(listedQuery(text, district, extra)).toBe(query);
  });

  // Text applies when it is empty after trimming, which clears the search, or has at least two
  // characters. The thumbs-up has a length of 2 in JavaScript yet counts as one character, so a
  // plain length check would fail here.
  it.each<[string, boolean]>([
    ['', true],
    [' a ', false],
    ['ab', true],
    ['👍', false],
    ['  ', true],
  ])('applies %j: %s', (text, applies) => {
    expect(appliesText(text)).toBe(applies);
  });
});

describe('paths the register opens', () => {
  // Encoding the key keeps "&about=x" inside its value; left raw, it would add a second "about" to
  // the query. Without a key the parameter is dropped altogether.
  it.each<[string | null, string]>([
    [null, '/correct-or-remove?about=register'],
    ['gulu-fresh-produce', '/correct-or-remove?about=register&key=gulu-fresh-produce'],
    ['a b&about=x', '/correct-or-remove?about=register&key=a%20b%26about%3Dx'],
  ])('the correction form for %j', (key, path) => {
    expect(correctOrRemovePath(key)).toBe(path);
  });

  // Encoding turns a slash into %2F but leaves dots alone, so ".." would stay a step up in the
  // path. It gives null, as an empty slug does, and callers must then offer no link.
  it.each<[string, string | null]>([
    ['kampala-bakers', '/organisations/listed/kampala-bakers'],
    ['a/b?c#d', '/organisations/listed/a%2Fb%3Fc%23d'],
    ['..', null],
    ['', null],
  ])('the page of the entry %j', (slug, path) => {
    expect(listedEntryPath(slug)).toBe(path);
  });

  // A bare host gains https, while an address that has http or https keeps its own spelling,
  // capitals included. Another scheme or a blank in the middle gives null, so nothing is opened.
  it.each<[string, string | null]>([
    ['gulufresh.example.ug', 'https://gulufresh.example.ug'],
    ['http://gulufresh.example.ug/shop', 'http://gulufresh.example.ug/shop'],
    ['HTTPS://gulufresh.example.ug', 'HTTPS://gulufresh.example.ug'],
    // Begins with the letters "http" but names no scheme: still a bare host.
    ['httpbin.example.ug', 'https://httpbin.example.ug'],
    ['  gulufresh.example.ug ', 'https://gulufresh.example.ug'],
    ['javascript:alert(1)', null],
    ['gulu fresh.example.ug', null],
    ['', null],
  ])('the website %j opens as %j', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });
});

describe('who may claim', () => {
  // Builds the state through the same JSON reader as a real member, so the test also covers how
  // the type is read.
  const member = (type: string) => SignedIn(AppUser.fromJson(memberJson({ type, type_label: type })));
  it.each<[string, ReturnType<typeof claimantOf>]>([
    ['employer', 'organisation'],
    ['employer-admin', 'organisation'],
    ['institution', 'organisation'],
    ['sponsor', 'organisation'],
    ['youth', 'member'],
    ['mentor', 'member'],
  ])('a signed-in %s is a claimant of kind %s', (type, kind) => {
    expect(claimantOf(member(type))).toBe(kind);
  });

  // A session still loading counts as signed out too, so callers have three kinds to handle and no
  // fourth for waiting.
  it('counts anyone not signed in as signed out', () => {
    expect(claimantOf(SignedOut())).toBe('signedOut');
    expect(claimantOf({ kind: 'loading' })).toBe('signedOut');
  });
});

describe('register dates', () => {
  // Days are reckoned at UTC+3: 20:59 UTC is 23:59 there and stays on the 30th. Text that is no
  // real day, such as 30 February, comes back unchanged and does not roll over into March.
  it.each<[string, string]>([
    ['2026-11-02', '2 November 2026'],
    // 22:30 UTC is already the next day in East Africa.
    ['2026-10-30T22:30:00Z', '31 October 2026'],
    ['2026-10-30T20:59:00Z', '30 October 2026'],
    ['2026-12-31T23:00:00+03:00', '31 December 2026'],
    ['2026-02-30', '2026-02-30'],
    ['soon', 'soon'],
  ])('%s reads %j', (text, day) => {
    expect(registerDay(text)).toBe(day);
  });
});

describe('entries as the lists show them', () => {
  it.each<[string, JsonObject, string]>([
    [
      'every part',
      { kind: 'Shop', district: 'Jinja', source: 'OpenStreetMap' },
      'Shop · Jinja · OpenStreetMap',
    ],
    [
      'an empty kind left out',
      { kind: '', district: 'Jinja', source: 'OpenStreetMap' },
      'Jinja · OpenStreetMap',
    ],
    ['a kind that is no text left out', { kind: 3, district: 'Jinja' }, 'Jinja'],
    ['nothing', {}, ''],
  ])('the line with %s', (_, entry, line) => {
    expect(entryLine(entry)).toBe(line);
  });

  // The string "true" does not switch the register on, 12.7 is cut to 12, and the bare "b" is
  // dropped from the rows.
  it('reads only a true "on", a whole total and the lists of objects', () => {
    const reply = readListedReply({
      on: 'true',
      data: [{ slug: 'a', name: 'A' }, 'b'],
      meta: { total: 12.7 },
    });
    expect(reply).toMatchObject({ on: false, total: 12, district: null, credit: null });
    expect(reply.rows.map((r) => r.slug)).toEqual(['a']);
    expect(readListedReply({ on: true }).total).toBe(0);
  });

  // An id keeps its type, text or number, and a match without one is still listed with a null id.
  // Code that claims a match therefore has to allow for null.
  it('reads a claimed match only when "claimed" is exactly true', () => {
    const read = readRegisterMatches([
      { id: 'e-1', name: 'One', claimed: true, slug: 'one' },
      { id: 7, name: 'Seven', claimed: 'yes' },
      { name: 'No id' },
    ]);
    expect(read.map((m) => [m.id, m.claimed, m.slug])).toEqual([
      ['e-1', true, 'one'],
      [7, false, null],
      [null, false, null],
    ]);
  });

  // The third value is the name of the near district. With it set to Kampala, a row there says "In
  // Kampala" once, without repeating the district, and 41.6 km is cut to 41, not rounded to 42.
  it.each<[string, JsonObject, string | null, string]>([
    [
      'in the near district: the distance words stand for the district',
      { kind: 'Bakery', district: 'Kampala', source: 'OpenStreetMap', same_district: true },
      'Kampala',
      'Bakery · In Kampala · OpenStreetMap',
    ],
    [
      'elsewhere: the district and how far',
      {
        kind: 'Fish market',
        district: 'Kalangala',
        source: 'OpenStreetMap',
        distance_km: 41.6,
        by_ferry: true,
      },
      'Kampala',
      'Fish market · Kalangala · About 41 km away, by ferry · OpenStreetMap',
    ],
    [
      'anywhere: no distance at all',
      { kind: 'Shop', district: 'Jinja', anywhere: true },
      'Kampala',
      'Shop · Jinja',
    ],
  ])('a row %s', (_, entry, near, line) => {
    // Slug and name are supplied here so that the reader keeps the row; the table's entries carry
    // neither.
    const [row] = readListedReply({ on: true, data: [{ slug: 's', name: 'N', ...entry }] }).rows;
    expect(listedRowLine(t, row!, near)).toBe(line);
  });
});
