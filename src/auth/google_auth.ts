import { DeviceGoogleAuth } from './device_google_auth';

/** The app's narrow way to the platform's Google sign-in. */
export interface GoogleAuth {
  /** Whether this platform can sign in with Google at all (the web build cannot). */
  readonly available: boolean;
  /**
   * The Google account's ID token, or null when the person cancelled or the
   * dialogue was interrupted. Set up once per run with the first server
   * client id given. Other failures reach the caller unchanged.
   */
  idToken(serverClientId: string): Promise<string | null>;
}

let current: GoogleAuth | null = null;

export function googleAuthProvider(): GoogleAuth {
  current ??= new DeviceGoogleAuth();
  return current;
}

/** Tests put a fake in place, or null to build the device's own again. */
export function setGoogleAuthForTests(replacement: GoogleAuth | null): void {
  current = replacement;
}

/**
 * A scripted Google sign-in for tests: each call of `idToken` takes the next
 * answer (a token, null for a cancel, or an Error to throw); the last answer
 * repeats.
 */
export function fakeGoogleAuth(...answers: (string | null | Error)[]): GoogleAuth & {
  readonly calls: string[];
} {
  const calls: string[] = [];
  let next = 0;
  return {
    available: true,
    calls,
    async idToken(serverClientId) {
      calls.push(serverClientId);
      const answer = answers[Math.min(next, answers.length - 1)] ?? null;
      next += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
