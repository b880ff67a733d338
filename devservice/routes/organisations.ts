import type { Context } from 'hono';

import { defineFeature, type ServiceEnv } from '../feature';
import { body, fail, ok, refuseField, type JsonBody, type ReceivedRequest } from '../http';
import { pageNumber } from '../records/careers';
import { defaultWithin, nearJson, type NearAsk } from '../records/listings';
import {
  addClaim,
  askToJoin,
  canAskVerification,
  completionOf,
  createOrganisation,
  currentOf,
  decideClaim,
  districtByKey,
  districtNameOf,
  entryCardJson,
  entrySource,
  findEntry,
  findOrganisation,
  isManagerRole,
  isOrganisationAccount,
  isOrganisationType,
  managersOnly,
  nearKeys,
  noOrganisation,
  optionsJson,
  organisationJson,
  organisationOfType,
  organisationsOf,
  pendingClaimOf,
  publicOrganisations,
  readSave,
  registerCredit,
  registerMatches,
  roleOf,
  sameOrganisation,
  seatOf,
  typeOfAccount,
  unclaimedEntries,
  verificationStatuses,
  type OrganisationBook,
  type OrganisationType,
  type RegisterEntry,
  type StoredOrganisation,
} from '../records/organisations';
import { allSchools } from '../records/schools';
import type { Member } from '../seed/members';
import { organisationKinds, organisationsPerPage, publicPerPage, visitorShown } from '../seed/organisations';
import { memberOf, signedIn, type MemberEnv } from './auth';
import { noteRequest } from './noted';
import { schools } from './schools';
import { visitorTabs } from './visitor_tabs';

