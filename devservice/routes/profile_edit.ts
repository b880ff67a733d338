/*
 * Checks the fields a member sends about their own profile, then writes the result into records
 * owned by the "me" feature; this feature has no seed of its own. The small readers at the top
 * take one field each from the JSON body, note what is wrong in the shared problems, and still
 * hand back a value so the remaining fields are checked in the same pass. Handlers read those
 * checked values through `c.req.valid('json')` and change the member or profile object in place,
 * with no separate save step. Education and experience share one set of routes, while the other
 * sections are overwritten by a single PUT.
 */
import type { Context, MiddlewareHandler } from 'hono';

import { defineFeature, type Api, type Features, type ServiceEnv } from '../feature';
import { body, fail, ok, type Checked, type JsonBody, type Problems } from '../http';
import type { Member } from '../seed/members';
import type { EducationEntry, ExperienceEntry, ProfilesSeed } from '../seed/profiles';
import { signedIn } from './auth';
import { me, profileOf } from './me';
import { knownSkill, suggestions } from './suggestions';

// Profile editing: the options and settings the screen reads, and every change
// it sends. The records are the "me" feature's profiles:
//   GET    /settings/profiles                -> {data: {experience}}
//   GET    /reference/profile-options        -> {genders, languages, districts, …} (lists at the top, no "data")
//   PUT    /me/profile/about                 {date_of_birth, gender, district_id, languages, bio}
//   POST   /me/profile/education             {level, institution, course, start_year, end_year, is_current} -> 201
//   PUT    /me/profile/education/:id         (the same body)
//   DELETE /me/profile/education/:id
//   POST   /me/profile/experience            {kind, role, organisation, district_id, start_month, end_month,
//                                             is_current, line} -> 201
//   PUT    /me/profile/experience/:id        (the same body)
//   DELETE /me/profile/experience/:id
//   PUT    /me/profile/skills                {skills, interests}
//   PUT    /me/profile/career                {occupation?, career_dream, career_field, employment_statuses}
// Every refusal of a field is a 422 naming it; an entry of another member or
// none is a 404.

const oldestYears = 120;
const youngestYears = 13;
/**
 * Counted on the list as sent, before duplicates are dropped: 31 skills are refused even when two
 * of them are the same.
 */
const maxSkills = 30;

type Values = { label: string; value: string }[];

/**
 * Marks a value of the wrong type whose problem is already noted. It differs from null, so a
 * caller testing `=== null` for a missing required text does not add a second problem to the same
 * field.
 */
const nothing = Symbol('absent');

/** The profile records, kept by the "me" feature. */
const profilesOf = (c: { var: { features: Features } }): ProfilesSeed => c.var.features.state(me);

/**
 * Has three outcomes: trimmed text, null for a field that is absent or blank, and `nothing` for a
 * non-text value. Being required is left to the caller, which tests for null.
 */
function optionalText(
  b: JsonBody,
  key: string,
  max: number,
  problems: Problems,
  what: string,
): string | null | typeof nothing {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') {
    problems.add(key, `${what} must be text.`);
    return nothing;
  }
  // The length is taken before trimming, so a 500 character bio with one trailing space counts as
  // 501 and is refused. The text is still returned; the noted problem is what marks it as bad.
  if (v.length > max) problems.add(key, `${what} may have at most ${max} characters.`);
  return v.trim() === '' ? null : v.trim();
}

/**
 * Null comes back both for an absent field and for a bad choice, and only the bad choice notes a
 * problem. So the fields read through here are optional, and a caller cannot tell the two cases
 * apart from the result alone.
 */
function choiceOf(
  b: JsonBody,
  key: string,
  values: Values,
  problems: Problems,
  message: string,
): string | null {
  const v = b[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || !values.some((c) => c.value === v)) {
    problems.add(key, message);
    return null;
  }
  return v;
}

/**
 * The id must arrive as a JSON number: "4" as text is refused even if district 4 is listed. An
 * absent district is accepted as null.
 */
function districtOf(b: JsonBody, state: ProfilesSeed, problems: Problems): number | null {
  const v = b.district_id;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !state.options.districts.some((d) => d.id === v)) {
    problems.add('district_id', 'Choose a district from the list.');
    return null;
  }
  return v;
}

/**
 * An absent flag means false without complaint, but an explicit null is refused, unlike in the
 * other readers where null counts as absent.
 */
function flag(b: JsonBody, key: string, problems: Problems): boolean {
  const v = b[key];
  if (v !== undefined && typeof v !== 'boolean') problems.add(key, 'Say yes or no.');
  return v === true;
}

