/*
 * Checks the plain rules behind the post menu without rendering anything: which entries a record
 * gets and in what order, what its share link is, and what the why sheet says. Records are written
 * as the service would send them and turned into the menu's facts by the same helpers for rights
 * and ownership that the card code exports. Most checks are tables in which one row changes one
 * property of a record, so a changed rule shows up as the row that names it.
 */
import { objOrNull, type JsonObject } from '@/api/json_read';
import { feedWords } from '@/social/words';
import { englishStrings } from '@/l10n/english';

import { menuEntries, shareLink, whatsappAddress, type MenuFacts } from '../post_menu_rules';
import { grants, isOwn, isVisitor } from '../post_record';
import { whyContent } from '../post_why_sheet';

const f = feedWords(englishStrings().t);

/** The card's view of a record, as the card works it out. */
function facts(post: JsonObject): MenuFacts {
  // A record without "can" gets an empty object, so no right is granted; that is why the row with
  // only an id ends up with just the two sharing entries.
  const can = objOrNull(post, 'can') ?? {};
  return {
    post,
    own: isOwn(can),
    visitor: isVisitor(can),
    featured: objOrNull(post, 'featured'),
    // Asks about one right at a time. Only JSON true counts, so "yes" or 1 grants nothing, as the
    // last row of the table shows.
    can: (right) => grants(can, right),
  };
}

/**
 * The path has the form that allows blocking: one lower-case name after /people/. Rows that add a
 * further segment or a capital lose "block" but keep "hide_author".
 */
const person = { key: 'peter-wasswa', name: 'Peter Wasswa', type: 'user', path: '/people/peter-wasswa' };
const reader = { react: true, save: true, report: true };
/**
 * Spread over no other rights: a record using this gets the author's entries and none of the
 * reader's.
 */
const author = { own: true, edit: true, delete: true };

describe('menuEntries', () => {
  // Order counts as well as content. Insights needs a published post: the held one has "seen_by"
  // too and does not get it. The sponsor entry needs both the path and sponsor_app true. For a
  // featured item, "featured_cool" takes the place of "not_interested" and "block" goes; the
  // editorial one loses "hide_author" as well. A featured item offers "why" even without reasons
  // in the record, but a member with no reader's rights gets neither.
  it.each<[string, JsonObject, string[]]>([
    ['a record with only an id', { id: 'p1' }, ['copy', 'whatsapp']],
    [
      'the own published post with "seen_by"',
      { id: 'p1', can: author, status: 'published', seen_by: { n: 3 }, why: ['You wrote it'] },
      ['insights', 'edit', 'delete', 'copy', 'whatsapp'],
    ],
    [
      'an own post that is not published yet',
      { id: 'p1', can: author, status: 'held', seen_by: { n: 3 } },
      ['edit', 'delete', 'copy', 'whatsapp'],
    ],
    [
      'an own post that may only be deleted',
      { id: 'p1', can: { delete: true }, status: 'published' },
      ['delete', 'copy', 'whatsapp'],
    ],
    [
      'an own post its page may promote',
      { id: 'p1', can: author, sponsor: '/promote/p1', sponsor_app: true },
      ['edit', 'delete', 'sponsor', 'copy', 'whatsapp'],
    ],
    [
      'an own post with a sponsor path that is not offered',
      { id: 'p1', can: author, sponsor: '/promote/p1', sponsor_app: false },
      ['edit', 'delete', 'copy', 'whatsapp'],
    ],
    [
      "another member's post with a reason",
      { id: 'p1', author: person, can: reader, why: ['You follow Peter'] },
      ['why', 'not_interested', 'hide_author', 'copy', 'whatsapp', 'report', 'block'],
    ],
    [
      "another member's post without reasons",
      { id: 'p1', author: person, can: reader },
      ['not_interested', 'hide_author', 'copy', 'whatsapp', 'report', 'block'],
    ],
    [
      'a post by the platform',
      { id: 'p1', author: { key: 'quenby', type: 'platform', path: '/about' }, can: reader },
      ['not_interested', 'copy', 'whatsapp', 'report'],
    ],
    [
      'an author whose path is not a profile',
      { id: 'p1', author: { ...person, path: '/people/peter/posts' }, can: reader },
      ['not_interested', 'hide_author', 'copy', 'whatsapp', 'report'],
    ],
    [
      'an author whose path has capitals',
      { id: 'p1', author: { ...person, path: '/people/Peter' }, can: reader },
      ['not_interested', 'hide_author', 'copy', 'whatsapp', 'report'],
    ],
    [
      'a sponsored featured item',
      { id: 'p1', author: person, can: reader, featured: { kind: 'sponsored' } },
      ['why', 'featured_cool', 'hide_author', 'copy', 'whatsapp', 'report'],
    ],
    [
      'an editorial featured item',
      { id: 'p1', author: person, can: reader, featured: { kind: 'editorial' } },
      ['why', 'featured_cool', 'copy', 'whatsapp', 'report'],
    ],
    [
      'a member only looking, mentioned in the post',
      {
        id: 'p1',
        author: person,
        can: { unmention: true },
        why: ['Popular'],
        featured: { kind: 'sponsored' },
      },
      ['copy', 'whatsapp', 'unmention'],
    ],
    [
      'a reader mentioned in the post who may not report',
      { id: 'p1', author: person, can: { react: true, unmention: true } },
      ['not_interested', 'hide_author', 'copy', 'whatsapp', 'unmention', 'block'],
    ],
    [
      'rights that are not JSON true',
      { id: 'p1', author: person, can: { edit: 'yes', report: 1, react: true } },
      ['not_interested', 'hide_author', 'copy', 'whatsapp', 'block'],
    ],
  ])('%s', (_case, post, entries) => {
    expect(menuEntries(facts(post))).toEqual(entries);
  });

  it('offers the featured entries only while the card has a featured item', () => {
    const post = { id: 'p1', author: person, can: reader, featured: { kind: 'sponsored' } };
    // A quoted card has none, whatever the record holds.
    expect(menuEntries({ ...facts(post), featured: null })).toEqual([
      'not_interested',
      'hide_author',
      'copy',
      'whatsapp',
      'report',
      'block',
    ]);
  });
});

