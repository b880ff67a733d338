/*
 * Checks the form that sends an order: when its button may be pressed, what the request body
 * holds, and what the form shows while sending and after a failure. `show` draws the panel and
 * returns the `onOrdered` mock, through which a test learns the id of the order made. Replies come
 * from the fake api, often from a queue, so that several tries in one panel can end differently.
 * The request key is followed across those tries: it stays the same as long as the panel is
 * mounted, and a newly mounted panel gets another.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { SendPanel } from '../send_panel';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const api = fakeApiForEachTest();
const route = 'POST /services/cv-write/orders';

/**
 * `consent_version` is a number here on purpose; the first test expects it to go back as the text
 * `3`.
 */
const send: JsonObject = {
  purpose_label: 'What is it for?',
  optional: '(optional)',
  purpose_hint: 'A job, a course or a scholarship.',
  agree: 'I agree that my CV goes to the professional.',
  button: 'Send my CV',
  under: 'A professional takes it within two days.',
  consent_version: 3,
};

function show(block: JsonObject = send) {
  const onOrdered = jest.fn();
  render(<SendPanel serviceKey="cv-write" send={block} onOrdered={onOrdered} />);
  return onOrdered;
}

/**
 * A text is matched against the whole name. While the panel sends, its button is called
 * `Sending…`, so this lookup throws and a `waitFor` around it keeps trying until the sending is
 * over.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send my CV' });
/**
 * The consent wording is also the switch's accessible name, so a panel that lost its label would
 * fail here.
 */
const consent = () => screen.getByRole('switch', { name: send['agree'] as string });
const keysSent = () => api.callsTo(route).map((c) => (c.body as JsonObject)['key']);

