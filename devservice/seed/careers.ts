/*
 * Builds the starting state of the careers service: careersSeed runs the private builders and
 * gathers their results with empty or copied member data. Slugs tie the parts together: catalogue
 * turns short tuples into list rows, and the record builders write career pages filed under the
 * same slugs, so both sides must spell them alike. Three imported school parts are spread into
 * full records, and the others travel separately. The constants are set in order at load, and the
 * engineering tables must stand above catalogueEntries, which calls engineeringEntries straight
 * away.
 */
import type { ReceivedRequest } from '../http';
import {
  agronomistSchool,
  clinicalOfficerSchool,
  schoolOnlyCareers,
  secondaryTeacherSchool,
} from './career_schools';
import { careerId } from './record_ids';
import { seededPicture } from './seeded_media';

// The careers catalogue: the fields and their kinds of work, every career the
// lists page through, the full records of the career pages, the careers
// configuration and what members did (saves, dream careers, stories, reports).
// Full records hold the JSON of "/careers/<slug>" as it stands for everyone;
// what depends on the reader (saved, dream, skills held) and the careers they
// link to (related, next steps, ways in) are added by records/careers.ts.

type Json = Record<string, unknown>;

/**
 * The labour facts of the health and technology fields take the name from here, as does
 * labourCountry for the records. Sentences that mention Uganda, such as the country descriptions,
 * have it typed in, so changing this constant alone would leave them behind.
 */
export const careersCountry = 'Uganda';

/** The training levels of "preparation", 1 to 5. */
export const trainingLevels: Readonly<Record<number, { label: string; short: string }>> = {
  1: { label: 'Little or no training', short: 'None' },
  2: { label: 'Some training on the job', short: 'On the job' },
  3: { label: 'Certificate or diploma', short: 'Diploma' },
  4: { label: 'Bachelor’s degree', short: 'Degree' },
  5: { label: 'Degree and further study', short: 'Further' },
};

export type Interest = { code: string; label: string; enjoy: string };

/** The interest codes, in the order the configuration lists them. */
export const interests: readonly Interest[] = [
  { code: 'R', label: 'Realistic', enjoy: 'Working with your hands and tools' },
  { code: 'I', label: 'Investigative', enjoy: 'Finding out how things work' },
  { code: 'A', label: 'Artistic', enjoy: 'Making and designing things' },
  { code: 'S', label: 'Social', enjoy: 'Helping and teaching people' },
  { code: 'E', label: 'Enterprising', enjoy: 'Leading and persuading people' },
  { code: 'C', label: 'Conventional', enjoy: 'Keeping things organised' },
];

/**
 * A field holds no list of its careers. The link runs the other way: a catalogue career names its
 * field and its kind of work by key.
 */
export type CareerField = {
  /**
   * Must equal a key of catalogueEntries, since catalogue copies that key into the field of each
   * career. The type is a plain string, so a misspelling compiles and leaves the field without
   * careers.
   */
  key: string;
  name: string;
  /**
   * Null when the field has no picture, as with education, so a reader can't count on the sizes
   * being there.
   */
  photo: Json | null;
  /**
   * The third item of a catalogue tuple names one of these keys: "nursing" files the midwife under
   * "Nursing and midwifery". Nothing checks the match, so removing or renaming a key here means
   * going through that field's tuples too.
   */
  subfields: { key: string; name: string }[];
  /** The field page's labour facts, or null for none. */
  labour: Json | null;
};

/** One career as the lists show it. */
export type CatalogueCareer = {
  /**
   * The career's identity across the state: details, school parts, saves, dreams and the links
   * between careers all use it, so it must be unique over all fields and not just within one. It
   * may hold characters that mean something in an address, as "design/print" does, and so needs
   * encoding before it goes into a path.
   */
  slug: string;
  title: string;
  /**
   * The key of the field, such as "health", not its name for display. It comes from the property
   * of catalogueEntries that the tuple sits under, so moving a tuple to another list moves the
   * career to another field.
   */
  field: string;
  /**
   * The key of a kind of work within the field. The type allows null, but catalogue copies the
   * tuple's string as it stands, so no seeded career lacks one.
   */
  subfield: string | null;
  /** The training level, 1 to 5; null when it is not known. */
  level: number | null;
  /** Interest codes with the career's score (0 to 7), best first. */
  interests: { code: string; score: number }[];
  /**
   * Speaks of the interest scores alone, not of pay. It is true when the tuple's flags hold "e",
   * as for the massage therapist; the generated engineering careers don't carry that flag.
   */
  estimated: boolean;
  /**
   * Holds "licence", "needed", both or neither, and in that order however the flags are written:
   * "lnp" and "nl" would both give licence first. A career with neither flag gets an empty list,
   * not null.
   */
  badges: string[];
  /**
   * Null unless the tuple's flags hold "p". Lists therefore have to draw careers without a
   * picture, such as the dentist, next to careers with one.
   */
  photo: Json | null;
  /** Other names a search finds it under. */
  also: string[];
};

/** A career page's record, with the careers it links to named by slug. */
export type CareerDetail = {
  /**
   * Loosely typed, so the compiler doesn't notice a missing or misspelt key. One key is required
   * all the same: careersSeed reads slug from here to file the record, and a record without it
   * would end up under the word "undefined".
   */
  record: Json;
  /**
   * Slugs in the order they are to be kept. They are plain strings that nothing looks up while the
   * seed is built, so a slug missing from the catalogue would go unnoticed here.
   */
  related: string[];
  /**
   * Careers to move on to. An empty list, not a missing key, says there are none, as for the
   * agronomist; the same goes for the other two lists of slugs.
   */
  nextSteps: string[];
  /**
   * Careers that lead into this one. The clinical officer's two are also named in the "first" step
   * of that record's route, where the titles are typed in, so a change to one place needs the
   * other changed too.
   */
  waysIn: string[];
};

/** The field whose pages count 5000 careers without saying which page is the last. */
export const everyOccupation = { key: 'occupations', name: 'Every occupation', total: 5000 } as const;

/**
 * A story a member has sent in, which is something else than the stories inside a record: those
 * hold items with a display name and no status. The type allows just the one status, so giving
 * stories a further state means widening it here first.
 */
export type CareerStory = { id: string; career: string; member: string; body: Json; status: 'pending' };

/**
 * What a member wrote about one part of a career page. A report has no id and no status, so two
 * equal reports can't be told apart except by their place in the list.
 */
export type CareerReport = { career: string; member: string; part: string; message: string };

/**
 * One object holds both what the service reads and what members change. The catalogue and the
 * records describe careers, while saved, dreams, stories and reports start from the seed and have
 * room to grow.
 */
export type CareersSeed = {
  /**
   * The order here is the order fields gives and differs from the catalogue's: farming comes third
   * here but after engineering there. everyOccupation is not in this list, because it is a
   * constant of its own, so code that walks the fields won't meet it.
   */
  fields: CareerField[];
  /**
   * All fields in one flat list, the careers of a field next to one another. Engineering supplies
   * 600 of them, so anything that scans the list does most of its work there.
   */
  catalogue: CatalogueCareer[];
  /**
   * By slug, and far from complete: nine careers have a full record, while the catalogue holds
   * hundreds. A lookup for a career such as "surgeon" finds nothing, and the caller has to be
   * ready for that.
   */
  details: Record<string, CareerDetail>;
  /** School parts of careers the catalogue alone writes up (seed/career_schools.ts), by slug. */
  schoolParts: Record<string, Json>;
  /**
   * The JSON that config builds: the main button, the example questions and the interests. It is
   * part of the state, so a changed setting stays with this one state.
   */
  config: Json;
  /** Careers being written up: searches and suggestions name them as "pending". */
  pending: string[];
  /** Each member's saved careers, oldest first, by member id. */
  saved: Map<string, string[]>;
  /** Each member's dream career, by member id. */
  dreams: Map<string, { career: string; why: string | null }>;
  /**
   * Starts empty. The stories seen on the seeded career pages are part of the records and are not
   * listed here.
   */
  stories: CareerStory[];
  /**
   * Starts at 1 beside an empty list of stories. A seed that already held numbered stories would
   * have to start higher to keep new ids apart from theirs.
   */
  nextStory: number;
  /**
   * Starts empty, and holds the career and the member by their plain string keys, so a report
   * stays readable on its own.
   */
  reports: CareerReport[];
  received: ReceivedRequest[];
  /** The pathways tools' "closed" for members; null leaves the key out. */
  pathwaysClosed: boolean | null;
};

/** Most careers a member may save. */
export const savedLimit = 50;

/** The careers named while they are written up, whose text holds `q` (any letter case). */
export function pendingCareers(state: Pick<CareersSeed, 'pending'>, q: string): string[] {
  // Trimming and lowering the query makes " NURSE " and "nurse" ask the same thing. The names are
  // lowered as they are compared, so their seeded spelling is left alone.
  const wanted = q.trim().toLowerCase();
  // The empty string is part of every string, so without this line a blank query would match each
  // of the pending names instead of none.
  if (wanted === '') return [];
  // Matches any part of a name, not whole words: "nurs" finds "Nurse practitioner". The result
  // keeps the order and the capitals of the pending list, and is an empty list when nothing fits.
  return state.pending.filter((name) => name.toLowerCase().includes(wanted));
}

// ---- Pictures ----

