import { intOrNull, maps, objOrNull, type JsonObject } from '@/api/json_read';
import { oneDecimal } from '@/engine/figure';

import { MOST_COMPARED } from '@/careers/compare/compare_rules';

// The saved careers screen's choices: which cards may be ticked to compare,
// and how the offline copy's size is told.

/** The selection after a tick: a ticked career leaves it, another joins at the end. */
export function ticked(selection: readonly string[], slug: string): string[] {
  return selection.includes(slug) ? selection.filter((s) => s !== slug) : [...selection, slug];
}

/** Whether a card shows its tick: with two saved or more, while it is ticked or fewer than four are. */
export function selectable(savedCount: number, selection: readonly string[], slug: string): boolean {
  if (savedCount < 2) return false;
  return selection.includes(slug) || selection.length < MOST_COMPARED;
}

const mebibyte = 1024 * 1024;

/** The offline copy's size in mebibytes with one decimal: 350,000 bytes are "0.3". */
export function offlineSize(bytes: number): string {
  return oneDecimal(bytes / mebibyte);
}

/** The saves' "used" and "limit"; null when saving is not limited. */
export function savedLimit(mine: JsonObject): { used: number; limit: number } | null {
  const saved = objOrNull(objOrNull(mine, 'limits'), 'saved');
  const limit = intOrNull(saved, 'limit');
  return limit === null ? null : { used: intOrNull(saved, 'used') ?? 0, limit };
}

export const savedCareers = (mine: JsonObject | undefined): JsonObject[] => maps(mine, 'saved');
