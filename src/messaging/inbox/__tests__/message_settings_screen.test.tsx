/*
 * Drives the message settings screen against a fake service and checks what the member sees
 * together with the bodies that were sent. A test registers its replies first, then renders the
 * screen and waits for a known text, so that presses land on loaded controls. Saves and unblocks
 * are often held open with a deferred reply: what shows before it resolves is the screen's own
 * early change, and what shows afterwards is the answer's doing. The recorded calls reveal a
 * second tap that was sent or a body with the wrong field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { MessageSettingsScreen } from '../message_settings_screen';

// The factory loads the mock itself because jest.mock is hoisted above the imports, where an
// imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

const service = fakeApiForEachTest();

/**
 * The extras are spread last, so they win over the defaults. An extra of undefined wins too:
 * settings({ who: undefined }) carries no usable choice.
 */
const settings = (extra: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { data: { who: 'connections', read_receipts: true, previews: true, groups_add: 'ask', ...extra } },
});
/**
 * Called with no rows it answers an empty list, which is a loaded card with nobody blocked.
 */
const blocks = (...data: Record<string, unknown>[]): Reply => ({ status: 200, body: { data } });

/** Opens the screen and waits until it shows `shown` (the blocked accounts card once loaded). */
async function open(s: Reply = settings(), b: Reply = blocks(), shown = 'Blocked accounts') {
  service.on('GET /me/messaging', s);
  service.on('GET /me/blocks', b);
  render(<MessageSettingsScreen />);
  // findByText rejects when the text never comes, so a test whose load fails must name the text it
  // expects instead.
  await screen.findByText(shown);
}

/**
 * getByRole throws when no control or several match, so undefined here means a control that is
 * present but states no checked value.
 */
const checked = (role: 'radio' | 'switch', name: string | RegExp): boolean | undefined =>
  screen.getByRole(role, { name }).props.accessibilityState?.checked;
const press = (role: 'radio' | 'switch', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));

/** Opens the settings as they load by default and hands back the test's world. */
async function openIn() {
  service.on('GET /me/messaging', settings());
  service.on('GET /me/blocks', blocks());
  const shown = render(<MessageSettingsScreen />);
  await screen.findByText('Blocked accounts');
  return shown;
}

