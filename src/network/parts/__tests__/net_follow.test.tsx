/*
 * Presses the follow button against a fake service and checks the request sent, the label shown
 * and the pressed state. Each test registers its reply first, then renders and presses, because
 * the press sends the request. The recorded calls show what went out, and the snackbar shows why a
 * follow was refused. The last group checks how a row's record gives the key that a follow request
 * names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json_read';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { deferred, type Reply } from '@/testing/fake_service';
import { render } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { followKey, NetFollow, type FollowState } from '../net_follow';

const api = fakeApiForEachTest();

beforeEach(hideSnackbar);

/**
 * Looked up again at each use, since the label changes as the state does. It also requires exactly
 * one button on screen.
 */
const button = () => screen.getByRole('button');
const sent = () => api.calls.map((c) => [c.method, c.path, c.body]);

describe('NetFollow', () => {
  // The third case has no state in its reply and still ends as Following. In the fourth, the reply
  // to the DELETE says 'requested', yet the button goes back to Follow, so that state does not
  // decide the label.
  it.each<[FollowState, Reply, string, string]>([
    ['none', { status: 200, body: { data: { state: 'requested' } } }, 'POST', 'Requested'],
    ['none', { status: 200, body: { data: { state: 'followed' } } }, 'POST', 'Following'],
    ['none', { status: 200, body: {} }, 'POST', 'Following'],
    ['requested', { status: 200, body: { data: { state: 'requested' } } }, 'DELETE', 'Follow'],
    ['followed', { status: 200, body: {} }, 'DELETE', 'Follow'],
  ])('from %s, with the reply %j, sends %s and shows %s', async (initial, reply, method, shows) => {
    api.on(`${method} /follows`, reply);
    render(<NetFollow type="user" itemKey="ann" initial={initial} />);
    // A request still waiting for approval counts as pressed, just like a follow.
    expect(button().props['aria-pressed']).toBe(initial !== 'none');
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(screen.getByRole('button', { name: shows })).toBeTruthy());
    expect(sent()).toEqual([[method, '/follows', { type: 'user', key: 'ann' }]]);
    expect(button().props['aria-pressed']).toBe(shows !== 'Follow');
  });

  it("follows the platform's page with its type alone", async () => {
    api.on('POST /follows', { status: 200, body: { data: { following: true } } });
    render(<NetFollow type="platform" initial="none" />);
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy());
    expect(sent()).toEqual([['POST', '/follows', { type: 'platform' }]]);
  });

  it('stays as it was after a refusal and says why', async () => {
    api.on('POST /follows', { status: 403, body: { message: 'This page does not take followers.' } });
    render(<NetFollow type="organisation" itemKey="closed-page" initial="none" />);
    await act(async () => fireEvent.press(button()));
    // The refusal is awaited through its message because the label proves nothing by itself: it
    // reads Follow before the request as well as after it.
    await waitFor(() => expect(currentSnackbar()).toBe('This page does not take followers.'));
    expect(screen.getByRole('button', { name: 'Follow' })).not.toBeBusy();
  });

  it('sends one request at a time', async () => {
    // Holds the reply back until `resolve` is called, which keeps the request open long enough to
    // see the busy state.
    const reply = deferred<Reply>();
    api.on('POST /follows', () => reply.promise);
    render(<NetFollow type="user" itemKey="ann" initial="none" />);
    // Both presses fall inside one `act`, so no new render comes between them. A guard that waited
    // for the busy state to be drawn would let the second through.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    await waitFor(() => expect(button()).toBeBusy());
    // This third press comes after the busy state is drawn, and must be ignored too.
    fireEvent.press(button());
    await act(async () => reply.resolve({ status: 200, body: {} }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Following' })).not.toBeBusy());
    expect(api.calls).toHaveLength(1);
  });

  it('keeps its own state when drawn again with another initial state', async () => {
    api.on('POST /follows', { status: 200, body: {} });
    const shown = render(<NetFollow type="user" itemKey="ann" initial="none" />);
    await act(async () => fireEvent.press(button()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy());
    // The initial state only seeds the button. Were it applied again here, the label would turn to
    // Requested and the follow just made would vanish from view.
    shown.rerender(<NetFollow type="user" itemKey="ann" initial="requested" />);
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
  });
});

describe('followKey', () => {
  // A person's own `key` is ignored in favour of the handle, so 'x' is never used. For a page
  // whose key holds a colon, the last part of its path serves, without the closing slash:
  // '/organisations/acme/' gives 'acme'.
  it.each<[string, JsonObject, string | null]>([
    ['a person by handle', { type: 'user', handle: 'ann lee', key: 'x' }, 'ann lee'],
    ['a person without a handle', { type: 'user' }, null],
    ['the platform', { type: 'platform', key: 'quenby' }, null],
    ['a page by its plain key', { type: 'organisation', key: 'acme' }, 'acme'],
    [
      'a page whose key holds a colon, by its path',
      { type: 'organisation', key: 'organisation:12', path: '/organisations/acme/' },
      'acme',
    ],
    ['a page with neither', { type: 'mentor', key: 'mentor:4' }, null],
  ])('%s', (_case, row, key) => {
    expect(followKey(row)).toBe(key);
  });
});
