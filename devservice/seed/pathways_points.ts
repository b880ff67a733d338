import type { ReceivedRequest } from '../http';

// The A-level (UACE) points tools as they stand at start: the subject list,
// the grade table, each career's weighting rule with the courses its points
// are read against, and what members kept on their profiles (nothing yet).

export type Subject = { id: number; name: string; code?: string };

export const gradeLetters = ['A', 'B', 'C', 'D', 'E', 'O', 'F'] as const;
export type Grade = (typeof gradeLetters)[number];

/**
 * Points per grade as the reply's "grades" sends them. "F" is left out on
 * purpose: a letter missing from the table is worth nothing.
 */
export const gradeTable: Readonly<Partial<Record<Grade, number>>> = { A: 6, B: 5, C: 4, D: 3, E: 2, O: 1 };

/** Points added for women applying to public universities. */
export const womenAddition = 1.5;

export const subjectIds = {
  history: 11,
  economics: 12,
  entrepreneurship: 13,
  geography: 14,
  literature: 15,
  religiousEducation: 16,
  mathematics: 17,
  physics: 18,
  chemistry: 19,
  biology: 20,
  agriculture: 21,
  fineArt: 22,
  luganda: 23,
  generalPaper: 31,
  subsidiaryMathematics: 32,
  subsidiaryIct: 33,
} as const;

const s = subjectIds;

/** The UACE subjects in the service's order; a code opening with "S" and a digit marks a subsidiary. */
export function uaceSubjects(): Subject[] {
  return [
    { id: s.history, name: 'History', code: 'P210' },
    { id: s.economics, name: 'Economics', code: 'P220' },
    { id: s.entrepreneurship, name: 'Entrepreneurship Education', code: 'P230' },
    { id: s.geography, name: 'Geography', code: 'P250' },
    { id: s.literature, name: 'Literature in English', code: 'P310' },
    { id: s.religiousEducation, name: 'Christian Religious Education', code: 'P245' },
    { id: s.mathematics, name: 'Mathematics', code: 'P425' },
    { id: s.physics, name: 'Physics', code: 'P510' },
    { id: s.chemistry, name: 'Chemistry', code: 'P525' },
    { id: s.biology, name: 'Biology', code: 'P530' },
    { id: s.agriculture, name: 'Agriculture: Principles and Practice', code: 'P515' },
    { id: s.fineArt, name: 'Fine Art', code: 'P615' },
    // Examined locally and listed without a code: still a principal subject.
    { id: s.luganda, name: 'Luganda' },
    { id: s.generalPaper, name: 'General Paper', code: 'S101' },
    { id: s.subsidiaryMathematics, name: 'Subsidiary Mathematics', code: 'S475' },
    { id: s.subsidiaryIct, name: 'Subsidiary ICT', code: 'S850' },
  ];
}

export const isSubsidiary = (subject: Subject): boolean => /^S\d/.test(subject.code ?? '');

export type ListName = 'government' | 'first_list' | 'private';

/** A course whose cut-off the points are read against. */
export type SeedCourse = {
  list: ListName;
  university: string;
  course: string;
  /** Lowest and highest cut-off of recent years. */
  min: number;
  max: number;
  /** Principal subjects the course asks for beyond the rule: without them it is "asks_for". */
  requires?: number[];
  also_asks?: string[];
  group_line?: string;
  source_line?: string;
  source_url?: string;
  /** The intake year, for private universities. */
  year?: string;
};

/** A course missing from this year's lists, with what is known of earlier years. */
export type SeedUnlisted = {
  university: string;
  course: string;
  line?: string;
  min?: number;
  max?: number;
  latest?: { figures: number[]; year: string };
  requires?: number[];
  also_asks?: string[];
};

/**
 * How one career's points are worked out: the best two principals from
 * `first` weigh 3 ("any" takes any subject), the best remaining one from
 * `second` weighs 2 (else the best other weighs 1 and a relevant subject is
 * missing), the rest are not counted.
 */
export type PointsRule = {
  kind: 'weighted';
  first: number[] | 'any';
  second: number[] | 'any';
  from_rule?: string;
  scale_max: number;
  o_level: { min: number; max: number };
  courses: SeedCourse[];
  not_listed: SeedUnlisted[];
};

/** A career whose cut-offs may be read but whose points are not worked out. */
export type ReadOnlyRule = { kind: 'read_only' };

export type Rule = PointsRule | ReadOnlyRule;

export const cutOffYear = '2024/2025';
export const cutOffYearLabel = '2024/25';
export const cutOffSource = 'https://admissions.example.ug/cut-off-points/2024-2025';

const health = [s.biology, s.chemistry];

