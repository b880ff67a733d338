import { randomBytes } from 'node:crypto';

import { seededFile } from './seeded_media';

// Conversations between seeded members and their messages. Message ids are
// the service's counter written with a fixed width, so their text order is the
// order they were written in (the app sorts messages by id as text).

export type Share = { type: string; key: string; title: string };

export type StoredMessage = {
  id: string;
  conversation: string;
  /** The member who wrote it; null for a notice of the service. */
  sender: string | null;
  /** The sender's message key; null for seeded messages and notices. */
  key: string | null;
  body: string;
  at: string;
  /** The counter value of its last change: the "seq" the app sends back as "since". */
  seq: number;
  replyTo: string | null;
  share: Share | null;
  /** "file" names the kept bytes in `photoFiles`; a forwarded copy shares them. */
  photos: { name: string; file?: string }[];
  media: string[];
  deleted: boolean;
  edited: boolean;
  /** Members who deleted it for themselves. */
  hiddenFor: string[];
  link: { url: string; pending: boolean } | null;
  /** A seeded file sent without page previews: its "kind", "name", "file" address and "bytes". */
  document?: { kind: string; name: string; file: string; bytes: number };
  /** Sent on from another conversation. */
  forwarded?: boolean;
  /** Member id → the reaction they gave. */
  reactions?: Record<string, string>;
};

export type StoredConversation = {
  id: string;
  kind: 'direct' | 'group';
  /** Group name; direct conversations are named after the other party. */
  name: string | null;
  members: string[];
  at: string;
  /** Member id → the counter value of the newest message they have read. */
  readUpTo: Record<string, number>;
  /** A message request: who wrote first and how the other side answered. */
  request?: StoredRequest;
  /** Member id → how that member keeps it in the inbox. */
  marks?: Record<string, InboxMarks>;
  /** New messages disappear this long ("24h", "7d") after they are sent; set at `since`. */
  disappearing?: { after: string; since: string };
};

export type StoredRequest = {
  from: string;
  answer: 'waiting' | 'accepted' | 'ignored' | 'unknown';
  why: string | null;
};

export type InboxMarks = {
  pinned?: boolean;
  archived?: boolean;
  /** "always", or the ISO time the mute ends. */
  mutedUntil?: string;
  /** Marked unread by hand: counts as one unread until read again. */
  unread?: boolean;
};

/** What a group conversation keeps beside its members: roles, settings, join requests, its invite link. */
export type StoredGroup = {
  /** The group conversation's id. */
  id: string;
  owner: string;
  admins: string[];
  about: string | null;
  audience: 'adults' | 'young';
  writers: 'all' | 'admins';
  joinApproval: boolean;
  /** Member ids asking to join. */
  requests: string[];
  link: { token: string; expiresAt: string } | null;
  photo: string | null;
  ended: boolean;
};

export type ConversationsSeed = {
  conversations: StoredConversation[];
  /** The groups' own side; a seeded group gets its record on first use. */
  groups: StoredGroup[];
  messages: StoredMessage[];
  /** The one counter behind message ids and "seq" values. */
  counter: { value: number };
  /** Link preview asks per member and address: the first ask finds the page still being fetched. */
  previewAsks: Map<string, number>;
  /** The bytes of photos sent in messages, by file id. */
  photoFiles: Map<string, { bytes: Uint8Array; type: string }>;
  /** Signs the photo addresses: an image is loaded without the token. */
  photoSecret: string;
  /** Member id → the identity the inbox shows ("user", or a page's "type:slug"); the member when missing. */
  voiceOf?: Record<string, string>;
};

export const messageId = (n: number) => `msg-${String(n).padStart(8, '0')}`;

/** A message with nothing but its text: no reply, share, media, link or change. */
export function plainMessage(
  fields: Pick<StoredMessage, 'id' | 'conversation' | 'sender' | 'body' | 'at' | 'seq'>,
): StoredMessage {
  return {
    ...fields,
    key: null,
    replyTo: null,
    share: null,
    photos: [],
    media: [],
    deleted: false,
    edited: false,
    hiddenFor: [],
    link: null,
  };
}

const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

