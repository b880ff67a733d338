import { createHmac } from 'node:crypto';

import { liveKey } from '../live/pusher_server';
import type {
  ConversationsSeed,
  StoredConversation,
  StoredGroup,
  StoredMessage,
} from '../seed/conversations';
import type { FeedSeed } from '../seed/feed';
import type { Member } from '../seed/members';
import { adultOf } from './members';
import { voicesOf } from './posts';

// Conversations, their messages and their groups as a member sees them. The
// routes gather what a reply draws on into a `ConversationView` once per
// request; everything here reads it and nothing else.

type Json = Record<string, unknown>;

/** What a conversation's JSON is drawn from, for the member who asks. */
export type ConversationView = {
  viewer: Member;
  /** The address asked on: photo and live addresses point back at it. */
  url: URL;
  state: ConversationsSeed;
  /** Every member of the service. */
  members: readonly Member[];
  feed: FeedSeed;
  /** Who blocked whom: a member and the "type" and "key" of what they blocked. */
  blocks: readonly { member: string; type: string; key: string }[];
  /** The voice note among a message's media ids, as a message gives it; null when there is none. */
  voiceNote(media: readonly string[]): Json | null;
};

/** The people a reply names: the feed's profiles, then the members' own names. */
export type PeopleView = Pick<ConversationView, 'feed' | 'members'>;

export const unsendMinutes = 1440;
/** The disappearing times the conversations offer. */
export const disappearingTimes = ['24h', '7d', '90d'];

/** Photo addresses hold for one to two hours, and stay the same within the hour so a message's reply is stable. */
const photoHourMs = 3_600_000;

/** The creation order of a message (its id's number): read marks count in it. */
export const orderOf = (m: StoredMessage) => Number(m.id.slice(4));

export type Party = {
  memberId: string;
  handle: string;
  name: string;
  headline: string | null;
  picture: string | null;
  badge: string | null;
};

export function personOf(view: PeopleView, memberId: string): Party {
  const person = view.feed.people.find((p) => p.memberId === memberId);
  const member = view.members.find((m) => m.id === memberId);
  return {
    memberId,
    handle: person?.handle ?? memberId,
    name: person?.name ?? member?.name ?? '',
    headline: person?.headline ?? null,
    picture: person?.picture ?? null,
    badge: person?.badge ?? null,
  };
}

/** A member as a conversation names them (its other side, a sender). */
export function party(view: PeopleView, memberId: string): Json {
  const p = personOf(view, memberId);
  return {
    key: p.handle,
    name: p.name,
    type: 'user',
    path: `/people/${p.handle}`,
    headline: p.headline,
    picture: p.picture,
    badge: p.badge,
  };
}

/** Where the app hears the member's live events. */
export function realtime(view: ConversationView): Json {
  const { url } = view;
  const tls = url.protocol === 'https:';
  return {
    key: liveKey,
    host: url.hostname,
    port: url.port === '' ? (tls ? 443 : 80) : Number(url.port),
    tls,
    inbox: `inbox.${view.viewer.id}`,
  };
}

export const visibleTo = (m: StoredMessage, viewer: string) => !m.hiddenFor.includes(viewer);

export function messagesOf(state: ConversationsSeed, conversation: string, viewer: string): StoredMessage[] {
  return state.messages.filter((m) => m.conversation === conversation && visibleTo(m, viewer));
}

export function stateOf(conv: StoredConversation, m: StoredMessage): 'sent' | 'read' {
  const others = conv.members.filter((id) => id !== m.sender);
  return others.length > 0 && others.every((id) => (conv.readUpTo[id] ?? 0) >= orderOf(m)) ? 'read' : 'sent';
}

export function photoSignature(
  state: ConversationsSeed,
  member: string,
  message: string,
  n: number,
  expires: number,
) {
  return createHmac('sha256', state.photoSecret).update(`${member}:${message}:${n}:${expires}`).digest('hex');
}

/** The signed address of photo `n` of a message, for the member who reads it. */
function photoAddress(view: ConversationView, m: StoredMessage, n: number): string {
  const member = view.viewer.id;
  const expires = (Math.floor(Date.now() / photoHourMs) + 2) * photoHourMs;
  const sig = photoSignature(view.state, member, m.id, n, expires);
  const query = new URLSearchParams({ member, expires: String(expires), sig });
  return `${view.url.origin}/api/v1/media/messages/${m.id}/${n}?${query}`;
}

export function hostOf(url: string): string {
  try {
    return new URL(url.startsWith('www.') ? `https://${url}` : url).hostname;
  } catch {
    return '';
  }
}

export const titleOf = (url: string) => `A page on ${hostOf(url)}`;

// ---- Disappearing messages and reactions

