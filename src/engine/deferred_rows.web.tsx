import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import type {
  DeferredRowProps,
  DeferredRows,
  DeferredRowsOptions,
  DeferredRowsScopeProps,
} from './deferred_rows_types';

export type {
  DeferredRowProps,
  DeferredRows,
  DeferredRowsOptions,
  DeferredRowsScopeProps,
  RowGate,
  RowPlaceholderProps,
} from './deferred_rows_types';

// A list row's content (a card) is costly to mount, and a fast scroll brings
// several a second: a row that enters while the list is scrolling first holds
// a bare placeholder of the row's size, and its content is drawn in a
// transition, which React splits into short pieces between the scroll's
// frames. The rows come a few at a time, in the order they entered. Rows that
// enter a list at rest (its first page, a refresh) draw at once. During a
// fling nothing is drawn: the row would be gone before its content was, so the
// work would only cost frames and memory; the rows in view draw as soon as
// the list slows.

// A scroll this recent makes a row that enters wait its turn.
const scrollingForMs = 300;
// Faster than this, a row crosses a phone's screen in well under a second.
const flingPxPerMs = 1.5;
// A list that sent no scroll for this long has stopped, whatever its last speed.
const stoppedAfterMs = 100;
// Scroll events closer than this are too close to time a speed by.
const shortestStepMs = 4;
// Up to eight rows go in one transition: each commit also costs the list a
// measuring pass over its rows, so fewer, larger commits drop fewer frames
// than one row at a time. Fewer than eight wait a moment for more to come.
const drawnTogether = 8;
const fillForMs = 250;

/** One list's scroll speed, draw queue and row heights. */
class Deferral {
  private lastScrollAt = -Infinity;
  private lastOffset = 0;
  private speed = 0;

  // Heights of the rows as last drawn, so a row the list returns to holds
  // exactly its room and nothing moves when its content arrives. A first guess
  // only ever stands below the view, where a change moves nothing seen.
  private readonly heights = new Map<string, number>();
  private readonly observed = new WeakMap<Element, string>();
  private observer: ResizeObserver | null = null;

  private readonly waiting: (() => void)[] = [];
  private readonly drawing = new Set<() => void>();
  private filling: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: DeferredRowsOptions) {}

  atRest(): boolean {
    return performance.now() - this.lastScrollAt > scrollingForMs;
  }

  private flinging(): boolean {
    return this.speed > flingPxPerMs && performance.now() - this.lastScrollAt < stoppedAfterMs;
  }

  noteScroll(offset: number): void {
    const now = performance.now();
    const step = now - this.lastScrollAt;
    // The first scroll, or the first after a pause, starts from rest.
    if (step > scrollingForMs) this.speed = 0;
    else if (step >= shortestStepMs)
      this.speed = (this.speed + Math.abs(offset - this.lastOffset) / step) / 2;
    this.lastOffset = offset;
    this.lastScrollAt = now;
  }

  heightOf(id: string): number {
    return this.heights.get(id) ?? this.options.firstGuess;
  }

  watch(node: Element, id: string): () => void {
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = this.observed.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
        if (key !== undefined && height > 0) this.heights.set(key, height);
      }
    });
    this.observed.set(node, id);
    this.observer.observe(node);
    return () => this.observer?.unobserve(node);
  }

  /** Queues a row's draw; the returned cancel, by drawing or by going, lets the next row draw. */
  queue(draw: () => void): () => void {
    this.waiting.push(draw);
    this.drawSoon();
    return () => {
      const at = this.waiting.indexOf(draw);
      if (at >= 0) this.waiting.splice(at, 1);
      if (this.drawing.delete(draw) && this.drawing.size === 0) this.drawSoon();
    };
  }

  private drawNext() {
    const batch = this.waiting.splice(0, drawnTogether);
    for (const draw of batch) this.drawing.add(draw);
    if (batch.length > 0) startTransition(() => batch.forEach((draw) => draw()));
  }

  private waitThenDraw(ms: number) {
    this.filling = setTimeout(() => {
      this.filling = null;
      if (this.drawing.size > 0) return;
      if (this.flinging()) this.waitThenDraw(stoppedAfterMs);
      else this.drawNext();
    }, ms);
  }

  private drawSoon() {
    if (this.drawing.size > 0) return;
    if (this.waiting.length >= drawnTogether && !this.flinging()) {
      if (this.filling !== null) clearTimeout(this.filling);
      this.filling = null;
      this.drawNext();
    } else if (this.filling === null && this.waiting.length > 0) {
      this.waitThenDraw(this.flinging() ? stoppedAfterMs : fillForMs);
    }
  }
}

// The public handle says only what a list does with it; its rows find the rest here.
const deferrals = new WeakMap<DeferredRows, Deferral>();

/** A list's deferral, for a list made once (at module level). */
export function deferredRows(options: DeferredRowsOptions): DeferredRows {
  const deferral = new Deferral(options);
  const rows: DeferredRows = { noteScroll: (offset) => deferral.noteScroll(offset) };
  deferrals.set(rows, deferral);
  return rows;
}

/** A deferral of the list's own, kept while it is mounted; `options` are read once. */
export function useDeferredRows(options: DeferredRowsOptions): DeferredRows {
  const [rows] = useState(() => deferredRows(options));
  return rows;
}

const Scope = createContext<DeferredRows | null>(null);

/** Gives the rows drawn inside it their list's deferral. */
export function DeferredRowsScope({ rows, children }: DeferredRowsScopeProps) {
  return <Scope.Provider value={rows}>{children}</Scope.Provider>;
}

/** One row's content, deferred while its list scrolls; drawn at once outside a list. */
export function DeferredRow({ id, rows, children }: DeferredRowProps) {
  const scoped = useContext(Scope);
  const handle = rows ?? scoped;
  const deferral = handle === null ? undefined : deferrals.get(handle);
  return deferral === undefined ? (
    <>{children}</>
  ) : (
    <Row deferral={deferral} id={id}>
      {children}
    </Row>
  );
}

function Row({
  deferral,
  id,
  children,
}: {
  deferral: Deferral;
  id: string;
  children: DeferredRowProps['children'];
}) {
  const { gate, placeholder: Placeholder } = deferral.options;
  const [full, setFull] = useState(() => (gate?.open() ?? true) && deferral.atRest());
  const [held, setHeld] = useState(() => !(gate?.open() ?? true));
  // A list that hands this row to another item (recycling) while it scrolls: the new item waits its turn.
  const [drawnId, setDrawnId] = useState(id);
  if (drawnId !== id) {
    setDrawnId(id);
    if (full && !deferral.atRest()) setFull(false);
  }
  useEffect(() => {
    if (!held || gate === undefined) return;
    // Opened at rest (a touch, a dwell), the row draws at once, as on a list at rest.
    return gate.whenOpen(() => {
      setHeld(false);
      if (deferral.atRest()) setFull(true);
    });
  }, [held, gate, deferral]);
  useEffect(() => (full || held ? undefined : deferral.queue(() => setFull(true))), [full, held, deferral]);

  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    if (node === null) return;
    if (full) return deferral.watch(node, id);
    return held ? gate?.watchHeld?.(node) : undefined;
  }, [full, held, id, gate, deferral]);

  return <View ref={box}>{full ? children : <Placeholder height={deferral.heightOf(id)} />}</View>;
}
