import { maps, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// What the booking screen reads of a mentor's record.

export type BookKind = {
  readonly key: string;
  readonly label: string;
  /** The kind's price as members see it; null for a free kind. */
  readonly priceLabel: string | null;
};

export type BookMode = { readonly key: string; readonly label: string };

export type BookMentor = {
  readonly name: string;
  /** Handed whole to the booking badges; null when the record has none. */
  readonly badges: unknown;
  readonly refusal: string | null;
  readonly kinds: readonly BookKind[];
  readonly modes: readonly BookMode[];
  readonly minutes: number;
  /** The paid terms; null when the mentor takes no payments. */
  readonly paying: JsonObject | null;
  /** Hours before the start inside which a change counts as soon; null without a window. */
  readonly changeHours: number | null;
};

export const defaultMinutes = 45;

export function readBookMentor(m: JsonObject): BookMentor {
  const paying = objOrNull(m, 'paying');
  return {
    name: str(m, 'name'),
    badges: m.badges ?? null,
    refusal: strOrNull(m, 'refusal') || null,
    kinds: maps(m, 'kinds').map((k) => ({
      key: str(k, 'key'),
      label: str(k, 'label'),
      priceLabel: strOrNull(k, 'price_label') || null,
    })),
    modes: maps(m, 'modes').map((k) => ({ key: str(k, 'key'), label: str(k, 'label') })),
    minutes: numOrNull(m, 'minutes') ?? defaultMinutes,
    paying,
    changeHours: numOrNull(paying, 'change_hours'),
  };
}

/** The drop-down's text of a kind: its label, and its price after a middle dot when it has one. */
export function kindText(kind: BookKind): string {
  return kind.priceLabel === null ? kind.label : `${kind.label} · ${kind.priceLabel}`;
}

/** A booking is paid when the mentor has paid terms and the chosen kind a price. */
export function isPaid(mentor: BookMentor | null, kind: BookKind | null): boolean {
  return mentor?.paying != null && kind?.priceLabel != null;
}
