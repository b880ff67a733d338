import { defineFeature, type Features } from '../feature';
import type { Problems } from '../http';
import { kmBetween, type NearAsk } from './listings';
import { openingDistricts } from '../seed/listings';
import type { Member } from '../seed/members';
import {
  fieldNameOf,
  fieldTree,
  organisationBookSeed,
  organisationKinds,
  organisationSizes,
  organisationTypes,
  registeredKinds,
  storedOrganisation,
  typeLabels,
  type OrganisationBookSeed,
  type OrganisationClaim,
  type OrganisationType,
  type RegisterEntry,
  type StoredOrganisation,
  type TeamMember,
  type WorkingOrganisation,
} from '../seed/organisations';
import { joinRequestId, orgClaimId } from '../seed/record_ids';
import { careerChoices } from '../seed/team_listings';

// The organisations members run, shared by every path that reads or changes
// them: the record and its public side (routes/organisations.ts) and the team,
// documents and invitations. Who may do what is decided here, once: the
// screens' hiding of a control is only for show.

export type {
  JoinRequest,
  OrganisationClaim,
  OrganisationType,
  RegisterEntry,
  StoredOrganisation,
  TeamMember,
  TeamPerson,
} from '../seed/organisations';

export type OrganisationBook = OrganisationBookSeed;

export const organisationBook = defineFeature({
  name: 'organisationBook',
  seed: organisationBookSeed,
  routes() {},
});

type WithFeatures = { var: { features: Features } };
type Json = Record<string, unknown>;

/** The organisation records of this service. */
export const organisationsOf = (c: WithFeatures): OrganisationBook => c.var.features.state(organisationBook);

export const isOrganisationType = (value: unknown): value is OrganisationType =>
  typeof value === 'string' && (organisationTypes as readonly string[]).includes(value);

// ---- Roles ----

export const teamRoles = ['owner', 'admin', 'recruiter'] as const;

/** Owners and admins manage the organisation; any other role does not. */
export const isManagerRole = (role: string | null | undefined): boolean =>
  role === 'owner' || role === 'admin';

/** The refusals of a member who acts for no organisation (404), and of one who does not manage it (403). */
export const noOrganisation = 'You have no organisation yet.';
export const managersOnly = 'Only the organisation’s owners and admins can do this.';

/** The roles someone of `role` may give, highest first: never one above their own. */
export function rolesGivenBy(role: string | null | undefined): string[] {
  if (role === 'owner') return ['owner', 'admin', 'recruiter'];
  if (role === 'admin') return ['admin', 'recruiter'];
  return [];
}

/** Whether someone of `actor`'s role may change or remove a team member of `target`'s role. */
export const mayManage = (actor: string | null | undefined, target: string): boolean =>
  isManagerRole(actor) && (target !== 'owner' || actor === 'owner');

const organisationAccounts: ReadonlySet<string> = new Set([
  'employer',
  'employer-admin',
  'institution',
  'sponsor',
]);

/** The organisation type a member's account stands for: an employer-admin, or anyone else, is an employer. */
export const typeOfAccount = (m: Member): OrganisationType =>
  m.type === 'institution' || m.type === 'sponsor' ? m.type : 'employer';

// ---- Looking up ----

export const findOrganisation = (book: OrganisationBook, idOrSlug: string) =>
  book.organisations.find((o) => o.id === idOrSlug || o.slug === idOrSlug) ?? null;

/** The member's place on the organisation's team. */
export const seatOf = (o: StoredOrganisation, memberId: string): TeamMember | undefined =>
  o.team.find((t) => t.member === memberId);

export const roleOf = (o: StoredOrganisation, memberId: string): string | null =>
  seatOf(o, memberId)?.role ?? null;

/** Every organisation on whose team the member is, in the service's order. */
export const organisationsOfMember = (book: OrganisationBook, memberId: string) =>
  book.organisations.filter((o) => seatOf(o, memberId) !== undefined);

/** The organisation the member acts for: the one chosen, else the first on whose team they are. */
export function currentOf(book: OrganisationBook, memberId: string): StoredOrganisation | null {
  const mine = organisationsOfMember(book, memberId);
  const chosen = book.current.get(memberId);
  return mine.find((o) => o.id === chosen) ?? mine[0] ?? null;
}

