/*
 * Turns seeded schools, courses, schemes and enquiries into reply objects on request. A list
 * starts from the rows matching the career and search text; that pool feeds both the filtered,
 * sorted and paged rows and the option counts beside the filters. Detail pages clone the seeded
 * page content and join schools to courses through each course's offerings, where an offering
 * names its school by slug. Hidden courses, schools and careers add to totals and set "locked" but
 * are not listed by name. Distances all go through one helper, whose null means "too far" and
 * whose "anywhere" means "cannot be told".
 */
import type { CareersSeed } from '../seed/careers';
import {
  awardLabels,
  districtById,
  kindLabels,
  ownershipLabels,
  schoolsPerPage,
  type AwardKey,
  type SchoolsSeed,
  type SeedCourse,
  type SeedEnquiry,
  type SeedOffering,
  type SeedSchool,
} from '../seed/schools';
import { listItems, readerOf } from './careers';
import { districtName, kmBetween, nearJson, type NearAsk } from './listings';

// The schools feature's JSON: list rows, filter groups and near blocks, the
// school, course and scheme pages and the members' enquiries, all worked out
// from the seeded schools, courses and offerings at request time.

type Json = Record<string, unknown>;

// Near-me is told as the openings tell it: the same districts, distances and block.
export { defaultWithin, districtName, type NearAsk } from './listings';

/**
 * The distance keys of a place in `atDistrict` told from `fromDistrict`, or
 * null when it lies farther than `within`. A district the service does not
 * know gives "anywhere": no distance can be told.
 */
export function distanceKeys(atDistrict: number, fromDistrict: number, within = Infinity): Json | null {
  // Unknown districts are settled before the limit is looked at, so such a place is kept whatever
  // `within` says. Callers must tell this apart from null, which means the place is out of reach.
  const from = districtById(fromDistrict);
  const at = districtById(atDistrict);
  if (!from || !at) return { anywhere: true };
  // The limit is compared with the rounded distance and is inclusive: with `within` 50, a place
  // 50.4 km away rounds to 50 and stays, while 50.6 km rounds to 51 and gives null. The same
  // district is 0 km without measuring.
  const km = at.id === from.id ? 0 : Math.round(kmBetween(from, at));
  if (km > within) return null;
  return {
    anywhere: false,
    same_district: at.id === from.id,
    distance_km: km,
    by_ferry: at.island !== from.island,
  };
}

export function nearBlock(state: SchoolsSeed, near: NearAsk | null, ownDistrict: number | null): Json {
  return nearJson(state.nearOffered, near, ownDistrict);
}

// ---- Looking things up ----

/** Every school, the benchmark's plain ones after the seeded ones. */
export function allSchools(state: SchoolsSeed): SeedSchool[] {
  // The plain schools are made anew on each call, so a change to one of them is lost, whereas the
  // seeded schools are the state's own objects.
  const extra: SeedSchool[] = [];
  for (let i = 1; i <= state.extra; i++) {
    // Number 1 becomes "practice-school-001", public, in district 2; number 7 lands in district 1,
    // since 7 % 7 + 1 is 1. The values depend on the number alone, so slugs and pages stay the
    // same between calls.
    const n = String(i).padStart(3, '0');
    extra.push({
      slug: `practice-school-${n}`,
      name: `Practice School ${n}`,
      kind: 'technical',
      ownership: i % 2 === 0 ? 'private' : 'public',
      districtId: (i % 7) + 1,
    });
  }
  // Seeded schools come first, so a lookup by slug finds a seeded school before a plain one with
  // the same slug.
  return [...state.schools, ...extra];
}

/**
 * Rebuilds the whole school list for each lookup, so calling it inside a loop costs more as
 * `extra` grows. Gives undefined for an unknown slug, which callers here drop.
 */
export const findSchool = (state: SchoolsSeed, slug: string) =>
  allSchools(state).find((s) => s.slug === slug);
export const findCourse = (state: SchoolsSeed, slug: string) => state.courses.find((c) => c.slug === slug);

/**
 * An offering takes students unless it says false outright; a missing flag counts as admitting.
 */
const admitting = (o: SeedOffering) => o.admitting !== false;

