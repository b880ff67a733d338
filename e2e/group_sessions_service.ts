import { check } from './harness';

// What the development service's group sessions routes received, for journeys
// that check the requests behind a screen.

export type Received = { method: string; path: string; body?: unknown };

/** Every request the group sessions routes received, oldest first. */
export async function groupSessionsReceived(serviceUrl: string): Promise<Received[]> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/group-sessions/received`);
  check(res.ok, `the group sessions' log answered ${res.status}`);
  return ((await res.json()) as { data: Received[] }).data;
}
