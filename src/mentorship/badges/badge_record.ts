import { asMaps, str, type JsonObject } from '@/api/json_read';

// A badge as the pills and marks read it. The host hands over the raw "badges"
// value of a mentor record; a malformed one (not a list, a stray non-object)
// draws no pill for what cannot be read rather than failing the mentor's card.

export type BadgeRecord = {
  readonly key: string;
  /** Reached by progress; any other kind is a standing fact. */
  readonly step: boolean;
  readonly label: string;
};

export function readBadge(badge: JsonObject): BadgeRecord {
  return { key: str(badge, 'key'), step: str(badge, 'kind') === 'step', label: str(badge, 'label') };
}

/** The badges of a raw "badges" value, in the service's order. */
export function readBadges(badges: unknown): BadgeRecord[] {
  return asMaps(badges).map(readBadge);
}

/** A rule of the mentor directory's "badge_rules". */
export type BadgeRule = { readonly key: string; readonly title: string; readonly line: string };

export function readBadgeRules(rules: unknown): BadgeRule[] {
  return asMaps(rules).map((rule) => ({
    key: str(rule, 'key'),
    title: str(rule, 'title'),
    line: str(rule, 'line'),
  }));
}

/** What a mentor card shows: every step, in order; facts stay off the card. */
export function cardBadges(badges: unknown): BadgeRecord[] {
  return readBadges(badges).filter((badge) => badge.step);
}

const bookingKeys: ReadonlySet<string> = new Set(['sessions', 'rating', 'conduct']);

/** What the booking page shows: sessions, rating and conduct, steps or facts alike. */
export function bookingBadges(badges: unknown): BadgeRecord[] {
  return readBadges(badges).filter((badge) => bookingKeys.has(badge.key));
}
