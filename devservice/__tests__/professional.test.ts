/*
 * Exercises the professional's side over HTTP, from application through queue to the work on an
 * order or session. Peter is the approved professional and Rose the invited applicant, while
 * Daniel and Amina are clients who also read the same orders from their side. A typical test acts
 * as one of them and then reads the order, queue or application again, so the stored state is
 * checked along with the reply. The statuses carry meaning throughout: 404 hides what the caller
 * has no part in, 403 refuses an action in the present state, 422 points at the input or the
 * moment, and 409 reports a change that came first. The "/__test" paths set states and show the
 * requests received.
 */
import { devTokens } from '../seed/members';
import { groupSessionId, serviceOrderId } from '../seed/record_ids';
import {
  callsAs,
  callsTo,
  cvReviewOrder,
  data,
  postForm,
  serviceForEachTest,
  type Json,
  type Reply,
} from './service_calls';

// The professional's side: the application, the queue and the workbench, as
// Peter (approved) and Rose (invited) reach them.

const service = serviceForEachTest();
const call = callsTo(service);
const { peter, rose, daniel, amina } = callsAs(service, 'peter', 'rose', 'daniel', 'amina');

const order = (n: number) => serviceOrderId(n);
const orderPath = (n: number) => `/me/professional/orders/${order(n)}`;
const sessionPath = (n: number) => `/me/professional/sessions/${order(n)}`;
/**
 * Reads an order or a session alike: sessions are read under the orders path too, and only their
 * actions, such as answer and cancel, go through sessionPath.
 */
const workbench = async (n: number) => data(await peter('GET', orderPath(n)));

/**
 * Sample contents for uploads, made anew at each call. The service looks at the bytes as well as
 * the name, so "text" serves as the content that does not match its ".pdf" name. The PDF sample is
 * 19 bytes long, a number that comes back in the test of received uploads.
 */
const bytesOf = {
  pdf: () => new TextEncoder().encode('%PDF-1.7\nsome pages'),
  png: () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  jpg: () => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
  docx: () => Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 20, 0, 0, 0]),
  text: () => new TextEncoder().encode('plain words, no document'),
};

/**
 * null stands for a form sent without any file part, which is a different case from a file of no
 * bytes.
 */
type Picked = { name: string; bytes: Uint8Array } | null;

/** A multipart POST as the app's upload sends it: the file under "file" and text fields. */
async function upload(
  path: string,
  file: Picked,
  fields: Record<string, string>,
  token: string = devTokens.peter,
): Promise<Reply> {
  // FormData builds the multipart body. No file part is added for null, so the service gets the
  // text fields alone.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('file', new Blob([file.bytes.slice()]), file.name);
  return postForm(service, path, form, token);
}

/**
 * Sends as Rose, because her proof is still being asked for; Peter's is already accepted and would
 * be refused.
 */
const proof = (file: Picked, kind: string) =>
  upload('/me/professional/documents', file, { kind }, devTokens.rose);

/**
 * Changes a member's application directly, without the steps a member would go through. A status
 * of null takes the application away.
 */
const setApplication = (member: string, state: Json) =>
  call('PUT', `/__test/professional/applications/${member}`, state);

const ids = (rows: unknown) => (rows as Json[]).map((r) => r.id);

