/*
 * Runs the certificate reads and writes against a live development service rather than canned
 * replies. A test switch puts the mentor's certificate into a named state, then the test loads the
 * page or calls a query and checks the reply. State has to be set before the load, because the
 * page and the PDF link both depend on it.
 */
import { ApiException } from '@/api/api_exception';
import { devServiceForEachTest } from '@/testing/dev_service';

import { certificatePdfAddress, issueCertificate, myCertificateProvider } from '../certificate_queries';
import { pageTop, readCertificatePage } from '../certificate_reply';

// The certificate's reads and writes against the development service.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/platform/platform', () => ({ device: () => ({ clock: { now: () => Date.now() } }) }));

const world = devServiceForEachTest('amina');

/**
 * Cached queries are dropped first, so the load after an issue has to ask the service again
 * instead of returning the earlier page. With retry off, a failed read rejects at once.
 */
const load = async () => {
  world.queryClient.removeQueries();
  return readCertificatePage(
    await world.queryClient.fetchQuery({ ...myCertificateProvider(), retry: false }),
  );
};
const putInState = (state: string) => world.testSwitch('PUT', '/__test/mentor-tools/certificate', { state });

it('issues a certificate with the chosen fields, then gives a PDF link on the service that serves a PDF', async () => {
  await putInState('issuable');
  const before = await load();
  expect(pageTop(before)).toBe('today');
  expect(before.canIssue).toBe(true);
  const [first, second] = before.today.fields;
  // The two keys go out in the reverse of the offered order, so the matching labels on the card
  // show that the order sent is the order printed.
  await issueCertificate([second!.key, first!.key]);

  const after = await load();
  expect(pageTop(after)).toBe('valid');
  expect(after.current?.card['fields']).toEqual([second!.label, first!.label]);
  const number = after.current!.number!;
  const address = await certificatePdfAddress(number);
  expect(new URL(address).origin).toBe(world.service.url);
  const file = await fetch(address);
  expect(file.headers.get('content-type')).toBe('application/pdf');
});

it('refuses an issue with no field as a field error', async () => {
  await putInState('issuable');
  await expect(issueCertificate([])).rejects.toMatchObject({
    status: 422,
    errors: { fields: expect.any(String) },
  });
});

// Sent raw, the slash would add a path segment and the question mark would start a query. The
// service's own 404 message shows that the whole text arrived as one number.
it.each([
  ['a number holding a slash', 'QBY-2026-00412/pdf'],
  ['a number holding a query', 'QBY-2026-00412?x=1'],
])('sends %s as one segment, so it names no other certificate', async (_, number) => {
  await putInState('valid');
  const error = await certificatePdfAddress(number).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ status: 404, message: 'No certificate with this number is yours.' });
});

it('refuses a number that climbs out of its segment before anything is sent', async () => {
  await expect(certificatePdfAddress('../certificate')).rejects.toMatchObject({
    status: 404,
    reason: 'path',
  });
});

it('gives no link for a withdrawn certificate', async () => {
  await putInState('withdrawn');
  const page = await load();
  expect(page.current?.status).toBe('withdrawn');
  expect(page.certificates.some((row) => row.canDownload)).toBe(false);
  // The number is the mentor's own, so the refusal is a 409 about its state, not the 404 of an
  // unknown number.
  await expect(certificatePdfAddress(page.current!.number!)).rejects.toMatchObject({ status: 409 });
});
