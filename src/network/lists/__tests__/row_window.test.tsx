/*
 * Runs the web row window where no browser lays anything out, with a fake IntersectionObserver in
 * place of the real one. Observers land in a shared array in the order they start observing, so an
 * index picks a stretch; tell() passes its callback a hand-made entry, and the cases then read the
 * style left on the fake node. A second array notes each row's mount, which shows whether a row
 * was built anew. Both arrays are emptied before each case.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RowWindow, stretchRows } from '../row_window.web';

// The web's row window under the test renderer: which stretches of rows it
// makes, what a stretch far from the view keeps, and that rows are never
// built again when a stretch goes out of view and back.

type Entry = { isIntersecting: boolean; boundingClientRect: { height: number } };
type Told = (entries: Entry[]) => void;
const observers: { told: Told; node: FakeNode }[] = [];

type FakeNode = { style: Record<string, string> };
class FakeIntersectionObserver {
  constructor(private readonly told: Told) {}
  observe(node: FakeNode) {
    // A node from the test renderer may have no style object, and the window writes to it, so one
    // is added when absent.
    node.style ??= {};
    observers.push({ told: this.told, node });
  }
  disconnect() {
    // The callback identifies the observer. The check for -1 matters because splice(-1, 1) would
    // take out the last observer, which belongs to another stretch.
    const at = observers.findIndex((o) => o.told === this.told);
    if (at >= 0) observers.splice(at, 1);
  }
}

const mounted: string[] = [];
function Row({ name }: { name: string }) {
  // Runs on mount and when the name changes, so rendering the same row again adds nothing to the
  // record.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

const names = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);
const rowsOf = (list: string[]) => list.map((name) => <Row key={name} name={name} />);
/**
 * Wrapped in act so that updates caused by the report are applied before the next check.
 */
const tell = (index: number, entry: Entry) => act(() => observers[index]!.told([entry]));

beforeAll(() => {
  (globalThis as Record<string, unknown>)['IntersectionObserver'] = FakeIntersectionObserver;
});
beforeEach(() => {
  // Emptied in place, since the fake and the rows hold on to these same arrays.
  observers.length = 0;
  mounted.length = 0;
});

describe('RowWindow on the web', () => {
  it('puts the rows in stretches of a page, each named by its key', () => {
    // One row more than two full stretches, so the third holds a single row.
    const list = names(2 * stretchRows + 1);
    const keys: number[] = [];
    render(
      <RowWindow
        rows={rowsOf(list)}
        stretchKey={(start) => {
          keys.push(start);
          return `s${start}`;
        }}
      />,
    );
    expect(screen.getAllByTestId('row-stretch')).toHaveLength(3);
    // The key function gets the index of a stretch's first row, and is called once per stretch in
    // this first render.
    expect(keys).toEqual([0, stretchRows, 2 * stretchRows]);
    expect(screen.getAllByText(/^row /)).toHaveLength(list.length);
  });

  it('keeps the room of a stretch out of view, skips drawing it, and draws it again in view', () => {
    render(<RowWindow rows={rowsOf(names(2 * stretchRows))} stretchKey={(start) => `s${start}`} />);
    const first = observers[0]!.node;
    tell(0, { isIntersecting: false, boundingClientRect: { height: 1460 } });
    expect(first.style).toMatchObject({ height: '1460px', contentVisibility: 'hidden' });
    // A second report while skipped must not take the held box for the rows' room.
    tell(0, { isIntersecting: false, boundingClientRect: { height: 10 } });
    expect(first.style.height).toBe('1460px');
    // Only the first stretch was reported on; the second must be left alone.
    expect(observers[1]!.node.style.contentVisibility).toBeUndefined();

    tell(0, { isIntersecting: true, boundingClientRect: { height: 1460 } });
    expect(first.style).toMatchObject({ height: '', contentVisibility: '' });
    // Out of view and back, every row stayed mounted: none was built twice.
    expect(mounted).toHaveLength(2 * stretchRows);
    expect(new Set(mounted).size).toBe(2 * stretchRows);
  });

  it('holds no room for a stretch that was never laid out', () => {
    render(<RowWindow rows={rowsOf(names(3))} stretchKey={(start) => `s${start}`} />);
    // A height of 0 gives no room to hold, so the stretch is not skipped and its style stays
    // unset.
    tell(0, { isIntersecting: false, boundingClientRect: { height: 0 } });
    expect(observers[0]!.node.style.contentVisibility).toBeUndefined();
  });

  it('makes a fresh stretch when its key changes, and keeps rows appended to the last', () => {
    const { rerender } = render(<RowWindow rows={rowsOf(names(5))} stretchKey={(start) => `a${start}`} />);
    rerender(<RowWindow rows={rowsOf(names(8))} stretchKey={(start) => `a${start}`} />);
    // Rows 0 to 7 appear once each: the first five were kept and only three were mounted by the
    // second render.
    expect(mounted).toEqual(names(8));
    mounted.length = 0;
    // The key goes from 'a0' to 'b0', so React drops the old stretch with its rows and mounts a
    // new one.
    rerender(<RowWindow rows={rowsOf(['other'])} stretchKey={(start) => `b${start}`} />);
    expect(mounted).toEqual(['other']);
    expect(screen.getAllByTestId('row-stretch')).toHaveLength(1);
  });
});