const photo = (base: string, alt: string, colour: string): Json => ({
  sizes: [
    { webp: seededPicture('careers', base, 480, 360), width: 480 },
    { webp: seededPicture('careers', base, 960, 720), width: 960 },
  ],
  colour,
  alt,
});

/**
 * Upright pictures, 360 by 480 and twice that, where photo makes wide ones of 480 by 360. The
 * width beside each address repeats the width asked of seededPicture, and the two must stay equal
 * for a reader to choose the right size. The time may be an empty string, as for the handover
 * picture; the key is still sent.
 */
const dayPhoto = (base: string, alt: string, time: string, title: string): Json => ({
  sizes: [
    { webp: seededPicture('days', base, 360, 480), width: 360 },
    { webp: seededPicture('days', base, 720, 960), width: 720 },
  ],
  colour: '#5a7fa8',
  alt,
  meta: { time, title },
});

/**
 * Square pictures with no background colour in the JSON, unlike the other picture helpers. It adds
 * "-cutout" to the name itself, so callers pass the bare name: "agronomist" asks for
 * "agronomist-cutout".
 */
const cutout = (base: string, alt: string): Json => ({
  sizes: [
    { webp: seededPicture('people', `${base}-cutout`, 400, 400), width: 400 },
    { webp: seededPicture('people', `${base}-cutout`, 800, 800), width: 800 },
  ],
  alt,
});

/**
 * The field's key doubles as the name of its picture, so a new key has to keep to letters, digits
 * and dashes. Both sizes have the same shape, 640 by 360 and 1280 by 720, and all field pictures
 * share one colour.
 */
const fieldPhoto = (key: string, alt: string): Json => ({
  sizes: [
    { webp: seededPicture('fields', key, 640, 360), width: 640 },
    { webp: seededPicture('fields', key, 1280, 720), width: 1280 },
  ],
  colour: '#1d3f73',
  alt,
});

// ---- Fields ----

const statsSource = (table: string): Json => ({
  name: 'National Statistics Office: Labour force survey 2021',
  year: '2021',
  definition: 'People aged 14 to 64 who worked for pay or profit for at least one hour in the survey week.',
  table,
  retrieved_at: '2026-01-15',
  url: 'https://stats.example.ug/labour-force-survey-2021',
});

/**
 * Makes new objects on each call. Engineering takes its key and its kinds of work from the tables
 * that also generate its careers, so those can't drift apart; the other fields repeat by hand the
 * keys used in catalogueEntries.
 */
function fields(): CareerField[] {
  // The labour numbers are typed in, and the parts add up to the totals: for health 31,200 +
  // 44,900 + 15,800 + 6,500 = 98,400, and for technology 9,300 + 12,400 = 21,700. The "groups"
  // number inside total is the length of the list that follows, 4 and 2. Changing one group means
  // changing its total, and adding a group means raising that number.
  return [
    {
      key: 'health',
      name: 'Health',
      photo: fieldPhoto('health', 'A nurse checks a child’s temperature at a health centre'),
      subfields: [
        { key: 'nursing', name: 'Nursing and midwifery' },
        { key: 'clinical', name: 'Clinical care' },
        { key: 'pharmacy', name: 'Pharmacy and laboratory' },
        { key: 'community', name: 'Community and public health' },
        { key: 'therapy', name: 'Therapy and rehabilitation' },
      ],
      labour: {
        country: { name: careersCountry },
        total: { count: 98_400, women_percent: 61.2, groups: 4, source: statsSource('Table 3.7') },
        groups: [
          { group: { title: 'Health professionals' }, count: 31_200 },
          { group: { title: 'Health associate professionals' }, count: 44_900 },
          { group: { title: 'Personal care workers in health' }, count: 15_800 },
          { group: { title: 'Health service managers' }, count: 6_500 },
        ],
        vacancies: {
          formal: 4_350,
          informal: 1_120,
          year: '2025',
          industries: ['Hospitals', 'Clinics', 'Pharmacies'],
          source: {
            name: 'Ministry of Labour: Job vacancy survey 2025',
            year: '2025',
            url: 'https://labour.example.ug/job-vacancy-survey-2025',
          },
        },
      },
    },
    {
      key: 'technology',
      name: 'Technology',
      photo: fieldPhoto('technology', 'Two developers look at code on a laptop'),
      subfields: [
        { key: 'software', name: 'Software and data' },
        { key: 'networks', name: 'Networks and support' },
        { key: 'design', name: 'Design and print' },
      ],
      // People counted without a share of women; vacancies only counted in the informal sector.
      labour: {
        country: { name: careersCountry },
        total: { count: 21_700, groups: 2, source: statsSource('Table 3.9') },
        groups: [
          { group: { title: 'Information and communications technology professionals' }, count: 9_300 },
          { group: { title: 'Information and communications technicians' }, count: 12_400 },
        ],
        vacancies: {
          informal: 640,
          year: '2025',
          source: { name: 'Ministry of Labour: Job vacancy survey 2025', year: '2025' },
        },
      },
    },
    {
      key: 'farming',
      name: 'Farming',
      photo: fieldPhoto('farming', 'Rows of young maize on a hillside farm'),
      subfields: [
        { key: 'crops', name: 'Crops and soil' },
        { key: 'animals', name: 'Animals and fish' },
        { key: 'extension', name: 'Farm advice and business' },
      ],
      labour: null,
    },
    {
      key: 'education',
      name: 'Education',
      photo: null,
      subfields: [
        { key: 'schools', name: 'Schools' },
        { key: 'higher', name: 'Universities and colleges' },
        { key: 'support', name: 'Learning support' },
      ],
      labour: null,
    },
    {
      key: engineeringField.key,
      name: 'Engineering',
      photo: fieldPhoto('engineering', 'Two engineers read a drawing on a building site'),
      subfields: engineeringKinds.map(({ key, name }) => ({ key, name })),
      labour: null,
    },
    {
      key: 'law',
      name: 'Law',
      photo: fieldPhoto('law', 'The steps of a court house'),
      subfields: [
        { key: 'courts', name: 'Courts' },
        { key: 'practice', name: 'Legal practice' },
      ],
      labour: null,
    },
  ];
}

// ---- The catalogue ----

// [slug, title, subfield, level (0 = unknown), interest codes best first, flags, other names]
// Flags: "l" needs a licence, "n" in demand, "p" has a photo of its own, "e" scores estimated.
type Entry = readonly [string, string, string, number, string, string, string[]?];

/** The field of 600 careers the long-list benchmark scrolls through. */
export const engineeringField = { key: 'engineering', careers: 600 } as const;

// Its kinds of work, each with the specialisms whose careers it files.
const engineeringKinds = [
  {
    key: 'civil',
    name: 'Civil works',
    specialisms: ['Road', 'Dam', 'Drainage', 'Highway', 'Structural', 'Water supply'],
  },
  {
    key: 'electrical',
    name: 'Power and electrical',
    specialisms: ['Power line', 'Generator', 'Substation', 'Grid', 'Lighting', 'Control systems'],
  },
  {
    key: 'mechanical',
    name: 'Machines and vehicles',
    specialisms: ['Engine', 'Pump', 'Vehicle', 'Hydraulics', 'Machine tool', 'Refrigeration'],
  },
  {
    key: 'manufacturing',
    name: 'Factories and making',
    specialisms: ['Factory', 'Welding', 'Casting', 'Packaging', 'Quality', 'Process'],
  },
  {
    key: 'surveying',
    name: 'Land, mines and masts',
    specialisms: ['Survey', 'Mining', 'Quarry', 'Geotechnical', 'Pipeline', 'Telecom tower'],
  },
] as const;

/**
 * The position of a role matters as much as its name. There are 20 roles for each specialism, so a
 * role's running number is 20 times the specialism's position plus its own. As 20 divides by 4 and
 * by 5, a role has the same level and interest codes in every specialism: an engineer is at level
 * 2 with "RIC", a technician at level 3 with "RIE". Putting a role in the middle shifts the ones
 * after it, and adds 30 careers in all.
 */
const engineeringRoles = [
  'engineer',
  'technician',
  'inspector',
  'designer',
  'draughtsperson',
  'supervisor',
  'planner',
  'estimator',
  'fitter',
  'installer',
  'surveyor',
  'safety officer',
  'site manager',
  'maintenance lead',
  'trainee',
  'analyst',
  'consultant',
  'foreman',
  'assistant',
  'project manager',
] as const;

/**
 * Handed out in turn by running number, so the sixth career gets "RIC" again. The "n" flag also
 * goes by fives, which means that the generated careers in demand are exactly those with the first
 * code. A sixth code here would end both patterns.
 */
const engineeringCodes = ['RIC', 'RIE', 'IRC', 'RCE', 'IRA'] as const;

