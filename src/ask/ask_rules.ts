import { str, type JsonObject } from '@/api/json_read';
import { inAppLocation, splitLocation } from '@/router/app_path';
import { appPaths } from '@/router/app_paths';

/**
 * The context the assistant is given: the path of the page the member came
 * from when it is one of the app's own, else none. "page" arrives in a link
 * anyone can write, so a web address or free text never reaches the service
 * as if the member had been there.
 */
export function askContext(page: string): string | null {
  const location = inAppLocation(page);
  if (location === null) return null;
  const path = splitLocation(location).path;
  return appPaths.test(path) ? path : null;
}

/** The assistant's route with `page` as its context, as one query value. */
export function askLocation(page: string): string {
  return `/ask?page=${encodeURIComponent(page)}`;
}

export type SourceKind =
  | 'field'
  | 'career'
  | 'course'
  | 'school'
  | 'funding'
  | 'listing'
  | 'guidance'
  | 'event'
  | 'organisation'
  | 'profile'
  | 'results'
  | 'search'
  | 'page';

const sections: ReadonlyMap<string, SourceKind> = new Map([
  ['careers', 'career'],
  ['courses', 'course'],
  ['schools', 'school'],
  ['funding', 'funding'],
  ['opportunities', 'listing'],
  ['guidance', 'guidance'],
  ['events', 'event'],
  ['organisations', 'organisation'],
  ['profile', 'profile'],
  ['assessment', 'results'],
  ['search', 'search'],
]);

/** What a source is, from its in-app path; a web address or no path is a page. */
export function sourceKind(url: string): SourceKind {
  const pieces = (url.split('?')[0] ?? '').split('/');
  if (pieces[0] !== '') return 'page';
  const section = pieces[1] ?? '';
  if (section === 'careers' && pieces[2] === 'fields') return 'field';
  return sections.get(section) ?? 'page';
}

export type AnswerRun =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'mark'; readonly numbers: readonly number[] };

export type AnswerLine = { readonly bullet: boolean; readonly runs: readonly AnswerRun[] };

// A bold run or a source mark such as "[S1, S3]"; both case-sensitive.
const parts = /(\*\*[^*]+\*\*|\[S\d+(?:,\s*S\d+)*\])/;

/** The position from 1 of the first source with that id; 0 when none has it. */
export function sourceNumber(sources: readonly JsonObject[], id: string): number {
  return sources.findIndex((s) => str(s, 'id') === id) + 1;
}

function runsOf(line: string, sources: readonly JsonObject[]): AnswerRun[] {
  const runs: AnswerRun[] = [];
  // With one capturing group, split leaves the matches at the odd places.
  line.split(parts).forEach((piece, i) => {
    if (piece === '') return;
    if (i % 2 === 0) runs.push({ kind: 'plain', text: piece });
    else if (piece.startsWith('**')) runs.push({ kind: 'bold', text: piece.slice(2, -2) });
    else {
      const numbers = piece
        .slice(1, -1)
        .split(/,\s*/)
        .map((id) => sourceNumber(sources, id))
        .filter((n) => n >= 1);
      if (numbers.length > 0) runs.push({ kind: 'mark', numbers });
    }
  });
  return runs;
}

/** An answer's text as lines of runs: bullets, paragraphs, bold words and numbered source marks. */
export function answerLines(text: string, sources: readonly JsonObject[]): AnswerLine[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => {
      const bullet = line.startsWith('- ') || line.startsWith('* ');
      return { bullet, runs: runsOf(bullet ? line.slice(2) : line, sources) };
    });
}

/** Outcomes for which the search may do better than the assistant. */
export function offersSearch(outcome: string | null): boolean {
  return outcome === 'capped' || outcome === 'unavailable' || outcome === 'unsupported';
}

/**
 * The report key of each message drawn as an answer: the conversation id, a
 * full stop and the answer's number counted over the "assistant" messages up
 * to it; null for messages that are not answers, and for all without a
 * conversation.
 */
export function answerKeys(messages: readonly JsonObject[], conversation: string | null): (string | null)[] {
  let n = 0;
  return messages.map((m) => {
    const role = str(m, 'role');
    if (role === 'assistant') n++;
    if (conversation === null || drawnAs(role) !== 'answer') return null;
    return `${conversation}.${n}`;
  });
}

export type MessageLook = 'question' | 'note' | 'team' | 'answer';

/** How a message of the conversation is drawn; an unknown role is an answer. */
export function drawnAs(role: string): MessageLook {
  if (role === 'user') return 'question';
  if (role === 'note') return 'note';
  if (role === 'staff') return 'team';
  return 'answer';
}