// The member's organisation record and the public side of organisations.
// Signed in (401 otherwise); "current" is the organisation the member acts for
// (the first on whose team they are, until the team's switch chooses another):
//   GET  /me/organisation[?type=employer|institution|sponsor]
//        -> {data: record | null, type}   without "type": the current organisation (or null and the type of the
//           member's account); another type is a 422. A record: {id, slug, name, type, type_label, kind, kind_label,
//           registration_number, tin, size, website, address, description, email, phone, district_id,
//           sectors: [{key, main}], other_sector_text, careers: [{slug, title}], my_role,
//           verification: {status, label, note}, completion: {percent, can_request_verification},
//           claim: {on, status, school? | record?, reason?, others_waiting, source?} | null,
//           register: {id, slug, name, line} | null, register_proposal: {id, name, kind, district, source, osm} | null,
//           extras: {name: bool}, school: {slug, name} | null}
//   PUT  /me/organisation?type=  {name, kind, registration_number, tin, size, website, address, description, email,
//        phone, district_id, sectors: [key], main_sector, other_sector_text, careers: [slug], register_declined?}
//        -> {data: record, type}   changes the member's record of that type (403 unless an owner or admin) or,
//           without one, creates it with the member as its owner (201; "register_declined", at most 5 ids, kept
//           only then). 422 with "errors" by body key: a name under 2 or over 160 characters, a kind not offered,
//           no registration number for the kinds employer, recruiter and ngo, a TIN that is not 10 digits once its
//           spaces go, a size or district not offered, a website that is not http(s), an e-mail or phone that is
//           none, no field of work or more than 8 (or one not offered; "main_sector" must be among them), more than
//           40 careers, texts over their lengths (address 255, description 1500, other field 160)
//   GET  /me/organisation/options[?type=]  -> {data: {kinds: [{value, label}], fields: [{key, name, children}],
//                                              districts: [{id, name}], sizes: [{value, label}]}, type}
//   POST /me/organisation/check {name, district_id, registration_number}  -> {data: {maybe}}
//        maybe: another organisation has the same name (letter case, punctuation, "Ltd", "The" aside) or number
//   POST /me/organisation/join {entry} | {school} | {name, district_id, registration_number}
//        -> 201 {data: {id, organisation, asked: true}} (200 when already asked): a request to the team holding the
//           entry, running the school, or found by the check. 403 for an account that is no organisation's;
//           422 when nobody holds the entry or runs the school, nothing like the name is known, or the member is
//           on that team already
//   GET  /me/organisation/register-matches?name=&district_id=&registration_number=&tin=
//        -> {data: [{id, name, kind, district, source, claimed, slug}], credit}   at most 10: the same registration
//           number or TIN (spaces aside), or a name sharing two words (the one word of a one-word name; words of
//           3 letters or more) in the district when one is given
//   POST /me/organisation/verification-request {}  -> {data: record}   the current organisation: 403 unless a
//        manager; 422 unless "unverified" or "rejected" and at least 60 % complete; 404 without one
//   POST /me/organisation/claim {entry: id} | {school: slug}  -> 201 {data: record}   a claim waiting on the entry
//        (for the current organisation) or the school (for the member's institution); a member with no such
//        organisation gets one made from the entry or the school. 403 for a recruiter or an account that is no
//        organisation's; 422 for an entry held or merged, a school run by an organisation, a claim already
//        waiting, or an organisation that holds an entry or runs a school already
//   DELETE /me/organisation/claim  -> {data: record}   withdraws the waiting claim (403 unless a manager; 404 none)
//   POST /me/organisation/register-proposal/decline {entry}  -> {data: record}   (403 unless a manager; 422 for an
//        entry not proposed)
//   GET  /me/organisation/schools?q=  -> {data: [{name, district, slug, linked}]}   at most 10 by name or slug;
//        "linked": an organisation runs it. Under 2 characters is a 422
// Open to everyone:
//   GET  /organisations                -> {data: [organisation], meta: {total}}  (the visitor tabs' cards)
//   GET  /organisations?career=<slug>  -> {data: [{slug, name, kind_label, field, says}],
//   GET  /organisations?sector=<key>       meta: {total, open, current_page?, per_page?, last_page?}}
//        Who works in a career or a field, each saying what it does there. A member gets the whole list
//        ("open" true) by "page", 20 a page; a visitor the first 3 ("open" false) and the total. "career" wins
//        over "sector". The values are read decoded, so a slug holding "&" must come encoded:
//        "career=research-&-development" sent raw asks for the career "research-".
//   GET  /organisations?page=&type=&ld=&near=&within=&sort=nearest  (any other query)
//        -> {data: [{slug, name, kind_label, field, anywhere?, same_district?, distance_km?, by_ferry?}],
//            meta: {open, page?, last_page?, per_page?, total}, near: {offered, district_id, district, …}}
//        The organisations with a public page, 8 a page for a member ("open" true); a visitor gets the first 3
//        and the total ("open" false, near not offered). "type" one of the three, "ld" a district's key
//        ("kampala"), "near" a district id (within "within" km, default 50; nearest first with "sort").
//        A page, near or within that is no whole number, or another type, is a 422.
//   GET  /organisations/listed?q=&district=&near=&within=&sort=nearest
//        -> {on, data: [{slug, name, kind, district, source, + distance keys}], meta: {total}, district?: {name},
//            near?: {district}, credit}   unclaimed register entries, at most 20; every word of "q" in the name;
//            "district" a district's key; a key the service does not know narrows nothing
//   GET  /organisations/listed/:slug  -> {data: {id, slug, name, kind, district, open, address?, website?,
//        sources: [{line, publisher, read_on, credit?}], claimed}} | {moved_to: path}   "open" and the address
//        and website for members only; an entry merged into another moves to its page, one held by an
//        organisation with a public page to that page; 404 unknown
//   GET  /organisations/sources  -> {data: [{name, osm, publisher, rows, licence_label, read_on, url}], records,
//        read_on, credit, download: {written_at, records}}
// The page of one organisation, "/organisations/:slug", is routes/pages.ts's, with the keys of
// `publicPageKeys` (records/organisations.ts) added.
// Test switches (under the API):
//   GET /__test/organisations/received  -> {data: [request]}  every request to the paths above, as it arrived
//   GET /__test/organisations/records   -> {data: {organisations, claims, join_requests, current}}  as kept
//   PUT /__test/organisations/records/:id {verification?: {status, note?}, extras?, roles?: {member: role | null},
//        proposal?: entry id | null}  -> {data: record as kept}   (id or slug; a null role takes them off the team)
//   PUT /__test/organisations/records/:id/claim {status: "approved" | "declined", reason?}  -> {data: claim}
//        decides its waiting claim (approved: it holds the entry or runs the school)
//   PUT /__test/organisations/register {on}  -> {data: {on}}   the register section is offered or not

