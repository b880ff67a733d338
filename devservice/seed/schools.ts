/*
 * Builds the starting data of a study directory: schools, the courses they offer, schemes that
 * help pay for study, and two enquiries a member has already sent. schoolsSeed is the entry point;
 * it reads the clock once, calls the four builders and returns one object that also holds the next
 * enquiry number and empty logs. Records point to each other by slug and never by object, so an
 * offering, a scheme or an enquiry finds its school only while the slugs match. Small helpers fill
 * in repeated fee, intake and offering fields. Only the enquiry dates move with the clock; intake
 * and fee years are fixed.
 */
import type { ReceivedRequest } from '../http';
import { openingDistricts } from './listings';
import { enquiryId, reachId } from './record_ids';
import { kampalaAt } from './seed_dates';

// The schools and courses directory, school and course pages, funding schemes
// and the members' course enquiries. Schools and courses are kept apart and
// joined by the offerings a course lists; the lists, counts, awards and
// distances are worked out from them at request time (records/schools.ts).

type Json = Record<string, unknown>;

/**
 * Adding an award here also needs an entry in awardLabels, or the code no longer compiles. Courses
 * use these keys, and so does the hiddenCourses list of a school.
 */
export type AwardKey = 'degree' | 'diploma' | 'certificate';
/**
 * Record over the whole union makes the compiler ask for a label for each key. Readonly stops
 * assignments at compile time only; the object is not frozen.
 */
export const awardLabels: Readonly<Record<AwardKey, string>> = {
  degree: 'Degree',
  diploma: 'Diploma',
  certificate: 'Certificate',
};

export type SchoolKind = 'university' | 'health' | 'technical' | 'teachers' | 'business';
/**
 * Keyed in the same way as awardLabels: a new SchoolKind without a label is a compile error, so a
 * lookup by a typed key finds a text.
 */
export const kindLabels: Readonly<Record<SchoolKind, string>> = {
  university: 'University',
  health: 'Health training institution',
  technical: 'Technical institute',
  teachers: 'Teachers college',
  business: 'Business institute',
};

export type Ownership = 'public' | 'private';
/**
 * There is no entry for null, which SeedSchool.ownership allows. Test for null before looking up a
 * label here.
 */
export const ownershipLabels: Readonly<Record<Ownership, string>> = { public: 'Public', private: 'Private' };

/**
 * Optional fields are left out when a school has nothing to say, and many seeded schools have no
 * page at all. A reader has to treat an absent page like one with no keys.
 */
export type SeedSchool = {
  /**
   * The key that offerings, schemes, enquiries and parent or campus links use, so it must be
   * unique among the schools. Renaming one means changing each of those places, and for
   * gulu-college-of-health also the subject_id values in seed/school_tools.ts.
   */
  slug: string;
  name: string;
  kind: SchoolKind;
  /**
   * Null means that no ownership is recorded. Of the seeded schools only
   * jinja-vocational-institute has it, and it keeps that case in the data.
   */
  ownership: Ownership | null;
  /** One of `openingDistricts`. */
  districtId: number;
  listNote?: string;
  /** Courses it teaches that the service keeps back from every reader, by award. */
  hiddenCourses?: AwardKey[];
  /** The page's own keys, as sent: notice, licence_label, listed_by, parent, website, source_url,
   *  source_name, sites (without distances), campuses, intakes, other_fees. */
  page?: Json;
};

/** One school's offer of a course. */
export type SeedOffering = {
  /**
   * The slug of a SeedSchool, not its name. Nothing here checks it, so a misspelt slug compiles
   * and then matches no school.
   */
  school: string;
  /** False: the school teaches it but takes no new students ("not_admitting"). */
  admitting?: boolean;
  /** False: the school takes no enquiries about it. */
  enquiries?: boolean;
  /**
   * Kept per school beside the course's own duration, since the two are separate values. An
   * offering may leave it out, as kyambogo-university does for diploma-nursing.
   */
  duration?: string;
  mode?: string;
  campus?: string;
  /**
   * The offerings that set this give starts as printed text, such as 'January 2027', and add
   * mode_label, campus or applications only when known. The text cannot be compared as a date
   * without parsing.
   */
  next_intake?: Json;
  entry_text?: string;
  entry_source_url?: string;
  /**
   * The parts of the rule are independent. One nursing offering gives all of nursingRule, another
   * only desirable, so no part can be taken for granted.
   */
  rule?: Json;
  /**
   * A list, because one offering can have several lines: ba-education has three at one school, one
   * for each study mode, while mbarara-nursing-school has tuition, hostel and uniform. The amounts
   * are formatted text such as 'UGX 1,900,000', so adding or sorting them needs parsing first.
   */
  fees?: Json[];
};

