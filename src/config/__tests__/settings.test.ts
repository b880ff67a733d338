/*
 * Checks which service address the app ends up with, first by calling the resolving function with
 * plain values, then by loading the real API client against a mocked build config. The second part
 * depends on order, since settings are read once at load: the global and the mock must be in place
 * before the modules are required.
 */
import type * as ProviderModule from '@/api/api_client_provider';
import { handedApiUrlGlobal, resolveSettings, type AppSettings } from '@/config/settings';

const builtIn = 'https://api.example.ug';
const handed = 'http://127.0.0.1:40123';

describe('resolveSettings', () => {
  // The refused values fail at different steps: 40123 is not a string, "api here" does not parse
  // as an address, and "javascript:alert(1)" parses but has the wrong protocol.
  it.each([
    ['a release build ignores a handed address', false, handed, builtIn],
    ['a build that does not say it is one for development', undefined, handed, builtIn],
    ['a development build takes a handed address', true, handed, handed],
    ['a development build keeps only the origin', true, `${handed}/somewhere?x=1`, handed],
    ['nothing handed', true, undefined, builtIn],
    ['an empty value', true, '', builtIn],
    ['not an address', true, 'api here', builtIn],
    ['not http', true, 'javascript:alert(1)', builtIn],
    ['not a string', true, 40123, builtIn],
  ])('%s', (_, devScreens, value, expected) => {
    const given: Partial<AppSettings> = { apiBaseUrl: builtIn };
    // The key is left out rather than set to undefined, which would overwrite the default of false
    // when the objects are spread.
    if (devScreens !== undefined) given.devScreens = devScreens;
    expect(resolveSettings(given, value).apiBaseUrl).toBe(expected);
  });

  it('keeps the other built-in values and fills what the build left out', () => {
    const resolved = resolveSettings(
      { apiBaseUrl: builtIn, devScreens: true, supportEmail: 'help@example.ug' },
      handed,
    );
    expect(resolved).toEqual({
      apiBaseUrl: handed,
      webSiteUrl: '',
      adminSiteUrl: '',
      passwordResetPath: '',
      supportEmail: 'help@example.ug',
      operatorName: '',
      whatsappUrl: '',
      push: { projectId: '', senderId: '', appId: '', apiKey: '' },
      paymentHosts: [],
      devScreens: true,
    });
  });
});

describe('settings at load', () => {
  const page = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete page[handedApiUrlGlobal];
    jest.resetModules();
  });

  // A value set on the page before the app starts, as a browser test does.
  it.each([
    [false, builtIn],
    [true, handed],
  ])('with development screens %s, the API goes to %s', (devScreens, expected) => {
    page[handedApiUrlGlobal] = handed;
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { settings: { apiBaseUrl: builtIn, devScreens } } } },
    }));
    // Settings were already loaded by the import at the top, so a fresh module registry is needed
    // for them to be read again with this row's values.
    jest.isolateModules(() => {
      const { apiClientProvider }: typeof ProviderModule = jest.requireActual('@/api/api_client_provider');
      expect(apiClientProvider().baseUrl).toBe(expected);
    });
  });
});
