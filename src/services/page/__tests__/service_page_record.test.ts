/*
 * Tests how a raw service record becomes a page: readServicePage turns it into typed fields, and
 * pageBlocks then lists the blocks to draw, in order. The first group of tests runs both steps and
 * looks only at the block names, the second looks at the fields alone. Small fixtures are spread
 * into each record, so a case shows just the keys it is about.
 */
import type { JsonObject } from '@/api/json_read';

import { pageBlocks, readServicePage, type PageBlock } from '../service_page_record';

const note = { title: 'T', line: 'L' };
const place = { place: note };
/**
 * The extra keys go inside the report, beside "make" and "made", and can replace them. With no
 * argument the report has one made entry, no words and no state.
 */
const report = (extra: JsonObject = {}): JsonObject => ({
  report: { make: 'Make it', made: [{ id: 'r1', made: '3 May' }], ...extra },
});
const words = {
  words: { title: 'Take the assessment', line: 'Ten minutes', link: 'Start', make: 'Make mine' },
};

const blocks = (record: JsonObject): PageBlock[] => pageBlocks(readServicePage(record));
// The actions and the report's own blocks, which depend on the place and "can_use".
const acting: PageBlock[] = ['report_words', 'groups', 'send_panel', 'book', 'make'];
/**
 * Filtering keeps the page order, so the expected lists below check the order of the actions as
 * well as their presence.
 */
const actions = (record: JsonObject) => blocks(record).filter((b) => acting.includes(b));

describe('the blocks of a service page', () => {
  // The record carries all that would otherwise bring up actions, which shows that the visitor
  // flag is decided before them.
  it('gives a visitor only the band, whatever else the record carries', () => {
    expect(
      blocks({ visitor: true, ...place, can_use: true, send: {}, book: true, groups: [], ...report() }),
    ).toEqual(['band']);
  });

  // The state has to be "old" here: with words and a fresh report the make button gives way to the
  // words card, and the list would be one block short.
  it('keeps the Part order for a record that has everything', () => {
    expect(
      blocks({
        district: note,
        ...place,
        can_use: true,
        ...report({ ...words, state: 'old' }),
        gets: [{ icon: 'clock', label: 'Time', value: '3 days' }],
        send: { title: 'Send' },
        who: 'A careers adviser',
        groups: [{ id: 1 }],
        orders: [{ id: 'o1', line: 'CV review' }],
        free: [{ key: 'cv' }],
        book: {},
      }),
    ).toEqual([
      'notes',
      'cover_pay',
      'report_words',
      'gets',
      'send',
      'who',
      'groups',
      'orders',
      'free',
      'reports',
      'send_panel',
      'book',
      'make',
    ]);
  });

  // Two gates are at work. The groups block needs "can_use" and a groups list, even an empty one,
  // while the send panel, booking and make button need a place too. For "book" the test is against
  // null and not for truth, so false still gives a booking block.
  it.each<[string, JsonObject, PageBlock[]]>([
    [
      'no place, though usable: no actions',
      { can_use: true, send: {}, book: true, groups: [], ...report() },
      ['groups'],
    ],
    [
      'a place, not usable: no actions',
      { ...place, can_use: false, send: {}, book: true, groups: [], ...report() },
      [],
    ],
    [
      'a place, usable',
      { ...place, can_use: true, send: {}, book: true, ...report() },
      ['send_panel', 'book', 'make'],
    ],
    ['groups need "can_use" only', { can_use: true, groups: [] }, ['groups']],
    ['groups without "can_use"', { ...place, groups: [{ id: 1 }] }, []],
    [
      'words and a fresh state: the card, no make button',
      { ...place, can_use: true, ...report(words) },
      ['report_words'],
    ],
    [
      'words and an old state: both',
      { ...place, can_use: true, ...report({ ...words, state: 'old' }) },
      ['report_words', 'make'],
    ],
    ['a "can_use" that is no true', { ...place, can_use: 'yes', book: true }, []],
    ['a "book" of null is no booking', { ...place, can_use: true, book: null }, []],
    ['a false "book" is one', { ...place, can_use: true, book: false }, ['book']],
  ])('%s', (_, record, expected) => {
    expect(actions(record)).toEqual(expected);
  });

  // The record has neither a place nor "can_use", so these blocks must not depend on either gate.
  // The notes come from "no_place" here.
  it('still shows the notes, facts, who, orders, free doors and made reports without a place', () => {
    expect(
      blocks({
        no_place: note,
        gets: [{ label: 'a', value: 'b' }],
        who: 'An adviser',
        orders: [{ id: 1 }],
        free: [{ key: 'cv' }],
        ...report(),
      }),
    ).toEqual(['notes', 'cover_pay', 'gets', 'who', 'orders', 'free', 'reports']);
  });

  // Values of the wrong type count as missing instead of failing the page, and "cover_pay" remains
  // even when nothing else does. A "send" that is plain text gives neither the send block nor its
  // panel, though the place still brings the notes.
  it.each<[string, JsonObject, PageBlock[]]>([
    ['empty lists', { gets: [], orders: [], free: [], report: { made: [] } }, ['cover_pay']],
    ['lists that are no lists', { gets: {}, orders: 'o', free: 3 }, ['cover_pay']],
    ['a "send" that is no object', { send: 'cv', ...place, can_use: true }, ['notes', 'cover_pay']],
    ['a number "who" is shown', { who: 2 }, ['cover_pay', 'who']],
    ['a null "who" is none', { who: null }, ['cover_pay']],
  ])('reads %s', (_, record, expected) => {
    expect(blocks(record)).toEqual(expected);
  });
});

describe('reading a service page', () => {
  // The missing line becomes an empty text, so code that draws a note need not handle an absent
  // one.
  it('reads a note without a line as an empty line', () => {
    const held = readServicePage({ place: { title: 'Yours' }, no_place: note });
    expect(held.place).toEqual({ title: 'Yours', line: '' });
    expect(held.noPlace).toEqual(note);
  });

  it('shows facts and made dates as text, and order ids of numbers as text', () => {
    // The entry that is not an object is dropped from the facts without disturbing its neighbour,
    // and the numbers 3, 12 and 7 become texts.
    const page = readServicePage({
      gets: [{ icon: 'clock', label: 'Days', value: 3 }, 'not a fact'],
      orders: [{ id: 12, line: 'CV', status: 'late', status_label: 'Late' }],
      report: { made: [{ id: 7, made: '3 May' }] },
    });
    expect(page.gets).toEqual([{ icon: 'clock', label: 'Days', value: '3' }]);
    expect(page.orders).toEqual([{ id: '12', line: 'CV', status: 'late', statusLabel: 'Late' }]);
    expect(page.report?.made).toEqual([{ id: '7', made: '3 May' }]);
  });

  it('gives the send part empty copy and words when they are missing', () => {
    // Matches only the fields named, so the send part may hold others. Empty objects for copy and
    // words let later lookups go ahead without a null check.
    const send = readServicePage({ send: { title: 'Send', cut: 'cut' } }).send;
    expect(send).toMatchObject({ title: 'Send', copy: {}, words: {}, cut: 'cut', notSeen: '' });
  });
});