/**
 * The hidden counts come on top of the lists beside them. diploma-clinical-medicine lists six
 * offerings and hides five schools, which makes eleven; bachelor-of-dental-surgery lists two
 * careers and hides three, which makes five. A hidden entry has no slug here, only its place in
 * the count.
 */
export type SeedCourse = {
  slug: string;
  name: string;
  award: AwardKey;
  duration: string;
  /** Career slugs the course leads to. */
  careers: string[];
  /** How many of those careers the service keeps back. */
  hiddenCareers?: number;
  /** Slugs of courses known by another name. */
  alsoCalled?: string[];
  /**
   * May be empty, as for diploma-orthoptics, or hold only offerings with admitting false, as for
   * bachelor-of-dental-surgery. These are two different cases: no known school, and known schools
   * that take nobody new.
   */
  offerings: SeedOffering[];
  /** Schools that teach it and are not listed to anyone. */
  hiddenSchools?: number;
  sponsored?: Json;
  /**
   * Ways into the course. years is a number and may be a fraction, such as 1.5 for the route after
   * a certificate; origin_label and source_url may be absent.
   */
  routes?: Json[];
  /**
   * One entry for each university programme, with its yearly points in series. rise_line,
   * also_line and source_url are optional, and a series can be a single row.
   */
  cutoffs?: Json[];
};

/**
 * The lists hold printed names beside slugs, because a scheme may print a name differently from
 * the directory. health-bursary prints 'Diploma in Clinical Medicine', while the course it links
 * to has a longer name; the slug is what joins them.
 */
export type SeedScheme = {
  key: string;
  group: string;
  name: string;
  kind_label: string;
  /** How it says a course or school is on its list ("list_from" of a ways card). */
  list_from: string;
  /**
   * The facts of the scheme. It is required but may be an empty object, which is what a bursary
   * without a state line gets.
   */
  page: Json;
  /** Course slugs on its list (with their printed names); null slug: a course not in the directory. */
  programmes: { name: string; slug: string | null }[];
  /**
   * Null is allowed here as it is for programmes, though each school seeded so far has a slug.
   */
  schools: { name: string; slug: string | null }[];
};

/**
 * course and school are slugs for finding the records; courseName and schoolName are stored
 * separately. Changing a name in the directory therefore leaves the enquiry's wording as it was,
 * while changing a slug breaks the link.
 */
export type SeedEnquiry = {
  id: string;
  member: string;
  course: string;
  school: string;
  /** The names as they were when it was sent. */
  courseName: string;
  schoolName: string;
  /**
   * The seed starts with one 'answered' and one 'waiting' enquiry. Code that branches on the
   * status must also cover 'withdrawn' and 'closed', which the type allows.
   */
  status: 'waiting' | 'answered' | 'withdrawn' | 'closed';
  sent_at: string;
  /**
   * What the member filled in. Details that were not given are left out and not set to null. start
   * holds a label from enquiryStarts, such as 'August 2026', and not the matching value '2026-08'.
   */
  sent: Json;
  /**
   * Null while there is nothing to tell, as for the seeded waiting enquiry; the answered one has a
   * sentence here.
   */
  line: string | null;
  /**
   * False for both seeded enquiries, in step with the reports list, which starts empty.
   */
  reported: boolean;
};

/**
 * words may be null, so a report can stand without a message.
 */
export type EnquiryReport = { id: string; member: string; words: string | null };

/**
 * The lists are plain mutable arrays, in contrast to the readonly label tables above. Whoever
 * holds the object shares its state with everyone else who holds it.
 */
export type SchoolsSeed = {
  schools: SeedSchool[];
  courses: SeedCourse[];
  schemes: SeedScheme[];
  enquiries: SeedEnquiry[];
  /**
   * Must stay above the numbers already used by the seeded enquiries, 1001 and 1002. Numbers 5001
   * to 5004 go through the same enquiryId in seed/school_tools.ts, so counting up from 2001 leaves
   * 3000 numbers before the two ranges meet.
   */
  nextEnquiry: number;
  reports: EnquiryReport[];
  received: ReceivedRequest[];
  /** Whether the lists offer the near-me filter. */
  nearOffered: boolean;
  /** Plain schools added for the long-list benchmark. */
  extra: number;
};

/** Rows per page of the directory's lists. */
export const schoolsPerPage = 10;

/** When a member may start: the choices of the enquiry sheet. */
export const enquiryStarts = [
  { value: '2026-08', label: 'August 2026' },
  { value: '2027-01', label: 'January 2027' },
  { value: 'later', label: 'Later, I am still deciding' },
];

/**
 * Gives undefined when no district has the id, so callers must handle that. It searches the list
 * from the start on each call, which is fine for a short list.
 */
