/*
 * Checks when a deferred row draws its content and when it shows a placeholder instead. Fake
 * timers stand in for the wait after scrolling, and a fake ResizeObserver lets a test decide how
 * high the rows are. Content records its name when its effect runs, so the mounted array gives the
 * order of drawing, while rooms reads the placeholders on screen. These records are shared by the
 * tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  DeferredRow,
  DeferredRowsScope,
  deferredRows,
  useDeferredRows,
  type DeferredRows,
  type RowGate,
  type RowPlaceholderProps,
} from '../deferred_rows.web';

// The web's deferral under the test renderer, one list at a time: what each
// list keeps of its own (scrolls, heights), the placeholder it is given, and
// the gate that holds a list back until it is wanted.

type Sized = (entries: { target: unknown; borderBoxSize: { blockSize: number }[] }[]) => void;
/**
 * The callback of the observer made last; laidOut calls it by hand, and does nothing while it is
 * null.
 */
let sized: Sized | null = null;
/**
 * The nodes under observation now, not a history: laidOut reports the same height for each of
 * them.
 */
const watched: unknown[] = [];
class FakeResizeObserver {
  constructor(callback: Sized) {
    sized = callback;
  }
  observe(node: unknown) {
    watched.push(node);
  }
  unobserve(node: unknown) {
    // Matches by identity, so the node must have been observed before; an index of -1 would drop
    // the last entry instead.
    watched.splice(watched.indexOf(node), 1);
  }
}
/** The page laid every drawn row out `height` high. */
const laidOut = (height: number) =>
  act(() => sized?.(watched.map((target) => ({ target, borderBoxSize: [{ blockSize: height }] }))));

/**
 * The text is one template string, so the node's children is a single string that rooms can
 * compare, such as "room 240".
 */
function Room({ height }: RowPlaceholderProps) {
  return <Text testID="row-coming">{`room ${height}`}</Text>;
}
const options = { firstGuess: 240, placeholder: Room };

/**
 * A name appears once per run of the effect, so a row that was drawn twice would show up here as a
 * duplicate.
 */
const mounted: string[] = [];
function Content({ name }: { name: string }) {
  // Depending on the name makes a reused row record its new item too, which the recycling tests
  // rely on.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{`content ${name}`}</Text>;
}

const rowsOf = (rows: DeferredRows, names: string[]) =>
  names.map((name) => (
    <DeferredRow key={name} rows={rows} id={name}>
      <Content name={name} />
    </DeferredRow>
  ));

const rooms = () => screen.queryAllByTestId('row-coming').map((node) => node.props.children as string);

beforeAll(() => {
  (globalThis as Record<string, unknown>)['ResizeObserver'] = FakeResizeObserver;
});
// Clearing by length keeps the same arrays, which Content and the fake observer hold on to.
beforeEach(() => {
  jest.useFakeTimers();
  mounted.length = 0;
  watched.length = 0;
  sized = null;
});
afterEach(() => jest.useRealTimers());

describe('DeferredRow on the web', () => {
  // No timer is advanced, so the content must come with the first render.
  it('draws a row that enters a list at rest at once', () => {
    render(<>{rowsOf(deferredRows(options), ['a', 'b'])}</>);
    expect(mounted).toEqual(['a', 'b']);
    expect(rooms()).toEqual([]);
  });

  it('holds the first guess for rows that enter while the list scrolls, then draws them in order', () => {
    const rows = deferredRows(options);
    // Must come before the render: it is what makes the list count as scrolling when the rows
    // enter.
    rows.noteScroll(0);
    render(<>{rowsOf(rows, ['a', 'b', 'c'])}</>);
    expect(mounted).toEqual([]);
    expect(rooms()).toEqual(['room 240', 'room 240', 'room 240']);
    // No further scroll is noted, so 300 ms is enough for the list to come to rest and the queue
    // to empty.
    act(() => jest.advanceTimersByTime(300));
    expect(mounted).toEqual(['a', 'b', 'c']);
    expect(rooms()).toEqual([]);
  });

  it("keeps each list's scrolling to itself", () => {
    const scrolled = deferredRows(options);
    const still = deferredRows(options);
    scrolled.noteScroll(0);
    render(
      <>
        {rowsOf(scrolled, ['a'])}
        {rowsOf(still, ['b'])}
      </>,
    );
    expect(mounted).toEqual(['b']);
    expect(rooms()).toEqual(['room 240']);
  });

  // Row a is laid out at 180, leaves, and comes back during scrolling with b. It holds 180 while
  // b, never measured, holds the guess of 240. This needs useDeferredRows to keep the same heights
  // across renders of List.
  it('gives a returning row the room it last took, in the list that drew it', () => {
    function List({ names, scroll }: { names: string[]; scroll: boolean }) {
      const rows = useDeferredRows(options);
      if (scroll) rows.noteScroll(0);
      return (
        <DeferredRowsScope rows={rows}>
          {names.map((name) => (
            <DeferredRow key={name} id={name}>
              <Content name={name} />
            </DeferredRow>
          ))}
        </DeferredRowsScope>
      );
    }
    const { rerender } = render(<List names={['a']} scroll={false} />);
    laidOut(180);
    // Scrolled away and back while the list still scrolls: the row holds its own room, not the guess.
    rerender(<List names={[]} scroll />);
    rerender(<List names={['a', 'b']} scroll />);
    expect(rooms()).toEqual(['room 180', 'room 240']);
  });

  // Without a rows prop or a scope the row belongs to no list, so the scrolling noted on another
  // one must not hold it back.
  it('draws at once outside any list, whatever another list does', () => {
    deferredRows(options).noteScroll(0);
    render(
      <DeferredRow id="a">
        <Content name="a" />
      </DeferredRow>,
    );
    expect(mounted).toEqual(['a']);
  });
});

