// The "school" parts of the seeded career records (seed/careers.ts): between
// them every state the school blocks of a career page draw. Records by career:
// - clinical-officer: everything: sources of each kind, the whole A-level block,
//   subjects with trails, electives and the report card, two lanes (3 and 4½
//   years) with the S6 marker; stage focus "routes" folds A-level and subjects;
// - agronomist: the "trade" status line, electives from trade, no grade note,
//   lanes without a marker (no stage);
// - secondary-teacher: "uses_only" (its A-level key is skipped), a derived trail,
//   no electives and no line, a report card without a grade note;
// - primary-teacher: status "none": the report card under the subjects title;
// - paralegal: A-levels not needed, the mature-age card alone (stage "done_s4"),
//   subjects missing with a status other than "none";
// - lecturer: no A-level object, an unknown block key drawn as the ways block,
//   a focus the fold table does not know;
// - advocate: a stage and no order: the stage pill alone;
// - web-designer: no stage, importances of 2.5 and 7.
// data-analyst keeps its school part withheld and village-health-team-worker has none.

type Json = Record<string, unknown>;

const notes: Json = {
  key: 'notes',
  name: 'Joint Admissions Board: notes on university entry (2025/26)',
  short: 'Entry notes',
  kind: 'official',
  what: 'How the public universities weigh A-level results for each programme.',
  url: 'https://jab.example.ug/entry-notes-2025.pdf',
};

const sources: Json[] = [
  notes,
  {
    // No short label: the pill reads the name up to its colon.
    key: 'outlook',
    name: 'Health workforce outlook: 2025 to 2030',
    kind: 'reported',
    what: 'What health employers told the ministry they will need.',
    url: 'https://health.example.ug/workforce-outlook',
  },
  {
    // Cited as "cutoffs:" and the university: the pill reads the name up to " (".
    key: 'cutoffs:Makerere University',
    name: 'Makerere University cut-off points (as published each year)',
    kind: 'official',
    what: 'The lowest weighted points admitted, by year and by sex.',
    url: 'https://mak.example.ug/cutoffs',
  },
  // No address: its sheet has no open button.
  {
    key: 'grading',
    name: 'Report card grading guide',
    kind: 'derived',
    what: 'How schools turn marks into grades.',
  },
  {
    key: 'dit',
    name: 'Directorate of Industrial Training assessment scales',
    short: 'Trade scales',
    kind: 'official',
    what: 'The trade tests and what each level asks.',
    url: 'https://dit.example.ug/scales',
  },
  // No kind: the pill reads "official".
  {
    key: 'mature',
    name: 'Mature age entry scheme',
    what: 'Adults without A-levels may sit an entry exam.',
    url: 'https://jab.example.ug/mature-age',
  },
];

const cutoffSeries: Json[] = [
  { year: '2019/2020', group: 'male', points: 41.2 },
  { year: '2019/2020', group: 'female', points: 39.8 },
  { year: '2020/2021', group: 'male', points: 42.0, less_reliable: true },
  { year: '2020/2021', group: 'female', points: 40.4 },
  { year: '2021/2022', group: 'male', points: 42.9 },
  { year: '2021/2022', group: 'female', points: 41.6, as_printed: true },
  { year: '2022/2023', group: 'all', points: 42.5 },
  { year: '2023/2024', group: 'male', points: 44.1 },
  { year: '2023/2024', group: 'female', points: 42.6 },
  { year: '2023/2024', group: 'all', points: 43.3 },
];