/** The courses a school teaches and takes students for, with its offer of each. */
function taughtAt(state: SchoolsSeed, slug: string): { course: SeedCourse; offering: SeedOffering }[] {
  // Gives one entry per matching offering, not per course. The result is a new array, which is why
  // schoolPage can sort it in place without reordering the seed.
  return state.courses.flatMap((course) =>
    course.offerings
      .filter((o) => o.school === slug && admitting(o))
      .map((offering) => ({ course, offering })),
  );
}

/**
 * A school's `hiddenCourses` is a list of awards, so its length is added; a course's
 * `hiddenSchools`, used in the next total, is already a number.
 */
const coursesTotal = (state: SchoolsSeed, s: SeedSchool) =>
  taughtAt(state, s.slug).length + (s.hiddenCourses?.length ?? 0);

/** How many schools teach a course and take students, the ones kept back included. */
const schoolsTotal = (course: SeedCourse) =>
  course.offerings.filter(admitting).length + (course.hiddenSchools ?? 0);

/** Schools that answer enquiries about a course. */
export const enquirySchools = (course: SeedCourse): string[] =>
  course.offerings.filter((o) => admitting(o) && o.enquiries !== false).map((o) => o.school);

const schoolBrief = (s: SeedSchool): Json => ({
  name: s.name,
  slug: s.slug,
  kind_label: kindLabels[s.kind],
  ...(s.ownership ? { ownership_label: ownershipLabels[s.ownership] } : {}),
  district: districtName(s.districtId),
});

// ---- The directory's lists ----

/** What a list request asks for, already checked. */
export type ListAsk = {
  /**
   * Null means no narrowing by career, and an empty `q` turns the text search off.
   */
  career: string | null;
  q: string;
  /** Filter group key to the chosen value. */
  filters: Record<string, string>;
  /**
   * schoolList drops and orders rows by this; courseList passes it to the near block and leaves
   * its rows alone.
   */
  near: NearAsk | null;
  /**
   * Counted from 1, as the slice in `paged` expects.
   */
  page: number;
};

type Group<T> = {
  /**
   * Also the key looked up in the request's filters. The key "district" is special: keeps()
   * compares it through a callback and not through `valueOf`.
   */
  key: string;
  label: string;
  valueOf: (row: T) => string | null;
  options: { value: string; label: string }[];
};

const fold = (text: string) => text.toLocaleLowerCase('en');
const sameText = (a: string, b: string) => fold(a.trim()) === fold(b.trim());

function schoolGroups(state: SchoolsSeed): Group<SeedSchool>[] {
  // District options come from districts that have a school, each once, ordered by id and not by
  // name. Ids without a name are left out.
  const used = new Set(allSchools(state).map((s) => s.districtId));
  return [
    {
      key: 'kind',
      label: 'Kind of school',
      valueOf: (s) => s.kind,
      options: Object.entries(kindLabels).map(([value, label]) => ({ value, label })),
    },
    {
      key: 'ownership',
      label: 'Ownership',
      valueOf: (s) => s.ownership,
      options: Object.entries(ownershipLabels).map(([value, label]) => ({ value, label })),
    },
    {
      key: 'district',
      label: 'District',
      valueOf: (s) => districtName(s.districtId),
      options: [...used]
        .sort((a, b) => a - b)
        .map((id) => districtName(id))
        .filter((n): n is string => n !== null)
        .map((name) => ({ value: name, label: name })),
    },
  ];
}

function courseGroups(state: SchoolsSeed): Group<SeedCourse>[] {
  return [
    {
      key: 'award',
      label: 'Award',
      valueOf: (c) => c.award,
      options: Object.entries(awardLabels).map(([value, label]) => ({ value, label })),
    },
    {
      key: 'district',
      label: 'Taught in',
      // A course taught in several districts: matched through `inDistrict` instead.
      valueOf: () => null,
      options: [...new Set(allSchools(state).map((s) => s.districtId))]
        .sort((a, b) => a - b)
        .map((id) => districtName(id))
        .filter((n): n is string => n !== null)
        .map((name) => ({ value: name, label: name })),
    },
  ];
}

