/*
 * Reads the feed page by page, as the app would with its cursors, and checks what the pages hold,
 * which cursors are refused and who may be tracked. A page's meta.next goes into the next request
 * until it is null; pagePath builds each such address and allPages gathers the answers. The last
 * part checks the suggested pages, where following one takes it off the offer.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest, type Call } from './service_calls';

const service = serviceForEachTest();
const call = callsTo(service, { token: devTokens.amina });

type Entry = { type: string; post?: { id: string }; item?: { key: string } };
type Page = { data: Entry[]; meta: { next: string | null; adult: boolean | null } };

/**
 * Gives posts and items one kind of key, so that repeats can be found across a mixed page.
 */
const keyOf = (e: Entry) => (e.type === 'post' ? `post:${e.post!.id}` : e.item!.key);
const pagePath = (tab: string, cursor: string | null) =>
  cursor === null ? `/feed?tab=${tab}` : `/feed?tab=${tab}&cursor=${encodeURIComponent(cursor)}`;

/**
 * Takes another caller as its second argument, so the same walk can be made for a different
 * member.
 */
async function allPages(tab: string, as: Call = call): Promise<Page[]> {
  const pages: Page[] = [];
  let cursor: string | null = null;
  // A null cursor means both "start" and "end", so the check has to come after the request. The
  // limit of 100 pages stops a walk whose cursors never end; its last page would then still hold a
  // cursor.
  do {
    const reply = await as('GET', pagePath(tab, cursor));
    expect(reply.status).toBe(200);
    const page = reply.body as unknown as Page;
    pages.push(page);
    cursor = page.meta.next;
  } while (cursor !== null && pages.length < 100);
  return pages;
}

describe('the feed by cursor', () => {
  it('pages "for_you" to its end in pages of 10, posts and items mixed', async () => {
    const pages = await allPages('for_you');
    expect(pages.length).toBeGreaterThan(20);
    expect(pages.at(-1)!.meta.next).toBeNull();
    // The last page is held to this too, so a cursor must not lead to an empty page.
    expect(pages.every((p) => p.data.length > 0 && p.data.length <= 10)).toBe(true);
    const entries = pages.flatMap((p) => p.data);
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['post', 'item']));
    // Each generated post is readable as a post record.
    expect(entries.find((e) => e.type === 'post')!.post).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        author: expect.any(Object),
        can: expect.any(Object),
      }),
    );
  });

  it('repeats one entry of page one on page two, and one entry twice within page three', async () => {
    const [one, two, three] = (await allPages('for_you')).map((p) => p.data.map(keyOf));
    // Counts the entries of page two that page one also held.
    expect(two!.filter((k) => one!.includes(k))).toHaveLength(1);
    // The length less the number of different keys gives the surplus copies: 10 entries with 9
    // keys make 1.
    expect(three!.length - new Set(three).size).toBe(1);
    expect(new Set(one).size).toBe(one!.length);
  });

  it('gives cursors holding "+" and "=", which read only when percent-encoded', async () => {
    const first = (await call('GET', '/feed?tab=for_you')).body as unknown as Page;
    const cursor = first.meta.next!;
    expect(cursor).toMatch(/\+/);
    expect(cursor).toMatch(/=/);
    expect((await call('GET', pagePath('for_you', cursor))).status).toBe(200);
    // Sent raw, a "+" in a query is read as a space, so the service receives a different cursor
    // from the one it gave.
    expect((await call('GET', `/feed?tab=for_you&cursor=${cursor}`)).status).toBe(422);
  });

  it.each([
    ['an unknown tab', '/feed?tab=latest', devTokens.amina, 422],
    ['no tab', '/feed', devTokens.amina, 422],
    [
      'a cursor it never gave',
      `/feed?tab=for_you&cursor=${encodeURIComponent('v1+bm9wZQ==')}`,
      devTokens.amina,
      422,
    ],
    ['no member', '/feed?tab=for_you', null, 401],
  ])('refuses %s', async (_, path, token, status) => {
    // The cursor in the table is percent-encoded, so its 422 is for what it holds and not for how
    // it was sent.
    expect((await call('GET', path, undefined, token)).status).toBe(status);
  });

  it("refuses the other tab's cursor", async () => {
    const circle = (await call('GET', '/feed?tab=circle')).body as unknown as Page;
    // This needs "circle" to have a second page. With a null cursor pagePath would ask for the
    // first page of "for_you" and get a 200.
    expect((await call('GET', pagePath('for_you', circle.meta.next!))).status).toBe(422);
  });

  it.each([
    ['an adult', devTokens.amina, true],
    ['a member under 18', devTokens.grace, false],
    ['a member whose age is not known', devTokens.brian, null],
  ])('says whether %s may be tracked', async (_, token, adult) => {
    // An unknown age is told apart from a minor: null for the one, false for the other.
    const page = (await call('GET', '/feed?tab=for_you', undefined, token)).body as unknown as Page;
    expect(page.meta.adult).toBe(adult);
  });

  it('holds only posts on "circle", and nothing for a member with no connection or page followed', async () => {
    const mine = (await allPages('circle')).flatMap((p) => p.data);
    // More than 10 entries means more than one page, so the type check below covers a later page
    // as well.
    expect(mine.length).toBeGreaterThan(10);
    expect(mine.every((e) => e.type === 'post')).toBe(true);

    const brian = callsTo(service, { token: devTokens.brian });
    expect((await brian('GET', '/feed?tab=circle')).body).toEqual({
      data: [],
      meta: { next: null, adult: null },
    });
    // One followed page is enough to fill the tab that was empty a moment ago.
    await brian('POST', '/follows', { type: 'organisation', key: 'kampala-tech-works' });
    expect(((await brian('GET', '/feed?tab=circle')).body as unknown as Page).data.length).toBeGreaterThan(0);
  });
});

describe('pages to follow', () => {
  it('offers at most the limit of pages not followed yet', async () => {
    const offered = (await call('GET', '/network/pages-to-follow?limit=3')).body.data as { key: string }[];
    expect(offered).toHaveLength(3);
    expect(offered[0]).toEqual(
      expect.objectContaining({
        type: 'organisation',
        key: 'kampala-tech-works',
        path: '/organisations/kampala-tech-works',
      }),
    );
    await call('POST', '/follows', { type: 'organisation', key: 'kampala-tech-works' });
    const after = (await call('GET', '/network/pages-to-follow?limit=3')).body.data as { key: string }[];
    expect(after.map((p) => p.key)).not.toContain('kampala-tech-works');
  });

  // 0 and 11 lie just outside the limits taken, and "three" is no number.
  it.each(['0', '11', 'three'])('refuses the limit %p', async (limit) => {
    expect((await call('GET', `/network/pages-to-follow?limit=${limit}`)).status).toBe(422);
  });
});
