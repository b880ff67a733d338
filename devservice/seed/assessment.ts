import type { ReceivedRequest } from '../http';

// The careers assessment: the taster, the instruments of each part, the skills
// a career asks for, and what members kept in their accounts. The answers
// themselves stay on the phone: each scoring request sends them again.

type Json = Record<string, unknown>;

/** An item of an instrument: its code (the key in the stored answers), its text and what it measures. */
export type Item = { code: string; text: string; measures: string };

export type Instrument = {
  stem: string;
  answers: string[];
  items: Item[];
  /** Codes of the quick form: a subset of the full form, so answers count in both. */
  quick: string[];
};

/** The interest types, in the order ties are broken. */
export const interestTypes = [
  { code: 'R', key: 'realistic', name: 'Realistic', enjoy: 'working with your hands and tools' },
  { code: 'I', key: 'investigative', name: 'Investigative', enjoy: 'finding out how things work' },
  { code: 'A', key: 'artistic', name: 'Artistic', enjoy: 'making and designing things' },
  { code: 'S', key: 'social', name: 'Social', enjoy: 'helping and teaching people' },
  { code: 'E', key: 'enterprising', name: 'Enterprising', enjoy: 'leading and persuading people' },
  { code: 'C', key: 'conventional', name: 'Conventional', enjoy: 'keeping things organised' },
] as const;

/** The kinds of work each taster type points to ("assessment.kind_" + key in the app). */
export const tasterKinds: Record<string, string[]> = {
  realistic: ['building', 'farming', 'machines'],
  investigative: ['science', 'health', 'data'],
  artistic: ['design', 'media', 'performing'],
  social: ['teaching', 'caring', 'community'],
  enterprising: ['business', 'selling', 'leading'],
  conventional: ['office', 'finance', 'records'],
};

const likeScale = ['Strongly dislike', 'Dislike', 'Not sure', 'Like', 'Strongly like'];

const interestStatements: Record<string, string[]> = {
  R: [
    'Repair a motorcycle engine',
    'Build a chicken house',
    'Drive a tractor on a farm',
    'Fit solar panels on a roof',
  ],
  I: [
    'Find out why a crop is failing',
    'Test water samples in a laboratory',
    'Work out why a machine keeps breaking',
    'Study how diseases spread',
  ],
  A: [
    'Design a poster for a concert',
    'Write a story for the radio',
    'Take photographs at a wedding',
    'Act in a play',
  ],
  S: [
    'Teach children to read',
    'Look after people who are sick',
    'Help a friend with a problem',
    'Run a youth club in your village',
  ],
  E: [
    'Start your own shop',
    'Lead a team at work',
    'Sell phones at a market',
    'Speak at a community meeting',
  ],
  C: [
    'Keep the accounts of a small business',
    'Check that forms are filled in correctly',
    'Sort and file records in an office',
    'Plan a timetable for a school',
  ],
};

function interests(): Instrument {
  const items = interestTypes.flatMap((t) =>
    interestStatements[t.code]!.map((text, n): Item => ({
      code: `${t.code}${n + 1}`,
      text,
      measures: t.code,
    })),
  );
  return {
    stem: 'How much would you enjoy this?',
    answers: [...likeScale],
    items,
    // The first two of each type.
    quick: items.filter((i) => i.code.endsWith('1') || i.code.endsWith('2')).map((i) => i.code),
  };
}

function preferences(): Instrument {
  const texts: Record<string, string> = {
    achievement: 'Work where you can see what you have made',
    independence: 'Work where you decide how things are done',
    recognition: 'Work that people look up to',
    relationships: 'Work with friendly colleagues',
    support: 'A boss who trains you and treats you fairly',
    conditions: 'A job with steady pay',
  };
  const items = Object.entries(texts).map(([measures, text], n): Item => ({
    code: `P${n + 1}`,
    text,
    measures,
  }));
  return {
    stem: 'How important is this to you in a job?',
    answers: ['Not important', 'A little important', 'Important', 'Very important', 'Most important'],
    items,
    quick: items.slice(0, 3).map((i) => i.code),
  };
}

/** The work styles, with the strength each one names when it stands out. */
export const workStyles: Record<string, { name: string; line: string; text: string }> = {
  dependability: {
    name: 'Dependable',
    line: 'People can count on you to finish what you start.',
    text: 'I finish what I start, even when it is boring',
  },
  persistence: {
    name: 'Persistent',
    line: 'You keep going when a task gets hard.',
    text: 'I keep trying when something is difficult',
  },
  cooperation: {
    name: 'Good with others',
    line: 'You work well in a team and help others along.',
    text: 'I like helping the people I work with',
  },
  initiative: {
    name: 'Takes the lead',
    line: 'You start things without waiting to be asked.',
    text: 'I start jobs without being told to',
  },
  attention: {
    name: 'Careful',
    line: 'You notice small details that others miss.',
    text: 'I check my work carefully for mistakes',
  },
  calm: {
    name: 'Calm under pressure',
    line: 'You stay steady when things go wrong.',
    text: 'I stay calm when things go wrong',
  },
};

function workStylesInstrument(): Instrument {
  const items = Object.entries(workStyles).map(([measures, style], n): Item => ({
    code: `W${n + 1}`,
    text: style.text,
    measures,
  }));
  return {
    stem: 'How much is this like you?',
    answers: ['Not like me at all', 'A little like me', 'Somewhat like me', 'Like me', 'Very much like me'],
    items,
    quick: items.slice(0, 3).map((i) => i.code),
  };
}

