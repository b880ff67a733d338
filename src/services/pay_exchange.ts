import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { asObject, idText, numOrNull, objOrNull, scalarStr, str, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { openPaymentPage, pagesOpenAfterWaiting } from '@/platform/secure_pages';
import { device } from '@/platform/platform';
import { removeStartingWith } from '@/platform/preferences';
import { newRequestKey } from '@/platform/request_key';

/** How a status screen is opened over the flow's view. */
export type Opening = 'push' | 'replace';

/**
 * What sets one paying flow apart: its name (for kept keys), when its purchase
 * is over so that the next attempt gets a new key, and where and how the
 * payment's status screen opens.
 */
export type PayPolicy = {
  readonly name: 'self' | 'for_other' | 'booking' | 'mentor';
  /** A refusal with status 1 to 499 (other than a payment under way) ends the purchase. */
  readonly newKeyAfterRefusal: boolean;
  /** "payment_live" with a payment ends the purchase. */
  readonly newKeyAfterLive: boolean;
  readonly statusPath: (id: string) => string;
  readonly statusOpening: Opening;
  readonly liveOpening: Opening;
  /**
   * An accepted payment whose page did not open still leads to its status
   * screen (whose finish press opens the page), rather than to a failure
   * that would invite a second payment.
   */
  readonly statusAfterFailedLaunch?: boolean;
};

const servicePayment = (id: string) => apiPath`/services/payments/${id}`;

export const selfPayPolicy: PayPolicy = {
  name: 'self',
  newKeyAfterRefusal: false,
  newKeyAfterLive: false,
  statusPath: servicePayment,
  statusOpening: 'push',
  liveOpening: 'push',
};

export const otherPayPolicy: PayPolicy = { ...selfPayPolicy, name: 'for_other' };

export const bookingPayPolicy: PayPolicy = {
  name: 'booking',
  newKeyAfterRefusal: true,
  newKeyAfterLive: false,
  statusPath: servicePayment,
  statusOpening: 'replace',
  liveOpening: 'push',
};

export const mentorPayPolicy: PayPolicy = {
  name: 'mentor',
  newKeyAfterRefusal: false,
  newKeyAfterLive: true,
  statusPath: (id) => apiPath`/mentor-payments/${id}`,
  statusOpening: 'replace',
  liveOpening: 'replace',
  statusAfterFailedLaunch: true,
};

/** One pay request: its policy, the purchase it belongs to (attempts of one purchase share a key) and what is sent. */
export type PayFlow = {
  readonly policy: PayPolicy;
  readonly purchase: readonly string[];
  readonly path: string;
  readonly body: JsonObject;
};

/** The purpose of a pay block: "self", or "other:" and the contact trimmed and lower-cased. */
export function payPurpose(contact: string | null): string {
  return contact === null ? 'self' : `other:${contact.trim().toLowerCase()}`;
}

export function payForSelfFlow(serviceKey: string): PayFlow {
  return {
    policy: selfPayPolicy,
    purchase: [serviceKey, payPurpose(null)],
    path: apiPath`/services/${serviceKey}/pay`,
    body: {},
  };
}

export function payForOtherFlow(serviceKey: string, contact: string): PayFlow {
  return {
    policy: otherPayPolicy,
    purchase: [serviceKey, payPurpose(contact)],
    path: apiPath`/services/${serviceKey}/pay-for`,
    // The service gets the contact with its capitals; only the purpose folds them.
    body: { contact: contact.trim(), adult: true },
  };
}

/** A priced session of a service: one purchase per booking screen of the service. */
export function sessionBookingFlow(serviceKey: string, booking: JsonObject): PayFlow {
  return {
    policy: bookingPayPolicy,
    purchase: [serviceKey, 'booking'],
    path: apiPath`/services/${serviceKey}/pay`,
    body: { booking },
  };
}

/** A paid mentor session: the purchase is the chosen start and kind, joined by ":". */
export function mentorSessionFlow(slug: string, body: JsonObject): PayFlow {
  return {
    policy: mentorPayPolicy,
    purchase: [slug, `${scalarStr(body, 'starts_at')}:${scalarStr(body, 'kind')}`],
    path: apiPath`/mentors/${slug}/sessions/pay`,
    body,
  };
}

/** The keys of one view (a pay block, a booking screen): one per purchase, gone with the view. */
export class PayKeys {
  private readonly keys = new Map<string, string>();

  get(purchase: readonly string[]): string | undefined {
    return this.keys.get(purchaseName(purchase));
  }

  set(purchase: readonly string[], key: string): void {
    this.keys.set(purchaseName(purchase), key);
  }

  delete(purchase: readonly string[]): void {
    this.keys.delete(purchaseName(purchase));
  }
}

function purchaseName(purchase: readonly string[]): string {
  return purchase.map(encodeURIComponent).join(':');
}

/** What the flow's view lends the exchange: whether it is still shown, and its router. */
export type PayView = {
  shown(): boolean;
  open(path: string, how: Opening): void;
  /** Hears the status of a refusal (1 to 499, no payment under way), as a booking must know a time gone. */
  refused?(status: number): void;
};

export type PayOutcome =
  /** A status screen opened. */
  | { readonly kind: 'moved' }
  /** Accepted, but nothing to open (no id, or the view has gone). */
  | { readonly kind: 'stayed' }
  /** `message` is the service's text to show, or null for the flow's own failure text. */
  | { readonly kind: 'failed'; readonly message: string | null };

// ---- Keys of unanswered attempts ----
//
// An attempt whose answer never came (no connection, 500 and above, a reply
// lost on the way) may still have made a payment. Its key is kept on the
// device, so an attempt after a restart sends it again and the service
// answers with the first payment instead of making a second one.

const keptPrefix = 'pay_key:';
/** A key outlives the service's memory of it no longer than this. */
export const keptKeyLife = 24 * 60 * 60 * 1000;

function memberId(): string | null {
  const { state } = useAuthStore.getState();
  return state.kind === 'signedIn' ? state.user.id : null;
}

function keptName(member: string, flow: PayFlow): string {
  return `${keptPrefix}${encodeURIComponent(member)}:${flow.policy.name}:${purchaseName(flow.purchase)}`;
}

type Kept = { key: string; at: number };

async function readKept(name: string): Promise<Kept | null> {
  const prefs = device().preferences;
  try {
    const raw = await prefs.getString(name);
    if (raw === null) return null;
    const map = asObject(JSON.parse(raw));
    const key = str(map, 'key');
    const at = numOrNull(map, 'at') ?? Number.NaN;
    const age = device().clock.now() - at;
    if (!/^[a-z0-9]{32}$/.test(key) || !(age >= 0 && age < keptKeyLife)) {
      await prefs.remove(name);
      return null;
    }
    return { key, at };
  } catch {
    return null;
  }
}

async function writeKept(name: string, kept: Kept): Promise<void> {
  try {
    await device().preferences.setString(name, JSON.stringify(kept));
  } catch {
    // A full or blocked store: the attempt still goes, as it would without keeping.
  }
}

async function dropKept(name: string | null): Promise<void> {
  if (name === null) return;
  try {
    await device().preferences.remove(name);
  } catch {
    // Left behind, it is dropped when read after its day.
  }
}

/** Forgets every kept key: they are the member's, and the next member starts afresh. */
export function forgetPayKeys(): Promise<void> {
  return removeStartingWith(device().preferences, keptPrefix).catch(() => undefined);
}

// ---- The exchange ----

const running = new Map<string, Promise<PayOutcome>>();

/**
 * Asks the service to take a payment for the flow's purchase, opens its page
 * and then its status screen. A second call for a purchase whose call is
 * still under way gets that call's answer and sends nothing.
 */
export function payExchange(flow: PayFlow, keys: PayKeys, view: PayView): Promise<PayOutcome> {
  const member = memberId();
  const name = `${member ?? ''}:${flow.policy.name}:${purchaseName(flow.purchase)}`;
  const already = running.get(name);
  if (already !== undefined) return already;
  const call = exchange(flow, keys, view, member).finally(() => running.delete(name));
  running.set(name, call);
  return call;
}

async function exchange(
  flow: PayFlow,
  keys: PayKeys,
  view: PayView,
  member: string | null,
): Promise<PayOutcome> {
  const { policy, purchase } = flow;
  const kept = member === null ? null : keptName(member, flow);
  let key = keys.get(purchase);
  let at = device().clock.now();
  if (kept !== null) {
    const before = await readKept(kept);
    if (before !== null && (key === undefined || key === before.key)) {
      key = before.key;
      at = before.at;
    }
  }
  key ??= newRequestKey();
  keys.set(purchase, key);
  // Kept before sending: an app stopped mid-request still finds it.
  if (kept !== null) await writeKept(kept, { key, at });

  let reply: JsonObject;
  try {
    reply = await apiClientProvider().postWith(flow.path, flow.body, {
      'Idempotency-Key': key,
      'X-Channel': 'app',
    });
  } catch (e) {
    return refused(e, flow, keys, view, kept);
  }

  keys.delete(purchase);
  await dropKept(kept);
  const data = objOrNull(reply, 'data') ?? {};
  const redirect = str(data, 'redirect');
  const id = idText(data, 'id');
  // On the web a page opened after an await is blocked as a pop-up: the
  // status screen's finish button opens it from the member's own press.
  const openHere = redirect !== '' && (pagesOpenAfterWaiting() || id === '');
  if (openHere) {
    try {
      await openPaymentPage(redirect);
    } catch {
      if (id === '' || policy.statusAfterFailedLaunch !== true) return { kind: 'failed', message: null };
    }
  }
  if (id === '' || !view.shown()) return { kind: 'stayed' };
  view.open(policy.statusPath(id), policy.statusOpening);
  return { kind: 'moved' };
}

async function refused(
  e: unknown,
  flow: PayFlow,
  keys: PayKeys,
  view: PayView,
  kept: string | null,
): Promise<PayOutcome> {
  const { policy, purchase } = flow;
  if (!(e instanceof ApiException)) return { kind: 'failed', message: null };
  // No answer: the payment may have been made, so the key stays, kept too.
  if (e.status <= 0 || e.status >= 500) return { kind: 'failed', message: null };
  await dropKept(kept);
  const live = e.reason === 'payment_live' ? scalarStr(e.body, 'payment') : '';
  if (live !== '') {
    if (policy.newKeyAfterLive) keys.delete(purchase);
    if (!view.shown()) return { kind: 'stayed' };
    view.open(policy.statusPath(live), policy.liveOpening);
    return { kind: 'moved' };
  }
  if (policy.newKeyAfterRefusal) keys.delete(purchase);
  view.refused?.(e.status);
  return { kind: 'failed', message: e.message };
}
