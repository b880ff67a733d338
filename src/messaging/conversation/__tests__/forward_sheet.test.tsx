/*
 * Drives the rendered ForwardSheet against a fake service, from the list of conversations it
 * offers to the forward it posts and the summary it closes with. A test opens the sheet, lets the
 * inbox reply settle, then acts through the small screen helpers and reads the rows, the texts or
 * the calls the service recorded. Timers are faked around each test, so the search pause passes
 * only when a test advances the clock. Where the moment of a reply matters, a deferred promise
 * holds it back until the test lets it go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { deferred, fakeService, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { ForwardSheet, forwardSearchPauseMs } from '../forward_sheet';
import { settle } from '@/messaging/__tests__/conversation_fakes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const conversation = (id: string, name: string, extra: JsonObject = {}): JsonObject => ({
  id,
  with: { name, type: 'user', headline: null },
  ...extra,
});
/**
 * Three of the six can be offered. c-open is the conversation the sheet is opened from, c-gone is
 * marked unavailable, and c-asked still waits on a request.
 */
const inbox: Reply = {
  status: 200,
  body: {
    data: [
      conversation('c-open', 'Daniel Opio'),
      conversation('c-brian', 'Brian Okello'),
      conversation('c-grace', 'Grace Akello'),
      conversation('c-circle', 'Kampala circle'),
      conversation('c-gone', 'Peter Wasswa', { available: false }),
      conversation('c-asked', 'Joseph Mukasa', { request: 'waiting_on_me' }),
    ],
  },
};

/**
 * The inbox reply is registered before the render because the sheet loads it on opening. Keys are
 * handed out in order, so KEY2 in a sent body means the sheet asked for a second key, and
 * NO_KEY_LEFT would show that it asked more often than the test planned.
 */
function open(maxRecipients = 5, keys = ['KEY1', 'KEY2', 'KEY3']) {
  const service = fakeService();
  service.on('GET /conversations', inbox);
  const onClose = jest.fn();
  const left = [...keys];
  render(
    <ForwardSheet
      messageId="m-9"
      conversationId="c-open"
      maxRecipients={maxRecipients}
      api={service.client}
      newKey={() => left.shift() ?? 'NO_KEY_LEFT'}
      onClose={onClose}
    />,
  );
  return { service, onClose };
}

const ready = () => act(settle);
/**
 * Uses queryAll so that an empty list comes back as [] instead of throwing, which the late-reply
 * test relies on.
 */
const names = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
const row = (name: string) => screen.getByRole('checkbox', { name });
const tick = (name: string) => fireEvent.press(row(name));
const go = () => screen.getByTestId('forward-go');
const type = (text: string) => fireEvent.changeText(screen.getByTestId('forward-search'), text);
/**
 * The async form of advancing also lets promise callbacks run between timers, so a search fired by
 * the pause can be answered and rendered before act returns.
 */