export function conversationsSeed(now: number = Date.now()): ConversationsSeed {
  const counter = { value: 0 };
  const messages: StoredMessage[] = [];
  const say = (conversation: string, sender: string | null, body: string, minutes: number) => {
    counter.value += 1;
    messages.push(
      plainMessage({
        id: messageId(counter.value),
        conversation,
        sender,
        body,
        at: minutesAgo(now, minutes),
        seq: counter.value,
      }),
    );
    return counter.value;
  };

  say('c-amina-daniel', 'm-daniel', 'Hello Amina, thank you for accepting my request.', 3 * 24 * 60);
  say(
    'c-amina-daniel',
    'm-amina',
    'You are welcome, Daniel. What would you like to work on?',
    3 * 24 * 60 - 5,
  );
  say('c-amina-daniel', 'm-daniel', 'My CV, and how to prepare for interviews.', 2 * 24 * 60);
  say('c-amina-daniel', 'm-amina', 'Send me your CV and we can look at it on Friday.', 2 * 24 * 60 - 30);
  const aminaRead = say('c-amina-daniel', 'm-amina', 'Oli otya? Friday at 10 works for me.', 26 * 60);
  say('c-amina-daniel', 'm-daniel', 'Webale nnyo! I will bring it on Friday.', 40);

  const brianRead = say(
    'c-amina-brian',
    'm-brian',
    'Good morning. Is the scholarship still open?',
    5 * 24 * 60,
  );
  say(
    'c-amina-brian',
    'm-amina',
    'Yes, until the end of the month. Apply from the Nile Scholars page.',
    5 * 24 * 60 - 60,
  );

  say('c-mentors-circle', null, 'Amina Nakato made the group.', 7 * 24 * 60);
  say(
    'c-mentors-circle',
    'm-amina',
    'Welcome, everyone. We meet on the first Monday of each month.',
    7 * 24 * 60 - 2,
  );
  say('c-mentors-circle', 'm-peter', 'Thank you. I can lead the next session on data careers.', 6 * 24 * 60);
  const circleRead = say('c-mentors-circle', 'm-daniel', 'Looking forward to it!', 6 * 24 * 60 - 30);

  say(
    'c-joseph-amina',
    'm-joseph',
    'Hello Amina, we are hiring two interns at Mukasa Logistics. Could you share it with your mentees?',
    3 * 60,
  );

  // Amina's form for the circle: a file that opens outside the app.
  const formAt = say('c-mentors-circle', 'm-amina', 'Here is the application form.', 6 * 24 * 60 - 35);
  messages[formAt - 1]!.document = {
    kind: 'word',
    name: 'Nile Scholars application form.docx',
    file: seededFile('messages', 'nile-scholars-application-form.docx', 'Nile Scholars application form'),
    bytes: 1_300_000,
  };

  // Amina's voice note to Daniel goes with her answer about the CV (the audio is a sample file).
  messages.find((m) => m.body.startsWith('Send me your CV'))!.media = ['mv-seed-amina'];

  return {
    conversations: [
      {
        id: 'c-amina-daniel',
        kind: 'direct',
        name: null,
        members: ['m-amina', 'm-daniel'],
        at: minutesAgo(now, 3 * 24 * 60 + 1),
        readUpTo: { 'm-amina': aminaRead, 'm-daniel': aminaRead },
      },
      {
        id: 'c-amina-brian',
        kind: 'direct',
        name: null,
        members: ['m-amina', 'm-brian'],
        at: minutesAgo(now, 5 * 24 * 60 + 1),
        readUpTo: { 'm-amina': counter.value, 'm-brian': brianRead },
      },
      {
        id: 'c-mentors-circle',
        kind: 'group',
        name: 'Kampala mentors circle',
        members: ['m-amina', 'm-daniel', 'm-peter'],
        at: minutesAgo(now, 7 * 24 * 60),
        readUpTo: { 'm-amina': circleRead, 'm-daniel': circleRead, 'm-peter': circleRead - 1 },
      },
      {
        id: 'c-joseph-amina',
        kind: 'direct',
        name: null,
        members: ['m-joseph', 'm-amina'],
        at: minutesAgo(now, 3 * 60 + 1),
        readUpTo: {},
        request: { from: 'm-joseph', answer: 'waiting', why: 'Joseph found you in the mentors list.' },
      },
    ],
    groups: [],
    messages,
    counter,
    previewAsks: new Map(),
    photoFiles: new Map(),
    photoSecret: randomBytes(32).toString('hex'),
  };
}
