import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { extensionOf, pdfOrPicture, safeName, startsAs } from '../file_checks';
import {
  body,
  fail,
  keepReceived,
  ok,
  receivedRequest,
  refuseField,
  type JsonBody,
  type ReceivedRequest,
} from '../http';
import {
  addToTeam,
  answerJoinRequest,
  currentOf,
  findJoinRequest,
  findOrganisation,
  isManagerRole,
  joinRequestsOf,
  managersOnly,
  mayManage,
  noOrganisation,
  organisationOfType,
  organisationsOf,
  organisationsOfMember,
  ownersOf,
  personOf,
  removeFromTeam,
  roleOf,
  rolesGivenBy,
  seatOf,
  setCurrent,
  teamRoles,
  type OrganisationBook,
  type StoredOrganisation,
  type TeamMember,
} from '../records/organisations';
import type { Member } from '../seed/members';
import {
  documentSizeLimit,
  documentTypes,
  invitationDays,
  orgTeamSeed,
  renewalDays,
  type DocumentType,
  type OrgInvitation,
  type OrgTeamSeed,
  type StoredDocument,
} from '../seed/org_team';
import { typeLabels, type OrganisationType } from '../seed/organisations';
import { orgDocumentId, orgInvitationId } from '../seed/record_ids';
import { seededBytes, seededMedia } from '../seed/seeded_media';
import { auth, signedIn, type MemberEnv } from './auth';
import { noteRequest } from './noted';

// The team of the organisation a member acts for, its invitations and
// documents, and the invitations a member has received. Signed in (401
// otherwise). "Current" is the organisation the member acts for
// (records/organisations.ts `currentOf`); without one these paths are a 404.
// Managers are owners and admins. What a screen hides is only for show: every
// right is checked here, against the role as it stands when the request comes.
//
//   GET    /me/organisation/team
//          -> {data: {can_manage, my_role, organisations: [{id, name, current}], join_requests: [{id, name, email}],
//             members: [{id, name, is_me, role, email, speaks_always, speaks_for_page?, leads_always, sees_leads}],
//             invitations: [{id, email, role, expired, expires_at}], booths, can_give_leads,
//             seats?: {used, limit, full}}}
//          Any member of the team reads it; join requests and invitations are listed to managers only (empty
//          otherwise). Owners always speak for the page and see booth leads; "speaks_for_page" is left out for
//          someone the page has no say about. Seats: the team plus the open invitations, against the limit
//          (null: none); an organisation without a seats plan has no "seats".
//   POST   /me/organisation/switch {organisation: id}   -> {data: {organisation: {id, name, type}}}
//          acts for that organisation from now on; 422 for one whose team the member is not on
//   POST   /me/organisation/team/join-requests/:id {accept, role?}   -> {data: {accepted}}
//          accepted: the asker joins with "role" (default "recruiter"); either way the request goes.
//          403 not a manager or a role above one's own; 404 not a request to this team; 409 no seat free or
//          the asker is on another team of this type; 422 "accept" not true or false, a role not offered
//   PUT    /me/organisation/team/members/:id {role}   -> {data: member}
//   DELETE /me/organisation/team/members/:id           -> {data: {removed: true}}
//          403 not a manager, one's own place, an admin changing or removing an owner, or a role above one's
//          own; 404 not on the team; 422 a role other than owner, admin or recruiter
//   PUT    /me/organisation/team/:id/voice {speaks_for_page}   -> {data: member}
//   PUT    /me/organisation/team/:id/leads {sees_leads}        -> {data: member}
//          403 not a manager (leads: the organisation has no booths, a 422); 404 not on the team; 422 an owner
//          (always on), someone the page has no say about (voice), or a value that is not true or false
//   POST   /me/organisation/team/invitations {email, role}   -> 201 {data: invitation}
//          open for 14 days. 403 not a manager or a role above one's own; 409 "reason": "seats_full" when every
//          seat is taken; 422 "errors" on "email" (none, not an address, someone on the team, an invitation
//          open already: an ended one to the address is replaced) or "role"
//   DELETE /me/organisation/team/invitations/:id   -> {data: {removed: true}}   (403 not a manager; 404 not its)
//   POST   /me/organisation/team/leave {}   -> {data: {left: true}}   422 for the only owner
//   GET    /me/organisation/documents   -> {data: [{type, name, required, hint?, expires, can_send,
//          document?: doc, renewal?: doc}]}   doc: {id, file, status, expires_on?, days_left?, reason?}
//          The types of the organisation's type, in order; days count in Kampala's days (0 on the last day);
//          an accepted document past its day is "expired". can_send: false only for an accepted document
//          that carries no expiry or has more than 60 days left. 403 not a manager
//   POST   /me/organisation/documents   multipart "file", "type" (decimal), "expires_on" ("yyyy-MM-dd", for the
//          types that expire, from today to 1 January 25 years on)   -> 201 {data: the type's row}
//          pdf, jpg, jpeg or png by name and by its first bytes, 1 to 8,388,608 bytes. Sent after an accepted
//          document it is the renewal; otherwise it takes the document's place (and a renewal's). 403 not a
//          manager; 409 nothing may be sent for the type now; 422 "errors" on "type", "expires_on" or "file"
//   GET    /me/organisation/documents/:id/link   -> {data: {url, expires_at}}   a download good for 10 minutes
//          at GET /organisation-files/:token (no sign-in: the token is the key). 403 not a manager; 404 not its
//   GET    /me/organisation/received-invitations   -> {data: [{id, organisation, role, fits, account, expires_at}]}
//          open invitations to the member's confirmed e-mail address, from teams they are not on. "fits": the
//          account may join an organisation of that type (employer, employer-admin for an employer; institution;
//          sponsor); "account" names the account needed
//   POST   /me/organisation/received-invitations/:id/accept {}   -> {data: {organisation: {id, name, type}, role}}
//          joins with the invited role and acts for the organisation from now on. 403 an account that does not
//          fit; 404 not the member's; 409 on that team already, or on another team of that type; 410 ended
// Test switches (under the API):
//   GET /__test/org-team/received   -> {data: [request]}   every request to the paths above, as it arrived (an
//        upload as {type, expires_on, file: {name, size}})
//   GET /__test/org-team/records    -> {data: {invitations, documents, seats, booths}}   as kept
//   PUT /__test/org-team/role {organisation, member, role}   -> {data: {organisation, member, role}}
//        gives a team member any role (a text outside the three too), or takes them off the team (null); e.g.
//        lowers a manager after their team screen loaded, so their next change is refused
//   PUT /__test/org-team/seats {organisation, limit}   limit: a number, null (no limit) or false (no seats plan)
//   PUT /__test/org-team/booths {organisation, on}
//   PUT /__test/org-team/documents/:id {status, reason?}   decides a document ("accepted" renewal replaces
//        the current one)
// "organisation" in a switch is an organisation's id or slug.

