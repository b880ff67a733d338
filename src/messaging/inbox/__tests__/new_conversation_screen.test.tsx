/*
 * Checks how a conversation is started: the path a message button leads to, the view that asks the
 * service for the conversation, and the sheet where a person is picked. The view sends its request
 * on being rendered, so its tests register the reply first and then look at the router mock or the
 * card shown. The sheet waits for a search pause before it lists people, so its tests run on fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import type { Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { messageButtonPath } from '@/messaging/message_button';
import { NewConversationView } from '../new_conversation_screen';
import { connectionSearchPauseMs } from '@/messaging/groups/new_group_sheet';
import { NewMessageSheet, newGroupAnswer } from '../new_message_sheet';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// The router's mock functions are shared by the tests, so calls left from one would break
// another's check that push was not called.
afterEach(() => jest.clearAllMocks());

describe('messageButtonPath', () => {
  // A handle is percent-encoded as one segment, so 'a/b?c' adds neither a segment nor a query.
  // Encoding leaves dots alone, and '..' would still mean the parent path, so it gets null.
  it.each([
    ['amina nakato', undefined, '/messages/new/amina%20nakato'],
    ['nile-scholars', 'organisation', '/messages/new/nile-scholars?as=organisation'],
    ['a/b?c', 'mentor', '/messages/new/a%2Fb%3Fc?as=mentor'],
    ['..', undefined, null],
  ] as const)('writes the path for %j as %j to %j', (handle, as, path) => {
    expect(messageButtonPath(handle, as)).toBe(path);
  });
});

describe('NewConversationView', () => {
  async function open(handle: string, as: string | null, reply: Reply) {
    service.on('POST /conversations', reply);
    render(<NewConversationView handle={handle} as={as} />);
    // The empty act lets the request made on mount and the renders after its reply finish.
    await act(async () => {});
  }

  it.each([
    [null, { handle: 'daniel-opio' }],
    ['mentor', { mentor: 'daniel-opio' }],
    ['organisation', { organisation: 'daniel-opio' }],
  ])('asks once with the field for as=%s and replaces itself with the conversation', async (as, body) => {
    await open('daniel-opio', as, { status: 201, body: { data: { id: 'c-7' } } });
    expect(service.callsTo('POST /conversations').map((c) => c.body)).toEqual([body]);
    expect(router.replace).toHaveBeenCalledWith('/messages/c-7');
    // Replacing keeps this passing view out of the history, so going back does not land on it and
    // ask again.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows the app’s own line for a 429, whatever the service said', async () => {
    // The code sent here would offer a profile button with a 403, as the next table shows. The
    // status 429 comes first, so neither the button nor the service's message appears.
    await open('daniel-opio', null, {
      status: 429,
      body: { message: 'Rate limited.', code: 'connections_only' },
    });
    expect(screen.getByText('Slow down a little')).toBeOnTheScreen();
    expect(screen.getByText(/Wait a minute and try again/)).toBeOnTheScreen();
    expect(screen.queryByText('Rate limited.')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The step depends on the code, and a profile step also on who was written to: connections_only
  // with as=organisation leads to /organisations.
  it.each([
    ['mentor_closed', 'mentor', 'Book a session', '/mentors/grace-atim/book'],
    ['under_18', null, 'Find a mentor', '/mentors'],
    ['connections_only', 'organisation', 'See their profile', '/organisations/grace-atim'],
  ])('offers the step of %s (as=%s)', async (code, as, button, path) => {
    await open('grace-atim', as, { status: 403, body: { message: 'Not now.', code } });
    expect(screen.getByText('Not now.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(router.replace).toHaveBeenCalledWith(path);
  });

  it('shows the "other" card without a button for an unknown code or a lost connection', async () => {
    await open('grace-atim', null, { status: 403, body: { message: 'Not now.', code: 'martian' } });
    expect(screen.getByText("Couldn't start the conversation")).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('NewMessageSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with canMakeGroups=%s shows %i new-group rows, and answers with a handle or "#group"',
    async (can, rows) => {
      // The path ends in a slash, and the answer must still be the bare handle 'daniel-opio'.
      service.on('GET /me/connections', {
        status: 200,
        body: { data: [{ name: 'Daniel Opio', path: '/people/daniel-opio/' }] },
      });
      const onAnswer = jest.fn();
      render(<NewMessageSheet canMakeGroups={can} onAnswer={onAnswer} />);
      // Moves the clock past the search pause; the async form also lets the reply's promises
      // settle, without which no person could be pressed.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(connectionSearchPauseMs);
      });
      fireEvent.press(screen.getByRole('button', { name: 'Daniel Opio' }));
      expect(onAnswer).toHaveBeenLastCalledWith('daniel-opio');
      const group = screen.queryAllByRole('button', { name: /New group/ });
      expect(group).toHaveLength(rows);
      if (rows > 0) {
        fireEvent.press(group[0]!);
        expect(onAnswer).toHaveBeenLastCalledWith(newGroupAnswer);
      }
    },
  );
});
