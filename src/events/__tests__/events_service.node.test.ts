/*
 * Runs the events' queries, writes and certificate saving against a real HTTP service, with only
 * the device side mocked. Before each test the disk, the share sheet and the auth store are reset
 * and Daniel is signed in; a test then changes the member, plants a fault or flips a switch before
 * it calls the code. Results are checked in three places: the value given back, the query cache's
 * invalidation flags and the service's own log of requests. Cached reads, mock behaviour and the
 * signed-in member are shared state, so the order of steps inside a test matters.
 */
import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { shareAsync } from 'expo-sharing';

import { ApiException } from '@/api/api_exception';
import { JsonReadError } from '@/api/json_read';
import { AppUser } from '@/auth/app_user';
import { resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { SignedIn, SignedOut } from '@/auth/auth_state';
import { mockDisk } from '@/platform/__tests__/file_disk_mock';
import { devServiceForEachTest, type DevMember } from '@/testing/dev_service';

// eslint-disable-next-line no-restricted-imports -- the development service lives outside src/
import { eventsFault } from '../../../devservice/routes/events';

import { removeLeftCertificates } from '../certificate_file';
import {
  eventProvider,
  featuredEventProvider,
  myClassProvider,
  myEventsProvider,
  myRegistrationProvider,
  registeredAnyway,
  registerForEvent,
  reportPayment,
  saveCertificate,
  signedInMember,
} from '../events_queries';

// The events' reads and writes against the development service over HTTP;
// the certificate goes to a stand-in disk and share sheet.

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
// Jest lifts these mocks above the imports, so the factories cannot use imported names and fetch
// their modules with `jest.requireActual`.
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/platform_mock').platformMock());
// This is the module that also exports `mockDisk`, so whatever the code writes through
// expo-file-system can be looked up in `mockDisk.files`.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/__tests__/file_disk_mock'));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());

/**
 * One request as the service logged it: `path` has no `/api/v1` prefix and keeps its
 * percent-encoding, as in `/events/a%2Fb`.
 */
type Received = { method: string; path: string; segments: string[]; body: unknown; member: string | null };

const world = devServiceForEachTest(null);
const shared = shareAsync as jest.Mock;

/**
 * Switches both sides: the member the service answers for, and the app's auth store. The service
 * side goes first, because the `/me` reply that fills the store must already be the new member's.
 * With null there is no profile to ask for, so the store is simply set to signed out.
 */
async function signInAs(member: DevMember | null): Promise<void> {
  world.signedInAs(member);
  if (member === null) {
    useAuthStore.setState({ state: SignedOut() });
    return;
  }
  const me = (await world.client.get('/me')).data;
  useAuthStore.setState({ state: SignedIn(AppUser.fromJson(me)) });
}

beforeEach(async () => {
  mockDisk.reset();
  // `mockReset` also drops what an earlier test made the sheet do, such as rejecting, so the
  // resolving default has to be given again.
  shared.mockReset().mockResolvedValue(undefined);
  // The reset must come before the sign-in, or it would wipe the member just set.
  resetAuthForTests();
  await signInAs('daniel');
});

const received = () => world.testSwitch<Received[]>('GET', '/__test/events/received');
/**
 * Gives the body of the latest logged request, or undefined when there is none. Reading the log
 * adds no entry to it; the slug test below counts on that.
 */
const lastBody = async () => (await received()).at(-1)?.body;

/**
 * Plants a fault in the service for a path, here with the `/api/v1` prefix. The 201 check makes a
 * refused spec fail at once, instead of letting the test go on without its fault.
 */
async function fault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${world.service.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(res.status).toBe(201);
}

/**
 * Fetches through the world's cache as a provider describes it. The two settings come after the
 * spread so that they win: a failed read rejects at the first attempt, and the entry stays for
 * `getQueryState` to inspect although no view watches it.
 */
function load<T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>): Promise<T> {
  // Kept after the fetch, as a view watching it would keep it.
  return world.queryClient.fetchQuery({ ...options, retry: false, gcTime: Infinity });
}

const registration = {
  attendee_type: 'student',
  full_name: 'Daniel Opio',
  phone: '0701 555 010',
  school: 'Makerere College School',
  class_level: 'S.6',
  district_id: 1,
  items: ['lunch', 'entry'],
};

