/*
 * Drives a mentor's own endpoints through a running dev service and checks the replies as the app
 * would see them. Each person is a caller bound to a token, and a change is usually checked twice:
 * in the reply, then by reading the record or the session list again. Two callers without a token
 * handle registering, the test switches and the reset. The session tests also act as the member
 * who booked, so that an answer or a cancel is seen from both sides. Several tests change the same
 * seeded rows, so they count on fresh data for each test.
 */
import { devTokens } from '../seed/members';
import { seededMentorSessions } from '../seed/mentor_bookings';
import { seededMentorRequests } from '../seed/mentor_self';
import { callsTo, data, postForm, rows, serviceForEachTest, type Json, type Reply } from './service_calls';

// A mentor's own record: the profile and its field errors, the weekly hours,
// days off, proof documents, the promises and sending for checking, and the
// requests of the members who booked the mentor, with what answering them
// does on the member's side.

const service = serviceForEachTest();
/**
 * The tokens belong to seeded people in different positions: Amina is approved and has bookings,
 * Peter has a draft, Daniel and Brian have sessions with Amina, and Grace is known to be under 18.
 */
const amina = callsTo(service, { token: devTokens.amina });
const peter = callsTo(service, { token: devTokens.peter });
const daniel = callsTo(service, { token: devTokens.daniel });
const brian = callsTo(service, { token: devTokens.brian });
const grace = callsTo(service, { token: devTokens.grace });
const switches = callsTo(service);
/**
 * The reset route is reached with an empty prefix, unlike the other test switches, so it needs a
 * caller of its own.
 */
const root = callsTo(service, { prefix: '' });

/**
 * Reads the record afresh with each call, so a comparison after a change tests what the service
 * stored and not just what it replied.
 */
const record = async (call = amina) => data(await call('GET', '/me/mentor'));
/**
 * Validation errors are keyed by field, each with a list of messages. Tests compare the keys to
 * make sure that no other field was blamed.
 */
const errorsOf = (reply: Reply) => reply.body.errors as Record<string, string[]>;
/**
 * Puts a mentor straight into a state through a test route, which spares a test the steps that
 * would lead there. The member is named by an id such as m-amina, not by token or slug.
 */
const setState = (member: string, fields: Json) => switches('PUT', `/__test/mentor-self/${member}`, fields);

/** The profile body the app's form sends, built from a record as it stands. */
function profileBody(r: Json, change: Json = {}): Json {
  // The record gives careers as objects but the form sends slugs, so they are mapped here. The
  // change is spread last so that it wins over the record, and a key set to undefined there leaves
  // the field out once the body is JSON.
  return {
    headline: r.headline,
    bio: r.bio,
    years_experience: r.years_experience,
    district_id: r.district_id,
    session_minutes: r.session_minutes,
    session_kinds: r.session_kinds,
    modes: r.modes,
    languages: r.languages,
    sectors: r.sectors,
    careers: (r.careers as Json[]).map((c) => c.slug),
    ...change,
  };
}

/** Signs up a new member who mentors and gives the token. */
async function newMentor(name: string, email: string): Promise<string> {
  const reply = await switches('POST', '/auth/register', {
    name,
    email,
    password: 'a-long-password-1',
    roles: ['mentor'],
    date_of_birth: '1990-04-12',
    code: 'kampala26',
    device_name: 'Quenby mobile app',
  });
  // The token is read straight from the body here, not through data() as the records are.
  return String(reply.body.token);
}

