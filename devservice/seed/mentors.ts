import { mentorBadges } from './mentor_badges';

// The mentors of the directory and their full records as they stand at start:
// Amina (a member, who mentors), Peter (known from the visitors' records) and a
// crowd of others so the directory runs to six pages. Each mentor keeps weekly
// hours in Kampala wall-clock time, from which the offered times are worked out.

export type MentorKind = { key: string; label: string };
export type MentorMode = { key: string; label: string };
export type MentorField = { key: string; name: string };

/** What a mentor offers of one kind; a price (whole shillings) makes it a paid kind. */
export type OfferedKind = { key: string; price: number | null };

export type SeededMentor = {
  slug: string;
  name: string;
  /** The member who is this mentor, or null for a mentor who never signs in here. */
  memberId: string | null;
  headline: string | null;
  districtId: number;
  fields: string[];
  languages: string[];
  kinds: OfferedKind[];
  modes: string[];
  minutes: number;
  rating: number | null;
  ratings: number;
  sessions: number;
  answered: number;
  since: number;
  years: number | null;
  bio: string | null;
  careers: { title: string; slug: string }[];
  /** Meets members aged 18 and over only. */
  adultsOnly: boolean;
  /** Weekdays (0 = Sunday) and start times ("HH:mm", Kampala) of the weekly hours. */
  days: number[];
  hours: string[];
  /** Recognition shown on the mentor's own badge screen. */
  recognitionOn: boolean;
};

export const mentorKinds: readonly MentorKind[] = [
  { key: 'career', label: 'Career guidance' },
  { key: 'cv_review', label: 'CV review' },
  { key: 'interview', label: 'Interview practice' },
  { key: 'business', label: 'Starting a business' },
];

/** The group session kinds each kind of mentoring takes in, for the directory's group view. */
export const groupKindsOfMentoring: Readonly<Record<string, readonly string[]>> = {
  career: ['talk'],
  interview: ['clinic', 'workshop'],
  business: ['workshop'],
};

export const mentorModes: readonly MentorMode[] = [
  { key: 'video', label: 'Video call' },
  { key: 'phone', label: 'Phone call' },
  { key: 'in_person', label: 'In person' },
];

/** The same keys as the careers fields and the group sessions' fields. */
export const mentorFields: readonly MentorField[] = [
  { key: 'technology', name: 'Technology' },
  { key: 'farming', name: 'Farming' },
  { key: 'health', name: 'Health' },
  { key: 'education', name: 'Education' },
  { key: 'engineering', name: 'Engineering' },
  { key: 'business', name: 'Business' },
  { key: 'law', name: 'Law' },
];

export const mentorsPerPage = 10;
/** How many days ahead the offered times run. */
export const slotDays = 14;

export const mentorConduct =
  'Mentors and members keep to the community code of conduct: meet in the open, never ask for money outside the app, and report anything that worries you.';

export const mentorPaying = {
  title: 'Paid sessions',
  line: 'You pay through The Quenby when you book; the mentor is paid once the session is held.',
  soon: 'This session starts within 24 hours: it can no longer be moved, and cancelling it gives no money back.',
  refunds: [
    'Cancel 24 hours or more before the start: all your money back.',
    'The mentor does not come: all your money back.',
    'Cancel within 24 hours of the start: no money back.',
  ],
  change_hours: 24,
};

export const badgesNote =
  'Badges are worked out by The Quenby from sessions held, ratings and reports; mentors cannot buy or set them.';

const amina: SeededMentor = {
  slug: 'amina-nakato',
  name: 'Amina Nakato',
  memberId: 'm-amina',
  headline: 'Software engineer helping first-time coders',
  districtId: 1,
  fields: ['technology', 'engineering'],
  languages: ['en', 'lg'],
  kinds: [
    { key: 'career', price: null },
    { key: 'cv_review', price: 30000 },
    { key: 'interview', price: 40000 },
  ],
  modes: ['video', 'in_person'],
  minutes: 45,
  rating: 4.8,
  ratings: 19,
  sessions: 24,
  answered: 12,
  since: 2024,
  years: 9,
  bio: 'I build payment software in Kampala and started coding at 19 with a borrowed laptop. I help students choose a course, write a first CV and get ready for interviews.',
  careers: [
    { title: 'Software developer', slug: 'software-developer' },
    { title: 'Data analyst', slug: 'data-analyst' },
  ],
  adultsOnly: false,
  days: [1, 2, 3, 4, 5, 6],
  hours: ['09:00', '11:00', '14:00', '16:30'],
  recognitionOn: true,
};

const peter: SeededMentor = {
  slug: 'peter-ouma',
  name: 'Peter Ouma',
  memberId: null,
  headline: 'Poultry farmer in Wakiso',
  districtId: 3,
  fields: ['farming'],
  languages: ['en', 'ach'],
  kinds: [{ key: 'career', price: null }],
  modes: ['phone'],
  minutes: 30,
  rating: null,
  ratings: 0,
  sessions: 6,
  answered: 0,
  since: 2025,
  years: null,
  bio: null,
  careers: [{ title: 'Agronomist', slug: 'agronomist' }],
  adultsOnly: false,
  days: [6],
  hours: ['10:00'],
  recognitionOn: true,
};

