/*
 * Renders the whole conversation screen against a fake service, a fake live channel and a
 * hand-driven clock, and checks what a member sees and which requests go out. A test opens the
 * screen, lets the pending promises settle, then presses, emits or advances time and settles
 * again. Answers are functions, so a test can change a local variable between two requests and get
 * a different reply. The last block checks the day line by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';
import { render, testWorld } from '@/testing/render';
import { SheetHost, resetSheetsForTests } from '@/widgets/sheet';

import { Conversation } from '../conversation_screen';
import { DayLine } from '../day_line';
import { forgetKeptOutboxes } from '../outbox';
import { fakeConversationApi, fakeLive, manualClock, settle } from '@/messaging/__tests__/conversation_fakes';

// Jest moves this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The tests for leaving the screen then look at the mocked
// router.back.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock({ canGoBack: true }));
// The stub draws nothing and creates no player, so importing the screen does not need the native
// video module.
jest.mock('expo-video', () => ({ VideoView: () => null, createVideoPlayer: jest.fn() }));

// Kept outboxes and open sheets outlive the rendered tree. Without this reset, a message or sheet
// from one test could turn up in the next, because the conversation id is the same throughout.
afterEach(() => {
  forgetKeptOutboxes();
  resetSheetsForTests();
});

// The clock's day: 2026-01-05, 12:00 in Kampala.
const record = (extra: JsonObject = {}): JsonObject => ({
  id: 'c-1',
  kind: 'direct',
  with: { name: 'Daniel Opio', type: 'user', key: 'm-daniel', headline: 'Student at Makerere' },
  voice: { type: 'user', name: 'Amina' },
  messages: [
    { id: 1, body: 'Saturday morning', at: '2026-01-03T06:00:00Z', mine: false, state: 'read' },
    { id: 2, body: 'Saturday noon', at: '2026-01-03T09:00:00Z', mine: true, state: 'read' },
    // 22:30 UTC on the 4th is already the 5th in Kampala.
    { id: 3, body: 'Late on Sunday', at: '2026-01-04T22:30:00Z', mine: false, state: 'read' },
  ],
  ...extra,
});

/**
 * Without an answer for the conversation the default record is served. The sheet host is rendered
 * beside the screen, because the long-press choices and the menu appear there. The fakes are
 * returned so that a test can drive them after the screen is open.
 */
function open(
  answers: { conversation?: () => Promise<JsonObject>; act?: () => Promise<JsonObject> } = {},
  openAction: string | null = null,
) {
  const world = testWorld();
  // Months count from zero in Date.UTC, so this is 5 January at 09:00 UTC. The "Today" line below
  // depends on this day.
  const time = manualClock(Date.UTC(2026, 0, 5, 9, 0, 0));
  const live = fakeLive();
  const fake = fakeConversationApi({
    conversation: answers.conversation ?? (async () => ({ data: record() })),
    act: answers.act,
  });
  const view = render(
    <>
      <Conversation
        id="c-1"
        openAction={openAction}
        api={fake.api}
        listen={live.listen}
        clock={time.clock}
        lifecycle={world.lifecycle}
        safetyApi={{ get: jest.fn(), post: jest.fn(), delete: jest.fn() }}
      />
      <SheetHost />
    </>,
    world,
  );
  return { view, world, time, live, fake };
}

/**
 * Settling inside act lets React apply the state changes from resolved promises before the test
 * looks at the screen.
 */
const ready = () => act(settle);

