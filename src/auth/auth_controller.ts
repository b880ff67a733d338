import { create } from 'zustand';

import { str, strOrNull, type JsonObject } from '@/api/json_read';
import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException, genericMessage } from '@/api/api_exception';

import { AppUser } from './app_user';
import { AuthLoading, SignedIn, SignedOut, type AuthState } from './auth_state';
import { googleAuthProvider } from './google_auth';
import { accountDeletedMessage, useNoticeStore } from './notice';
import { applyStoredToken, dropToken, keepToken } from './session_token';
import type { SignUpDetails } from './sign_up_details';
import { tokenStorageProvider } from './token_storage';

/** Sent with every sign-in and registration request. */
export const deviceName = 'Quenby mobile app';

/** The reason of the error given when the service's member object cannot be read. */
export const unreadableMemberReason = 'member';

export type PhoneResult = { readonly kind: 'phoneSignedIn' } | PhoneNeedsDetails;
export type PhoneNeedsDetails = { readonly kind: 'phoneNeedsDetails'; readonly registrationTicket: string };

export type GoogleResult =
  { readonly kind: 'googleSignedIn' } | { readonly kind: 'googleCancelled' } | GoogleNeedsDetails;
export type GoogleNeedsDetails = {
  readonly kind: 'googleNeedsDetails';
  readonly registrationTicket: string;
  /** Empty when the service gave none. */
  readonly name: string;
  /** Empty when the service gave none. */
  readonly email: string;
};

export type EmailRegistration = {
  name: string;
  email: string;
  password: string;
  /** Role keys in the role picker's order. */
  roles: readonly string[];
  /** "yyyy-MM-dd", or null when none was asked for. */
  dateOfBirth?: string | null;
  /** The optional sign-up code as typed. */
  code?: string;
};

export type TicketRegistration = {
  registrationTicket: string;
  name: string;
  roles: readonly string[];
  code?: string;
  dateOfBirth?: string | null;
};

/** What deletion asks for: the password, or for a member without one the typed confirmation. */
export type DeletionAnswer = { password: string } | { confirm: string };

type AuthData = {
  state: AuthState;
  /** The number the code screen works on, as the service wrote it. Memory only. */
  pendingPhone: string | null;
  /** The registration the details screen finishes. Memory only: the ticket is a credential. */
  pendingRegistration: SignUpDetails | null;
};

export type AuthStore = AuthData & typeof actions;

// ---- Sessions ----

let started: Promise<void> | null = null;
let guardianReloading = false;
const sessionEndedListeners = new Set<() => void>();
const signOutTasks = new Set<() => Promise<void>>();

/**
 * Tries the stored token, once per run: the session stays `AuthLoading`
 * until it has, then becomes `SignedIn` or `SignedOut`. Installs the
 * client's guardian-consent hook first. Later calls give the same run.
 * Where the store reads at once (the web), no token is `SignedOut` before
 * this returns and a token's "/me" is asked for now, without waiting for
 * the store's async read.
 */
function restore(): Promise<void> {
  if (!started) {
    apiClientProvider().onGuardianConsent = guardianConsent;
    const known = tokenStorageProvider().peek();
    if (known === undefined) {
      started = Promise.resolve().then(readAndCheckToken);
    } else if (known) {
      started = checkToken(known);
    } else {
      setState(SignedOut());
      started = Promise.resolve();
    }
  }
  return started;
}

/** Starts the restore if nothing has yet; for code that only needs the session going. */
function ensureStarted(): void {
  void restore();
}

async function readAndCheckToken(): Promise<void> {
  let token: string | null;
  try {
    token = await tokenStorageProvider().read();
  } catch {
    // An unreadable store must not hold the app on the splash screen.
    token = null;
  }
  if (!token) {
    setState(SignedOut());
    return;
  }
  await checkToken(token);
}

// Puts the token on the client and asks for "/me" before its first await,
// so a caller that has the token at once sends the request at once.
async function checkToken(token: string): Promise<void> {
  applyStoredToken(token);
  let reply: JsonObject;
  try {
    reply = await apiClientProvider().get('/me');
  } catch (e) {
    if (deadToken(e)) await dropToken();
    // Anything else (offline, a server error, the visitor guard) keeps the
    // token stored and on the client for later requests and the next start.
    setState(SignedOut());
    return;
  }
  let user: AppUser;
  try {
    user = readMember(reply.data);
  } catch {
    // A member object that cannot be read must not hold the app in loading.
    setState(SignedOut(genericMessage));
    return;
  }
  setState(SignedIn(user));
}