/** "yyyy-MM-dd" of the Kampala day `days` from today. */
function kampalaDay(days: number): string {
  // Kampala is three hours ahead of UTC all year, so the shift is added before the UTC date is cut
  // out. At 22:30 UTC on 9 May the sum gives 01:30 on 10 May, so day 0 is 10 May, as it is in
  // Kampala.
  return new Date(Date.now() + 3 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Sends a document as a multipart form, as Amina unless another token is given.
 */
async function upload(
  fields: { kind?: string; name?: string; bytes?: Uint8Array<ArrayBuffer> },
  token: string = devTokens.amina,
): Promise<Reply> {
  const form = new FormData();
  // A field left undefined is not appended at all, which is how the cases for no kind and no file
  // are made. An empty file is a different case: its bytes are given, with length 0.
  if (fields.kind !== undefined) form.append('kind', fields.kind);
  if (fields.bytes !== undefined) form.append('file', new Blob([fields.bytes]), fields.name ?? 'proof.pdf');
  return postForm(service, '/me/mentor/documents', form, token);
}

/**
 * Zero-filled bytes that begin with a PDF header, so a file of any wanted size still looks like a
 * PDF at its start. The size must be at least 9, the length of the header, or set() throws.
 */
const pdf = (size = 2048) => {
  const bytes = new Uint8Array(size);
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'));
  return bytes;
};
/**
 * Just the opening bytes of a PNG with no picture behind them. The service takes such a file, so
 * its check rests on how the file starts.
 */
const png = () => Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('GET /me/mentor', () => {
  it('gives an approved mentor the whole record with the lists and options the home shows', async () => {
    const r = await record();
    expect(r).toEqual(
      expect.objectContaining({
        status: 'approved',
        status_label: expect.any(String),
        slug: 'amina-nakato',
        month_feature: true,
        colleagues: true,
        conduct_to_accept: false,
        pending: null,
        missing: [],
        session_minutes: 45,
        conduct: expect.any(String),
      }),
    );
    // These Monday hours and the 45 minute session above matter to the later hours tests, where
    // rows are replaced or measured against the session length.
    expect(r.hours).toContainEqual({ weekday: 1, from: '09:00', to: '17:15' });
    expect((r.closures as Json[]).length).toBeGreaterThan(0);
    // The seed has one document in each state. The upload tests build on this: the refused work
    // proof may be sent again, while the accepted national ID may not.
    expect((r.documents as Json[]).map((d) => [d.kind, d.status])).toEqual([
      ['national_id', 'accepted'],
      ['qualification', 'waiting'],
      ['work_proof', 'refused'],
    ]);
    const options = r.options as Record<string, Json[]>;
    // The same choices bind the profile form: 50 minutes is not among them and is refused in the
    // PUT tests.
    expect(options.minutes).toEqual([30, 45, 60]);
    expect(options.kinds).toContainEqual({ key: 'cv_review', label: 'CV review' });
    expect(options.fields).toContainEqual({ key: 'technology', name: 'Technology' });
  });

  it('gives a draft the items it still lacks, and documents never sent without a file or status', async () => {
    const r = await record(peter);
    expect(r).toEqual(expect.objectContaining({ status: 'draft', missing: ['hours', 'documents'] }));
    // The keys must be absent, not null, for a document that was never sent.
    for (const d of r.documents as Json[]) {
      expect(d).not.toHaveProperty('file');
      expect(d).not.toHaveProperty('status');
    }
  });

  // The last row has a status outside the app's known ones: the service must hand it on unchanged
  // with its label. A null reason key marks the rows where there is no reason to compare.
  it.each([
    ['declined', { status: 'declined', decline_reason: 'Add a photo of your ID.' }, 'decline_reason'],
    ['paused', { status: 'paused', pause_reason: 'A report is being looked at.' }, 'pause_reason'],
    ['waiting for checking', { status: 'checking' }, null],
    ['in a state the app does not know', { status: 'under_review', status_label: 'Nearly there' }, null],
  ])('puts a mentor %s with its reason', async (_, fields, reasonKey) => {
    expect((await setState('m-amina', fields)).status).toBe(200);
    const r = await record();
    expect(r.status).toBe(fields.status);
    if (reasonKey !== null) expect(r[reasonKey]).toBe((fields as Json)[reasonKey]);
    if ('status_label' in fields) expect(r.status_label).toBe(fields.status_label);
  });

  it('has no record for a member who does not mentor, and makes an empty draft for a new mentor', async () => {
    // Not mentoring gives 404, while a new mentor gets a draft at the first read, without saving
    // anything beforehand.
    expect((await brian('GET', '/me/mentor')).status).toBe(404);
    const ruth = callsTo(service, { token: await newMentor('Ruth Nambi', 'ruth.mentor@example.ug') });
    const r = await record(ruth);
    expect(r.status).toBe('draft');
    expect((r.missing as string[]).length).toBe(8);
  });
});

describe('PUT /me/mentor', () => {
  it('saves the profile, and a live profile’s edits wait for review', async () => {
    const before = await record();
    // The whole form is sent, but pending must name just the two fields whose values differ from
    // the record. The spaces around the headline are there to show that it is trimmed.
    const reply = await amina(
      'PUT',
      '/me/mentor',
      profileBody(before, { headline: '  Payments engineer who mentors new coders  ', years_experience: 10 }),
    );
    expect(reply.status).toBe(200);
    expect(data(reply)).toEqual(
      expect.objectContaining({
        headline: 'Payments engineer who mentors new coders',
        years_experience: 10,
        pending: expect.objectContaining({ fields: ['headline', 'years_experience'] }),
      }),
    );
    // The mentor's own record already shows the new headline while the edit waits for review.
    expect((await record()).headline).toBe('Payments engineer who mentors new coders');
  });

  // Drafts may hold blanks that a live page may not: an empty headline passes here, while Amina's
  // empty bio and empty modes are refused below.
  it('saves a draft half done without holding it for review', async () => {
    const before = await record(peter);
    const reply = await peter(
      'PUT',
      '/me/mentor',
      profileBody(before, { headline: '', years_experience: null, district_id: null, session_kinds: [] }),
    );
    expect(reply.status).toBe(200);
    expect(data(reply)).toEqual(
      expect.objectContaining({ pending: null, district_id: null, session_kinds: [] }),
    );
    // The four items just emptied join the two Peter already lacked. The list is compared in
    // order, so the service must keep this order and not append new gaps at the end.
    expect(data(reply).missing).toEqual(['headline', 'years', 'district', 'kinds', 'hours', 'documents']);
  });

  // Each row spoils one field of an otherwise valid body, so exactly one key may come back. A bad
  // entry in a list is reported under the list's name: one unknown kind beside a valid one gives
  // session_kinds, with no index.
  it.each<[string, Json, string]>([
    ['years that are no whole number', { years_experience: 1.5 }, 'years_experience'],
    ['years as text', { years_experience: '12' }, 'years_experience'],
    ['years beyond a working life', { years_experience: 75 }, 'years_experience'],
    ['a district not on the list', { district_id: 999 }, 'district_id'],
    ['a session length not offered', { session_minutes: 50 }, 'session_minutes'],
    ['a session kind not offered', { session_kinds: ['career', 'astrology'] }, 'session_kinds'],
    ['no way of meeting on a live page', { modes: [] }, 'modes'],
    ['a headline too short', { headline: 'Coder' }, 'headline'],
    ['a headline too long', { headline: 'x'.repeat(161) }, 'headline'],
    ['an empty bio on a live page', { bio: '   ' }, 'bio'],
    ['a career not linked yet', { careers: ['software-developer', 'pilot'] }, 'careers'],
    ['a missing list', { languages: undefined }, 'languages'],
  ])('refuses %s under its own key and changes nothing', async (_, change, key) => {
    const before = await record();
    const reply = await amina('PUT', '/me/mentor', profileBody(before, change));
    expect(reply.status).toBe(422);
    expect(Object.keys(errorsOf(reply))).toEqual([key]);
    // The general message repeats the first error of the field, so an app that shows only the
    // message still tells the mentor what to change.
    expect(reply.body.message).toBe(errorsOf(reply)[key]![0]);
    // The whole record is compared, so a refused form must not save its valid fields either.
    expect(await record()).toEqual(before);
  });

  it('keeps or drops linked careers as sent, in the record’s order', async () => {
    const before = await record();
    // A list sent here replaces the linked careers, so those left out are dropped. Adding one is
    // another matter: the pilot case above is refused because it is not linked yet.
    const reply = await amina('PUT', '/me/mentor', profileBody(before, { careers: ['data-analyst'] }));
    expect((data(reply).careers as Json[]).map((c) => c.slug)).toEqual(['data-analyst']);
  });
});

describe('PUT /me/mentor/hours', () => {
  it('stores every row in day and time order, keeping only the day and times', async () => {
    // The rows are sent out of order on purpose: the 14:00 row of day 3 goes in first and must
    // come out last. The list replaces the old hours whole, so the seeded Monday row until 17:15
    // is gone, and the extra note is not stored.
    const reply = await amina('PUT', '/me/mentor/hours', {
      hours: [
        { weekday: 3, from: '14:00', to: '16:00', note: 'kept by the app' },
        { weekday: 1, from: '09:00', to: '12:00' },
        { weekday: 3, from: '09:00', to: '10:00' },
      ],
    });
    expect(reply.status).toBe(200);
    expect(data(reply).hours).toEqual([
      { weekday: 1, from: '09:00', to: '12:00' },
      { weekday: 3, from: '09:00', to: '10:00' },
      { weekday: 3, from: '14:00', to: '16:00' },
    ]);
  });

  // Clearing all hours is allowed even for an approved mentor; the gap shows up in missing and is
  // not an error.
  it('takes an empty list, which leaves the hours missing', async () => {
    const reply = await amina('PUT', '/me/mentor/hours', { hours: [] });
    expect(data(reply).hours).toEqual([]);
    expect(data(reply).missing).toEqual(['hours']);
  });

  // Keys carry the row's position in the list as sent, counted from 0. In the overlap case the
  // second row starts at 11:30, before the first ends at 12:00, so hours.1.from is blamed. The row
  // from 09:00 to 09:30 has 30 minutes, less than Amina's session of 45.
  it.each<[string, Json[], string]>([
    [
      'rows of one day that overlap',
      [
        { weekday: 2, from: '09:00', to: '12:00' },
        { weekday: 2, from: '11:30', to: '13:00' },
      ],
      'hours.1.from',
    ],
    ['a row that ends before it starts', [{ weekday: 2, from: '12:00', to: '09:00' }], 'hours.0.to'],
    ['a row shorter than one session', [{ weekday: 2, from: '09:00', to: '09:30' }], 'hours.0.to'],
    ['a time that is not HH:mm', [{ weekday: 2, from: '9:00', to: '12:00' }], 'hours.0.from'],
    ['an hour past the day', [{ weekday: 2, from: '09:00', to: '24:00' }], 'hours.0.to'],
    ['a day outside 1 to 7', [{ weekday: 0, from: '09:00', to: '12:00' }], 'hours.0.weekday'],
  ])('refuses %s under the row’s key and keeps the hours', async (_, hours, key) => {
    const before = (await record()).hours;
    const reply = await amina('PUT', '/me/mentor/hours', { hours });
    expect(reply.status).toBe(422);
    expect(Object.keys(errorsOf(reply))).toEqual([key]);
    expect((await record()).hours).toEqual(before);
  });

  // The overlap check works within one weekday, so equal times on days 2 and 4 do not clash.
  it('lets the same times on different days through', async () => {
    const reply = await amina('PUT', '/me/mentor/hours', {
      hours: [
        { weekday: 2, from: '09:00', to: '12:00' },
        { weekday: 4, from: '09:00', to: '12:00' },
      ],
    });
    expect(reply.status).toBe(200);
  });
});

describe('days off', () => {
  it('adds a single day and a period, each listed with its id, and removes one', async () => {
    // A single day off is a period whose first and last day are the same; both ends count as off.
    const one = await amina('POST', '/me/mentor/closures', {
      starts_on: kampalaDay(3),
      ends_on: kampalaDay(3),
    });
    expect(one.status).toBe(201);
    expect(data(one)).toEqual({
      id: expect.stringMatching(/^[0-9a-z]{26}$/),
      starts_on: kampalaDay(3),
      ends_on: kampalaDay(3),
    });
    const listed = (await record()).closures as Json[];
    expect(listed).toContainEqual(data(one));

    const removed = await amina('DELETE', `/me/mentor/closures/${String(data(one).id)}`);
    expect(removed.status).toBe(200);
    expect((await record()).closures).not.toContainEqual(data(one));
    // Removing it a second time gives 404, since the id no longer exists.
    expect((await amina('DELETE', `/me/mentor/closures/${String(data(one).id)}`)).status).toBe(404);
  });

  // The case of days already off leans on a seeded closure that touches days 19 to 21. In the 360
  // day case the first day, 300, is within reach, so the last day is the one at fault.
  it.each<[string, Json, string]>([
    ['a first day in the past', { starts_on: kampalaDay(-3), ends_on: kampalaDay(1) }, 'starts_on'],
    ['a last day before the first', { starts_on: kampalaDay(5), ends_on: kampalaDay(4) }, 'ends_on'],
    ['a last day beyond 360 days', { starts_on: kampalaDay(300), ends_on: kampalaDay(400) }, 'ends_on'],
    ['days already off', { starts_on: kampalaDay(19), ends_on: kampalaDay(21) }, 'starts_on'],
    ['a date that does not exist', { starts_on: '2027-02-30', ends_on: '2027-03-01' }, 'starts_on'],
    ['a date in another form', { starts_on: '05/01/2027', ends_on: kampalaDay(5) }, 'starts_on'],
  ])('refuses %s', async (_, body, key) => {
    const reply = await amina('POST', '/me/mentor/closures', body);
    expect(reply.status).toBe(422);
    // Other keys may appear beside the expected one, because a bad first day can leave the last
    // day hard to judge as well.
    expect(Object.keys(errorsOf(reply))).toContain(key);
  });

  // Day 360 itself still counts as allowed, so the limit includes its last day.
  it('takes the last day 360 days ahead', async () => {
    const reply = await amina('POST', '/me/mentor/closures', {
      starts_on: kampalaDay(359),
      ends_on: kampalaDay(360),
    });
    expect(reply.status).toBe(201);
  });

  it('does not let another mentor remove them', async () => {
    const id = String(((await record()).closures as Json[])[0]!.id);
    // Another mentor's closure gets the same 404 as one that does not exist, and the second read
    // proves that it is still there.
    expect((await peter('DELETE', `/me/mentor/closures/${id}`)).status).toBe(404);
    expect(((await record()).closures as Json[]).map((c) => c.id)).toContain(id);
  });
});

describe('POST /me/mentor/documents', () => {
  it('takes a PDF for a document not accepted yet and marks it waiting, naming only the file itself', async () => {
    // The name carries a full Windows path. The stored label must start with letter.pdf, so the
    // folders, which hold a user name, are cut off.
    const reply = await upload({ kind: 'work_proof', name: 'C:\\Users\\amina\\letter.pdf', bytes: pdf() });
    expect(reply.status).toBe(201);
    expect(data(reply)).toEqual({
      kind: 'work_proof',
      label: expect.any(String),
      file: expect.stringMatching(/^letter\.pdf, /),
      status: 'waiting',
    });
    const docs = (await record()).documents as Json[];
    expect(docs.find((d) => d.kind === 'work_proof')).toEqual(data(reply));
  });

  it('takes a PNG whose extension is written in capitals', async () => {
    // Peter sends this one because Amina's national ID is already accepted and would be refused
    // under kind.
    const reply = await upload({ kind: 'national_id', name: 'ID.PNG', bytes: png() }, devTokens.peter);
    expect(reply.status).toBe(201);
  });

  // Size, extension and content are tested apart. The big file has 5,242,881 bytes, one more than
  // 5 MB. The Word file holds PDF bytes, so its extension alone must refuse it, and the PNG named
  // as a JPG shows that the content must match the extension.
  it.each<[string, Parameters<typeof upload>[0], string]>([
    ['a file over 5 MB', { kind: 'work_proof', name: 'big.pdf', bytes: pdf(5 * 1024 * 1024 + 1) }, 'file'],
    ['a Word file', { kind: 'work_proof', name: 'letter.docx', bytes: pdf() }, 'file'],
    ['a name without an extension', { kind: 'work_proof', name: 'letter', bytes: pdf() }, 'file'],
    [
      'text named as a PDF',
      { kind: 'work_proof', name: 'letter.pdf', bytes: new TextEncoder().encode('hello') },
      'file',
    ],
    ['a PNG named as a JPG', { kind: 'work_proof', name: 'card.jpg', bytes: png() }, 'file'],
    ['an empty file', { kind: 'work_proof', name: 'letter.pdf', bytes: new Uint8Array(0) }, 'file'],
    ['no file', { kind: 'work_proof' }, 'file'],
    ['a kind the mentor is not asked for', { kind: 'selfie', name: 'me.png', bytes: png() }, 'kind'],
    ['no kind', { name: 'letter.pdf', bytes: pdf() }, 'kind'],
    ['a document already accepted', { kind: 'national_id', name: 'id.pdf', bytes: pdf() }, 'kind'],
  ])('refuses %s and keeps the document as it was', async (_, fields, key) => {
    const before = (await record()).documents;
    const reply = await upload(fields);
    expect(reply.status).toBe(422);
    expect(Object.keys(errorsOf(reply))).toEqual([key]);
    expect((await record()).documents).toEqual(before);
  });
});

describe('sending for checking and the code of conduct', () => {
  it('sends a draft that agrees to both, even with items still missing', async () => {
    // Missing hours and documents do not stop a send. They stay listed as missing while the status
    // moves to checking.
    const reply = await peter('POST', '/me/mentor/submit', { adult: true, conduct: true });
    expect(reply.status).toBe(200);
    expect(data(reply)).toEqual(
      expect.objectContaining({ status: 'checking', missing: ['hours', 'documents'] }),
    );
    // The same body now gives 409, because a record that is being checked cannot be sent again.
    expect((await peter('POST', '/me/mentor/submit', { adult: true, conduct: true })).status).toBe(409);
  });

  // A tick left out counts the same as one set to false. Either way the record must stay a draft.
  it.each<[string, Json, string]>([
    ['without the adult tick', { adult: false, conduct: true }, 'adult'],
    ['without agreeing to the code', { adult: true }, 'conduct'],
  ])('refuses a send %s', async (_, body, key) => {
    const reply = await peter('POST', '/me/mentor/submit', body);
    expect(reply.status).toBe(422);
    expect(Object.keys(errorsOf(reply))).toEqual([key]);
    expect((await record(peter)).status).toBe('draft');
  });

  it('refuses a member known to be under 18 whatever the tick says', async () => {
    // Grace is put into draft first, a state that can be sent, so that the refusal comes from her
    // age and not from her status.
    await setState('m-grace', { status: 'draft' });
    const reply = await grace('POST', '/me/mentor/submit', { adult: true, conduct: true });
    expect(reply.status).toBe(422);
    expect(errorsOf(reply).adult).toEqual(['Mentors must be 18 or older.']);
  });

  it('refuses a profile without what members read first, and lets a declined one be sent again', async () => {
    const before = await record(peter);
    // Peter already lacks hours and documents, which do not block a send. Emptying the headline
    // and the sectors does, and the message must name both, calling the sectors fields.
    await peter('PUT', '/me/mentor', profileBody(before, { headline: '', sectors: [] }));
    const refused = await peter('POST', '/me/mentor/submit', { adult: true, conduct: true });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toMatch(/headline.*fields/);

    await setState('m-amina', { status: 'declined', decline_reason: 'Your ID photo is blurred.' });
    const again = await amina('POST', '/me/mentor/submit', { adult: true, conduct: true });
    expect(data(again).status).toBe('checking');
    // The old reason has to go once the mentor sends again, or the record would show a refusal
    // beside the status checking.
    expect(data(again)).not.toHaveProperty('decline_reason');
  });

  it('asks for a new code of conduct until the mentor agrees to it', async () => {
    await setState('m-amina', { conduct_to_accept: true });
    expect((await record()).conduct_to_accept).toBe(true);
    // Posting without agreement is an error and not a way to put the question off; only a true
    // value clears the flag.
    expect((await amina('POST', '/me/mentor/conduct', { conduct: false })).status).toBe(422);
    const reply = await amina('POST', '/me/mentor/conduct', { conduct: true });
    expect(reply.status).toBe(200);
    expect(data(reply).conduct_to_accept).toBe(false);
  });
});

describe('session requests', () => {
  // Answers as Amina unless another caller is passed, which the ownership test uses to try the
  // same request as someone else.
  const answer = (id: string, body: Json, call = amina) =>
    call('POST', `/me/mentor/sessions/${id}/answer`, body);
  // Looks the request up in Amina's current list, so each use sees the state after the last
  // change. It gives undefined when the id is not listed.
  const requestIn = async (id: string) =>
    rows(await amina('GET', '/me/mentor/sessions')).find((r) => r.id === id);

  it('lists those waiting for an answer first, with only the actions each allows', async () => {
    const list = rows(await amina('GET', '/me/mentor/sessions'));
    expect(list.slice(0, 2).map((r) => r.id)).toEqual([
      seededMentorRequests.brian,
      seededMentorRequests.harriet,
    ]);
    // The flags come in the order answer, cancel, mark. A waiting request can be answered or
    // cancelled, a paid one ahead only cancelled, a past one only marked, and a cancelled one
    // allows nothing.
    const flags = (id: string) => {
      const r = list.find((x) => x.id === id)!;
      return [r.can_answer, r.can_cancel, r.can_mark];
    };
    expect(flags(seededMentorRequests.brian)).toEqual([true, true, false]);
    expect(flags(seededMentorSessions.paidAhead)).toEqual([false, true, false]);
    expect(flags(seededMentorSessions.toConfirm)).toEqual([false, false, true]);
    expect(flags(seededMentorSessions.cancelled)).toEqual([false, false, false]);
    // The mentor's share is lower than the price: UGX 24,000 of 30,000, which is 80 percent.
    expect(list.find((x) => x.id === seededMentorSessions.paidAhead)!.money).toEqual({
      price_label: 'UGX 30,000',
      refunded: false,
      share_label: expect.stringContaining('UGX 24,000'),
    });
  });

  it('gives contact details only for a booked session with an adult, never before the answer', async () => {
    const brianRequest = await requestIn(seededMentorRequests.brian);
    // The person is compared whole, so an email that slipped in before the answer would fail the
    // test.
    expect(brianRequest!.person).toEqual({ name: 'Brian Okello' });
    expect(brianRequest!.cv).toEqual({
      education: [{ level: 'O level', institution: 'Gulu High School' }],
      skills: ['Teamwork', 'Solar repairs'],
    });
    expect((await requestIn(seededMentorSessions.paidAhead))!.person).toEqual({
      name: 'Daniel Opio',
      email: 'daniel@example.ug',
    });
    expect((await requestIn(seededMentorRequests.harriet))!.person).toEqual({ name: 'Harriet Nabirye' });
    await answer(seededMentorRequests.brian, { accept: true, meeting: 'https://meet.example.ug/brian' });
    // Brian's age is not known: still no contact details once booked.
    expect((await requestIn(seededMentorRequests.brian))!.person).toEqual({ name: 'Brian Okello' });
  });

  // The last row has a place but no accept value. It must be an error under accept and not be
  // taken as a decline, which would close the request by mistake.
  it.each<[string, Json, string]>([
    ['no meeting place', { accept: true }, 'meeting'],
    ['only spaces for the meeting place', { accept: true, meeting: '   ' }, 'meeting'],
    ['a meeting place over 500 characters', { accept: true, meeting: 'x'.repeat(501) }, 'meeting'],
    ['no answer at all', { meeting: 'Kampala Library' }, 'accept'],
  ])('refuses an accept with %s and leaves the request waiting', async (_, body, key) => {
    const reply = await answer(seededMentorRequests.harriet, body);
    expect(reply.status).toBe(422);
    expect(Object.keys(errorsOf(reply))).toEqual([key]);
    expect((await requestIn(seededMentorRequests.harriet))!.can_answer).toBe(true);
  });

  it('accepts with the place trimmed, declines another, and answers each only once', async () => {
    const accepted = await answer(seededMentorRequests.harriet, {
      accept: true,
      meeting: '  Kampala Public Library, 2nd floor ',
    });
    expect(data(accepted)).toEqual(
      expect.objectContaining({
        status: 'confirmed',
        meeting: 'Kampala Public Library, 2nd floor',
        can_answer: false,
      }),
    );
    const declined = await answer(seededMentorRequests.brian, { accept: false });
    expect(data(declined)).toEqual(
      expect.objectContaining({ status: 'declined', can_answer: false, can_cancel: false }),
    );
    // This body would be valid for a waiting request, so the 409 comes from the earlier decline
    // and a declined request cannot be turned into an accepted one.
    expect((await answer(seededMentorRequests.brian, { accept: true, meeting: 'Here' })).status).toBe(409);
  });

  it('shows the member a booking the mentor accepted, with the link', async () => {
    // The slots are plain strings while rows() is typed for objects, hence the double cast. Taking
    // the first open time from the service avoids a fixed date that could pass or be taken.
    const times = rows(await daniel('GET', '/mentors/amina-nakato/slots')) as unknown as string[];
    const booked = await daniel('POST', '/mentors/amina-nakato/sessions', {
      starts_at: times[0],
      kind: 'career',
      mode: 'video',
      topic: 'Choosing a computing course',
      cv: false,
    });
    expect(booked.status).toBe(201);
    const id = String(data(booked).id);
    const waiting = await requestIn(id);
    // Daniel's email is shown for his booked session but not here, so contact details depend on
    // the state of each request and not on whether the mentor has met the member before.
    expect(waiting).toEqual(expect.objectContaining({ can_answer: true, person: { name: 'Daniel Opio' } }));

    await answer(id, { accept: true, meeting: 'https://meet.example.ug/amina-daniel-9' });
    const mine = rows(await daniel('GET', '/me/sessions')).find((s) => s.id === id);
    expect(mine).toEqual(
      expect.objectContaining({ status: 'confirmed', meeting: 'https://meet.example.ug/amina-daniel-9' }),
    );
  });

  it('gives the money back when the mentor cancels a paid session, on the member’s side too', async () => {
    // The two sides tell of the refund in different ways: the mentor's money has a refunded flag,
    // the member's a refunded_label. Both must change from this one call.
    const reply = await amina('POST', `/me/mentor/sessions/${seededMentorSessions.paidAhead}/cancel`, {});
    expect(data(reply)).toEqual(
      expect.objectContaining({
        status: 'cancelled',
        can_cancel: false,
        money: expect.objectContaining({ refunded: true }),
      }),
    );
    const mine = rows(await daniel('GET', '/me/sessions')).find(
      (s) => s.id === seededMentorSessions.paidAhead,
    );
    expect(mine).toEqual(
      expect.objectContaining({
        status: 'cancelled',
        money: expect.objectContaining({ refunded_label: expect.any(String) }),
      }),
    );
    // A repeated cancel gives 409, so the refund cannot be set off twice.
    expect(
      (await amina('POST', `/me/mentor/sessions/${seededMentorSessions.paidAhead}/cancel`, {})).status,
    ).toBe(409);
  });

  // Both rows mark the same seeded session, which works only because the first run's mark does not
  // carry over to the second.
  it.each([
    [true, 'held'],
    [false, 'missed'],
  ])('marks a past session held = %s as %s, once', async (held, status) => {
    const path = `/me/mentor/sessions/${seededMentorSessions.toConfirm}/mark`;
    const reply = await amina('POST', path, { held });
    expect(data(reply)).toEqual(expect.objectContaining({ status, can_mark: false }));
    // Even the same mark sent again is refused, so a mark is final and not simply repeated.
    expect((await amina('POST', path, { held })).status).toBe(409);
  });

  // The two refusals differ: a session still ahead is in the wrong state and gives 409, while a
  // past one sent without held lacks a field and gives 422.
  it('refuses marking a session still to come, or with no answer given', async () => {
    expect(
      (await amina('POST', `/me/mentor/sessions/${seededMentorSessions.paidAhead}/mark`, { held: true }))
        .status,
    ).toBe(409);
    expect(
      (await amina('POST', `/me/mentor/sessions/${seededMentorSessions.toConfirm}/mark`, {})).status,
    ).toBe(422);
  });

  it('keeps another mentor’s requests out of reach', async () => {
    // Peter mentors but has no requests, so he gets an empty list. Brian does not mentor, so the
    // same path gives him 404 at the end of this test.
    expect(rows(await peter('GET', '/me/mentor/sessions'))).toEqual([]);
    // A new mentor of the same name is not the listed one.
    const namesake = callsTo(service, { token: await newMentor('Amina Nakato', 'amina.two@example.ug') });
    expect(rows(await namesake('GET', '/me/mentor/sessions'))).toEqual([]);
    // Requests belong to the member's account, not to the name shown, so the namesake is told that
    // the request does not exist.
    expect((await answer(seededMentorRequests.harriet, { accept: false }, namesake)).status).toBe(404);
    const reply = await answer(seededMentorRequests.brian, { accept: false }, peter);
    expect(reply.status).toBe(404);
    // The failed tries must leave no trace: Amina can still answer.
    expect((await requestIn(seededMentorRequests.brian))!.can_answer).toBe(true);
    expect((await brian('GET', '/me/mentor/sessions')).status).toBe(404);
  });

  it('fails the reads of the requests while the switch says, then lists them again', async () => {
    // The switch counts reads: two fail and the third works again without a reset.
    await switches('PUT', '/__test/mentor-self/sessions-fail', { times: 2 });
    expect((await amina('GET', '/me/mentor/sessions')).status).toBe(500);
    expect((await amina('GET', '/me/mentor/sessions')).status).toBe(500);
    expect((await amina('GET', '/me/mentor/sessions')).status).toBe(200);

    // With -1 the test does not wait for a count to run out but ends the failure with a reset. In
    // between, the record itself still loads, so the switch touches the requests alone.
    await switches('PUT', '/__test/mentor-self/sessions-fail', { times: -1 });
    expect((await amina('GET', '/me/mentor/sessions')).status).toBe(500);
    expect((await amina('GET', '/me/mentor')).status).toBe(200);
    await root('POST', '/__test/reset');
    expect((await amina('GET', '/me/mentor/sessions')).status).toBe(200);
  });
});
