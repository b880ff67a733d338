/*
 * Drives the sponsor programme routes as four seeded members and as a visitor, then reads the
 * dashboard, the public page or the member's own stories to see what a call changed. The senders
 * start from a valid body, and the refusal tests spoil one part of it so that the error keys can
 * be compared exactly. A separate caller under the test prefix alters seeded records and reads
 * back the requests the service noted. The expected counts and orders are those of the seed, so a
 * test must not see what another one sent.
 */
import { seededSponsors } from '../seed/sponsors';
import { sponsorStoryId } from '../seed/record_ids';
import { devTokens } from '../seed/members';
import {
  callsAs,
  callsTo,
  data,
  errorKeys,
  postForm,
  rows,
  serviceForEachTest,
  type Call,
  type Json,
} from './service_calls';

// Sponsor programmes: the team reads its list and dashboards and sends outcome
// figures and stories; anyone reads a shown public page; the person a story
// is about answers it, once, agreeing to exactly the wording shown.

const service = serviceForEachTest();
/**
 * No token is given here, so these calls go out as somebody who is not signed in.
 */
const visitor = callsTo(service);
const switches = callsTo(service, { prefix: '/api/v1/__test' });
const { amina, moses, rose, daniel } = callsAs(service, 'amina', 'moses', 'rose', 'daniel');
const s = seededSponsors;

const dashboardPath = (id: string) => `/me/organisation/programmes/${id}`;
/**
 * Unwraps the body without looking at the status, so it suits readers who are let in; the refusal
 * tests call the path directly.
 */
const dashboard = async (id: string = s.northern, who: Call = amina) =>
  data(await who('GET', dashboardPath(id)));
const publicPage = async (id: string = s.northern) => data(await visitor('GET', `/programmes/${id}`));
const myStories = async () => rows(await daniel('GET', '/me/stories'));
/**
 * Searches Daniel's own list, so finding an id here also shows that the story was tied to him. The
 * result is undefined when it was not.
 */
const storyOf = async (id: string) => (await myStories()).find((x) => x.id === id);
const received = async () => rows(await switches('GET', '/sponsors/received'));

/** A Kampala day `n` days before today, "yyyy-MM-dd". */
const daysAgo = (n: number) => new Date(Date.now() + (3 - 24 * n) * 3_600_000).toISOString().slice(0, 10);

/**
 * The smallest body that is accepted. The number is a text, because a grouped form such as "1,200"
 * is taken as well.
 */
const figure = { kind: 'started_course', number: '30', reported_by: 'Nile Scholars Fund' };
const sendFigure = (fields: Json, who: Call = amina, id: string = s.northern) =>
  who('POST', `${dashboardPath(id)}/outcomes`, fields);

/**
 * A complete, acceptable story. `undertaking` has to be the boolean true, and tests override one
 * field by spreading over this object.
 */
const storyBody = {
  title: 'A nurse for Kitgum',
  story: 'Brenda finished her diploma and now works at the health centre at home.',
  shown_name: 'Brenda A.',
  contact: 'brenda@example.ug',
  undertaking: true,
};
const sendStory = (fields: Json, who: Call = amina, id: string = s.northern) =>
  who('POST', `${dashboardPath(id)}/stories`, fields);

/**
 * Form fields are texts, so a district of 3 travels as "3". The files share the one field name
 * `evidence`, so two files arrive as that field repeated.
 */
function evidenceForm(fields: Json, files: [string, Uint8Array<ArrayBuffer>][]): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  for (const [name, bytes] of files) form.append('evidence', new Blob([bytes]), name);
  return form;
}
/**
 * The leading bytes let the content pass as a PDF at whatever size a test asks for; the rest stays
 * zero. A size below 5 would throw, because the five bytes would not fit.
 */
const pdfOf = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
  return bytes;
};
/**
 * Goes to the same path as `sendFigure`, but as a form instead of JSON, and signed in as Amina,
 * who may report outcomes.
 */
