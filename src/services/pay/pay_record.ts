/*
 * Reads the pay part of a raw service record into read-only types that the screens can use without
 * checking the JSON again. readPayBlock is the entry: it picks out the pay offer and the money
 * back of the member's place, and readPay fills in the offer with its nested parts. A part missing
 * from the record becomes null as a whole, so callers test one value to know whether to draw it.
 */
import { bool, idText, list, objOrNull, str, textForm, type JsonObject } from '@/api/json_read';

export type PayLine = { readonly label: string; readonly line: string; readonly value: string };

export type RefundsLine = { readonly shortLabel: string; readonly short: string; readonly link: string };

export type ForOther = {
  readonly door: string;
  readonly title: string;
  readonly line: string;
  readonly label: string;
  readonly hint: string;
  readonly toldTitle: string;
  readonly told: readonly string[];
  readonly button: string;
};

/**
 * The nullable parts are independent of each other: an offer may have refund terms without a
 * choose part, or a form for another person without either.
 */
export type PayOffer = {
  readonly title: string;
  readonly amount: string;
  readonly line: string;
  readonly toPay: PayLine | null;
  readonly refunds: RefundsLine | null;
  readonly self: boolean;
  readonly button: string;
  readonly choose: { readonly button: string; readonly under: string } | null;
  readonly forOther: ForOther | null;
};

/**
 * The id is that of the place, and it is read with idText where the labels use str.
 */
export type MoneyBack = { readonly line: string; readonly label: string; readonly id: string };

/** What the pay block of a service page shows: its pay offer and the money back of the member's place. */
export type PayBlock = { readonly pay: PayOffer | null; readonly moneyBack: MoneyBack | null };

export function readRefundsLine(refunds: JsonObject): RefundsLine {
  return {
    shortLabel: str(refunds, 'short_label'),
    short: str(refunds, 'short'),
    link: str(refunds, 'link'),
  };
}

/**
 * Nested objects are looked up before the result is built, so an absent one gives null and not an
 * object of blank fields. The entries of told go through textForm one by one, which keeps the
 * list's length and order.
 */
function readPay(pay: JsonObject): PayOffer {
  const toPay = objOrNull(pay, 'to_pay');
  const refunds = objOrNull(pay, 'refunds');
  const choose = objOrNull(pay, 'choose');
  const other = objOrNull(pay, 'for_other');
  return {
    title: str(pay, 'title'),
    amount: str(pay, 'amount'),
    line: str(pay, 'line'),
    toPay:
      toPay === null
        ? null
        : { label: str(toPay, 'label'), line: str(toPay, 'line'), value: str(toPay, 'value') },
    refunds: refunds === null ? null : readRefundsLine(refunds),
    // Only true pays for oneself: "yes" or 1 mean no.
    self: bool(pay, 'self'),
    button: str(pay, 'button'),
    choose: choose === null ? null : { button: str(choose, 'button'), under: str(choose, 'under') },
    forOther:
      other === null
        ? null
        : {
            door: str(other, 'door'),
            title: str(other, 'title'),
            line: str(other, 'line'),
            label: str(other, 'label'),
            hint: str(other, 'hint'),
            toldTitle: str(other, 'told_title'),
            told: list(other, 'told').map(textForm),
            button: str(other, 'button'),
          },
  };
}

/** The pay block of a service record (the "data" of its page). */
export function readPayBlock(service: JsonObject): PayBlock {
  const pay = objOrNull(service, 'pay');
  // The outer lookup accepts the null of the inner one, so a record without a place needs no check
  // of its own. For { place: {} } both lookups run, money_back is not found, and moneyBack is
  // null.
  const back = objOrNull(objOrNull(service, 'place'), 'money_back');
  return {
    pay: pay === null ? null : readPay(pay),
    moneyBack:
      back === null ? null : { line: str(back, 'line'), label: str(back, 'label'), id: idText(back, 'id') },
  };
}