/** The member's organisation of one type (a member has at most one of each). */
export const organisationOfType = (book: OrganisationBook, memberId: string, type: OrganisationType) =>
  organisationsOfMember(book, memberId).find((o) => o.type === type) ?? null;

/** Acts for `o` from now on; false when the member is not on its team. */
export function setCurrent(book: OrganisationBook, memberId: string, o: StoredOrganisation): boolean {
  if (seatOf(o, memberId) === undefined) return false;
  book.current.set(memberId, o.id);
  return true;
}

/** A member who runs an organisation or whose account is an organisation's. */
export const isOrganisationAccount = (book: OrganisationBook, m: Member): boolean =>
  organisationAccounts.has(m.type) || organisationsOfMember(book, m.id).length > 0;

/** The name and e-mail of someone on a team: a member, or a person without a sign-in. */
export function personOf(
  book: OrganisationBook,
  members: readonly Member[],
  id: string,
): { name: string; email: string | null } | null {
  const m = members.find((x) => x.id === id);
  if (m) return { name: m.name, email: m.email };
  const p = book.people.find((x) => x.id === id);
  return p ? { name: p.name, email: p.email } : null;
}

// ---- Changing a team ----

/** Puts the member on the team with `role` (or gives them that role when already on it). */
export function addToTeam(o: StoredOrganisation, memberId: string, role: string): TeamMember {
  const seat = seatOf(o, memberId);
  if (seat) {
    seat.role = role;
    return seat;
  }
  const added: TeamMember = { member: memberId, role, speaksForPage: false, seesLeads: false };
  o.team.push(added);
  return added;
}

/** Takes the member off the team; they stop acting for it. */
export function removeFromTeam(book: OrganisationBook, o: StoredOrganisation, memberId: string): boolean {
  const before = o.team.length;
  o.team = o.team.filter((t) => t.member !== memberId);
  if (book.current.get(memberId) === o.id) book.current.delete(memberId);
  return o.team.length < before;
}

export const ownersOf = (o: StoredOrganisation) => o.team.filter((t) => t.role === 'owner');

// ---- Join requests ----

export const joinRequestsOf = (book: OrganisationBook, organisationId: string) =>
  book.joinRequests.filter((r) => r.organisation === organisationId);

export const findJoinRequest = (book: OrganisationBook, id: string) =>
  book.joinRequests.find((r) => r.id === id) ?? null;

/** The member's request to join `o`: the waiting one when they asked before. */
export function askToJoin(book: OrganisationBook, o: StoredOrganisation, memberId: string, now = Date.now()) {
  const waiting = book.joinRequests.find((r) => r.organisation === o.id && r.member === memberId);
  if (waiting) return waiting;
  const made = {
    id: joinRequestId(book.next.joinRequest++),
    organisation: o.id,
    member: memberId,
    asked_at: new Date(now).toISOString(),
  };
  book.joinRequests.push(made);
  return made;
}

/** Answers a join request: accepted, the member joins with `role`; either way the request goes. */
export function answerJoinRequest(
  book: OrganisationBook,
  id: string,
  accept: boolean,
  role = 'recruiter',
): boolean {
  const request = findJoinRequest(book, id);
  if (!request) return false;
  book.joinRequests = book.joinRequests.filter((r) => r.id !== id);
  const o = findOrganisation(book, request.organisation);
  if (accept && o) addToTeam(o, request.member, role);
  return true;
}

// ---- Completion and verification ----

const completionItems: ((o: StoredOrganisation) => boolean)[] = [
  (o) => o.name.trim() !== '',
  (o) => o.kind !== '',
  (o) => o.registration_number !== null,
  (o) => o.tin !== null,
  (o) => o.size !== null,
  (o) => o.description !== null,
  (o) => o.email !== null || o.phone !== null,
  (o) => o.website !== null,
  (o) => o.district_id !== null,
  (o) => o.sectors.length > 0,
];

/** How complete the record is, in whole percent. */
export const completionOf = (o: StoredOrganisation): number =>
  Math.round((completionItems.filter((done) => done(o)).length * 100) / completionItems.length);

/** A record this complete may ask to be verified. */
export const verificationFrom = 60;

export const canAskVerification = (o: StoredOrganisation): boolean =>
  (o.verification.status === 'unverified' || o.verification.status === 'rejected') &&
  completionOf(o) >= verificationFrom;

