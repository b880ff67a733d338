import { bool, maps, num, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// What the public page of an organisation reads of its reply's "data".

export type PageChip = { readonly slug: string; readonly title: string };

export type OrganisationPageRecord = {
  readonly name: string;
  readonly logoUrl: string | null;
  readonly kindLabel: string;
  readonly slug: string;
  /** The page body's own block; none reads as an empty one. */
  readonly page: JsonObject | null;
  readonly followers: number;
  readonly answered: number;
  /** "description", or "summary" when there is none; "" for neither. */
  readonly about: string;
  readonly registerLine: string | null;
  /** Fields of work: the chip's key is the field's. */
  readonly sectors: readonly PageChip[];
  readonly careers: readonly PageChip[];
  /** What introduces the careers. */
  readonly says: string;
  readonly school: { readonly name: string; readonly slug: string } | null;
  readonly district: string | null;
  readonly website: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  /** The reader may see everything; otherwise the about tab ends with the sign-in card. */
  readonly open: boolean;
};

// An empty text says as little as a missing one.
const text = (m: JsonObject | null, key: string): string | null => strOrNull(m, key) || null;

export function readOrganisationPage(data: JsonObject | null): OrganisationPageRecord {
  const page = objOrNull(data, 'page');
  const school = objOrNull(data, 'school');
  const description = strOrNull(data, 'description');
  return {
    name: str(data, 'name'),
    logoUrl: text(data, 'logo_url'),
    kindLabel: str(data, 'kind_label'),
    slug: str(data, 'slug'),
    page,
    followers: Math.trunc(num(page, 'followers')),
    answered: Math.trunc(num(objOrNull(page, 'questions'), 'answered')),
    about: description ?? str(data, 'summary'),
    registerLine: text(data, 'register_line'),
    sectors: maps(data, 'sectors').map((s) => ({ slug: str(s, 'key'), title: str(s, 'name') })),
    careers: maps(data, 'careers').map((c) => ({ slug: str(c, 'slug'), title: str(c, 'title') })),
    says: str(data, 'says'),
    school: school === null ? null : { name: str(school, 'name'), slug: str(school, 'slug') },
    district: text(data, 'district'),
    website: text(data, 'website'),
    email: text(data, 'email'),
    phone: text(data, 'phone'),
    open: bool(data, 'open'),
  };
}

/** The contact block shows for any way to reach the organisation, or its district alone. */
export function hasContact(r: OrganisationPageRecord): boolean {
  return r.website !== null || r.email !== null || r.phone !== null || r.district !== null;
}
