import type { ReactNode } from 'react';

// On a device the list's rows draw their cards as they come; the web's slot
// (feed_entry_slot.web.tsx) spreads a fast scroll's cards over its frames.

/** The list was scrolled just now. */
export function noteFeedScroll(_offset: number): void {}

/** The member is about to reach the feed. */
export function wantFeedCards(): void {}

/** Watches the start until the feed is wanted; returns its stop. */
export function watchFeedStart(_list: unknown): () => void {
  return () => {};
}

/** One entry's card in the feed list. */
export function FeedEntrySlot({ children }: { id: string; children: ReactNode }) {
  return <>{children}</>;
}
