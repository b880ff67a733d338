/*
 * Follows a member's request for a copy of their data, from asking, through the statuses it
 * passes, to downloading the zip. Asking and reading the state go through the shared caller with a
 * token for each call, while the file is fetched directly because its reply is binary. A test hook
 * puts a member's copy into a chosen status, so the refusals need no waiting. Joseph starts
 * without a copy and Amina with one that is ready.
 */
import { devTokens } from '../seed/members';
import { callsTo, serviceForEachTest } from './service_calls';

type Copy = { id: string; status: string; bytes?: number; expires_at?: string; asked_at: string };
type State = { latest: Copy | null; can_ask: boolean; next_at?: string; keep_days: number };

const service = serviceForEachTest();
const call = callsTo(service);
const { amina, joseph } = devTokens;

/**
 * Reading is not neutral: a newly asked copy moves on as its state is read, so an extra call in a
 * test changes what the next one sees.
 */
const state = async (token: string): Promise<State> => {
  const reply = await call('GET', '/me/data-export', undefined, token);
  expect(reply.status).toBe(200);
  return reply.body.data as State;
};

/**
 * The headers are written after init is spread, so headers passed in init would be replaced. A
 * null token leaves Authorization out.
 */
const file = (id: string, token: string | null, init: RequestInit = {}) =>
  fetch(`${service.url}/api/v1/me/data-export/${id}/file`, {
    ...init,
    headers: {
      Accept: 'application/zip, application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });

const setStatus = (member: string, status: string) =>
  call('POST', `/__test/data-export/${member}`, { status });

// The names of a zip's entries, read from its local headers.
function zipNames(bytes: Buffer): string[] {
  const names: string[] = [];
  let at = 0;
  // Walks from one local header to the next and stops at the first other signature, where the
  // entries end. A header is 30 bytes, then the name, then the data: "README.txt" with 100 bytes
  // of data puts the next header 30 + 10 + 100 = 140 further on. It counts on entries that have no
  // extra field and give their size in the header.
  while (bytes.readUInt32LE(at) === 0x04034b50) {
    const size = bytes.readUInt32LE(at + 18);
    const nameLength = bytes.readUInt16LE(at + 26);
    names.push(bytes.subarray(at + 30, at + 30 + nameLength).toString('utf8'));
    at += 30 + nameLength + size;
  }
  return names;
}

describe('asking for a copy', () => {
  it('moves a new copy from waiting through making to ready over three reads', async () => {
    expect(await state(joseph)).toMatchObject({ latest: null, can_ask: true, keep_days: 7 });
    const asked = await call('POST', '/me/data-export', {}, joseph);
    expect(asked.status).toBe(201);

    // The awaits in the array run one after the other, which the test needs: each read sees the
    // next status. Started together, the reads would have no certain order.
    const seen = [await state(joseph), await state(joseph), await state(joseph)];
    expect(seen.map((s) => s.latest?.status)).toEqual(['waiting', 'making', 'ready']);
    expect(seen.map((s) => s.can_ask)).toEqual([false, false, false]);
    // Once a day: the next ask waits until a day after this one.
    const ready = seen[2]!;
    expect(Date.parse(ready.next_at!) - Date.parse(ready.latest!.asked_at)).toBe(24 * 60 * 60 * 1000);
    expect(ready.latest!.bytes).toBeGreaterThan(0);
    expect(Date.parse(ready.latest!.expires_at!)).toBeGreaterThan(Date.now());
  });

  it.each([
    ['a copy is being made', 'making', 422],
    ['the last copy was asked within a day', 'ready', 429],
  ])('refuses while %s', async (_, status, refusal) => {
    // Joseph has no copy at first, so the hook also has to supply one in this status. A copy in
    // progress is refused with 422, a finished one within the day with 429.
    await setStatus('m-joseph', status);
    const asked = await call('POST', '/me/data-export', {}, joseph);
    expect(asked.status).toBe(refusal);
    expect(asked.body.message).toEqual(expect.any(String));
  });

  it('lets a member ask again at once after a failed copy', async () => {
    await setStatus('m-joseph', 'failed');
    // A failed copy does not use up the day's request, so can_ask is true and the new ask is
    // accepted.
    expect((await state(joseph)).can_ask).toBe(true);
    expect((await call('POST', '/me/data-export', {}, joseph)).status).toBe(201);
  });

  it('needs a signed-in member', async () => {
    expect((await call('GET', '/me/data-export')).status).toBe(401);
    expect((await call('POST', '/me/data-export', {})).status).toBe(401);
  });
});

describe('the archive', () => {
  it('gives a ready copy as a zip named after the day it was asked, and records the request', async () => {
    const { latest } = await state(amina);
    const res = await file(latest!.id, amina);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/zip');
    expect(res.headers.get('content-disposition')).toMatch(/filename="quenby-data-\d{4}-\d{2}-\d{2}\.zip"/);
    const bytes = Buffer.from(await res.arrayBuffer());
    // The size announced in the state must equal what is really sent, byte for byte.
    expect(bytes.byteLength).toBe(latest!.bytes);
    expect(zipNames(bytes)).toEqual(['README.txt', 'account.json']);
    // Stored entries: the member's record reads as it is.
    expect(bytes.toString('utf8')).toContain('"name": "Amina Nakato"');

    // The record shows how the file was asked for: the token came in the header, and the query
    // string was empty.
    const downloads = (await call('GET', '/__test/data-export/downloads')).body.data;
    expect(downloads).toEqual([
      {
        member: 'm-amina',
        id: latest!.id,
        query: '',
        authorized: true,
        accept: 'application/zip, application/json',
        channel: null,
      },
    ]);
  });

  it.each([
    ['expired', 'expired', 410],
    ['waiting to be made', 'waiting', 409],
  ])('refuses a copy that is %s', async (_, status, refusal) => {
    // The status is set before the state is read, and one read leaves "waiting" as it is. An
    // expired copy answers 410 and one not yet made 409.
    await setStatus('m-amina', status);
    const { latest } = await state(amina);
    expect(latest!.status).toBe(status);
    expect((await file(latest!.id, amina)).status).toBe(refusal);
  });

  it("answers another member's copy as not found", async () => {
    const { latest } = await state(amina);
    // Another member's copy is 404 and not 403, so the reply does not confirm that the id exists.
    // Without a token the answer is 401.
    expect((await file(latest!.id, joseph)).status).toBe(404);
    expect((await file(latest!.id, null)).status).toBe(401);
  });

  it('can be cut off halfway with the truncated fault', async () => {
    const { latest } = await state(amina);
    const path = `/api/v1/me/data-export/${latest!.id}/file`;
    await fetch(`${service.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, kind: 'truncated', times: 1 }),
    });
    const res = await file(latest!.id, amina);
    // The fetch itself succeeds because the headers arrive; the cut shows only when the body is
    // read, so the rejection is expected here.
    await expect(res.arrayBuffer()).rejects.toThrow();
  });
});
