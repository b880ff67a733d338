import {
  asObject,
  bool,
  idText,
  int,
  listOrNull,
  maps,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';

import type { PageType } from './page_type';

// The page inbox's reply and its question items, read once for the views.

export type { PageType };

export type InboxStatus = 'waiting' | 'answered' | 'closed';

/** The inbox's lists, in the switch's order. */
export const inboxStatuses: readonly InboxStatus[] = ['waiting', 'answered', 'closed'];

export type InboxCan = {
  readonly answer: boolean;
  readonly pass: boolean;
  readonly report: boolean;
  readonly block: boolean;
};

export type InboxQuestion = {
  /** The item as the service sent it, for the answer screen. */
  readonly item: JsonObject;
  readonly id: string;
  readonly body: string;
  /** The asker's name; null when the service does not say who asked or gives no name. */
  readonly askerName: string | null;
  readonly hasAsker: boolean;
  readonly askedAt: string | null;
  readonly waiting: boolean;
  readonly daysLeft: number;
  readonly soon: boolean;
  /** The page's answer post, when there is one. */
  readonly answer: string | null;
  readonly can: InboxCan;
};

export type InboxReply = {
  readonly questions: readonly InboxQuestion[];
  readonly counts: Readonly<Record<InboxStatus, number>>;
  /** The page's name. */
  readonly name: string;
  readonly canSettings: boolean;
  readonly enabled: boolean;
  /** The invited topics; null when the service sends no list, which hides the topic editor. */
  readonly topics: readonly string[] | null;
  readonly topicsMax: number;
};

/** At most this many topics when the service does not say. */
export const defaultTopicsMax = 5;

/** The longest topic that can be typed. */
export const topicMaxLength = 40;

const wholeOr = (value: number | null, fallback: number) => (value === null ? fallback : Math.trunc(value));

export function readInboxQuestion(item: JsonObject): InboxQuestion {
  const asker = objOrNull(item, 'asker');
  const can = objOrNull(item, 'can');
  return {
    item,
    id: idText(item, 'id'),
    body: str(item, 'body'),
    askerName: strOrNull(asker, 'name') || null,
    hasAsker: asker !== null,
    askedAt: strOrNull(item, 'asked_at'),
    waiting: str(item, 'status') === 'waiting',
    daysLeft: wholeOr(numOrNull(item, 'days_left'), 0),
    soon: bool(item, 'soon'),
    answer: idText(item, 'answer') || null,
    can: {
      answer: bool(can, 'answer'),
      pass: bool(can, 'pass'),
      report: bool(can, 'report'),
      block: bool(can, 'block'),
    },
  };
}

export function readInboxReply(reply: JsonObject): InboxReply {
  const meta = objOrNull(reply, 'meta');
  const counts = objOrNull(meta, 'counts');
  const topics = listOrNull(meta, 'topics');
  return {
    questions: maps(reply, 'data').map(readInboxQuestion),
    counts: {
      waiting: int(counts, 'waiting'),
      answered: int(counts, 'answered'),
      closed: int(counts, 'closed'),
    },
    name: str(meta, 'name'),
    canSettings: bool(meta, 'can_settings'),
    enabled: bool(meta, 'enabled'),
    topics: topics === null ? null : topics.map(textForm),
    topicsMax: wholeOr(numOrNull(meta, 'topics_max'), defaultTopicsMax),
  };
}

/** One of the page's answer posts, as the pass picker lists it. */
export type HeldAnswer = {
  readonly id: string;
  /** The question the post answers; null when it has none or no words. */
  readonly question: string | null;
  readonly body: string;
};

/** The answer posts of the page's questions as its questions tab holds them (its "data"). */
export function readHeldAnswers(questions: unknown): HeldAnswer[] {
  return maps(asObject(questions), 'answers').map((post) => ({
    id: idText(post, 'id'),
    question: str(objOrNull(post, 'question'), 'body') || null,
    body: str(post, 'body'),
  }));
}

/** The page the question was put to is a mentor's; anything else counts as an organisation's. */
export function askedMentor(item: JsonObject): boolean {
  return textForm(objOrNull(item, 'page')?.type) === 'mentor';
}

/** What the question's quote above the answer shows. */
export function quotedQuestion(item: JsonObject): JsonObject {
  return { body: str(item, 'body'), removed: false, asker: objOrNull(item, 'asker') };
}

/** Topics without every entry equal to `topic`. */
export function withoutTopic(topics: readonly string[], topic: string): string[] {
  return topics.filter((t) => t !== topic);
}
