/*
 * Runs the question readers and queries against the development service, so that a difference
 * between its replies and what the readers expect shows up here. The tests post questions as a
 * signed-in member, move them to other states through a test switch, load them again and compare
 * the cases. Refusals, de-duplication and the change of sign-in are checked on real replies in the
 * same way.
 */
import { ApiException } from '@/api/api_exception';
import { idText, type JsonObject } from '@/api/json_read';
import { devServiceForEachTest } from '@/testing/dev_service';

import {
  questionCase,
  readPageQuestions,
  readQuestion,
  refusalOf,
  shownQuestions,
  type QuestionCase,
} from '../question_record';
import { pageQuestionsProvider, questionProvider } from '../questions_queries';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
// The answers go through the post card's cache, whose views need a device.
jest.mock('@/post_card', () => ({ readingPosts: (_: unknown, load: () => Promise<unknown>) => load() }));

// Daniel asks Amina's mentor page: the seed holds one of his questions in each state.
const dev = devServiceForEachTest('daniel');

/**
 * A staleTime of 0 makes each call ask the service again. Without it a read after a post or a move
 * could return the cached list from before.
 */
const aminaQuestions = () =>
  dev.queryClient.fetchQuery({
    ...pageQuestionsProvider('mentor', 'amina-nakato', 'm-daniel'),
    staleTime: 0,
  });

/**
 * Posts through the client directly and returns the new question from "data". A rejected post
 * throws, which failureOf below relies on.
 */
async function ask(body: string): Promise<JsonObject> {
  const reply = await dev.client.post('/pages/mentor/amina-nakato/questions', { body, anonymous: false });
  return reply['data'] as JsonObject;
}

describe('the state box against the development service', () => {
  // A question closed for a reason of its own is reached by the moves below.
  it('finds the cases of the table among the seeded questions', async () => {
    // The set folds questions in the same state into one, and sorting both sides makes their order
    // irrelevant. The match is exact, so a seeded question in a further state fails the test too.
    const cases = new Set(
      readPageQuestions(await aminaQuestions()).mine.map((q) => questionCase(readQuestion(q))),
    );
    expect([...cases].sort()).toEqual<QuestionCase[]>(
      [
        'answerGone',
        'answered',
        'held',
        'passed',
        'paused',
        'refused',
        'removed',
        'stopped',
        'waiting',
      ].sort() as QuestionCase[],
    );
  });

  // Each row gives the fields to set and the case the asker should then see. The row closed as
  // 'blocked' covers the plain 'closed' case, which the seed lacks.
  it.each<[string, JsonObject, QuestionCase]>([
    ['held', { status: 'held' }, 'held'],
    ['refused', { status: 'refused', status_reason: 'Not about careers.' }, 'refused'],
    ['passed', { status: 'passed', pass_reason: 'not_for_page' }, 'passed'],
    ['closed and stopped', { status: 'closed', closed_reason: 'stopped' }, 'stopped'],
    ['closed, its answer gone', { status: 'closed', closed_reason: 'answer_gone' }, 'answerGone'],
    ['closed for another reason', { status: 'closed', closed_reason: 'blocked' }, 'closed'],
    ['removed', { status: 'removed' }, 'removed'],
    ['paused while waiting', { status: 'waiting', paused: true }, 'paused'],
    ['paused beats passed', { status: 'passed', paused: true }, 'paused'],
  ])('reads a question moved to %s as the asker sees it', async (_, move, expected) => {
    const asked = await ask('Which subjects should I take for engineering?');
    const id = idText(asked, 'id');
    // Confirms the starting point, so that the case found later is known to come from the move.
    expect(questionCase(readQuestion(asked))).toBe('waiting');
    await dev.testSwitch('PUT', `/__test/pages/questions/${id}`, move);
    const mine = readPageQuestions(await aminaQuestions()).mine.find((q) => idText(q, 'id') === id);
    // Fails with a clear message when the question is not in the list, before the next line relies
    // on it being there.
    expect(mine).toBeDefined();
    expect(questionCase(readQuestion(mine!))).toBe(expected);
    // The question is read a second time by its own id, because the list and the single question
    // are separate replies and must agree on the state.
    const own = await dev.queryClient.fetchQuery(questionProvider(id, 'm-daniel'));
    expect(questionCase(readQuestion(own))).toBe(expected);
  });
});

describe('the refusal detection against the development service', () => {
  async function failureOf(body: string): Promise<unknown> {
    try {
      await ask(body);
    } catch (error) {
      return error;
    }
    // Stands after the try block on purpose: thrown inside it, this error would be caught and
    // returned as if the service had failed.
    throw new Error('The question was taken.');
  }

  it('reads a refused question as the field’s error', async () => {
    const error = await failureOf('Please refuse this one');
    expect(error).toBeInstanceOf(ApiException);
    const refusal = refusalOf(error);
    expect(refusal).not.toBeNull();
    expect(refusal!.length).toBeGreaterThan(0);
    // Catches a missing reason that was turned into the text "null", which would pass the two
    // checks above.
    expect(refusal).not.toBe('null');
  });

  // These failures carry the same 422 as a refused question, so refusalOf cannot go by the status
  // code and must look into the body. If it took them for refusals, the sheet would show them at
  // the field and not in its note.
  it.each([
    ['an empty question', '   '],
    ['one over the limit', 'x'.repeat(5000)],
  ])('does not read %s as a refusal', async (_, body) => {
    const error = await failureOf(body);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(422);
    expect(refusalOf(error)).toBeNull();
  });
});

describe('the question de-duplication against the development service', () => {
  it('shows a question asked during the visit once when the reload lists it in "mine"', async () => {
    const before = readPageQuestions(await aminaQuestions()).mine;
    const asked = await ask('Do I need physics for civil engineering?');
    const after = readPageQuestions(await aminaQuestions()).mine;
    // Makes sure the reload really lists the new question; otherwise the de-duplication below
    // would have nothing to remove.
    expect(after.filter((q) => idText(q, 'id') === idText(asked, 'id'))).toHaveLength(1);

    const shown = shownQuestions([asked], after);
    // Compares by identity: the object from asking is kept and the reloaded copy is dropped. The
    // remaining ids must then equal the earlier list in its order.
    expect(shown[0]).toBe(asked);
    expect(shown.map((q) => idText(q, 'id'))).toEqual([
      idText(asked, 'id'),
      ...before.map((q) => idText(q, 'id')),
    ]);
  });

  it('reloads the questions when the sign-in changes', async () => {
    const member = await aminaQuestions();
    expect(member['signed_in']).toBe(true);
    dev.signedInAs(null);
    // This fetch sets no staleTime of 0, so it also shows that the member's cached reply is not
    // handed to a visitor.
    const visitor = await dev.queryClient.fetchQuery(pageQuestionsProvider('mentor', 'amina-nakato', null));
    // Accepts a missing flag as well as false, since both read as signed out.
    expect(visitor['signed_in']).not.toBe(true);
    expect(readPageQuestions(visitor).mine).toEqual([]);
  });
});