type Json = Record<string, unknown>;

type OrganisationsState = { received: ReceivedRequest[] };

const whole = (value: string | undefined | null): number | null =>
  value !== undefined && value !== null && /^\d{1,9}$/.test(value) ? Number(value) : null;

/** The near choice of a list query; problems for values that are no whole numbers. */
function nearOf(query: URLSearchParams): NearAsk | { problem: [string, string] } | null {
  const nearText = query.get('near');
  if (nearText === null) return null;
  const id = whole(nearText);
  if (id === null) return { problem: ['near', 'The near district must be a number.'] };
  const withinText = query.get('within');
  const within = withinText === null ? defaultWithin : whole(withinText);
  if (within === null || within < 1)
    return { problem: ['within', 'The distance must be a whole number of km.'] };
  return { districtId: id, within, nearest: query.get('sort') === 'nearest' };
}

/** Lays rows with their near keys, dropping those farther than asked and putting the nearest first when asked. */
function withNearness<T>(items: T[], districtOf: (t: T) => number | null, near: NearAsk | null) {
  if (near === null) return items.map((item) => ({ item, keys: {} as Json }));
  const placed = items.flatMap((item) => {
    const keys = nearKeys(districtOf(item), near);
    return keys === null ? [] : [{ item, keys }];
  });
  if (near.nearest)
    placed.sort(
      (a, b) =>
        (typeof a.keys.distance_km === 'number' ? a.keys.distance_km : Infinity) -
        (typeof b.keys.distance_km === 'number' ? b.keys.distance_km : Infinity),
    );
  return placed;
}

function entryPageJson(book: OrganisationBook, e: RegisterEntry, open: boolean): Json {
  return {
    id: e.id,
    slug: e.slug,
    name: e.name,
    kind: e.kind,
    district: districtNameOf(e.district_id),
    open,
    ...(open && e.address !== null ? { address: e.address } : {}),
    ...(open && e.website !== null ? { website: e.website } : {}),
    sources: e.notes.map((n) => ({
      line: n.line,
      publisher: book.sources.find((s) => s.key === n.source)?.publisher ?? '',
      read_on: n.read_on,
      ...(n.credit === null ? {} : { credit: n.credit }),
    })),
    claimed: e.heldBy !== null,
  };
}

const str = (b: JsonBody, key: string): string | null =>
  typeof b[key] === 'string' ? (b[key] as string) : null;

/** The body's register entry or school, whichever it names (one, not both). */
function targetOf(b: JsonBody): { entry: string } | { school: string } | null {
  const entry = str(b, 'entry');
  const school = str(b, 'school');
  if ((entry === null) === (school === null)) return null;
  return entry !== null ? { entry } : { school: school! };
}

const instituteKinds: Record<string, string> = { university: 'university' };