// The crowd: names, headlines and offers drawn in turn from these lists.
const firstNames = [
  'Agnes',
  'Samuel',
  'Florence',
  'Isaac',
  'Juliet',
  'Ronald',
  'Winnie',
  'Denis',
  'Sharon',
  'Patrick',
  'Esther',
  'Moses',
  'Brenda',
  'Emmanuel',
  'Harriet',
  'Robert',
  'Doreen',
  'Simon',
  'Irene',
  'Godfrey',
  'Stella',
  'Joel',
  'Caroline',
  'Ivan',
  'Mercy',
  'Andrew',
  'Lydia',
];
const lastNames = [
  'Namubiru',
  'Okot',
  'Achan',
  'Mugisha',
  'Nansubuga',
  'Odongo',
  'Atuhaire',
  'Kizza',
  'Akello',
  'Tumusiime',
  'Nabirye',
  'Ochieng',
  'Kyomuhendo',
  'Lubega',
  'Amongi',
  'Byaruhanga',
  'Nalwoga',
  'Opio',
];
const lines: Record<string, string[]> = {
  technology: ['Network engineer at a telecom', 'Mobile app developer', 'IT support lead for schools'],
  farming: ['Dairy farmer and co-op leader', 'Agronomist for coffee growers', 'Fish farmer on Lake Victoria'],
  health: ['Nurse at a district hospital', 'Pharmacist', 'Community health officer'],
  education: ['Secondary school teacher', 'Careers teacher', 'Lecturer in education'],
  engineering: ['Civil engineer, roads and water', 'Electrical engineer', 'Site engineer'],
  business: ['Runs a tailoring shop', 'Accountant for small firms', 'Founder of a food stall chain'],
  law: ['Advocate of the High Court', 'Legal aid officer'],
};
const kindSets: OfferedKind[][] = [
  [{ key: 'career', price: null }],
  [
    { key: 'career', price: null },
    { key: 'cv_review', price: 25000 },
  ],
  [
    { key: 'interview', price: null },
    { key: 'cv_review', price: null },
  ],
  [
    { key: 'business', price: 35000 },
    { key: 'career', price: null },
  ],
  [],
];
const languageSets = [['en'], ['en', 'lg'], ['en', 'sw'], ['en', 'ach'], ['en', 'nyn'], ['en', 'lg', 'xog']];
const modeSets = [['video'], ['video', 'phone'], ['in_person'], ['video', 'in_person']];
const hourSets = [['08:00', '13:00'], ['10:30'], ['15:00', '17:00', '19:00'], ['09:30', '12:00']];

/** How many mentors the crowd adds beside Amina and Peter. */
export const crowdSize = 54;

function crowdMentor(i: number): SeededMentor {
  const first = firstNames[i % firstNames.length]!;
  const last = lastNames[(i * 7) % lastNames.length]!;
  const field = mentorFields[i % mentorFields.length]!.key;
  const second = mentorFields[(i + 3) % mentorFields.length]!.key;
  const fieldLines = lines[field]!;
  const rated = i % 4 !== 3;
  return {
    slug: `${first}-${last}-${i + 1}`.toLowerCase(),
    name: i % 9 === 4 ? `${first} ${lastNames[i % lastNames.length]} ${last}` : `${first} ${last}`,
    memberId: null,
    headline: i % 6 === 5 ? null : fieldLines[i % fieldLines.length]!,
    districtId: (i % 6) + 1,
    fields: i % 3 === 0 ? [field, second] : [field],
    languages: languageSets[i % languageSets.length]!,
    kinds: kindSets[i % kindSets.length]!.map((k) => ({ ...k })),
    modes: modeSets[i % modeSets.length]!,
    minutes: [30, 45, 60][i % 3]!,
    // One rated 0 by the few who rated, as a card must still show.
    rating: rated ? (i % 11 === 0 ? 0 : Math.round((3.6 + (i % 14) / 10) * 10) / 10) : null,
    ratings: rated ? 1 + (i % 23) : 0,
    sessions: (i * 13) % 61,
    answered: (i * 5) % 17,
    since: 2020 + (i % 6),
    years: i % 5 === 2 ? null : 2 + (i % 18),
    bio:
      i % 4 === 1
        ? null
        : `${first} has worked in ${field} for years and meets students who are choosing their way in.`,
    careers: [],
    adultsOnly: i % 8 === 7,
    days: [1 + (i % 5), 1 + ((i + 2) % 5)],
    hours: hourSets[i % hourSets.length]!,
    recognitionOn: i % 10 !== 9,
  };
}

export function mentorsSeed(): SeededMentor[] {
  const crowd = Array.from({ length: crowdSize }, (_, i) => crowdMentor(i));
  return [structuredClone(amina), structuredClone(peter), ...crowd];
}

/** A mentor's badges: the seeded ones for Amina and Peter, worked out from the figures for the rest. */
export function badgesOf(m: SeededMentor): Record<string, unknown>[] {
  const seeded = mentorBadges(m.slug);
  if (seeded.length > 0) return seeded;
  const badges: Record<string, unknown>[] = [];
  if (m.sessions >= 5)
    badges.push({ key: 'sessions', kind: 'step', label: `${m.sessions >= 20 ? 20 : 5} sessions held` });
  if (m.rating !== null && m.rating >= 4.5 && m.ratings >= 5)
    badges.push({ key: 'rating', kind: 'step', label: 'Rated 4.5 or more' });
  badges.push({ key: 'conduct', kind: 'fact', label: 'Keeps the code of conduct' });
  badges.push({ key: 'since', kind: 'fact', label: `Mentor since ${m.since}` });
  return badges;
}
