import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok } from '../http';
import { catalogueCareer } from '../records/careers';
import { adultOf } from '../records/members';
import {
  currentOf,
  findOrganisation,
  kindLabelOf,
  organisationsOf,
  seatOf,
  type StoredOrganisation,
} from '../records/organisations';
import {
  boothContacts,
  boothsSeed,
  minorsShownFrom,
  siteAddress,
  type Booth,
  type BoothState,
  type BoothsSeed,
  type Lead,
} from '../seed/growth';
import { openingKinds } from '../seed/listings';
import type { Member } from '../seed/members';
import { fieldNameOf, typeLabels } from '../seed/organisations';
import { dayLine, monthNames } from '../seed/seed_dates';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { careers } from './careers';
import { events } from './events';
import { listings } from './listings';
import { noted } from './noted';
import { orgTeam } from './org_team';

// Booths that organisations run at events: the booth page, the visit a
// signed-in member's opening records, sharing contact details, the details a
// member shared, and an organisation's booths with their leads and the leads'
// CSV. Records in seed/growth.ts; the organisations and their teams are
// records/organisations.ts', whether an organisation collects leads is
// routes/org_team.ts' ("booths").
//   GET  /booths/:code (anyone) -> {data: booth}   the page as a visitor sees it (no visit is counted);
//        with a sign-in it carries "you" too. Codes are 4 to 20 letters and digits, any letter case;
//        404 for any other
//   POST /booths/:code/visit {} (member) -> {data: booth with "you"}   each request is one visit (a scan)
//        booth: {code, label, open, state: "open" | "closed" | "not_yet", closed_line?, keep_months,
//                event: {name, slug} | null, careers: [{title, slug}],
//                organisation: {name, slug, summary, verified, kind_label, field, logo_url},
//                you?: {state, may_share, details?: {name, phone, email, goal}, words?, shared?: {now_has},
//                       openings?: [{title, kind, closes, slug}]}}
//        "you"."state": "staff" (on the organisation's team), "shared" (shared at this booth), "minor"
//        (under 18), "birth" (age not known: no birth date), else "ask" ("may_share" while the booth is open)
//   POST /booths/:code/share {phone, email, goal} (member; booleans) -> 201 {data: {id, shared: true}}, or
//        200 when the member had shared here before (the choices replace the earlier ones). The name always
//        goes. 403 "staff", "minor" or "needs_birth"; 404 no such booth; 409 a booth closed or not open yet;
//        422 a choice not true or false, or one asking for a detail the member does not have
//   GET  /me/shared-details (member) -> {data: [{id, organisation: {name, slug}, event, booth, line}]}
//        newest first ("id" a text; "event" the event's name or null)
//   DELETE /me/shared-details/:id (member) -> {data: {removed: true}}   404 not the member's (or gone)
//   GET  /me/organisation/booths (member) -> {data: [{id, code, label, open, state, link,
//        event: {name, slug} | null, figures: {scans, shared, minors}, leads}]}   the booths of the
//        organisation the member acts for. 404 no organisation; 403 "no_booths" an organisation that
//        collects no leads, "no_leads" a team member who may not see them (owners always may)
//        "minors" is null under five (too few to show); "scans" counts the visits received
//   GET  /me/organisation/booths/:id/leads      -> {data: [{id, name, goal, level, contact}], meta: {total}}
//        newest first; "contact" "Phone and e-mail", "Phone", "E-mail" or null
//   GET  /me/organisation/booths/:id/leads/:lead -> {data: {id, name, phone, email, goal, level, ends_line}}
//        what the person did not share is null; "ends_line" the day the details are deleted
//   GET  /me/organisation/booths/:id/leads.csv  -> text/csv (UTF-8 with a byte-order mark, CRLF lines):
//        Name,Phone,E-mail,Goal,Level,Shared on,Kept until. A cell a spreadsheet would read as a formula
//        starts with an apostrophe. 404 a booth not the organisation's (the rights as for the list)
// Seeded (seed/growth.ts `seededBooths`): Kampala Tech Works (Rose owns it; Peter, its recruiter, does
// not see leads) runs 41 "Main" KTWMAIN (open: 42 scans, 7 minors, three leads, one with only a name),
// 42 "Stand 4/B" KTW4B (closed: minors under five, a lead whose name reads as a formula) and 43 "Hall C"
// KTWHALLC (not open yet, no leads); Nile Scholars Fund (Amina owns it) 44 "Scholarships desk" NSFGULU
// (closed), where Daniel shared his phone (shared detail "506"). Daniel may share (phone +256781234567,
// e-mail, goal); Grace is a minor; Brian has no birth date; Rose and Peter are KTW's staff.
// Test switches (under the API; a reset undoes them):
//   GET /__test/booths/visits     -> {data: [{code, member, minor, at}]}   every visit, oldest first
//   GET /__test/booths/received   -> {data: [request]}   every request to the paths above
//   GET /__test/booths/records    -> {data: {booths, leads}}   as kept
//   PUT /__test/booths/:code {state: "open" | "closed" | "not_yet"}   -> {data: {code, state}}

