import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { FeedCard } from './kit_card';

// A card is costly to mount, and a fast scroll brings several a second: a row
// that enters while the list is scrolling first holds a bare card of the
// entry's size, and its own card is drawn in a transition, which React splits
// into short pieces between the scroll's frames. The cards come a few at a
// time, in the order their rows entered. Rows that enter a list at rest (its
// first page, a refresh) draw their card at once.

// A scroll this recent makes a row that enters wait its turn.
const scrollingForMs = 300;
let lastScrollAt = -Infinity;

/** The list was scrolled just now. */
export function noteFeedScroll(): void {
  lastScrollAt = performance.now();
}

// Heights of the entries' cards as last drawn, so a row the list returns to
// holds exactly its card's room and nothing moves when the card arrives. A
// first guess only ever stands below the view, where a change moves nothing seen.
const heights = new Map<string, number>();
const firstGuess = 360;
// The bare card's lines above and below.
const hairlines = 2;

const observed = new WeakMap<Element, string>();
let observer: ResizeObserver | null = null;
function watch(node: Element, id: string): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const key = observed.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      if (key !== undefined && height > 0) heights.set(key, height);
    }
  });
  observed.set(node, id);
  observer.observe(node);
  return () => observer?.unobserve(node);
}

// The rows waiting for their card, first come first drawn. Up to eight go in
// one transition: each commit also costs the list a measuring pass over its
// rows, so fewer, larger commits drop fewer frames than one card at a time.
const drawnTogether = 8;
const waiting: (() => void)[] = [];
const drawing = new Set<() => void>();

function drawNext() {
  const batch = waiting.splice(0, drawnTogether);
  for (const draw of batch) drawing.add(draw);
  if (batch.length > 0) startTransition(() => batch.forEach((draw) => draw()));
}

function queue(draw: () => void): () => void {
  waiting.push(draw);
  if (drawing.size === 0) drawNext();
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
    if (drawing.delete(draw) && drawing.size === 0) drawNext();
  };
}

/** One entry's card in the feed list. */
export function FeedEntrySlot({ id, children }: { id: string; children: ReactNode }) {
  const [full, setFull] = useState(() => performance.now() - lastScrollAt > scrollingForMs);
  // Leaving the queue, by drawing or by going, lets the next row draw.
  useEffect(() => (full ? undefined : queue(() => setFull(true))), [full]);

  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    return full && node !== null ? watch(node, id) : undefined;
  }, [full, id]);

  if (!full) {
    const height = heights.get(id) ?? firstGuess;
    return (
      <FeedCard testID="feed-card-coming">
        <View style={{ height: Math.max(0, height - hairlines) }} />
      </FeedCard>
    );
  }
  return <View ref={box}>{children}</View>;
}
