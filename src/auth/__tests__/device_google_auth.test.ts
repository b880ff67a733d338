/*
 * Pins down the three ways a Google sign-in can end for the caller: a token, null when the user
 * did not go through with it, or a thrown error. The native library is replaced by two jest
 * functions, and each case sets their replies before asking for a token.
 */
import { DeviceGoogleAuth } from '@/auth/device_google_auth';

// The native module is absent under jest: the library is stood in for with
// its own reply shapes (a closed chooser answers {type: 'cancelled'}).
const mockGoogle = {
  configure: jest.fn(),
  signIn: jest.fn(),
};

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock", so mockGoogle can't be renamed freely.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogle,
  statusCodes: { SIGN_IN_CANCELLED: 'CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (e: unknown) => e instanceof Error && 'code' in e,
}));

const coded = (code: string) => Object.assign(new Error(code), { code });
const success = (idToken: string | null) => ({ type: 'success', data: { idToken, user: {} } });

beforeEach(() => {
  // mockReset removes set replies as well as recorded calls; the lasting mockResolvedValue of one
  // case would otherwise answer in the next.
  mockGoogle.configure.mockReset();
  mockGoogle.signIn.mockReset();
});

it("gives the chosen account's ID token, set up once with the first server client id", async () => {
  const google = new DeviceGoogleAuth();
  mockGoogle.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
  mockGoogle.signIn.mockResolvedValueOnce(success('id-token-1'));
  // Both calls share one instance: the cancelled attempt already counts as set-up, so 'second-id'
  // never reaches configure.
  expect(await google.idToken('first-id')).toBeNull();
  expect(await google.idToken('second-id')).toBe('id-token-1');
  expect(mockGoogle.configure).toHaveBeenCalledTimes(1);
  expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'first-id' });
});

it.each([
  ['a cancelled reply', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
  ['a cancel error', () => mockGoogle.signIn.mockRejectedValue(coded('CANCELLED'))],
  ['an interruption by a second dialogue', () => mockGoogle.signIn.mockRejectedValue(coded('IN_PROGRESS'))],
])('%s gives no token and no error', async (_, answer) => {
  answer();
  await expect(new DeviceGoogleAuth().idToken('id')).resolves.toBeNull();
});

it.each([
  [
    'a configuration error',
    () => mockGoogle.signIn.mockRejectedValue(coded('DEVELOPER_ERROR')),
    'DEVELOPER_ERROR',
  ],
  ['an account without an ID token', () => mockGoogle.signIn.mockResolvedValue(success(null)), 'no ID token'],
])('%s reaches the caller', async (_, answer, message) => {
  answer();
  await expect(new DeviceGoogleAuth().idToken('id')).rejects.toThrow(message);
});