// A row keeps a filter when its value is the chosen one; district names match in any letter case.
function keeps<T>(group: Group<T>, row: T, chosen: string, inDistrict: (row: T, name: string) => boolean) {
  // Must come before the `valueOf` comparison: course groups answer null for a district, so the
  // comparison below would turn down every course.
  if (group.key === 'district') return inDistrict(row, chosen);
  return group.valueOf(row) === chosen;
}

/** The rows matching every criterion but `except`'s group, for the option counts. */
function filtered<T>(
  rows: readonly T[],
  groups: readonly Group<T>[],
  filters: Record<string, string>,
  inDistrict: (row: T, name: string) => boolean,
  except: string | null,
): T[] {
  return rows.filter((row) =>
    Object.entries(filters).every(([key, value]) => {
      // Skipping a group's own filter lets its other options keep their counts while one of them
      // is chosen.
      if (key === except) return true;
      const group = groups.find((g) => g.key === key);
      // An unknown key filters nothing; a known one keeps only its value.
      return group === undefined || keeps(group, row, value, inDistrict);
    }),
  );
}

function groupsJson<T>(
  rows: readonly T[],
  groups: readonly Group<T>[],
  filters: Record<string, string>,
  inDistrict: (row: T, name: string) => boolean,
): Json[] {
  return groups.map((group) => {
    // With "technical" chosen, the kind options are counted over rows of any kind that pass the
    // other filters, so each number tells what switching to that option would give. The count goes
    // out under the key "careers", though it counts schools or courses here. An option at 0 is
    // dropped unless it is the chosen one, so the current choice can still be shown.
    const pool = filtered(rows, groups, filters, inDistrict, group.key);
    return {
      key: group.key,
      label: group.label,
      options: group.options
        .map((o) => ({
          value: o.value,
          label: o.label,
          careers: pool.filter((row) => keeps(group, row, o.value, inDistrict)).length,
        }))
        .filter((o) => o.careers > 0 || filters[group.key] === o.value),
    };
  });
}

/**
 * With 25 rows and 10 per page, page 3 holds rows 21 to 25 and `last_page` is 3. A page past the
 * end gives no rows but the true total, and an empty list still has `last_page` 1.
 */
function paged<T>(rows: readonly T[], page: number): { rows: T[]; meta: Json } {
  return {
    rows: rows.slice((page - 1) * schoolsPerPage, page * schoolsPerPage),
    meta: {
      page,
      last_page: Math.max(1, Math.ceil(rows.length / schoolsPerPage)),
      per_page: schoolsPerPage,
      total: rows.length,
    },
  };
}

/**
 * Missing parts are dropped before joining, so the word "undefined" can't be matched. The parts
 * are joined with a space, so a search may run across the end of one and the start of the next.
 */
const textHas = (parts: (string | null | undefined)[], q: string) =>
  fold(parts.filter((p) => p).join(' ')).includes(fold(q));

export function schoolList(state: SchoolsSeed, ask: ListAsk, ownDistrict: number | null): Json {
  const inDistrict = (s: SeedSchool, name: string) => sameText(districtName(s.districtId) ?? '', name);
  const groups = schoolGroups(state);
  // The pool is narrowed by career and search text only. The option counts are made from it, so
  // they take no account of the distance limit, while `meta.total` counts the rows left after it.
  // The empty-string fallback is there for the type checker: a null career has already passed on
  // the line before.
  const pool = allSchools(state).filter(
    (s) =>
      (ask.career === null ||
        taughtAt(state, s.slug).some(({ course }) => course.careers.includes(ask.career ?? ''))) &&
      (ask.q === '' || textHas([s.name, kindLabels[s.kind], districtName(s.districtId)], ask.q)),
  );
  // Without a near ask the distance is an empty object, not null, so the null check removes only
  // schools beyond the limit and the later spread adds no keys.
  let rows = filtered(pool, groups, ask.filters, inDistrict, null)
    .map((s) => ({
      s,
      distance: ask.near ? distanceKeys(s.districtId, ask.near.districtId, ask.near.within) : {},
    }))
    .filter((r) => r.distance !== null)
    .sort((a, b) => a.s.name.localeCompare(b.s.name, 'en'));
  // Runs after the sort by name; sorting is stable, so schools at the same distance stay in name
  // order.
  if (ask.near?.nearest)
    rows = rows.sort((a, b) => Number(a.distance?.distance_km ?? 0) - Number(b.distance?.distance_km ?? 0));
  const { rows: shown, meta } = paged(rows, ask.page);
  return {
    data: shown.map(({ s, distance }) => ({
      slug: s.slug,
      name: s.name,
      kind_label: kindLabels[s.kind],
      ...(s.ownership ? { ownership_label: ownershipLabels[s.ownership] } : {}),
      district: districtName(s.districtId),
      ...(s.listNote !== undefined ? { list_note: s.listNote } : {}),
      courses: coursesTotal(state, s),
      ...distance,
    })),
    meta,
    filters: groupsJson(pool, groups, ask.filters, inDistrict),
    near: nearBlock(state, ask.near, ownDistrict),
  };
}

