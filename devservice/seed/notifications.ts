// Members' notifications and notification preferences as they stand at
// start. Amina has a full inbox of three pages (newest first); the others a
// few each.

export type Notification = {
  /**
   * Unique across the seeded inboxes because each uses its own prefix: "n-" for Amina, "nb-",
   * "ng-" and "nj-" for the others.
   */
  id: string;
  title: string;
  body: string;
  read: boolean;
  /**
   * Takes three forms in the seed: a path within the app, sometimes with a "from" query, a full
   * https address, or null when there is nothing to open.
   */
  link: string | null;
};

export type PreferenceItem = { key: string; title: string; line: string | null; on: boolean };
/**
 * A channel's key is unique only within its group: "email" recurs in four of the seeded groups, so
 * finding one takes the group key as well. Item keys carry their group's name, as in
 * "messages.new".
 */
export type PreferenceChannel = {
  key: string;
  title: string;
  line: string | null;
  /**
   * The address the channel sends to; null for the push channel, and for email when the member has
   * no address.
   */
  to: string | null;
  on: boolean;
};
export type PreferenceDigest = {
  key: string;
  title: string;
  line: string;
  on: boolean;
  /**
   * Left out when the digest has no email choice, as with the page digest. Its switch is separate
   * from the digest's own: the weekly digest starts on with its email off.
   */
  email?: { to: string; on: boolean };
};
export type PreferenceGroup = {
  key: string;
  title: string;
  line: string;
  /**
   * True only for the account group, whose messages always come.
   */
  locked: boolean;
  items: PreferenceItem[];
  channels: PreferenceChannel[];
  digests: PreferenceDigest[];
};
export type Preferences = {
  /**
   * "from" may be larger than "to": the seeded 22 to 7 runs past midnight, so a plain from <= hour
   * < to test would match nothing.
   */
  quiet_hours: { from: number | null; to: number | null };
  groups: PreferenceGroup[];
};

export type DigestReport = { memberId: string; kind: string; receivedAt: string };

export type NotificationsSeed = {
  /** Member id to their notifications, newest first. */
  inboxes: Map<string, Notification[]>;
  preferences: Map<string, Preferences>;
  digestReports: DigestReport[];
  /** The number the next new notification's id carries. */
  nextId: number;
};

const aminaNotes: [title: string, body: string, link: string | null][] = [
  ['Welcome back', 'See what is new on your home page.', '/home'],
  ['Your weekly digest', 'Five new openings match your careers.', '/careers/nurse?from=digest-week'],
  [
    'Scholarship deadline',
    'Applications for the science bursary close on Friday.',
    'https://example.org/bursary',
  ],
  ['Your profile was viewed', 'Three people looked at your mentor page this week.', null],
  ['New mentee request', 'Brian Okello asked you to be his mentor.', '/mentors/amina-nakato'],
  ['Kampala careers fair', 'The fair opens at 9:00 on Saturday.', '/events/kampala-careers-fair'],
  ['Page digest', 'Pages you follow posted 4 times.', '/home?from=digest-page'],
  ['Session booked', 'Grace Atim booked a session for Tuesday.', '/sessions'],
  ['New opening', 'Nurse, Mulago hospital, Kampala.', '/opportunities'],
  ['Help article', 'How to write a strong application.', '/help'],
]; // repeated below for 25 in all

/**
 * A notification holds no time, so its place in the array is the only record of its age: n-1 is
 * the newest and n-25 the oldest.
 */
export function aminaInbox(): Notification[] {
  const out: Notification[] = [];
  for (let i = 0; i < 25; i++) {
    // The remainder walks the ten notes round and round. From the second round the title gets the
    // round's number, so i = 10 gives "Welcome back (2)" and i = 20 "Welcome back (3)". The read
    // rule leaves 11 unread: i = 0 to 5, then 8, 12, 16, 20 and 24.
    const [title, body, link] = aminaNotes[i % aminaNotes.length]!;
    out.push({
      id: `n-${i + 1}`,
      title: i < aminaNotes.length ? title : `${title} (${Math.floor(i / aminaNotes.length) + 1})`,
      body,
      // Unread first, then mostly read with a few unread among them.
      read: i >= 6 && i % 4 !== 0,
      link,
    });
  }
  return out;
}

