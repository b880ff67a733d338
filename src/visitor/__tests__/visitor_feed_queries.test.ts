/*
 * Checks how many posts of a feed reply a visitor sees: the first band_after of them, or six when
 * the reply gives no number.
 */
import { shownPosts } from '../visitor_feed_queries';

const post = (id: number) => ({ type: 'post', post: { id } });
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(i + 1));
const ids = (reply: Record<string, unknown>) => shownPosts(reply).map((p) => p.id);

it.each([
  ['band_after missing: six', { data: posts(10) }, [1, 2, 3, 4, 5, 6]],
  ['no meta at all, fewer posts than six', { data: posts(3) }, [1, 2, 3]],
  ['band_after 2 of 10', { data: posts(10), meta: { band_after: 2 } }, [1, 2]],
  ['band_after cut to its whole part', { data: posts(10), meta: { band_after: 2.9 } }, [1, 2]],
  ['band_after 0', { data: posts(10), meta: { band_after: 0 } }, []],
  ['no data', { meta: { band_after: 4 } }, []],
])('%s', (_, reply, expected) => {
  expect(ids(reply)).toEqual(expected);
});

// Filtering comes before counting: the band takes no place, and the event is dropped by its type
// though it carries a post, leaving posts 1 and 2.
it('lets entries of other types take no place among the first posts', () => {
  const reply = {
    data: [{ type: 'band' }, post(1), { type: 'event', post: { id: 99 } }, post(2), post(3)],
    meta: { band_after: 2 },
  };
  expect(ids(reply)).toEqual([1, 2]);
});