type Json = Record<string, unknown>;
// Handlers behind `signedIn` carry the member in their context too.
type Ctx = Context<ServiceEnv> | Context<MemberEnv>;

const codePattern = /^[A-Za-z0-9]{4,20}$/;
const noBooth = 'No booth has this code.';

const stateOf = (c: Ctx): BoothsSeed => c.var.features.state(booths);

function boothByCode(c: Ctx, code: string): Booth | null {
  if (!codePattern.test(code)) return null;
  return stateOf(c).booths.find((b) => b.code.toLowerCase() === code.toLowerCase()) ?? null;
}

function organisationOf(c: Ctx, b: Booth): StoredOrganisation {
  const o = findOrganisation(organisationsOf(c), b.organisation);
  if (o === null) throw new Error(`Booth ${b.code} names no organisation.`);
  return o;
}

function eventOf(c: Ctx, b: Booth): { name: string; slug: string } | null {
  const e = c.var.features.state(events).events.find((x) => x.slug === b.event);
  return e === undefined ? null : { name: e.name, slug: e.slug };
}

/** The day `months` after an instant's Kampala day, as "yyyy-MM-dd" (the last day of a shorter month). */
function monthsOn(at: string, months: number): string {
  const [y, m, d] = at.slice(0, 10).split('-').map(Number) as [number, number, number];
  const total = m - 1 + months;
  const year = y + Math.floor(total / 12);
  const month = total % 12;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(Math.min(d, last)).padStart(2, '0')}`;
}

const endsOf = (b: Booth, l: Lead) => dayLine(monthsOn(l.sharedAt, b.keepMonths));

/** "name, phone number and goal": what a sharing holds. */
function heldWords(l: Lead): string {
  const parts = ['name'];
  if (l.phone !== null) parts.push('phone number');
  if (l.email !== null) parts.push('e-mail address');
  if (l.goal !== null) parts.push('goal');
  return parts.length === 1 ? parts[0]! : `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

type Details = {
  name: string;
  phone: string | null;
  email: string | null;
  goal: string | null;
  level: string | null;
};

function detailsOf(m: Member): Details {
  const kept = boothContacts[m.id] ?? {};
  return {
    name: m.name,
    phone: m.phone ?? kept.phone ?? null,
    email: m.email,
    goal: kept.goal ?? null,
    level: kept.level ?? null,
  };
}

type Standing = 'staff' | 'shared' | 'minor' | 'birth' | 'ask';

function standingOf(c: Ctx, b: Booth, o: StoredOrganisation, m: Member): Standing {
  if (seatOf(o, m.id) !== undefined) return 'staff';
  if (stateOf(c).leads.some((l) => l.booth === b.id && l.member === m.id)) return 'shared';
  const adult = adultOf(m);
  if (adult === false) return 'minor';
  if (adult === null) return 'birth';
  return 'ask';
}

const kampalaMonthDay = (iso: string) => {
  const [, m, d] = iso.slice(0, 10).split('-').map(Number) as [number, number, number];
  return `${d} ${monthNames[m - 1]}`;
};

function openingsOf(c: Ctx, o: StoredOrganisation): Json[] {
  const now = Date.now();
  return c.var.features
    .state(listings)
    .openings.filter(
      (x) =>
        x.organisationSlug === o.slug && x.listed && (x.deadline === null || Date.parse(x.deadline) > now),
    )
    .map((x) => ({
      title: x.title,
      kind: openingKinds[x.kind].label,
      closes: x.deadline === null ? null : `Closes ${kampalaMonthDay(x.deadline)}`,
      slug: x.slug,
    }));
}