const sendEvidence = (fields: Json, files: [string, Uint8Array<ArrayBuffer>][]) =>
  postForm(service, `${dashboardPath(s.northern)}/outcomes`, evidenceForm(fields, files), devTokens.amina);

describe('who reads the programmes', () => {
  const paths = [
    ['the list', '/me/organisation/programmes'],
    ['a dashboard', dashboardPath(s.northern)],
    ['the form options', '/me/organisation/programme-options'],
  ];

  it.each(paths)('gives %s to the owner and to a recruiter on the team', async (_, path) => {
    // Amina is the owner and Moses the recruiter. Reading is open to both, while sending figures
    // or stories is refused to Moses further down.
    for (const who of [amina, moses]) expect((await who('GET', path)).status).toBe(200);
  });

  it.each(paths)('refuses %s to a member on no sponsor’s team with 403', async (_, path) => {
    expect((await rose('GET', path)).body).toMatchObject({ reason: 'team_only' });
    expect((await rose('GET', path)).status).toBe(403);
  });

  // With no team at all the two paths differ: the list, which names no programme, is a 404, and a
  // dashboard, which names one, is a 403.
  it.each<[string, string, number]>([
    ['the list', '/me/organisation/programmes', 404],
    ['a dashboard', dashboardPath(s.northern), 403],
  ])('answers %s to a member on no team with %i', async (_, path, status) => {
    expect((await daniel('GET', path)).status).toBe(status);
  });

  it('lists the sponsor’s programmes, with "reached" only where it was counted', async () => {
    const list = rows(await amina('GET', '/me/organisation/programmes'));
    // A programme without `reached` gives undefined here instead of throwing. The label is
    // formatted text, "12,480", whereas the public page sends the number 12480.
    expect(list.map((p) => [p.id, (p.reached as Json | undefined)?.label])).toEqual([
      [s.northern, '12,480'],
      [s.girls, undefined],
      [s.makers, undefined],
    ]);
  });

  it('is a 404 for a programme that does not exist', async () => {
    expect((await amina('GET', dashboardPath(s.unknown))).status).toBe(404);
  });
});

describe('a dashboard', () => {
  it('offers stories to owners of a programme that publishes them only', async () => {
    // `can_publish` needs both the role and the programme: an owner on a publishing programme gets
    // true, a recruiter on that same programme false, and the owner on one that publishes no
    // stories false.
    expect(
      await Promise.all([
        dashboard(s.northern, amina),
        dashboard(s.northern, moses),
        dashboard(s.girls, amina),
      ]).then((all) => all.map((d) => d.can_publish)),
    ).toEqual([true, false, false]);
  });

  it('holds its reports, the withdrawn one with both instants', async () => {
    const reports = (await dashboard()).reports as Json[];
    // Tests for the key itself, not its value: a report that still stands must lack
    // `withdrawn_at`, so sending it as null would fail.
    expect(reports.map((r) => [r.number, 'withdrawn_at' in r])).toEqual([
      [s.issuedReport, false],
      [s.withdrawnReport, true],
    ]);
    // The instant is in UTC without milliseconds. 21:30 UTC is 00:30 on the next day in Kampala,
    // so cutting the date off this text would give the day before the local one.
    expect(reports[0]!.issued_at).toMatch(/T21:30:00Z$/);
  });

  it('shows only the published stories, and the listings of the sponsor', async () => {
    const d = await dashboard();
    // These two seeded names are the base for later counts: agreeing to a story makes three,
    // withdrawing Daniel's leaves one.
    expect(((d.dashboard as Json).stories as Json[]).map((x) => x.name)).toEqual(['Daniel O.', 'Brenda A.']);
    expect(d.listings).toEqual([
      {
        id: expect.any(String),
        title: 'Scholarship officer',
        kind_label: 'Scholarship',
        status_label: 'Draft',
      },
    ]);
  });
});

