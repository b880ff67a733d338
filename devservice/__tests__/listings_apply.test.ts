/*
 * Drives a single opening through its record, eligibility, apply read, application and withdrawal,
 * as two members and a visitor. Paths are built by one, which encodes the slug, with the tail for
 * the wanted action added after it. Tests that change something usually read it back through
 * another route, so that a good reply alone is not enough to pass. Verdicts, stages and CV choices
 * rest on seeded records, some of them reached by number through applicationId and writtenCvId.
 */
import { applicationId, writtenCvId } from '../seed/record_ids';
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

// One opening, its eligibility and applying to it, and the member's
// applications: what the opening page, the apply page and the applications
// page read and send.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });

/**
 * The slug holds both "?" and "/", which have meanings of their own in a URL, so it arrives whole
 * only when encoded.
 */
const fixture = 'nurse-aide?src=board/feed';
/**
 * Only the slug is encoded. A tail such as "/apply" must be added to the result, since its slash
 * has to remain a separator.
 */
const one = (slug: string) => `/listings/${encodeURIComponent(slug)}`;
/**
 * A body that passes the field checks, for tests where the outcome depends on the opening or the
 * member and not on what is sent.
 */
const send = { cv: 'profile', note: null, consent: true };

/**
 * One request as the service recorded it: path keeps the percent-encoding, while segments are
 * split and decoded.
 */
type Received = { method: string; path: string; segments: string[]; query: Json; body: unknown };
const received = async () => (await anyone('GET', '/__test/listings/received')).body.data as Received[];

describe('the encoding fixture', () => {
  it.each<[string, string, string, unknown, number]>([
    ['the record', 'GET', '', undefined, 200],
    ['the save', 'POST', '/save', {}, 200],
    ['the eligibility', 'GET', '/eligibility', undefined, 200],
    ['the apply read', 'GET', '/apply', undefined, 200],
    ['the application', 'POST', '/apply', send, 201],
  ])('reaches %s as one segment', async (_, method, tail, body, status) => {
    const reply = await amina(method, `${one(fixture)}${tail}`, body);
    expect(reply.status).toBe(status);
    // The first entry has to be the call made just above. If nothing was recorded, request is
    // undefined and the checks below fail.
    const [request] = await received();
    // For the tail "/save" this expects 'listings', the slug and 'save'; for the empty tail, just
    // the first two. Splitting after decoding would break the slug at its own slash and give an
    // extra segment.
    expect(request?.segments).toEqual(['listings', fixture, ...(tail === '' ? [] : [tail.slice(1)])]);
    expect(request?.path).toBe(`/listings/nurse-aide%3Fsrc%3Dboard%2Ffeed${tail}`);
  });

  // Joined raw, everything from the "?" on becomes the query, including the tail, so the path is
  // /listings/nurse-aide in all three cases.
  it.each(['', '/eligibility', '/apply'])('is not found when joined raw (%p)', async (tail) => {
    const reply = await amina('GET', `/listings/${fixture}${tail}`);
    expect(reply.status).toBe(404);
  });
});

