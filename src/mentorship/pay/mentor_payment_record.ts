import { idText, str, type JsonObject } from '@/api/json_read';
import { isPaymentPage } from '@/platform/secure_pages';

/** How a payment stands: still being taken, ended well, or ended otherwise. */
export type PaymentLook = 'open' | 'good' | 'bad';

export type MentorPaymentRecord = {
  readonly id: string;
  readonly state: string;
  readonly look: PaymentLook;
  readonly title: string;
  readonly line: string;
  readonly amountLine: string;
  /** The payment page, for finishing a waiting payment; "" when none. */
  readonly redirect: string;
  /** The mentor's slug, for booking again; "" when none. */
  readonly mentor: string;
  /** The receipt's label; "" when there is no receipt. */
  readonly receipt: string;
};

const openStates: readonly string[] = ['waiting', 'checking'];
const goodStates: readonly string[] = ['booked', 'refunded', 'returned'];

/** Whether the service is still taking the payment, so it is read again. */
export function isOpenMentorPayment(payment: JsonObject): boolean {
  return openStates.includes(str(payment, 'state'));
}

export function readMentorPayment(payment: JsonObject): MentorPaymentRecord {
  const state = str(payment, 'state');
  return {
    id: idText(payment, 'id'),
    state,
    look: openStates.includes(state) ? 'open' : goodStates.includes(state) ? 'good' : 'bad',
    title: str(payment, 'title'),
    line: str(payment, 'line'),
    amountLine: str(payment, 'amount_line'),
    redirect: str(payment, 'redirect'),
    mentor: str(payment, 'mentor'),
    receipt: str(payment, 'receipt'),
  };
}

/** What the payment's one button does. */
export type PaymentAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'sessions' }
  | { readonly kind: 'finish'; readonly address: string }
  /** A page that is not the payment service's: never opened, said so instead. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'again'; readonly mentor: string };

export function paymentAction(payment: MentorPaymentRecord): PaymentAction {
  switch (payment.state) {
    case 'waiting':
      if (payment.redirect === '') return { kind: 'none' };
      return isPaymentPage(payment.redirect)
        ? { kind: 'finish', address: payment.redirect }
        : { kind: 'refused' };
    case 'checking':
      return { kind: 'none' };
    case 'failed':
    case 'expired':
      return payment.mentor === '' ? { kind: 'sessions' } : { kind: 'again', mentor: payment.mentor };
    default:
      return { kind: 'sessions' };
  }
}