describe('reporting an outcome', () => {
  it('takes the three keys alone and shows the row first on the dashboard and the public page', async () => {
    const reply = await sendFigure(figure);
    expect(reply.status).toBe(201);
    expect(data(reply)).toMatchObject({
      number: '30',
      name: 'Scholars who started a course',
      period: { from: null, to: null },
    });
    // What was not sent is shown in two ways: missing dates come back as null inside `period`, a
    // missing district is left out altogether.
    expect(data(reply)).not.toHaveProperty('district');
    const reported = ((await dashboard()).dashboard as Json).reported as Json;
    // The reply and the dashboard row must be the same object in content, so a client can put the
    // reply at the top of its list without loading again.
    expect((reported.rows as Json[])[0]).toEqual(data(reply));
    // The public page has its own shape for the row, with a numeric `value`. The exact comparison
    // means that further keys, such as who reported the figure, would fail.
    expect(((await publicPage()).reported as Json[])[0]).toEqual({
      label: '30',
      name: 'Scholars who started a course',
      value: 30,
    });
  });

  it('keeps the dates and the district it was sent', async () => {
    // The number keeps its comma as sent, and the district key "3" comes back as its name, Gulu.
    // With no `period_to` sent, the period stays open at null.
    const sent = data(
      await sendFigure({ ...figure, number: '1,200', period_from: daysAgo(30), district: '3' }),
    );
    expect(sent).toMatchObject({
      number: '1,200',
      period: { from: daysAgo(30), to: null },
      district: 'Gulu',
    });
  });

  // Both limits are taken from the clock so the cases hold in later years. During 2026 they are
  // 2027-01-02, after today in Kampala too, and 2020-12-31, more than five years back even on 1
  // January.
  const nextYear = `${new Date().getUTCFullYear() + 1}-01-02`;
  const longAgo = `${new Date().getUTCFullYear() - 6}-12-31`;
  // A row holds the title, the change laid over the valid figure, and the field to blame. In the
  // case of the end before the start both days are acceptable by themselves, and the fault is put
  // on `period_to`.
  it.each<[string, Json, string]>([
    ['no number', { number: '' }, 'number'],
    ['a number that is no whole number', { number: '1.5' }, 'number'],
    ['a number of words', { number: 'twelve' }, 'number'],
    ['a zero', { number: '0' }, 'number'],
    ['a kind not offered', { kind: 'happiness' }, 'kind'],
    ['a day that does not exist', { period_from: '2026-02-30' }, 'period_from'],
    ['a day after today', { period_to: nextYear }, 'period_to'],
    ['a day before the five years', { period_from: longAgo }, 'period_from'],
    ['an end before the start', { period_from: daysAgo(5), period_to: daysAgo(6) }, 'period_to'],
    ['a district not offered', { district: '99' }, 'district'],
    ['no one who reported it', { reported_by: '  ' }, 'reported_by'],
    ['a note of 2001 characters', { evidence_note: 'n'.repeat(2001) }, 'evidence_note'],
  ])('refuses %s on that field alone', async (_, change, key) => {
    const reply = await sendFigure({ ...figure, ...change });
    expect(reply.status).toBe(422);
    // Comparing the whole list of keys shows that the untouched fields raised no error of their
    // own.
    expect(errorKeys(reply)).toEqual([key]);
  });

  it.each<[string, Call, string]>([
    ['a recruiter', moses, 'managers_only'],
    ['a member outside the team', rose, 'team_only'],
  ])('refuses %s with 403 and keeps nothing', async (_, who, reason) => {
    const reply = await sendFigure(figure, who);
    expect(reply).toMatchObject({ status: 403, body: { reason } });
    // Two rows are what the seed holds, so a figure stored despite the 403 would make three.
    expect((((await dashboard()).dashboard as Json).reported as Json).rows).toHaveLength(2);
  });

  // 10 MiB is 10 × 1024 × 1024 = 10,485,760 bytes. The limit itself is still accepted, and one
  // byte above it is refused as a field error.
  it.each<[string, number, number]>([
    ['exactly 10 MiB', 10_485_760, 201],
    ['one byte more', 10_485_761, 422],
  ])('takes evidence of %s as multipart or refuses it on "evidence"', async (_, size, status) => {
    const reply = await sendEvidence(figure, [['results.pdf', pdfOf(size)]]);
    expect(reply.status).toBe(status);
    if (status === 422) expect(errorKeys(reply)).toEqual(['evidence']);
    else expect(data(reply).how).toContain('results.pdf');
  });

  // The file's content counts as well as its name: `fake.pdf` has the right ending but not the
  // leading bytes. In the last case both files are well formed, so it is their number that is
  // refused.
  it.each<[string, [string, Uint8Array<ArrayBuffer>][]]>([
    ['a file of a type not taken', [['notes.txt', new Uint8Array([1, 2, 3])]]],
    ['a PDF that is not one', [['fake.pdf', new Uint8Array([1, 2, 3, 4, 5, 6])]]],
    ['an empty file', [['empty.png', new Uint8Array(0)]]],
    [
      'two files',
      [
        ['a.pdf', pdfOf(10)],
        ['b.pdf', pdfOf(10)],
      ],
    ],
  ])('refuses %s on "evidence"', async (_, files) => {
    const reply = await sendEvidence(figure, files);
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual(['evidence']);
  });

  it('notes a multipart send’s fields as texts and its file by name and size', async () => {
    await sendEvidence({ ...figure, district: 3 }, [['results.pdf', pdfOf(64)]]);
    // The newest request is the last in the list, so this must be read straight after the send.
    const sent = (await received()).at(-1)!;
    expect(sent.body).toEqual({
      ...figure,
      district: '3',
      evidence: [expect.objectContaining({ name: 'results.pdf', size: 64 })],
    });
  });
});