describe('one opening', () => {
  it('gives a member the full record, saved as it stands for them', async () => {
    // Read before saving, so that the later true can only come from the save and not from the
    // seed.
    const before = (await amina('GET', one('software-tester-kampala'))).body.data as Json;
    expect(before).toMatchObject({
      slug: 'software-tester-kampala',
      saved: false,
      apply: { how: 'here' },
      pay: { min: 1_200_000, max: 1_800_000, period: 'month' },
      careers: [{ slug: 'software-developer', title: 'Software developer' }],
    });
    await amina('POST', `${one('software-tester-kampala')}/save`, {});
    expect(((await amina('GET', one('software-tester-kampala'))).body.data as Json).saved).toBe(true);
    expect((await amina('GET', '/me/saved-listings')).body.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ slug: 'software-tester-kampala' })]),
    );
  });

  it('gives a visitor the visitors’ record of a visitor page, and the full record of any other, never "saved"', async () => {
    const visitorPage = (await anyone('GET', one('junior-developer-kampala'))).body.data as Json;
    expect(visitorPage).toMatchObject({ deadline: '2027-02-12T09:00:00Z', eligibility_rules: true });
    const other = (await anyone('GET', one('software-tester-kampala'))).body.data as Json;
    expect(other.title).toBe('Software tester');
    // The key is left out for a visitor, not sent as false.
    expect(other).not.toHaveProperty('saved');
  });

  it('keeps a gathered opening’s credit and a closed one’s dates on the record', async () => {
    const gathered = (await amina('GET', one('data-clerk-jinja'))).body.data as Json;
    expect(gathered.credit).toMatchObject({ from: 'Public Service Jobs Board', class: 'official' });
    expect(gathered.takedown).toBe(true);
    const closed = (await amina('GET', one('bursary-officer-mbale'))).body.data as Json;
    // toEqual allows no further keys, so the closed block is held to these three dates.
    expect(closed.closed).toEqual({
      first_check: expect.any(String),
      last_check: expect.any(String),
      was_due: expect.any(String),
    });
  });

  // The seed already has this opening on Amina's saved list. The entry must be read before the
  // DELETE, which has to work even though the opening's own page answers 404.
  it('has gone: a 404 on the page, a 422 on a new save, yet it may leave the saved list', async () => {
    expect((await amina('GET', one('closed-intake'))).status).toBe(404);
    expect((await amina('POST', `${one('closed-intake')}/save`, {})).status).toBe(422);
    const saved = (await amina('GET', '/me/saved-listings')).body.data as Json[];
    expect(saved.find((s) => s.slug === 'closed-intake')).toMatchObject({ gone: true });
    expect((await amina('DELETE', `${one('closed-intake')}/save`)).status).toBe(200);
    const after = (await amina('GET', '/me/saved-listings')).body.data as Json[];
    expect(after.map((s) => s.slug)).not.toContain('closed-intake');
  });
});

describe('eligibility', () => {
  // The last column lists the answers in the order of the rules. In these cases all yes gives
  // eligible, a no gives not_eligible, and an unknown beside a yes gives maybe.
  it.each<[string, typeof amina, string, string, string[]]>([
    ['Amina, who meets every rule', amina, fixture, 'eligible', ['yes', 'yes']],
    ['Amina, who lives outside the district', amina, 'ward-assistant-gulu', 'not_eligible', ['yes', 'no']],
    ['Brian, whose age is not known', brian, 'ward-assistant-gulu', 'maybe', ['unknown', 'yes']],
  ])('answers %s', async (_, call, slug, verdict, answers) => {
    const data = (await call('GET', `${one(slug)}/eligibility`)).body.data as {
      verdict: string;
      rules: Json[];
    };
    expect(data.verdict).toBe(verdict);
    expect(data.rules.map((r) => r.answer)).toEqual(answers);
    for (const rule of data.rules) expect(typeof rule.line).toBe('string');
  });

  it('sends notes only when the opening has them', async () => {
    const withNotes = (await amina('GET', `${one('junior-developer-kampala')}/eligibility`)).body
      .data as Json;
    expect(typeof withNotes.notes).toBe('string');
    const without = (await amina('GET', `${one('software-tester-kampala')}/eligibility`)).body.data as Json;
    // An opening without rules answers eligible with an empty list. The exact match also shows
    // that notes is absent.
    expect(without).toEqual({ verdict: 'eligible', rules: [] });
  });

  it('needs a member', async () => {
    expect((await anyone('GET', `${one(fixture)}/eligibility`)).status).toBe(401);
  });
});