type Json = Record<string, unknown>;

type TeamState = OrgTeamSeed & { received: ReceivedRequest[] };

const dayMs = 24 * 60 * 60 * 1000;
const kampalaMs = 3 * 60 * 60 * 1000;
const linkMs = 10 * 60 * 1000;

const notOnTeam = 'This person is not on your team.';
const aboveOwn = 'You cannot give a role above your own.';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The accounts that may join an organisation of each type. */
const accountsFor: Record<OrganisationType, readonly string[]> = {
  employer: ['employer', 'employer-admin'],
  institution: ['institution'],
  sponsor: ['sponsor'],
};

const suits = (m: Member, type: OrganisationType) =>
  [m.type, ...m.roles].some((r) => accountsFor[type].includes(r));

/** Today in Kampala, "yyyy-MM-dd". */
const kampalaToday = (now: number) => new Date(now + kampalaMs).toISOString().slice(0, 10);

const daysFrom = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / dayMs);

/** A "yyyy-MM-dd" that names a real day, or null. */
function realDay(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text ? text : null;
}

const sameEmail = (a: string | null, b: string | null) =>
  a !== null && b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

const isEnded = (i: OrgInvitation, now: number) => Date.parse(i.expiresAt) <= now;

export const orgTeam = defineFeature({
  name: 'orgTeam',
  seed: (): TeamState => ({ ...orgTeamSeed(), received: [] }),
  routes(api, state) {
    const note = async (c: Context<ServiceEnv>, next: () => Promise<void>) => {
      await noteRequest(c, state.received);
      await next();
    };
    const membersOf = (c: Context): readonly Member[] => c.var.features.state(auth).members;

    /** The organisation the member acts for and their role in it, or the 404. */
    const acting = (c: Context<MemberEnv>): { o: StoredOrganisation; role: string | null } | Response => {
      const o = currentOf(organisationsOf(c), c.var.member.id);
      if (o === null) return fail(c, 404, noOrganisation);
      return { o, role: roleOf(o, c.var.member.id) };
    };

    /** As `acting`, refused (403) unless the member manages it. */
    const managing = (c: Context<MemberEnv>, message = managersOnly) => {
      const found = acting(c);
      if (found instanceof Response) return found;
      return isManagerRole(found.role) ? found : fail(c, 403, message);
    };

    const openInvitations = (o: StoredOrganisation, now: number) =>
      state.invitations.filter((i) => i.organisation === o.id && !isEnded(i, now));

    function seatsJson(o: StoredOrganisation, now: number): Json | null {
      if (!state.seats.has(o.id)) return null;
      const limit = state.seats.get(o.id) ?? null;
      const used = o.team.length + openInvitations(o, now).length;
      return { used, limit, full: limit !== null && used >= limit };
    }

    const seatsFull = (o: StoredOrganisation, now: number) => seatsJson(o, now)?.full === true;

    const seatsFullReply = (c: Context, o: StoredOrganisation) =>
      fail(c, 409, `Every seat of ${o.name} is taken. Free a seat or add seats first.`, {
        reason: 'seats_full',
      });

    function memberJson(c: Context<MemberEnv>, o: StoredOrganisation, seat: TeamMember): Json {
      const person = personOf(organisationsOf(c), membersOf(c), seat.member);
      const owner = seat.role === 'owner';
      return {
        id: seat.member,
        name: person?.name ?? '',
        is_me: seat.member === c.var.member.id,
        role: seat.role,
        ...(person?.email ? { email: person.email } : {}),
        speaks_always: owner,
        ...(owner
          ? { speaks_for_page: true }
          : seat.speaksForPage === null
            ? {}
            : { speaks_for_page: seat.speaksForPage }),
        leads_always: owner,
        sees_leads: owner || seat.seesLeads,
      };
    }

    const invitationJson = (i: OrgInvitation, now: number): Json => ({
      id: i.id,
      email: i.email,
      role: i.role,
      expired: isEnded(i, now),
      expires_at: i.expiresAt,
    });

    function teamJson(
      c: Context<MemberEnv>,
      book: OrganisationBook,
      o: StoredOrganisation,
      role: string | null,
    ) {
      const m = c.var.member;
      const now = Date.now();
      const manages = isManagerRole(role);
      const seats = seatsJson(o, now);
      return {
        can_manage: manages,
        my_role: role,
        organisations: organisationsOfMember(book, m.id).map((x) => ({
          id: x.id,
          name: x.name,
          current: x.id === o.id,
        })),
        join_requests: manages
          ? joinRequestsOf(book, o.id).map((r) => {
              const asker = personOf(book, membersOf(c), r.member);
              return {
                id: r.id,
                ...(asker?.name ? { name: asker.name } : {}),
                ...(asker?.email ? { email: asker.email } : {}),
              };
            })
          : [],
        members: o.team.map((seat) => memberJson(c, o, seat)),
        invitations: manages
          ? state.invitations.filter((i) => i.organisation === o.id).map((i) => invitationJson(i, now))
          : [],
        booths: state.booths.has(o.id),
        can_give_leads: manages && state.booths.has(o.id),
        ...(seats === null ? {} : { seats }),
      };
    }

    /** The managed team and the seat named in the path; or the refusal. */
    function seatAsked(c: Context<MemberEnv>, message: string) {
      const found = managing(c, message);
      if (found instanceof Response) return found;
      const seat = seatOf(found.o, c.req.param('id') ?? '');
      if (seat === undefined) return fail(c, 404, notOnTeam);
      return { ...found, seat };
    }

    const identity = (o: StoredOrganisation) => ({ id: o.id, name: o.name, type: o.type });

    // ---- The team ----

    api.get('/me/organisation/team', note, signedIn, (c) => {
      const found = acting(c);
      if (found instanceof Response) return found;
      return ok(c, teamJson(c, organisationsOf(c), found.o, found.role));
    });

    api.post(
      '/me/organisation/switch',
      note,
      signedIn,
      body((b) => ({ organisation: typeof b.organisation === 'string' ? b.organisation : null })),
      (c) => {
        const book = organisationsOf(c);
        const { organisation } = c.req.valid('json');
        const o = organisation === null ? null : findOrganisation(book, organisation);
        if (o === null || o.id !== organisation || !setCurrent(book, c.var.member.id, o))
          return refuseField(c, 'organisation', 'You are not on this organisation’s team.');
        return ok(c, { organisation: identity(o) });
      },
    );

    api.post(
      '/me/organisation/team/join-requests/:id',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.accept !== 'boolean') problems.add('accept', 'Say whether to add this person.');
        const role = b.role ?? 'recruiter';
        if (typeof role !== 'string' || !(teamRoles as readonly string[]).includes(role))
          problems.add('role', 'Choose owner, admin or recruiter.');
        return { accept: b.accept === true, role: String(role) };
      }),
      (c) => {
        const found = managing(c, 'Only the organisation’s owners and admins can answer requests to join.');
        if (found instanceof Response) return found;
        const { o, role: mine } = found;
        const book = organisationsOf(c);
        const id = c.req.param('id');
        const request = findJoinRequest(book, id);
        if (request === null || request.organisation !== o.id)
          return fail(c, 404, 'This request to join is not for your team.');
        const { accept, role } = c.req.valid('json');
        if (accept) {
          if (!rolesGivenBy(mine).includes(role)) return fail(c, 403, aboveOwn);
          const other = organisationOfType(book, request.member, o.type);
          if (other !== null && other.id !== o.id)
            return fail(c, 409, `This person is on the team of ${other.name} already.`);
          if (seatOf(o, request.member) === undefined && seatsFull(o, Date.now()))
            return seatsFullReply(c, o);
        }
        answerJoinRequest(book, id, accept, role);
        return ok(c, { accepted: accept });
      },
    );

    api.put(
      '/me/organisation/team/members/:id',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.role !== 'string' || !(teamRoles as readonly string[]).includes(b.role))
          problems.add('role', 'Choose owner, admin or recruiter.');
        return { role: String(b.role) };
      }),
      (c) => {
        const asked = seatAsked(c, 'Only the organisation’s owners and admins can change roles.');
        if (asked instanceof Response) return asked;
        const { o, role: mine, seat } = asked;
        if (seat.member === c.var.member.id) return fail(c, 403, 'You cannot change your own role.');
        if (!mayManage(mine, seat.role))
          return fail(c, 403, 'Only an owner can change another owner’s role.');
        const { role } = c.req.valid('json');
        if (!rolesGivenBy(mine).includes(role)) return fail(c, 403, aboveOwn);
        seat.role = role;
        return ok(c, memberJson(c, o, seat));
      },
    );

    api.delete('/me/organisation/team/members/:id', note, signedIn, (c) => {
      const asked = seatAsked(c, 'Only the organisation’s owners and admins can remove people.');
      if (asked instanceof Response) return asked;
      const { o, role: mine, seat } = asked;
      if (seat.member === c.var.member.id)
        return fail(c, 403, 'You cannot remove yourself: leave the organisation instead.');
      if (!mayManage(mine, seat.role)) return fail(c, 403, 'Only an owner can remove another owner.');
      removeFromTeam(organisationsOf(c), o, seat.member);
      return ok(c, { removed: true });
    });

    api.put(
      '/me/organisation/team/:id/voice',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.speaks_for_page !== 'boolean') problems.add('speaks_for_page', 'Say true or false.');
        return { on: b.speaks_for_page === true };
      }),
      (c) => {
        const asked = seatAsked(
          c,
          'Only the organisation’s owners and admins can choose who speaks for the page.',
        );
        if (asked instanceof Response) return asked;
        const { o, seat } = asked;
        if (seat.role === 'owner')
          return refuseField(c, 'speaks_for_page', 'Owners always speak for the page.');
        if (seat.speaksForPage === null)
          return refuseField(c, 'speaks_for_page', 'The page has no say about this person.');
        seat.speaksForPage = c.req.valid('json').on;
        return ok(c, memberJson(c, o, seat));
      },
    );

    api.put(
      '/me/organisation/team/:id/leads',
      note,
      signedIn,
      body((b, problems) => {
        if (typeof b.sees_leads !== 'boolean') problems.add('sees_leads', 'Say true or false.');
        return { on: b.sees_leads === true };
      }),
      (c) => {
        const asked = seatAsked(
          c,
          'Only the organisation’s owners and admins can choose who sees booth leads.',
        );
        if (asked instanceof Response) return asked;
        const { o, seat } = asked;
        if (!state.booths.has(o.id))
          return refuseField(c, 'sees_leads', 'Your organisation collects no leads at event booths.');
        if (seat.role === 'owner') return refuseField(c, 'sees_leads', 'Owners always see the leads.');
        seat.seesLeads = c.req.valid('json').on;
        return ok(c, memberJson(c, o, seat));
      },
    );

    api.post(
      '/me/organisation/team/invitations',
      note,
      signedIn,
      body((b, problems) => {
        const email = typeof b.email === 'string' ? b.email.trim() : '';
        if (email === '') problems.add('email', 'Give the e-mail address to invite.');
        else if (email.length > 255 || !emailPattern.test(email))
          problems.add('email', 'Give an e-mail address such as name@example.ug.');
        if (typeof b.role !== 'string' || !(teamRoles as readonly string[]).includes(b.role))
          problems.add('role', 'Choose owner, admin or recruiter.');
        return { email, role: String(b.role) };
      }),
      (c) => {
        const found = managing(c, 'Only the organisation’s owners and admins can invite people.');
        if (found instanceof Response) return found;
        const { o, role: mine } = found;
        const { email, role } = c.req.valid('json');
        if (!rolesGivenBy(mine).includes(role)) return fail(c, 403, aboveOwn);
        const book = organisationsOf(c);
        const onTeam = o.team.find((t) =>
          sameEmail(personOf(book, membersOf(c), t.member)?.email ?? null, email),
        );
        if (onTeam !== undefined)
          return refuseField(c, 'email', 'Someone with this address is on the team already.');
        const now = Date.now();
        const earlier = state.invitations.filter((i) => i.organisation === o.id && sameEmail(i.email, email));
        if (earlier.some((i) => !isEnded(i, now)))
          return refuseField(c, 'email', 'An invitation to this address is open already.');
        if (seatsFull(o, now)) return seatsFullReply(c, o);
        state.invitations = state.invitations.filter((i) => !earlier.includes(i));
        const made: OrgInvitation = {
          id: orgInvitationId(state.next.invitation++),
          organisation: o.id,
          email,
          role,
          invitedBy: c.var.member.id,
          sentAt: new Date(now).toISOString(),
          expiresAt: new Date(now + invitationDays * dayMs).toISOString(),
        };
        state.invitations.push(made);
        return ok(c, invitationJson(made, now), 201);
      },
    );

    api.delete('/me/organisation/team/invitations/:id', note, signedIn, (c) => {
      const found = managing(c, 'Only the organisation’s owners and admins can cancel invitations.');
      if (found instanceof Response) return found;
      const id = c.req.param('id');
      const invitation = state.invitations.find((i) => i.id === id && i.organisation === found.o.id);
      if (invitation === undefined) return fail(c, 404, 'No such invitation from your organisation.');
      state.invitations = state.invitations.filter((i) => i !== invitation);
      return ok(c, { removed: true });
    });

    api.post(
      '/me/organisation/team/leave',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const found = acting(c);
        if (found instanceof Response) return found;
        const { o, role } = found;
        if (role === 'owner' && ownersOf(o).length === 1)
          return refuseField(
            c,
            'organisation',
            'You are the only owner: make someone else an owner before you leave.',
          );
        removeFromTeam(organisationsOf(c), o, c.var.member.id);
        return ok(c, { left: true });
      },
    );

    // ---- Documents ----

    const documentsOf = (o: StoredOrganisation, type: number) =>
      state.documents.filter((d) => d.organisation === o.id && d.type === type);

    function documentJson(d: StoredDocument, today: string): Json {
      const daysLeft = d.expiresOn === null ? null : daysFrom(today, d.expiresOn);
      const status = d.status === 'accepted' && daysLeft !== null && daysLeft < 0 ? 'expired' : d.status;
      return {
        id: d.id,
        file: d.file,
        status,
        ...(d.expiresOn === null ? {} : { expires_on: d.expiresOn, days_left: daysLeft }),
        ...(d.reason === null ? {} : { reason: d.reason }),
      };
    }

    /** Whether a file may be sent for the type now, and whether it would follow an accepted one. */
    function sendingFor(o: StoredOrganisation, t: DocumentType, today: string) {
      const current = documentsOf(o, t.type).find((d) => d.slot === 'current') ?? null;
      if (current === null) return { can: true, renewal: false };
      const shown = documentJson(current, today);
      if (shown.status !== 'accepted') return { can: true, renewal: false };
      const left = typeof shown.days_left === 'number' ? shown.days_left : null;
      return { can: t.expires && left !== null && left <= renewalDays, renewal: true };
    }

    function rowJson(o: StoredOrganisation, t: DocumentType, today: string): Json {
      const docs = documentsOf(o, t.type);
      const current = docs.find((d) => d.slot === 'current');
      const renewal = docs.find((d) => d.slot === 'renewal');
      return {
        type: t.type,
        name: t.name,
        required: t.required,
        ...(t.hint === null ? {} : { hint: t.hint }),
        expires: t.expires,
        can_send: sendingFor(o, t, today).can,
        ...(current === undefined ? {} : { document: documentJson(current, today) }),
        ...(renewal === undefined ? {} : { renewal: documentJson(renewal, today) }),
      };
    }

    const documentsManagers = 'Only the organisation’s owners and admins can see and send its documents.';

    api.get('/me/organisation/documents', note, signedIn, (c) => {
      const found = managing(c, documentsManagers);
      if (found instanceof Response) return found;
      const today = kampalaToday(Date.now());
      return ok(
        c,
        documentTypes[found.o.type].map((t) => rowJson(found.o, t, today)),
      );
    });

    // Noted by hand: reading a multipart body as text first would spoil its bytes.
    api.post('/me/organisation/documents', signedIn, async (c) => {
      const isMultipart = (c.req.header('Content-Type') ?? '').startsWith('multipart/form-data');
      let form: Record<string, string | File | (string | File)[]> = {};
      if (isMultipart) {
        try {
          form = await c.req.parseBody({ all: true });
        } catch {
          form = {};
        }
      }
      const named = (v: unknown) => (v instanceof File ? { name: v.name, size: v.size } : v);
      keepReceived(
        state.received,
        receivedRequest(
          c,
          {
            type: form.type,
            expires_on: form.expires_on,
            file: Array.isArray(form.file) ? form.file.map(named) : named(form.file),
          },
          c.var.member.id,
        ),
      );
      const found = managing(c, documentsManagers);
      if (found instanceof Response) return found;
      const { o } = found;
      if (!isMultipart) return refuseField(c, 'file', 'Send the document as a file.');

      const now = Date.now();
      const today = kampalaToday(now);
      const typeText = form.type;
      const t =
        typeof typeText === 'string' && /^\d{1,6}$/.test(typeText)
          ? documentTypes[o.type].find((x) => x.type === Number(typeText))
          : undefined;
      if (t === undefined) return refuseField(c, 'type', 'Say which document this is.');
      const sending = sendingFor(o, t, today);
      if (!sending.can)
        return fail(
          c,
          409,
          t.expires
            ? `Your ${t.name.toLowerCase()} is accepted; send the next one in the last ${renewalDays} days before it runs out.`
            : `Your ${t.name.toLowerCase()} is accepted already.`,
        );

      const expiresText = form.expires_on;
      let expiresOn: string | null = null;
      if (t.expires) {
        if (typeof expiresText !== 'string' || expiresText === '')
          return refuseField(c, 'expires_on', 'Give the day this document runs out.');
        expiresOn = realDay(expiresText);
        if (expiresOn === null) return refuseField(c, 'expires_on', 'Give the expiry day as a date.');
        if (expiresOn < today) return refuseField(c, 'expires_on', 'This document has run out already.');
        const latest = `${Number(today.slice(0, 4)) + 25}-01-01`;
        if (expiresOn > latest) return refuseField(c, 'expires_on', 'The expiry day is too far ahead.');
      } else if (expiresText !== undefined) {
        return refuseField(c, 'expires_on', 'This document carries no expiry date.');
      }

      const given = form.file;
      if (Array.isArray(given)) return refuseField(c, 'file', 'Send one file only.');
      if (!(given instanceof File)) return refuseField(c, 'file', 'Choose a file to send.');
      const extension = extensionOf(given.name);
      const contentType = pdfOrPicture.get(extension);
      if (contentType === undefined) return refuseField(c, 'file', 'Send a PDF, JPG or PNG file.');
      if (given.size === 0) return refuseField(c, 'file', 'This file is empty.');
      if (given.size > documentSizeLimit) return refuseField(c, 'file', 'The file may be at most 8 MB.');
      if (!(await startsAs(given, extension)))
        return refuseField(c, 'file', `This file is not a real ${extension.toUpperCase()} file.`);
      const bytes = new Uint8Array(await given.arrayBuffer());

      const slot = sending.renewal ? 'renewal' : 'current';
      // A new current document takes the place of the old one and of any renewal waiting after it.
      state.documents = state.documents.filter(
        (d) =>
          !(d.organisation === o.id && d.type === t.type && (slot === 'current' || d.slot === 'renewal')),
      );
      state.documents.push({
        id: orgDocumentId(state.next.document++),
        organisation: o.id,
        type: t.type,
        slot,
        file: safeName(given.name),
        status: 'pending',
        expiresOn,
        reason: null,
        contentType,
        seeded: null,
        bytes,
      });
      return ok(c, rowJson(o, t, today), 201);
    });

    api.get('/me/organisation/documents/:id/link', note, signedIn, (c) => {
      const found = managing(c, documentsManagers);
      if (found instanceof Response) return found;
      const id = c.req.param('id');
      const d = state.documents.find((x) => x.id === id && x.organisation === found.o.id);
      if (d === undefined) return fail(c, 404, 'No such document of your organisation.');
      const now = Date.now();
      for (const [token, link] of state.links) if (link.until <= now) state.links.delete(token);
      const token = randomBytes(18).toString('base64url');
      state.links.set(token, { document: d.id, until: now + linkMs });
      return ok(c, {
        url: `${new URL(c.req.url).origin}/api/v1/organisation-files/${token}`,
        expires_at: new Date(now + linkMs).toISOString(),
      });
    });

    api.get('/organisation-files/:token', note, (c) => {
      const link = state.links.get(c.req.param('token') ?? '');
      const d =
        link === undefined || link.until <= Date.now()
          ? undefined
          : state.documents.find((x) => x.id === link.document);
      const media = d?.seeded ? seededMedia(d.seeded) : null;
      const bytes = d?.bytes ?? (media ? seededBytes(media) : null);
      if (d === undefined || bytes === null)
        return fail(c, 404, 'This download link has ended. Open the document again from your organisation.');
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': d.contentType,
        'Content-Disposition': `inline; filename="${safeName(d.file)}"`,
        'Cache-Control': 'private, no-store',
        'X-Content-Type-Options': 'nosniff',
      });
    });

    // ---- Received invitations ----

    /** Open invitations to the member's confirmed address, from teams they are not on. */
    function receivedBy(c: Context<MemberEnv>, now: number) {
      const m = c.var.member;
      if (!m.emailVerified || m.email === null) return [];
      const book = organisationsOf(c);
      return state.invitations.flatMap((i) => {
        const o = findOrganisation(book, i.organisation);
        if (o === null || !sameEmail(i.email, m.email) || isEnded(i, now) || seatOf(o, m.id) !== undefined)
          return [];
        return [{ i, o }];
      });
    }

    api.get('/me/organisation/received-invitations', note, signedIn, (c) => {
      const m = c.var.member;
      return ok(
        c,
        receivedBy(c, Date.now()).map(({ i, o }) => ({
          id: i.id,
          organisation: o.name,
          role: i.role,
          fits: suits(m, o.type),
          account: typeLabels[o.type],
          expires_at: i.expiresAt,
        })),
      );
    });

    api.post(
      '/me/organisation/received-invitations/:id/accept',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const m = c.var.member;
        const book = organisationsOf(c);
        const id = c.req.param('id');
        const now = Date.now();
        const i = state.invitations.find((x) => x.id === id);
        const o = i === undefined ? null : findOrganisation(book, i.organisation);
        if (i === undefined || o === null || !m.emailVerified || !sameEmail(i.email, m.email))
          return fail(c, 404, 'This invitation is not for you, or it was withdrawn.');
        if (isEnded(i, now))
          return fail(c, 410, 'This invitation has ended. Ask the organisation for a new one.');
        if (seatOf(o, m.id) !== undefined) return fail(c, 409, `You are on the team of ${o.name} already.`);
        if (!suits(m, o.type))
          return fail(c, 403, `This invitation needs an account of the kind “${typeLabels[o.type]}”.`);
        const other = organisationOfType(book, m.id, o.type);
        if (other !== null)
          return fail(
            c,
            409,
            `You are on the team of ${other.name} already; leave it before joining another.`,
          );
        addToTeam(o, m.id, i.role);
        setCurrent(book, m.id, o);
        state.invitations = state.invitations.filter((x) => x !== i);
        return ok(c, { organisation: identity(o), role: i.role });
      },
    );

    // ---- Test switches ----

    api.get('/__test/org-team/received', (c) => ok(c, state.received));

    api.get('/__test/org-team/records', (c) =>
      ok(c, {
        invitations: state.invitations,
        documents: state.documents.map(({ bytes, ...d }) => ({ ...d, size: bytes?.length ?? null })),
        seats: Object.fromEntries(state.seats),
        booths: [...state.booths],
      }),
    );

    const switchTarget = (c: Context<ServiceEnv>, b: JsonBody) => {
      const o =
        typeof b.organisation === 'string' ? findOrganisation(organisationsOf(c), b.organisation) : null;
      return o ?? fail(c, 404, 'No such organisation.');
    };

    api.put(
      '/__test/org-team/role',
      body((b, problems) => {
        if (typeof b.member !== 'string') problems.add('member', 'Name the team member.');
        if (b.role !== null && (typeof b.role !== 'string' || b.role === ''))
          problems.add('role', 'Give a role, or null to take them off the team.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        const o = switchTarget(c, b);
        if (o instanceof Response) return o;
        const member = String(b.member);
        if (typeof b.role === 'string') addToTeam(o, member, b.role);
        else removeFromTeam(organisationsOf(c), o, member);
        return ok(c, { organisation: o.id, member, role: roleOf(o, member) });
      },
    );

    api.put(
      '/__test/org-team/seats',
      body((b, problems) => {
        if (!(b.limit === null || b.limit === false || (typeof b.limit === 'number' && b.limit >= 0)))
          problems.add('limit', 'A number of seats, null (no limit) or false (no seats plan).');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        const o = switchTarget(c, b);
        if (o instanceof Response) return o;
        if (b.limit === false) state.seats.delete(o.id);
        else state.seats.set(o.id, b.limit as number | null);
        return ok(c, seatsJson(o, Date.now()));
      },
    );

    api.put(
      '/__test/org-team/booths',
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        return b;
      }),
      (c) => {
        const b = c.req.valid('json');
        const o = switchTarget(c, b);
        if (o instanceof Response) return o;
        if (b.on === true) state.booths.add(o.id);
        else state.booths.delete(o.id);
        return ok(c, { organisation: o.id, on: b.on });
      },
    );

    api.put(
      '/__test/org-team/documents/:id',
      body((b, problems) => {
        if (b.status !== 'accepted' && b.status !== 'rejected' && b.status !== 'pending')
          problems.add('status', 'The status is "accepted", "rejected" or "pending".');
        return { status: String(b.status), reason: typeof b.reason === 'string' ? b.reason : null };
      }),
      (c) => {
        const d = state.documents.find((x) => x.id === c.req.param('id'));
        if (d === undefined) return fail(c, 404, 'No such document.');
        const { status, reason } = c.req.valid('json');
        d.status = status;
        d.reason = status === 'rejected' ? reason : null;
        if (status === 'accepted' && d.slot === 'renewal') {
          state.documents = state.documents.filter(
            (x) => !(x.organisation === d.organisation && x.type === d.type && x.slot === 'current'),
          );
          d.slot = 'current';
        }
        const { bytes, ...kept } = d;
        return ok(c, { ...kept, size: bytes?.length ?? null });
      },
    );
  },
});