export function courseList(state: SchoolsSeed, ask: ListAsk, ownDistrict: number | null): Json {
  // A course has no district of its own: it matches when at least one of its offerings is at a
  // school there. Offerings naming an unknown school are passed over.
  const inDistrict = (c: SeedCourse, name: string) =>
    c.offerings.some((o) => {
      const s = findSchool(state, o.school);
      return s !== undefined && sameText(districtName(s.districtId) ?? '', name);
    });
  const groups = courseGroups(state);
  // The search also covers the names of the courses listed in `alsoCalled`, so a course is found
  // by its other names. Slugs that lead nowhere give undefined, which textHas drops.
  const pool = state.courses.filter(
    (c) =>
      (ask.career === null || c.careers.includes(ask.career)) &&
      (ask.q === '' ||
        textHas(
          [c.name, awardLabels[c.award], ...(c.alsoCalled ?? []).map((s) => findCourse(state, s)?.name)],
          ask.q,
        )),
  );
  // `filtered` returns a new array, so sorting here does not reorder the seeded courses.
  const rows = filtered(pool, groups, ask.filters, inDistrict, null).sort((a, b) =>
    a.name.localeCompare(b.name, 'en'),
  );
  const { rows: shown, meta } = paged(rows, ask.page);
  return {
    data: shown.map((c) => {
      // This total includes hidden schools. `only_not_admitting` is therefore set when nothing is
      // hidden and each of the course's offerings is closed: two closed offerings set it, but two
      // closed ones and one hidden school give 1 and don't.
      const schools = schoolsTotal(c);
      return {
        slug: c.slug,
        name: c.name,
        award_label: awardLabels[c.award],
        schools,
        ...(schools === 0 && c.offerings.length > 0 ? { only_not_admitting: true } : {}),
        ...(c.sponsored ? { sponsored: { ...c.sponsored } } : {}),
      };
    }),
    meta,
    filters: groupsJson(pool, groups, ask.filters, inDistrict),
    near: nearBlock(state, ask.near, ownDistrict),
  };
}

// ---- Pages ----

const awardOrder: readonly AwardKey[] = ['degree', 'diploma', 'certificate'];

/** The cheaper card of a course on a school page: its one fee, or how many fee lines it has. */
function courseCard(course: SeedCourse, offering: SeedOffering): Json {
  // `fee_lines` is sent in every case: no fees gives 0 and no `fee`, one fee gives 1 with a copy
  // of it, and three give 3 with no `fee`.
  const fees = offering.fees ?? [];
  return {
    name: course.name,
    slug: course.slug,
    award_label: awardLabels[course.award],
    duration: offering.duration ?? course.duration,
    ...(fees.length === 1 ? { fee: { ...fees[0] } } : {}),
    fee_lines: fees.length,
  };
}

/**
 * The caller's test picks the schemes: a school page matches on a scheme's schools, a course page
 * on its programmes.
 */
function schemeWays(state: SchoolsSeed, has: (s: SchoolsSeed['schemes'][number]) => boolean): Json[] {
  return state.schemes.filter(has).map((s) => ({ name: s.name, key: s.key, list_from: s.list_from }));
}