/**
 * The prefix must differ for each member, or two inboxes would share ids.
 */
function fewNotes(prefix: string, name: string): Notification[] {
  return [
    {
      id: `${prefix}-1`,
      title: `Hello ${name}`,
      body: 'Finish your profile to get better matches.',
      read: false,
      link: '/home',
    },
    {
      id: `${prefix}-2`,
      title: 'Careers to explore',
      body: 'Ten careers picked for you.',
      read: true,
      link: '/careers',
    },
  ];
}

function preferencesFor(email: string | null): Preferences {
  // A digest's address must be a string, so a missing one becomes these words there, while the
  // channels keep the null. Joseph's preferences show both.
  const mail = email ?? 'no address';
  return {
    quiet_hours: { from: 22, to: 7 },
    groups: [
      {
        key: 'messages',
        title: 'Messages',
        line: 'When someone writes to you.',
        locked: false,
        items: [{ key: 'messages.new', title: 'New messages', line: null, on: true }],
        channels: [
          { key: 'push', title: 'On this phone', line: null, to: null, on: true },
          { key: 'email', title: 'By email', line: 'A short note.', to: email, on: false },
        ],
        digests: [],
      },
      {
        key: 'opportunities',
        title: 'Openings',
        line: 'Jobs, bursaries and courses that match you.',
        locked: false,
        items: [
          { key: 'opportunities.match', title: 'New matches', line: 'As soon as they are posted.', on: true },
          { key: 'opportunities.deadline', title: 'Closing soon', line: null, on: false },
        ],
        channels: [{ key: 'email', title: 'By email', line: null, to: email, on: true }],
        digests: [
          {
            key: 'digest.week',
            title: 'Weekly digest',
            line: 'Every Monday morning.',
            on: true,
            email: { to: mail, on: false },
          },
          { key: 'digest.page', title: 'Page digest', line: 'What pages you follow posted.', on: false },
        ],
      },
      {
        key: 'pages',
        title: 'Pages you follow',
        line: 'Posts from organisations and mentors.',
        locked: false,
        items: [],
        channels: [{ key: 'email', title: 'By email', line: null, to: email, on: false }],
        digests: [],
      },
      {
        key: 'tips',
        title: 'Tips',
        line: 'Short ideas for your next step.',
        locked: false,
        items: [
          { key: 'tips.tip_week', title: 'Tip of the week', line: 'One short tip each week.', on: true },
        ],
        channels: [],
        digests: [],
      },
      {
        key: 'account',
        title: 'Your account',
        line: 'Sign-ins and changes to your account. These always come.',
        locked: true,
        items: [{ key: 'account.security', title: 'Security alerts', line: null, on: true }],
        channels: [{ key: 'email', title: 'By email', line: null, to: email, on: true }],
        digests: [],
      },
    ],
  };
}

/**
 * Each call builds new maps, arrays and objects, so changes made to one seed, or to one member's
 * preferences, never reach another. Daniel has preferences but no inbox entry, so looking up his
 * inbox gives undefined, not an empty list.
 */
export function notificationsSeed(): NotificationsSeed {
  return {
    inboxes: new Map([
      ['m-amina', aminaInbox()],
      ['m-brian', fewNotes('nb', 'Brian')],
      ['m-grace', fewNotes('ng', 'Grace')],
      ['m-joseph', fewNotes('nj', 'Joseph')],
    ]),
    preferences: new Map([
      ['m-amina', preferencesFor('amina@example.ug')],
      ['m-brian', preferencesFor('brian@example.ug')],
      ['m-grace', preferencesFor('grace@example.ug')],
      ['m-joseph', preferencesFor(null)],
      ['m-daniel', preferencesFor('daniel@example.ug')],
    ]),
    digestReports: [],
    nextId: 1,
  };
}
