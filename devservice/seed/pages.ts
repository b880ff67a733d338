import type { ReceivedRequest } from '../http';
import { answerPostIds, smallPage, unfollowedPage } from './page_posts';
import { questionId } from './record_ids';

// The pages feature's records as they stand at start: what each page of the
// feed says about itself and how it takes questions, and the questions members
// asked pages. Amina Nakato's mentor page and the Nile Scholars Fund (her team)
// hold questions in every state, most of them Daniel's, so his own list shows
// each state once; the others' fill the page inbox. Times count back from the
// moment of seeding.

export type PageKind = 'organisation' | 'mentor';

export type QuestionStatus = 'waiting' | 'answered' | 'passed' | 'closed' | 'held' | 'refused' | 'removed';

export type StoredQuestion = {
  id: string;
  page: { type: PageKind; slug: string };
  /** The asking member's id. */
  asker: string;
  /** The asker hid their name from the page. */
  anonymous: boolean;
  body: string;
  status: QuestionStatus;
  /** The question's clock is stopped; wins over the status for the asker. */
  paused: boolean;
  closedReason: string | null;
  passReason: 'already_answered' | 'not_for_page' | null;
  /** The earlier answer a pass "already_answered" points to. */
  passPost: string | null;
  /** Why the service refused or holds it, in its own words. */
  statusReason: string | null;
  askedAt: string;
  closesAt: string;
  /** The answer post's id. */
  answer: string | null;
  edited: boolean;
  /** When the page answered, passed or closed it (the inbox's order for those lists). */
  settledAt: string | null;
};

export type PageSettings = {
  type: PageKind;
  slug: string;
  /** The name the page record carries, when it differs from the feed's author name. */
  name: string | null;
  about: string;
  /** The tab a page opens on; null leaves the key out. */
  opensOn: 'posts' | 'questions' | 'about' | null;
  /** The page may not speak for now (its posting limit is used up): answers wait. */
  voicePaused: boolean;
  questionsEnabled: boolean;
  topics: string[];
  topicsMax: number;
  namesOptional: boolean;
  maxChars: number;
  usualDays: number | null;
  /** Open listings of an organisation. */
  openings: number;
  /** Team members who may change the question settings (the others only answer). */
  managers: string[];
};

export type PageBlock = { type: PageKind; slug: string; member: string };

export type PagesSwitches = {
  /** Names of request kinds that answer 500 (see routes/pages.ts). */
  failing: Set<string>;
};

export type PagesSeed = {
  pages: PageSettings[];
  /** Oldest first. */
  questions: StoredQuestion[];
  /** Members a page blocked from asking it. */
  blocked: PageBlock[];
  received: ReceivedRequest[];
  switches: PagesSwitches;
  nextQuestion: number;
  nextAnswer: number;
};

/** Questions a member may send the page; the service's own limit beside each page's. */
export const pagesSettings = {
  question_max_chars: 300,
  answer_max_chars: 2000,
  topics_max: 5,
  topic_max_chars: 40,
} as const;

/** Days a waiting question stays open for the page. */
export const openDays = 14;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** A page's settings: the service's defaults under the fields given. */
export function pageSettings(
  fields: Partial<PageSettings> & Pick<PageSettings, 'type' | 'slug' | 'about'>,
): PageSettings {
  return {
    name: null,
    opensOn: null,
    voicePaused: false,
    questionsEnabled: true,
    topics: [],
    topicsMax: pagesSettings.topics_max,
    namesOptional: true,
    maxChars: pagesSettings.question_max_chars,
    usualDays: null,
    openings: 0,
    managers: [],
    ...fields,
  };
}

