import { groupSessionId, orderFileId, orderNoteId, serviceOrderId } from './record_ids';
import { kampalaAt } from './seed_dates';
import type { Order as BaseOrder } from './services';

// Service orders as they stand at start (records/orders.ts keeps them):
//   Daniel (adult student), written work on "cv-review": waiting (can cancel), in progress (notes,
//     a thread with one of his messages held back), returned with the answer to give, complained,
//     rated, and one late (reassign or cancel).
//   Daniel, sessions on "career-chat": in 3 days (move, guest, cancel), in 5 hours (late cancel,
//     a guest invited, the meeting), now (meeting by video), past: the question not answered yet,
//     held and to rate with a follow-up of steps, rated with a follow-up of sections, rated with a
//     written follow-up and its files, the adviser absent.
//   Daniel, a group place in "Panel interviews" (groupSessionId(3)) that may move or be left.
//   Amina: one session in 4 days (so another member's order is a 404 to Daniel).
// What the professional's side adds (routes/professional.ts), all Peter's unless named:
//   Written work waiting in the queue: Daniel's 501, 545 (a scholarship) and Amina's 546 (to take
//     soon); held: 502 (a note), 506 (late) and the services' own serviceOrderId(1); returned 503;
//     complained 504; accepted 505; Ruth holds Daniel's 547 (so it is a 404 to Peter).
//   Call work of its own: Amina's 544 on "cv-writing", a CV part of Peter's (text, one file) and a
//     cover letter Ruth writes.
//   Sessions: before 511, 512 (within a day: the meeting shows), 531; during: Amina's 541 on
//     "cv-writing" (call work once it is over); after, to answer: 514 (the three-list follow-up,
//     3 and 5 rows); answered "held": Amina's 542 (steps, at least 2 and at most 4, her careers
//     report shared, the follow-up late) and 543 on "cv-writing" (its CV to write as one whole
//     part); 515-517 with their follow-ups sent; 518 the client says the adviser did not come.
// Two professionals give "career-chat" and "cv-writing" times on the six days from tomorrow:
// Peter (pro-peter, the member m-peter) and Ruth (pro-ruth).

export type SessionMode = 'video' | 'phone' | 'in_person';

export type Pro = {
  id: string;
  /** The member who works as this professional, if any signs in. */
  member: string | null;
  name: string;
  mark: string;
  headline: string;
  /** Why the service matched this professional to the member. */
  matched: string;
  /** Kampala wall-clock starts on each offered day. */
  times: string[];
  services: string[];
};

/** `part`: the call work part it belongs to, when the order is worked in parts. */
export type OrderFile = { id: string; name: string; line: string; url: string; part?: string };

export type OrderNote = { id: string; heading: string; was: string | null; now: string; why: string | null };

/** One part of call work; `by` is the professional who writes it. */
export type CallPart = {
  key: string;
  title: string;
  by: string | null;
  textTitle: string | null;
  text: string;
  filesTitle: string | null;
  filesLine: string | null;
  /** Extensions offered for its files; null: pdf, doc and docx. */
  fileTypes: string[] | null;
};

/**
 * Work delivered in parts (or as one whole part when `parts` is empty). A
 * session's own call work keeps its stage here; call work that is an order
 * of its own follows the order's `work` and `cannotFinish`.
 */
export type CallWork = {
  partLine: string | null;
  parts: CallPart[];
  whole: CallPart;
  returned: boolean;
  cannotFinish: string | null;
  dueAt: string | null;
};

/** The follow-up the professional writes after a session: steps, or the three lists. */
export type FollowForm = { kind: 'steps' | 'lists'; min: number | null; max: number | null };

export type OrderMessage = {
  id: string;
  by: 'client' | 'professional';
  /** "sent", or "held" (held back for a check, seen only by its writer). */
  state: 'sent' | 'held';
  body: string;
  note: string | null;
  /** The request key it came with; a repeat of the key is the same message. */
  key: string | null;
  at: string;
};

export type WorkStage = 'waiting' | 'in_progress' | 'returned' | 'accepted' | 'complained' | 'cancelled';

