import { asObject, objOrNull, strOrNull } from '@/api/json_read';

/** A message's in-app "link", or null when the message, its data or the value is missing. */
export function pushLink(message: unknown): string | null {
  return strOrNull(objOrNull(asObject(message), 'data'), 'link') || null;
}
