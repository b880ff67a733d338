import { bool, boolOrNull, idText, maps, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { dateLocale, parseStamp } from '@/social/helpers';
import '@/l10n/parts/organisation.arb';

// The team reply as the screen reads it. What the member may do is the
// service's to say and to enforce: these rules only decide which controls
// are drawn.

export type TeamRole = 'owner' | 'admin' | 'recruiter';

export type TeamOrganisation = { readonly id: string; readonly name: string; readonly current: boolean };

export type JoinRequest = { readonly id: string; readonly name: string; readonly email: string | null };

export type TeamMember = {
  readonly id: string;
  readonly name: string;
  readonly isMe: boolean;
  readonly role: string;
  readonly email: string | null;
  readonly speaksAlways: boolean;
  /** Null when the service sends no page voice for this member: no switch and no line. */
  readonly speaksForPage: boolean | null;
  readonly leadsAlways: boolean;
  readonly seesLeads: boolean;
};

export type Invitation = {
  readonly id: string;
  readonly email: string;
  readonly role: string;
  readonly expired: boolean;
  readonly expiresAt: string | null;
};

export type Team = {
  readonly canManage: boolean;
  readonly myRole: string;
  readonly organisations: readonly TeamOrganisation[];
  readonly joinRequests: readonly JoinRequest[];
  readonly members: readonly TeamMember[];
  readonly invitations: readonly Invitation[];
  readonly booths: boolean;
  readonly canGiveLeads: boolean;
  /** The seats meter, when the organisation has one. */
  readonly seats: JsonObject | null;
  /** A full seats meter blocks new invitations. */
  readonly seatsFull: boolean;
};

/** The reply's "data" read once; missing lists are empty. */
export function readTeam(reply: JsonObject | undefined): Team {
  const data = objOrNull(reply, 'data');
  const seats = objOrNull(data, 'seats');
  return {
    canManage: bool(data, 'can_manage'),
    myRole: str(data, 'my_role'),
    organisations: maps(data, 'organisations').map((o) => ({
      id: idText(o, 'id'),
      name: str(o, 'name'),
      current: bool(o, 'current'),
    })),
    joinRequests: maps(data, 'join_requests').map((r) => ({
      id: idText(r, 'id'),
      name: str(r, 'name'),
      email: strOrNull(r, 'email') || null,
    })),
    members: maps(data, 'members').map((m) => ({
      id: idText(m, 'id'),
      name: str(m, 'name'),
      isMe: bool(m, 'is_me'),
      role: str(m, 'role'),
      email: strOrNull(m, 'email') || null,
      speaksAlways: bool(m, 'speaks_always'),
      speaksForPage: boolOrNull(m, 'speaks_for_page'),
      leadsAlways: bool(m, 'leads_always'),
      seesLeads: bool(m, 'sees_leads'),
    })),
    invitations: maps(data, 'invitations').map((i) => ({
      id: idText(i, 'id'),
      email: str(i, 'email'),
      role: str(i, 'role'),
      expired: bool(i, 'expired'),
      expiresAt: strOrNull(i, 'expires_at'),
    })),
    booths: bool(data, 'booths'),
    canGiveLeads: bool(data, 'can_give_leads'),
    seats,
    seatsFull: bool(seats, 'full'),
  };
}

/** The roles a member of `myRole` may give, highest first: the owner role only from an owner. */
export function givableRoles(myRole: string): TeamRole[] {
  return myRole === 'owner' ? ['owner', 'admin', 'recruiter'] : ['admin', 'recruiter'];
}

/**
 * Whether the member's role is drawn as a drop-down with a remove button: for
 * a manager, never on their own card, and on an owner's only for an owner.
 */
export function mayChangeMember(team: Team, member: TeamMember): boolean {
  if (!team.canManage || member.isMe) return false;
  return member.role !== 'owner' || team.myRole === 'owner';
}

/**
 * The drop-down's entries for a member: their current role first when it is
 * not one the manager may give (so that it can be shown), then the givable ones.
 */
export function roleChoices(myRole: string, current: string): string[] {
  const givable: string[] = givableRoles(myRole);
  return givable.includes(current) ? givable : [current, ...givable];
}

/** The organisation acted for: the one marked current, else none. */
export function currentOrganisation(team: Team): TeamOrganisation | null {
  return team.organisations.find((o) => o.current) ?? null;
}

export function roleLabel(t: TextLookup, role: string): string {
  switch (role) {
    case 'owner':
      return t('organisation.role_owner');
    case 'admin':
      return t('organisation.role_admin');
    case 'recruiter':
      return t('organisation.role_recruiter');
    default:
      return t('organisation.role_member');
  }
}

/** The line that explains a role that can be given. */
export function roleLine(t: TextLookup, role: TeamRole): string {
  switch (role) {
    case 'owner':
      return t('organisation.role_owner_line');
    case 'admin':
      return t('organisation.role_admin_line');
    case 'recruiter':
      return t('organisation.role_recruiter_line');
  }
}

/** "5 Mar": the day an invitation runs out, on the device's own clock; "" for a time that does not read. */
export function invitationDay(locale: string, stamp: string | null): string {
  const at = parseStamp(stamp);
  if (at === null) return '';
  const tag = dateLocale(locale);
  const part = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(tag, options).format(at);
  return `${part({ day: 'numeric' })} ${part({ month: 'short' })}`;
}
