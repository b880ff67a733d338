/*
 * Builds the starting profile of each seeded member together with the choice lists that profiles
 * are filled in from. profilesSeed puts both in one object: it passes each member's known fields
 * through emptyProfile, which supplies the rest, and takes the lists from profileOptions. Records
 * hold the value or id of a choice and not its label, so a value changed in the lists must be
 * changed in the records too; nothing here checks that they match. Each call builds new records
 * and lists, so changing one seed leaves the next untouched.
 */
import { workPatterns } from './listings';

// What the home tab's progress card and profile editing read for each seeded
// member: the profile record itself (a mentor's own record is in
// seed/mentor_self.ts, the organisations members run or work in are in
// seed/organisations.ts). Members not listed start with an empty profile.

export type EducationEntry = {
  /**
   * Taken from the same number range as experience ids: the seed uses 101 to 103 for education and
   * 201 to 203 for experience, with no number used twice across members.
   */
  id: number;
  institution: string;
  /**
   * A value from education_levels, such as "o_level", or null when not given.
   */
  level: string | null;
  course: string | null;
  start_year: number | null;
  /**
   * Null while the study goes on: the seeded school entry that began in 2023 has a null end and
   * is_current true. The type does not tie the two fields together, so set them as a pair.
   */
  end_year: number | null;
  is_current: boolean;
};

/**
 * Unlike education, which counts in whole years, a role is dated by month, so two roles in one
 * year can still be put in order: "2017-12" sorts before "2018-02" as plain text.
 */
export type ExperienceEntry = {
  id: number;
  role: string;
  /**
   * A value from experience_kinds, such as "volunteer" for unpaid work.
   */
  kind: string | null;
  organisation: string | null;
  /**
   * The district of this role, held apart from the member's own district_id: one seeded member
   * lives in district 1 and has a past role in district 2.
   */
  district_id: number | null;
  /** "yyyy-MM". */
  start_month: string | null;
  /**
   * Same "yyyy-MM" form as start_month; null goes with is_current true in the seeded roles.
   */
  end_month: string | null;
  is_current: boolean;
  line: string | null;
};

export type ProfileRecord = {
  /**
   * Written by hand for each member and not worked out from the other fields, so filling in more
   * of a record does not raise it. Seeded values run from 45 to 100, and an empty profile has 10.
   */
  strength: number;
  headline: string | null;
  gender: string | null;
  district_id: number | null;
  /**
   * Language values such as "en", not labels; an empty list, never null, means none chosen.
   */
  languages: string[];
  bio: string | null;
  education: EducationEntry[];
  experience: ExperienceEntry[];
  /**
   * Skills as plain text, which may lie outside suggested_skills. One that is waiting stands here
   * as well: "Solar repairs" is in both lists of the same member.
   */
  skills: string[];
  /** Skills the service has not taken into its skill list yet. */
  skills_waiting: string[];
  /**
   * Values from the sectors list, the same ones career.field uses.
   */
  interests: string[];
  career: {
    /**
     * The member's own words, empty when not given. It can stand without a linked career: "Build
     * apps for farmers" has a field but a null occupation.
     */
    dream: string;
    field: string | null;
    /** The listed career the dream is linked to. */
    occupation: { slug: string; title: string } | null;
    employment_statuses: string[];
  };
};

/** A profile with nothing filled in yet. */
export function emptyProfile(fields: Partial<ProfileRecord> = {}): ProfileRecord {
  // The given fields are spread last so that they win over the defaults: { strength: 70 } changes
  // the 10 and leaves the rest empty. The merge is one level deep, so a given career replaces the
  // whole default career and must carry all four of its parts.
  return {
    strength: 10,
    headline: null,
    gender: null,
    district_id: null,
    languages: [],
    bio: null,
    education: [],
    experience: [],
    skills: [],
    skills_waiting: [],
    interests: [],
    career: { dream: '', field: null, occupation: null, employment_statuses: [] },
    ...fields,
  };
}

/**
 * The label is for showing and the value is what records store.
 */
