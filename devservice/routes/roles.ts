import type { Context } from 'hono';

import { defineFeature } from '../feature';
import { body, fail, ok, type Problems } from '../http';
import { ageOf } from '../records/members';
import { organisationsOf, organisationsOfMember } from '../records/organisations';
import { roleLabels, type Member } from '../seed/members';
import { signedIn, type MemberEnv } from './auth';
import { youngestAge } from './gates';

// The roles the signed-in member holds, adds, leads with and removes:
//   GET    /me/roles                            -> {data: {roles, addable, lead_switch, several_roles}}
//   POST   /me/roles        {role, date_of_birth?}  -> 201 {message, data: roles}
//   PUT    /me/roles/lead   {role}                  -> {data: roles}
//   DELETE /me/roles/:role                          -> {message, data: roles}
// The lead role is the account type. A role needs a date of birth when the
// account has none; roles other than youth need an adult. A removal is refused
// (422 with "items") while bookings or an organisation team stand in the way:
// bookings are listed with the role, teams are found only when removing.

type MemberCtx = Context<MemberEnv>;

/** Roles a member may add, in the order they are offered. */
const offered = ['youth', 'employer', 'institution', 'mentor', 'sponsor'];
/** Roles tied to an organisation of the same type. */
const organisationRoles: ReadonlySet<string> = new Set(['employer', 'institution', 'sponsor']);
const adultAge = 18;

const nextLines: Record<string, string> = {
  youth: 'Choose your class and explore careers.',
  employer: "Set up your employer's page.",
  institution: "Set up your school's page.",
  mentor: 'Start your mentor page.',
  sponsor: "Set up your sponsor's page.",
};

const removingLines: Record<string, string> = {
  mentor: 'Your mentor page is hidden and no one can book you.',
  employer: 'Your openings stay with your organisation.',
  institution: 'Your courses stay with your organisation.',
  sponsor: 'Your programmes stay with your organisation.',
  youth: 'Your class and saved careers are kept.',
};

export type BlockingItem = { kind: string; title: string };

export type RolesState = {
  /** "memberId:role" → the line shown under the role. */
  states: Map<string, string>;
  /** "memberId:role" → bookings that must be finished before the role goes. */
  bookings: Map<string, BlockingItem[]>;
};

function rolesSeed(): RolesState {
  return {
    states: new Map([
      ['m-amina:mentor', 'Mentor page waiting for review'],
      ['m-amina:sponsor', 'Owner of Nile Scholars Fund'],
      ['m-peter:mentor', 'Mentor page not started'],
    ]),
    bookings: new Map([
      [
        'm-amina:mentor',
        [
          { kind: 'booking', title: 'Session with Brian Okello, Saturday 10:00' },
          { kind: 'booking', title: 'Group session: Careers in health, 14 March' },
        ],
      ],
    ]),
  };
}

/** The role that leads the home screen: the account type while it is held, else the first role. */
function leadOf(m: Member): string | null {
  return m.roles.includes(m.type) ? m.type : (m.roles[0] ?? null);
}

const entry = (m: Member, role: string) => `${m.id}:${role}`;
const labelOf = (role: string) => roleLabels[role] ?? role;