function youJson(c: Ctx, b: Booth, o: StoredOrganisation, m: Member): Json {
  const standing = standingOf(c, b, o, m);
  switch (standing) {
    case 'staff':
      return {
        state: standing,
        may_share: false,
        words: `You are on ${o.name}’s team: visitors to this booth share their details with you.`,
      };
    case 'shared': {
      const l = stateOf(c).leads.find((x) => x.booth === b.id && x.member === m.id)!;
      return {
        state: standing,
        may_share: false,
        shared: { now_has: `${o.name} now has your ${heldWords(l)}.` },
        openings: openingsOf(c, o),
      };
    }
    case 'minor':
      return {
        state: standing,
        may_share: false,
        words:
          'Only members aged 18 and over can share their details at booths. The careers here are yours to explore.',
      };
    case 'birth':
      return {
        state: standing,
        may_share: false,
        words: 'Add your date of birth to your account before you share your details at a booth.',
      };
    case 'ask': {
      const d = detailsOf(m);
      const open = b.state === 'open';
      return {
        state: standing,
        may_share: open,
        details: { name: d.name, phone: d.phone, email: d.email, goal: d.goal },
        ...(open ? {} : { words: 'This booth is not taking details now.' }),
      };
    }
  }
}

function boothJson(c: Ctx, b: Booth, m: Member | null): Json {
  const o = organisationOf(c, b);
  const careersState = c.var.features.state(careers);
  const mainSector = o.sectors.find((s) => s.main) ?? o.sectors[0];
  return {
    code: b.code,
    label: b.label,
    open: b.state === 'open',
    state: b.state,
    ...(b.closedLine === null ? {} : { closed_line: b.closedLine }),
    keep_months: b.keepMonths,
    event: eventOf(c, b),
    careers: b.careers.flatMap((slug) => {
      const career = catalogueCareer(careersState, slug);
      return career === undefined ? [] : [{ title: career.title, slug }];
    }),
    organisation: {
      name: o.name,
      slug: o.slug,
      summary: o.description ?? '',
      verified: o.verification.status === 'verified',
      kind_label: kindLabelOf(o.type, o.kind) ?? typeLabels[o.type],
      field: mainSector === undefined ? null : fieldNameOf(mainSector.key),
      logo_url: o.logo_url,
    },
    ...(m === null ? {} : { you: youJson(c, b, o, m) }),
  };
}

function figuresOf(c: Ctx, b: Booth): Json {
  const state = stateOf(c);
  const visits = state.visits.filter((v) => v.code === b.code);
  const minors = b.minorScans + visits.filter((v) => v.minor).length;
  return {
    scans: b.scans + visits.length,
    shared: state.leads.filter((l) => l.booth === b.id).length,
    minors: minors < minorsShownFrom ? null : minors,
  };
}

function contactOf(l: Lead): string | null {
  if (l.phone !== null && l.email !== null) return 'Phone and e-mail';
  if (l.phone !== null) return 'Phone';
  if (l.email !== null) return 'E-mail';
  return null;
}

const newestFirst = (a: Lead, b: Lead) => Date.parse(b.sharedAt) - Date.parse(a.sharedAt) || b.id - a.id;

/**
 * One CSV cell: quoted when it holds a comma, a quote or a line break; a text a
 * spreadsheet would take for a formula gets a leading apostrophe (a phone
 * number's "+" is left alone).
 */