function pages(): PageSettings[] {
  return [
    pageSettings({
      type: 'mentor',
      slug: 'amina-nakato',
      name: 'Amina Nakato',
      about:
        'Civil engineer with ten years on roads and bridges across Uganda. I help students choose ' +
        'their subjects, find attachments and get ready for their first site job.',
      opensOn: 'posts',
      topics: ['Civil engineering', 'Attachments', 'University applications'],
      usualDays: 3,
      managers: ['m-amina'],
    }),
    pageSettings({
      type: 'organisation',
      slug: 'nile-scholars-fund',
      about:
        'We fund secondary school leavers from northern Uganda through diploma and degree courses, ' +
        'with a mentor for every scholar.',
      opensOn: 'questions',
      voicePaused: true,
      topics: ['Scholarships', 'Applying', 'Interviews'],
      topicsMax: 4,
      namesOptional: false,
      maxChars: 500,
      usualDays: 7,
      openings: 2,
      managers: ['m-amina'],
    }),
    pageSettings({
      type: 'organisation',
      slug: 'kampala-tech-works',
      about: 'A software company in Kampala building apps for schools, clinics and small businesses.',
      opensOn: 'posts',
      topics: ['Internships', 'Software jobs'],
      usualDays: 4,
      openings: 3,
      // Peter answers; only Rose changes the settings.
      managers: ['m-rose'],
    }),
    pageSettings({
      type: 'organisation',
      slug: 'gulu-college-of-health',
      about: 'Diplomas in nursing, midwifery and clinical medicine since 1998.',
      maxChars: 240,
      managers: ['m-sarah'],
    }),
    pageSettings({
      type: 'organisation',
      slug: unfollowedPage,
      about: 'Nurses who trained in Gulu, answering the questions we had as students.',
      opensOn: 'posts',
      questionsEnabled: false,
      managers: ['m-sarah'],
    }),
    pageSettings({
      type: 'organisation',
      slug: smallPage,
      about: 'Free coding lessons for secondary students in Wakiso, every Saturday.',
      opensOn: 'about',
      topics: ['Scratch', 'Python'],
      managers: ['m-peter'],
    }),
  ];
}

type QuestionInput = Partial<StoredQuestion> &
  Pick<StoredQuestion, 'page' | 'asker' | 'body'> & { askedDaysAgo: number };

