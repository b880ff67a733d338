/*
 * Renders single inbox rows, request cards and the header's messages button, and checks the texts,
 * font weights, accessible names and callbacks that come out. Rows and cards take conversations
 * that readConversation builds from small records in the service's shape, so the reader's defaults
 * are exercised together with the views. Checks that depend on the time pass a fixed now, which
 * keeps the labels the same on whatever day the tests run. MessagesAction gets its count from the
 * fake service instead, so its replies are set before it is rendered and its button is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { MessagesAction } from '@/home/messages_action';
import { messagesUnreadProvider } from '@/messaging/inbox/inbox_unread';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { readConversation } from '@/messaging/conversation/conversation_record';
import { InboxRow, RequestCard, rowWhen } from '../inbox_rows';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// 09:00 in East Africa on Monday 5 January 2026.
const now = Date.UTC(2026, 0, 5, 6, 0);

describe('rowWhen', () => {
  // Labels follow the calendar day in East Africa (UTC+3), not the hours passed: 07:40Z reads
  // 10:40 am, while 20:50Z and 21:10Z are twenty minutes apart but fall on Sunday and Monday
  // there. The last two cases hold the border between weekday and date: five days back is still
  // "Wed", six is "30 Dec".
  it.each<[string, string | null, number, string]>([
    ['no time', null, now, ''],
    ['not a time', 'soon', now, ''],
    ['10:40 today in East Africa', '2026-01-05T07:40:00Z', now, '10:40 am'],
    // 23:50 on Sunday in East Africa, read ten minutes after midnight.
    ['late yesterday, just after midnight', '2026-01-04T20:50:00Z', Date.UTC(2026, 0, 4, 21, 10), 'Sun'],
    ['5 days ago', '2025-12-31T06:00:00Z', now, 'Wed'],
    ['6 days ago', '2025-12-30T06:00:00Z', now, '30 Dec'],
  ])('%s', (_, at, at_now, shown) => {
    expect(rowWhen(at, 'en', at_now)).toBe(shown);
  });

  // The tag is not well formed, and standard Intl formatters throw on such a tag. A bad language
  // setting must still give a date.
  it('falls back to English for a language the formatter does not know', () => {
    expect(rowWhen('2025-12-30T06:00:00Z', 'xx-invalid-tag', now)).toBe('30 Dec');
  });
});

/**
 * Styles may be nested arrays, so they are flattened before the family is read. The weight is
 * looked for in the family's name, where the tests expect 500 or 600.
 */
const fontOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style as never) as { fontFamily?: string }).fontFamily;

/**
 * extra is spread last and replaces whole top-level fields: passing a new "last" drops both the
 * preview and the time given here.
 */
const conversation = (extra: JsonObject = {}) =>
  readConversation({
    id: 'c1',
    with: { name: 'Daniel Opio', type: 'user' },
    last: { preview: 'See you Friday', at: '2026-01-05T05:00:00Z' },
    ...extra,
  });