const verificationNouns: Record<OrganisationType, string> = {
  employer: 'employer',
  institution: 'institution',
  sponsor: 'sponsor',
};

export const verificationStatuses = ['verified', 'pending', 'suspended', 'revoked', 'unverified', 'rejected'];

export function verificationLabel(o: StoredOrganisation): string {
  switch (o.verification.status) {
    case 'verified':
      return `Verified ${verificationNouns[o.type]}`;
    case 'pending':
      return 'Verification in progress';
    case 'suspended':
      return 'Verification suspended';
    case 'revoked':
      return 'Verification withdrawn';
    case 'rejected':
      return 'Verification refused';
    default:
      return 'Not verified yet';
  }
}

// ---- The register ----

export const findEntry = (book: OrganisationBook, idOrSlug: string) =>
  book.entries.find((e) => e.id === idOrSlug || e.slug === idOrSlug) ?? null;

export const districtNameOf = (id: number | null): string | null =>
  openingDistricts.find((d) => d.id === id)?.name ?? null;

/** A district's key as links give it ("kampala"), or null for one the service does not know. */
export const districtByKey = (key: string) =>
  openingDistricts.find((d) => d.name.toLowerCase().replace(/[^a-z0-9]+/g, '-') === key) ?? null;

/** The publisher the entry's first source note names. */
export function entrySource(book: OrganisationBook, e: RegisterEntry): string | null {
  const first = e.notes[0];
  return first ? (book.sources.find((s) => s.key === first.source)?.publisher ?? null) : null;
}

const fromOsm = (book: OrganisationBook, e: RegisterEntry) =>
  e.notes.some((n) => book.sources.find((s) => s.key === n.source)?.osm === true);

/** Entries still open to a claim: held by nobody and not merged into another. */
export const unclaimedEntries = (book: OrganisationBook) =>
  book.entries.filter((e) => e.heldBy === null && e.movedTo === null);

/** An entry as the matches and proposal cards list it. */
export function entryCardJson(book: OrganisationBook, e: RegisterEntry): Json {
  return {
    id: e.id,
    name: e.name,
    kind: e.kind,
    district: districtNameOf(e.district_id),
    source: entrySource(book, e),
    claimed: e.heldBy !== null,
    slug: e.slug,
  };
}

export function proposalJson(book: OrganisationBook, e: RegisterEntry): Json {
  const { id, name, kind, district, source } = entryCardJson(book, e);
  return { id, name, kind, district, source, osm: fromOsm(book, e) };
}

/** The sentence about an organisation's register entry, without its full stop. */
export function registerLine(book: OrganisationBook, e: RegisterEntry): string {
  const source = entrySource(book, e);
  return `Listed in the public register as ${e.name}${source === null ? '' : `, from ${source}`}`;
}

/** The credit line of register replies. */
export const registerCredit =
  'Register data from OpenStreetMap (© OpenStreetMap contributors) and public registers';

const stopWords: ReadonlySet<string> = new Set([
  'ltd',
  'limited',
  'the',
  'of',
  'and',
  'co',
  'company',
  'uganda',
]);

/** The words of a name that tell organisations apart. */
export const nameWords = (name: string): string[] =>
  name
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0 && !stopWords.has(w));

const digitsOnly = (value: string | null) => (value === null ? null : value.replace(/\D/g, ''));

export type MatchAsk = {
  name: string;
  district_id: number | null;
  registration_number: string | null;
  tin: string | null;
};

/**
 * Register entries that may be the organisation asked about: the same
 * registration number or TIN anywhere, or a name sharing two of its words
 * (its one word, for a one-word name) within the district when one is given.
 */
export function registerMatches(book: OrganisationBook, ask: MatchAsk): RegisterEntry[] {
  const words = nameWords(ask.name).filter((w) => w.length >= 3);
  const needed = Math.min(2, words.length);
  const reg = ask.registration_number?.trim().toLowerCase() || null;
  const tin = digitsOnly(ask.tin) || null;
  return book.entries.filter((e) => {
    if (e.movedTo !== null) return false;
    if (reg !== null && e.registration_number?.toLowerCase() === reg) return true;
    if (tin !== null && digitsOnly(e.tin) === tin) return true;
    if (needed === 0) return false;
    if (ask.district_id !== null && e.district_id !== ask.district_id) return false;
    const theirs = nameWords(e.name);
    return words.filter((w) => theirs.some((t) => t.startsWith(w))).length >= needed;
  });
}