describe('MessageSettingsScreen', () => {
  it('shows only the requests switch and the blocked accounts for a page', async () => {
    await open(settings({ page: true, requests: true }));
    expect(checked('switch', /Take message requests/)).toBe(true);
    expect(screen.queryByText('Who can message you')).toBeNull();
    expect(screen.queryByText('Read receipts')).toBeNull();
    expect(screen.getByText("You haven't blocked anyone.")).toBeOnTheScreen();
  });

  // An unknown or missing choice is not replaced by a guess. Without who neither row is marked,
  // and groups_add 'sometimes' still shows its card but leaves "Ask me first" unmarked. Without
  // groups_add the card is gone, while the default who of 'connections' still marks its row.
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
    // Both values are truthy, so a loose check in the screen would turn these switches on.
    await open(settings({ read_receipts: 1, previews: 'true' }));
    expect(checked('switch', /Read receipts/)).toBe(false);
    expect(checked('switch', /Message previews/)).toBe(false);
  });

  it('moves a switch at once, puts it back on a refusal, and keeps the message after a later success', async () => {
    const held = deferred<Reply>();
    service.on('PUT /me/messaging', () => held.promise);
    await open();
    fireEvent.press(screen.getByRole('switch', { name: /Message previews/ }));
    // The switch moves while the save is still held.
    await waitFor(() => expect(checked('switch', /Message previews/)).toBe(false));
    // A second tap while the first save is on its way sends nothing.
    fireEvent.press(screen.getByRole('switch', { name: /Message previews/ }));
    // Resolving inside act lets the refusal and the renders it causes finish before the next
    // check.
    await act(async () => held.resolve({ status: 422, body: { message: 'Not right now.' } }));
    await waitFor(() => expect(checked('switch', /Message previews/)).toBe(true));
    expect(screen.getByText('Not right now.')).toBeOnTheScreen();
    service.on('PUT /me/messaging', { status: 200, body: { data: {} } });
    // The refusal put the switch back on, so this press asks for off once more and its body equals
    // the first one.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: /Message previews/ })));
    await waitFor(() => expect(checked('switch', /Message previews/)).toBe(false));
    expect(screen.getByText('Not right now.')).toBeOnTheScreen();
    // Three presses but two bodies: the tap made during the held save is the one that left no
    // call.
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
    expect(screen.getByText('Asked about nursing')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    // Index 1 is the first of the two u1 rows, as the question stands at index 0.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Unblock' })[1]!));
    // Both u1 rows go with one unblock, so three rows become one, the question.
    await waitFor(() => expect(screen.getAllByTestId('blocked-row')).toHaveLength(1));
    // For a user the key sent is the last part of the path, 'brian-okello', and not the entry's
    // own key 'u1'.
    expect(service.callsTo('DELETE /blocks').map((c) => c.body)).toEqual([
      { type: 'user', key: 'brian-okello' },
    ]);
  });

  // The table's test tells these two replies apart by identity, so its rows must use these very
  // objects; an equal copy of taken would be read as a refusal.
  const refusal: Reply = { status: 422, body: { message: 'Not right now.' } };
  const taken: Reply = { status: 200, body: { data: {} } };

  // Each setting's control, how the member changes it, and what the save sends.
  it.each<[string, 'switch' | 'radio', string | RegExp, Reply, boolean, JsonObject]>([
    ['a switch the service takes', 'switch', /Message previews/, taken, false, { previews: false }],
    ['a switch the service refuses', 'switch', /Message previews/, refusal, false, { previews: false }],
    ['a choice the service takes', 'radio', 'Anyone', taken, true, { who: 'anyone' }],
    ['a choice the service refuses', 'radio', 'Anyone', refusal, true, { who: 'anyone' }],
    ['a page’s switch refused', 'switch', /Take message requests/, refusal, true, { requests: true }],
  ])('%s: moves before the answer and settles as it says', async (_, role, name, reply, moved, sent) => {
    const held = deferred<Reply>();
    service.on('PUT /me/messaging', () => held.promise);
    // The expected body picks the starting settings: a requests save needs a page, with the switch
    // off so that the press turns it on.
    await open(sent['requests'] === undefined ? settings() : settings({ page: true, requests: false }));
    press(role, name);
    await waitFor(() => expect(checked(role, name)).toBe(moved));
    await act(async () => held.resolve(reply));
    // A taken save stays where the press moved it and a refused one goes back. "Anyone" moves to
    // true, so a refusal expects false; previews move to false, so a refusal expects true.
    const after = reply === taken ? moved : !moved;
    await waitFor(() => expect(checked(role, name)).toBe(after));
    expect(screen.queryByText('Not right now.') !== null).toBe(reply === refusal);
    expect(service.callsTo('PUT /me/messaging').map((c) => c.body)).toEqual([sent]);
  });

  it('a refusal puts back the settings as they were when its save began, later saves on their way too', async () => {
    const previews = deferred<Reply>();
    const receipts = deferred<Reply>();
    // Each save gets its own held reply, chosen by the field in its body, so the test can answer
    // the first while the second still waits.
    service.on('PUT /me/messaging', (call) =>
      (call.body as JsonObject)['previews'] !== undefined ? previews.promise : receipts.promise,
    );
    await open();
    fireEvent.press(screen.getByRole('switch', { name: /Message previews/ }));
    // Another setting has a save of its own, at once.
    fireEvent.press(screen.getByRole('switch', { name: /Read receipts/ }));
    await waitFor(() => expect(checked('switch', /Read receipts/)).toBe(false));
    expect(checked('switch', /Message previews/)).toBe(false);
    await act(async () => previews.resolve(refusal));
    await waitFor(() => expect(checked('switch', /Message previews/)).toBe(true));
    // The receipts save has no answer yet, but its switch is on again: the settings put back are
    // those from before the previews save, when both were on.
    expect(checked('switch', /Read receipts/)).toBe(true);
    expect(service.callsTo('PUT /me/messaging').map((c) => c.body)).toEqual([
      { previews: false },
      { read_receipts: false },
    ]);
    // Answers the save still held, so that it does not outlive the test.
    await act(async () => receipts.resolve(taken));
  });

  it('keeps an unblock busy while it runs, sends it once, and keeps the row when it is refused', async () => {
    const held = deferred<Reply>();
    service.on('DELETE /blocks', () => held.promise);
    await open(settings(), blocks({ type: 'user', key: 'u1', name: 'Brian Okello', path: '/people/brian' }));
    // Looked up afresh on each use, so the checks read the button as last rendered.
    const unblock = () => screen.getByRole('button', { name: 'Unblock' });
    fireEvent.press(unblock());
    await waitFor(() => expect(unblock()).toBeBusy());
    fireEvent.press(unblock());
    await act(async () => held.resolve(refusal));
    // The press made while the button was busy sent nothing.
    expect(service.callsTo('DELETE /blocks')).toHaveLength(1);
    expect(screen.getByText('Not right now.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('blocked-row')).toHaveLength(1);
    await waitFor(() => expect(unblock()).not.toBeBusy());
  });

  it('a save refused once the screen and its settings have gone leaves nothing behind', async () => {
    const held = deferred<Reply>();
    service.on('PUT /me/messaging', () => held.promise);
    const { world, unmount } = await openIn();
    fireEvent.press(screen.getByRole('switch', { name: /Message previews/ }));
    unmount();
    const settingsNow = () => world.queryClient.getQueryCache().find({ queryKey: ['message-settings'] });
    // The cached settings must be gone before the refusal arrives; otherwise the last check could
    // not show that putting the old settings back creates no new entry.
    await waitFor(() => expect(settingsNow()).toBeUndefined());
    await act(async () => held.resolve(refusal));
    expect(settingsNow()).toBeUndefined();
  });

  it('shows a failed load’s message alone', async () => {
    // The blocked accounts load well here, yet their card must stay away, so the wait is for the
    // error text.
    await open(
      { status: 500, body: { message: 'Something went wrong.' } },
      blocks(),
      'Something went wrong.',
    );
    expect(screen.queryByText('Blocked accounts')).toBeNull();
  });
});
