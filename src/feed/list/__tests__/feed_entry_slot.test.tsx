import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

type Slot = typeof import('../feed_entry_slot.web');

// The web's slot under the test renderer: rows hold bare cards until the
// feed is wanted; cards held back while the list scrolls all arrive, a few at
// a time, in the order their rows entered. Eight are drawn at once; fewer wait
// a moment for more, so those come after a wait.

class FakeResizeObserver {
  observe() {}
  unobserve() {}
}

// The entries in view: the test says which node stands how far in.
type ViewCallback = (
  entries: { target: unknown; isIntersecting: boolean; intersectionRatio: number }[],
) => void;
let viewCallback: ViewCallback | null = null;
const viewed: unknown[] = [];
class FakeIntersectionObserver {
  constructor(callback: ViewCallback) {
    viewCallback = callback;
  }
  observe(node: unknown) {
    viewed.push(node);
  }
  unobserve(node: unknown) {
    viewed.splice(viewed.indexOf(node), 1);
  }
  disconnect() {
    viewed.length = 0;
  }
}
const standsInView = (ratio: number) =>
  act(() =>
    viewCallback?.(viewed.map((target) => ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }))),
  );

// Each test takes the slot's module fresh (whether the feed is wanted is the
// module's state), drawn by the one React of the renderer.
let slot: Slot;
function freshSlot() {
  const shared = ['react', 'react-native', '@/social/card'].map(
    (name) => [name, jest.requireActual<object>(name)] as const,
  );
  jest.isolateModules(() => {
    for (const [name, module] of shared) jest.doMock(name, () => module);
    slot = jest.requireActual<Slot>('../feed_entry_slot.web');
  });
}

const mounted: string[] = [];
function Card({ name }: { name: string }) {
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{`card ${name}`}</Text>;
}

beforeAll(() => {
  const g = globalThis as Record<string, unknown>;
  g['ResizeObserver'] = FakeResizeObserver;
  g['IntersectionObserver'] = FakeIntersectionObserver;
});
beforeEach(() => {
  mounted.length = 0;
  viewed.length = 0;
  viewCallback = null;
  freshSlot();
});

const rows = (names: string[]) => (
  <>
    {names.map((name) => (
      <slot.FeedEntrySlot key={name} id={name}>
        <Card name={name} />
      </slot.FeedEntrySlot>
    ))}
  </>
);