/** An organisation on the service that may be the one described: the same name or registration number. */
export function sameOrganisation(
  book: OrganisationBook,
  ask: Pick<MatchAsk, 'name' | 'registration_number'>,
  exceptMember: string,
): StoredOrganisation | null {
  const name = nameWords(ask.name).join(' ');
  const reg = ask.registration_number?.trim().toLowerCase() || null;
  return (
    book.organisations.find(
      (o) =>
        seatOf(o, exceptMember) === undefined &&
        ((name !== '' && nameWords(o.name).join(' ') === name) ||
          (reg !== null && o.registration_number?.toLowerCase() === reg)),
    ) ?? null
  );
}

// ---- Claims ----

/** The claim the organisation's record shows: the waiting one, else the latest decided. */
export function claimOf(book: OrganisationBook, organisationId: string): OrganisationClaim | null {
  const theirs = book.claims.filter((c) => c.organisation === organisationId);
  return theirs.find((c) => c.status === 'pending') ?? theirs.at(-1) ?? null;
}

export const pendingClaimOf = (book: OrganisationBook, organisationId: string) =>
  book.claims.find((c) => c.organisation === organisationId && c.status === 'pending') ?? null;

/** Other organisations wait on the same entry or school. */
export const othersWaiting = (book: OrganisationBook, claim: OrganisationClaim): boolean =>
  book.claims.some(
    (c) =>
      c !== claim &&
      c.status === 'pending' &&
      c.on === claim.on &&
      c.target === claim.target &&
      c.organisation !== claim.organisation,
  );

export function addClaim(
  book: OrganisationBook,
  o: StoredOrganisation,
  by: string,
  on: OrganisationClaim['on'],
  target: string,
  label: string,
): OrganisationClaim {
  const claim: OrganisationClaim = {
    id: orgClaimId(book.next.claim++),
    organisation: o.id,
    by,
    on,
    target,
    label,
    status: 'pending',
    reason: null,
  };
  book.claims.push(claim);
  if (on === 'record' && o.proposal === target) o.proposal = null;
  return claim;
}

/** The service's answer to a claim: approved, the organisation holds the entry or runs the school. */
export function decideClaim(
  book: OrganisationBook,
  claim: OrganisationClaim,
  status: 'approved' | 'declined',
  reason: string | null = null,
): void {
  claim.status = status;
  claim.reason = status === 'declined' ? reason : null;
  const o = findOrganisation(book, claim.organisation);
  if (status !== 'approved' || !o) return;
  if (claim.on === 'record') {
    const e = findEntry(book, claim.target);
    if (e) e.heldBy = o.id;
    o.register = claim.target;
  } else {
    o.school = { slug: claim.target, name: claim.label };
  }
}

export function claimJson(book: OrganisationBook, claim: OrganisationClaim): Json {
  const entry = claim.on === 'record' ? findEntry(book, claim.target) : null;
  return {
    on: claim.on,
    status: claim.status,
    ...(claim.on === 'school' ? { school: claim.label } : { record: claim.label }),
    ...(claim.reason === null ? {} : { reason: claim.reason }),
    others_waiting: othersWaiting(book, claim),
    ...(entry && entrySource(book, entry) !== null ? { source: entrySource(book, entry) } : {}),
  };
}

// ---- The record ----

const careerTitle = (slug: string): string =>
  careerChoices.find((c) => c.slug === slug)?.title ??
  slug.charAt(0).toUpperCase() + slug.slice(1).replace(/-/g, ' ');

export const kindLabelOf = (type: OrganisationType, kind: string): string | null =>
  organisationKinds[type].find((k) => k.value === kind)?.label ?? null;

