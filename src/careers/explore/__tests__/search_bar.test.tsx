/*
 * Checks the timing of the samples typed into the career search bar and where its two buttons
 * lead. Fake timers are installed before each render, and wait() moves them inside act so that the
 * bar has redrawn when shown() reads its words. The delays are checked from both sides, one
 * millisecond before a change and at it. The reduce-motion flag is shared by the tests and is
 * reset before and after each.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetReduceMotionForTests } from '@/platform/reduce_motion';
import { render } from '@/testing/render';

import { CareerSearchBar } from '../search_bar';

// The factory runs before the imports are ready, so it loads the mock itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

// The words as drawn, the blank after the hint and the typed sample's own span included.
const textOf = (node: unknown): string => {
  // Walks the children as React holds them: a string counts as it is, a list is joined without a
  // separator, an element gives its own children, and null, false or a number adds nothing.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (node !== null && typeof node === 'object' && 'props' in node)
    return textOf((node as { props: { children?: unknown } }).props.children);
  return '';
};
/**
 * The default normalizer trims the text, and the blank after the hint would be lost. The pattern
 * needs that blank to match before any character is typed.
 */
const shown = () =>
  textOf(
    screen.getByText(/^Search careers /, { normalizer: getDefaultNormalizer({ trim: false }) }).props
      .children,
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  resetReduceMotionForTests(false);
});
afterEach(() => {
  jest.useRealTimers();
  resetReduceMotionForTests(false);
});

describe('the typed samples', () => {
  it('types after 600 ms, a character each 70 ms, pauses 900 ms between samples and types only the first three', async () => {
    render(<CareerSearchBar samples={['ab', 'cd', 'ef', 'gh', 'ij']} />);
    expect(shown()).toBe('Search careers ');
    await wait(599);
    expect(shown()).toBe('Search careers ');
    await wait(1);
    expect(shown()).toBe('Search careers a');
    await wait(70);
    expect(shown()).toBe('Search careers ab');
    await wait(899);
    expect(shown()).toBe('Search careers ab');
    // The first character of the next sample shows right after the pause.
    await wait(1);
    expect(shown()).toBe('Search careers c');
    // The first 70 ms complete "cd", the 900 ms are the pause that ends with "e", and the last 70
    // ms add "f".
    await wait(70 + 900 + 70);
    expect(shown()).toBe('Search careers ef');
    // The third stays typed out: the fourth and fifth never come.
    await wait(60_000);
    // A minute is far longer than the pause and typing of two more samples would take.
    expect(shown()).toBe('Search careers ef');
  });

  it('types nothing while the system asks for no animations', async () => {
    resetReduceMotionForTests(true);
    render(<CareerSearchBar samples={['nurse']} />);
    await wait(10_000);
    expect(shown()).toBe('Search careers ');
  });

  it('keeps what it typed when animations are turned off halfway', async () => {
    render(<CareerSearchBar samples={['nurse']} />);
    // The first character comes at 600 ms and the second at 670 ms, hence "nu".
    await wait(600 + 70);
    expect(shown()).toBe('Search careers nu');
    act(() => resetReduceMotionForTests(true));
    await wait(10_000);
    expect(shown()).toBe('Search careers nu');
  });

  it('starts again from the first sample when new texts come, and not for the same texts', async () => {
    const view = render(<CareerSearchBar samples={['abc']} />);
    await wait(600 + 70);
    expect(shown()).toBe('Search careers ab');
    // A new list holding the same texts types on.
    view.rerender(<CareerSearchBar samples={['abc']} />);
    // Had the equal list started the typing over, the bar would still wait out its 600 ms here and
    // show "ab".
    await wait(70);
    expect(shown()).toBe('Search careers abc');
    view.rerender(<CareerSearchBar samples={['xyz', 'uvw']} />);
    await wait(599);
    // The old words stay until the first new character is due, so the bar doesn't go blank in
    // between.
    expect(shown()).toBe('Search careers abc');
    await wait(1);
    expect(shown()).toBe('Search careers x');
  });

  it('stops when the bar is removed', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = render(<CareerSearchBar samples={['nurse']} />);
    await wait(600);
    view.unmount();
    // No timer may outlive the bar, or it would go on updating a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
    await wait(10_000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

it('opens the search as one button for screen readers, and the microphone opens it listening', () => {
  render(<CareerSearchBar samples={[]} />);
  fireEvent.press(screen.getByRole('button', { name: 'Search careers' }));
  expect(router.push).toHaveBeenLastCalledWith('/careers/search');
  fireEvent.press(screen.getByRole('button', { name: 'Search by voice' }));
  // The speak parameter is all that tells the two ways into the search apart.
  expect(router.push).toHaveBeenLastCalledWith('/careers/search?speak=1');
});
