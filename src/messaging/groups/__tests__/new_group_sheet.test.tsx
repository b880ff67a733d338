/*
 * Exercises the sheet that makes a group, from choosing connections through naming the group to
 * the request that creates it. Fake timers control the pause before a connection search, so tests
 * must let that pause run out before the list can appear. With `pick` false the sheet starts at
 * the name fields and no search is needed. The new conversation's id leaves through `onMade`, and
 * a refusal keeps the sheet and its input in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';

import { connectionSearchPauseMs, handleOf, NewGroupSheet, toggled } from '../new_group_sheet';

const service = fakeApiForEachTest();
/**
 * Kept so that the web test can put the platform back for the tests that follow.
 */
const os = Platform.OS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A connection has no id of its own here; its handle is the last part of `path`.
 */
const person = (handle: string, name: string) => ({ name, path: `/people/${handle}`, headline: null });
const daniel = person('daniel-opio', 'Daniel Opio');
const peter = person('peter-wasswa', 'Peter Wasswa');
const connections: Reply = { status: 200, body: { data: [daniel, peter] } };

/**
 * The async form of advancing also lets promises settle, so the search fires and its reply is
 * drawn before this returns.
 */
async function pause(ms = connectionSearchPauseMs) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function open(props: { young?: boolean; pick?: boolean } = {}) {
  const onMade = jest.fn();
  render(<NewGroupSheet young={props.young ?? false} pick={props.pick ?? true} onMade={onMade} />);
  return onMade;
}

const makeButton = () => screen.getByTestId('group-make');
/**
 * The body of the latest creation request, or undefined when none was sent.
 */
const makeBody = () => service.callsTo('POST /conversations').at(-1)?.body;

describe('handleOf and toggled', () => {
  // A trailing slash must not give an empty handle, and a missing path gives '' instead of
  // throwing.
  it.each([
    [{ path: '/people/daniel-opio' }, 'daniel-opio'],
    [{ path: '/people/daniel-opio/' }, 'daniel-opio'],
    [{ path: '' }, ''],
    [{}, ''],
  ])('reads the handle of %j as %j', (record, handle) => {
    expect(handleOf(record)).toBe(handle);
  });

  it('adds a person at the end and takes away every record with the same handle', () => {
    // Same path, different name and a different object: people are compared by handle, so taking
    // this one away also removes the original and leaves just the other person.
    const twin = { ...daniel, name: 'Daniel O.' };
    expect(toggled([daniel], peter)).toEqual([daniel, peter]);
    expect(toggled([daniel, peter, twin], twin)).toEqual([peter]);
  });
});