export const districtById = (id: number) => openingDistricts.find((d) => d.id === id);

/**
 * One address shared by the fee lines of makFee and by several of the same school's other_fees.
 * Charges with a different source give their own address or none.
 */
const makFees = 'https://mak.example.ug/fees-2026.pdf';
/**
 * more is spread last, so its keys replace the defaults. makFee('UGX 1,850,000', { mode: 'Evening'
 * }) keeps the period 'A semester' and the year 2026 but is no longer a 'Day' fee. The amount is
 * for a semester, unlike nursingFee, whose amount is for a year, so the two cannot be compared as
 * they stand.
 */
const makFee = (line: string, more: Json = {}): Json => ({
  line,
  mode: 'Day',
  period: 'A semester',
  year: 2026,
  checked: 'Checked in March 2026',
  source_url: makFees,
  ...more,
});
/**
 * Sets no mode and no checked line, so readers of a fee must accept both being absent. The amount
 * is for a year.
 */
const nursingFee = (amount: string, doc: string): Json => ({
  line: amount,
  period: 'A year',
  year: 2026,
  source_url: doc,
});

/**
 * A null slug leaves course_slug out altogether instead of sending null. intake('Certificate in
 * Library Studies', null, 'January 2027', { mode_label: 'Weekend' }) gives only course, starts and
 * mode_label. more comes last and can replace the earlier keys.
 */
const intake = (course: string, slug: string | null, starts: string, more: Json = {}): Json => ({
  course,
  ...(slug !== null ? { course_slug: slug } : {}),
  starts,
  ...more,
});

/**
 * Gives 21 schools, nine of them in district 1. At schoolsPerPage of 10 that is two full pages and
 * one row on a third, so adding or removing a school can change how many pages there are.
 */