describe('the apply read', () => {
  // The last column holds only what sets each state apart; the fields common to all of them are
  // added in the test body.
  it.each<[string, typeof amina, string, Json]>([
    ['free to apply', amina, 'software-tester-kampala', { missing: [] }],
    [
      'applied',
      amina,
      'data-entry-clerk-wakiso',
      { applied: { id: applicationId(1001), stage: 'shortlisted', stage_label: 'Shortlisted' } },
    ],
    [
      'withdrawn',
      amina,
      'records-assistant-mbarara',
      { applied: expect.objectContaining({ stage: 'withdrawn' }) },
    ],
    ['elsewhere', amina, 'farm-manager-mbarara', { refusal: expect.any(String) }],
    ['a birth date first', brian, 'ward-assistant-gulu', { refusal: expect.any(String), needs_birth: true }],
  ])('gives the %s face', async (_, call, slug, face) => {
    const data = (await call('GET', `${one(slug)}/apply`)).body.data as Json;
    expect(data).toMatchObject({ organiser: expect.any(String), cv: expect.any(Object), ...face });
    // toMatchObject ignores extra keys, so a refusal or an application that does not belong to the
    // row has to be ruled out separately. The "elsewhere" row, for example, must have a refusal
    // and no applied.
    if (!('refusal' in face)) expect(data).not.toHaveProperty('refusal');
    if (!('applied' in face)) expect(data).not.toHaveProperty('applied');
  });

  it('lists the CV choices the member holds', async () => {
    const data = (await amina('GET', `${one('software-tester-kampala')}/apply`)).body.data as Json;
    // The match is exact in content and order, so another member's CV in the list would fail it.
    expect(data.written).toEqual([
      { id: writtenCvId(1001), file: 'amina-nakato-cv.pdf', line: expect.any(String) },
      { id: writtenCvId(1002), file: 'amina-nakato-cover-letter.docx', line: expect.any(String) },
    ]);
    // Amina has no uploaded CV, which fits the later test where she sends cv 'upload' and is
    // refused.
    expect(data).not.toHaveProperty('upload');
    expect(data.cv).toMatchObject({
      name: 'Amina Nakato',
      district: 'Kampala',
      skills: ['Python', 'TypeScript', 'Public speaking'],
    });
  });
});

