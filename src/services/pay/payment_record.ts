/*
 * Turns the raw JSON of one payment into the flat record its screen draws, and tells from its
 * state whether the payment should be read again. Two lists of state strings sort the payments
 * into kinds. The open check and the record's kind use the same open list, so a payment drawn as
 * open is also one the polling goes on with.
 */
import { idText, objOrNull, str, type JsonObject } from '@/api/json_read';
import { inAppLink } from '@/router/links';

export type PaymentKind = 'open' | 'good' | 'other';

export type PaymentRecord = {
  readonly id: string;
  /**
   * Kept beside the kind because 'waiting' and 'checking' are both open, yet only 'waiting' can
   * get a finish button.
   */
  readonly state: string;
  readonly kind: PaymentKind;
  readonly title: string;
  readonly line: string;
  readonly serviceTitle: string;
  readonly amount: string;
  readonly code: { readonly title: string; readonly code: string; readonly line: string } | null;
  readonly redirect: string;
  /** Where the payment's button leads: an in-app location, checked. */
  readonly next: string;
  readonly receipt: string;
  readonly service: string;
};

const openStates: readonly string[] = ['waiting', 'checking'];
/**
 * A state in neither list becomes 'other' and is not open, so an unknown word ends the polling as
 * well.
 */
const goodStates: readonly string[] = ['paid_self', 'paid_other', 'refunded', 'duplicate'];

/** Whether the service is still taking the payment: the screen reads it again. */
export function isOpenPayment(payment: JsonObject): boolean {
  return openStates.includes(str(payment, 'state'));
}

export function readPayment(payment: JsonObject): PaymentRecord {
  const state = str(payment, 'state');
  const code = objOrNull(payment, 'code');
  // Places held for other people are listed among the member's services.
  const next =
    state === 'paid_other' ? '/profile/services' : (inAppLink(str(payment, 'link')) ?? '/services');
  return {
    id: idText(payment, 'id'),
    state,
    kind: openStates.includes(state) ? 'open' : goodStates.includes(state) ? 'good' : 'other',
    title: str(payment, 'title'),
    line: str(payment, 'line'),
    serviceTitle: str(payment, 'service_title'),
    amount: str(payment, 'amount'),
    code:
      code === null ? null : { title: str(code, 'title'), code: str(code, 'code'), line: str(code, 'line') },
    redirect: str(payment, 'redirect'),
    next,
    receipt: str(payment, 'receipt'),
    service: str(payment, 'service'),
  };
}
