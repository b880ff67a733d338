/*
 * Checks how the service's sign-in options become the object the app reads: first the parser alone
 * on raw replies, then the query built around it. The query cases run against a fake service and a
 * fake Google sign-in, both installed as module-wide overrides before each case and taken out
 * after it. Each case also gets its own QueryClient, so no cached answer carries over to the next.
 */
import { QueryClient } from '@tanstack/react-query';

import { setApiClientForTests } from '@/api/api_client_provider';
import { fallbackAuthOptions, readAuthOptions } from '@/auth/auth_options';
import { authOptionsProvider } from '@/auth/auth_queries';
import { fakeGoogleAuth, setGoogleAuthForTests, type GoogleAuth } from '@/auth/google_auth';

import { fakeService, type FakeService } from '@/testing/fake_service';

describe('readAuthOptions', () => {
  it.each([
    [{}, { googleClientId: null, appleApp: false, phoneSignIn: true, google: false }],
    [{ phone_sign_in: false }, { googleClientId: null, appleApp: false, phoneSignIn: false, google: false }],
    [
      { google_client_id: 'web-id.apps', apple_app: true },
      { googleClientId: 'web-id.apps', appleApp: true, phoneSignIn: true, google: true },
    ],
    [{ google_client_id: '' }, { googleClientId: null, appleApp: false, phoneSignIn: true, google: false }],
  ])('%j', (reply, expected) => {
    expect(readAuthOptions(reply)).toEqual(expected);
  });

  it.each([
    { google_client_id: 'web-id.apps', apple_app: 'yes' },
    { google_client_id: 'web-id.apps', phone_sign_in: 1 },
    { google_client_id: 42 },
  ])('a value of the wrong kind gives the fallback as a whole: %j', (reply) => {
    // toBe compares identity, so the parser must return the shared fallback object itself. One bad
    // field discards the good ones too: in the first row a usable client id is lost because
    // apple_app is a string.
    expect(readAuthOptions(reply)).toBe(fallbackAuthOptions);
  });
});

describe('authOptionsProvider', () => {
  let service: FakeService;
  let queryClient: QueryClient;

  beforeEach(() => {
    service = fakeService();
    setApiClientForTests(service.client);
    setGoogleAuthForTests(fakeGoogleAuth());
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  });

  afterEach(() => {
    setApiClientForTests(null);
    setGoogleAuthForTests(null);
    // Clearing drops the cached queries along with their clean-up timers, which could otherwise
    // keep the test process waiting.
    queryClient.clear();
  });

  it('asks "/auth/options" once per run', async () => {
    service.on('GET /auth/options', { status: 200, body: { google_client_id: 'web-id.apps' } });
    expect((await queryClient.fetchQuery(authOptionsProvider())).google).toBe(true);
    // With the library's default stale time of zero, this second fetch would call the service
    // again; the single recorded call shows that the first answer was reused.
    await queryClient.fetchQuery(authOptionsProvider());
    expect(service.callsTo('GET /auth/options')).toHaveLength(1);
  });

  it.each<[string, (s: FakeService) => void]>([
    ['no connection', (s) => s.on('GET /auth/options', 'drop')],
    ['a server error', (s) => s.on('GET /auth/options', { status: 500 })],
  ])('never fails: %s gives e-mail and phone without Google', async (_, answer) => {
    answer(service);
    await expect(queryClient.fetchQuery(authOptionsProvider())).resolves.toEqual(fallbackAuthOptions);
  });

  it('offers no Google where the platform cannot sign in with it', async () => {
    const web: GoogleAuth = { available: false, idToken: () => Promise.reject(new Error('unavailable')) };
    setGoogleAuthForTests(web);
    service.on('GET /auth/options', { status: 200, body: { google_client_id: 'web-id.apps' } });
    const options = await queryClient.fetchQuery(authOptionsProvider());
    // The google flag needs both a client id and a platform that can use it, while the id itself
    // is still passed through unchanged.
    expect(options.google).toBe(false);
    expect(options.googleClientId).toBe('web-id.apps');
  });
});
