import { intOrNull, maps, objOrNull, str, type JsonObject } from '@/api/json_read';
import { appPath } from '@/router/app_path';

import type { CareerListPage } from '@/careers/career_list_page';

/** What the field page shows of its field, read from the unfiltered first page. */
export type FieldRecord = {
  readonly name: string;
  readonly key: string;
  readonly photo: JsonObject | null;
  /** The parent field's key when this field is a subfield. */
  readonly parentKey: string | null;
  readonly subfields: readonly JsonObject[];
  readonly siblings: readonly JsonObject[];
  /** The field's own careers, and those with its neighbours'. */
  readonly own: number;
  readonly all: number;
  readonly labour: JsonObject | null;
  readonly glance: JsonObject | null;
};

export function readField(page: CareerListPage): FieldRecord {
  const about = page.about;
  const field = objOrNull(about, 'field');
  const counts = objOrNull(about, 'counts');
  return {
    name: str(about, 'name'),
    key: str(about, 'key'),
    photo: objOrNull(about, 'photo'),
    parentKey: field === null ? null : str(field, 'key'),
    subfields: maps(about, 'subfields'),
    siblings: maps(about, 'siblings'),
    own: (counts === null ? null : intOrNull(counts, 'own')) ?? page.total,
    all: (counts === null ? null : intOrNull(counts, 'all')) ?? page.total,
    labour: objOrNull(about, 'labour'),
    glance: objOrNull(about, 'at_a_glance'),
  };
}

/** The chips above the list: the field's kinds of work, its sisters, or none. */
export type FieldChips =
  | { readonly kind: 'subfields'; readonly items: readonly JsonObject[]; readonly all: number }
  | { readonly kind: 'siblings'; readonly items: readonly JsonObject[]; readonly parentKey: string }
  | { readonly kind: 'none' };

export function fieldChips(field: FieldRecord): FieldChips {
  if (field.subfields.length > 0) return { kind: 'subfields', items: field.subfields, all: field.all };
  if (field.parentKey !== null && field.siblings.length > 0)
    return { kind: 'siblings', items: field.siblings, parentKey: field.parentKey };
  return { kind: 'none' };
}

/** A field's page, or null when its key cannot stand as one path segment. */
export function fieldPath(key: string): string | null {
  return key === '' ? null : appPath`/careers/field/${key}`;
}
