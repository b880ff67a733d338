import { bool, maps, str, strOrNull, type JsonObject } from '@/api/json_read';

// Readers of the roles reply ("/me/roles"), which stays a JSON map: the
// service decides every role, so the screen shows whatever it sends.

export type RolesReply = Readonly<JsonObject>;

/** The held roles, in the reply's order. */
export const heldRoles = (reply: RolesReply): JsonObject[] => maps(reply, 'roles');

/** The roles the member may add, in the reply's order. */
export const addableRoles = (reply: RolesReply): JsonObject[] => maps(reply, 'addable');

/** The chooser needs the service's leave and at least two roles to choose from. */
export function showsLeadChooser(reply: RolesReply): boolean {
  return bool(reply, 'lead_switch') && heldRoles(reply).length >= 2;
}

/** The key the chooser shows selected: the held role marked lead, else the first one. */
export function selectedLead(reply: RolesReply): string | null {
  const held = heldRoles(reply);
  const lead = held.find((r) => bool(r, 'lead')) ?? held[0];
  return lead ? str(lead, 'key') : null;
}

/** Only one role alone shows no lead note. */
export function showsLeadNote(reply: RolesReply, role: JsonObject): boolean {
  return bool(role, 'lead') && heldRoles(reply).length >= 2;
}

/** With nothing to add: whether that is because the service allows only one role. */
export function severalRolesOff(reply: RolesReply): boolean {
  return reply['several_roles'] === false;
}

/** The birth fields show for a role that asks for the date, and after the service refused the date. */
export function birthDue(
  reply: RolesReply,
  chosen: string | null,
  fieldErrors: Readonly<Record<string, string>>,
): boolean {
  if ('date_of_birth' in fieldErrors) return true;
  const role = addableRoles(reply).find((r) => str(r, 'key') === chosen);
  return role !== undefined && bool(role, 'asks_birth');
}

export type BlockingItem = { readonly kind: string; readonly title: string };

/** What stands in the way of a removal: a role's "blocking", or the "items" of a refusal. */
export function blockingItems(source: JsonObject, key: 'blocking' | 'items'): BlockingItem[] {
  return maps(source, key).map((item) => ({ kind: str(item, 'kind'), title: str(item, 'title') }));
}

/** Teams the member belongs to, or bookings: the first entry decides for the whole list. */
export function blockedByTeams(items: readonly BlockingItem[]): boolean {
  return items[0]?.kind === 'organisation';
}

/** An optional line of the service's: missing or empty is none. */
export const line = (role: JsonObject, key: 'state' | 'removing' | 'next'): string | null =>
  strOrNull(role, key) || null;
