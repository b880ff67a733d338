import { prettyPhone } from '@/widgets/formats';

// Every number is Ugandan: the country prefix is fixed and the service
// judges the rest (length and form are not checked here).

/** The country prefix every number is sent with. */
export const countryPrefix = '+256';

/** The most characters the number field takes. */
export const phoneFieldMax = 16;

/** The most digits a one-time code has. */
export const codeLength = 6;

/** The number as sent: digits only, without a leading "256" and then one leading "0", after "+256". */
export function fullNumber(text: string): string {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.startsWith('256')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return countryPrefix + digits;
}

/**
 * What the number field holds after an edit: characters other than digits,
 * spaces and "+" are dropped, and an edit past the limit is refused.
 */
export function phoneFieldText(previous: string, typed: string): string {
  const allowed = typed.replace(/[^0-9 +]/g, '');
  if (allowed.length <= phoneFieldMax) return allowed;
  // Already full: the extra character is refused. A longer paste is cut to fit.
  return previous.length >= phoneFieldMax ? previous : allowed.slice(0, phoneFieldMax);
}

/** What the code field holds after an edit: digits only, at most six (a pasted "123 456" fits). */
export function codeFieldText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, codeLength);
}

/** The number in the code screen's lead: grouped when it has the usual form, never broken across lines. */
export function leadNumber(phone: string): string {
  return prettyPhone(phone).replace(/ /g, '\u00A0');
}
