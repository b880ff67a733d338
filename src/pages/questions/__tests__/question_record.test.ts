/*
 * Checks with plain objects, and without drawing anything, how raw question JSON becomes the
 * values the screens work with. A question gets its case, its permissions and its texts, a failed
 * send gets its refusal, and a page's reply gets its defaults and limits. The tests are mostly
 * tables that pair raw input with the expected value, and they share no state, so a row can be
 * added or moved freely.
 */
import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import {
  limitOf,
  questionCase,
  readPageQuestions,
  readQuestion,
  refusalOf,
  shortNameOfPage,
  shownQuestions,
  showsAskBox,
  type QuestionCase,
} from '../question_record';

describe('questionCase', () => {
  // The rows fix an order of precedence: the paused flag counts before the status, and
  // closed_reason counts only when the status is closed. So an answered question with paused: true
  // gives 'paused', while a waiting one with closed_reason 'stopped' stays 'waiting'. A missing,
  // unknown, numeric or differently cased status falls back to 'waiting', which leaves the box
  // with a case it can draw.
  it.each<[string, JsonObject, QuestionCase]>([
    ['paused wins over answered', { status: 'answered', paused: true, answer: 9 }, 'paused'],
    ['paused wins over refused', { status: 'refused', paused: true }, 'paused'],
    ['paused only when exactly true', { status: 'held', paused: 'true' }, 'held'],
    ['held', { status: 'held' }, 'held'],
    ['refused', { status: 'refused', status_reason: 'Rude words' }, 'refused'],
    ['passed, whatever the reason', { status: 'passed', pass_reason: 'not_for_page' }, 'passed'],
    ['closed and stopped', { status: 'closed', closed_reason: 'stopped' }, 'stopped'],
    ['closed with its answer gone', { status: 'closed', closed_reason: 'answer_gone' }, 'answerGone'],
    ['closed for another reason', { status: 'closed', closed_reason: 'expired' }, 'closed'],
    ['closed without a reason', { status: 'closed' }, 'closed'],
    [
      'a reason without the closed status counts for nothing',
      { status: 'waiting', closed_reason: 'stopped' },
      'waiting',
    ],
    ['answered', { status: 'answered', answer: 'p-1' }, 'answered'],
    ['removed', { status: 'removed' }, 'removed'],
    ['waiting', { status: 'waiting' }, 'waiting'],
    ['no status', {}, 'waiting'],
    ['an unknown status', { status: 'archived' }, 'waiting'],
    ['a status that is no text', { status: 3 }, 'waiting'],
    ['status compared exactly', { status: 'Answered' }, 'waiting'],
  ])('%s', (_, q, expected) => {
    // The raw object passes through readQuestion first, so rows such as paused: 'true' or status:
    // 3 test the reading together with the choice of case.
    expect(questionCase(readQuestion(q))).toBe(expected);
  });
});

describe('readQuestion', () => {
  // A permission is granted by the value true alone. In the second row 1 and 'yes' are truthy in
  // JavaScript but leave edit and withdraw off, so a loosened check would fail there. A missing
  // "can" reads as three falses, not as undefined.
  it.each<[string, JsonObject, { edit: boolean; withdraw: boolean; removeWords: boolean }]>([
    ['no "can"', {}, { edit: false, withdraw: false, removeWords: false }],
    [
      'only exactly true allows',
      { can: { edit: 1, withdraw: 'yes', remove_words: true } },
      { edit: false, withdraw: false, removeWords: true },
    ],
    [
      'all allowed',
      { can: { edit: true, withdraw: true, remove_words: true } },
      { edit: true, withdraw: true, removeWords: true },
    ],
  ])('reads what the asker may do: %s', (_, q, can) => {
    // The whole object is compared, so a new permission in the record has to be added to these
    // rows as well.
    expect(readQuestion(q).can).toEqual(can);
  });

  it('takes a numeric id and answer as text', () => {
    const q = readQuestion({ id: 41, answer: 7 });
    expect([q.id, q.answer]).toEqual(['41', '7']);
  });
});

describe('refusalOf', () => {
  // Puts the data where refusalOf looks for it, in the body of an ApiException. The message is the
  // fallback text, so rows that expect it pass 'Not sent.' to tell it from the default.
  const refusedWith = (data: unknown, message = 'Refused.') =>
    new ApiException(message, 422, { body: { data } });
  // Null means the error is no refusal and has to be told some other way, as the ask sheet does
  // with its note; a string is the text for the field. The status inside "data" decides, not the
  // 422: 'held' under the same 422 gives null. A reason of blanks counts as missing, so '  '
  // yields 'Not sent.'.
  it.each<[string, unknown, string | null]>([
    [
      'a refusal gives its reason',
      refusedWith({ status: 'refused', status_reason: 'Contact details are not allowed.' }),
      'Contact details are not allowed.',
    ],
    [
      'a reason that is no text is given as text',
      refusedWith({ status: 'refused', status_reason: 12 }),
      '12',
    ],
    [
      'a refusal without a reason gives the message',
      refusedWith({ status: 'refused' }, 'Not sent.'),
      'Not sent.',
    ],
    [
      'a blank reason gives the message',
      refusedWith({ status: 'refused', status_reason: '  ' }, 'Not sent.'),
      'Not sent.',
    ],
    ['another status is no refusal', refusedWith({ status: 'held' }), null],
    ['"data" that is no object is no refusal', refusedWith(['refused']), null],
    ['no "data" is no refusal', new ApiException('Down.', 500), null],
    ['a lost connection is no refusal', new ApiException('Offline.', 0), null],
    ['an error of another kind is no refusal', new TypeError('refused'), null],
  ])('%s', (_, error, expected) => {
    expect(refusalOf(error)).toBe(expected);
  });
});