/** Added to clinical-officer's school part: every block at its fullest. */
export function clinicalOfficerSchool(): Json {
  return {
    sources: sources.map((s) => ({ ...s })),
    a_level: {
      universities_line: 'These are the public universities’ rules for 2025/26.',
      any_line: 'Any two principal passes can get you in, but these subjects count the most.',
      // Six lines: five show, then a button for all six.
      essential_lines: [
        'Biology',
        'Chemistry',
        'Physics or Mathematics',
        'Agriculture or Food and Nutrition',
        'General Paper',
        'Subsidiary Mathematics or ICT',
      ],
      relevant_line: 'Mathematics, Physics or Agriculture',
      desirable: ['Geography', 'Economics', 'Entrepreneurship'],
      also_asked: 'A credit in English at O-level',
      pre_entry: ['A medical examination', 'An interview at the school'],
      also_asked_detail: [
        'Schools check your O-level results as well.',
        'The interview asks why you want to work in health.',
      ],
      combinations: {
        fits: [
          {
            code: 'BCM',
            subjects: ['Biology', 'Chemistry', 'Mathematics'],
            subsidiary: 'S475 Sub Math',
            fits: 3,
            of: 3,
          },
          {
            code: 'PCB',
            subjects: ['Physics', 'Chemistry', 'Biology'],
            subsidiary: 's850 ict',
            fits: 3,
            of: 3,
          },
          // Both patterns: ICT wins.
          {
            code: 'BCG',
            subjects: ['Biology', 'Chemistry', 'Geography'],
            subsidiary: 'ICT or Maths',
            fits: 2,
            of: 3,
          },
          { code: 'BCA', subjects: ['Biology', 'Chemistry', 'Agriculture'], fits: '2', of: '3' },
          {
            code: 'BEG',
            subjects: ['Biology', 'Economics', 'Geography'],
            subsidiary: 'General Paper',
            fits: 1,
            of: 3,
          },
          {
            code: 'PEM',
            subjects: ['Physics', 'Economics', 'Mathematics'],
            subsidiary: 'Mathematics',
            fits: 1,
            of: 3,
          },
          'not a combination',
        ],
        not_counted: 'General Paper does not count towards the weighted points.',
        no_x2_line: 'No subject is counted twice.',
        assumes: 'This assumes you sit all three principal subjects at one sitting.',
      },
      points: {
        year_label: '2025/26',
        // Seven grades, in the order sent.
        grades: { A: 6, B: 5, C: 4, D: 3, E: 2, O: 1, F: 0 },
        weights: { essential: 3, relevant: 2, desirable: 1 },
        female_bonus: 1.5,
        uce_note: 'O-level results add up to 3 more points.',
        example: {
          total: 44.1,
          candidate: 'A girl with A in Biology, B in Chemistry and C in Mathematics.',
          calculation: '(6 + 5) × 3 + 4 × 2 + 1.5 for women + 1.6 from O-level = 44.1',
          note: 'The university works out the final figure.',
        },
      },
      cutoffs: {
        university: 'Makerere University',
        programme: 'Diploma in Clinical Medicine and Community Health',
        series: cutoffSeries.map((r) => ({ ...r })),
        rise_line: 'The cut-off for men rose by about three points in five years.',
      },
      rules: [
        { statement: 'Two principal passes are needed for a diploma.', confidence: 'official' },
        { statement: 'Schools often ask for more than the minimum.', confidence: 'reported' },
        { statement: 'The weights follow from the board’s table.', confidence: 'derived' },
        // No confidence: read as official.
        { statement: 'Women get 1.5 points more before the cut-off is applied.' },
      ],
    },
    subjects: {
      start_line: 'These subjects lead most directly to clinical medicine.',
      rows: [
        {
          name: 'Biology',
          code: 'P530',
          role_label: 'Essential',
          line: 'How the body works and what makes it ill.',
          ways: [
            {
              line: 'Needed for every diploma in clinical medicine.',
              confidence: 'official',
              source: 'notes',
            },
            // Derived from the line of succession, whatever its confidence says.
            {
              line: 'Clinical officers use it every day.',
              basis: 'succession',
              confidence: 'official',
              source: 'outlook',
            },
            // Cites a source the record does not hold: no source pill.
            { line: 'Named in the council’s rules.', source: 'council' },
          ],
        },
        {
          name: 'Chemistry',
          code: 'P525',
          role_label: 'Essential',
          line: 'Medicines and how they work.',
          ways: [{ line: 'Asked for by every school.', confidence: 'reported' }],
        },
        // No code and no ways: its trail holds only the heading.
        { name: 'Mathematics', role_label: 'Relevant', line: 'For doses and records.', ways: [] },
      ],
      credits_line: 'You need credits in at least five O-level subjects.',
      credits_detail: ['A credit is a grade from 1 to 6.', 'English must be one of them.'],
      electives: [
        {
          name: 'Computer studies',
          code: '840',
          line: 'Useful for patient records',
          ways: [{ basis: 'derived', source: 'outlook' }],
        },
        { name: 'Nutrition', code: '662', line: 'Diet and health', ways: [] },
      ],
      grade_note: 'Schools grade report cards from A to E.',
      report_card: {
        kind: 'reported',
        bands: [
          { grade: 'A', descriptor: 'Exceptional' },
          { grade: 'B', descriptor: 'Outstanding' },
          { grade: 'C' },
        ],
        caution: 'Schools may use their own words for each band.',
      },
      old_uce_note: 'Results from before 2024 use grades 1 to 9.',
    },
    ways: {
      // N is 5: the 4½-year lane rounded up.
      lanes: [
        {
          label: 'Diploma after S6',
          total_line: '3 years',
          total_years: 3,
          segments: [{ label: 'Diploma in Clinical Medicine', short: 'Diploma', years: 3, from: 0, to: 3 }],
          note: 'Most clinical officers start this way.',
        },
        {
          label: 'Certificate first',
          total_line: '4½ years',
          total_years: 4.5,
          segments: [
            { label: 'Certificate in Nursing', short: 'Certificate', years: '2½', from: 0, to: 2.5 },
            // Narrow on a phone: only its years show.
            { label: 'Upgrade to the diploma', short: 'Upgrade', years: 2, from: 2.5, to: 4.5 },
          ],
        },
      ],
      mature_age: [{ line: 'From 25, the mature age exam can take the place of A-levels.' }],
      mature_age_note: 'Each school sets its own mature age exam.',
    },
  };
}

