import type { JsonObject } from '@/api/json_read';

// The rules of the correction-or-removal form that do not depend on the
// screen: what a request is about, which actions it offers, the slug found
// in a pasted address and the body that is sent.

/** A gathered opening, an entry of the public register, or a whole site the service reads. */
export type TakedownKind = 'listing' | 'register' | 'source';

export const takedownKinds: readonly TakedownKind[] = ['listing', 'register', 'source'];

/** The kind named by the location's "about"; anything else is an opening. */
export function kindOf(about: string | null | undefined): TakedownKind {
  return about === 'register' || about === 'source' ? about : 'listing';
}

const registerPath = /\/organisations\/(?:listed\/)?([a-z0-9-]{1,200})/;
const openingPath = /\/opportunities\/([a-z0-9-]{1,200})/;
const bareSlug = /^[a-z0-9-]{1,200}$/;

/**
 * The slug in what was pasted: the one in the first "/opportunities/…" (or,
 * for the register, "/organisations/…") path anywhere in the text, else the
 * whole text when it is a slug itself. Case does not count.
 */
export function slugFrom(text: string, kind: TakedownKind): string | null {
  const plain = text.trim().toLowerCase();
  const found = (kind === 'register' ? registerPath : openingPath).exec(plain);
  if (found !== null) return found[1] ?? null;
  return bareSlug.test(plain) ? plain : null;
}

/**
 * The actions offered: those the service named for a chosen register entry,
 * else the kind's own.
 */
export function actionsFor(
  kind: TakedownKind,
  chosen: boolean,
  fetched: readonly string[] | null,
): readonly string[] {
  if (chosen && fetched !== null && fetched.length > 0) return fetched;
  if (kind === 'source') return ['stop'];
  if (kind === 'register') return ['correct', 'remove', 'dispute'];
  return ['correct', 'remove'];
}

/** What the person typed, as it stands in the inputs. */
export type TakedownInputs = {
  site: string;
  name: string;
  organisation: string;
  email: string;
  reason: string;
};

/** The body of the request; `key` is left out for a site, "site" sent only for one. */
export function takedownBody(
  kind: TakedownKind,
  key: string | null,
  action: string | null,
  inputs: TakedownInputs,
): JsonObject {
  const body: JsonObject = { about: kind };
  if (kind === 'source') body.site = inputs.site.trim();
  else body.key = key;
  body.action = action ?? '';
  body.name = inputs.name.trim();
  const organisation = inputs.organisation.trim();
  if (organisation !== '') body.organisation = organisation;
  body.email = inputs.email.trim();
  body.reason = inputs.reason.trim();
  return body;
}

/** The fields whose errors the form shows under an input of its own as it stands now. */
export function placedFields(kind: TakedownKind, chosen: boolean): ReadonlySet<string> {
  const placed = new Set(['action', 'name', 'organisation', 'email', 'reason']);
  if (kind === 'source') placed.add('key').add('site');
  else if (!chosen) placed.add('key');
  return placed;
}
