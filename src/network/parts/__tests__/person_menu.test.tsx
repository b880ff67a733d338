/*
 * Drives the person menu and the block confirmation through a real sheet host, with a fake service
 * behind them and the report sheet mocked. Each test opens a sheet, keeps the promise it gives,
 * presses something and then awaits that promise for the outcome. Blocking from the menu passes
 * through two sheets in turn, so the tests wait for the first to go before pressing in the second.
 * The query client of `world` is shared between the host and the calls, which lets the tests see
 * whether the home data was marked stale.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { networkKeys } from '@/network/network_api';
import { showReportSheet } from '@/reports';
import { MenuRow } from '@/social/menu_row';
import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { fakeApiForEachTest } from '@/testing/fake_api';
import { render, testWorld, type TestWorld } from '@/testing/render';
import { resetSheetsForTests, SheetHost } from '@/widgets/sheet';
import { currentSnackbar, hideSnackbar } from '@/widgets/snackbar';

import { confirmBlock, personMenu } from '../person_menu';

// Resolves at once, so a menu that awaits the report sheet can finish.
jest.mock('@/reports', () => ({ showReportSheet: jest.fn(async () => undefined) }));

const api = fakeApiForEachTest();

let world: TestWorld;

beforeEach(() => {
  // Sheets open and close at once.
  resetReduceMotionForTests(true);
  hideSnackbar();
  jest.mocked(showReportSheet).mockClear();
  world = testWorld();
  // Puts an entry in the cache for the block to mark as stale. Without one, `getQueryState` gives
  // undefined and neither the true nor the false check on it could pass.
  world.queryClient.setQueryData(networkKeys.home, { adult: true });
  render(<SheetHost />, world);
});

// Sheets are opened by plain function calls and not by a component, so one left open has to be
// cleared separately from the rendered tree.
afterEach(resetSheetsForTests);

const blocks = () => api.callsTo('POST /blocks').map((c) => c.body);
/**
 * Takes the last backdrop, the one of the sheet opened latest, in case an earlier sheet is still
 * mounted.
 */
const backdrop = () => screen.getAllByTestId('sheet-backdrop', { includeHiddenElements: true }).at(-1)!;

// The menu slides away before the confirmation is the only sheet left.
const menuGone = () => waitFor(() => expect(screen.queryByText('Report Ann Lee')).toBeNull());

/**
 * Opens the confirmation and returns its promise still pending, so that a test can press a button
 * before awaiting the answer.
 */
function block(stillShown = () => true) {
  // The `!` tells TypeScript that the variable is set before use. `act` runs its callback at once,
  // but the compiler cannot know that.
  let sure!: Promise<boolean>;
  act(() => {
    sure = confirmBlock({ queryClient: world.queryClient, handle: 'ann lee', name: 'Ann Lee', stillShown });
  });
  return sure;
}

describe('confirmBlock', () => {
  it('blocks the person once the button is pressed, and reloads the network home', async () => {
    api.on('POST /blocks', { status: 200, body: { data: { blocked: true } } });
    const sure = block();
    expect(screen.getByText("You will not see each other's posts or messages.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Block Ann Lee' }));
    await expect(sure).resolves.toBe(true);
    expect(blocks()).toEqual([{ type: 'user', key: 'ann lee' }]);
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(true);
  });

  it('sends nothing and gives false when closed without the button', async () => {
    const sure = block();
    act(() => fireEvent.press(backdrop()));
    await expect(sure).resolves.toBe(false);
    expect(api.calls).toEqual([]);
  });

  it('sends nothing once the view that asked has gone', async () => {
    let shown = true;
    const sure = block(() => shown);
    // Changed after the sheet opened, so the test passes only if `stillShown` is asked again at
    // the press and not just once at the start.
    shown = false;
    fireEvent.press(screen.getByRole('button', { name: 'Block Ann Lee' }));
    await expect(sure).resolves.toBe(false);
    expect(api.calls).toEqual([]);
  });

  it("gives false and says the service's message after a refusal", async () => {
    api.on('POST /blocks', { status: 422, body: { message: 'You cannot block this member.' } });
    const sure = block();
    fireEvent.press(screen.getByRole('button', { name: 'Block Ann Lee' }));
    await expect(sure).resolves.toBe(false);
    expect(currentSnackbar()).toBe('You cannot block this member.');
    // After a refusal nobody was blocked, so the home data seeded before the test must stay fresh.
    expect(world.queryClient.getQueryState(networkKeys.home)?.isInvalidated).toBe(false);
  });
});

describe('personMenu', () => {
  // With `extra` given, the menu gets one more row that closes the sheet with whatever `extra`
  // returns.
  function openMenu(onBlocked = jest.fn(), extra?: jest.Mock) {
    let done!: Promise<void>;
    act(() => {
      done = personMenu({
        queryClient: world.queryClient,
        handle: 'ann lee',
        name: 'Ann Lee',
        onBlocked,
        extraRows: extra
          ? (close) => <MenuRow icon={() => null} label="Remove connection" onTap={() => close(extra())} />
          : undefined,
      });
    });
    return done;
  }

  it('blocks through the confirmation, then tells the caller', async () => {
    api.on('POST /blocks', { status: 200, body: {} });
    const onBlocked = jest.fn();
    const done = openMenu(onBlocked);
    // Matches the menu row by the start of its name, while the confirmation's button is matched by
    // its full name. `getByRole` throws on two matches, which is why `menuGone` comes between the
    // two presses.
    fireEvent.press(screen.getByRole('button', { name: /^Block Ann Lee/ }));
    await menuGone();
    fireEvent.press(screen.getByRole('button', { name: 'Block Ann Lee' }));
    // Awaits the whole chain of menu, confirmation and request, so `onBlocked` has had its chance
    // to run before the checks.
    await act(() => done);
    expect(blocks()).toEqual([{ type: 'user', key: 'ann lee' }]);
    expect(onBlocked).toHaveBeenCalledTimes(1);
  });

  it('does not tell the caller when the confirmation is closed', async () => {
    const onBlocked = jest.fn();
    const done = openMenu(onBlocked);
    fireEvent.press(screen.getByRole('button', { name: /^Block Ann Lee/ }));
    await menuGone();
    act(() => fireEvent.press(backdrop()));
    // Waiting for the end matters most here: checked too early, "not called" would pass whatever
    // happened later.
    await act(() => done);
    expect(api.calls).toEqual([]);
    expect(onBlocked).not.toHaveBeenCalled();
  });

  it('reports the person by handle', async () => {
    const done = openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Report Ann Lee' }));
    await act(() => done);
    expect(showReportSheet).toHaveBeenCalledWith({ subject: 'person', key: 'ann lee' });
  });

  it('puts the extra rows first and leaves their answer to them', async () => {
    // 'remove' is an answer that belongs to the extra row, so the menu must neither report nor
    // block because of it.
    const extra = jest.fn(() => 'remove');
    const done = openMenu(jest.fn(), extra);
    const rows = screen.getAllByText(/^(Remove connection|Report Ann Lee|Block Ann Lee)$/);
    expect(rows.map((r) => r.props.children)).toEqual([
      'Remove connection',
      'Report Ann Lee',
      'Block Ann Lee',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove connection' }));
    await act(() => done);
    expect(extra).toHaveBeenCalledTimes(1);
    expect(showReportSheet).not.toHaveBeenCalled();
    expect(api.calls).toEqual([]);
  });
});