/** Added to agronomist's school part: a trade career. */
export function agronomistSchool(): Json {
  return {
    status: 'trade',
    status_line: 'Many agronomists start with a trade certificate after S4 and study on later.',
    sources: [notes, sources[4]!].map((s) => ({ ...s })),
    subjects: {
      rows: [
        {
          name: 'Agriculture',
          code: '527',
          role_label: 'Essential',
          line: 'Crops, soil and animals.',
          ways: [{ line: 'Taught in every agriculture course.', source: 'notes' }],
        },
      ],
      electives: [
        {
          name: 'Woodwork',
          code: '746',
          line: 'For farm structures',
          ways: [{ basis: 'derived', source: 'notes' }],
        },
        // One elective from trade is enough for the label.
        { name: 'Metalwork', code: '747', ways: [{ basis: 'trade_elective', source: 'dit' }] },
      ],
    },
    ways: {
      lanes: [
        {
          label: 'Degree after S6',
          total_line: '4 years',
          total_years: 4,
          segments: [{ label: 'BSc Agriculture', short: 'Degree', years: 4, from: 0, to: 4 }],
        },
      ],
    },
  };
}

/** Added to secondary-teacher's school part. */
export function secondaryTeacherSchool(): Json {
  return {
    sources: [notes].map((s) => ({ ...s })),
    subjects: {
      rows: [
        {
          name: 'English Language',
          code: '112',
          role_label: 'Teaching subject',
          line: 'The subject most schools need teachers for.',
          ways: [
            {
              line: 'Teachers teach what they studied.',
              basis: 'succession',
              confidence: 'reported',
              source: 'notes',
            },
          ],
        },
      ],
      electives: [],
      // A report card and no grade note: an empty line with its info button.
      report_card: { bands: [{ grade: 'D', descriptor: 'Moderate' }, { grade: 'E' }] },
    },
    ways: {
      lanes: [
        {
          label: 'Diploma in education',
          total_line: '2 years',
          total_years: 2,
          segments: [{ label: 'Diploma in Secondary Education', short: 'Diploma', years: 2, from: 0, to: 2 }],
        },
      ],
    },
  };
}

/** The school parts of careers written up only for their school blocks, by slug. */
export function schoolOnlyCareers(): Record<string, Json> {
  return {
    'primary-teacher': {
      stage: { key: 's5', label: 'Senior 5', focus: 'a_level' },
      status: 'none',
      status_line: 'We have not written up how school subjects lead here yet.',
      order: ['a_level', 'subjects', 'ways'],
      a_level: { also_asked: 'A pass in English and Mathematics at O-level' },
    },
    paralegal: {
      stage: { key: 'done_s4', label: 'Finished S4', focus: 'ways_s4' },
      status: 'full',
      status_line: 'The subjects for this career are being checked.',
      order: ['a_level', 'ways', 'subjects'],
      a_level: {
        not_needed: 'You do not need A-levels: the certificate in law takes students straight from S4.',
        universities_line: 'Not shown: A-levels are not needed.',
      },
      ways: {
        lanes: [],
        mature_age: [
          { line: 'From 21 you can join the certificate in law with two years of work.' },
          { line: 'A court clerk may move across after a short course.' },
        ],
        mature_age_note: 'Ask the law school about its entry exam.',
      },
      sources: [sources[5]!].map((s) => ({ ...s })),
    },
    lecturer: {
      stage: { key: 'working', label: 'Working', focus: 'postgraduate' },
      status: 'full',
      order: ['a_level', 'postgraduate'],
      ways: {
        lanes: [
          {
            label: 'Degree, master’s, then a doctorate',
            total_line: 'About 8 years',
            total_years: 7.5,
            segments: [
              { label: 'Bachelor’s degree', short: 'Degree', years: 3, from: 0, to: 3 },
              { label: 'Master’s degree', short: 'Master’s', years: 2, from: 3, to: 5 },
              { label: 'Doctorate', short: 'PhD', years: '2½', from: 5, to: 7.5 },
            ],
            note: 'Some universities take master’s graduates as assistant lecturers.',
          },
        ],
        mature_age: [{ line: 'Working professionals may teach part-time with a master’s degree.' }],
      },
      sources: [sources[5]!].map((s) => ({ ...s })),
    },
    advocate: {
      stage: { key: 's4', label: 'Senior 4', focus: 'ways_s6' },
      status: 'full',
    },
    'web-designer': {
      status: 'uses_only',
      order: ['subjects'],
      uses: {
        via: 'From what employers ask for',
        areas: [
          { name: 'Art and design', importance: 2.5 },
          { name: 'ICT', importance: 7 },
          { name: 'English', importance: 4 },
        ],
      },
      subjects: {
        rows: [
          { name: 'ICT', code: 'S850', role_label: 'Useful', line: 'Building pages and pictures.', ways: [] },
        ],
        electives: [],
        electives_line: 'Any elective will do.',
      },
    },
  };
}