// 30 specialisms by 20 roles, made on the fly: cheap, and the same on every call.
function engineeringEntries(): Entry[] {
  // The list is also the counter: its length gives the running number of the next entry, so each
  // turn of the inner loop has to push exactly once.
  const entries: Entry[] = [];
  // The order of the three loops fixes the numbers. All roles of one specialism come first, so
  // "Road engineer" is 0, "Road technician" is 1 and "Dam engineer" is 20. Swapping the loops
  // would keep the same titles but give many careers another level, other codes and other flags.
  for (const kind of engineeringKinds)
    for (const specialism of kind.specialisms)
      for (const role of engineeringRoles) {
        // Read before the push, so numbering starts at 0 and ends at 599 with "Telecom tower
        // project manager". Level, codes and flags are all worked out from this number and nothing
        // random, which is why the outcome repeats exactly.
        const n = entries.length;
        // Roles are written in small letters, so the title has a capital only where the specialism
        // has one: "Water supply" and "safety officer" give "Water supply safety officer".
        const title = `${specialism} ${role}`;
        // A run of other characters becomes a single dash: "Water supply safety officer" gives
        // "water-supply-safety-officer". Titles begin and end with a letter, so no dash is left at
        // either end, and as no two titles are alike, no two of these slugs are.
        const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
        // The three tests are independent. Number 0 passes all of them and gets "lnp"; 7 gets "l"
        // alone; 20 gets "np"; 1 gets an empty string. All three meet again at 140, the smallest
        // number that 7, 5 and 4 divide. Because of the 20 roles, "n" and "p" always fall on the
        // same roles, while "l" moves from one specialism to the next.
        const flags = `${n % 7 === 0 ? 'l' : ''}${n % 5 === 0 ? 'n' : ''}${n % 4 === 0 ? 'p' : ''}`;
        // Levels run from 2 to 5, so no generated career has level 1 or the 0 that stands for
        // unknown. "Road estimator" is number 7: 7 % 4 is 3, which gives level 5, and 7 % 5 is 2,
        // which gives "IRC". The remainder is always a valid index, hence the "!". There is no
        // seventh item, so catalogue falls back to an empty list of other names.
        entries.push([
          slug,
          title,
          kind.key,
          2 + (n % 4),
          engineeringCodes[n % engineeringCodes.length]!,
          flags,
        ]);
      }
  // Five kinds with six specialisms and 20 roles make 5 × 6 × 20 = 600 entries. The number in
  // engineeringField is typed by hand and not taken from this list, so a change to any of the
  // tables has to be carried over there.
  return entries;
}

/**
 * The property names are the field keys, and both the order of the fields and the order within a
 * field reach the catalogue unchanged. Place matters within a list: it sets the picture's colour
 * and shifts the scores by up to 0.3, so adding a tuple at the top alters the careers below it,
 * while adding one at the end alters none. A slug may stand in one list only, because other parts
 * look careers up by slug without naming the field.
 */
const catalogueEntries: Readonly<Record<string, readonly Entry[]>> = {
  health: [
    ['nurse', 'Nurse', 'nursing', 3, 'SIC', 'lnp', ['Registered nurse']],
    ['midwife', 'Midwife', 'nursing', 3, 'SIR', 'lnp'],
    ['enrolled-nurse', 'Enrolled nurse', 'nursing', 3, 'SRC', 'l'],
    ['nursing-assistant', 'Nursing assistant', 'nursing', 2, 'SRC', 'p', ['Nurse aide']],
    ['theatre-nurse', 'Theatre nurse', 'nursing', 4, 'SIR', 'l'],
    ['paediatric-nurse', 'Paediatric nurse', 'nursing', 4, 'SIA', 'ln'],
    ['mental-health-nurse', 'Mental health nurse', 'nursing', 4, 'SIA', 'lnp', ['Psychiatric nurse']],
    ['public-health-nurse', 'Public health nurse', 'nursing', 4, 'SIE', 'l'],
    ['nurse-educator', 'Nurse educator', 'nursing', 5, 'SIE', 'l'],
    ['nurse-anaesthetist', 'Nurse anaesthetist', 'nursing', 4, 'IRS', 'ln'],
    ['critical-care-nurse', 'Critical care nurse', 'nursing', 4, 'SIR', 'l', ['ICU nurse']],
    ['community-midwife', 'Community midwife', 'nursing', 3, 'SIE', 'lnp'],
    ['clinical-officer', 'Clinical officer', 'clinical', 3, 'ISR', 'lnp', ['Medical clinical officer']],
    ['medical-doctor', 'Medical doctor', 'clinical', 5, 'ISR', 'lnp', ['Physician', 'Medical officer']],
    ['surgeon', 'Surgeon', 'clinical', 5, 'IRS', 'lp'],
    ['dentist', 'Dentist', 'clinical', 5, 'ISR', 'l', ['Dental surgeon']],
    ['dental-assistant', 'Dental assistant', 'clinical', 2, 'SRC', ''],
    ['anaesthetic-officer', 'Anaesthetic officer', 'clinical', 3, 'IRS', 'ln'],
    ['radiographer', 'Radiographer', 'clinical', 4, 'IRS', 'lp', ['X-ray technician']],
    ['optometrist', 'Optometrist', 'clinical', 4, 'ISR', 'l'],
    ['ophthalmic-clinical-officer', 'Ophthalmic clinical officer', 'clinical', 3, 'ISR', 'ln'],
    ['paediatrician', 'Paediatrician', 'clinical', 5, 'ISA', 'lp'],
    ['obstetrician', 'Obstetrician', 'clinical', 5, 'ISR', 'l'],
    [
      'emergency-medical-technician',
      'Emergency medical technician',
      'clinical',
      3,
      'RSI',
      'ln',
      ['Paramedic'],
    ],
    ['pharmacist', 'Pharmacist', 'pharmacy', 4, 'ICS', 'lp', ['Chemist']],
    ['pharmacy-technician', 'Pharmacy technician', 'pharmacy', 3, 'CIR', 'l', ['Dispenser']],
    ['laboratory-technician', 'Laboratory technician', 'pharmacy', 3, 'IRC', 'np', ['Lab technician']],
    ['medical-laboratory-scientist', 'Medical laboratory scientist', 'pharmacy', 4, 'IRC', 'l'],
    ['biomedical-engineer', 'Biomedical engineer', 'pharmacy', 4, 'RIC', 'n'],
    ['blood-bank-technician', 'Blood bank technician', 'pharmacy', 3, 'IRC', ''],
    ['microbiologist', 'Microbiologist', 'pharmacy', 5, 'IRA', 'p'],
    ['pharmaceutical-sales-representative', 'Pharmaceutical sales representative', 'pharmacy', 4, 'ESC', 'e'],
    ['drug-shop-attendant', 'Drug shop attendant', 'pharmacy', 2, 'CES', ''],
    ['quality-control-analyst', 'Quality control analyst', 'pharmacy', 4, 'CIR', ''],
    ['medical-records-officer', 'Medical records officer', 'pharmacy', 3, 'CSE', 'p'],
    ['health-data-clerk', 'Health data clerk', 'pharmacy', 2, 'CIS', 'e'],
    ['village-health-team-worker', 'Village health team worker', 'community', 0, 'SEC', 'p', ['VHT']],
    ['health-inspector', 'Health inspector', 'community', 3, 'ICR', 'l'],
    ['nutritionist', 'Nutritionist', 'community', 4, 'ISA', 'p'],
    ['health-educator', 'Health educator', 'community', 4, 'SEA', ''],
    ['epidemiologist', 'Epidemiologist', 'community', 5, 'ICS', 'n'],
    ['environmental-health-officer', 'Environmental health officer', 'community', 4, 'IRS', 'l'],
    ['community-health-extension-worker', 'Community health extension worker', 'community', 2, 'SEC', 'n'],
    ['family-planning-counsellor', 'Family planning counsellor', 'community', 3, 'SAE', 'e'],
    ['hiv-counsellor', 'HIV counsellor', 'community', 3, 'SIA', 'p'],
    ['public-health-officer', 'Public health officer', 'community', 4, 'SIE', ''],
    ['vaccinator', 'Vaccinator', 'community', 2, 'SRC', 'n'],
    ['health-promotion-officer', 'Health promotion officer', 'community', 4, 'SEA', ''],
    ['physiotherapist', 'Physiotherapist', 'therapy', 4, 'SRI', 'lp'],
    ['occupational-therapist', 'Occupational therapist', 'therapy', 4, 'SRI', 'l'],
    ['speech-therapist', 'Speech therapist', 'therapy', 4, 'SIA', 'l'],
    ['orthopaedic-technologist', 'Orthopaedic technologist', 'therapy', 3, 'RIS', ''],
    ['psychologist', 'Psychologist', 'therapy', 5, 'ISA', 'lp'],
    ['psychiatric-clinical-officer', 'Psychiatric clinical officer', 'therapy', 3, 'SIA', 'ln'],
    ['counsellor', 'Counsellor', 'therapy', 4, 'SAE', 'p', ['Therapist']],
    ['massage-therapist', 'Massage therapist', 'therapy', 2, 'SRA', 'e'],
    ['prosthetist', 'Prosthetist', 'therapy', 4, 'RIS', ''],
    ['audiologist', 'Audiologist', 'therapy', 5, 'ISR', 'l'],
    ['dietitian', 'Dietitian', 'therapy', 4, 'ISA', 'l'],
    ['rehabilitation-worker', 'Rehabilitation worker', 'therapy', 2, 'SRC', ''],
  ],
  technology: [
    ['software-developer', 'Software developer', 'software', 4, 'IRC', 'np', ['Programmer', 'Coder']],
    ['data-analyst', 'Data analyst', 'software', 4, 'ICE', 'np', ['Data scientist']],
    ['web-designer', 'Web designer', 'software', 3, 'AIR', 'p'],
    ['mobile-app-developer', 'Mobile app developer', 'software', 4, 'IRA', 'n'],
    ['database-administrator', 'Database administrator', 'software', 4, 'CIR', ''],
    ['network-technician', 'Network technician', 'networks', 3, 'RIC', 'p'],
    ['it-support-technician', 'IT support technician', 'networks', 3, 'RCS', '', ['Help desk technician']],
    ['cyber-security-analyst', 'Cyber security analyst', 'networks', 4, 'ICR', 'n'],
    // Slugs holding "&" and "/": each must reach the service as one path segment.
    ['research-&-development', 'Research and development scientist', 'software', 5, 'IRA', 'np', ['R&D']],
    ['design/print', 'Design and print technician', 'design', 3, 'ARC', 'p', ['Printer']],
  ],
  engineering: engineeringEntries(),
  farming: [
    ['agronomist', 'Agronomist', 'crops', 4, 'IRE', 'np', ['Crop scientist', 'Farm adviser']],
    ['soil-scientist', 'Soil scientist', 'crops', 5, 'IRC', ''],
    ['veterinary-officer', 'Veterinary officer', 'animals', 5, 'IRS', 'lp', ['Vet']],
    ['fish-farmer', 'Fish farmer', 'animals', 2, 'REC', 'p'],
    ['poultry-farmer', 'Poultry farmer', 'animals', 1, 'REC', ''],
    ['agricultural-extension-worker', 'Agricultural extension worker', 'extension', 3, 'SRE', 'n'],
    ['farm-manager', 'Farm manager', 'extension', 3, 'ERC', 'p'],
  ],
  education: [
    ['secondary-teacher', 'Secondary school teacher', 'schools', 4, 'SAE', 'lnp', ['Teacher', 'Tutor']],
    ['primary-teacher', 'Primary school teacher', 'schools', 3, 'SAC', 'lp'],
    ['early-childhood-teacher', 'Early childhood teacher', 'schools', 3, 'SAR', 'l', ['Nursery teacher']],
    ['special-needs-teacher', 'Special needs teacher', 'support', 4, 'SAI', 'ln'],
    ['careers-guidance-teacher', 'Careers guidance teacher', 'support', 4, 'SEA', ''],
    ['school-librarian', 'School librarian', 'support', 3, 'CSA', 'p'],
    ['lecturer', 'Lecturer', 'higher', 5, 'ISA', 'p'],
  ],
  law: [
    ['advocate', 'Advocate', 'practice', 5, 'EIS', 'lp', ['Lawyer', 'Barrister']],
    ['paralegal', 'Paralegal', 'practice', 3, 'CSE', ''],
    ['legal-officer', 'Legal officer', 'practice', 4, 'ECI', ''],
    ['magistrate', 'Magistrate', 'courts', 5, 'ESI', 'lp', ['Judge']],
    ['court-clerk', 'Court clerk', 'courts', 3, 'CES', ''],
  ],
};

