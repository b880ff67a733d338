/*
 * Drives the auth controller through the real API client and HTTP against a development service,
 * covering restore, log-in, registration, sign-out and account deletion. Results are read in three
 * places: the auth store for the session, the in-memory secure map for what the device keeps, and
 * the service's own answers. Each case starts with a new service and an empty map, and calls
 * restore before it signs in.
 */
import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { AuthController, resetAuthForTests, useAuthStore } from '@/auth/auth_controller';
import { fakePushDevice, setPushDeviceForTests } from '@/notifications/push_device';
import { removePushDevice } from '@/notifications/push_sign_out';
import { memorySecure } from '@/testing/memory_device';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { startService, type RunningService } from '../../../devservice/server';

// The session end to end: the real client against the development service.
// Node has none of the device modules: the secure store is a map (memorySecure).

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '', push: {} } }));
jest.mock('@/notifications/platform_push', () => ({ platformPush: null }));
// The lifted factory can't rely on the imports above, so it loads the memory device itself. The
// mock and the memorySecure used in the cases come from the same module, which lets the cases see
// what the app stored.
jest.mock('@/platform/platform', () => jest.requireActual('@/testing/memory_device').memoryDeviceMock());

let service: RunningService;
let client: ApiClient;

/** A new run of the app on the same device: a fresh client and a session not yet restored. */
function relaunch(): void {
  // Only the in-memory session is reset. The secure map is left alone, and that is what lets
  // restore find the token again after a relaunch.
  resetAuthForTests();
  // Start-up hands the session its sign-out tasks.
  AuthController.beforeSignOut(removePushDevice);
  client = new ApiClient({ baseUrl: service.url, http: fetch });
  setApiClientForTests(client);
}

const state = () => useAuthStore.getState().state;
/**
 * Throwing on any other state narrows the type to the signed-in one and makes a failed sign-in
 * report the state it ended in.
 */
const member = () => {
  const s = state();
  if (s.kind !== 'signedIn') throw new Error(`not signed in: ${s.kind}`);
  return s.user;
};

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves.
  // relaunch reads service.url and therefore has to come last.
  service = await startService({ port: 0 });
  memorySecure.clear();
  relaunch();
});

afterEach(async () => {
  setApiClientForTests(null);
  setPushDeviceForTests(null);
  await service.close();
});

it('an e-mail log-in survives a relaunch, and signing out ends it at the service too', async () => {
  const push = fakePushDevice({ token: 'push-amina' });
  setPushDeviceForTests(push);
  await AuthController.restore();
  await AuthController.loginWithEmail('amina@example.ug', 'quenby-demo-1');
  expect(member().name).toBe('Amina Nakato');
  const token = memorySecure.get('qby_token');
  expect(token).toMatch(/^qby_/);
  // Registers the device under the same token the fake push device holds, so that signing out has
  // something to remove at the service.
  await client.post('/me/devices', { token: 'push-amina', platform: 'android', build: 1 });

  relaunch();
  await AuthController.restore();
  expect(member().email).toBe('amina@example.ug');
  // This entry is not the session token; the size check after sign-out shows that the whole secure
  // store is emptied, not just the token's key.
  memorySecure.set('pathways.grades', '{}');

  await AuthController.signOut();
  expect(state()).toEqual({ kind: 'signedOut', error: null });
  expect(memorySecure.size).toBe(0);

  // The old token is dead at the service, and the device registration gone.
  const old = new ApiClient({ baseUrl: service.url, http: fetch });
  // The token was read before sign-out because the store no longer holds it. A separate client
  // carries it, so the app's own client takes no part in the refused request.
  old.token = token ?? null;
  const refused = (await old.get('/me').catch((e: unknown) => e)) as ApiException;
  expect(refused.status).toBe(401);
  await AuthController.loginWithEmail('amina@example.ug', 'quenby-demo-1');
  // The list can be read only with a valid token, hence the second log-in to the same account.
  expect((await client.get('/me/devices')).data).toEqual([]);
});

it('a token the service no longer knows is wiped at start', async () => {
  // The token is planted directly in the store, so the service started for this case never issued
  // it. Restore must end signed out without throwing, and the saved answers go with the token.
  memorySecure.set('qby_token', 'qby_forgotten');
  memorySecure.set('assessment.answers', '{"q1":2}');
  await AuthController.restore();
  expect(state()).toEqual({ kind: 'signedOut', error: null });
  expect(memorySecure.size).toBe(0);
});

it('a new phone number registers through the ticket, held in memory', async () => {
  await AuthController.restore();
  const phone = await AuthController.requestPhoneCode('0783 456 789');
  // The local form is normalised: spaces go and the leading 0 becomes +256, so '0783 456 789'
  // gives '+256783456789'. The later steps use this returned form.
  expect(phone).toBe('+256783456789');
  const result = await AuthController.verifyPhoneCode(phone, '123456');
  expect(result.kind).toBe('phoneNeedsDetails');
  const details = useAuthStore.getState().pendingRegistration;
  expect(details?.google).toBe(false);
  // Verifying an unknown number does not sign anyone in: the ticket waits in the auth store and
  // nothing has been written to the device yet.
  expect(memorySecure.size).toBe(0);

  // The ticket from the verified code stands for the phone number, which is not sent again yet
  // appears on the new member. The spaces around the code must not make registration fail.
  await AuthController.registerWithPhone({
    registrationTicket: details?.registrationTicket ?? '',
    name: 'Peter Ssemwogerere',
    roles: ['youth'],
    code: ' kampala26 ',
  });
  expect(member()).toMatchObject({ name: 'Peter Ssemwogerere', phone: '+256783456789', needsBirth: true });
  expect(useAuthStore.getState().pendingRegistration).toBeNull();
});

it('an existing phone number signs in with the code', async () => {
  await AuthController.restore();
  await AuthController.requestPhoneCode('+256701234567');
  expect(await AuthController.verifyPhoneCode('+256701234567', '123456')).toEqual({ kind: 'phoneSignedIn' });
  expect(member()).toMatchObject({ name: 'Joseph Mukasa', hasPassword: false });
});

// A missing birth date or a new guardian request does not block the log-in itself: the state is
// signedIn and the member carries the facts. Only the listed fields are compared.
it.each([
  ['brian@example.ug', 'quenby-demo-2', { needsBirth: true, guardian: null }],
  [
    'grace@example.ug',
    'quenby-demo-3',
    { needsBirth: false, guardian: expect.objectContaining({ kind: 'new' }) },
  ],
])('%s signs in with the facts that hold them at a gate', async (email, password, facts) => {
  await AuthController.restore();
  await AuthController.loginWithEmail(email, password);
  expect(member()).toMatchObject(facts);
});

it('a wrong password at deletion is refused with the field message; the right one deletes', async () => {
  await AuthController.restore();
  await AuthController.loginWithEmail('brian@example.ug', 'quenby-demo-2');
  const refused = (await AuthController.deleteAccount({ password: 'nope' }).catch(
    (e: unknown) => e,
  )) as ApiException;
  expect(refused.errors).toEqual({ password: 'That password is not right.' });
  // A refused deletion must leave the session as it was, so the same member can try again without
  // logging in.
  expect(state().kind).toBe('signedIn');
  await AuthController.deleteAccount({ password: 'quenby-demo-2' });
  expect(state().kind).toBe('signedOut');
  // Being signed out locally would not prove the deletion; the service refusing the former
  // credentials does.
  await expect(AuthController.loginWithEmail('brian@example.ug', 'quenby-demo-2')).rejects.toThrow(
    'These details do not match our records.',
  );
});
