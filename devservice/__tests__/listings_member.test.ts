/*
 * Exercises a member's own endpoints over HTTP as three seeded members whose rights differ: Amina
 * may do everything tried here, Brian has yet to give a birth date and Grace is a minor. Most
 * tests write through one endpoint and read back through another, so a refusal also has to leave
 * the stored state as it was. Ids and counts such as 303 or two written CVs follow from the seed
 * and hold only if each test starts from it afresh.
 */
import { cvSizeLimit } from '../seed/listings';
import { devTokens } from '../seed/members';
import { writtenCvId } from '../seed/record_ids';
import { callsTo, login, postForm, serviceForEachTest, type Reply } from './service_calls';

// The member's side of openings: the CV file and written CVs, saved searches,
// openness to employers and availability, and the enquiries.

type Json = Record<string, unknown>;

const service = serviceForEachTest();
const anyone = callsTo(service);
const amina = callsTo(service, { token: devTokens.amina });
const brian = callsTo(service, { token: devTokens.brian });
const grace = callsTo(service, { token: devTokens.grace });

/**
 * Builds a one-file form of zero bytes. The declared type is PDF whatever the name, so the outcome
 * of a test turns on the name and the size alone. A null token sends the form signed out, while
 * leaving the argument out signs it as Amina.
 */
async function upload(name: string, size: number, token: string | null = devTokens.amina): Promise<Reply> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(size)], { type: 'application/pdf' }), name);
  return postForm(service, '/me/cv', form, token);
}

/**
 * The upload key is missing from this data when no file is held, which is what the refusal and
 * removal tests look for.
 */
const cvOf = async () => (await amina('GET', '/me/cv')).body.data as Json;

describe('the CV file', () => {
  it('takes a file of exactly 5,242,880 bytes, which the CV read and the apply read then name', async () => {
    // The limit itself is allowed; the first row of the next table, one byte more, is not.
    const reply = await upload('amina-cv.pdf', cvSizeLimit);
    expect(reply.status).toBe(201);
    expect((await cvOf()).upload).toMatchObject({ file: 'amina-cv.pdf', size: cvSizeLimit });
    const face = (await amina('GET', '/listings/software-tester-kampala/apply')).body.data as Json;
    // The apply read gives the file's name alone, so a size added here would fail the exact match.
    expect(face.upload).toEqual({ file: 'amina-cv.pdf' });
  });

  // The picture and the bare name are well under the limit and declared as PDF, so they are
  // refused for the name's ending.
  it.each<[string, string, number]>([
    ['one byte over the limit', 'big.pdf', cvSizeLimit + 1],
    ['an empty file', 'empty.pdf', 0],
    ['a picture', 'me.png', 1000],
    ['a name without an extension', 'cv', 1000],
  ])('refuses %s with a 422 on "file", keeping what was there', async (_, name, size) => {
    const reply = await upload(name, size);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty('file');
    // Amina starts with no file, so what was there is nothing and the key must still be absent.
    expect(await cvOf()).not.toHaveProperty('upload');
  });

  // The ending is matched without regard to case, and Word files pass even though the form
  // declares them as PDF.
  it.each(['cv.doc', 'CV.DOCX', 'cv.pdf'])('takes %p', async (name) => {
    expect((await upload(name, 10)).status).toBe(201);
  });

  it('refuses two files in one upload', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(5)]), 'one.pdf');
    form.append('file', new Blob([new Uint8Array(5)]), 'two.pdf');
    // Sent by hand because the helper can attach only one file. No content type is set: fetch has
    // to write it itself, with the boundary that separates the parts.
    const res = await fetch(`${service.url}/api/v1/me/cv`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${devTokens.amina}` },
      body: form,
    });
    expect(res.status).toBe(422);
    expect(await cvOf()).not.toHaveProperty('upload');
  });

  it('refuses a JSON body and a form without the field', async () => {
    // A file name given as text is not a file, so the JSON body is refused as a bad field. The
    // form after it holds a good PDF under the wrong field name, which counts as no file.
    expect((await amina('POST', '/me/cv', { file: 'cv.pdf' })).status).toBe(422);
    const form = new FormData();
    form.append('document', new Blob([new Uint8Array(5)]), 'cv.pdf');
    const res = await fetch(`${service.url}/api/v1/me/cv`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${devTokens.amina}` },
      body: form,
    });
    expect(res.status).toBe(422);
  });

  it('notes the upload with its field, name and size, not its bytes', async () => {
    await upload('amina-cv.pdf', 1234);
    // The note describes the file under the name of its form field, hence "file" inside "file":
    // the outer one is the field, the inner one the file's name.
    const [request] = (await anyone('GET', '/__test/listings/received')).body.data as Json[];
    expect(request).toMatchObject({
      method: 'POST',
      path: '/me/cv',
      body: { file: { file: 'amina-cv.pdf', size: 1234 } },
    });
  });

  it('removes the file, and a second removal finds none', async () => {
    await upload('amina-cv.pdf', 10);
    expect((await amina('DELETE', '/me/cv')).status).toBe(200);
    expect(await cvOf()).not.toHaveProperty('upload');
    // Removal is not silently repeatable: with nothing left to remove the answer is 404.
    expect((await amina('DELETE', '/me/cv')).status).toBe(404);
  });

  it('needs a member', async () => {
    // The null is needed, as an omitted token would fall back to Amina's.
    expect((await upload('cv.pdf', 10, null)).status).toBe(401);
  });
});

