/*
 * Builds the starting data for the help centre and the support conversations: articles, two
 * category lists, threads and empty logs. helpSeed puts one HelpSeed together from literals,
 * taking thread ids from supportId and message times from kampalaAt. Articles point to their
 * category by key, and statusLabels words each status key a thread can have. Each call returns new
 * arrays and objects, so changes to one result don't reach another.
 */
import { supportId } from './record_ids';
import { kampalaAt } from './seed_dates';

// The help centre's articles by category, the contact form's categories and
// the members' support threads.

export type HelpArticle = {
  /**
   * May contain a slash, as 'guides/first-week' does, so code that takes a single path segment as
   * the slug would cut it short.
   */
  slug: string;
  category: string;
  title: string;
  summary: string;
  body: string;
  /**
   * Comes in three forms: a plain date ('2026-03-05'), a full timestamp ('2026-01-20T08:00:00Z')
   * or null, so a reader has to cope with each.
   */
  reviewed_on: string | null;
};

/**
 * Serves both category lists, whose keys overlap while the names differ: 'account' is 'Your
 * account' over the articles but 'My account' in the contact form. Look a key up in its own list.
 */
export type HelpCategory = { key: string; name: string };

export type SupportMessage = { author: 'member' | 'staff'; at: string; text: string };

export type SupportThread = {
  id: string;
  member: string;
  category: string;
  status: 'waiting' | 'answered' | 'closed';
  messages: SupportMessage[];
};

export type HelpSeed = {
  categories: HelpCategory[];
  articles: HelpArticle[];
  contactCategories: HelpCategory[];
  answerTime: string;
  threads: SupportThread[];
  /**
   * One above the seeded thread 1001. It has to move on with each new thread, or two would share
   * an id.
   */
  nextThread: number;
  /** Requests from people who were not signed in: name, contact and text. */
  unsigned: { category: string; text: string; contact_name: string; contact: string }[];
  /** The raw paths of every article asked for, as they reached the service. */
  asked: string[];
};

/**
 * Record over the status union makes the compiler demand a label for every status, so a new status
 * can't be added without its wording.
 */
export const statusLabels: Record<SupportThread['status'], string> = {
  waiting: 'Waiting for us',
  answered: 'Answered',
  closed: 'Closed',
};

/** The helplines a request about safety is answered with. */
export const safetyCare = {
  message: 'If you are in danger now, please call someone who can help straight away.',
  helplines: [
    { name: 'Child helpline', number: '116' },
    { name: 'Mental health line', number: '+256 (800) 21-21-21' },
  ],
};

export function helpSeed(): HelpSeed {
  return {
    categories: [
      { key: 'account', name: 'Your account' },
      { key: 'safety', name: 'Staying safe' },
      { key: 'careers', name: 'Careers' },
    ],
    articles: [
      {
        slug: 'date-of-birth',
        category: 'account',
        title: 'Why we ask for your date of birth',
        summary: 'What your age changes in the app, and who sees it.',
        body: [
          'We ask everyone for a date of birth so that the app can keep younger members safe.',
          '',
          '- Nobody else sees your date of birth.',
          '- Members under 18 need a guardian to agree before they can message.',
          '',
          'Entered the wrong date? [Write to us](/help/contact) and we will put it right.',
        ].join('\n'),
        reviewed_on: '2026-03-05',
      },
      {
        slug: 'signing-in',
        category: 'account',
        title: 'Signing in',
        summary: 'Phone, e-mail or Google: the ways in.',
        body: 'New here? [Create an account](/signup) or [log in](/login).\nCodes come by text message.',
        reviewed_on: null,
      },
      {
        slug: 'guides/first-week',
        category: 'account',
        title: 'Your first week',
        summary: 'A short tour for new members.',
        body: 'Start with your profile, then follow a few pages you like.',
        reviewed_on: null,
      },
      {
        slug: 'report-someone',
        category: 'safety',
        title: 'Reporting someone',
        summary: 'How to tell us about a person or a post.',
        body: 'Open the menu of the post or profile and choose Report.\n\nOur team reads every report.',
        reviewed_on: '2026-01-20T08:00:00Z',
      },
    ],
    contactCategories: [
      { key: 'account', name: 'My account' },
      { key: 'careers', name: 'Careers and courses' },
      { key: 'schools', name: 'Schools' },
      { key: 'safety', name: 'Safety' },
      { key: 'other', name: 'Something else' },
    ],
    answerTime: 'We usually answer within a day.',
    threads: [
      {
        id: supportId(1001),
        member: 'm-amina',
        category: 'account',
        status: 'answered',
        messages: [
          { author: 'member', at: kampalaAt(-3, '09:10'), text: 'I cannot change my profile photo.' },
          {
            author: 'staff',
            at: kampalaAt(-2, '14:30'),
            text: 'Thank you for writing. Please update the app and try again.',
          },
        ],
      },
    ],
    nextThread: 1002,
    unsigned: [],
    asked: [],
  };
}
