import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

// A poll while it is being written: plain values, so the composer keeps it in
// state and every edit makes a new draft.

export type PollDraft = {
  readonly question: string;
  /** In display order; empty ones are kept so the fields stay where the member put them. */
  readonly options: readonly string[];
  /** How many days the poll stays open. */
  readonly days: number;
};

/** What the poll editor lets a member write; the draft's own rules need none of these. */
export const pollLimits = {
  questionChars: 140,
  optionChars: 30,
  minOptions: 2,
  maxOptions: 4,
} as const;

/** The days a poll can stay open, in the order the editor offers them. */
export const pollDayChoices = [1, 3, 7, 14] as const;

const startDays = 7;

/** A new poll: no question, two empty options, open for a week. */
export function newPollDraft(): PollDraft {
  return { question: '', options: ['', ''], days: startDays };
}

/** Ready to post: a question and at least two different options (case and spaces ignored). */
export function pollReady(draft: PollDraft): boolean {
  if (draft.question.trim() === '') return false;
  const options = draft.options.map((o) => o.trim().toLowerCase()).filter((o) => o !== '');
  return options.length >= 2 && new Set(options).size === options.length;
}

/**
 * The poll's form fields in the order they are sent; options are numbered
 * from 0 over the non-empty ones only, so a blank middle option leaves no gap.
 */
export function pollFields(draft: PollDraft): [name: string, value: string][] {
  const fields: [string, string][] = [['poll[question]', draft.question.trim()]];
  draft.options
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .forEach((o, i) => fields.push([`poll[options][${i}]`, o]));
  fields.push(['poll[days]', String(Math.trunc(draft.days))]);
  return fields;
}

export function withQuestion(draft: PollDraft, question: string): PollDraft {
  return { ...draft, question };
}

export function withOption(draft: PollDraft, index: number, text: string): PollDraft {
  if (index < 0 || index >= draft.options.length) return draft;
  return { ...draft, options: draft.options.map((o, i) => (i === index ? text : o)) };
}

/** One more empty option, unless the editor's limit is reached. */
export function withAddedOption(draft: PollDraft): PollDraft {
  if (draft.options.length >= pollLimits.maxOptions) return draft;
  return { ...draft, options: [...draft.options, ''] };
}

/** Without the option at `index`; the first two always stay. */
export function withoutOption(draft: PollDraft, index: number): PollDraft {
  if (index < pollLimits.minOptions || index >= draft.options.length) return draft;
  return { ...draft, options: draft.options.filter((_, i) => i !== index) };
}

export function withDays(draft: PollDraft, days: number): PollDraft {
  return { ...draft, days };
}

// Hermes has no Intl.Segmenter: characters as a person sees them come from
// the Unicode grapheme rules of a small library, the same on every platform.

/** The characters a person sees: an emoji, even one made of several code points, counts as one. */
export function countCharacters(text: string): number {
  return countGraphemes(text);
}

/** The text cut to `max` seen characters (a pasted text longer than a field allows). */
export function clipCharacters(text: string, max: number): string {
  const parts = collectGraphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
