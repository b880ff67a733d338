import { requireBoolOrNull, requireStrOrNull, type JsonObject } from '@/api/json_read';

/** The ways of signing in the service offers. */
export type AuthOptions = {
  /** The server client id Google sign-in needs; null when Google is not offered. */
  readonly googleClientId: string | null;
  readonly appleApp: boolean;
  readonly phoneSignIn: boolean;
  /** Google sign-in is offered (and this platform can do it). */
  readonly google: boolean;
};

/** What the start screen offers when the service cannot be asked. */
export const fallbackAuthOptions: AuthOptions = Object.freeze({
  googleClientId: null,
  appleApp: false,
  phoneSignIn: true,
  google: false,
});

/** The options from the reply's top level; a value of the wrong kind gives the fallback as a whole. */
export function readAuthOptions(reply: JsonObject): AuthOptions {
  try {
    const googleClientId = requireStrOrNull(reply, 'google_client_id') || null;
    return Object.freeze({
      googleClientId,
      appleApp: requireBoolOrNull(reply, 'apple_app') ?? false,
      phoneSignIn: requireBoolOrNull(reply, 'phone_sign_in') ?? true,
      google: googleClientId !== null,
    });
  } catch {
    return fallbackAuthOptions;
  }
}