// Only the service's own 401 says the token is dead. The client's visitor
// guard refuses with 401 "visitor" before anything is sent: that says
// nothing about the token.
function deadToken(e: unknown): boolean {
  return e instanceof ApiException && e.status === 401 && e.reason !== 'visitor';
}

/** The member from a reply, or an error fit to show when the service's object cannot be read. */
function readMember(json: unknown): AppUser {
  try {
    return AppUser.fromJson(json);
  } catch {
    throw new ApiException(genericMessage, 200, { reason: unreadableMemberReason });
  }
}

/**
 * Signs in with a sign-in reply. The member is read before anything is kept,
 * so a reply that cannot be read leaves no token behind and the session as it was.
 */
async function signInWith(reply: JsonObject): Promise<void> {
  useNoticeStore.getState().clear();
  const token = str(reply, 'token');
  if (token === '') {
    throw new ApiException(genericMessage, 200, { reason: 'token' });
  }
  const user = readMember(reply.user);
  await keepToken(token);
  useAuthStore.setState({ state: SignedIn(user), pendingPhone: null, pendingRegistration: null });
}

function setState(state: AuthState): void {
  useAuthStore.setState({ state });
}

/** The session is over on this device: signed out, and everyone who kept the member's data told. */
function endSession(): void {
  useAuthStore.setState({ state: SignedOut(), pendingPhone: null, pendingRegistration: null });
  for (const listener of [...sessionEndedListeners]) {
    try {
      listener();
    } catch {
      // One listener's failure must not keep the others from forgetting the member.
    }
  }
}

/**
 * Called after every sign-out and account deletion (the query cache is
 * cleared here, so no member's data outlives their session). Gives the
 * function that removes the listener.
 */
function onSessionEnded(listener: () => void): () => void {
  sessionEndedListeners.add(listener);
  return () => {
    sessionEndedListeners.delete(listener);
  };
}

/**
 * Runs at every sign-out before the service is told, while the token still
 * stands (a feature's own goodbye, such as removing the push device). Best
 * effort: a failing task never keeps the member signed in. Gives the
 * function that removes the task.
 */
function beforeSignOut(task: () => Promise<void>): () => void {
  signOutTasks.add(task);
  return () => {
    signOutTasks.delete(task);
  };
}

// A 403 "guardian_consent": reload the member once, so the router holds them
// at the guardian gate. Only while signed in without a pending entry, one
// reload at a time, its failure ignored.
function guardianConsent(): void {
  const { state } = useAuthStore.getState();
  if (guardianReloading || state.kind !== 'signedIn' || state.user.guardian !== null) return;
  guardianReloading = true;
  reload()
    .catch(() => {})
    .finally(() => {
      guardianReloading = false;
    });
}

// ---- Requests ----

function registrationBody(fields: JsonObject, dateOfBirth?: string | null, code?: string): JsonObject {
  const body: JsonObject = { ...fields };
  if (dateOfBirth) body.date_of_birth = dateOfBirth;
  const trimmed = code?.trim() ?? '';
  if (trimmed !== '') body.code = trimmed;
  body.device_name = deviceName;
  return body;
}

function ticketBody(r: TicketRegistration): JsonObject {
  return registrationBody(
    { registration_ticket: r.registrationTicket, name: r.name, roles: [...r.roles] },
    r.dateOfBirth,
    r.code,
  );
}

function ticketOf(reply: JsonObject): string {
  const ticket = str(reply, 'registration_ticket');
  if (ticket === '') {
    throw new ApiException(genericMessage, 200, { reason: 'registration_ticket' });
  }
  return ticket;
}

const registrationRequired = (reply: JsonObject) => reply.status === 'registration_required';

