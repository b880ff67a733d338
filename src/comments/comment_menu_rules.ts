import { bool, intOrNull, maps, objOrNull, scalarStr, strOrNull, type JsonObject } from '@/api/json_read';
import { authorTarget, type AuthorTarget } from '@/social/helpers';

// What a comment's menu offers and how each answer changes the comment. The
// changes take the comment as the list holds it when the reply arrives, so a
// second change never works on an old copy.

export type CommentMenuRow = 'hide' | 'delete' | 'copy' | 'unmention' | 'report' | 'block';

function can(comment: JsonObject, right: string): boolean {
  return bool(objOrNull(comment, 'can'), right);
}

/** Whom the block row blocks: only where reporting is allowed, and only a person's, organisation's or mentor's page. */
export function commentBlockTarget(comment: JsonObject): AuthorTarget | null {
  if (!can(comment, 'report')) return null;
  return authorTarget(strOrNull(objOrNull(comment, 'author'), 'path'));
}

/** The menu's rows for the comment, in the order they are drawn. */
export function commentMenuRows(comment: JsonObject): CommentMenuRow[] {
  const rows: CommentMenuRow[] = [];
  const offer = (row: CommentMenuRow, when: boolean) => {
    if (when) rows.push(row);
  };
  offer('hide', can(comment, 'hide'));
  offer('delete', can(comment, 'delete'));
  offer('copy', true);
  offer('unmention', can(comment, 'unmention'));
  offer('report', can(comment, 'report'));
  offer('block', commentBlockTarget(comment) !== null);
  return rows;
}

/** The member's reaction as `as`: that identity's when the comment has one for it, else the member's own. */
export function myCommentReaction(comment: JsonObject, as: string | null): string | null {
  const byVoice = objOrNull(comment, 'my_reactions');
  if (as !== null && byVoice !== null && Object.hasOwn(byVoice, as)) return strOrNull(byVoice, as);
  return strOrNull(comment, 'my_reaction');
}

export function helpfulIsMine(comment: JsonObject, as: string | null): boolean {
  return myCommentReaction(comment, as) === 'helpful';
}

/** The comment after a helpful reply's "data" ("reaction", "count"); a reply without a count keeps the old one. */
export function withHelpful(comment: JsonObject, as: string | null, data: JsonObject): JsonObject {
  const reaction = data['reaction'] ?? null;
  const mine =
    as === null
      ? { my_reaction: reaction }
      : { my_reactions: { ...(objOrNull(comment, 'my_reactions') ?? {}), [as]: reaction } };
  return { ...comment, ...mine, reactions: intOrNull(data, 'count') ?? comment['reactions'] };
}

export function withHiddenFlipped(comment: JsonObject): JsonObject {
  return { ...comment, hidden_by_author: !bool(comment, 'hidden_by_author') };
}

/** The comment once the member's mention is taken out: the name stays in the text, the link goes. */
export function withoutMyMention(comment: JsonObject): JsonObject {
  const mentions = maps(comment, 'mentions').filter((m) => !bool(m, 'you'));
  const rights = objOrNull(comment, 'can') ?? {};
  return { ...comment, mentions, can: { ...rights, unmention: false } };
}

/** The comment's address on the web site: the post's page, scrolled to the comment. */
export function commentLink(site: string, postId: string, commentId: string): string {
  return `${site.replace(/\/+$/, '')}/p/${encodeURIComponent(postId)}#comment-${encodeURIComponent(commentId)}`;
}

/** The comment's id as text. */
export function commentId(comment: JsonObject): string {
  return scalarStr(comment, 'id');
}

/** The author's key as text, for the list's block marking. */
export function commentAuthorKey(comment: JsonObject): string {
  return scalarStr(objOrNull(comment, 'author'), 'key');
}
