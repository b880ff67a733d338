/** A message's in-app "link", or null when the message, its data or the value is missing. */
export function pushLink(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const data = (message as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const link = (data as Record<string, unknown>).link;
  return typeof link === 'string' && link !== '' ? link : null;
}
