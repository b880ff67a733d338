/*
 * Draws the box that tells an asker how a question stands, straight from a record and without a
 * service, so nothing has to be awaited. One table checks the title and line of each case, a
 * second which buttons appear, and a last test follows the buttons to the paths they push on the
 * mocked router.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { render } from '@/testing/render';

import { readQuestion } from '../question_record';
import { QuestionStateBox } from '../question_state_box';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The last test compares the complete list of pushes, so calls must not carry over between tests.
beforeEach(() => jest.mocked(router.push).mockClear());

/**
 * The id stands before the spread, so a test can replace it, as the last one does with 'q/1'. The
 * name is given in its short form and appears in the expected texts as it is.
 */
const show = (q: JsonObject) =>
  render(<QuestionStateBox question={readQuestion({ id: 41, ...q })} name="Amina" />);

describe('QuestionStateBox', () => {
  // A null line means the title stands alone. Among the passed ones only 'already_answered' has
  // words of its own here; 'not_for_page' stands for the shared line. In the waiting row, 22:30 on
  // 6 March plus three hours is 01:30 on 7 March, so a date taken in UTC would fail.
  it.each<[string, JsonObject, string, string | null]>([
    [
      'paused, even when answered',
      { status: 'answered', paused: true, answer: 9 },
      'Questions are paused',
      'Your question is kept and goes on when questions open again.',
    ],
    [
      'held',
      { status: 'held' },
      'Being checked',
      'We check some questions before Amina sees them. This is usually quick.',
    ],
    [
      'refused, with the service’s words',
      { status: 'refused', status_reason: 'Phone numbers are not allowed.' },
      'Not sent to the page',
      'Phone numbers are not allowed.',
    ],
    [
      'passed as already answered',
      { status: 'passed', pass_reason: 'already_answered' },
      'Amina passed on this question',
      'Amina says an earlier answer already covers it.',
    ],
    [
      'passed for any other reason',
      { status: 'passed', pass_reason: 'not_for_page' },
      'Amina passed on this question',
      'Amina says this question is not one for them.',
    ],
    [
      'stopped',
      { status: 'closed', closed_reason: 'stopped' },
      'Questions stopped',
      'The page stopped taking questions before answering yours.',
    ],
    [
      'answer gone',
      { status: 'closed', closed_reason: 'answer_gone' },
      'The answer was removed',
      'The post that answered your question is no longer there.',
    ],
    [
      'closed',
      { status: 'closed', closed_reason: 'expired' },
      'Amina did not answer in time',
      'Your question is closed. You can look for help elsewhere.',
    ],
    ['answered', { status: 'answered' }, 'Amina answered your question', null],
    ['removed', { status: 'removed' }, 'This question was removed', null],
    // 22:30 UTC is already the next day in East Africa.
    [
      'waiting, its date in East Africa time',
      { status: 'waiting', closes_at: '2026-03-06T22:30:00Z' },
      'Waiting for Amina',
      'Amina can answer until Sat 7 Mar 2026.',
    ],
    ['waiting without a closing time', {}, 'Waiting for Amina', null],
  ])('%s', (_, q, title, line) => {
    show(q);
    const box = screen.getByTestId('question-state');
    // Texts come in drawing order: title, line, then the label of a button if there is one. That
    // is why rows with a line look only at the second text and do not count. The answered row has
    // no answer id, so no button label disturbs its count of one.
    const texts = screen.queryAllByText(/.+/).map((node) => node.props.children as string);
    expect(texts[0]).toBe(title);
    if (line === null) expect(texts).toHaveLength(1);
    else expect(texts[1]).toBe(line);
    // A polite region lets a screen reader announce a changed state without cutting off what it is
    // saying.
    expect(box.props.accessibilityLiveRegion).toBe('polite');
  });

  // The two buttons follow different things. The answer button depends on the answer id and so
  // survives a pause, while the other one follows the closed or passed status, even where the
  // pause decides the title.
  it.each<[string, JsonObject, string[]]>([
    ['an answered question opens its answer', { status: 'answered', answer: 9 }, ['Read the answer']],
    [
      'a paused question with an answer still opens it',
      { status: 'waiting', paused: true, answer: 9 },
      ['Read the answer'],
    ],
    ['a closed one leads to its screen', { status: 'closed' }, ['Other places to find help']],
    ['a passed one, also while paused', { status: 'passed', paused: true }, ['Other places to find help']],
    ['a waiting one has neither', { status: 'waiting' }, []],
    ['a removed one has neither', { status: 'removed' }, []],
  ])('%s', (_, q, buttons) => {
    show(q);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('opens the answer post and the question screen by their ids', () => {
    // With an answer id and a closed status both buttons show at once. The odd ids check the
    // encoding: a bare slash in 'q/1' would split the path into two segments, so it must become
    // 'q%2F1', and the space in 'p 7' becomes '%20'.
    show({ id: 'q/1', status: 'closed', closed_reason: 'answer_gone', answer: 'p 7' });
    fireEvent.press(screen.getByRole('button', { name: 'Read the answer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Other places to find help' }));
    expect(jest.mocked(router.push).mock.calls).toEqual([['/posts/p%207'], ['/questions/q%2F1']]);
  });
});
