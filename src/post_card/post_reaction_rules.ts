import { apiPath, withQuery } from '@/api/api_path';
import { objOrNull, scalarStr, type JsonObject } from '@/api/json_read';

// The member's own reaction on a post, and the request a tap on a kind makes.

/**
 * The member's own reaction for the identity acting (`as`, null when the
 * member has one identity): that identity's entry in "my_reactions" when it
 * has one, else "my_reaction".
 */
export function ownReaction(post: JsonObject, as: string | null): string | null {
  const mine = objOrNull(post, 'my_reactions');
  if (as !== null && mine !== null && Object.hasOwn(mine, as)) {
    return scalarStr(mine, as) || null;
  }
  return scalarStr(post, 'my_reaction') || null;
}

/** The request a tap on `kind` makes: DELETE when it is already the own reaction, else POST. */
export function reactionRequest(
  id: string,
  kind: string,
  mine: string | null,
  as: string | null,
): { method: 'POST'; path: string; body: JsonObject } | { method: 'DELETE'; path: string } {
  const path = apiPath`/posts/${id}/reactions`;
  if (kind === mine) return { method: 'DELETE', path: withQuery(path, { as }) };
  return { method: 'POST', path, body: as === null ? { kind } : { kind, as } };
}
