import { careerId } from '../seed/record_ids';
import {
  careersCountry,
  everyOccupation,
  interests,
  savedLimit,
  trainingLevels,
  type CareerField,
  type CareersSeed,
  type CatalogueCareer,
} from '../seed/careers';

// Careers as the service gives them: list items, full records, a field's
// page, filter groups, the member's own careers and the comparison. What
// depends on the reader (saved, dream, skills held) is worked out here from
// the reader's saves and dream, so every feature answers alike.

type Json = Record<string, unknown>;

/** Who reads: a member's saves and dream, or a visitor (no member). */
export type CareerReader = {
  member: string | null;
  saved: readonly string[];
  dream: { career: string; why: string | null } | null;
};

export function readerOf(state: CareersSeed, member: string | null): CareerReader {
  if (member === null) return { member: null, saved: [], dream: null };
  return { member, saved: state.saved.get(member) ?? [], dream: state.dreams.get(member) ?? null };
}

/** Careers per page of every career list. */
export const careersPerPage = 20;

/** Careers per page of the field that counts 5000 and names no page size. */
const occupationsPerPage = 24;

export const catalogueCareer = (state: CareersSeed, slug: string): CatalogueCareer | undefined =>
  state.catalogue.find((c) => c.slug === slug);

/** Whether `slug` names a career that has a page. */
export const knownCareer = (state: CareersSeed, slug: string): boolean =>
  Object.hasOwn(state.details, slug) || catalogueCareer(state, slug) !== undefined;

/** A field, or a kind of work with the field it belongs to. */
export type FieldPlace = { field: CareerField; subfield: CareerField['subfields'][number] | null };

export function fieldPlace(state: CareersSeed, key: string): FieldPlace | null {
  for (const field of state.fields) {
    if (field.key === key) return { field, subfield: null };
    const subfield = field.subfields.find((s) => s.key === key);
    if (subfield) return { field, subfield };
  }
  return null;
}

/** The careers of a field or of one kind of work, in the catalogue's order. */
export function careersIn(state: CareersSeed, place: FieldPlace): CatalogueCareer[] {
  return state.catalogue.filter((c) =>
    place.subfield ? c.subfield === place.subfield.key : c.field === place.field.key,
  );
}

const preparationOf = (level: number | null): Json | null =>
  level === null ? null : { level, label: trainingLevels[level]?.label ?? '' };

/** One career as every list gives it. `matched`: the other name a search found it under (null: its own). */
export function listItem(
  state: CareersSeed,
  career: CatalogueCareer,
  reader: CareerReader,
  options: { matched?: string | null; interest?: string } = {},
): Json {
  const place = fieldPlace(state, career.subfield ?? career.field);
  const field = place?.field;
  const scored = career.interests.find((i) => i.code === options.interest) ??
    career.interests[0] ?? { score: 0 };
  const preparation = preparationOf(career.level);
  return {
    slug: career.slug,
    title: career.title,
    ...(career.photo ? { photo: career.photo } : {}),
    ...(field ? { sector: { key: field.key, name: field.name } } : {}),
    ...(place?.subfield ? { subfield: { key: place.subfield.key, name: place.subfield.name } } : {}),
    ...(options.matched !== undefined ? { matched: options.matched } : {}),
    ...(preparation ? { preparation } : {}),
    enjoy: { score: scored.score, estimated: career.estimated },
    badges: career.badges,
    ...(reader.member !== null ? { saved: reader.saved.includes(career.slug) } : {}),
  };
}

/** List items of the careers named, in that order; names the catalogue does not hold are left out. */
export function listItems(state: CareersSeed, slugs: readonly string[], reader: CareerReader): Json[] {
  return slugs.flatMap((slug) => {
    const career = catalogueCareer(state, slug);
    return career ? [listItem(state, career, reader)] : [];
  });
}

// A visitor is not told which skills a profile holds.
function withoutProfile(group: unknown): unknown {
  if (typeof group !== 'object' || group === null || Array.isArray(group)) return group;
  return Object.fromEntries(
    Object.entries(group).map(([key, items]) => [
      key,
      Array.isArray(items)
        ? items.map((item: unknown) => {
            if (typeof item !== 'object' || item === null) return item;
            const { on_profile: _, ...rest } = item as Json;
            return rest;
          })
        : items,
    ]),
  );
}

