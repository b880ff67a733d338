import type { Context } from 'hono';

import { fail } from '../http';
import type { AuthorRef, FeedSeed, Page, Post } from '../seed/feed';
import type { Member } from '../seed/members';
import { adultOf } from './members';

// Posts as the service gives them: to a member (with what they may do to
// each), to a visitor (the public form), and the identities a member posts
// as. Every feature that answers with a post shapes it here.

type Json = Record<string, unknown>;

export const personPath = (handle: string) => `/people/${handle}`;

function pagePath(page: Page): string | null {
  if (page.type === 'organisation') return `/organisations/${page.slug}`;
  if (page.type === 'mentor') return `/mentors/${page.slug}`;
  return null;
}

export const personOf = (state: FeedSeed, handle: string) => state.people.find((p) => p.handle === handle);
export const personOfMember = (state: FeedSeed, m: Member) => state.people.find((p) => p.memberId === m.id);

function pageOf(state: FeedSeed, ref: AuthorRef): Page | undefined {
  return 'page' in ref ? state.pages.find((p) => p.type === ref.page && p.slug === ref.slug) : undefined;
}

export function authorJson(state: FeedSeed, ref: AuthorRef): Json {
  if ('person' in ref) {
    const p = personOf(state, ref.person);
    if (!p) return {};
    return {
      key: p.handle,
      name: p.name,
      type: 'user',
      path: personPath(p.handle),
      picture: p.picture,
      badge: p.badge,
      headline: p.headline,
    };
  }
  const page = pageOf(state, ref);
  if (!page) return {};
  return {
    key: page.slug,
    name: page.name,
    type: page.type,
    path: pagePath(page),
    picture: page.picture,
    badge: page.badge,
    headline: page.headline,
  };
}

/** The member wrote the post as themself, or runs the page it is by. */
export function owns(state: FeedSeed, post: Post, m: Member): boolean {
  if ('person' in post.by) return personOf(state, post.by.person)?.memberId === m.id;
  return pageOf(state, post.by)?.team.includes(m.id) ?? false;
}

export function seenBy(state: FeedSeed, post: Post, m: Member): boolean {
  return post.status === 'published' || owns(state, post, m);
}

/** The post `id` as `m` may see it, or the 404. */
export function seenPost(c: Context, state: FeedSeed, id: string, m: Member): Post | Response {
  const post = state.posts.find((p) => p.id === id);
  if (!post || !seenBy(state, post, m)) return fail(c, 404, 'This post is no longer there.');
  return post;
}

// ---- Polls: votes are kept inside the poll record, under "voters" (member id
// → option id), which only the service reads: the reply carries the member's
// own "my_option" instead.

export type PollOptionRecord = { id: number; text: string; pct?: number; votes?: number };

/** A poll record (any JSON object). */
export function isPollRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Who voted for what, kept on the poll record. */
export function votersOf(poll: Json): Record<string, number> {
  const voters = poll.voters;
  return typeof voters === 'object' && voters !== null && !Array.isArray(voters)
    ? (voters as Record<string, number>)
    : {};
}

/** The poll without its voters, with the member's own vote when they cast one. */
export function pollJson(poll: Json, memberId: string): Json {
  const { voters: _voters, ...shown } = poll;
  const mine = votersOf(poll)[memberId];
  return mine === undefined ? shown : { ...shown, my_option: mine };
}

// ---- A post as a member sees it

function canOf(state: FeedSeed, post: Post, m: Member, own: boolean): Json {
  const body = typeof post.fields.body === 'string' ? post.fields.body : '';
  const me = personOfMember(state, m);
  const mentions = Array.isArray(post.fields.mentions) ? (post.fields.mentions as Json[]) : [];
  const published = post.status === 'published';
  // A member whose birth date is needed is asked for it before taking part.
  const takesPart = !m.needsBirth && published;
  return {
    own,
    edit: own,
    delete: own,
    react: takesPart,
    comment: takesPart && !post.commentsClosed,
    repost: takesPart && !own,
    save: published,
    report: !own,
    translate: body !== '' && post.lang !== m.locale,
    unmention: me !== undefined && mentions.some((x) => x.type === 'user' && x.key === me.handle),
    needs_birth: m.needsBirth,
  };
}

