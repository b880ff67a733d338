import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';

import type { GoogleAuth } from './google_auth';

type GoogleSignIn = typeof GoogleSignInModule;

// Loaded on first use, so importing the session never touches the native module.
function library(): GoogleSignIn {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('@react-native-google-signin/google-signin') as GoogleSignIn;
}

/** Google sign-in on Android, set up once per run with the first server client id. */
export class DeviceGoogleAuth implements GoogleAuth {
  readonly available = true;
  private setUp = false;

  async idToken(serverClientId: string): Promise<string | null> {
    const { GoogleSignin, isErrorWithCode, statusCodes } = library();
    if (!this.setUp) {
      GoogleSignin.configure({ webClientId: serverClientId });
      this.setUp = true;
    }
    let token: string | null;
    try {
      const reply = await GoogleSignin.signIn();
      if (reply.type !== 'success') return null;
      token = reply.data.idToken;
    } catch (e) {
      // A closed chooser, or a second dialogue while one is open, is no error.
      if (
        isErrorWithCode(e) &&
        (e.code === statusCodes.SIGN_IN_CANCELLED || e.code === statusCodes.IN_PROGRESS)
      ) {
        return null;
      }
      throw e;
    }
    // Without a server client id Google signs in but hands out no ID token.
    if (!token) throw new Error('Google sign-in gave no ID token.');
    return token;
  }
}
