/*
 * Pins the rules of the follow-up form without drawing it: how a form record is read, how a draft
 * gains and loses rows, when it is ready and what body it gives. The form decides which half of a
 * draft counts, the steps or the three lists, so each case pairs a form with a draft of its kind.
 * stepsDraft builds through the real startDraft and addStep, while listsDraft writes the draft out
 * by hand. Drafts hold text as typed, spaces included; trimming shows in the body.
 */
import type { JsonObject } from '@/api/json_read';

import {
  addEntry,
  addPair,
  addStep,
  firstStepRows,
  followUpBody,
  followUpReady,
  readFollowUpForm,
  removeStep,
  startDraft,
  type FollowUpDraft,
} from '../follow_up_form';

/**
 * Extra keys are spread last, so a case can set its own "min" over the default of 3.
 */
const stepsForm = (extra: JsonObject = {}) => readFollowUpForm({ kind: 'steps', ...extra });
const listsForm = (extra: JsonObject = {}) => readFollowUpForm({ kind: 'lists', ...extra });

/**
 * When, what and why, in the order stepsDraft unpacks them.
 */
type Step = [string, string, string];

/** A draft of the steps given, as typed. */
function stepsDraft(steps: Step[]): FollowUpDraft {
  // Starts with no rows, so the draft ends up with exactly the steps given.
  let draft = startDraft(0);
  for (const [when, what, why] of steps) {
    draft = addStep(draft);
    // The new row is taken to be the last one, so this depends on addStep appending.
    const id = draft.steps.at(-1)!.id;
    draft = { ...draft, steps: draft.steps.map((r) => (r.id === id ? { ...r, when, what, why } : r)) };
  }
  return draft;
}

/**
 * A list left out becomes one blank entry, as in a fresh draft; only an explicit [] gives a list
 * with no entries.
 */
type Lists = { well?: string[]; workOn?: [string, string][]; questions?: string[] };

/** A draft of the three lists given, as typed. */
function listsDraft({ well = [''], workOn = [['', '']], questions = [''] }: Lists): FollowUpDraft {
  // One counter runs through all three lists, so no id repeats. With the defaults the ids are 0, 1
  // and 2 and next is 3; next must stay the last property, or it would be read before the ids are
  // handed out.
  let id = 0;
  return {
    steps: [],
    well: well.map((text) => ({ id: id++, text })),
    workOn: workOn.map(([what, why]) => ({ id: id++, what, why })),
    questions: questions.map((text) => ({ id: id++, text })),
    next: id,
  };
}

/**
 * Has no outer spaces, so its texts can be compared directly with the trimmed body.
 */
const full: Step = ['Week 1', 'Visit the library', 'To read the course outlines'];

