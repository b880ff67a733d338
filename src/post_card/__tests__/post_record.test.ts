/*
 * Checks how a raw post record becomes a typed one and how the viewer's standing is read from its
 * "can" rights. Reading never rejects a record in these cases: a missing field or one of the wrong
 * kind falls back to a default, and sound values pass through. The tables take the two sides in
 * turn, first an empty record, then one bad value at a time, then a record with good and bad
 * values mixed.
 */
import { isOwn, isVisitor, readPost, type PostRecord } from '../post_record';

const empty = readPost({});

describe('readPost', () => {
  // Typing the first column as a key of PostRecord makes the type checker catch a renamed field.
  it.each<[keyof PostRecord, unknown]>([
    ['id', ''],
    ['author', {}],
    ['authorName', ''],
    ['authorPath', null],
    ['publishedAt', null],
    ['edited', false],
    ['kind', null],
    ['question', null],
    ['body', ''],
    ['mentions', []],
    ['writtenBy', null],
    ['can', {}],
    ['counts', { reactions: 0, helpful: 0, comments: 0, reposts: 0 }],
    ['reactions', null],
    ['myReaction', null],
    ['myReactions', null],
    ['saved', false],
    ['seenBy', null],
    ['status', null],
    ['photosWaiting', false],
    ['pinnedUntil', null],
    ['why', []],
    ['whyKeys', []],
    ['featured', null],
    ['notACheckedOpening', false],
    ['photos', []],
    ['url', null],
    ['video', null],
    ['document', null],
    ['poll', null],
    ['celebration', null],
    ['shared', null],
    ['link', null],
    ['repost', null],
    ['sponsor', null],
    ['sponsorApp', false],
  ])('gives %s the default %j for a record without it', (key, expected) => {
    expect(empty[key]).toEqual(expected);
  });

  // A value of the wrong kind counts as missing.
  it.each<[string, unknown, keyof PostRecord, unknown]>([
    ['author', 'Peter', 'author', {}],
    ['author', ['Peter'], 'authorName', ''],
    ['can', ['own'], 'can', {}],
    [
      'counts',
      { reactions: '9', comments: 2.5, reposts: -3 },
      'counts',
      { reactions: 0, helpful: 0, comments: 0, reposts: 0 },
    ],
    ['photos', { small: 'x' }, 'photos', []],
    ['photos', [{ small: 'x' }, 'y', null], 'photos', [{ small: 'x' }]],
    ['mentions', 'Daniel', 'mentions', []],
    ['saved', 'true', 'saved', false],
    ['edited', 1, 'edited', false],
    ['featured', 'sponsored', 'featured', null],
    ['repost', 'p1020', 'repost', null],
    ['poll', [], 'poll', null],
    ['status', '', 'status', null],
    ['pinned_until', 5, 'pinnedUntil', null],
    ['my_reaction', '', 'myReaction', null],
  ])('reads "%s" = %j as missing (%s is %j)', (key, value, field, expected) => {
    // The raw key and the field checked can differ, because one bad value may show elsewhere: an
    // author given as a list leaves authorName empty. Counts fall back one by one, so text, a
    // fraction and a negative number each become 0, while a bad photo is dropped from its list.
    expect(readPost({ [key]: value })[field]).toEqual(expected);
  });

  it('keeps the values of a whole record', () => {
    // The numeric id has to come out as text.
    const r = readPost({
      id: 1020,
      author: { name: 'Peter Wasswa', path: '/people/peter-wasswa' },
      body: 'Hello',
      counts: { reactions: 9, helpful: 5, comments: 3, reposts: 2 },
      why: ['You follow Peter', 7, 'Popular'],
      why_keys: ['follows', null, ''],
      sponsor: '/organisations/nile',
      sponsor_app: true,
    });
    expect(r).toMatchObject({
      id: '1020',
      authorName: 'Peter Wasswa',
      authorPath: '/people/peter-wasswa',
      body: 'Hello',
      counts: { reactions: 9, helpful: 5, comments: 3, reposts: 2 },
      sponsor: '/organisations/nile',
      sponsorApp: true,
    });
    // Reasons keep their index, which their keys share.
    expect(r.why).toEqual(['You follow Peter', '', 'Popular']);
    // A null key and an empty one both become null instead of being removed, so 'Popular' at index
    // 2 cannot pick up a key that belongs to another reason.
    expect(r.whyKeys).toEqual(['follows', null, null]);
  });
});

describe('own and visitor', () => {
  // The two results are not opposites: a right to report, save or react makes the viewer neither
  // owner nor visitor. The right to comment alone still counts as only looking, and 'yes' is not
  // true, so it grants nothing.
  it.each<[object, boolean, boolean]>([
    [{}, false, true],
    [{ delete: true }, true, false],
    [{ edit: true }, true, false],
    [{ own: true }, true, false],
    [{ own: 'yes' }, false, true],
    [{ report: true }, false, false],
    [{ save: true }, false, false],
    [{ react: true }, false, false],
    [{ comment: true }, false, true],
  ])('"can" %j: own %s, only looking %s', (can, own, visitor) => {
    expect(isOwn(can as Record<string, unknown>)).toBe(own);
    expect(isVisitor(can as Record<string, unknown>)).toBe(visitor);
  });
});