const pause = (ms = forwardSearchPauseMs) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('ForwardSheet', () => {
  it('offers only the other conversations open to messages and past the request stage', async () => {
    open();
    await ready();
    expect(names()).toEqual(['Brian Okello', 'Grace Akello', 'Kampala circle']);
  });

  it('disables the unticked rows at the limit and keeps the ticked ones changeable', async () => {
    open(2);
    await ready();
    tick('Brian Okello');
    tick('Grace Akello');
    expect(row('Kampala circle').props.accessibilityState).toMatchObject({ disabled: true });
    expect(row('Brian Okello').props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    // Unticking takes the count from 2 of 2 to 1 of 2, so the row that was locked opens again.
    tick('Brian Okello');
    expect(row('Kampala circle').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByText('1 chosen')).toBeOnTheScreen();
  });

  it('with a limit of 0 leaves every row and the button disabled', async () => {
    open(0);
    await ready();
    for (const name of names()) expect(row(name).props.accessibilityState).toMatchObject({ disabled: true });
    expect(go().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('filters by name on the device for one character and asks the service 400 ms after two', async () => {
    const { service } = open();
    service.on('GET /messages/search?q=gr', {
      status: 200,
      body: { data: { people: [conversation('c-grace', 'Grace Akello'), conversation('c-open', 'Daniel')] } },
    });
    await ready();
    // One letter is matched anywhere in the name and in either case: k is in Okello, Akello and
    // Kampala, while p is only in Kampala. The rows change without any pause because nothing is
    // asked.
    type('k');
    expect(names()).toEqual(['Brian Okello', 'Grace Akello', 'Kampala circle']);
    type('p');
    expect(names()).toEqual(['Kampala circle']);
    await pause();
    expect(service.callsTo('GET /messages/search?q=p')).toEqual([]);
    // The spaces around the text are dropped before it is sent, so the query is q=gr.
    type(' gr ');
    await pause(forwardSearchPauseMs - 1);
    expect(service.callsTo('GET /messages/search?q=gr')).toEqual([]);
    await pause(1);
    // The reply also held c-open, so search results pass the same filter as the inbox.
    expect(names()).toEqual(['Grace Akello']);
  });

  it('drops a search reply that comes after the text changed', async () => {
    const { service } = open();
    const slow = deferred<Reply>();
    service.on('GET /messages/search?q=br', () => slow.promise);
    service.on('GET /messages/search?q=ka', { status: 200, body: { data: { people: [] } } });
    await ready();
    type('br');
    await pause();
    type('ka');
    await pause();
    // Kampala circle would match ka on the device, so the empty line shows that the service's
    // answer replaces the local match once it arrives.
    expect(screen.getByText('No conversations to forward to')).toBeOnTheScreen();
    // The answer for br arrives last. Were it applied, Brian would appear under the text ka.
    await act(async () => {
      slow.resolve({ status: 200, body: { data: { people: [conversation('c-brian', 'Brian Okello')] } } });
      await settle();
    });
    expect(names()).toEqual([]);
  });

  it('sends the picks in the order chosen with a fresh key, and closes with the summary', async () => {
    const { service, onClose } = open();
    service.on('POST /messages/m-9/forward', {
      status: 200,
      body: {
        data: [
          { conversation: 'c-circle', message: { id: 'x1' } },
          { conversation: 'c-brian', message: { id: 'x2' } },
          { conversation: 'c-grace', refused: 'Grace no longer takes messages.' },
        ],
      },
    });
    await ready();
    // Ticked in another order than the inbox lists them, so the sent ids can only match if the
    // order of picking is kept.
    tick('Kampala circle');
    tick('Brian Okello');
    tick('Grace Akello');
    fireEvent.press(go());
    await ready();
    expect(service.callsTo('POST /messages/m-9/forward').map((c) => c.body)).toEqual([
      { to: ['c-circle', 'c-brian', 'c-grace'], key: 'KEY1' },
    ]);
    // Two entries carry a message and one carries a refusal, which gives 2 of 3 followed by the
    // words of that refusal.
    expect(onClose).toHaveBeenCalledWith('Forwarded to 2 of 3. Grace no longer takes messages.');
  });

  it('stays open with the first refusal when nothing went, and a second try makes a new key', async () => {
    const { service, onClose } = open();
    // The first reply is a 200 in which each recipient is refused, the second a failed request.
    // Both count as nothing sent and must leave the sheet open with a reason on it.
    const replies: Reply[] = [
      {
        status: 200,
        body: {
          data: [
            { conversation: 'c-brian', refused: 'Brian is away.' },
            { conversation: 'c-grace', refused: 'Grace is away.' },
          ],
        },
      },
      { status: 422, body: { message: 'Try again later.' } },
    ];
    service.on('POST /messages/m-9/forward', () => replies.shift()!);
    await ready();
    tick('Brian Okello');
    tick('Grace Akello');
    fireEvent.press(go());
    await ready();
    expect(screen.getByText('Brian is away.')).toBeOnTheScreen();
    expect(go().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(go());
    await ready();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    expect(service.callsTo('POST /messages/m-9/forward').map((c) => (c.body as JsonObject).key)).toEqual([
      'KEY1',
      'KEY2',
    ]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes no second press while the forward runs', async () => {
    const { service } = open();
    const held = deferred<Reply>();
    service.on('POST /messages/m-9/forward', () => held.promise);
    await ready();
    tick('Brian Okello');
    fireEvent.press(go());
    await ready();
    expect(go().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(go());
    // The held reply is let through before counting, so a second forward queued behind the first
    // would have been sent by then and would be seen.
    await act(async () => {
      held.resolve({ status: 200, body: { data: [{ conversation: 'c-brian', message: { id: 'x' } }] } });
      await settle();
    });
    expect(service.callsTo('POST /messages/m-9/forward')).toHaveLength(1);
  });

  it('shows the empty line when the inbox could not be loaded', async () => {
    // Rendered by hand because open() registers an inbox that loads.
    const service = fakeService();
    service.on('GET /conversations', 'drop');
    render(
      <ForwardSheet
        messageId="m-9"
        conversationId="c-open"
        maxRecipients={5}
        api={service.client}
        onClose={jest.fn()}
      />,
    );
    await ready();
    expect(screen.getByText('No conversations to forward to')).toBeOnTheScreen();
  });
});
