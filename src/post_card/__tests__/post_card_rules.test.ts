/*
 * Pins down the pure rules that decide what a card draws: which blocks and in which order, the
 * space above them, the foot's actions, and the small lines and routes. Nothing is rendered.
 * Records for the block and inset rules pass through `readPost` first, so those tables also cover
 * how loose JSON is read; the other rules take plain values. Two of the line rules return a key
 * with a count instead of words, which leaves the wording to the caller.
 */
import type { JsonObject } from '@/api/json_read';

import {
  cardBlocks,
  cardTopInset,
  footActions,
  pinnedDay,
  postRoute,
  reactionsLine,
  seenLine,
  summaryShows,
  topKinds,
  type BlockName,
} from '../post_card_rules';
import { readPost } from '../post_record';

const member = { react: true, comment: true, save: true, report: true };
const mine = { own: true, edit: true, delete: true };

const blocks = (post: JsonObject, quoted = false) => cardBlocks(readPost(post), { quoted });

// Reasons need a reader with rights: the same record without `can` loses its `why` row. A
// celebration takes in its shared item and draws once, unless the item is gone; then the shared
// block is left to say so. A featured event also replaces the shared item, though not in a quoted
// card, where the featured parts are dropped.
describe('cardBlocks', () => {
  // The order of names is the order on the card, and `toEqual` checks it. In these rows at most
  // one line stands above the head: a featured band wins over a pin, a pin over reasons, and an
  // own post's held or checking state over its reasons. A quoted card drops that line and the
  // foot, along with the writer and translate rows.
  it.each<[string, JsonObject, boolean, BlockName[]]>([
    ['a record with only an id', { id: 'p1' }, false, ['head', 'foot']],
    ['a quoted record with only an id', { id: 'p1' }, true, ['head']],
    [
      'a text with reasons',
      { body: 'Hi', why: ['You follow'], can: member },
      false,
      ['why', 'head', 'body', 'foot'],
    ],
    [
      'reasons for someone only looking',
      { body: 'Hi', why: ['You follow'] },
      false,
      ['head', 'body', 'foot'],
    ],
    ['reasons in a quoted card', { body: 'Hi', why: ['You follow'], can: member }, true, ['head', 'body']],
    [
      'a pin over reasons',
      { pinned_until: '2026-03-05T00:00:00Z', why: ['Team'], can: member },
      false,
      ['pinned', 'head', 'foot'],
    ],
    ['a pin in a quoted card', { pinned_until: '2026-03-05T00:00:00Z' }, true, ['head']],
    [
      'an own held post with reasons',
      { status: 'held', why: ['Yours'], can: mine },
      false,
      ['ownState', 'head', 'foot'],
    ],
    [
      'an own published post with photos waiting',
      { status: 'published', photos_waiting: true, why: ['Yours'], photos: [{}], can: mine },
      false,
      ['checking', 'head', 'photos', 'foot'],
    ],
    [
      'an own published post with reasons',
      { status: 'published', why: ['Yours'], can: mine },
      false,
      ['why', 'head', 'foot'],
    ],
    [
      'an own scheduled post',
      { status: 'scheduled', body: 'Soon', can: mine },
      false,
      ['scheduled', 'head', 'body', 'foot'],
    ],
    ['a held post of someone else', { status: 'held', can: member }, false, ['head', 'foot']],
    [
      'a featured post with image and event, reasons and a shared item',
      {
        why: ['Near you'],
        pinned_until: '2026-03-05T00:00:00Z',
        shared: { title: 'Fair' },
        featured: { image: {}, event: {}, label: 'Featured' },
        can: member,
      },
      false,
      ['featuredBand', 'head', 'featuredStage', 'organisers', 'plate', 'foot'],
    ],
    [
      'a featured post without an event keeps its shared item',
      { shared: { title: 'Fair' }, featured: { label: 'Featured' } },
      false,
      ['featuredBand', 'head', 'shared', 'plate', 'foot'],
    ],
    [
      'a featured map in a quoted card',
      { featured: { image: {}, event: {} }, shared: {} },
      true,
      ['head', 'shared'],
    ],
    [
      'an answer written by a team member, translatable',
      {
        kind: 'answer',
        question: { body: 'Q?' },
        body: 'A.',
        written_by: { name: 'Sarah' },
        not_a_checked_opening: true,
        can: { ...member, translate: true },
      },
      false,
      ['head', 'notChecked', 'question', 'body', 'writtenBy', 'translate', 'foot'],
    ],
    [
      'the same answer quoted',
      { kind: 'answer', question: {}, body: 'A.', written_by: {}, can: { translate: true } },
      true,
      ['head', 'question', 'body'],
    ],
    ['an answer without its question', { kind: 'answer', question: 'Q?' }, false, ['head', 'foot']],
    ['translation without text', { can: { translate: true } }, false, ['head', 'foot']],
    [
      'every medium at once, in order',
      { photos: [{}], video: {}, document: {}, poll: {}, link: {}, repost: { gone: true } },
      false,
      ['head', 'photos', 'video', 'document', 'poll', 'link', 'repost', 'foot'],
    ],
    [
      'a celebration with its item',
      { celebration: { label: 'New job' }, shared: { title: 'Job' } },
      false,
      ['head', 'celebration', 'foot'],
    ],
    // The shared card says the item is gone.
    [
      'a celebration of a gone item',
      { celebration: {}, shared: { gone: true } },
      false,
      ['head', 'shared', 'foot'],
    ],
    [
      'a celebration alone',
      { celebration: { label: '10 years' } },
      false,
      ['head', 'celebrationAlone', 'foot'],
    ],
    ['a shared item alone', { shared: { title: 'Nurse' } }, false, ['head', 'shared', 'foot']],
    ['a gone shared item', { shared: { gone: true } }, false, ['head', 'shared', 'foot']],
  ])('%s', (_, post, quoted, expected) => {
    expect(blocks(post, quoted)).toEqual(expected);
  });
});

