/*
 * Follows the save mark through a tap: it turns at once, a request goes to the fake service, and
 * the reply either confirms the mark or puts it back with a message. Deferred replies hold a
 * request open so that the state in between can be looked at. Other cases change the parent's flag
 * around a running request, or check whether the cached list of saved careers was marked stale.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { selectionClick } from '@/platform/haptics';
import { deferred, type Reply } from '@/testing/fake_service';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld } from '@/testing/render';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { myCareersProvider } from '@/careers/careers_queries';

import { SaveButton } from '../save_button';

jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), heavyImpact: jest.fn() }));

const service = fakeApiForEachTest();
const click = selectionClick as jest.Mock;

// The click count and the snackbar both live outside the rendered tree, so they are cleared before
// each test; otherwise a refusal shown earlier would spoil the check that no message is up.
beforeEach(() => {
  click.mockClear();
  hideSnackbar();
  // The copy for offline use follows every save; these tests do not look at it.
  service.on('GET /me/careers/offline', { status: 200, body: { data: { careers: [] } } });
});
afterEach(() => act(async () => {}));

/**
 * The accessible name stays 'Save Nurse' whether or not the career is saved, so the button is
 * found by name and its state is read from aria-pressed.
 */
const mark = () => screen.getByRole('button', { name: 'Save Nurse' });
const shownSaved = () => mark().props['aria-pressed'] as boolean;

describe('SaveButton', () => {
  it.each([
    ['an unsaved career is put on the list', false, 'POST /me/careers/saved'],
    ['a saved career is taken off it', true, 'DELETE /me/careers/saved/nurse'],
  ])('%s, the mark turning at once', async (_, saved, route) => {
    // The reply is held back until after the first checks, which proves the mark and the haptic
    // click do not wait for the service.
    const reply = deferred<Reply>();
    service.on(route, () => reply.promise);
    render(<SaveButton slug="nurse" title="Nurse" saved={saved} />);

    fireEvent.press(mark());
    expect(shownSaved()).toBe(!saved);
    expect(click).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    expect(service.callsTo(route)).toHaveLength(1);
    expect(shownSaved()).toBe(!saved);
    expect(currentSnackbar()).toBeNull();
  });

  it('puts the mark back and shows the refusal when the service says no', async () => {
    service.on('POST /me/careers/saved', {
      status: 422,
      body: { message: 'You can keep at most 50 careers.' },
    });
    render(<SaveButton slug="nurse" title="Nurse" saved={false} />);

    fireEvent.press(mark());
    expect(shownSaved()).toBe(true);

    await waitFor(() => expect(currentSnackbar()).toBe('You can keep at most 50 careers.'));
    // Checked without waiting: by the time the message is up, the mark must already be back.
    expect(shownSaved()).toBe(false);
    // Free again: the next tap sends again.
    await waitFor(() => expect(mark()).not.toBeBusy());
    fireEvent.press(mark());
    await waitFor(() => expect(service.callsTo('POST /me/careers/saved')).toHaveLength(2));
  });

  // Starts from a saved career, so going back means pressed again. The message's wording is left
  // open; there just has to be one.
  it('puts the mark back when there is no connection', async () => {
    service.on('DELETE /me/careers/saved/nurse', 'drop');
    render(<SaveButton slug="nurse" title="Nurse" saved />);

    fireEvent.press(mark());
    await waitFor(() => expect(currentSnackbar()).not.toBeNull());
    expect(shownSaved()).toBe(true);
  });

  // The mark already shows saved after the first tap, so a second tap that got through would ask
  // for removal. That is why the DELETE route is checked for no calls, and the click must sound
  // once.
  it('ignores a second tap while the first request runs', async () => {
    const reply = deferred<Reply>();
    service.on('POST /me/careers/saved', () => reply.promise);
    render(<SaveButton slug="nurse" title="Nurse" saved={false} />);

    fireEvent.press(mark());
    fireEvent.press(mark());
    expect(shownSaved()).toBe(true);
    expect(mark()).toBeBusy();
    expect(click).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    expect(service.callsTo('POST /me/careers/saved')).toHaveLength(1);
    expect(service.callsTo('DELETE /me/careers/saved/nurse')).toHaveLength(0);
    expect(shownSaved()).toBe(true);
  });

  // While the request runs, a rerender with the old false flag must not undo the mark. Once it has
  // ended, the parent's flag is followed both ways, to true and back to false.
  it('takes up a new flag from its parent, but only once its request has ended', async () => {
    const reply = deferred<Reply>();
    service.on('POST /me/careers/saved', () => reply.promise);
    const { rerender } = render(<SaveButton slug="nurse" title="Nurse" saved={false} />);

    fireEvent.press(mark());
    // A list read before the save came back still says unsaved, then saved.
    rerender(<SaveButton slug="nurse" title="Nurse" saved={false} />);
    expect(shownSaved()).toBe(true);

    await act(async () => reply.resolve({ status: 200, body: { data: {} } }));
    rerender(<SaveButton slug="nurse" title="Nurse" saved />);
    expect(shownSaved()).toBe(true);
    // Taken off elsewhere: the parent's word wins.
    rerender(<SaveButton slug="nurse" title="Nurse" saved={false} />);
    expect(shownSaved()).toBe(false);
  });

  // The refusal alone would return the mark to unsaved, the flag it had when tapped. The parent's
  // newer true arrived while busy, so it must be applied at the end and not lost.
  it('takes up a flag that changed while busy once the request ends', async () => {
    const reply = deferred<Reply>();
    service.on('POST /me/careers/saved', () => reply.promise);
    const { rerender } = render(<SaveButton slug="nurse" title="Nurse" saved={false} />);

    fireEvent.press(mark());
    rerender(<SaveButton slug="nurse" title="Nurse" saved />);
    await act(async () => reply.resolve({ status: 422, body: { message: 'No.' } }));
    // The refusal put the mark back, but the parent had since heard it is saved.
    await waitFor(() => expect(shownSaved()).toBe(true));
  });

  it.each([
    ['a save the service took marks the saved list stale', 200, true],
    ['a refused save leaves it as it was', 422, false],
  ])('%s', async (_, status, stale) => {
    service.on('POST /me/careers/saved', {
      status,
      body: status === 200 ? { data: {} } : { message: 'No.' },
    });
    const world = testWorld();
    // Invalidation marks only queries already in the cache, so an entry is put there first. No
    // component reads it, so no refetch starts that would clear the stale mark before it is
    // checked.
    world.queryClient.setQueryData(myCareersProvider().queryKey, {});
    render(<SaveButton slug="nurse" title="Nurse" saved={false} />, world);

    fireEvent.press(mark());
    // The button is busy from the tap until the request has ended, so this wait makes sure the
    // outcome is known before the cache is read.
    await waitFor(() => expect(mark()).not.toBeBusy());
    expect(world.queryClient.getQueryState(myCareersProvider().queryKey)?.isInvalidated).toBe(stale);
  });
});
