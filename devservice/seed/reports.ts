// The reasons offered for each kind of item, in the order to show, and the
// answer the moderators send back.

export type Reason = { value: string; label: string };

/**
 * The reason is a plain string, so the type does not check it against the values offered for the
 * item. The message in words may be null, and code that shows it must handle that.
 */
export type ReportRecord = {
  member: string;
  subject: string;
  key: string;
  reason: string;
  words: string | null;
};

/**
 * Lists are looked up by the kind of item. The key is a plain string, so the compiler does not
 * catch a misspelt kind.
 */
export type ReportsSeed = {
  reasons: Record<string, Reason[]>;
  /** Reports on this key are accepted without a message (as some moderation queues answer). */
  quietKey: string;
  answer: string;
  received: ReportRecord[];
};

const spam: Reason = { value: 'spam', label: 'Spam or advertising' };
const abuse: Reason = { value: 'abuse', label: 'Harassment or hate' };
/**
 * The underscore is needed because false is a reserved word. The value sent is the string 'false',
 * not a boolean.
 */
const false_: Reason = { value: 'false', label: 'False or misleading' };
const other: Reason = { value: 'other', label: 'Something else' };

/**
 * Each call makes a new received array, so reports added to one seed do not show in the next.
 */
export function reportsSeed(): ReportsSeed {
  const content = [spam, abuse, false_, other];
  const offer = [
    { value: 'scam', label: 'Looks like a scam' },
    { value: 'fee', label: 'Asks for a fee to apply' },
    false_,
    other,
  ];
  // Positions in this list matter. slice(1) drops 'fake' for the two mentor sessions, which start
  // with 'no_show' instead, and person[2] picks 'minor_safety' for message, group and
  // service_professional. Inserting or moving a reason here changes those lists without an error.
  const person = [
    { value: 'fake', label: 'Fake account' },
    abuse,
    { value: 'minor_safety', label: 'A risk to a young person' },
    other,
  ];
  const translation = [
    { value: 'wrong', label: 'The translation is wrong' },
    { value: 'offensive', label: 'The translation is offensive' },
    other,
  ];
  return {
    reasons: {
      listing: offer.map((r) => ({ ...r })),
      organisation: offer.map((r) => ({ ...r })),
      mentor: person.map((r) => ({ ...r })),
      mentor_session: [{ value: 'no_show', label: 'The mentor did not come' }, ...person.slice(1)],
      mentor_group_session: [{ value: 'no_show', label: 'The mentor did not come' }, ...person.slice(1)],
      post: content.map((r) => ({ ...r })),
      comment: content.map((r) => ({ ...r })),
      question: content.map((r) => ({ ...r })),
      person: person.map((r) => ({ ...r })),
      assistant_answer: [
        { value: 'wrong', label: 'The answer is wrong' },
        { value: 'unsafe', label: 'The answer is unsafe' },
        other,
      ],
      post_translation: translation.map((r) => ({ ...r })),
      comment_translation: translation.map((r) => ({ ...r })),
      message: [spam, abuse, { value: 'scam', label: 'Looks like a scam' }, person[2]!, other],
      group: [spam, abuse, person[2]!, other],
      service_order: [
        { value: 'not_delivered', label: 'The work never came' },
        { value: 'outside_pay', label: 'Asked me to pay outside The Quenby' },
        { value: 'scam', label: 'Looks like a scam' },
        other,
      ],
      service_professional: [
        { value: 'unprofessional', label: 'Behaved unprofessionally' },
        { value: 'outside_pay', label: 'Asked me to pay outside The Quenby' },
        abuse,
        person[2]!,
        other,
      ],
    },
    quietKey: 'quiet',
    answer: 'Thank you. Our team will look at this within two days.',
    received: [],
  };
}