/** How long a disappearing time lasts: "24h" in hours, any other ending in days. */
export function afterMs(after: string): number {
  const n = Number.parseInt(after.replace(/\D/g, ''), 10) || 0;
  return n * (after.endsWith('h') ? 3_600_000 : 86_400_000);
}

/** The conversation's disappearing setting as the app reads it. */
export function disappearingOf(conv: StoredConversation): Json | null {
  return conv.disappearing ? { after: conv.disappearing.after } : null;
}

/** When a message goes: written while disappearing messages were on, its time after it was sent. */
export function expiryOf(conv: StoredConversation, m: StoredMessage): string | null {
  const d = conv.disappearing;
  if (!d || m.at < d.since) return null;
  return new Date(Date.parse(m.at) + afterMs(d.after)).toISOString();
}

/** The message's reactions: one per member, the caller's marked "mine". */
export function reactionsOf(m: StoredMessage, viewer: string): Json[] {
  return Object.entries(m.reactions ?? {}).map(([member, kind]) => ({ kind, mine: member === viewer }));
}

// ---- A message

export function messageJson(view: ConversationView, conv: StoredConversation, m: StoredMessage): Json {
  const { state } = view;
  const viewer = view.viewer.id;
  const mine = m.sender === viewer;
  const reply = m.replyTo === null ? undefined : state.messages.find((x) => x.id === m.replyTo);
  const hasMedia = m.photos.length > 0 || m.media.length > 0 || m.document !== undefined;
  return {
    id: m.id,
    seq: m.seq,
    at: m.at,
    mine,
    kind: m.sender === null ? 'system' : 'text',
    state: mine ? stateOf(conv, m) : null,
    deleted: m.deleted,
    edited: m.edited,
    body: m.deleted ? '' : m.body,
    reactions: reactionsOf(m, viewer),
    forwarded: m.forwarded === true,
    link:
      m.link === null || m.deleted
        ? null
        : m.link.pending
          ? { url: m.link.url, pending: true }
          : {
              url: m.link.url,
              pending: false,
              title: titleOf(m.link.url),
              site: hostOf(m.link.url),
              image: null,
            },
    media:
      !hasMedia || m.deleted
        ? null
        : {
            photos: m.photos.map((p, i) => {
              const address = photoAddress(view, m, i);
              return { small: address, large: address, alt: null, ratio: 1, name: p.name };
            }),
            photos_waiting: false,
            files: m.media,
            voice: view.voiceNote(m.media),
            ...(m.document === undefined ? {} : { document: m.document }),
          },
    sender: m.sender === null ? null : party(view, m.sender),
    reply_to: reply === undefined ? null : { id: reply.id, body: reply.deleted ? '' : reply.body },
    // The quote the bubble draws.
    reply:
      reply === undefined
        ? null
        : {
            mine: reply.sender === viewer,
            name: reply.sender === null ? '' : party(view, reply.sender).name,
            excerpt: reply.deleted ? '' : reply.body,
          },
    share: m.share,
    expires_at: expiryOf(conv, m),
    ...(mine && m.key !== null ? { key: m.key } : {}),
  };
}

// ---- A conversation

export function unreadOf(state: ConversationsSeed, conv: StoredConversation, viewer: string): number {
  const upTo = conv.readUpTo[viewer] ?? 0;
  const count = messagesOf(state, conv.id, viewer).filter(
    (m) => m.sender !== viewer && orderOf(m) > upTo,
  ).length;
  // Marked unread by hand counts as one until it is read again.
  return conv.marks?.[viewer]?.unread === true ? Math.max(count, 1) : count;
}

/** How the request stands for the viewer: null once answered, or when there is none. */
export function requestOf(conv: StoredConversation, viewer: string): string | null {
  const r = conv.request;
  if (r === undefined || r.answer === 'accepted') return null;
  if (r.answer !== 'waiting') return 'closed';
  return r.from === viewer ? 'waiting_on_them' : 'waiting_on_me';
}

function mutedNow(conv: StoredConversation, viewer: string): boolean {
  const until = conv.marks?.[viewer]?.mutedUntil;
  return until !== undefined && (until === 'always' || Date.parse(until) > Date.now());
}