// A picture's name takes letters, digits and dashes only: "design/print" draws "design-print".
const pictureBase = (slug: string) => slug.replace(/[^a-z0-9]+/g, '-');

/**
 * Given out by a career's place within its field, starting over after five: places 0, 5 and 10
 * share the first colour. The place also counts careers without a picture, so neighbouring
 * pictures needn't have neighbouring colours. The full records pass a colour of their own to
 * photo.
 */
const colours = ['#2f5d8a', '#3d7a5c', '#8a5a2f', '#6a4c93', '#2f7a82'];

/**
 * Makes new rows on each call from the tuples, which themselves are built once and left unchanged.
 * A tuple's 0 for an unknown level becomes null here, so readers of the catalogue never have to
 * know about the 0.
 */
function catalogue(): CatalogueCareer[] {
  return Object.entries(catalogueEntries).flatMap(([field, entries]) =>
    entries.map(([slug, title, subfield, level, codes, flags, also = []], i): CatalogueCareer => ({
      slug,
      title,
      field,
      subfield,
      level: level === 0 ? null : level,
      // Scores fall by about one point from the best code, a little apart per career.
      interests: [...codes].map((code, n) => ({
        code,
        score: Math.round((6.4 - n * 1.2 - (i % 4) / 10) * 10) / 10,
      })),
      estimated: flags.includes('e'),
      badges: [...(flags.includes('l') ? ['licence'] : []), ...(flags.includes('n') ? ['needed'] : [])],
      photo: flags.includes('p')
        ? photo(pictureBase(slug), `A ${title.toLowerCase()} at work`, colours[i % colours.length]!)
        : null,
      also,
    })),
  );
}

// ---- Full records ----

const sectorOf = (key: string, name: string, subKey: string, subName: string, primary = true): Json => ({
  key,
  name,
  primary,
  subfield: { key: subKey, name: subName },
});

/**
 * One object shared by the records that name a country in their labour part, and by every state
 * built from them. Writing to it through one record would show in the others, so copy it before
 * changing anything.
 */
const labourCountry = { name: careersCountry };

/**
 * Rows of demand cite the same plan and differ in the table alone, so the name and the address are
 * kept in one place. The text passed in is free: "Table 12.6" stands without a title, while "Table
 * 9.2" has one.
 */
const ndp = (table: string): Json => ({
  name: 'NDP IV',
  url: 'https://planning.example.ug/ndp-iv/human-resource-plan.pdf',
  table,
});

/**
 * A skill not held has no on_profile key at all, rather than one set to false, so test for true
 * and not for the key's value being false. The id is what makes two entries the same skill:
 * "infection-control" stands in both the skills and the knowledge of the clinical officer.
 */
const skill = (id: string, title: string, reuse: string, held = false): Json => ({
  id,
  title,
  reuse,
  ...(held ? { on_profile: true } : {}),
});

/**
 * Records pick from this list by position. The agronomist and the first odd-slug career take the
 * first two, the secondary teacher the first, and "design/print" the third, so a source added at
 * the front would change what those pages cite; add new ones at the end. The entries differ in
 * what they hold: the labour survey has an address and no licence, ESCO a licence and no address,
 * and the last has neither. The objects are shared between records and are not copied.
 */
const standardSources: Json[] = [
  {
    name: 'Ministry of Public Service: Schemes of service',
    short: 'Public service',
    tier: 'official',
    attribution: 'Schemes of service, Ministry of Public Service',
    licence: 'Public information',
    url: 'https://publicservice.example.ug/schemes-of-service',
  },
  {
    name: 'National Statistics Office: Labour force survey 2021',
    short: 'Labour survey',
    tier: 'official',
    url: 'https://stats.example.ug/labour-force-survey-2021',
  },
  {
    name: 'ESCO occupations and skills',
    short: 'ESCO',
    tier: 'international',
    attribution: 'European skills, competences and occupations classification',
    licence: 'Open licence',
  },
  { name: 'O*NET 31.0 interest profiles', short: 'O*NET', tier: 'research' },
];

/**
 * The fullest of the records, with its pay, route and labour parts each holding several shapes of
 * entry. Many numbers stand in more than one place, so a change to one usually has to follow
 * through to others in the same record.
 */