describe('the application', () => {
  it('is Peter’s approved one, with every language he chose, also past the first twelve choices', async () => {
    const a = data(await peter('GET', '/me/professional'));
    expect(a).toMatchObject({ id: 'pro-peter', status: 'approved', missing: [], missing_words: [] });
    const options = (a.options as { languages: Json[] }).languages;
    // Positions count from 0, so 12 or more means beyond the first twelve. The check also fails if
    // French is not offered, as findIndex then gives -1.
    expect(options.findIndex((l) => l.key === 'fr')).toBeGreaterThanOrEqual(12);
    expect(a.languages).toContain('fr');
    expect(a.agreement).toMatchObject({ accepted: true, version: '3', draft: false });
    expect((a.services as Json[]).find((s) => s.key === 'interview-practice')).toMatchObject({
      open: false,
      asked: true,
      status: 'approved',
    });
  });

  // An invitation can be read before anything is stored for it, which is why it has no id yet. The
  // list of missing items is compared in order, and missing_words holds one entry for each of the
  // five.
  it('is Rose’s invitation with the proof asked for, and nobody else’s', async () => {
    const a = data(await rose('GET', '/me/professional'));
    expect(a).not.toHaveProperty('id');
    expect(a.status).toBe('invited');
    expect((a.proof as Json[]).map((p) => p.status)).toEqual(['asked', 'asked']);
    expect(a.missing).toEqual(['headline', 'languages', 'services', 'proof', 'agreement']);
    expect(a.missing_words).toHaveLength(5);
    expect((await daniel('GET', '/me/professional')).status).toBe(404);
  });

  // The first save turns the invitation into a draft. PUT carries the whole profile and PATCH a
  // part of it, so the headline set by the PUT must survive a PATCH of "about".
  it('keeps the profile as sent, trimmed, and makes an invitation a draft', async () => {
    const a = data(
      await rose('PUT', '/me/professional', {
        headline: '  Teaches maths and careers  ',
        about: '  Twenty years in schools. ',
        languages: ['en', 'fr'],
        districts: [3],
        services: ['career-chat'],
      }),
    );
    expect(a).toMatchObject({
      status: 'draft',
      headline: 'Teaches maths and careers',
      about: 'Twenty years in schools.',
      languages: ['en', 'fr'],
      districts: [3],
    });
    // The reply lists services beyond those Rose asked for, and the "asked" mark tells hers apart.
    expect((a.services as Json[]).filter((s) => s.asked).map((s) => s.key)).toEqual(['career-chat']);
    // A PATCH changes only what it names.
    const patched = data(await rose('PATCH', '/me/professional', { about: 'Now a counsellor.' }));
    expect(patched).toMatchObject({ headline: 'Teaches maths and careers', about: 'Now a counsellor.' });
  });

  const profile = {
    headline: 'Hires for health jobs',
    about: '',
    languages: ['en'],
    districts: [1, 2],
    services: ['cv-review', 'cv-writing', 'career-chat', 'interview-practice'],
  };

  // Each case puts its change over the shared profile, so the rest of the body stays acceptable
  // and one field is to blame. Rose's cases replace the services because the shared list holds
  // "interview-practice", which is closed to new requests; left in, it would be refused for that
  // as well. Peter may send it, since his was approved already, and he may not drop a service he
  // is approved for.
  it.each<[string, 'peter' | 'rose', Json, string]>([
    ['a headline over 160 characters', 'peter', { headline: 'x'.repeat(161) }, 'headline'],
    ['a headline under 10 characters', 'peter', { headline: 'Advice' }, 'headline'],
    ['an about over 2000 characters', 'peter', { about: 'y'.repeat(2001) }, 'about'],
    ['a language not offered', 'peter', { languages: ['en', 'xx'] }, 'languages'],
    ['a district not offered', 'peter', { districts: [99] }, 'districts'],
    ['a service not offered', 'peter', { services: [...profile.services, 'baking'] }, 'services'],
    ['an approved service left out', 'peter', { services: ['cv-review'] }, 'services'],
    ['a closed service asked for anew', 'rose', { services: ['interview-practice'] }, 'services'],
    ['a headline that is no text', 'rose', { services: [], headline: 7 }, 'headline'],
  ])('refuses %s with a field error, keeping nothing', async (_, who, change, field) => {
    const caller = who === 'peter' ? peter : rose;
    const before = data(await caller('GET', '/me/professional'));
    const sent = await caller('PUT', '/me/professional', { ...profile, ...change });
    expect(sent.status).toBe(422);
    // The field holds exactly one error, and the general message repeats it word for word.
    expect((sent.body.errors as Record<string, string[]>)[field]).toEqual([sent.body.message]);
    // Comparing the whole application shows that the valid fields sent along with the bad one were
    // not saved either.
    expect(data(await caller('GET', '/me/professional'))).toEqual(before);
  });

  // Type is decided by name and content together. An upper-case ending is accepted and the name is
  // kept as sent, while a Word file is refused here although written work takes it. The last case
  // has a good file and an unknown kind.
  it.each<[string, Picked, string, number]>([
    ['a PDF', { name: 'id.pdf', bytes: bytesOf.pdf() }, 'id', 201],
    ['a PNG photo', { name: 'ID Photo.PNG', bytes: bytesOf.png() }, 'id', 201],
    ['a JPG photo', { name: 'diploma.jpg', bytes: bytesOf.jpg() }, 'qualification', 201],
    ['a Word file', { name: 'id.docx', bytes: bytesOf.docx() }, 'id', 422],
    ['a PDF in name only', { name: 'id.pdf', bytes: bytesOf.text() }, 'id', 422],
    ['an empty file', { name: 'id.pdf', bytes: new Uint8Array(0) }, 'id', 422],
    ['no file', null, 'id', 422],
    ['a kind not asked for', { name: 'id.pdf', bytes: bytesOf.pdf() }, 'passport', 422],
  ])('takes a proof document by its type: %s', async (_, file, kind, status) => {
    const reply = await proof(file, kind);
    expect(reply.status).toBe(status);
    const row = (data(await rose('GET', '/me/professional')).proof as Json[]).find((p) => p.kind === kind);
    if (status === 201) {
      expect(data(reply)).toMatchObject({ kind, status: 'pending', file: file?.name });
      expect(row).toMatchObject({ status: 'pending', file: file?.name });
    } else {
      expect(Object.keys(reply.body.errors as Json)).toHaveLength(1);
      // There is no proof row for "passport", so the fallback lets that case pass as unchanged;
      // for the known kinds the row must still say "asked".
      expect(row?.status ?? 'asked').toBe('asked');
    }
  });

  // The same PDF is taken from Rose, so the refusal comes from the state of Peter's document. The
  // error is therefore on "kind" and not on "file".
  it('refuses a new file for a document already accepted', async () => {
    const reply = await upload(
      '/me/professional/documents',
      { name: 'id.pdf', bytes: bytesOf.pdf() },
      { kind: 'id' },
    );
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('kind');
  });

  it('accepts the agreement only with both ticks, at its current version', async () => {
    // One tick is not enough, and the error names the one that is absent. The agreement stays open
    // until both come in the same request.
    const half = await rose('POST', '/me/professional/accept', { agreement: true });
    expect(half.status).toBe(422);
    expect(half.body.errors).toHaveProperty('conduct');
    const a = data(await rose('POST', '/me/professional/accept', { agreement: true, conduct: true }));
    expect(a.agreement).toMatchObject({ accepted: true, version: '3' });
    expect(a.missing).not.toContain('agreement');
  });

  // Walks the application to its end. Submitting is tried with nothing filled in, then with
  // profile and documents but no agreement, and both times it is a 422. After the agreement it
  // succeeds, and a further submit is a 409, as the application has been sent.
  it('is sent only once nothing is missing, and only once', async () => {
    const early = await rose('POST', '/me/professional/submit', {});
    expect(early.status).toBe(422);
    expect(early.body.reason).toBe('incomplete');
    await rose('PUT', '/me/professional', {
      headline: 'Helps graduates find work',
      about: '',
      languages: ['en'],
      districts: [],
      services: ['cv-review'],
    });
    for (const kind of ['id', 'qualification'])
      await proof({ name: `${kind}.pdf`, bytes: bytesOf.pdf() }, kind);
    expect((await rose('POST', '/me/professional/submit', {})).status).toBe(422);
    await rose('POST', '/me/professional/accept', { agreement: true, conduct: true });
    const sent = await rose('POST', '/me/professional/submit', {});
    expect(sent.status).toBe(200);
    expect(data(sent)).toMatchObject({ status: 'submitted', missing: [] });
    expect((await rose('POST', '/me/professional/submit', {})).status).toBe(409);
  });

  // A pause blocks changes with a 403 but still lets Rose read the application. Accepting the
  // agreement is the exception, so a paused member can still do that.
  it('is locked while paused: no saves or uploads, though the agreement may still be accepted', async () => {
    await setApplication('m-rose', { status: 'paused', pause_line: 'Paused while we check a complaint.' });
    const a = data(await rose('GET', '/me/professional'));
    expect(a).toMatchObject({ status: 'paused', pause_line: 'Paused while we check a complaint.' });
    expect((await rose('PATCH', '/me/professional', { about: 'More' })).status).toBe(403);
    expect((await proof({ name: 'id.pdf', bytes: bytesOf.pdf() }, 'id')).status).toBe(403);
    expect((await rose('POST', '/me/professional/accept', { agreement: true, conduct: true })).status).toBe(
      200,
    );
  });

  it('is gone for a member whose application the switch takes away', async () => {
    await setApplication('m-rose', { status: null });
    expect((await rose('GET', '/me/professional')).status).toBe(404);
  });
});

