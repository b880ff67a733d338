import { bool, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// The follow-up a professional writes after a session: the form as the
// service describes it, what has been typed into it, whether it may be sent,
// and the body that goes to the service. Every label is the service's own.

export type FollowUpWords = {
  step: string;
  remove: string;
  when: string;
  whenHint: string;
  what: string;
  why: string;
  whyHint: string;
  addStep: string;
  well: string;
  add: string;
  workOn: string;
  questions: string;
  question: string;
};

export type FollowUpForm = {
  /** Steps ("steps"), or else the three lists: went well, to work on, questions. */
  steps: boolean;
  /** The fewest rows: the whole part of "min", 3 when missing. */
  min: number;
  /** The most rows of each list: the whole part of "max", 5 when missing. */
  max: number;
  title: string;
  sub: string;
  /** The due line; null when the service sends none. */
  due: string | null;
  late: boolean;
  send: string;
  words: FollowUpWords;
};

export const defaultMin = 3;
export const defaultMax = 5;

/** A whole number of rows from the form's `key`: the number's whole part, `fallback` when missing. */
export function rowCount(form: JsonObject | null, key: string, fallback: number): number {
  const given = numOrNull(form, key);
  return given === null ? fallback : Math.trunc(given);
}

export function readFollowUpForm(form: JsonObject): FollowUpForm {
  const words = objOrNull(form, 'words') ?? {};
  return {
    steps: str(form, 'kind') === 'steps',
    min: rowCount(form, 'min', defaultMin),
    max: rowCount(form, 'max', defaultMax),
    title: str(form, 'title'),
    sub: str(form, 'sub'),
    due: strOrNull(form, 'due'),
    late: bool(form, 'late'),
    send: str(form, 'send'),
    words: {
      step: str(words, 'step'),
      remove: str(words, 'remove'),
      when: str(words, 'when'),
      whenHint: str(words, 'when_hint'),
      what: str(words, 'what'),
      why: str(words, 'why'),
      whyHint: str(words, 'why_hint'),
      addStep: str(words, 'add_step'),
      well: str(words, 'well'),
      add: str(words, 'add'),
      workOn: str(words, 'work_on'),
      questions: str(words, 'questions'),
      question: str(words, 'question'),
    },
  };
}

/** The fields of a follow-up as typed; `id` keeps each row's fields with it when another row goes. */
export type StepRow = { id: number; when: string; what: string; why: string };
export type WorkOnPair = { id: number; what: string; why: string };
export type Entry = { id: number; text: string };

export type FollowUpDraft = {
  steps: StepRow[];
  well: Entry[];
  workOn: WorkOnPair[];
  questions: Entry[];
  /** The next row's id. */
  next: number;
};

/**
 * The empty form: `stepRows` step rows (none for a count below one) and one
 * entry in each of the three lists.
 */
export function startDraft(stepRows: number): FollowUpDraft {
  const rows = Math.max(0, stepRows);
  return {
    steps: Array.from({ length: rows }, (_, id) => ({ id, when: '', what: '', why: '' })),
    well: [{ id: rows, text: '' }],
    workOn: [{ id: rows + 1, what: '', why: '' }],
    questions: [{ id: rows + 2, text: '' }],
    next: rows + 3,
  };
}

/** The rows to start with for an order record: the form's "min", 3 when it has no form or no "min". */
export function firstStepRows(order: JsonObject): number {
  return rowCount(objOrNull(order, 'form'), 'min', defaultMin);
}

const filled = (text: string) => text.trim() !== '';

/**
 * Whether the follow-up may be sent: enough complete steps, or something in
 * each of the three lists (a thing to work on only with its reason).
 */
export function followUpReady(form: FollowUpForm, draft: FollowUpDraft): boolean {
  if (form.steps) {
    const complete = draft.steps.filter((r) => filled(r.when) && filled(r.what) && filled(r.why));
    return complete.length >= form.min;
  }
  return (
    draft.well.some((e) => filled(e.text)) &&
    draft.workOn.some((p) => filled(p.what) && filled(p.why)) &&
    draft.questions.some((e) => filled(e.text))
  );
}

/**
 * The follow-up as the service takes it, every text trimmed and in the
 * order on screen. Empty rows stay out; a step typed in part goes with its
 * empty texts as "", and a thing to work on without its reason with "why" "".
 */
export function followUpBody(form: FollowUpForm, draft: FollowUpDraft): JsonObject {
  if (form.steps) {
    return {
      steps: draft.steps
        .filter((r) => filled(r.when) || filled(r.what) || filled(r.why))
        .map((r) => ({ when: r.when.trim(), what: r.what.trim(), why: r.why.trim() })),
    };
  }
  return {
    well: draft.well.filter((e) => filled(e.text)).map((e) => e.text.trim()),
    work_on: draft.workOn
      .filter((p) => filled(p.what))
      .map((p) => ({ what: p.what.trim(), why: p.why.trim() })),
    questions: draft.questions.filter((e) => filled(e.text)).map((e) => e.text.trim()),
  };
}

/** A step row more at the end. */
export function addStep(draft: FollowUpDraft): FollowUpDraft {
  return {
    ...draft,
    steps: [...draft.steps, { id: draft.next, when: '', what: '', why: '' }],
    next: draft.next + 1,
  };
}

export function removeStep(draft: FollowUpDraft, id: number): FollowUpDraft {
  return { ...draft, steps: draft.steps.filter((r) => r.id !== id) };
}

export function addEntry(draft: FollowUpDraft, list: 'well' | 'questions'): FollowUpDraft {
  return { ...draft, [list]: [...draft[list], { id: draft.next, text: '' }], next: draft.next + 1 };
}

export function addPair(draft: FollowUpDraft): FollowUpDraft {
  return { ...draft, workOn: [...draft.workOn, { id: draft.next, what: '', why: '' }], next: draft.next + 1 };
}
