import type { JsonObject } from '@/api/json_read';
import type { AuthorTarget } from '@/social/helpers';

import type { HideKind } from './post_card_queries';

/**
 * What a post card's actions get of the card: the record it shows and the
 * card's writes. The card makes one per render (`usePostCard` in
 * post_card_state.ts); the reactions, repost, menu, save and featured actions
 * only act through it. Each write does nothing while another write of the
 * post runs, on this card or another card of the same post; a refusal's
 * message goes under the foot, and what a write changes shows on every card
 * of the post.
 */
export type PostCardHandle = {
  /** The record now shown: the newest known of the post. */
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
  /** A write of the post is under way. */
  readonly busy: boolean;
  /** The one line under the foot (the last error or confirmation). */
  setNote(text: string): void;
  /** Sets the member's reaction to `kind`, or takes it back; `taken` runs once the service took it. */
  react(kind: string, taken?: () => void): void;
  /** Reposts with the note; a refusal that leads elsewhere gives `detour` its path instead of a note. */
  repost(note: string, detour: (path: '/compose' | '/profile/edit') => void): void;
  /** Replaces the text; `care` gets the helplines the service sent with its answer. */
  edit(body: string, care: (care: JsonObject) => void): void;
  /** Deletes the post. */
  remove(): void;
  /** Takes the member's mention out of the post. */
  unmention(): void;
  /** Takes the post, or its author's posts, out of the feed. */
  hide(kind: HideKind): void;
  /** Dismisses the featured item, or cools featured items down; `done` runs once the service took it. */
  dismissFeatured(cool: boolean, done: () => void): void;
  /** Blocks the author the path names. */
  block(target: AuthorTarget): void;
};