// What only the author sees of a post's own state.
const authorOnly = ['photos_waiting', 'status_reason', 'status_fix'];

/** The post as `m` sees it; a repost carries its reposted post one level deep. */
export function postJson(state: FeedSeed, post: Post, m: Member, nested = false): Json {
  const own = owns(state, post, m);
  const fields: Json = { ...post.fields };
  if (!own) for (const key of authorOnly) delete fields[key];
  // Each member sees their own vote.
  if (isPollRecord(fields.poll)) fields.poll = pollJson(fields.poll, m.id);
  if (typeof fields.repost === 'string' && nested) {
    // A reposted post's own repost goes no deeper.
    delete fields.repost;
  } else if (typeof fields.repost === 'string') {
    const quoted = state.posts.find((p) => p.id === fields.repost);
    fields.repost = quoted && seenBy(state, quoted, m) ? postJson(state, quoted, m, true) : { gone: true };
  }
  const mine = state.reactions.get(m.id)?.get(post.id) ?? null;
  return {
    id: post.id,
    author: authorJson(state, post.by),
    published_at: post.published_at,
    edited: false,
    body: null,
    mentions: [],
    why: [],
    why_keys: [],
    photos: [],
    ...fields,
    url: `/p/${post.id}`,
    can: canOf(state, post, m, own),
    counts: { ...post.counts },
    reactions: { ...post.reactions },
    my_reaction: mine,
    my_reactions: mine === null ? {} : { user: mine },
    saved: state.saved.get(m.id)?.includes(post.id) ?? false,
    ...(own ? { status: post.status } : {}),
    ...(own && post.status === 'published' ? { seen_by: post.seen === null ? {} : { n: post.seen } } : {}),
    ...(post.publish_at !== null ? { publish_at: post.publish_at } : {}),
  };
}

// ---- A post as a visitor sees it: none of what a member would see of their
// own (reactions, saves, rights).

const publicFields = ['body', 'photos', 'video', 'document', 'shared'] as const;

/** A published post as anyone may see it. */
export function publicPostJson(state: FeedSeed, post: Post): Json {
  const json: Json = {
    id: post.id,
    author: authorJson(state, post.by),
    published_at: post.published_at,
    body: null,
    photos: [],
    url: `/p/${post.id}`,
  };
  for (const key of publicFields) if (post.fields[key] !== undefined) json[key] = post.fields[key];
  return json;
}

// ---- Who a member posts as

export type Voice = Json & {
  as: string;
  can: boolean;
  default: boolean;
  schedule: { min_minutes: number; days: number };
};

/** The identities `m` may post as: themself first, then each page they run. */
export function voicesOf(state: FeedSeed, m: Member): Voice[] {
  const me = personOfMember(state, m);
  const adult = adultOf(m);
  // A minor, or a member whose birth date is needed, may not post as anyone yet.
  const refusal = m.needsBirth ? 'needs_birth' : adult === false ? 'under_18' : null;
  const voices: Voice[] = [
    {
      as: 'user',
      name: m.name,
      avatar: me?.picture ?? null,
      badge: me?.badge ?? null,
      type: 'user',
      default: true,
      can: refusal === null,
      reason: refusal,
      followers: me?.followers ?? 0,
      schedule: { min_minutes: 10, days: 30 },
    },
  ];
  for (const page of state.pages) {
    if (!page.team.includes(m.id)) continue;
    voices.push({
      as: `${page.type}:${page.slug}`,
      name: page.name,
      avatar: page.picture,
      badge: page.badge,
      type: page.type,
      slug: page.slug,
      default: false,
      can: refusal === null && page.postsLeftToday !== 0,
      reason: refusal ?? (page.postsLeftToday === 0 ? 'limit' : null),
      followers: page.followers,
      ...(page.postsLeftToday !== null ? { posts_left_today: page.postsLeftToday } : {}),
      schedule: page.type === 'mentor' ? { min_minutes: 30, days: 14 } : { min_minutes: 10, days: 30 },
    });
  }
  return voices;
}
