import { withFormQuery } from '@/api/api_path';
import { asMaps, idText, type JsonObject } from '@/api/json_read';

// What the organisation form sends: the save body, the check (and join) body,
// and the query texts of the register look-up and the career choices.

/** The form's values as the save reads them; texts as typed, choices as chosen. */
export type OrganisationValues = {
  readonly name: string;
  readonly kind: string | null;
  readonly registration: string;
  readonly tin: string;
  readonly size: string | null;
  readonly website: string;
  readonly address: string;
  readonly about: string;
  readonly email: string;
  readonly phone: string;
  readonly district: number | null;
  /** Field keys in the order chosen. */
  readonly fields: readonly string[];
  readonly main: string | null;
  readonly other: string;
  /** Career slugs in the order chosen. */
  readonly careers: readonly string[];
};

/** How many of the register entries offered are reported as declined. */
export const declinedSent = 5;

/** The trimmed text, or null when nothing is left. */
export function orNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The save body, every key always there and in the service's order.
 * `declined` is the list of offered entry ids when the member answered that
 * none of the register matches is theirs while creating; null otherwise.
 */
export function saveBody(values: OrganisationValues, declined: readonly string[] | null): JsonObject {
  const body: JsonObject = {
    name: values.name.trim(),
    kind: values.kind,
    registration_number: orNull(values.registration),
    // The TIN is kept as typed, spaces between its groups included.
    tin: orNull(values.tin),
    size: values.size,
    website: orNull(values.website),
    address: orNull(values.address),
    description: orNull(values.about),
    email: orNull(values.email),
    phone: orNull(values.phone),
    district_id: values.district,
    sectors: [...values.fields],
    main_sector: values.main,
    other_sector_text: orNull(values.other),
    careers: [...values.careers],
  };
  if (declined !== null) body.register_declined = declined.slice(0, declinedSent);
  return body;
}

/** The check's body, which the join request sends too. */
export function checkBody(
  values: Pick<OrganisationValues, 'name' | 'district' | 'registration'>,
): JsonObject {
  return {
    name: values.name.trim(),
    district_id: values.district,
    registration_number: orNull(values.registration),
  };
}

const matchesPath = '/me/organisation/register-matches?';

/**
 * The register look-up's path for the form's name, district, registration
 * number and TIN. The TIN loses every space here only: the register keeps it
 * without them, while the save sends it as typed.
 */
export function registerMatchesPath(
  values: Pick<OrganisationValues, 'name' | 'district' | 'registration' | 'tin'>,
): string {
  const registration = values.registration.trim();
  const tin = values.tin.trim();
  return withFormQuery(matchesPath, {
    name: values.name.trim(),
    district_id: values.district === null ? null : String(values.district),
    registration_number: registration === '' ? null : registration,
    tin: tin === '' ? null : tin.replace(/ /g, ''),
  });
}

const careersPath = '/me/organisation/career-choices?';

/**
 * The career choices' path: the search text when there is one, else every
 * chosen field as its own "sectors[]", else nothing after the "?".
 */
export function careerChoicesPath(search: string, fields: readonly string[]): string {
  const q = search.trim();
  if (q !== '') return withFormQuery(careersPath, { q });
  return fields.reduce((path, key) => withFormQuery(path, { 'sectors[]': key }), careersPath);
}

/**
 * The ids of a register-matches reply's entries that nobody holds yet, in
 * the reply's order; entries without an id are left out.
 */
export function unclaimedIds(reply: JsonObject): string[] {
  return asMaps(reply.data)
    .filter((entry) => entry.claimed !== true)
    .map((entry) => idText(entry, 'id'))
    .filter((id) => id !== '');
}