function clinicalOfficer(): CareerDetail {
  // Saves writing the four common keys for each grade. The extra keys are spread last, so one that
  // repeated title, scale, min or max would win over the argument. Equal min and max are allowed
  // and mean a single amount, as for the anaesthetic officer's 1,400,000.
  const grade = (title: string, scale: string, min: number, max: number, extra: Json = {}): Json => ({
    title,
    scale,
    min,
    max,
    ...extra,
  });
  // Numbers that must agree: the management max of 4,200,000 is that of the district health
  // officer, who is marked as management and so is a separate case from the tutor's 3,600,000; the
  // period_total of 2,150 is the last of its gaps; and the 12 essential items are nine skills plus
  // three of knowledge, two of them held. A negative period_total stands for posts that go away.
  // In school, the imported part is spread last and would replace a key of the same name written
  // above it.
  return {
    record: {
      id: careerId(1001),
      slug: 'clinical-officer',
      title: 'Clinical officer',
      official_title: 'Clinical Officer (General)',
      // The first repeats the title in another case and is not another name.
      names: ['Clinical Officer', 'Medical clinical officer', 'CO'],
      photo: photo('clinical-officer', 'A clinical officer listens to a patient’s chest', '#2f5d8a'),
      cutout: cutout('clinical-officer', 'A clinical officer in a white coat'),
      sectors: [
        sectorOf('health', 'Health', 'clinical', 'Clinical care'),
        { key: 'community', name: 'Community and public health', primary: false },
      ],
      in_short:
        'Clinical officers examine patients, find out what is wrong and treat common illnesses. In many health centres they are the first health worker a patient meets.',
      country: {
        description:
          'In Uganda clinical officers run most health centre IIIs and see patients in district hospitals. Many later open a private clinic.',
        entry: { capital: 'About UGX 6,000,000 to open a small clinic' },
      },
      description:
        'A clinical officer diagnoses and treats illness, prescribes medicines and refers patients who need a doctor.',
      access: { locked: [] },
      pay: {
        status: 'official',
        status_label: 'Pay checked in 2026',
        official: {
          label: 'Public service salary scale',
          year: '2025/26',
          entry: grade('Clinical officer', 'U5 (SC)', 1_200_000, 1_450_000, {
            basis: 'Set by the public service pay circular of July 2025.',
          }),
          entry_needs: { label: 'Diploma in Clinical Medicine' },
          grades: [
            grade('Clinical officer', 'U5 (SC)', 1_200_000, 1_450_000, {
              jump: 'Most start here after the diploma.',
            }),
            grade('Senior clinical officer', 'U4 (SC)', 1_650_000, 2_100_000, {
              jump: 'After about three years and a good record.',
            }),
            grade('Principal clinical officer', 'U3 (SC)', 2_300_000, 2_900_000),
            grade('Ophthalmic clinical officer', 'U5 (SC)', 1_250_000, 1_500_000, {
              rates: [
                { label: 'Standard', amount: 1_250_000 },
                { label: 'Hard-to-reach station', amount: 1_500_000 },
              ],
            }),
            grade('Anaesthetic officer', 'U5 (SC)', 1_400_000, 1_400_000),
            grade('Psychiatric clinical officer', 'U5 (SC)', 1_300_000, 1_550_000),
            // The greatest "max": the ladder's bars are drawn against it though it is the seventh.
            grade('Clinical officer tutor', 'U2 (SC)', 2_800_000, 3_600_000, {
              basis: 'Paid at the tutors’ scale of the health training institutions.',
            }),
            grade('District health officer', 'U1E', 4_000_000, 4_200_000, { management: true }),
            grade('Medical assistant', 'U6', 650_000, 800_000, { former: true }),
          ],
          management: { max: 4_200_000, scale: 'U1E' },
          sources: [
            { name: 'Ministry of Public Service salary structure 2025/26' },
            {
              name: 'Health Service Commission scheme of service',
              url: 'https://hsc.example.ug/scheme-of-service-clinical-officers',
            },
          ],
        },
        estimate: {
          label: 'Private clinics',
          shape: 'range',
          low: 900_000,
          high: 1_800_000,
          line: 'What private clinics in Kampala paid clinical officers in 2025.',
          facts: [
            { label: 'Lowest offer seen in job adverts', amount: 900_000 },
            { label: 'Typical offer', amount: 1_300_000 },
          ],
          how: 'Worked out from 48 job adverts for clinical officers in 2025.',
          caution: 'Clinics outside Kampala often pay less but may give housing.',
          sources: [{ name: 'Job adverts collected by The Quenby, 2025' }, { name: '' }],
        },
        reported: [
          {
            kind: 'survey',
            label: 'Health workers’ pay survey',
            amount: 'UGX 7,800 an hour',
            period: 'Hourly, night shifts',
            year: 2024,
            population: 'Clinical officers in private hospitals',
            basis: 'Survey of 312 health workers',
            sample: 312,
            source: { url: 'https://www.healthworkers.example.ug/pay-survey-2024' },
          },
          {
            label: 'Union report',
            amount: 'UGX 1,350,000',
            period: 'month',
            year: '2025',
            population: 'District health centres',
            source: { url: 'not an address' },
          },
        ],
      },
      labour: {
        country: labourCountry,
        people: {
          count: 6_120.4,
          group: { title: 'Health associate professionals' },
          women_percent: 45,
          source: statsSource('Table 4.3'),
        },
        informal_percent: {
          value: 18.6,
          group: { title: 'Health associate professionals' },
          source: { name: 'National Statistics Office: Informal sector survey', year: '2022' },
        },
        demand: [
          {
            field_or_occupation: 'Clinical officers',
            entry_level_education: 'Diploma',
            period_total: 2_150,
            label: 'more needed by 2030',
            gaps: { '2025/26': 420, '2026/27': 860, '2029/30': 2_150 },
            source: ndp('Table 12.4: Health workers needed'),
            programme: 'Human capital development',
          },
          {
            field_or_occupation: 'Medical assistants',
            period_total: -1_250,
            label: 'fewer posts as the cadre is phased out',
            source: ndp('Table 12.4: Health workers needed'),
          },
          {
            field_or_occupation: 'Health centre staff',
            entry_level_education: 'Certificate',
            label: 'Shortage expected',
            source: ndp('Table 12.6'),
          },
        ],
      },
      route: {
        starts_after: 's6',
        steps: [
          {
            kind: 'first',
            careers: [
              { slug: 'nursing-assistant', title: 'Nursing assistant' },
              { slug: 'laboratory-technician', title: 'Laboratory technician' },
            ],
          },
          {
            kind: 'study',
            options: [
              {
                name: 'Diploma in Clinical Medicine and Community Health',
                award_label: 'Diploma',
                duration: '3 years',
                offerings: 14,
                entry_requirements: 'UACE with passes in Biology and Chemistry',
              },
              {
                name: 'Diploma in Ophthalmic Clinical Medicine',
                award_label: 'Diploma',
                duration: '3 years',
                offerings: 2,
              },
              { name: 'Diploma in Anaesthesia', award_label: 'Diploma', duration: '3 years', offerings: 3 },
              { name: 'Diploma in Mental Health', award_label: 'Diploma', duration: '3 years' },
              {
                name: 'Diploma in Orthopaedic Medicine',
                award_label: 'Diploma',
                duration: '3 years',
                offerings: 1,
              },
            ],
          },
          {
            kind: 'licence',
            body: 'Allied Health Professionals Council',
            body_name: 'AHPC',
            summary:
              'You must be registered with the council and hold a practising licence before you treat patients.',
            licence: 'A practising licence, renewed with proof of continuing training.',
            renewal: 'every year',
            legal_basis: 'Allied Health Professionals Act',
            sources: [{ name: 'Council register' }, { url: 'https://ahpc.example.ug/register' }],
          },
          {
            kind: 'recruitment',
            body: 'Health Service Commission',
            summary: 'Posts in government health centres are advertised and filled by the commission.',
          },
          {
            kind: 'work',
            employers: [
              { label: 'District local governments' },
              { label: 'hospitals' },
              { label: 'Mission hospitals' },
            ],
          },
          {
            kind: 'top_up',
            training:
              'Clinical officers with three years of work can top up to a degree in medicine or public health.',
            basis_label: 'From the universities’ entry rules',
          },
          {
            kind: 'later',
            options: [
              {
                name: 'Bachelor of Medicine and Surgery',
                award_label: 'Degree',
                duration: '5 years',
                offerings: 9,
              },
            ],
          },
        ],
        later: {
          options: [
            {
              name: 'Bachelor of Medicine and Surgery',
              award_label: 'Degree',
              duration: '5 years',
              offerings: 9,
            },
            { name: 'Bachelor of Public Health', award_label: 'Degree', duration: '3 years', offerings: 4 },
          ],
        },
        asks_for: {
          post: 'Clinical officer (U5)',
          items: [
            { kind: 'qualification', text: 'A diploma in clinical medicine from a recognised institution' },
            { kind: 'qualification', text: 'Registration with the Allied Health Professionals Council' },
            { kind: 'other', text: 'Applicants must be Ugandan citizens.' },
          ],
          source: {
            name: 'Health Service Commission guidelines for the recruitment of health workers',
            pages: '12–14',
            url: 'https://hsc.example.ug/recruitment-guidelines',
          },
        },
        schools: {
          total: 14,
          near: 'Kampala',
          top: [
            {
              slug: 'kampala-school-of-health-sciences',
              name: 'Kampala School of Health Sciences',
              kind_label: 'Health training institution',
              ownership_label: 'Private',
              district: 'Kampala',
              course: { name: 'Diploma in Clinical Medicine and Community Health' },
            },
            {
              slug: 'gulu-college-of-health',
              name: 'Gulu College of Health',
              kind_label: 'Health training institution',
              district: 'Gulu',
              course: { name: 'Diploma in Clinical Medicine and Community Health' },
            },
          ],
        },
      },
      where: {
        places: ['Health centres', 'Hospitals', 'Private clinics'],
        government: [{ label: 'Ministry of Health' }, { label: 'Uganda Prisons Service' }],
      },
      preparation: { level: 3, label: 'Certificate or diploma', basis: 'onet' },
      education: { label: 'Diploma in Clinical Medicine' },
      tasks: [
        'Examine patients and ask about their illness',
        'Decide what is wrong and order laboratory tests',
        'Prescribe medicines and treatments',
        'Carry out minor operations such as stitching wounds',
        'Refer patients who need a doctor or a hospital',
        'Teach patients and families how to stay well',
      ],
      tasks_basis: 'drafted',
      school: {
        stage: { key: 's6', label: 'Senior 6', focus: 'routes' },
        status: 'full',
        order: ['subjects', 'a_level', 'ways'],
        uses: {
          group_line: 'Sciences at A-level',
          via: 'From the council’s entry rules',
          areas: [
            { name: 'Biology', importance: 4.6 },
            { name: 'Chemistry', importance: 4.1 },
            { name: 'English', importance: 3.2 },
          ],
          label: 'How much each subject matters, out of 5',
        },
        ...clinicalOfficerSchool(),
      },
      day_photos: [
        dayPhoto(
          'clinical-officer-ward-round',
          'A clinical officer on a ward round',
          '07:30',
          'Morning ward round',
        ),
        dayPhoto(
          'clinical-officer-outpatients',
          'Patients waiting at the outpatients desk',
          '09:00',
          'Outpatients',
        ),
        dayPhoto(
          'clinical-officer-theatre',
          'Stitching a wound in the minor theatre',
          '13:00',
          'Minor theatre',
        ),
        dayPhoto('clinical-officer-handover', 'Notes handed to the night nurse', '', 'Handover'),
      ],
      day: [{ time: '07:30', title: 'Ward round', text: 'See the patients who stayed overnight.' }],
      interests: [
        { code: 'R', label: 'Realistic', score: 3.5 },
        { code: 'S', label: 'Social', score: 6.4 },
        { code: 'I', label: 'Investigative', score: 6 },
        { code: 'C', label: 'Conventional', score: 4.5 },
      ],
      interests_estimated: false,
      skills: {
        essential: [
          skill('diagnose-illness', 'diagnose common illnesses', 'occupation-specific'),
          skill('prescribe-medicines', 'prescribe medicines', 'occupation-specific'),
          skill('patient-records', 'keep patient records', 'sector-specific'),
          skill('first-aid', 'give first aid', 'transversal', true),
          skill('wound-care', 'dress and stitch wounds', 'occupation-specific'),
          skill('health-education', 'teach patients about their health', 'sector-specific'),
          skill('teamwork', 'work in a team', 'transversal', true),
          skill('infection-control', 'prevent infections', 'sector-specific'),
          skill('refer-patients', 'refer patients', 'occupation-specific'),
        ],
        optional: [skill('minor-surgery', 'perform minor surgery', 'occupation-specific')],
      },
      knowledge: {
        essential: [
          skill('anatomy', 'human anatomy', 'sector-specific'),
          skill('pharmacology', 'pharmacology', 'sector-specific'),
          // Also a skill: one chip.
          skill('infection-control', 'prevent infections', 'sector-specific'),
        ],
        optional: [skill('tropical-diseases', 'tropical diseases', 'occupation-specific')],
      },
      skill_counts: { skills: 24, knowledge: 11, essential: 12 },
      skills_match: { have: 2, of: 12 },
      tools: [{ name: 'Stethoscope' }, { name: 'Blood pressure machine' }, { name: 'Otoscope' }],
      tools_note: 'The health centre provides most tools.',
      stories: {
        items: [
          {
            story:
              'I run a health centre III in Lira. Most days I see sixty patients before lunch, and no two are the same. The best part is seeing a child I treated come back healthy.',
            display_name: 'Okot J.',
            role: 'Senior clinical officer',
            place: 'Lira',
          },
          { story: 'Night shifts are hard, but I learn something every one.', display_name: 'Nakimera' },
        ],
      },
      sources: standardSources,
      checked: { sources: 6, reviewed_at: '2026-02-10' },
      languages: [
        { language: 'Luganda', title: 'Omusawo', locale: 'lg' },
        { language: 'Swahili', title: 'Tabibu', locale: 'sw' },
        { language: 'Arabic', title: 'مسؤول سريري', locale: 'ar', checking: true },
      ],
    },
    related: [
      'medical-doctor',
      'nurse',
      'midwife',
      'anaesthetic-officer',
      'ophthalmic-clinical-officer',
      'psychiatric-clinical-officer',
      'laboratory-technician',
      'pharmacist',
      'radiographer',
    ],
    nextSteps: ['medical-doctor', 'epidemiologist', 'public-health-officer', 'surgeon'],
    waysIn: ['nursing-assistant', 'laboratory-technician'],
  };
}