describe('FeedEntrySlot on the web, before the feed is wanted', () => {
  it('holds bare cards and draws them all, in order, once the feed is wanted', () => {
    render(rows(['a', 'b', 'c']));
    expect(mounted).toEqual([]);
    expect(screen.getAllByTestId('feed-card-coming')).toHaveLength(3);
    act(() => slot.wantFeedCards());
    expect(mounted).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  it.each(['pointerdown', 'keydown'])(
    'wants the feed at the first %s on the list, and only there',
    (type) => {
      const list = new EventTarget();
      const elsewhere = new EventTarget();
      slot.watchFeedStart(list);
      render(rows(['a']));
      act(() => void elsewhere.dispatchEvent(new Event(type)));
      expect(mounted).toEqual([]);
      act(() => void list.dispatchEvent(new Event(type)));
      expect(mounted).toEqual(['a']);
    },
  );

  it('stops listening when the list goes', () => {
    const list = new EventTarget();
    const stop = slot.watchFeedStart(list);
    render(rows(['a']));
    stop();
    act(() => void list.dispatchEvent(new Event('pointerdown')));
    expect(mounted).toEqual([]);
  });

  describe('an entry in view', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('wants the feed once it has stood half in view for a second', () => {
      render(rows(['a', 'b']));
      standsInView(0.6);
      act(() => jest.advanceTimersByTime(999));
      expect(mounted).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(mounted).toEqual(['a', 'b']);
    });

    // The home's cards still arriving push it down again.
    it.each([
      ['less than half in view', 0.4, 0],
      ['pushed out before the second is up', 0.6, 0.1],
    ])('does not want it when %s', (_, first, then) => {
      render(rows(['a']));
      standsInView(first);
      act(() => jest.advanceTimersByTime(500));
      standsInView(then);
      act(() => jest.advanceTimersByTime(2000));
      expect(mounted).toEqual([]);
    });
  });
});

describe('FeedEntrySlot on the web, once the feed is wanted', () => {
  beforeEach(() => slot.wantFeedCards());

  it('draws the card of a row that enters a list at rest', () => {
    render(rows(['a']));
    expect(screen.getByText('card a')).toBeTruthy();
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  it('draws every card that entered while the list scrolled, in order', async () => {
    slot.noteFeedScroll(0);
    const { rerender } = render(rows(['b', 'c', 'd']));
    await waitFor(() => expect(mounted).toEqual(['b', 'c', 'd']));
    // Rows that left after their card came do not hold back the ones after them.
    slot.noteFeedScroll(0);
    rerender(rows(['d', 'e', 'f']));
    await waitFor(() => expect(mounted).toEqual(['b', 'c', 'd', 'e', 'f']));
    expect(screen.getByText('card f')).toBeTruthy();
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  // Fewer rows than are drawn together, as many, and more than two draws' worth:
  // whole draws of eight come at once, the rest after the wait.
  it.each([
    [1, 0],
    [3, 0],
    [8, 8],
    [9, 8],
    [16, 16],
    [17, 16],
  ])('draws all %i cards held back by a scroll, in order, %i of them at once', async (count, atOnce) => {
    const names = Array.from({ length: count }, (_, i) => `row${i}`);
    slot.noteFeedScroll(0);
    render(rows(names));
    expect(mounted).toEqual(names.slice(0, atOnce));
    await waitFor(() => expect(mounted).toEqual(names));
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  it('draws a waiting few at once when enough rows join them', () => {
    const names = Array.from({ length: 8 }, (_, i) => `late${i}`);
    slot.noteFeedScroll(0);
    const { rerender } = render(rows(names.slice(0, 5)));
    expect(mounted).toEqual([]);
    slot.noteFeedScroll(0);
    rerender(rows(names));
    expect(mounted).toEqual(names);
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  it('still draws the rows that stay when a waiting row leaves', async () => {
    slot.noteFeedScroll(0);
    const { rerender } = render(rows(['x', 'y', 'z']));
    slot.noteFeedScroll(0);
    rerender(rows(['y', 'z']));
    await waitFor(() => expect(mounted).toEqual(['y', 'z']));
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });
});

// A fling: rows cross the screen faster than their cards could be drawn and seen.
describe('FeedEntrySlot on the web, during a fling', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    slot.wantFeedCards();
  });
  afterEach(() => jest.useRealTimers());

  const frameMs = 16;
  let offset = 0;
  // Scroll events a frame apart at `pxPerMs` for `ms`.
  const scrollFor = (pxPerMs: number, ms: number) => {
    for (let t = 0; t < ms; t += frameMs) {
      act(() => jest.advanceTimersByTime(frameMs));
      offset += pxPerMs * frameMs;
      slot.noteFeedScroll(offset);
    }
  };
  const ten = Array.from({ length: 10 }, (_, i) => `r${i}`);
  // Ten rows enter after the list has moved at `pxPerMs` for `ms`.
  const enterAfter = (pxPerMs: number, ms: number) => {
    offset = 0;
    slot.noteFeedScroll(offset);
    scrollFor(pxPerMs, ms);
    render(rows(ten));
  };

  it.each([
    ['a reading pace', 0.5, 8],
    ['just under a fling', 1.4, 8],
    ['a fling', 2.5, 0],
  ])('at %s (%f px/ms), draws %i of ten rows that enter at once', (_, pxPerMs, atOnce) => {
    enterAfter(pxPerMs, 200);
    expect(mounted).toEqual(ten.slice(0, atOnce));
  });

  it('draws nothing while the fling lasts, then every row, in order, once the list stops', () => {
    enterAfter(2.5, 100);
    scrollFor(2.5, 1000);
    expect(mounted).toEqual([]);
    // A list is taken to have stopped a tenth of a second after its last scroll.
    act(() => jest.advanceTimersByTime(200));
    expect(mounted).toEqual(ten.slice(0, 8));
    act(() => jest.advanceTimersByTime(1000));
    expect(mounted).toEqual(ten);
    expect(screen.queryByTestId('feed-card-coming')).toBeNull();
  });

  it('draws the rows in view once the fling slows to a reading pace, while the list still moves', () => {
    enterAfter(2.5, 100);
    scrollFor(0.5, 150);
    expect(mounted).toEqual(ten.slice(0, 8));
    scrollFor(0.5, 300);
    expect(mounted).toEqual(ten);
  });
});