describe('DeferredRow behind a gate', () => {
  // A hand-worked gate: waiting holds the draw callbacks to run on opening, and held the nodes
  // being watched. Both registrations return a function that undoes them, so a row that is drawn
  // or removed leaves no entry behind.
  function gate() {
    let open = false;
    const waiting = new Set<() => void>();
    const held: unknown[] = [];
    const made: RowGate = {
      open: () => open,
      whenOpen: (draw) => {
        waiting.add(draw);
        return () => void waiting.delete(draw);
      },
      watchHeld: (node) => {
        held.push(node);
        return () => void held.splice(held.indexOf(node), 1);
      },
    };
    const opens = () =>
      act(() => {
        // Set before the callbacks run, so a row that asks again while drawing finds the gate
        // open.
        open = true;
        waiting.forEach((draw) => draw());
        waiting.clear();
      });
    return { made, opens, held };
  }

  it('holds every row, watched, until the gate opens, then draws them at once', () => {
    const { made, opens, held } = gate();
    render(<>{rowsOf(deferredRows({ ...options, gate: made }), ['a', 'b'])}</>);
    expect(mounted).toEqual([]);
    expect(held).toHaveLength(2);
    opens();
    expect(mounted).toEqual(['a', 'b']);
    // An empty list proves that the rows stopped the watching once they were drawn.
    expect(held).toEqual([]);
  });

  // An open gate does not override scrolling: the rows pass from waiting at the gate to waiting
  // for their turn.
  it('queues the held rows when the gate opens while the list scrolls', () => {
    const { made, opens } = gate();
    const rows = deferredRows({ ...options, gate: made });
    render(<>{rowsOf(rows, ['a', 'b'])}</>);
    rows.noteScroll(0);
    opens();
    expect(mounted).toEqual([]);
    act(() => jest.advanceTimersByTime(300));
    expect(mounted).toEqual(['a', 'b']);
  });
});

describe('DeferredRow handed to another item', () => {
  // There is no key, so a new id reaches the same row component instead of mounting a fresh one.
  const recycled = (rows: DeferredRows, id: string) => (
    <DeferredRow rows={rows} id={id}>
      <Content name={id} />
    </DeferredRow>
  );

  // The columns are the test's name, whether the list scrolls, and the names drawn and rooms held
  // straight after the change from a to b.
  it.each([
    ['at rest, draws the new item at once', false, ['a', 'b'], []],
    ['while the list scrolls, holds its room until the new item’s turn', true, ['a'], ['room 240']],
  ])('%s', (_, scrolling, drawnAtOnce, roomsAtOnce) => {
    const rows = deferredRows(options);
    const { rerender } = render(recycled(rows, 'a'));
    if (scrolling) rows.noteScroll(0);
    rerender(recycled(rows, 'b'));
    expect(mounted).toEqual(drawnAtOnce);
    expect(rooms()).toEqual(roomsAtOnce);
    // Both cases must end alike: b is drawn exactly once and no room is left.
    act(() => jest.advanceTimersByTime(300));
    expect(mounted).toEqual(['a', 'b']);
    expect(rooms()).toEqual([]);
  });
});