function schools(): SeedSchool[] {
  // The first two entries point at each other: the university's page lists the business school
  // under campuses, and that school's page names the university as parent. Keep both ends in step.
  // The university's count of twelve is its eight offerings open to new students in courses() plus
  // four hidden awards; its dental surgery offering, with admitting false, is outside that count.
  return [
    {
      slug: 'makerere-university',
      name: 'Makerere University',
      kind: 'university',
      ownership: 'public',
      districtId: 1,
      // Twelve courses, eight of them listed.
      hiddenCourses: ['degree', 'degree', 'diploma', 'certificate'],
      page: {
        licence_label: 'Chartered public university',
        listed_by: ['National Council for Higher Education', 'Joint Admissions Board'],
        website: 'https://www.mak.example.ug/',
        source_url: 'https://unche.example.ug/register/makerere',
        source_name: 'Register of universities, 2026',
        sites: [
          {
            name: 'Main campus',
            is_main: true,
            districtId: 1,
            address: 'University Road, Kampala',
            source: 'From the university prospectus',
          },
          { name: 'Mulago health sciences site', districtId: 1, address: 'Mulago Hill' },
          { name: 'Jinja field station', districtId: 5 },
        ],
        campuses: [
          { name: 'Makerere University Business School', slug: 'makerere-university-business-school' },
        ],
        intakes: [
          intake('Bachelor of Science in Agriculture', 'bsc-agriculture', 'August 2026', {
            mode_label: 'Day',
            applications: 'Applications close on 30 June 2026.',
            apply_url: 'https://apply.mak.example.ug/agriculture',
            source: 'From the admissions notice',
          }),
          intake('BSc Computer Science', 'bsc-computer-science', 'August 2026', {
            mode_label: 'Evening',
            campus: 'Main campus',
            note: 'Evening classes run from 17:30.',
          }),
          intake('Bachelor of Science in Nursing', 'bsc-nursing', 'August 2026', {
            // An address no app should open.
            apply_url: 'javascript:alert(1)',
          }),
          intake('Bachelor of Laws', 'bachelor-of-laws', 'August 2026', {
            apply_url: 'mailto:admissions@mak.example.ug?subject=Apply',
          }),
          intake('Diploma in Nursing', 'diploma-nursing', 'January 2027'),
          intake('Certificate in Library Studies', null, 'January 2027', { mode_label: 'Weekend' }),
        ],
        other_fees: [
          { name: 'Registration', line: 'UGX 150,000', year_line: 'Once, on joining', source_url: makFees },
          { name: 'Library', line: 'UGX 40,000', period: 'A year', year: 2026, source_url: makFees },
          { name: 'Examinations', line: 'UGX 100,000', period: 'A year', year: 2026, source_url: makFees },
          {
            name: 'Students’ guild',
            line: 'UGX 20,000',
            period: 'A year',
            year: 2026,
            checked: 'Checked in March 2026',
          },
          {
            name: 'Identity card',
            line: 'UGX 15,000',
            year_line: 'Once, on joining',
            source_url: 'https://mak.example.ug/other-charges.pdf',
          },
          { name: 'Medical', line: 'UGX 50,000', period: 'A year', year: 2026, source_url: makFees },
        ],
      },
    },
    {
      slug: 'makerere-university-business-school',
      name: 'Makerere University Business School',
      kind: 'business',
      ownership: 'public',
      districtId: 1,
      page: {
        parent: { name: 'Makerere University', slug: 'makerere-university' },
        listed_by: [],
        website: 'http://mubs.example.ug',
      },
    },
    {
      slug: 'kyambogo-university',
      name: 'Kyambogo University',
      kind: 'university',
      ownership: 'public',
      districtId: 1,
    },
    {
      slug: 'kampala-school-of-health-sciences',
      name: 'Kampala School of Health Sciences',
      kind: 'health',
      ownership: 'private',
      districtId: 1,
    },
    {
      slug: 'mulago-school-of-nursing',
      name: 'Mulago School of Nursing and Midwifery',
      kind: 'health',
      ownership: 'public',
      districtId: 1,
    },
    {
      slug: 'nsambya-school-of-nursing',
      name: 'Nsambya School of Nursing',
      kind: 'health',
      ownership: 'private',
      districtId: 1,
    },
    {
      slug: 'mengo-school-of-nursing',
      name: 'Mengo School of Nursing',
      kind: 'health',
      ownership: 'private',
      districtId: 1,
    },
    {
      slug: 'kampala-technical-institute',
      name: 'Kampala Technical Institute',
      kind: 'technical',
      ownership: 'public',
      districtId: 1,
      listNote: 'Short courses all year round',
    },
    {
      slug: 'kampala-institute-of-business',
      name: 'Kampala Institute of Business Studies',
      kind: 'business',
      ownership: 'private',
      districtId: 1,
      page: {
        notice:
          'The national council has stopped new admissions here while it reviews the institute’s licence.',
      },
    },
    {
      slug: 'wakiso-health-institute',
      name: 'Wakiso Health Institute',
      kind: 'health',
      ownership: 'private',
      districtId: 2,
    },
    {
      // A slug holding "/": reached only as one encoded segment.
      slug: 'ndejje/luwero',
      name: 'Ndejje University, Luwero campus',
      kind: 'university',
      ownership: 'private',
      districtId: 2,
    },
    {
      slug: 'gulu-college-of-health',
      name: 'Gulu College of Health',
      kind: 'health',
      ownership: 'private',
      districtId: 3,
    },
    {
      slug: 'gulu-university',
      name: 'Gulu University',
      kind: 'university',
      ownership: 'public',
      districtId: 3,
    },
    {
      slug: 'northern-agricultural-university',
      name: 'Northern Agricultural University',
      kind: 'university',
      ownership: 'public',
      districtId: 3,
    },
    {
      slug: 'mbarara-university',
      name: 'Mbarara University of Science and Technology',
      kind: 'university',
      ownership: 'public',
      districtId: 4,
    },
    {
      slug: 'mbarara-nursing-school',
      name: 'Mbarara School of Nursing',
      kind: 'health',
      ownership: 'private',
      districtId: 4,
    },
    {
      slug: 'jinja-school-of-nursing',
      name: 'Jinja School of Nursing and Midwifery',
      kind: 'health',
      ownership: 'public',
      districtId: 5,
    },
    {
      slug: 'jinja-vocational-institute',
      name: 'Jinja Vocational Institute',
      kind: 'technical',
      ownership: null,
      districtId: 5,
    },
    {
      slug: 'mbale-school-of-nursing',
      name: 'Mbale School of Nursing',
      kind: 'health',
      ownership: 'public',
      districtId: 6,
    },
    {
      slug: 'mbale-teachers-college',
      name: 'Mbale Teachers College',
      kind: 'teachers',
      ownership: 'public',
      districtId: 6,
    },
    {
      // On an island: reached by ferry from the mainland.
      slug: 'kalangala-health-training-centre',
      name: 'Kalangala Health Training Centre',
      kind: 'health',
      ownership: 'public',
      districtId: 7,
    },
  ];
}

/**
 * Created once when the module loads, so each seed holds this same object and not a copy. Changing
 * it in place would carry over into later seeds.
 */
const nursingRule: Json = {
  essential: 'Biology and Chemistry at O-level',
  relevant: 'English and Mathematics',
  desirable: 'Physics',
  other: 'A pass in a medical examination.',
  source_url: 'https://nursingcouncil.example.ug/entry',
};

/**
 * Fills in what the nursing schools have in common, then lays more over it. The merge is shallow:
 * a fees list in more replaces the whole default list. That is why mbarara-nursing-school repeats
 * its UGX 1,800,000 line beside the hostel and uniform charges.
 */