describe('shareLink', () => {
  it.each<[string, JsonObject, string]>([
    ['the post\'s "url"', { id: 'p7', url: '/p/p7' }, 'https://quenby.example/p/p7'],
    ['"/p/" and the id without one', { id: 'p7' }, 'https://quenby.example/p/p7'],
    ['the id encoded', { id: 'a b/c' }, 'https://quenby.example/p/a%20b%2Fc'],
    ['a number id', { id: 12 }, 'https://quenby.example/p/12'],
    [
      'the id for a "url" naming another host',
      { id: 'p7', url: '@evil.example/x' },
      'https://quenby.example/p/p7',
    ],
    [
      'the id for a whole address',
      { id: 'p7', url: 'https://evil.example/p7' },
      'https://quenby.example/p/p7',
    ],
  ])('is %s', (_case, post, link) => {
    // The site is given with a closing slash and the expected links have a single one, so the
    // slash must not be doubled.
    expect(shareLink('https://quenby.example/', post)).toBe(link);
  });

  it('puts the whole link into the chat text', () => {
    // The link has its own query. Left unencoded, its "&b=2" would be read as a second parameter
    // of the chat address and drop out of the text; encoded, "&" becomes %26 and "?" becomes %3F.
    expect(whatsappAddress('https://quenby.example/p/p7?a=1&b=2')).toBe(
      'https://wa.me/?text=https%3A%2F%2Fquenby.example%2Fp%2Fp7%3Fa%3D1%26b%3D2',
    );
  });
});

describe('whyContent', () => {
  // Reasons and keys are paired by position, and null stands for a reason without a key.
  const post = {
    id: 'p1',
    author: person,
    why: ['Featured for you', 'You follow Peter Wasswa', 'Popular near you'],
    why_keys: ['featured', 'follows', null],
  };

  it('leaves out the featured reason of a featured item and says who placed it', () => {
    // The featured item is passed separately from the record, which has no "featured" field here,
    // so the result depends on this argument.
    const content = whyContent(f, post, { kind: 'sponsored', explain: 'Paid for by the fund.' });
    expect(content.featured).toEqual({
      sponsored: true,
      title: f('featured.why_title_sponsored', { name: 'Peter Wasswa' }),
      explain: 'Paid for by the fund.',
    });
    // Of three reasons the first, keyed "featured", is gone because the title already says it.
    // "follows" gets a second line with the author's name, and the null key gets none.
    expect(content.reasons).toEqual([
      { text: 'You follow Peter Wasswa', line: f('why.follows', { name: 'Peter Wasswa' }) },
      { text: 'Popular near you', line: null },
    ]);
    expect(content.outro).toBe(f('featured.why_outro_sponsored'));
  });

  // The same record is used for both rows. With no featured item all 3 reasons stay, even the one
  // keyed "featured"; with one, that reason is dropped and 2 are left.
  it.each<[string, JsonObject | null, string, number]>([
    ['an ordinary post keeps every reason', null, f('why.outro'), 3],
    ['an editorial item drops only its featured reason', { kind: 'editorial' }, f('featured.why_outro'), 2],
  ])('%s', (_case, featured, outro, count) => {
    const content = whyContent(f, post, featured);
    expect(content.reasons).toHaveLength(count);
    expect(content.outro).toBe(outro);
  });

  it('shows a reason whose key the app has no words for without a second line', () => {
    // A key unknown to the app must give null and not the raw key, so the service can send new
    // reasons and their text still shows.
    const content = whyContent(f, { ...post, why: ['Trending'], why_keys: ['trending_now'] }, null);
    expect(content.reasons).toEqual([{ text: 'Trending', line: null }]);
  });
});