/** A career page's record for `reader`, or null for a career that has none. */
export function careerJson(state: CareersSeed, slug: string, reader: CareerReader): Json | null {
  let record: Json;
  const detail = Object.hasOwn(state.details, slug) ? state.details[slug] : undefined;
  if (detail) {
    record = { ...detail.record };
    // Only records that link to careers carry the lists, so the first visitor records read as they did.
    if (detail.related.length > 0) record.related = listItems(state, detail.related, reader);
    if (detail.nextSteps.length > 0) record.next_steps = listItems(state, detail.nextSteps, reader);
    if (detail.waysIn.length > 0) record.ways_in = listItems(state, detail.waysIn, reader);
  } else {
    const career = catalogueCareer(state, slug);
    if (!career) return null;
    record = shortRecord(state, career);
    const school = state.schoolParts[slug];
    if (school !== undefined) record.school = school;
  }
  if (reader.member === null) {
    delete record.skills_match;
    if ('skills' in record) record.skills = withoutProfile(record.skills);
    if ('knowledge' in record) record.knowledge = withoutProfile(record.knowledge);
    return record;
  }
  const dream = reader.dream?.career === slug;
  record.mine = {
    saved: reader.saved.includes(slug),
    dream,
    ...(dream && reader.dream?.why ? { why: reader.dream.why } : {}),
  };
  return record;
}

// The page of a career the catalogue lists but nobody has written up yet.
function shortRecord(state: CareersSeed, career: CatalogueCareer): Json {
  const place = fieldPlace(state, career.subfield ?? career.field);
  const labels = new Map(interests.map((i) => [i.code, i.label]));
  const preparation = preparationOf(career.level);
  return {
    id: careerId(2001 + state.catalogue.indexOf(career)),
    slug: career.slug,
    title: career.title,
    ...(career.photo ? { photo: career.photo } : {}),
    ...(career.also.length > 0 ? { names: career.also } : {}),
    sectors: place
      ? [
          {
            key: place.field.key,
            name: place.field.name,
            primary: true,
            ...(place.subfield ? { subfield: { key: place.subfield.key, name: place.subfield.name } } : {}),
          },
        ]
      : [],
    ...(preparation ? { preparation } : {}),
    interests: career.interests.map((i) => ({
      code: i.code,
      label: labels.get(i.code) ?? '',
      score: i.score,
    })),
    interests_estimated: career.estimated,
    access: { locked: [] },
  };
}

// ---- Lists ----

/** The page asked for: 1 without "page"; null when it is not a whole number from 1. */
export function pageNumber(raw: string | undefined): number | null {
  if (raw === undefined) return 1;
  return /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : null;
}

/** One page of a list, with the meta every career list gives. */
export function paged<T>(
  items: readonly T[],
  page: number,
  perPage = careersPerPage,
): { rows: T[]; meta: Json } {
  const total = items.length;
  return {
    rows: items.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      per_page: perPage,
      total,
      last_page: Math.max(1, Math.ceil(total / perPage)),
    },
  };
}

/** The query keys the lists filter by, besides "page". */
export const choiceKeys = ['licence', 'demand', 'interest', 'level', 'sort'] as const;

/** The careers that meet the member's choices, in the order chosen ("az", else as the catalogue has them). */
export function chosen(
  careers: readonly CatalogueCareer[],
  query: Record<string, string>,
): CatalogueCareer[] {
  const kept = careers.filter((c) => {
    if (query.licence === 'needed' && !c.badges.includes('licence')) return false;
    if (query.licence === 'none' && c.badges.includes('licence')) return false;
    if (query.demand === 'needed' && !c.badges.includes('needed')) return false;
    if (query.interest !== undefined && !c.interests.some((i) => i.code === query.interest)) return false;
    if (query.level !== undefined && String(c.level) !== query.level) return false;
    return true;
  });
  if (query.sort === 'az') return [...kept].sort((a, b) => a.title.localeCompare(b.title, 'en'));
  if (query.interest !== undefined) {
    const score = (c: CatalogueCareer) => c.interests.find((i) => i.code === query.interest)?.score ?? 0;
    return [...kept].sort((a, b) => score(b) - score(a));
  }
  return kept;
}

/** The filter groups over `careers`: options no career has are left out, and groups left empty. */
export function filterGroups(careers: readonly CatalogueCareer[]): Json[] {
  const count = (test: (c: CatalogueCareer) => boolean) => careers.filter(test).length;
  const groups = [
    {
      key: 'licence',
      label: 'Licence',
      options: [
        { value: 'needed', label: 'Licence needed', careers: count((c) => c.badges.includes('licence')) },
        { value: 'none', label: 'No licence needed', careers: count((c) => !c.badges.includes('licence')) },
      ],
    },
    {
      key: 'demand',
      label: 'Demand',
      options: [
        { value: 'needed', label: 'More needed', careers: count((c) => c.badges.includes('needed')) },
      ],
    },
    {
      key: 'interest',
      label: 'You enjoy',
      options: interests.map((i) => ({
        value: i.code,
        label: i.enjoy,
        careers: count((c) => c.interests.some((x) => x.code === i.code)),
      })),
    },
  ];
  return groups
    .map((g) => ({ ...g, options: g.options.filter((o) => o.careers > 0) }))
    .filter((g) => g.options.length > 0);
}

