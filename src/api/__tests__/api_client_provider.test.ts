/*
 * Checks that the provider hands out one shared ApiClient, built when first asked for, and that a
 * test can put its own in its place and clear it again. The held client is state shared between
 * tests, so it is reset after each one.
 */
import { ApiClient } from '@/api/api_client';
import { apiClientProvider, setApiClientForTests } from '@/api/api_client_provider';
import { ApiException, offlineMessage } from '@/api/api_exception';

// Under jest-expo (Android) importing the client must not touch native
// modules: expo/fetch is loaded on the first request only.
describe('apiClientProvider', () => {
  // Passing null drops the held client, so a fake set by one test cannot leak into the next.
  afterEach(() => setApiClientForTests(null));

  it('builds one client on first read and keeps it, with the initial field values', () => {
    const client = apiClientProvider();
    expect(client).toBeInstanceOf(ApiClient);
    expect(apiClientProvider()).toBe(client);
    expect(client.token).toBeNull();
    expect(client.locale).toBeNull();
    expect(client.visitor).toBe(false);
    expect(client.visitorId).toBeNull();
    expect(client.allowPath('/feed')).toBe(false);
    expect(client.onGuardianConsent).toBeNull();
    expect(client.limits.reply).toBe(20_000);
    expect(client.limits.downloadGap).toBe(60_000);
  });

  it('takes a client put in place by a test, and builds afresh after a reset', async () => {
    const fake = new ApiClient({
      baseUrl: 'http://test',
      // The transport rejects with a plain Error, and the client must turn it into an ApiException
      // with the offline message.
      http: () => Promise.reject(new Error('offline')),
    });
    setApiClientForTests(fake);
    expect(apiClientProvider()).toBe(fake);
    const error = await fake.get('/feed').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(offlineMessage);
    setApiClientForTests(null);
    expect(apiClientProvider()).not.toBe(fake);
  });
});