function nursingOffering(school: string, amount: string, more: Partial<SeedOffering> = {}): SeedOffering {
  // The slug becomes part of the host name in the fee address, so it has to be a plain name. A
  // slug holding "/" would end the host early and turn the rest into a path.
  return {
    school,
    duration: '3 years',
    mode: 'Residential',
    fees: [nursingFee(amount, `https://${school}.example.ug/fees.pdf`)],
    ...more,
  };
}

/**
 * Not each year has the same groups: 2022/2023 has only 'all', and 2023/2024 has all three. The
 * flags less_reliable and as_printed belong to a single row. The male points go from 44.1 to 47.2,
 * a rise of 3.1, which the fixed rise_line of bsc-nursing calls about three points; change that
 * text if these numbers change. Like nursingRule, the array is shared between seeds.
 */
const cutoffSeries: Json[] = [
  { year: '2019/2020', group: 'male', points: 44.1 },
  { year: '2019/2020', group: 'female', points: 42.5 },
  { year: '2020/2021', group: 'male', points: 45.3, less_reliable: true },
  { year: '2020/2021', group: 'female', points: 43.0 },
  { year: '2021/2022', group: 'male', points: 46.0 },
  { year: '2021/2022', group: 'female', points: 44.2, as_printed: true },
  { year: '2022/2023', group: 'all', points: 45.1 },
  { year: '2023/2024', group: 'male', points: 47.2 },
  { year: '2023/2024', group: 'female', points: 45.8 },
  { year: '2023/2024', group: 'all', points: 46.5 },
];

/**
 * Builds new course objects on each call, each with its offerings inside it. A school's courses
 * are therefore found by going through the offerings of all courses, as SeedSchool keeps no list
 * of its own beyond the hidden awards.
 */