describe('ConversationScreen', () => {
  // A conversation that is gone must not show its title or listen for events, so both absences are
  // checked beside the message.
  it('shows only the gone line when the service answers 404, and opens no live channel', async () => {
    const { live } = open({ conversation: async () => Promise.reject(new ApiException('Not found.', 404)) });
    await ready();
    expect(screen.getByText('This conversation is no longer available.')).toBeOnTheScreen();
    expect(live.opened).toHaveLength(0);
    expect(screen.queryByText('Daniel Opio')).toBeNull();
  });

  // The second answer has two unread messages, which would be marked read on a normal opening. The
  // retry takes the plain loading path, so the count stays at zero.
  it('offers a retry after a failed first load, and the retry loads without marking read', async () => {
    let fail = true;
    const { fake } = open({
      conversation: async () => {
        if (fail) throw new ApiException('We could not reach the service.', 0);
        return { data: record({ unread: 2 }) };
      },
    });
    await ready();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await ready();
    expect(screen.getByText('Late on Sunday')).toBeOnTheScreen();
    expect(fake.count('markRead')).toBe(0);
  });

  // The two Saturday messages share one line. The third, at 01:30 local time on the 5th, falls on
  // the clock's own day and reads "Today", although its UTC date is the 4th.
  it('draws one day line per East Africa day, the title and its headline', async () => {
    open();
    await ready();
    expect(screen.getAllByText('3 Jan')).toHaveLength(1);
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Daniel Opio')).toBeOnTheScreen();
    expect(screen.getByText('Student at Makerere')).toBeOnTheScreen();
  });

  it('shows a message the live channel announces', async () => {
    const { live, fake } = open();
    await ready();
    // The event carries just an id, and the text arrives through this request. The replacement
    // must be in place before the event is emitted.
    fake.api.newer = async () => ({
      data: [{ id: 4, body: 'Are you coming?', at: '2026-01-05T08:59:00Z', mine: false, state: 'sent' }],
    });
    await act(async () => {
      live.emit('message', { id: 4 });
      await settle();
    });
    expect(screen.getByText('Are you coming?')).toBeOnTheScreen();
  });

  it('shows who is typing in the title bar until the typing ends', async () => {
    const { live, time } = open();
    await ready();
    act(() => live.emit('typing', { by: 'm-daniel', name: 'Daniel' }));
    expect(screen.getByText('Daniel is typing…')).toBeOnTheScreen();
    // Five seconds is the full life of a typing name, so one step of 5000 ms has to clear it
    // without a further event.
    act(() => time.advance(5000));
    expect(screen.queryByText('Daniel is typing…')).toBeNull();
  });

  it('reloads on return to the foreground, and stops everything when closed', async () => {
    const { view, world, live, fake, time } = open();
    await ready();
    // Opening has already loaded the conversation, so the check compares with this count instead
    // of a fixed number.
    const loads = fake.count('conversation');
    await act(async () => {
      world.lifecycle.resume();
      await settle();
    });
    expect(fake.count('conversation')).toBe(loads + 1);
    // Closing must release the listener and leave no timer pending. A leftover tick would go on
    // polling for a screen that no longer exists.
    view.unmount();
    expect(live.closedCount()).toBe(1);
    expect(time.pending()).toBe(0);
  });

  describe('the bottom bar', () => {
    it.each<[string, JsonObject, string]>([
      ['the composer', {}, 'Write a message'],
      ['the request bar', { request: 'waiting_on_me' }, 'Accept'],
      [
        'the composer for a page the member answers for',
        { request: 'waiting_on_me', voice: { type: 'organisation', name: 'Hub' } },
        'Write a message',
      ],
      ['the closed notice', { available: false }, 'Daniel is not available for messages.'],
    ])('%s', async (_what, extra, shown) => {
      open({ conversation: async () => ({ data: record(extra) }) });
      await ready();
      // The composer is known by its field, the others by their words.
      const found = [...screen.queryAllByText(shown), ...screen.queryAllByPlaceholderText(shown)];
      expect(found.length).toBeGreaterThan(0);
    });

    it('accepting a request merges the answer and loads again', async () => {
      // Both fakes share this variable. Accepting clears it, so the reload that follows agrees
      // with the action's answer. If the reload still said waiting_on_me, the request bar would
      // come back.
      let request: string | null = 'waiting_on_me';
      const { fake } = open({
        conversation: async () => ({ data: record({ request }) }),
        act: async () => {
          request = null;
          return { data: { request: null } };
        },
      });
      await ready();
      const loads = fake.count('conversation');
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
      await ready();
      // Just the conversation id and the action name are compared, so further arguments do not
      // matter to this test.
      expect(fake.calls.find((c) => c.name === 'act')?.args.slice(0, 2)).toEqual(['c-1', 'accept']);
      expect(fake.count('conversation')).toBe(loads + 1);
      expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    });

    // The first press is refused, and the screen must stay open with the service's own words. The
    // flag then flips and the same button succeeds, which gives exactly one step back.
    it('ignoring a request leaves the screen; a refusal stays on the error line', async () => {
      let refuse = true;
      open({
        conversation: async () => ({ data: record({ request: 'waiting_on_me' }) }),
        act: async () => {
          if (refuse) throw new ApiException('You cannot do that now.', 422);
          return { data: {} };
        },
      });
      await ready();
      fireEvent.press(screen.getByRole('button', { name: 'Ignore' }));
      await ready();
      expect(screen.getByText('You cannot do that now.')).toBeOnTheScreen();
      expect(router.back).not.toHaveBeenCalled();
      refuse = false;
      fireEvent.press(screen.getByRole('button', { name: 'Ignore' }));
      await ready();
      expect(router.back).toHaveBeenCalledTimes(1);
    });
  });

  // The pressed message is the member's own, so its choices include Reply but not Report, and the
  // composer's quote names the author as "You".
  it("replies to a message from its long-press choices, and reports only another's", async () => {
    open();
    await ready();
    fireEvent(screen.getByText('Saturday noon'), 'longPress');
    await ready();
    expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    await ready();
    expect(screen.getByText('Replying to You')).toBeOnTheScreen();
  });

  it('opens the conversation menu from the title bar; marking unread leaves the screen', async () => {
    // The request bar stands in for the composer: the menu is the same above either.
    const { fake } = open({ conversation: async () => ({ data: record({ request: 'waiting_on_me' }) }) });
    await ready();
    // The router mock is shared by the file and may already hold calls from an earlier test, so
    // leaving is measured as a difference of one.
    const backs = jest.mocked(router.back).mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
    await ready();
    expect(screen.getByRole('button', { name: 'Block Daniel' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as unread' }));
    await ready();
    expect(fake.calls.find((c) => c.name === 'act')?.args.slice(0, 2)).toEqual(['c-1', 'unread']);
    expect(jest.mocked(router.back).mock.calls.length).toBe(backs + 1);
  });

  // The single own message was refused, so the service did not keep it and the note must still be
  // there. The pattern matches a part of the sentence, which may go on after it.
  it('shows the request note until an own message is kept', async () => {
    open({
      conversation: async () => ({
        data: record({
          request: 'waiting_on_them',
          messages: [{ id: 9, body: 'Hello', at: '2026-01-05T08:00:00Z', mine: true, state: 'refused' }],
        }),
      }),
    });
    await ready();
    expect(screen.getByText(/Daniel will see your message as a request/)).toBeOnTheScreen();
  });
});

describe('DayLine', () => {
  it('reads out its day as a heading, so a screen reader can skip from day to day', () => {
    render(<DayLine label="3 Jan" />);
    expect(screen.getByRole('header')).toHaveTextContent('3 Jan');
  });
});
