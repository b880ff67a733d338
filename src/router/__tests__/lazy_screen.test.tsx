/*
 * Checks a screen whose code is loaded on demand. `lazyScreen` wraps a load and draws nothing
 * until it settles; a loaded screen is kept for later mounts, while a failure goes to the error
 * boundary and can be tried again. `preloadScreen` starts the same load by name, ahead of drawing.
 * The tests settle the promise by hand and count the calls of `load` to see when the code was
 * asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test settles by hand. */
function deferredLoad() {
  // Empty until `load` is called, because the promise's executor fills it; hence the `!` where it
  // is used. Another call of `load` replaces both functions, so after a retry `ok` settles the
  // newest promise.
  const settle: { ok?: () => void; fail?: (error: Error) => void } = {};
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle.ok = () => resolve(Greeting);
        settle.fail = reject;
      }),
  );
  return { load, settle };
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  /**
   * React calls this when a child throws while rendering; the returned state replaces the children
   * with the message.
   */
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error === null ? this.props.children : <Text>Failed: {this.state.error}</Text>;
  }
}

it('draws nothing until its code is in, then the screen with its props', async () => {
  const { load, settle } = deferredLoad();
  const Screen = lazyScreen(load);
  render(<Screen name="Amina" />);
  expect(screen.toJSON()).toBeNull();
  // The async `act` lets the promise's callbacks and the update they cause finish before the next
  // expectation reads the screen.
  await act(async () => settle.ok!());
  expect(screen.getByText('Hello Amina')).toBeTruthy();
});

it('once loaded, draws in the first render of a new mount and asks for the code only once', async () => {
  const { load, settle } = deferredLoad();
  const Screen = lazyScreen(load);
  const first = render(<Screen name="Amina" />);
  // Mounted while the first load is still pending, so the count of one at the end also proves that
  // waiting mounts share a load.
  render(<Screen name="Brian" />);
  await act(async () => settle.ok!());
  first.unmount();
  render(<Screen name="Cissy" />);
  // No act: the screen is there in the very first render.
  expect(screen.getByText('Hello Cissy')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it("gives a failed load to the route's error boundary, and a new mount asks again", async () => {
  // React logs errors that a boundary catches, which would clutter the output of a passing test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, settle } = deferredLoad();
  const Screen = lazyScreen(load);
  const failed = render(
    <Boundary>
      <Screen name="Amina" />
    </Boundary>,
  );
  await act(async () => settle.fail!(new Error('offline')));
  expect(screen.getByText('Failed: offline')).toBeTruthy();
  failed.unmount();

  render(<Screen name="Amina" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle.ok!());
  expect(screen.getByText('Hello Amina')).toBeTruthy();
});

describe('a named screen', () => {
  it.each([
    ['before its route module is read', 'early-before', true],
    ['after its route module is read', 'early-after', false],
  ])("asked for %s loads then and draws in its route's first render", async (_, name, askFirst) => {
    const { load, settle } = deferredLoad();
    // No load is known under this name yet. The request has to be remembered until `lazyScreen`
    // brings the load, which then starts at once, before anything is drawn.
    if (askFirst) preloadScreen(name);
    const Screen = lazyScreen(load, name);
    if (!askFirst) preloadScreen(name);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settle.ok!());
    render(<Screen name="Amina" />);
    expect(screen.getByText('Hello Amina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is not loaded before it is asked for', () => {
    const { load } = deferredLoad();
    lazyScreen(load, 'never-asked');
    expect(load).not.toHaveBeenCalled();
  });

  it('tries again when its route draws after an early load failed', async () => {
    const { load, settle } = deferredLoad();
    const Screen = lazyScreen(load, 'early-failed');
    preloadScreen('early-failed');
    await act(async () => settle.fail!(new Error('offline')));
    render(<Screen name="Amina" />);
    // One call from the failed early load and one from this mount: a failure is not kept as the
    // screen's final state.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle.ok!());
    expect(screen.getByText('Hello Amina')).toBeTruthy();
  });
});
