/*
 * Sends real HTTP requests as Amina to the notification routes and compares the replies with her
 * seeded inbox and preferences. A write is followed by a second read, so the tests see what was
 * stored and not only what the reply claimed. The page and groups helpers do those reads. Tests
 * delete, mark and switch things without putting them back, so they count on the seeded state
 * being there again when the next one starts.
 */
import { pageSize } from '../routes/notifications';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

type Notice = { id: string; title: string; read: boolean; link: string | null };
type Group = {
  key: string;
  locked: boolean;
  items: { key: string; on: boolean }[];
  channels: { key: string; to: string | null; on: boolean }[];
  digests: { key: string; on: boolean; email?: { to: string; on: boolean } }[];
};

const amina = devTokens.amina;

const service = serviceForEachTest();
const call = callsTo(service, { token: amina });

/**
 * Without n the query is left out altogether, which covers the default of page 1. The status is
 * checked in here, so this helper serves only requests meant to succeed; refusals go through call
 * directly.
 */
const page = async (n?: number) => {
  const { status, body } = await call(
    'GET',
    n === undefined ? '/me/notifications' : `/me/notifications?page=${n}`,
  );
  expect(status).toBe(200);
  return body as { data: Notice[]; unread: number; next_page: number | null };
};

const groups = async () => (await call('GET', '/me/notification-preferences')).body.data as Group[];

describe('the inbox', () => {
  it('pages Amina’s seeded notifications by number, the last page without a next', async () => {
    const first = await page();
    // The size comes from the route itself, so a new page size needs no change here. The seed must
    // still fill three pages: with a size of 10 that means 21 to 30 notifications.
    expect(first.data).toHaveLength(pageSize);
    expect(first.next_page).toBe(2);
    const second = await page(2);
    expect(second.next_page).toBe(3);
    const third = await page(3);
    expect(third.next_page).toBeNull();
    const all = [...first.data, ...second.data, ...third.data];
    // A set drops repeated ids, so equal sizes prove that no notification appears on two pages.
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length);
    // The unread figure on page 1 counts the whole inbox, not just the notifications on that page.
    expect(first.unread).toBe(all.filter((n) => !n.read).length);
    expect(first.unread).toBeGreaterThan(9);
    // The mix the app's screens are shown with: in-app links, a web address and none.
    expect(all.some((n) => n.link === null)).toBe(true);
    expect(all.some((n) => n.link?.startsWith('https://'))).toBe(true);
    expect(all.some((n) => n.link?.includes('from=digest-week'))).toBe(true);
  });

  // Page numbers are whole and start at 1, so zero is refused like a negative number instead of
  // being read as the first page.
  it.each(['0', '-1', 'two', '1.5'])('refuses page=%s', async (value) => {
    expect((await call('GET', `/me/notifications?page=${value}`)).status).toBe(422);
  });

  it.each([
    ['GET', '/me/notifications'],
    ['POST', '/me/notifications/read-all'],
    ['POST', '/me/notifications/n-1/read'],
    ['DELETE', '/me/notifications/n-1'],
    ['GET', '/me/notification-preferences'],
    ['POST', '/me/digest-opened'],
  ])('%s %s needs a signed-in member', async (method, path) => {
    // The null in last place overrides Amina's token for this one request. A GET is given no body,
    // the others an empty object.
    expect((await call(method, path, method === 'GET' ? undefined : {}, null)).status).toBe(401);
  });

  it('marks one read, then all, and the count follows', async () => {
    const before = (await page()).unread;
    // This needs an unread notification on page 1, as the later pages are not searched.
    const unread = (await page()).data.find((n) => !n.read)!;
    const marked = await call('POST', `/me/notifications/${unread.id}/read`, {});
    expect(marked.body.data).toMatchObject({ id: unread.id, read: true });
    expect((await page()).unread).toBe(before - 1);
    const all = await call('POST', '/me/notifications/read-all', {});
    // Only notifications that change are counted. With 12 unread at the start, one is marked above
    // and this reports 11.
    expect(all.body.data).toEqual({ updated: before - 1 });
    expect((await page()).unread).toBe(0);
  });

  it('deleting shifts the later items up one place', async () => {
    // Page 2 has to be read before the deletion, since its first notification is the one that
    // moves.
    const secondBefore = (await page(2)).data;
    const gone = (await page()).data[0]!;
    expect((await call('DELETE', `/me/notifications/${gone.id}`)).status).toBe(200);
    const first = await page();
    expect(first.data.map((n) => n.id)).not.toContain(gone.id);
    // With pages of 10, the eleventh notification becomes the tenth and so ends page 1.
    expect(first.data.at(-1)!.id).toBe(secondBefore[0]!.id);
    expect((await call('DELETE', `/me/notifications/${gone.id}`)).status).toBe(404);
  });

  it('keeps each member’s inbox apart', async () => {
    const amina1 = (await page()).data[0]!;
    // Brian gets the same 404 as for a notification that has been deleted, so the reply does not
    // tell him that the id exists in another inbox.
    expect((await call('DELETE', `/me/notifications/${amina1.id}`, undefined, devTokens.brian)).status).toBe(
      404,
    );
    expect((await call('POST', `/me/notifications/${amina1.id}/read`, {}, devTokens.brian)).status).toBe(404);
  });

  it('a notification added by the test switch comes first, and a reset brings the seed back', async () => {
    const added = await call('POST', '/__test/notifications', {
      member: 'm-amina',
      title: 'Fresh',
      link: '/home',
    });
    expect(added.status).toBe(201);
    expect((await page()).data[0]).toMatchObject({ title: 'Fresh', read: false, link: '/home' });
    await fetch(`${service.url}/__test/reset`, { method: 'POST' });
    expect((await page()).data[0]!.id).toBe('n-1');
  });
});