describe('sending a story', () => {
  it('asks the member the contact names for consent', async () => {
    // The contact has spaces around it and its name in capitals, yet it must still find Daniel's
    // account.
    const reply = await sendStory({ ...storyBody, contact: ' DANIEL@example.ug ' });
    expect(reply.status).toBe(201);
    const id = String(data(reply).id);
    // The story turning up in Daniel's list is the proof that he was asked. The version is the
    // number 3, which his consent has to send back.
    expect(await storyOf(id)).toMatchObject({ state: 'asking', can_answer: true, consent_version: 3 });
    // Not published until the person agrees.
    expect(((await dashboard()).dashboard as Json).stories).toHaveLength(2);
  });

  // The text "true" is refused, so the undertaking must be a real boolean. The two length cases
  // are one character over their limits of 160 and 60.
  it.each<[string, Json, string]>([
    ['a contact that is neither an e-mail nor a phone', { contact: 'ask at the office' }, 'contact'],
    ['no contact', { contact: '   ' }, 'contact'],
    ['the undertaking not ticked', { undertaking: false }, 'undertaking'],
    ['the undertaking as a text', { undertaking: 'true' }, 'undertaking'],
    ['a title of 161 characters', { title: 't'.repeat(161) }, 'title'],
    ['a shown name of 61 characters', { shown_name: 'n'.repeat(61) }, 'shown_name'],
  ])('refuses %s on that field alone', async (_, change, key) => {
    const reply = await sendStory({ ...storyBody, ...change });
    expect(reply.status).toBe(422);
    expect(errorKeys(reply)).toEqual([key]);
  });

  // The title is 100 letters with a combining accent and 60 joined emoji, so 160 characters to a
  // reader. Its `length` in JavaScript is far greater: 100 × 2 + 60 × 7 = 620. A check on
  // `length`, or on code points, would wrongly refuse it.
  it.each([
    ['a phone number in either form', { contact: '0772 123 456' }],
    [
      'a title of 160 characters as people count them',
      { title: `${'e\u0301'.repeat(100)}${'👩🏽‍⚕️'.repeat(60)}` },
    ],
  ])('takes %s', async (_, change) => {
    expect((await sendStory({ ...storyBody, ...change })).status).toBe(201);
  });

  // A row breaks one condition and meets the others, which ties the reason to that condition:
  // Amina may send stories, but not to this programme, while Moses and Rose try one that does take
  // them.
  it.each<[string, Call, string, string]>([
    ['a programme that publishes none', amina, s.girls, 'no_stories'],
    ['a recruiter', moses, s.northern, 'managers_only'],
    ['a member outside the team', rose, s.northern, 'team_only'],
  ])('is refused for %s with 403', async (_, who, id, reason) => {
    expect(await sendStory(storyBody, who, id)).toMatchObject({ status: 403, body: { reason } });
  });
});

