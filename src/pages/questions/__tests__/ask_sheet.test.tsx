/*
 * Renders the ask sheet against a fake service and checks it from the member's side: what the
 * field allows, what is sent, and what close receives. A test registers a reply for the route,
 * shows the sheet, then types and presses through send. The reply must be registered before the
 * press, as the request leaves at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offlineMessage } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { AskSheet, withTopic } from '../ask_sheet';
import { readPageQuestions } from '../question_record';

const service = fakeApiForEachTest();
const askRoute = 'POST /pages/mentor/amina-nakato/questions';
/**
 * A zero timeout inside act lets promises that are already settled run their callbacks, and the
 * state they set is rendered before the test goes on.
 */
const tick = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

/**
 * The page data goes through the real readPageQuestions, so defaults such as the limit of 300 are
 * tested together with the sheet.
 */
function showSheet(data: JsonObject = {}) {
  const close = jest.fn();
  render(
    <AskSheet type="mentor" slug="amina-nakato" name="Amina" reply={readPageQuestions(data)} close={close} />,
  );
  return close;
}

const field = () => screen.getByLabelText('Write your question');
/**
 * Matches both labels, so the button is found before and during a send.
 */
const sendButton = () => screen.getByRole('button', { name: /Send question|Sending/ });

/**
 * Two ticks, so that the request's reply and the updates that follow it can both land.
 */
async function send(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
  await tick();
  await tick();
}

describe('withTopic', () => {
  it.each([
    ['', 'Fees', 'Fees: '],
    ['   ', 'Fees', 'Fees: '],
    ['How do I', 'Fees', 'How do I'],
  ])('%j with the topic %s gives %j', (text, topic, next) => {
    // Whitespace counts as empty and is replaced, not kept in front: three spaces with "Fees" give
    // "Fees: ".
    expect(withTopic(text, topic)).toBe(next);
  });
});

describe('AskSheet', () => {
  it('fills an empty field from a topic chip and leaves typed text alone', () => {
    showSheet({ topics: ['Fees', 'Nursing'] });
    fireEvent.press(screen.getByRole('button', { name: 'Fees' }));
    expect(field().props.value).toBe('Fees: ');
    // The first chip's "Fees: " now counts as text of the member's own, so the second chip must
    // not replace it.
    fireEvent.press(screen.getByRole('button', { name: 'Nursing' }));
    expect(field().props.value).toBe('Fees: ');
  });

  it.each<[string, JsonObject, number]>([
    ['no limit given', {}, 300],
    ['the page’s limit', { max_chars: 120 }, 120],
  ])('limits the question: %s', (_, data, limit) => {
    showSheet(data);
    expect(field().props.maxLength).toBe(limit);
    expect(screen.getByText(`0/${limit}`)).toBeTruthy();
  });

  it('cannot send spaces only', () => {
    showSheet();
    // Includes a line break, so a check for plain spaces alone would not pass.
    fireEvent.changeText(field(), '   \n ');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(field(), ' Hi ');
    expect(sendButton()).toBeEnabled();
  });

  it.each<[string, JsonObject, boolean, boolean]>([
    ['names optional by default, the switch left on', {}, false, false],
    ['names optional, the switch turned off', { names_optional: true }, true, true],
    ['names not optional', { names_optional: false }, false, false],
  ])('sends the trimmed question: %s', async (_, data, turnOff, anonymous) => {
    service.on(askRoute, { status: 201, body: { data: { id: 9, body: 'How long is the course?' } } });
    const close = showSheet(data);
    const switchRow = screen.queryByRole('switch', { name: 'Show my name' });
    // The switch is missing only when the data says false outright; with the setting left out it
    // is there.
    expect(switchRow === null).toBe(data['names_optional'] === false);
    if (switchRow !== null) expect(switchRow).toBeChecked();
    if (turnOff) fireEvent.press(switchRow!);
    await send('  How long is the course?  ');
    // The body is compared whole, so an extra field would fail too. Turning "Show my name" off is
    // what makes anonymous true.
    expect(service.callsTo(askRoute).map((c) => c.body)).toEqual([
      { body: 'How long is the course?', anonymous },
    ]);
    // The sheet hands back what the service stored, taken from under "data", not the typed draft.
    expect(close).toHaveBeenCalledWith({ id: 9, body: 'How long is the course?' });
  });

  it('shows a refusal as the field’s error, keeps the text, and clears it on typing', async () => {
    service.on(askRoute, {
      status: 422,
      body: {
        message: 'Refused.',
        data: { status: 'refused', status_reason: 'Please do not share phone numbers.' },
      },
    });
    const close = showSheet();
    await send('Call me on 0700');
    expect(close).not.toHaveBeenCalled();
    // For a refused question the specific status_reason is shown, not the general message
    // "Refused.".
    expect(screen.getByText('Please do not share phone numbers.')).toBeTruthy();
    expect(field().props.value).toBe('Call me on 0700');
    expect(field().props['aria-invalid']).toBe(true);
    // A refusal belongs to the field alone; the general note about a failed send must not appear
    // beside it.
    expect(screen.queryByText(/was not sent/)).toBeNull();
    fireEvent.changeText(field(), 'Call me');
    expect(screen.queryByText('Please do not share phone numbers.')).toBeNull();
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal of another kind',
      { status: 500, body: { message: 'The service is down.' } },
      'The service is down.',
    ],
    ['a lost connection', 'drop', offlineMessage],
  ])('notes %s and lets the member send again', async (_, reply, message) => {
    service.on(askRoute, reply);
    const close = showSheet();
    await send('When do classes start?');
    // Unlike a refusal, these failures get the general note with the reason added at its end.
    await waitFor(() => expect(screen.getByText(`Your question was not sent. ${message}`)).toBeTruthy());
    expect(close).not.toHaveBeenCalled();
    expect(sendButton()).toBeEnabled();
  });

  it('closes with nothing on cancel', () => {
    const close = showSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Without arguments this matcher demands a call that passed none, which tells a cancel apart
    // from a sent question.
    expect(close).toHaveBeenCalledWith();
  });
});
