/*
 * Sets how many posts the "for_you" tab holds through a test switch, then reads the feed back to
 * count them. The switch is called without a token and the feed as a member.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

const service = serviceForEachTest();
const amina = callsTo(service, { token: devTokens.amina });
const api = callsTo(service);

type Page = { data: { type: string; post?: { id: string } }[]; meta: { next: string | null } };

/**
 * Follows meta.next until it is null. The set folds a post served twice into one, so the result
 * counts different posts, and entries of another type are passed over.
 */
async function forYouPosts(): Promise<number> {
  const posts = new Set<string>();
  let next: string | null = null;
  do {
    const query: string = next === null ? '' : `&cursor=${encodeURIComponent(next)}`;
    const page = (await amina('GET', `/feed?tab=for_you${query}`)).body as Page;
    for (const e of page.data) if (e.type === 'post') posts.add(e.post!.id);
    next = page.meta.next;
  } while (next !== null);
  return posts.size;
}

describe('the scroll bench switch', () => {
  it('makes "for_you" hold the posts asked for, each once', async () => {
    const reply = await api('POST', '/__test/feed-pages', { for_you_posts: 300 });
    expect(reply).toEqual({ status: 200, body: { data: { for_you_posts: 300 } } });
    expect(await forYouPosts()).toBe(300);
  });

  it.each([[-1], [2.5], ['500']])('refuses %p', async (n) => {
    expect((await api('POST', '/__test/feed-pages', { for_you_posts: n })).status).toBe(422);
  });
});
