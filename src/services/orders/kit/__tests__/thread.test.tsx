/*
 * Covers the message thread of an order: its composer, its bubbles and its closed state. A send
 * posts the trimmed text with a key to postPath. A failed send keeps the text and the key, so a
 * retry of the same text repeats the key, while a success or an edit leads to a new one. onSent
 * tells the owner about a success; a reload by the owner is imitated by rerendering with another
 * record, which must not lose the draft. Reporting a message opens the reasons sheet, so a
 * SheetHost is rendered beside the thread.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { clearSnackbars, currentSnackbar } from '@/widgets/snackbar';

import { ThreadView } from '../thread';

const api = fakeApiForEachTest();
const postPath = '/me/orders/o%2F7/messages';
const route = `POST ${postPath}`;

afterEach(() => {
  resetSheetsForTests();
  clearSnackbars();
});

/**
 * The write text is also the label by which field() finds the input, so a thread used with the
 * composer helpers has to carry this same text.
 */
const open: JsonObject = { write: 'Write to your professional', messages: [] };

function show(thread: JsonObject = open) {
  const onSent = jest.fn();
  const view = render(
    <>
      <ThreadView thread={thread} postPath={postPath} onSent={onSent} />
      <SheetHost />
    </>,
  );
  // Renders the same tree with another record, so React keeps the state inside ThreadView.
  // Mounting it anew would lose the draft and the key.
  const again = (next: JsonObject) =>
    view.rerender(
      <>
        <ThreadView thread={next} postPath={postPath} onSent={onSent} />
        <SheetHost />
      </>,
    );
  return { onSent, again };
}

const field = () => screen.getByLabelText('Write to your professional');
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const sent = () => api.callsTo(route).map((c) => c.body as JsonObject);

async function sendText(text: string) {
  // Counting from the calls made so far lets one test send several times.
  const before = api.callsTo(route).length;
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
  await waitFor(() => expect(api.callsTo(route)).toHaveLength(before + 1));
  // A press during an open send is ignored, so the helper waits until the button is no longer
  // busy; otherwise the next sendText could be swallowed.
  await waitFor(() => expect(sendButton()).not.toHaveProp('aria-busy', true));
}