describe('the profile CV', () => {
  it('is complete for Amina and names what Daniel’s profile lacks, with his uploaded file', async () => {
    expect((await cvOf()).missing).toEqual([]);
    // Daniel is signed in through the login route, whose reply holds the token at its top level
    // and not under data.
    const token = String(((await login(anyone, 'daniel@example.ug', 'quenby-demo-7')).body as Json).token);
    const daniel = (await callsTo(service, { token })('GET', '/me/cv')).body.data as Json;
    // The missing parts are compared in order, and an uploaded file does not make up for them:
    // Daniel has one and his profile is still incomplete.
    expect(daniel.missing).toEqual(['about', 'skills']);
    expect(daniel.upload).toMatchObject({ file: 'daniel-opio-cv.pdf' });
  });
});

describe('written CVs', () => {
  // In the seed 1001 and 1002 are Amina's written CVs and 1003 belongs to someone else.
  const path = `/me/cv/written/${writtenCvId(1001)}`;

  it('gives the address at the top level of the reply, on the service’s own origin', async () => {
    const reply = await amina('GET', path);
    expect(reply.status).toBe(200);
    // The address sits beside data, not inside it. It is built on the origin the test called, so a
    // client can open it as it stands.
    expect(reply.body.url).toBe(`${service.url}/api/v1/media/seeded/cvs/amina-nakato-cv.pdf`);
    expect(reply.body.data).toEqual({ id: writtenCvId(1001), file: 'amina-nakato-cv.pdf' });
    // Fetched without an Authorization header, as a viewer handed only the address would do.
    expect((await fetch(String(reply.body.url))).headers.get('content-type')).toBe('application/pdf');
  });

  it('answers 500 to opening and removing while the switch is on, and normally after', async () => {
    await anyone('PUT', '/__test/cv/written', { fail: true });
    expect((await amina('GET', path)).status).toBe(500);
    expect((await amina('DELETE', path)).status).toBe(500);
    // The failed removal must have changed nothing: both CVs are still there. Only the removal
    // made after the switch is off takes 1001 away and leaves 1002.
    expect((await cvOf()).written).toHaveLength(2);
    await anyone('PUT', '/__test/cv/written', { fail: false });
    expect((await amina('DELETE', path)).status).toBe(200);
    expect((await cvOf()).written).toEqual([expect.objectContaining({ id: writtenCvId(1002) })]);
  });

  it('keeps another member’s written CV from Amina', async () => {
    // The answer is 404 and not 403, so the reply does not tell Amina that the id exists.
    expect((await amina('GET', `/me/cv/written/${writtenCvId(1003)}`)).status).toBe(404);
    expect((await amina('DELETE', `/me/cv/written/${writtenCvId(1003)}`)).status).toBe(404);
  });
});