describe('sending an application', () => {
  // The body is typed unknown so that tests can send incomplete or wrongly typed ones.
  const apply = (call: typeof amina, slug: string, body: unknown) => call('POST', `${one(slug)}/apply`, body);

  // Each row spoils one part of an otherwise acceptable body, so the error can be tied to the
  // named field. Consent has to be the boolean true: leaving it out, false and the text 'yes' are
  // all refused. The long note has 1501 characters.
  it.each<[string, Json, string]>([
    ['no consent', { cv: 'profile', note: null }, 'consent'],
    ['consent false', { cv: 'profile', note: null, consent: false }, 'consent'],
    ['consent as text', { cv: 'profile', note: null, consent: 'yes' }, 'consent'],
    ['no CV', { note: null, consent: true }, 'cv'],
    ['an upload never made', { cv: 'upload', note: null, consent: true }, 'cv'],
    ['another member’s written CV', { cv: `written:${writtenCvId(1003)}`, note: null, consent: true }, 'cv'],
    ['a note too long', { cv: 'profile', note: 'x'.repeat(1501), consent: true }, 'note'],
  ])('refuses %s with a field error, sending nothing', async (_, body, field) => {
    const reply = await apply(amina, 'software-tester-kampala', body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // The top-level message repeats the first error of the field, so the two must be kept the
    // same.
    expect(reply.body.message).toBe((reply.body.errors as Record<string, string[]>)[field]![0]);
    // Reading the apply state again shows that the refused body left no application behind.
    expect((await amina('GET', `${one('software-tester-kampala')}/apply`)).body.data).not.toHaveProperty(
      'applied',
    );
  });

  it('takes the application, which heads the applications and turns the apply read to applied', async () => {
    // The CV is named by "written:" and the id of one of her own written CVs. The blanks around
    // the note are there to be trimmed, as the reply shows.
    const reply = await apply(amina, 'software-tester-kampala', {
      cv: `written:${writtenCvId(1002)}`,
      note: '  I can start Monday.  ',
      consent: true,
    });
    expect(reply.status).toBe(201);
    const sent = reply.body.data as Json;
    expect(sent).toMatchObject({
      slug: 'software-tester-kampala',
      stage: 'applied',
      open: true,
      note: 'I can start Monday.',
    });
    const mine = (await amina('GET', '/me/applications')).body.data as Json[];
    // The new application stands first in the list, ahead of the seeded ones. Its stage is
    // 'applied' while the label shown for that stage is 'Sent', so the label cannot be derived
    // from the stage name.
    expect(mine[0]).toMatchObject({
      id: sent.id,
      title: 'Software tester',
      organiser: 'Kampala Tech Works',
      stage_label: 'Sent',
    });
    // A fresh application starts with a single event in its history.
    expect((mine[0]!.events as Json[]).length).toBe(1);
    expect(
      ((await amina('GET', `${one('software-tester-kampala')}/apply`)).body.data as Json).applied,
    ).toMatchObject({ stage: 'applied' });
    // A second send is refused, as is one to an opening withdrawn from.
    expect((await apply(amina, 'software-tester-kampala', send)).status).toBe(422);
    expect((await apply(amina, 'records-assistant-mbarara', send)).status).toBe(422);
  });

  it('sends a note of blanks as none', async () => {
    // Trimming leaves nothing of three blanks, and the note is stored as null. The encoding suite
    // also applies to this opening as Amina, and a repeat send gets a 422, so this passes only if
    // applications do not carry over from one test to another.
    const reply = await apply(amina, fixture, { cv: 'profile', note: '   ', consent: true });
    expect((reply.body.data as Json).note).toBeNull();
  });

  it('refuses a member who must give a birth date, then takes them once they have', async () => {
    const refused = await apply(brian, 'ward-assistant-gulu', send);
    // This refusal concerns the member and not a field of the body, so it is a 403 with a reason,
    // where a bad field gives a 422 with errors.
    expect(refused.status).toBe(403);
    expect(refused.body.reason).toBe('needs_birth');
    expect((await brian('PUT', '/me/birth-date', { date_of_birth: '2000-05-01' })).status).toBe(200);
    // The apply read must drop its refusal once the date is stored, before anything is sent. The
    // same body that was refused above is then accepted.
    const face = (await brian('GET', `${one('ward-assistant-gulu')}/apply`)).body.data as Json;
    expect(face).not.toHaveProperty('refusal');
    expect((await apply(brian, 'ward-assistant-gulu', send)).status).toBe(201);
  });

  it('refuses an opening that takes applications elsewhere', async () => {
    expect((await apply(amina, 'farm-manager-mbarara', send)).status).toBe(403);
  });
});

describe('withdrawing', () => {
  // Acts as Amina unless another caller is given; the ownership case below passes Brian.
  const withdraw = (id: string, call = amina) => call('POST', `/me/applications/${id}/withdraw`, {});

  it('withdraws an open application, adding the stage to its history', async () => {
    const reply = await withdraw(applicationId(1001));
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ stage: 'withdrawn', stage_label: 'Withdrawn', open: false });
    // Events run oldest first, so the newest is last, the reverse of the applications list. An
    // event's stage holds the label 'Withdrawn', not the lower-case stage of the application
    // itself.
    expect(((reply.body.data as Json).events as Json[]).at(-1)).toMatchObject({ stage: 'Withdrawn' });
    // Withdrawing is final: a second try on the same application is refused and does not quietly
    // succeed.
    expect((await withdraw(applicationId(1001))).status).toBe(422);
  });

  // Brian gets the same 404 for Amina's application as Amina gets for an id that does not exist,
  // so the status does not reveal that it is there. Application 1001 can be withdrawn by Amina, so
  // only the caller makes the difference in that row.
  it.each<[string, string, typeof amina, number]>([
    ['one already withdrawn', applicationId(1002), amina, 422],
    ['one the organiser’s side holds', applicationId(1003), amina, 422],
    ['another member’s', applicationId(1001), brian, 404],
    ['one that does not exist', applicationId(9999), amina, 404],
  ])('refuses %s with a message', async (_, id, call, status) => {
    const reply = await withdraw(id, call);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.message).toBe('string');
  });

  it('leaves a refused withdrawal open', async () => {
    // The reply is not checked here because the table above covers its status; what counts is the
    // state read back afterwards. This application is open at the interview stage, so being open
    // is not enough for a withdrawal to be allowed.
    await withdraw(applicationId(1003));
    const mine = (await amina('GET', '/me/applications')).body.data as Json[];
    expect(mine.find((a) => a.id === applicationId(1003))).toMatchObject({ open: true, stage: 'interview' });
  });
});
