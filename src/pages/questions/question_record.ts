import { ApiException } from '@/api/api_exception';
import {
  bool,
  idText,
  isJsonObject,
  list,
  maps,
  numOrNull,
  objOrNull,
  str,
  strOrNull,
  textForm,
  type JsonObject,
} from '@/api/json_read';

// The question to a page as its asker sees it, the page's questions reply
// as the tab and the ask sheet read it, and the rules both draw from.

/** The longest question when the service names no limit. */
export const defaultMaxChars = 300;

export type QuestionRecord = {
  readonly id: string;
  readonly body: string;
  readonly status: string;
  /** Exactly true: the paused box, whatever the status. */
  readonly paused: boolean;
  readonly closedReason: string;
  readonly passReason: string;
  readonly statusReason: string;
  readonly closesAt: string | null;
  /** The answer post's id, or "" without one. */
  readonly answer: string;
  readonly can: { readonly edit: boolean; readonly withdraw: boolean; readonly removeWords: boolean };
};

export function readQuestion(q: JsonObject): QuestionRecord {
  const can = objOrNull(q, 'can');
  return {
    id: idText(q, 'id'),
    body: str(q, 'body'),
    status: str(q, 'status'),
    paused: bool(q, 'paused'),
    closedReason: str(q, 'closed_reason'),
    passReason: str(q, 'pass_reason'),
    statusReason: str(q, 'status_reason'),
    closesAt: strOrNull(q, 'closes_at'),
    answer: idText(q, 'answer'),
    can: { edit: bool(can, 'edit'), withdraw: bool(can, 'withdraw'), removeWords: bool(can, 'remove_words') },
  };
}

/** Which box tells the asker where a question stands; the first case that fits wins. */
export type QuestionCase =
  | 'paused'
  | 'held'
  | 'refused'
  | 'passed'
  | 'stopped'
  | 'answerGone'
  | 'closed'
  | 'answered'
  | 'removed'
  | 'waiting';

export function questionCase(q: QuestionRecord): QuestionCase {
  if (q.paused) return 'paused';
  switch (q.status) {
    case 'held':
      return 'held';
    case 'refused':
      return 'refused';
    case 'passed':
      return 'passed';
    case 'closed':
      if (q.closedReason === 'stopped') return 'stopped';
      return q.closedReason === 'answer_gone' ? 'answerGone' : 'closed';
    case 'answered':
      return 'answered';
    case 'removed':
      return 'removed';
    default:
      return 'waiting';
  }
}

/** Closed and passed questions (paused ones too) lead to their own screen and its doors. */
export function leadsToDoors(q: QuestionRecord): boolean {
  return q.status === 'closed' || q.status === 'passed';
}

/** The asker may edit, withdraw or remove the words: the card then has its buttons. */
export function hasActions(q: QuestionRecord): boolean {
  return q.can.edit || q.can.withdraw || q.can.removeWords;
}

/**
 * The service's refusal of a sent question: an error whose body holds under
 * "data" an object with "status" "refused". Its "status_reason" is the
 * field's error; without one the error's own message stands in, so a refusal
 * never shows as nothing. Null for any other failure.
 */
export function refusalOf(error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  const data = error.body['data'];
  if (!isJsonObject(data) || data['status'] !== 'refused') return null;
  const reason = data['status_reason'];
  const text = reason === undefined || reason === null ? '' : textForm(reason).trim();
  return text !== '' ? text : error.message;
}

/**
 * The member's questions as the tab shows them: those asked during this visit,
 * newest first, then the reply's "mine"; a question in both shows once, where
 * it was asked, so its card keeps its state.
 */
export function shownQuestions(asked: readonly JsonObject[], mine: readonly JsonObject[]): JsonObject[] {
  const seen = new Set<string>();
  const out: JsonObject[] = [];
  for (const q of [...asked, ...mine]) {
    const id = idText(q, 'id');
    if (id !== '') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    out.push(q);
  }
  return out;
}

/** A number's whole part, or null when it is no number. */
export function wholeOrNull(m: JsonObject | null, key: string): number | null {
  const value = numOrNull(m, key);
  return value === null ? null : Math.trunc(value);
}

/** A page's questions reply, as the tab and the ask sheet read it. */
export type PageQuestionsReply = {
  readonly signedIn: boolean;
  readonly topics: readonly string[];
  readonly answered: number;
  readonly usualDays: number | null;
  readonly waiting: number;
  readonly canAsk: boolean;
  readonly reason: string | null;
  readonly reasonText: string;
  readonly mine: readonly JsonObject[];
  readonly answers: readonly JsonObject[];
  readonly maxChars: number;
  /** Only exactly false hides the show-my-name switch. */
  readonly namesOptional: boolean;
};

export function readPageQuestions(data: JsonObject): PageQuestionsReply {
  return {
    signedIn: bool(data, 'signed_in'),
    topics: list(data, 'topics')
      .filter((topic) => topic !== null && topic !== undefined)
      .map(textForm),
    answered: wholeOrNull(data, 'answered') ?? 0,
    usualDays: wholeOrNull(data, 'usual_days'),
    waiting: wholeOrNull(data, 'waiting') ?? 0,
    canAsk: bool(data, 'can_ask'),
    reason: strOrNull(data, 'reason'),
    reasonText: str(data, 'reason_text'),
    mine: maps(data, 'mine'),
    answers: maps(data, 'answers'),
    maxChars: limitOf(data, 'max_chars'),
    namesOptional: data['names_optional'] !== false,
  };
}

/** A length limit: its whole part, else the default (also for none, zero or less). */
export function limitOf(m: JsonObject | null, key: string): number {
  const value = wholeOrNull(m, key);
  return value === null || value < 1 ? defaultMaxChars : value;
}

/** Reasons that have boxes of their own; any other is told by the service's "reason_text". */
const ownReasons = new Set(['own', 'under_18', 'switched_off']);

/** The ask box shows when the member may ask, or when the reason is the service's to explain. */
export function showsAskBox(reply: PageQuestionsReply): boolean {
  return reply.canAsk || (reply.reason !== null && !ownReasons.has(reply.reason));
}

/** How the question screen addresses a page: a mentor by the first word of the name. */
export function shortNameOfPage(page: JsonObject | null): string {
  const name = str(page, 'name');
  if (str(page, 'type') !== 'mentor') return name;
  const space = name.indexOf(' ');
  return space === -1 ? name : name.slice(0, space);
}
