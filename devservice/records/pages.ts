import type { FeedSeed, Page, Post } from '../seed/feed';
import type { Member } from '../seed/members';
import {
  pageSettings,
  type PageKind,
  type PageSettings,
  type PagesSeed,
  type StoredQuestion,
} from '../seed/pages';
import { personOfMember } from './posts';

// Pages and the questions members ask them, as the service gives them: the
// page record a page's screen reads, a question as its asker sees it and as
// the page's team sees it in the inbox. Every right ("can") is worked out here
// for the caller.

type Json = Record<string, unknown>;

const dayMs = 24 * 3_600_000;

export const pageKinds: readonly PageKind[] = ['organisation', 'mentor'];

export const isPageKind = (value: string): value is PageKind =>
  (pageKinds as readonly string[]).includes(value);

/** "/organisations/<slug>" or "/mentors/<slug>". */
export const pagePathOf = (type: PageKind, slug: string) =>
  `/${type === 'organisation' ? 'organisations' : 'mentors'}/${slug}`;

/** A page of the feed of that kind, or undefined. */
export const feedPageOf = (feed: FeedSeed, type: PageKind, slug: string): Page | undefined =>
  feed.pages.find((p) => p.type === type && p.slug === slug);

const defaults = (type: PageKind, slug: string): PageSettings => pageSettings({ type, slug, about: '' });

/** What a page says about itself; a page without its own settings gets the service's defaults, kept. */
export function settingsOf(state: PagesSeed, type: PageKind, slug: string): PageSettings {
  const found = state.pages.find((p) => p.type === type && p.slug === slug);
  if (found) return found;
  const made = defaults(type, slug);
  state.pages.push(made);
  return made;
}

export const pageNameOf = (page: Page, settings: PageSettings) => settings.name ?? page.name;

export const onTeam = (page: Page, m: Member | null) => m !== null && page.team.includes(m.id);

export const questionsOf = (state: PagesSeed, type: PageKind, slug: string) =>
  state.questions.filter((q) => q.page.type === type && q.page.slug === slug);

/** The page's answers: its published answer posts, newest first. */
export function answerPostsOf(feed: FeedSeed, type: PageKind, slug: string): Post[] {
  return feed.posts
    .filter(
      (p) =>
        p.status === 'published' &&
        'page' in p.by &&
        p.by.page === type &&
        p.by.slug === slug &&
        p.fields.kind === 'answer',
    )
    .sort((a, b) => b.published_at.localeCompare(a.published_at));
}

/** The counts a page record and the questions reply carry. */
export function questionCounts(state: PagesSeed, type: PageKind, slug: string) {
  const all = questionsOf(state, type, slug);
  return {
    answered: all.filter((q) => q.status === 'answered').length,
    waiting: all.filter((q) => q.status === 'waiting').length,
  };
}

// ---- A question as its asker sees it

/** The answer to open: the page's own, or the earlier answer a pass "already answered" points to. */
function answerOf(q: StoredQuestion): { answer?: string } {
  const answer = q.answer ?? q.passPost;
  return answer === null ? {} : { answer };
}

export function askerCan(q: StoredQuestion): { edit: boolean; withdraw: boolean; remove_words: boolean } {
  const open = q.status === 'waiting' || q.status === 'held';
  return {
    edit: open,
    withdraw: open,
    remove_words: ['answered', 'passed', 'closed', 'refused'].includes(q.status),
  };
}

export function askerQuestionJson(q: StoredQuestion, page: Page, settings: PageSettings): Json {
  return {
    id: q.id,
    body: q.body,
    status: q.status,
    paused: q.paused,
    asked_at: q.askedAt,
    anonymous: q.anonymous,
    edited: q.edited,
    ...(q.status === 'waiting' || q.status === 'held' ? { closes_at: q.closesAt } : {}),
    ...(q.status === 'closed' && q.closedReason !== null ? { closed_reason: q.closedReason } : {}),
    ...(q.status === 'passed' && q.passReason !== null ? { pass_reason: q.passReason } : {}),
    ...((q.status === 'refused' || q.status === 'held') && q.statusReason !== null
      ? { status_reason: q.statusReason }
      : {}),
    ...answerOf(q),
    can: askerCan(q),
    page: {
      type: page.type,
      slug: page.slug,
      name: pageNameOf(page, settings),
      path: pagePathOf(q.page.type, q.page.slug),
    },
  };
}