/** The record as "/me/organisation" gives it to `memberId`. */
export function organisationJson(book: OrganisationBook, o: StoredOrganisation, memberId: string): Json {
  const claim = claimOf(book, o.id);
  const held = o.register === null ? null : findEntry(book, o.register);
  const proposed = o.proposal === null ? null : findEntry(book, o.proposal);
  return {
    id: o.id,
    slug: o.slug,
    name: o.name,
    type: o.type,
    type_label: typeLabels[o.type],
    kind: o.kind,
    kind_label: kindLabelOf(o.type, o.kind),
    registration_number: o.registration_number,
    tin: o.tin,
    size: o.size,
    website: o.website,
    address: o.address,
    description: o.description,
    email: o.email,
    phone: o.phone,
    district_id: o.district_id,
    sectors: o.sectors.map((s) => ({ ...s })),
    other_sector_text: o.other_sector_text,
    careers: o.careers.map((slug) => ({ slug, title: careerTitle(slug) })),
    my_role: roleOf(o, memberId),
    verification: { status: o.verification.status, label: verificationLabel(o), note: o.verification.note },
    completion: { percent: completionOf(o), can_request_verification: canAskVerification(o) },
    claim: claim === null ? null : claimJson(book, claim),
    register:
      held === null
        ? null
        : { id: held.id, slug: held.slug, name: held.name, line: registerLine(book, held) },
    register_proposal: proposed === null ? null : proposalJson(book, proposed),
    extras: { ...o.extras },
    school: o.school === null ? null : { ...o.school },
  };
}

// ---- The form's choices and the save ----

export function optionsJson(type: OrganisationType): Json {
  return {
    kinds: organisationKinds[type].map((k) => ({ ...k })),
    fields: fieldTree.map((f) => ({ key: f.key, name: f.name, children: f.children.map((c) => ({ ...c })) })),
    districts: openingDistricts.map((d) => ({ id: d.id, name: d.name })),
    sizes: organisationSizes.map((s) => ({ ...s })),
  };
}

const fieldKeys: ReadonlySet<string> = new Set(
  fieldTree.flatMap((f) => [f.key, ...f.children.map((c) => c.key)]),
);

export const fieldLimit = 8;
export const careerLimit = 40;
export const declinedLimit = 5;

/** What a save sets on a record. */
export type SavedFields = Pick<
  StoredOrganisation,
  | 'name'
  | 'kind'
  | 'registration_number'
  | 'tin'
  | 'size'
  | 'website'
  | 'address'
  | 'description'
  | 'email'
  | 'phone'
  | 'district_id'
  | 'sectors'
  | 'other_sector_text'
  | 'careers'