describe('registerForEvent', () => {
  it('sends the fields with "source" forced to "app" and gives the new registration', async () => {
    const made = await registerForEvent(world.queryClient, 'kampala-careers-fair', {
      ...registration,
      source: 'web',
    });
    // The whole body is compared, so this shows both that the caller's `web` was replaced and that
    // no further field was added.
    expect(await lastBody()).toEqual({ ...registration, source: 'app' });
    expect(made).toMatchObject({
      slug: 'kampala-careers-fair',
      fullName: 'Daniel Opio',
      amountDue: 25000,
      paid: false,
      paymentReport: null,
    });
    // Sent as lunch, entry and given back as entry, lunch: callers cannot rely on the order they
    // sent.
    expect(made.items.map((i) => i.code)).toEqual(['entry', 'lunch']);
  });

  it('reads the registration again, and the featured event, once the service took it', async () => {
    const slug = 'kampala-careers-fair';
    // Both reads are needed before the write: a key never fetched has no state, so there would be
    // nothing to mark as invalidated. "Not registered" is null because a query may not resolve to
    // undefined.
    expect(await load(myRegistrationProvider(slug))).toBeNull();
    await load(featuredEventProvider());
    await registerForEvent(world.queryClient, slug, registration);
    const qc = world.queryClient;
    expect(qc.getQueryState(myRegistrationProvider(slug).queryKey)?.isInvalidated).toBe(true);
    expect(qc.getQueryState(featuredEventProvider().queryKey)?.isInvalidated).toBe(true);
    // An invalidated entry counts as stale, so this load goes to the service again instead of
    // giving back the cached null.
    expect(await load(myRegistrationProvider(slug))).toMatchObject({ fullName: 'Daniel Opio' });
  });

  it('passes field refusals through and invalidates nothing', async () => {
    const slug = 'kampala-careers-fair';
    await load(myRegistrationProvider(slug));
    const refusal = registerForEvent(world.queryClient, slug, {
      ...registration,
      full_name: ' ',
      school: null,
    });
    // The same promise is checked twice, which sends only one request: first for the error's
    // class, then for its status and field messages.
    await expect(refusal).rejects.toBeInstanceOf(ApiException);
    await expect(refusal).rejects.toMatchObject({
      status: 422,
      errors: { full_name: 'Enter your full name.', school: 'Enter your school, university or institution.' },
    });
    // `toBe(false)` also needs the entry to exist; without the load above the value would be
    // undefined and the check would fail.
    expect(world.queryClient.getQueryState(myRegistrationProvider(slug).queryKey)?.isInvalidated).toBe(false);
  });

  it('tells a reply it cannot read, after the service took the registration, from a refusal', async () => {
    // The planted reply has status 201 but a body with only a number, so the write counts as taken
    // while its result cannot be read.
    await fault({
      path: '/api/v1/events/kampala-careers-fair/registrations',
      kind: 'status',
      status: 201,
      body: { data: { number: 'QE-1' } },
    });
    const error = await registerForEvent(world.queryClient, 'kampala-careers-fair', registration).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(JsonReadError);
    // True for the unreadable 201, false for a 422: a caller can tell "registered, details
    // unknown" from "not registered".
    expect(registeredAnyway(error)).toBe(true);
    expect(registeredAnyway(new ApiException('No.', 422))).toBe(false);
  });
});

describe('reportPayment', () => {
  // Each row holds a title, the reference as typed, the amount and the body expected. That body is
  // checked twice, as what was sent and as the `paymentReport` that comes back.
  it.each([
    [
      'trims the reference and sends the amount',
      '  MP27.0103.C1  ',
      15000,
      { reference: 'MP27.0103.C1', amount: 15000 },
    ],
    ['sends no amount as null', 'MP27.0103.C1', null, { reference: 'MP27.0103.C1', amount: null }],
  ])('%s', async (_, reference, amount, body) => {
    const made = await reportPayment(world.queryClient, 'gulu-science-week', reference, amount);
    expect(await lastBody()).toEqual(body);
    expect(made.paymentReport).toEqual(body);
    // A report never makes the registration paid: only the organisers do.
    expect(made.paid).toBe(false);
  });

  it('reads only the registration again, not the featured event', async () => {
    const slug = 'gulu-science-week';
    await load(myRegistrationProvider(slug));
    await load(featuredEventProvider());
    await reportPayment(world.queryClient, slug, 'MP1', null);
    expect(world.queryClient.getQueryState(myRegistrationProvider(slug).queryKey)?.isInvalidated).toBe(true);
    // Unlike `registerForEvent`, which invalidates both keys, a report leaves the featured event
    // fresh.
    expect(world.queryClient.getQueryState(featuredEventProvider().queryKey)?.isInvalidated).toBe(false);
  });

  it('passes the refusal of an empty reference through with its field', async () => {
    await expect(reportPayment(world.queryClient, 'gulu-science-week', '   ', 100)).rejects.toMatchObject({
      status: 422,
      errors: { reference: 'Enter the transaction ID from your confirmation message.' },
    });
  });
});

