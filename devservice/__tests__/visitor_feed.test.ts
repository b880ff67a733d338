/*
 * Reads the public feed over HTTP with no token and checks its order, its band position and the
 * member-only fields it must leave out.
 */
import { serviceForEachTest } from './service_calls';

const service = serviceForEachTest();

type Entry = { type: string; post: Record<string, unknown> };

const publicFeed = async () => {
  const res = await fetch(`${service.url}/api/v1/feed/public`);
  expect(res.status).toBe(200);
  return (await res.json()) as { data: Entry[]; meta: { band_after: number } };
};

describe('GET /feed/public', () => {
  it('answers without a session: post entries newest first, with the band after six', async () => {
    const { data, meta } = await publicFeed();
    expect(meta.band_after).toBe(6);
    expect(data.length).toBeGreaterThan(6);
    expect(data.every((e) => e.type === 'post')).toBe(true);
    const stamps = data.map((e) => String(e.post.published_at));
    // Sort and reverse work in place, so they run on a copy; without it the list would be compared
    // with itself and pass in whatever order the feed came.
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('leaves out what only members see of a post', async () => {
    const { data } = await publicFeed();
    for (const { post } of data) {
      for (const key of ['can', 'saved', 'my_reaction', 'reactions', 'status_reason', 'seen_by']) {
        expect(post).not.toHaveProperty(key);
      }
      expect(post.url).toBe(`/p/${String(post.id)}`);
    }
  });
});