> & { declined: string[] };

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const phonePattern = /^\+?[0-9][0-9 ]{7,18}$/;
// A web address with or without its scheme; other schemes are refused.
const websitePattern = /^(https?:\/\/)?[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?(\/\S*)?$/i;

/**
 * Reads a save body, adding a problem per field it refuses, keyed as sent.
 * Every optional text is trimmed and kept as null when blank.
 */
export function readSave(b: Json, type: OrganisationType, problems: Problems): SavedFields {
  const text = (key: string, max: number, label: string): string | null => {
    const value = b[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      problems.add(key, `The ${label} must be text.`);
      return null;
    }
    const trimmed = value.trim();
    if (trimmed.length > max) problems.add(key, `The ${label} can be at most ${max} characters.`);
    return trimmed === '' ? null : trimmed;
  };

  const name = text('name', 160, 'name') ?? '';
  if (name.length < 2) problems.add('name', 'Give the organisation’s name (at least 2 characters).');

  const kind = typeof b.kind === 'string' ? b.kind : '';
  if (kindLabelOf(type, kind) === null) problems.add('kind', 'Choose what kind of organisation this is.');

  const registration_number = text('registration_number', 40, 'registration number');
  if (registration_number === null && registeredKinds.has(kind))
    problems.add('registration_number', 'Give the registration number.');

  const tin = text('tin', 20, 'TIN');
  if (tin !== null && !/^\d{10}$/.test(tin.replace(/ /g, ''))) problems.add('tin', 'A TIN is 10 digits.');

  let size: string | null = null;
  if (b.size !== undefined && b.size !== null) {
    if (typeof b.size === 'string' && organisationSizes.some((s) => s.value === b.size)) size = b.size;
    else problems.add('size', 'Choose a size from the list.');
  }

  const website = text('website', 255, 'website');
  if (website !== null && !websitePattern.test(website))
    problems.add('website', 'Give a web address such as https://example.ug.');
  const address = text('address', 255, 'address');
  const description = text('description', 1500, 'about text');
  const email = text('email', 255, 'e-mail address');
  if (email !== null && !emailPattern.test(email))
    problems.add('email', 'Give an e-mail address such as info@example.ug.');
  const phone = text('phone', 20, 'phone number');
  if (phone !== null && !phonePattern.test(phone))
    problems.add('phone', 'Give a phone number such as +256 772 123456.');

  let district_id: number | null = null;
  if (b.district_id !== undefined && b.district_id !== null) {
    if (typeof b.district_id === 'number' && districtNameOf(b.district_id) !== null)
      district_id = b.district_id;
    else problems.add('district_id', 'Choose a district from the list.');
  }

  const strings = (key: string): string[] | null => {
    const value = b[key] ?? [];
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
  };

  const chosen = strings('sectors');
  let sectors: SavedFields['sectors'] = [];
  if (chosen === null) problems.add('sectors', 'Choose fields of work from the list.');
  else if (chosen.length === 0) problems.add('sectors', 'Choose at least one field of work.');
  else if (chosen.length > fieldLimit)
    problems.add('sectors', `Choose at most ${fieldLimit} fields of work.`);
  else if (chosen.some((k) => !fieldKeys.has(k)) || new Set(chosen).size !== chosen.length)
    problems.add('sectors', 'Choose fields of work from the list, each once.');
  else {
    const main = b.main_sector ?? null;
    if (main !== null && (typeof main !== 'string' || !chosen.includes(main)))
      problems.add('sectors', 'The main field must be one of the fields chosen.');
    const mainKey = typeof main === 'string' ? main : chosen[0];
    sectors = chosen.map((key) => ({ key, main: key === mainKey }));
  }

  const other_sector_text = text('other_sector_text', 160, 'other field of work');

  const careerSlugs = strings('careers');
  let careers: string[] = [];
  if (careerSlugs === null || new Set(careerSlugs).size !== careerSlugs.length)
    problems.add('careers', 'Choose careers from the list, each once.');
  else if (careerSlugs.length > careerLimit)
    problems.add('careers', `Choose at most ${careerLimit} careers.`);
  else careers = careerSlugs;

  const declinedIds = strings('register_declined');
  let declined: string[] = [];
  if (declinedIds === null) problems.add('register_declined', 'The declined entries must be a list of ids.');
  else if (declinedIds.length > declinedLimit)
    problems.add('register_declined', `At most ${declinedLimit} declined entries are taken.`);
  else declined = declinedIds;

  return {
    name,
    kind,
    registration_number,
    tin,
    size,
    website,
    address,
    description,
    email,
    phone,
    district_id,
    sectors,
    other_sector_text,
    careers,
    declined,
  };
}

const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'organisation';

/** A public page key no organisation has yet. */
export function freeSlug(book: OrganisationBook, name: string): string {
  const base = slugOf(name);
  const taken = (s: string) =>
    book.organisations.some((o) => o.slug === s) || book.working.some((w) => w.slug === s);
  let slug = base;
  for (let n = 2; taken(slug); n++) slug = `${base}-${n}`;
  return slug;
}

/** A new organisation of `type` with the member as its owner, acted for from now on. */
export function createOrganisation(
  book: OrganisationBook,
  type: OrganisationType,
  fields: Partial<StoredOrganisation> & Pick<StoredOrganisation, 'name' | 'kind'>,
  ownerId: string,
): StoredOrganisation {
  const o = storedOrganisation({
    id: `o-new-${book.next.organisation++}`,
    type,
    slug: freeSlug(book, fields.name),
    ...fields,
    team: [{ member: ownerId, role: 'owner', speaksForPage: true, seesLeads: true }],
  });
  book.organisations.push(o);
  book.current.set(ownerId, o.id);
  return o;
}

// ---- The public side ----

export type PublicOrganisation = WorkingOrganisation & {
  /** The record behind it, when a member runs it here. */
  record: StoredOrganisation | null;
};

/** Organisations with a public page, in the service's order: the listed ones, then verified records. */
export function publicOrganisations(book: OrganisationBook): PublicOrganisation[] {
  const listed = book.working.map((w) => ({
    ...w,
    record: book.organisations.find((o) => o.slug === w.slug) ?? null,
  }));
  const more = book.organisations
    .filter((o) => o.verification.status === 'verified' && !book.working.some((w) => w.slug === o.slug))
    .map((o) => ({
      slug: o.slug,
      name: o.name,
      kind_label: kindLabelOf(o.type, o.kind) ?? typeLabels[o.type],
      type: o.type,
      field: o.sectors.find((s) => s.main) ? fieldNameOf(o.sectors.find((s) => s.main)!.key) : null,
      district_id: o.district_id,
      careers: {},
      sectors: {},
      summary: null,
      website: o.website,
      email: o.email,
      phone: o.phone,
      record: o,
    }));
  return [...listed, ...more];
}

export const findPublic = (book: OrganisationBook, slug: string) =>
  publicOrganisations(book).find((p) => p.slug === slug) ?? null;

const districtOfPlace = (id: number | null) => openingDistricts.find((d) => d.id === id) ?? null;

/** How near a place lies to the asked district, or null when farther than asked. */
export function nearKeys(districtId: number | null, near: NearAsk): Json | null {
  const from = districtOfPlace(near.districtId);
  const at = districtOfPlace(districtId);
  if (!from || !at) return { anywhere: true };
  const km = at.id === from.id ? 0 : Math.round(kmBetween(from, at));
  if (km > near.within) return null;
  return {
    anywhere: false,
    same_district: at.id === from.id,
    distance_km: km,
    by_ferry: at.island !== from.island,
  };
}

/** The keys "/organisations/:slug" adds for an organisation's own page: its about tab and contact ways. */
export function publicPageKeys(book: OrganisationBook, p: PublicOrganisation, signedIn: boolean): Json {
  const o = p.record;
  const held = o?.register ? findEntry(book, o.register) : null;
  const sectors = o
    ? o.sectors.map((s) => ({ key: s.key, name: fieldNameOf(s.key) }))
    : Object.keys(p.sectors).map((key) => ({ key, name: fieldNameOf(key) }));
  const careers = o
    ? o.careers.map((slug) => ({ slug, title: careerTitle(slug) }))
    : Object.keys(p.careers).map((slug) => ({ slug, title: careerTitle(slug) }));
  return {
    logo_url: o?.logo_url ?? null,
    kind_label: (o ? kindLabelOf(o.type, o.kind) : null) ?? p.kind_label,
    description: o?.description ?? null,
    summary: p.summary,
    register_line: held ? registerLine(book, held) : null,
    sectors,
    careers,
    ...(careers.length > 0 ? { says: `${o?.name ?? p.name} works in these careers.` } : {}),
    school: o?.school ? { ...o.school } : null,
    district: districtNameOf(o ? o.district_id : p.district_id),
    website: o ? o.website : p.website,
    email: o ? o.email : p.email,
    phone: o ? o.phone : p.phone,
    open: signedIn,
  };
}

/**
 * The whole page record of an organisation that has no page of posts: the
 * page keys every page gives, empty, and the organisation's own.
 */
export function plainPageRecord(book: OrganisationBook, p: PublicOrganisation, signedIn: boolean): Json {
  return {
    slug: p.slug,
    type: 'organisation',
    name: p.record?.name ?? p.name,
    headline: p.summary,
    picture: null,
    badge: null,
    path: `/organisations/${p.slug}`,
    about: p.record?.description ?? p.summary ?? '',
    followers: 0,
    openings: 0,
    page: {
      team: false,
      following: false,
      questions: { answered: 0, waiting: 0 },
      voice_paused: false,
      followers: 0,
    },
    ...publicPageKeys(book, p, signedIn),
  };
}

/** The organisation keys of any organisation page: listed, run here, or neither (a page of posts alone). */
export function organisationPageKeys(
  book: OrganisationBook,
  page: { slug: string; name: string; picture: string | null },
  signedIn: boolean,
): Json {
  const record = book.organisations.find((o) => o.slug === page.slug) ?? null;
  const p: PublicOrganisation = findPublic(book, page.slug) ?? {
    slug: page.slug,
    name: page.name,
    kind_label: record ? (kindLabelOf(record.type, record.kind) ?? typeLabels[record.type]) : 'Organisation',
    type: record?.type ?? 'employer',
    field: null,
    district_id: record?.district_id ?? null,
    careers: {},
    sectors: {},
    summary: null,
    website: null,
    email: null,
    phone: null,
    record,
  };
  const keys = publicPageKeys(book, p, signedIn);
  return { ...keys, logo_url: keys.logo_url ?? page.picture };
}
