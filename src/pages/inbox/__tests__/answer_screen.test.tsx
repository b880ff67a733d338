/*
 * Drives the answer screen from opening to closing, with the service, the router and the share
 * picker replaced by fakes. `open` renders it and hands back the `onClose` mock, whose argument
 * tells a posted answer (true) from a cancelled one (false). Tests queue picks, type into the
 * field, press post and then compare the recorded requests. Where the moment between request and
 * reply matters, a deferred reply holds the screen there until the test lets it go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { AnswerScreen, type AnswerItem } from '../answer_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
// The picker's sheet is the composer's; here it answers with what a test queues.
const picks: (AnswerItem | undefined)[] = [];
// The queue is read when the picker opens, not when the mock is built, so items pushed during a
// test are found. An empty queue gives undefined, which stands for a picker closed without a
// choice.
jest.mock('@/composer', () => ({
  loadSharePicker: async () => ({ showSharePicker: async () => picks.shift() }),
}));

const service = fakeApiForEachTest();
// Emptied in place because the mock holds this same array; a leftover pick would otherwise turn up
// in the next test.
beforeEach(() => {
  picks.length = 0;
});

const answerRoute = 'POST /questions/q1/answer';
/**
 * `extra` is spread last, so a test can add a `page` or override any of the default fields.
 */
const question = (extra: JsonObject = {}): JsonObject => ({
  id: 'q1',
  body: 'Which subjects lead to nursing?',
  asker: { name: 'Grace Akello' },
  ...extra,
});
const career: AnswerItem = { key: 'nurse', kind: 'Career', line: 'Health', title: 'Nurse', type: 'career' };
const scheme: AnswerItem = {
  key: 'gov-loan',
  kind: 'Funding',
  line: null,
  title: 'Student loan',
  type: 'scheme',
};

function open(item: JsonObject = question()) {
  const onClose = jest.fn();
  render(
    <AnswerScreen
      question={item}
      name="Nile Scholars Fund"
      page={{ type: 'organisation', slug: 'nile' }}
      onClose={onClose}
    />,
  );
  return onClose;
}

const field = () => screen.getByTestId('answer-field');
const postButton = () => screen.getByTestId('answer-post');
/**
 * Opens the picker once and takes one entry off the queue, so push the entry before calling this.
 */
const share = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Share a career or opening' }));
  // The picker is loaded and then shown, both through promises. The empty async act lets them
  // settle and the attachment render before the test goes on.
  await act(async () => undefined);
};