describe('SendPanel', () => {
  it('sends only with consent, an empty or blank purpose as the empty text, in the service order of keys', async () => {
    api.on(route, { status: 201, body: { data: { id: 'o-9' } } });
    const onOrdered = show();
    expect(sendButton()).toBeDisabled();
    // Blanks alone must not switch the button on, nor reach the service: the purpose arrives as
    // the empty text.
    fireEvent.changeText(screen.getByLabelText('What is it for? (optional)'), '   ');
    expect(sendButton()).toBeDisabled();
    fireEvent.press(consent());
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    await waitFor(() => expect(onOrdered).toHaveBeenCalledWith('o-9'));
    const body = api.callsTo(route)[0]?.body as JsonObject;
    // `toMatchObject` ignores the order of keys, so the order is checked apart from the values.
    expect(Object.keys(body)).toEqual(['key', 'purpose', 'consent', 'consent_version']);
    expect(body).toMatchObject({ purpose: '', consent: true, consent_version: '3' });
    expect(body['key']).toMatch(/^[a-z0-9]{32}$/);
  });

  it('trims the purpose and keeps it within 300 characters', async () => {
    api.on(route, { status: 201, body: { data: { id: 'o-1' } } });
    show();
    // Two blanks and 320 letters make 322 characters. The cut to 300 comes first and keeps the two
    // blanks and 298 letters; trimming then leaves 298. Trimming before the cut would have left
    // 300.
    fireEvent.changeText(screen.getByLabelText('What is it for? (optional)'), `  ${'a'.repeat(320)}`);
    fireEvent.press(consent());
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(1));
    expect((api.callsTo(route)[0]?.body as JsonObject)['purpose']).toBe('a'.repeat(298));
  });

  // One key for the panel's life: a refusal, a lost connection, a fault and
  // a success all leave it as it was.
  it.each<[string, Reply[], string[]]>([
    ['a lost connection, then an answer', ['drop', { status: 201, body: { data: { id: 'o-2' } } }], ['o-2']],
    ['a refusal, then a lost connection', [{ status: 422, body: { message: 'Too long.' } }, 'drop'], []],
    [
      'a fault, then a refusal, then a fault',
      [{ status: 500 }, { status: 409, body: { message: 'Sent.' } }, { status: 503 }],
      [],
    ],
    [
      'a reply without an id, twice',
      [
        { status: 200, body: { data: {} } },
        { status: 200, body: {} },
      ],
      [],
    ],
  ])('sends the same key after %s', async (_, replies, ordered) => {
    // A copy, because `shift` empties the queue while the loop below still reads `replies.length`
    // as its bound.
    const queue = [...replies];
    api.on(route, () => queue.shift() ?? { status: 500 });
    const onOrdered = show();
    fireEvent.press(consent());
    for (let i = 1; i <= replies.length; i++) {
      // A press on a button that is still off sends nothing, so each try waits until the one
      // before it has ended.
      await waitFor(() => expect(sendButton()).toBeEnabled());
      fireEvent.press(sendButton());
      await waitFor(() => expect(api.callsTo(route)).toHaveLength(i));
    }
    // The last request has been sent, but its reply may still be on the way; the button coming
    // back shows that it has been handled.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(new Set(keysSent()).size).toBe(1);
    // Replies without an id must not report an order. In the first case the lost try adds nothing
    // and the second gives `o-2`, so there is one call in all.
    expect(onOrdered.mock.calls.map((call: unknown[]) => call[0])).toEqual(ordered);
  });

  it('gives each panel its own key', async () => {
    api.on(route, { status: 500 });
    show();
    fireEvent.press(consent());
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(1));
    // Unmounting ends the first panel's life. The fake api keeps its record within the test, so
    // the second panel's request is the second call on the same route.
    screen.unmount();
    show();
    fireEvent.press(consent());
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(2));
    expect(keysSent()[0]).not.toBe(keysSent()[1]);
  });

  // Words from the service are shown up to 499. With no message, the 422 falls back to the text
  // under `errors`; from 500 on the message is ignored in favour of the fixed line.
  it.each<[Reply, string]>([
    ['drop', 'We could not send your order. Please try again.'],
    [{ status: 400, body: { message: 'Check the purpose.' } }, 'Check the purpose.'],
    [{ status: 422, body: { errors: { purpose: ['Too long.'] } } }, 'Too long.'],
    [{ status: 499, body: { message: 'Closed by the client.' } }, 'Closed by the client.'],
    [{ status: 500, body: { message: 'Database down.' } }, 'We could not send your order. Please try again.'],
    [{ status: 503 }, 'We could not send your order. Please try again.'],
  ])('after %j shows "%s" and keeps the form ready', async (reply, line) => {
    api.on(route, reply);
    const onOrdered = show();
    fireEvent.changeText(screen.getByLabelText('What is it for? (optional)'), 'A scholarship');
    fireEvent.press(consent());
    fireEvent.press(sendButton());
    expect(await screen.findByText(line)).toBeTruthy();
    // A failure must not cost the member their input: the text, the consent and the live button
    // are each checked, since a panel that reset itself would lose them.
    expect(screen.getByDisplayValue('A scholarship')).toBeTruthy();
    expect(consent()).toBeChecked();
    expect(sendButton()).toBeEnabled();
    expect(onOrdered).not.toHaveBeenCalled();
  });

  it('says it is sending, takes no second press, and clears the error when the next try starts', async () => {
    const held = deferred<Reply>();
    // The first try is refused at once, and the second stays open until the test resolves it,
    // which gives time to look at the sending state.
    const replies: (Reply | Promise<Reply>)[] = [
      { status: 422, body: { message: 'Not now.' } },
      held.promise,
    ];
    api.on(route, () => replies.shift() ?? { status: 500 });
    const onOrdered = show();
    fireEvent.press(consent());
    fireEvent.press(sendButton());
    expect(await screen.findByText('Not now.')).toBeTruthy();
    fireEvent.press(sendButton());
    const sending = await screen.findByRole('button', { name: 'Sending…' });
    // The old refusal has to go when the new try starts, not when its answer comes; at this point
    // the reply is still held.
    expect(screen.queryByText('Not now.')).toBeNull();
    expect(sending).toBeDisabled();
    fireEvent.press(sending);
    // The number id 7 reaches `onOrdered` as the text `7`. The two calls counted below are the
    // refusal and this one, so the press during sending added none.
    held.resolve({ status: 201, body: { data: { id: 7 } } });
    await waitFor(() => expect(onOrdered).toHaveBeenCalledWith('7'));
    expect(api.callsTo(route)).toHaveLength(2);
  });

  it('shows only the profile card for a thin profile', () => {
    // The block still holds the label, the consent and the button, so the `thin` part alone has to
    // hide the form.
    show({
      ...send,
      thin: { title: 'Your profile is thin', line: 'Add your studies first.', link: 'Edit profile' },
    });
    expect(screen.getByText('Your profile is thin')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send my CV' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(router.push).toHaveBeenCalledWith('/profile/edit');
  });

  it('shows the line under the button only when the service sends one', () => {
    // An empty text counts as not sent, and should leave no line under the button.
    show({ ...send, under: '' });
    expect(screen.queryByText('A professional takes it within two days.')).toBeNull();
  });
});