export const roles = defineFeature({
  name: 'roles',
  seed: rolesSeed,
  routes(api, state) {
    function teamsOf(c: MemberCtx, m: Member, role: string): BlockingItem[] {
      if (!organisationRoles.has(role)) return [];
      return organisationsOfMember(organisationsOf(c), m.id)
        .filter((o) => o.type === role)
        .map((o) => ({ kind: 'organisation', title: o.name }));
    }

    function rolesReply(m: Member): Record<string, unknown> {
      const lead = leadOf(m);
      return {
        roles: m.roles.map((key) => ({
          key,
          label: labelOf(key),
          state: state.states.get(entry(m, key)) ?? null,
          lead: key === lead,
          removable: m.roles.length > 1,
          removing: removingLines[key] ?? null,
          blocking: state.bookings.get(entry(m, key)) ?? [],
        })),
        addable: offered
          .filter((key) => !m.roles.includes(key))
          .map((key) => ({
            key,
            label: labelOf(key),
            next: nextLines[key] ?? '',
            asks_birth: m.dateOfBirth === null,
          })),
        lead_switch: true,
        several_roles: true,
      };
    }

    /** The age from a given date of birth, with its problem added when it cannot be taken. */
    function givenAge(value: unknown, problems: Problems): number | null {
      if (typeof value !== 'string' || value.trim() === '') {
        problems.add('date_of_birth', 'Enter your date of birth.');
        return null;
      }
      const age = ageOf(value, new Date());
      if (age === null)
        problems.add('date_of_birth', 'Enter your date of birth as a real date (yyyy-MM-dd).');
      else if (age < 0) problems.add('date_of_birth', 'Your date of birth cannot be in the future.');
      else if (age > 120) problems.add('date_of_birth', 'Enter a real date of birth.');
      else if (age < youngestAge)
        problems.add('date_of_birth', `You must be ${youngestAge} or older to use The Quenby.`);
      return problems.any ? null : age;
    }

    api.get('/me/roles', signedIn, (c) => ok(c, rolesReply(c.var.member)));

    api.post(
      '/me/roles',
      signedIn,
      body((b, problems, c: MemberCtx) => {
        const m = c.var.member;
        const role = b.role;
        if (typeof role !== 'string' || role === '') problems.add('role', 'Choose a role to add.');
        else if (!offered.includes(role)) problems.add('role', 'Choose from the roles offered.');
        else if (m.roles.includes(role)) problems.add('role', `You already have the ${labelOf(role)} role.`);
        if (problems.any) return { role: '', dateOfBirth: null, age: null };

        const key = role as string;
        const given = b.date_of_birth !== undefined && m.dateOfBirth === null;
        let age = m.dateOfBirth === null ? null : ageOf(m.dateOfBirth, new Date());
        if (m.dateOfBirth === null) {
          age = givenAge(b.date_of_birth, problems);
          if (age === null) return { role: key, dateOfBirth: null, age: null };
        }
        if (key !== 'youth' && age !== null && age < adultAge) {
          // A date given now is what the refusal is about; one on record says the member is too young.
          problems.add(
            given ? 'date_of_birth' : 'role',
            `You must be ${adultAge} or older to add the ${labelOf(key)} role.`,
          );
        }
        return { role: key, dateOfBirth: given ? (b.date_of_birth as string) : null, age };
      }),
      (c) => {
        const m = c.var.member;
        const { role, dateOfBirth, age } = c.req.valid('json');
        m.roles.push(role);
        if (dateOfBirth !== null && age !== null) {
          m.dateOfBirth = dateOfBirth;
          m.needsBirth = false;
          m.knownAdult = age >= adultAge;
        }
        return c.json({ message: `${labelOf(role)} added.`, data: rolesReply(m) }, 201);
      },
    );

    api.put(
      '/me/roles/lead',
      signedIn,
      body((b, problems, c: MemberCtx) => {
        const m = c.var.member;
        const role = b.role;
        if (typeof role !== 'string' || !m.roles.includes(role))
          problems.add('role', 'Choose one of your roles.');
        else if (m.roles.length < 2) problems.add('role', 'You need two roles to choose which one leads.');
        return { role: role as string };
      }),
      (c) => {
        const m = c.var.member;
        m.type = c.req.valid('json').role;
        return ok(c, rolesReply(m));
      },
    );

    api.delete('/me/roles/:role', signedIn, (c) => {
      const m = c.var.member;
      const role = c.req.param('role');
      if (!m.roles.includes(role)) return fail(c, 404, 'You do not have this role.');
      if (m.roles.length < 2) return fail(c, 422, 'Your account needs at least one role.');
      const items = [...(state.bookings.get(entry(m, role)) ?? []), ...teamsOf(c, m, role)];
      if (items.length > 0)
        return c.json({ message: `Your ${labelOf(role)} role cannot be removed yet.`, items }, 422);
      m.roles = m.roles.filter((r) => r !== role);
      if (m.type === role) m.type = m.roles[0]!;
      state.states.delete(entry(m, role));
      return c.json({ message: `${labelOf(role)} removed.`, data: rolesReply(m) });
    });
  },
});