describe('the page it answers for', () => {
  it.each<[string, JsonObject, string, boolean]>([
    ['no page object', question(), 'Answering as Nile Scholars Fund', true],
    [
      'an organisation page',
      question({ page: { type: 'organisation' } }),
      'Answering as Nile Scholars Fund',
      true,
    ],
    [
      'a mentor page',
      question({ page: { type: 'mentor' } }),
      'Answering as Nile Scholars Fund, mentor',
      false,
    ],
  ])('with %s', (_, item, chip, teamNote) => {
    open(item);
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('Members see your answer')).toBeTruthy();
    // The team note belongs to answers given for an organisation. A question without a page object
    // is treated as one, and a mentor's answer has no such note.
    expect(screen.queryByText(/shows your team's name/) !== null).toBe(teamNote);
  });

  it('quotes the question and its asker', () => {
    open();
    expect(screen.getByText('Which subjects lead to nursing?')).toBeTruthy();
    expect(screen.getByText('Question from Grace Akello')).toBeTruthy();
  });
});

describe('posting', () => {
  // Blank space alone does not count as an answer, while spaces around real words do no harm.
  it.each<[string, boolean]>([
    ['', false],
    ['   \n  ', false],
    [' Biology first ', true],
  ])('an answer of %p can be posted: %p', (words, enabled) => {
    open();
    fireEvent.changeText(field(), words);
    expect(postButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('limits the answer to 2000 characters and grows with it', () => {
    open();
    expect(field().props.maxLength).toBe(2000);
    expect(field().props.multiline).toBe(true);
    fireEvent.changeText(field(), 'Biology');
    // "Biology" has seven characters, hence 7/2000.
    expect(screen.getByText('7/2000')).toBeTruthy();
  });

  // Each row gives the queued picks, whether the item is removed again, and the body expected. A
  // new pick replaces the old one, but a closed picker leaves it: [career, undefined] still sends
  // "nurse". Without an item both `shared_` fields are absent.
  it.each<[string, (AnswerItem | undefined)[], boolean, JsonObject]>([
    ['nothing attached', [], false, { body: 'Biology first' }],
    ['a career', [career], false, { body: 'Biology first', shared_type: 'career', shared_key: 'nurse' }],
    [
      'a second pick in place of the first',
      [career, scheme],
      false,
      { body: 'Biology first', shared_type: 'scheme', shared_key: 'gov-loan' },
    ],
    [
      'a pick then a closed picker',
      [career, undefined],
      false,
      { body: 'Biology first', shared_type: 'career', shared_key: 'nurse' },
    ],
    ['a pick removed again', [career], true, { body: 'Biology first' }],
  ])('sends the trimmed body with %s, then closes with yes', async (_, queued, remove, body) => {
    service.on(answerRoute, { status: 200, body: {} });
    const onClose = open();
    picks.push(...queued);
    // One press for each queued entry, the undefined one included, so the closed picker is really
    // gone through.
    for (let i = 0; i < queued.length; i++) await share();
    if (remove) fireEvent.press(screen.getByRole('button', { name: 'Remove Nurse' }));
    fireEvent.changeText(field(), '  Biology first \n');
    fireEvent.press(postButton());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Comparing the whole list of bodies also proves that a single request was sent.
    expect(service.callsTo(answerRoute).map((c) => c.body)).toEqual([body]);
    // Waits for the posting state to end, so its last update does not land after the test is over.
    await waitFor(() => expect(screen.queryByText('Posting…')).toBeNull());
  });

  it('shows the attached item with its kind and line', async () => {
    open();
    picks.push(career);
    await share();
    expect(screen.getByText('Nurse')).toBeTruthy();
    expect(screen.getByText('Career · Health')).toBeTruthy();
  });

  it('says it is posting and takes no second post while one is under way', async () => {
    // The reply is held back, so the screen stays in its posting state while the second press is
    // made.
    const reply = deferred<Reply>();
    service.on(answerRoute, () => reply.promise);
    const onClose = open();
    fireEvent.changeText(field(), 'Biology first');
    fireEvent.press(postButton());
    expect(await screen.findByText('Posting…')).toBeTruthy();
    fireEvent.press(postButton());
    expect(postButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => reply.resolve({ status: 200, body: {} }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Counted after the reply has been handled, so a second post held back until then would show
    // up too.
    expect(service.callsTo(answerRoute)).toHaveLength(1);
  });

  it('keeps the answer and item after a refusal, shows its message, and cancel then sends nothing more', async () => {
    service.on(answerRoute, { status: 422, body: { message: 'Answers need at least 20 characters.' } });
    const onClose = open();
    picks.push(career);
    await share();
    fireEvent.changeText(field(), 'Biology');
    fireEvent.press(postButton());
    expect(await screen.findByText('Answers need at least 20 characters.')).toBeTruthy();
    // The refused text and the attachment both stay, and the button is live again, so the member
    // can mend the answer and post it once more.
    expect(field().props.value).toBe('Biology');
    expect(screen.getByTestId('answer-attachment')).toBeTruthy();
    expect(postButton().props.accessibilityState.disabled).toBe(false);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledWith(false);
    // Still the one refused request: cancelling closes with false and posts nothing.
    expect(service.callsTo(answerRoute)).toHaveLength(1);
  });

  it('clears the last refusal when posting again', async () => {
    // The second reply is held so that the old message must vanish when posting starts. With an
    // instant success the test could not tell that from clearing it at the end.
    const second = deferred<Reply>();
    service.on(answerRoute, { status: 500, body: { message: 'Try later.' } });
    open();
    fireEvent.changeText(field(), 'Biology');
    fireEvent.press(postButton());
    await screen.findByText('Try later.');
    service.on(answerRoute, () => second.promise);
    fireEvent.press(postButton());
    await waitFor(() => expect(screen.queryByText('Try later.')).toBeNull());
    await act(async () => second.resolve({ status: 200, body: {} }));
    await waitFor(() => expect(screen.queryByText('Posting…')).toBeNull());
  });
});
