import { check } from './harness';

// What the development service's assessment routes hold, for journeys that
// check what a screen sent or saved.

/** The data of an assessment test switch: "received" (every request, oldest first), "kept" or "ratings". */
export async function assessmentLog<T>(serviceUrl: string, log: 'received' | 'kept' | 'ratings'): Promise<T> {
  const res = await fetch(`${serviceUrl}/api/v1/__test/assessment/${log}`);
  check(res.ok, `the assessment ${log} log answered ${res.status}`);
  return ((await res.json()) as { data: T }).data;
}
