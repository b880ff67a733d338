/*
 * Checks the briefs queries against the development service, without drawing a screen. It covers
 * the links to the PDFs, the refusal of briefs that are not the member's own, and the page being
 * off for an organisation. Each test starts signed in as rose; some change the member or the
 * organisation's switch before they ask.
 */
import { ApiException } from '@/api/api_exception';
import { isSecurePage } from '@/platform/secure_pages';
import { devServiceForEachTest } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { briefId } from '../../../../devservice/seed/record_ids';
import { briefPdfLink, briefsProvider } from '../briefs_queries';
import { readBriefsPage } from '../briefs_record';

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));

// Kampala Tech Works' briefs as the development service releases them.
const world = devServiceForEachTest('rose');

/**
 * Without retries a refusal comes back at once, and a stale time of 0 makes every call ask the
 * service instead of the cache.
 */
const briefsPage = async () =>
  readBriefsPage(await world.queryClient.fetchQuery({ ...briefsProvider(), retry: false, staleTime: 0 }));

/**
 * A promise that succeeds becomes null and fails the class check, so a missing refusal cannot pass
 * unnoticed.
 */
const refusal = async (promise: Promise<unknown>) => {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return (error as ApiException).status;
};

describe('briefs', () => {
  it('gives each brief a fresh link to its PDF on the service, which a development build may open', async () => {
    const page = await briefsPage();
    expect(page.briefs.length).toBeGreaterThan(0);
    const first = page.briefs[0]!;
    // The two requests run one after the other for the same brief, so differing links show that
    // each request gets its own.
    const [one, two] = [await briefPdfLink(first.id), await briefPdfLink(first.id)];
    expect(one).not.toBe(two);
    expect(isSecurePage(one, true)).toBe(true);
    const file = await fetch(one);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
  });

  it.each([
    ['a brief of no one', () => briefPdfLink(briefId(9999)), 404],
    [
      'a brief of another organisation to its member',
      () => {
        // The sign-in sits inside the function because the table is built before any test runs.
        world.signedInAs('sarah');
        return briefPdfLink(briefId(1001));
      },
      404,
    ],
  ])('refuses %s', async (_, ask, status) => {
    expect(await refusal(ask())).toBe(status);
  });

  it('is off for an organisation without briefs', async () => {
    world.signedInAs('sarah');
    expect(await refusal(briefsPage())).toBe(404);
  });

  it('is off where the organisation’s switch is', async () => {
    // The member stays the same as in the first test; only the switch differs, so the 404 comes
    // from it.
    await world.testSwitch('PUT', '/__test/organisations/records/o-kla-tech', { extras: { briefs: false } });
    expect(await refusal(briefsPage())).toBe(404);
  });
});
