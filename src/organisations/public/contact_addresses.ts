import { isWebAddress } from '@/platform/browser';

// The addresses behind an organisation's own contact texts. The texts are
// the organisation's to write, so none of them may choose what is opened:
// the website must be a web page, and an e-mail address or a number is one
// encoded value that cannot add a query, a second recipient or a scheme.

// "host:port" is a bare host; any other "word:" starts an address of another kind.
const otherScheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/** The web page of a website text, "https://" put before a bare host; null for anything else. */
export function websiteAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let address: string;
  if (/^https?:\/\//i.test(trimmed)) address = trimmed;
  else if (otherScheme.test(trimmed)) return null;
  else address = `https://${trimmed}`;
  return isWebAddress(address) ? address : null;
}

/** The mail address of an e-mail text: each side of its last "@" encoded; null when empty. */
export function mailAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const at = trimmed.lastIndexOf('@');
  const encoded =
    at < 0
      ? encodeSafely(trimmed)
      : join(encodeSafely(trimmed.slice(0, at)), encodeSafely(trimmed.slice(at + 1)));
  return encoded === null ? null : `mailto:${encoded}`;
}

/** The dialler address of a phone text, the number encoded as it was written; null when empty. */
export function phoneAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const encoded = encodeSafely(trimmed);
  return encoded === null ? null : `tel:${encoded}`;
}

function join(local: string | null, domain: string | null): string | null {
  return local === null || domain === null ? null : `${local}@${domain}`;
}

// A lone surrogate has no encoding: such a text opens nothing.
function encodeSafely(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}
