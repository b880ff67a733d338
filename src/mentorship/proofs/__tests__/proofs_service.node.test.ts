/*
 * Runs the request builders and record readers against a development service, signed in as a
 * seeded mentor. Each builder takes its data first and returns a function that takes the client,
 * hence the double calls. Results are checked from two sides: the mentor record read again after a
 * change, and the list of requests the service says it received. Refusals are checked by the
 * service's own message and, for documents, its status.
 */
import { ApiException } from '@/api/api_exception';
import { maps, objOrNull, type JsonObject } from '@/api/json_read';
import { pickDaySpan, type CalendarDay, type DayRange } from '@/social/day_span_pick';
import { devServiceForEachTest } from '@/testing/dev_service';

import type { PickedProof } from '../proof_picker';
import { addDaysOff, daysOffAhead, removeDaysOff, sendProof } from '../proof_requests';
import { dayOffLine, readDayOff, readProofDocument } from '../proof_records';

// Days off and proof documents against the development service over HTTP,
// sent as the mentor home's cards send them.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

type Received = { method: string; path: string; segments: string[]; body: unknown };

const world = devServiceForEachTest('amina');

/**
 * Fetches anew on each call, so a test sees the service's state after its change; a reply without
 * data reads as an empty record.
 */
const record = async (): Promise<JsonObject> => objOrNull(await world.client.get('/me/mentor'), 'data') ?? {};
const received = () => world.testSwitch<Received[]>('GET', '/__test/mentor-self/received');

/** A picker giving, for each question, the day `choose` takes from the range offered. */
const picking = (...choose: ((range: DayRange) => CalendarDay)[]) =>
  jest.fn(async (range: DayRange) => choose.shift()?.(range) ?? null);

const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0x0a]);
// One byte over 5 MB, starting as a PDF does.
const oversized = new Uint8Array(5 * 1024 * 1024 + 1);
// The rest of the array stays zero. With a PDF start, the refusal is about the size and not the
// content.
oversized.set(pdfBytes);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

/**
 * The size is taken from the bytes, so the two cannot disagree.
 */
function proof(name: string, bytes: Uint8Array): PickedProof & { read: jest.Mock } {
  return { name, size: bytes.length, read: jest.fn(async () => bytes) };
}

describe('days off', () => {
  it('sends one day as equal dates, and the record then shows it as one date', async () => {
    // Tomorrow: today on this machine's clock may already be yesterday in Kampala, where the service counts.
    const tomorrow = ({ year, month, day }: CalendarDay): CalendarDay => {
      // Date.UTC rolls over a day past the month's end: 31 January gives day 32, which becomes 1
      // February. Working in UTC keeps daylight saving out of the sum.
      const t = new Date(Date.UTC(year, month - 1, day + 1));
      return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
    };
    // The second range opens on the first answer, so returning its initial day gives the same day
    // twice.
    const pickDay = picking(
      (r) => tomorrow(r.initial),
      (r) => r.initial,
    );
    const body = await pickDaySpan(pickDay, { now: Date.now, ahead: daysOffAhead });
    expect(body).not.toBeNull();
    // Narrows the type for the lines below; the expectation above has already failed the test if
    // this is null.
    if (body === null) return;
    expect(body.starts_on).toBe(body.ends_on);

    await addDaysOff(body)(world.client);

    const periods = maps(await record(), 'closures').map(readDayOff);
    const added = periods.find((p) => p.startsOn === body.starts_on);
    expect(added).toMatchObject({ startsOn: body.starts_on, endsOn: body.starts_on });
    expect(added && dayOffLine(added)).toBe(body.starts_on);
  });

  it('sends the picker’s last day ahead, and the service takes it', async () => {
    // Both questions share the same upper bound, so this asks for a single day at the far end of
    // what the picker offers.
    const pickDay = picking(
      (r) => r.last,
      (r) => r.last,
    );
    const body = await pickDaySpan(pickDay, { now: Date.now, ahead: daysOffAhead });
    if (body === null) throw new Error('Both picks were answered.');

    await expect(addDaysOff(body)(world.client)).resolves.toBeDefined();
    const sent = (await received()).filter((r) => r.method === 'POST' && r.path === '/me/mentor/closures');
    // Comparing the whole list also shows that the period was posted once and not repeated.
    expect(sent.map((r) => r.body)).toEqual([{ starts_on: body.starts_on, ends_on: body.ends_on }]);
  });

  it('gives the service’s words when it refuses days already off', async () => {
    // Uses a period the mentor already has, so sending the same dates again must clash.
    const [taken] = maps(await record(), 'closures').map(readDayOff);
    if (taken === undefined) throw new Error('The seeded mentor has days off.');
    const refusal = await addDaysOff({ starts_on: taken.startsOn, ends_on: taken.endsOn })(
      world.client,
    ).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect((refusal as ApiException).message).toMatch(/already have/);
  });

  it('removes a period by its id, as one segment', async () => {
    const [first] = maps(await record(), 'closures').map(readDayOff);
    if (first === undefined) throw new Error('The seeded mentor has days off.');

    await removeDaysOff(first.id)(world.client);

    expect(maps(await record(), 'closures').map((p) => readDayOff(p).id)).not.toContain(first.id);
    const sent = (await received()).filter((r) => r.method === 'DELETE');
    // Segments are compared rather than the path text, which shows that the id stayed one piece.
    expect(sent.map((r) => r.segments)).toEqual([['me', 'mentor', 'closures', first.id]]);
  });

  it('refuses an id that would climb out of the path before anything is sent', async () => {
    // Joined unchecked, "/me/mentor/closures/../hours" would resolve to "/me/mentor/hours", a
    // different resource.
    await expect(removeDaysOff('../hours')(world.client)).rejects.toMatchObject({
      status: 404,
      reason: 'path',
    });
    // The 404 above could also have come from the service; the empty list proves that no DELETE
    // went out.
    expect((await received()).filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});

describe('proof documents', () => {
  it('sends the file as the part "file" with the document’s kind, and the record shows it waiting', async () => {
    const file = proof('staff card.png', pngBytes);

    await sendProof(file, 'work_proof')(world.client);

    const sent = (await received()).filter((r) => r.path === '/me/mentor/documents');
    // The size reported by the service equals the byte count, so the file arrived whole and its
    // name kept the space.
    expect(sent.map((r) => r.body)).toEqual([
      { kind: 'work_proof', file: { file: 'staff card.png', size: pngBytes.length } },
    ]);
    const work = maps(await record(), 'documents')
      .map(readProofDocument)
      .find((d) => d.kind === 'work_proof');
    // The service words the file entry itself, so only the name within it is required.
    expect(work).toMatchObject({
      file: expect.stringContaining('staff card.png'),
      status: 'waiting',
      accepted: false,
    });
  });

  // The last two cases use a kind other than the accepted one, so they reach the checks on size
  // and content.
  it.each<[string, string, PickedProof, RegExp]>([
    ['an accepted document', 'national_id', proof('id.pdf', pdfBytes), /already accepted/],
    ['a file over the service’s limit', 'qualification', proof('degree.pdf', oversized), /5 MB/],
    [
      'a file that is not what its name says',
      'qualification',
      proof('degree.pdf', pngBytes),
      /not a real PDF/,
    ],
  ])('passes on the refusal of %s as the service’s message', async (_, kind, file, words) => {
    const refusal = await sendProof(file, kind)(world.client).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({ status: 422, message: expect.stringMatching(words) });
  });
});
