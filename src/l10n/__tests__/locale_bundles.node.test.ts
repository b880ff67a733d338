import { ApiClient } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { setDeviceLanguageForTests } from '@/l10n/device_language';
import {
  initStrings,
  LocaleController,
  resetLocaleControllerForTests,
  useLocalesStore,
  useStringsStore,
} from '@/l10n/locale_controller';

// eslint-disable-next-line no-restricted-imports -- the development service has no alias: it lives outside src/
import { startService, type RunningService } from '../../../devservice/server';

// The bundle exchange end to end: the real client against the development
// service. Node has none of the device modules, so the device is a map of
// preferences and the session stays signed out.
const mockValues = new Map<string, string>();

jest.mock('@/config/settings', () => ({ settings: { apiBaseUrl: '' } }));
jest.mock('@/platform/platform', () => ({
  device: () => ({
    preferences: {
      getString: async (key: string) => mockValues.get(key) ?? null,
      setString: async (key: string, value: string) => {
        mockValues.set(key, value);
      },
      remove: async (key: string) => {
        mockValues.delete(key);
      },
    },
  }),
}));
jest.mock('@/auth/auth_controller', () => ({
  useAuthStore: { getState: () => ({ state: { kind: 'signedOut', error: null } }) },
}));

type BundleRequest = { code: string; ifNoneMatch: string | null; status: number };

let service: RunningService;

async function bundleRequests(): Promise<BundleRequest[]> {
  const res = await fetch(`${service.url}/__test/bundles`);
  const { data } = (await res.json()) as { data: BundleRequest[] };
  return data.map(({ code, ifNoneMatch, status }) => ({ code, ifNoneMatch, status }));
}

async function start(): Promise<void> {
  resetLocaleControllerForTests();
  initStrings(await LocaleController.initial());
  await LocaleController.refresh();
}

const strings = () => useStringsStore.getState().strings;

beforeEach(async () => {
  service = await startService({ port: 0 });
  setApiClientForTests(new ApiClient({ baseUrl: service.url, http: fetch }));
  mockValues.clear();
});

afterEach(async () => {
  setApiClientForTests(null);
  setDeviceLanguageForTests(null);
  await service.close();
});

it('fetches a bundle once, then only asks whether it changed', async () => {
  // First run on a Swahili device.
  setDeviceLanguageForTests(() => 'sw');
  await start();
  expect(useLocalesStore.getState().locales.map((l) => [l.code, l.nativeName])).toEqual([
    ['en', 'English'],
    ['sw', 'Kiswahili'],
    ['lg', 'Luganda'],
    ['fr', 'Français'],
  ]);
  expect(strings().locale).toBe('sw');
  expect(strings().t('splash.tagline')).toBe('Taaluma, shule na kazi mahali pamoja');
  const tag = mockValues.get('qby_etag_sw');
  expect(tag).toMatch(/^".+"$/);

  // The person picks Swahili; the bundle held is still the service's.
  await LocaleController.setLocale('sw');
  expect(mockValues.get('qby_lang')).toBe('sw');

  // A later run, offline-first: the cached texts, then a 304.
  setDeviceLanguageForTests(() => 'fr');
  resetLocaleControllerForTests();
  const first = await LocaleController.initial();
  expect(first.t('splash.tagline')).toBe('Taaluma, shule na kazi mahali pamoja');
  initStrings(first);
  await LocaleController.refresh();
  expect(strings()).toBe(first);

  expect(await bundleRequests()).toEqual([
    { code: 'sw', ifNoneMatch: null, status: 200 },
    { code: 'sw', ifNoneMatch: tag, status: 304 },
    { code: 'sw', ifNoneMatch: tag, status: 304 },
  ]);
});

it('a language the service does not have leaves nothing behind', async () => {
  // Node has no device language module; an English device is enough here.
  setDeviceLanguageForTests(() => 'en');
  await start();
  await LocaleController.setLocale('xx');
  expect(strings().locale).toBe('xx');
  expect(strings().t('splash.tagline')).toBe('Careers, schools and jobs in one place');
  expect([...mockValues.keys()].sort()).toEqual(['qby_lang', 'qby_locales']);
  expect(await bundleRequests()).toEqual([{ code: 'xx', ifNoneMatch: null, status: 404 }]);
});