describe('the queue', () => {
  it('lists the orders to take, Peter’s own and the returned ones', async () => {
    const q = data(await peter('GET', '/me/professional/queue'));
    expect(q).toMatchObject({ name: 'Peter Wasswa', sessions: true, can_take: true });
    // Sets are compared because the order of the rows is not part of this check, while an order
    // too many or too few still fails.
    expect(new Set(ids(q.to_take))).toEqual(new Set([order(501), order(545), order(546)]));
    expect(new Set(ids(q.yours))).toEqual(new Set([order(502), order(506), order(544), serviceOrderId(1)]));
    expect(new Set(ids(q.returned))).toEqual(new Set([order(503), order(504)]));
    expect((q.yours as Json[]).find((r) => r.id === order(506))).toMatchObject({
      late: true,
      name: 'Daniel Opio',
      title: 'CV review',
    });
    expect((q.to_take as Json[]).find((r) => r.id === order(546))).toMatchObject({ soon: true, late: false });
    // The exact list of keys guards the texts the queue screen depends on: a renamed or added one
    // shows up here.
    expect(Object.keys(q.words as Json).sort()).toEqual([
      'empty_take',
      'empty_yours',
      'open',
      'returned',
      'see',
      'take',
      'to_take',
      'yours',
    ]);
  });

  it.each([
    ['an invited member', 'rose'],
    ['a member never invited', 'daniel'],
  ] as const)('is a 404 to %s', async (_, name) => {
    // An invitation gives no more access than none at all; the queue opens with approval, and both
    // callers get the same 404.
    const who = name === 'rose' ? rose : daniel;
    expect((await who('GET', '/me/professional/queue')).status).toBe(404);
    expect((await who('POST', `${orderPath(501)}/take`, {})).status).toBe(404);
  });

  it('gives a taken order to Peter and opens it in his hands', async () => {
    // Taking changes three views at once: the order moves from to_take to yours, its contents open
    // to Peter, and Daniel sees it in progress. The two sides use different words for this state,
    // "taken" here and "in_progress" for the client.
    const taken = await peter('POST', `${orderPath(545)}/take`, {});
    expect(taken.status).toBe(200);
    expect(data(taken)).toMatchObject({ id: order(545), status: 'taken', access: true });
    const q = data(await peter('GET', '/me/professional/queue'));
    expect(ids(q.yours)).toContain(order(545));
    expect(ids(q.to_take)).not.toContain(order(545));
    expect(data(await daniel('GET', `/me/orders/${order(545)}`)).status).toBe('in_progress');
  });

  it('refuses a take another professional won first, with a 409, and the order leaves the queue', async () => {
    // Arms the service so that the next take is lost to someone else, which gives the race a fixed
    // outcome without two real callers.
    await call('PUT', '/__test/professional', { lose_next_take: true });
    const lost = await peter('POST', `${orderPath(501)}/take`, {});
    expect(lost.status).toBe(409);
    expect(lost.body.reason).toBe('taken');
    expect(ids(data(await peter('GET', '/me/professional/queue')).to_take)).not.toContain(order(501));
    // Once another professional has it, the order is hidden from Peter entirely, where a moment
    // before he could read it in the queue.
    expect((await peter('GET', orderPath(501))).status).toBe(404);
    // The switch is spent on one take.
    expect((await peter('POST', `${orderPath(545)}/take`, {})).status).toBe(200);
  });

  it('refuses with a 409 an order another professional already holds', async () => {
    // Reading this order is a 404 to Peter, yet taking it is a 409: a take is answered with the
    // fact that someone was faster, as in the lost race above.
    expect((await peter('POST', `${orderPath(547)}/take`, {})).status).toBe(409);
  });

  it('takes nothing while Peter’s work is paused', async () => {
    // Orders can still be listed while paused. The queue says beforehand that taking is blocked,
    // and the take itself is refused too, so the rule does not hang on the screen.
    await setApplication('m-peter', { status: 'paused' });
    const q = data(await peter('GET', '/me/professional/queue'));
    expect(q).toMatchObject({
      can_take: false,
      paused: expect.any(String),
      take_blocked: expect.any(String),
    });
    expect((await peter('POST', `${orderPath(545)}/take`, {})).status).toBe(403);
  });

  it('holds at most six orders', async () => {
    // Peter starts with four orders of his own, so taking 545 and 546 brings him to six. Amina's
    // new order is needed as the seventh, because the seed's remaining waiting order would leave
    // the queue's own entries mixed into the case.
    const { made } = await cvReviewOrder(amina, 'k'.repeat(32), 'A counselling post');
    for (const n of [545, 546]) expect((await peter('POST', `${orderPath(n)}/take`, {})).status).toBe(200);
    const q = data(await peter('GET', '/me/professional/queue'));
    expect(q).toMatchObject({ can_take: false, take_blocked: expect.any(String) });
    // The limit is a 422, unlike the 403 of a pause, and can_take is false in both.
    expect((await peter('POST', `/me/professional/orders/${String(made.id)}/take`, {})).status).toBe(422);
  });

  // Follows an order made on the client's side across to the professional's and back: it appears
  // in the queue, Peter takes it, and Amina then sees who works on it.
  it('takes in a written order the service page sent', async () => {
    const { made } = await cvReviewOrder(amina, 'k'.repeat(32), 'A counselling post');
    expect(ids(data(await peter('GET', '/me/professional/queue')).to_take)).toContain(made.id);
    expect((await peter('POST', `/me/professional/orders/${String(made.id)}/take`, {})).status).toBe(200);
    expect(data(await amina('GET', `/me/orders/${String(made.id)}`)).professional).toMatchObject({
      id: 'pro-peter',
    });
  });
});

