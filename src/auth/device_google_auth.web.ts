import type { GoogleAuth } from './google_auth';

/** The Google account chooser is an Android piece: the web build offers no Google sign-in. */
export class DeviceGoogleAuth implements GoogleAuth {
  readonly available = false;

  async idToken(): Promise<string | null> {
    throw new Error('Google sign-in is not available here.');
  }
}