export function csvCell(value: string | null): string {
  let text = value ?? '';
  if (/^[=@\t\r]/.test(text) || (/^[+-]/.test(text) && !/^[+-][\d ]+$/.test(text))) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

function leadsCsv(b: Booth, leads: readonly Lead[]): Uint8Array<ArrayBuffer> {
  const rows = [
    ['Name', 'Phone', 'E-mail', 'Goal', 'Level', 'Shared on', 'Kept until'],
    ...leads.map((l) => [l.name, l.phone, l.email, l.goal, l.level, dayLine(l.sharedAt), endsOf(b, l)]),
  ];
  const text = rows.map((r) => r.map(csvCell).join(',')).join('\r\n') + '\r\n';
  return new Uint8Array([0xef, 0xbb, 0xbf, ...Buffer.from(text, 'utf8')]);
}

/** The booths' organisation for a member who may read its leads, or the refusal. */
function leadsOrganisation(c: Context<MemberEnv>): StoredOrganisation | Response {
  const m = c.var.member;
  const o = currentOf(organisationsOf(c), m.id);
  if (o === null) return fail(c, 404, 'You have no organisation yet.');
  if (!c.var.features.state(orgTeam).booths.has(o.id))
    return fail(c, 403, 'Your organisation collects no leads at event booths.', { reason: 'no_booths' });
  const seat = seatOf(o, m.id)!;
  if (seat.role !== 'owner' && !seat.seesLeads)
    return fail(c, 403, 'Ask an owner of your organisation to let you see booth leads.', {
      reason: 'no_leads',
    });
  return o;
}

function ownBooth(c: Context<MemberEnv>, o: StoredOrganisation): Booth | null {
  const id = c.req.param('id');
  if (id === undefined || !/^\d+$/.test(id)) return null;
  return stateOf(c).booths.find((b) => b.id === Number(id) && b.organisation === o.id) ?? null;
}

/** Now as Kampala writes it ("…+03:00"), so a sharing's day is Kampala's. */
const kampalaNow = () => `${new Date(Date.now() + 3 * 60 * 60 * 1000).toISOString().slice(0, 19)}+03:00`;

const boothStates: readonly BoothState[] = ['open', 'closed', 'not_yet'];

export const booths = defineFeature({
  name: 'booths',
  seed: boothsSeed,
  routes(api, state) {
    const note = noted(state);

    api.get('/booths/:code', note, (c) => {
      const b = boothByCode(c, c.req.param('code'));
      return b === null ? fail(c, 404, noBooth) : ok(c, boothJson(c, b, memberOf(c)));
    });

    api.post(
      '/booths/:code/visit',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const b = boothByCode(c, c.req.param('code'));
        if (b === null) return fail(c, 404, noBooth);
        const m = c.var.member;
        state.visits.push({
          code: b.code,
          member: m.id,
          minor: adultOf(m) === false,
          at: new Date().toISOString(),
        });
        return ok(c, boothJson(c, b, m));
      },
    );

    api.post(
      '/booths/:code/share',
      note,
      signedIn,
      body((b, problems) => {
        for (const key of ['phone', 'email', 'goal'] as const)
          if (typeof b[key] !== 'boolean') problems.add(key, 'Say true or false.');
        return { phone: b.phone === true, email: b.email === true, goal: b.goal === true };
      }),
      (c) => {
        const b = boothByCode(c, c.req.param('code'));
        if (b === null) return fail(c, 404, noBooth);
        const m = c.var.member;
        const o = organisationOf(c, b);
        const standing = standingOf(c, b, o, m);
        if (standing === 'staff') return fail(c, 403, `You are on ${o.name}’s team.`, { reason: 'staff' });
        if (standing === 'minor')
          return fail(c, 403, 'Only members aged 18 and over can share their details at booths.', {
            reason: 'minor',
          });
        if (standing === 'birth')
          return fail(c, 403, 'Add your date of birth first.', { reason: 'needs_birth' });
        if (b.state !== 'open')
          return fail(
            c,
            409,
            b.state === 'not_yet' ? 'This booth is not open yet.' : 'This booth is closed.',
          );
        const choice = c.req.valid('json');
        const d = detailsOf(m);
        const missing = {
          phone: 'You have no phone number to share.',
          email: 'You have no e-mail address to share.',
          goal: 'You have no goal on your profile to share.',
        };
        const errors: Record<string, string[]> = {};
        for (const key of ['phone', 'email', 'goal'] as const)
          if (choice[key] && d[key] === null) errors[key] = [missing[key]];
        const first = Object.values(errors)[0];
        if (first !== undefined) return fail(c, 422, first[0]!, { errors });
        const fields = {
          name: d.name,
          phone: choice.phone ? d.phone : null,
          email: choice.email ? d.email : null,
          goal: choice.goal ? d.goal : null,
          level: d.level,
          sharedAt: kampalaNow(),
        };
        const earlier = state.leads.find((l) => l.booth === b.id && l.member === m.id);
        if (earlier !== undefined) {
          Object.assign(earlier, fields);
          return ok(c, { id: earlier.id, shared: true });
        }
        const lead: Lead = { id: state.nextLead++, booth: b.id, member: m.id, ...fields };
        state.leads.push(lead);
        return ok(c, { id: lead.id, shared: true }, 201);
      },
    );

    // ---- The member's shared details ----

    api.get('/me/shared-details', note, signedIn, (c) => {
      const mine = state.leads.filter((l) => l.member === c.var.member.id).sort(newestFirst);
      return ok(
        c,
        mine.map((l) => {
          const b = state.booths.find((x) => x.id === l.booth)!;
          const o = organisationOf(c, b);
          return {
            id: String(l.id),
            organisation: { name: o.name, slug: o.slug },
            event: eventOf(c, b)?.name ?? null,
            booth: b.label,
            line: `${o.name} has your ${heldWords(l)} until ${endsOf(b, l)}.`,
          };
        }),
      );
    });

    api.delete('/me/shared-details/:id', note, signedIn, (c) => {
      const at = state.leads.findIndex(
        (l) => String(l.id) === c.req.param('id') && l.member === c.var.member.id,
      );
      if (at < 0) return fail(c, 404, 'These details are no longer shared.');
      state.leads.splice(at, 1);
      return ok(c, { removed: true });
    });

    // ---- An organisation's booths and leads ----

    api.get('/me/organisation/booths', note, signedIn, (c) => {
      const o = leadsOrganisation(c);
      if (o instanceof Response) return o;
      return ok(
        c,
        state.booths
          .filter((b) => b.organisation === o.id)
          .map((b) => ({
            id: b.id,
            code: b.code,
            label: b.label,
            open: b.state === 'open',
            state: b.state,
            link: `${siteAddress}/b/${b.code}`,
            event: eventOf(c, b),
            figures: figuresOf(c, b),
            leads: state.leads.filter((l) => l.booth === b.id).length,
          })),
      );
    });

    const withBooth = (c: Context<MemberEnv>): { o: StoredOrganisation; b: Booth } | Response => {
      const o = leadsOrganisation(c);
      if (o instanceof Response) return o;
      const b = ownBooth(c, o);
      return b === null ? fail(c, 404, 'Your organisation has no such booth.') : { o, b };
    };

    // Registered before ".../leads/:lead", which would not take it anyway: one segment is "leads.csv".
    api.get('/me/organisation/booths/:id/leads.csv', note, signedIn, (c) => {
      const found = withBooth(c);
      if (found instanceof Response) return found;
      const leads = state.leads.filter((l) => l.booth === found.b.id).sort(newestFirst);
      return c.body(leadsCsv(found.b, leads), 200, {
        'Content-Type': 'text/csv; charset=utf-8',
        'Cache-Control': 'no-store',
      });
    });

    api.get('/me/organisation/booths/:id/leads', note, signedIn, (c) => {
      const found = withBooth(c);
      if (found instanceof Response) return found;
      const leads = state.leads.filter((l) => l.booth === found.b.id).sort(newestFirst);
      return ok(
        c,
        leads.map((l) => ({ id: l.id, name: l.name, goal: l.goal, level: l.level, contact: contactOf(l) })),
        200,
        { total: leads.length },
      );
    });

    api.get('/me/organisation/booths/:id/leads/:lead', note, signedIn, (c) => {
      const found = withBooth(c);
      if (found instanceof Response) return found;
      const l = state.leads.find((x) => x.booth === found.b.id && String(x.id) === c.req.param('lead'));
      if (l === undefined) return fail(c, 404, 'This person’s details are no longer kept.');
      return ok(c, {
        id: l.id,
        name: l.name,
        phone: l.phone,
        email: l.email,
        goal: l.goal,
        level: l.level,
        ends_line: endsOf(found.b, l),
      });
    });

    // ---- Test switches ----

    api.get('/__test/booths/visits', (c) => ok(c, state.visits));
    api.get('/__test/booths/received', (c) => ok(c, state.received));
    api.get('/__test/booths/records', (c) => ok(c, { booths: state.booths, leads: state.leads }));

    api.put(
      '/__test/booths/:code',
      body((b, problems) => {
        if (!boothStates.includes(b.state as BoothState))
          problems.add('state', 'Say "open", "closed" or "not_yet".');
        return { state: b.state as BoothState };
      }),
      (c) => {
        const b = boothByCode(c, c.req.param('code'));
        if (b === null) return fail(c, 404, noBooth);
        b.state = c.req.valid('json').state;
        return ok(c, { code: b.code, state: b.state });
      },
    );
  },
});