describe('who may reach an order', () => {
  // These ids are of different kinds, some existing and one not, and the answer is the same 404 on
  // all three paths. A caller therefore cannot tell work held by someone else from an order that
  // does not exist.
  it.each([
    ['a session Ruth holds', order(513)],
    ['written work Ruth holds', order(547)],
    ['a group place', order(521)],
    ['a group session’s id', groupSessionId(1)],
    ['no order at all', order(999)],
  ])('is a 404 for %s', async (_, id) => {
    expect((await peter('GET', `/me/professional/orders/${id}`)).status).toBe(404);
    expect((await peter('POST', `/me/professional/orders/${id}/return`, {})).status).toBe(404);
    expect((await peter('POST', `/me/professional/sessions/${id}/cancel`, { reason: 'Ill' })).status).toBe(
      404,
    );
  });

  it('is a 404 to a member who is no professional', async () => {
    expect((await daniel('GET', orderPath(502))).status).toBe(404);
    // The note is a complete one, so its content is no reason for the refusal.
    expect((await daniel('POST', `${orderPath(502)}/notes`, { kind: 'text', now: 'x' })).status).toBe(404);
  });

  // A waiting order can be looked at before it is taken, but what the client sent stays closed.
  // Asking for the copy is a 403 and not a 404, since Peter may know of the order itself.
  it('shows an order waiting in the queue without its CV or thread', async () => {
    const w = await workbench(501);
    expect(w).toMatchObject({ status: 'waiting', access: false });
    expect(w).not.toHaveProperty('copy');
    expect(w).not.toHaveProperty('thread');
    expect((await peter('GET', `${orderPath(501)}/copy`)).status).toBe(403);
  });

  // The orders here are ones Peter can read, but their state does not allow the action. That check
  // comes before the details: "files/whatever" names no real file and still gives 403. An empty
  // reason for cannot-finish is fine for work in hand, so in that case too the state decides.
  it.each<[string, number, string, string, Json | undefined]>([
    ['writing on returned work', 503, 'POST', 'notes', { kind: 'text', now: 'More' }],
    [
      'a note on accepted work',
      505,
      'POST',
      'notes',
      { heading: 'Hello there', was: '', now: 'Hi', why: '' },
    ],
    ['returning an order not taken', 501, 'POST', 'return', {}],
    ['handing back complained work', 504, 'POST', 'hand-back', {}],
    ['a cannot-finish on an order waiting', 545, 'POST', 'cannot-finish', { reason: '' }],
    ['removing a file of returned work', 503, 'DELETE', 'files/whatever', undefined],
    ['writing the call work of a session not over', 541, 'POST', 'notes', { kind: 'text', now: 'CV' }],
  ])('is a 403 for %s', async (_, n, method, action, body) => {
    // Read first so that the whole workbench can be compared after the refused call, catching a
    // note or a status that was changed anyway.
    const before = await workbench(n);
    expect((await peter(method, `${orderPath(n)}/${action}`, body)).status).toBe(403);
    expect(await workbench(n)).toEqual(before);
  });

  it('is a 403 for cancelling a session the client says was missed', async () => {
    // The reason given would be accepted for a session ahead. What stops the cancellation is that
    // the client has already reported the session as missed.
    expect((await peter('POST', `${sessionPath(518)}/cancel`, { reason: 'Ill' })).status).toBe(403);
  });

  it('takes no file for an order not in hand', async () => {
    // The same PDF is accepted for work in hand, so returned work is refused for its state and not
    // for the file.
    const reply = await upload(`${orderPath(503)}/files`, { name: 'more.pdf', bytes: bytesOf.pdf() }, {});
    expect(reply.status).toBe(403);
  });
});