export function conversationJson(view: ConversationView, conv: StoredConversation): Json {
  const { viewer, state } = view;
  const members = view.members.filter((m) => conv.members.includes(m.id));
  const all = messagesOf(state, conv.id, viewer.id);
  const last = all.at(-1);
  const other = conv.members.find((id) => id !== viewer.id) ?? viewer.id;
  const group = conv.kind === 'group';
  return {
    id: conv.id,
    kind: conv.kind,
    with: group ? { name: conv.name ?? '', type: 'group', picture: null } : party(view, other),
    ...(group
      ? {
          group: {
            me: party(view, viewer.id).key,
            name: conv.name,
            members: conv.members.length,
            photo: null,
            audience_line: null,
            can: { report: true, leave: true, react: true },
            ...groupDetails(view, conv),
          },
        }
      : {}),
    voice: { type: 'user', name: viewer.name },
    last: last === undefined ? null : { preview: last.deleted ? '' : last.body, at: last.at },
    at: last?.at ?? conv.at,
    unread: unreadOf(state, conv, viewer.id),
    pinned: conv.marks?.[viewer.id]?.pinned === true,
    muted: mutedNow(conv, viewer.id),
    archived: conv.marks?.[viewer.id]?.archived === true,
    request: requestOf(conv, viewer.id),
    why: conv.request?.answer === 'waiting' && conv.request.from !== viewer.id ? conv.request.why : null,
    disappearing: disappearingOf(conv),
    attach: 'all',
    has_minor: members.some((m) => adultOf(m) === false),
    limits: {
      photos: 10,
      video_seconds: 180,
      video_mb: 300,
      file_mb: 25,
      forward_max: 5,
      edit_minutes: 15,
      unsend_minutes: unsendMinutes,
      voice_seconds: 300,
      disappearing: disappearingTimes,
    },
    realtime: realtime(view),
  };
}

/** The identities the member writes messages as: themself, then each page they run. */
export function messagingVoices(
  view: ConversationView,
): { voice: string; name: string; type: string; current: boolean }[] {
  const chosen = view.state.voiceOf?.[view.viewer.id] ?? 'user';
  return voicesOf(view.feed, view.viewer).map((v) => ({
    voice: v.as,
    name: typeof v.name === 'string' ? v.name : '',
    type: typeof v.type === 'string' ? v.type : 'user',
    current: v.as === chosen,
  }));
}

/** Whether either side of a direct conversation has blocked the other. */
export function blockedBetween(view: ConversationView, conv: StoredConversation): boolean {
  if (conv.kind !== 'direct') return false;
  const [a, b] = conv.members.map((id) => ({ id, handle: personOf(view, id).handle }));
  if (a === undefined || b === undefined) return false;
  return view.blocks.some(
    (x) =>
      x.type === 'user' &&
      ((x.member === a.id && x.key === b.handle) || (x.member === b.id && x.key === a.handle)),
  );
}

// ---- A group

/** The stored side of a group; the seeded groups get theirs on first use, made by their first member. */
export function groupOf(state: ConversationsSeed, conv: StoredConversation): StoredGroup {
  let group = state.groups.find((g) => g.id === conv.id);
  if (group === undefined) {
    const owner = conv.members[0] ?? '';
    group = {
      id: conv.id,
      owner,
      admins: [owner],
      about: null,
      audience: 'adults',
      writers: 'all',
      joinApproval: false,
      requests: [],
      link: null,
      photo: null,
      ended: false,
    };
    state.groups.push(group);
  }
  return group;
}

export const roleOf = (group: StoredGroup, memberId: string) =>
  group.owner === memberId ? 'owner' : group.admins.includes(memberId) ? 'admin' : 'member';

export const isAdmin = (group: StoredGroup, memberId: string) => roleOf(group, memberId) !== 'member';

/** The "group" record of a group conversation as the viewer sees it. */
export function groupDetails(view: ConversationView, conv: StoredConversation): Json {
  const group = groupOf(view.state, conv);
  const viewer = view.viewer.id;
  const admin = isAdmin(group, viewer) && !group.ended;
  return {
    name: conv.name ?? '',
    about: group.about,
    photo: group.photo === null ? null : { medium: group.photo, small: group.photo },
    members: conv.members.length,
    members_list: conv.members.map((id) => {
      const p = personOf(view, id);
      return {
        id,
        name: p.name,
        picture: p.picture,
        type: 'user',
        role: roleOf(group, id),
        me: id === viewer,
        path: `/people/${p.handle}`,
      };
    }),
    requests: admin
      ? group.requests.map((id) => {
          const p = personOf(view, id);
          return { id, name: p.name, picture: p.picture };
        })
      : [],
    audience: group.audience,
    audience_line: group.audience === 'young' ? 'For members under 18 and their mentors.' : null,
    join_approval: group.joinApproval,
    writers: group.writers,
    link_expires_at: admin && group.link !== null ? group.link.expiresAt : null,
    can: {
      admin,
      add: !group.ended && (admin || group.writers === 'all'),
      report: true,
      leave: !group.ended && group.owner !== viewer,
      owner: group.owner === viewer && !group.ended,
      react: true,
    },
  };
}