export type BookOrder = {
  id: string;
  member: string;
  service: string;
  kind: 'written' | 'session' | 'group';
  /** The professional's id; null while written work waits in the queue. */
  professional: string | null;
  purpose: string;
  files: OrderFile[];
  messages: OrderMessage[];
  /** The services' own record of an order those paths made, kept in step. */
  base: BaseOrder | null;
  stars: number | null;
  complaint: { reason: string; words: string } | null;
  // Written work.
  work: WorkStage;
  /** Past its promised day: the member may hand it to another adviser or cancel. */
  late: boolean;
  text: string | null;
  notes: OrderNote[];
  /** When written work is due back (or, waiting, should be taken by). */
  dueAt: string | null;
  /** Why the professional cannot finish it, once they said so. */
  cannotFinish: string | null;
  /** Call work: written work in parts, or a session's work. */
  call: CallWork | null;
  // Sessions.
  startsAt: string | null;
  minutes: number;
  mode: SessionMode;
  office: string | null;
  cv: boolean;
  report: boolean;
  guestLink: string | null;
  /** "held", "pro_absent" or a reason's key, once the member answered. */
  answer: string | null;
  followUp: Record<string, unknown> | null;
  /** The professional's own answer to whether the session was held. */
  proAnswer: string | null;
  /** The follow-up form the professional fills in once the session was held; null: none. */
  followForm: FollowForm | null;
  /** Why the professional cancelled the session. */
  cancelReason: string | null;
  /** How it ended early: cancelled in good time, cancelled late, a group place left or moved. */
  ended: 'cancelled' | 'late' | 'left' | 'moved' | null;
  // Group places.
  group: string | null;
};

export type OrdersSeed = { orders: BookOrder[]; nextMessage: number; nextFile: number; nextNote: number };

export const professionals: readonly Pro[] = [
  {
    id: 'pro-peter',
    member: 'm-peter',
    name: 'Peter Wasswa',
    mark: 'Careers adviser',
    headline: 'Hires for health jobs',
    matched: 'Matched to you for health careers',
    times: ['09:00', '11:00', '15:00'],
    services: ['career-chat', 'cv-writing'],
  },
  {
    id: 'pro-ruth',
    member: null,
    name: 'Ruth Akello',
    mark: 'Careers adviser',
    headline: 'Helps school leavers into engineering',
    matched: 'Matched to you for engineering careers',
    times: ['10:00', '14:00'],
    services: ['career-chat', 'cv-writing'],
  },
];

export const professionalsById = (id: string | null | undefined): Pro | null =>
  professionals.find((p) => p.id === id) ?? null;

const minuteMs = 60_000;

/** An instant as Kampala wall-clock time with its offset, as the service writes times. */
export function kampalaIso(ms: number): string {
  const here = new Date(Math.floor(ms / minuteMs) * minuteMs + 3 * 60 * minuteMs);
  return `${here.toISOString().slice(0, 16)}:00+03:00`;
}

function blank(id: number, member: string, service: string, kind: BookOrder['kind']): BookOrder {
  return blankOrder(serviceOrderId(id), member, service, kind);
}

/** An order as it stands before anything has happened to it: Peter's, by video, 30 minutes, no work yet. */
export function blankOrder(id: string, member: string, service: string, kind: BookOrder['kind']): BookOrder {
  return {
    id,
    member,
    service,
    kind,
    professional: 'pro-peter',
    purpose: '',
    files: [],
    messages: [],
    base: null,
    stars: null,
    complaint: null,
    work: 'in_progress',
    late: false,
    text: null,
    notes: [],
    dueAt: null,
    cannotFinish: null,
    call: null,
    startsAt: null,
    minutes: 30,
    mode: 'video',
    office: null,
    cv: true,
    report: false,
    guestLink: null,
    answer: null,
    followUp: null,
    proAnswer: null,
    followForm: kind === 'session' ? { kind: 'steps', min: null, max: null } : null,
    cancelReason: null,
    ended: null,
    group: null,
  };
}

/** A call work part with nothing written yet. */
export function callPart(key: string, fill: Partial<CallPart> = {}): CallPart {
  return {
    key,
    title: '',
    by: null,
    textTitle: null,
    text: '',
    filesTitle: null,
    filesLine: null,
    fileTypes: null,
    ...fill,
  };
}