describe('ThreadView composer', () => {
  it('sends the text trimmed under a 32-character key and tells the owner once', async () => {
    api.on(route, { status: 201, body: { data: { id: 5 } } });
    const { onSent } = show();
    await sendText('  Can we meet on Friday?\n ');
    expect(sent()).toEqual([
      { body: 'Can we meet on Friday?', key: expect.stringMatching(/^[a-z0-9]{32}$/) },
    ]);
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    expect(field()).toHaveProp('value', '');
  });

  it.each(['', '   ', '\n\t '])('keeps send disabled for %j', (text) => {
    show();
    fireEvent.changeText(field(), text);
    expect(sendButton()).toBeDisabled();
  });

  // Which tries share a key: a failure keeps it for the same text, a success draws a new one.
  it.each<[string, Reply[], string[], number[]]>([
    ['two good sends of different texts', [{ status: 201 }, { status: 201 }], ['One', 'Two'], [0, 1]],
    ['a lost connection, then the same text again', ['drop', { status: 201 }], ['Hello', 'Hello'], [0, 0]],
    [
      'a fault, a refusal and a success of one text, then a new one',
      [{ status: 503 }, { status: 422, body: { message: 'Too fast.' } }, { status: 201 }, { status: 201 }],
      ['Hello', 'Hello', 'Hello', 'Next'],
      [0, 0, 0, 1],
    ],
    ['a failure, then an edited text', ['drop', { status: 201 }], ['Helo', 'Hello'], [0, 1]],
  ])('after %s', async (_, replies, texts, keyGroups) => {
    // Replies are handed out one per request. A request beyond the list gets a 500, so an extra
    // send cannot pass as a success.
    const queue = [...replies];
    api.on(route, () => queue.shift() ?? { status: 500 });
    const { onSent } = show();
    for (const text of texts) await sendText(text);
    const keys = sent().map((b) => b['key']);
    const firstOfGroup = new Map<number, unknown>();
    // Within a group each key must equal the group's first one. For [0, 0, 0, 1] the first three
    // sends share a key, and the set sizes compared below, 2 and 2, then prove that the fourth has
    // another.
    keyGroups.forEach((group, i) => {
      if (!firstOfGroup.has(group)) firstOfGroup.set(group, keys[i]);
      expect(keys[i]).toBe(firstOfGroup.get(group));
    });
    expect(new Set(keys).size).toBe(new Set(keyGroups).size);
    // A 'drop' is a plain string without a status, so it is ruled out first. With a drop followed
    // by a 201, onSent is expected once.
    expect(onSent).toHaveBeenCalledTimes(replies.filter((r) => r !== 'drop' && r.status < 300).length);
  });

  // A refusal shows the service's words, taken from the field errors or from message. A 500 gets
  // the general line even when it brings words, just as a lost connection does.
  it.each<[Reply, string]>([
    ['drop', 'We could not send your message. Please try again.'],
    [
      { status: 500, body: { message: 'Database down.' } },
      'We could not send your message. Please try again.',
    ],
    [{ status: 503 }, 'We could not send your message. Please try again.'],
    [{ status: 422, body: { errors: { body: ['The message is too long.'] } } }, 'The message is too long.'],
    [{ status: 403, body: { message: 'This order is closed.' } }, 'This order is closed.'],
  ])('after %j shows "%s" and keeps the text', async (reply, line) => {
    api.on(route, reply);
    const { onSent } = show();
    await sendText('Are you there?');
    expect(await screen.findByText(line)).toBeTruthy();
    expect(field()).toHaveProp('value', 'Are you there?');
    expect(sendButton()).toBeEnabled();
    expect(onSent).not.toHaveBeenCalled();
  });

  it('keeps words typed while a message goes out, and sends them as a new message', async () => {
    const held = deferred<Reply>();
    const replies: (Reply | Promise<Reply>)[] = [held.promise, { status: 201 }];
    api.on(route, () => replies.shift() ?? { status: 500 });
    show();
    fireEvent.changeText(field(), 'First');
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(1));
    fireEvent.changeText(field(), 'Second');
    await act(async () => held.resolve({ status: 201 }));
    await waitFor(() => expect(sendButton()).toBeEnabled());
    // A success may clear the field only if it still holds what was sent. Here 'First' went out
    // but the field holds 'Second', which must stay and later go out under its own key.
    expect(field()).toHaveProp('value', 'Second');
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(2));
    expect(sent().map((b) => b['body'])).toEqual(['First', 'Second']);
    expect(sent()[1]?.['key']).not.toBe(sent()[0]?.['key']);
  });

  it('clears the error when the next send starts and takes one send at a time', async () => {
    const replies: Reply[] = ['drop'];
    const held = deferred<Reply>();
    // The first request is dropped and later ones wait on held, which keeps the second send open
    // while the error and the button are checked.
    api.on(route, () => replies.shift() ?? held.promise);
    show();
    await sendText('Hello');
    expect(screen.getByText('We could not send your message. Please try again.')).toBeTruthy();
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(2));
    expect(screen.queryByText('We could not send your message. Please try again.')).toBeNull();
    // A press during the open send must add no request: the total stays at 2, the dropped one and
    // the held one.
    fireEvent.press(sendButton());
    expect(sendButton()).toBeDisabled();
    await act(async () => held.resolve({ status: 201 }));
    expect(api.callsTo(route)).toHaveLength(2);
  });
});