type Choice = { label: string; value: string };

/** "/reference/profile-options": every list at the top of the reply. */
export type ProfileOptions = {
  genders: Choice[];
  languages: Choice[];
  /** Each with its region: Central, Eastern, Northern or Western. */
  districts: { id: number; name: string; region: string }[];
  education_levels: Choice[];
  experience_kinds: Choice[];
  sectors: Choice[];
  employment_statuses: Choice[];
  /**
   * Plain strings and not choices, because a skill is stored as its own text.
   */
  suggested_skills: string[];
  career_list: boolean;
  /** The availability form's work patterns. */
  work_patterns: Choice[];
};

/**
 * The entries of work_patterns are copied one by one from the shared listings array, so a caller
 * that changes an entry here does not change the listings; the other lists are written out anew on
 * each call.
 */
export function profileOptions(): ProfileOptions {
  return {
    genders: [
      { label: 'Female', value: 'female' },
      { label: 'Male', value: 'male' },
      { label: 'Prefer not to say', value: 'unsaid' },
    ],
    languages: [
      { label: 'English', value: 'en' },
      { label: 'Luganda', value: 'lg' },
      { label: 'Swahili', value: 'sw' },
      { label: 'Acholi', value: 'ach' },
      { label: 'Runyankole', value: 'nyn' },
      { label: 'Lusoga', value: 'xog' },
    ],
    districts: [
      { id: 1, name: 'Kampala', region: 'Central' },
      { id: 2, name: 'Wakiso', region: 'Central' },
      { id: 3, name: 'Gulu', region: 'Northern' },
      { id: 4, name: 'Mbarara', region: 'Western' },
      { id: 5, name: 'Jinja', region: 'Eastern' },
      { id: 6, name: 'Mbale', region: 'Eastern' },
    ],
    education_levels: [
      { label: 'Primary', value: 'primary' },
      { label: 'O level', value: 'o_level' },
      { label: 'A level', value: 'a_level' },
      { label: 'Certificate', value: 'certificate' },
      { label: 'Diploma', value: 'diploma' },
      { label: "Bachelor's degree", value: 'bachelor' },
      { label: "Master's degree", value: 'master' },
    ],
    experience_kinds: [
      { label: 'Job', value: 'job' },
      { label: 'Internship', value: 'internship' },
      { label: 'Volunteering', value: 'volunteer' },
      { label: 'Own business', value: 'business' },
      { label: 'Leadership role', value: 'leadership' },
    ],
    // The same fields as the career list of the suggestions.
    sectors: [
      { label: 'Technology', value: 'technology' },
      { label: 'Health', value: 'health' },
      { label: 'Agriculture', value: 'agriculture' },
      { label: 'Education', value: 'education' },
      { label: 'Business', value: 'business' },
      { label: 'Engineering', value: 'engineering' },
      { label: 'Creative arts', value: 'creative' },
    ],
    employment_statuses: [
      { label: 'Studying', value: 'studying' },
      { label: 'Looking for work', value: 'looking' },
      { label: 'Employed', value: 'employed' },
      { label: 'Self-employed', value: 'self_employed' },
    ],
    suggested_skills: [
      'Teamwork',
      'Public speaking',
      'Microsoft Excel',
      'Customer care',
      'First aid',
      'Python',
      'Bookkeeping',
      'Photography',
      'Graphic design',
      'Farming',
      'Carpentry',
      'Tailoring',
      'JavaScript',
    ],
    career_list: true,
    work_patterns: workPatterns.map((p) => ({ ...p })),
  };
}

export type ProfilesSeed = {
  /**
   * Keyed by member id, such as "m-brian". A member without a profile has no key, so a lookup can
   * give undefined.
   */
  profiles: Map<string, ProfileRecord>;
  options: ProfileOptions;
  /** "/settings/profiles": whether the Experience section is offered. */
  settings: { experience: boolean };
  /** The next id of an education or experience entry, across members. */
  nextEntryId: number;
};

