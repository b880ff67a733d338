import { ApiClient, type HttpFetch } from '@/api/api_client';
import { setApiClientForTests } from '@/api/api_client_provider';
import { AuthController } from '@/auth/auth_controller';
import { prefetchHomeParts } from '@/feed/feed_prefetch';
import { prefetchHome } from '@/home/home_prefetch';
import { runHomeCodeEarly } from '@/main/first_screen_code';
import { main } from '@/main/main';
import { preloadScreen } from '@/router/lazy_screen';
import { prefetchWelcome } from '@/sign_in/welcome_prefetch';
import { testWorld } from '@/testing/render';

jest.mock('@/home/home_prefetch', () => ({ prefetchHome: jest.fn() }));
jest.mock('@/feed/feed_prefetch', () => ({ prefetchHomeParts: jest.fn() }));
jest.mock('@/main/first_screen_code', () => ({ runHomeCodeEarly: jest.fn() }));
jest.mock('@/sign_in/welcome_prefetch', () => ({ prefetchWelcome: jest.fn() }));
jest.mock('@/router/lazy_screen', () => ({ preloadScreen: jest.fn() }));

// A start with a stored session; the service cannot be reached, so the token stays.
const offline: HttpFetch = () => Promise.reject(new TypeError('network down'));

it("runs the home's code while the stored session is checked, and leaves the welcome's alone", async () => {
  // A start at a link: its page opens over the home, whose feed waits until the person comes back to it.
  jest.mocked(runHomeCodeEarly).mockReturnValue(false);
  const world = testWorld({ secure: { qby_token: 'tok-1' } });
  setApiClientForTests(new ApiClient({ baseUrl: 'http://127.0.0.1:9', http: offline }));
  await main();
  await AuthController.restore();
  expect(jest.mocked(prefetchHome).mock.calls).toEqual([[false]]);
  expect(prefetchHomeParts).not.toHaveBeenCalled();
  expect(runHomeCodeEarly).toHaveBeenCalledTimes(1);
  expect(prefetchWelcome).not.toHaveBeenCalled();
  expect(preloadScreen).not.toHaveBeenCalled();
  // The check failed other than with 401: the session is not dropped for it.
  expect(world.secureStore.values.get('qby_token')).toBe('tok-1');
});