/** A "yyyy-MM-dd" birth date the gate would accept: a real day, 13 to 120 years back. */
function birthProblem(text: string, now = new Date()): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return 'Give the date as a day, month and year.';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days forward instead of failing, so the parts are read back and
  // compared: 2023-02-30 becomes 2 March, the month no longer matches, and the date is refused.
  const at = new Date(Date.UTC(y, mo - 1, d));
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d)
    return 'That date does not exist.';
  // Today's local calendar day is placed at UTC midnight, the same footing as the birth date, so
  // whole days are compared and the time of day plays no part.
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const youngest = Date.UTC(now.getFullYear() - youngestYears, now.getMonth(), now.getDate());
  const oldest = Date.UTC(now.getFullYear() - oldestYears, now.getMonth(), now.getDate());
  // Comes before the age test because a future date would also fail that one and get the wrong
  // message.
  if (at.getTime() > today) return 'A birth date cannot be in the future.';
  // A birthday today passes: on 10 May 2025 the limit is 10 May 2012, which is accepted, while 11
  // May 2012 is refused.
  if (at.getTime() > youngest) return 'You must be at least 13 years old to use The Quenby.';
  if (at.getTime() < oldest) return 'Check the year of your birth date.';
  return null;
}

/**
 * `required` doubles as switch and message: a text is noted as the problem when the year is
 * absent, and null makes the year optional.
 */
function yearOf(b: JsonBody, key: string, problems: Problems, required: string | null): number | null {
  const v = b[key];
  const thisYear = new Date().getFullYear();
  if (v === undefined || v === null) {
    if (required !== null) problems.add(key, required);
    return null;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    problems.add(key, 'Give the year as four digits, for example 2021.');
    return null;
  }
  // Both ends are allowed. In 2025 the range runs from 1945 to 2033, which leaves room for a
  // course that ends in the future.
  if (v < thisYear - 80 || v > thisYear + 8) {
    problems.add(key, `Give a year between ${thisYear - 80} and ${thisYear + 8}.`);
    return null;
  }
  return v;
}

function monthOf(b: JsonBody, key: string, problems: Problems, required: string | null): string | null {
  const v = b[key];
  if (v === undefined || v === null) {
    if (required !== null) problems.add(key, required);
    return null;
  }
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})$/.exec(v) : null;
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) {
    problems.add(key, 'Choose a month.');
    return null;
  }
  const now = new Date();
  // The month is padded to two digits so that plain text comparison follows the calendar:
  // "2025-09" sorts before "2025-10", whereas "2025-9" would sort after it. The current month
  // itself is accepted.
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  if (v > thisMonth) {
    problems.add(key, 'A month cannot be in the future.');
    return null;
  }
  return v as string;
}

/**
 * Unlike the other readers, an absent list is a problem here; an empty one is fine and clears what
 * was stored. Callers turn the null into [] so their later checks can still run.
 */
function textList(b: JsonBody, key: string, problems: Problems): string[] | null {
  const v = b[key];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) {
    problems.add(key, 'Send a list of texts.');
    return null;
  }
  return v as string[];
}

const educationBody = body((b, problems, c) => {
  const state = profilesOf(c);
  const level = choiceOf(
    b,
    'level',
    state.options.education_levels,
    problems,
    'Choose a level from the list.',
  );
  const institution = optionalText(b, 'institution', 160, problems, 'The school or institution');
  // Null here means absent or blank. A non-text value came back as `nothing` and already has its
  // own message.
  if (institution === null) problems.add('institution', 'Give the name of the school or institution.');
  const course = optionalText(b, 'course', 160, problems, 'The course');
  const current = flag(b, 'is_current', problems);
  const start = yearOf(b, 'start_year', problems, 'Give the year you started.');
  // For a course still running, `end_year` is not even read, so a leftover value in the form is
  // neither checked nor stored.
  const end = current ? null : yearOf(b, 'end_year', problems, null);
  // Compared only when both years were read successfully; starting and ending in the same year is
  // allowed.
  if (start !== null && end !== null && end < start)
    problems.add('end_year', 'The end year cannot be before the start year.');
  const entry: Omit<EducationEntry, 'id'> = {
    level,
    institution: typeof institution === 'string' ? institution : '',
    course: typeof course === 'string' ? course : null,
    start_year: start,
    end_year: end,
    is_current: current,
  };
  return entry;
});

