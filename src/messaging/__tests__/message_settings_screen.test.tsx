/*
 * Renders the message settings screen against a fake service and checks what it shows and what it
 * sends. The open() helper registers both loads, renders, and lets the replies arrive, so the
 * tests start from a loaded screen. Saves and unblocks are then pressed, and the recorded request
 * bodies are compared with the state of the switches and rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { MessageSettingsScreen, unblockBody } from '../message_settings_screen';

// Jest lifts this call above the imports, so the factory loads its mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * Extra fields come last and win. One set to undefined stands for a field that the service left
 * out.
 */
const settings = (extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { data: { who: 'connections', read_receipts: true, previews: true, groups_add: 'ask', ...extra } },
});
const blocks = (...data: Record<string, unknown>[]): Reply => ({ status: 200, body: { data } });

async function open(s: Reply = settings(), b: Reply = blocks()) {
  // Both replies are registered before rendering, because the screen asks for them as it mounts.
  service.on('GET /me/messaging', s);
  service.on('GET /me/blocks', b);
  render(<MessageSettingsScreen />);
  // An empty async act lets the replies arrive and their updates be drawn before the first check.
  await act(async () => {});
}

/**
 * Throws when the control is missing, so a row that isn't drawn can't pass for one that is off.
 */
const checked = (role: 'radio' | 'switch', name: string | RegExp) =>
  screen.getByRole(role, { name }).props.accessibilityState?.checked;

describe('unblockBody', () => {
  // An explicit unblock pair comes first. Without one, a user's key is the last part of the path,
  // ignoring a closing slash: '/people/daniel-opio/' gives 'daniel-opio'. With neither, the key is
  // empty, and the entry's own 'k' isn't sent.
  it.each([
    [
      { type: 'user', key: 'k', path: '/people/x', unblock: { type: 'mentor', key: 'grace' } },
      { type: 'mentor', key: 'grace' },
    ],
    [
      { type: 'user', key: 'k', path: '/people/daniel-opio/' },
      { type: 'user', key: 'daniel-opio' },
    ],
    [
      { type: 'question', key: 'k' },
      { type: 'question', key: '' },
    ],
  ])('sends %j as %j', (entry, body) => {
    expect(unblockBody(entry)).toEqual(body);
  });
});

describe('MessageSettingsScreen', () => {
  it('shows only the requests switch and the blocked accounts for a page', async () => {
    await open(settings({ page: true, requests: true }));
    expect(checked('switch', /Take message requests/)).toBe(true);
    expect(screen.queryByText('Who can message you')).toBeNull();
    expect(screen.queryByText('Read receipts')).toBeNull();
    expect(screen.getByText("You haven't blocked anyone.")).toBeOnTheScreen();
  });

  // An unknown groups_add value still draws the card but marks no choice, while a missing one
  // hides the card. A missing who leaves its rows unmarked instead of picking a default.
  it.each([
    [{ who: undefined, groups_add: 'sometimes' }, false, true],
    [{ groups_add: undefined }, true, false],
  ])('with %j marks a who row: %s, and shows the group card: %s', async (extra, whoChosen, groupCard) => {
    await open(settings(extra));
    expect(checked('radio', 'Connections') === true || checked('radio', 'Anyone') === true).toBe(whoChosen);
    expect(screen.queryByText('Who can add you to groups') !== null).toBe(groupCard);
    if (groupCard) expect(checked('radio', 'Ask me first')).toBe(false);
  });

  it('counts a flag as on only when it is exactly true', async () => {
    await open(settings({ read_receipts: 1, previews: 'true' }));
    expect(checked('switch', /Read receipts/)).toBe(false);
    expect(checked('switch', /Message previews/)).toBe(false);
  });

  it('moves a switch at once, puts it back on a refusal, and keeps the message after a later success', async () => {
    // Holds the save open so that the switch can be checked before the service has answered.
    const held = deferred<Reply>();
    service.on('PUT /me/messaging', () => held.promise);
    await open();
    fireEvent.press(screen.getByRole('switch', { name: /Message previews/ }));
    // Already off while the save is still open: the switch doesn't wait for the reply.
    expect(checked('switch', /Message previews/)).toBe(false);
    // A second tap while the first save is on its way sends nothing.
    fireEvent.press(screen.getByRole('switch', { name: /Message previews/ }));
    await act(async () => held.resolve({ status: 422, body: { message: 'Not right now.' } }));
    // The refusal returns the switch to on, so the next press sends false again.
    expect(checked('switch', /Message previews/)).toBe(true);
    expect(screen.getByText('Not right now.')).toBeOnTheScreen();
    service.on('PUT /me/messaging', { status: 200, body: { data: {} } });
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: /Message previews/ })));
    expect(checked('switch', /Message previews/)).toBe(false);
    expect(screen.getByText('Not right now.')).toBeOnTheScreen();
    // Three presses, two requests: the one made during the open save is missing, and the one after
    // the refusal repeats the same value.
    expect(service.callsTo('PUT /me/messaging').map((c) => c.body)).toEqual([
      { previews: false },
      { previews: false },
    ]);
  });

  it('unblocks with the entry’s pair and drops every row sharing its key', async () => {
    service.on('DELETE /blocks', { status: 200, body: { data: {} } });
    await open(
      settings(),
      blocks(
        { type: 'question', key: 'q1', name: 'Anonymous asker', headline: 'Asked about nursing' },
        { type: 'user', key: 'u1', name: 'Brian Okello', headline: 'Hidden', path: '/people/brian-okello' },
        { type: 'user', key: 'u1', name: 'Brian again', path: '/people/brian-okello' },
      ),
    );
    // The headline is drawn for the anonymous question but left out for a user.
    expect(screen.getByText('Asked about nursing')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    // Index 1 is the first of the two user rows, as the question comes first.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[1]!));
    // The request carries the key from the path, while removal from the list goes by the entry's
    // own 'u1'. Both rows with that key go, which leaves 3 - 2 = 1.
    expect(service.callsTo('DELETE /blocks')[0]?.body).toEqual({ type: 'user', key: 'brian-okello' });
    expect(screen.getAllByTestId('blocked-row')).toHaveLength(1);
  });

  it('shows a failed load’s message alone', async () => {
    // Only the settings load fails; the blocks reply is fine, and still its section isn't drawn.
    await open({ status: 500, body: { message: 'Something went wrong.' } });
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    expect(screen.queryByText('Blocked accounts')).toBeNull();
  });
});
