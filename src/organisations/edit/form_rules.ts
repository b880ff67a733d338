import type { TextLookup } from '@/l10n/strings';

import type { TopField } from './form_record';
import '@/l10n/parts/organisation.arb';

// The organisation form's rules: the fields of work and their main field, the
// field search, the labels that follow the kind and type, and which refusals
// are the form's own.

/** The most fields of work an organisation names. */
export const maxFields = 8;

/** The most careers an organisation names. */
export const maxCareers = 40;

/** The most rows the field search shows. */
export const fieldRowsShown = 20;

/** A name shorter than this is sent without asking whether the organisation is already there. */
export const checkFrom = 2;

/** The register is asked about a name only from this many characters. */
export const registerFrom = 3;

/** How long the career suggestions wait after the last change. */
export const careerPauseMs = 250;

/** The chosen fields of work and the main one. */
export type FieldChoice = { readonly fields: readonly string[]; readonly main: string | null };

/**
 * Ticks or unticks a field. Unticking the main field makes the first field
 * left the main one (none when none is left); a field is added only while
 * fewer than `maxFields` are chosen, and the first one becomes the main one.
 */
export function toggledField(choice: FieldChoice, key: string): FieldChoice {
  if (choice.fields.includes(key)) {
    const fields = choice.fields.filter((f) => f !== key);
    return { fields, main: choice.main === key ? (fields[0] ?? null) : choice.main };
  }
  if (choice.fields.length >= maxFields) return choice;
  return { fields: [...choice.fields, key], main: choice.main ?? key };
}

/** The name of a field key: a top field's first, then its children in order; the key itself when none matches. */
export function nameOf(tree: readonly TopField[], key: string): string {
  for (const top of tree) {
    if (top.key === key) return top.name;
    const child = top.children.find((c) => c.key === key);
    if (child !== undefined) return child.name;
  }
  return key;
}

/** A row of the field search: a top field, or a child with its top field's name under it. */
export type FieldRow = { readonly key: string; readonly name: string; readonly within: string | null };

/**
 * The field search's rows for `text` (trimmed, any case): each top field
 * whose name holds it, then those of its children that do, in the tree's
 * order; at most `fieldRowsShown`. A child is listed even when its top field
 * is not.
 */
export function fieldSearchRows(tree: readonly TopField[], text: string): FieldRow[] {
  const wanted = text.trim().toLowerCase();
  const rows: FieldRow[] = [];
  for (const top of tree) {
    if (top.name.toLowerCase().includes(wanted)) rows.push({ key: top.key, name: top.name, within: null });
    for (const child of top.children) {
      if (child.name.toLowerCase().includes(wanted))
        rows.push({ key: child.key, name: child.name, within: top.name });
    }
  }
  return rows.slice(0, fieldRowsShown);
}

// The kinds that must give a registration number.
const registeredKinds: ReadonlySet<string> = new Set(['employer', 'recruiter', 'ngo']);

/** The registration input's label: required for companies, agencies and non-profits. */
export function registrationLabel(t: TextLookup, kind: string | null): string {
  return kind !== null && registeredKinds.has(kind)
    ? t('organisation.registration')
    : t('organisation.registration_optional');
}

/** What the careers line says the organisation does with careers, by its type. */
export function careersVerb(t: TextLookup, type: string): string {
  switch (type) {
    case 'employer':
      return t('organisation.verb_employer');
    case 'institution':
      return t('organisation.verb_institution');
    case 'sponsor':
      return t('organisation.verb_sponsor');
    default:
      return t('organisation.verb_other');
  }
}

/** The save body's keys that the form shows an error under. */
export const formKeys: ReadonlySet<string> = new Set([
  'name',
  'kind',
  'sectors',
  'other_sector_text',
  'registration_number',
  'tin',
  'size',
  'description',
  'district_id',
  'email',
  'phone',
  'website',
  'address',
]);

/** Whether a refusal's field messages name any of the form's inputs. */
export function namesFormField(errors: Readonly<Record<string, string>>): boolean {
  return Object.keys(errors).some((key) => formKeys.has(key));
}