describe('written work', () => {
  const notes = async (n: number) => (await workbench(n)).notes as Json[];

  it('reads as the workbench expects', async () => {
    // can_return is false because no text has been written for this order yet, although it has a
    // note. Writing the text is what makes it true in the test further down.
    const w = await workbench(502);
    expect(w).toMatchObject({
      kind: 'written',
      name: 'Daniel Opio',
      status: 'taken',
      access: true,
      copy: { title: expect.any(String), line: expect.any(String) },
      file_types: ['pdf', 'doc', 'docx'],
      can_return: false,
      hand_back: expect.any(String),
      cannot_finish: expect.any(String),
      cannot_finish_sent: false,
      due: expect.any(String),
      late: false,
    });
    expect(w).not.toHaveProperty('parts');
    // The client's message held back for a check is not the professional's to read.
    expect((w.thread as { messages: Json[] }).messages.map((m) => m.mine)).toEqual([true]);
    expect(await notes(502)).toEqual([
      expect.objectContaining({ id: expect.any(String), heading: 'Your profile' }),
    ]);
  });

  it('adds, changes and removes a note, keeping all four texts', async () => {
    // "was" and "why" may be blank and are kept as sent, while the heading is trimmed. The read
    // that follows compares all the fields, so a dropped blank text would fail.
    const added = await peter('POST', `${orderPath(506)}/notes`, {
      heading: ' Skills ',
      was: '',
      now: 'First aid, Excel',
      why: '',
    });
    expect(added.status).toBe(200);
    const [n] = await notes(506);
    expect(n).toEqual({
      id: expect.any(String),
      heading: 'Skills',
      was: '',
      now: 'First aid, Excel',
      why: '',
    });
    // The service gives the note its id, and the change and removal below both depend on it, so it
    // is taken from the workbench after adding.
    const path = `${orderPath(506)}/notes/${String(n!.id)}`;
    await peter('PATCH', path, {
      heading: 'Skills',
      was: 'First aid',
      now: 'First aid, Excel',
      why: 'Say both.',
    });
    expect(await notes(506)).toEqual([expect.objectContaining({ was: 'First aid', why: 'Say both.' })]);
    // The client reads the notes on the order too.
    expect((data(await daniel('GET', `/me/orders/${order(506)}`)).notes as Json).items).toEqual([
      expect.objectContaining({ heading: 'Skills', now: 'First aid, Excel' }),
    ]);
    expect((await peter('DELETE', path)).status).toBe(200);
    expect(await notes(506)).toEqual([]);
    // A note that is gone is a 404 on the second removal, so a client that repeats the call has to
    // expect it.
    expect((await peter('DELETE', path)).status).toBe(404);
  });

  it('refuses a note without a heading or a text, naming both fields', async () => {
    const reply = await peter('POST', `${orderPath(506)}/notes`, { heading: ' ', was: '', now: '', why: '' });
    expect(reply.status).toBe(422);
    // Both faults are reported in one reply, so the writer can mend them together. A heading of
    // spaces counts as none, and the blank "was" and "why" are not complained of.
    expect(Object.keys(reply.body.errors as Json).sort()).toEqual(['heading', 'now']);
    expect(await notes(506)).toEqual([]);
  });

  it('saves the text trimmed, and returns it to the client only once written', async () => {
    // Returning comes first, with nothing written, to show that the text is the condition for it.
    // Once the text is saved, can_return turns true and the same call succeeds.
    expect((await peter('POST', `${orderPath(506)}/return`, {})).status).toBe(422);
    await peter('POST', `${orderPath(506)}/notes`, { kind: 'text', now: '  Put your results first.  ' });
    expect(await workbench(506)).toMatchObject({ text: 'Put your results first.', can_return: true });
    // The text stays hidden from the client until the return, whereas notes can be read by the
    // client as soon as they are saved.
    expect(data(await daniel('GET', `/me/orders/${order(506)}`))).not.toHaveProperty('text');
    const back = await peter('POST', `${orderPath(506)}/return`, {});
    expect(data(back)).toMatchObject({ status: 'returned' });
    expect(data(await daniel('GET', `/me/orders/${order(506)}`))).toMatchObject({
      status: 'returned',
      text: { body: 'Put your results first.' },
    });
    expect(ids(data(await peter('GET', '/me/professional/queue')).returned)).toContain(order(506));
  });

  // The table holds the sample functions themselves, and the test calls them, so each upload has
  // its own bytes. Word files pass here and photos do not, the reverse of the proof documents:
  // accepted types belong to the place of upload.
  it.each<[string, string, () => Uint8Array, number]>([
    ['a PDF', 'marked.pdf', bytesOf.pdf, 201],
    ['a Word file', 'marked.docx', bytesOf.docx, 201],
    ['a photo, which the order does not take', 'marked.png', bytesOf.png, 422],
    ['a PDF in name only', 'marked.pdf', bytesOf.text, 422],
  ])('takes a file by the order’s types: %s', async (_, name, bytes, status) => {
    const reply = await upload(`${orderPath(502)}/files`, { name, bytes: bytes() }, {});
    expect(reply.status).toBe(status);
    const files = (await workbench(502)).files as Json[];
    if (status === 201) {
      // The exact list shows that the order had no files before and that the name is kept as sent.
      expect(files).toEqual([{ id: data(reply).id, name }]);
      const link = await peter('GET', `${orderPath(502)}/files/${String(data(reply).id)}`);
      // The link is returned as "url" at the top of the body, not under "data". Only the origin is
      // compared, since it must lead back to this service whatever port the test run uses.
      expect(new URL(String(link.body.url)).origin).toBe(new URL(service.url).origin);
    } else {
      expect(reply.body.errors).toHaveProperty('file');
      expect(files).toEqual([]);
    }
  });

  it('removes a file it added', async () => {
    const added = data(await upload(`${orderPath(502)}/files`, { name: 'a.pdf', bytes: bytesOf.pdf() }, {}));
    expect((await peter('DELETE', `${orderPath(502)}/files/${String(added.id)}`)).status).toBe(200);
    expect((await workbench(502)).files).toEqual([]);
  });

  it('hands an order back to the queue', async () => {
    // Handing back undoes the take on all sides: Peter loses access, the order can be taken again,
    // and the client sees it waiting.
    expect(data(await peter('POST', `${orderPath(502)}/hand-back`, {}))).toMatchObject({
      status: 'waiting',
      access: false,
    });
    expect(ids(data(await peter('GET', '/me/professional/queue')).to_take)).toContain(order(502));
    expect(data(await daniel('GET', `/me/orders/${order(502)}`)).status).toBe('waiting');
  });

  it('takes a cannot-finish once, even without a reason', async () => {
    expect(
      data(await peter('POST', `${orderPath(502)}/cannot-finish`, { reason: '' })).cannot_finish_sent,
    ).toBe(true);
    // Even a request with a proper reason is refused the second time, so the first one stands and
    // cannot be amended this way.
    expect((await peter('POST', `${orderPath(502)}/cannot-finish`, { reason: 'Again' })).status).toBe(422);
  });

  it('opens the client’s CV copy while the order is in hand', async () => {
    expect(data(await peter('GET', `${orderPath(502)}/copy`))).toMatchObject({
      cv: { name: 'Daniel Opio' },
      cut: expect.any(String),
      words: { about: expect.any(String), education: expect.any(String), skills: expect.any(String) },
    });
  });
});