const experienceBody = body((b, problems, c) => {
  const state = profilesOf(c);
  const kind = choiceOf(b, 'kind', state.options.experience_kinds, problems, 'Choose a kind from the list.');
  const role = optionalText(b, 'role', 120, problems, 'The role');
  if (role === null) problems.add('role', 'Say what your role was.');
  const organisation = optionalText(b, 'organisation', 160, problems, 'The organisation');
  const line = optionalText(b, 'line', 300, problems, 'The description');
  const district = districtOf(b, state, problems);
  const current = flag(b, 'is_current', problems);
  const start = monthOf(b, 'start_month', problems, 'Choose the month you started.');
  // The end month is required unless the entry is current, while an education entry may leave its
  // end year out.
  const end = current
    ? null
    : monthOf(b, 'end_month', problems, 'Choose the month you ended, or say you do this now.');
  if (start !== null && end !== null && end < start)
    problems.add('end_month', 'The end cannot be before the start.');
  const entry: Omit<ExperienceEntry, 'id'> = {
    kind,
    role: typeof role === 'string' ? role : '',
    organisation: typeof organisation === 'string' ? organisation : null,
    district_id: district,
    start_month: start,
    end_month: end,
    is_current: current,
    line: typeof line === 'string' ? line : null,
  };
  return entry;
});

/** The entry's place in the list, or -1; ids are whole numbers in the path. */
function indexOf(entries: { id: number }[], id: string): number {
  // The digits test comes first because Number is lenient: "1e1" would otherwise find entry 10.
  return /^\d+$/.test(id) ? entries.findIndex((e) => e.id === Number(id)) : -1;
}

const noEntry = (c: Context) => fail(c, 404, 'That entry was not found.');

/** Add, change and remove for one list of the profile; another member's entry is not found. */
function entryRoutes<T extends object>(
  api: Api,
  kind: 'education' | 'experience',
  check: MiddlewareHandler<ServiceEnv, string, Checked<T>>,
): void {
  const path = `/me/profile/${kind}`;
  // The handlers push, replace and splice on this array and store nothing afterwards, so it must
  // be the profile's own list and not a copy.
  const listOf = (c: { var: { features: Features } }, m: Member) =>
    profileOf(profilesOf(c), m)[kind] as { id: number }[];
  api.post(path, signedIn, check, (c) => {
    const state = profilesOf(c);
    // Both kinds draw from one counter: if it stands at 7, a new education entry gets 7 and the
    // next experience entry gets 8. The checked body carries no id, so the spread cannot replace
    // it.
    const entry = { id: state.nextEntryId++, ...c.req.valid('json') };
    listOf(c, c.var.member).push(entry);
    return ok(c, entry, 201);
  });
  api.put(
    `${path}/:id`,
    signedIn,
    async (c, next) => {
      // Runs ahead of the body check, so an unknown entry answers 404 even when the body is also
      // invalid.
      if (indexOf(listOf(c, c.var.member), c.req.param('id')) < 0) return noEntry(c);
      await next();
    },
    check,
    (c) => {
      const list = listOf(c, c.var.member);
      const at = indexOf(list, c.req.param('id'));
      // The entry is replaced whole, not merged: an optional field left out of the body becomes
      // null. The id is kept from the stored entry.
      const entry = { ...c.req.valid('json'), id: list[at]!.id };
      list[at] = entry;
      return ok(c, entry);
    },
  );
  api.delete(`${path}/:id`, signedIn, (c) => {
    const list = listOf(c, c.var.member);
    const at = indexOf(list, c.req.param('id'));
    if (at < 0) return noEntry(c);
    list.splice(at, 1);
    return ok(c, { removed: true });
  });
}

