/*
 * Draws one question card at a time against a fake service and follows what each reply does to it.
 * The question's "can" map decides the buttons, and a reply that carries a question replaces the
 * one shown, even when the status is an error. An edit or delete is started by pressing buttons,
 * then settle gives the reply time to land before the card is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { MyQuestionCard } from '../my_question_card';

// Jest lifts this call above the imports, so the factory has to load the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Two rounds, because handling a reply can set off further promises that one round would miss.
 */
const settle = async () => {
  await tick();
  await tick();
};

/**
 * The extra fields are spread last and win, so a test can override the status or body as well as
 * add "can".
 */
const waiting = (extra: JsonObject = {}): JsonObject => ({
  id: 41,
  body: 'Which A-level subjects do I need?',
  status: 'waiting',
  closes_at: '2026-03-06T09:00:00Z',
  ...extra,
});

const show = (question: JsonObject, maxChars = 300) =>
  render(<MyQuestionCard question={question} name="Amina" maxChars={maxChars} />);

/**
 * Lists the labels in the order drawn, so comparing with an array checks both which buttons exist
 * and their order.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('MyQuestionCard', () => {
  // Withdrawing and removing the words share one button: with both allowed, a single "Withdraw" is
  // expected, not two buttons.
  it.each<[string, JsonObject | undefined, string[]]>([
    ['no "can"', undefined, []],
    ['nothing allowed', {}, []],
    ['only removing the words', { remove_words: true }, ['Remove my words']],
    ['withdraw wins the label', { withdraw: true, remove_words: true }, ['Withdraw']],
    ['edit and withdraw', { edit: true, withdraw: true }, ['Edit', 'Withdraw']],
  ])('offers what the service allows: %s', (_, can, labels) => {
    show(waiting(can === undefined ? {} : { can }));
    expect(buttons()).toEqual(labels);
  });

  it('saves an edit and shows the question as the service now has it', async () => {
    // The reply differs from the first question in body, status and rights, so each of them can be
    // seen to come from the service.
    service.on('PATCH /questions/41', {
      status: 200,
      body: {
        data: waiting({ body: 'Which subjects for nursing?', status: 'held', can: { withdraw: true } }),
      },
    });
    show(waiting({ can: { edit: true, withdraw: true } }), 120);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    const field = screen.getByLabelText('Your question');
    // The limit passed is 120 and not the helper's default of 300, which proves the card uses its
    // prop.
    expect(field.props.maxLength).toBe(120);
    fireEvent.changeText(field, '  Which subjects for nursing?  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The spaces typed around the text are gone from the request.
    expect(service.callsTo('PATCH /questions/41').map((c) => c.body)).toEqual([
      { body: 'Which subjects for nursing?' },
    ]);
    expect(screen.getByText('Which subjects for nursing?')).toBeTruthy();
    expect(screen.getByText('Being checked')).toBeTruthy();
    // Edit was offered before the save and is gone now, because the reply's "can" allows only
    // withdrawing.
    expect(buttons()).toEqual(['Withdraw']);
  });

  it('shows the question a refused edit carries, with the message, and stays editing', async () => {
    // A conflict that still carries a question under "data": the card must take both the message
    // and the new state from it.
    service.on('PATCH /questions/41', {
      status: 409,
      body: { message: 'This question closed.', data: waiting({ status: 'closed', can: { edit: true } }) },
    });
    show(waiting({ can: { edit: true } }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Your question'), 'Too late');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('This question closed.')).toBeTruthy();
    expect(screen.getByText('Amina did not answer in time')).toBeTruthy();
    // The draft survives although the question under it was replaced, so the member does not lose
    // the typed text.
    expect(screen.getByLabelText('Your question').props.value).toBe('Too late');
  });

  it('keeps its question when a failed edit carries none', async () => {
    service.on('PATCH /questions/41', { status: 500, body: { message: 'Down.' } });
    show(waiting({ can: { edit: true } }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Saved without a change: the request goes out all the same and meets the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Down.')).toBeTruthy();
    // With no question in the reply, the waiting state drawn from the earlier one must remain.
    expect(screen.getByText('Waiting for Amina')).toBeTruthy();
  });

  it('sends an emptied edit as it is: the service decides', async () => {
    service.on('PATCH /questions/41', { status: 422, body: { message: 'Write something.' } });
    show(waiting({ can: { edit: true } }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByLabelText('Your question'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Three spaces are trimmed to an empty string, and the request is still made; the card holds
    // nothing back itself.
    expect(service.callsTo('PATCH /questions/41').map((c) => c.body)).toEqual([{ body: '' }]);
  });

  it.each([
    ['Withdraw', { withdraw: true }],
    ['Remove my words', { remove_words: true }],
  ])('%s deletes the question and the card leaves nothing', async (label, can) => {
    service.on('DELETE /questions/41', { status: 200, body: {} });
    const { toJSON } = show(waiting({ can }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    // Both labels lead to the same single DELETE; only the wording differs.
    expect(service.callsTo('DELETE /questions/41')).toHaveLength(1);
    // A null tree means the card renders nothing at all, not an empty frame.
    expect(toJSON()).toBeNull();
  });

  it('keeps the card and says why when the delete fails', async () => {
    service.on('DELETE /questions/41', {
      status: 403,
      body: { message: 'You cannot withdraw this question now.' },
    });
    show(waiting({ can: { withdraw: true } }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    expect(screen.getByText('You cannot withdraw this question now.')).toBeTruthy();
    // The question is removed only after a successful delete, so a refusal leaves it readable.
    expect(screen.getByText('Which A-level subjects do I need?')).toBeTruthy();
    // The button works again after the failure, so the member can retry.
    expect(screen.getByRole('button', { name: 'Withdraw' })).toBeEnabled();
  });
});