describe('NewGroupSheet', () => {
  it('lists connections 250 ms after opening, and asks once for three quick letters', async () => {
    service.on('GET /me/connections', connections);
    service.on('GET /me/connections?q=dan', { status: 200, body: { data: [daniel] } });
    open();
    await pause(connectionSearchPauseMs - 1);
    // One millisecond before the pause ends nothing may have been asked; the next one triggers the
    // first list.
    expect(service.calls).toHaveLength(0);
    await pause(1);
    expect(screen.getByText('Peter Wasswa')).toBeOnTheScreen();
    const field = screen.getByTestId('connection-search');
    // The three changes come with no time between them, so each one restarts the pause and just
    // 'dan' reaches the service.
    for (const text of ['d', 'da', 'dan']) fireEvent.changeText(field, text);
    await pause();
    // An empty search sends no `q` at all, which is why the first path has no query.
    expect(service.calls.map((c) => c.path)).toEqual(['/me/connections', '/me/connections?q=dan']);
    expect(screen.queryByText('Peter Wasswa')).toBeNull();
  });

  it('keeps a chosen person chosen when a search no longer lists them, and sends them', async () => {
    service.on('GET /me/connections', connections);
    service.on('GET /me/connections?q=pet', { status: 200, body: { data: [peter] } });
    service.on('POST /conversations', { status: 201, body: { data: { id: 'c-group-7' } } });
    const onMade = open();
    await pause();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Daniel Opio' }));
    // The second reply lists one person, so the first choice has to be held apart from the visible
    // results to survive.
    fireEvent.changeText(screen.getByTestId('connection-search'), 'pet');
    await pause();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Peter Wasswa' }));
    expect(screen.getByLabelText('2 people chosen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('group-next'));
    fireEvent.changeText(screen.getByTestId('group-name'), 'Study circle');
    await act(async () => fireEvent.press(makeButton()));
    // Members go out as handles, in the order they were chosen. There is no `about` or `audience`
    // key, because neither applies here.
    expect(makeBody()).toEqual({
      kind: 'group',
      name: 'Study circle',
      members: ['daniel-opio', 'peter-wasswa'],
    });
    expect(onMade).toHaveBeenCalledWith('c-group-7');
  });

  it('on the web, Space chooses a person and Space again lets them go', async () => {
    // The Space handling is specific to the web, so the platform is switched before the sheet
    // renders.
    Platform.OS = 'web';
    service.on('GET /me/connections', connections);
    try {
      open();
      await pause();
      // `preventDefault` is supplied because Space scrolls a web page by default and the handler
      // may call it.
      const space = { key: ' ', preventDefault: jest.fn() };
      fireEvent(screen.getByRole('checkbox', { name: 'Daniel Opio' }), 'keyDown', space);
      expect(screen.getByRole('checkbox', { name: 'Daniel Opio' })).toBeChecked();
      fireEvent(screen.getByRole('checkbox', { name: 'Daniel Opio' }), 'keyDown', space);
      expect(screen.getByRole('checkbox', { name: 'Daniel Opio' })).not.toBeChecked();
    } finally {
      // Restored in `finally`, so a failed check cannot leave later tests running as web.
      Platform.OS = os;
    }
  });

  // The length counts after trimming: '  ab  ' is six characters long but has two that count, too
  // few, while the three of 'abc' are enough.
  it.each([
    ['  ab  ', true],
    ['  abc ', false],
  ])('with the name %j leaves the make button disabled: %s', async (name, disabled) => {
    open({ pick: false });
    fireEvent.changeText(screen.getByTestId('group-name'), name);
    // A button that is enabled may carry no accessibility state, so a missing value reads as not
    // disabled.
    expect(makeButton().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  // A description of blanks is left out of the body, not sent as an empty string, and other text
  // is trimmed. With `young` true the body also names the audience 'adults'; with false the key is
  // absent.
  it.each([
    [false, '   ', { kind: 'group', name: 'Study circle', members: [] }],
    [
      true,
      '  Mondays at six ',
      { kind: 'group', name: 'Study circle', about: 'Mondays at six', audience: 'adults', members: [] },
    ],
  ])('for young=%s and the description %j sends %j', async (young, about, body) => {
    service.on('POST /conversations', { status: 201, body: { data: { id: 'c-group-7' } } });
    open({ young, pick: false });
    // Without the picking step there is nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.changeText(screen.getByTestId('group-name'), ' Study circle ');
    fireEvent.changeText(screen.getByTestId('group-about'), about);
    await act(async () => fireEvent.press(makeButton()));
    expect(makeBody()).toEqual(body);
  });

  it('shows a refusal under the fields, keeps the input and lets the member try again', async () => {
    service.on('GET /me/connections', connections);
    service.on('POST /conversations', {
      status: 422,
      body: { message: 'You have made too many groups today.' },
    });
    const onMade = open();
    await pause();
    // Going on with nobody chosen is allowed.
    fireEvent.press(screen.getByTestId('group-next'));
    fireEvent.changeText(screen.getByTestId('group-name'), 'Study circle');
    await act(async () => fireEvent.press(makeButton()));
    expect(screen.getByText('You have made too many groups today.')).toBeOnTheScreen();
    expect(onMade).not.toHaveBeenCalled();
    // Going back and forward again shows that the name outlives the step that holds its field.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByTestId('group-next'));
    expect(screen.getByTestId('group-name').props.value).toBe('Study circle');
    await act(async () => fireEvent.press(makeButton()));
    // The second request proves that a refusal releases the guard against double presses.
    expect(service.callsTo('POST /conversations')).toHaveLength(2);
  });

  it('makes one group however often the button is pressed, busy until the sheet closes', async () => {
    const held = deferred<Reply>();
    service.on('POST /conversations', () => held.promise);
    const onMade = open({ pick: false });
    fireEvent.changeText(screen.getByTestId('group-name'), 'Study circle');
    fireEvent.press(makeButton());
    // Both presses happen before the reply, and the first may not have redrawn the button yet, so
    // its disabled look alone is not enough to stop the second.
    fireEvent.press(makeButton());
    // An empty async `act` flushes pending updates, so the busy label is on screen before it is
    // looked up.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Making…' }).props.accessibilityState?.disabled).toBe(true);
    await act(async () => held.resolve({ status: 201, body: { data: { id: 'c-group-7' } } }));
    expect(service.callsTo('POST /conversations')).toHaveLength(1);
    expect(onMade).toHaveBeenCalledWith('c-group-7');
    // Still busy after success: closing the sheet is left to whoever handles `onMade`, and a
    // button that came back in between could make a second group.
    expect(screen.getByRole('button', { name: 'Making…' })).toBeOnTheScreen();
  });
});