/**
 * Pay here rests on an estimate and a report, with no official scale, and the interest scores are
 * marked as estimated. The school part gets its "trade" status from agronomistSchool, so looking
 * for it in this function alone would miss it.
 */
function agronomist(): CareerDetail {
  // Several values are present but hold nothing, which is not the same as a missing key:
  // women_percent is a real 0, the "first" step has no careers, stories has no items, and one part
  // of the day has no time and another no text. skills_match is 0 of 0, so a share worked out from
  // it must not divide blindly. "Farms" and "farms" both stand among the places and differ by
  // their capital alone.
  return {
    record: {
      id: careerId(1002),
      slug: 'agronomist',
      title: 'Agronomist',
      names: ['Crop scientist', 'Farm adviser'],
      photo: photo('agronomist', 'An agronomist checks maize leaves in a field', '#3d7a5c'),
      cutout: cutout('agronomist', 'An agronomist holding a young plant'),
      sectors: [sectorOf('farming', 'Farming', 'crops', 'Crops and soil')],
      country: {
        description:
          'Agronomists help Ugandan farmers grow more food on the same land. Many work for seed companies.',
      },
      description: 'Agronomists study crops and soil and advise farmers on what to plant and how.',
      access: { locked: [] },
      pay: {
        status: 'estimated',
        estimate: {
          label: 'Calculated estimate',
          shape: 'range',
          low: 1_100_000,
          high: 2_600_000,
          line: 'Seed companies and projects pay the most.',
          facts: [
            { label: 'Graduate trainee at a seed company', amount: 1_100_000 },
            { label: 'Project agronomist with five years’ work', amount: 2_600_000 },
          ],
          how: 'Worked out from job adverts and what employers told us.',
          caution: 'Pay on short projects stops when the project ends.',
          sources: [{ name: 'Job adverts collected by The Quenby, 2025' }, { name: 'Employer interviews' }],
        },
        reported: [
          {
            kind: 'report',
            label: 'Farmers’ union report',
            amount: 'UGX 1,600,000',
            period: 'a month',
            year: 2025,
            source: { url: 'https://farmers.example.ug/pay-2025' },
          },
        ],
      },
      labour: {
        country: labourCountry,
        people: {
          count: 2_310,
          group: { title: 'Life science professionals' },
          women_percent: 0,
          source: statsSource('Table 4.5'),
        },
        demand: [
          {
            field_or_occupation: 'Agronomists',
            entry_level_education: 'Degree',
            period_total: 860,
            label: 'more needed',
            gaps: { '2025/26': 120, '2029/30': 860 },
            source: ndp('Table 9.2: Agro-industrialisation'),
            programme: 'Agro-industrialisation',
          },
        ],
      },
      route: {
        starts_after: 's6',
        steps: [
          { kind: 'first', careers: [] },
          {
            kind: 'study',
            options: [
              {
                name: 'Bachelor of Science in Agriculture',
                award_label: 'Degree',
                duration: '4 years',
                offerings: 6,
              },
              { name: 'Bachelor of Agribusiness', award_label: 'Degree', duration: '3 years', offerings: 3 },
            ],
          },
          {
            kind: 'work',
            employers: [
              { label: 'Seed companies' },
              { label: 'Farms' },
              { label: 'NGOs' },
              { label: 'Research stations' },
            ],
          },
        ],
        schools: {
          total: 6,
          top: [
            {
              slug: 'northern-agricultural-university',
              name: 'Northern Agricultural University',
              kind_label: 'University',
              ownership_label: 'Public',
              course: { name: 'Bachelor of Science in Agriculture' },
            },
          ],
        },
      },
      where: {
        places: [
          'Farms',
          'Seed companies',
          'farms',
          'Research stations',
          'NGOs',
          'District offices',
          'Universities',
        ],
      },
      preparation: { level: 4, label: 'Bachelor’s degree' },
      education: { label: 'Degree in agriculture' },
      tasks: [
        'Test soil and advise on fertiliser',
        'Plan which crops to grow each season',
        'Find and treat crop pests and diseases',
        'Train farmers in new ways of growing',
      ],
      school: {
        order: ['subjects', 'ways'],
        uses: {
          via: 'From the universities’ entry rules',
          areas: [
            { name: 'Biology', importance: 4.2 },
            { name: 'Agriculture', importance: 4 },
          ],
        },
        ...agronomistSchool(),
      },
      day: [
        { time: '06:30', title: 'Field visit', text: 'Walk the trial plots before the heat.' },
        { time: '', title: 'Farmer meeting', text: 'Show a group how to space maize seedlings.' },
        { time: '16:00', title: 'Reports', text: '' },
      ],
      interests: [
        { code: 'I', label: 'Investigative', score: 5.8 },
        { code: 'R', label: 'Realistic', score: 5.4 },
        { code: 'E', label: 'Enterprising', score: 3.1 },
      ],
      interests_estimated: true,
      skills: {
        essential: [
          skill('soil-testing', 'test soil', 'occupation-specific'),
          skill('pest-control', 'control crop pests', 'occupation-specific'),
          skill('advise-farmers', 'advise farmers', 'sector-specific'),
          skill('teamwork', 'work in a team', 'transversal'),
        ],
      },
      knowledge: { essential: [skill('crop-science', 'crop science', 'sector-specific')] },
      skill_counts: { skills: 14, knowledge: 6 },
      skills_match: { have: 0, of: 0 },
      tools: [{ name: 'Soil test kit' }],
      stories: { items: [] },
      sources: standardSources.slice(0, 2),
      checked: { reviewed_at: '2026-01-20' },
      languages: [{ language: 'Luganda', title: 'Omukugu w’ebirime', locale: 'lg' }],
    },
    related: ['veterinary-officer', 'soil-scientist', 'agricultural-extension-worker', 'farm-manager'],
    nextSteps: [],
    waysIn: ['agricultural-extension-worker', 'farm-manager'],
  };
}

/**
 * Shows pay that depends on the subject taught, so a grade has rates next to its min and max. The
 * imported school part is spread over the one written here and adds the sources, the subjects and
 * the ways.
 */