function courses(): SeedCourse[] {
  // Used twice in diploma-nursing, as the entry text of the first offering and of the route after
  // a certificate, so an edit changes both.
  const longEntry =
    'Applicants need the Uganda Certificate of Education with at least five passes, including credits in ' +
    'Biology, Chemistry and English Language, obtained at one sitting. Holders of a certificate in nursing ' +
    'or midwifery from a recognised institution may apply through the in-service route, with at least two ' +
    'years of work since qualifying. Every applicant sits an interview and a medical examination before an ' +
    'offer is made, and places in the residential halls are given in the order offers are accepted.';
  // Links by alsoCalled are written on both sides: diploma-nursing names bsc-nursing and the other
  // way round. The first course has eleven offerings open to new students, one more than a page of
  // ten, and a twelfth that is not admitting. Its fee of UGX 1,600,000 for gulu-college-of-health
  // also stands in guluRecord in seed/school_tools.ts, so change the two together.
  return [
    {
      slug: 'diploma-nursing',
      name: 'Diploma in Nursing',
      award: 'diploma',
      duration: '3 years',
      careers: ['nurse', 'enrolled-nurse', 'midwife'],
      alsoCalled: ['bsc-nursing'],
      offerings: [
        nursingOffering('makerere-university', 'UGX 2,400,000', {
          fees: [makFee('UGX 1,200,000')],
          campus: 'Mulago health sciences site',
          next_intake: {
            starts: 'January 2027',
            mode_label: 'Day',
            applications: 'Applications open in October.',
          },
          entry_text: longEntry,
          entry_source_url: 'https://apply.mak.example.ug/nursing-entry',
          rule: nursingRule,
        }),
        nursingOffering('kampala-school-of-health-sciences', 'UGX 1,900,000'),
        nursingOffering('gulu-college-of-health', 'UGX 1,600,000', {
          next_intake: { starts: 'September 2026', campus: 'Gulu town' },
        }),
        nursingOffering('mulago-school-of-nursing', 'UGX 1,500,000', { rule: { desirable: 'Physics' } }),
        nursingOffering('nsambya-school-of-nursing', 'UGX 2,100,000'),
        nursingOffering('mengo-school-of-nursing', 'UGX 2,000,000'),
        nursingOffering('wakiso-health-institute', 'UGX 1,700,000', { mode: 'Day' }),
        nursingOffering('jinja-school-of-nursing', 'UGX 1,400,000'),
        nursingOffering('mbale-school-of-nursing', 'UGX 1,350,000'),
        nursingOffering('kalangala-health-training-centre', 'UGX 1,200,000', { enquiries: false }),
        nursingOffering('mbarara-nursing-school', 'UGX 1,800,000', {
          fees: [
            nursingFee('UGX 1,800,000', 'https://mbarara-nursing-school.example.ug/fees.pdf'),
            {
              name: 'Hostel',
              line: 'UGX 600,000',
              period: 'A year',
              year: 2026,
              source_url: 'https://mbarara-nursing-school.example.ug/fees.pdf',
            },
            { name: 'Uniform', line: 'UGX 250,000', year_line: 'Once, on joining' },
          ],
        }),
        { school: 'kyambogo-university', admitting: false },
      ],
      routes: [
        {
          kind_label: 'Straight from S4',
          years: 3,
          origin_label: 'After O-level',
          entry_text: 'Five passes at O-level, with credits in Biology and Chemistry.',
          source_url: 'https://nursingcouncil.example.ug/entry',
        },
        { kind_label: 'After a certificate', years: 1.5, entry_text: longEntry },
      ],
    },
    {
      slug: 'diploma-clinical-medicine',
      name: 'Diploma in Clinical Medicine and Community Health',
      award: 'diploma',
      duration: '3 years',
      careers: ['clinical-officer', 'ophthalmic-clinical-officer', 'psychiatric-clinical-officer'],
      // Eleven schools, six of them listed.
      hiddenSchools: 5,
      offerings: [
        { school: 'kampala-school-of-health-sciences', duration: '3 years', mode: 'Day' },
        { school: 'gulu-college-of-health', duration: '3 years', mode: 'Residential' },
        { school: 'mulago-school-of-nursing', duration: '3 years' },
        { school: 'jinja-school-of-nursing', duration: '3 years' },
        { school: 'mbale-school-of-nursing', duration: '3 years' },
        { school: 'mbarara-nursing-school', duration: '3 years' },
      ],
    },
    {
      slug: 'bsc-nursing',
      name: 'Bachelor of Science in Nursing',
      award: 'degree',
      duration: '4 years',
      careers: ['nurse', 'nurse-educator', 'critical-care-nurse', 'theatre-nurse', 'paediatric-nurse'],
      hiddenCareers: 3,
      alsoCalled: ['diploma-nursing'],
      offerings: [
        { school: 'makerere-university', duration: '4 years', fees: [makFee('UGX 1,900,000')] },
        { school: 'mbarara-university', duration: '4 years' },
      ],
      cutoffs: [
        {
          university: 'Makerere University',
          programme: 'Bachelor of Science in Nursing (day)',
          series: cutoffSeries,
          rise_line: 'The cut-off has risen by about three points in five years.',
          also_line: 'Women get 1.5 extra points before the cut-off is applied.',
          source_url: 'https://jab.example.ug/cutoffs',
        },
        {
          university: 'Mbarara University of Science and Technology',
          programme: 'Bachelor of Nursing Science',
          series: [{ year: '2023/2024', group: 'all', points: 45 }],
        },
      ],
    },
    {
      slug: 'bsc-agriculture',
      name: 'Bachelor of Science in Agriculture',
      award: 'degree',
      duration: '4 years',
      careers: ['agronomist', 'soil-scientist', 'agricultural-extension-worker'],
      offerings: [
        { school: 'makerere-university', duration: '4 years', fees: [makFee('UGX 1,650,000')] },
        { school: 'gulu-university', duration: '4 years' },
        { school: 'northern-agricultural-university', duration: '4 years' },
      ],
    },
    {
      slug: 'bsc-computer-science',
      name: 'BSc Computer Science',
      award: 'degree',
      duration: '3 years',
      careers: ['software-developer', 'data-analyst', 'database-administrator'],
      sponsored: {
        id: reachId(401),
        by: 'Kampala Tech Works',
        by_slug: 'kampala-tech-works',
        explain: 'Kampala Tech Works paid to show this course to more people.',
        label: 'Sponsored',
      },
      offerings: [
        {
          school: 'makerere-university',
          duration: '3 years',
          mode: 'Evening',
          fees: [makFee('UGX 1,850,000', { mode: 'Evening' })],
        },
        { school: 'kyambogo-university', duration: '3 years' },
        { school: 'ndejje/luwero', duration: '3 years', mode: 'Weekend' },
        { school: 'mbarara-university', duration: '3 years' },
      ],
    },
    {
      slug: 'ba-education',
      name: 'Bachelor of Arts in Education',
      award: 'degree',
      duration: '3 years',
      careers: ['secondary-teacher', 'careers-guidance-teacher'],
      offerings: [
        {
          school: 'makerere-university',
          duration: '3 years',
          // Three fee lines: the school page says they differ.
          fees: [
            makFee('UGX 1,400,000'),
            makFee('UGX 1,500,000', { mode: 'Evening' }),
            makFee('UGX 1,600,000', { mode: 'Weekend' }),
          ],
        },
        { school: 'kyambogo-university', duration: '3 years' },
      ],
    },
    {
      slug: 'bachelor-of-laws',
      name: 'Bachelor of Laws',
      award: 'degree',
      duration: '4 years',
      careers: ['advocate', 'legal-officer', 'magistrate'],
      offerings: [{ school: 'makerere-university', duration: '4 years', fees: [makFee('UGX 2,200,000')] }],
    },
    {
      slug: 'mbchb',
      name: 'Bachelor of Medicine and Bachelor of Surgery',
      award: 'degree',
      duration: '5 years',
      careers: ['medical-doctor', 'surgeon'],
      offerings: [
        { school: 'makerere-university', duration: '5 years', fees: [makFee('UGX 3,100,000')] },
        { school: 'mbarara-university', duration: '5 years' },
        { school: 'gulu-university', duration: '5 years' },
      ],
    },
    {
      slug: 'diploma-banking',
      name: 'Diploma in Banking',
      award: 'diploma',
      duration: '2 years',
      careers: [],
      offerings: [
        { school: 'makerere-university', duration: '2 years' },
        { school: 'makerere-university-business-school', duration: '2 years' },
        { school: 'kampala-institute-of-business', duration: '2 years' },
      ],
    },
    {
      slug: 'diploma-secondary-education',
      name: 'Diploma in Secondary Education',
      award: 'diploma',
      duration: '2 years',
      careers: ['secondary-teacher'],
      offerings: [{ school: 'mbale-teachers-college', duration: '2 years', mode: 'Residential' }],
    },
    {
      // A slug holding "/": reached only as one encoded segment.
      slug: 'plumbing/level-1',
      name: 'Certificate in Plumbing, level 1',
      award: 'certificate',
      duration: '1 year',
      careers: [],
      offerings: [
        { school: 'kampala-technical-institute', duration: '1 year' },
        { school: 'jinja-vocational-institute', duration: '1 year' },
      ],
    },
    {
      // Taught only where no new students are taken.
      slug: 'bachelor-of-dental-surgery',
      name: 'Bachelor of Dental Surgery',
      award: 'degree',
      duration: '5 years',
      // Two of five careers listed, and no school to list: the careers' locked note.
      careers: ['dentist', 'dental-assistant'],
      hiddenCareers: 3,
      offerings: [
        { school: 'makerere-university', admitting: false },
        { school: 'mbarara-university', admitting: false },
      ],
    },
    {
      // Taught nowhere the service knows of.
      slug: 'diploma-orthoptics',
      name: 'Diploma in Orthoptics',
      award: 'diploma',
      duration: '2 years',
      careers: ['optometrist'],
      offerings: [],
    },
  ];
}

