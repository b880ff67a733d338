import { devServiceForEachTest } from '@/testing/dev_service';

import {
  courseEnquiryProvider,
  myEnquiriesProvider,
  reportEnquiry,
  sendEnquiry,
  withdrawEnquiry,
} from '../enquiries_queries';
import { askFace, enquiryBody, readMyEnquiry } from '../enquiry/enquiry_record';

// A course enquiry's road against the development service over HTTP: the
// buttons' information, sending, the member's list, report and withdraw.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// The snackbar's theme reaches device modules Node lacks; no message is shown here.
jest.mock('@/widgets/snackbar', () => ({ showSnackbar: jest.fn() }));

const world = devServiceForEachTest();
const course = 'diploma-nursing';

const information = (signedIn = true) =>
  world.queryClient.fetchQuery({ ...courseEnquiryProvider(course, signedIn), staleTime: 0 });
const mine = async () =>
  (await world.queryClient.fetchQuery({ ...myEnquiriesProvider(), staleTime: 0 })).map(readMyEnquiry);

it('asks a visitor to sign in, for the schools that take enquiries only', async () => {
  world.signedInAs(null);
  const info = await information(false);
  expect(askFace(info, 'nsambya-school-of-nursing')).toBe('sign_in');
  expect(askFace(info, 'kalangala-health-training-centre')).toBe('none');
});

it('gives no information, not an error, for a course that does not exist or a slug that climbs', async () => {
  await expect(
    world.queryClient.fetchQuery(courseEnquiryProvider('no-such-course', true)),
  ).resolves.toBeNull();
  await expect(world.queryClient.fetchQuery(courseEnquiryProvider('..', true))).resolves.toBeNull();
});

it('sends an enquiry with a note of blanks as none, then shows the school as asked and the enquiry first', async () => {
  const before = await information();
  expect(askFace(before, 'nsambya-school-of-nursing')).toBe('ask');
  const start = before!.starts[0]!;
  await sendEnquiry(course, enquiryBody('nsambya-school-of-nursing', start.value, '   '));
  expect(askFace(await information(), 'nsambya-school-of-nursing')).toBe('asked');
  const [newest] = await mine();
  expect(newest).toMatchObject({ course: 'Diploma in Nursing', canWithdraw: true });
  expect(newest!.sent?.map((s) => s.key)).not.toContain('note');
  expect(newest!.sent?.find((s) => s.key === 'start')?.value).toBe(start.label);
});

it('passes on a refused send in the service’s words', async () => {
  const info = await information();
  await expect(
    sendEnquiry(course, {
      ...enquiryBody('nsambya-school-of-nursing', info!.starts[0]!.value, ''),
      consent: false,
    }),
  ).rejects.toMatchObject({ status: 422, message: expect.stringContaining('Agree') });
});

it('reports with no words, and withdraws an open enquiry once', async () => {
  const waiting = (await mine()).find((e) => e.canWithdraw)!;
  await reportEnquiry(waiting.id, null);
  expect(await world.testSwitch('GET', '/__test/schools/reports')).toEqual([
    expect.objectContaining({ id: waiting.id, words: null }),
  ]);
  await withdrawEnquiry(waiting.id);
  expect((await mine()).find((e) => e.id === waiting.id)?.canWithdraw).toBe(false);
  await expect(withdrawEnquiry(waiting.id)).rejects.toMatchObject({ status: 422 });
});