describe('call work', () => {
  // The tests below rely on the order of this list: index 0 is the CV, which is Peter's, and index
  // 1 the letter, which is Ruth's.
  const parts = async () => (await workbench(544)).parts as Json[];

  it('lists two parts, only one of them Peter’s', async () => {
    const w = await workbench(544);
    expect(w).toMatchObject({
      status: 'taken',
      access: true,
      part_line: expect.any(String),
      can_return: true,
    });
    expect(w).not.toHaveProperty('text_title');
    // Ruth's part is shown to Peter but marked as not his. The whole order has no text title of
    // its own, since text belongs to a part here.
    expect((await parts()).map((p) => [p.key, p.mine])).toEqual([
      ['cv', true],
      ['letter', false],
    ]);
    // Types are set for each part: the letter takes "pdf" and "docx", while the written order 502
    // also takes "doc".
    expect((await parts())[1]).toMatchObject({ with: 'Written by Ruth Akello', file_types: ['pdf', 'docx'] });
  });

  // Because the order is split, a text must say which part it is for. A part left out or unknown
  // is a 422, and a real part held by someone else is a 403.
  it.each<[string, Json, number]>([
    ['Peter’s part', { part: 'cv' }, 200],
    ['Ruth’s part', { part: 'letter' }, 403],
    ['no part', {}, 422],
    ['a part there is not', { part: 'photo' }, 422],
  ])('saves the text of %s only when it is his', async (_, part, status) => {
    const reply = await peter('POST', `${orderPath(544)}/notes`, {
      kind: 'text',
      now: ' New text ',
      ...part,
    });
    expect(reply.status).toBe(status);
    const texts = (await parts()).map((p) => p.text);
    // One line covers both outcomes: the trimmed text must be there after a 200 and must not be
    // there after a refusal. Ruth's text may not change in either case.
    expect(texts[0] === 'New text').toBe(status === 200);
    expect(texts[1]).not.toBe('New text');
  });

  it.each<[string, Record<string, string>, number]>([
    ['to Peter’s part', { part: 'cv' }, 201],
    ['to Ruth’s part', { part: 'letter' }, 403],
    ['without a part', {}, 422],
  ])('takes a file %s only', async (_, fields, status) => {
    // The file is the same each time, so the outcome depends on the part field alone.
    const reply = await upload(`${orderPath(544)}/files`, { name: 'cv.pdf', bytes: bytesOf.pdf() }, fields);
    expect(reply.status).toBe(status);
    const [cv, letter] = (await parts()).map((p) => p.files as Json[]);
    expect(cv!.some((f) => f.name === 'cv.pdf')).toBe(status === 201);
    expect(letter!.some((f) => f.name === 'cv.pdf')).toBe(false);
    // data() is typed as a single object, but this path returns a list, hence the double cast.
    const received = data(await call('GET', '/__test/professional/received')) as unknown as Json[];
    const sent = received.filter((r) => r.method === 'POST' && String(r.path).endsWith('/files'));
    // The log holds refused uploads as well, so one entry is expected in each of the three cases.
    // A part left out is logged as null, and 19 is the byte length of the sample PDF.
    expect(sent.map((r) => r.body)).toEqual([
      { part: fields.part ?? null, file: { name: 'cv.pdf', size: 19 } },
    ]);
  });

  it('does not let Peter remove a file of Ruth’s part', async () => {
    // The letter already has a file at the start, so this id is real and the 403 is about whose
    // part it is in.
    const letterFile = ((await parts())[1]!.files as Json[])[0]!;
    expect((await peter('DELETE', `${orderPath(544)}/files/${String(letterFile.id)}`)).status).toBe(403);
  });

  // Here the written work hangs under the session as "work" and is not split. Naming a part is
  // therefore refused, the opposite of order 544, where leaving it out is.
  it('works a session’s call work as one whole part and sends it as the written follow-up', async () => {
    const work = (await workbench(543)).work as Json;
    expect(work).toMatchObject({
      status: 'taken',
      access: true,
      text_title: expect.any(String),
      due: expect.any(String),
    });
    expect(work).not.toHaveProperty('parts');
    const withPart = await peter('POST', `${orderPath(543)}/notes`, { kind: 'text', now: 'CV', part: 'cv' });
    expect(withPart.status).toBe(422);
    await peter('POST', `${orderPath(543)}/notes`, { kind: 'text', now: ' The whole CV ' });
    expect(((await workbench(543)).work as Json).text).toBe('The whole CV');
    const back = data(await peter('POST', `${orderPath(543)}/return`, {}));
    expect(back.work).toMatchObject({ status: 'returned' });
    // Returning the work produces the session's follow-up, so there is no separate follow-up to
    // send. It is shown as a single part with the saved text and a file the order already had, as
    // this test uploads none.
    expect(back.follow_up).toMatchObject({
      kind: 'written',
      order: order(543),
      parts: [
        expect.objectContaining({
          text: 'The whole CV',
          files: [expect.objectContaining({ name: 'amina-new-cv.pdf' })],
        }),
      ],
    });
    // The work is out of Peter's hands after the return, so a repeat is a 403.
    expect((await peter('POST', `${orderPath(543)}/return`, {})).status).toBe(403);
  });
});