const actions = {
  restore,
  ensureStarted,
  onSessionEnded,
  beforeSignOut,

  async loginWithEmail(email: string, password: string): Promise<void> {
    const reply = await apiClientProvider().post('/auth/login', { email, password, device_name: deviceName });
    await signInWith(reply);
  },

  async registerWithEmail(r: EmailRegistration): Promise<void> {
    const body = registrationBody(
      { name: r.name, email: r.email, password: r.password, roles: [...r.roles] },
      r.dateOfBirth,
      r.code,
    );
    await signInWith(await apiClientProvider().post('/auth/register', body));
  },

  /** Asks for a code by SMS; gives the number as the service wrote it, kept for the code screen. */
  async requestPhoneCode(phone: string): Promise<string> {
    const reply = await apiClientProvider().post('/auth/phone/request-code', { phone });
    const written = strOrNull(reply, 'phone') ?? phone;
    useAuthStore.setState({ pendingPhone: written });
    return written;
  },

  async verifyPhoneCode(phone: string, code: string): Promise<PhoneResult> {
    const reply = await apiClientProvider().post('/auth/phone/verify', {
      phone,
      code,
      device_name: deviceName,
    });
    if (registrationRequired(reply)) {
      const registrationTicket = ticketOf(reply);
      useAuthStore.setState({
        pendingRegistration: { google: false, registrationTicket, name: '', email: null },
      });
      return { kind: 'phoneNeedsDetails', registrationTicket };
    }
    await signInWith(reply);
    return { kind: 'phoneSignedIn' };
  },

  async registerWithPhone(r: TicketRegistration): Promise<void> {
    await signInWith(await apiClientProvider().post('/auth/phone/register', ticketBody(r)));
  },

  async signInWithGoogle(serverClientId: string): Promise<GoogleResult> {
    const idToken = await googleAuthProvider().idToken(serverClientId);
    if (!idToken) return { kind: 'googleCancelled' };
    const reply = await apiClientProvider().post('/auth/google', {
      id_token: idToken,
      device_name: deviceName,
    });
    if (registrationRequired(reply)) {
      const registrationTicket = ticketOf(reply);
      const name = str(reply, 'name');
      const email = str(reply, 'email');
      useAuthStore.setState({
        pendingRegistration: { google: true, registrationTicket, name, email: email === '' ? null : email },
      });
      return { kind: 'googleNeedsDetails', registrationTicket, name, email };
    }
    await signInWith(reply);
    return { kind: 'googleSignedIn' };
  },

  async registerWithGoogle(r: TicketRegistration): Promise<void> {
    await signInWith(await apiClientProvider().post('/auth/google/register', ticketBody(r)));
  },

  async registerWithApple(r: TicketRegistration): Promise<void> {
    await signInWith(await apiClientProvider().post('/auth/apple/register', ticketBody(r)));
  },

  /** Keeps what the details screen needs (for a registration begun elsewhere), in memory. */
  holdRegistration(details: SignUpDetails | null): void {
    useAuthStore.setState({ pendingRegistration: details });
  },

  async requestEmailCode(): Promise<void> {
    await apiClientProvider().post('/auth/email/request-code', {});
  },

  async verifyEmail(code: string): Promise<void> {
    const reply = await apiClientProvider().post('/auth/email/verify', { code });
    setState(SignedIn(readMember(reply.data)));
  },

  requestAddEmail(email: string): Promise<JsonObject> {
    return apiClientProvider().post('/auth/email/add', { email });
  },

  async confirmAddEmail(email: string, code: string): Promise<void> {
    const reply = await apiClientProvider().post('/auth/email/add/confirm', { email, code });
    setState(SignedIn(readMember(reply.data)));
  },

  async reload(): Promise<void> {
    const reply = await apiClientProvider().get('/me');
    setState(SignedIn(readMember(reply.data)));
  },

  async setCounting(on: boolean): Promise<void> {
    await apiClientProvider().put('/me/analytics', { on });
    await reload();
  },

  /**
   * Never fails. The sign-out tasks run and the service is told first, all
   * best effort and all still carrying the token; only then is anything on
   * the device wiped.
   */
  async signOut(): Promise<void> {
    for (const task of [...signOutTasks]) {
      try {
        await task();
      } catch {
        // Best effort: the member is signed out in any case.
      }
    }
    try {
      await apiClientProvider().post('/auth/logout', {});
    } catch {
      // Best effort: the member is signed out on the device in any case.
    }
    await dropToken();
    endSession();
  },

  /** Deletes the account; a refusal reaches the caller and changes nothing. */
  async deleteAccount(answer: DeletionAnswer): Promise<void> {
    const client = apiClientProvider();
    await client.delete(
      '/me',
      'password' in answer ? { password: answer.password } : { confirm: answer.confirm },
    );
    useNoticeStore.getState().show(accountDeletedMessage);
    await dropToken();
    endSession();
  },
};

const { reload } = actions;

/** The session store: `state` and the session's actions. */
export const useAuthStore = create<AuthStore>()(() => ({
  state: AuthLoading,
  pendingPhone: null,
  pendingRegistration: null,
  ...actions,
}));

/** The session's actions, for code outside React. */
export const AuthController = actions;

/** Tests start each case from a session that has not been restored yet. */
export function resetAuthForTests(): void {
  started = null;
  guardianReloading = false;
  sessionEndedListeners.clear();
  signOutTasks.clear();
  useAuthStore.setState({ state: AuthLoading, pendingPhone: null, pendingRegistration: null });
  useNoticeStore.getState().clear();
}
