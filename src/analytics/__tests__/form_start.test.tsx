/*
 * Checks that a form reports its start once, however often it is touched. A fake client records
 * what `Measure` sends, kept apart by route: the sign-up start goes out at once and anonymously,
 * while other form starts wait in the queue until a flush. `Measure` is shared by the whole
 * module, so it is reset around each test.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock';
import { fakeLifecycle } from '@/platform/lifecycle';
import { setPlatform } from '@/platform/platform';

import { FormStart, useFormStart } from '../form_start';
import { Measure, type MeasureClient } from '../measure';

function fakeClient() {
  const posts: unknown[] = [];
  const anonymous: unknown[] = [];
  const client: MeasureClient = {
    post: async (_path, body) => {
      posts.push(body);
      return {};
    },
    postAnonymous: async (body) => {
      anonymous.push(body);
    },
  };
  return { client, posts, anonymous };
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed time and a fake lifecycle keep the real device out of the tests.
  setPlatform({ clock: fakeClock(Date.UTC(2026, 0, 5, 9, 0)), lifecycle: fakeLifecycle() });
  Measure.resetForTests();
});

afterEach(() => {
  Measure.resetForTests();
  jest.useRealTimers();
});

describe('FormStart', () => {
  it('starts untouched and reports its first touch only', () => {
    const c = fakeClient();
    Measure.start(c.client);
    const form = new FormStart('signup_start');
    expect(form.started).toBe(false);
    form.touch();
    form.touch();
    form.touch();
    expect(form.started).toBe(true);
    // No flush is needed before this check, because the sign-up start does not pass through the
    // queue.
    expect(c.anonymous).toHaveLength(1);
  });

  it('keeps touch bound when handed on as a callback', () => {
    const c = fakeClient();
    Measure.start(c.client);
    // Taking the method off its object would lose `this` if it were not bound.
    const { touch } = new FormStart('signup_start');
    touch();
    expect(c.anonymous).toHaveLength(1);
  });
});

describe('useFormStart', () => {
  it('gives one FormStart per mounted instance', async () => {
    const c = fakeClient();
    Measure.start(c.client);
    const first = renderHook(() => useFormStart('event_register_start'));
    const held = first.result.current;
    first.result.current.touch();
    // A redraw must hand back the same object; a new one would forget the first touch and report
    // again.
    first.rerender({});
    expect(first.result.current).toBe(held);
    first.result.current.touch();
    first.unmount();

    const second = renderHook(() => useFormStart('event_register_start'));
    expect(second.result.current).not.toBe(held);
    expect(second.result.current.started).toBe(false);
    second.result.current.touch();
    second.result.current.touch();

    await Measure.flush();
    // Four touches over two mounted instances give two events, one for each instance.
    expect(c.posts).toEqual([
      {
        client: 'app',
        events: [
          { name: 'event_register_start', screen: '/home' },
          { name: 'event_register_start', screen: '/home' },
        ],
      },
    ]);
  });
});