// ---- A question as the page's team sees it

/** How the asker shows to the page: null when they hid their name or are gone. */
export function askerOf(feed: FeedSeed, members: readonly Member[], q: StoredQuestion): Json | null {
  if (q.anonymous) return null;
  const m = members.find((x) => x.id === q.asker);
  if (!m) return null;
  const person = personOfMember(feed, m);
  // A hidden profile is named but not linked: its page is a 404 to everyone else.
  return person?.visible
    ? { name: person.name, path: `/people/${person.handle}` }
    : { name: person?.name ?? m.name };
}

/** Whole days until a waiting question closes (never below 0). */
export const daysLeft = (q: StoredQuestion, now: number) =>
  Math.max(0, Math.ceil((Date.parse(q.closesAt) - now) / dayMs));

/** Closing within this many days marks a question as closing soon. */
export const soonDays = 2;

export function teamCan(
  q: StoredQuestion,
  settings: PageSettings,
  blocked: boolean,
): { answer: boolean; pass: boolean; report: boolean; block: boolean } {
  if (q.status === 'removed') return { answer: false, pass: false, report: false, block: false };
  const waiting = q.status === 'waiting';
  return { answer: waiting && !settings.voicePaused, pass: waiting, report: true, block: !blocked };
}

export function isBlocked(state: PagesSeed, q: StoredQuestion): boolean {
  return state.blocked.some((b) => b.type === q.page.type && b.slug === q.page.slug && b.member === q.asker);
}

export function inboxItemJson(
  state: PagesSeed,
  feed: FeedSeed,
  members: readonly Member[],
  q: StoredQuestion,
  page: Page,
  now: number,
): Json {
  const settings = settingsOf(state, q.page.type, q.page.slug);
  const waiting = q.status === 'waiting';
  const left = daysLeft(q, now);
  return {
    id: q.id,
    body: q.body,
    asker: askerOf(feed, members, q),
    asked_at: q.askedAt,
    status: q.status,
    paused: q.paused,
    ...(waiting ? { days_left: left } : {}),
    soon: waiting && !q.paused && left <= soonDays,
    ...answerOf(q),
    can: teamCan(q, settings, isBlocked(state, q)),
    page: { type: page.type, slug: page.slug, name: pageNameOf(page, settings) },
  };
}

/** The inbox's lists: which statuses each holds, and its order. */
export const inboxStatuses = ['waiting', 'answered', 'closed'] as const;
export type InboxStatus = (typeof inboxStatuses)[number];

export function inboxList(state: PagesSeed, type: PageKind, slug: string, status: InboxStatus) {
  const all = questionsOf(state, type, slug);
  const settled = (a: StoredQuestion, b: StoredQuestion) =>
    (b.settledAt ?? b.askedAt).localeCompare(a.settledAt ?? a.askedAt);
  if (status === 'waiting')
    // Soonest to close first.
    return all.filter((q) => q.status === 'waiting').sort((a, b) => a.closesAt.localeCompare(b.closesAt));
  if (status === 'answered') return all.filter((q) => q.status === 'answered').sort(settled);
  // Held and refused questions never reached the page.
  return all.filter((q) => ['passed', 'closed', 'removed'].includes(q.status)).sort(settled);
}

/** Words holding "refuse" turn a question or answer down (as a moderation check would). */
export const refusedWords = (text: string) => /\brefuse\b/i.test(text);

/** Questions holding a link wait for a check. */
export const heldWords = (text: string) => /https?:\/\//i.test(text);

/** Where a shared item of each kind opens on the web site. */
export const sharedBases: Record<string, string> = {
  career: '/careers/',
  listing: '/opportunities/',
  course: '/courses/',
  school: '/schools/',
  scheme: '/funding/',
  event: '/events/',
  organisation: '/organisations/',
  guidance: '/guidance/',
};