describe('the public page', () => {
  it('is read without signing in, with its headline first and the open calls', async () => {
    const page = await publicPage();
    expect(page).toMatchObject({ sponsor: { name: 'Nile Scholars Fund', slug: 'nile-scholars-fund' } });
    // The headline is found by its place in the list, so moving `reached` from the front would
    // fail here even if its value stayed right.
    expect((page.figures as Json[])[0]).toMatchObject({ key: 'reached', value: 12480 });
    // The order of the calls is part of the check. A rolling call carries a deadline too, so a
    // client cannot tell the two kinds apart by its absence.
    expect(page.calls).toEqual([
      expect.objectContaining({
        slug: 'stem-scholarship-national',
        rolling: false,
        deadline: expect.any(String),
      }),
      expect.objectContaining({
        slug: 'coding-bootcamp-kampala',
        rolling: true,
        deadline: expect.any(String),
      }),
    ]);
  });

  it('has no headline figure and no calls for the ended fund', async () => {
    const page = await publicPage(s.makers);
    expect((page.figures as Json[]).map((f) => f.key)).not.toContain('reached');
    expect(page.calls).toEqual([]);
  });

  // A programme that exists but is not shown gets the same status as an unknown id, so the status
  // does not reveal that it exists.
  it.each([
    ['a programme without a public page', s.girls],
    ['no programme', s.unknown],
  ])('is a 404 for %s', async (_, id) => {
    expect((await visitor('GET', `/programmes/${id}`)).status).toBe(404);
  });

  it('comes and goes with the sponsor’s choice', async () => {
    // The switch hides a page that was shown a moment before. The dashboard stays readable and
    // reports the same choice in `public.shown`.
    await switches('PUT', `/sponsors/programmes/${s.northern}`, { public: false });
    expect((await visitor('GET', `/programmes/${s.northern}`)).status).toBe(404);
    expect(((await dashboard()).public as Json).shown).toBe(false);
  });
});