export function schoolPage(state: SchoolsSeed, s: SeedSchool, ownDistrict: number | null): Json {
  // Cloned so the reply shares nothing with the seeded page. It is spread first below, so the
  // worked-out keys win over page keys of the same name.
  const page = structuredClone(s.page ?? {});
  // Degrees first, then diplomas, then certificates; the name decides when the award positions
  // subtract to 0.
  const taught = taughtAt(state, s.slug).sort(
    (a, b) =>
      awardOrder.indexOf(a.course.award) - awardOrder.indexOf(b.course.award) ||
      a.course.name.localeCompare(b.course.name, 'en'),
  );
  // Hidden courses are counted under their award. Two taught diplomas with hidden "diploma" and
  // "degree" give degree 1 and diploma 3, no certificate entry, and a `courses_total` of 4.
  const awards = awardOrder
    .map((award) => ({
      label: awardLabels[award],
      count:
        taught.filter((t) => t.course.award === award).length +
        (s.hiddenCourses ?? []).filter((a) => a === award).length,
    }))
    .filter((a) => a.count > 0);
  // Each site's `districtId` is swapped for the district's name. Distances are told from the
  // member's own district with no limit, so distanceKeys can't return null for them.
  const sites = Array.isArray(page.sites) ? (page.sites as Json[]) : [];
  const hidden = s.hiddenCourses?.length ?? 0;
  return {
    ...page,
    slug: s.slug,
    ...schoolBrief(s),
    sites: sites.map(({ districtId, ...site }) => ({
      ...site,
      district: districtName(districtId as number),
      ...(ownDistrict !== null ? distanceKeys(districtId as number, ownDistrict) : {}),
    })),
    campuses: Array.isArray(page.campuses) ? page.campuses : [],
    ...(ownDistrict !== null && districtName(ownDistrict) !== null
      ? { near: { district: districtName(ownDistrict) } }
      : {}),
    intakes: Array.isArray(page.intakes) ? page.intakes : [],
    courses_total: taught.length + hidden,
    awards,
    courses: taught.map((t) => courseCard(t.course, t.offering)),
    locked: hidden > 0,
    other_fees: Array.isArray(page.other_fees) ? page.other_fees : [],
    student_loan: schemeWays(state, (x) => x.schools.some((m) => m.slug === s.slug)),
  };
}

function offeringJson(
  state: SchoolsSeed,
  o: SeedOffering,
  near: NearAsk | null,
  ownDistrict: number | null,
): Json | null {
  // An offering whose school is unknown gives null, which coursePage filters out; schoolsTotal
  // still counts it.
  const s = findSchool(state, o.school);
  if (s === undefined) return null;
  // Null stands both for "no district asked" and for "too far", so `near` below has to test the
  // ask first. A school beyond the limit stays on the course page with `near` false and no
  // distance keys, unlike in schoolList, where it is dropped.
  const distance = near ? distanceKeys(s.districtId, near.districtId, near.within) : null;
  // Takes out the school slug, replaced by the brief, and the two flags, which the reply doesn't
  // carry.
  const { school: _, admitting: __, enquiries: ___, ...rest } = structuredClone(o);
  return {
    school: schoolBrief(s),
    ...(distance ?? {}),
    // Without a district chosen, a school in the member's own district counts as near.
    near: near ? distance !== null : ownDistrict !== null && s.districtId === ownDistrict,
    ...rest,
    fees: rest.fees ?? [],
  };
}