/** How many careers ask for each training level. */
export function atAGlance(careers: readonly CatalogueCareer[]): Json {
  return {
    total: careers.length,
    training: [1, 2, 3, 4, 5].map((level) => ({
      level,
      label: trainingLevels[level]!.label,
      short: trainingLevels[level]!.short,
      count: careers.filter((c) => c.level === level).length,
    })),
    unknown: careers.filter((c) => c.level === null).length,
  };
}

const chip = (state: CareersSeed, field: CareerField, s: { key: string; name: string }): Json => ({
  key: s.key,
  name: s.name,
  careers: careersIn(state, { field, subfield: s }).length,
});

/** What a field's page is about: the reply's "sector". */
export function fieldAbout(state: CareersSeed, place: FieldPlace): Json {
  const { field, subfield } = place;
  const all = careersIn(state, { field, subfield: null });
  if (subfield === null) {
    return {
      key: field.key,
      name: field.name,
      ...(field.photo ? { photo: field.photo } : {}),
      subfields: field.subfields.map((s) => chip(state, field, s)),
      ...(field.labour ? { labour: field.labour } : {}),
      at_a_glance: atAGlance(all),
    };
  }
  const own = careersIn(state, place);
  return {
    key: subfield.key,
    name: subfield.name,
    ...(field.photo ? { photo: field.photo } : {}),
    field: { key: field.key, name: field.name },
    siblings: field.subfields.map((s) => chip(state, field, s)),
    counts: { own: own.length, all: all.length },
    at_a_glance: atAGlance(own),
  };
}

/** A page of the field that counts 5000 careers: no page size and no last page in its meta. */
export function occupationsPage(page: number): { data: Json[]; meta: Json; sector: Json } {
  const first = (page - 1) * occupationsPerPage + 1;
  const last = Math.min(everyOccupation.total, page * occupationsPerPage);
  const data: Json[] = [];
  for (let n = first; n <= last; n++) {
    const number = String(n).padStart(4, '0');
    data.push({
      slug: `occupation-${number}`,
      title: `Occupation ${number}`,
      sector: { key: everyOccupation.key, name: everyOccupation.name },
      badges: [],
    });
  }
  return {
    data,
    meta: { current_page: page, total: everyOccupation.total },
    sector: { key: everyOccupation.key, name: everyOccupation.name },
  };
}

// ---- The careers tab ----

/** The fields as "/careers/sectors" lists them, each with its careers counted. */
export function fieldCards(state: CareersSeed): Json[] {
  return state.fields.map((field) => ({
    key: field.key,
    name: field.name,
    careers: careersIn(state, { field, subfield: null }).length,
    ...(field.photo ? { photo: field.photo } : {}),
  }));
}

// The themed rows of the careers tab: a title, a line for some, and which careers belong.
const exploreRows: {
  key: string;
  title: string;
  description?: string;
  holds: (c: CatalogueCareer) => boolean;
}[] = [
  {
    key: 'in-demand',
    title: 'Careers in demand',
    description: 'Employers are looking for more people in these.',
    holds: (c) => c.badges.includes('needed'),
  },
  { key: 'hands-on', title: 'Work with your hands', holds: (c) => c.interests[0]?.code === 'R' },
  {
    key: 'helping',
    title: 'Helping people',
    description: 'Careers for people who like to care for and teach others.',
    holds: (c) => c.interests[0]?.code === 'S',
  },
  { key: 'no-licence', title: 'Start without a licence', holds: (c) => !c.badges.includes('licence') },
  {
    key: 'short-training',
    title: 'Train in two years or less',
    holds: (c) => c.level !== null && c.level <= 2,
  },
  { key: 'big-ideas', title: 'Big ideas', holds: (c) => c.interests[0]?.code === 'I' },
];

/** Careers per row of the careers tab: the tab shows 8, a few more show the row is longer. */
const rowCareers = 10;

