import type { JsonObject } from '@/api/json_read';

/**
 * What a post card's actions get of the card: the record it shows and the
 * one runner every request of the card goes through. The card makes one per
 * render (`usePostCard` in post_card_state.ts); the reactions, repost, menu,
 * save and featured actions only act through it.
 */
export type PostCardHandle = {
  /** The record now shown (the service's replies replace it). */
  readonly post: JsonObject;
  /** The post's id as text ("" when the record has none). */
  readonly id: string;
  /** Drawn inside another post's card: no foot, no menu, no featured treatment. */
  readonly quoted: boolean;
  /** The card heads the post page. */
  readonly detail: boolean;
  /** "can" grants "own", "edit" or "delete". */
  readonly own: boolean;
  /** "can" grants none of "report", "save" and "react", and the post is not the member's own. */
  readonly visitor: boolean;
  /** The "featured" map, never for a quoted card. */
  readonly featured: JsonObject | null;
  /** The "author" map, or an empty one. */
  readonly author: JsonObject;
  /** "can" as a map of flags (missing = false). */
  can(right: string): boolean;
  /** A request of the card is under way. */
  readonly busy: boolean;
  /**
   * Runs one action: does nothing while another runs; an `ApiException`'s
   * message becomes the note under the foot; any other failure is passed on.
   */
  run(action: () => Promise<void>): Promise<void>;
  /** False once the card has left the screen: late replies change nothing. */
  mounted(): boolean;
  /** Replaces the shown record (a reply of the service). */
  setPost(next: JsonObject): void;
  /** The one line under the foot (the last error or confirmation). */
  setNote(text: string): void;
  /** Replaces the whole card by `text` for good and tells the list the post is gone. */
  gone(text: string): void;
  /** Draws nothing from now on (a dismissed featured item) and tells the list. */
  collapse(): void;
};