describe('my stories', () => {
  it('lists the stories about the member in every state, with what each allows', async () => {
    // The two flags follow from the state: a story that is asking can be answered, a published one
    // can be withdrawn, and the declined, withdrawn and expired ones allow neither.
    expect((await myStories()).map((x) => [x.id, x.state, x.can_answer, x.can_withdraw])).toEqual([
      [s.asking, 'asking', true, false],
      [s.askingAgain, 'asking', true, false],
      [s.published, 'published', false, true],
      [s.declined, 'declined', false, false],
      [s.withdrawn, 'withdrawn', false, false],
      [s.expired, 'expired', false, false],
    ]);
    // The list goes by whom a story is about, so the owner of the sponsor that sent these stories
    // gets an empty one.
    expect(rows(await amina('GET', '/me/stories'))).toEqual([]);
  });

  // A version may be a number or a text, and the client has to return it unchanged instead of
  // reading a meaning into it.
  it.each<[string, string, unknown]>([
    ['a number', s.asking, 3],
    ['a text', s.askingAgain, 'sponsor-story-2'],
  ])('takes a consent whose version is %s as it came, and publishes the story', async (_, id, version) => {
    const reply = await daniel('POST', `/me/stories/${id}/consent`, {
      agree: true,
      consent_version: version,
    });
    expect(data(reply)).toMatchObject({ state: 'published', can_answer: false, can_withdraw: true });
    // The strict comparison keeps the type as well: 3 must not come back as "3".
    expect(data(reply).consent_version).toStrictEqual(version);
    expect(((await dashboard()).dashboard as Json).stories).toHaveLength(3);
  });

  // The story's version is the number 3, so the text "3" counts as a different wording. Both cases
  // get the reason `consent_changed` in place of a field error.
  it.each<[string, Json]>([
    ['the version as a text', { agree: true, consent_version: '3' }],
    ['no version', { agree: true }],
  ])('refuses a consent with %s and keeps the story asking', async (_, sent) => {
    const reply = await daniel('POST', `/me/stories/${s.asking}/consent`, sent);
    expect(reply).toMatchObject({ status: 422, body: { reason: 'consent_changed' } });
    // Read again after the refusal, to show that the failed consent did not move the story to
    // another state.
    expect((await storyOf(s.asking))!.state).toBe('asking');
  });

  it('refuses a consent that does not agree', async () => {
    // The version is the right one, so the refusal rests on `agree` alone. Saying no has its own
    // path, `decline`.
    const reply = await daniel('POST', `/me/stories/${s.asking}/consent`, {
      agree: false,
      consent_version: 3,
    });
    expect(errorKeys(reply)).toEqual(['agree']);
  });

  it('takes a no, after which the story cannot be answered again', async () => {
    expect(data(await daniel('POST', `/me/stories/${s.asking}/decline`, {})).state).toBe('declined');
    // This consent would have been accepted before the decline, so the 409 comes from the state of
    // the story and not from the body.
    const again = await daniel('POST', `/me/stories/${s.asking}/consent`, {
      agree: true,
      consent_version: 3,
    });
    expect(again.status).toBe(409);
  });

  it('takes a withdrawal of a published story off the dashboard', async () => {
    expect(data(await daniel('POST', `/me/stories/${s.published}/withdraw`, {})).state).toBe('withdrawn');
    // Daniel's story was the first of the two published ones; with it gone, Brenda's is left by
    // itself.
    expect(((await dashboard()).dashboard as Json).stories).toEqual([
      expect.objectContaining({ name: 'Brenda A.' }),
    ]);
  });

  it.each<[string, string, string]>([
    ['an answer past the answer day', s.expired, 'consent'],
    ['a no to a story already refused', s.declined, 'decline'],
    ['withdrawing what was never agreed', s.asking, 'withdraw'],
  ])('refuses %s with 409', async (_, id, action) => {
    // The same full consent body goes to all three actions, so a missing field cannot be the cause
    // of the 409.
    const reply = await daniel('POST', `/me/stories/${id}/${action}`, { agree: true, consent_version: 3 });
    expect(reply.status).toBe(409);
  });

  it('is a 404 to another member', async () => {
    // Amina owns the sponsor, but the story is not about her, so to her it does not exist: a 404
    // and not a 403. Reading it as Daniel then shows that her decline had no effect.
    expect((await amina('POST', `/me/stories/${s.asking}/decline`, {})).status).toBe(404);
    expect((await storyOf(s.asking))!.state).toBe('asking');
  });

  it('reaches a story whose id holds "/" only as one encoded segment', async () => {
    // The id now holds a slash and a space. Encoded they become %2F and %20, which keeps the id in
    // one path segment.
    const odd = `${sponsorStoryId(1001).slice(0, 10)}/a b`;
    await switches('PUT', `/sponsors/stories/${s.asking}`, { id: odd });
    const path = `/me/stories/${encodeURIComponent(odd)}/consent`;
    expect(data(await daniel('POST', path, { agree: true, consent_version: 3 })).id).toBe(odd);
    // The service must split the path before it decodes it. Decoding first would cut the id at its
    // slash and give five segments instead of four.
    expect((await received()).at(-1)).toMatchObject({ segments: ['me', 'stories', odd, 'consent'] });
  });
});