/** "/careers/explore": the catalogue's total, the country, the themed rows, the interest codes and first letters. */
export function exploreRecord(state: CareersSeed, reader: CareerReader): Json {
  const letters = new Map<string, number>();
  for (const c of state.catalogue) {
    const letter = c.title.charAt(0).toUpperCase();
    letters.set(letter, (letters.get(letter) ?? 0) + 1);
  }
  return {
    total: state.catalogue.length,
    country: { name: careersCountry },
    rows: exploreRows.map(({ key, title, description, holds }) => ({
      key,
      title,
      ...(description !== undefined ? { description } : {}),
      careers: state.catalogue
        .filter(holds)
        .slice(0, rowCareers)
        .map((c) => listItem(state, c, reader)),
    })),
    enjoy: interests.map((i) => ({
      code: i.code,
      label: i.enjoy,
      careers: state.catalogue.filter((c) => c.interests.some((x) => x.code === i.code)).length,
    })),
    letters: [...letters]
      .sort(([a], [b]) => a.localeCompare(b, 'en'))
      .map(([letter, careers]) => ({ letter, careers })),
  };
}

// ---- Search ----

export type SearchHit = { career: CatalogueCareer; matched: string | null };

function matches(state: CareersSeed, q: string): SearchHit[] {
  const wanted = q.toLowerCase();
  const hits = state.catalogue.flatMap((career): (SearchHit & { first: boolean })[] => {
    const own = career.title.toLowerCase();
    if (own.includes(wanted)) return [{ career, matched: null, first: own.startsWith(wanted) }];
    const other = career.also.find((a) => a.toLowerCase().includes(wanted));
    if (other === undefined) return [];
    return [{ career, matched: other, first: other.toLowerCase().startsWith(wanted) }];
  });
  return [...hits.filter((h) => h.first), ...hits.filter((h) => !h.first)].map(({ career, matched }) => ({
    career,
    matched,
  }));
}

function distance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++)
      next[j] = Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length]!;
}

// The catalogue's word or name closest to a misspelt text, or null when none is close.
function correction(state: CareersSeed, q: string): string | null {
  const wanted = q.toLowerCase();
  if (wanted.length < 4) return null;
  const allowed = wanted.length >= 6 ? 2 : 1;
  const candidates = new Set<string>();
  for (const c of state.catalogue)
    for (const name of [c.title, ...c.also]) {
      candidates.add(name.toLowerCase());
      for (const word of name.toLowerCase().split(/\s+/)) if (word.length >= 3) candidates.add(word);
    }
  let best: { word: string; d: number } | null = null;
  for (const word of candidates) {
    const d = distance(wanted, word);
    if (d <= allowed && (best === null || d < best.d)) best = { word, d };
  }
  return best?.word ?? null;
}

/** The careers a text finds; a text that finds none is tried once more as the closest known word. */
export function searchCareers(
  state: CareersSeed,
  q: string,
): { hits: SearchHit[]; corrected: string | null } {
  const hits = matches(state, q);
  if (hits.length > 0) return { hits, corrected: null };
  const corrected = correction(state, q);
  return corrected === null ? { hits, corrected } : { hits: matches(state, corrected), corrected };
}

// ---- The member's careers ----

/** "/me/careers": the saved careers (newest first), the dream and the saving limit. */
export function myCareers(state: CareersSeed, reader: CareerReader): Json {
  const dream = reader.dream ? catalogueCareer(state, reader.dream.career) : undefined;
  return {
    saved: listItems(state, [...reader.saved].reverse(), reader),
    ...(dream && reader.dream
      ? {
          dream: {
            ...listItem(state, dream, reader),
            ...(reader.dream.why ? { why: reader.dream.why } : {}),
          },
        }
      : {}),
    limits: { saved: { used: reader.saved.length, limit: savedLimit } },
  };
}

/** The offline copy: the full record of every saved career, in the order they were saved. */
export function offlineCopy(state: CareersSeed, reader: CareerReader): Json[] {
  return reader.saved.flatMap((slug) => {
    const record = careerJson(state, slug, reader);
    return record ? [record] : [];
  });
}

// ---- Compare ----

function essentials(record: Json): { id: string; title: string }[] {
  const of = (group: unknown) => {
    const items = (group as { essential?: unknown } | undefined)?.essential;
    return Array.isArray(items) ? (items as Json[]) : [];
  };
  return [...of(record.skills), ...of(record.knowledge)].flatMap((item) =>
    typeof item.id === 'string' && typeof item.title === 'string' ? [{ id: item.id, title: item.title }] : [],
  );
}

/** The careers side by side, in the order asked, and the essential skills every one of them needs. */
export function comparison(state: CareersSeed, slugs: readonly string[], reader: CareerReader): Json {
  const careers = slugs.flatMap((slug) => {
    const record = careerJson(state, slug, reader);
    return record ? [record] : [];
  });
  const [first, ...rest] = careers.map(essentials);
  const shared = (first ?? []).filter(
    (skill, i, all) =>
      all.findIndex((s) => s.id === skill.id) === i &&
      rest.every((other) => other.some((s) => s.id === skill.id)),
  );
  return { careers, shared_skills: shared };
}