describe('shownQuestions', () => {
  // The body defaults to the id after a "q", so q(3) shows as 'q3' and the expected lists read
  // like ids. Rows with two copies of one question give each its own body to show which copy was
  // kept.
  const q = (id: unknown, body = `q${String(id)}`): JsonObject => ({ id, body });
  // Questions asked just now come first, then those of "mine" whose id is not shown yet, each list
  // in its own order. With 5 asked and 5 and 4 in "mine", the second 5 is dropped and 4 follows.
  // Ids are compared as text, so 7 and '7' are one. A missing id must not count as a shared one,
  // or 'b' would vanish as a copy of 'a'.
  it.each<[string, JsonObject[], JsonObject[], string[]]>([
    ['asked ones come first, newest first', [q(3), q(2)], [q(1)], ['q3', 'q2', 'q1']],
    [
      'one asked that also came back in "mine" shows once, where it was asked',
      [q(5, 'asked five')],
      [q(5, 'mine five'), q(4)],
      ['asked five', 'q4'],
    ],
    ['a number and its text are one id', [q(7, 'asked')], [q('7', 'mine')], ['asked']],
    ['"mine" alone, in its order', [], [q(2), q(1)], ['q2', 'q1']],
    ['questions without an id are all kept', [q(undefined, 'a')], [q(undefined, 'b')], ['a', 'b']],
  ])('%s', (_, asked, mine, bodies) => {
    expect(shownQuestions(asked, mine).map((x) => x['body'])).toEqual(bodies);
  });
});

describe('readPageQuestions', () => {
  it('gives the defaults for an empty reply', () => {
    // An empty reply still gives a full record: lists are empty, asking is off and the limit is
    // 300. Of the flags only namesOptional starts as true, and usualDays is null, which keeps "not
    // known" apart from zero days.
    expect(readPageQuestions({})).toEqual({
      signedIn: false,
      topics: [],
      answered: 0,
      usualDays: null,
      waiting: 0,
      canAsk: false,
      reason: null,
      reasonText: '',
      mine: [],
      answers: [],
      maxChars: 300,
      namesOptional: true,
    });
  });

  // Numbers are cut, not rounded: 12.9 gives 12 and 500.7 gives 500. The flags lean different
  // ways: signed_in and can_ask need exactly true to be on, while names_optional needs exactly
  // false to be off. A null topic is dropped.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readPageQuestions>>]>([
    [
      'counts are taken by their whole part',
      { answered: 12.9, usual_days: 3.5, waiting: 2.2 },
      { answered: 12, usualDays: 3, waiting: 2 },
    ],
    [
      'only exactly true signs in and allows asking',
      { signed_in: 'true', can_ask: 1 },
      { signedIn: false, canAsk: false },
    ],
    ['only exactly false hides the names switch', { names_optional: false }, { namesOptional: false }],
    ['a names flag of another kind keeps the switch', { names_optional: 0 }, { namesOptional: true }],
    ['topics are shown as text', { topics: ['Fees', 4, null] }, { topics: ['Fees', '4'] }],
    ['the limit is its whole part', { max_chars: 500.7 }, { maxChars: 500 }],
    ['a limit of nothing falls back to 300', { max_chars: 0 }, { maxChars: 300 }],
    ['a limit given as text falls back to 300', { max_chars: '500' }, { maxChars: 300 }],
  ])('%s', (_, data, expected) => {
    // Only the fields a row names are compared; the test above covers the rest.
    expect(readPageQuestions(data)).toMatchObject(expected);
  });
});

describe('showsAskBox', () => {
  // Among these reasons only 'limit_reached' keeps the box when asking is not allowed. With
  // can_ask false and no reason the box is hidden, so an empty reply shows none.
  it.each<[boolean, string | null, boolean]>([
    [true, null, true],
    [false, 'own', false],
    [false, 'under_18', false],
    [false, 'switched_off', false],
    [false, 'limit_reached', true],
    [false, null, false],
  ])('can_ask %s with reason %s: %s', (canAsk, reason, shown) => {
    expect(showsAskBox(readPageQuestions({ can_ask: canAsk, reason }))).toBe(shown);
  });
});

describe('shortNameOfPage', () => {
  // Only the type 'mentor' is cut to the first word. A page without a type keeps its whole name,
  // and no page at all gives an empty text.
  it.each<[JsonObject | null, string]>([
    [{ type: 'mentor', name: 'Amina Nakato' }, 'Amina'],
    [{ type: 'mentor', name: 'Amina' }, 'Amina'],
    [{ type: 'organisation', name: 'Nile Scholars Fund' }, 'Nile Scholars Fund'],
    [{ name: 'Kampala Tech Works' }, 'Kampala Tech Works'],
    [null, ''],
  ])('%j is addressed as "%s"', (page, name) => {
    expect(shortNameOfPage(page)).toBe(name);
  });
});

describe('limitOf', () => {
  // Missing settings, a missing entry and a negative number end in the same 300, so a field never
  // gets a limit below zero from here.
  it.each<[JsonObject | null, number]>([
    [{ question_max_chars: 450 }, 450],
    [{}, 300],
    [null, 300],
    [{ question_max_chars: -5 }, 300],
  ])('%j gives %d', (settings, limit) => {
    expect(limitOf(settings, 'question_max_chars')).toBe(limit);
  });
});