export const profileEdit = defineFeature({
  name: 'profile_edit',
  routes(api) {
    const profiles = profilesOf;

    api.get('/settings/profiles', (c) => ok(c, { ...profiles(c).settings }));

    api.get('/reference/profile-options', (c) => c.json(profiles(c).options));

    api.put(
      '/me/profile/about',
      signedIn,
      body((b, problems, c) => {
        const state = profiles(c);
        const birth = b.date_of_birth;
        let date: string | null = null;
        // An absent birth date is no problem; it stays null, and the handler then leaves the
        // member's date as it was.
        if (birth !== undefined && birth !== null) {
          const problem =
            typeof birth === 'string' ? birthProblem(birth) : 'Give the date as a day, month and year.';
          if (problem !== null) problems.add('date_of_birth', problem);
          else date = birth as string;
        }
        const gender = choiceOf(
          b,
          'gender',
          state.options.genders,
          problems,
          'Choose a gender from the list.',
        );
        const district = districtOf(b, state, problems);
        const languages = textList(b, 'languages', problems) ?? [];
        // `find` returns the text itself, so the result is compared with undefined; a plain truth
        // test would let an unlisted empty string through.
        const unknown = languages.find((l) => !state.options.languages.some((o) => o.value === l));
        if (unknown !== undefined) problems.add('languages', 'Choose languages from the list.');
        const bio = optionalText(b, 'bio', 500, problems, 'Your bio');
        return { date, gender, district, languages, bio: typeof bio === 'string' ? bio : null };
      }),
      (c) => {
        const v = c.req.valid('json');
        const m = c.var.member;
        const p = profileOf(profiles(c), m);
        // The birth date is the member's own; the gates read it from there.
        if (v.date !== null) m.dateOfBirth = v.date;
        // These four fields are overwritten on each save, so leaving out gender, district or bio
        // clears it. The Set drops repeated languages and keeps the order of first mention.
        Object.assign(p, {
          gender: v.gender,
          district_id: v.district,
          languages: [...new Set(v.languages)],
          bio: v.bio,
        });
        return ok(c, { saved: true });
      },
    );

    entryRoutes(api, 'education', educationBody);
    entryRoutes(api, 'experience', experienceBody);

    api.put(
      '/me/profile/skills',
      signedIn,
      body((b, problems, c) => {
        const state = profiles(c);
        const skills = textList(b, 'skills', problems) ?? [];
        if (skills.length > maxSkills) problems.add('skills', `Keep to at most ${maxSkills} skills.`);
        const bad = skills.find((s) => s.trim().length < 2 || s.trim().length > 60);
        if (bad !== undefined) problems.add('skills', 'Each skill needs 2 to 60 characters.');
        const interests = textList(b, 'interests', problems) ?? [];
        if (interests.some((i) => !state.options.sectors.some((s) => s.value === i)))
          problems.add('interests', 'Choose interests from the list.');
        // Trimming here lets the handler's Set treat "Excel" and "Excel " as one skill; "excel"
        // stays a separate one.
        return { skills: skills.map((s) => s.trim()), interests };
      }),
      (c) => {
        const v = c.req.valid('json');
        const p = profileOf(profiles(c), c.var.member);
        const list = c.var.features.state(suggestions);
        p.skills = [...new Set(v.skills)];
        // Words the skill list does not hold yet wait for the service to take them in.
        p.skills_waiting = p.skills.filter((s) => !knownSkill(list, s));
        p.interests = [...new Set(v.interests)];
        return ok(c, { saved: true, skills_waiting: p.skills_waiting });
      },
    );

    api.put(
      '/me/profile/career',
      signedIn,
      body((b, problems, c) => {
        const state = profiles(c);
        const field = choiceOf(
          b,
          'career_field',
          state.options.sectors,
          problems,
          'Choose a career field from the list.',
        );
        // Null means the field was missing or not text and is refused, while an empty text is
        // accepted and stored as an empty dream.
        const dream = typeof b.career_dream === 'string' ? b.career_dream.trim() : null;
        if (dream === null) problems.add('career_dream', 'Say what you would like to become.');
        else if (dream.length > 120)
          problems.add('career_dream', 'Keep your dream career to 120 characters.');
        const statuses = textList(b, 'employment_statuses', problems) ?? [];
        if (statuses.some((s) => !state.options.employment_statuses.some((o) => o.value === s)))
          problems.add('employment_statuses', 'Choose from the list.');
        let occupation: { slug: string; title: string } | null = null;
        if (b.occupation !== undefined && b.occupation !== null) {
          // Only the slug is taken from the request; the stored title comes from the list of
          // careers.
          const career = c.var.features.state(suggestions).careers.find((e) => e.slug === b.occupation);
          if (!career) problems.add('occupation', 'That career is not in the list.');
          else occupation = { slug: career.slug, title: career.title };
        }
        // `picked` is true for an explicit null too, so null unlinks the career, while leaving the
        // field out lets the dream decide: with "Nurse" stored, sending "Nurse" again keeps the
        // link and sending "Pilot" drops it.
        return { field, dream: dream ?? '', statuses, occupation, picked: b.occupation !== undefined };
      }),
      (c) => {
        const v = c.req.valid('json');
        const p = profileOf(profiles(c), c.var.member);
        // Words of the member's own unlink the listed career; a pick links it.
        const occupation = v.picked ? v.occupation : v.dream === p.career.dream ? p.career.occupation : null;
        // Replaces the whole career, so the occupation has to be worked out first, while the old
        // dream is still there to compare with.
        p.career = {
          dream: v.dream,
          field: v.field,
          occupation,
          employment_statuses: [...new Set(v.statuses)],
        };
        return ok(c, { saved: true });
      },
    );
  },
});