describe('saved searches', () => {
  const searches = async () => (await amina('GET', '/me/saved-searches')).body.data as Json[];

  it('saves a search with its words and gives it back first time and after', async () => {
    const body = { group: 'jobs', q: 'nurse aide', kind: 'job', sector: 'health', district: 3 };
    const made = await amina('POST', '/me/saved-searches', body);
    expect(made.status).toBe(201);
    // The label is built from the choices in turn: group, quoted words, kind, sector and the
    // district's name, so district 3 reads as Gulu. The seed holds 301 and 302, which makes the
    // new id 303.
    expect(made.body.data).toEqual({ id: 303, label: 'Jobs · “nurse aide” · Job · Health · Gulu', ...body });
    // Saving the same search twice is not an error. The second call answers 200 instead of 201
    // with the same body, and the list ends with three entries, not four.
    const again = await amina('POST', '/me/saved-searches', body);
    expect(again).toEqual({ status: 200, body: made.body });
    expect((await searches()).map((s) => s.id)).toEqual([301, 302, 303]);
  });

  // The district must be a number: 3 is accepted in the test above and '3' is refused here. The
  // nearness row sends three related fields, and the test asks for the error under near.
  it.each<[string, Json, string]>([
    ['the district as text', { district: '3' }, 'district'],
    ['a district it does not know', { district: 99 }, 'district'],
    ['closing soon', { group: 'jobs', closing: '1' }, 'closing'],
    ['a near choice', { near: 1, within: 25, sort: 'nearest' }, 'near'],
    ['another group', { group: 'everything' }, 'group'],
    ['a kind it does not know', { kind: 'pirate' }, 'kind'],
  ])('refuses %s', async (_, body, field) => {
    const reply = await amina('POST', '/me/saved-searches', body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    expect(await searches()).toHaveLength(2);
  });

  it('refuses a member who must give a birth date first', async () => {
    // The 403 concerns the member and not the fields: Brian's profile has no date of birth.
    const reply = await brian('POST', '/me/saved-searches', { group: 'jobs' });
    expect(reply.status).toBe(403);
  });

  it('stops a search by its number, and only the member’s own', async () => {
    // Brian tries while 301 still exists, so his 404 shows that the search is not his. Amina's
    // second try at the end gets the same 404 because it is gone.
    expect((await brian('DELETE', '/me/saved-searches/301')).status).toBe(404);
    expect((await amina('DELETE', '/me/saved-searches/301')).body.data).toEqual({ id: 301, removed: true });
    expect((await searches()).map((s) => s.id)).toEqual([302]);
    expect((await amina('DELETE', '/me/saved-searches/301')).status).toBe(404);
  });

  it('lists the saved openings, latest save first', async () => {
    await amina('POST', '/listings/ict-intern-kampala/save', {});
    const saved = ((await amina('GET', '/me/saved-listings')).body.data as Json[]).map((s) => s.slug);
    // The new save goes ahead of the three seeded ones, whose own order stays as it was.
    expect(saved).toEqual([
      'ict-intern-kampala',
      'stem-scholarship-national',
      'closed-intake',
      'data-clerk-jinja',
    ]);
  });
});

describe('open to employers and availability', () => {
  const open = async (call = amina) => (await call('GET', '/me/open-to-employers')).body.data as Json;

  // Only the listed fields are checked in each row, so Grace's says nothing about whether she is
  // switched on.
  it.each<[string, typeof amina, Json]>([
    [
      'Amina: allowed, not yet open',
      amina,
      { needs_birth: false, allowed: true, on: false, experience_on: true },
    ],
    ['Brian: a birth date first', brian, { needs_birth: true, allowed: false, on: false }],
    [
      'Grace, a minor: the availability form alone',
      grace,
      { needs_birth: false, allowed: false, experience_on: true },
    ],
  ])('reads %s', async (_, call, face) => {
    const data = await open(call);
    expect(data).toMatchObject(face);
    // The preview key must be there exactly when the member is allowed: present for Amina, absent
    // for Brian and Grace.
    expect('preview' in data).toBe(data.allowed === true);
  });

  it('switches on and off, with a 403 for those not allowed and a 422 for a value that is not a flag', async () => {
    expect((await amina('PUT', '/me/open-to-employers', { on: true })).body.data).toMatchObject({ on: true });
    expect((await open()).on).toBe(true);
    // Only a real boolean will do; text such as 'yes' is a field error. The two 403s below send a
    // valid flag, so they come from who is asking.
    expect((await amina('PUT', '/me/open-to-employers', { on: 'yes' })).status).toBe(422);
    expect((await brian('PUT', '/me/open-to-employers', { on: true })).status).toBe(403);
    expect((await grace('PUT', '/me/open-to-employers', { on: true })).status).toBe(403);
  });

  // Gives a calendar date as counted at UTC+3, by adding three hours before the time is cut off.
  // At 22:00 UTC on 1 March, inDays(0) is 2 March. Without the shift the last three hours of each
  // UTC day would give yesterday's date, and the row about today would test the wrong day.
  const inDays = (days: number) =>
    new Date(Date.now() + 3 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);

  it('saves the availability as sent, the patterns in their order once each', async () => {
    const body = {
      start_when: 'from_date',
      available_from: inDays(10),
      work_patterns: ['weekends', 'full_time', 'weekends'],
    };
    const reply = await amina('PUT', '/me/profile/availability', body);
    // A repeated pattern is dropped and the first one keeps its place: weekends, full_time,
    // weekends becomes weekends, full_time. They are not sorted into the order of the options.
    expect(reply.body.data).toEqual({ ...body, work_patterns: ['weekends', 'full_time'] });
    expect((await open()).availability).toEqual(reply.body.data);
    // Nulls and an empty list are valid values that clear the whole form.
    const cleared = { start_when: null, available_from: null, work_patterns: [] };
    expect((await amina('PUT', '/me/profile/availability', cleared)).body.data).toEqual(cleared);
  });

  // Each row breaks one rule. The date must lie after today and exist in the calendar, so
  // 2027-02-30 fails though its format is right. It is required with from_date and refused with
  // the start choice now.
  it.each<[string, Json, string]>([
    [
      'a start choice it does not offer',
      { start_when: 'soon', available_from: null, work_patterns: [] },
      'start_when',
    ],
    [
      'from a date without the date',
      { start_when: 'from_date', available_from: null, work_patterns: [] },
      'available_from',
    ],
    [
      'a date that is today',
      { start_when: 'from_date', available_from: inDays(0), work_patterns: [] },
      'available_from',
    ],
    [
      'a date that does not exist',
      { start_when: 'from_date', available_from: '2027-02-30', work_patterns: [] },
      'available_from',
    ],
    [
      'a date with another start choice',
      { start_when: 'now', available_from: inDays(10), work_patterns: [] },
      'available_from',
    ],
    [
      'a pattern it does not offer',
      { start_when: 'now', available_from: null, work_patterns: ['nights'] },
      'work_patterns',
    ],
  ])('refuses %s', async (_, body, field) => {
    const reply = await amina('PUT', '/me/profile/availability', body);
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('offers the work patterns with the profile options', async () => {
    const options = (await anyone('GET', '/reference/profile-options')).body;
    // The options are read without signing in, and other patterns may stand beside this one.
    expect(options.work_patterns).toContainEqual({ label: 'Full time', value: 'full_time' });
  });
});

describe('enquiries and the services catalogue', () => {
  it('lists Amina’s enquiries and none for Brian', async () => {
    expect((await amina('GET', '/me/enquiries')).body.data).toHaveLength(2);
    expect((await brian('GET', '/me/enquiries')).body.data).toEqual([]);
  });

  it('gives the catalogue with its CV group, for adults only to those not known to be adults', async () => {
    const data = (await amina('GET', '/services?channel=app')).body.data as {
      adults_only: boolean;
      groups: Json[];
    };
    expect(data.adults_only).toBe(false);
    // If the CV group were gone, the optional chaining would give undefined and the match would
    // fail. Other services may be in the group.
    expect(data.groups.find((g) => g.key === 'cv')?.services).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: 'cv-review', title: expect.any(String), line: expect.any(String) }),
      ]),
    );
    // Grace is a minor, so the flag turns true for her. Without a channel in the query the
    // catalogue is refused, even to Amina.
    expect(((await grace('GET', '/services?channel=app')).body.data as Json).adults_only).toBe(true);
    expect((await amina('GET', '/services')).status).toBe(422);
  });
});
