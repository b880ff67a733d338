import { idText, str, type JsonObject } from '@/api/json_read';

// A search the service watches for new openings on the member's behalf.

export type SavedSearch = {
  /** The search's key as text; a number in full decimal. Empty when the service sent none. */
  readonly id: string;
  /** The search in words, as the service writes it. */
  readonly label: string;
};

export function savedSearch(map: JsonObject): SavedSearch {
  return { id: idText(map, 'id'), label: str(map, 'label') };
}
