/*
 * Feeds the inbox readers hand-made replies, many of them incomplete or of the wrong type, and
 * checks the record that comes out. The readers are plain functions, so nothing is rendered and no
 * service is faked. The common rule is that a bad value becomes a harmless default instead of an
 * error: zero counts, empty text, null or a permission not given.
 */
import type { JsonObject } from '@/api/json_read';

import {
  askedMentor,
  readHeldAnswers,
  readInboxQuestion,
  readInboxReply,
  withoutTopic,
} from '../inbox_record';
import { pageTypeOf } from '../page_type';

describe('readInboxReply', () => {
  it('reads a reply without "meta" as no counts, no name and no settings', () => {
    const reply = readInboxReply({ data: [{ id: 'q1' }] });
    expect(reply.counts).toEqual({ waiting: 0, answered: 0, closed: 0 });
    expect(reply.name).toBe('');
    expect(reply.canSettings).toBe(false);
    expect(reply.enabled).toBe(false);
    expect(reply.topics).toBeNull();
    expect(reply.topicsMax).toBe(5);
    expect(reply.questions.map((q) => q.id)).toEqual(['q1']);
  });

  // Null and an empty list are different results: null means the reply held no list, while [] is a
  // list with nothing in it.
  it.each<[string, unknown, readonly string[] | null]>([
    ['a list of texts', ['Nursing', 'Fees'], ['Nursing', 'Fees']],
    ['an empty list', [], []],
    ['a list with other values, each taken as text', ['Fees', 3], ['Fees', '3']],
    ['a text', 'Nursing', null],
    ['missing', undefined, null],
  ])('topics given as %s', (_, topics, shown) => {
    expect(readInboxReply({ meta: { topics } }).topics).toEqual(shown);
  });

  // A fraction is cut down, so 4.7 allows 4. A number sent as text is not converted: '8' gives the
  // default of 5.
  it.each<[unknown, number]>([
    [undefined, 5],
    [3, 3],
    [4.7, 4],
    ['8', 5],
  ])('"topics_max" %p allows %p topics', (topicsMax, most) => {
    expect(readInboxReply({ meta: { topics_max: topicsMax } }).topicsMax).toBe(most);
  });

  // Permission needs the boolean true; the text 'true' and the number 1 do not grant it.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
  ])('"can_settings" %p shows the settings: %p', (can, shown) => {
    expect(readInboxReply({ meta: { can_settings: can } }).canSettings).toBe(shown);
  });

  it('drops list entries that are not objects', () => {
    // The text and the null are left out, and the numeric id 1 of the remaining entry becomes '1'.
    expect(readInboxReply({ data: [{ id: 1 }, 'q2', null] }).questions.map((q) => q.id)).toEqual(['1']);
  });
});

describe('readInboxQuestion', () => {
  // `hasAsker` is kept apart from the name, so an asker whose name is missing or empty can be told
  // from a question with no asker at all.
  it.each<[string, JsonObject, string | null, boolean]>([
    ['a named asker', { asker: { name: 'Grace' } }, 'Grace', true],
    ['an asker without a name', { asker: {} }, null, true],
    ['an empty name', { asker: { name: '' } }, null, true],
    ['no asker', {}, null, false],
  ])('%s', (_, item, name, hasAsker) => {
    const question = readInboxQuestion(item);
    expect(question.askerName).toBe(name);
    expect(question.hasAsker).toBe(hasAsker);
  });

  // `waiting` follows the status alone, so an answered question still reports its 3 days. Missing
  // days count as 0, and 2.9 becomes 2.
  it.each<[JsonObject, boolean, number]>([
    [{ status: 'waiting', days_left: 3 }, true, 3],
    [{ status: 'waiting' }, true, 0],
    [{ status: 'waiting', days_left: 2.9 }, true, 2],
    [{ status: 'answered', days_left: 3 }, false, 3],
  ])('%p is waiting: %p, with %p days left', (item, waiting, days) => {
    const question = readInboxQuestion(item);
    expect(question.waiting).toBe(waiting);
    expect(question.daysLeft).toBe(days);
  });

  it('allows only the actions that are exactly true', () => {
    const question = readInboxQuestion({ can: { answer: true, pass: 'true', report: 1, block: false } });
    expect(question.can).toEqual({ answer: true, pass: false, report: false, block: false });
    expect(readInboxQuestion({}).can).toEqual({ answer: false, pass: false, report: false, block: false });
  });

  // An id may come as a number and is kept as text; an empty text means no post, just like a
  // missing one.
  it.each<[unknown, string | null]>([
    ['p-7', 'p-7'],
    [42, '42'],
    [undefined, null],
    ['', null],
  ])('answer post %p', (answer, id) => {
    expect(readInboxQuestion({ answer }).answer).toBe(id);
  });
});

describe('pageTypeOf', () => {
  // Only the exact words pass. The array matters because ['mentor'] turns into 'mentor' when made
  // into text, so a loose comparison would let it through.
  it.each<[unknown, string | null]>([
    ['organisation', 'organisation'],
    ['mentor', 'mentor'],
    ['school', null],
    ['Mentor', null],
    ['mentor/../me', null],
    [undefined, null],
    [['mentor'], null],
  ])('%p', (value, type) => {
    expect(pageTypeOf(value)).toBe(type);
  });
});

describe('askedMentor', () => {
  // The type is read from a page object; a page that is itself the text 'mentor' does not count.
  it.each<[JsonObject, boolean]>([
    [{ page: { type: 'mentor' } }, true],
    [{ page: { type: 'organisation' } }, false],
    [{ page: {} }, false],
    [{}, false],
    [{ page: 'mentor' }, false],
  ])('%p', (item, mentor) => {
    expect(askedMentor(item)).toBe(mentor);
  });
});

describe('readHeldAnswers', () => {
  it('reads the answers of the questions tab, or none before it has loaded', () => {
    expect(readHeldAnswers(undefined)).toEqual([]);
    expect(readHeldAnswers({ answers: 'x' })).toEqual([]);
    // A missing question text becomes null but a missing body becomes empty text, and the order of
    // the answers is kept.
    expect(
      readHeldAnswers({
        answers: [
          { id: 'p1', body: 'Start with biology', question: { body: 'Which subjects?' } },
          { id: 7, question: {} },
          { id: 'p3' },
        ],
      }),
    ).toEqual([
      { id: 'p1', question: 'Which subjects?', body: 'Start with biology' },
      { id: '7', question: null, body: '' },
      { id: 'p3', question: null, body: '' },
    ]);
  });
});

// Both 'Fees' entries go, not just the first, and the other topic stays.
it('removes every entry equal to the topic', () => {
  expect(withoutTopic(['Fees', 'Nursing', 'Fees'], 'Fees')).toEqual(['Nursing']);
});
