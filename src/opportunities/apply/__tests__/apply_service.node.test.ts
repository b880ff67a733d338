/*
 * Calls the query and mutation functions of the CV and apply modules directly, with no screen, and
 * reads the replies through the record readers shown beside them. The service behind them keeps
 * state during a test, so an upload, removal or application is proved by asking again afterwards.
 * Its test switches report the requests that arrived or make written CVs fail on demand.
 */
import { ApiException } from '@/api/api_exception';
import { str } from '@/api/json_read';
import { cvServicesProvider } from '@/services/services_queries';
import {
  cvFailureText,
  myCvProvider,
  removeCv,
  removeWrittenCv,
  uploadCv,
  writtenCvAddress,
} from '@/opportunities/cv/cv_queries';
import { readCvReply } from '@/opportunities/cv/cv_record';
import type { PickedCv } from '@/opportunities/cv/cv_file';
import { devServiceForEachTest } from '@/testing/dev_service';

import { prepareProvider, sendApplication } from '../apply_queries';
import { applyFace, readPrepare } from '../apply_record';

// The CV page's and the apply page's exchanges against the development service over HTTP.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The applications list is only invalidated here; its module reaches device modules Node lacks.
jest.mock('@/opportunities/applications/applications_queries', () => ({
  // A key is enough here: useSendApplication reads nothing but queryKey from this provider.
  myApplicationsProvider: () => ({ queryKey: ['myApplications'] }),
}));

/**
 * The apply test compares an entry of segments with the raw slug, so these are the path's parts
 * after decoding.
 */
type Received = { method: string; path: string; segments: string[]; body: unknown };

const world = devServiceForEachTest();

const received = () => world.testSwitch<Received[]>('GET', '/__test/listings/received');

/**
 * Checks its own reply, so a switch that did not take fails here and not as a puzzling result
 * further on.
 */
async function writtenFails(fail: boolean): Promise<void> {
  const res = await fetch(`${world.service.url}/api/v1/__test/cv/written`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fail }),
  });
  expect(res.status).toBe(200);
}

/**
 * fetchQuery may answer from the cache while data is fresh; staleTime 0 forces a request, so a
 * read after uploadCv or removeCv shows the new state.
 */
const myCv = async () => readCvReply(await world.queryClient.fetchQuery({ ...myCvProvider(), staleTime: 0 }));

const pdf = (name: string, size: number): PickedCv => ({
  name,
  size,
  // Yields exactly as many bytes as size states, so the declared and the sent length agree at the
  // limit.
  bytes: async () => new Uint8Array(size).fill(0x25),
});

/**
 * Turns a rejection into a value to inspect. A call that wrongly succeeds gives null, which then
 * fails the check on the error's type.
 */
const refusalOf = (run: Promise<unknown>): Promise<unknown> =>
  run.then(
    () => null,
    (e: unknown) => e,
  );

describe('the own CV file', () => {
  it('takes a file of exactly 5,242,880 bytes, then removes it', async () => {
    await uploadCv(pdf('amina-5mb.pdf', 5_242_880));
    expect((await myCv()).upload?.file).toBe('amina-5mb.pdf');

    await removeCv();
    expect((await myCv()).upload).toBeNull();
  });

  // The limit is 5 × 1024 × 1024 = 5,242,880 and is itself allowed, so 5,242,881 is the smallest
  // size refused. Seeing 'fallback' would mean the service's own message was lost.
  it('is refused by the service too at one byte over, in words the page shows', async () => {
    const error = await refusalOf(uploadCv(pdf('amina-big.pdf', 5_242_881)));
    expect(error).toBeInstanceOf(ApiException);
    expect(cvFailureText(error, 'fallback')).toBe('The file may be at most 5 MB.');
    expect((await myCv()).upload).toBeNull();
  });
});

describe('written CVs', () => {
  it('gives the address to open beside the reply’s data', async () => {
    const [first] = (await myCv()).written;
    expect(first).toBeDefined();
    expect(await writtenCvAddress(first?.id ?? '')).toMatch(/^https?:\/\//);
  });

  it('answers a removal during a fault of the service with the general failure, and a missing one in its words', async () => {
    // Read before the fault is switched on, so only the removal can fail.
    const [first] = (await myCv()).written;
    await writtenFails(true);
    expect(cvFailureText(await refusalOf(removeWrittenCv(first?.id ?? '')), 'general')).toBe('general');
    // Switched off again first; otherwise the unknown id would meet the same fault and not its own
    // message.
    await writtenFails(false);
    expect(cvFailureText(await refusalOf(removeWrittenCv('not-mine')), 'general')).toBe(
      'This written CV is no longer there.',
    );
  });
});

it('offers the catalogue’s CV services on the CV page', async () => {
  const services = await world.queryClient.fetchQuery(cvServicesProvider());
  expect(services.map((s) => str(s, 'key'))).toEqual(['cv-review', 'cv-writing']);
});

describe('applying', () => {
  // Unescaped, the "?" would start a query string and the "/" would split the slug in two.
  const slug = 'nurse-aide?src=board/feed';

  it('reaches the service as one segment for the answer and the application', async () => {
    const prepare = readPrepare(await world.queryClient.fetchQuery(prepareProvider(slug)));
    expect(applyFace(prepare)).toBe('form');
    const written = `written:${prepare.written[0]?.id ?? ''}`;
    await sendApplication(slug, { cv: written, note: '  Ready in May. ' });

    // Taken before the answer is fetched again below, which would add a second GET to the list.
    const applies = (await received()).filter((r) => r.segments.at(-1) === 'apply');
    expect(applies.map((r) => [r.method, r.segments])).toEqual([
      ['GET', ['listings', slug, 'apply']],
      ['POST', ['listings', slug, 'apply']],
    ]);
    expect(applies[1]?.body).toEqual({ cv: written, note: 'Ready in May.', consent: true });

    const after = readPrepare(await world.queryClient.fetchQuery({ ...prepareProvider(slug), staleTime: 0 }));
    expect(applyFace(after)).toBe('applied');
  });

  // A withdrawn application has no face of its own: applyFace gives 'applied' for both, and the
  // stage tells them apart.
  it('shows an opening applied to before as applied, and one withdrawn as withdrawn', async () => {
    const shortlisted = readPrepare(
      await world.queryClient.fetchQuery(prepareProvider('data-entry-clerk-wakiso')),
    );
    const withdrawn = readPrepare(
      await world.queryClient.fetchQuery(prepareProvider('records-assistant-mbarara')),
    );
    expect([applyFace(shortlisted), shortlisted.applied?.stage]).toEqual(['applied', 'shortlisted']);
    expect([applyFace(withdrawn), withdrawn.applied?.stage]).toEqual(['applied', 'withdrawn']);
  });

  it('refuses a member without a birth date with the birth-date step', async () => {
    // Must precede the fetch, since the answer depends on who is signed in.
    world.signedInAs('brian');
    const prepare = readPrepare(await world.queryClient.fetchQuery(prepareProvider('ward-assistant-gulu')));
    expect([applyFace(prepare), prepare.needsBirth]).toEqual(['refused', true]);
  });
});