function clinicalOfficer(): PointsRule {
  const government = (university: string, course: string, min: number, max: number): SeedCourse => ({
    list: 'government',
    university,
    course,
    min,
    max,
    group_line: 'Government sponsorship',
  });
  return {
    kind: 'weighted',
    first: health,
    second: [s.physics, s.mathematics, s.agriculture],
    from_rule:
      'Health science courses: Biology and Chemistry count three times, one of Physics, Mathematics or Agriculture twice.',
    scale_max: 56,
    o_level: { min: 0, max: 3 },
    courses: [
      government('Makerere University', 'Bachelor of Medicine and Bachelor of Surgery', 48.2, 50.9),
      government(
        'Mbarara University of Science and Technology',
        'Bachelor of Medicine and Bachelor of Surgery',
        47.3,
        49,
      ),
      government('Gulu University', 'Bachelor of Medicine and Bachelor of Surgery', 46, 48.1),
      government('Busitema University', 'Bachelor of Medicine and Bachelor of Surgery', 45.1, 46.8),
      government('Kabale University', 'Bachelor of Medicine and Bachelor of Surgery', 43.9, 45.5),
      government('Makerere University', 'Bachelor of Pharmacy', 44, 45.2),
      government('Lira University', 'Bachelor of Science in Nursing', 38.4, 41),
      {
        ...government('Busitema University', 'Bachelor of Biomedical Engineering', 42, 44),
        requires: [s.physics, s.mathematics],
      },
      {
        list: 'first_list',
        university: 'Makerere University',
        course: 'Bachelor of Science in Nursing',
        min: 40.2,
        max: 42.6,
        group_line: 'Private sponsorship, first list',
        source_line: 'Admissions office, first private list',
        source_url: 'https://admissions.example.ug/private-first-list/2024-2025',
      },
      {
        list: 'first_list',
        university: 'Gulu University',
        course: 'Bachelor of Science in Clinical Medicine and Community Health',
        min: 35.5,
        max: 38,
        also_asks: ['A pass in English at O level.'],
      },
      {
        list: 'first_list',
        university: 'Mbarara University of Science and Technology',
        course: 'Bachelor of Medical Laboratory Science',
        min: 37,
        max: 37,
      },
      {
        list: 'private',
        university: 'Kampala International University',
        course: 'Bachelor of Medicine and Bachelor of Surgery',
        min: 30,
        max: 34.5,
        year: '2024/2025',
        source_line: 'University prospectus',
        source_url: 'https://kiu.example.ug/admissions',
      },
      {
        list: 'private',
        university: 'Uganda Christian University',
        course: 'Bachelor of Science in Nursing',
        min: 28,
        max: 31,
        year: '2023/2024',
      },
      {
        list: 'private',
        university: 'Islamic University in Uganda',
        course: 'Diploma in Clinical Medicine and Community Health',
        min: 18,
        max: 21,
        year: '2024/2025',
        // Not a web address: the app must not hand it to the browser.
        source_url: 'ftp://files.example.ug/iuiu-cut-offs.pdf',
      },
      {
        list: 'private',
        university: 'Ndejje University',
        course: 'Bachelor of Public Health',
        min: 58,
        max: 60,
        requires: [s.geography],
      },
    ],
    not_listed: [
      {
        university: 'Lira University',
        course: 'Diploma in Clinical Medicine and Community Health',
        line: 'Not in this year’s lists.',
        latest: { figures: [41.2], year: '2022/2023' },
      },
      {
        university: 'Busitema University',
        course: 'Bachelor of Science in Anaesthesia',
        min: 40,
        max: 44,
        latest: { figures: [40.1, 42.3, 44], year: '2021/2022' },
        also_asks: ['A credit in English at O level.'],
      },
      { university: 'Soroti University', course: 'Bachelor of Medicine and Bachelor of Surgery' },
      {
        university: 'Kyambogo University',
        course: 'Bachelor of Science in Prosthetics and Orthotics',
        line: 'Asks for Physics at A level.',
        requires: [s.physics],
      },
    ],
  };
}

function nurse(): PointsRule {
  return {
    kind: 'weighted',
    first: health,
    second: [s.physics, s.mathematics, s.agriculture, s.geography],
    scale_max: 56,
    o_level: { min: 0, max: 3 },
    courses: [
      // Both ask for Physics, so a student without it has no course in this list that fits.
      {
        list: 'government',
        university: 'Makerere University',
        course: 'Bachelor of Science in Nursing',
        min: 43,
        max: 45.4,
        requires: [s.physics],
      },
      {
        list: 'government',
        university: 'Mbarara University of Science and Technology',
        course: 'Bachelor of Science in Nursing',
        min: 41.1,
        max: 43,
        requires: [s.physics],
      },
      {
        list: 'private',
        university: 'Aga Khan University',
        course: 'Bachelor of Science in Nursing',
        min: 26,
        max: 30,
        year: '2024/2025',
      },
    ],
    not_listed: [],
  };
}