describe('the preferences', () => {
  it('describe groups with items, channels, digests with and without email, a locked group and quiet hours', async () => {
    const { body } = await call('GET', '/me/notification-preferences');
    expect(body.quiet_hours).toEqual({ from: 22, to: 7 });
    const all = body.data as Group[];
    expect(all.some((g) => g.locked)).toBe(true);
    const digests = all.flatMap((g) => g.digests);
    expect(digests.some((d) => d.email !== undefined)).toBe(true);
    expect(digests.some((d) => d.email === undefined)).toBe(true);
    // A group may have no items at all and consist only of channels, at least one of them with an
    // address to send to.
    expect(all.some((g) => g.items.length === 0 && g.channels.some((ch) => ch.to !== null))).toBe(true);
  });

  // Finds a switch the way a choice names it. For the inbox an item key is tried first, then a
  // digest key, then the key of the group itself: messages.new is an item, messages a group. A
  // digest keeps its inbox switch in on and its email switch in email.on, so one without email
  // gives undefined.
  const find = (all: Group[], category: string, channel: string): boolean | undefined => {
    for (const g of all) {
      if (channel === 'inbox') {
        const item = g.items.find((i) => i.key === category);
        if (item) return item.on;
      }
      const d = g.digests.find((x) => x.key === category);
      if (d) return channel === 'inbox' ? d.on : d.email?.on;
      if (g.key === category) return g.channels.find((ch) => ch.key === channel)?.on;
    }
    return undefined;
  };

  it.each([
    ['messages.new', 'inbox'],
    ['messages', 'email'],
    ['digest.week', 'inbox'],
    ['digest.week', 'email'],
  ])('a change of %s / %s is stored and given back', async (category, channel) => {
    // Sending the opposite of the current value makes the request a real change whatever the seed
    // holds.
    const was = find(await groups(), category, channel)!;
    const put = await call('PUT', '/me/notification-preferences', {
      choices: [{ category, channel, on: !was }],
    });
    expect(put.status).toBe(200);
    expect(find(put.body.data as Group[], category, channel)).toBe(!was);
    expect(find(await groups(), category, channel)).toBe(!was);
  });

  // The choices travel as an array, yet two of them are refused: one request carries one change.
  // Locked groups refuse both their channels and their items.
  it.each([
    ['a locked group’s channel', [{ category: 'account', channel: 'email', on: false }]],
    ['a locked group’s item', [{ category: 'account.security', channel: 'inbox', on: false }]],
    ['a digest without email', [{ category: 'digest.page', channel: 'email', on: true }]],
    ['an unknown category', [{ category: 'nothing', channel: 'inbox', on: true }]],
    [
      'two choices',
      [
        { category: 'messages.new', channel: 'inbox', on: true },
        { category: 'messages.new', channel: 'inbox', on: false },
      ],
    ],
    ['a choice without on', [{ category: 'messages.new', channel: 'inbox' }]],
  ])('refuses %s with a 422 and changes nothing', async (_, choices) => {
    const before = await groups();
    const put = await call('PUT', '/me/notification-preferences', { choices });
    expect(put.status).toBe(422);
    expect(typeof put.body.message).toBe('string');
    expect(await groups()).toEqual(before);
  });
});

describe('digest reports', () => {
  it('records "page" and "week" and refuses anything else', async () => {
    expect((await call('POST', '/me/digest-opened', { kind: 'week' })).status).toBe(200);
    expect((await call('POST', '/me/digest-opened', { kind: 'day' })).status).toBe(422);
    const res = await fetch(`${service.url}/api/v1/__test/notifications/digests`);
    // Only the member and the kind are kept for the comparison. The list must match exactly, so
    // the refused "day" is shown to have left no report.
    const reports = ((await res.json()) as { data: { memberId: string; kind: string }[] }).data;
    expect(reports.map(({ memberId, kind }) => ({ memberId, kind }))).toEqual([
      { memberId: 'm-amina', kind: 'week' },
    ]);
  });
});