describe('ThreadView messages', () => {
  // Message 14 is held but not own, and 15 has the text 'yes' for mine. Only the boolean true
  // makes a message own, so 15 is placed and reported like one from the other party.
  const thread: JsonObject = {
    write: 'Write to your professional',
    messages: [
      { id: 11, mine: true, state: 'sent', body: 'My CV is attached.' },
      { id: 12, mine: false, state: 'sent', body: 'Thank you, I will read it.' },
      {
        id: 13,
        mine: true,
        state: 'held',
        body: 'Call me on 0772 000000',
        note: 'Phone numbers are not shared.',
      },
      { id: 14, mine: false, state: 'held', body: 'Held from the other side.' },
      { id: 15, mine: 'yes', state: 'sent', body: 'Mine only when true.' },
    ],
  };

  const bubbleOf = (body: string) =>
    screen.getAllByTestId('thread-message').find((b) => within(b).queryByText(body) !== null)!;
  const reportIn = (body: string) => within(bubbleOf(body)).queryByRole('button', { name: 'Report' });

  it('places own messages right and the other party’s left, in the order given', () => {
    show(thread);
    // A React Native style can be a nested array, so it is searched as JSON text. The test
    // therefore depends on own bubbles using alignSelf flex-end.
    const sides = screen
      .getAllByTestId('thread-message')
      .map((b) => (JSON.stringify(b.props.style).includes('"alignSelf":"flex-end"') ? 'right' : 'left'));
    expect(sides).toEqual(['right', 'left', 'right', 'left', 'left']);
  });

  // Only a message that is neither own nor held can be reported, while the held line depends on
  // the state alone. Message 13 is own and held, 14 is only held; both show the line and no
  // button.
  it.each<[string, boolean, boolean]>([
    ['My CV is attached.', false, false],
    ['Thank you, I will read it.', true, false],
    ['Call me on 0772 000000', false, true],
    ['Held from the other side.', false, true],
    ['Mine only when true.', true, false],
  ])('%s: report button %s, held line %s', (body, reportable, held) => {
    show(thread);
    expect(reportIn(body) !== null).toBe(reportable);
    expect(within(bubbleOf(body)).queryByText('Only you can see this message.') !== null).toBe(held);
  });

  it('shows the service’s note on a held message', () => {
    show(thread);
    expect(
      within(bubbleOf('Call me on 0772 000000')).getByText('Phone numbers are not shared.'),
    ).toBeTruthy();
  });

  it('reports the other party’s message by its id as text', async () => {
    api.on('GET /reports/reasons/message', {
      status: 200,
      body: { data: [{ value: 'rude', label: 'Rude or unkind' }] },
    });
    api.on('POST /reports', { status: 201, body: { data: { message: 'We will look at it.' } } });
    show(thread);
    fireEvent.press(reportIn('Thank you, I will read it.')!);
    fireEvent.press(await screen.findByRole('button', { name: 'Rude or unkind' }));
    await waitFor(() => expect(currentSnackbar()).toBe('We will look at it.'));
    expect(api.callsTo('POST /reports').map((c) => c.body)).toEqual([
      { subject: 'message', key: '12', reason: 'rude' },
    ]);
  });

  it('shows only the composer without messages', () => {
    show({ write: 'Write to your professional' });
    expect(screen.queryAllByTestId('thread-message')).toHaveLength(0);
    expect(field()).toBeTruthy();
  });
});

describe('ThreadView closed', () => {
  it('shows the closed line in place of the composer and error, and keeps the draft for a reopened thread', async () => {
    api.on(route, { status: 500 });
    const { again } = show();
    await sendText('One more thing');
    expect(screen.getByText('We could not send your message. Please try again.')).toBeTruthy();
    // A closed line hides the composer and its error but must not drop the draft, which is why the
    // text is back once the record comes without that line.
    again({ ...open, closed_line: 'This order is finished.' });
    expect(screen.getByText('This order is finished.')).toBeTruthy();
    expect(screen.queryByLabelText('Write to your professional')).toBeNull();
    expect(screen.queryByText('We could not send your message. Please try again.')).toBeNull();
    again(open);
    expect(field()).toHaveProp('value', 'One more thing');
  });

  it('keeps the draft and the key across a reload of the record', async () => {
    const replies: Reply[] = ['drop', { status: 201 }];
    api.on(route, () => replies.shift() ?? { status: 500 });
    const { again } = show();
    await sendText('Same message');
    // The reload arrives between the dropped send and its retry. Were the key drawn anew here, the
    // two posts of the same message would no longer carry a common mark.
    again({ ...open, messages: [{ id: 1, mine: false, state: 'sent', body: 'Hi' }] });
    expect(field()).toHaveProp('value', 'Same message');
    fireEvent.press(sendButton());
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(2));
    expect(sent()[1]?.['key']).toBe(sent()[0]?.['key']);
  });
});
