import { asMaps, intOrNull, maps, str, strOrNull, type JsonObject } from '@/api/json_read';

// The edit form's choice lists and its starting values, read once from the
// options reply and the record.

/** A choice of the kinds or sizes: the value sent and the label shown. */
export type Choice = { readonly value: string; readonly label: string };

/** A field of work under a top field. */
export type ChildField = { readonly key: string; readonly name: string };

/** A top field of work with the fields within it. */
export type TopField = ChildField & { readonly children: readonly ChildField[] };

export type FormDistrict = { readonly id: number; readonly name: string };

/** The form's choice lists; a list the options lack is empty. */
export type FormOptions = {
  readonly kinds: readonly Choice[];
  readonly fields: readonly TopField[];
  readonly districts: readonly FormDistrict[];
  readonly sizes: readonly Choice[];
};

export type Career = { readonly slug: string; readonly title: string };

/** Entries without a text value are no choice; a missing label shows the value. */
function choices(options: JsonObject | null, key: string): Choice[] {
  return maps(options, key).flatMap((m) => {
    const value = strOrNull(m, 'value');
    return value === null || value === '' ? [] : [{ value, label: strOrNull(m, 'label') || value }];
  });
}

function field(m: JsonObject): ChildField | null {
  const key = strOrNull(m, 'key');
  return key === null || key === '' ? null : { key, name: strOrNull(m, 'name') || key };
}

/** The options reply's "data" as the form's lists. */
export function readOptions(data: JsonObject | null): FormOptions {
  return {
    kinds: choices(data, 'kinds'),
    fields: maps(data, 'fields').flatMap((m) => {
      const top = field(m);
      if (top === null) return [];
      const children = maps(m, 'children').flatMap((c) => field(c) ?? []);
      return [{ ...top, children }];
    }),
    districts: maps(data, 'districts').flatMap((m) => {
      const id = intOrNull(m, 'id');
      const name = strOrNull(m, 'name');
      return id === null || name === null ? [] : [{ id, name }];
    }),
    sizes: choices(data, 'sizes'),
  };
}

/** A record's careers (or career suggestions): entries with a slug, once each, their title or the slug. */
export function readCareers(value: unknown): Career[] {
  const seen = new Set<string>();
  return asMaps(value).flatMap((m) => {
    const slug = strOrNull(m, 'slug');
    if (slug === null || slug === '' || seen.has(slug)) return [];
    seen.add(slug);
    return [{ slug, title: strOrNull(m, 'title') || slug }];
  });
}

/** What the form starts with: the record's values, or an empty form for a new record. */
export type FormStart = {
  readonly name: string;
  readonly registration: string;
  readonly about: string;
  readonly email: string;
  readonly phone: string;
  readonly tin: string;
  readonly website: string;
  readonly address: string;
  readonly other: string;
  readonly kind: string | null;
  readonly district: number | null;
  readonly size: string | null;
  readonly fields: readonly string[];
  readonly main: string | null;
  readonly careers: readonly Career[];
  readonly showOther: boolean;
};

/**
 * The starting values of the form for `record` (null when creating). A record
 * without a kind starts on the first kind offered; the main field is the
 * first entry marked main.
 */
export function formStart(record: JsonObject | null, options: FormOptions): FormStart {
  const sectors = maps(record, 'sectors').filter((s) => str(s, 'key') !== '');
  const main = sectors.find((s) => s.main === true);
  const other = str(record, 'other_sector_text');
  return {
    name: str(record, 'name'),
    registration: str(record, 'registration_number'),
    about: str(record, 'description'),
    email: str(record, 'email'),
    phone: str(record, 'phone'),
    tin: str(record, 'tin'),
    website: str(record, 'website'),
    address: str(record, 'address'),
    other,
    kind: strOrNull(record, 'kind') ?? options.kinds[0]?.value ?? null,
    district: intOrNull(record, 'district_id'),
    size: strOrNull(record, 'size'),
    // A field sent twice is chosen once.
    fields: [...new Set(sectors.map((s) => str(s, 'key')))],
    main: main === undefined ? null : str(main, 'key'),
    careers: readCareers(record?.careers),
    showOther: other !== '',
  };
}
