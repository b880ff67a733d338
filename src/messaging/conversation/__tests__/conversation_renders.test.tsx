/*
 * Opens the whole conversation screen on fakes and counts the calls to two of its components, to
 * hold down needless drawing. The mocks wrap the real components, so the screen works as usual
 * while each draw is recorded. Both tests begin with open, which waits for the first load and then
 * clears the counts, so what is counted afterwards comes from the test's own step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { render, testWorld } from '@/testing/render';

import { ComposerBar } from '../composer_bar';
import { Conversation } from '../conversation_screen';
import { MessageBubble } from '../message_bubble';
import { forgetKeptOutboxes } from '../outbox';
import { fakeConversationApi, fakeLive, manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

// What draws again when the member types, counted on the views themselves:
// the composer bar reads the text; the list of messages does not.

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));
// Jest lifts these mocks above the imports, so the factory fetches the real module itself. The
// other exports pass through unchanged.
jest.mock('../message_bubble', () => {
  const actual = jest.requireActual('../message_bubble');
  return { ...actual, MessageBubble: jest.fn(actual.MessageBubble) };
});
jest.mock('../composer_bar', () => {
  const actual = jest.requireActual('../composer_bar');
  return { ...actual, ComposerBar: jest.fn(actual.ComposerBar) };
});

// Kept outboxes outlive the screen that made them, so they are dropped before the next test opens
// the same conversation.
afterEach(() => forgetKeptOutboxes());

const bubbles = jest.mocked(MessageBubble);
const composer = jest.mocked(ComposerBar);

/**
 * The id is both the minute and the side: 2 gives 08:02 and the member's own message, 3 gives
 * 08:03 and Daniel's. Ids must stay a single digit for the time to be valid.
 */
const message = (id: number, body: string): JsonObject => ({
  id,
  body,
  at: '2026-01-05T08:0' + String(id) + ':00Z',
  mine: id % 2 === 0,
  state: 'read',
});

async function open() {
  const world = testWorld();
  const time = manualClock(Date.UTC(2026, 0, 5, 9, 0, 0));
  const live = fakeLive();
  const fake = fakeConversationApi({
    conversation: async () => ({
      data: {
        id: 'c-1',
        kind: 'direct',
        with: { name: 'Daniel Opio', type: 'user', key: 'm-daniel' },
        voice: { type: 'user', name: 'Amina' },
        messages: [message(1, 'Habari'), message(2, 'Nzuri'), message(3, 'See you at nine')],
      },
    }),
  });
  render(
    <Conversation
      id="c-1"
      api={fake.api}
      listen={live.listen}
      clock={time.clock}
      lifecycle={world.lifecycle}
      safetyApi={{ get: jest.fn(), post: jest.fn(), delete: jest.fn() }}
    />,
    world,
  );
  await act(settle);
  expect(screen.getByText('See you at nine')).toBeOnTheScreen();
  // mockClear forgets the calls of the first load but keeps the real component behind each mock.
  bubbles.mockClear();
  composer.mockClear();
  return { fake, live };
}

const field = () => screen.getByLabelText('Write a message');

it('a keystroke draws the composer bar again, and no message of the list', async () => {
  await open();
  fireEvent.changeText(field(), 'S');
  fireEvent.changeText(field(), 'Sa');
  expect(composer).toHaveBeenCalled();
  expect(bubbles).not.toHaveBeenCalled();
  expect(field()).toHaveDisplayValue('Sa');
});

it('a new message draws its own bubble, not the ones already shown', async () => {
  const { fake, live } = await open();
  // Set only after opening, so message 4 can come in only through the live event.
  fake.api.newer = async () => ({ data: [message(4, 'On my way')] });
  await act(async () => {
    // The event carries just the id; the body on screen comes from the newer call.
    live.emit('message', { id: 4 });
    await settle();
  });
  expect(screen.getByText('On my way')).toBeOnTheScreen();
  // The exact list shows that messages 1 to 3 were not drawn again, and that the new bubble was
  // drawn once.
  expect(bubbles.mock.calls.map(([props]) => props.message.body)).toEqual(['On my way']);
});
