/**
 * Checks that listeners for the sheet and snackbar hosts are called on the first show, only once,
 * and immediately when they register later. The three modules are loaded together in one isolated
 * registry, so a sheet or message shown there reaches the same listener state that the case
 * registered with.
 */
type Modules = {
  wanted: typeof import('../hosts_wanted');
  sheet: typeof import('../sheet');
  snackbar: typeof import('../snackbar');
};

// Each case with a fresh run: what was wanted stays wanted for the run.
function freshRun(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      wanted: jest.requireActual('../hosts_wanted'),
      sheet: jest.requireActual('../sheet'),
      snackbar: jest.requireActual('../snackbar'),
    };
  });
  return modules!;
}

describe('the hosts are asked for', () => {
  it.each([
    ['the first sheet', (m: Modules) => void m.sheet.showSheet(() => null)],
    ['the first message', (m: Modules) => m.snackbar.showSnackbar('Saved')],
  ])('by %s, once, and at once by anyone who asks later', (_, show) => {
    const m = freshRun();
    const early = jest.fn();
    const stopped = jest.fn();
    m.wanted.whenHostsWanted(early);
    // whenHostsWanted returns a function that cancels the registration; calling it straight away
    // means this listener must stay silent.
    m.wanted.whenHostsWanted(stopped)();
    expect(early).not.toHaveBeenCalled();
    show(m);
    show(m);
    expect(early).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    const late = jest.fn();
    m.wanted.whenHostsWanted(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
