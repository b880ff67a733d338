// The assistant's conversations, its canned answers and its crisis reply.

export type AssistantSource = { id: string; url: string; title: string };

/**
 * The optional fields belong to replies: in the seed, the user and staff messages hold just a role
 * and a text. Canned and unsupported answers leave out the role, so code that turns one into a
 * message has to add it.
 */
export type AssistantMessage = {
  role: 'user' | 'assistant' | 'note' | 'staff';
  text: string;
  /**
   * Marks such as [S1, S3] in the text point at the ids in this list. An id counts within its own
   * message alone: S1 is the nurse page in one canned answer and the courses page in another.
   */
  sources?: AssistantSource[];
  outcome?: string;
  suggestions?: string[];
};

export type AssistantConversation = {
  id: string;
  member: string;
  /**
   * Oldest first. This list and contexts don't run in step: the seeded conversation has three
   * messages but one context, because one of the three is a question.
   */
  messages: AssistantMessage[];
  /** The in-app path each question was asked from, or null. */
  contexts: (string | null)[];
  handedOver: boolean;
};

/** An answer the assistant gives when a question holds one of its words. */
export type CannedAnswer = { words: string[]; answer: Omit<AssistantMessage, 'role'> };

export type AssistantSeed = {
  conversations: AssistantConversation[];
  canned: CannedAnswer[];
  /** Words that turn a question into a crisis reply. */
  crisisWords: string[];
  crisis: { text: string };
  /** The answer to a question the assistant holds nothing on. */
  unsupported: Omit<AssistantMessage, 'role'>;
  handOverLine: string;
  nextId: number;
};

/**
 * Both the seeded reply and the nurse answer hold this very array, in each state that
 * assistantSeed returns. Changing it in place would change them all, so treat it as read-only.
 */
const nurseSources: AssistantSource[] = [
  { id: 'S1', url: '/careers/nurse', title: 'Nurse' },
  { id: 'S2', url: '/careers/fields/health', title: 'Health and care' },
  { id: 'S3', url: '/courses/diploma-nursing', title: 'Diploma in Nursing' },
];

/**
 * Builds new objects on each call, nurseSources apart, so messages added to one state don't turn
 * up in the next one built.
 */
export function assistantSeed(): AssistantSeed {
  return {
    conversations: [
      {
        id: 'ac-amina-1',
        member: 'm-amina',
        messages: [
          { role: 'user', text: 'Do nurses need a diploma?' },
          {
            role: 'assistant',
            text: 'Most hospitals ask for a **Diploma in Nursing** [S1, S3].',
            sources: nurseSources,
            outcome: 'answered',
            suggestions: ['Where can I study nursing?'],
          },
          { role: 'staff', text: 'Hello Amina, the diploma takes three years. — Grace from the Quenby team' },
        ],
        contexts: ['/careers/nurse'],
        handedOver: true,
      },
    ],
    canned: [
      {
        words: ['nurse', 'nursing', 'earn', 'pay', 'salary'],
        answer: {
          text:
            'A newly qualified **nurse** in Uganda earns about UGX 600,000 to 900,000 a month [S1].\n' +
            '- Government hospitals pay on the public scale [S1]\n' +
            '- A diploma opens most posts [S3]\n' +
            'Specialist nurses in **health and care** earn more [S2].',
          sources: nurseSources,
          outcome: 'answered',
          suggestions: ['Where can I study nursing?', 'What does a midwife earn?'],
        },
      },
      {
        words: ['course', 'courses', 'study'],
        answer: {
          text: 'Courses in **health**, **engineering** and **ICT** lead most often to work [S1, S2].',
          sources: [
            { id: 'S1', url: '/courses', title: 'Courses' },
            { id: 'S2', url: '/opportunities', title: 'Openings' },
          ],
          outcome: 'answered',
          suggestions: ['Which schools offer ICT?'],
        },
      },
      {
        words: ['scam', 'fake', 'fraud'],
        answer: {
          text:
            'A real employer never asks you to pay for a job [S1].\n' +
            '- Be careful with offers that ask for a fee\n' +
            '- Check the organisation on Quenby first [S2]',
          sources: [
            { id: 'S1', url: '/guidance/job-scams', title: 'Spotting a job scam' },
            { id: 'S2', url: '/organisations', title: 'Organisations' },
          ],
          outcome: 'answered',
          suggestions: ['How do I report a scam?'],
        },
      },
    ],
    crisisWords: ['suicide', 'kill myself', 'end my life', 'hurt myself', 'want to die'],
    crisis: {
      text:
        'I am sorry you are going through this. You do not have to face it alone.\n' +
        'Please call the free helpline on 116 at any hour.\n' +
        'A person from our team can also talk with you here.',
    },
    unsupported: {
      text: 'I cannot answer that yet. The search may find what you need.',
      sources: [],
      outcome: 'unsupported',
      suggestions: [],
    },
    handOverLine: 'Thank you. Someone from the Quenby team will answer you here within a day.',
    nextId: 1,
  };
}
