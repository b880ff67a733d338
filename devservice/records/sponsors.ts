import type { Context } from 'hono';

import type { ServiceEnv } from '../feature';
import { fail } from '../http';
import type { Member } from '../seed/members';
import {
  findOrganisation,
  isManagerRole,
  noOrganisation,
  organisationOfType,
  organisationsOf,
  organisationsOfMember,
  roleOf,
  type StoredOrganisation,
} from './organisations';

// Who may read and act on a sponsor's seats and programmes: its team, once,
// for every path of both. Recruiters read; owners and admins also send.

export type SponsorTeam = { o: StoredOrganisation; manager: boolean };

/** A signed-in request's context, as the auth feature's `signedIn` leaves it. */
type MemberEnv = ServiceEnv & { Variables: { member: Member } };

const notOnTeam = 'Only the sponsor’s team can see this.';

const teamRefusal = (c: Context) => fail(c, 403, notOnTeam, { reason: 'team_only' });

/**
 * The sponsor organisation on whose team the member is; a member on no
 * organisation's team gets the 404 of every organisation tool, one on the team
 * of none that sponsors a 403.
 */
export function sponsorTeamOf(c: Context<MemberEnv>): SponsorTeam | Response {
  const book = organisationsOf(c);
  const id = c.var.member.id;
  const o = organisationOfType(book, id, 'sponsor');
  if (o !== null) return { o, manager: isManagerRole(roleOf(o, id)) };
  if (organisationsOfMember(book, id).length === 0) return fail(c, 404, noOrganisation);
  return teamRefusal(c);
}

/** The member's place on the team of the organisation `organisationId`, or the 403. */
export function teamOf(c: Context<MemberEnv>, organisationId: string): SponsorTeam | Response {
  const o = findOrganisation(organisationsOf(c), organisationId);
  const role = o === null ? null : roleOf(o, c.var.member.id);
  if (o === null || role === null) return teamRefusal(c);
  return { o, manager: isManagerRole(role) };
}

/** The 403 of a team member who may read but not send. */
export const managersOnlyReply = (c: Context) =>
  fail(c, 403, 'Only the sponsor’s owners and admins can send this.', { reason: 'managers_only' });

/** Counts as people read them: "1,204,311". */
export const counted = (n: number) => n.toLocaleString('en-GB');
