// A type and its constructor share a name on purpose: `SignedIn(user)` makes a `SignedIn`.
/* eslint-disable @typescript-eslint/no-redeclare */
import type { AppUser } from './app_user';

// The session: exactly one of loading (the stored token not yet tried),
// signed out, or signed in with the member.
export type AuthLoading = { readonly kind: 'loading' };
export type SignedOut = { readonly kind: 'signedOut'; readonly error: string | null };
export type SignedIn = { readonly kind: 'signedIn'; readonly user: AppUser };
export type AuthState = AuthLoading | SignedOut | SignedIn;

export const AuthLoading: AuthLoading = Object.freeze({ kind: 'loading' });

export function SignedOut(error: string | null = null): SignedOut {
  return Object.freeze({ kind: 'signedOut', error });
}

export function SignedIn(user: AppUser): SignedIn {
  return Object.freeze({ kind: 'signedIn', user });
}
