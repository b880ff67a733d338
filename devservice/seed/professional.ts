// Applications to work as a service professional, as they stand at start
// (routes/professional.ts serves them at /me/professional), and the fixed
// texts of the professional's screens. Working as a professional is by
// invitation: a member without an application is a 404 there.
//   Peter (m-peter, professional pro-peter): approved for every open service and group guidance,
//     both documents accepted, agreement version "3" accepted; he speaks a language past the
//     twelfth choice (French), and his districts are [1, 2].
//   Rose (m-rose): invited, nothing filled in yet, two proof documents asked for and none sent,
//     the agreement not yet accepted.
// The orders the professional works on are the shared ones (seed/orders.ts).

export type ProofStatus = 'asked' | 'pending' | 'accepted' | 'refused';

export type Proof = {
  kind: string;
  title: string;
  line: string;
  status: ProofStatus;
  reason: string | null;
  /** The name of the file sent, once one was. */
  file: string | null;
};

export type Application = {
  /** invited, draft, submitted, approved, paused, declined, none, or any state a test puts it in. */
  status: string;
  headline: string;
  about: string;
  languages: string[];
  /** As the member's profile holds them; the form sends them back untouched. */
  districts: unknown[];
  /** Service keys asked for. */
  asked: string[];
  /** Service keys the professional is approved for. */
  approved: string[];
  proof: Proof[];
  /** The agreement version accepted, or null. */
  accepted: string | null;
  moreNeeded: string | null;
  declineReason: string | null;
  pauseLine: string | null;
};

export type ProfessionalSeed = {
  /** Member id → application. */
  applications: Map<string, Application>;
  agreement: { version: string; draft: boolean };
};

/** The services a professional may give; `open` false takes no new professionals. */
export const proServices: readonly { key: string; open: boolean }[] = [
  { key: 'cv-review', open: true },
  { key: 'cv-writing', open: true },
  { key: 'career-chat', open: true },
  { key: 'interview-practice', open: false },
];

/** The languages a professional may work in: more than the form shows as chips. */
export const proLanguages: readonly { key: string; label: string }[] = [
  { key: 'en', label: 'English' },
  { key: 'lg', label: 'Luganda' },
  { key: 'sw', label: 'Swahili' },
  { key: 'ach', label: 'Acholi' },
  { key: 'nyn', label: 'Runyankole' },
  { key: 'xog', label: 'Lusoga' },
  { key: 'cgg', label: 'Rukiga' },
  { key: 'laj', label: 'Lango' },
  { key: 'teo', label: 'Ateso' },
  { key: 'lgg', label: 'Lugbara' },
  { key: 'ttj', label: 'Rutooro' },
  { key: 'nyo', label: 'Runyoro' },
  { key: 'alz', label: 'Alur' },
  { key: 'fr', label: 'French' },
];

/** The district ids the form may send back. */
export const proDistrictIds: readonly number[] = [1, 2, 3, 4, 5, 6];

const askedProof = (): Proof[] => [
  {
    kind: 'id',
    title: 'National ID',
    line: 'A photo or scan of both sides',
    status: 'asked',
    reason: null,
    file: null,
  },
  {
    kind: 'qualification',
    title: 'Proof of your qualification',
    line: 'A degree, diploma or certificate',
    status: 'asked',
    reason: null,
    file: null,
  },
];

/** A fresh invitation: nothing filled in, the proof asked for. */
export function invitedApplication(): Application {
  return {
    status: 'invited',
    headline: '',
    about: '',
    languages: [],
    districts: [],
    asked: [],
    approved: [],
    proof: askedProof(),
    accepted: null,
    moreNeeded: null,
    declineReason: null,
    pauseLine: null,
  };
}

export const agreementVersion = '3';

