import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  DeferredRow,
  deferredRows,
  type RowGate,
  type RowPlaceholderProps,
} from '@/engine/deferred_rows.web';
import { Surface } from '@/engine/surface';

// The feed's rows draw their cards through the engine's deferral: a fast
// scroll's cards are spread over its frames (deferred_rows.web.tsx).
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

const feedStart: RowGate = {
  open: () => wanted,
  whenOpen: (draw) => {
    // Wanted between the row's drawing and this call: no later call would come.
    if (wanted) {
      draw();
      return () => {};
    }
    whenWanted.add(draw);
    return () => void whenWanted.delete(draw);
  },
  watchHeld: watchInView,
};

// The bare card's lines above and below.
const hairlines = 2;

function BareCard({ height }: RowPlaceholderProps) {
  return (
    <Surface edge="lines" testID="feed-card-coming">
      <View style={{ height: Math.max(0, height - hairlines) }} />
    </Surface>
  );
}

// One feed on the home: its cards' heights stay known across its visits.
const feedRows = deferredRows({ firstGuess: 360, placeholder: BareCard, gate: feedStart });

/** The list was scrolled just now, to `offset` (its top's distance from the list's start). */
export const noteFeedScroll = feedRows.noteScroll;

/** One entry's card in the feed list. */
export function FeedEntrySlot({ id, children }: { id: string; children: ReactNode }) {
  return (
    <DeferredRow rows={feedRows} id={id}>
      {children}
    </DeferredRow>
  );
}