/**
 * Schemes belong together by the text of group, here 'Government loans' or 'Bursaries'. The text
 * must be the same to the letter, since there is no separate key for a group.
 */
function schemes(): SeedScheme[] {
  // Fills in a bursary with empty lists. Without state_line the page is an empty object, so the
  // key is absent and not undefined. Each call makes its own arrays; health-bursary spreads the
  // result and then replaces both lists.
  const bursary = (key: string, name: string, state_line?: string): SeedScheme => ({
    key,
    group: 'Bursaries',
    name,
    kind_label: 'Bursary',
    list_from: 'its bursary list',
    page: state_line !== undefined ? { state_line } : {},
    programmes: [],
    schools: [],
  });
  // Seven bursaries against five shown leaves two behind the button, so removing two or more would
  // leave it nothing to show. The loan list has eight programmes, of which seven have a slug and
  // can lead to a course page.
  return [
    {
      key: 'student-loan',
      group: 'Government loans',
      name: 'Higher education students’ loan',
      kind_label: 'Loan',
      list_from: 'the 2026/27 loan list',
      page: {
        state_line: 'Applications for the 2026/27 year are open until 15 August 2026.',
        read_on: '2 March 2026',
        run_by: 'The students’ financing board',
        levels: 'Degrees and diplomas',
        where: 'Public and private universities and institutions on the list',
        source_url: 'https://loans.example.ug/eligible-programmes-2026.pdf',
        locked: true,
        lists_from: 'the board’s 2026/27 list',
        sections: [
          {
            title: 'Who can apply',
            lines: [
              'Ugandan citizens admitted to a course on the list.',
              'Students who have not finished another degree with a loan.',
            ],
          },
          { title: 'Paying it back', lines: ['Repayment starts one year after you finish the course.'] },
        ],
      },
      programmes: [
        { name: 'Bachelor of Science in Nursing', slug: 'bsc-nursing' },
        { name: 'Bachelor of Science in Agriculture', slug: 'bsc-agriculture' },
        { name: 'BSc Computer Science', slug: 'bsc-computer-science' },
        { name: 'Bachelor of Medicine and Bachelor of Surgery', slug: 'mbchb' },
        { name: 'Bachelor of Arts in Education', slug: 'ba-education' },
        { name: 'Diploma in Nursing', slug: 'diploma-nursing' },
        { name: 'Diploma in Clinical Medicine and Community Health', slug: 'diploma-clinical-medicine' },
        // As the board printed it: not a course of the directory.
        { name: 'B. Sc. (Hons) Industrial Chemistry', slug: null },
      ],
      schools: [
        { name: 'Makerere University', slug: 'makerere-university' },
        { name: 'Mbarara University of Science and Technology', slug: 'mbarara-university' },
        { name: 'Gulu University', slug: 'gulu-university' },
        { name: 'Kyambogo University', slug: 'kyambogo-university' },
      ],
    },
    {
      key: 'district-scholarship',
      group: 'Government loans',
      name: 'District merit scholarship',
      kind_label: 'Scholarship',
      list_from: 'the district’s list',
      page: {
        run_by: 'District education offices',
        source_url: 'https://education.example.ug/merit',
        source_name: 'Ministry of Education circular 4/2026',
      },
      programmes: [{ name: 'Diploma in Secondary Education', slug: 'diploma-secondary-education' }],
      schools: [{ name: 'Mbale Teachers College', slug: 'mbale-teachers-college' }],
    },
    // Seven bursaries: the group shows five and a button for the rest.
    {
      ...bursary('nile-bursary', 'Nile Scholars bursary', 'Opens again in January 2027.'),
      // Nothing but its name and kind: the facts card stands empty.
    },
    {
      ...bursary('health-bursary', 'Health workers bursary', 'Open now for nursing and clinical medicine.'),
      programmes: [
        { name: 'Diploma in Nursing', slug: 'diploma-nursing' },
        { name: 'Diploma in Clinical Medicine', slug: 'diploma-clinical-medicine' },
      ],
      schools: [{ name: 'Gulu College of Health', slug: 'gulu-college-of-health' }],
    },
    bursary('girls-in-science', 'Girls in science bursary', 'Closed for this year.'),
    bursary('teachers-bursary', 'Future teachers bursary'),
    bursary('refugee-bursary', 'Bursary for refugee students', 'Open all year.'),
    bursary('orphans-bursary', 'Orphans’ education bursary'),
    bursary('sports-bursary', 'Sports talent bursary'),
  ];
}

