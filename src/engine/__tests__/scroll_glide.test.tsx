/*
 * Checks a hook that scrolls a view to a place over a set time, or in one jump when motion is
 * reduced. Animation frames are replaced by a map of waiting callbacks, which the tests run by
 * hand at chosen times, so an empty map means that no glide is under way.
 */
import { renderHook } from '@testing-library/react-native';
import type { ScrollView } from 'react-native';

import { resetReduceMotionForTests } from '@/platform/reduce_motion';

import { useScrollGlide } from '../scroll_glide';

let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;
beforeEach(() => {
  frames = new Map();
  // Ids start at 1, so a cancel without an id, which the mock takes as 0, removes nothing.
  nextFrame = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.set(nextFrame, cb);
    return nextFrame++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id ?? 0));
});
afterEach(() => jest.restoreAllMocks());

/** Runs the frame waiting now at `time` ms. */
function frameAt(time: number) {
  const [id, cb] = [...frames.entries()][0]!;
  // A frame fires once, so it leaves the map before the call; what waits afterwards is what the
  // callback asked for itself.
  frames.delete(id);
  cb(time);
}

function glider(reduceMotion: boolean, from: number, ms: number) {
  resetReduceMotionForTests(reduceMotion);
  const scrollTo = jest.fn();
  const scroller = { current: { scrollTo } as unknown as ScrollView };
  const offset = { current: from };
  const hook = renderHook(() => useScrollGlide(scroller, offset, ms));
  const ys = () => scrollTo.mock.calls.map(([to]: [{ y: number }]) => to.y);
  return { hook, ys, scrollTo };
}

it('jumps at once, unanimated, when the system turns animations off', () => {
  const { hook, scrollTo } = glider(true, 100, 450);
  hook.result.current.glide(700);
  expect(scrollTo.mock.calls).toEqual([[{ y: 700, animated: false }]]);
  expect(frames.size).toBe(0);
});

it.each([250, 400, 450])(
  'eases out from the offset to the place over %i ms, then asks no more frames',
  (ms) => {
    const { hook, ys } = glider(false, 100, ms);
    hook.result.current.glide(500);
    // The first frame sets the start time: 1000 counts as nothing elapsed, so the position is
    // still the offset, 100.
    frameAt(1000);
    frameAt(1000 + ms / 2);
    frameAt(1000 + ms);
    // Eased out: past the middle at half the time.
    expect(ys()[0]).toBe(100);
    expect(ys()[1]).toBeGreaterThan(300);
    expect(ys()[1]).toBeLessThan(500);
    expect(ys()[2]).toBe(500);
    expect(frames.size).toBe(0);
  },
);

it('a new glide, stop or leaving the view ends the one under way', () => {
  const { hook, ys } = glider(false, 0, 400);
  hook.result.current.glide(300);
  hook.result.current.glide(600);
  // The second glide must cancel the waiting frame of the first; two frames here would mean two
  // glides pulling the view towards 300 and 600.
  expect(frames.size).toBe(1);
  frameAt(0);
  frameAt(400);
  expect(ys()).toEqual([0, 600]);

  hook.result.current.glide(900);
  hook.result.current.stop();
  expect(frames.size).toBe(0);

  hook.result.current.glide(900);
  hook.unmount();
  expect(frames.size).toBe(0);
});