export function professionalSeed(): ProfessionalSeed {
  return {
    applications: new Map([
      [
        'm-peter',
        {
          status: 'approved',
          headline: 'Hires for health jobs',
          about: 'Ten years of hiring for clinics.',
          languages: ['en', 'lg', 'fr'],
          districts: [1, 2],
          asked: ['cv-review', 'cv-writing', 'career-chat', 'interview-practice'],
          approved: ['cv-review', 'cv-writing', 'career-chat', 'interview-practice'],
          proof: askedProof().map((p) => ({
            ...p,
            status: 'accepted' as const,
            file: `peter-${p.kind}.pdf`,
          })),
          accepted: agreementVersion,
          moreNeeded: null,
          declineReason: null,
          pauseLine: null,
        },
      ],
      ['m-rose', invitedApplication()],
    ]),
    agreement: { version: agreementVersion, draft: false },
  };
}

// ---- Texts ----

export const statusLabels: Record<string, string> = {
  invited: 'Invited: fill in your profile',
  draft: 'Not sent yet',
  submitted: 'Sent: we are checking it',
  approved: 'Approved',
  paused: 'Paused',
  declined: 'Declined',
  none: 'Not started',
};

export const proofLabels: Record<ProofStatus, string> = {
  asked: 'Not sent yet',
  pending: 'Sent: we check it within 2 working days',
  accepted: 'Accepted',
  refused: 'Refused',
};

export const joinWords = {
  title: 'Work as a careers adviser',
  intro: 'Advisers on The Quenby review CVs and hold sessions with members. Tell us about your work.',
  more: 'We need a little more',
  declined: 'Your application was declined',
  submitted: 'Thank you. We are checking your application.',
  approved: 'You are approved. Orders wait for you in your queue.',
  open_queue: 'Open my queue',
  services: 'What you offer',
  services_sub: 'Choose the services you want to give.',
  about: 'About you',
  headline: 'Headline',
  headline_hint: 'One line members see under your name, such as "Hires for health jobs".',
  about_label: 'About your work',
  languages: 'Languages you work in',
  save: 'Save my profile',
  proof: 'Proof documents',
  proof_sub: 'A PDF, JPG or PNG of at most 5 MB each.',
  upload: 'Upload',
  replace: 'Replace',
  agreement: 'The adviser agreement',
  draft: 'A draft: it may still change',
  accepted: 'You accepted version :version of the agreement.',
  accept: 'I accept the agreement and the code of conduct.',
  missing: 'Before you send it, add :what.',
  submit: 'Send my application',
};

export const missingWords: Record<string, string> = {
  headline: 'a headline',
  languages: 'the languages you work in',
  services: 'the services you offer',
  proof: 'your proof documents',
  agreement: 'your acceptance of the agreement',
};

export const agreementTexts = {
  title: 'Working with members',
  text:
    'You work for members as The Quenby asks: on time, in your own words, and only inside the app. ' +
    'You keep what members share with you to yourself and use it only for their order.',
  conduct_title: 'Code of conduct',
  conduct: [
    'Never ask a member for money or contact details.',
    'Keep every conversation inside The Quenby.',
    'Tell us at once when something worries you about a member’s safety.',
  ],
};

export const queueWords = {
  to_take: 'Orders to take',
  empty_take: 'No orders are waiting.',
  take: 'Take',
  yours: 'Your orders',
  empty_yours: 'You hold no orders now.',
  open: 'Open',
  returned: 'Returned',
  see: 'See',
};

export const followFormWords = {
  step: 'Step',
  remove: 'Remove this step',
  when: 'When',
  when_hint: 'This week, by Friday, before May',
  what: 'What to do',
  why: 'Why it helps',
  why_hint: 'One line is enough',
  add_step: 'Add a step',
  well: 'What went well',
  add: 'Add another',
  work_on: 'What to work on',
  questions: 'Questions to think about',
  question: 'A question',
};

export const sessionReasonsForPro = (client: string) => [
  { key: 'client_absent', label: `${client} did not come` },
  { key: 'cut_short', label: 'It was cut short' },
  { key: 'pro_absent', label: 'I could not come' },
];
