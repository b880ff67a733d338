import { defineFeature, type Features } from '../feature';
import type { FeedSeed, Person } from '../seed/feed';
import type { Member } from '../seed/members';
import { networkSeed, type NetworkSeed } from '../seed/network';
import { adultOf } from './members';

// The network's records and what any resource works out from them: who a
// person is, how two people stand (connected, asked, following) and what a
// member may do. The feed's profile ("/people/:handle"), the follows, the
// blocks and the network's own paths all read them here, so they agree.

/** The network's records; its paths are the "network" feature's (routes/network.ts). */
export const networkBook = defineFeature({ name: 'networkBook', seed: () => networkSeed(), routes() {} });

export const bookOf = (c: { var: { features: Features } }): NetworkSeed => c.var.features.state(networkBook);

type Json = Record<string, unknown>;

/** A person's in-app path; the handle is one segment, whatever it holds. */
export const personLink = (handle: string) => `/people/${encodeURIComponent(handle)}`;

export function findPerson(feed: FeedSeed, book: NetworkSeed, handle: string): Person | undefined {
  return feed.people.find((p) => p.handle === handle) ?? book.people.find((p) => p.handle === handle);
}

/** The person as `m` may see them: a hidden profile is found only by its owner. */
export function seenPerson(feed: FeedSeed, book: NetworkSeed, handle: string, m: Member): Person | undefined {
  const p = findPerson(feed, book, handle);
  return p && (p.visible || p.memberId === m.id) ? p : undefined;
}

export function everyone(feed: FeedSeed, book: NetworkSeed): Person[] {
  return [...feed.people, ...book.people];
}

export function personOfMember(feed: FeedSeed, book: NetworkSeed, m: Member): Person | undefined {
  return feed.people.find((p) => p.memberId === m.id) ?? book.people.find((p) => p.memberId === m.id);
}

/** The person record lists and cards show. */
export function personCard(p: Person): Json {
  return {
    name: p.name,
    handle: p.handle,
    headline: p.headline,
    picture: p.picture,
    badge: p.badge,
    type: 'user',
    path: personLink(p.handle),
  };
}

export type Connection = { handle: string; since: string };

/** Everyone `handle` is connected with, newest first: the feed's member pairs and the network's own. */
export function connectionsOf(feed: FeedSeed, book: NetworkSeed, handle: string): Connection[] {
  const p = findPerson(feed, book, handle);
  const found: Connection[] = [];
  if (p?.memberId) {
    feed.connections.forEach(([a, b], i) => {
      const other = a === p.memberId ? b : b === p.memberId ? a : null;
      const them = other === null ? undefined : feed.people.find((x) => x.memberId === other);
      // The feed keeps no date for its pairs: a year back, a week apart.
      if (them)
        found.push({
          handle: them.handle,
          since: new Date(book.seededAt - (365 + i * 7) * 86_400_000).toISOString(),
        });
    });
  }
  for (const [a, b, since] of book.connections) {
    if (a === handle) found.push({ handle: b, since });
    else if (b === handle) found.push({ handle: a, since });
  }
  return found.sort((x, y) => y.since.localeCompare(x.since));
}

export function connected(feed: FeedSeed, book: NetworkSeed, a: string, b: string): boolean {
  return connectionsOf(feed, book, a).some((x) => x.handle === b);
}

/** Connects two people: members in the feed's pairs, anyone else in the network's. */
export function addConnection(feed: FeedSeed, book: NetworkSeed, a: Person, b: Person, now: number): void {
  if (connected(feed, book, a.handle, b.handle)) return;
  if (a.memberId && b.memberId) feed.connections.push([a.memberId, b.memberId]);
  else book.connections.push([a.handle, b.handle, new Date(now).toISOString()]);
}

/** Whether there was a connection to remove. */
export function removeConnection(feed: FeedSeed, book: NetworkSeed, a: Person, b: Person): boolean {
  const before = feed.connections.length + book.connections.length;
  if (a.memberId && b.memberId) {
    const [x, y] = [a.memberId, b.memberId];
    feed.connections = feed.connections.filter(([p, q]) => !((p === x && q === y) || (p === y && q === x)));
  }
  book.connections = book.connections.filter(
    ([p, q]) => !((p === a.handle && q === b.handle) || (p === b.handle && q === a.handle)),
  );
  return feed.connections.length + book.connections.length < before;
}

export function mutualCount(feed: FeedSeed, book: NetworkSeed, a: string, b: string): number {
  const theirs = new Set(connectionsOf(feed, book, b).map((x) => x.handle));
  return connectionsOf(feed, book, a).filter((x) => theirs.has(x.handle)).length;
}

/** Whether the member may use requests, connections and follows of people. */
export function circleOpen(book: NetworkSeed, m: Member): boolean {
  return adultOf(m) !== false || book.circle.get(m.id) === true;
}

export function followOf(book: NetworkSeed, from: string, to: string) {
  return book.follows.find((f) => f.from === from && f.to === to);
}

export type ConnectView = {
  connect: 'none' | 'sent' | 'received' | 'connected';
  request_id: string | null;
  can_connect: boolean;
  connect_refusal: string | null;
  follow: 'none' | 'requested' | 'followed';
  request_days: number | null;
};

const closedCircle = 'Connections open for you once your guardian turns on your circle.';

/** How `m` stands with `p`, as the profile and the network's lists tell it. */
export function connectView(
  feed: FeedSeed,
  book: NetworkSeed,
  m: Member,
  p: Person,
  now: number,
): ConnectView {
  const mine = personOfMember(feed, book, m)?.handle ?? '';
  const sent = book.requests.find((r) => r.from === mine && r.to === p.handle);
  const received = book.requests.find((r) => r.from === p.handle && r.to === mine);
  const state = connected(feed, book, mine, p.handle)
    ? 'connected'
    : sent
      ? 'sent'
      : received
        ? 'received'
        : 'none';
  const refusal = !circleOpen(book, m) ? closedCircle : (book.refusals.get(p.handle) ?? null);
  const follow = followOf(book, mine, p.handle);
  return {
    connect: state,
    request_id: state === 'sent' ? sent!.id : state === 'received' ? received!.id : null,
    can_connect: state === 'none' && refusal === null && mine !== '' && mine !== p.handle,
    connect_refusal: state === 'none' ? refusal : null,
    follow: follow?.state ?? 'none',
    request_days: sent ? Math.floor((now - Date.parse(sent.at)) / 86_400_000) : null,
  };
}

/** Takes the next id number of the network's records. */
export function nextNumber(book: NetworkSeed): number {
  return book.nextId++;
}