function questions(now: number): StoredQuestion[] {
  let n = 1001;
  const q = ({ askedDaysAgo, ...fields }: QuestionInput): StoredQuestion => {
    const asked = now - askedDaysAgo * dayMs;
    const settled = fields.status !== undefined && fields.status !== 'waiting' && fields.status !== 'held';
    return {
      id: questionId(n++),
      anonymous: false,
      status: 'waiting',
      paused: false,
      closedReason: null,
      passReason: null,
      passPost: null,
      statusReason: null,
      askedAt: new Date(asked).toISOString(),
      closesAt: new Date(asked + openDays * dayMs).toISOString(),
      answer: null,
      edited: false,
      settledAt: settled ? new Date(asked + dayMs).toISOString() : null,
      ...fields,
    };
  };
  const amina = { type: 'mentor', slug: 'amina-nakato' } as const;
  const nile = { type: 'organisation', slug: 'nile-scholars-fund' } as const;
  const ktw = { type: 'organisation', slug: 'kampala-tech-works' } as const;
  const gulu = { type: 'organisation', slug: 'gulu-college-of-health' } as const;
  return [
    // ---- Amina's mentor page: Daniel's, one in each state.
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'Which A-level subjects did you take before civil engineering?',
      askedDaysAgo: 2,
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'Can I visit one of your sites during the holidays?',
      askedDaysAgo: 6,
      paused: true,
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'Is this attachment offer real? https://jobs.example.ug/offer/991',
      askedDaysAgo: 0.05,
      status: 'held',
      statusReason: 'Questions with links wait until our team has checked them.',
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'Call me on 0772 000 000 about attachments',
      askedDaysAgo: 3,
      status: 'refused',
      statusReason: 'Questions may not share a phone number. Ask here and read the answer here.',
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'How do I find an attachment in civil engineering in my second year?',
      askedDaysAgo: 15,
      status: 'answered',
      answer: answerPostIds.aminaToDaniel,
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'What short courses should I take before my first site job?',
      askedDaysAgo: 10,
      status: 'passed',
      passReason: 'already_answered',
      passPost: answerPostIds.aminaToRose,
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'Could you read my CV before I send it?',
      askedDaysAgo: 30,
      status: 'closed',
      closedReason: 'stopped',
    }),
    q({
      page: amina,
      asker: 'm-daniel',
      body: 'Which survey tools should I learn first?',
      askedDaysAgo: 24,
      status: 'closed',
      closedReason: 'answer_gone',
    }),
    q({ page: amina, asker: 'm-daniel', body: '', askedDaysAgo: 26, status: 'removed' }),
    // ---- Amina's mentor page: the others' (her inbox).
    q({
      page: amina,
      asker: 'm-joseph',
      body: 'Is it too late to study engineering at 40?',
      askedDaysAgo: 13,
    }),
    q({
      page: amina,
      asker: 'm-harriet',
      anonymous: true,
      body: 'My daughter wants to be an engineer. Which schools have good labs?',
      askedDaysAgo: 5,
    }),
    q({
      page: amina,
      asker: 'm-peter',
      body: 'How do you get mentees ready for their first site visit?',
      askedDaysAgo: 1,
    }),
    q({
      page: amina,
      asker: 'm-rose',
      body: 'Which short courses help a new engineer on site?',
      askedDaysAgo: 17,
      status: 'answered',
      answer: answerPostIds.aminaToRose,
    }),
    q({
      page: amina,
      asker: 'm-harriet',
      body: 'Do you mentor students outside Kampala?',
      askedDaysAgo: 40,
      status: 'closed',
      closedReason: 'expired',
    }),
    // ---- The Nile Scholars Fund: Daniel's, one in each state.
    q({ page: nile, asker: 'm-daniel', body: 'When does the 2027 round open?', askedDaysAgo: 1 }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'Can my brother apply in his final year?',
      askedDaysAgo: 4,
      paused: true,
    }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'Please check my form first: https://forms.example.ug/nile/daniel',
      askedDaysAgo: 0.1,
      status: 'held',
      statusReason: 'Questions with links wait until our team has checked them.',
    }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'How much do I pay to be shortlisted?',
      askedDaysAgo: 8,
      status: 'refused',
      statusReason: 'Nobody may ask for money for a scholarship. Report anyone who does.',
    }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'Do you fund diploma courses?',
      askedDaysAgo: 21,
      status: 'closed',
      closedReason: 'answer_gone',
    }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'Who do I ask about the interview dates?',
      askedDaysAgo: 45,
      status: 'closed',
      closedReason: 'expired',
    }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'Can you help me get a student loan?',
      askedDaysAgo: 12,
      status: 'passed',
      passReason: 'not_for_page',
    }),
    q({
      page: nile,
      asker: 'm-daniel',
      body: 'Can I apply for a Nile scholarship if I study in Kampala?',
      askedDaysAgo: 19,
      status: 'passed',
      passReason: 'already_answered',
      passPost: answerPostIds.nileToBrian,
    }),
    q({ page: nile, asker: 'm-daniel', body: '', askedDaysAgo: 33, status: 'removed' }),
    // ---- The Nile Scholars Fund: the others'.
    q({
      page: nile,
      asker: 'm-brian',
      body: 'Can I apply for a Nile scholarship if I study in Kampala?',
      askedDaysAgo: 18,
      status: 'answered',
      answer: answerPostIds.nileToBrian,
    }),
    q({ page: nile, asker: 'm-joseph', body: 'Are part-time students eligible?', askedDaysAgo: 12.5 }),
    // ---- Other pages.
    q({
      page: ktw,
      asker: 'm-daniel',
      body: 'Do you take interns who are still at university?',
      askedDaysAgo: 3,
    }),
    q({
      page: gulu,
      asker: 'm-harriet',
      anonymous: true,
      body: 'Does the college have hostels for first years?',
      askedDaysAgo: 20,
      status: 'answered',
      answer: answerPostIds.gulu,
    }),
  ];
}

export function pagesSeed(now: number = Date.now()): PagesSeed {
  return {
    pages: pages(),
    questions: questions(now),
    blocked: [],
    received: [],
    switches: { failing: new Set() },
    nextQuestion: 5001,
    nextAnswer: 8001,
  };
}
