import { list, str, strOrNull, textForm, type JsonObject } from '@/api/json_read';

/** A mentor's paid terms: the "paying" object of the mentor record. */
export type PayingTerms = {
  readonly title: string;
  readonly line: string;
  /** Shown only when the chosen start is soon. */
  readonly soon: string | null;
  readonly refunds: readonly string[];
};

export function readPaying(paying: JsonObject): PayingTerms {
  return {
    title: str(paying, 'title'),
    line: str(paying, 'line'),
    soon: strOrNull(paying, 'soon'),
    refunds: list(paying, 'refunds').map(textForm),
  };
}