describe('cardTopInset', () => {
  // The inset follows what is drawn first, not what the record holds: reasons without rights draw
  // no why row, so the inset stays 12 instead of 2. A featured post gets 0 even when it has
  // reasons, as its band takes the top.
  it.each<[string, JsonObject, number]>([
    ['over a why row', { why: ['x'], can: member }, 2],
    ['without one', { why: ['x'] }, 12],
    ['over a pin without reasons', { pinned_until: '2026-03-05T00:00:00Z', can: member }, 12],
    ['of a featured post', { why: ['x'], featured: {}, can: member }, 0],
  ])('is %s: %i', (_, post, inset) => {
    expect(cardTopInset(readPost(post), { quoted: false })).toBe(inset);
  });
});

describe('topKinds', () => {
  // Keeps the three largest counts, largest first: of 1, 4, 3 and 2 the 1 is dropped. Equal counts
  // stay in the record's order, so `inspiring` comes before `thank_you`, both 2. Zero, negative
  // and non-number values are left out, the text `'3'` included.
  it.each<[JsonObject | null, string[]]>([
    [{ inspiring: 2, helpful: 5, well_done: 0, thank_you: 2 }, ['helpful', 'inspiring', 'thank_you']],
    [{ a: 1, b: 4, c: 3, d: 2 }, ['b', 'c', 'd']],
    [{ well_done: 0, helpful: -1, odd: '3' }, []],
    [null, []],
  ])('%j gives %j', (reactions, kinds) => {
    expect(topKinds(reactions)).toEqual(kinds);
  });
});

const counts = (reactions: number, helpful: number, comments: number, reposts: number) => ({
  reactions,
  helpful,
  comments,
  reposts,
});

describe('the summary row', () => {
  it.each([
    [counts(5, 5, 0, 0), true, true],
    [counts(0, 0, 1, 0), true, true],
    [counts(0, 0, 0, 1), true, true],
    [counts(0, 0, 0, 0), true, false],
    [counts(5, 5, 3, 2), false, false],
  ])('%j, wide %s: shows %s', (c, wide, shows) => {
    expect(summaryShows(c, wide)).toBe(shows);
  });

  // When the helpful count equals the total, 5 of 5, no other kind was used and the line can name
  // that kind. With 2 of 5 it falls back to the general key; without reactions there is no line,
  // even if there are comments.
  it.each([
    [counts(5, 5, 0, 0), { key: 'helpful_count', count: 5 }],
    [counts(5, 2, 0, 0), { key: 'reactions_count', count: 5 }],
    [counts(0, 0, 4, 0), null],
  ])('%j: the reactions line is %j', (c, line) => {
    expect(reactionsLine(c)).toEqual(line);
  });
});

describe('footActions', () => {
  // `open` stands in for a missing comment action, but not in detail, where the post is already
  // open. There `react` also brings `comment` along without the right for it, as the last row
  // shows, while `save` alone does not.
  it.each<[JsonObject, boolean, string[]]>([
    [{}, false, ['open']],
    [{}, true, []],
    [{ save: true }, false, ['open', 'save']],
    [{ save: true }, true, ['save']],
    [{ comment: true }, false, ['comment']],
    [{ react: true, comment: true, repost: true, save: true }, false, ['react', 'comment', 'repost', 'save']],
    [{ react: true, save: true }, true, ['react', 'comment', 'save']],
  ])('"can" %j, detail %s: %j', (can, detail, actions) => {
    expect(footActions(can, { detail })).toEqual(actions);
  });
});

describe('seenLine', () => {
  // A missing or non-number `n` is kept apart from 0, so an unknown number is not shown as nobody
  // having seen the post.
  it.each<[JsonObject, ReturnType<typeof seenLine>]>([
    [{}, { key: 'insights.seen_under' }],
    [{ n: 'many' }, { key: 'insights.seen_under' }],
    [{ n: 0 }, { key: 'insights.seen_none' }],
    [{ n: 310 }, { key: 'insights.seen_by', count: 310 }],
  ])('%j: %j', (seenBy, line) => {
    expect(seenLine(seenBy)).toEqual(line);
  });
});

describe('pinnedDay', () => {
  // 20:59 UTC is 23:59 in East Africa, the last minute that still counts as 4 March. A stamp that
  // cannot be read gives an empty string, not an invalid date.
  it.each([
    ['2026-03-04T20:59:00Z', '4 March'],
    // 21:00 UTC is already the next day in East Africa.
    ['2026-03-04T21:00:00Z', '5 March'],
    ['soon', ''],
  ])('%s: "%s"', (stamp, day) => {
    expect(pinnedDay(stamp, 'en')).toBe(day);
  });
});

describe('postRoute', () => {
  // The id is encoded as one path segment, while the tail is added as it is, so its `?` still
  // starts a query. Percent-encoding leaves dots alone, so `..` would climb out of `/posts`; it
  // gives null, as does an empty id even with a tail.
  it.each([
    ['p1020', '', '/posts/p1020'],
    ['p1020', '?comment=1', '/posts/p1020?comment=1'],
    ['a/b?c', '', '/posts/a%2Fb%3Fc'],
    ['..', '', null],
    ['', '/insights', null],
  ])('%s + "%s": %s', (id, tail, route) => {
    expect(postRoute(id, tail)).toBe(route);
  });
});
