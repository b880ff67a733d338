/*
 * Follows the last step of an upload, completion, when its replies get lost, for documents and
 * videos alike. `serviceWith` scripts the completion replies and the upload's record, `kinds`
 * starts the chosen controller on it, and `settle` moves the fake clock until the sending has
 * ended. The tests then compare the controller's final state with the number of calls the service
 * received.
 */
import { offlineMessage } from '@/api/api_exception';
import { fakeService, type Reply } from '@/testing/fake_service';

import { DocumentSending } from '../document_sending';
import { maxStalledRounds, resumeWaitMs, type OpenUpload } from '../upload_exchange';
import { VideoSending, type VideoTools } from '../video_sending';

// The completion's retries after a lost connection, on the controllers' own
// 4-second waits under a fake clock.

const completeRoute = 'POST /media/uploads/u1/complete';
const recordRoute = 'GET /media/uploads/u1';

// An empty file: no part to send, so the exchange goes straight to completion.
const open: OpenUpload = async () => ({ read: async () => new Uint8Array(0), close: () => {} });
/**
 * The size must agree with the empty file that `open` gives; a larger one would call for parts
 * that cannot be read.
 */
const sizeOf = async () => 0;
const tools: VideoTools = {
  durationMs: async () => 5000,
  thumbnail: async () => 'file:///still.jpg',
  compress: async () => null,
  cancelCompression: () => {},
  exists: () => false,
};

/** A service that registers the upload; completion and the upload's record answer as given. */
function serviceWith(completion: (n: number) => Reply, record: Reply = 'drop') {
  const service = fakeService();
  service.on('POST /media/uploads', { status: 200, body: { data: { id: 'u1', part_bytes: 100 } } });
  let n = 0;
  // The attempt number starts at 1, so a test can answer differently on each try.
  service.on(completeRoute, () => completion(++n));
  service.on(recordRoute, record);
  return service;
}

const kinds = {
  document: (service: ReturnType<typeof fakeService>) => {
    const sending = new DocumentSending({ api: service.client, open, sizeOf });
    // The promise is handed back without being awaited: it can settle only once the test moves the
    // clock.
    return { sending, started: sending.start('notes.pdf', 'notes.pdf', 10, (k) => k) };
  },
  video: (service: ReturnType<typeof fakeService>) => {
    const sending = new VideoSending({ api: service.client, tools, open, sizeOf });
    return { sending, started: sending.start('clip.mp4', 300, 180, (k) => k) };
  },
};

/** Lets the waits run out one by one until `start` has settled. */
async function settle(started: Promise<void>): Promise<void> {
  let done = false;
  void started.then(() => (done = true));
  // The limit turns an endless retry into a failed check instead of a hung test: 50 rounds of 4
  // seconds are 200 seconds of fake time. The async form also lets promise callbacks run between
  // timers. A rejected start would leave `done` false, so failures must be reported through the
  // state.
  for (let round = 0; round < 50 && !done; round++) await jest.advanceTimersByTimeAsync(resumeWaitMs);
  expect(done).toBe(true);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(Object.keys(kinds) as (keyof typeof kinds)[])('completing a %s', (kind) => {
  it('gives up after a bounded number of lost completions and fails with the lost connection', async () => {
    const service = serviceWith(() => 'drop');
    const { sending, started } = kinds[kind](service);
    await settle(started);
    expect(sending).toMatchObject({ state: 'failed', message: offlineMessage, mediaId: null });
    // The count is exact: the first try is included in the bound, not added to it.
    expect(service.callsTo(completeRoute)).toHaveLength(maxStalledRounds);
    // Nothing goes on behind the failure.
    await jest.advanceTimersByTimeAsync(resumeWaitMs * 4);
    expect(service.callsTo(completeRoute)).toHaveLength(maxStalledRounds);
  });

  it('still completes when the last attempt before the bound is answered', async () => {
    // Attempts 1 to `maxStalledRounds - 1` are lost and the last one is answered. The record is
    // unreachable here, so `m1` can only come from that reply.
    const service = serviceWith((n) =>
      n < maxStalledRounds ? 'drop' : { status: 200, body: { data: { media: 'm1', pages: 2 } } },
    );
    const { sending, started } = kinds[kind](service);
    await settle(started);
    expect(sending).toMatchObject({ state: 'done', mediaId: 'm1' });
  });

  it('takes the media the service made when every reply to it was lost', async () => {
    // Completion never answers, but the record names the media, so the work done on the service is
    // kept instead of being reported as a failure.
    const service = serviceWith(() => 'drop', { status: 200, body: { data: { media: 'm1', pages: 2 } } });
    const { sending, started } = kinds[kind](service);
    await settle(started);
    expect(sending).toMatchObject({ state: 'done', mediaId: 'm1' });
    expect(service.callsTo(recordRoute)).toHaveLength(1);
  });

  it('takes the media the service made when a retry is refused as already complete', async () => {
    const service = serviceWith(
      (n) => (n === 1 ? 'drop' : { status: 409, body: { message: 'This upload is already complete.' } }),
      { status: 200, body: { data: { media: 'm1' } } },
    );
    const { sending, started } = kinds[kind](service);
    await settle(started);
    expect(sending).toMatchObject({ state: 'done', mediaId: 'm1' });
    // The first call is lost and the second is refused with 409. The refusal ends the retries, and
    // the media id is taken from the record.
    expect(service.callsTo(completeRoute)).toHaveLength(2);
  });
});