export function coursePage(
  state: SchoolsSeed,
  careers: CareersSeed,
  course: SeedCourse,
  near: NearAsk | null,
  ownDistrict: number | null,
  member: string | null,
): Json {
  let offerings = course.offerings
    .filter(admitting)
    .map((o) => offeringJson(state, o, near, ownDistrict))
    .filter((o): o is Json => o !== null);
  // Schools without a distance count as infinitely far and go last. Two of them subtract to NaN,
  // which sort treats as equal, so they keep their order.
  if (near?.nearest)
    offerings = offerings.sort(
      (a, b) =>
        (a.distance_km === undefined ? Infinity : Number(a.distance_km)) -
        (b.distance_km === undefined ? Infinity : Number(b.distance_km)),
    );
  // `careers_total` is built from the rows listItems returns, not from the length of
  // `course.careers`, so the total agrees with the rows shown plus the hidden ones.
  const careerRows = listItems(careers, course.careers, readerOf(careers, member));
  const hiddenCareers = course.hiddenCareers ?? 0;
  return {
    slug: course.slug,
    name: course.name,
    award_label: awardLabels[course.award],
    duration: course.duration,
    schools_total: schoolsTotal(course),
    schools: offerings,
    not_admitting: course.offerings
      .filter((o) => !admitting(o))
      .map((o) => findSchool(state, o.school))
      .filter((s): s is SeedSchool => s !== undefined)
      .map((s) => ({ name: s.name, slug: s.slug })),
    ...(course.sponsored ? { sponsored: { ...course.sponsored } } : {}),
    routes: structuredClone(course.routes ?? []),
    near: nearBlock(state, near, ownDistrict),
    locked: (course.hiddenSchools ?? 0) > 0 || hiddenCareers > 0,
    careers_total: careerRows.length + hiddenCareers,
    careers: careerRows,
    cutoffs: structuredClone(course.cutoffs ?? []),
    funding: schemeWays(state, (x) => x.programmes.some((p) => p.slug === course.slug)),
    also_called: (course.alsoCalled ?? [])
      .map((slug) => findCourse(state, slug))
      .filter((c): c is SeedCourse => c !== undefined)
      .map((c) => ({ name: c.name, slug: c.slug })),
  };
}

export function fundingList(state: SchoolsSeed): Json[] {
  const groups: { label: string; schemes: Json[] }[] = [];
  for (const s of state.schemes) {
    // Looked up by label among the groups made so far, so schemes of one group need not be
    // neighbours in the seed. Groups come out in the order their first scheme appears.
    let group = groups.find((g) => g.label === s.group);
    if (group === undefined) {
      group = { label: s.group, schemes: [] };
      groups.push(group);
    }
    // Page content is loosely shaped, so the line is passed on only when it is a string.
    const line = s.page.state_line;
    group.schemes.push({
      key: s.key,
      name: s.name,
      ...(typeof line === 'string' ? { state_line: line } : {}),
    });
  }
  return groups;
}

/**
 * The order of keys matters: the cloned page may override the key, name and kind label set before
 * it, but not the programmes and schools set after it. Entries with a null slug go out with a name
 * alone.
 */
export function schemePage(scheme: SchoolsSeed['schemes'][number]): Json {
  return {
    key: scheme.key,
    name: scheme.name,
    kind_label: scheme.kind_label,
    ...structuredClone(scheme.page),
    programmes: scheme.programmes.map((p) => ({
      name: p.name,
      ...(p.slug !== null ? { slug: p.slug } : {}),
    })),
    schools: scheme.schools.map((p) => ({ name: p.name, ...(p.slug !== null ? { slug: p.slug } : {}) })),
  };
}

// ---- Enquiries ----

const statusLabels: Readonly<Record<SeedEnquiry['status'], string>> = {
  waiting: 'Waiting for the school',
  answered: 'Answered',
  withdrawn: 'Withdrawn',
  closed: 'Closed',
};

/** Whether the enquiry still stands with the school (the ask button reads "asked"). */
export const enquiryOpen = (e: SeedEnquiry) => e.status === 'waiting' || e.status === 'answered';

/** Only an enquiry the school has not answered yet may be withdrawn. */
export const canWithdraw = (e: SeedEnquiry) => e.status === 'waiting';

/**
 * `sent` is copied one level deep, so replacing a key on the reply leaves the stored enquiry as it
 * was. `line` is left out when null, not sent as null.
 */
export function enquiryJson(e: SeedEnquiry): Json {
  return {
    id: e.id,
    course: e.courseName,
    course_slug: e.course,
    school: e.schoolName,
    school_slug: e.school,
    status: e.status,
    status_label: statusLabels[e.status],
    sent_at: e.sent_at,
    sent: { ...e.sent },
    ...(e.line !== null ? { line: e.line } : {}),
    can_withdraw: canWithdraw(e),
  };
}