/**
 * Takes now from the caller instead of reading the clock, so both dates are counted from the same
 * instant. The enquiries stay six days and one day old whenever the seed is built.
 */
function enquiries(now: number): SeedEnquiry[] {
  // The contact details both enquiries share. They are spread first into sent, and each enquiry
  // then adds its own start and, in the second, a phone number and a note.
  const amina = { name: 'Amina Nakato', email: 'amina@example.ug', district: 'Kampala' };
  // The names are written out here and not looked up, as SeedEnquiry keeps them apart from the
  // slugs. Both enquiries belong to the same member but to different courses and schools.
  return [
    {
      id: enquiryId(1001),
      member: 'm-amina',
      course: 'diploma-nursing',
      school: 'gulu-college-of-health',
      courseName: 'Diploma in Nursing',
      schoolName: 'Gulu College of Health',
      status: 'answered',
      sent_at: kampalaAt(-6, '11:00', now),
      // No phone and no note: the card lists the other four.
      sent: { ...amina, start: 'August 2026' },
      line: 'The school wrote back to your e-mail address.',
      reported: false,
    },
    {
      id: enquiryId(1002),
      member: 'm-amina',
      course: 'bsc-computer-science',
      school: 'makerere-university',
      courseName: 'BSc Computer Science',
      schoolName: 'Makerere University',
      status: 'waiting',
      sent_at: kampalaAt(-1, '16:20', now),
      sent: { ...amina, phone: '+256772123456', start: 'January 2027', note: 'Is there an evening class?' },
      line: null,
      reported: false,
    },
  ];
}

/**
 * Each call builds new lists, so enquiries or reports added to one seed do not appear in the next.
 * The exceptions are nursingRule and cutoffSeries, which all seeds share and which should only be
 * read.
 */
export function schoolsSeed(): SchoolsSeed {
  // Read once, so that a seed built around midnight does not count its dates from two different
  // days.
  const now = Date.now();
  // reports and received start empty and extra at zero, so a new seed holds only the records
  // written out above. nextEnquiry must be raised if seeded enquiries are ever given numbers from
  // 2001 on.
  return {
    schools: schools(),
    courses: courses(),
    schemes: schemes(),
    enquiries: enquiries(now),
    nextEnquiry: 2001,
    reports: [],
    received: [],
    nearOffered: true,
    extra: 0,
  };
}
