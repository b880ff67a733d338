import {
  bool,
  idText,
  listOrNull,
  maps as objectsOf,
  numOrNull,
  objOrNull,
  str,
  textForm,
  type JsonObject,
} from '@/api/json_read';
import type { ReactionKind } from '@/social/reactions';

import { rows, whole, type InsightRow } from './insight_counts';

// The insights replies as the screens show them. Counts the service withholds
// stay null; counts the screens show as sent stay the text the service sent.

export const insightCuts = ['stage', 'field', 'district'] as const;
export type InsightCut = (typeof insightCuts)[number];

export const insightTabs = ['followers', 'posts', 'questions'] as const;
export type InsightTab = (typeof insightTabs)[number];

export function isInsightCut(key: string): key is InsightCut {
  return (insightCuts as readonly string[]).includes(key);
}

export function isInsightTab(key: string): key is InsightTab {
  return (insightTabs as readonly string[]).includes(key);
}

/** A count shown exactly as sent (not grouped); nothing when none was sent. */
function sent(m: Readonly<JsonObject> | null, key: string): string {
  const value = m?.[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/** The rows of a breakdown, or null when the service sent none (its groups are too small). */
function breakdown(m: Readonly<JsonObject> | null, key: string): InsightRow[] | null {
  const rowsValue = listOrNull(objOrNull(m, key), 'rows');
  return rowsValue === null ? null : rows(rowsValue);
}

export type PostInsights = {
  words: string;
  publishedAt: string | null;
  /** The audience key as sent. */
  audience: string;
  /** Who wrote it for the page, when someone did. */
  writtenBy: string | null;
  /** A page's post, not a member's. */
  page: boolean;
  live: boolean;
  /** Null: withheld. */
  reach: number | null;
  opens: number | null;
  saves: number | null;
  reactions: Readonly<Record<ReactionKind, number>>;
  reactionsTotal: number;
  comments: number;
  reposts: number;
  /** Where it was seen; the reply's "rows" of "surfaces", or null when it sent none. */
  surfaces: InsightRow[] | null;
  followers: { follow: number; not: number } | null;
  cutsOn: boolean;
  /** Viewers by the chosen cut; null when withheld. */
  cut: InsightRow[] | null;
  sponsored: JsonObject[];
};

export function readPostInsights(data: Readonly<JsonObject> | null): PostInsights {
  const post = objOrNull(data, 'post');
  const writer = objOrNull(post, 'written_by');
  const reactions = objOrNull(data, 'reactions');
  const surfaces = objOrNull(data, 'surfaces');
  const followers = objOrNull(data, 'followers');
  return {
    words: str(post, 'words'),
    publishedAt: str(post, 'published_at') || null,
    audience: sent(post, 'audience'),
    writtenBy: writer === null ? null : sent(writer, 'name'),
    page: bool(post, 'page'),
    live: bool(data, 'live'),
    reach: numOrNull(data, 'reach'),
    opens: numOrNull(data, 'opens'),
    saves: numOrNull(data, 'saves'),
    reactions: {
      helpful: whole(reactions, 'helpful') ?? 0,
      well_done: whole(reactions, 'well_done') ?? 0,
      inspiring: whole(reactions, 'inspiring') ?? 0,
      thank_you: whole(reactions, 'thank_you') ?? 0,
    },
    reactionsTotal: numOrNull(data, 'reactions_total') ?? 0,
    comments: numOrNull(data, 'comments') ?? 0,
    reposts: numOrNull(data, 'reposts') ?? 0,
    surfaces: surfaces === null ? null : rows(surfaces['rows']),
    followers:
      followers === null
        ? null
        : { follow: whole(followers, 'follow') ?? 0, not: whole(followers, 'not') ?? 0 },
    cutsOn: bool(data, 'cuts_on'),
    cut: breakdown(data, 'cut'),
    sponsored: objectsOf(data, 'sponsored'),
  };
}

/** The period in whole weeks, halves away from zero: 10 days give 1, 11 give 2. */
export function periodWeeks(days: number): number {
  return Math.sign(days) * Math.round(Math.abs(days) / 7);
}

export type FollowersInsights = {
  /** The page's name, for the title. */
  name: string;
  followers: number;
  /** New followers by week, oldest first; the last is this week. */
  weeks: number[];
  periodWeeks: number;
  /** Shown as sent. */
  newInPeriod: string;
  reach: number | null;
  newThisWeek: number;
  /** Too few followers to break down. */
  small: boolean;
  cut: { rows: InsightRow[]; total: number } | null;
};

export function readFollowersInsights(data: Readonly<JsonObject> | null): FollowersInsights {
  const cut = objOrNull(data, 'cut');
  const cutRows = breakdown(data, 'cut');
  return {
    name: str(data, 'name'),
    followers: whole(data, 'followers') ?? 0,
    weeks: objectsOf(data, 'weeks').map((week) => whole(week, 'new') ?? 0),
    periodWeeks: periodWeeks(numOrNull(data, 'period_days') ?? 0),
    newInPeriod: sent(data, 'new_in_period'),
    reach: numOrNull(data, 'reach'),
    newThisWeek: whole(data, 'new_this_week') ?? 0,
    small: bool(data, 'small'),
    cut: cutRows === null ? null : { rows: cutRows, total: whole(cut, 'total') ?? 0 },
  };
}

export type PostInsightRow = {
  id: string;
  words: string;
  reach: number | null;
  /** Shown as sent. */
  reactions: string;
  comments: string;
};

export function readPostRows(posts: readonly JsonObject[]): PostInsightRow[] {
  return posts.map((post) => ({
    id: idText(post, 'id'),
    words: sent(post, 'words'),
    reach: numOrNull(post, 'reach'),
    reactions: sent(post, 'reactions'),
    comments: sent(post, 'comments'),
  }));
}

export type QuestionsInsights = {
  answered: string;
  waiting: string;
  closed: string;
  /** Null: too few answers to tell. */
  usualDays: number | null;
};

export function readQuestionsInsights(data: Readonly<JsonObject> | null): QuestionsInsights {
  return {
    answered: sent(data, 'answered'),
    waiting: sent(data, 'waiting'),
    closed: sent(data, 'closed'),
    usualDays: numOrNull(data, 'usual_days'),
  };
}
