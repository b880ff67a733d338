import { settings } from '@/config/settings';
import type { TextLookup } from '@/l10n/strings';
import type { ListingApply, ListingPay } from '@/opportunities/listing_record';
import { isWebAddress } from '@/platform/browser';
import { pathSegment, queryValue } from '@/router/app_path';
import '@/l10n/parts/opportunities.arb';

// What the opening page works out of a listing: its pay, where applying and
// its source lead, and the texts it hands outside the app.

/** Groups of three digits, a fraction only when there is one, at most three decimals. */
export function amountText(amount: number): string {
  const [whole = '0', fraction = ''] = Math.abs(amount).toFixed(3).split('.');
  const places = fraction.replace(/0+$/, '');
  const rounded = `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${places === '' ? '' : `.${places}`}`;
  return amount < 0 && rounded !== '0' ? `-${rounded}` : rounded;
}

/** An amount in shillings as the page writes it: "UGX 150,000". */
export function money(amount: number): string {
  return `UGX ${amountText(amount)}`;
}

// The pay periods the page has words for; another period is left unsaid.
function periodWords(t: TextLookup, period: string | null): string | null {
  switch (period) {
    case 'hour':
      return t('opportunities.per_hour');
    case 'day':
      return t('opportunities.per_day');
    case 'week':
      return t('opportunities.per_week');
    case 'month':
      return t('opportunities.per_month');
    case 'year':
      return t('opportunities.per_year');
    default:
      return null;
  }
}

/**
 * "UGX 100,000 to UGX 150,000 per month": the range only when the minimum is
 * there and differs from the maximum. Without a maximum the minimum stands
 * alone; with neither there is no pay to tell, and null.
 */
export function payText(t: TextLookup, pay: ListingPay): string | null {
  let amounts: string;
  if (pay.max === null) {
    if (pay.min === null) return null;
    amounts = money(pay.min);
  } else {
    amounts =
      pay.min === null || pay.min === pay.max ? money(pay.max) : `${money(pay.min)} to ${money(pay.max)}`;
  }
  const per = periodWords(t, pay.period);
  return per === null ? amounts : `${amounts} ${per}`;
}

// One "@" between two non-empty parts, and nothing that would read as more
// of a mail link than the address: no query, no path, no second recipient,
// no fragment or escape, no space or control character.
const plainAddress = /^[^@\s?&/#%\\,;:<>"\u0000-\u001f\u007f]+@[^@\s?&/#%\\,;:<>"\u0000-\u001f\u007f]+$/;

/** The mail link of a plain address; null for anything else, which opens nothing. */
export function mailtoOf(address: string | null): string | null {
  return address !== null && plainAddress.test(address) ? `mailto:${address}` : null;
}

/** The outside address to apply at, only when it is a web page. */
export function applyAddressOf(url: string | null): string | null {
  return url !== null && isWebAddress(url) ? url : null;
}

/** The ways to apply that can be acted on; an address that fails its check is dropped. */
export type ApplyWays = {
  readonly here: boolean;
  readonly fee: number | null;
  readonly note: string | null;
  /** The address shown, and the link it opens. */
  readonly email: { readonly address: string; readonly link: string } | null;
  readonly url: string | null;
};

export function applyWays(apply: ListingApply): ApplyWays {
  const email = apply.email || null;
  const mailto = mailtoOf(email);
  return {
    here: apply.how === 'here',
    fee: apply.fee,
    note: apply.note || null,
    email: email !== null && mailto !== null ? { address: email, link: mailto } : null,
    url: applyAddressOf(apply.url || null),
  };
}

/** What the share sheet gets: the title, then the opening's address on the web site. */
export function shareText(title: string, slug: string): string {
  return `${title} · ${settings.webSiteUrl.replace(/\/+$/, '')}/opportunities/${pathSegment(slug)}`;
}

/** The form that asks for a correction or removal of the opening. */
export function takedownPath(slug: string, title: string, organiser: string): string {
  const label = `${title} (${organiser})`;
  return `/correct-or-remove?about=listing&key=${queryValue(slug)}&label=${queryValue(label)}`;
}

// scheme://[user@]host — the rest of the address is not shown.
const hostPart = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;

/** The host of an address without a leading "www."; the address itself when it has none. */
export function sourceHost(address: string): string {
  const host = hostPart.exec(address)?.[1] ?? '';
  return host === '' ? address : host.replace(/^www\./i, '');
}