function secondaryTeacher(): CareerDetail {
  // For the entry grade, min and max are both 1,150,000 while the rates are 2,400,000 and
  // 1,800,000, so the rates can lie outside the range and can't be worked out from it. The lists
  // and texts test emptiness too: in_short is an empty string, places is empty next to a filled
  // government list, and the schools total is 0 although one school is named. The second day
  // picture is written out by hand with one size and without colour or meta, so readers can't
  // expect what dayPhoto supplies.
  return {
    record: {
      id: careerId(1003),
      slug: 'secondary-teacher',
      title: 'Secondary school teacher',
      names: ['Teacher', 'secondary school teacher'],
      photo: photo('secondary-teacher', 'A teacher writes on a blackboard', '#8a5a2f'),
      sectors: [sectorOf('education', 'Education', 'schools', 'Schools')],
      in_short: '',
      description: 'Secondary teachers teach one or two subjects to students from Senior 1 to Senior 6.',
      access: { locked: [] },
      pay: {
        status: 'official',
        official: {
          label: 'Teachers’ salary scale',
          year: 2025,
          entry: {
            title: 'Graduate teacher',
            scale: 'U5 (Upper)',
            min: 1_150_000,
            max: 1_150_000,
            rates: [
              { label: 'Science teacher', amount: 2_400_000 },
              { label: 'Arts teacher', amount: 1_800_000 },
            ],
            basis: 'Science teachers were given a higher rate in 2022.',
          },
          entry_senior: false,
          grades: [
            {
              title: 'Graduate teacher',
              scale: 'U5 (Upper)',
              min: 1_150_000,
              max: 2_400_000,
              rates: [
                { label: 'Science teacher', amount: 2_400_000 },
                { label: 'Arts teacher', amount: 1_800_000 },
              ],
            },
            {
              title: 'Senior graduate teacher',
              scale: 'U4',
              min: 1_900_000,
              max: 2_900_000,
              rates: [{ label: 'Science teacher', amount: 2_900_000 }],
              subject: 'sciences',
              basis: 'The higher rate is for science subjects only.',
            },
            { title: 'Deputy head teacher', scale: 'U2', min: 2_800_000, max: 3_400_000, management: true },
          ],
          sources: [
            {
              name: 'Ministry of Education salary scale 2025',
              url: 'https://education.example.ug/salary-scale-2025',
            },
          ],
        },
        reported: [
          { label: 'Private schools survey', amount: 'UGX 700,000', period: 'Per month', year: 2024 },
        ],
      },
      labour: {
        country: labourCountry,
        informal_percent: {
          value: 31.2,
          group: { title: 'Teaching professionals' },
          source: { name: 'National Statistics Office: Informal sector survey', year: '2022' },
        },
      },
      route: {
        starts_after: 'degree',
        steps: [
          {
            kind: 'study',
            options: [
              {
                name: 'Bachelor of Science with Education',
                award_label: 'Degree',
                duration: '3 years',
                offerings: 11,
              },
              {
                name: 'Bachelor of Arts with Education',
                award_label: 'Degree',
                duration: '3 years',
                offerings: 12,
              },
              {
                name: 'Diploma in Secondary Education',
                award_label: 'Diploma',
                duration: '2 years',
                offerings: 8,
              },
              { name: 'Postgraduate Diploma in Education', duration: '1 year', offerings: 5 },
            ],
          },
          {
            kind: 'recruitment',
            body: 'Education Service Commission',
            summary: 'Government schools fill posts through the commission once a year.',
            sources: [{ url: 'https://esc.example.ug/recruitment' }],
          },
          {
            kind: 'licence',
            body: 'Teachers’ registration board',
            licence: 'Registration as a teacher.',
          },
          {
            kind: 'work',
            employers: [{ label: 'Government secondary schools' }, { label: 'Private schools' }],
          },
        ],
        asks_for: {
          items: [
            { kind: 'qualification', text: 'A degree or diploma in education with two teaching subjects' },
          ],
          source: { url: 'https://esc.example.ug/scheme' },
        },
        schools: {
          total: 0,
          top: [
            {
              slug: 'mbale-teachers-college',
              name: 'Mbale Teachers College',
              kind_label: 'College',
              course: { name: 'Diploma in Secondary Education' },
            },
          ],
        },
      },
      where: {
        places: [],
        government: [{ label: 'Ministry of Education' }, { label: 'District education offices' }],
      },
      preparation: { level: 4, label: 'Bachelor’s degree' },
      // Only the uses of school subjects: the A-level block is left out.
      school: {
        stage: { label: 'Senior 4', focus: 'ways_s4' },
        status: 'uses_only',
        order: ['subjects', 'a_level', 'ways'],
        uses: {
          group_line: 'Your two teaching subjects',
          areas: [
            { name: 'English', importance: 4.4 },
            { name: 'Mathematics', importance: 3.6 },
          ],
          label: 'How much each subject matters, out of 5',
        },
        ...secondaryTeacherSchool(),
      },
      tasks: [
        'Plan lessons for each class',
        'Teach and explain a subject',
        'Set and mark tests and exams',
        'Keep records of each student’s progress',
        'Meet parents to talk about their children',
      ],
      day_photos: [
        dayPhoto('teacher-assembly', 'Students at morning assembly', '07:45', 'Assembly'),
        {
          sizes: [{ webp: seededPicture('days', 'teacher-marking', 360, 480), width: 360 }],
          alt: 'A pile of exercise books',
        },
      ],
      interests: [
        { code: 'S', label: 'Social', score: 6.6 },
        { code: 'A', label: 'Artistic', score: 4.8 },
      ],
      skills: {
        essential: [
          skill('lesson-planning', 'plan lessons', 'occupation-specific'),
          skill('classroom-management', 'manage a classroom', 'occupation-specific'),
          skill('assess-students', 'assess students', 'sector-specific'),
          skill('public-speaking', 'speak in public', 'transversal', true),
        ],
        optional: [skill('coach-sports', 'coach sports', 'cross-sector')],
      },
      skill_counts: { skills: 18, knowledge: 4, essential: 4 },
      stories: {
        items: [
          {
            story:
              'Teaching chemistry in Mbale has shown me how much students can do when someone believes in them.',
            display_name: 'Mr Wafula',
            role: 'Chemistry teacher',
          },
        ],
      },
      sources: [standardSources[0]!],
      languages: [],
    },
    related: ['primary-teacher', 'lecturer', 'careers-guidance-teacher'],
    nextSteps: ['careers-guidance-teacher', 'lecturer', 'special-needs-teacher'],
    waysIn: [],
  };
}

// Without pay, route, where, preparation and education: the sections say what is missing.
function villageHealthWorker(): CareerDetail {
  // Absence comes in two forms here. Tasks and interests are empty lists, while pay, route and the
  // rest are not there at all, so a reader has to handle both. Labour is in between: it names the
  // country and no numbers. The catalogue agrees with the missing preparation, as this career's
  // tuple has level 0 and so a null level.
  return {
    record: {
      id: careerId(1004),
      slug: 'village-health-team-worker',
      title: 'Village health team worker',
      names: ['VHT'],
      sectors: [sectorOf('health', 'Health', 'community', 'Community and public health')],
      description:
        'Volunteers chosen by their village to spread health messages and treat simple illnesses at home.',
      access: { locked: [] },
      labour: { country: labourCountry },
      tasks: [],
      interests: [],
    },
    related: [],
    nextSteps: [],
    waysIn: [],
  };
}

// Withheld from the reader: the school parts and the ladder, and the pay.
function dataAnalyst(): CareerDetail {
  // The record itself still holds a school part and a pay entry of 1 to 2, so finding a value here
  // doesn't mean it may be shown. What decides is access.locked, with "school" and "ladder", and
  // the pay status "locked". An amount of 1 or 2 on a page tells that the status was passed over.
  // The labour, route and skills parts are not locked and are filled in as usual.
  return {
    record: {
      id: careerId(1005),
      slug: 'data-analyst',
      title: 'Data analyst',
      sectors: [sectorOf('technology', 'Technology', 'software', 'Software and data')],
      in_short: 'Data analysts turn numbers into answers that help organisations decide what to do.',
      photo: photo('data-analyst', 'Charts on a laptop screen', '#6a4c93'),
      access: { locked: ['school', 'ladder'] },
      pay: {
        status: 'locked',
        status_label: 'Pay is shown to members',
        official: { label: 'Withheld', entry: { title: 'Analyst', scale: 'U4', min: 1, max: 2 } },
      },
      school: {
        order: ['subjects'],
        uses: { areas: [{ name: 'Mathematics', importance: 4.8 }] },
      },
      labour: {
        country: labourCountry,
        people: {
          count: 1_480,
          group: { title: 'Database and network professionals' },
          source: statsSource('Table 4.8'),
        },
      },
      route: {
        steps: [
          {
            kind: 'study',
            options: [
              { name: 'Bachelor of Statistics', award_label: 'Degree', duration: '3 years', offerings: 4 },
            ],
          },
        ],
      },
      where: { places: ['Banks', 'Telecoms companies', 'NGOs'] },
      preparation: { level: 4, label: 'Bachelor’s degree' },
      education: { label: 'Degree in statistics or computing' },
      tasks: ['Collect and clean data', 'Build reports and dashboards', 'Explain what the numbers show'],
      interests: [
        { code: 'I', label: 'Investigative', score: 6.1 },
        { code: 'C', label: 'Conventional', score: 5.2 },
      ],
      skills: { essential: [skill('spreadsheets', 'use spreadsheets', 'transversal', true)] },
      skill_counts: { skills: 9, knowledge: 3, essential: 1 },
    },
    related: ['software-developer', 'database-administrator'],
    nextSteps: [],
    waysIn: [],
  };
}