function skillsInstrument(): Instrument {
  const texts = [
    'Reading and understanding written instructions',
    'Working with numbers',
    'Using a computer or smartphone for work',
    'Explaining things to other people',
    'Solving problems as they come up',
  ];
  const items = texts.map((text, n): Item => ({ code: `K${n + 1}`, text, measures: 'general' }));
  return {
    stem: 'How good are you at this?',
    answers: ['Not yet', 'A little', 'Quite good', 'Good', 'Very good'],
    items,
    quick: items.slice(0, 3).map((i) => i.code),
  };
}

/** The taster: one question per interest type, from the interests part. */
function taster(): Json {
  const pick = ['R2', 'I1', 'A1', 'S1', 'E1', 'C1'];
  const all = interests().items;
  return {
    items: pick.map((code) => {
      const item = all.find((i) => i.code === code)!;
      const type = interestTypes.find((t) => t.code === item.measures)!;
      return { code: `T-${code}`, text: item.text, type: type.key };
    }),
    stem: 'How much would you enjoy this?',
    answers: [...likeScale],
    min_spread: 0.1,
    min_level: 0.5,
    kinds: Object.fromEntries(Object.entries(tasterKinds).map(([k, v]) => [k, [...v]])),
    types: Object.fromEntries(interestTypes.map((t) => [t.key, t.name])),
    nothing_title: 'No clear lean yet',
    many: 'You lean to more than one kind of work',
  };
}

/** A skill a career asks for; ids are numbered across every career. */
export type CareerSkill = { id: number; title: string };

/** A member's rating of one skill. */
export type Rating = { id: number; level: 'none' | 'some' | 'good'; evidence: 'self' | 'trained' };

/** A job fact of one career: "url" is where the figure came from, when it is online. */
export type JobLine = { text: string; source: string; url?: string };

export type CareerExtras = { skills: CareerSkill[]; mostUsed?: string; jobs: JobLine[]; jobsNote?: string };

/** The count of the adverts The Quenby gathered for a career, with where to see them. */
const adverts = (count: number, slug: string): JobLine => ({
  text: `${count} openings were advertised in the last three months.`,
  source: 'Job adverts collected by The Quenby',
  url: `https://jobs.example.ug/search?career=${slug}`,
});

function careerExtras(): Record<string, CareerExtras> {
  return {
    'clinical-officer': {
      skills: [
        { id: 4101, title: 'Taking a patient’s history' },
        { id: 4102, title: 'Examining patients' },
        { id: 4103, title: 'Prescribing common medicines' },
        { id: 4104, title: 'Keeping patient records' },
        { id: 4105, title: 'Explaining treatment to patients' },
      ],
      mostUsed: 'Clinical officers use examining patients most, every working day.',
      jobs: [
        adverts(42, 'clinical-officer'),
        { text: 'Most openings are at health centre IV level.', source: 'Ministry of Health staffing list' },
      ],
      jobsNote: 'Counts are of adverts, not of people hired.',
    },
    agronomist: {
      skills: [
        { id: 4111, title: 'Testing soil' },
        { id: 4112, title: 'Advising farmers' },
        { id: 4113, title: 'Planning crop rotations' },
      ],
      jobs: [
        adverts(15, 'agronomist'),
        // A link the app must not open: only web addresses are opened outside the app.
        {
          text: 'Seed companies hire before each planting season.',
          source: 'Seed traders’ association',
          url: 'javascript:void(0)',
        },
      ],
    },
    'secondary-teacher': {
      skills: [
        { id: 4121, title: 'Planning lessons' },
        { id: 4122, title: 'Managing a class' },
        { id: 4123, title: 'Marking and giving feedback' },
        { id: 4124, title: 'Speaking in front of a group' },
      ],
      mostUsed: 'Teachers use managing a class most.',
      jobs: [{ text: 'Government schools recruit once a year.', source: 'Education Service Commission' }],
    },
    'data-analyst': {
      skills: [
        { id: 4131, title: 'Using spreadsheets' },
        { id: 4132, title: 'Cleaning data' },
        { id: 4133, title: 'Explaining what numbers show' },
      ],
      jobs: [adverts(9, 'data-analyst')],
    },
    'design/print': {
      skills: [
        { id: 4141, title: 'Laying out pages' },
        { id: 4142, title: 'Running a press' },
      ],
      jobs: [],
    },
  };
}

export type KeptCopy = { answers: Json; kept_at: string };

export type AssessmentSeed = {
  taster: Json;
  instruments: Record<string, Instrument>;
  extras: Record<string, CareerExtras>;
  /** Member id → the copy of the answers kept in the account. */
  kept: Map<string, KeptCopy>;
  /** "member slug" → the member's ratings of that career's skills, in the order saved. */
  ratings: Map<string, Rating[]>;
  /** The 403 switch of the scored paths: the message, or null when open. */
  closedFor: string | null;
  /** The keep switch: keeping answers "kept" false with this note, or null to keep. */
  keepRefused: string | null;
  /** The retake switch: the line shown instead of answering again, or null when allowed. */
  retakeLine: string | null;
  received: ReceivedRequest[];
};

export const ratingKey = (member: string, slug: string) => `${member} ${slug}`;

export function assessmentSeed(): AssessmentSeed {
  return {
    taster: taster(),
    instruments: {
      interests: interests(),
      preferences: preferences(),
      work_styles: workStylesInstrument(),
      skills: skillsInstrument(),
    },
    extras: careerExtras(),
    kept: new Map(),
    // Daniel rated two skills of his dream career earlier, one backed by training.
    ratings: new Map([
      [
        ratingKey('m-daniel', 'clinical-officer'),
        [
          { id: 4102, level: 'good', evidence: 'trained' },
          { id: 4104, level: 'some', evidence: 'self' },
        ],
      ],
    ]),
    closedFor: null,
    keepRefused: null,
    retakeLine: null,
    received: [],
  };
}