export function profilesSeed(): ProfilesSeed {
  // nextEntryId starts at 1000, well above the highest seeded entry id, 203, so new entries cannot
  // meet seeded ones. Keep any id added by hand below 1000 and unused in both the education and
  // experience lists.
  return {
    profiles: new Map([
      // A youth still at school.
      [
        'm-brian',
        emptyProfile({
          strength: 45,
          headline: 'S4 student at Gulu High',
          gender: 'male',
          district_id: 3,
          languages: ['en', 'ach'],
          bio: 'I like mathematics and building things.',
          education: [
            {
              id: 101,
              institution: 'Gulu High School',
              level: 'o_level',
              course: null,
              start_year: 2023,
              end_year: null,
              is_current: true,
            },
          ],
          interests: ['technology', 'engineering'],
          skills: ['Teamwork', 'Solar repairs'],
          skills_waiting: ['Solar repairs'],
          career: {
            dream: 'Civil engineer',
            field: 'engineering',
            occupation: { slug: 'civil-engineer', title: 'Civil engineer' },
            employment_statuses: ['studying'],
          },
        }),
      ],
      ['m-grace', emptyProfile({ strength: 70 })],
      [
        'm-daniel',
        emptyProfile({
          strength: 60,
          headline: 'Wants to study computer science',
          district_id: 1,
          languages: ['en', 'lg'],
          education: [
            {
              id: 102,
              institution: "St. Mary's College Kisubi",
              level: 'a_level',
              course: 'Physics, Economics, Mathematics',
              start_year: 2021,
              end_year: 2024,
              is_current: false,
            },
          ],
          interests: ['technology'],
          career: {
            dream: 'Build apps for farmers',
            field: 'technology',
            occupation: null,
            employment_statuses: ['looking'],
          },
        }),
      ],
      // An adult mentor who also sponsors: several roles and a full profile.
      [
        'm-amina',
        emptyProfile({
          strength: 100,
          headline: 'Software engineer and mentor',
          gender: 'female',
          district_id: 1,
          languages: ['en', 'lg', 'sw'],
          bio: 'Software engineer in Kampala. I mentor students who want to build software.',
          education: [
            {
              id: 103,
              institution: 'Makerere University',
              level: 'bachelor',
              course: 'Computer Science',
              start_year: 2008,
              end_year: 2012,
              is_current: false,
            },
          ],
          experience: [
            {
              id: 201,
              role: 'Senior software engineer',
              kind: 'job',
              organisation: 'Kampala Tech Works',
              district_id: 1,
              start_month: '2018-02',
              end_month: null,
              is_current: true,
              line: 'I lead the team that builds payment apps.',
            },
            {
              id: 202,
              role: 'Coding club coach',
              kind: 'volunteer',
              organisation: 'Girls Code Uganda',
              district_id: 2,
              start_month: '2015-06',
              end_month: '2017-12',
              is_current: false,
              line: null,
            },
          ],
          skills: ['Python', 'TypeScript', 'Public speaking'],
          interests: ['technology', 'education'],
          career: {
            dream: 'Software developer',
            field: 'technology',
            occupation: { slug: 'software-developer', title: 'Software developer' },
            employment_statuses: ['employed'],
          },
        }),
      ],
      // A professional who also mentors.
      [
        'm-peter',
        emptyProfile({
          strength: 55,
          headline: 'Agronomist in Mbarara',
          gender: 'male',
          district_id: 4,
          languages: ['en', 'nyn'],
          experience: [
            {
              id: 203,
              role: 'Farm adviser',
              kind: 'job',
              organisation: 'Ankole Growers',
              district_id: 4,
              start_month: '2016-09',
              end_month: null,
              is_current: true,
              line: null,
            },
          ],
          skills: ['Farming'],
          interests: ['agriculture'],
          career: {
            dream: 'Agronomist',
            field: 'agriculture',
            occupation: { slug: 'agronomist', title: 'Agronomist' },
            employment_statuses: ['employed'],
          },
        }),
      ],
    ]),
    options: profileOptions(),
    settings: { experience: true },
    nextEntryId: 1000,
  };
}
