import { bool, intOrNull, objOrNull, scalarStr, strOrNull, type JsonObject } from '@/api/json_read';
import type { TextLookup } from '@/l10n/strings';
import { nearDistrictBeside, nearWords } from '@/places';
import { isWebAddress } from '@/platform/browser';
import '@/l10n/parts/schools.arb';

// The lines of the rows the school, course and funding pages are built of,
// read from the service's maps as they come. A key is "present" when it holds
// a value to show (a text, a number or true/false); a "text" key only counts
// when it holds a text.

/**
 * Whether a record's address is shown as a link: fee documents, apply and
 * source links are the service's text, so only a web page leaves the app.
 */
export function opensOutside(address: string | null): address is string {
  return address !== null && isWebAddress(address);
}

/** A present value as text, or null. */
export function present(m: JsonObject | null, key: string): string | null {
  return scalarStr(m, key) || null;
}

/** A text value, or null (an empty text included). */
export function text(m: JsonObject | null, key: string): string | null {
  return strOrNull(m, key) || null;
}

const joined = (parts: readonly (string | null)[]) => parts.filter((p) => p !== null).join(' · ');

export type FeeLines = {
  readonly name: string | null;
  readonly main: string;
  readonly year: string | null;
  readonly checked: string | null;
};

export function feeLines(t: TextLookup, fee: JsonObject): FeeLines {
  const year = present(fee, 'year');
  return {
    name: present(fee, 'name'),
    main: joined(['line', 'item', 'mode', 'campus', 'period', 'scheme'].map((key) => present(fee, key))),
    year: year !== null ? t('schools.fee_year', { year }) : present(fee, 'year_line'),
    checked: text(fee, 'checked'),
  };
}

/** The fees' distinct web documents, in the order they first appear. */
export function feeDocumentAddresses(fees: readonly JsonObject[]): string[] {
  const addresses = new Set<string>();
  for (const fee of fees) {
    const address = present(fee, 'source_url');
    if (opensOutside(address)) addresses.add(address);
  }
  return [...addresses];
}

export type IntakeLines = {
  /** The course's name and, when it links, its slug; only on a school's list of intakes. */
  readonly course: { readonly name: string; readonly slug: string | null } | null;
  readonly main: string;
  readonly applications: string | null;
  readonly note: string | null;
  readonly apply: string | null;
  readonly source: string | null;
};

export function intakeLines(t: TextLookup, intake: JsonObject, withCourse: boolean): IntakeLines {
  const name = text(intake, 'course');
  const month = present(intake, 'starts') ?? '';
  const apply = text(intake, 'apply_url');
  return {
    course: withCourse && name !== null ? { name, slug: text(intake, 'course_slug') } : null,
    main: joined([
      withCourse ? t('schools.intake_starts', { month }) : t('schools.next_intake', { month }),
      present(intake, 'mode_label'),
      present(intake, 'campus'),
    ]),
    applications: text(intake, 'applications'),
    note: text(intake, 'note'),
    apply: opensOutside(apply) ? apply : null,
    source: text(intake, 'source'),
  };
}

export type OfferingLines = {
  readonly meta: string;
  /** How far the school is, as its own line. */
  readonly distance: string | null;
};

/** The meta line of a school's offer of a course, and its distance words told from `district`. */
export function offeringLines(t: TextLookup, offering: JsonObject, district: string | null): OfferingLines {
  const school = objOrNull(offering, 'school');
  const words = nearWords(t, offering, district);
  const near = bool(offering, 'near') && words === null;
  return {
    meta: joined([
      present(school, 'kind_label'),
      present(school, 'ownership_label'),
      nearDistrictBeside(offering, present(school, 'district'), words),
      present(offering, 'duration'),
      present(offering, 'mode'),
      near ? t('schools.near_you') : null,
    ]),
    distance: words,
  };
}

export type RuleLines = { readonly lines: readonly string[]; readonly source: string | null };

/** What subjects a school asks for; null unless the rule names essential or relevant ones. */
export function ruleLines(t: TextLookup, rule: JsonObject | null): RuleLines | null {
  const essential = present(rule, 'essential');
  const relevant = present(rule, 'relevant');
  if (essential === null && relevant === null) return null;
  const desirable = present(rule, 'desirable');
  const other = present(rule, 'other');
  const lines = [
    essential === null ? null : t('schools.rule_essential', { text: essential }),
    relevant === null ? null : t('schools.rule_relevant', { text: relevant }),
    desirable === null ? null : t('schools.rule_desirable', { text: desirable }),
    other,
  ].filter((line) => line !== null);
  const source = present(rule, 'source_url');
  return { lines, source: opensOutside(source) ? source : null };
}

/**
 * Whether the locked note goes under a list: the record is marked "locked",
 * or it sent fewer items than its total (which counts the ones kept back).
 */
export function listHeldBack(record: JsonObject, shown: number, totalKey: string): boolean {
  const total = intOrNull(record, totalKey);
  return bool(record, 'locked') || (total !== null && shown < total);
}