// The records the visitors' career pages were first built on, as they stood.
function visitorRecords(): CareerDetail[] {
  // These records have another shape from the ones above. They have no id, so the slug is all that
  // identifies them. The nurse's tasks mix plain strings with objects that hold a text, and one of
  // those texts is empty; a reader has to accept both forms and skip the blank. The software
  // developer's sector has no primary key and no subfield, and the record has no tasks at all.
  // Bringing them into line with the newer shape would lose these cases.
  return [
    {
      record: {
        slug: 'nurse',
        title: 'Nurse',
        sectors: [
          {
            key: 'health',
            name: 'Health',
            primary: true,
            subfield: { key: 'nursing', name: 'Nursing and midwifery' },
          },
        ],
        in_short: 'Nurses care for patients, give medicines and help people stay well.',
        tasks: ['Check and record patients’ health', { text: 'Give medicines and treatments' }, { text: '' }],
        preparation: { label: 'Diploma or degree' },
        access: { locked: ['day', 'pay', 'start', 'jobs'] },
        pay: { status_label: 'Pay checked in 2026' },
      },
      related: [],
      nextSteps: [],
      waysIn: [],
    },
    {
      record: {
        slug: 'software-developer',
        title: 'Software developer',
        sectors: [{ key: 'technology', name: 'Technology' }],
        description: 'Developers write and test the programs people use every day.',
        access: { locked: [] },
      },
      related: [],
      nextSteps: [],
      waysIn: [],
    },
  ];
}

// The two careers whose slugs hold "&" and "/": full enough for every common section.
function oddSlugCareers(): CareerDetail[] {
  // The slug goes into the record, and from there into details, just as it is, with "&" or "/" and
  // not encoded. The pictures get a name written by hand, because such a slug can't be a picture
  // name. The preparation labels are read from trainingLevels, so they follow a change there,
  // whereas the other records spell theirs out. The second career has no pay and no description,
  // the first has both.
  return [
    {
      record: {
        id: careerId(1006),
        slug: 'research-&-development',
        title: 'Research and development scientist',
        names: ['R&D'],
        photo: photo('research-and-development', 'A scientist tests a water filter in a lab', '#2f5d8a'),
        sectors: [sectorOf('technology', 'Technology', 'software', 'Software and data')],
        in_short: 'R&D scientists turn ideas into products: a cheaper water filter, a better seed drier.',
        description: 'They design experiments, build first versions and test them until they work.',
        access: { locked: [] },
        pay: {
          status: 'estimated',
          estimate: {
            label: 'Calculated estimate',
            shape: 'range',
            low: 2_000_000,
            high: 4_500_000,
            line: 'Companies with their own labs pay the most.',
            how: 'Worked out from job adverts.',
            sources: [{ name: 'Job adverts collected by The Quenby, 2025' }],
          },
        },
        labour: { country: labourCountry },
        route: {
          starts_after: 's6',
          steps: [
            {
              kind: 'study',
              options: [
                {
                  name: 'Bachelor of Science in Engineering',
                  award_label: 'Degree',
                  duration: '4 years',
                  offerings: 5,
                },
              ],
            },
            { kind: 'work', employers: [{ label: 'Universities' }, { label: 'Factories with labs' }] },
          ],
        },
        where: { places: ['Universities', 'Research institutes', 'Factories'] },
        preparation: { level: 5, label: trainingLevels[5]!.label },
        education: { label: 'Degree in science or engineering, then a master’s' },
        tasks: ['Design and run experiments', 'Build and test first versions', 'Write up what worked'],
        interests: [
          { code: 'I', label: 'Investigative', score: 6.4 },
          { code: 'R', label: 'Realistic', score: 5.1 },
        ],
        skills: {
          essential: [
            skill('experiment-design', 'design experiments', 'occupation-specific'),
            skill('report-writing', 'write reports', 'transversal', true),
          ],
        },
        skill_counts: { skills: 11, knowledge: 5, essential: 2 },
        stories: {
          items: [
            {
              story: 'Our team made a seed drier from old fridge parts; now four co-operatives use it.',
              display_name: 'Dr Namata',
              role: 'Research scientist',
              place: 'Kampala',
            },
          ],
        },
        sources: standardSources.slice(0, 2),
        languages: [],
      },
      related: ['data-analyst', 'software-developer'],
      nextSteps: [],
      waysIn: [],
    },
    {
      record: {
        id: careerId(1007),
        slug: 'design/print',
        title: 'Design and print technician',
        names: ['Printer'],
        photo: photo('design-print', 'A technician lifts a fresh poster from a press', '#8a5a2f'),
        sectors: [sectorOf('technology', 'Technology', 'design', 'Design and print')],
        in_short: 'Design and print technicians lay out posters, books and packets and run the presses.',
        access: { locked: [] },
        labour: { country: labourCountry },
        route: {
          steps: [
            {
              kind: 'study',
              options: [
                {
                  name: 'Certificate in Printing',
                  award_label: 'Certificate',
                  duration: '1 year',
                  offerings: 2,
                },
              ],
            },
          ],
        },
        where: { places: ['Print shops', 'Newspapers', 'Packaging firms'] },
        preparation: { level: 3, label: trainingLevels[3]!.label },
        tasks: ['Lay out pages on a computer', 'Set up and run the press', 'Check colours against the proof'],
        interests: [
          { code: 'A', label: 'Artistic', score: 6 },
          { code: 'R', label: 'Realistic', score: 4.9 },
        ],
        skills: { essential: [skill('page-layout', 'lay out pages', 'occupation-specific')] },
        skill_counts: { skills: 7, knowledge: 2, essential: 1 },
        stories: { items: [] },
        sources: [standardSources[2]!],
        languages: [],
      },
      related: ['web-designer'],
      nextSteps: [],
      waysIn: [],
    },
  ];
}

// What seeded members did before the service started:
// - Daniel Opio (daniel@example.ug / quenby-demo-7, token "dev-token-daniel") dreams of being a
//   clinical officer and has saved five careers;
// - Amina Nakato ("dev-token-amina") and every other member start with no saves and no dream.
const seededSaves: Readonly<Record<string, readonly string[]>> = {
  'm-daniel': ['nurse', 'agronomist', 'secondary-teacher', 'data-analyst', 'clinical-officer'],
};
/**
 * Kept apart from the saves: a dream career doesn't have to be saved, although for "m-daniel" it
 * is also the last of the five saves. Members are named by id and careers by slug, and neither is
 * checked, so a renamed slug has to be followed here by hand. The reason may be null for a dream
 * without one.
 */
const seededDreams: Readonly<Record<string, { career: string; why: string | null }>> = {
  'm-daniel': { career: 'clinical-officer', why: 'I want to run the clinic in my home village.' },
};

/**
 * Stands as a function so that each state gets its own configuration and a changed setting can't
 * leak into the next one.
 */
function config(): Json {
  // The interests are copied one by one, so the configuration doesn't hand out the objects of the
  // shared constant. Their order, R, I, A, S, E, C, carries over. The examples are plain phrases
  // with no link to the catalogue, so a career renamed there leaves them as they are.
  return {
    main_button: 'save',
    examples: ['What do nurses earn?', 'Careers with animals', 'Jobs in Gulu', 'How do I become a teacher?'],
    interests: interests.map(({ code, enjoy, label }) => ({ code, enjoy, label })),
  };
}

/**
 * Call it once for each separate state. The lists, maps and rows are new every time, so saves and
 * stories in one state don't reach another. Some inner objects are not: standardSources,
 * labourCountry and the lists of other names in the tuples are shared by all states, and have to
 * be treated as read-only.
 */
export function careersSeed(): CareersSeed {
  // The order makes no difference while the slugs differ, as these nine do. Should two records
  // have the same slug, Object.fromEntries would keep the later one without a word, so a visitor
  // record would take the place of a fuller one.
  const details = [
    clinicalOfficer(),
    agronomist(),
    secondaryTeacher(),
    villageHealthWorker(),
    dataAnalyst(),
    ...oddSlugCareers(),
    ...visitorRecords(),
  ];
  // The spreads in saved and dreams matter: without them, a career added to a member's saves would
  // go into the constant itself and still be there in the next state built. Members without an
  // entry are missing from both maps, so a lookup gives undefined and not an empty list. The
  // careers in schoolParts have no full record in details, so the two don't overlap. The five
  // seeded saves leave room for 45 more under savedLimit, and pathwaysClosed is false, which keeps
  // the key in the reply, where null would drop it.
  return {
    fields: fields(),
    catalogue: catalogue(),
    details: Object.fromEntries(details.map((d) => [d.record.slug as string, d])),
    schoolParts: schoolOnlyCareers(),
    config: config(),
    pending: ['Drone pilot', 'Solar installer', 'Content creator', 'Nurse practitioner'],
    saved: new Map(Object.entries(seededSaves).map(([member, slugs]) => [member, [...slugs]])),
    dreams: new Map(Object.entries(seededDreams).map(([member, dream]) => [member, { ...dream }])),
    stories: [],
    nextStory: 1,
    reports: [],
    received: [],
    pathwaysClosed: false,
  };
}