export const organisations = defineFeature({
  name: 'organisations',
  seed: (): OrganisationsState => ({ received: [] }),
  routes(api, state) {
    const note = async (c: Context<ServiceEnv>, next: () => Promise<void>) => {
      await noteRequest(c, state.received);
      await next();
    };
    const schoolList = (c: Context) => allSchools(c.var.features.state(schools));
    const runBy = (book: OrganisationBook, schoolSlug: string) =>
      book.organisations.find((o) => o.school?.slug === schoolSlug) ?? null;

    /** The record reply of `o` for the member, its type beside it. */
    const recordReply = (
      c: Context,
      book: OrganisationBook,
      o: StoredOrganisation,
      m: Member,
      status: 200 | 201 = 200,
    ) => c.json({ data: organisationJson(book, o, m.id), type: o.type }, status);

    /** The type a request names, null when it names none, or a 422 reply for one the service does not know. */
    const typeAsked = (c: Context): OrganisationType | null | Response => {
      const type = c.req.query('type');
      if (type === undefined) return null;
      return isOrganisationType(type) ? type : refuseField(c, 'type', 'Choose an organisation type.');
    };

    /** The organisation the member acts for, when they manage it; else the refusal. */
    const managed = (c: Context<MemberEnv>): StoredOrganisation | Response => {
      const o = currentOf(organisationsOf(c), c.var.member.id);
      if (o === null) return fail(c, 404, noOrganisation);
      return isManagerRole(roleOf(o, c.var.member.id)) ? o : fail(c, 403, managersOnly);
    };

    api.get('/me/organisation', note, signedIn, (c) => {
      const type = typeAsked(c);
      if (type instanceof Response) return type;
      const book = organisationsOf(c);
      const m = c.var.member;
      const o = type === null ? currentOf(book, m.id) : organisationOfType(book, m.id, type);
      if (o === null) return c.json({ data: null, type: type ?? typeOfAccount(m) });
      return recordReply(c, book, o, m);
    });

    api.put(
      '/me/organisation',
      note,
      signedIn,
      body((b, problems, c: Context<MemberEnv>) => {
        const type = c.req.query('type');
        if (!isOrganisationType(type)) return refuseField(c, 'type', 'Choose an organisation type.');
        const o = organisationOfType(organisationsOf(c), c.var.member.id, type);
        if (o !== null && !isManagerRole(roleOf(o, c.var.member.id)))
          return fail(c, 403, 'Only the organisation’s owners and admins can change its details.');
        return { type, fields: readSave(b, type, problems) };
      }),
      (c) => {
        const { type, fields } = c.req.valid('json');
        const book = organisationsOf(c);
        const m = c.var.member;
        const { declined, ...saved } = fields;
        const o = organisationOfType(book, m.id, type);
        if (o !== null) {
          Object.assign(o, saved);
          return recordReply(c, book, o, m);
        }
        const made = createOrganisation(book, type, { ...saved, declined }, m.id);
        return recordReply(c, book, made, m, 201);
      },
    );

    api.get('/me/organisation/options', note, signedIn, (c) => {
      const type = typeAsked(c);
      if (type instanceof Response) return type;
      const chosen =
        type ?? currentOf(organisationsOf(c), c.var.member.id)?.type ?? typeOfAccount(c.var.member);
      return c.json({ data: optionsJson(chosen), type: chosen });
    });

    const describedBy = (b: JsonBody) => ({
      name: str(b, 'name')?.trim() ?? '',
      district_id: typeof b.district_id === 'number' ? b.district_id : null,
      registration_number: str(b, 'registration_number'),
    });

    api.post(
      '/me/organisation/check',
      note,
      signedIn,
      body((b, problems) => {
        if (str(b, 'name') === null) problems.add('name', 'Give the organisation’s name.');
        return describedBy(b);
      }),
      (c) => {
        const known = sameOrganisation(organisationsOf(c), c.req.valid('json'), c.var.member.id);
        return ok(c, { maybe: known !== null });
      },
    );

    api.post(
      '/me/organisation/join',
      note,
      signedIn,
      body((b) => b),
      (c) => {
        const b = c.req.valid('json');
        const book = organisationsOf(c);
        const m = c.var.member;
        if (!isOrganisationAccount(book, m))
          return fail(c, 403, 'Only organisation accounts can join an organisation.');
        let o: StoredOrganisation | null;
        let key: string;
        const target = targetOf(b);
        if (target !== null && 'entry' in target) {
          key = 'entry';
          const e = findEntry(book, target.entry);
          if (e === null || e.id !== target.entry)
            return refuseField(c, key, 'This entry is not in the register.');
          o = e.heldBy === null ? null : findOrganisation(book, e.heldBy);
          if (o === null)
            return refuseField(c, key, 'No organisation holds this entry yet: claim it instead.');
        } else if (target !== null) {
          key = 'school';
          o = runBy(book, target.school);
          if (o === null)
            return refuseField(c, key, 'No organisation runs this school yet: claim it instead.');
        } else {
          key = 'name';
          if (str(b, 'name') === null) return refuseField(c, key, 'Say which organisation to join.');
          o = sameOrganisation(book, describedBy(b), m.id);
          if (o === null) return refuseField(c, key, 'We found no organisation like this on The Quenby.');
        }
        if (seatOf(o, m.id) !== undefined)
          return refuseField(c, key, 'You are on this organisation’s team already.');
        const before = book.joinRequests.length;
        const request = askToJoin(book, o, m.id);
        return c.json(
          { data: { id: request.id, organisation: o.name, asked: true } },
          book.joinRequests.length > before ? 201 : 200,
        );
      },
    );

    api.get('/me/organisation/register-matches', note, signedIn, (c) => {
      const districtText = c.req.query('district_id');
      const district = districtText === undefined ? null : whole(districtText);
      if (districtText !== undefined && district === null)
        return refuseField(c, 'district_id', 'The district must be a number.');
      const book = organisationsOf(c);
      const found = registerMatches(book, {
        name: (c.req.query('name') ?? '').trim(),
        district_id: district,
        registration_number: c.req.query('registration_number') ?? null,
        tin: c.req.query('tin') ?? null,
      });
      return c.json({ data: found.slice(0, 10).map((e) => entryCardJson(book, e)), credit: registerCredit });
    });

    api.post(
      '/me/organisation/verification-request',
      note,
      signedIn,
      body(() => ({})),
      (c) => {
        const o = managed(c);
        if (o instanceof Response) return o;
        if (!canAskVerification(o)) {
          const status = o.verification.status;
          const why =
            status === 'verified'
              ? 'Your organisation is verified already.'
              : status === 'pending'
                ? 'Your organisation is being verified already.'
                : status === 'unverified' || status === 'rejected'
                  ? `Complete at least 60 % of the record first (it is ${completionOf(o)} %).`
                  : 'Verification cannot be asked for while it is stopped.';
          return refuseField(c, 'verification', why);
        }
        o.verification = { status: 'pending', note: null };
        return recordReply(c, organisationsOf(c), o, c.var.member);
      },
    );

    api.post(
      '/me/organisation/claim',
      note,
      signedIn,
      body((b) => b),
      (c) => {
        const book = organisationsOf(c);
        const m = c.var.member;
        if (!isOrganisationAccount(book, m))
          return fail(c, 403, 'Only organisation accounts can claim an entry or a school.');
        const target = targetOf(c.req.valid('json'));
        if (target === null) return refuseField(c, 'entry', 'Say which entry or school to claim.');

        let on: 'record' | 'school';
        let key: string;
        let label: string;
        let o: StoredOrganisation | null;
        let made: () => StoredOrganisation;
        if ('entry' in target) {
          const e = findEntry(book, target.entry);
          if (e === null || e.id !== target.entry)
            return refuseField(c, 'entry', 'This entry is not in the register.');
          if (e.movedTo !== null) return refuseField(c, 'entry', 'This entry was merged into another one.');
          if (e.heldBy !== null)
            return refuseField(c, 'entry', 'Another organisation holds this entry. Ask to join it instead.');
          on = 'record';
          key = e.id;
          label = e.name;
          o = currentOf(book, m.id);
          const type = typeOfAccount(m);
          made = () =>
            createOrganisation(
              book,
              type,
              {
                name: e.name,
                kind: organisationKinds[type][0]!.value,
                district_id: e.district_id,
                address: e.address,
                website: e.website,
                registration_number: e.registration_number,
              },
              m.id,
            );
        } else {
          const school = schoolList(c).find((s) => s.slug === target.school);
          if (school === undefined) return refuseField(c, 'school', 'We do not know this school.');
          if (runBy(book, school.slug) !== null)
            return refuseField(
              c,
              'school',
              'An organisation runs this school already. Ask to join it instead.',
            );
          on = 'school';
          key = school.slug;
          label = school.name;
          o = organisationOfType(book, m.id, 'institution');
          made = () =>
            createOrganisation(
              book,
              'institution',
              {
                name: school.name,
                kind: instituteKinds[school.kind] ?? 'college',
                district_id: school.districtId,
              },
              m.id,
            );
        }
        if (o !== null) {
          const field = on === 'record' ? 'entry' : 'school';
          if (!isManagerRole(roleOf(o, m.id))) return fail(c, 403, managersOnly);
          if (on === 'record' && o.register !== null)
            return refuseField(c, field, 'Your organisation holds a register entry already.');
          if (on === 'school' && o.school !== null)
            return refuseField(c, field, 'Your institution runs a school already.');
          if (pendingClaimOf(book, o.id) !== null)
            return refuseField(c, field, 'A claim is waiting already: withdraw it first.');
        }
        const claiming = o ?? made();
        addClaim(book, claiming, m.id, on, key, label);
        return recordReply(c, book, claiming, m, 201);
      },
    );

    api.delete('/me/organisation/claim', note, signedIn, (c) => {
      const o = managed(c);
      if (o instanceof Response) return o;
      const book = organisationsOf(c);
      const claim = pendingClaimOf(book, o.id);
      if (claim === null) return fail(c, 404, 'No claim is waiting.');
      book.claims = book.claims.filter((x) => x !== claim);
      return recordReply(c, book, o, c.var.member);
    });

    api.post(
      '/me/organisation/register-proposal/decline',
      note,
      signedIn,
      body((b) => ({ entry: str(b, 'entry') })),
      (c) => {
        const o = managed(c);
        if (o instanceof Response) return o;
        const { entry } = c.req.valid('json');
        if (entry === null || o.proposal !== entry)
          return refuseField(c, 'entry', 'This entry is not proposed to your organisation.');
        o.proposal = null;
        o.declined.push(entry);
        return recordReply(c, organisationsOf(c), o, c.var.member);
      },
    );

    api.get('/me/organisation/schools', note, signedIn, (c) => {
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      if (q.length < 2) return refuseField(c, 'q', 'Search with at least 2 characters.');
      const book = organisationsOf(c);
      const found = schoolList(c)
        .filter((s) => s.name.toLowerCase().includes(q) || s.slug.includes(q))
        .slice(0, 10);
      return ok(
        c,
        found.map((s) => ({
          name: s.name,
          district: districtNameOf(s.districtId),
          slug: s.slug,
          linked: runBy(book, s.slug) !== null,
        })),
      );
    });

    // ---- Open to everyone ----

    api.get('/organisations', note, (c) => {
      const url = new URL(c.req.url);
      const career = c.req.query('career');
      const sector = c.req.query('sector');
      const book = organisationsOf(c);
      const member = memberOf(c);
      if (career === undefined && sector === undefined && url.search.replace(/^\?/, '') === '') {
        const cards = c.var.features.state(visitorTabs).organisations;
        return ok(c, cards, 200, { total: cards.length });
      }
      const page = pageNumber(c.req.query('page'));
      if (page === null) return refuseField(c, 'page', 'The page must be a whole number from 1.');
      if (career !== undefined || sector !== undefined) {
        const key = career ?? sector ?? '';
        const lines = (o: { careers: Record<string, string>; sectors: Record<string, string> }) =>
          career !== undefined ? o.careers : o.sectors;
        const rows = book.working.flatMap((o) =>
          Object.hasOwn(lines(o), key)
            ? [{ slug: o.slug, name: o.name, kind_label: o.kind_label, field: o.field, says: lines(o)[key] }]
            : [],
        );
        if (member === null)
          return ok(c, rows.slice(0, visitorShown), 200, { total: rows.length, open: false });
        return ok(c, rows.slice((page - 1) * organisationsPerPage, page * organisationsPerPage), 200, {
          current_page: page,
          per_page: organisationsPerPage,
          total: rows.length,
          last_page: Math.max(1, Math.ceil(rows.length / organisationsPerPage)),
          open: true,
        });
      }

      const type = c.req.query('type');
      if (type !== undefined && !isOrganisationType(type))
        return refuseField(c, 'type', 'Choose an organisation type.');
      const near = nearOf(url.searchParams);
      if (near !== null && 'problem' in near) return refuseField(c, near.problem[0], near.problem[1]);
      const ld = c.req.query('ld');
      const inDistrict = ld === undefined ? undefined : (districtByKey(ld)?.id ?? null);
      const listed = publicOrganisations(book).filter(
        (p) =>
          (type === undefined || p.type === type) &&
          (inDistrict === undefined || (inDistrict !== null && p.district_id === inDistrict)),
      );
      const placed = withNearness(listed, (p) => p.district_id, near);
      const rows = placed.map(({ item: p, keys }) => ({
        slug: p.slug,
        name: p.record?.name ?? p.name,
        kind_label: p.kind_label,
        field: p.field,
        ...keys,
      }));
      const nearBlock = nearJson(member !== null, near, null);
      if (member === null)
        return c.json({
          data: rows.slice(0, visitorShown),
          meta: { total: rows.length, open: false },
          near: nearBlock,
        });
      return c.json({
        data: rows.slice((page - 1) * publicPerPage, page * publicPerPage),
        meta: {
          page,
          per_page: publicPerPage,
          total: rows.length,
          last_page: Math.max(1, Math.ceil(rows.length / publicPerPage)),
          open: true,
        },
        near: nearBlock,
      });
    });

    api.get('/organisations/listed', note, (c) => {
      const book = organisationsOf(c);
      if (!book.register.on) return c.json({ on: false, data: [], meta: { total: 0 } });
      const url = new URL(c.req.url);
      const near = nearOf(url.searchParams);
      if (near !== null && 'problem' in near) return refuseField(c, near.problem[0], near.problem[1]);
      const words = (c.req.query('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      const districtKey = c.req.query('district');
      const district = districtKey === undefined ? null : districtByKey(districtKey);
      const found = unclaimedEntries(book).filter(
        (e) =>
          words.every((w) => e.name.toLowerCase().includes(w)) &&
          (district === null || e.district_id === district.id),
      );
      const placed = withNearness(found, (e) => e.district_id, near);
      return c.json({
        on: true,
        data: placed.slice(0, 20).map(({ item: e, keys }) => ({
          slug: e.slug,
          name: e.name,
          kind: e.kind,
          district: districtNameOf(e.district_id),
          source: entrySource(book, e),
          ...keys,
        })),
        meta: { total: placed.length },
        ...(district === null ? {} : { district: { name: district.name } }),
        ...(near === null ? {} : { near: { district: districtNameOf(near.districtId) } }),
        credit: registerCredit,
      });
    });

    api.get('/organisations/listed/:slug', note, (c) => {
      const book = organisationsOf(c);
      const e = book.entries.find((x) => x.slug === c.req.param('slug'));
      if (!e) return fail(c, 404, 'This entry is not in the register.');
      if (e.movedTo !== null)
        return c.json({ moved_to: `/organisations/listed/${encodeURIComponent(e.movedTo)}` });
      const holder = e.heldBy === null ? null : findOrganisation(book, e.heldBy);
      if (holder !== null && holder.verification.status === 'verified')
        return c.json({ moved_to: `/organisations/${encodeURIComponent(holder.slug)}` });
      return ok(c, entryPageJson(book, e, memberOf(c) !== null));
    });

    api.get('/organisations/sources', note, (c) => {
      const book = organisationsOf(c);
      const records = book.entries.filter((e) => e.movedTo === null).length;
      return c.json({
        data: book.sources.map((s) => ({
          name: s.name,
          osm: s.osm,
          publisher: s.publisher,
          rows: s.rows,
          licence_label: s.licence_label,
          read_on: s.read_on,
          url: s.url,
        })),
        records,
        read_on: book.register.read_on,
        credit: '© OpenStreetMap contributors',
        download: { written_at: book.register.written_at, records },
      });
    });

    // ---- Test switches ----

    api.get('/__test/organisations/received', (c) => ok(c, state.received));

    api.get('/__test/organisations/records', (c) => {
      const book = organisationsOf(c);
      return ok(c, {
        organisations: book.organisations,
        claims: book.claims,
        join_requests: book.joinRequests,
        current: Object.fromEntries(book.current),
      });
    });

    api.put(
      '/__test/organisations/records/:id',
      body((b, problems) => {
        const v = b.verification;
        if (
          v !== undefined &&
          (typeof v !== 'object' || v === null || !verificationStatuses.includes(String((v as Json).status)))
        )
          problems.add('verification', `The status is one of ${verificationStatuses.join(', ')}.`);
        return b;
      }),
      (c) => {
        const book = organisationsOf(c);
        const o = findOrganisation(book, c.req.param('id'));
        if (o === null) return fail(c, 404, 'No such organisation.');
        const b = c.req.valid('json');
        if (typeof b.verification === 'object' && b.verification !== null) {
          const v = b.verification as Json;
          o.verification = { status: String(v.status), note: typeof v.note === 'string' ? v.note : null };
        }
        if (typeof b.extras === 'object' && b.extras !== null)
          o.extras = Object.fromEntries(Object.entries(b.extras).map(([k, v]) => [k, v === true]));
        if (typeof b.roles === 'object' && b.roles !== null)
          for (const [member, role] of Object.entries(b.roles as Json)) {
            if (typeof role === 'string') {
              const seat = seatOf(o, member);
              if (seat) seat.role = role;
              else o.team.push({ member, role, speaksForPage: false, seesLeads: false });
            } else o.team = o.team.filter((t) => t.member !== member);
          }
        if (b.proposal === null || typeof b.proposal === 'string') o.proposal = b.proposal;
        return ok(c, o);
      },
    );

    api.put(
      '/__test/organisations/records/:id/claim',
      body((b, problems) => {
        if (b.status !== 'approved' && b.status !== 'declined')
          problems.add('status', 'The status is "approved" or "declined".');
        return { status: b.status as 'approved' | 'declined', reason: str(b, 'reason') };
      }),
      (c) => {
        const book = organisationsOf(c);
        const o = findOrganisation(book, c.req.param('id'));
        const claim = o === null ? null : pendingClaimOf(book, o.id);
        if (claim === null) return fail(c, 404, 'No claim is waiting.');
        const { status, reason } = c.req.valid('json');
        decideClaim(book, claim, status, reason);
        return ok(c, claim);
      },
    );

    api.put(
      '/__test/organisations/register',
      body((b, problems) => {
        if (typeof b.on !== 'boolean') problems.add('on', 'Say true or false.');
        return { on: b.on === true };
      }),
      (c) => {
        organisationsOf(c).register.on = c.req.valid('json').on;
        return ok(c, { on: c.req.valid('json').on });
      },
    );
  },
});