describe('featuredEventProvider', () => {
  it('gives the featured event', async () => {
    expect(await load(featuredEventProvider())).toMatchObject({
      slug: 'kampala-careers-fair',
      feesTogether: false,
    });
  });

  // Each row arranges a different cause, from an empty answer to a dropped connection, and all
  // four must end as null rather than as an error.
  it.each<[string, () => Promise<unknown>]>([
    ['no featured event', () => world.testSwitch('PUT', '/__test/events/featured', { slug: null })],
    [
      'a 404',
      () =>
        fault({
          path: '/api/v1/events/featured',
          kind: 'status',
          status: 404,
          body: { message: 'Not found.' },
        }),
    ],
    ['a 500', () => fault(eventsFault('error', '/events/featured'))],
    ['no connection', () => fault({ path: '/api/v1/events/featured', kind: 'drop' })],
  ])('gives none for %s', async (_, arrange) => {
    await arrange();
    expect(await load(featuredEventProvider())).toBeNull();
  });

  it('gives none to a visitor too, whose client may ask for it', async () => {
    // For a visitor `allowPath` decides which paths the client may ask for; the first load is let
    // through and the second is refused.
    world.client.visitor = true;
    world.client.allowPath = (path) => path.startsWith('/events');
    await signInAs(null);
    expect(await load(featuredEventProvider())).toMatchObject({ slug: 'kampala-careers-fair' });
    world.client.allowPath = () => false;
    // Without the clear, the second load could be answered by the event cached from the first.
    world.queryClient.clear();
    expect(await load(featuredEventProvider())).toBeNull();
  });

  // The limit of the leniency above: a reply that arrives but cannot be read still rejects.
  it('fails for an event that breaks the rules', async () => {
    await fault(eventsFault('malformed', '/events/featured'));
    await expect(load(featuredEventProvider())).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('the member’s registration and class', () => {
  it('are keyed by the signed-in member, so another member reads their own', async () => {
    const slug = 'gulu-science-week';
    expect(signedInMember()).toBe('m-daniel');
    expect(await load(myRegistrationProvider(slug))).toMatchObject({ fullName: 'Daniel Opio' });
    expect(await load(myClassProvider(slug))).toBe(false);

    await signInAs('brian');
    // The key takes the member at the moment the provider is called, so options built before a
    // sign-in still carry the previous member. Here it must be called again after `signInAs`.
    expect(myRegistrationProvider(slug).queryKey).toEqual(['myRegistration', slug, 'm-brian']);
    // Null although Daniel's registration is still cached for the same slug, because it sits under
    // his own key.
    expect(await load(myRegistrationProvider(slug))).toBeNull();
    expect(await load(myClassProvider(slug))).toBe(true);
  });

  it('follow the client’s visitor refusal for a visitor', async () => {
    world.client.visitor = true;
    await signInAs(null);
    // The featured event turns such a refusal into null; a registration read passes it on, so the
    // caller sees the reason.
    await expect(load(myRegistrationProvider('gulu-science-week'))).rejects.toMatchObject({
      status: 401,
      reason: 'visitor',
    });
  });

  it('read the reply’s registration strictly', async () => {
    await fault(eventsFault('malformed', '/events/gulu-science-week/my-registration'));
    await expect(load(myRegistrationProvider('gulu-science-week'))).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('eventProvider and myEventsProvider', () => {
  it('read an event by its slug as one encoded segment', async () => {
    // Unencoded, the slash would split the slug into two path segments and the request would name
    // a different resource.
    await expect(load(eventProvider('a/b'))).rejects.toMatchObject({ status: 404 });
    expect((await received()).at(-1)?.path).toBe('/events/a%2Fb');
    // A slug that would climb out of its path is not sent at all.
    const before = (await received()).length;
    await expect(load(eventProvider('..'))).rejects.toMatchObject({ status: 404, reason: 'path' });
    expect(await received()).toHaveLength(before);
  });

  it('keep the member’s registrations as the service’s maps, in order', async () => {
    const rows = await load(myEventsProvider());
    // The rows are left as untyped maps, hence the cast before `slug` can be read.
    expect(rows.map((r) => (r.event as { slug: string }).slug)).toEqual([
      'gulu-science-week',
      'kampala-tech-expo',
    ]);
  });
});

describe('saveCertificate', () => {
  // Signs in Amina in place of the default Daniel and gives her summit registration. The null
  // check narrows the type and makes missing seed data fail with a clear message.
  async function summit() {
    await signInAs('amina');
    const r = await load(myRegistrationProvider('kampala-youth-summit'));
    if (r === null) throw new Error('Amina is registered for the summit.');
    return r;
  }

  it('writes the PDF under the cleaned name, shares it and deletes it when the sheet returns', async () => {
    const r = await summit();
    const path = `file:///cache/Certificate - mina K Nakto - ${r.number}.pdf`;
    let onDisk: unknown = null;
    // The disk is looked at while the sheet is open, because the file is already gone once
    // `saveCertificate` resolves.
    shared.mockImplementation(async () => {
      onDisk = mockDisk.files.get(path);
    });
    await saveCertificate(r, 'My certificate');
    expect(shared).toHaveBeenCalledWith(path, { mimeType: 'application/pdf', dialogTitle: 'My certificate' });
    // A PDF starts with the bytes `%PDF-`, so this shows that the downloaded bytes reached the
    // disk.
    expect(
      Buffer.from(onDisk as Uint8Array)
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect(mockDisk.files.size).toBe(0);
  });

  it('deletes the file also when the share sheet fails', async () => {
    const r = await summit();
    shared.mockRejectedValue(new Error('No app can take this file.'));
    // The sheet's own error must reach the caller: the deletion runs in a `finally` and does not
    // replace it.
    await expect(saveCertificate(r, 'My certificate')).rejects.toThrow('No app can take this file.');
    expect(mockDisk.files.size).toBe(0);
  });

  it('gives a refused download to the caller and writes nothing', async () => {
    const r = await summit();
    // Withdraws the certificate for this one registration. The download then fails before any file
    // is created, so there is nothing to share or delete.
    await world.testSwitch('PUT', `/__test/events/registrations/${r.number}`, { certificate: false });
    await expect(saveCertificate(r, 'My certificate')).rejects.toMatchObject({
      status: 404,
      message: 'Your certificate is not ready yet.',
    });
    expect(shared).not.toHaveBeenCalled();
    expect(mockDisk.files.size).toBe(0);
  });

  it('keeps no certificate that arrives after the session ended', async () => {
    const r = await summit();
    // Bound before the spy is set, since the spy replaces the method and would otherwise call
    // itself.
    const download = world.client.getBytes.bind(world.client);
    // The session ends while the PDF is on its way.
    jest.spyOn(world.client, 'getBytes').mockImplementation(async (path) => {
      const bytes = await download(path);
      // No file exists yet at this point, so the clean-up finds nothing to delete and only raises
      // its counter. The download noted the count n when it began, now finds n + 1, deletes what
      // it has just written and throws.
      await removeLeftCertificates();
      return bytes;
    });
    await expect(saveCertificate(r, 'My certificate')).rejects.toThrow();
    expect(shared).not.toHaveBeenCalled();
    expect(mockDisk.files.size).toBe(0);
  });
});

describe('removeLeftCertificates', () => {
  it('deletes every certificate left in the app’s folders and nothing else', async () => {
    mockDisk.files.set('file:///cache/Certificate - Amina - QE-1.pdf', '');
    // A name cleaned down to nothing leaves two spaces between the dashes, and such a file must
    // still be matched.
    mockDisk.files.set('file:///documents/Certificate -  - QE-2.pdf', '');
    // Has the certificate's prefix but not its extension, so it has to stay.
    mockDisk.files.set('file:///cache/Certificate - notes.txt', '');
    mockDisk.files.set('file:///documents/saved-careers-m-amina.json', '{}');
    await removeLeftCertificates();
    expect([...mockDisk.files.keys()].sort()).toEqual([
      'file:///cache/Certificate - notes.txt',
      'file:///documents/saved-careers-m-amina.json',
    ]);
  });
});
