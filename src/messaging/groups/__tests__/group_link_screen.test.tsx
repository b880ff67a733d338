/*
 * Drives the group link view against a fake service: loading a link by its token, showing the card
 * or a notice, then joining or asking to join. Replies are registered per method and path before
 * the view calls them, and a later registration for the same route takes over from the earlier
 * one. A join that ends as active moves on through the mocked router, while a request stays on the
 * screen and shows its line. Tests that care about the time between press and reply hold the reply
 * in a deferred promise.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { GroupLinkView } from '../group_link_screen';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

// The router mock is shared by the tests; without clearing, a `replace` from an earlier test would
// break the `not.toHaveBeenCalled` check below.
afterEach(() => jest.clearAllMocks());

/**
 * A reply for a link that may be joined at once by someone with no standing yet. `extra` lands
 * inside `data`, so `group({ asks: true })` changes just that field.
 */
const group = (extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: {
    data: {
      may: true,
      id: 'c-group-1',
      name: 'Study circle',
      members: 3,
      state: null,
      asks: false,
      ...extra,
    },
  },
});
const goneLine = 'This group link no longer works. Ask someone in the group for a new one.';

describe('GroupLinkView', () => {
  // Both statuses count as final: the link is gone for this viewer, so offering a retry would be
  // pointless.
  it.each([404, 403])('shows the gone notice without a retry for a %i', async (status) => {
    service.on('GET /groups/tok', { status, body: { message: 'No.' } });
    render(<GroupLinkView token="tok" />);
    expect(await screen.findByText(goneLine)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
  });

  it('shows the load error on any other failure, and the card after a retry that works', async () => {
    service.on('GET /groups/tok', 'drop');
    render(<GroupLinkView token="tok" />);
    // Wait for the retry button before registering the good reply, or the first load could already
    // succeed and the error would never show.
    const retry = await screen.findByRole('button', { name: /try again/i });
    service.on('GET /groups/tok', group());
    fireEvent.press(retry);
    expect(await screen.findByText('Study circle')).toBeOnTheScreen();
    expect(screen.getByText('3 members')).toBeOnTheScreen();
  });

  it('shows the service’s line and no button when the member may not join', async () => {
    service.on('GET /groups/tok', group({ may: false, line: 'This group is for members in Gulu.' }));
    render(<GroupLinkView token="tok" />);
    expect(await screen.findByText('This group is for members in Gulu.')).toBeOnTheScreen();
    // The reply still carries the group's name, so this proves that a refusal hides the card even
    // when its data is there.
    expect(screen.queryByText('Study circle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
  });

  it('keeps a token with "/" and "?" to one path segment', async () => {
    // The route is matched in its encoded form: "a/b?c" becomes "a%2Fb%3Fc". Unencoded, the slash
    // would add a segment and the question mark would start a query.
    service.on('GET /groups/a%2Fb%3Fc', group());
    render(<GroupLinkView token="a/b?c" />);
    expect(await screen.findByText('Study circle')).toBeOnTheScreen();
  });

  it.each([
    ['active', 'Open the group', null],
    ['requested', null, 'You asked to join. An admin of the group will answer.'],
  ])(
    'for a member whose standing is %s shows what fits it and no join button',
    async (state, button, line) => {
      service.on('GET /groups/tok', group({ state }));
      render(<GroupLinkView token="tok" />);
      // The absence check at the end means something only once the card has loaded; during loading
      // there is no join button either.
      await screen.findByText('Study circle');
      if (button !== null) {
        fireEvent.press(screen.getByRole('button', { name: button }));
        expect(router.replace).toHaveBeenCalledWith('/messages/c-group-1');
      }
      if (line !== null) expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    },
  );

  it('joins once however often it is tapped, then lands in the conversation in place of the link', async () => {
    service.on('GET /groups/tok', group());
    const held = deferred<Reply>();
    service.on('POST /groups/tok/join', () => held.promise);
    render(<GroupLinkView token="tok" />);
    const join = await screen.findByRole('button', { name: 'Join' });
    fireEvent.press(join);
    // The second press comes while the first request is still held, which is the moment a double
    // tap could send two joins.
    fireEvent.press(join);
    // Resolving inside an async `act` lets the view's follow-up work finish before the counts are
    // read.
    await act(async () =>
      held.resolve({ status: 200, body: { data: { state: 'active', id: 'c-group-1' } } }),
    );
    expect(service.callsTo('POST /groups/tok/join')).toHaveLength(1);
    expect(router.replace).toHaveBeenCalledWith('/messages/c-group-1');
  });

  it('asks when the group approves joins, and shows the reply’s line ', async () => {
    service.on('GET /groups/tok', group({ asks: true }));
    service.on('POST /groups/tok/join', {
      status: 200,
      body: { data: { state: 'requested', line: 'Sent.' } },
    });
    render(<GroupLinkView token="tok" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Ask to join' }));
    expect(await screen.findByText('Sent.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ask to join' })).toBeNull();
    // A request is not membership yet, so the view must not open the conversation.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows a failed join’s message and clears it on the next try', async () => {
    service.on('GET /groups/tok', group());
    service.on('POST /groups/tok/join', { status: 422, body: { message: 'The group is full.' } });
    render(<GroupLinkView token="tok" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('The group is full.')).toBeOnTheScreen();
    // Holding the second reply shows that the old message goes away when the new try starts, not
    // when it succeeds.
    const held = deferred<Reply>();
    service.on('POST /groups/tok/join', () => held.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(screen.queryByText('The group is full.')).toBeNull());
    // Settles the held join so that no state update is left over after the test ends.
    await act(async () =>
      held.resolve({ status: 200, body: { data: { state: 'active', id: 'c-group-1' } } }),
    );
  });
});
