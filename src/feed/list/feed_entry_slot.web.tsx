import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Surface } from '@/engine/surface';

// A card is costly to mount, and a fast scroll brings several a second: a row
// that enters while the list is scrolling first holds a bare card of the
// entry's size, and its own card is drawn in a transition, which React splits
// into short pieces between the scroll's frames. The cards come a few at a
// time, in the order their rows entered. Rows that enter a list at rest (its
// first page, a refresh) draw their card at once. During a fling no card is
// drawn: its row would be gone before the card was, so the work would only
// cost frames and memory; the rows in view draw as soon as the list slows.
//
// The cards' code is the largest part of the feed, and on a start the home's
// cards often fill the screen above the first entry. So until the feed is
// wanted, rows hold bare cards and no card code is fetched beside the first
// screen's own reads on a thin link. The feed is wanted at the member's first
// scroll, touch or key on the list, or once an entry has stood half in view
// for a second (the seen rule's dwell): the home's cards arrive in turns, and
// one still on its way may push the entries down again.

let wanted = false;
const whenWanted = new Set<() => void>();

/** The member is about to reach the feed: held rows draw their cards. */
export function wantFeedCards(): void {
  if (wanted) return;
  wanted = true;
  stopWatchingStart();
  const waiting = [...whenWanted];
  whenWanted.clear();
  waiting.forEach((draw) => draw());
}

const dwellMs = 1000;
const dwelling = new Map<Element, ReturnType<typeof setTimeout>>();
let viewObserver: IntersectionObserver | null = null;

function leaveView(node: Element) {
  clearTimeout(dwelling.get(node));
  dwelling.delete(node);
}

function watchInView(node: Element): () => void {
  viewObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting || entry.intersectionRatio < 0.5) leaveView(entry.target);
        else if (!dwelling.has(entry.target)) dwelling.set(entry.target, setTimeout(wantFeedCards, dwellMs));
      }
    },
    { threshold: 0.5 },
  );
  viewObserver.observe(node);
  return () => {
    viewObserver?.unobserve(node);
    leaveView(node);
  };
}

let stopTouches: (() => void) | null = null;
function stopWatchingStart() {
  stopTouches?.();
  stopTouches = null;
  viewObserver?.disconnect();
  viewObserver = null;
  dwelling.forEach((timer) => clearTimeout(timer));
  dwelling.clear();
}

/**
 * Until the feed is wanted, a first touch or key within `list` (the feed's
 * own frame: a touch on another screen over it must not draw it) wants it.
 * Returns its stop.
 */
export function watchFeedStart(list: unknown): () => void {
  if (wanted || stopTouches !== null || !(list instanceof EventTarget)) return () => {};
  const touched = () => wantFeedCards();
  const capture = { capture: true };
  list.addEventListener('pointerdown', touched, capture);
  list.addEventListener('keydown', touched, capture);
  const stop = () => {
    list.removeEventListener('pointerdown', touched, capture);
    list.removeEventListener('keydown', touched, capture);
    if (stopTouches === stop) stopTouches = null;
  };
  stopTouches = stop;
  return stop;
}

// A scroll this recent makes a row that enters wait its turn.
const scrollingForMs = 300;
let lastScrollAt = -Infinity;
const atRest = () => performance.now() - lastScrollAt > scrollingForMs;

// Faster than this, a row crosses a phone's screen in well under a second.
const flingPxPerMs = 1.5;
// A list that sent no scroll for this long has stopped, whatever its last speed.
const stoppedAfterMs = 100;
// Scroll events closer than this are too close to time a speed by.
const shortestStepMs = 4;
let lastOffset = 0;
let speed = 0;
const flinging = () => speed > flingPxPerMs && performance.now() - lastScrollAt < stoppedAfterMs;

/** The list was scrolled just now, to `offset` (its top's distance from the list's start). */
export function noteFeedScroll(offset: number): void {
  const now = performance.now();
  const step = now - lastScrollAt;
  // The first scroll, or the first after a pause, starts from rest.
  if (step > scrollingForMs) speed = 0;
  else if (step >= shortestStepMs) speed = (speed + Math.abs(offset - lastOffset) / step) / 2;
  lastOffset = offset;
  lastScrollAt = now;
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
// Fewer than eight wait a moment for more rows to come before they are drawn.
const drawnTogether = 8;
const fillForMs = 250;
const waiting: (() => void)[] = [];
const drawing = new Set<() => void>();
let filling: ReturnType<typeof setTimeout> | null = null;

function drawNext() {
  const batch = waiting.splice(0, drawnTogether);
  for (const draw of batch) drawing.add(draw);
  if (batch.length > 0) startTransition(() => batch.forEach((draw) => draw()));
}

function waitThenDraw(ms: number) {
  filling = setTimeout(() => {
    filling = null;
    if (drawing.size > 0) return;
    if (flinging()) waitThenDraw(stoppedAfterMs);
    else drawNext();
  }, ms);
}

function drawSoon() {
  if (drawing.size > 0) return;
  if (waiting.length >= drawnTogether && !flinging()) {
    if (filling !== null) clearTimeout(filling);
    filling = null;
    drawNext();
  } else if (filling === null && waiting.length > 0) {
    waitThenDraw(flinging() ? stoppedAfterMs : fillForMs);
  }
}

function queue(draw: () => void): () => void {
  waiting.push(draw);
  drawSoon();
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
    if (drawing.delete(draw) && drawing.size === 0) drawSoon();
  };
}

/** One entry's card in the feed list. */
export function FeedEntrySlot({ id, children }: { id: string; children: ReactNode }) {
  const [full, setFull] = useState(() => wanted && atRest());
  // Leaving the queue, by drawing or by going, lets the next row draw.
  const [held, setHeld] = useState(() => !wanted);
  useEffect(() => {
    if (!held) return;
    // Wanted at rest (a touch, a dwell), the card comes at once, as on a list at rest.
    const draw = () => {
      setHeld(false);
      if (atRest()) setFull(true);
    };
    whenWanted.add(draw);
    return () => void whenWanted.delete(draw);
  }, [held]);
  useEffect(() => (full || held ? undefined : queue(() => setFull(true))), [full, held]);

  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as Element | null;
    if (node === null) return;
    if (full) return watch(node, id);
    return held ? watchInView(node) : undefined;
  }, [full, held, id]);

  if (!full) {
    const height = heights.get(id) ?? firstGuess;
    return (
      <Surface edge="lines" testID="feed-card-coming">
        <View ref={box} style={{ height: Math.max(0, height - hairlines) }} />
      </Surface>
    );
  }
  return <View ref={box}>{children}</View>;
}