export function ordersSeed(now: number = Date.now()): OrdersSeed {
  let message = 1;
  let file = 500;
  let noteNumber = 1;
  const noteOf = (fill: Omit<OrderNote, 'id'>): OrderNote => ({ id: orderNoteId(noteNumber++), ...fill });
  const inDays = (days: number) => kampalaIso(now + days * 24 * 60 * minuteMs);
  const said = (by: OrderMessage['by'], body: string, minutesAgo: number, held = false): OrderMessage => ({
    id: `omsg${String(message++).padStart(22, '0')}`,
    by,
    state: held ? 'held' : 'sent',
    body,
    note: held ? 'Held back: it seems to hold a phone number. We check it before it goes.' : null,
    key: null,
    at: kampalaIso(now - minutesAgo * minuteMs),
  });
  const fileOf = (name: string, line: string): OrderFile => ({
    id: orderFileId(file++),
    name,
    line,
    url: `/files/orders/${name}`,
  });
  const written = (id: number, work: WorkStage, fill: Partial<BookOrder> = {}): BookOrder => ({
    ...blank(id, 'm-daniel', 'cv-review', 'written'),
    purpose: 'A nursing course at Mulago',
    cv: true,
    work,
    ...fill,
  });
  const session = (id: number, startsAt: string, fill: Partial<BookOrder> = {}): BookOrder => ({
    ...blank(id, 'm-daniel', 'career-chat', 'session'),
    purpose: 'Choosing between nursing and pharmacy',
    startsAt,
    ...fill,
  });
  const returnedText =
    'Your CV reads well. Put your school results first, add the first-aid course under skills ' +
    'and keep it to one page.';

  const orders: BookOrder[] = [
    written(501, 'waiting', { professional: null, dueAt: inDays(2) }),
    written(502, 'in_progress', {
      dueAt: inDays(2),
      notes: [
        noteOf({
          heading: 'Your profile',
          was: 'Student',
          now: 'Student looking for a nursing course',
          why: 'Say what you are aiming for.',
        }),
      ],
      messages: [
        said('professional', 'Hello Daniel, I have started on your CV.', 90),
        said('client', 'Thank you! Call me on 0772 000111 if you need anything.', 60, true),
      ],
    }),
    written(503, 'returned', {
      text: returnedText,
      files: [fileOf('daniel-cv-marked.pdf', 'Your CV with notes')],
      messages: [said('professional', 'Your CV is back with my notes.', 30)],
    }),
    written(504, 'complained', {
      text: returnedText,
      complaint: { reason: 'not_asked', words: 'It is about a different course.' },
    }),
    written(505, 'accepted', { text: returnedText, stars: 4 }),
    written(506, 'in_progress', { late: true, dueAt: inDays(-2) }),
    session(511, kampalaAt(3, '09:00', now), {
      messages: [said('professional', 'Looking forward to our chat.', 120)],
    }),
    session(512, kampalaIso(now + 5 * 60 * minuteMs), {
      guestLink: 'https://quenby.test/join/guest-512',
      mode: 'in_person',
      office: 'office-kampala',
    }),
    // Long, so it stays under way for a working day of the service.
    session(513, kampalaIso(now - 10 * minuteMs), {
      professional: 'pro-ruth',
      mode: 'video',
      minutes: 8 * 60,
    }),
    session(514, kampalaAt(-1, '11:00', now), { followForm: { kind: 'lists', min: null, max: null } }),
    session(515, kampalaAt(-2, '09:00', now), {
      answer: 'held',
      proAnswer: 'held',
      followUp: {
        kind: 'steps',
        title: 'Your next steps',
        sub: 'From Peter',
        sent: 'sent 2 days ago',
        steps: [
          { n: '1', when: 'This week', what: 'Ask Mulago for the course dates', why: 'Places fill by May.' },
          { n: '2', when: 'By Friday', what: 'Add your first-aid course to your CV' },
        ],
      },
    }),
    session(516, kampalaAt(-5, '15:00', now), {
      answer: 'held',
      proAnswer: 'held',
      stars: 5,
      mode: 'phone',
      followUp: {
        kind: 'sections',
        title: 'What we talked about',
        sub: 'From Peter',
        sent: 'sent 4 days ago',
        sections: [
          {
            title: 'Courses',
            items: [
              { what: 'Nursing at Mulago', why: 'Your biology marks fit it.' },
              { what: 'Pharmacy at Makerere' },
            ],
          },
        ],
      },
    }),
    session(517, kampalaAt(-9, '11:00', now), {
      answer: 'held',
      proAnswer: 'held',
      stars: 4,
      files: [],
    }),
    session(518, kampalaAt(-12, '09:00', now), { answer: 'pro_absent' }),
    {
      ...blank(521, 'm-daniel', 'interview-practice', 'group'),
      group: groupSessionId(3),
      startsAt: kampalaAt(6, '17:00', now),
      minutes: 60,
    },
    {
      ...blank(531, 'm-amina', 'career-chat', 'session'),
      purpose: 'Moving from teaching to counselling',
      startsAt: kampalaAt(4, '11:00', now),
    },
  ];
  // The written follow-up names its files, which the order holds.
  const notesFile = fileOf('interview-notes.pdf', 'Notes from the session');
  const planFile = fileOf('study-plan.docx', 'A plan for the term');
  const withFiles = orders.find((o) => o.id === serviceOrderId(517));
  if (withFiles) {
    withFiles.files = [notesFile, planFile];
    withFiles.followUp = {
      kind: 'written',
      title: 'Your follow-up',
      sub: 'From Peter',
      sent: 'sent a week ago',
      order: withFiles.id,
      saved_cv: 'A copy stays with your CV.',
      parts: [
        {
          title: 'Notes',
          by: 'Peter Wasswa',
          text: 'You answered well; slow down on the first question.',
          files: [{ id: notesFile.id, name: notesFile.name, line: notesFile.line }],
        },
        { title: 'Study plan', files: [{ id: planFile.id, name: planFile.name, line: planFile.line }] },
      ],
    };
  }

  // ---- What the professional works on besides ----
  const amina = (
    id: number,
    service: string,
    kind: BookOrder['kind'],
    fill: Partial<BookOrder>,
  ): BookOrder => ({
    ...blank(id, 'm-amina', service, kind),
    purpose: 'Moving from teaching to counselling',
    ...fill,
  });
  const cvFile = fileOf('amina-cv-draft.pdf', 'Your CV, first draft');
  const letterFile = fileOf('cover-letter-draft.docx', 'Your cover letter, first draft');
  const callCv = fileOf('amina-new-cv.pdf', 'Your new CV');
  orders.push(
    written(545, 'waiting', {
      professional: null,
      purpose: 'A scholarship at Makerere',
      dueAt: inDays(3),
    }),
    amina(546, 'cv-review', 'written', {
      professional: null,
      work: 'waiting',
      purpose: 'A counselling course at Kyambogo',
      dueAt: kampalaIso(now + 5 * 60 * minuteMs),
    }),
    written(547, 'in_progress', { professional: 'pro-ruth', dueAt: inDays(1) }),
    amina(544, 'cv-writing', 'written', {
      purpose: 'A school counsellor post in Wakiso',
      dueAt: inDays(2),
      files: [
        { ...cvFile, part: 'cv' },
        { ...letterFile, part: 'letter' },
      ],
      call: {
        partLine: 'Peter writes the CV and Ruth the cover letter.',
        parts: [
          callPart('cv', {
            title: 'Your CV',
            by: 'pro-peter',
            textTitle: 'The CV',
            text: 'AMINA NAKATO\nTeacher of ten years, now training as a counsellor.',
            filesTitle: 'CV files',
            filesLine: 'PDF or Word, for Amina to keep',
          }),
          callPart('letter', {
            title: 'Cover letter',
            by: 'pro-ruth',
            textTitle: 'The letter',
            text: 'Dear head teacher, I am writing about the counsellor post.',
            filesTitle: 'Letter files',
            fileTypes: ['pdf', 'docx'],
          }),
        ],
        whole: callPart('whole'),
        returned: false,
        cannotFinish: null,
        dueAt: null,
      },
    }),
    // Long, so it stays under way for a working day of the service.
    amina(541, 'cv-writing', 'session', {
      startsAt: kampalaIso(now - 10 * minuteMs),
      minutes: 8 * 60,
      purpose: 'A CV for counselling posts',
      followForm: null,
      call: wholeCall('', null),
    }),
    amina(542, 'career-chat', 'session', {
      startsAt: kampalaAt(-3, '15:00', now),
      report: true,
      proAnswer: 'held',
      followForm: { kind: 'steps', min: 2, max: 4 },
      messages: [said('client', 'Thank you for the chat yesterday.', 60 * 24 * 2)],
    }),
    amina(543, 'cv-writing', 'session', {
      startsAt: kampalaAt(-1, '09:00', now),
      purpose: 'A CV for counselling posts',
      proAnswer: 'held',
      followForm: null,
      files: [{ ...callCv, part: 'whole' }],
      call: wholeCall('AMINA NAKATO\nCounsellor in training, ten years a teacher.', inDays(2)),
    }),
  );
  return { orders, nextMessage: message, nextFile: file, nextNote: noteNumber };
}

/** A session's call work written as one whole part. */
function wholeCall(text: string, dueAt: string | null): CallWork {
  return {
    partLine: null,
    parts: [],
    whole: callPart('whole', {
      textTitle: 'The CV you write',
      text,
      filesTitle: 'Files',
      filesLine: 'PDF or Word, for the client to keep',
    }),
    returned: false,
    cannotFinish: null,
    dueAt,
  };
}