function softwareDeveloper(): PointsRule {
  return {
    kind: 'weighted',
    first: [s.mathematics, s.physics, s.economics],
    second: [s.chemistry, s.entrepreneurship, s.geography, s.fineArt],
    from_rule: 'Computing courses: two of Mathematics, Physics or Economics count three times.',
    scale_max: 56,
    o_level: { min: 0, max: 3 },
    courses: [
      {
        list: 'government',
        university: 'Makerere University',
        course: 'Bachelor of Science in Software Engineering',
        min: 44.5,
        max: 47.1,
        requires: [s.mathematics],
      },
      {
        list: 'government',
        university: 'Gulu University',
        course: 'Bachelor of Science in Computer Science',
        min: 38,
        max: 40.3,
      },
      {
        list: 'first_list',
        university: 'Kyambogo University',
        course: 'Bachelor of Information Technology and Computing',
        min: 33.2,
        max: 35,
      },
      {
        list: 'private',
        university: 'Uganda Christian University',
        course: 'Bachelor of Science in Computer Science',
        min: 25,
        max: 29,
        year: '2024/2025',
      },
    ],
    not_listed: [
      {
        university: 'Soroti University',
        course: 'Bachelor of Science in Computer Engineering',
        latest: { figures: [36.5, 37.8], year: '2023/2024' },
      },
    ],
  };
}

function secondaryTeacher(): PointsRule {
  return {
    kind: 'weighted',
    first: 'any',
    second: 'any',
    from_rule: 'Education courses: your two best teaching subjects count three times, the next twice.',
    scale_max: 50,
    // Teaching courses add a fixed O-level weight.
    o_level: { min: 1, max: 1 },
    courses: [
      {
        list: 'government',
        university: 'Kyambogo University',
        course: 'Bachelor of Arts with Education',
        min: 36.2,
        max: 38.5,
      },
      {
        list: 'government',
        university: 'Makerere University',
        course: 'Bachelor of Science with Education',
        min: 39,
        max: 41.4,
        requires: [s.mathematics],
      },
      {
        list: 'private',
        university: 'Ndejje University',
        course: 'Bachelor of Arts with Education',
        min: 22,
        max: 24,
        year: '2024/2025',
      },
    ],
    not_listed: [],
  };
}

function agronomist(): PointsRule {
  return {
    kind: 'weighted',
    first: [s.biology, s.chemistry, s.agriculture],
    second: [s.geography, s.mathematics, s.physics, s.economics],
    scale_max: 56,
    o_level: { min: 0, max: 3 },
    courses: [
      {
        list: 'government',
        university: 'Makerere University',
        course: 'Bachelor of Science in Agriculture',
        min: 40.3,
        max: 42.9,
      },
      {
        list: 'government',
        university: 'Gulu University',
        course: 'Bachelor of Agriculture',
        min: 34.8,
        max: 36,
      },
      {
        list: 'first_list',
        university: 'Busitema University',
        course: 'Bachelor of Agribusiness',
        min: 30,
        max: 32.5,
      },
    ],
    not_listed: [],
  };
}

/** Rules by career slug; a listed career without one has no points rule yet. */
export function pointsRules(): Record<string, Rule> {
  return {
    'clinical-officer': clinicalOfficer(),
    nurse: nurse(),
    'software-developer': softwareDeveloper(),
    'secondary-teacher': secondaryTeacher(),
    agronomist: agronomist(),
    'data-analyst': { kind: 'read_only' },
  };
}

export type KeptEntry = { exam: 'UACE'; subject_id: number; grade: Grade; status: 'expected' | 'achieved' };
export type Kept = { results: KeptEntry[]; gender_for_points: 'female' | 'male' | null; kept_at: string };

/** A points reply held back by the late-first switch, let go once a later one is sent. */
export type Held = { release: () => void };

export type PathwaysPointsSeed = {
  subjects: Subject[];
  rules: Record<string, Rule>;
  /** Each member's kept results, by member id. */
  kept: Map<string, Kept>;
  /** Closes the tools for every member with this message (the access switch); null leaves them open. */
  closedFor: string | null;
  /** Forces a variant of every points reply (the variant switch). */
  variant: 'read_only' | 'locked' | null;
  /** The next points request is answered only after the one that follows it. */
  lateFirst: boolean;
  held: Held | null;
  received: ReceivedRequest[];
};

export function pathwaysPointsSeed(): PathwaysPointsSeed {
  return {
    subjects: uaceSubjects(),
    rules: pointsRules(),
    kept: new Map(),
    closedFor: null,
    variant: null,
    lateFirst: false,
    held: null,
    received: [],
  };
}
