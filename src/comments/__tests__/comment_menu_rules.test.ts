/*
 * Pins down the rules behind a comment's menu: which rows appear, whose helpful reaction is shown,
 * how a comment changes after a reaction or a removed mention, and how its link is built. The
 * cases are mostly tables of plain JSON comments with the expected result beside them. They call
 * the functions directly, with no rendering and no network.
 */
import type { JsonObject } from '@/api/json_read';

import {
  commentLink,
  commentMenuRows,
  helpfulIsMine,
  withHelpful,
  withoutMyMention,
  type CommentMenuRow,
} from '../comment_menu_rules';

/**
 * A base author whose path is a person's profile. Cases that need another kind of page spread it
 * and replace only the path.
 */
const person = { key: 'peter-wasswa', name: 'Peter Wasswa', path: '/people/peter-wasswa' };

describe('commentMenuRows', () => {
  // The expected arrays also fix the order: hide, delete, copy, unmention, report, block. Copy is
  // there without any right. Block has no right of its own: it needs the report right and an
  // author path that is a person's or mentor's profile. A right counts only when it is exactly
  // true, so 'yes' and 1 grant nothing.
  it.each<[string, JsonObject, CommentMenuRow[]]>([
    ['no rights: only the link', { author: person }, ['copy']],
    [
      'every right, in the drawn order',
      { author: person, can: { hide: true, delete: true, unmention: true, report: true } },
      ['hide', 'delete', 'copy', 'unmention', 'report', 'block'],
    ],
    [
      'reporting a person: report and block',
      { author: person, can: { report: true } },
      ['copy', 'report', 'block'],
    ],
    [
      'a mentor page can be blocked',
      { author: { ...person, path: '/mentors/jo-ann-2' }, can: { report: true } },
      ['copy', 'report', 'block'],
    ],
    [
      'a page that is no profile: report without block',
      { author: { ...person, path: '/careers/nursing' }, can: { report: true } },
      ['copy', 'report'],
    ],
    [
      'no path: report without block',
      { author: { name: 'Guest' }, can: { report: true } },
      ['copy', 'report'],
    ],
    [
      'no report right: no block either',
      { author: person, can: { report: false, delete: true } },
      ['delete', 'copy'],
    ],
    ['a right that is not true is not given', { author: person, can: { hide: 'yes', delete: 1 } }, ['copy']],
  ])('%s', (_case, comment, rows) => {
    expect(commentMenuRows(comment)).toEqual(rows);
  });
});

describe('the helpful reaction', () => {
  // An identity other than the member is keyed as its type, a colon and its key.
  const page = 'organisation:nile-scholars-fund';

  // The fourth value is the identity acting, with null meaning the member alone. A null stored
  // under the identity means it has not reacted, and that wins over my_reaction. A missing entry
  // says nothing, so my_reaction decides.
  it.each<[string, JsonObject, string | null, boolean]>([
    [
      'one identity reads "my_reaction"',
      { my_reaction: 'helpful', my_reactions: { [page]: null } },
      null,
      true,
    ],
    [
      'the chosen identity reads its own',
      { my_reaction: 'helpful', my_reactions: { [page]: null } },
      page,
      false,
    ],
    [
      'an identity with nothing recorded falls back',
      { my_reaction: 'helpful', my_reactions: {} },
      page,
      true,
    ],
    ['another kind is not helpful', { my_reaction: 'inspiring' }, null, false],
    ['the page reacted', { my_reaction: null, my_reactions: { [page]: 'helpful' } }, page, true],
  ])('%s', (_case, comment, as, mine) => {
    expect(helpfulIsMine(comment, as)).toBe(mine);
  });

  // A null identity writes to my_reaction and leaves my_reactions alone; a chosen identity does
  // the reverse. The count replaces reactions only when the reply carries one, so 3 stays 3
  // without it.
  it.each<[string, string | null, JsonObject, JsonObject]>([
    [
      'sets the member reaction and the count',
      null,
      { reaction: 'helpful', count: 4 },
      { my_reaction: 'helpful', my_reactions: { user: 'x' }, reactions: 4 },
    ],
    [
      'keeps the old count when the reply has none',
      null,
      { reaction: null },
      { my_reaction: null, my_reactions: { user: 'x' }, reactions: 3 },
    ],
    [
      "adds to the identity's reactions, leaving the others",
      page,
      { reaction: 'helpful', count: 4 },
      { my_reaction: null, my_reactions: { user: 'x', [page]: 'helpful' }, reactions: 4 },
    ],
  ])('%s', (_case, as, data, expected) => {
    // The 'x' under user is a marker for an unrelated entry, there to show that it survives the
    // change.
    const before = { id: 'c1', my_reaction: null, my_reactions: { user: 'x' }, reactions: 3 };
    expect(withHelpful(before, as, data)).toEqual({ id: 'c1', ...expected });
    // The input must come through unchanged: withHelpful has to return a new comment, not edit the
    // one it was given.
    expect(before).toEqual({ id: 'c1', my_reaction: null, my_reactions: { user: 'x' }, reactions: 3 });
  });
});

it('takes only the member out of the mentions and gives up the right to do it again', () => {
  // The last mention has no "you" at all and must stay, so only a true value marks the member's
  // own. The report right is there to show that the other rights are kept.
  const comment = {
    mentions: [{ name: 'Amina', you: true }, { name: 'Peter', you: false }, { name: 'Rose' }],
    can: { unmention: true, report: true },
  };
  expect(withoutMyMention(comment)).toEqual({
    mentions: [{ name: 'Peter', you: false }, { name: 'Rose' }],
    can: { unmention: false, report: true },
  });
});

// The second row covers the edge cases. A trailing slash on the site does not double up, and both
// ids are percent-encoded, so "p 1" becomes "p%201" and the slash in "c/2" becomes "%2F" instead
// of starting a new path segment.
it.each([
  ['https://quenby.example', 'p1', 'c2', 'https://quenby.example/p/p1#comment-c2'],
  ['https://quenby.example/', 'p 1', 'c/2', 'https://quenby.example/p/p%201#comment-c%2F2'],
])('the link from %s to post %s comment %s', (site, post, comment, link) => {
  expect(commentLink(site, post, comment)).toBe(link);
});