describe('the rows a form asks for', () => {
  // Fractions are cut, not rounded: 5.99 gives 5. Text is not parsed, so "4" and "6" leave the
  // defaults 3 and 5 standing.
  it.each<[string, JsonObject, number, number]>([
    ['defaults without either', {}, 3, 5],
    ['the numbers given', { min: 2, max: 7 }, 2, 7],
    ['the whole part of a fraction', { min: 2.9, max: 5.99 }, 2, 5],
    ['a number sent as text counts as missing', { min: '4', max: '6' }, 3, 5],
  ])('%s', (_, form, min, max) => {
    expect(readFollowUpForm(form)).toMatchObject({ min, max });
  });

  // firstStepRows takes the whole order and looks under its "form" key, while readFollowUpForm
  // takes the form itself. The last case has no kind, so the count does not depend on one.
  it.each<[string, JsonObject, number]>([
    ['a record without a form', {}, 3],
    ['a form without "min"', { form: { kind: 'steps' } }, 3],
    ['the form\'s "min"', { form: { kind: 'steps', min: 4 } }, 4],
    ['a fractional "min"', { form: { min: 2.9 } }, 2],
  ])('starts with the step rows of %s', (_, order, rows) => {
    expect(firstStepRows(order)).toBe(rows);
    expect(startDraft(firstStepRows(order)).steps).toHaveLength(rows);
  });

  it('a negative "min" starts with no step rows rather than failing', () => {
    // Building an array with a negative length throws a RangeError in JavaScript, so a count below
    // zero has to end as an empty list.
    expect(startDraft(firstStepRows({ form: { min: -2 } })).steps).toEqual([]);
  });

  it('starts every list with one empty entry, every id its own', () => {
    const draft = startDraft(3);
    expect(draft.well).toEqual([{ id: expect.any(Number), text: '' }]);
    expect(draft.workOn).toEqual([{ id: expect.any(Number), what: '', why: '' }]);
    expect(draft.questions).toEqual([{ id: expect.any(Number), text: '' }]);
    // Grows every list by one, giving 4 steps and 2 entries in each of the others. The 10 ids must
    // all differ, across lists as well as within one.
    const added = addPair(addEntry(addEntry(addStep(draft), 'well'), 'questions'));
    const ids = [...added.steps, ...added.well, ...added.workOn, ...added.questions].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('a steps follow-up', () => {
  // Readiness counts complete rows against "min". A row typed in part neither counts nor blocks:
  // three whole rows and a lone "what" are ready at 3.
  it.each<[string, boolean, Step[], JsonObject]>([
    ['three complete rows at min 3', true, [full, full, full], {}],
    ['two complete rows and an empty one', false, [full, full, ['', '', '']], {}],
    ['a row with a "why" of spaces is not complete', false, [full, full, ['Week 3', 'Apply', '   ']], {}],
    ['three complete rows and a fourth holding only a "what"', true, [full, full, full, ['', 'Ask', '']], {}],
    ['two complete rows at min 2', true, [full, full, ['', '', '']], { min: 2 }],
    ['four complete rows at min 5', false, [full, full, full, full], { min: 5 }],
  ])('%s: ready %s', (_, ready, steps, extra) => {
    expect(followUpReady(stepsForm(extra), stepsDraft(steps))).toBe(ready);
  });

  // These drafts hold fewer whole rows than the form's "min" of 3 and still give a body:
  // followUpBody does not check readiness, so its caller has to.
  it.each<[string, Step[], JsonObject[]]>([
    [
      'each row trimmed, in order',
      [
        ['  Week 1 ', ' Visit ', ' Outlines  '],
        ['Week 2', 'Apply', 'Early'],
      ],
      [
        { when: 'Week 1', what: 'Visit', why: 'Outlines' },
        { when: 'Week 2', what: 'Apply', why: 'Early' },
      ],
    ],
    [
      'a row typed in part goes with its empty texts as ""',
      [full, ['', '  Ask a teacher ', '']],
      [
        { when: full[0], what: full[1], why: full[2] },
        { when: '', what: 'Ask a teacher', why: '' },
      ],
    ],
    [
      'rows with nothing filled stay out, wherever they stand',
      [['', '', ''], full, ['  ', ' ', '']],
      [{ when: full[0], what: full[1], why: full[2] }],
    ],
  ])('sends %s', (_, steps, sent) => {
    expect(followUpBody(stepsForm(), stepsDraft(steps))).toEqual({ steps: sent });
  });

  it('removes the row asked for and keeps the others with what was typed in them', () => {
    // The row removed is the middle one, so taking away the wrong end would show in the texts that
    // remain.
    const draft = stepsDraft([full, ['Week 2', 'Middle', 'x'], ['Week 3', 'Last', 'y']]);
    const kept = removeStep(draft, draft.steps[1]!.id);
    expect(kept.steps.map((r) => r.what)).toEqual([full[1], 'Last']);
  });
});

describe('a three-list follow-up', () => {
  // Each list needs one filled entry, and the things to work on need one whole pair. A half pair
  // beside a whole one does not hold the form back.
  it.each<[string, boolean, Lists]>([
    [
      'one of each, the pair whole',
      true,
      { well: ['Clear goals'], workOn: [['Maths', 'Needed']], questions: ['Which?'] },
    ],
    ['nothing typed', false, {}],
    [
      'a thing to work on without its reason',
      false,
      { well: ['a'], workOn: [['Maths', '']], questions: ['q'] },
    ],
    ['a reason without its thing', false, { well: ['a'], workOn: [['', 'Needed']], questions: ['q'] }],
    ['no question', false, { well: ['a'], workOn: [['Maths', 'Needed']], questions: ['  '] }],
    ['nothing went well', false, { well: [' '], workOn: [['Maths', 'Needed']], questions: ['q'] }],
    [
      'a whole pair after one without its reason',
      true,
      {
        well: ['a'],
        workOn: [
          ['Maths', ''],
          ['Reading', 'Daily'],
        ],
        questions: ['q'],
      },
    ],
  ])('%s: ready %s', (_, ready, lists) => {
    expect(followUpReady(listsForm(), listsDraft(lists))).toBe(ready);
  });

  it('sends each list trimmed and in order, leaving empty entries out', () => {
    // Pairs are kept by their "what": "Reading" goes with an empty reason, while a reason alone is
    // dropped. A step, by contrast, is kept for any one of its texts.
    const draft = listsDraft({
      well: [' Clear goals ', '', 'Good questions'],
      workOn: [
        [' Maths ', ' Needed for the course '],
        ['Reading', '   '],
        ['  ', 'A reason alone'],
      ],
      questions: ['', ' Which school? '],
    });
    expect(followUpBody(listsForm(), draft)).toEqual({
      well: ['Clear goals', 'Good questions'],
      work_on: [
        { what: 'Maths', why: 'Needed for the course' },
        { what: 'Reading', why: '' },
      ],
      questions: ['Which school?'],
    });
  });

  // Only "steps" selects the step rows; an unknown kind falls back to the lists instead of
  // failing.
  it.each(['lists', '', 'anything'])('a form of kind "%s" is the three lists', (kind) => {
    expect(readFollowUpForm({ kind }).steps).toBe(false);
  });
});

describe('the form record', () => {
  it('reads the due line, its lateness and every word of the form', () => {
    const form = readFollowUpForm({
      kind: 'steps',
      title: 'Your follow-up',
      sub: 'Due in two days',
      due: 'Due Fri 9 Jan',
      late: true,
      send: 'Send follow-up',
      words: {
        step: 'Step',
        when_hint: 'e.g. this week',
        why_hint: 'Because…',
        add_step: 'Add a step',
        work_on: 'Work on',
      },
    });
    expect(form).toMatchObject({ due: 'Due Fri 9 Jan', late: true, send: 'Send follow-up' });
    // The service's snake_case words come out in camelCase, and a word it did not send, here
    // "remove", reads as "" rather than undefined.
    expect(form.words).toMatchObject({
      step: 'Step',
      whenHint: 'e.g. this week',
      whyHint: 'Because…',
      addStep: 'Add a step',
      workOn: 'Work on',
      remove: '',
    });
  });

  it('has no due line without "due"', () => {
    // Being late does not make a due line by itself, and its absence is null, not "".
    expect(readFollowUpForm({ late: true }).due).toBeNull();
  });
});
