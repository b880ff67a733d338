/*
 * Checks the pure reading and role rules of the team without rendering anything. Each case builds
 * a small reply, passes it through readTeam and looks at the result, or at what mayChangeMember,
 * roleChoices and roleLabel make of it. Invitation days are tested apart, straight from a time
 * text.
 */
import type { JsonObject } from '@/api/json_read';
import { englishStrings } from '@/l10n/english';

import { invitationDay, mayChangeMember, readTeam, roleChoices, roleLabel } from '../team_record';

/**
 * The real English strings are used, so the expected entries below are the labels a user reads,
 * not role codes.
 */
const { t } = englishStrings();

/**
 * Adds the outer "data" object that readTeam expects around the reply.
 */
const teamOf = (data: JsonObject) => readTeam({ data });

/**
 * A plain recruiter who is not the reader. The extras are spread last, so they override the
 * defaults, and a case names just what matters to it.
 */
const member = (extra: JsonObject = {}): JsonObject => ({
  id: 'm-2',
  name: 'Brenda Akello',
  is_me: false,
  role: 'recruiter',
  speaks_always: false,
  leads_always: false,
  sees_leads: false,
  ...extra,
});

// Three inputs decide a case: can_manage, the manager's own role and the card's role.
describe('the role controls of a member card', () => {
  // What the manager sees on someone's card: null for the role as plain words,
  // else the drop-down's entries in order, as their labels.
  it.each([
    ['an owner, on a recruiter', true, 'owner', member(), ['Owner', 'Admin', 'Recruiter']],
    ['an owner, on another owner', true, 'owner', member({ role: 'owner' }), ['Owner', 'Admin', 'Recruiter']],
    ['an admin, on a recruiter', true, 'admin', member(), ['Admin', 'Recruiter']],
    ['an admin, on an admin', true, 'admin', member({ role: 'admin' }), ['Admin', 'Recruiter']],
    ['an admin, on an owner', true, 'admin', member({ role: 'owner' }), null],
    [
      'an admin, on a role of no name',
      true,
      'admin',
      member({ role: 'helper' }),
      ['Member', 'Admin', 'Recruiter'],
    ],
    [
      'an owner, on a member without a role',
      true,
      'owner',
      member({ role: null }),
      ['Member', 'Owner', 'Admin', 'Recruiter'],
    ],
    ['an owner, on their own card', true, 'owner', member({ role: 'owner', is_me: true }), null],
    ['an admin, on their own card', true, 'admin', member({ role: 'admin', is_me: true }), null],
    ['a recruiter, on anyone', false, 'recruiter', member(), null],
    ['someone the service does not let manage, whatever their role', false, 'owner', member(), null],
  ])('%s', (_case, canManage, myRole, shown, entries) => {
    const team = teamOf({ can_manage: canManage, my_role: myRole, members: [shown] });
    const [card] = team.members;
    const changeable = mayChangeMember(team, card!);
    // The choices are asked for only when the card may be changed. For an admin looking at the
    // role "helper", the answer is yes, and the unknown role comes first under the label "Member",
    // followed by Admin and Recruiter.
    expect(changeable ? roleChoices(team.myRole, card!.role).map((r) => roleLabel(t, r)) : null).toEqual(
      entries,
    );
  });
});

describe('reading the team', () => {
  it('reads missing lists as empty and leaves out what the service did not send', () => {
    const team = teamOf({ can_manage: true, my_role: 'admin', members: [member()], seats: 'full' });
    expect(team.organisations).toEqual([]);
    expect(team.joinRequests).toEqual([]);
    expect(team.invitations).toEqual([]);
    expect(team.members[0]).toMatchObject({ speaksForPage: null, email: null });
    // Only an object is a seats meter.
    expect(team.seats).toBeNull();
    // Without a meter the team counts as not full, although the reply said "full" as a text.
    expect(team.seatsFull).toBe(false);
  });

  it('tells a page voice switched off from one the service says nothing about', () => {
    // The text "no" is not a boolean, so it must read as null and not as false.
    const team = teamOf({ members: [member({ speaks_for_page: false }), member({ speaks_for_page: 'no' })] });
    expect(team.members.map((m) => m.speaksForPage)).toEqual([false, null]);
  });

  it('keeps numeric ids as their decimal text, for the paths', () => {
    const team = teamOf({
      members: [member({ id: 42 })],
      invitations: [{ id: 7, email: 'a@b.ug', role: 'admin' }],
    });
    // The number 42 becomes "42", the form a path segment needs.
    expect(team.members[0]!.id).toBe('42');
    expect(team.invitations[0]!.id).toBe('7');
  });
});

describe('the day an invitation runs out', () => {
  // Both instants fall on the same calendar day in UTC and in East Africa, so these rows fix the
  // wording of the day and not the choice of time zone.
  it.each([
    ['an instant', '2026-03-05T12:00:00Z', '5 Mar'],
    ['an instant with an offset', '2026-11-20T12:00:00+03:00', '20 Nov'],
    ['no time', null, ''],
    ['a text that is no time', 'next week', ''],
  ])('of %s', (_case, stamp, day) => {
    // A missing time and an unreadable one both give an empty text instead of throwing.
    expect(invitationDay('en', stamp)).toBe(day);
  });
});