describe('sessions', () => {
  // The columns are the case, the order number, the blocks that must be there and those that must
  // not. The blocks show what can be done at that stage: cancel before the start, meet near or
  // during the session, ask once it is over, then answered with a form or work. A follow-up
  // replaces the form, and a missed session asks for neither.
  it.each<[string, number, string[], string[]]>([
    ['days ahead', 511, ['cancel', 'copy'], ['meet', 'ask', 'form', 'work']],
    ['within a day: the meeting in person', 512, ['cancel', 'meet'], ['ask', 'form']],
    ['under way, call work to come', 541, ['meet', 'work_before'], ['cancel', 'ask', 'work']],
    ['just over, not answered', 514, ['ask'], ['cancel', 'meet', 'form', 'answered']],
    [
      'held, the follow-up due',
      542,
      ['answered', 'form', 'no_private', 'report', 'copy'],
      ['ask', 'follow_up'],
    ],
    ['held, the CV to write', 543, ['answered', 'work', 'work_title'], ['form', 'work_before']],
    ['with its follow-up sent', 515, ['answered', 'follow_up'], ['form', 'ask']],
    ['missed, as the client says', 518, ['answered'], ['ask', 'cancel', 'copy', 'form']],
  ])('carries the blocks of a session %s', async (_, n, present, absent) => {
    const s = await workbench(n);
    expect(s).toMatchObject({ kind: 'session', tile: expect.any(Object), when_line: expect.any(String) });
    // Presence itself is the signal a client acts on, so a block that is not due must be absent
    // and not merely empty.
    for (const key of present) expect(s).toHaveProperty(key);
    for (const key of absent) expect(s).not.toHaveProperty(key);
  });

  it('meets by video over https while it is under way', async () => {
    expect((await workbench(541)).meet).toMatchObject({
      kind: 'video',
      value: expect.stringMatching(/^https:\/\//),
    });
  });

  it('gives the form’s rows as the service sets them, and none where it leaves them to the app', async () => {
    expect((await workbench(542)).form).toMatchObject({ kind: 'steps', min: 2, max: 4, late: true });
    // The form appears only after the session is said to have been held, so the answer has to come
    // before the read.
    await peter('POST', `${sessionPath(514)}/answer`, { answer: 'held' });
    const form = (await workbench(514)).form as Json;
    expect(form).toMatchObject({
      kind: 'lists',
      late: false,
      words: expect.objectContaining({ add: expect.any(String) }),
    });
    // The limits are left out, not sent as zero, when the service sets none for this kind of form.
    expect(form).not.toHaveProperty('min');
    expect(form).not.toHaveProperty('max');
  });

  // The first two cases differ in cause but share a status: "held" is a valid word sent too early,
  // and "maybe" is sent at the right time but is not offered.
  it.each<[string, number, unknown, number]>([
    ['before it', 511, 'held', 422],
    ['with an answer not offered', 514, 'maybe', 422],
    ['after it', 514, 'client_absent', 200],
  ])('takes an answer %s', async (_, n, answer, status) => {
    const reply = await peter('POST', `${sessionPath(n)}/answer`, { answer });
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(data(reply)).toMatchObject({ answered: expect.any(String) });
      expect(data(reply)).not.toHaveProperty('ask');
      // A session said not to have happened asks for no follow-up, and is answered once.
      expect(data(reply)).not.toHaveProperty('form');
      // A second answer to a one-to-one session is a 422, where a second answer to a group session
      // is a 409.
      expect((await peter('POST', `${sessionPath(n)}/answer`, { answer: 'held' })).status).toBe(422);
    }
  });

  const step = (when: string, what: string, why: string) => ({ when, what, why });

  // Session 542 takes 2 to 4 steps, and at least two must be whole, with when, what and why filled
  // in. A further step with only a "what" may come after them, but it does not count towards the
  // two: one whole step and one partial are refused. The last case has two whole steps and fails
  // on a "when" of 61 characters.
  it.each<[string, Json[], number, number]>([
    [
      'two whole steps',
      [step('This week', 'Call Kyambogo', 'Places fill'), step('May', 'Apply', 'Deadline')],
      200,
      2,
    ],
    [
      'two whole steps and one with only what to do',
      [step('Now', 'Ask', 'Why'), step('Later', 'Apply', 'Deadline'), step('', 'Read the guide', '')],
      200,
      3,
    ],
    ['one whole step and one partial', [step('Now', 'Ask', 'Why'), step('', 'Apply', '')], 422, 0],
    ['five steps, past the most', Array.from({ length: 5 }, (_, i) => step('Now', `Do ${i}`, 'Why')), 422, 0],
    ['a when over 60 characters', [step('w'.repeat(61), 'Ask', 'Why'), step('Now', 'Apply', 'Why')], 422, 0],
  ])('sends a follow-up of steps: %s', async (_, steps, status, count) => {
    const reply = await peter('POST', `${sessionPath(542)}/follow-up`, { steps });
    expect(reply.status).toBe(status);
    const s = await workbench(542);
    if (status === 200) {
      const sent = (s.follow_up as { steps: Json[] }).steps;
      expect(sent).toHaveLength(count);
      // The service numbers the steps from 1 and gives the number as text, so the last of three
      // has n = "3". Its blank fields come back as they were sent.
      expect(sent.at(-1)).toEqual({ n: String(count), ...steps.at(-1) });
      expect(s).not.toHaveProperty('form');
      // A follow-up can be sent once. The same valid steps are refused the second time, and the
      // form is already gone from the workbench.
      expect((await peter('POST', `${sessionPath(542)}/follow-up`, { steps })).status).toBe(422);
      // The client reads it once they say the session happened.
      await amina('POST', `/me/orders/${order(542)}/session/answer`, { answer: 'held' });
      expect(data(await amina('GET', `/me/orders/${order(542)}`)).follow_up).toMatchObject({ kind: 'steps' });
    } else {
      expect(s).not.toHaveProperty('follow_up');
      expect(s).toHaveProperty('form');
    }
  });

  // Each of the three lists needs one usable entry, and "why" is optional in work_on. Blank rows,
  // as an unfilled form would send them, do not count: a list with nothing but a blank question is
  // refused. Six entries are over the limit of five even though each one is short and filled in.
  it.each<[string, Json, number]>([
    [
      'all three lists',
      { well: ['Clear goals', ''], work_on: [{ what: 'Interviews', why: '' }], questions: ['Which course?'] },
      200,
    ],
    [
      'no question',
      { well: ['Clear goals'], work_on: [{ what: 'Interviews', why: 'Soon' }], questions: [''] },
      422,
    ],
    [
      'work on without a what',
      { well: ['Clear goals'], work_on: [{ what: '', why: 'Soon' }], questions: ['Q'] },
      422,
    ],
    [
      'six went well, past five',
      { well: ['1', '2', '3', '4', '5', '6'], work_on: [{ what: 'A', why: '' }], questions: ['Q'] },
      422,
    ],
  ])('sends a follow-up of three lists: %s', async (_, body, status) => {
    // Session 514 starts unanswered, and a follow-up is accepted only for a held session, so this
    // step comes before the one being tested.
    await peter('POST', `${sessionPath(514)}/answer`, { answer: 'held' });
    const reply = await peter('POST', `${sessionPath(514)}/follow-up`, body);
    expect(reply.status).toBe(status);
    // Blank rows and a blank "why" are dropped from what is kept, and plain texts become items
    // with a "what", so the three lists end up in one shape: ["Clear goals", ""] turns into a
    // single item.
    if (status === 200)
      expect((data(reply).follow_up as Json).sections).toEqual([
        { title: expect.any(String), items: [{ what: 'Clear goals' }] },
        { title: expect.any(String), items: [{ what: 'Interviews' }] },
        { title: expect.any(String), items: [{ what: 'Which course?' }] },
      ]);
    else expect(await workbench(514)).not.toHaveProperty('follow_up');
  });

  it('names a list sent as no list once, without asking for its first entry as well', async () => {
    await peter('POST', `${sessionPath(514)}/answer`, { answer: 'held' });
    const reply = await peter('POST', `${sessionPath(514)}/follow-up`, {
      well: 'Clear goals',
      work_on: [{ what: 'Interviews', why: '' }],
      questions: ['Which course?'],
    });
    expect(reply.status).toBe(422);
    // The whole errors object is compared, so a second message on "well", or one on its first
    // entry, would fail.
    expect(reply.body.errors).toEqual({ well: ['Send it as a list.'] });
  });

  it('sends no follow-up before the session was held', async () => {
    // A body with one entry in each list, which is enough once the session is held. The refusal
    // can then only come from the missing answer.
    const body = { well: ['x'], work_on: [{ what: 'y', why: '' }], questions: ['z'] };
    expect((await peter('POST', `${sessionPath(514)}/follow-up`, body)).status).toBe(422);
  });

  it.each<[string, unknown, number]>([
    ['no reason', undefined, 422],
    ['a reason of spaces', '   ', 422],
    ['a reason over 500 characters', 'r'.repeat(501), 422],
    ['a reason', '  I am ill  ', 200],
  ])('cancels a session ahead with %s only', async (_, reason, status) => {
    // An undefined reason is sent as a body without the field, to cover a missing reason apart
    // from a blank one.
    const reply = await peter('POST', `${sessionPath(511)}/cancel`, reason === undefined ? {} : { reason });
    expect(reply.status).toBe(status);
    // Reads the outcome from the client's side for all four cases: cancelled after a 200, and not
    // cancelled after a refusal.
    expect(data(await daniel('GET', `/me/orders/${order(511)}`)).status === 'cancelled').toBe(status === 200);
    if (status === 200) expect(data(reply)).toMatchObject({ status: 'cancelled' });
  });

  it('cancels nothing once the session has begun', async () => {
    // The reason is a usable one, so it is the start of the session that closes this way out.
    expect((await peter('POST', `${sessionPath(541)}/cancel`, { reason: 'Late' })).status).toBe(422);
  });

  it('opens the shared report, and no report that was not shared', async () => {
    const { pages } = data(await peter('GET', `${sessionPath(542)}/report`)) as { pages: Json[] };
    expect(pages[0]).toMatchObject({
      kicker: expect.any(String),
      title: expect.any(String),
      items: expect.arrayContaining([expect.objectContaining({ text: expect.any(String) })]),
    });
    // Session 511 is Peter's own but its report was not shared, and 513 is Ruth's. Both give the
    // same 404, so the reply does not tell which of the two it is.
    expect((await peter('GET', `${sessionPath(511)}/report`)).status).toBe(404);
    expect((await peter('GET', `${sessionPath(513)}/report`)).status).toBe(404);
  });

  it('keeps notes and handing back to written work', async () => {
    const noteBody = { heading: 'A heading', was: '', now: 'B', why: '' };
    // The note is complete and the session is Peter's, so the 422 says that the action does not
    // fit this kind of order. It differs from the 404 for orders he cannot reach and the 403 for
    // written work in the wrong state.
    expect((await peter('POST', `${orderPath(511)}/notes`, noteBody)).status).toBe(422);
    expect((await peter('POST', `${orderPath(511)}/hand-back`, {})).status).toBe(422);
  });
});