describe('InboxRow', () => {
  // 120 must appear as it is, not shortened to something like "99+".
  it('shows an unread count in full, with a stronger name and preview', () => {
    render(<InboxRow conversation={conversation({ unread: 120 })} onPress={jest.fn()} now={now} />);
    expect(screen.getByText('120')).toBeOnTheScreen();
    expect(fontOf('Daniel Opio')).toMatch(/600/);
    expect(fontOf('See you Friday')).toMatch(/600/);
  });

  // The record does carry a "why", but no request state, so the text must stay hidden. The check
  // for "0" matters because a zero used directly as a JSX condition is itself rendered.
  it('is plain with nothing unread, and leaves out "why" when no answer waits on the member', () => {
    render(
      <InboxRow
        conversation={conversation({ unread: 0, why: 'From a listing' })}
        onPress={jest.fn()}
        now={now}
      />,
    );
    expect(fontOf('Daniel Opio')).toMatch(/500/);
    expect(screen.queryByText('From a listing')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
  });

  // The record has no unread count, so the 600 weight can come from the request state alone.
  it('highlights a request waiting on the member and shows why, without a badge', () => {
    render(
      <InboxRow
        conversation={conversation({ request: 'waiting_on_me', why: 'From a listing' })}
        onPress={jest.fn()}
        now={now}
      />,
    );
    expect(screen.getByText('From a listing')).toBeOnTheScreen();
    expect(fontOf('Daniel Opio')).toMatch(/600/);
  });

  // Built without the conversation helper, which would supply a "last" with a time. Here there is
  // neither a preview nor a time to format.
  it('marks pinned and muted, and still shows with no time at all', () => {
    render(
      <InboxRow
        conversation={readConversation({ id: 'c1', with: { name: 'Circle' }, pinned: true, muted: true })}
        onPress={jest.fn()}
        now={now}
      />,
    );
    expect(screen.getByLabelText('Pin')).toBeOnTheScreen();
    expect(screen.getByLabelText('Muted')).toBeOnTheScreen();
    expect(screen.getByText('Circle')).toBeOnTheScreen();
  });

  // Each callback is expected exactly once, so pressing the button must not also set off the row's
  // long press, nor the other way round.
  it('offers its actions through a button as well as a long press', () => {
    const onMore = jest.fn();
    const onLongPress = jest.fn();
    render(
      <InboxRow
        conversation={conversation()}
        onPress={jest.fn()}
        onLongPress={onLongPress}
        onMore={onMore}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'More actions for Daniel Opio' }));
    fireEvent(screen.getByTestId('inbox-row-c1'), 'longPress');
    expect(onMore).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('RequestCard', () => {
  // The mocks are returned under their prop names, which lets a table of cases pick one by name.
  // As extra replaces "with" whole, a case that changes the sender's type has to repeat the name.
  const card = (extra: JsonObject) => {
    const onAnswer = jest.fn();
    const onSafety = jest.fn();
    render(
      <RequestCard
        conversation={readConversation({ id: 'r1', with: { name: 'Joseph Mukasa' }, ...extra })}
        onAnswer={onAnswer}
        onSafety={onSafety}
      />,
    );
    return { onAnswer, onSafety };
  };

  // Just the type "user" is worded as a person; a missing type is worded as a page, like an
  // organisation. The answer sent is "unknown" either way.
  it.each([
    [{ type: 'user' }, "I don't know this person"],
    [{}, "I don't know this page"],
    [{ type: 'organisation' }, "I don't know this page"],
  ])('a sender %j offers "%s"', (who, label) => {
    const { onAnswer } = card({ with: { name: 'Joseph Mukasa', ...who } });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAnswer).toHaveBeenCalledWith('unknown');
  });

  // Join sends the same "accept" value as the ordinary card's Accept button, so the caller's
  // answer handling need not know about groups.
  it('is the group invitation card for a group, answering through the same callback', () => {
    const { onAnswer } = card({ kind: 'group', with: { name: 'Mentors circle' } });
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(onAnswer).toHaveBeenCalledWith('accept');
  });

  // The first card has both texts and must prefer the request message. It is unmounted before the
  // second, which has just the preview to fall back on.
  it('shows the request message, else the last preview', () => {
    card({ request_message: 'We are hiring', last: { preview: 'older' } });
    expect(screen.getByText('We are hiring')).toBeOnTheScreen();
    screen.unmount();
    card({ last: { preview: 'older' } });
    expect(screen.getByText('older')).toBeOnTheScreen();
  });

  // The literal types kept by "as const" let the first column serve as the answering prop. All
  // three buttons are checked in each case, so a busy state shared by the whole card would fail.
  it.each([
    ['accept', 'Accept'],
    ['ignore', 'Ignore'],
    ['unknown', "I don't know this page"],
  ] as const)('while %s is on its way, its button "%s" alone is busy', (answering, label) => {
    render(
      <RequestCard
        conversation={readConversation({ id: 'r1', with: { name: 'Joseph Mukasa' } })}
        answering={answering}
        onAnswer={jest.fn()}
        onSafety={jest.fn()}
      />,
    );
    for (const name of ['Accept', 'Ignore', "I don't know this page"]) {
      const button = screen.getByRole('button', { name });
      if (name === label) expect(button).toBeBusy();
      else expect(button).not.toBeBusy();
    }
  });

  // The second column is a key of what card returns, so one test covers both the answers and the
  // safety choices.
  it.each([
    ['Accept', 'onAnswer', 'accept'],
    ['Ignore', 'onAnswer', 'ignore'],
    ['Block', 'onSafety', 'block'],
    ['Report', 'onSafety', 'report'],
  ] as const)('"%s" calls %s with %s', (label, callback, value) => {
    const calls = card({});
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls[callback]).toHaveBeenCalledWith(value);
  });
});

describe('MessagesAction', () => {
  // A zero count and a reply without data both leave the bare name. A string name has to match in
  // full, so "Messages" would not be satisfied by "Messages, 12 unread".
  it.each([
    [{ data: { count: 12 } }, 'Messages, 12 unread'],
    [{ data: { count: 0 } }, 'Messages'],
    [{}, 'Messages'],
  ])('with the reply %j is named "%s"', async (body, name) => {
    service.on('GET /messages/unread', () => ({ status: 200, body }));
    render(<MessagesAction />);
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });

  // Here count numbers the requests, not the unread messages: the first gets a 500, later ones a
  // count of 3. Taking the key from messagesUnreadProvider makes the invalidation hit the very
  // query the button uses, and awaiting it inside act lets the refetch finish.
  it('shows no count when asking for it fails, and asks again once marked stale', async () => {
    let count = 0;
    service.on('GET /messages/unread', () =>
      count++ === 0 ? { status: 500 } : { status: 200, body: { data: { count: 3 } } },
    );
    const { world } = render(<MessagesAction />);
    expect(await screen.findByRole('button', { name: 'Messages' })).toBeOnTheScreen();
    await act(() => world.queryClient.invalidateQueries({ queryKey: messagesUnreadProvider().queryKey }));
    expect(await screen.findByRole('button', { name: 'Messages, 3 unread' })).toBeOnTheScreen();
  });
});
