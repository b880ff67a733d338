import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { authorTarget } from '@/social/helpers';

import type { PostCardHandle } from './post_card_handle';
import { readPost } from './post_record';

// Which entries a post's actions sheet offers, and the addresses it shares.

export type MenuEntry =
  | 'insights'
  | 'edit'
  | 'delete'
  | 'sponsor'
  | 'why'
  | 'not_interested'
  | 'featured_cool'
  | 'hide_author'
  | 'copy'
  | 'whatsapp'
  | 'unmention'
  | 'report'
  | 'block';

/** What the entries depend on: the card's view of its post. */
export type MenuFacts = Pick<PostCardHandle, 'post' | 'own' | 'visitor' | 'featured' | 'can'>;

/** The sheet's entries for the card, in the order they are drawn. */
export function menuEntries(card: MenuFacts): MenuEntry[] {
  const post = readPost(card.post);
  const { own, visitor } = card;
  const featured = card.featured !== null;
  const sponsored = str(card.featured, 'kind') === 'sponsored';
  // Someone who reads along and can act on it: neither the author nor only looking.
  const other = !own && !visitor;
  const entries: MenuEntry[] = [];
  const offer = (entry: MenuEntry, when: boolean) => {
    if (when) entries.push(entry);
  };
  offer('insights', own && post.seenBy !== null && post.status === 'published');
  offer('edit', own && card.can('edit'));
  offer('delete', own && card.can('delete'));
  offer('sponsor', own && post.sponsor !== null && post.sponsorApp);
  offer('why', other && (featured || post.why.length > 0));
  offer('not_interested', other && !featured);
  offer('featured_cool', other && featured);
  offer(
    'hide_author',
    other && ((!featured && str(post.author, 'type') !== 'platform') || (featured && sponsored)),
  );
  offer('copy', true);
  offer('whatsapp', true);
  offer('unmention', card.can('unmention'));
  offer('report', !own && card.can('report'));
  offer('block', other && !featured && authorTarget(post.authorPath) !== null);
  return entries;
}

/**
 * The post's address on the web site: its "url" when that is a site path,
 * else "/p/" and the id. A "url" that is not a path ("@host", "https://…")
 * would change which host the link names, so it is not used.
 */
export function shareLink(site: string, post: JsonObject): string {
  const url = strOrNull(post, 'url');
  const path = url !== null && url.startsWith('/') ? url : `/p/${encodeURIComponent(readPost(post).id)}`;
  return site.replace(/\/+$/, '') + path;
}

/** The click-to-chat address that offers `link` as the message. */
export function whatsappAddress(link: string): string {
  return `https://wa.me/?text=${encodeURIComponent(link)}`;
}

/** The featured item's kind is "sponsored". */
export function isSponsored(featured: JsonObject | null): boolean {
  return str(featured, 'kind') === 'sponsored';
}

/** The author's "key" (what "/feed/hide" takes for an author), or "" when there is none. */
export function authorKey(post: JsonObject): string {
  return str(objOrNull(post, 'author'), 'key');
}
